// The pages list: every route in order with its window settings, the tab bar and the entry
// page. Pages load lazily, one chunk per package.
import type { Component } from 'vue'
import { PlaceholderPage, type PageSpec, type PageStyle, type PagesConfig } from '@/platform'

/**
 * The glob's keys are file paths relative to this file and its values are functions that import
 * the file when called. Each pattern covers one folder level, so `./pages/home/home.vue` is
 * matched while anything under `./pages/components/signIn/` lies too deep. The hyphen pattern
 * looks at the file name alone; a route whose last part held a hyphen would find no loader here
 * and would fall back to the placeholder.
 */
const files = import.meta.glob<{ default: Component }>([
  './pages/*/*.vue',
  '!./pages/guide/judge.vue',
  './pageMsg/*/*.vue',
  './pageGame/*/*.vue',
  './pageSquare/*/*.vue',
  './pageOrder/*/*.vue',
  './pageMy/*/*.vue',
  // a page's file is named as its route; the sections beside it (kebab-case, "home-hot.vue")
  // are parts of their page, not pages
  '!./*/*/*-*.vue',
])

// the entry page only decides where to go: it travels in the entry chunk, so that reaching
// the landing page costs no round trip of its own
const entryFiles = import.meta.glob<{ default: Component }>('./pages/guide/judge.vue', { eager: true })
// An eager glob holds the loaded modules themselves, so each is wrapped in an async function to
// give it the same shape as the lazy loaders. This has to run before `pages` is built below,
// because that reads `files` at once: without the entry, the judge route would be marked as a
// placeholder.
for (const [file, module] of Object.entries(entryFiles)) files[file] = async () => module

// the placeholder is part of the platform's own code: no chunk of its own
const placeholder = async () => PlaceholderPage

/**
 * This list decides which pages exist and in what order; the globs only supply loaders. A route
 * listed without a matching file still becomes a page, showing the placeholder, while a file that
 * is not listed is unreachable as a page. Spelling and letter case must equal the file path, as in
 * `pages/InvitationCode/InvitationCode`. The root is copied to each page as given, not worked out
 * from the route.
 */
const PACKAGES: Array<[root: string, routes: string[]]> = [
  [
    'pages',
    [
      'pages/guide/judge',
      'pages/guide/guide',
      'pages/guide/guideReal',
      'pages/home/home',
      'pages/category/category',
      'pages/square/square',
      'pages/shoppingCart/shoppingCart',
      'pages/shoppingCart/shoppingCartShow',
      'pages/userIndex/userIndex',
      'pages/loginFirst/loginFirst',
      'pages/loginSecond/loginSecond',
      'pages/gameIng/gameIng',
      'pages/rankList/rankList',
      'pages/goodsList/goodsList',
      'pages/passwordLogin/passwordLogin',
      'pages/resetPassword/resetPassword',
      'pages/resiger/resiger',
      'pages/bindPhone/bindPhone',
      'pages/InvitationCode/InvitationCode',
      'pages/webview/webview',
      'pages/webview/myWebview',
      'pages/webview/back',
      'pages/update/update',
    ],
  ],
  [
    'pageMsg',
    [
      'pageMsg/message/message',
      'pageMsg/msgSeting/msgSeting',
      'pageMsg/systemMsg/systemMsg',
      'pageMsg/logisticsMsg/logisticsMsg',
      'pageMsg/assetsMsg/assetsMsg',
      'pageMsg/masDetail/masDetail',
      'pageMsg/messageDetails/messageDetails',
    ],
  ],
  [
    'pageGame',
    [
      'pageGame/gameIndex/gameIndex',
      'pageGame/gameGoodsList/gameGoodsList',
      'pageGame/gameGoodsList/gameGoodsList_mai',
      'pageGame/myReward/myReward',
      'pageGame/goodsDetail/goodsDetail',
      'pageGame/pinjia/pinjia',
      'pageGame/gameGoodsList/progress',
      'pageGame/everyoneBuy/everyoneBuy',
      'pageGame/everyoneBuy/progress',
      'pageGame/gameRoom/gameRoom',
      'pageGame/gameIndex/gameIndex_mai',
      'pageGame/gameRoom/gameRoom_mai',
    ],
  ],
  [
    'pageSquare',
    [
      'pageSquare/goodThingDetail/goodThingDetail',
      'pageSquare/makeBuyDetail/makeBuyDetail',
      'pageSquare/passageDetail/passageDetail',
      'pageSquare/onShelves/onShelves',
      'pageSquare/search/search',
      'pageSquare/previewVideo/previewVideo',
    ],
  ],
  [
    'pageOrder',
    [
      'pageOrder/orderIndex/orderIndex',
      'pageOrder/confirmOrder/confirmOrder',
      'pageOrder/orderDetail/orderDetail',
      'pageOrder/afterSale/afterSale',
      'pageOrder/afterSaleDetail/afterSaleDetail',
      'pageOrder/negotiationRecord/negotiationRecord',
      'pageOrder/returnGoods/returnGoods',
      'pageOrder/payOrder/payOrder',
      'pageOrder/paySuccess/paySuccess',
      'pageOrder/logistics/logistics',
      'pageOrder/orderMakeBuy/orderMakeBuy',
      'pageOrder/orderComment/orderComment',
    ],
  ],
  [
    'pageMy',
    [
      'pageMy/myWallet/myWallet',
      'pageMy/profitWallet/profitWallet',
      'pageMy/billDetail/billDetail',
      'pageMy/widthDraw/widthDraw',
      'pageMy/recharge/recharge',
      'pageMy/widthDrawStatus/widthDrawStatus',
      'pageMy/userSeting/userSeting',
      'pageMy/userInfo/userInfo',
      'pageMy/editname/editname',
      'pageMy/addressList/addressList',
      'pageMy/editAddress/editAddress',
      'pageMy/aboutUs/aboutUs',
      'pageMy/accountSecurity/accountSecurity',
      'pageMy/authentication/authentication',
      'pageMy/authStatus/authStatus',
      'pageMy/resetPassword/resetPassword',
      'pageMy/traderPassword/traderPassword',
      'pageMy/accountBind/accountBind',
      'pageMy/collection/collection',
      'pageMy/myFans/myFans',
      'pageMy/fansList/fansList',
      'pageMy/activeValue/activeValue',
      'pageMy/bankList/bankList',
      'pageMy/addBank/addBank',
      'pageMy/vip/vip',
      'pageMy/payVip/payVip',
      'pageMy/paySuccess/paySuccess',
      'pageMy/hongbao/hongbao',
      'pageMy/activityRoom/activityRoom',
      'pageMy/poster/poster',
      'pageMy/helper/helper',
    ],
  ],
]

/**
 * The base that `styleOf` lays under every route's own settings; `pagesConfig` also hands it out
 * on its own.
 */
const globalStyle: PageStyle = {
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F6F7FA',
  enablePullDownRefresh: false,
}

/**
 * The nested `pullToRefresh` object is shared by reference among all routes of this group, since
 * `styleOf` copies only the top level. Changing it through one page's style would change it for
 * the others too.
 */
const circlePull: PageStyle = {
  enablePullDownRefresh: true,
  pullToRefresh: { style: 'circle', color: '#7100fe', height: '50px', offset: '45px' },
}
/**
 * Used as it stands for one group and spread into a new object for the two wallet pages, which add
 * a `titleView` to it.
 */
const plainPull: PageStyle = { enablePullDownRefresh: true, pullToRefresh: { style: 'default' } }
/**
 * The game pages take this alone; the guide pages spread it and add their own scroll settings.
 */
const noBounce: PageStyle = { bounce: false }

// Only these routes differ from the global settings.
const ROUTE_STYLES: Array<[routes: string[], style: PageStyle]> = [
  [['pages/webview/webview', 'pages/webview/myWebview', 'pages/webview/back'], { navigationStyle: 'default' }],
  [
    [
      'pages/home/home',
      'pages/goodsList/goodsList',
      'pageMsg/systemMsg/systemMsg',
      'pageMsg/logisticsMsg/logisticsMsg',
      'pageMsg/assetsMsg/assetsMsg',
      'pageGame/pinjia/pinjia',
      'pageMy/fansList/fansList',
    ],
    circlePull,
  ],
  [
    [
      'pageOrder/orderIndex/orderIndex',
      'pageOrder/orderDetail/orderDetail',
      'pageMy/hongbao/hongbao',
      'pageMy/activityRoom/activityRoom',
    ],
    plainPull,
  ],
  [['pageMy/myWallet/myWallet', 'pageMy/profitWallet/profitWallet'], { ...plainPull, titleView: 'transparent' }],
  [['pageMy/activeValue/activeValue'], { titleView: 'none' }],
  [
    ['pages/guide/judge', 'pages/guide/guide', 'pages/guide/guideReal'],
    { ...noBounce, contentAdjust: false, onReachBottomDistance: 100 },
  ],
  [
    [
      'pageGame/gameIndex/gameIndex',
      'pageGame/gameIndex/gameIndex_mai',
      'pageGame/gameRoom/gameRoom',
      'pageGame/gameRoom/gameRoom_mai',
    ],
    noBounce,
  ],
]

/**
 * Merges the global style with every group that names the route, later values winning. For
 * `pages/home/home` the global `enablePullDownRefresh: false` becomes true and `pullToRefresh` is
 * added, while the navigation and background settings stay global.
 */
function styleOf(route: string): PageStyle {
  // Routes are compared as whole strings, so a misspelt one in `ROUTE_STYLES` silently changes
  // nothing. All groups are searched, not just the first hit: if a route stood in two groups, the
  // later group would win on any key they share.
  const own = ROUTE_STYLES.filter(([routes]) => routes.includes(route)).map(([, style]) => style)
  // The empty object as target keeps `globalStyle` from being written to. A route in no group gets
  // a plain copy of the global style.
  return Object.assign({}, globalStyle, ...own)
}

/**
 * Built once when the module loads, in the order of `PACKAGES`. `load` and `placeholder` come from
 * the same key, so they agree: `pages/home/home` looks up `./pages/home/home.vue`, and a miss
 * gives both the placeholder loader and the flag. Nothing lazy is fetched here, as the loaders are
 * only stored.
 */
export const pages: PageSpec[] = PACKAGES.flatMap(([root, routes]) =>
  routes.map((path) => ({
    path,
    root,
    style: styleOf(path),
    load: files[`./${path}.vue`] ?? placeholder,
    placeholder: !files[`./${path}.vue`],
  })),
)

// our own tab icons; small enough to travel inside the code, so the bar draws at once
const tabIconFiles = import.meta.glob<string>('./static/tabbar/*.svg', { eager: true, query: '?url', import: 'default' })
/**
 * Takes the file name without its extension; a name with no file gives undefined rather than an
 * error.
 */
const icon = (name: string) => tabIconFiles[`./static/tabbar/${name}.svg`]

/**
 * The position in this list is the tab's index. `tabTexts`, `tabIcons` and `CART_TAB_INDEX` all
 * rely on it, so a tab that is moved, added or removed has to be changed in all of them.
 */
export const TAB_ROUTES = [
  'pages/home/home',
  'pages/category/category',
  'pages/square/square',
  'pages/shoppingCart/shoppingCart',
  'pages/userIndex/userIndex',
] as const

/**
 * Counted from zero: home 0, category 1, square 2, shopping cart 3.
 */
export const CART_TAB_INDEX = 3

/**
 * Paired with `TAB_ROUTES` by index, so it needs one text per tab in the same order.
 */
const tabTexts = ['首页', '分类', 'Orbelle', '购物车', '我的']
/**
 * Icon file names, not route names: the cart tab uses `cart` although its route is `shoppingCart`.
 * Each name needs two files, such as `cart.svg` and `cart-active.svg`.
 */
const tabIcons = ['home', 'category', 'square', 'cart', 'user']

/**
 * `TAB_ROUTES` is a readonly tuple, so `isQuit` and `isTabBar` spread it into arrays of their own.
 * `isQuit` holds the five tabs plus the entry page.
 */
export const pagesConfig: PagesConfig = {
  appName: 'VelmoraPro',
  entry: 'pages/guide/judge',
  globalStyle,
  pages,
  tabBar: {
    color: '#666666',
    selectedColor: '#7100FE',
    borderStyle: '#DBDBDB',
    backgroundColor: '#ffffff',
    spacing: 5,
    list: TAB_ROUTES.map((pagePath, index) => ({
      pagePath,
      text: tabTexts[index],
      iconPath: icon(tabIcons[index]),
      selectedIconPath: icon(`${tabIcons[index]}-active`),
    })),
  },
  isQuit: ['pages/guide/judge', ...TAB_ROUTES],
  isTabBar: [...TAB_ROUTES],
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}
