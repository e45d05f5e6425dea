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

  // games
  { name: 'guessing room', url: '/pageGame/gameRoom/gameRoom?code=demo' },
  { name: 'see-who-buys-it room', url: '/pageGame/gameRoom/gameRoom_mai?code=demo', ready: '待入席' },
  { name: 'guessing home', url: '/pageGame/gameIndex/gameIndex', ready: '距离下一场活动开始时间' },
  { name: 'see-who-buys-it home', url: '/pageGame/gameIndex/gameIndex_mai', ready: '活动开始时间' },
  { name: 'guessing goods list', url: '/pageGame/gameGoodsList/gameGoodsList', ready: '奖励随机红包' },
  { name: 'see-who-buys-it goods list', url: '/pageGame/gameGoodsList/gameGoodsList_mai', ready: '数码专区' },
  { name: 'see-who-buys-it goods list signed out', url: '/pageGame/gameGoodsList/gameGoodsList_mai', signedIn: false, ready: '数码专区' },
  { name: 'see-who-buys-it progress', url: '/pageGame/gameGoodsList/progress', ready: '我的进度' },
  { name: 'everyone-must-buy zone', url: '/pageGame/everyoneBuy/everyoneBuy', ready: '全部' },
  { name: 'everyone-must-buy zone signed out', url: '/pageGame/everyoneBuy/everyoneBuy', signedIn: false, ready: '全部' },
  { name: 'zone progress', url: '/pageGame/everyoneBuy/progress', ready: '我的进度' },
]
