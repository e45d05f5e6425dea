/*
 * Drives the order list through the mounted app against a fake server, and checks what it sends,
 * draws and opens. A test mounts the app over the home tab, puts its own orders in, opens the list
 * by route, then taps elements found by their text or ARIA label. Request bodies are compared as
 * whole arrays, so an extra or missing request fails as surely as a wrong one. Orders have to be
 * added after the mount and before the list opens, because the first page is asked on load.
 * Closing toasts and unmounting after each test keeps one test's page out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, navigateTo, startPullDownRefresh, topPage } from '@/platform'
import { callHook } from '@/platform/stack'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { setHttpAdapter } from '@/transport/http'
import { answer, fakeAdapter } from '../../../fake-api/adapter'
import { ordersOf, removeOrder, type FakeOrder } from '../../../fake-api/handlers/order'
import { findUser } from '../../../fake-api/core'
import { DEMO_PHONE } from '../../../fake-api/handlers/users'
import { byText, closeToasts, demoOrder, shown, sleep, tap, topWithQuery, waitFor, waitForText } from '../test/order-test-kit'

const HOME = '/pages/home/home'
const LIST = '/pageOrder/orderIndex/orderIndex'
const GENERAL = '/clientapi/user/order/getUserOrderByPage'
const GAME = '/clientapi/user/order/getGameOrderByPage'
const PICKED = '/clientapi/user/order/getPickedUpOrderByPage'

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

/**
 * The list pushed over the home tab, as the user centre opens it, with orders of the demo
 * shopper added after the seed (so first in the lists).
 */
async function openList(query = '', ...orders: Array<Partial<FakeOrder>>): Promise<FakeOrder[]> {
  // The order of steps matters: mount, add orders, then navigate, so that the first page already
  // holds them. An empty object among the arguments still adds one order with the default fields,
  // while no argument adds none.
  await mountApp(HOME, { signedIn: true })
  const added = orders.map(ownOrder)
  await navigateTo(`${LIST}${query}`)
  await settle()
  return added
}

/**
 * Bodies come in the order they were sent, so at(-1) is the latest request and the length tells
 * whether an action asked the server again.
 */
const bodies = (path: string) => fakeApi.requests(path).map((r) => r.body as Record<string, unknown>)
const cards = () => [...document.querySelectorAll<HTMLElement>('.order-card')]
/**
 * Returns the first card containing the text, so a test with two orders has to give them different
 * goods names. It looks in the document on each call, which matters after a reload or a change of
 * state.
 */
const cardWith = (text: string) => cards().find((c) => c.textContent?.includes(text)) ?? null
const buttonsOf = (card: HTMLElement | null) => [...(card?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
const buttonIn = (card: HTMLElement | null, text: string) =>
  [...(card?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === text) ?? null
const chipsOf = (label: string) =>
  [...document.querySelectorAll(`[aria-label="${label}"] [role="tab"]`)].map((t) => t.textContent?.trim())
const marked = (label: string) => document.querySelector(`[aria-label="${label}"] [aria-selected="true"]`)?.textContent?.trim()
/**
 * The label picks the row first because "全部" appears in several rows. A missing chip gives
 * undefined in spite of the assertion, so the text has to be one the row shows at that moment.
 */
const chip = (label: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(`[aria-label="${label}"] [role="tab"]`)].find((t) => t.textContent?.trim() === text)!
const sheet = () => document.querySelector('.warehouse-sheet')!
/**
 * Calls the page's hook directly instead of scrolling, so each call is exactly one arrival at the
 * bottom. Settling afterwards lets the page's reply land before the next arrival.
 */
const reachBottom = async () => {
  callHook(topPage()!, 'reachBottom')
  await settle()
}

/**
 * The skuId 801 set here is the one the buy-again test expects in the stored parameters.
 */
const named = (name: string) => ({
  goodsId: 8, skuId: 801, icon: '', name, skuAttrNameContent: '单件装', price: 59, cnt: 2, warehouse: '杭州仓',
})

/** An order of the demo shopper, of one goods line. */
const ownOrder = (fields: Partial<FakeOrder> = {}): FakeOrder =>
  demoOrder({ payable: 59, lines: [named('测试商品甲')], ...fields })

describe('rows as the server may send them', () => {
  it('draws the shop orders, which come without a process, like any other card', async () => {
    await openList('', { lines: [named('没有进度的')] })
    // Counted after the list opened, so the added order is included. The first page holds at most
    // 10 rows, hence the smaller of the two numbers.
    const seeded = ordersOf(findUser((u) => u.phone === DEMO_PHONE)!).length
    expect(cards()).toHaveLength(Math.min(seeded, 10))
    expect(buttonsOf(cardWith('没有进度的'))).toEqual(['取消订单', '去支付'])
    expect(shown('网络异常，请稍后重试')).toBe(false)
  })

  it('a page of only rows without a process, or with it null, is drawn whole: no failure, no empty state', async () => {
    await mountApp(HOME, { signedIn: true })
    // Leaving out the third argument builds a row with no process key at all, while passing null
    // builds one with process: null. The two rows below cover both shapes.
    const row = (id: number, name: string, process?: null) => ({
      id, code: `C${id}`, pcode: `P${id}`, type: 0, status: 4, method: 1, ...(process === null ? { process } : {}),
      statusLabel: '待发货', timeLabel: null, warehouse: '杭州仓', goOn: 0,
      goodsList: [{ icon: '', goodsName: name, skuName: '单件装', price: 59, cnt: 1, skuId: 801 }],
    })
    // Answers the general list alone by hand and passes every other address on to the fake server,
    // so the rest of the app keeps working. It has to be in place before the list opens, or the
    // first page would come from the seed.
    setHttpAdapter(async (address, init) =>
      address.endsWith(GENERAL)
        ? answer({ code: 1, msg: '', data: { records: [row(1, '缺进度'), row(2, '空进度', null)], total: 2, pages: 1 } })
        : fakeAdapter(address, init),
    )
    await navigateTo(LIST)
    await settle()
    expect(cards()).toHaveLength(2)
    expect(cardWith('缺进度')).not.toBeNull()
    expect(cardWith('空进度')).not.toBeNull()
    expect(shown('网络异常，请稍后重试')).toBe(false)
    expect(shown('您还没有相关订单')).toBe(false)
  })
})

describe('order list tabs', () => {
  it.each([
    { tab: '', text: '全部', status: null },
    { tab: '?tab=1', text: '待付款', status: 1 },
    { tab: '?tab=4', text: '待发货', status: 4 },
    { tab: '?tab=5', text: '待收货', status: 5 },
    { tab: '?tab=6', text: '待评价', status: 6 },
    // openers send 0 to 6 only: anything else starts on "全部"
    { tab: '?tab=7', text: '全部', status: null },
    { tab: '?tab=-1', text: '全部', status: null },
    { tab: '?tab=abc', text: '全部', status: null },
    { tab: '?tab=1.5', text: '全部', status: null },
  ])('query $tab opens on $text and asks status $status', async ({ tab, text, status }) => {
    await openList(tab)
    expect(marked('订单')).toBe(text)
    // A single body also shows that the first show asks nothing more: onShow refreshes only when
    // rows are loaded, and the first reply is still out then. For "1.5" the integer check in tabOf
    // fails, so index 0 is used and the status is null.
    expect(bodies(GENERAL)).toEqual([{ current: 1, size: 10, status }])
    expect(bodies('/clientapi/user/order/getPickedUpOrderScreen')).toHaveLength(1)
  })

  it('"活动中" shows the kind and progress rows and sends what they stand for', async () => {
    await openList('?tab=2')
    expect(chipsOf('活动类型')).toEqual(['全部', '猜我在哪', '看谁买中', '人人必买'])
    expect(chipsOf('活动进度')).toEqual(['全部', '未开始', '进行中', '未买中', '已买中'])
    await tap(chip('活动类型', '看谁买中'))
    await tap(chip('活动进度', '已买中'))
    // One request for opening and one for each tap. What is sent is the tab's value, not its
    // position: "看谁买中" is at index 2 and sends 4, "已买中" is at index 4 and sends 6.
    expect(bodies(GAME)).toEqual([
      { current: 1, size: 10, type: null, status: null },
      { current: 1, size: 10, type: 4, status: null },
      { current: 1, size: 10, type: 4, status: 6 },
    ])
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('北欧陶瓷餐具')])
    // the choices survive a tab change
    await tap(byText('全部', document.querySelector('[aria-label="订单"]')!))
    await tap(byText('活动中', document.querySelector('[aria-label="订单"]')!))
    expect(bodies(GAME).at(-1)).toEqual({ current: 1, size: 10, type: 4, status: 6 })
  })

  it('a progress the guessing kind hides goes back to "全部"', async () => {
    await openList('?tab=2')
    // Picks index 3, which sends status 5. The guessing kind tapped next does not show that tab,
    // so activeTypeTab sets the progress back to 0 before it reloads, and the last body has status
    // null.
    await tap(chip('活动进度', '未买中'))
    await tap(chip('活动类型', '猜我在哪'))
    // "已买中" moves up one place here but keeps its own index 4, because progressTabsOf attaches the
    // indexes before it filters. Without that, a tap on it would choose "未买中".
    expect(chipsOf('活动进度')).toEqual(['全部', '未开始', '进行中', '已买中'])
    expect(marked('活动进度')).toBe('全部')
    expect(bodies(GAME).at(-1)).toEqual({ current: 1, size: 10, type: 3, status: null })
  })

  it('"自提": the state row and a staged warehouse filter', async () => {
    await openList('?tab=3')
    expect(chipsOf('提货状态')).toEqual(['全部', '未提货', '已延期', '已提货'])
    await tap(chip('提货状态', '已延期'))
    expect(bodies(PICKED).at(-1)).toEqual({ current: 1, size: 10, status: -2, warehouse: null })

    await tap('筛选')
    expect(document.querySelector('[aria-pressed="true"]')?.textContent?.trim()).toBe('全部')
    // A tap in the sheet changes the staged choice, warehouse2, and asks nothing. "取消" leaves the
    // applied warehouse as it was, so the count stays at two: the opening and the state chip.
    await tap(byText('杭州仓', sheet()))
    await tap(byText('取消', sheet()))
    expect(bodies(PICKED)).toHaveLength(2)
    // Opening the sheet copies the applied warehouse over the staged one, so the abandoned "杭州仓"
    // is gone and "全部" is pressed again.
    await tap('筛选')
    expect(document.querySelector('[aria-pressed="true"]')?.textContent?.trim()).toBe('全部')
    await tap(byText('广州仓', sheet()))
    await tap(byText('确定', sheet()))
    // "确定" applies the staged warehouse and reloads from page 1, with the pick-up state chosen
    // earlier still in force.
    expect(bodies(PICKED).at(-1)).toEqual({ current: 1, size: 10, status: -2, warehouse: '广州仓' })
    await tap('筛选')
    expect(document.querySelector('[aria-pressed="true"]')?.textContent?.trim()).toBe('广州仓')
  })

  it('drops the reply of a tab the user has left', async () => {
    await mountApp(HOME, { signedIn: true })
    // Set before the list opens, which is why openList is not used here. The reply to the first
    // tab is held for 150 ms, and the later sleep of 250 ms outlasts it, so the late reply has
    // arrived by the time the cards are checked.
    fakeApi.delay(GENERAL, 150)
    await navigateTo(`${LIST}?tab=1`)
    await settle()
    await tap(byText('活动中', document.querySelector('[aria-label="订单"]')!))
    await sleep(250)
    await settle()
    expect(bodies(GENERAL)).toHaveLength(1)
    expect(cardWith('轻蓝降噪无线耳机')).toBeNull()
    // Needed before the next check, since every() is true for an empty list and would pass with no
    // card drawn.
    expect(cards().length).toBeGreaterThan(0)
    expect(cards().every((c) => c.textContent?.includes('查看结果') || c.textContent?.includes('去支付'))).toBe(true)
  })

  it('an empty tab shows its empty state and is not asked again on show; a pull-down asks it', async () => {
    await openList('?tab=2')
    await tap(chip('活动类型', '人人必买'))
    await tap(chip('活动进度', '未开始'))
    expect(shown('您还没有相关订单')).toBe(true)
    // Coming back from the detail fires onShow, which refreshes only a list that has rows, so the
    // count must not move. A pull-down reloads without that condition and adds one request.
    const asked = bodies(GAME).length
    await navigateTo('/pageOrder/orderDetail/orderDetail?id=1&type=0')
    await navigateBack(1)
    await settle()
    expect(bodies(GAME)).toHaveLength(asked)
    startPullDownRefresh()
    await settle()
    expect(bodies(GAME)).toHaveLength(asked + 1)
  })
})

describe('order list without orders', () => {
  it.each([
    ['全部', '', true],
    ['待付款', '?tab=1', false],
  ])('the recommended goods under an empty "%s" tab (query "%s"): offered %s', async (_tab, query, offered) => {
    await mountApp(HOME, { signedIn: true })
    // Loops over a copy, so removing orders cannot disturb the iteration. The orders go after the
    // mount and before the list opens, so the first reply is already empty.
    for (const order of [...ordersOf(findUser((u) => u.phone === DEMO_PHONE)!)]) removeOrder(order)
    await navigateTo(`${LIST}${query}`)
    await settle()
    expect(shown('您还没有相关订单')).toBe(true)
    // The goods load after the list has turned out empty, so their heading has to be waited for.
    // Under "待付款" the watcher's condition, which asks for tab index 0, stays false and nothing is
    // loaded.
    if (offered) await waitForText('为你推荐')
    expect(shown('为你推荐')).toBe(offered)
    expect(document.querySelectorAll('.recommend-goods .goods-card').length > 0).toBe(offered)
  })
})

describe('order list paging', () => {
  it('coming back asks every loaded row in one page, and the next page continues at that size', async () => {
    await openList()
    await reachBottom()
    await reachBottom()
    // Three pages of 10 asked, holding 10, 10 and 3 rows.
    expect(cards()).toHaveLength(23)
    await navigateTo('/pageOrder/orderDetail/orderDetail?id=1&type=0')
    await navigateBack(1)
    await settle()
    await reachBottom()
    // The return asks page 1 with size 30, the three loaded pages of 10 in one. The next arrival
    // must then ask page 2 at size 30; page 4 at size 10 would no longer match what is loaded.
    expect(bodies(GENERAL).map(({ current, size }) => ({ current, size }))).toEqual([
      { current: 1, size: 10 },
      { current: 2, size: 10 },
      { current: 3, size: 10 },
      { current: 1, size: 30 },
      { current: 2, size: 30 },
    ])
    expect(cards()).toHaveLength(23)
    expect(shown('没有更多数据了')).toBe(true)
  })

  it('has no end test: every arrival at the bottom asks the next page, past the last one too', async () => {
    await openList()
    await reachBottom()
    await reachBottom()
    expect(cards()).toHaveLength(23)
    expect(shown('没有更多数据了')).toBe(true)
    await reachBottom()
    await reachBottom()
    expect(bodies(GENERAL).map((b) => b.current)).toEqual([1, 2, 3, 4, 5])
    // a page past the end adds nothing
    expect(cards()).toHaveLength(23)
    expect(shown('没有更多数据了')).toBe(true)
  })

  it('a failed page is asked again: the page number moves on only with a reply', async () => {
    await openList()
    // Fails one request for page 2. The second arrival asks page 2 again and gets it, so 20 cards
    // are shown; had the number moved on, rows 11 to 20 would be missing.
    fakeApi.failNext(GENERAL, { msg: '系统繁忙' })
    await reachBottom()
    await reachBottom()
    expect(bodies(GENERAL).map((b) => b.current)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(20)
  })
})

describe('order card actions', () => {
  it('cancels with no reason chosen: an empty reason, and the card turns cancelled in place', async () => {
    const [order] = await openList('?tab=1', {})
    const card = cardWith('测试商品甲')
    await tap(buttonIn(card, '取消订单'))
    await waitForText('取消订单后无法恢复')
    expect(shown('信息填写错误，重新拍')).toBe(true)
    await tap('提交')
    expect(bodies('/clientapi/user/order/cancel')).toEqual([{ orderId: order.id, reason: '' }])
    await waitForText('取消成功')
    // Found anew, since the text and buttons must be read from the card as drawn after the cancel.
    // toCancel writes the new label, status -1 and a null timeLabel into the loaded row, so the
    // card stays under "待付款" although it is cancelled.
    const after = cardWith('测试商品甲')
    expect(after?.textContent).toContain('已取消')
    expect(after?.textContent).not.toContain('请在30分钟内完成支付')
    expect(buttonsOf(after)).toEqual(['删除订单', '再次购买'])
    // no reload: the list was asked once
    expect(bodies(GENERAL)).toHaveLength(1)
  })

  it('the sheet acts on the order it was opened for, even when a reload moved the rows under it', async () => {
    const [order] = await openList('?tab=1', {})
    await tap(buttonIn(cardWith('测试商品甲'), '取消订单'))
    await waitForText('取消订单后无法恢复')
    // a newer order comes in above it while the sheet is open
    ownOrder({ lines: [named('测试商品乙')] })
    startPullDownRefresh()
    await settle()
    expect(cards()[0].textContent).toContain('测试商品乙')
    await tap('卖家缺货')
    await tap('提交')
    expect(bodies('/clientapi/user/order/cancel')).toEqual([{ orderId: order.id, reason: '卖家缺货' }])
    await waitFor(() => cardWith('测试商品甲')?.textContent?.includes('已取消') ?? false, 'the first order cancelled')
    expect(cardWith('测试商品乙')?.textContent).toContain('待付款')
  })

  it('the close icon of the cancel sheet sends nothing', async () => {
    await openList('?tab=1', {})
    await tap(buttonIn(cardWith('测试商品甲'), '取消订单'))
    await waitForText('取消订单后无法恢复')
    await tap(document.querySelector<HTMLElement>('.cancel-sheet [aria-label="关闭"]'))
    expect(bodies('/clientapi/user/order/cancel')).toEqual([])
  })

  it('a second tap while the cancel reasons are out opens one sheet, once', async () => {
    await openList('?tab=1', {})
    fakeApi.delay('/clientapi/order/return/getCannelOrderReason', 60)
    const button = buttonIn(cardWith('测试商品甲'), '取消订单')!
    // Two raw clicks with nothing awaited between them, so the second falls while the reasons,
    // delayed by 60 ms, are still out. The number of reason requests shows whether it started
    // anything.
    button.click()
    button.click()
    await sleep(120)
    await settle()
    expect(bodies('/clientapi/order/return/getCannelOrderReason')).toHaveLength(1)
  })

  it('deletes a cancelled order after "确定"; the last card gone leaves an empty list, the empty state comes with the next load', async () => {
    // the only order of its sub-tab: everyone-must-buy, not started
    const [order] = await openList('?tab=2', { type: 5, status: -1, process: 3 })
    await tap(chip('活动类型', '人人必买'))
    await tap(chip('活动进度', '未开始'))
    expect(cards()).toHaveLength(1)
    await tap(buttonIn(cardWith('测试商品甲'), '删除订单'))
    expect(shown('确定要删除该订单？')).toBe(true)
    await tap('再想想')
    expect(bodies('/clientapi/user/order/del')).toEqual([])
    await tap(buttonIn(cardWith('测试商品甲'), '删除订单'))
    await tap('确定')
    expect(bodies('/clientapi/user/order/del')).toEqual([{ orderId: order.id }])
    await waitForText('删除成功')
    // del filters the row out of the loaded list without asking the server. The three requests
    // counted below are the opening and the two chips; the pull-down makes the fourth.
    expect(cards()).toEqual([])
    expect(shown('您还没有相关订单')).toBe(false)
    // no reload after a delete
    expect(bodies(GAME)).toHaveLength(3)
    startPullDownRefresh()
    await settle()
    expect(bodies(GAME)).toHaveLength(4)
    expect(shown('您还没有相关订单')).toBe(true)
  })

  it.each([
    { goOn: 0, sent: 1 },
    { goOn: 1, sent: 1 },
    { goOn: undefined, sent: 1 },
  ])('buy again of an activity order with goOn $goOn stores goOn $sent', async ({ goOn, sent }) => {
    await mountApp(HOME, { signedIn: true })
    // The cast lets the undefined case through the field's type. In all three cases the stored
    // goOn is expected to be 1, whatever the order carried.
    ownOrder({ type: 3, status: 6, payStatus: 2, process: 5, reviewed: true, goOn: goOn as number })
    await navigateTo(LIST)
    await settle()
    await tap(buttonIn(cardWith('测试商品甲'), '再次购买'))
    expect(getStorageSync('generalOrderPreviewParams')).toEqual({ patternPayment: 1, skuId: 801, goOn: sent })
    expect(topWithQuery()).toBe('pageOrder/confirmOrder/confirmOrder?type=3')
  })

  it('"去支付" asks the amount due of its kind of order and opens the pay page', async () => {
    // Type 4 makes the page ask the game detail for the amount, and the payable of 239 set here
    // comes back as money=239. The pay page gets the order's pcode, whereas the room pages below
    // get its code.
    const [order] = await openList('?tab=1', { type: 4, process: 3, payable: 239 })
    await tap(buttonIn(cardWith('测试商品甲'), '去支付'))
    expect(bodies('/clientapi/user/order/getGameListDetail')).toEqual([{ orderId: order.id }])
    expect(topWithQuery()).toBe(`pageOrder/payOrder/payOrder?code=${order.pcode}&type=4&money=239`)
  })

  it.each([
    { type: 3, room: 'pageGame/gameRoom/gameRoom' },
    { type: 4, room: 'pageGame/gameRoom/gameRoom_mai' },
  ])('"进入房间" of a type $type order opens its room by the order number', async ({ type, room }) => {
    const [order] = await openList('', { type, status: 4, payStatus: 2, process: 4 })
    await tap(buttonIn(cardWith('测试商品甲'), '进入房间'))
    expect(topWithQuery()).toBe(`${room}?code=${order.code}`)
  })

  it('"查看结果" with no results toasts and opens nothing; with results shows the amount in its place', async () => {
    // Two orders with different goods names, so that one visit covers both outcomes: the first has
    // no results to show, the second has.
    await openList(
      '',
      { type: 3, status: 2, self: 1, payStatus: 2, process: 3 },
      { type: 4, status: 4, payStatus: 2, process: 5, lines: [named('测试商品乙')] },
    )
    await tap(buttonIn(cardWith('测试商品甲'), '查看结果'))
    await waitForText('暂无结果列表')
    expect(document.querySelector('.results__row')).toBeNull()
    await closeToasts()

    await tap(buttonIn(cardWith('测试商品乙'), '查看结果'))
    await waitFor(() => document.querySelector('.results__row') !== null, 'the results')
    expect(document.querySelector('.results__amount')?.textContent).toBe('1.88')
    expect(document.querySelector('.results__content')?.textContent).toBe('未买中，获得红包1.88元')
    // a row without the mark shows its text whole
    expect(document.querySelectorAll('.results__content')[1]?.textContent).toBe('已支付，进入活动')
  })

  it('"确认收货" asks no question and the first page comes again', async () => {
    const [order] = await openList('?tab=5', { status: 5, payStatus: 2 })
    await tap(buttonIn(cardWith('测试商品甲'), '确认收货'))
    expect(bodies('/clientapi/user/order/finish')).toEqual([{ orderId: order.id }])
    await waitForText('成功')
    // Page 1 twice: the opening and the reload after the receipt. The received order is missing
    // from the fresh page of "待收货", so its card goes without being removed by hand.
    expect(bodies(GENERAL).map((b) => b.current)).toEqual([1, 1])
    expect(cardWith('测试商品甲')).toBeNull()
  })

  // The target is a function because the order's id is known only once the order has been added.
  it.each([
    ['转发货', { status: 2, self: 1, payStatus: 2 }, (o: FakeOrder) => `pageOrder/orderDetail/orderDetail?id=${o.id}&type=0`],
    ['查看物流', { status: 5, payStatus: 2 }, (o: FakeOrder) => `pageOrder/logistics/logistics?id=${o.id}&type=0`],
  ])('"%s" opens %s', async (text, fields, target) => {
    const [order] = await openList('', fields)
    await tap(buttonIn(cardWith('测试商品甲'), text))
    expect(topWithQuery()).toBe(target(order))
  })

  it('"提醒发货" only toasts', async () => {
    await openList('', { status: 4, payStatus: 2 })
    // Counts requests to all paths, so a call to any endpoint would show, not just one to an
    // expected address.
    const before = fakeApi.requests().length
    await tap(buttonIn(cardWith('测试商品甲'), '提醒发货'))
    await waitForText('催单成功')
    expect(fakeApi.requests().length).toBe(before)
    expect(routes()).toEqual(['pages/home/home', 'pageOrder/orderIndex/orderIndex'])
  })
})

describe('order search', () => {
  it('opens the found order with its type and clears the box; a miss keeps the text', async () => {
    const [order] = await openList('', { type: 4, process: 4, status: 4, payStatus: 2 })
    const input = document.querySelector<HTMLInputElement>('input[placeholder="搜索"]')!
    input.value = 'NOPE'
    // Setting value from a script fires no event, so the input event is sent by hand to carry the
    // text into the keyword before the form is submitted.
    input.dispatchEvent(new Event('input'))
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    // A reply without an order id makes search return before it clears the keyword, so the user
    // can correct the text. Only a hit empties the box, just before the detail opens.
    expect(bodies('/clientapi/user/order/search')).toEqual([{ code: 'NOPE' }])
    expect(input.value).toBe('NOPE')
    await closeToasts()

    input.value = order.code
    input.dispatchEvent(new Event('input'))
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    expect(topWithQuery()).toBe(`pageOrder/orderDetail/orderDetail?id=${order.id}&type=4`)
    expect(input.value).toBe('')
  })
})
