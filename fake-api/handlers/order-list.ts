// The user's orders after checkout: the three order lists with their filters, the search by
// order number, cancel, delete, confirm receipt, the order detail of both kinds, the cancel
// reasons, the activity results of an order and the pick-up warehouses. The demo shopper starts
// with orders in every status, delivery method, type and activity process.
import { defineHandlers, fail, ok, page, type FakeUser } from '../core'
import { GOODS_DETAILS } from '../data/goods-detail'
import { addressesOf } from './address'
import { ordersOf, priceLines, removeOrder, seedOrders, type FakeOrder } from './order'

/**
 * The pick-up list compares these names with the warehouse of an order's first line as exact
 * strings, so a changed name here must also change in the goods lines.
 */
export const WAREHOUSES = ['杭州仓', '广州仓', '上海仓', '成都仓']

/**
 * Offered to the client as titles. Cancelling stores whatever text is sent and does not check it
 * against this list.
 */
export const CANCEL_REASONS = ['我不想买了', '信息填写错误，重新拍', '卖家缺货', '支付遇到问题', '其他原因']

// ---- labels, as the server words them ----

export const methodOf = (order: FakeOrder) => (order.self === 1 ? 2 : 1)

/**
 * Keyed by `process`. A won activity order, process 6, has no entry on purpose of the lookup
 * below: it falls through to the delivery label, so type 4 with status 4 and process 6 reads 待发货.
 */
const ACTIVITY_LABEL: Record<number, string> = { 3: '未开始', 4: '进行中', 5: '未买中' }

/**
 * The label depends on more than the status: status 4 also looks at type, process and delivery
 * method, and status 6 at whether the order is reviewed. An unknown status gives an empty label.
 */
export function statusLabelOf(order: FakeOrder): string {
  const method = methodOf(order)
  switch (order.status) {
    case -2:
      return '已延期'
    case -1:
      return '已取消'
    case 1:
      return '待付款'
    case 2:
    case 3:
      return '待提货'
    case 4:
      if (order.type >= 3 && ACTIVITY_LABEL[order.process]) return ACTIVITY_LABEL[order.process]
      return method === 2 ? '已提货' : '待发货'
    case 5:
      return '待收货'
    case 6:
      return order.reviewed ? '已完成' : '待评价'
    default:
      return ''
  }
}

// ---- the rows and records the client reads ----

function summaryOf(order: FakeOrder) {
  // The first line's warehouse stands for the whole order, and an order without lines gets an
  // empty string. The detail record spreads this same object, so a change here reaches the lists
  // and both detail answers.
  return {
    id: order.id,
    code: order.code,
    pcode: order.pcode,
    type: order.type,
    status: order.status,
    method: methodOf(order),
    // the activity process belongs to activity orders: a shop order's row comes without it
    ...(order.type >= 3 ? { process: order.process } : {}),
    statusLabel: statusLabelOf(order),
    timeLabel: order.timeLabel ?? null,
    warehouse: order.lines[0]?.warehouse ?? '',
    goOn: order.goOn,
    goodsList: order.lines.map((line) => ({
      icon: line.icon,
      goodsName: line.name,
      skuName: line.skuAttrNameContent,
      price: line.price,
      cnt: line.cnt,
      skuId: line.skuId,
    })),
  }
}

/**
 * Removes the binary remainder of sums in yuan: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/** What an overdue pick-up costs to keep: 6 yuan unless the order says otherwise. */
export const delayFeeOf = (order: FakeOrder): number => order.delayFee ?? 6

/**
 * The address is looked up when the detail is read, not stored with the order, so a later edit
 * shows here. With no `addrId`, or an address no longer in the user's list, the consignee fields
 * are empty strings.
 */
function detailOf(order: FakeOrder, user: FakeUser) {
  const address = order.addrId === null ? undefined : addressesOf(user).find((a) => a.id === order.addrId)
  // The pick-up code is given only once the order is paid. It joins the last four digits of the id
  // and the last two characters of the code: id 12345 with a code ending in 78 gives 234578.
  const pickUp = methodOf(order) === 2 && order.payStatus > 1
  const overdue = order.status === -2
  // Goods only, without freight. `payable` is the stored amount and is not worked out again from
  // this total.
  const goodsTotal = round2(order.lines.reduce((sum, line) => sum + line.price * line.cnt, 0))
  return {
    ...summaryOf(order),
    consignee: address?.name ?? '',
    phone: address?.phone ?? '',
    addrAssemble: address ? `${address.province}${address.city}${address.area} ${address.addr}` : '',
    clickTakeDeliveryVo: pickUp
      ? { deliveryNumber: `${String(order.id).slice(-4)}${order.code.slice(-2)}`, deliveryTime: '每日 09:00-18:00' }
      : null,
    delayFeeStatus: overdue ? 1 : 0,
    dayContent: overdue ? '已超期3天' : '',
    feeContent: overdue ? `延期费¥${delayFeeOf(order)}` : '',
    delayFee: overdue ? delayFeeOf(order) : 0,
    goodsVoList: order.lines.map((line) => ({
      goodsId: line.goodsId,
      skuId: line.skuId,
      skuIcon: line.icon,
      goodsName: line.name,
      skuAttrNameContent: line.skuAttrNameContent,
      price: line.price,
      cnt: line.cnt,
      retStatus: line.retOrderCode ? 1 : 0,
      retOrderCode: line.retOrderCode ?? '',
      seedingStatus: line.seeded ? 1 : 0,
      commentStatus: order.reviewed || line.commented ? 1 : 0,
    })),
    price: goodsTotal,
    freight: order.freight,
    couponAmt: 0,
    totalCnt: order.lines.reduce((sum, line) => sum + line.cnt, 0),
    payable: order.payable,
    activeValue: order.type >= 4 ? 10 : 0,
    activeNum: order.type >= 4 ? 1 : 0,
    leaveMsg: order.leaveMsg,
    payMethod: order.payment,
    createTime: order.createTime,
    placeOrderTime: order.payStatus > 1 ? order.createTime : '',
    waybillTime: order.waybill ? order.createTime : '',
    waybill: order.waybill ?? '',
  }
}

// ---- the activity results of an order ----

function resultsOf(order: FakeOrder) {
  // An empty list means there is nothing to report: a shop order, an unpaid one, or an activity
  // that has not started.
  if (order.type < 3 || order.payStatus < 2 || order.process === 3) return []
  const cost = order.type >= 4 ? '活跃值-10' : ''
  // Rows run newest first, so the payment row is the base and a later result is put in front of
  // it. The time drops year and seconds: 2027-01-07 17:21:08 becomes 01-07 17:21.
  const rows: Array<{ timeLabel: string; actCntLabel: string; avtValLable: string; content: string; amount: number | string }> = [
    { timeLabel: order.createTime.slice(5, 16), actCntLabel: '第1次 ', avtValLable: cost, content: '已支付，进入活动', amount: '' },
  ]
  if (order.process === 4) {
    rows.unshift({ timeLabel: order.createTime.slice(5, 16), actCntLabel: '第1次 ', avtValLable: cost, content: '等待开奖中', amount: '' })
  } else if (order.process === 5) {
    // The text keeps its %s and the sum travels separately in `amount`, so both must be changed
    // together.
    rows.unshift({ timeLabel: order.createTime.slice(5, 16), actCntLabel: '第1次 ', avtValLable: cost, content: '未买中，获得红包%s元', amount: 1.88 })
  } else if (order.process === 6) {
    rows.unshift({ timeLabel: order.createTime.slice(5, 16), actCntLabel: '第1次 ', avtValLable: cost, content: '恭喜买中！另得红包%s元', amount: 6.6 })
  }
  return rows
}

// ---- the demo shopper's orders ----

/** The first SKU of a goods item, as a line of an order of this type. */
function linesOf(goodsIds: number[], type: number, cnt = 1) {
  // The goods id must exist in `GOODS_DETAILS` and have at least one SKU; otherwise the lookup
  // throws while the orders are being seeded.
  const entries = goodsIds.map((id) => ({ skuId: GOODS_DETAILS.find((d) => d.id === id)!.skuList[0].id, skuNums: cnt }))
  return priceLines(entries, type).lines
}

/**
 * Fields left out are filled in by the `seedOrders` callback: type 0, delivery instead of pick-up,
 * and process 3 for activity types or 0 for shop orders.
 */
interface SeedRow {
  goods: number[]
  type?: number
  status: number
  self?: number
  process?: number
  goOn?: number
  reviewed?: boolean
  timeLabel?: string | null
  /**
   * Gives the date, the time and the waybill number. Day 14 becomes 2027-01-14 14:22:08, and rows
   * of the same day share one creation time.
   */
  day: number
}

// newest first in the lists: the last row is the newest order
const SEED: SeedRow[] = [
  { goods: [16], status: 6, reviewed: true, day: 1 },
  { goods: [24], status: 6, reviewed: true, day: 2 },
  { goods: [26], status: 6, day: 3 },
  { goods: [19], status: 4, self: 1, day: 4 },
  { goods: [12], status: 2, self: 1, timeLabel: '请于01月12日前到杭州仓提货', day: 5 },
  { goods: [15], status: 3, self: 1, timeLabel: '请于01月13日前到上海仓提货', day: 5 },
  { goods: [8], status: -2, self: 1, timeLabel: '提货已超期，请支付延期费后提货或转发货', day: 6 },
  { goods: [13], type: 5, status: 6, process: 5, goOn: 0, reviewed: true, day: 6 },
  { goods: [28], type: 5, status: 6, process: 6, goOn: 1, day: 7 },
  { goods: [3], type: 5, status: 4, process: 4, goOn: 1, day: 7 },
  { goods: [25], type: 3, status: -1, process: 5, goOn: 0, day: 8 },
  { goods: [17], type: 4, status: 5, process: 6, goOn: 1, day: 8 },
  { goods: [14], type: 4, status: 4, process: 5, goOn: 0, day: 9 },
  { goods: [9], type: 4, status: 4, process: 4, goOn: 1, day: 9 },
  { goods: [18], type: 3, status: 2, self: 1, process: 3, goOn: 0, day: 10 },
  { goods: [4], type: 3, status: 4, process: 4, goOn: 0, day: 10 },
  { goods: [7, 20, 6], status: -1, day: 11 },
  { goods: [10], status: 6, day: 11 },
  { goods: [5], status: 5, day: 12 },
  { goods: [22], status: 4, day: 12 },
  { goods: [21], type: 3, status: 1, process: 3, goOn: 1, timeLabel: '请在30分钟内完成支付', day: 13 },
  { goods: [2], status: 1, self: 1, timeLabel: '请在30分钟内完成支付', day: 13 },
  { goods: [1, 11], status: 1, timeLabel: '请在30分钟内完成支付', day: 14 },
]

const DEMO_USER_ID = 1
/**
 * Must be one of the demo user's addresses, or the details of the seeded delivery orders show no
 * consignee.
 */
const DEMO_ADDRESS_ID = 101

// Given as a function, so each run builds new order records. The handlers change orders in place,
// and `SEED` stays as written.
seedOrders(() =>
  SEED.map((row) => {
    const type = row.type ?? 0
    const lines = linesOf(row.goods, type)
    const total = round2(lines.reduce((sum, line) => sum + line.price * line.cnt, 0))
    const self = row.self ?? 0
    // Pick-up orders and goods from 99 yuan carry no freight. The total is rounded first, so a sum
    // just under 99 through binary error still counts as 99.
    const freight = self || total >= 99 ? 0 : 8
    // Unpaid means waiting for payment or a cancelled shop order. A cancelled activity order
    // counts as paid, which lets its results be listed, as with the type 3 row of day 8.
    const paid = row.status !== 1 && !(row.status === -1 && type === 0)
    return {
      userId: DEMO_USER_ID,
      type,
      status: row.status,
      payStatus: paid ? 2 : 1,
      process: row.process ?? (type >= 3 ? 3 : 0),
      payable: round2(total + freight),
      freight,
      lines,
      addrId: self ? null : DEMO_ADDRESS_ID,
      self,
      leaveMsg: '',
      goOn: row.goOn ?? 0,
      actId: null,
      payment: paid ? 4 : 0,
      createTime: `2027-01-${String(row.day).padStart(2, '0')} 1${row.day % 10}:2${row.day % 6}:08`,
      reviewed: row.reviewed ?? false,
      timeLabel: row.timeLabel ?? null,
      waybill: row.status >= 5 && !self ? `SF14${String(row.day).padStart(8, '0')}` : '',
    }
  }),
)

// ---- the handlers ----

const given = (value: unknown) => value !== null && value !== undefined && value !== ''

/**
 * Searches the user's own orders, so another user's id finds nothing. A missing `orderId` becomes
 * NaN, which equals no id.
 */
function ownOrder(body: any, user: FakeUser): FakeOrder | undefined {
  return ordersOf(user).find((order) => order.id === Number(body?.orderId))
}

/**
 * One handler body for both detail paths. The comparison with 3 is evaluated before `!==`, so an
 * order of the wrong kind is answered as not found even though it belongs to the user.
 */
function detailHandler(activity: boolean) {
  return ({ body, user }: { body: any; user: FakeUser | null }) => {
    const order = ownOrder(body, user!)
    if (!order || order.type >= 3 !== activity) return fail('订单不存在')
    return ok(detailOf(order, user!))
  }
}

defineHandlers({
  '/clientapi/user/order/getUserOrderByPage': ({ body, user }) => {
    const status = given(body.status) ? Number(body.status) : null
    const list = ordersOf(user!).filter((order) => {
      if (status === null) return true
      // Status 6 here means waiting for a review. Reviewed orders appear only when no status is
      // given.
      if (status === 6) return order.status === 6 && !order.reviewed
      return order.status === status
    })
    return ok(page(list.map(summaryOf), body))
  },
  '/clientapi/user/order/getGameOrderByPage': ({ body, user }) => {
    const type = given(body.type) ? Number(body.type) : null
    // In this list the request's `status` carries the activity process, not the order status.
    const process = given(body.status) ? Number(body.status) : null
    const list = ordersOf(user!).filter(
      (order) => order.type >= 3 && (type === null || order.type === type) && (process === null || order.process === process),
    )
    return ok(page(list.map(summaryOf), body))
  },
  '/clientapi/user/order/getPickedUpOrderByPage': ({ body, user }) => {
    const status = given(body.status) ? Number(body.status) : null
    const warehouse = given(body.warehouse) ? String(body.warehouse) : null
    const list = ordersOf(user!).filter((order) => {
      if (methodOf(order) !== 2 || order.payStatus < 2) return false
      if (warehouse !== null && order.lines[0]?.warehouse !== warehouse) return false
      // Asking for 3 covers both stored statuses, which share the label 待提货. Other values match
      // exactly, so -2 lists the overdue orders.
      if (status === 3) return order.status === 2 || order.status === 3
      return status === null || order.status === status
    })
    return ok(page(list.map(summaryOf), body))
  },
  '/clientapi/user/order/getPickedUpOrderScreen': () => ok([...WAREHOUSES]),

  '/clientapi/user/order/search': ({ body, user }) => {
    const code = String(body.code ?? '').trim()
    if (!code) return fail('请输入订单编号')
    // Needs the full order number, apart from spaces around it. The type in the answer tells which
    // of the two detail paths will accept the order.
    const order = ordersOf(user!).find((o) => o.code === code)
    return order ? ok({ orderId: order.id, type: order.type }) : fail('未找到该订单')
  },

  '/clientapi/user/order/getUserOrderDetail': detailHandler(false),
  '/clientapi/user/order/getGameListDetail': detailHandler(true),

  '/clientapi/order/return/getCannelOrderReason': () => ok(CANCEL_REASONS.map((title) => ({ title }))),

  '/clientapi/user/order/cancel': ({ body, user }) => {
    const order = ownOrder(body, user!)
    if (!order) return fail('订单不存在')
    // Only an order waiting for payment can be cancelled, so there is no money to return here. The
    // time label is cleared because it holds the payment deadline.
    if (order.status !== 1) return fail('订单状态已变更，无法取消')
    order.status = -1
    order.timeLabel = null
    order.reason = String(body.reason ?? '')
    return ok(null)
  },
  '/clientapi/user/order/del': ({ body, user }) => {
    const order = ownOrder(body, user!)
    if (!order) return fail('订单不存在')
    // Deleting is open to cancelled orders alone, so an order still to be paid has to be cancelled
    // first.
    if (order.status !== -1) return fail('该订单不能删除')
    removeOrder(order)
    return ok(null)
  },
  '/clientapi/user/order/finish': ({ body, user }) => {
    const order = ownOrder(body, user!)
    if (!order) return fail('订单不存在')
    if (order.status !== 5) return fail('订单状态已变更')
    order.status = 6
    // Makes the label 待评价 and puts the order in the status 6 list, which leaves out reviewed
    // orders.
    order.reviewed = false
    return ok(null)
  },

  '/clientapi/game/goods/getRedListByOrderCode': ({ body, user }) => {
    // A known order without results still succeeds, with an empty list; the failure is kept for a
    // code that matches none of the user's orders.
    const order = ordersOf(user!).find((o) => o.code === String(body.orderCode ?? ''))
    return order ? ok(resultsOf(order)) : fail('订单不存在')
  },
})
