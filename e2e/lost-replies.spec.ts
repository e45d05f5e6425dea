// Money after a lost answer: the server did the work, the connection dropped before its answer
// came back, and the shopper tries again. Nothing moves twice, and the page shows what the
// server did.
import { expect, test, type Page } from './fixtures'
import { fake, GUIDES_DONE, loseNextReply, push, shotAfterFade, shotWhenLoaded, startSignedIn, topPage, typeOnKeypad, waitForRoute } from './helpers'

/**
 * The exact match takes the whole accessible name, so a longer label that only contains the words
 * is not picked.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
/**
 * Counts the requests the fake has recorded for one path. It is read once the page has settled on
 * its outcome, so a repeat sent on the way there would be in the count.
 */
const sent = async (page: Page, path: string) => (await fake(page, 'requests', { path })).length

/**
 * Call this before the first page opens: the listener hears only errors thrown after it is
 * attached. The returned array keeps filling as the test runs, which is why it is compared with an
 * empty list in the last step.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test('a withdrawal whose answer is lost: the wallet read back shows it made, one withdrawal and the submitted page', async ({ page }) => {
  const errors = watchErrors(page)
  const card = { bank: '工商银行', cardType: '储蓄卡', card: '6222021234567890123' }
  await startSignedIn(page, { start: '/pages/userIndex/userIndex', storage: GUIDES_DONE, session: { bankCard: card } })
  await topPage(page).locator('.user-wallet--balance').getByRole('button', { name: '提现' }).tap()
  await waitForRoute(page, 'pageMy/widthDraw/widthDraw')
  await expect(topPage(page).locator('.draw-bank__value')).toHaveText('工商银行')
  await field(page, '提现金额范围在100~50000元').fill('100')
  await button(page, '下一步').tap()
  await field(page, '请输入交易密码').fill('123456')

  // Armed just before the tap that sends the withdrawal, so the lost answer is the one to this
  // confirmation and the steps before it run normally.
  await loseNextReply(page, '/clientapi/user/withdrawByRecharge')
  await button(page, '确认提现').tap()
  await waitForRoute(page, 'pageMy/widthDrawStatus/widthDrawStatus')
  await expect(topPage(page).getByText('提现申请提交成功')).toBeVisible()
  // the network toast of the lost answer fades as the page says the withdrawal was made
  await shotAfterFade(page, 'lost-reply-withdrawal-submitted')
  // One request means the page found the result without sending the withdrawal again.
  expect(await sent(page, '/clientapi/user/withdrawByRecharge')).toBe(1)

  await button(page, '我知道了').tap()
  await waitForRoute(page, 'pages/userIndex/userIndex')
  // The balance is the proof on the money side: one withdrawal of 100 leaves 4,900.00, and a
  // second would have left 4,800.00.
  await expect(topPage(page).locator('.user-wallet__amount').first()).toHaveText('4,900.00')
  await topPage(page).getByText('余额钱包(元）').tap()
  await waitForRoute(page, 'pageMy/myWallet/myWallet')
  // Exactly one ledger row awaits approval, so the ledger agrees with the balance and the request
  // count.
  await expect(topPage(page).locator('.ledger-row', { hasText: '待审核' })).toHaveCount(1)
  expect(errors).toEqual([])
})

test('a freight payment whose answer is lost: the order read again shows it paid, the keypad closed, one charge', async ({ page }) => {
  const errors = watchErrors(page)
  await startSignedIn(page)
  await push(page, '/pageOrder/orderIndex/orderIndex')
  await topPage(page).getByRole('tab', { name: '自提' }).tap()
  await topPage(page).locator('.order-card').filter({ hasText: '云南高山蓝莓' }).getByRole('button', { name: '转发货' }).tap()
  await waitForRoute(page, 'pageOrder/orderDetail/orderDetail')
  // A locator is resolved anew at each use, so this one serves both for the tap on "转发货" here and
  // for the changed buttons after payment.
  const bar = topPage(page).locator('.bar')
  await bar.getByRole('button', { name: '转发货' }).tap()
  await page.locator('.address-sheet').getByRole('radio', { name: /科苑南路/ }).tap()
  await page.locator('.address-sheet').getByRole('button', { name: '确定' }).tap()
  await page.locator('.fee-sheet').getByRole('button', { name: '立即支付' }).tap()
  // Waits for the keypad to show the 8.00 freight, so the digits are not typed before it is there.
  await expect(page.locator('.key-words__price')).toHaveText('8.00')

  await loseNextReply(page, '/clientapi/pay/quorimel/turn/pay')
  await typeOnKeypad(page, '123456')
  await expect(topPage(page).locator('.detail__status')).toHaveText('待发货')
  // A count of zero asks for the keypad to be gone from the document, which is stricter than
  // hidden.
  await expect(page.locator('.key-words')).toHaveCount(0)
  await expect(bar.getByRole('button')).toHaveText(['客服', '催单'])
  await shotAfterFade(page, 'lost-reply-freight-paid')
  expect(await sent(page, '/clientapi/pay/quorimel/turn/pay')).toBe(1)
  expect(errors).toEqual([])
})

test('a claim-all whose answer is lost: the list read again shows no packet to claim', async ({ page }) => {
  const errors = watchErrors(page)
  await startSignedIn(page, { start: '/pageMy/hongbao/hongbao', storage: GUIDES_DONE })
  const packets = topPage(page).locator('.packet')
  // The four packets are the starting point: without this check the empty list below could pass on
  // a page that had not loaded yet.
  await expect(packets).toHaveCount(4)

  await loseNextReply(page, '/clientapi/user/user-recharge/getRedAll')
  await button(page, '一键领取').tap()
  await expect(topPage(page).getByText('您还没有红包')).toBeVisible()
  // The text, the buttons, the tab's count and the missing claim-all button are checked
  // separately, as a page could refresh one and leave another stale.
  await expect(topPage(page).getByRole('button', { name: '待领取' })).toHaveCount(0)
  await expect(topPage(page).getByRole('tab', { name: '未领取(0)', exact: true })).toBeVisible()
  await expect(button(page, '一键领取')).toHaveCount(0)
  await shotWhenLoaded(page, 'lost-reply-red-packets')
  expect(await sent(page, '/clientapi/user/user-recharge/getRedAll')).toBe(1)
  expect(errors).toEqual([])
})
