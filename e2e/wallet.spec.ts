/*
 * Follows money through one session: the ledger is filtered and a bill read, a bank card is bound,
 * 300 is withdrawn to it, and the wallet is opened again to see the result. What the screens show
 * is checked together with the request bodies recorded by the fake backend, so a filter or an
 * amount that looks right but is sent wrongly still fails. The order matters: the card bound
 * midway is the one picked for the withdrawal, and the closing balance is the opening 5,000 less
 * 300.
 */
import { expect, test, type Page } from './fixtures'
import { fake, GUIDES_DONE, pageNow, shot, shotAfterFade, shotWhenLoaded, startSignedIn, topPage, waitForRoute } from './helpers'

/**
 * Both helpers look only inside the top page; toasts and the date popup are looked up on `page`
 * instead.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

const two = (n: number) => String(n).padStart(2, '0')
/**
 * getMonth counts from 0, hence the + 1: month index 2 and day 5 end in "-03-05". The getters are
 * local ones; a UTC form could give the neighbouring day near midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

test('a shopper filters the ledger by dates, reads a bill, binds a card and withdraws to it', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, { start: '/pages/userIndex/userIndex', storage: GUIDES_DONE })
  await fake(page, 'bankSetup', { oauth: 1 })
  // Fetches the whole record anew at each call, so at(-1) is the latest ledger request at that
  // moment. Call it only after the rows have changed, or it may still return the previous one.
  const ledgerBodies = async () =>
    (await fake(page, 'requests', { path: '/corvexa/client/user/getUserRechargeByPage' })).map((r: { body: unknown }) => r.body)

  // the balance wallet and its ledger
  await topPage(page).getByText('余额钱包(元）').tap()
  await waitForRoute(page, 'pageMy/myWallet/myWallet')
  const wallet = topPage(page)
  await expect(wallet.locator('.wallet-head__amount')).toHaveText('5,000.00')
  await expect(wallet.locator('.ledger-row')).toHaveCount(10)
  await shotWhenLoaded(page, 'wallet-balance')

  // "当天": today's two entries
  await wallet.locator('.ledger__filter').first().tap()
  await wallet.locator('.filter-sheet').getByRole('button', { name: '当天' }).tap()
  await shotAfterFade(page, 'wallet-time-sheet')
  await wallet.locator('.filter-sheet').getByRole('button', { name: '确定' }).tap()
  await expect(wallet.locator('.ledger-row')).toHaveCount(2)
  // The date is asked of the page, since the app's filters go by the page's clock, which need not
  // agree with that of the test process.
  const now = await pageNow(page)
  const today = ymd(now)
  // A single day is sent as the same date at both ends, and the filter starts again from page 1.
  // Other fields in the body are ignored by toMatchObject.
  expect((await ledgerBodies()).at(-1)).toMatchObject({ current: 1, startDate: today, endDate: today })

  // "其他时间": a year back from today, up to today, picked on the wheel
  await wallet.locator('.ledger__filter').first().tap()
  await wallet.locator('.filter-sheet').getByRole('button', { name: '其他时间' }).tap()
  const popup = page.locator('.date-range')
  await expect(popup.getByText('选择时间')).toBeVisible()
  await popup.getByText(`${now.getFullYear() - 1}年`, { exact: true }).tap()
  // Day 0 of the following month is the last day of this one, which caps the day. From 29 February
  // the year before has only 28 days in that month: min(29, 28) = 28, where an uncapped 29 would
  // roll over to 1 March.
  const yearAgo = new Date(now.getFullYear() - 1, now.getMonth(), Math.min(now.getDate(), new Date(now.getFullYear() - 1, now.getMonth() + 1, 0).getDate()))
  // Picking the start moves the end box to the same day as well.
  await expect(popup.locator('.date-range__box')).toHaveText([ymd(yearAgo), ymd(yearAgo)])
  // The tapped box decides which end the wheel sets; without this tap the next pick would change
  // the start again.
  await popup.locator('.date-range__box').nth(1).tap()
  await popup.getByText(`${now.getFullYear()}年`, { exact: true }).tap()
  await expect(popup.locator('.date-range__box')).toHaveText([ymd(yearAgo), today])
  await shotAfterFade(page, 'wallet-date-range')
  await popup.getByRole('button', { name: '确定' }).tap()
  await expect(wallet.locator('.ledger__filter').first()).toHaveText('其他')
  await expect(wallet.locator('.ledger-row')).toHaveCount(10)
  expect((await ledgerBodies()).at(-1)).toMatchObject({ current: 1, startDate: ymd(yearAgo), endDate: today })

  // a withdrawal's bill
  await wallet.locator('.ledger-row', { hasText: '提现成功' }).first().tap()
  await waitForRoute(page, 'pageMy/billDetail/billDetail')
  await expect(topPage(page).getByText('当前状态')).toBeVisible()
  await expect(topPage(page).locator('.bill-progress__label--now')).toHaveText('已到账')
  await shotWhenLoaded(page, 'bill-detail')
  await page.goBack()
  await waitForRoute(page, 'pageMy/myWallet/myWallet')
  await page.goBack()
  await waitForRoute(page, 'pages/userIndex/userIndex')

  // bind a card
  await topPage(page).getByRole('button', { name: '银行卡' }).tap()
  await waitForRoute(page, 'pageMy/bankList/bankList')
  await expect(topPage(page).locator('.bank-card')).toHaveCount(2)
  await button(page, '+ 添加银行卡').tap()
  await waitForRoute(page, 'pageMy/addBank/addBank')
  await field(page, '请输入持卡人姓名').fill('林小薇')
  // Typed key by key, which fires the input events of real typing, where fill would set the whole
  // number at once.
  await field(page, '本人银行卡号').pressSequentially('6214851234567890')
  // The bank's name is not entered anywhere: it appears in response to the number.
  await expect(topPage(page).getByText('招商银行')).toBeVisible()
  await field(page, '银行预留手机号').fill('13800138000')
  await button(page, '获取验证码').tap()
  // The countdown may already have ticked once by the time it is looked at, so either label will
  // do.
  await expect(button(page, '60s').or(button(page, '59s'))).toBeVisible()
  await field(page, '请输入验证码').fill('246810')
  await shot(page, 'add-bank')
  await button(page, '确认绑定').tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  await waitForRoute(page, 'pageMy/bankList/bankList')
  const cards = topPage(page).locator('.bank-card')
  await expect(cards).toHaveCount(3)
  // The new card comes third, after the two that were there, and shows only its last four digits;
  // the next check makes sure that the full number is not on the page.
  await expect(cards.nth(2).locator('.bank-card__no')).toHaveText('**** **** **** 7890')
  await expect(topPage(page).getByText('6214851234567890')).toHaveCount(0)
  await shotWhenLoaded(page, 'bank-list')
  await page.goBack()
  await waitForRoute(page, 'pages/userIndex/userIndex')

  // withdraw 300 to the new card
  await topPage(page).locator('.user-wallet--balance').getByRole('button', { name: '提现' }).tap()
  await waitForRoute(page, 'pageMy/widthDraw/widthDraw')
  await expect(topPage(page).getByText('可提现5000元')).toBeVisible()
  await topPage(page).getByText('点击选择银行卡').tap()
  await waitForRoute(page, 'pageMy/bankList/bankList')
  // Opened from the withdrawal, the card list acts as a chooser: tapping a card leads back to the
  // form with it filled in. Index 2 is the card bound above.
  await topPage(page).locator('.bank-card').nth(2).tap()
  await waitForRoute(page, 'pageMy/widthDraw/widthDraw')
  await expect(topPage(page).locator('.draw-bank__value')).toHaveText('招商银行')
  // 300 lies within the range the placeholder states and below the 5,000 available.
  await field(page, '提现金额范围在100~50000元').fill('300')
  await shot(page, 'withdraw-amount')
  await button(page, '下一步').tap()
  await field(page, '请输入交易密码').fill('123456')
  await shot(page, 'withdraw-password')
  await button(page, '确认提现').tap()
  await waitForRoute(page, 'pageMy/widthDrawStatus/widthDrawStatus')
  await expect(topPage(page).getByText('提现申请提交成功')).toBeVisible()
  await shotWhenLoaded(page, 'withdraw-submitted')
  const sent = await fake(page, 'requests', { path: '/clientapi/user/withdrawByRecharge' })
  // The one-element array also proves that a single request went out. The amount is a number
  // although it was typed as text, the card number is sent in full although the list masks it, and
  // the password does not travel as the digits typed.
  expect(sent.map((r: { body: unknown }) => r.body)).toEqual([
    { amount: 300, bankCode: '6214851234567890', password: 'e10adc3949ba59abbe56e057f20f883e', method: 3 },
  ])
  await button(page, '我知道了').tap()
  await waitForRoute(page, 'pages/userIndex/userIndex')

  // the balance has fallen, and the ledger shows the withdrawal under review
  await expect(topPage(page).locator('.user-wallet__amount').first()).toHaveText('4,700.00')
  await topPage(page).getByText('余额钱包(元）').tap()
  await waitForRoute(page, 'pageMy/myWallet/myWallet')
  await expect(topPage(page).locator('.wallet-head__amount')).toHaveText('4,700.00')
  const first = topPage(page).locator('.ledger-row').first()
  await expect(first).toContainText('余额提现')
  await expect(first).toContainText('-300')
  // The amount has already left the balance while its entry, at the top of the ledger, is still
  // waiting for approval.
  await expect(first).toContainText('待审核')
  expect(errors).toEqual([])
})
