// The message centre's server: system, logistics and asset messages per shopper with their
// read state, the message switches, the mark-all-read calls, and the unread count that the
// message entry icon shows (home.ts answers it from here).
import { controls, defineHandlers, defineState, fail, ok, page, users, type FakeUser } from '../core'
import { seedPic } from '../data/catalogue'
import { ordersOf, type FakeOrder } from './order'
import { DEMO_PHONE } from './users'

/**
 * One shopper's messages as the server keeps them. The row types follow from the seed functions,
 * so a field added to a seed row appears here too. Handlers change the box in place.
 */
export interface MessageBox {
  system: ReturnType<typeof seedSystem>
  /** one per shipped order; `orderId` null: the order is gone */
  logistics: ReturnType<typeof seedLogistics>
  assets: ReturnType<typeof seedAssets>
  /**
   * Each setting is 0 or 1, and a box starts with all three at 1.
   */
  settings: { logisticsInfoStatus: number; systemInfoStatus: number; assetDynamicStatus: number }
}

// [title, time, remark, body paragraphs, picture (public/seed/message/N.svg)]
const SYSTEM_ROWS: Array<[string, string, string, string[], number]> = [
  ['降价通知：降噪耳机直降80元', '刚刚', '你收藏的降噪耳机限时直降，库存有限，先到先得。', ['你收藏的「主动降噪蓝牙耳机」限时直降 80 元，活动截至本周日 24:00。', '库存有限，售完即止。'], 1],
  ['平台动态：猜我在哪新一期开启', '2小时前', '新一期猜我在哪已开启，三人成团，猜中得最大红包。', ['新一期「猜我在哪」已开启：三人成团，每人都能拿到商品，猜中的那位得最大红包。', '每天 10:00 与 20:00 各开放一批房间。'], 2],
  ['系统升级公告', '昨天 18:20', '1月20日凌晨2:00至4:00系统升级，期间暂停下单。', ['为提供更稳定的服务，Velmora 将于 1 月 20 日 02:00 至 04:00 进行系统升级。', '升级期间暂停下单与支付，已支付的订单不受影响。'], 3],
  ['看谁买中：本周幸运榜公布', '01-16', '本周看谁买中幸运榜已公布，快来看看有没有你。', ['本周「看谁买中」幸运榜已公布，共 1,260 位买家买中心仪好物。'], 4],
  ['会员日福利提醒', '01-15', '每月15日会员日，VIP专享券已发放至你的账户。', ['每月 15 日是 Velmora 会员日，VIP 专享券已发放至你的账户，有效期 7 天。'], 5],
  ['降价通知：保温杯第二件半价', '01-14', '你浏览过的保温杯参加第二件半价活动。', ['你浏览过的「316 不锈钢保温杯」参加第二件半价活动。'], 1],
  ['平台动态：人人必买专区上新', '01-12', '人人必买专区上新30款家居好物。', ['人人必买专区上新 30 款家居好物，每日 3 次参与机会。'], 6],
  ['春节物流安排', '01-10', '春节期间部分地区快递暂停揽收，请留意发货时间。', ['1 月 25 日至 2 月 3 日部分地区快递暂停揽收，节后按下单顺序依次发出。'], 3],
  ['活跃值规则调整', '01-08', '自2月1日起签到活跃值调整为每日5点。', ['自 2 月 1 日起，每日签到获得的活跃值调整为 5 点，连续签到 7 天额外奖励 20 点。'], 3],
  ['降价通知：电动牙刷到手价149元', '01-06', '你收藏的电动牙刷到手价149元。', ['你收藏的「声波电动牙刷」到手价 149 元，叠加会员券再减 10 元。'], 1],
  ['平台动态：Orbelle种草大赛', '01-04', '参与Orbelle种草大赛，赢取千元好礼。', ['即日起发布种草帖即可参与 Orbelle 种草大赛，点赞前 10 名赢取千元好礼。'], 6],
  ['隐私政策更新提示', '01-02', '我们更新了隐私政策，请查看主要变化。', ['我们更新了《隐私政策》，主要变化：明确了客服会话记录的保存期限。'], 3],
  ['新年快乐', '01-01', '感谢一路相伴，新年红包已到账。', ['感谢你一路相伴！新年红包已放入「我的红包」，记得领取。'], 7],
]

/**
 * Title, time label and text. The time is display text that nothing here parses or sorts by, so
 * the rows must stand in the order the list shows them.
 */
const ASSET_ROWS: Array<[string, string, string]> = [
  ['红包到账', '刚刚', '猜我在哪第3期红包 1.88 元已到账收益钱包'],
  ['收益到账', '1小时前', '好友下单奖励 5.00 元已到账收益钱包'],
  ['提现成功', '昨天 21:05', '提现 100.00 元已到账尾号 6688 的银行卡'],
  ['红包到账', '01-16', '看谁买中第12期红包 2.36 元已到账收益钱包'],
  ['余额充值', '01-15', '余额钱包充值 200.00 元成功'],
  ['收益到账', '01-14', '好友开通会员奖励 20.00 元已到账收益钱包'],
  ['红包到账', '01-12', '人人必买红包 0.88 元已到账收益钱包'],
  ['退款到账', '01-11', '订单退款 59.00 元已退回余额钱包'],
  ['红包到账', '01-10', '猜我在哪第2期红包 6.60 元已到账收益钱包'],
  ['提现成功', '01-08', '提现 50.00 元已到账尾号 6688 的银行卡'],
  ['收益到账', '01-05', '好友下单奖励 3.20 元已到账收益钱包'],
  ['红包到账', '01-02', '新年红包 8.88 元已到账收益钱包'],
]

/** The body of a system message: our paragraphs with the message's picture between them. */
function bodyOf(paragraphs: string[], img: string): string {
  // Needs at least one paragraph: with an empty list, first would be undefined and be printed as
  // that word.
  const [first, ...rest] = paragraphs.map((text) => `<p>${text}</p>`)
  // The picture follows the first paragraph. Two paragraphs give text, picture, text; a single one
  // leaves the picture last.
  return `${first}<IMG src="${img}" alt="">${rest.join('')}`
}

/**
 * Builds new objects on each call, so one shopper's read marks never reach another's. Ids follow
 * the row order: the 13 rows get 501 to 513.
 */
function seedSystem() {
  return SYSTEM_ROWS.map(([title, timeLable, remark, paragraphs, cover], index) => {
    const img = seedPic(`message/${cover}.svg`)
    // the two newest are unread
    return { id: 501 + index, title, timeLable, img, remark, content: bodyOf(paragraphs, img), read: index >= 2 }
  })
}

/**
 * Chosen by the message's place in the list and not by the order's status: the first shipped order
 * gets the first text, the second the second, and later ones the last.
 */
const LOGISTICS_STEPS: Array<[title: string, content: (waybill: string) => string]> = [
  ['您的包裹正在派送中', (waybill) => `快递员正在为您派送，运单号 ${waybill}，请保持电话畅通`],
  ['您的包裹已签收', (waybill) => `运单号 ${waybill} 已签收，感谢您的耐心等待`],
  ['您的订单已发货', (waybill) => `商品已由顺丰速运揽收，运单号 ${waybill}`],
]

/** One message per shipped delivery order of the shopper, and one of an order no longer there. */
function seedLogistics(user: Pick<FakeUser, 'id'>) {
  // The check on lines matters because the first line supplies the picture and name below; an
  // order without lines would throw there.
  const shipped = ordersOf(user).filter((order: FakeOrder) => order.self !== 1 && order.status >= 5 && order.lines.length > 0)
  const rows = shipped.map((order, index) => {
    // The index is capped at the last step, so a fifth order, index 4, takes step 2 and does not
    // run off the list.
    const [title, content] = LOGISTICS_STEPS[Math.min(index, LOGISTICS_STEPS.length - 1)]
    const line = order.lines[0]
    // The date comes from the order and the clock time from the index, which keeps the hour
    // between 10 and 19: index 0 gives 10:00:12 and index 7 gives 17:01:12.
    return {
      title,
      createTime: `${order.createTime.slice(0, 10)} 1${index % 10}:0${index % 6}:12`,
      skuIcon: line.icon,
      skuName: line.name,
      content: content(order.waybill || '—'),
      pcode: order.pcode,
      orderId: order.id as number | null,
      orderType: order.type as number | null,
      // the newest is unread
      read: index > 0,
    }
  })
  // Added after the orders and already read, so it never raises the unread count. A shopper with
  // no shipped orders still gets this one row. Its null ids are why the rows above widen orderId
  // and orderType to allow null.
  rows.push({
    title: '您的包裹已签收',
    createTime: '2026-12-28 09:41:30',
    skuIcon: seedPic('goods/6.svg'),
    skuName: '北欧风陶瓷马克杯 两只装',
    content: '运单号 YT9862245017 已签收，感谢您的耐心等待',
    pcode: 'P2026122800731',
    orderId: null,
    orderType: null,
    read: true,
  })
  return rows
}

const seedAssets = () =>
  ASSET_ROWS.map(([title, timeLable, content]) => ({ title, timeLable, content }))

/**
 * Boxes by user id, filled only when a shopper's messages are first asked for.
 */
const boxes = defineState(() => new Map<number, MessageBox>())

/** A shopper's messages, seeded on first use (after the orders they refer to). */
export function messagesOf(user: Pick<FakeUser, 'id'>): MessageBox {
  // The box is built once and then returned as the live object, so changes by callers last.
  // Logistics rows are a snapshot of the orders at that first call; an order shipped later adds no
  // message to an existing box.
  let box = boxes().get(user.id)
  if (!box) {
    box = {
      system: seedSystem(),
      logistics: seedLogistics(user),
      assets: seedAssets(),
      settings: { logisticsInfoStatus: 1, systemInfoStatus: 1, assetDynamicStatus: 1 },
    }
    boxes().set(user.id, box)
  }
  return box
}

/** The message entry's status: the unread system and logistics messages; marked while any. */
export function messageStatusOf(user: Pick<FakeUser, 'id'>): { count: number; tag: number } {
  const box = messagesOf(user)
  // Asset messages have no read state and stay out of the count. A new box with at least one
  // shipped order gives 2 system and 1 logistics, so 3.
  const count = [...box.system, ...box.logistics].filter((message) => !message.read).length
  return { count, tag: count > 0 ? 1 : 0 }
}

/**
 * Drops the read mark from a row before it is sent. The result is a copy, so the stored message
 * keeps its mark.
 */
const strip = <T extends { read: boolean }>({ read: _read, ...row }: T) => row

// These paths are registered without turning auth off, so a call with no session is answered with
// 401; the handlers rely on that when they use user without a check.
defineHandlers({
  '/clientapi/systemMes/selectMesStatus': ({ user }) => ok({ ...messagesOf(user!).settings }),
  '/clientapi/systemMes/updateSystemInfoStatus': ({ user }) => {
    // This is the stored object and not a copy, so the assignment below lasts. The call takes no
    // target value: two calls in a row bring the old setting back.
    const settings = messagesOf(user!).settings
    settings.systemInfoStatus = settings.systemInfoStatus ? 0 : 1
    return ok(null)
  },
  '/clientapi/logistics/updateLogisticsStatus': ({ user }) => {
    const settings = messagesOf(user!).settings
    settings.logisticsInfoStatus = settings.logisticsInfoStatus ? 0 : 1
    return ok(null)
  },
  '/clientapi/systemMes/updateSystemInfoReadStatus': ({ user }) => {
    // Covers the whole box, whatever page the shopper has loaded.
    for (const message of messagesOf(user!).system) message.read = true
    return ok(null)
  },
  '/clientapi/logistics/updateLogisticsReadStatus': ({ user }) => {
    for (const message of messagesOf(user!).logistics) message.read = true
    return ok(null)
  },
  '/clientapi/systemMes/selectSystemInfo': ({ user, body }) =>
    ok(page(messagesOf(user!).system.map(({ content: _content, ...row }) => strip(row)), body)),
  '/clientapi/systemMes/selectSystemInfoDetails': ({ user, body }) => {
    // Number lets the id arrive as a string. A missing id becomes NaN, which equals no id, so it
    // ends in the refusal below.
    const message = messagesOf(user!).system.find((m) => m.id === Number(body.id))
    if (!message) return fail('消息不存在')
    // Opening a message is what marks it read, so the unread count falls by one the first time and
    // stays put after that.
    message.read = true
    return ok({ id: message.id, title: message.title, content: message.content })
  },
  '/clientapi/logistics/selectLogisticsInfo': ({ user, body }) =>
    ok(page(messagesOf(user!).logistics.map(strip), body)),
  // a GET: `current` and `size` arrive from the query string
  '/clientapi/assetdynamic/selectAssetDynamic': ({ user, body }) => ok(page(messagesOf(user!).assets, body)),
})

// /__fake/messageSetup {phone?, system?, logistics?, assets?, content?}: list lengths for a case
// (rows are cut, or repeated with new ids), and the HTML body of every system message
Object.assign(controls, {
  // Changes the box in place, seeding it first if need be, and gives false when no user has the
  // phone. A list whose length is not given stays as it is.
  messageSetup(args: { phone?: string; system?: number; logistics?: number; assets?: number; content?: string }) {
    const user = users().find((u) => u.phone === (args.phone ?? DEMO_PHONE))
    if (!user) return false
    const box = messagesOf(user)
    const sized = <T>(rows: T[], length: number | undefined, copy: (row: T, n: number) => T): T[] => {
      // A length of 0 empties the list. An empty list cannot grow, as there is no row to repeat,
      // so it comes back unchanged.
      if (length === undefined || rows.length === 0) return length === 0 ? [] : rows
      // Rows past the end repeat from the start: 15 from 13 rows puts copies of rows 0 and 1 at
      // positions 13 and 14.
      return Array.from({ length }, (_, n) => (n < rows.length ? rows[n] : copy(rows[n % rows.length], n)))
    }
    // New ids carry on the seed numbering, so position 13 becomes 514 and the detail path can tell
    // the copies apart. Copies keep the read mark: growing a new box from 13 to 15 repeats the two
    // unread rows and makes 4 unread.
    box.system = sized(box.system, args.system, (row, n) => ({ ...row, id: 501 + n }))
    box.logistics = sized(box.logistics, args.logistics, (row) => ({ ...row }))
    box.assets = sized(box.assets, args.assets, (row) => ({ ...row }))
    // Runs after the resizing so that the repeated rows get the body too. The list path leaves
    // content out, so it shows only in the details.
    if (args.content !== undefined) for (const message of box.system) message.content = args.content
    return true
  },
})
