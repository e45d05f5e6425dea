/*
 * Three independent journeys that start on the user centre with a signed-in session and the guides
 * done: buying a membership card, saving an invite poster, and browsing the fans. Each test first
 * begins collecting page errors, then opens the app, and ends by requiring that the collection is
 * still empty. The invite code is put into the session at the start and must come back out of the
 * poster's QR code, which ties the two ends of that test together.
 */
import { expect, test, type Page } from './fixtures'
import {
  dragDown,
  GUIDES_DONE,
  scanPosterQr,
  shotAfterFade as shot,
  stack,
  startSignedIn,
  topPage,
  typeOnKeypad,
  waitForRoute,
} from './helpers'

const USER_CENTRE = '/pages/userIndex/userIndex'
const INVITE_CODE = 'VM8K2Q'

/**
 * The code given to the session here is the one the poster test expects in the scanned link, so
 * both read the same constant.
 */
const fromUserCentre = (page: Page) =>
  startSignedIn(page, {
    start: USER_CENTRE,
    storage: GUIDES_DONE,
    session: { userInfo: { id: 1, nickName: '小薇', code: INVITE_CODE, icon: '' } },
  })

/**
 * Returns the array at once and the listener goes on filling it, so the caller must keep this
 * reference and compare it last. Call it before fromUserCentre, or errors during start-up are
 * missed.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test('user centre → VIP特权 → buy the month card by balance → the card shows as owned', async ({ page }) => {
  const errors = watchErrors(page)
  await fromUserCentre(page)
  await topPage(page).getByText('VIP特权', { exact: true }).tap()
  await waitForRoute(page, 'pageMy/vip/vip')

  const vip = topPage(page)
  // The price is part of the name, so this locator matches only while the bar offers the card at
  // 30; once the bar reads 298 it finds nothing.
  const buy = vip.getByRole('button', { name: '立即支付30元开通' })
  await expect(buy).toBeVisible()
  await expect(vip.getByText('未开通').first()).toBeVisible()
  await shot(page, 'vip-cards')

  // a swipe to the season card: its price in the bar, its perks below
  await vip.locator('.vip__swiper').evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
  await expect(vip.getByRole('button', { name: '立即支付298元开通' })).toBeVisible()
  await vip.locator('.vip__swiper').evaluate((el) => el.scrollTo({ left: 0 }))
  // Proves that the month card is the current one again; a tap before that could start the
  // purchase at 298.
  await expect(buy).toBeVisible()
  await buy.tap()

  await waitForRoute(page, 'pageMy/payVip/payVip')
  const pay = topPage(page)
  await expect(pay.getByText('￥5000')).toBeVisible()
  await shot(page, 'vip-payment')
  await pay.getByRole('button', { name: '确认支付 ¥30' }).tap()
  // The digits are typed only once the keypad is up.
  await expect(page.locator('.key-words')).toBeVisible()
  await shot(page, 'vip-keypad')
  await typeOnKeypad(page, '123456')

  await waitForRoute(page, 'pageMy/paySuccess/paySuccess')
  // The payment page is absent from the stack: going back from the success page leads to the
  // cards, not to a form that has already been paid.
  expect((await stack(page)).map((entry) => entry.route)).toEqual([
    'pages/userIndex/userIndex',
    'pageMy/vip/vip',
    'pageMy/paySuccess/paySuccess',
  ])
  await expect(topPage(page).getByText('订单金额：¥30')).toBeVisible()
  await shot(page, 'vip-paid')

  await topPage(page).getByRole('button', { name: '返回特权卡' }).tap()
  await waitForRoute(page, 'pageMy/vip/vip')
  // `vip` was made on the first visit and now resolves to the page returned to, where the band
  // must name the card just bought.
  await expect(vip.locator('.vip__band')).toContainText('月卡')
  await expect(vip.locator('.vip__band')).toContainText('会员有效期至：')
  await vip.getByRole('button', { name: '购买其他卡' }).tap()
  await expect(page.getByText('当前会月卡过期才可换卡')).toBeVisible()
  await shot(page, 'vip-owned')
  expect(errors).toEqual([])
})

test('user centre → 邀请海报 → a poster whose QR code scans → saved to the album', async ({ page }) => {
  const errors = watchErrors(page)
  await fromUserCentre(page)
  await topPage(page).getByText('邀请海报', { exact: true }).tap()
  await waitForRoute(page, 'pageMy/poster/poster')

  const picture = topPage(page).locator('img.invite-poster__picture')
  await expect(picture).toBeVisible()
  await shot(page, 'invite-poster')

  // the code's corner of the drawn picture, read back and scanned here
  const scanned = await scanPosterQr(picture, 975, [700, 1180, 235])
  // Taken from the running page, so the expected link holds on whatever host and port the tests
  // use.
  const origin = new URL(page.url()).origin
  // The whole link is compared, so a wrong path fails as surely as a wrong invite code.
  expect(scanned).toBe(`${origin}/helper/reg/index.html#/pages/resiger/resiger?recommend=${INVITE_CODE}`)

  // The wait starts before the tap, since a download that began earlier than the listener would be
  // missed.
  const download = page.waitForEvent('download')
  await topPage(page).getByText('下载海报').tap()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('保存相册成功')).toBeVisible()
  expect(errors).toEqual([])
})

test('user centre → 粉丝 → analysis, explanations, tabs, sort and search → the fans list with its pull-down', async ({ page }) => {
  const errors = watchErrors(page)
  await fromUserCentre(page)
  await topPage(page).locator('.user-counter', { hasText: '粉丝' }).tap()
  await waitForRoute(page, 'pageMy/myFans/myFans')

  const fans = topPage(page)
  await expect(fans.getByText('历史下单总数')).toBeVisible()
  await expect(fans.locator('.fan-card')).toHaveCount(10)
  await shot(page, 'my-fans')

  await fans.getByRole('button', { name: '粉丝说明', exact: true }).tap()
  await expect(page.getByText('通过邀请码注册，但没有进行消费的')).toBeVisible()
  await shot(page, 'my-fans-explained')
  await page.getByRole('button', { name: '好的，我明白了' }).tap()
  await expect(page.getByText('通过邀请码注册，但没有进行消费的')).toBeHidden()

  // the bottom brings the next page
  await fans.locator('.list-foot').scrollIntoViewIfNeeded()
  // 10 + 10: the second page is added below the first and does not replace it.
  await expect(fans.locator('.fan-card')).toHaveCount(20)

  await fans.getByRole('tab', { name: '潜在粉' }).tap()
  await expect(fans.locator('.fan-card')).toHaveCount(6)
  await fans.getByRole('button', { name: /粉丝数量/ }).tap()
  await fans.getByRole('button', { name: '切换为倒序' }).tap()
  // The button is named after what the next tap would do, so "切换为正序" showing means that the order
  // is now descending.
  await expect(fans.getByRole('button', { name: '切换为正序' })).toBeVisible()
  await shot(page, 'my-fans-sorted')

  const field = fans.getByPlaceholder('输入手机数找到对应粉丝')
  await field.fill('13910000000')
  await field.press('Enter')
  await expect(fans.locator('.fan-card')).toHaveCount(1)
  // An empty search submitted with Enter lifts the number filter. Six cards come back, not the
  // longer unfiltered list, so the chosen tab outlives the search.
  await field.fill('')
  await field.press('Enter')
  await expect(fans.locator('.fan-card')).toHaveCount(6)

  // Both the window and the inner scroller are reset, as either may hold an offset from the steps
  // above.
  await fans.evaluate(() => window.scrollTo(0, 0))
  await fans.locator('.platform-page__scroll').evaluate((el) => (el.scrollTop = 0))
  await fans.locator('.my-fans__value').first().tap()
  await waitForRoute(page, 'pageMy/fansList/fansList')
  const list = topPage(page)
  await expect(list.locator('.fan-card')).toHaveCount(10)
  await expect(list.locator('.fan-card__reg').first()).toHaveText(/注册$/)
  await shot(page, 'fans-list')
  await list.locator('.fan-card').nth(6).scrollIntoViewIfNeeded()
  // nth counts from 0, so the seventh card has been scrolled to; the filters must still be on
  // screen at that depth.
  await expect(list.locator('.fans-filters')).toBeInViewport()
  await shot(page, 'fans-list-scrolled')

  // The pull-down needs the list at its very top: further down, the same drag would just scroll
  // it. The short pause lets the scroll settle.
  await list.locator('.platform-page__scroll').evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(200)
  await dragDown(page)
  await expect(list.locator('.fan-card')).toHaveCount(10)
  expect(errors).toEqual([])
})
