// Checkout and payment of orders: the preview computes groups, freight and totals from the
// seed goods; creation stores the order unpaid; paying by balance checks the trade password
// digest and the balance and moves the order on; WeChat and Alipay hand out channel data, and
// a fake Alipay cashier page (below) pays and returns through the payment return page.
import { controls, defineHandlers, defineState, fail, findUser, ok, type FakeUser } from '../core'
import { defineWebRoute, type WebResponse } from '../web'
import { catalogueGoods } from '../data/catalogue'
import { GOODS_DETAILS, type DetailSku, type GoodsDetailSeed } from '../data/goods-detail'
import { addressesOf, defaultAddressOf } from './address'
import { timeText } from '../clock'

export interface FakeOrderLine {
  goodsId: number
  skuId: number
  icon: string
  name: string
  skuAttrNameContent: string
  price: number
  cnt: number
  warehouse: string
  /** the buyer has reviewed this line's goods */
  commented?: boolean
  /** the buyer has written a seeding post about this line's goods */
  seeded?: boolean
  /** the after-sale case opened on this line */
  retOrderCode?: string
}

export interface FakeOrder {
  id: number
  /** order number: shown, copied, the key of its room */
  code: string
  /** payment code */
  pcode: string
  userId: number
  /** 0 shop order, 3 guessing, 4 see-who-buys-it, 5 everyone-must-buy */
  type: number
  /** -1 cancelled, 1 to pay, 2 stored for pick-up, 4 to ship … */
  status: number
  /** 1 unpaid, 2 paid (the pay-status number) */
  payStatus: number
  /** activity orders: 3 not started, 4 in progress */
  process: number
  payable: number
  freight: number
  lines: FakeOrderLine[]
  addrId: number | null
  self: number
  leaveMsg: string
  goOn: number
  actId: number | null
  /** method the order was paid with (4 balance, 2 WeChat, 1 Alipay), 0 unpaid */
  payment: number
  createTime: string
  /** finished orders: the buyer has reviewed it (else the server labels it "待评价") */
  reviewed?: boolean
  /** the server's time note for the order */
  timeLabel?: string | null
  /** waybill number once shipped */
  waybill?: string
  /** the buyer's reason, once cancelled */
  reason?: string
  /** an overdue pick-up's delay fee in yuan (6 unless set) */
  delayFee?: number
  /** the freight of shipping a stored pick-up order (by the goods total unless set) */
  transshipFreight?: number
}

interface AlipayTrade {
  trade: string
  pcode: string
  userId: number
  callback: string
}

interface OrderBook {
  orders: FakeOrder[]
  trades: Map<string, AlipayTrade>
  seq: number
}

type NewOrder = Omit<FakeOrder, 'id' | 'code' | 'pcode'> & Partial<Pick<FakeOrder, 'code' | 'pcode'>>

const orderSeeders: Array<() => NewOrder[]> = []

const book = defineState<OrderBook>(() => {
  const state: OrderBook = { orders: [], trades: new Map(), seq: 1 }
  for (const make of orderSeeders) for (const fields of make()) store(state, fields)
  return state
})

function store(state: OrderBook, fields: NewOrder): FakeOrder {
  const seq = state.seq++
  const order: FakeOrder = {
    ...fields,
    id: 5000 + seq,
    code: fields.code ?? `VM20270101${String(seq).padStart(4, '0')}`,
    pcode: fields.pcode ?? `PC20270101${String(seq).padStart(6, '0')}`,
  }
  state.orders.push(order)
  return order
}

/** Seed orders of an area; laid again on every reset, before any order a test adds. */
export function seedOrders(make: () => NewOrder[]): void {
  orderSeeders.push(make)
  for (const fields of make()) store(book(), fields)
}

/** Every order of a user, newest first; the order list and detail read (and add to) these. */
export function ordersOf(user: Pick<FakeUser, 'id'>): FakeOrder[] {
  return book()
    .orders.filter((order) => order.userId === user.id)
    .sort((a, b) => b.id - a.id)
}

export function findOrderByPcode(pcode: unknown, user?: Pick<FakeUser, 'id'> | null): FakeOrder | undefined {
  return book().orders.find((order) => order.pcode === String(pcode) && (!user || order.userId === user.id))
}

/** Stores an order (seed orders of other areas come in here too, so that they can be paid). */
export function addOrder(fields: NewOrder): FakeOrder {
  return store(book(), fields)
}

/** Takes an order out of the book (a deleted order is gone for every reader). */
export function removeOrder(order: FakeOrder): void {
  const state = book()
  state.orders = state.orders.filter((o) => o !== order)
}

/** Paid: the order moves on to pick-up storage or shipping, an activity order into its draw. */
export function markPaid(order: FakeOrder, payment: number): void {
  order.payStatus = 2
  order.payment = payment
  order.status = order.self === 1 ? 2 : 4
  if (order.type >= 3) order.process = 4
}

// ---- pricing from the seed goods ----

const round2 = (n: number) => Math.round(n * 100) / 100
const FREE_FREIGHT_FROM = 99
const FREIGHT = 8

interface SkuRef {
  detail: GoodsDetailSeed
  sku: DetailSku
}

function skuRef(skuId: unknown): SkuRef | undefined {
  const id = Number(skuId)
  for (const detail of GOODS_DETAILS) {
    const sku = detail.skuList.find((s) => s.id === id)
    if (sku) return { detail, sku }
  }
  return undefined
}

function specText(sku: DetailSku): string {
  if (!sku.attrKey) return '默认规格'
  return sku.attrKey
    .split(',')
    .map((pair) => pair.split(' bclientb ')[1] ?? pair)
    .join('，')
}

/** Activity prices follow the goods' activity price, scaled to the SKU. */
const ACTIVITY_RATE: Record<number, number> = { 3: 0.85, 4: 0.8, 5: 0.9 }

interface Priced {
  lines: FakeOrderLine[]
  error?: string
}

export function priceLines(entries: Array<{ skuId: unknown; skuNums: unknown }>, type: number): Priced {
  if (entries.length === 0) return { lines: [], error: '请选择商品' }
  const lines: FakeOrderLine[] = []
  for (const entry of entries) {
    const ref = skuRef(entry.skuId)
    const goods = ref && catalogueGoods(ref.detail.id)
    if (!ref || !goods) return { lines, error: '商品不存在' }
    if (ref.detail.status !== 1) return { lines, error: `${goods.name}已下架` }
    const cnt = Math.floor(Number(entry.skuNums))
    if (!(cnt >= 1)) return { lines, error: '请选择购买数量' }
    if (ref.sku.stockCnt < cnt) return { lines, error: `${goods.name}库存不足` }
    const price = type >= 3 ? round2(ref.sku.price * (ACTIVITY_RATE[type] ?? 1)) : ref.sku.price
    lines.push({
      goodsId: goods.id,
      skuId: ref.sku.id,
      icon: ref.sku.img,
      name: goods.name,
      skuAttrNameContent: specText(ref.sku),
      price,
      cnt,
      warehouse: ref.detail.warehouse,
    })
  }
  return { lines }
}

interface Group {
  warehouse: string
  lines: FakeOrderLine[]
  total: number
  freight: number
  num: number
  sum: number
}

function groupsOf(lines: FakeOrderLine[], self: boolean): Group[] {
  const byWarehouse = new Map<string, FakeOrderLine[]>()
  for (const line of lines) byWarehouse.set(line.warehouse, [...(byWarehouse.get(line.warehouse) ?? []), line])
  return [...byWarehouse].map(([warehouse, list]) => {
    const total = round2(list.reduce((acc, line) => acc + line.price * line.cnt, 0))
    const freight = self || total >= FREE_FREIGHT_FROM ? 0 : FREIGHT
    return { warehouse, lines: list, total, freight, num: list.reduce((acc, l) => acc + l.cnt, 0), sum: round2(total + freight) }
  })
}

/** The activity value a draw costs, and what the user holds. */
const ACTIVE_VALUE_PER_DRAW = 10
const activeValueOf = (user: FakeUser) => Number(user.activeValue ?? 260)

function entriesOf(body: any, type: number): Array<{ skuId: unknown; skuNums: unknown }> {
  if (type >= 3) return body.skuId === undefined || body.skuId === null || body.skuId === '' ? [] : [{ skuId: body.skuId, skuNums: 1 }]
  return Array.isArray(body.goodsDtoList) ? body.goodsDtoList : []
}

function preview(body: any, user: FakeUser, type: number) {
  const priced = priceLines(entriesOf(body, type), type)
  if (priced.error) return { error: priced.error }
  const self = Number(body.self) === 1
  const groups = groupsOf(priced.lines, self)
  const goOn = type === 4 || type === 5 ? (Number(body.goOn) === 1 ? 1 : 0) : 0
  const picked = priced.lines.every((line) => (GOODS_DETAILS.find((d) => d.id === line.goodsId)?.picked ?? 0) === 1) ? 1 : 0
  return {
    lines: priced.lines,
    groups,
    reply: {
      regularOrderGoodsViewVoList: groups.map((group) => ({
        regularOrderGoodsMesVos: group.lines.map((line) => ({
          goodsId: line.goodsId,
          skuId: line.skuId,
          icon: line.icon,
          name: line.name,
          skuAttrNameContent: line.skuAttrNameContent,
          price: line.price,
          skuNums: line.cnt,
        })),
        total: group.total,
        freight: group.freight,
        warehouse: group.warehouse,
        num: group.num,
        sum: group.sum,
        remarks: '',
      })),
      picked,
      goOn,
      ...(goOn ? { activeNum: 1, activeValue: ACTIVE_VALUE_PER_DRAW, surplusActiveValue: activeValueOf(user) } : {}),
      amountPayable: round2(groups.reduce((acc, group) => acc + group.sum, 0)),
    },
  }
}

function previewHandler(type: number) {
  return ({ body, user }: { body: any; user: FakeUser | null }) => {
    const result = preview(body, user!, type)
    return result.error ? fail(result.error) : ok(result.reply)
  }
}

function leaveMsgOf(body: any, type: number): string {
  if (type >= 3) return typeof body.leaveMsg === 'string' ? body.leaveMsg : ''
  const list: Array<{ leaveMsg?: unknown }> = Array.isArray(body.goodsDtoList) ? body.goodsDtoList : []
  return list
    .map((entry) => (typeof entry.leaveMsg === 'string' ? entry.leaveMsg : ''))
    .filter(Boolean)
    .join('；')
}

function createHandler(type: number) {
  return ({ body, user }: { body: any; user: FakeUser | null }) => {
    const result = preview(body, user!, type)
    if (result.error) return fail(result.error)
    const self = Number(body.self) === 1 ? 1 : 0
    const addrId = body.addrId === null || body.addrId === undefined || body.addrId === '' ? null : Number(body.addrId)
    if (!self && !addressesOf(user!).some((a) => a.id === addrId)) return fail('请选择收货地址')
    const goOn = Number(body.goOn) === 1 ? 1 : 0
    if (type >= 4 && activeValueOf(user!) < ACTIVE_VALUE_PER_DRAW) return fail('活跃值不足')
    const order = addOrder({
      userId: user!.id,
      type,
      status: 1,
      payStatus: 1,
      process: type >= 3 ? 3 : 0,
      payable: result.reply!.amountPayable,
      freight: round2(result.groups!.reduce((acc, g) => acc + g.freight, 0)),
      lines: result.lines!,
      addrId: self ? null : addrId,
      self,
      leaveMsg: leaveMsgOf(body, type),
      goOn,
      actId: body.actId === undefined || body.actId === null || body.actId === '' ? null : Number(body.actId),
      payment: 0,
      createTime: timeText(),
    })
    return ok({ pcode: order.pcode })
  }
}

function payable(body: any, user: FakeUser | null): FakeOrder | string {
  const order = findOrderByPcode(body.code, user)
  if (!order) return '订单不存在'
  if (order.status === -1) return '订单已取消'
  if (order.payStatus > 1) return '订单已支付，请勿重复支付'
  return order
}

const originOf = (address: unknown): string | null => {
  try {
    const url = new URL(String(address))
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

/**
 * Takes `amount` from the user's balance wallet when the trade password digest matches;
 * the refusal's text otherwise.
 */
export function chargeBalance(user: FakeUser, password: unknown, amount: number): string | null {
  if (!user.tradePasswordMd5) return '请先设置支付密码'
  if (String(password ?? '').toLowerCase() !== user.tradePasswordMd5) return '支付密码错误'
  const balance = Number(user.recharge ?? 0)
  if (balance < amount) return '余额不足'
  user.recharge = round2(balance - amount)
  return null
}

// a pick-up point per warehouse
const PICK_UP_POINTS: Record<string, { province: string; city: string; area: string; addr: string }> = {
  杭州仓: { province: '浙江省', city: '杭州市', area: '余杭区', addr: '仓前街道文一西路1818号' },
  广州仓: { province: '广东省', city: '广州市', area: '白云区', addr: '太和镇广从七路36号' },
  上海仓: { province: '上海市', city: '上海市', area: '嘉定区', addr: '马陆镇宝安公路2999号' },
  成都仓: { province: '四川省', city: '成都市', area: '双流区', addr: '西航港大道中四段666号' },
}

defineHandlers({
  '/clientapi/user/order/generalOrderPreview': previewHandler(0),
  '/clientapi/user/order/guessOrderPreview': previewHandler(3),
  '/clientapi/user/order/worriesOrderPreview': previewHandler(4),
  '/clientapi/user/order/zoneOrderPreview': previewHandler(5),
  '/clientapi/user/order/createOrder': createHandler(0),
  '/clientapi/user/order/createGuessOrder': createHandler(3),
  '/clientapi/user/order/createOrderGame': createHandler(4),
  '/clientapi/user/order/createZoneOrder': createHandler(5),

  '/clientapi/goods/addr/getAddressDetails': ({ body, user }) => {
    const found = addressesOf(user!).find((a) => a.id === Number(body.id))
    return ok(found ? { ...found } : null)
  },
  '/clientapi/goods/addr/selectDefaultShoppingAddress': ({ user }) => {
    const found = defaultAddressOf(user!)
    return ok(found ? { ...found } : null)
  },
  '/clientapi/pickupOrder/addr/getPickUpAddr': ({ body }) => {
    const ids: unknown[] = Array.isArray(body) ? body : []
    const detail = GOODS_DETAILS.find((d) => d.id === Number(ids[0]))
    const point = detail && PICK_UP_POINTS[detail.warehouse]
    if (!point) return fail('暂无可用自提点')
    return ok({ consignee: `Velmora${detail.warehouse}自提点`, phone: '400-820-6688', ...point })
  },

  '/corvexa/client/user/getUserRechargeAgg': ({ user }) => ok({ recharge: Number(user!.recharge ?? 0) }),

  '/clientapi/pay/quorimel/pay': ({ body, user }) => {
    const order = payable(body, user)
    if (typeof order === 'string') return fail(order)
    const refused = chargeBalance(user!, body.password, order.payable)
    if (refused) return fail(refused)
    markPaid(order, 4)
    return ok(null, '支付成功')
  },
  '/clientapi/pay/mfpay/getWxPayData': ({ body, user }) => {
    const order = payable(body, user)
    if (typeof order === 'string') return fail(order)
    return ok({ appId: 'wxv3lm0r4pay0001', data: `pcode=${order.pcode}&amount=${order.payable}&sign=fk${order.id}` })
  },
  '/clientapi/pay/mfpay/getAlipayData': ({ body, user }) => {
    const order = payable(body, user)
    if (typeof order === 'string') return fail(order)
    return alipayTrade(order.pcode, user!, body.pageCallBackUrl)
  },
  '/clientapi/user/order/getPayStatus': ({ body, user }) => {
    const order = findOrderByPcode(body.code, user)
    return order ? ok(order.payStatus) : fail('订单不存在')
  },
  '/clientapi/game/goods/pcodeToCode': ({ body, user }) => {
    const order = findOrderByPcode(body.pcode, user)
    return order ? ok(order.code) : fail('订单不存在')
  },
})

// ---- the fake Alipay cashier ----

/** Something the cashier takes besides an order: a fee with a payment code of its own. */
export interface FakePayee {
  /** the cashier's note line */
  title: string
  amount: number
  paid: boolean
  pay: (method: number) => void
}

const payees: Array<(pcode: string) => FakePayee | undefined> = []

/** Lets the cashier take the payment codes of an area's fees. */
export function addPayee(find: (pcode: string) => FakePayee | undefined): void {
  payees.push(find)
}

function payeeOf(pcode: string): FakePayee | undefined {
  const order = findOrderByPcode(pcode)
  if (order) {
    return {
      title: `Velmora 订单 ${order.code}`,
      amount: order.payable,
      paid: order.payStatus > 1,
      pay: (method) => {
        if (order.payStatus === 1) markPaid(order, method)
      },
    }
  }
  for (const find of payees) {
    const found = find(pcode)
    if (found) return found
  }
  return undefined
}

/** Opens a cashier trade for a payment code: the Alipay answer of every payment family. */
export function alipayTrade(pcode: string, user: FakeUser, callback: unknown) {
  const origin = originOf(callback)
  if (!origin) return fail('支付回调地址有误')
  const trade = `AP${String(book().trades.size + 1).padStart(6, '0')}`
  book().trades.set(trade, { trade, pcode, userId: user.id, callback: String(callback) })
  return ok({ payUrl: `${origin}/fakepay/alipay/gateway.do`, data: `trade=${trade}&sign=fk${pcode}` })
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function tradeOf(query: Record<string, string>): AlipayTrade | undefined {
  // the payload arrives as "sendMsg=trade=…&sign=…": its own "&" splits it, so look at it whole
  const whole = Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  const id = /trade=(AP\d+)/.exec(whole)?.[1]
  return id ? book().trades.get(id) : undefined
}

const redirect = (to: string): WebResponse => ({ status: 302, body: '', headers: { Location: to } })

defineWebRoute('/fakepay/alipay/', (request) => {
  const trade = tradeOf(request.query)
  const payee = trade && payeeOf(trade.pcode)
  if (!trade || !payee) {
    return { status: 404, contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p>交易不存在</p>' }
  }
  if (request.path.endsWith('/pay') && request.method === 'POST') {
    const user = findUser((u) => u.id === trade.userId)
    if (user && !payee.paid) payee.pay(1)
    return redirect(trade.callback)
  }
  const paid = payee.paid
  const t = encodeURIComponent(trade.trade)
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>支付宝收银台</title>
<style>body{margin:0;font:15px/1.5 -apple-system,system-ui,sans-serif;background:#f5f5f5;color:#333}header{background:#1677ff;color:#fff;padding:14px 16px;font-size:17px}main{padding:24px 16px;text-align:center}.amt{font-size:34px;font-weight:600;margin:8px 0 4px}.note{color:#999;font-size:13px}button,a.btn{display:block;width:100%;box-sizing:border-box;margin-top:16px;padding:12px;border:0;border-radius:8px;font-size:16px;text-decoration:none}button{background:#1677ff;color:#fff}a.btn{background:#fff;color:#1677ff;border:1px solid #1677ff}</style></head>
<body><header>支付宝 · 收银台</header><main>
<div class="note">${escapeHtml(payee.title)}</div>
<div class="amt">¥${escapeHtml(payee.amount.toFixed(2))}</div>
<div class="note">${paid ? '该订单已支付' : '请确认付款'}</div>
${paid ? '' : `<form method="post" action="/fakepay/alipay/pay?trade=${t}"><button type="submit">确认付款</button></form>`}
<a class="btn" href="${escapeHtml(trade.callback)}">${paid ? '返回商家' : '取消支付'}</a>
</main></body></html>`,
  }
})

/** Test control: the user paid an order outside the app (in the WeChat mini-program). */
Object.assign(controls, {
  payOrder(args: { pcode?: string; method?: number }) {
    const order = findOrderByPcode(args.pcode) ?? book().orders[book().orders.length - 1]
    if (!order) return { error: 'no order' }
    markPaid(order, Number(args.method ?? 2))
    return { pcode: order.pcode, code: order.code }
  },
  orders() {
    return book().orders.map((order) => ({ ...order }))
  },
})
