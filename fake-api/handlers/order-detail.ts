// What the order detail does to an order: a new address for an order still to pay, the
// transship of a stored pick-up order to one of the user's addresses, and the pick-up fees that
// come with it (the delay fee of an overdue pick-up, the transship freight) paid by balance,
// WeChat or Alipay; and the parcel of a shipped order. A transship that costs nothing ships at
// once; one that costs something ships once its fees are paid.
import { controls, defineHandlers, defineState, fail, ok, type FakeUser } from '../core'
import { addressesOf } from './address'
import {
  addPayee,
  alipayTrade,
  chargeBalance,
  findOrderByPcode,
  ordersOf,
  type FakeOrder,
  type FakePayee,
} from './order'
import { delayFeeOf } from './order-list'

const FREE_FREIGHT_FROM = 99
const FREIGHT = 8

interface Transship {
  pcode: string
  /** the order's own payment code */
  orderPcode: string
  addrId: number
  /** yuan */
  freight: number
  /** yuan */
  delayFee: number
  paid: boolean
}

const book = defineState(() => ({ transships: new Map<string, Transship>(), seq: 1 }))

const cents = (yuan: number) => Math.round(yuan * 100)

const storedForPickUp = (order: FakeOrder) =>
  order.self === 1 && order.payStatus > 1 && [2, 3, -2].includes(order.status)

const overdue = (order: FakeOrder) => order.self === 1 && order.status === -2

function transshipFreight(order: FakeOrder): number {
  if (order.transshipFreight !== undefined) return order.transshipFreight
  const total = order.lines.reduce((sum, line) => sum + cents(line.price) * line.cnt, 0)
  return total >= cents(FREE_FREIGHT_FROM) ? 0 : FREIGHT
}

/** The order leaves the warehouse for the address: a delivery order to ship. */
function shipTo(order: FakeOrder, addrId: number): void {
  order.self = 0
  order.addrId = addrId
  order.status = 4
  order.timeLabel = null
}

const orderByCode = (body: any, user: FakeUser) =>
  ordersOf(user).find((order) => order.code === String(body?.code ?? ''))

const addressOf = (body: any, user: FakeUser) => {
  const given = body?.addrId !== undefined && body?.addrId !== null && body?.addrId !== ''
  return given ? addressesOf(user).find((address) => address.id === Number(body.addrId)) : undefined
}

// ---- what the fee payment codes stand for ----

/** A delay fee: the order's own payment code, while the pick-up is overdue. */
function delayFeeOfCode(pcode: string, user?: FakeUser | null): FakePayee | undefined {
  const order = findOrderByPcode(pcode, user)
  if (!order || !overdue(order)) return undefined
  return {
    title: `Velmora 延期服务费 ${order.code}`,
    amount: delayFeeOf(order),
    paid: false,
    pay: () => {
      // kept at the warehouse again, to be picked up or shipped
      order.status = 2
      order.timeLabel = '延期费已支付，请于3日内到仓提货'
    },
  }
}

/** Transship fees: the payment code of a transship answer, until paid. */
function transshipOfCode(pcode: string, user?: FakeUser | null): FakePayee | undefined {
  const transship = book().transships.get(pcode)
  const order = transship && findOrderByPcode(transship.orderPcode, user)
  if (!transship || !order) return undefined
  return {
    title: `Velmora 转发货费用 ${order.code}`,
    amount: (cents(transship.freight) + cents(transship.delayFee)) / 100,
    paid: transship.paid,
    pay: () => {
      if (transship.paid || !storedForPickUp(order)) return
      transship.paid = true
      shipTo(order, transship.addrId)
    },
  }
}

addPayee((pcode) => transshipOfCode(pcode) ?? delayFeeOfCode(pcode))

// ---- one payment family: balance, WeChat data, Alipay data ----

type FindFee = (pcode: string, user: FakeUser) => FakePayee | undefined

function feeFamily(find: FindFee, missing: string) {
  const due = (body: any, user: FakeUser): FakePayee | string => {
    const fee = find(String(body?.code ?? ''), user)
    if (!fee) return missing
    if (fee.paid) return '费用已支付，请勿重复支付'
    return fee
  }
  return {
    balance: ({ body, user }: { body: any; user: FakeUser | null }) => {
      const fee = due(body, user!)
      if (typeof fee === 'string') return fail(fee)
      const refused = chargeBalance(user!, body.password, fee.amount)
      if (refused) return fail(refused)
      fee.pay(4)
      return ok(null, '支付成功')
    },
    wechat: ({ body, user }: { body: any; user: FakeUser | null }) => {
      const fee = due(body, user!)
      if (typeof fee === 'string') return fail(fee)
      return ok({
        appId: 'wxv3lm0r4pay0001',
        data: `pcode=${String(body.code)}&amount=${fee.amount}&sign=fkfee`,
      })
    },
    alipay: ({ body, user }: { body: any; user: FakeUser | null }) => {
      const fee = due(body, user!)
      if (typeof fee === 'string') return fail(fee)
      return alipayTrade(String(body.code), user!, body.pageCallBackUrl)
    },
  }
}

const delayFees = feeFamily(delayFeeOfCode, '该订单无需支付延期费')
const transshipFees = feeFamily(transshipOfCode, '转发货费用不存在')

// ---- the parcel ----

const COURIER = '顺丰速运'
const COURIER_LOGO = '/seed/courier/express.svg'

function parcelEvents(order: FakeOrder, city: string) {
  const day = order.createTime.slice(0, 10)
  // a label printed but not yet scanned has no events
  if (order.status < 5) return []
  const events = [
    { time: `${day} 18:20:11`, context: '【杭州转运中心】快件已发出，下一站【上海转运中心】' },
    { time: `${day} 16:48:35`, context: '【杭州转运中心】快件已到达' },
    { time: `${day} 15:02:40`, context: '【杭州仓】顺丰速运已收取快件，快递员：陈师傅，电话：95338' },
    { time: `${day} 14:10:06`, context: '【杭州仓】商品已打包出库，等待快递员揽收' },
  ]
  if (order.status >= 6) {
    events.unshift(
      {
        time: `${day} 21:45:03`,
        context: `【${city}】快件已签收，签收人：本人，感谢使用顺丰速运，期待再次为您服务`,
      },
      { time: `${day} 09:12:27`, context: `【${city}】快件交给快递员，正在派送途中，请保持电话畅通` },
    )
  }
  return events
}

defineHandlers({
  '/clientapi/user/order/updateOrderAddr': ({ body, user }) => {
    const order = orderByCode(body, user!)
    if (!order) return fail('订单不存在')
    if (order.status !== 1 || order.self === 1) return fail('当前订单不能修改地址')
    const address = addressOf(body, user!)
    if (!address) return fail('请选择收货地址')
    order.addrId = address.id
    return ok(null)
  },

  '/clientapi/user/order/transSingle': ({ body, user }) => {
    const order = orderByCode(body, user!)
    if (!order) return fail('订单不存在')
    if (!storedForPickUp(order)) return fail('该订单不能转发货')
    const address = addressOf(body, user!)
    if (!address) return fail('请选择收货地址')
    const freight = transshipFreight(order)
    const delayFee = order.status === -2 ? delayFeeOf(order) : 0
    if (cents(freight) + cents(delayFee) === 0) {
      shipTo(order, address.id)
      return ok({ freight: 0, delayFee: 0, pcode: '' })
    }
    const state = book()
    const pcode = `TS20270101${String(state.seq++).padStart(6, '0')}`
    state.transships.set(pcode, {
      pcode,
      orderPcode: order.pcode,
      addrId: address.id,
      freight,
      delayFee,
      paid: false,
    })
    return ok({ freight, delayFee, pcode })
  },

  '/clientapi/pay/quorimel/over/pay': delayFees.balance,
  '/clientapi/pay/mfpay/over/getWxPayData': delayFees.wechat,
  '/clientapi/pay/mfpay/over/getAlipayData': delayFees.alipay,
  '/clientapi/pay/quorimel/turn/pay': transshipFees.balance,
  '/clientapi/pay/mfpay/trun/getWxPayData': transshipFees.wechat,
  '/clientapi/pay/mfpay/trun/getAlipayData': transshipFees.alipay,

  '/clientapi/user/order/getUserLogistics': ({ body, user }) => {
    const order = findOrderByPcode(body.pcode, user)
    if (!order || !order.waybill) return fail('暂无物流信息')
    const address = addressesOf(user!).find((a) => a.id === order.addrId)
    const city = address?.city ?? ''
    const events = parcelEvents(order, city)
    return ok({
      icon: COURIER_LOGO,
      company: COURIER,
      waybill: order.waybill,
      statusLabel: order.status >= 6 ? '已签收' : events.length > 0 ? '运输中' : '已揽件',
      finalCity: city,
      data: events,
    })
  },
})

/** Test control: a pick-up fee paid outside the app (in the WeChat mini-program). */
Object.assign(controls, {
  payFee(args: { pcode?: string }) {
    const pcode = String(args.pcode ?? '')
    const fee = transshipOfCode(pcode) ?? delayFeeOfCode(pcode)
    if (!fee || fee.paid) return { error: 'nothing to pay' }
    fee.pay(2)
    return { pcode }
  },
})
