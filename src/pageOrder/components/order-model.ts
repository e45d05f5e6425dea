// The order vocabulary every order page shares, and the rules that turn an order's numbers into
// the buttons and entries the client offers. The server decides every status and its text; the
// client only decides what may be tapped and where it leads. The rules are plain functions of
// the order so that the list card, the detail bar and the goods lines read one table each.
import { PAY_ALIPAY, PAY_BALANCE, PAY_WECHAT } from '@/common/payment'
import { buyAgainActivityCheckout, buyAgainShopCheckout, type CheckoutInput } from '@/common/checkout'

// ---- vocabulary ----

/** Order type (`type`): any value below 3 is a shop order. */
export const OrderType = { shop: 0, guess: 3, worries: 4, zone: 5 } as const

/** The kind names of the activity orders. */
export const ORDER_KIND_TEXT: Record<number, string> = {
  [OrderType.guess]: '猜我在哪',
  [OrderType.worries]: '看谁买中',
  [OrderType.zone]: '人人必买',
}

/** Order status (`status`); 2 and 3 are both stored for pick-up. */
export const OrderStatus = {
  overdue: -2,
  cancelled: -1,
  toPay: 1,
  stored: 2,
  storedToo: 3,
  /** to ship (delivery) or picked up (pick-up) */
  toShip: 4,
  toReceive: 5,
  finished: 6,
} as const

/** The server's label of a finished order whose review is still due. */
export const REVIEW_DUE_LABEL = '待评价'
/** The label the list writes into a card after its own cancel. */
export const CANCELLED_LABEL = '已取消'

/** Delivery method (`method`). */
export const DeliveryMethod = { delivery: 1, pickUp: 2 } as const

/** Activity process (`process`) of an activity order. */
export const ActivityProcess = { notStarted: 3, inProgress: 4, notWon: 5, won: 6 } as const

export const ACTIVITY_PROCESS_TEXT: Record<number, string> = {
  [ActivityProcess.notStarted]: '未开始',
  [ActivityProcess.inProgress]: '进行中',
  [ActivityProcess.notWon]: '未买中',
  [ActivityProcess.won]: '已买中',
}

/** Payment method codes; the bank card is only ever shown, never paid with. */
export const PayMethod = { alipay: PAY_ALIPAY, wechat: PAY_WECHAT, bankCard: 3, balance: PAY_BALANCE } as const

const PAY_METHOD_TEXT: Record<number, string> = {
  [PayMethod.alipay]: '支付宝支付',
  [PayMethod.wechat]: '微信支付',
  [PayMethod.bankCard]: '银行卡支付',
  [PayMethod.balance]: '余额支付',
}

/** The order detail's "支付方式" text of a payment method code. */
export const payMethodText = (code: unknown): string => PAY_METHOD_TEXT[num(code)] ?? '未知'

/** The order-list tabs; the index is the list's query `tab`. */
export const ORDER_TABS = ['全部', '待付款', '活动中', '自提', '待发货', '待收货', '待评价'] as const
export type OrderTabText = (typeof ORDER_TABS)[number]

// ---- reading an order's numbers ----

// the server sends numbers, sometimes as text ("4" equals 4); a missing one matches nothing
function num(value: unknown): number {
  if (value === null || value === undefined || value === '') return Number.NaN
  return Number(value)
}

/** The numbers the rules read; the detail page passes its query `type` as `type`. */
export interface OrderNumbers {
  type: unknown
  status: unknown
  method: unknown
  process?: unknown
  statusLabel?: unknown
}

export const isActivityOrder = (type: unknown): boolean => num(type) > 2

/** Activity layout: an activity order not yet won; a won one is laid out like a shop order. */
export const usesActivityLayout = (order: Pick<OrderNumbers, 'type' | 'process'>): boolean =>
  num(order.type) >= 3 && num(order.process) !== ActivityProcess.won

/** Shop rules apply: a shop order, or a won activity order. */
export const countsAsShopOrder = (order: Pick<OrderNumbers, 'type' | 'process'>): boolean =>
  num(order.type) < 3 || (num(order.type) >= 3 && num(order.process) === ActivityProcess.won)

const buyAgainOffered = (o: OrderNumbers) =>
  num(o.status) === OrderStatus.cancelled || (num(o.status) === OrderStatus.finished && o.statusLabel !== REVIEW_DUE_LABEL)

const roomOffered = (o: OrderNumbers) =>
  num(o.process) >= ActivityProcess.notStarted &&
  num(o.process) <= ActivityProcess.inProgress &&
  num(o.type) !== OrderType.zone &&
  num(o.status) > OrderStatus.toPay

const storedForPickUp = (o: OrderNumbers) =>
  [OrderStatus.stored, OrderStatus.storedToo, OrderStatus.overdue].includes(num(o.status) as -2) &&
  num(o.method) === DeliveryMethod.pickUp

const delivered = (o: OrderNumbers) => num(o.method) === DeliveryMethod.delivery

// ---- buttons ----

/** What a button does; each page maps these to its own operations. */
export type OrderAction =
  | 'showDel'
  | 'cancel'
  | 'pay'
  | 'getActHisList'
  | 'toRoom'
  | 'wuliu'
  | 'cuidan'
  | 'cofirm'
  | 'transshipment'
  | 'yanqi'
  | 'again'

/** plain: outlined grey; primary: filled accent; outlined: outlined accent. */
export type ButtonLook = 'plain' | 'primary' | 'outlined'

export interface OrderButton {
  text: string
  action: OrderAction
  look: ButtonLook
}

interface ButtonRule extends OrderButton {
  when: (order: OrderNumbers) => boolean
}

const rule = (text: string, action: OrderAction, look: ButtonLook, when: ButtonRule['when']): ButtonRule => ({
  text,
  action,
  look,
  when,
})

const is = (value: unknown, expected: number) => num(value) === expected

// "删除订单", "去支付" and "再次购买" read alike on the card and on the bar
const deleteButton = rule('删除订单', 'showDel', 'plain', (o) => is(o.status, OrderStatus.cancelled))
const payButton = rule('去支付', 'pay', 'primary', (o) => is(o.status, OrderStatus.toPay))
const againButton = rule('再次购买', 'again', 'primary', buyAgainOffered)
const roomButton = rule('进入房间', 'toRoom', 'primary', roomOffered)
const cancelButton = rule(
  '取消订单',
  'cancel',
  'plain',
  (o) => is(o.status, OrderStatus.toPay) && delivered(o) && num(o.type) < 3,
)
const receiveButton = rule('确认收货', 'cofirm', 'primary', (o) => is(o.status, OrderStatus.toReceive) && delivered(o))

const CARD_RULES: Record<'activity' | 'ordinary', ButtonRule[]> = {
  activity: [
    deleteButton,
    payButton,
    rule('查看结果', 'getActHisList', 'plain', (o) => !is(o.status, OrderStatus.toPay)),
    roomButton,
    againButton,
  ],
  ordinary: [
    deleteButton,
    cancelButton,
    rule('查看结果', 'getActHisList', 'plain', (o) => !is(o.status, OrderStatus.toPay) && num(o.type) >= 3),
    rule('查看物流', 'wuliu', 'plain', (o) => is(o.status, OrderStatus.toReceive) && delivered(o)),
    payButton,
    rule('提醒发货', 'cuidan', 'primary', (o) => is(o.status, OrderStatus.toShip) && delivered(o)),
    receiveButton,
    rule('转发货', 'transshipment', 'primary', storedForPickUp),
    againButton,
  ],
}

const BAR_RULES: Record<'activity' | 'ordinary', ButtonRule[]> = {
  activity: [deleteButton, payButton, roomButton, againButton],
  ordinary: [
    receiveButton,
    deleteButton,
    cancelButton,
    payButton,
    rule('催单', 'cuidan', 'primary', (o) => is(o.status, OrderStatus.toShip) && delivered(o)),
    rule('支付延期费', 'yanqi', 'outlined', (o) => is(o.status, OrderStatus.overdue) && num(o.method) === DeliveryMethod.pickUp),
    rule('转发货', 'transshipment', 'primary', storedForPickUp),
    againButton,
  ],
}

const pick = (rules: Record<'activity' | 'ordinary', ButtonRule[]>, order: OrderNumbers): OrderButton[] =>
  rules[usesActivityLayout(order) ? 'activity' : 'ordinary']
    .filter((r) => r.when(order))
    .map(({ text, action, look }) => ({ text, action, look }))

/**
 * The order card's buttons, left to right. Every one keeps its tap from the card's link except
 * "转发货", which has no action of its own: its tap opens the order detail like the card.
 */
export const cardButtons = (order: OrderNumbers): OrderButton[] => pick(CARD_RULES, order)

/** The order detail bar's buttons, left to right; `order.type` is the page's query `type`. */
export const barButtons = (order: OrderNumbers): OrderButton[] => pick(BAR_RULES, order)

/** The detail bar's customer-service entry. */
export const serviceEntryShown = (order: OrderNumbers): boolean =>
  num(order.status) > OrderStatus.toPay || (is(order.status, OrderStatus.overdue) && is(order.method, DeliveryMethod.pickUp))

// ---- entries of a detail goods line ----

export interface GoodsLineEntry {
  text: '售后详情' | '申请售后' | '种草' | '评价'
  url: string
}

export interface GoodsLineNumbers {
  goodsId: unknown
  skuId: unknown
  retStatus?: unknown
  retOrderCode?: unknown
  seedingStatus?: unknown
  commentStatus?: unknown
}

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

/**
 * The after-sale, seeding and review entries under one goods line of the order detail, in
 * order. `order.type` is the page's query `type`; `id` is the order id.
 */
export function goodsLineEntries(line: GoodsLineNumbers, order: OrderNumbers & { id: unknown }): GoodsLineEntry[] {
  const entries: GoodsLineEntry[] = []
  const shop = countsAsShopOrder(order)
  const orderQuery = `id=${q(order.id)}&type=${q(order.type)}`
  if (is(line.retStatus, 1)) {
    entries.push({
      text: '售后详情',
      url: `/pageOrder/afterSaleDetail/afterSaleDetail?code=${q(line.retOrderCode)}&skuId=${q(line.skuId)}`,
    })
  } else if (delivered(order) && num(order.status) > OrderStatus.toShip && shop) {
    entries.push({ text: '申请售后', url: `/pageOrder/returnGoods/returnGoods?${orderQuery}&skuId=${q(line.skuId)}` })
  }
  const received =
    (is(order.status, OrderStatus.finished) && delivered(order)) ||
    (is(order.status, OrderStatus.toShip) && is(order.method, DeliveryMethod.pickUp))
  if (shop && received && is(line.seedingStatus, 0)) {
    entries.push({ text: '种草', url: `/pageOrder/orderMakeBuy/orderMakeBuy?${orderQuery}&goodsId=${q(line.goodsId)}` })
  }
  if (shop && received && is(line.commentStatus, 0)) {
    entries.push({ text: '评价', url: `/pageOrder/orderComment/orderComment?${orderQuery}&goodsId=${q(line.goodsId)}` })
  }
  return entries
}

// ---- buy again ----

export interface BuyAgainLine {
  skuId: number | string
  cnt: number
}

export interface BuyAgainCheckout {
  input: CheckoutInput
  /** the confirmation's `type`: only for an activity order */
  type?: number
}

/**
 * The checkout input of "再次购买": every line for a shop order, the first line's SKU for an
 * activity order. `goOn` is the order's own choice; the list passes 1 where the row has none.
 * Null when the order has no goods line to buy again.
 */
export function buyAgainCheckout(
  order: { type: unknown; goOn?: unknown },
  lines: BuyAgainLine[],
): BuyAgainCheckout | null {
  if (!isActivityOrder(order.type)) {
    return lines.length > 0 ? { input: buyAgainShopCheckout(lines) } : null
  }
  const first = lines[0]
  if (!first) return null
  const goOn = order.goOn === undefined || order.goOn === null || order.goOn === '' ? undefined : Number(order.goOn)
  return { input: buyAgainActivityCheckout(first.skuId, goOn), type: Number(order.type) }
}

/** The lines of an order that can be bought again: those with a SKU; a missing count buys one. */
export function linesToBuyAgain(lines: unknown): BuyAgainLine[] {
  const rows = Array.isArray(lines) ? (lines as Array<Partial<BuyAgainLine> | null>) : []
  return rows
    .filter((line): line is Partial<BuyAgainLine> => !!line && line.skuId !== undefined && line.skuId !== null)
    .map((line) => ({ skuId: line.skuId!, cnt: Number(line.cnt) || 1 }))
}

/** The list's `goOn`: the row's own value when it has one other than 0, else 1. */
export const listGoOn = (goOn: unknown): number => {
  const value = goOn === undefined || goOn === null || goOn === '' ? NaN : Number(goOn)
  return Number.isNaN(value) || value === 0 ? 1 : value
}

// ---- results ----

export interface ContentPart {
  text: string
  /** the amount, in the accent colour */
  amount?: boolean
}

/** A result's `content` with `amount` put where its first "%s" stands. */
export function resultContent(content: unknown, amount: unknown): ContentPart[] {
  const text = typeof content === 'string' ? content : String(content ?? '')
  const at = text.indexOf('%s')
  if (at < 0) return [{ text }]
  return [
    { text: text.slice(0, at) },
    { text: String(amount ?? ''), amount: true },
    { text: text.slice(at + 2) },
  ]
}
