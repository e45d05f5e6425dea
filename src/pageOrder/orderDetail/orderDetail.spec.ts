/*
 * Drives the order detail page inside the mounted app against the fake server. A test puts an
 * order into a chosen state, opens its page, taps, and then checks the drawn texts, the recorded
 * request bodies and the page stack. The fee tests follow a longer chain: address chooser,
 * transship request, fee sheet, then keypad or an outside payment, and at the end a fresh read of
 * the order. Orders, balances and addresses live in the fake server, so several tests change them
 * there directly and expect the page to show it after its next read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, navigateTo, startPullDownRefresh } from '@/platform'
import { enterForeground } from '@/platform/stack'
import { shareStandIn } from '@/platform/share'
import { meiqiaStandIn, closeMeiqiaScreen } from '@/platform/meiqia'
import { systemCalls } from '@/platform/system'
import { md5 } from '@/common/md5'
import { fakeApi, loseNextReply, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { findUser } from '../../../fake-api/core'
import type { FakeOrder } from '../../../fake-api/handlers/order'
import { addressesOf } from '../../../fake-api/handlers/address'
import {
  byText,
  closeToasts,
  demoOrder,
  keypadShown,
  shown,
  sleep,
  tap,
  topWithQuery,
  typeDigits,
  waitFor,
  waitForText,
} from '../test/order-test-kit'

const HOME = '/pages/home/home'
const DETAIL = 'pageOrder/orderDetail/orderDetail'
const ORDER = '/clientapi/user/order/'
const SHOP_DETAIL = ORDER + 'getUserOrderDetail'
const GAME_DETAIL = ORDER + 'getGameListDetail'

afterEach(async () => {
  closeMeiqiaScreen()
  shareStandIn.reset()
  await closeToasts()
  await unmountApp()
})

const line = (name: string, fields: Partial<FakeOrder['lines'][number]> = {}) => ({
  goodsId: 8,
  skuId: 801,
  icon: '',
  name,
  skuAttrNameContent: '单件装',
  price: 49.9,
  cnt: 1,
  warehouse: '杭州仓',
  ...fields,
})

/** An order of the demo shopper with one goods line. */
const ownOrder = (fields: Partial<FakeOrder> = {}): FakeOrder =>
  demoOrder({ payable: 49.9, lines: [line('测试洁面乳')], ...fields })

/**
 * Payment code 4 is the balance wallet: the order facts show it as 余额支付.
 */
const paid = { payStatus: 2, payment: 4 }
/**
 * A paid pick-up order waiting in the store, so it has no address. `fields` comes last: status -2
 * turns it into an overdue one, and 4 into one picked up.
 */
const stored = (fields: Partial<FakeOrder> = {}) => ({
  ...paid,
  self: 1,
  addrId: null,
  status: 2,
  ...fields,
})

/** The detail of a new order, pushed over the home tab as the order list opens it. */
async function openDetail(
  fields: Partial<FakeOrder> = {},
  type = fields.type ?? 0,
): Promise<FakeOrder> {
  // The app is mounted before the order is made, and the home tab stays below the detail, so a
  // step back has somewhere to go.
  await mountApp(HOME, { signedIn: true })
  const order = ownOrder(fields)
  await navigateTo(`/${DETAIL}?id=${order.id}&type=${type}`)
  await settle()
  return order
}

const bodies = (path: string) =>
  fakeApi.requests(path).map((r) => r.body as Record<string, unknown>)
const bar = () => document.querySelector('.bar')
/**
 * A missing bar and a bar without buttons both give an empty list; where the difference matters,
 * check `bar()` itself.
 */
const barTexts = () =>
  [...(bar()?.querySelectorAll('.bar__btn') ?? [])].map((b) => b.textContent?.trim())
const barButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.bar__btn')].find(
    (b) => b.textContent?.trim() === text,
  )!
/**
 * All white space is removed, so label and amount run together, as in 运费8元.
 */
const sheetRows = () =>
  [...document.querySelectorAll('.fee-sheet__row')].map((r) => r.textContent?.replace(/\s+/g, ''))
/**
 * A closed sheet may stay in the document hidden by its style, so finding the element is not
 * enough.
 */
const sheetShown = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
const keypadPrice = () => document.querySelector('.key-words__price')?.textContent
const addressRow = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.address-sheet__row')].find((r) =>
    r.textContent?.includes(name),
  )!

describe('loading the order', () => {
  it.each([
    { type: 0, path: SHOP_DETAIL },
    { type: 3, path: GAME_DETAIL },
  ])(
    'type $type asks $path once, again on each return and on a pull-down',
    async ({ type, path }) => {
      const order = await openDetail({
        type,
        process: type ? 3 : 0,
        timeLabel: '请在30分钟内完成支付',
      })
      expect(bodies(path)).toEqual([{ orderId: String(order.id) }])
      expect(shown('待付款')).toBe(true)
      expect(shown('请在30分钟内完成支付')).toBe(true)
      // Covering the page and coming back counts as a return, so with the first load and the
      // pull-down the total is 1 + 1 + 1 = 3.
      await navigateTo('/pageGame/goodsDetail/goodsDetail?id=8')
      await navigateBack(1)
      await settle()
      startPullDownRefresh()
      await settle()
      expect(bodies(path)).toHaveLength(3)
      // The other endpoint must stay unasked through all three loads, so the type is not forgotten
      // on a reload.
      expect(bodies(path === SHOP_DETAIL ? GAME_DETAIL : SHOP_DETAIL)).toEqual([])
    },
  )

  it('keeps the order shown when a reload fails, and says so when the first load fails', async () => {
    await openDetail({ status: 4, ...paid })
    // The failure is used up by one request. It hits the reload here, when an order is already on
    // the page, and the first load further down, when there is none.
    fakeApi.failNext(SHOP_DETAIL, { msg: '系统繁忙' })
    startPullDownRefresh()
    await settle()
    expect(shown('待发货')).toBe(true)
    expect(shown('订单信息加载失败')).toBe(false)

    await mountApp(HOME, { signedIn: true })
    fakeApi.failNext(SHOP_DETAIL, { msg: '系统繁忙' })
    // No order is made in this half: 5001 has to exist in the fake server's own data, because the
    // pull-down below loads it.
    await navigateTo(`/${DETAIL}?id=5001&type=0`)
    await settle()
    expect(shown('订单信息加载失败，请下拉刷新重试')).toBe(true)
    expect(bar()).toBeNull()
    startPullDownRefresh()
    await settle()
    expect(shown('订单信息加载失败')).toBe(false)
    expect(bar()).not.toBeNull()
  })
})

describe('the cards under the header', () => {
  it('a parcel on its way: the logistics card, then the address card without "修改"', async () => {
    const order = await openDetail({ status: 5, ...paid, waybill: 'SF1400000012' })
    expect(bodies(ORDER + 'getUserLogistics')).toEqual([{ pcode: order.pcode }])
    // `querySelectorAll` returns matches in document order whatever the order of the selectors, so
    // the indexes below really test which card stands first.
    const cards = [
      ...document.querySelectorAll('.detail__body > section, .detail__body > .address-card'),
    ]
    expect(cards[0].textContent).toContain('运输中 2027-02-01 18:20:11')
    expect(cards[0].textContent).toContain('快件已发出')
    expect(cards[1].textContent).toContain('林小薇')
    expect(cards[1].textContent).not.toContain('修改')
    await tap(document.querySelector('.parcel'))
    expect(topWithQuery()).toBe(`pageOrder/logistics/logistics?id=${order.id}&type=0`)
  })

  it('a waybill without events leaves the address card alone', async () => {
    await openDetail({ status: 4, ...paid, waybill: 'SF1400000013' })
    // The waybill alone triggers the parcel request; it is the empty list of events that keeps the
    // card away.
    expect(bodies(ORDER + 'getUserLogistics')).toHaveLength(1)
    expect(document.querySelector('.parcel')).toBeNull()
    expect(document.querySelectorAll('.address-card')).toHaveLength(1)
  })

  it.each([
    { status: -2, strip: true },
    { status: 2, strip: false },
  ])(
    'a pick-up order of status $status shows its code, with the delay strip: $strip',
    async ({ status, strip }) => {
      await openDetail(stored({ status }))
      expect(shown('提货码')).toBe(true)
      // Six digits with nothing between them, not even a space.
      expect(document.querySelector('.pick__code')?.textContent).toMatch(/^\d{4}\d{2}$/)
      expect(shown('已超期3天')).toBe(strip)
      expect(shown('延期费¥6')).toBe(strip)
      expect(document.querySelector('.address-card')).toBeNull()
    },
  )

  it('the activity costs open the order results; a shop order has none', async () => {
    const order = await openDetail({ type: 4, status: 4, process: 4, goOn: 1, ...paid })
    const block = document.querySelector<HTMLElement>('.act')!
    expect(block.textContent?.replace(/\s+/g, '')).toBe('活跃值-10活跃次数-1')
    // There is one arrow for each of the two costs, though the tap below goes to the block as a
    // whole.
    expect(block.querySelectorAll('.van-icon-arrow')).toHaveLength(2)
    await tap(block)
    expect(bodies('/clientapi/game/goods/getRedListByOrderCode')).toEqual([
      { orderCode: order.code },
    ])
    await waitForText('等待开奖中')

    await openDetail({ status: 4, ...paid })
    expect(document.querySelector('.act')).toBeNull()
  })

  it('the order facts: number twice, payment method text, times only when given', async () => {
    const order = await openDetail({ status: 4, ...paid, leaveMsg: '请放门口' })
    // With the white space gone, a label and its value stand side by side and can be checked as
    // one text.
    const facts = document.querySelector('.facts')!.textContent!.replace(/\s+/g, '')
    expect(facts).toContain(`订单编号${order.code}复制`)
    // For this order both the order number and the transaction number show `code`; `pcode` is what
    // payments and parcels use.
    expect(facts).toContain(`交易单号${order.code}`)
    expect(facts).toContain('订单备注请放门口')
    expect(facts).toContain('支付方式余额支付')
    expect(facts).toContain('下单时间2027-02-01')
    // The order has not been shipped, so the row is left out, not drawn with an empty value.
    expect(facts).not.toContain('发货时间')
  })
})

describe('the bar', () => {
  // Adds the payment to a delivery or activity order. The rows without it are those still to pay
  // and the cancelled one, and these are the rows that expect no 客服.
  const shop = (fields: Partial<FakeOrder>) => ({ ...paid, ...fields })
  it.each([
    {
      name: 'shop, delivery, to pay',
      order: { status: 1, payStatus: 1 },
      buttons: ['取消订单', '去支付'],
      service: false,
    },
    {
      name: 'shop, pick-up, to pay',
      order: { status: 1, payStatus: 1, self: 1, addrId: null },
      buttons: ['去支付'],
      service: false,
    },
    { name: 'shop, to ship', order: shop({ status: 4 }), buttons: ['催单'], service: true },
    { name: 'shop, to receive', order: shop({ status: 5 }), buttons: ['确认收货'], service: true },
    { name: 'pick-up, stored', order: stored({ status: 3 }), buttons: ['转发货'], service: true },
    {
      name: 'pick-up, overdue',
      order: stored({ status: -2 }),
      buttons: ['支付延期费', '转发货'],
      service: true,
    },
    { name: 'pick-up, picked up', order: stored({ status: 4 }), buttons: [], service: true },
    {
      name: 'shop, cancelled',
      order: { status: -1 },
      buttons: ['删除订单', '再次购买'],
      service: false,
    },
    { name: 'shop, review due', order: shop({ status: 6 }), buttons: [], service: true },
    {
      name: 'shop, reviewed',
      order: shop({ status: 6, reviewed: true }),
      buttons: ['再次购买'],
      service: true,
    },
    {
      name: 'guessing, in progress',
      order: shop({ type: 3, process: 4, status: 4 }),
      buttons: ['进入房间'],
      service: true,
    },
    {
      name: 'guessing, stored',
      order: stored({ type: 3, process: 3 }),
      buttons: ['进入房间'],
      service: true,
    },
    {
      name: 'everyone-must-buy, in progress',
      order: shop({ type: 5, process: 4, status: 4 }),
      buttons: [],
      service: true,
    },
    {
      name: 'see-who-buys-it, won, to receive',
      order: shop({ type: 4, process: 6, status: 5 }),
      buttons: ['确认收货'],
      service: true,
    },
    {
      name: 'see-who-buys-it, won, stored',
      order: stored({ type: 4, process: 6 }),
      buttons: ['转发货'],
      service: true,
    },
    {
      name: 'activity, to pay',
      order: { type: 3, process: 3, status: 1 },
      buttons: ['去支付'],
      service: false,
    },
  ])('$name: $buttons', async ({ order, buttons, service }) => {
    await openDetail(order)
    // The list is compared in order, so the position of the buttons counts as well as their
    // presence.
    expect(barTexts()).toEqual(buttons)
    // The search is limited to the bar, so the same word elsewhere on the page cannot satisfy it.
    expect(byText('客服', bar()!) !== null).toBe(service)
  })

  it('"去支付" opens the pay page with the payment code, the type and the amount due', async () => {
    const order = await openDetail({ type: 3, process: 3, status: 1, payable: 88.5 })
    await tap(barButton('去支付'))
    // The pay page gets `pcode`, not the order number, and the amount as it is, 88.5 and not
    // 88.50.
    expect(topWithQuery()).toBe(`pageOrder/payOrder/payOrder?code=${order.pcode}&type=3&money=88.5`)
  })

  it('"取消订单": no reason sends nothing; a reason cancels and reloads', async () => {
    const order = await openDetail()
    await tap(barButton('取消订单'))
    await waitForText('取消订单后无法恢复')
    await tap('提交')
    await waitForText('请选择原因')
    // The page itself stops a cancel without a reason, so the server hears nothing of it.
    expect(bodies(ORDER + 'cancel')).toEqual([])
    await tap(barButton('取消订单'))
    await tap(byText('卖家缺货'))
    await tap('提交')
    expect(bodies(ORDER + 'cancel')).toEqual([{ orderId: String(order.id), reason: '卖家缺货' }])
    await waitForText('取消成功')
    // The new buttons come from reading the order again after the cancel, which may end later than
    // the toast, hence the wait.
    await waitFor(() => barTexts().join() === '删除订单,再次购买', 'the cancelled bar')
    expect(document.querySelector('.detail__status')?.textContent).toBe('已取消')
  })

  it('"确认收货" finishes the order at once and reloads it', async () => {
    const order = await openDetail({ status: 5, ...paid })
    await tap(barButton('确认收货'))
    // No dialog stands between the tap and the request, so one tap is enough to finish the order.
    expect(bodies(ORDER + 'finish')).toEqual([{ orderId: String(order.id) }])
    await waitForText('成功')
    expect(document.querySelector('.detail__status')?.textContent).toBe('待评价')
    expect(
      [...document.querySelectorAll('.line__entry')].map((b) => b.textContent?.trim()),
    ).toEqual(['申请售后', '种草', '评价'])
  })

  it('"再次购买" of an activity order stores its SKU and repeat choice for the confirmation', async () => {
    await openDetail({
      type: 4,
      process: 5,
      status: -1,
      goOn: 0,
      lines: [line('测试精华', { skuId: 1401, cnt: 2 })],
    })
    await tap(barButton('再次购买'))
    // `goOn` 0 is a real choice and must be stored as 0, so a test for truth would lose it. The
    // count of 2 is not carried over.
    expect(getStorageSync('generalOrderPreviewParams')).toEqual({
      patternPayment: 1,
      skuId: 1401,
      goOn: 0,
    })
    expect(topWithQuery()).toBe('pageOrder/confirmOrder/confirmOrder?type=4')
  })

  it('"催单" only says so; "复制" copies the order number; "客服" opens the chat for the stored user', async () => {
    const order = await openDetail({ status: 4, ...paid })
    await tap(barButton('催单'))
    await waitForText('催单成功')
    await tap('复制')
    expect(
      systemCalls()
        .filter((c) => c.service === 'clipboard')
        .at(-1)?.args,
    ).toEqual([order.code])
    await waitForText('文案复制成功，快去粘贴吧')
    await tap(byText('客服', bar()!))
    const opened = meiqiaStandIn.calls.filter((c) => c.method === 'openUser').at(-1)?.args[0]
    const user = getStorageSync<{ name: string; icon: string; sex: number; phone: string }>(
      'userInfo',
    )
    // the demo shopper keeps the sex a secret
    expect(user.sex).toBe(-1)
    // The chat wants its own field names: `icon` goes out as `avatar` and `phone` as `tel`, while
    // sex -1 becomes the text 保密.
    expect(opened).toEqual({ name: user.name, avatar: user.icon, gender: '保密', tel: user.phone })
  })

  it('a delete goes back one page 1500 ms after its toast', async () => {
    await openDetail({ status: -1 })
    await tap(barButton('删除订单'))
    // 确定 is also the button of the address chooser, so the search is limited to the delete dialog.
    await tap(byText('确定', document.querySelector('.delete-confirm')!))
    await waitForText('删除成功')
    expect(routes().at(-1)).toBe(DETAIL)
    // 1600 ms outlasts the delay of 1500 ms; just before, the detail must still be the page in
    // front.
    await sleep(1600)
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('the delayed back of a delete dies with its page: leaving first keeps the page below', async () => {
    await mountApp(HOME, { signedIn: true })
    const order = ownOrder({ status: -1 })
    await navigateTo('/pageOrder/orderIndex/orderIndex')
    await navigateTo(`/${DETAIL}?id=${order.id}&type=0`)
    await settle()
    await tap(barButton('删除订单'))
    await tap(byText('确定', document.querySelector('.delete-confirm')!))
    await waitForText('删除成功')
    // Leaving by hand during the delay takes the detail off the stack. A timer that outlived it
    // would then go back once more and leave the home tab alone, so the list page must still be
    // there after the sleep.
    await navigateBack(1)
    await sleep(1600)
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pageOrder/orderIndex/orderIndex'])
  })
})

describe('the goods lines', () => {
  it.each([
    {
      name: 'shop, finished',
      order: { status: 6, ...paid },
      entries: ['申请售后', '种草', '评价'],
    },
    { name: 'shop, to receive', order: { status: 5, ...paid }, entries: ['申请售后'] },
    { name: 'shop, picked up', order: stored({ status: 4 }), entries: ['种草', '评价'] },
    {
      name: 'guessing, in progress, to receive',
      order: { type: 3, process: 4, status: 5, ...paid },
      entries: [],
    },
    {
      name: 'guessing, won, finished',
      order: { type: 3, process: 6, status: 6, ...paid },
      entries: ['申请售后', '种草', '评价'],
    },
  ])('$name: $entries', async ({ order, entries }) => {
    await openDetail(order)
    // The same status reads differently by kind of order: 4 is picked up for a pick-up order,
    // which may then be reviewed, but still to ship for a delivery. An activity order also depends
    // on `process`: with 4 it has no entries, with 6 those of a shop order.
    expect(
      [...document.querySelectorAll('.line__entry')].map((b) => b.textContent?.trim()),
    ).toEqual(entries)
  })

  it('a line opens its goods, an entry its page with the order and the line', async () => {
    const order = await openDetail({ status: 6, ...paid })
    await tap(byText('评价'))
    expect(topWithQuery()).toBe(
      `pageOrder/orderComment/orderComment?id=${order.id}&type=0&goodsId=8`,
    )
    await navigateBack(1)
    await settle()
    await tap(byText('测试洁面乳'))
    expect(topWithQuery()).toBe('pageGame/goodsDetail/goodsDetail?id=8')
  })
})

describe('changing the address', () => {
  it.each([
    { button: '修改', path: 'updateOrderAddr', order: {} },
    { button: '转发货', path: 'transSingle', order: stored() },
  ])('$button: "确定" with no row chosen sends the request without an address', async ({ button, path, order: fields }) => {
    const order = await openDetail(fields)
    // 修改 sits on the address card and 转发货 in the bar, so they are found in different ways, but
    // both open the same chooser.
    await tap(button === '修改' ? '修改' : barButton(button))
    await waitForText('配送至')
    await tap(byText('确定', document.querySelector('.address-sheet')!))
    // `addrId` is left out of the request, not sent empty, and both endpoints take the order's
    // `code`.
    expect(bodies(ORDER + path)).toEqual([{ code: order.code }])
    // the server's word on it, and the chooser closed before the request
    await waitForText('请选择收货地址')
    expect(sheetShown('.address-sheet')).toBe(false)
  })

  it('moves the order to the chosen address and keeps the pick', async () => {
    const order = await openDetail()
    await tap('修改')
    await waitForText('配送至')
    expect(document.querySelectorAll('.address-sheet__row')).toHaveLength(3)
    await tap(addressRow('周明远'))
    expect(addressRow('周明远').getAttribute('aria-checked')).toBe('true')
    await tap(byText('确定', document.querySelector('.address-sheet')!))
    // 102 is the address of the tapped row in the fake server's list.
    expect(bodies(ORDER + 'updateOrderAddr')).toEqual([{ addrId: 102, code: order.code }])
    await waitForText('操作成功')
    // The card changes after the order has been read again, which may be later than the toast.
    await waitFor(
      () => document.querySelector('.address-card')?.textContent?.includes('周明远') === true,
      'the new address',
    )
    await tap('修改')
    await waitForText('配送至')
    // The chosen row outlives both the closing of the chooser and the reload.
    expect(addressRow('周明远').getAttribute('aria-checked')).toBe('true')
  })

  it('an empty address list opens no chooser', async () => {
    await openDetail()
    // `splice` empties the fake server's own list in place; a new array made here would not reach
    // the server. It has to happen before the tap, which reads the list.
    addressesOf({ id: 1 }).splice(0)
    await tap('修改')
    await waitForText('地址列表为空')
    expect(sheetShown('.address-sheet')).toBe(false)
  })
})

describe('transship and pick-up fees', () => {
  /** The fee sheet's method row, then an item of its action sheet. */
  async function pickPayment(text: string): Promise<void> {
    // a closed sheet stays in the page a moment: take the one this tap opens
    for (const old of document.querySelectorAll('.van-action-sheet'))
      old.setAttribute('data-closed', '')
    await tap(document.querySelector('.fee-sheet__method'))
    // The marks were set before the tap, so a sheet without one can only be the sheet that tap
    // opened.
    const fresh = () => document.querySelector('.van-action-sheet:not([data-closed])')
    await waitFor(() => fresh() !== null, 'the action sheet')
    await tap(byText(text, fresh()!))
  }

  async function transshipTo(name: string): Promise<void> {
    // Ends with the transship request under way; what follows, a fee sheet or a plain success,
    // depends on the fees and is left to the caller.
    await tap(barButton('转发货'))
    await waitForText('配送至')
    await tap(addressRow(name))
    await tap(byText('确定', document.querySelector('.address-sheet')!))
  }

  it('a stored order: the freight alone, paid by balance; a refused password keeps the keypad', async () => {
    const order = await openDetail(stored({ lines: [line('测试蓝莓', { price: 69.9 })] }))
    await transshipTo('周明远')
    expect(bodies(ORDER + 'transSingle')).toEqual([{ addrId: 102, code: order.code }])
    await waitForText('支付费用')
    // The order is not overdue, so there is no row for the delay fee.
    expect(sheetRows()).toEqual(['运费8元', '选择支付方式余额钱包支付'])
    await tap('立即支付')
    // The sheet shows the fee as it came, 8元, while the keypad always prints two decimals.
    expect(keypadPrice()).toBe('8.00')
    // The sixth digit sends the payment; there is no button to confirm it.
    await typeDigits('111111')
    await waitForText('支付密码错误')
    expect(keypadShown()).toBe(true)
    await typeDigits('123456')
    const payments = bodies('/clientapi/pay/quorimel/turn/pay')
    // The password travels as its MD5 digest, and the refused try is on record beside the good
    // one.
    expect(payments.map((b) => b.password)).toEqual([md5('111111'), md5('123456')])
    // six new digits try again with the same code: the code of the transship answer
    expect(payments.map((b) => b.code)).toEqual([expect.stringMatching(/^TS/), payments[0].code])
    await waitFor(() => !keypadShown(), 'the keypad closed')
    await waitFor(
      () => document.querySelector('.detail__status')?.textContent === '待发货',
      'shipping',
    )
    expect(document.querySelector('.address-card')?.textContent).toContain('周明远')
    // Once the freight is paid the pick-up order has become a delivery: it shows the chosen
    // address and offers what an order to ship offers.
    expect(barTexts()).toEqual(['催单'])
  })

  it('an overdue order: both fees, their sum on the keypad, WeChat through the transship family', async () => {
    const order = await openDetail(stored({ status: -2 }))
    await transshipTo('林小薇')
    await waitForText('支付费用')
    // The delay fee of 6 is settled together with the freight of 8, in a single payment.
    expect(sheetRows()).toEqual(['运费8元', '延期服务费6元', '选择支付方式余额钱包支付'])
    await pickPayment('微信支付')
    expect(sheetRows().at(-1)).toBe('选择支付方式微信支付')
    shareStandIn.script.launchMiniProgram = [{ ok: true, returnAfterMs: null }]
    await tap('立即支付')
    const [asked] = bodies('/clientapi/pay/mfpay/trun/getWxPayData')
    expect(asked).toEqual({
      code: expect.stringMatching(/^TS/),
      pageCallBackUrl: `${location.origin}/helper/callback.html`,
    })
    // Although a delay fee is included, nothing goes to the delay family: the code from the
    // transship answer covers both fees.
    expect(bodies('/clientapi/pay/mfpay/over/getWxPayData')).toEqual([])
    expect(shareStandIn.calls.some((c) => c.method === 'launchMiniProgram')).toBe(true)
    expect(sheetShown('.fee-sheet')).toBe(false)
    // paid in the mini-program: back in the app the order is asked again
    ;(fakeApi as any).payFee({ pcode: asked.code })
    // The fee is marked paid first and the app returns second, because the read on returning is
    // what shows the new state.
    enterForeground()
    await settle()
    await waitFor(
      () => document.querySelector('.detail__status')?.textContent === '待发货',
      'shipping',
    )
    expect(bodies(SHOP_DETAIL).length).toBeGreaterThan(1)
    // The order made here is the fake server's own record, so the address set by the transship can
    // be read from it; it began as null.
    expect(order.addrId).toBe(101)
  })

  it.each([
    { name: 'nothing to pay', fees: { transshipFreight: 0 }, toast: '操作成功', keypad: null },
    {
      name: 'cents that float badly',
      fees: { status: -2, transshipFreight: 0.2, delayFee: 0.1 },
      toast: null,
      keypad: '0.30',
    },
  ])('a transship with $name', async ({ fees, toast, keypad }) => {
    // With a freight of 0 the transship is done at once and no sheet opens. In the other row 0.2
    // and 0.1 are added as 20 + 10 cents and print as 0.30.
    await openDetail(stored(fees))
    await transshipTo('林小薇')
    if (toast) {
      await waitForText(toast)
      expect(sheetShown('.fee-sheet')).toBe(false)
      await waitFor(
        () => document.querySelector('.detail__status')?.textContent === '待发货',
        'shipping',
      )
    } else {
      await waitForText('支付费用')
      await tap('立即支付')
      expect(keypadPrice()).toBe(keypad)
    }
  })

  it('"支付延期费": the delay fee alone, by its own family, back on the balance wallet each time', async () => {
    const order = await openDetail(stored({ status: -2 }))
    await tap(barButton('支付延期费'))
    expect(sheetRows()).toEqual(['延期服务费6元', '选择支付方式余额钱包支付'])
    await pickPayment('支付宝支付')
    expect(sheetRows().at(-1)).toBe('选择支付方式支付宝支付')
    await tap(document.querySelector('.fee-sheet [aria-label="关闭"]'))
    await waitFor(() => !sheetShown('.fee-sheet'), 'the sheet closed')
    await tap(barButton('支付延期费'))
    // The earlier choice of Alipay is dropped when the sheet opens again.
    expect(sheetRows().at(-1)).toBe('选择支付方式余额钱包支付')

    await tap(barButton('支付延期费'))
    await pickPayment('支付宝支付')
    await tap('立即支付')
    // The delay fee is paid on the order's own `pcode`. No transship was asked for, so there is no
    // TS code.
    expect(bodies('/clientapi/pay/mfpay/over/getAlipayData')).toEqual([
      { code: order.pcode, pageCallBackUrl: `${location.origin}/helper/callback.html` },
    ])
    // Alipay runs in a web page pushed over the detail, so the return from it is a plain step
    // back, which reads the order once more.
    expect(topWithQuery()).toMatch(/^pages\/webview\/myWebview\?url=/)
    const asked = bodies(SHOP_DETAIL).length
    await navigateBack(1)
    await settle()
    expect(bodies(SHOP_DETAIL)).toHaveLength(asked + 1)
    expect(routes().at(-1)).toBe(DETAIL)
  })

  it('the delay fee by balance: the order is back in store, its strip gone', async () => {
    await openDetail(stored({ status: -2 }))
    await tap(barButton('支付延期费'))
    // No method is picked, so the sheet's default, the balance wallet, leads straight to the
    // keypad.
    await tap('立即支付')
    expect(keypadPrice()).toBe('6.00')
    await typeDigits('123456')
    expect(bodies('/clientapi/pay/quorimel/over/pay')).toHaveLength(1)
    await waitFor(
      () => document.querySelector('.detail__status')?.textContent === '待提货',
      'stored again',
    )
    expect(shown('已超期3天')).toBe(false)
    expect(barTexts()).toEqual(['转发货'])
  })

  describe('a balance payment whose answer never comes', () => {
    const TURN_PAY = '/clientapi/pay/quorimel/turn/pay'
    const OVER_PAY = '/clientapi/pay/quorimel/over/pay'
    // Read from the fake server's user and not from the page, so it shows what was really charged.
    // The shopper starts with 5000.
    const balance = () => Number(findUser((u) => u.id === 1)!.recharge)
    const status = () => document.querySelector('.detail__status')?.textContent

    /** A stored order's freight on the keypad, by "转发货". */
    async function freightOnKeypad(): Promise<void> {
      // The order is stored and not overdue, so the amount on the keypad is the freight of 8
      // alone.
      await openDetail(stored({ lines: [line('测试蓝莓', { price: 69.9 })] }))
      await transshipTo('周明远')
      await waitForText('支付费用')
      await tap('立即支付')
      expect(keypadShown()).toBe(true)
    }

    it.each([
      {
        fee: 'the transship freight',
        path: TURN_PAY,
        open: freightOnKeypad,
        charged: 8,
        after: '待发货',
        bar: ['催单'],
      },
      {
        fee: 'the delay fee',
        path: OVER_PAY,
        open: async () => {
          await openDetail(stored({ status: -2 }))
          await tap(barButton('支付延期费'))
          await tap('立即支付')
        },
        charged: 6,
        after: '待提货',
        bar: ['转发货'],
      },
    ])(
      '$fee paid by the server: the order read again shows it paid, the keypad closed',
      async ({ path, open, charged, after, bar }) => {
        await open()
        // Counted with the keypad already open, so the difference below holds just the reads that
        // the payment caused.
        const reads = bodies(SHOP_DETAIL).length
        // The server handles the request and charges the fee; what gets lost is its answer.
        loseNextReply(path)
        await typeDigits('123456')
        await waitFor(() => !keypadShown(), 'the keypad closed')
        await waitFor(() => status() === after, 'the paid state')
        expect(shown('网络异常，请稍后重试')).toBe(false)
        expect(sheetShown('.fee-sheet')).toBe(false)
        expect(barTexts()).toEqual(bar)
        expect(bodies(path)).toHaveLength(1)
        // One charge and no more: 5000 − 8 = 4992 for the freight, 5000 − 6 = 4994 for the delay
        // fee.
        expect(balance()).toBe(5000 - charged)
        // the check read the order; nothing read it twice for one payment
        expect(bodies(SHOP_DETAIL)).toHaveLength(reads + 1)
      },
    )

    it('freight the server never saw: the order read again still asks for it, and the keypad takes six more digits', async () => {
      await freightOnKeypad()
      const reads = bodies(SHOP_DETAIL).length
      // Unlike a lost reply, this request is recorded but never carried out, so the balance stays
      // at 5000.
      fakeApi.failNext(TURN_PAY, { hang: true })
      await typeDigits('123456')
      await waitFor(() => bodies(SHOP_DETAIL).length === reads + 1, 'the order read again')
      // The request for the order is counted before its answer is dealt with. Settling first makes
      // sure the page has decided what to do with the keypad.
      await settle()
      expect(keypadShown()).toBe(true)
      expect(balance()).toBe(5000)
      await typeDigits('123456')
      await waitFor(() => status() === '待发货', 'shipping')
      expect(keypadShown()).toBe(false)
      // The request that hung counts as one of the two, and the balance below shows that one
      // payment was charged.
      expect(bodies(TURN_PAY)).toHaveLength(2)
      expect(balance()).toBe(4992)
    })

    it('no word of the payment nor of the order: the keypad closes over the order as it was', async () => {
      await freightOnKeypad()
      loseNextReply(TURN_PAY)
      // Both losses are scripted before the digits, because the page reads the order by itself as
      // soon as the payment stays unanswered.
      loseNextReply(SHOP_DETAIL)
      await typeDigits('123456')
      await waitFor(() => !keypadShown(), 'the keypad closed')
      // The page has no newer state to show, so it keeps the old bar; the payment is not sent
      // again on its own.
      expect(barTexts()).toEqual(['转发货'])
      expect(bodies(TURN_PAY)).toHaveLength(1)
    })

    it('"费用已支付，请勿重复支付": the keypad closes and the order shows the fee paid', async () => {
      await freightOnKeypad()
      // The wrong password puts a payment request on record, and its `code` is what the lines
      // below need to mark the fee as paid. It also leaves the keypad open for the next digits.
      await typeDigits('111111')
      await waitForText('支付密码错误')
      // paid meanwhile, the page not told (an answer lost elsewhere): the next digits are refused
      ;(fakeApi as any).payFee({ pcode: bodies(TURN_PAY)[0].code })
      await typeDigits('123456')
      await waitForText('费用已支付，请勿重复支付')
      // Unlike a wrong password, this refusal closes the keypad, since there is nothing left to
      // pay, and the order is read again.
      await waitFor(() => !keypadShown(), 'the keypad closed')
      await waitFor(() => status() === '待发货', 'shipping')
      expect(barTexts()).toEqual(['催单'])
    })
  })
})
