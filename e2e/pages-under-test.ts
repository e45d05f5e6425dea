// Every built page, once: the chaos suite (bad, missing and late replies) and the leak check walk
// this table. A page joins both by adding its entry here, in its area's section.
import type { Page } from '@playwright/test'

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
  /**
   * Run once, signed in as the entry says, before the page is first opened: makes the server
   * records the page needs and answers the url to open in place of `url`.
   */
  prepare?: (page: Page) => Promise<string>
  /** the taps after the page opened that make it send its requests (a form's submit) */
  act?: (page: Page) => Promise<void>
  /** how long after opening the page still starts requests of its own (ms, default none) */
  lateMs?: number
}

const DEMO_PHONE = '13800138000'
const visible = (page: Page, selector: string) => page.locator(`.platform-page:visible ${selector}`)

/**
 * The sign-in forms: a phone, the code button, every other field filled, the submit tapped.
 * A field or button a form does not have is passed over. The code and password are wrong ones,
 * so that the server refuses and the trials never end signed in.
 */
async function fillAndSubmit(page: Page): Promise<void> {
  const fill = async (placeholder: string, value: string) => {
    const field = visible(page, `input[placeholder="${placeholder}"]`)
    if (await field.count()) await field.first().fill(value)
  }
  await fill('请输入手机号', DEMO_PHONE)
  const codeButton = page.locator('.platform-page:visible').getByRole('button', { name: '获取验证码', exact: true })
  if (await codeButton.count()) {
    // the form's buttons share one busy guard: the submit counts once the code request is over
    const sent = page.waitForEvent('request', { predicate: (request) => request.url().includes('/app/'), timeout: 2000 })
    await codeButton.first().tap()
    const request = await sent.catch(() => null)
    await request?.response().catch(() => null)
    await page.waitForTimeout(300)
  }
  await fill('验证码', '000000')
  await fill('密码', 'not-the-password1')
  await fill('6-18字符，大小写字母、数字和标点符号至少两种', 'velmora123')
  await fill('请输入邀请码', 'VM0001')
  const agreement = visible(page, '[role="checkbox"][aria-checked="false"]')
  if (await agreement.count()) await agreement.first().tap()
  // the code request's toast may lie over the submit: the tap goes to the button itself
  await visible(page, '.submit-button').first().dispatchEvent('click')
}

/** A button of the page on top, tapped by its text. */
const tapButton = (name: string) => async (page: Page) => {
  await page.locator('.platform-page:visible').getByRole('button', { name }).first().tap()
}

/** The demo shopper's token, as the signed-in start stored it. */
const tokenOf = (page: Page): Promise<string> => page.evaluate(() => String(window.__app!.storage.read('jwtoken')))

/** Fills the fields of the page on top by their placeholders. */
const fillIn = (values: Record<string, string>) => async (page: Page) => {
  for (const [placeholder, value] of Object.entries(values)) {
    await visible(page, `input[placeholder="${placeholder}"]`).first().fill(value)
  }
}

/** The trade password form: a code asked for, the fields filled, the form sent. */
async function sendTradePassword(page: Page): Promise<void> {
  await tapButton('获取验证码')(page)
  await page.waitForTimeout(300)
  await fillIn({ 验证码: '123456', '6位数字密码': '246810', 确认交易密码: '246810' })(page)
  await tapButton('完成')(page)
}

/**
 * The binding row with a WeChat sign-in that comes back, so the binding request goes out. The
 * trial before may have left the account bound: it is unbound beside the page, which is opened
 * again to show that.
 */
async function bindWechat(page: Page): Promise<void> {
  await page.request.post('/app/clientapi/user/unbindWx', { headers: { token: await tokenOf(page) }, data: {} })
  await page.evaluate(() => window.__app!.reLaunch('/pageMy/accountBind/accountBind'))
  await page.waitForTimeout(300)
  await page.evaluate(() => {
    window.__app!.standIns().oauth.script.login = [{ ok: true, authResult: { access_token: 'wx-a', openid: 'wx-openid-chaos' } }]
  })
  await tapButton('微信')(page)
}

/** An unpaid shop order of the toothbrush to the default address; answers its payment code. */
async function unpaidOrder(page: Page): Promise<string> {
  const headers = { token: await tokenOf(page) }
  const address = await (await page.request.post('/app/clientapi/goods/addr/selectDefaultShoppingAddress', { headers, data: {} })).json()
  const created = await (
    await page.request.post('/app/clientapi/user/order/createOrder', {
      headers,
      data: { addrId: address.data.id, self: 0, patternPayment: 4, goodsDtoList: [{ skuId: 1101, skuNums: 1, leaveMsg: '' }] },
    })
  ).json()
  return created.data.pcode
}

/** The demo shopper's stored record, for the pages that read its invitation code. */
const DEMO_USER_RECORD = { userInfo: { id: 1, nickName: '小薇', code: 'VM8K2Q', icon: '' } }

/** A VIP order of the month card; answers the payment page's url. */
async function vipOrder(page: Page): Promise<string> {
  const headers = { token: await tokenOf(page) }
  const created = await (await page.request.post('/app/clientapi/user/userVipOrder/createVipOrder', { headers, data: { vipId: 1 } })).json()
  return `/pageMy/payVip/payVip?code=${encodeURIComponent(created.data.orderCode)}&amount=${created.data.price}`
}

/** The SKU of the sun cream line of the received order 5018. */
async function sunCreamSku(page: Page): Promise<string> {
  const headers = { token: await tokenOf(page) }
  const order = await (await page.request.post('/app/clientapi/user/order/getUserOrderDetail', { headers, data: { orderId: 5018 } })).json()
  return String(order.data.goodsVoList[0].skuId)
}

/**
 * An after-sale case (return and refund) on the sun cream of the received order 5018, moved on
 * to `status` by customer service; answers the detail's route, or `route` with the same query.
 */
const afterSaleCase =
  (status: number, route = '/pageOrder/afterSaleDetail/afterSaleDetail') =>
  async (page: Page): Promise<string> => {
    const headers = { token: await tokenOf(page) }
    const skuId = await sunCreamSku(page)
    const application = { imgs: [], orderId: '5018', reason: '', retAmt: '1', statusType: 1, title: '商品质量问题', skuId }
    await page.request.post('/app/clientapi/order/return/add', { headers, data: application })
    const moved = await (await page.request.post('/__fake/afterSaleStatus', { data: { status } })).json()
    return `${route}?code=${encodeURIComponent(moved.code)}&skuId=${skuId}`
  }

/** A web page route for a server page of the origin the app runs on (the fake API's). */
const onOwnOrigin = (route: string, path: string) => async (page: Page) =>
  `${route}?url=${encodeURIComponent(new URL(path, page.url()).href)}`

/** The toothbrush bought now, as the goods detail stores it for the confirmation. */
const BUY_NOW_INPUT = {
  generalOrderPreviewParams: { addrId: null, self: 0, patternPayment: 1, goodsDtoList: [{ skuId: 1101, skuNums: 1, leaveMsg: '' }] },
}

export const PAGES_UNDER_TEST: PageUnderTest[] = [
  // shell and sign-in
  { name: 'sign-in', url: '/pages/loginSecond/loginSecond', signedIn: false, ready: '欢迎来到Velmora', act: fillAndSubmit },
  { name: 'password sign-in', url: '/pages/passwordLogin/passwordLogin', signedIn: false, ready: '忘记密码', act: fillAndSubmit },
  { name: 'registration', url: '/pages/resiger/resiger', signedIn: false, act: fillAndSubmit },
  { name: 'password reset', url: '/pages/resetPassword/resetPassword', signedIn: false, act: fillAndSubmit },
  { name: 'phone binding', url: '/pages/bindPhone/bindPhone?key=wx-bind-demo', signedIn: false, act: fillAndSubmit },
  { name: 'five-mode sign-in', url: '/pages/loginFirst/loginFirst?type=0', signedIn: false, act: fillAndSubmit },
  { name: 'update', url: '/pages/update/update', ready: '更新摘要' },
  { name: 'web page', url: '/pages/webview/webview', prepare: onOwnOrigin('/pages/webview/webview', '/helper/bzwd8020.html') },

  // shop front
  { name: 'home', url: '/pages/home/home', ready: '每日坚果 30 袋混合装' },
  { name: 'category tab', url: '/pages/category/category', ready: '数码家电' },
  { name: 'category goods list', url: '/pages/goodsList/goodsList?id=1&cid=101', ready: '耳机音箱' },
  { name: 'goods detail', url: '/pageGame/goodsDetail/goodsDetail?id=11', ready: '电动牙刷 声波五档' },
  { name: 'goods reviews', url: '/pageGame/pinjia/pinjia?id=1', ready: '晴天小鹿' },
  { name: 'goods reviews signed out', url: '/pageGame/pinjia/pinjia?id=1', signedIn: false, ready: '晴天小鹿' },
  { name: 'cart tab', url: '/pages/shoppingCart/shoppingCart', ready: '杭州仓' },
  { name: 'cart page', url: '/pages/shoppingCart/shoppingCartShow', ready: '杭州仓' },
  { name: 'cart page signed out', url: '/pages/shoppingCart/shoppingCartShow', signedIn: false, ready: '为你推荐' },
  // a history answered as none (null) is an empty one, which draws no section of its own
  { name: 'search', url: '/pageSquare/search/search', ready: '取消' },
  { name: 'search signed out', url: '/pageSquare/search/search', signedIn: false, ready: '取消' },
  // the rows' table head: the own result may be missing from a reply that ranks all the same
  { name: 'order ranking', url: '/pages/rankList/rankList', ready: '今日下单' },

  // orders and payment
  { name: 'address list', url: '/pageMy/addressList/addressList', ready: '张江路88弄6号1201室' },
  { name: 'order list', url: '/pageOrder/orderIndex/orderIndex', ready: '全部' },
  { name: 'order list, activity tab', url: '/pageOrder/orderIndex/orderIndex?tab=2', ready: '猜我在哪' },
  { name: 'address edit', url: '/pageMy/editAddress/editAddress', ready: '添加收货地址', act: tapButton('保存') },
  { name: 'confirmation', url: '/pageOrder/confirmOrder/confirmOrder', storage: BUY_NOW_INPUT, ready: '电动牙刷 声波五档', act: tapButton('支付') },
  {
    name: 'payment',
    url: '/pageOrder/payOrder/payOrder',
    prepare: async (page) => `/pageOrder/payOrder/payOrder?code=${encodeURIComponent(await unpaidOrder(page))}&money=169&type=0`,
    ready: '5000',
  },
  { name: 'pay result', url: '/pageOrder/paySuccess/paySuccess?amount=9.9&type=3&code=PC-none', ready: '支付成功', act: tapButton('进入活动房间') },
  { name: 'payment web page', url: '/pages/webview/myWebview', prepare: onOwnOrigin('/pages/webview/myWebview', '/helper/callback.html?sendMsg=a') },
  { name: 'order detail, shop order on its way', url: '/pageOrder/orderDetail/orderDetail?id=5019&type=0', ready: '订单信息' },
  { name: 'order detail, overdue pick-up', url: '/pageOrder/orderDetail/orderDetail?id=5007&type=0', ready: '提货码' },
  { name: 'order detail, activity order', url: '/pageOrder/orderDetail/orderDetail?id=5013&type=4', ready: '活跃值' },
  { name: 'logistics', url: '/pageOrder/logistics/logistics?id=5019&type=0', ready: '迷你投影仪' },
  { name: 'logistics without an order', url: '/pageOrder/logistics/logistics', ready: '暂无物流信息' },
  { name: 'order review', url: '/pageOrder/orderComment/orderComment?id=5018&type=0&goodsId=10', ready: '清爽防晒霜' },
  {
    name: 'after-sale application',
    url: '/pageOrder/returnGoods/returnGoods?id=5018&type=0&skuId=1001',
    ready: '清爽防晒霜',
    act: tapButton('提交'),
  },
  { name: 'after-sale list', url: '/pageOrder/afterSale/afterSale', prepare: async (page) => (await afterSaleCase(8)(page), '/pageOrder/afterSale/afterSale'), ready: '退换/售后' },
  { name: 'after-sale list, empty', url: '/pageOrder/afterSale/afterSale', ready: '您还没有相关订单' },
  { name: 'after-sale detail, goods to send back', url: '/pageOrder/afterSaleDetail/afterSaleDetail', prepare: afterSaleCase(8), ready: '协商历史' },
  { name: 'after-sale detail, exchange choices', url: '/pageOrder/afterSaleDetail/afterSaleDetail', prepare: afterSaleCase(20), ready: '协商历史' },
  { name: 'after-sale negotiation history', url: '/pageOrder/negotiationRecord/negotiationRecord', prepare: afterSaleCase(14, '/pageOrder/negotiationRecord/negotiationRecord'), ready: '联系客服' },
  { name: 'seeding post', url: '/pageOrder/orderMakeBuy/orderMakeBuy?id=5018&type=0&goodsId=10', ready: '清爽防晒霜' },

  // user centre
  { name: 'user centre', url: '/pages/userIndex/userIndex', ready: '我的订单' },
  { name: 'user centre signed out', url: '/pages/userIndex/userIndex', signedIn: false, ready: '我的订单' },
  { name: 'favourites', url: '/pageMy/collection/collection', ready: '我的收藏' },
  { name: 'settings', url: '/pageMy/userSeting/userSeting', ready: '退出登录' },
  { name: 'profile', url: '/pageMy/userInfo/userInfo', ready: '用户昵称' },
  { name: 'nickname', url: '/pageMy/editname/editname', ready: '修改昵称' },
  { name: 'about', url: '/pageMy/aboutUs/aboutUs', ready: '版本更新' },
  { name: 'help', url: '/pageMy/helper/helper', ready: '新手上路' },
  { name: 'VIP cards', url: '/pageMy/vip/vip', ready: '立即支付30元开通' },
  { name: 'VIP payment', url: '/pageMy/payVip/payVip', prepare: vipOrder, ready: '5000' },
  { name: 'VIP pay result', url: '/pageMy/paySuccess/paySuccess?amount=30', ready: '支付成功' },
  { name: 'invitation poster', url: '/pageMy/poster/poster', storage: DEMO_USER_RECORD, ready: '下载海报' },
  { name: 'my fans', url: '/pageMy/myFans/myFans', storage: DEMO_USER_RECORD, ready: '林夏' },
  { name: 'fans list', url: '/pageMy/fansList/fansList', storage: DEMO_USER_RECORD, ready: '林夏' },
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
  { name: 'account security', url: '/pageMy/accountSecurity/accountSecurity', ready: '未认证', act: tapButton('实名认证') },
  {
    name: 'real-name result',
    url: `/pageMy/authStatus/authStatus?type=2&msg=${encodeURIComponent('人脸比对未通过')}`,
    ready: '人脸比对未通过',
  },
  { name: 'earlier real-name page', url: '/pageMy/authentication/authentication', ready: '开始认证' },
  {
    name: 'login password',
    url: '/pageMy/resetPassword/resetPassword',
    ready: '修改登录密码',
    act: async (page) => {
      await fillIn({ 输入旧密码: 'velmora123', 输入新密码: 'vel-mora-27', 确认新密码: 'vel-mora-27' })(page)
      await tapButton('完成')(page)
    },
  },
  { name: 'trade password', url: '/pageMy/traderPassword/traderPassword', ready: '交易密码', act: sendTradePassword },
  { name: 'WeChat binding', url: '/pageMy/accountBind/accountBind', ready: '未绑定', act: bindWechat },

  // square
  { name: 'square tab', url: '/pages/square/square', ready: '大家都在看' },
  { name: 'square tab signed out', url: '/pages/square/square', signedIn: false, ready: '大家都在看' },
  { name: 'square seeding feed', url: '/pages/square/square', ready: '人种草', act: tapButton('种草') },
  { name: 'square academy feed', url: '/pages/square/square', ready: '热度', act: tapButton('学院') },
  { name: 'vote item detail', url: '/pageSquare/goodThingDetail/goodThingDetail?id=1', ready: '推荐理由' },
  { name: 'vote item detail signed out', url: '/pageSquare/goodThingDetail/goodThingDetail?id=2', signedIn: false, ready: '推荐理由' },
  { name: 'seeding post detail', url: '/pageSquare/makeBuyDetail/makeBuyDetail?id=201&skuId=11', ready: '的推荐理由' },
  {
    name: 'seeding post detail signed out',
    url: '/pageSquare/makeBuyDetail/makeBuyDetail?id=204&skuId=71',
    signedIn: false,
    ready: '暂无评论，快来抢沙发吧',
  },
  { name: 'article', url: '/pageSquare/passageDetail/passageDetail?id=79', ready: '有用，学习到了' },
  { name: 'article with hostile markup', url: '/pageSquare/passageDetail/passageDetail?id=190', ready: '官方不会索要验证码' },
  { name: 'on-shelves', url: '/pageSquare/onShelves/onShelves' },
  {
    name: 'video player',
    url: `/pageSquare/previewVideo/previewVideo?url=${encodeURIComponent('http://127.0.0.1/seed/video/1.webm')}`,
  },

  // messages
  { name: 'message centre', url: '/pageMsg/message/message?count=3', ready: '在线客服' },
  { name: 'message settings', url: '/pageMsg/msgSeting/msgSeting', ready: '物流信息' },
  { name: 'system messages', url: '/pageMsg/systemMsg/systemMsg', ready: '系统升级公告' },
  { name: 'system message detail', url: '/pageMsg/messageDetails/messageDetails?id=503', ready: '升级期间暂停下单与支付' },
  { name: 'logistics messages', url: '/pageMsg/logisticsMsg/logisticsMsg', ready: '订单号：P2026122800731' },
  { name: 'asset messages', url: '/pageMsg/assetsMsg/assetsMsg', ready: '提现成功' },
  { name: 'empty message detail', url: '/pageMsg/masDetail/masDetail', ready: '消息详情' },

  // games
  { name: 'ongoing rooms', url: '/pages/gameIng/gameIng', ready: '正在进行的活动' },
  { name: 'activity rooms', url: '/pageMy/activityRoom/activityRoom', ready: '已参与的房间' },
  { name: 'red packets', url: '/pageMy/hongbao/hongbao', ready: '一键领取' },
  { name: 'reward list', url: '/pageGame/myReward/myReward', ready: '游戏产品库' },
  { name: 'activity value', url: '/pageMy/activeValue/activeValue', ready: '做任务赚活跃值' },
  // the number button reads 选号 or 已选N号, and the user's seat N号 once chosen; the room asks
  // for its numbers after its load cover
  { name: 'guessing room', url: '/pageGame/gameRoom/gameRoom?code=demo', ready: '号', lateMs: 1200 },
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
