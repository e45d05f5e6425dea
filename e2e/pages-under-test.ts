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
  { name: 'order detail, shop order on its way', url: '/pageOrder/orderDetail/orderDetail?id=5019&type=0', ready: '订单信息' },
  { name: 'order detail, overdue pick-up', url: '/pageOrder/orderDetail/orderDetail?id=5007&type=0', ready: '提货码' },
  { name: 'order detail, activity order', url: '/pageOrder/orderDetail/orderDetail?id=5013&type=4', ready: '活跃值' },

  // user centre
  { name: 'user centre', url: '/pages/userIndex/userIndex', ready: '我的订单' },
  { name: 'user centre signed out', url: '/pages/userIndex/userIndex', signedIn: false, ready: '我的订单' },
  { name: 'favourites', url: '/pageMy/collection/collection', ready: '我的收藏' },
  { name: 'settings', url: '/pageMy/userSeting/userSeting', ready: '退出登录' },
  { name: 'profile', url: '/pageMy/userInfo/userInfo', ready: '用户昵称' },
  { name: 'nickname', url: '/pageMy/editname/editname', ready: '修改昵称' },
  { name: 'about', url: '/pageMy/aboutUs/aboutUs', ready: '版本更新' },
  { name: 'help', url: '/pageMy/helper/helper', ready: '新手上路' },

  // square
  { name: 'square tab', url: '/pages/square/square', ready: '大家都在看' },
  { name: 'square tab signed out', url: '/pages/square/square', signedIn: false, ready: '大家都在看' },
  { name: 'vote item detail', url: '/pageSquare/goodThingDetail/goodThingDetail?id=1', ready: '推荐理由' },
  { name: 'vote item detail signed out', url: '/pageSquare/goodThingDetail/goodThingDetail?id=2', signedIn: false, ready: '推荐理由' },
  {
    name: 'video player',
    url: `/pageSquare/previewVideo/previewVideo?url=${encodeURIComponent('http://127.0.0.1/seed/video/1.webm')}`,
  },

  // games
  { name: 'ongoing rooms', url: '/pages/gameIng/gameIng', ready: '正在进行的活动' },
  { name: 'activity rooms', url: '/pageMy/activityRoom/activityRoom', ready: '已参与的房间' },
  { name: 'red packets', url: '/pageMy/hongbao/hongbao', ready: '一键领取' },
  { name: 'reward list', url: '/pageGame/myReward/myReward', ready: '游戏产品库' },
  { name: 'activity value', url: '/pageMy/activeValue/activeValue', ready: '做任务赚活跃值' },
  { name: 'guessing room', url: '/pageGame/gameRoom/gameRoom?code=demo' },
  { name: 'see-who-buys-it room', url: '/pageGame/gameRoom/gameRoom_mai?code=demo', ready: '待入席' },
]
