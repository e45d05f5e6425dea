/*
 * Takes four orders in different states from the list into their detail and back, checking that
 * the status, the address, the fees and the buttons fit each state. The helpers at the top look up
 * the card, bar and sheets afresh at every call, so they follow the page as it changes. The orders
 * are handled in turn in one session, and each part starts from the list that the part before it
 * returned to. Two parts change data on the fake server: an address is replaced, and a pick-up
 * order is paid and turned into a shipped one.
 */
import { expect, test, type Page } from './fixtures'
import {
  fake,
  push,
  shot,
  shotWhenLoaded,
  startSignedIn,
  topPage,
  typeOnKeypad,
  waitForRoute,
} from './helpers'

const LIST = 'pageOrder/orderIndex/orderIndex'
const DETAIL = 'pageOrder/orderDetail/orderDetail'
/**
 * The text matches as a substring, so part of a goods name is enough to find its card.
 */
const card = (page: Page, text: string) =>
  topPage(page).locator('.order-card').filter({ hasText: text })
const bar = (page: Page) => topPage(page).locator('.bar')
const status = (page: Page) => topPage(page).locator('.detail__status')
/**
 * The two sheets are looked up from the whole page, not from the top page as the bar and status
 * are.
 */
const addressSheet = (page: Page) => page.locator('.address-sheet')
const feeSheet = (page: Page) => page.locator('.fee-sheet')

/** Back to the order list from a detail. */
async function backToList(page: Page): Promise<void> {
  // Uses the page's own back button, not the browser's history, and waits for the list so that the
  // next tap on a tab does not hit the detail.
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await waitForRoute(page, LIST)
}

test('from the order list: a parcel on its way, an address changed, a stored pick-up order shipped with its freight paid by balance', async ({
  page,
}) => {
  await startSignedIn(page)
  await push(page, '/pageOrder/orderIndex/orderIndex')

  // a paid order on its way: the parcel's latest event over the address
  await topPage(page).getByRole('tab', { name: '待收货' }).tap()
  await card(page, '迷你投影仪').tap()
  await waitForRoute(page, DETAIL)
  await expect(status(page)).toHaveText('待收货')
  await expect(topPage(page).locator('.parcel')).toContainText('运输中')
  await expect(topPage(page).locator('.address-card')).toContainText('张江路88弄6号1201室')
  // An array asks for exactly these buttons in this order: an extra one, or a swap, fails.
  await expect(bar(page).getByRole('button')).toHaveText(['客服', '确认收货'])
  await shotWhenLoaded(page, 'order-detail-1-on-its-way')
  await backToList(page)

  // an order to pay: "确定" with no pick asks without an address and the server says so; then
  // its address changed
  await topPage(page).getByRole('tab', { name: '待付款' }).tap()
  await card(page, '轻蓝降噪无线耳机').tap()
  await waitForRoute(page, DETAIL)
  await topPage(page).getByRole('button', { name: '修改' }).tap()
  await expect(addressSheet(page).getByText('配送至')).toBeVisible()
  await addressSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('请选择收货地址')).toBeVisible()
  await expect(addressSheet(page).getByText('配送至')).toBeHidden()
  // The refused attempt closed the sheet, so it has to be opened again before an address can be
  // picked.
  await topPage(page).getByRole('button', { name: '修改' }).tap()
  await expect(addressSheet(page).getByText('配送至')).toBeVisible()
  await addressSheet(page)
    .getByRole('radio', { name: /周明远/ })
    .tap()
  await expect(addressSheet(page).getByRole('radio', { name: /周明远/ })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  // The checks above can pass while the sheet is still moving, so a fixed wait comes before the
  // picture.
  await page.waitForTimeout(350)
  await shotWhenLoaded(page, 'order-detail-2-address-sheet')
  await addressSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page).locator('.address-card')).toContainText('文三路259号')
  // Both attempts are on record. The first body holds the order code alone, with no addrId, and
  // the second adds 102, the address picked in the sheet.
  const changes = await fake(page, 'requests', { path: '/clientapi/user/order/updateOrderAddr' })
  expect(changes.map((r: { body: unknown }) => r.body)).toEqual([
    { code: expect.stringMatching(/^VM/) },
    { addrId: 102, code: expect.stringMatching(/^VM/) },
  ])
  // Waits for the success message to go, so that it does not cover part of the picture.
  await expect(page.getByText('操作成功')).toBeHidden()
  await shotWhenLoaded(page, 'order-detail-3-to-pay')
  await backToList(page)

  // an overdue pick-up: the delay strip and both fees in the sheet
  await topPage(page).getByRole('tab', { name: '自提' }).tap()
  await card(page, '氨基酸温和洁面乳').tap()
  await waitForRoute(page, DETAIL)
  await expect(topPage(page).locator('.pick__delay')).toHaveText(/已超期3天\s*延期费¥6/)
  await shotWhenLoaded(page, 'order-detail-4-overdue')
  await bar(page).getByRole('button', { name: '支付延期费' }).tap()
  // The 6 yuan here must agree with the ¥6 in the delay strip. The array also fixes the number of
  // rows at two.
  await expect(feeSheet(page).locator('.fee-sheet__row')).toHaveText([
    /延期服务费\s*6元/,
    /选择支付方式\s*余额钱包支付/,
  ])
  await page.waitForTimeout(350)
  await shotWhenLoaded(page, 'order-detail-5-delay-fee')
  // Closes the sheet without paying: this part only looks at the fee.
  await feeSheet(page).getByRole('button', { name: '关闭' }).tap()
  await backToList(page)

  // a stored pick-up order shipped instead: the freight paid by balance, the order to ship
  await card(page, '云南高山蓝莓').getByRole('button', { name: '转发货' }).tap()
  await waitForRoute(page, DETAIL)
  // The pick-up code is seen here first, so that its absence after payment means something.
  await expect(topPage(page).locator('.pick__code')).toBeVisible()
  await bar(page).getByRole('button', { name: '转发货' }).tap()
  await addressSheet(page)
    .getByRole('radio', { name: /科苑南路/ })
    .tap()
  await addressSheet(page).getByRole('button', { name: '确定' }).tap()
  // For this order the sheet lists the freight of 8 yuan and no delay fee. The same amount must
  // then stand on the keypad as 8.00.
  await expect(feeSheet(page).locator('.fee-sheet__row')).toHaveText([
    /运费\s*8元/,
    /选择支付方式\s*余额钱包支付/,
  ])
  await page.waitForTimeout(350)
  await shotWhenLoaded(page, 'order-detail-6-transship-fees')
  await feeSheet(page).getByRole('button', { name: '立即支付' }).tap()
  await expect(page.locator('.key-words__price')).toHaveText('8.00')
  // the keypad covers the page, its header too: a tap on the header's back never reaches it
  await page.waitForTimeout(350) // the keypad's slide, the fee sheet's fade
  const backBox = (await topPage(page).locator('.common-header__back').boundingBox())!
  // Asks the browser which element is on top at the middle of the back button; false means it lies
  // outside the header. If there were no element at that point, the optional chain would give
  // undefined, which also differs from null, so the check would fail instead of passing by
  // accident.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.common-header') !== null,
    [backBox.x + backBox.width / 2, backBox.y + backBox.height / 2],
  )
  expect(hit).toBe(false)
  await shot(page, 'order-detail-7-keypad')
  await typeOnKeypad(page, '123456')
  await expect(status(page)).toHaveText('待发货')
  await expect(page.locator('.key-words')).toHaveCount(0)
  // The order has changed its kind: the address chosen in the sheet is shown, and the pick-up code
  // is gone.
  await expect(topPage(page).locator('.address-card')).toContainText('科苑南路3099号')
  await expect(topPage(page).locator('.pick__code')).toHaveCount(0)
  await expect(bar(page).getByRole('button')).toHaveText(['客服', '催单'])
  const paid = await fake(page, 'requests', { path: '/clientapi/pay/quorimel/turn/pay' })
  // One payment request for the six digits typed: the charge was not sent twice.
  expect(paid).toHaveLength(1)
  await shotWhenLoaded(page, 'order-detail-7-shipped')

  // back on the list the order has left the pick-up orders
  await backToList(page)
  await expect(card(page, '云南高山蓝莓')).toHaveCount(0)
})
