// Every built page, once: the chaos suite (bad, missing and late replies) and the leak check walk
// this table. A page joins both by adding its entry here, in its area's section.

export interface PageUnderTest {
  /** a short name for reports */
  name: string
  /** the route with its query, as a page would push it ("/pageGame/goodsDetail/goodsDetail?id=3") */
  url: string
  /** start signed in as the demo shopper (default true) */
  signedIn?: boolean
  /** storage preset before the app starts (guide counters are preset to done for every entry) */
  storage?: Record<string, unknown>
  /** a text the page shows once its replies are in, to tell a drawn page from a blank one */
  ready?: string
}

export const PAGES_UNDER_TEST: PageUnderTest[] = [
  // shell and sign-in
  { name: 'sign-in', url: '/pages/loginSecond/loginSecond', signedIn: false },
  { name: 'password sign-in', url: '/pages/passwordLogin/passwordLogin', signedIn: false },
  { name: 'registration', url: '/pages/resiger/resiger', signedIn: false },
  { name: 'update', url: '/pages/update/update' },

  // shop front
  { name: 'home', url: '/pages/home/home' },
  { name: 'category tab', url: '/pages/category/category', ready: '数码家电' },
  { name: 'category goods list', url: '/pages/goodsList/goodsList?id=1&cid=101', ready: '耳机音箱' },
  { name: 'goods detail', url: '/pageGame/goodsDetail/goodsDetail?id=1' },
  { name: 'goods reviews', url: '/pageGame/pinjia/pinjia?id=1', ready: '晴天小鹿' },
  { name: 'goods reviews signed out', url: '/pageGame/pinjia/pinjia?id=1', signedIn: false, ready: '晴天小鹿' },
  { name: 'cart tab', url: '/pages/shoppingCart/shoppingCart', ready: '杭州仓' },
  { name: 'cart page', url: '/pages/shoppingCart/shoppingCartShow', ready: '杭州仓' },
  { name: 'cart page signed out', url: '/pages/shoppingCart/shoppingCartShow', signedIn: false, ready: '为你推荐' },
  { name: 'search', url: '/pageSquare/search/search', ready: '历史记录' },
  { name: 'search signed out', url: '/pageSquare/search/search', signedIn: false, ready: '取消' },
  { name: 'order ranking', url: '/pages/rankList/rankList', ready: '我的成绩' },

  // orders and payment
  { name: 'address list', url: '/pageMy/addressList/addressList' },
  { name: 'order list', url: '/pageOrder/orderIndex/orderIndex', ready: '全部' },
  { name: 'order list, activity tab', url: '/pageOrder/orderIndex/orderIndex?tab=2', ready: '猜我在哪' },

  // user centre
  { name: 'user centre', url: '/pages/userIndex/userIndex', ready: '我的订单' },
  { name: 'user centre signed out', url: '/pages/userIndex/userIndex', signedIn: false, ready: '我的订单' },
  { name: 'favourites', url: '/pageMy/collection/collection', ready: '我的收藏' },
  { name: 'settings', url: '/pageMy/userSeting/userSeting', ready: '退出登录' },
  { name: 'profile', url: '/pageMy/userInfo/userInfo', ready: '用户昵称' },
  { name: 'nickname', url: '/pageMy/editname/editname', ready: '修改昵称' },
  { name: 'about', url: '/pageMy/aboutUs/aboutUs', ready: '版本更新' },
  { name: 'help', url: '/pageMy/helper/helper', ready: '新手上路' },
  { name: 'balance wallet', url: '/pageMy/myWallet/myWallet', ready: '余额提现' },
  { name: 'profit wallet', url: '/pageMy/profitWallet/profitWallet', ready: '红包补贴' },
  { name: 'bill detail', url: '/pageMy/billDetail/billDetail?type=1&id=9002', ready: '当前状态' },
  { name: 'profit bill detail', url: '/pageMy/billDetail/billDetail?id=9014&type=2', ready: '待审核' },
  { name: 'withdrawal', url: '/pageMy/widthDraw/widthDraw?type=1', ready: '每笔手续费为¥2' },
  { name: 'withdrawal submitted', url: '/pageMy/widthDrawStatus/widthDrawStatus?day=3', ready: '提现申请提交成功' },
  { name: 'bank cards', url: '/pageMy/bankList/bankList', ready: '工商银行' },
  { name: 'bank cards, choose mode', url: '/pageMy/bankList/bankList?choose=1', ready: '建设银行' },
  { name: 'add bank card', url: '/pageMy/addBank/addBank', ready: '开户行' },
  { name: 'recharge', url: '/pageMy/recharge/recharge', ready: '最低充值额度为100元' },

  // games
  { name: 'guessing room', url: '/pageGame/gameRoom/gameRoom?code=demo' },
  { name: 'see-who-buys-it room', url: '/pageGame/gameRoom/gameRoom_mai?code=demo', ready: '待入席' },
]
