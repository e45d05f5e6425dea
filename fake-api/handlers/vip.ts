// VIP cards: three templates on sale, each user's own cards with their end dates, and VIP orders
// paid through the VIP payment family (balance with the trade password, WeChat data, the fake
// Alipay cashier). A paid order starts the card, or extends it from its end date while it runs.
import { controls, defineHandlers, defineState, fail, ok, type FakeUser } from '../core'
import { addPayee, alipayTrade, chargeBalance } from './order'
import { dateText, now as clockNow } from '../clock'

const DAY = 24 * 60 * 60 * 1000

interface Template {
  id: number
  name: string
  /** yuan */
  price: number
  days: number
  picture: string
  condis: number[]
}

const TEMPLATES: Template[] = [
  { id: 1, name: '月卡', price: 30, days: 30, picture: 'month', condis: [1, 2] },
  { id: 2, name: '季卡', price: 88, days: 90, picture: 'season', condis: [1, 2, 3] },
  { id: 3, name: '年卡', price: 298, days: 365, picture: 'year', condis: [1, 2, 3] },
]

interface VipOrder {
  code: string
  userId: number
  templateId: number
  price: number
  /** 1 to pay, 2 paid */
  status: 1 | 2
}

const book = defineState(() => ({
  /** user id → template id → end time (ms) */
  cards: new Map<number, Map<number, number>>(),
  orders: [] as VipOrder[],
  /** no templates on sale at all */
  empty: false,
  /** templates listed without a state of their own (the server names none for them) */
  stateless: new Set<number>(),
  seq: 1,
}))

const cardsOf = (user: FakeUser) => {
  let cards = book().cards.get(user.id)
  if (!cards) book().cards.set(user.id, (cards = new Map()))
  return cards
}

const dateOf = (ms: number) => dateText(new Date(ms))

function cardRow(template: Template, user: FakeUser, origin: string) {
  const end = cardsOf(user).get(template.id)
  const now = clockNow()
  const status = end === undefined ? -1 : end > now ? 1 : 0
  const tips =
    status === 0
      ? '您的会员卡已过期，续费后即可恢复会员权益'
      : status === 1 && end! - now < 7 * DAY
        ? `会员卡将于${dateOf(end!)}到期，请及时续费`
        : ''
  return {
    id: template.id,
    icon: `${origin}/seed/vip/${template.picture}.svg`,
    name: template.name,
    price: template.price,
    status,
    vipEndTime: end === undefined ? '' : dateOf(end),
    userVipTips: tips,
    condis: [...template.condis],
  }
}

const orderOf = (code: unknown, user?: FakeUser | null) =>
  book().orders.find((order) => order.code === String(code ?? '') && (!user || order.userId === user.id))

/** Starts the card of a paid order, or extends a running one from its end. */
function markVipPaid(order: VipOrder): void {
  if (order.status === 2) return
  order.status = 2
  const template = TEMPLATES.find((t) => t.id === order.templateId)!
  const cards = book().cards
  const mine = cards.get(order.userId) ?? new Map<number, number>()
  cards.set(order.userId, mine)
  const from = Math.max(clockNow(), mine.get(template.id) ?? 0)
  mine.set(template.id, from + template.days * DAY)
}

function payable(body: any, user: FakeUser): VipOrder | string {
  const order = orderOf(body?.code, user)
  if (!order) return '会员订单不存在'
  if (order.status === 2) return '订单已支付，请勿重复支付'
  return order
}

addPayee((pcode) => {
  const order = orderOf(pcode)
  if (!order) return undefined
  const template = TEMPLATES.find((t) => t.id === order.templateId)!
  return {
    title: `Velmora 会员${template.name} ${order.code}`,
    amount: order.price,
    paid: order.status === 2,
    pay: () => markVipPaid(order),
  }
})

defineHandlers({
  '/clientapi/user/userVipTemplate/getVipList': ({ user, origin }) =>
    ok(
      book().empty
        ? []
        : TEMPLATES.map((template) => {
            const row = cardRow(template, user!, origin)
            if (!book().stateless.has(template.id)) return row
            const { status: _left, ...bare } = row
            return bare
          }),
    ),

  '/clientapi/user/userVipOrder/createVipOrder': ({ body, user }) => {
    const template = TEMPLATES.find((t) => t.id === Number(body?.vipId))
    if (!template) return fail('会员卡不存在')
    const state = book()
    const order: VipOrder = {
      code: `VIP${String(state.seq++).padStart(8, '0')}`,
      userId: user!.id,
      templateId: template.id,
      price: template.price,
      status: 1,
    }
    state.orders.push(order)
    return ok({ orderCode: order.code, price: order.price })
  },

  '/clientapi/user/userVipOrder/getOrderStatus': ({ body, user }) => {
    const order = orderOf(body?.code, user)
    return order ? ok({ status: order.status }) : fail('会员订单不存在')
  },

  '/clientapi/user/userVipOrder/balancePay': ({ body, user }) => {
    const order = payable(body, user!)
    if (typeof order === 'string') return fail(order)
    const refused = chargeBalance(user!, body.password, order.price)
    if (refused) return fail(refused)
    markVipPaid(order)
    return ok(null, '支付成功')
  },

  '/clientapi/user/userVipOrder/weChatPay': ({ body, user }) => {
    const order = payable(body, user!)
    if (typeof order === 'string') return fail(order)
    return ok({ appId: 'wxv3lm0r4pay0001', data: `code=${order.code}&amount=${order.price}&sign=fkvip` })
  },

  '/clientapi/user/userVipOrder/alipayPay': ({ body, user }) => {
    const order = payable(body, user!)
    if (typeof order === 'string') return fail(order)
    return alipayTrade(order.code, user!, body.pageCallBackUrl)
  },
})

/** A card of the demo shopper (or of `userId`): `active` ends in `days` (30), `expired` ended. */
export function giveVipCard(userId: number, templateId: number, state: 'active' | 'expired', days = 30): void {
  const cards = book().cards
  const mine = cards.get(userId) ?? new Map<number, number>()
  cards.set(userId, mine)
  mine.set(templateId, clockNow() + (state === 'active' ? days : -days) * DAY)
}

Object.assign(controls, {
  /** `{ cards?: [{ id, state: 'active' | 'expired', days? }], empty?, stateless?: [ids] }` for the demo shopper (user 1). */
  vipSetup(args: {
    cards?: Array<{ id: number; state: 'active' | 'expired'; days?: number }>
    empty?: boolean
    stateless?: number[]
  }) {
    book().empty = Boolean(args?.empty)
    book().stateless = new Set((args?.stateless ?? []).map(Number))
    for (const card of args?.cards ?? []) giveVipCard(1, Number(card.id), card.state, card.days)
    return { ok: true }
  },
  /** The user paid a VIP order outside the app (in the WeChat mini-program); the last one when no code is given. */
  payVipOrder(args: { code?: string }) {
    const order = orderOf(args?.code) ?? book().orders.at(-1)
    if (!order) return { error: 'no VIP order' }
    markVipPaid(order)
    return { code: order.code }
  },
})
