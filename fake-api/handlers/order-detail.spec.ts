/*
 * Sends shop requests through `handle` and checks both the reply and the stored order record that
 * the handlers change. Most tests build a paid pick-up order with `order`, then ask for its
 * transship. A transship with fees answers with a payment code, and that code is what the balance
 * and Alipay tests pay to make the order ship. The delay fee takes another path, being paid with
 * the order's own payment code. State is shared between requests, so it is reset and the demo user
 * signed in again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addUser, controls, findUser, handle } from '../core'
import { findWebRoute } from '../web'
import './index'
import { DEMO_PHONE } from './users'
import { addOrder, findOrderByPcode, type FakeOrder } from './order'
import { md5 } from '../../src/common/md5'

/**
 * Looked up again at each call, so the balance read after a payment comes from the user's current
 * record.
 */
const demo = () => findUser((u) => u.phone === DEMO_PHONE)!
let token = ''

beforeEach(() => {
  controls.reset()
  token = controls.signInAs(DEMO_PHONE)
})

/**
 * The default for `as` is evaluated at call time, so it picks up the token set for the current
 * test. An empty string is not undefined, so it is sent as given and stands for a request without
 * a session.
 */
async function post(path: string, body: unknown, as = token) {
  const reply = await handle({ path, method: 'POST', body, token: as })
  return reply.body as { code: number; msg: string; data: any }
}

const PICK_UP = { self: 1, addrId: null, payStatus: 2, payment: 4 }
/**
 * The defaults give a stored pick-up order with one line of 49.9, below the 99 from which freight
 * is free. `fields` is spread last and so overrides anything before it, `PICK_UP` included. Tests
 * read `status` from the returned object after a request, so it has to be the stored record and
 * not a copy.
 */
function order(fields: Partial<FakeOrder> = {}): FakeOrder {
  return addOrder({
    userId: 1,
    type: 0,
    status: 2,
    process: 0,
    payable: 49.9,
    freight: 0,
    leaveMsg: '',
    goOn: 0,
    actId: null,
    createTime: '2027-02-01 10:00:00',
    lines: [
      {
        goodsId: 8,
        skuId: 801,
        icon: '',
        name: '洁面乳',
        skuAttrNameContent: '',
        price: 49.9,
        cnt: 1,
        warehouse: '杭州仓',
      },
    ],
    ...PICK_UP,
    ...fields,
  })
}

const transship = (o: FakeOrder, addrId: unknown = 102, as = token) =>
  post('/clientapi/user/order/transSingle', { addrId, code: o.code }, as)

describe('the transship of a stored pick-up order', () => {
  // With 49.9 of goods the freight is 8, and an overdue order without its own `delayFee` adds 6.
  // The third case gets its zero from `transshipFreight`, which is used before the lines are
  // summed; empty lines alone would total 0 and cost 8.
  it.each([
    { name: 'an overdue order', fields: { status: -2 }, fees: { freight: 8, delayFee: 6 } },
    { name: 'a stored order of cheap goods', fields: {}, fees: { freight: 8, delayFee: 0 } },
    {
      name: 'a stored order of dear goods',
      fields: { lines: [] as FakeOrder['lines'], transshipFreight: 0 },
      fees: { freight: 0, delayFee: 0 },
    },
  ])('$name costs $fees', async ({ fields, fees }) => {
    const o = order(fields)
    const { code, data } = await transship(o)
    expect(code).toBe(1)
    expect(data).toMatchObject(fees)
    // nothing to pay: shipped at once; else it waits in store for its fees
    expect(o.status).toBe(fees.freight + fees.delayFee === 0 ? 4 : (fields.status ?? 2))
  })

  // `make` is a function because this table is built while tests are collected, before
  // `beforeEach` runs. Calling it inside the test creates the order after the reset.
  it.each([
    { name: 'without an address', make: () => order(), addrId: null, msg: '请选择收货地址' },
    { name: "to another user's address", make: () => order(), addrId: 999, msg: '请选择收货地址' },
    {
      name: 'of an order to ship',
      make: () => order({ self: 0, addrId: 101, status: 4 }),
      addrId: 102,
      msg: '该订单不能转发货',
    },
    {
      name: 'of an unpaid pick-up order',
      make: () => order({ status: 1, payStatus: 1 }),
      addrId: 102,
      msg: '该订单不能转发货',
    },
  ])('is refused $name', async ({ make, addrId, msg }) => {
    const reply = await transship(make(), addrId)
    expect(reply).toMatchObject({ code: 0, msg })
  })

  // Orders are looked up among those of the signed-in user, so a foreign order gives the same
  // answer as a code that does not exist.
  it("needs a session, and another user's order is not found", async () => {
    const o = order()
    expect((await transship(o, 102, '')).code).toBe(401)
    const other = addUser({ phone: '13700000000', passwordMd5: '', nickName: '别人' } as any)
    const otherToken = controls.signInAs(other.phone)
    expect(await transship(o, 102, otherToken)).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('paying the fees', () => {
  it('by balance: the transship ships, the wallet pays the sum, a second payment is refused', async () => {
    const o = order({ status: -2 })
    const { data } = await transship(o)
    const before = Number(demo().recharge)
    const pay = (password: string) =>
      post('/clientapi/pay/quorimel/turn/pay', { code: data.pcode, password: md5(password) })
    // The password is checked before `fee.pay` runs, so a refused charge leaves the order overdue
    // and the same code can be paid afterwards.
    expect(await pay('000000')).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect(o.status).toBe(-2)
    expect((await pay('123456')).code).toBe(1)
    expect(o).toMatchObject({ status: 4, self: 0, addrId: 102 })
    // The sum is freight 8 plus delay fee 6.
    expect(Number(demo().recharge)).toBe(before - 14)
    expect(await pay('123456')).toMatchObject({ code: 0, msg: '费用已支付，请勿重复支付' })
  })

  it('the delay fee by its own family, with the order payment code: the order is stored again', async () => {
    const o = order({ status: -2, delayFee: 7.5 })
    expect(
      (await post('/clientapi/pay/quorimel/over/pay', { code: o.pcode, password: md5('123456') }))
        .code,
    ).toBe(1)
    expect(o.status).toBe(2)
    // the transship family knows nothing of the order's own code
    const wrong = await post('/clientapi/pay/mfpay/trun/getWxPayData', {
      code: o.pcode,
      pageCallBackUrl: 'http://x/cb',
    })
    expect(wrong.code).toBe(0)
    // The first payment set the status to 2, so the order is no longer overdue and its code stands
    // for no delay fee. That is why the message differs from the already-paid one of a transship,
    // whose entry is kept.
    expect(
      await post('/clientapi/pay/quorimel/over/pay', { code: o.pcode, password: md5('123456') }),
    ).toMatchObject({
      msg: '该订单无需支付延期费',
    })
  })

  it('by Alipay: the fake cashier shows the fee and its payment ships the order', async () => {
    const o = order()
    const { data } = await transship(o)
    const answer = await post('/clientapi/pay/mfpay/trun/getAlipayData', {
      code: data.pcode,
      pageCallBackUrl: 'http://127.0.0.1/helper/callback.html',
    })
    expect(answer.data.payUrl).toBe('http://127.0.0.1/fakepay/alipay/gateway.do')
    // The answer is one string of parts joined by ampersands. The first part and the signature are
    // handed back to the cashier unchanged for both the page and the payment.
    const query = {
      sendMsg: answer.data.data.split('&')[0],
      sign: answer.data.data.split('&sign=')[1],
    }
    const cashier = findWebRoute('/fakepay/alipay/gateway.do')!
    const page = await cashier({
      path: '/fakepay/alipay/gateway.do',
      method: 'GET',
      query,
      body: '',
    } as any)
    expect(String(page.body)).toContain('¥8.00')
    expect(String(page.body)).toContain(`转发货费用 ${o.code}`)
    // The handler found for the gateway path also serves the payment path, telling them apart by
    // `path`.
    const paid = await cashier({
      path: '/fakepay/alipay/pay',
      method: 'POST',
      query,
      body: '',
    } as any)
    expect(paid.status).toBe(302)
    expect(findOrderByPcode(o.pcode)).toMatchObject({ status: 4, self: 0 })
  })
})

describe('the address change of an order to pay', () => {
  // A change needs status 1 and an order that is not a pick-up. The last case is unpaid too, so it
  // is `self` alone that refuses it.
  it.each([
    {
      name: 'to pay by delivery',
      fields: { self: 0, addrId: 101, status: 1, payStatus: 1 },
      code: 1,
    },
    { name: 'already paid', fields: { self: 0, addrId: 101, status: 4 }, code: 0 },
    { name: 'picked up at a warehouse', fields: { status: 1, payStatus: 1 }, code: 0 },
  ])('$name: code $code', async ({ fields, code }) => {
    const o = order(fields)
    const reply = await post('/clientapi/user/order/updateOrderAddr', { addrId: 103, code: o.code })
    expect(reply.code).toBe(code)
    expect(o.addrId === 103).toBe(code === 1)
  })
})

describe('the parcel of an order', () => {
  // Events start at status 5 with four entries, and status 6 adds delivery and signature to make
  // six. The waybill is set in each case because without one the handler fails before it builds
  // any events.
  it.each([
    { status: 4, events: 0, label: '已揽件' },
    { status: 5, events: 4, label: '运输中' },
    { status: 6, events: 6, label: '已签收' },
  ])('status $status: $events events, "$label"', async ({ status, events, label }) => {
    const o = order({ self: 0, addrId: 101, status, waybill: 'SF1400000001' })
    const { data } = await post('/clientapi/user/order/getUserLogistics', { pcode: o.pcode })
    expect(data.data).toHaveLength(events)
    expect(data).toMatchObject({ statusLabel: label, waybill: 'SF1400000001', company: '顺丰速运' })
  })
})
