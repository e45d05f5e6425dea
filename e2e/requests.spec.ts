import { expect, test } from './fixtures'
import { fake, GUIDES_DONE, push, startSignedIn, topRoute, waitForRoute } from './helpers'

const HOME = 'pages/home/home'
const DETAIL = '/pageGame/goodsDetail/goodsDetail?id=1'
const NETWORK_TEXT = '网络异常，请稍后重试'
// the demo build's shortened time-out, so the browser test need not wait 60 s
const TIMEOUT_MS = 1500

const toast = (page: import('@playwright/test').Page) => page.locator('.platform-toast:visible')

test('a reply that never comes ends in the network toast with the indicator down; a closed page never toasts over the next', async ({ page }) => {
  await startSignedIn(page, { storage: { ...GUIDES_DONE, __requestTimeoutMs: TIMEOUT_MS } })
  const started: string[] = []
  page.on('request', (request) => request.url().includes('getGoodsDetails') && started.push(request.url()))

  // the detail's reply hangs: the connection stays open until the app gives up
  await fake(page, 'failNext', { path: '/clientapi/goods/getGoodsDetails', hang: true })
  await push(page, DETAIL)
  await expect(page.locator('.platform-loading')).toBeVisible()
  await expect(toast(page)).toHaveText(NETWORK_TEXT, { timeout: TIMEOUT_MS + 3000 })
  await expect(page.locator('.platform-loading')).toHaveCount(0)
  // given up once, not retried behind the app's back
  expect(started).toHaveLength(1)
  await page.evaluate(() => window.__app!.navigateBack(1))
  await waitForRoute(page, HOME)
  await expect(toast(page)).toHaveCount(0, { timeout: 4000 })

  // a page closed while its request hangs: the request is dropped, the home shows no toast
  await fake(page, 'failNext', { path: '/clientapi/goods/getGoodsDetails', hang: true })
  await push(page, DETAIL)
  await page.evaluate(() => window.__app!.navigateBack(1))
  await waitForRoute(page, HOME)
  await page.waitForTimeout(TIMEOUT_MS + 500)
  await expect(toast(page)).toHaveCount(0)
  expect(await topRoute(page)).toBe(HOME)
})
