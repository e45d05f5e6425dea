/*
 * Pins down which buttons, goods-line entries, checkout input and texts the order-model rules give
 * for an order's numbers. Most cases are table rows: a description, the input and the expected
 * value, with `order` filling in a shop order by delivery so that a row names just what differs.
 * Buttons and entries are reduced to their labels through `texts` and compared in order, while
 * looks and links have cases of their own. The functions called take plain values and no state is
 * shared, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  barButtons,
  buyAgainCheckout,
  cardButtons,
  goodsLineEntries,
  listGoOn,
  payMethodText,
  resultContent,
  serviceEntryShown,
  type OrderNumbers,
} from './order-model'

/**
 * Written as literals instead of taken from `DeliveryMethod`, so changing a code there makes rows
 * here fail instead of moving along with it.
 */
const DELIVERY = 1
const PICK_UP = 2

/** An order by its numbers; a shop order unless told. */
const order = (fields: Partial<OrderNumbers> & { status: unknown }): OrderNumbers => ({
  type: 0,
  method: DELIVERY,
  process: 0,
  statusLabel: '',
  ...fields,
})

/**
 * Keeps labels and their order and drops look, action and url, so a table that uses it does not
 * notice a change in those.
 */
const texts = (buttons: Array<{ text: string }>) => buttons.map((b) => b.text)

describe('the order card buttons', () => {
  // The layout is chosen first, then each rule of that layout filters. Type 3, process 5, status
  // -1 takes the activity layout: delete matches -1, results match any status but 1, the room
  // needs process 3 to 4 and drops out, and buy again matches -1. With process 6 the same type
  // moves to the ordinary layout, where cancel still requires a type below 3, so a won order to
  // pay shows just "去支付".
  it.each([
    ['shop, delivery, to pay', order({ status: 1 }), ['取消订单', '去支付']],
    ['shop, pick-up, to pay', order({ status: 1, method: PICK_UP }), ['去支付']],
    ['shop, delivery, to ship', order({ status: 4 }), ['提醒发货']],
    ['shop, delivery, to receive', order({ status: 5 }), ['查看物流', '确认收货']],
    ['shop, finished labelled 待评价', order({ status: 6, statusLabel: '待评价' }), []],
    ['shop, finished with another label', order({ status: 6, statusLabel: '已完成' }), ['再次购买']],
    ['shop, pick-up, stored (2)', order({ status: 2, method: PICK_UP }), ['转发货']],
    ['shop, pick-up, stored (3)', order({ status: 3, method: PICK_UP }), ['转发货']],
    ['shop, pick-up, overdue', order({ status: -2, method: PICK_UP }), ['转发货']],
    ['shop, pick-up, picked up', order({ status: 4, method: PICK_UP }), []],
    ['shop, cancelled', order({ status: -1 }), ['删除订单', '再次购买']],
    ['activity not won, cancelled', order({ type: 3, process: 5, status: -1 }), ['删除订单', '查看结果', '再次购买']],
    ['guessing, not started, stored', order({ type: 3, process: 3, status: 2, method: PICK_UP }), ['查看结果', '进入房间']],
    ['see-who-buys-it, in progress, to receive', order({ type: 4, process: 4, status: 5 }), ['查看结果', '进入房间']],
    ['everyone-must-buy, in progress', order({ type: 5, process: 4, status: 4 }), ['查看结果']],
    ['activity, to pay', order({ type: 4, process: 3, status: 1 }), ['去支付']],
    ['activity, process 3 but not paid', order({ type: 3, process: 3, status: 1 }), ['去支付']],
    ['activity not won, finished with another label', order({ type: 4, process: 5, status: 6, statusLabel: '已完成' }), ['查看结果', '再次购买']],
    // a won activity order is laid out like a shop order, but keeps its results and its type
    ['won activity, delivery, to receive', order({ type: 4, process: 6, status: 5 }), ['查看结果', '查看物流', '确认收货']],
    ['won activity, to pay: no cancel', order({ type: 3, process: 6, status: 1 }), ['去支付']],
    ['won activity, to ship', order({ type: 5, process: 6, status: 4 }), ['查看结果', '提醒发货']],
    ['numbers sent as text', order({ type: '3', process: '4', status: '4', method: '1' }), ['查看结果', '进入房间']],
  ])('%s: %j', (_, numbers, expected) => {
    // `toEqual` compares arrays by position, so moving a rule within `CARD_RULES` fails here even
    // if the same buttons appear.
    expect(texts(cardButtons(numbers))).toEqual(expected)
  })

  it('marks the looks: plain for delete, cancel, results and logistics, primary for the rest', () => {
    const looks = (numbers: OrderNumbers) => cardButtons(numbers).map((b) => `${b.text}:${b.look}`)
    expect(looks(order({ status: 1 }))).toEqual(['取消订单:plain', '去支付:primary'])
    expect(looks(order({ type: 3, process: 5, status: -1 }))).toEqual(['删除订单:plain', '查看结果:plain', '再次购买:primary'])
    expect(looks(order({ status: 5 }))).toEqual(['查看物流:plain', '确认收货:primary'])
  })
})

describe('the order detail bar buttons', () => {
  // The bar has its own rule table, without results or logistics buttons. That leaves a type 5
  // order in progress with nothing, because the room rule also excludes that type. An overdue
  // pick-up order (-2) satisfies both the delay-fee rule and the stored rule, hence two buttons.
  it.each([
    ['shop, delivery, to pay', order({ status: 1 }), ['取消订单', '去支付']],
    ['shop, delivery, to ship', order({ status: 4 }), ['催单']],
    ['shop, delivery, to receive: receipt first', order({ status: 5 }), ['确认收货']],
    ['shop, pick-up, overdue', order({ status: -2, method: PICK_UP }), ['支付延期费', '转发货']],
    ['shop, pick-up, stored', order({ status: 3, method: PICK_UP }), ['转发货']],
    ['shop, cancelled', order({ status: -1 }), ['删除订单', '再次购买']],
    ['shop, finished labelled 待评价', order({ status: 6, statusLabel: '待评价' }), []],
    ['shop, finished with another label', order({ status: 6, statusLabel: '已完成' }), ['再次购买']],
    ['guessing, in progress', order({ type: 3, process: 4, status: 4 }), ['进入房间']],
    ['everyone-must-buy, in progress', order({ type: 5, process: 4, status: 4 }), []],
    ['activity not won, cancelled', order({ type: 4, process: 5, status: -1 }), ['删除订单', '再次购买']],
    ['won activity, to receive', order({ type: 4, process: 6, status: 5 }), ['确认收货']],
  ])('%s: %j', (_, numbers, expected) => {
    expect(texts(barButtons(numbers))).toEqual(expected)
  })

  it('outlines the delay fee in the accent colour', () => {
    // Index 0 relies on the delay-fee rule standing before "转发货" in the bar's ordinary table.
    expect(barButtons(order({ status: -2, method: PICK_UP }))[0]).toMatchObject({ text: '支付延期费', look: 'outlined' })
  })

  // Any status above 1 shows the entry whatever the method. Below that, just -2 with pick-up does,
  // so status 1 and -1 give false.
  it.each([
    [order({ status: 1 }), false],
    [order({ status: 2, method: PICK_UP }), true],
    [order({ status: -2, method: PICK_UP }), true],
    [order({ status: -2, method: DELIVERY }), false],
    [order({ status: -1 }), false],
  ])('customer service for %j: %s', (numbers, shown) => {
    expect(serviceEntryShown(numbers)).toBe(shown)
  })
})

describe('the entries of a detail goods line', () => {
  // The zeros matter: seeding and review are offered when their status equals 0, and a missing
  // value reads as NaN, which equals nothing, so leaving the fields out would hide both entries.
  const line = (fields: Record<string, unknown> = {}) => ({
    goodsId: 7,
    skuId: 701,
    retStatus: 0,
    retOrderCode: '',
    seedingStatus: 0,
    commentStatus: 0,
    ...fields,
  })
  const detail = (fields: Partial<OrderNumbers> & { status: unknown }) => ({ id: 88, ...order(fields) })
  const entries = (l: ReturnType<typeof line>, d: ReturnType<typeof detail>) => texts(goodsLineEntries(l, d))

  // An existing case (`retStatus` 1) is tested before the shop rules, so its link shows even for
  // an activity in progress. Applying needs delivery and a status above 4. Status 4 means picked
  // up for a pick-up order, which opens seeding and review, but means still to ship for delivery,
  // which opens nothing.
  it.each([
    ['shop, finished, delivery', line(), detail({ status: 6 }), ['申请售后', '种草', '评价']],
    ['shop, finished, seeded and reviewed', line({ seedingStatus: 1, commentStatus: 1 }), detail({ status: 6 }), ['申请售后']],
    ['shop, finished, with an after-sale case', line({ retStatus: 1, retOrderCode: 'AS1' }), detail({ status: 6 }), ['售后详情', '种草', '评价']],
    ['shop, picked up', line(), detail({ status: 4, method: PICK_UP }), ['种草', '评价']],
    ['shop, to receive', line(), detail({ status: 5 }), ['申请售后']],
    ['shop, to ship', line(), detail({ status: 4 }), []],
    ['guessing in progress', line(), detail({ type: 3, process: 4, status: 5 }), []],
    ['guessing in progress, with a case', line({ retStatus: 1 }), detail({ type: 3, process: 4, status: 5 }), ['售后详情']],
    ['won activity, finished', line(), detail({ type: 3, process: 6, status: 6 }), ['申请售后', '种草', '评价']],
  ])('%s: %j', (_, l, d, expected) => {
    expect(entries(l, d)).toEqual(expected)
  })

  it('links each entry with the order and the line', () => {
    // The space in the case code shows that values are URL-encoded: "AS 9" becomes `AS%209`. The
    // case link carries that code and the SKU, not the order id.
    const urls = goodsLineEntries(line({ retStatus: 1, retOrderCode: 'AS 9' }), detail({ status: 6, type: '0' })).map(
      (e) => e.url,
    )
    expect(urls).toEqual([
      '/pageOrder/afterSaleDetail/afterSaleDetail?code=AS%209&skuId=701',
      '/pageOrder/orderMakeBuy/orderMakeBuy?id=88&type=0&goodsId=7',
      '/pageOrder/orderComment/orderComment?id=88&type=0&goodsId=7',
    ])
    expect(goodsLineEntries(line(), detail({ status: 5 }))[0].url).toBe('/pageOrder/returnGoods/returnGoods?id=88&type=0&skuId=701')
  })
})

describe('buy again', () => {
  // Distinct SKUs and counts make a dropped, swapped or merged line visible.
  const lines = [
    { skuId: 101, cnt: 2 },
    { skuId: 705, cnt: 1 },
    { skuId: 1101, cnt: 3 },
  ]

  it('puts every line of a shop order, in order, without remarks', () => {
    expect(buyAgainCheckout({ type: 0 }, lines)).toEqual({
      input: {
        addrId: null,
        patternPayment: 1,
        goodsDtoList: [
          { skuId: 101, skuNums: 2 },
          { skuId: 705, skuNums: 1 },
          { skuId: 1101, skuNums: 3 },
        ],
      },
    })
  })

  // `listGoOn` turns 0, "0" and missing values into 1 before the call, whereas the detail's 0
  // passes through unchanged. `toEqual` treats an undefined property as absent, so the last row
  // accepts `goOn` either left out or undefined.
  it.each([
    // the list: the row's own choice when it is not 0, else 1
    ['list, goOn 0', { type: 3, goOn: listGoOn(0) }, { patternPayment: 1, skuId: 101, goOn: 1 }],
    ['list, goOn "0"', { type: 3, goOn: listGoOn('0') }, { patternPayment: 1, skuId: 101, goOn: 1 }],
    ['list, goOn 1', { type: 4, goOn: listGoOn(1) }, { patternPayment: 1, skuId: 101, goOn: 1 }],
    ['list, goOn missing', { type: 5, goOn: listGoOn(undefined) }, { patternPayment: 1, skuId: 101, goOn: 1 }],
    ['list, goOn null', { type: 5, goOn: listGoOn(null) }, { patternPayment: 1, skuId: 101, goOn: 1 }],
    // the detail: as received, a missing one stays missing
    ['detail, goOn 0', { type: 3, goOn: 0 }, { patternPayment: 1, skuId: 101, goOn: 0 }],
    ['detail, goOn missing', { type: 3 }, { patternPayment: 1, skuId: 101 }],
  ])('takes only the first line of an activity order (%s)', (_, o, input) => {
    expect(buyAgainCheckout(o, lines)).toEqual({ input, type: o.type })
  })

  it('has nothing to buy for an order without lines', () => {
    // The shop branch checks the length and the activity branch checks the first line, so each
    // path to null is covered.
    expect(buyAgainCheckout({ type: 0 }, [])).toBeNull()
    expect(buyAgainCheckout({ type: 3, goOn: 1 }, [])).toBeNull()
  })
})

describe('the order vocabulary', () => {
  // Text "4" is converted before the lookup, while null and undefined become NaN, which has no
  // entry in the table and falls back to "未知", as 0 does.
  it.each([
    [1, '支付宝支付'],
    [2, '微信支付'],
    [3, '银行卡支付'],
    [4, '余额支付'],
    ['4', '余额支付'],
    [0, '未知'],
    [null, '未知'],
    [undefined, '未知'],
  ])('payment method %j reads %s', (code, text) => {
    expect(payMethodText(code)).toBe(text)
  })

  // Content that is just "%s" has the mark at 0, so both slices are empty but are still returned
  // as parts around the amount. Without a mark the amount is dropped, and null content becomes one
  // empty part.
  it.each([
    ['未买中，获得红包%s元', 1.88, [{ text: '未买中，获得红包' }, { text: '1.88', amount: true }, { text: '元' }]],
    ['%s', '0.5', [{ text: '' }, { text: '0.5', amount: true }, { text: '' }]],
    ['等待开奖中', 3, [{ text: '等待开奖中' }]],
    [null, 3, [{ text: '' }]],
  ])('a result %j with amount %j', (content, amount, parts) => {
    expect(resultContent(content, amount)).toEqual(parts)
  })
})
