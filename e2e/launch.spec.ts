/*
 * Drives the app from its start through the first-launch guide, the tab bar's sign-in gate and the
 * chat screen. Each test begins with `startApp`, which resets the fake API and the storage, so no
 * test leans on another. The storage preset there decides the start: nothing preset leads to the
 * guide, `launchFlag1` straight to the home tab. After each action the tests wait for a route or a
 * text, then compare the app's whole page stack, which also shows a page opened twice or left
 * underneath.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_PHONE, GUIDES_DONE, shot, signInAs, stack, startApp, waitForRoute } from './helpers'

/** A tap on the bottom band, where the overlay lies over the tab bar (it takes every tap there). */
async function tapTabBar(page: Page, index: number): Promise<void> {
  const width = page.viewportSize()!.width
  // Five tabs share the width equally, and the half aims at a tab's middle: on a 400 px wide
  // screen index 3 gives 400 × 3.5 / 5 = 280, inside the fourth tab's 240 to 320.
  await page.touchscreen.tap((width * (index + 0.5)) / 5, page.viewportSize()!.height - 25)
}

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  const points = [330, 280, 220, 160, 100, 60]
  // Raw touch events make this a real drag of 270 px, from x 330 to 60. The 16 ms pauses spread
  // the moves over several frames instead of letting them land at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0], y }] })
  for (const x of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // the pager moves in 500 ms
  await page.waitForTimeout(650)
}

test('first launch: the guide, swiped to its third picture, leads by "立即探索" to the home tab; the next start goes straight home', async ({ page }) => {
  const missing: string[] = []
  // Registered before `startApp`, so the first load counts too; the list is checked only at the
  // end, after the reload.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url())
  })
  await startApp(page)
  // the app's icon is there: no 404 on any load
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  // `page.request` fetches outside the page, so the listener above doesn't see this answer and it
  // needs its own check.
  expect((await page.request.get(icon!)).ok()).toBe(true)
  await waitForRoute(page, 'pages/guide/guide')
  await expect(page.getByAltText('引导页1')).toBeVisible()
  await expect(page.getByText('立即探索')).toBeHidden()
  await shot(page, 'launch-guide-1')

  await swipeLeft(page)
  // In the viewport, not merely visible: a picture waiting beside the screen would count as
  // visible before the swipe.
  await expect(page.getByAltText('引导页2')).toBeInViewport()
  await expect(page.getByText('立即探索')).toBeHidden()
  await shot(page, 'launch-guide-2')

  await swipeLeft(page)
  await expect(page.getByAltText('引导页3')).toBeInViewport()
  await expect(page.getByText('立即探索')).toBeVisible()
  await shot(page, 'launch-guide-3')

  await page.getByText('立即探索').tap()
  await waitForRoute(page, 'pages/home/home')
  // Home stands alone on the stack, so going back can't return to the guide.
  expect((await stack(page)).map((entry) => entry.route)).toEqual(['pages/home/home'])
  expect(await page.evaluate(() => (window as any).__app.storage.read('launchFlag1'))).toBe(true)
  expect(await page.evaluate(() => (window as any).__app.storage.read('gameVoice'))).toBe(true)
  await page.waitForTimeout(500)
  await shot(page, 'launch-home')

  // `startApp`'s init script runs again here, but its mark in `sessionStorage` survives a reload,
  // so it doesn't clear `localStorage` and the stored `launchFlag1` still counts.
  await page.reload()
  // The reload discards `window.__app`; `waitForRoute` reads it unguarded and would throw before
  // the app is up again.
  await page.waitForFunction(() => (window as any).__app?.stack().length > 0)
  await waitForRoute(page, 'pages/home/home')
  expect((await stack(page)).map((entry) => entry.route)).toEqual(['pages/home/home'])
  expect(missing).toEqual([])
})

test('signed out, the cart tab opens the sign-in page once and the current tab stays selected', async ({ page }) => {
  await startApp(page, { launchFlag1: true, guideIndex: 100, guideIndexCate: 100 })
  await waitForRoute(page, 'pages/home/home')
  await tapTabBar(page, 1)
  await waitForRoute(page, 'pages/category/category')
  await expect(page.getByRole('tab', { name: '分类', selected: true })).toBeVisible()
  await shot(page, 'launch-category')

  await tapTabBar(page, 3)
  await waitForRoute(page, 'pages/loginSecond/loginSecond')
  // a second tap on the band at once is swallowed by the gate
  await tapTabBar(page, 3)
  // Leaves a second sign-in page time to appear; without the pause the stack could be read too
  // early and pass.
  await page.waitForTimeout(300)
  expect((await stack(page)).map((entry) => entry.route)).toEqual(['pages/category/category', 'pages/loginSecond/loginSecond'])
  await shot(page, 'launch-gate')
})

test('the drawn tab bar, worked by keyboard, passes the same gate as the overlay, signed out and in', async ({ page }) => {
  await startApp(page, { launchFlag1: true, ...GUIDES_DONE })
  await waitForRoute(page, 'pages/home/home')
  const routes = async () => (await stack(page)).map((entry) => entry.route)
  const pressTab = async (name: string) => {
    // Keys go to the focused tab itself, so the overlay that takes the taps plays no part.
    await page.getByRole('tab', { name }).focus()
    await page.keyboard.press('Enter')
  }

  // signed out: Enter on "购物车" opens sign-in over home, not the cart
  await pressTab('购物车')
  await waitForRoute(page, 'pages/loginSecond/loginSecond')
  expect(await routes()).toEqual(['pages/home/home', 'pages/loginSecond/loginSecond'])
  // Keep the steps from here to the next tap free of pauses: that tap must fall within the 1000
  // ms.
  await page.evaluate(() => window.__app!.navigateBack(1))
  await waitForRoute(page, 'pages/home/home')
  // within 1000 ms of that opening the overlay's band is refused too; after it, it opens sign-in
  await tapTabBar(page, 4)
  await page.waitForTimeout(300)
  expect(await routes()).toEqual(['pages/home/home'])
  // With the 300 ms above this makes 1100 ms since the refused tap, so the limit has passed even
  // counted from there.
  await page.waitForTimeout(800)
  await tapTabBar(page, 4)
  await waitForRoute(page, 'pages/loginSecond/loginSecond')
  await page.evaluate(() => window.__app!.navigateBack(1))
  await waitForRoute(page, 'pages/home/home')

  // signed in: the keys and the band switch tabs
  const token = await signInAs(page, DEMO_PHONE)
  // `signInAs` only answers the token; the running app is signed in once it is put in its storage,
  // with no reload.
  await page.evaluate((value) => window.__app!.storage.preset({ jwtoken: value }), token)
  await pressTab('购物车')
  await waitForRoute(page, 'pages/shoppingCart/shoppingCart')
  await expect(page.getByRole('tab', { name: '购物车', selected: true })).toBeVisible()
  await tapTabBar(page, 4)
  await waitForRoute(page, 'pages/userIndex/userIndex')
  expect(await routes()).toEqual(['pages/userIndex/userIndex'])
})

test('the chat stand-in opens a placeholder chat screen that its close control closes', async ({ page }) => {
  await startApp(page, { launchFlag1: true, guideIndex: 100, guideIndexCate: 100 })
  await waitForRoute(page, 'pages/home/home')
  await page.evaluate(() => (window as any).__app.openChat({ name: '小薇', icon: '', sex: 0, phone: '13800138000' }))
  await expect(page.getByText('在线客服')).toBeVisible()
  await shot(page, 'launch-chat')
  await page.getByRole('button', { name: '关闭', exact: true }).tap()
  await expect(page.getByText('在线客服')).toBeHidden()
  const calls = await page.evaluate(() => (window as any).__app.standIns()['Html5app-Meiqia'].calls.map((c: any) => c.method))
  // An exact match in order: `Config` comes before `openUser`, and a further call, on closing for
  // instance, would fail.
  expect(calls).toEqual(['Config', 'openUser'])
})
