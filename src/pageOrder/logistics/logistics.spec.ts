// The logistics page: which order it reads, the parcel it asks for, the timeline it draws and
// the waybill it copies, with the refusals and odd replies in between.
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { systemCalls } from '@/platform/system'
import { setHttpAdapter } from '@/transport/http'
import { fakeApi, mountApp, settle, unmountApp } from '@/test/app-harness'
import { BAD_REPLY_TEXT } from '@/api/read'
import { answer, fakeAdapter } from '../../../fake-api/adapter'
import type { FakeOrder } from '../../../fake-api/handlers/order'
import { closeToasts, demoOrder, shown, tap, waitForText } from '../test/order-test-kit'

const ROUTE = '/pageOrder/logistics/logistics'
const SHOP_DETAIL = '/clientapi/user/order/getUserOrderDetail'
const GAME_DETAIL = '/clientapi/user/order/getGameListDetail'
const PARCEL = '/clientapi/user/order/getUserLogistics'

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

/**
 * A paid order on its way with two goods lines. The lines differ in price and count, so a mix-up
 * between them would show. `fields` is spread last, so a case can override anything here, such as
 * the waybill or the type.
 */
const shipped = (fields: Partial<FakeOrder> = {}) =>
  demoOrder({
    status: 5,
    payStatus: 2,
    payment: 4,
    waybill: 'SF1400009876',
    lines: [
      { goodsId: 8, skuId: 801, icon: '/seed/goods/8.svg', name: '温和洁面乳', skuAttrNameContent: '单件装', price: 49.9, cnt: 2, warehouse: '杭州仓' },
      { goodsId: 9, skuId: 901, icon: '/seed/goods/9.svg', name: '补水面膜', skuAttrNameContent: '10片', price: 59, cnt: 1, warehouse: '杭州仓' },
    ],
    ...fields,
  })

/** The parcel request answers `reply` (any JSON) in place of the fake server. */
function parcelAnswers(reply: unknown): void {
  // Addresses without the parcel path still go to the fake server, so the order itself loads as
  // usual while the parcel reply is canned. A second parcel request would get the same reply
  // again.
  setHttpAdapter((address, init) =>
    address.includes(PARCEL) ? Promise.resolve(answer(reply)) : fakeAdapter(address, init),
  )
}

/** Opens the page for the order `make` adds (none: no query), the parcel answered by `parcel` when given. */
async function open(make: (() => FakeOrder) | null, parcel?: unknown): Promise<FakeOrder | null> {
  await mountApp('/pages/home/home', { signedIn: true })
  // `undefined` alone means "keep the fake server"; a parcel reply of null would still be
  // installed as an answer.
  if (parcel !== undefined) parcelAnswers(parcel)
  // The factory runs after the app is mounted and just before the page opens, so it can also
  // script the fake server for the page's first request, as the refused-order case does.
  const order = make ? make() : null
  await navigateTo(order ? `${ROUTE}?id=${order.id}&type=0` : ROUTE)
  await settle()
  return order
}

const bodies = (path: string) => fakeApi.requests(path).map((r) => r.body)
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())
/**
 * Tests compare this count before and after a tap, so clipboard calls made earlier do not matter.
 */
const copies = () => systemCalls().filter((c) => c.service === 'clipboard').length
/**
 * The text is the company, a full-width colon and the waybill. With both empty only "：" is left,
 * so expecting "：" also proves that the card is drawn.
 */
const waybillLine = () => document.querySelector('.courier__waybill')!.textContent

describe('the logistics page', () => {
  it.each([
    ['3', GAME_DETAIL],
    ['4', GAME_DETAIL],
    ['5', GAME_DETAIL],
    ['0', SHOP_DETAIL],
    ['1', SHOP_DETAIL],
    ['2', SHOP_DETAIL],
    ['', SHOP_DETAIL],
  ])('type "%s" reads the order through %s, then the parcel by its payment code', async (type, path) => {
    await mountApp('/pages/home/home', { signedIn: true })
    // The order's type follows the query: "4" gives 4, and the empty text gives 0. The address
    // below keeps the raw text, so the last row opens the page with `type=` and no value.
    const order = shipped({ type: Number(type) || 0, process: 6 })
    await navigateTo(`${ROUTE}?id=${order.id}&type=${type}`)
    await settle()
    // The id is sent as text, as it stood in the query. The parcel is asked by `pcode`, which the
    // page learns from the order reply, so the second request depends on the first. Comparing
    // whole lists also proves that each endpoint was asked once.
    expect(bodies(path)).toEqual([{ orderId: String(order.id) }])
    expect(bodies(PARCEL)).toEqual([{ pcode: order.pcode }])
  })

  it('shows the goods lines, the courier, the state and destination, and the timeline newest first', async () => {
    await open(shipped)
    expect(texts('.goods-line__name')).toEqual(['温和洁面乳', '补水面膜'])
    // The price is for one piece and is not multiplied by the count: two pieces at 49.9 still read
    // ￥49.9.
    expect(texts('.goods__price')).toEqual(['￥49.9', '￥59'])
    expect(texts('.goods-line__cnt')).toEqual(['共2件', '共1件'])
    expect(waybillLine()).toBe('顺丰速运：SF1400009876')
    expect(texts('.courier__value')).toEqual(['运输中', '上海市'])
    const times = texts('.event__time')
    expect(times.length).toBeGreaterThan(1)
    // Year-first, zero-padded times sort as text in time order, so the reversed sort must equal
    // what is drawn. The copy matters because `sort` works in place and would reorder `times`
    // itself. The length check above keeps a single entry from passing without proving an order.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it.each([
    {
      name: 'one entry',
      events: [{ context: '已签收', time: '2027-02-02 10:00' }],
      dots: 0,
      lines: 0,
    },
    {
      name: 'three entries',
      events: [
        { context: '派送中', time: '2027-02-02 09:00' },
        { context: '已到达', time: '2027-02-01 20:00' },
        { context: '已揽收', time: '2027-02-01 15:00' },
      ],
      dots: 2,
      lines: 2,
    },
  ])('a timeline of $name: the pin and the highlight on the first, dots and joining lines after', async ({ events, dots, lines }) => {
    // With n events there is one pin and n − 1 dots and joining lines: three events give 1, 2 and
    // 2, a single one gives 1, 0 and 0.
    await open(shipped, { code: 1, msg: '', data: { icon: '', company: '中通快递', waybill: 'ZT1', statusLabel: '运输中', finalCity: '杭州市', data: events } })
    expect(document.querySelectorAll('.event__pin')).toHaveLength(1)
    expect(document.querySelector('.event--latest .event__context')!.textContent).toBe(events[0].context)
    expect(document.querySelectorAll('.event__dot')).toHaveLength(dots)
    expect(document.querySelectorAll('.event__line')).toHaveLength(lines)
    // the last event alone has no border under its time
    expect(document.querySelectorAll('.event--last')).toHaveLength(1)
    // With one entry the same element is both the latest and the last, so it has to carry both
    // classes.
    expect(document.querySelector('.event:last-child')!.classList.contains('event--last')).toBe(true)
  })

  it.each([
    ['refused', { code: 0, msg: '暂无物流信息', data: null }],
    ['accepted without a record', { code: 1, msg: '', data: null }],
  ])('a parcel %s: the goods show, the card keeps empty texts, no timeline; "复制" copies the order\'s waybill', async (_case, reply) => {
    const order = (await open(shipped, reply))!
    expect(texts('.goods-line__name')).toEqual(['温和洁面乳', '补水面膜'])
    expect(waybillLine()).toBe('：')
    expect(document.querySelector('.timeline')).toBeNull()
    expect(shown('暂无物流信息')).toBe(true)
    await tap('复制')
    // The number comes from the order, not from the parcel record: the card shows no waybill here,
    // yet the order's own one is copied.
    expect(systemCalls().at(-1)).toEqual({ service: 'clipboard', args: [order.waybill] })
    await waitForText('文案复制成功，快去粘贴吧')
  })

  it('a record with an empty timeline fills the card and draws no timeline', async () => {
    await open(shipped, { code: 1, msg: '', data: { icon: '', company: '顺丰速运', waybill: 'SF9', statusLabel: '已揽件', finalCity: '北京市', data: [] } })
    // The card takes its waybill from the parcel record (SF9), not from the order, which has
    // SF1400009876.
    expect(waybillLine()).toBe('顺丰速运：SF9')
    expect(document.querySelector('.timeline')).toBeNull()
  })

  it.each([
    ['a timeline that is no list', { company: '顺丰速运', data: 'none' }],
    ['texts of the wrong type', { company: { name: '顺丰速运' }, data: [] }],
  ])('a record with %s is taken as a failed reply: said, and the card stays empty', async (_case, record) => {
    await open(shipped, { code: 1, msg: '', data: record })
    await waitForText(BAD_REPLY_TEXT)
    // The first row has a usable company name, and still nothing of it is drawn: one field of the
    // wrong type rejects the whole record.
    expect(waybillLine()).toBe('：')
    expect(document.querySelector('.timeline')).toBeNull()
  })

  it('skips events that are not records', async () => {
    // The reply leaves out the waybill, the state and the destination and is still accepted. Wrong
    // entries inside a list are dropped one by one, while a list of the wrong type fails the
    // reply.
    await open(shipped, { code: 1, msg: '', data: { company: '顺丰速运', data: [null, { context: '已揽收', time: '09:00' }, 7] } })
    expect(texts('.event__context')).toEqual(['已揽收'])
  })

  it('an order refused: no parcel request, no goods, the empty card', async () => {
    await open(() => {
      // The refusal has to be scripted before the page opens, because the page asks for its order
      // on loading.
      fakeApi.failNext(SHOP_DETAIL, { msg: '订单不存在' })
      return shipped()
    })
    expect(bodies(PARCEL)).toEqual([])
    expect(document.querySelector('.goods')).toBeNull()
    expect(waybillLine()).toBe('：')
  })

  it('opened without a query (from a logistics message): asks the shop-order endpoint without an order id', async () => {
    await open(null)
    // With no query the body has no `orderId`, and a missing type leads to the shop endpoint just
    // as an empty one does.
    expect(bodies(SHOP_DETAIL)).toEqual([{}])
    expect(bodies(GAME_DETAIL)).toEqual([])
    // refused: nothing more is asked, the card stays empty
    expect(bodies(PARCEL)).toEqual([])
    expect(waybillLine()).toBe('：')
    expect(shown('暂无物流信息')).toBe(true)
    const before = copies()
    await tap('复制')
    // Neither an order nor a parcel record has given a waybill, so the tap must leave the
    // clipboard alone.
    expect(copies()).toBe(before)
  })

  it('an order without a waybill number copies nothing', async () => {
    await open(() => shipped({ status: 4, waybill: '' }))
    const before = copies()
    await tap('复制')
    expect(copies()).toBe(before)
  })
})
