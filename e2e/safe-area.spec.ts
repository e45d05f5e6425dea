import { expect, test, type Locator, type Page } from './fixtures'
import { GUIDES_DONE, push, shotWhenLoaded, startSignedIn, tapTab, topPage, typeOnKeypad, waitForRoute } from './helpers'

// A phone with a notch and a home indicator: what the status bar and the indicator take.
const TOP = 47
const BOTTOM = 34
const HEIGHT = 844

async function withInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: TOP, bottom: BOTTOM } })
}

async function box(target: Locator) {
  await expect(target).toBeVisible()
  const found = await target.boundingBox()
  if (!found) throw new Error('not on screen')
  return found
}

/** Below the status bar: the row of a header starts under the inset. */
async function clearOfStatusBar(target: Locator): Promise<void> {
  expect((await box(target)).y).toBeGreaterThanOrEqual(TOP)
}

/** Above the home indicator: a bottom bar's controls end over the inset. */
async function clearOfIndicator(target: Locator): Promise<void> {
  const found = await box(target)
  expect(found.y + found.height).toBeLessThanOrEqual(HEIGHT - BOTTOM + 0.5)
}

test('with safe-area insets the headers, the tab bar, bottom bars, the keypad, the web view and the chat keep clear of them', async ({
  page,
}) => {
  await withInsets(page)
  await startSignedIn(page, { storage: { launchFlag1: true, ...GUIDES_DONE } })
  await waitForRoute(page, 'pages/home/home')

  // the home's own header and the tab bar; a finger on a tab still reaches its tab
  const home = topPage(page)
  await clearOfStatusBar(home.locator('.home-bar__row'))
  await clearOfIndicator(page.getByRole('tab', { name: '首页' }))
  await shotWhenLoaded(page, 'safe-area-1-home')
  await tapTab(page, '分类')
  await waitForRoute(page, 'pages/category/category')
  await clearOfStatusBar(topPage(page).locator('.category-bar > *').first())

  // the goods detail's top frame and its bottom bar
  await push(page, '/pageGame/goodsDetail/goodsDetail?id=11')
  const detail = topPage(page)
  await clearOfStatusBar(detail.locator('.t-nav__bar > *').first())
  const buy = detail.getByRole('button', { name: /单独购买/ })
  await clearOfIndicator(buy)
  await shotWhenLoaded(page, 'safe-area-2-goods-detail')

  // the shared page header and the payment keypad
  await buy.tap()
  await page.locator('.spec-btn', { hasText: '立即购买' }).tap()
  await waitForRoute(page, 'pageOrder/confirmOrder/confirmOrder')
  const confirm = topPage(page)
  await clearOfStatusBar(confirm.locator('.common-header__row'))
  await clearOfIndicator(confirm.getByRole('button', { name: /支付 ￥/ }))
  await confirm.getByRole('button', { name: /支付 ￥/ }).tap()
  await expect(page.getByText('请输入支付密码')).toBeVisible()
  await typeOnKeypad(page, '12')
  await clearOfIndicator(page.locator('.key-words__key').last())
  await shotWhenLoaded(page, 'safe-area-3-keypad')
  await page.getByRole('button', { name: '关闭' }).tap()

  // the web view's system title bar
  const help = new URL('/helper/bzwd8020.html', page.url()).href
  await push(page, `/pages/webview/webview?url=${encodeURIComponent(help)}`)
  await clearOfStatusBar(topPage(page).locator('.platform-titlebar .van-nav-bar__content'))
  await shotWhenLoaded(page, 'safe-area-4-webview')

  // the customer-service chat screen
  await page.evaluate(() => window.__app!.openChat())
  await clearOfStatusBar(page.locator('.mq-chat__close'))
  await clearOfIndicator(page.locator('.mq-chat__send'))
  await shotWhenLoaded(page, 'safe-area-5-chat')
})
