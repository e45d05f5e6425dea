/*
 * Checks the order list through what the cards show and through the requests the page sends. The
 * first test buys something so that a fresh order leads the list, then follows other orders
 * through cancelling, buying again and entering a room. The second works on paging: it scrolls to
 * the end, pulls down to start over, and then narrows the pick-up tab by warehouse. It compares
 * recorded page numbers and request bodies, because a repeated or skipped page need not show in
 * the cards.
 */
import { expect, test, type Page } from './fixtures'
import { dragDown, fake, push, shotWhenLoaded, stack, startSignedIn, topPage, typeOnKeypad, waitForRoute } from './helpers'

const LIST = 'pageOrder/orderIndex/orderIndex'
/**
 * Matches every card on the top page, so its count is the number of orders loaded so far.
 */
const cards = (page: Page) => topPage(page).locator('.order-card')
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
const foot = (page: Page) => topPage(page).locator('.list-foot')
/**
 * The recorded bodies come back oldest first, so the tests take the last entry as the latest
 * request.
 */
const requestsOf = (page: Page, path: string): Promise<Array<{ body: Record<string, unknown> }>> =>
  fake(page, 'requests', { path })

/** A screen at a time, as a thumb flicks. */
async function flick(page: Page, times: number): Promise<void> {
  // Each step moves 600 pixels and then pauses, so the page can react and load more between steps.
  // Scrolling past the end is harmless: the browser stops at the bottom.
  for (let i = 0; i < times; i++) {
    await topPage(page)
      .locator('.platform-page__scroll')
      .evaluate((el) => el.scrollBy(0, 600))
    await page.waitForTimeout(120)
  }
}

test('after a guessing purchase: the list, its tabs, a cancel with its reason, buy again, and the room', async ({ page }) => {
  await startSignedIn(page, { storage: { guideIndex: 100 } })
  // one draw of the electric toothbrush in the guessing zone, paid by balance
  await push(page, '/pageGame/goodsDetail/goodsDetail?id=11')
  await topPage(page).getByRole('button', { name: /活动购买/ }).tap()
  await page.locator('.spec-btn', { hasText: '一键购买' }).tap()
  await waitForRoute(page, 'pageOrder/confirmOrder/confirmOrder')
  // The pattern wants a digit after the currency sign, so the tap waits until the button shows a
  // price.
  await topPage(page).getByRole('button', { name: /^支付 ￥\d/ }).tap()
  await typeOnKeypad(page, '123456')
  await waitForRoute(page, 'pageOrder/paySuccess/paySuccess')
  await topPage(page).getByRole('button', { name: '查看订单' }).tap()
  await waitForRoute(page, LIST)

  // "全部": the new order on top, in its draw, with its room
  const newest = cards(page).first()
  // The order just bought must be the first card, which shows both that the list holds it and that
  // the newest comes first.
  await expect(newest).toContainText('电动牙刷 声波五档')
  await expect(newest).toContainText('进行中')
  await expect(newest.getByRole('button')).toHaveText(['查看结果', '进入房间'])
  await shotWhenLoaded(page, 'order-list-1-all')
  await newest.getByRole('button', { name: '查看结果' }).tap()
  await expect(page.getByText('等待开奖中')).toBeVisible()
  await shotWhenLoaded(page, 'order-list-1-results')
  await page.locator('.results').getByRole('button', { name: '关闭' }).tap()
  await expect(page.getByText('等待开奖中')).toBeHidden()

  // "待付款": the cancel sheet, a reason, and the card cancelled in place
  await topPage(page).getByRole('tab', { name: '待付款' }).tap()
  // Found by its goods name, not by its state, so the same locator still points to the card after
  // "待付款" has become "已取消".
  const toPay = card(page, '轻蓝降噪无线耳机')
  await expect(toPay.getByRole('button')).toHaveText(['取消订单', '去支付'])
  await toPay.getByRole('button', { name: '取消订单' }).tap()
  await expect(page.getByText('取消订单后无法恢复')).toBeVisible()
  await page.getByRole('radio', { name: '卖家缺货' }).tap()
  await shotWhenLoaded(page, 'order-list-2-cancel-sheet')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(toPay).toContainText('已取消')
  await expect(toPay.getByRole('button')).toHaveText(['删除订单', '再次购买'])
  // The whole list of reasons is compared, so this also proves that only one cancel was sent.
  const cancels = await requestsOf(page, '/clientapi/user/order/cancel')
  expect(cancels.map((r) => r.body.reason)).toEqual(['卖家缺货'])
  await expect(page.getByText('取消成功')).toBeHidden()
  await shotWhenLoaded(page, 'order-list-3-cancelled')
  await toPay.getByRole('button', { name: '删除订单' }).tap()
  await expect(page.getByText('确定要删除该订单？')).toBeVisible()
  // after the popup's fade
  await page.waitForTimeout(350)
  await shotWhenLoaded(page, 'order-list-3-delete')
  // Backs out of the deletion, because the next part needs this cancelled order for "再次购买".
  await page.getByRole('button', { name: '再想想' }).tap()
  await expect(page.getByText('确定要删除该订单？')).toBeHidden()

  // buy again: both lines of the order on the confirmation
  await toPay.getByRole('button', { name: '再次购买' }).tap()
  await waitForRoute(page, 'pageOrder/confirmOrder/confirmOrder')
  await expect(topPage(page).getByText('电动牙刷 声波五档')).toBeVisible()
  // Reads what the app stored for the confirmation: both lines of the order, one piece each, and
  // no address set.
  expect(await page.evaluate(() => window.__app!.storage.read('generalOrderPreviewParams'))).toEqual({
    addrId: null,
    patternPayment: 1,
    goodsDtoList: [
      { skuId: 101, skuNums: 1 },
      { skuId: 1101, skuNums: 1 },
    ],
  })
  await page.goBack()
  await waitForRoute(page, LIST)

  // "活动中": the kind and progress rows; "进入房间" of a guessing order opens its room
  await topPage(page).getByRole('tab', { name: '活动中' }).tap()
  // The outer tabs and the two inner rows are all tabs, so each lookup first narrows to a named
  // row.
  await topPage(page).getByRole('tablist', { name: '活动类型' }).getByRole('tab', { name: '猜我在哪' }).tap()
  await expect(topPage(page).getByRole('tablist', { name: '活动进度' }).getByRole('tab')).toHaveText([
    '全部',
    '未开始',
    '进行中',
    '已买中',
  ])
  await expect(cards(page).first()).toContainText('电动牙刷 声波五档')
  await shotWhenLoaded(page, 'order-list-4-activity')
  // Takes the code from the fake server's own list, where the purchase made above is the last
  // entry. The room must then be opened with exactly that code.
  const { result: orders } = await fake(page, 'orders')
  const bought = orders.at(-1)
  await cards(page).first().getByRole('button', { name: '进入房间' }).tap()
  await waitForRoute(page, 'pageGame/gameRoom/gameRoom')
  expect((await stack(page)).at(-1)!.query).toEqual({ code: bought.code })
})

test('the whole list scrolled to its end and pulled down; the pick-up tab with its warehouse filter', async ({ page }) => {
  await startSignedIn(page)
  await push(page, '/pageOrder/orderIndex/orderIndex')
  // A full first page of 10 has to be there before scrolling, and the foot must promise more.
  await expect(cards(page)).toHaveCount(10)
  await expect(foot(page)).toHaveText('上拉加载更多')

  // 23 orders: three pages, then the foot says there is no more
  await flick(page, 50)
  await expect(cards(page)).toHaveCount(23)
  await expect(foot(page)).toHaveText('没有更多数据了')
  await shotWhenLoaded(page, 'order-list-5-end')
  const asked = async () =>
    (await requestsOf(page, '/clientapi/user/order/getUserOrderByPage')).map((r) => r.body.current)
  // no end test: the bottom reached after the last page asks the page after it, and so on
  const pages = await asked()
  // The 23 orders fill pages of 10, 10 and 3. At least one further page is asked for at the
  // bottom, so the log holds four requests or more.
  expect(pages.length).toBeGreaterThanOrEqual(4)
  // Compares the log with 1, 2, 3, 4 and so on: a page asked twice, left out or out of order
  // breaks the match.
  expect(pages).toEqual(pages.map((_, i) => i + 1))
  // Leaves the bottom first, as scrolling down while already there moves nothing and so would not
  // ask again.
  await topPage(page)
    .locator('.platform-page__scroll')
    .evaluate((el) => el.scrollBy(0, -400))
  await page.waitForTimeout(200)
  // Two steps cover 1,200 pixels, more than the 400 just gone up, so the bottom is surely reached
  // again.
  await flick(page, 2)
  // With four requests so far, the next must ask for page 5. It is polled because the request
  // follows the scroll with a delay.
  await expect.poll(async () => (await asked()).at(-1)).toBe(pages.length + 1)
  // The extra page was empty, so neither the cards nor the foot may change.
  await expect(cards(page)).toHaveCount(23)
  await expect(foot(page)).toHaveText('没有更多数据了')
  // Counted only now, after the extra request, so that the pull-down accounts for exactly one
  // more.
  const before = (await asked()).length

  // pull-down: the first page again in place of the list
  await topPage(page)
    .locator('.platform-page__scroll')
    .evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(200)
  await dragDown(page)
  await expect.poll(async () => (await asked()).length).toBe(before + 1)
  // Back from 23 to 10: the first page replaces the list and is not added to it.
  await expect(cards(page)).toHaveCount(10)
  await expect(foot(page)).toHaveText('上拉加载更多')

  // "自提": the state row and the staged warehouse filter
  await topPage(page).getByRole('tab', { name: '自提' }).tap()
  await expect(cards(page)).toHaveCount(5)
  await topPage(page).getByRole('button', { name: '筛选' }).tap()
  await page.getByRole('button', { name: '杭州仓' }).tap()
  await shotWhenLoaded(page, 'order-list-6-filter')
  await page.getByRole('button', { name: '确定' }).tap()
  // The choice of warehouse takes effect with "确定", which brings the five pick-up orders down to
  // two.
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('转发货')
  const picked = await requestsOf(page, '/clientapi/user/order/getPickedUpOrderByPage')
  // Filtering starts again at page 1 and sends a null status, as no state has been picked yet.
  expect(picked.at(-1)!.body).toEqual({ current: 1, size: 10, status: null, warehouse: '杭州仓' })

  // nothing picked up from that warehouse yet: the empty state
  await topPage(page).getByRole('tab', { name: '已提货' }).tap()
  await expect(topPage(page).getByText('您还没有相关订单')).toBeVisible()
  await shotWhenLoaded(page, 'order-list-7-empty')
  // The name "全部" is on a tab of the outer row as well as on one of the state row, so the last
  // match is taken. Two cards, not five, show that the warehouse filter outlives a change of
  // state.
  await topPage(page).getByRole('tab', { name: '全部' }).last().tap()
  await expect(cards(page)).toHaveCount(2)

  // "转发货" opens the order's detail
  await cards(page).first().getByRole('button', { name: '转发货' }).tap()
  await waitForRoute(page, 'pageOrder/orderDetail/orderDetail')
})
