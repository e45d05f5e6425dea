/*
 * Drives after-sale cases through the request handlers: applying for one, then moving it through
 * revocation, return of goods or exchange. Each test adds its own order, applies on its single
 * line, and uses afterSaleStatus to put the case into a status the shopper's own calls do not set
 * here. The returned code then identifies the case in later calls. Many steps are sent twice,
 * since a step is accepted only while the case is in the matching status.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls, handle } from '../core'
import './index'
import { DEMO_PHONE } from './users'
import { addOrder, type FakeOrder } from './order'
import { afterSaleStatus } from './after-sale'

let token = ''

beforeEach(() => {
  controls.reset()
  token = controls.signInAs(DEMO_PHONE)
})

async function post(path: string, body: unknown) {
  const reply = await handle({ path, method: 'POST', body, token })
  return reply.body as { code: number; msg: string; data: any }
}
const ret = (action: string, body: unknown) => post(`/clientapi/order/return/${action}`, body)

/** An order of the demo shopper with one line of two at 12.5. */
const order = (status = 6): FakeOrder =>
  addOrder({
    userId: 1,
    type: 0,
    status,
    payStatus: 2,
    process: 0,
    payable: 25,
    freight: 0,
    lines: [
      {
        goodsId: 8,
        skuId: 801,
        icon: '',
        name: '洁面乳',
        skuAttrNameContent: '单件装',
        price: 12.5,
        cnt: 2,
        warehouse: '杭州仓',
      },
    ],
    addrId: 101,
    self: 0,
    leaveMsg: '',
    goOn: 0,
    actId: null,
    payment: 4,
    createTime: '2027-02-01 10:00:00',
  })

/**
 * The defaults form a valid application for the whole line: 2 × 12.5 gives the 25.00 asked for.
 * `fields` is spread last, so a test overrides just the value it is about.
 */
const apply = (o: FakeOrder, fields: Record<string, unknown> = {}) =>
  ret('add', {
    imgs: [],
    orderId: String(o.id),
    reason: '',
    retAmt: '25.00',
    statusType: 1,
    title: '其他',
    skuId: '801',
    ...fields,
  })

/**
 * Counts the records on the first page of ten, enough for the single case a test opens.
 */
const inProgress = async () =>
  (
    (await post('/clientapi/user/order/getUserRetOrderByPage', { current: 1, size: 10, status: 0 }))
      .data.records as unknown[]
  ).length

describe('after-sale applications', () => {
  // Each row spoils one value of an otherwise valid application: 25.01 is one cent above the line
  // cost of 25.00, and 1.005 stays below it but has too many decimals.
  it.each([
    ['an order not yet received', 4, {}, '该订单不可申请售后'],
    ['more than the line cost', 6, { retAmt: '25.01' }, '退款金额不能超过¥25.00'],
    ['an amount with three decimals', 6, { retAmt: '1.005' }, '请输入正确的退款金额'],
    ['no reason', 6, { title: '' }, '请选择原因'],
    ['an unknown kind', 6, { statusType: 4 }, '请选择售后类型'],
  ])('refuses %s', async (_, status, fields, msg) => {
    expect(await apply(order(status), fields)).toMatchObject({ code: 0, msg })
  })

  it('opens one case per line at a time and links the order line to it', async () => {
    const o = order()
    expect((await apply(o, { statusType: 3, retAmt: '9' })).code).toBe(1)
    // The second application asks for a different kind, yet is refused: the open case blocks the
    // line whatever its kind.
    expect((await apply(o)).msg).toBe('该商品已在售后中')
    const [lineOfOrder] = (
      await post('/clientapi/user/order/getUserOrderDetail', { orderId: o.id })
    ).data.goodsVoList
    // The code comes from the order line, not from the reply to the application, so finding the
    // case with it proves the link.
    const detail = (
      await ret('getUserRetOrderDetails', { afterSaleCode: lineOfOrder.retOrderCode, skuId: '801' })
    ).data
    expect(lineOfOrder.retStatus).toBe(1)
    // an exchange carries no amount, whatever was sent
    expect(detail).toMatchObject({ status: 18, statusType: 3, retAmt: null })
  })
})

describe('a case moving through its statuses', () => {
  it('revokes an open case, then deletes it; a deleted case is gone', async () => {
    const o = order()
    await apply(o)
    // No code is passed; the returned one belongs to the case just opened, and the calls below
    // rely on it.
    const { code } = afterSaleStatus({ status: 14 })
    const keys = { afterSaleCode: code, skuId: '801' }
    expect((await ret('deleteRecord', keys)).msg).toBe('售后处理中，无法删除')
    expect((await ret('clickRevoke', keys)).code).toBe(1)
    // A revoked case leaves the in-progress list but still exists, which is why it can be deleted
    // two steps later.
    expect(await inProgress()).toBe(0)
    expect((await ret('clickRevoke', keys)).code).toBe(0)
    expect((await ret('deleteRecord', keys)).code).toBe(1)
    expect((await ret('getUserRetOrderDetails', keys)).code).toBe(0)
  })

  it('takes the waybill once, with both fields, while the goods are to be sent back', async () => {
    await apply(order())
    const { code } = afterSaleStatus({ status: 8 })
    // The blank courier is refused without moving the case on, so the complete form on the next
    // line is still accepted.
    expect((await ret('addLogisticsMes', { code, logistics: ' ', waybill: 'SF1' })).code).toBe(0)
    expect((await ret('addLogisticsMes', { code, logistics: '顺丰', waybill: 'SF1' })).code).toBe(1)
    expect((await ret('addLogisticsMes', { code, logistics: '顺丰', waybill: 'SF2' })).code).toBe(0)
    const detail = (await ret('getUserRetOrderDetails', { afterSaleCode: code, skuId: '801' })).data
    // The accepted waybill moved the case from 8 to 9, so the later SF2 was refused and SF1 stays.
    expect(detail).toMatchObject({ status: 9, waybill: 'SF1', addr: '' })
    const history = (await ret('getOrderReturnConsultMes', { code })).data.map(
      (e: { content: string }) => e.content,
    )
    // Entries run from oldest to newest. There are exactly three, so the two refused waybills left
    // no trace in the history.
    expect(history).toEqual([
      expect.stringContaining('发起了售后申请'),
      '请寄回商品',
      '已寄回商品\n顺丰 SF1',
    ])
  })

  it('an exchange takes a SKU of its goods and an address of the buyer, then the new goods', async () => {
    await apply(order(), { statusType: 3 })
    const { code } = afterSaleStatus({ status: 20 })
    expect((await ret('changeSku', { code, skuId: 99999 })).msg).toBe('请选择规格')
    expect((await ret('updateReceivingAddr', { code })).msg).toBe('请选择地址')
    // 101 is the demo shopper's seeded default address, so it belongs to the buyer of this order.
    expect((await ret('updateReceivingAddr', { code, addrId: 101 })).code).toBe(1)
    // The goods can be confirmed once the case is at 21. The first confirmation takes it to 22,
    // and the repeat is therefore refused.
    afterSaleStatus({ code, status: 21 })
    expect((await ret('clickGetNewGoods', { afterSaleCode: code })).code).toBe(1)
    expect((await ret('clickGetNewGoods', { afterSaleCode: code })).code).toBe(0)
    const detail = (await ret('getUserRetOrderDetails', { afterSaleCode: code, skuId: '801' })).data
    expect(detail).toMatchObject({ status: 22, newConsignee: expect.any(String) })
  })
})
