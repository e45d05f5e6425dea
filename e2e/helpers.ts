// Shared helpers for the browser tests: reset the fake API, start the app, read the stack.
import { expect, type Locator, type Page } from '@playwright/test'
import jsQR from 'jsqr'

export interface StackEntry {
  route: string
  query: Record<string, string>
}

/**
 * The moment a test's server and pages live in: `E2E_CLOCK` ("00:05" today, or "2027-01-04 23:55"),
 * noon today unless told, so that no test depends on the hour it runs at.
 */
export function testClock(setting = process.env.E2E_CLOCK ?? '12:00', today = new Date()): number {
  const full = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})$/.exec(setting)
  const time = full ? full.slice(4) : /^(\d{2}):(\d{2})$/.exec(setting)?.slice(1)
  if (!time) throw new Error(`E2E_CLOCK "${setting}" is neither HH:mm nor YYYY-MM-DD HH:mm`)
  const [year, month, day] = full ? full.slice(1, 4).map(Number) : [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  return new Date(year, month - 1, day, Number(time[0]), Number(time[1])).getTime()
}

/**
 * Sets the page's clock to `at` from now on, as the fake API's: `Date` reads the pinned moment and
 * goes on from there; timers and frames keep the browser's own time.
 */
async function pinPageClock(page: Page, at: number): Promise<void> {
  await page.addInitScript((offset) => {
    const w = window as unknown as { __realDate?: DateConstructor; Date: DateConstructor }
    const Real = (w.__realDate ??= Date)
    class PinnedDate extends Real {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(Real.now() + offset)
        else super(...(args as [string]))
      }
      static now() {
        return Real.now() + offset
      }
    }
    w.Date = PinnedDate as DateConstructor
  }, at - Date.now())
}

/** The page's clock (pinned by `startApp`). */
export const pageNow = async (page: Page): Promise<Date> => new Date(await page.evaluate(() => Date.now()))

/**
 * Resets the fake API (its clock pinned at `testClock()`) and storage, presets storage, then
 * opens the app at its entry page, whose clock reads the same moment.
 */
export async function startApp(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  const clock = testClock()
  await page.request.post('/__fake/reset', { data: { clock } })
  await pinPageClock(page, clock)
  await page.addInitScript((values) => {
    // the app's window only: a web view's frame may have no storage of its own
    if (window !== window.top) return
    if (sessionStorage.getItem('__e2e_started')) return
    sessionStorage.setItem('__e2e_started', '1')
    localStorage.clear()
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
  await page.goto('/')
  await page.waitForFunction(() => (window as any).__app?.stack().length > 0)
}

export async function stack(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() => (window as any).__app.stack())
}

export async function topRoute(page: Page): Promise<string> {
  const entries = await stack(page)
  return entries[entries.length - 1]?.route ?? ''
}

/** Waits until the page on top has this route. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((expected) => {
    const entries = (window as any).__app.stack()
    return entries[entries.length - 1]?.route === expected
  }, route)
}

/** Signs a seed user in on the fake API and stores the session as sign-in would. */
export async function signInAs(page: Page, phone: string): Promise<string> {
  const reply = await page.request.post('/__fake/signIn', { data: { phone } })
  const { token } = await reply.json()
  return token
}

/** A phone-size screenshot under <results>/screens/<name>.png (E2E_RESULTS, default test-results). */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_RESULTS ?? 'test-results'}/screens/${name}.png` })
}

/**
 * Taps the tab bar's tab with this text the way a finger does: at its centre on the screen,
 * so that whatever lies over the bar (the app's overlay view) receives the tap.
 */
export async function tapTab(page: Page, text: string): Promise<void> {
  const box = await page.getByRole('tab', { name: text }).boundingBox()
  if (!box) throw new Error(`no tab "${text}" on screen`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}


/** A small purple square PNG, as a photo from the album (for the picture pickers). */
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGMoZPhHEmIY1TCqYfhqAACO728QqxTLJwAAAABJRU5ErkJggg==',
  'base64',
)

/** The demo seed user (see fake-api/handlers/users.ts). */
export const DEMO_PHONE = '13800138000'

/** Every tab page's novice guide done, so the tab bar shows and nothing covers the page. */
export const GUIDES_DONE: Record<string, number> = Object.fromEntries(
  [
    'guideIndex',
    'guideIndexCate',
    'guideIndexGoodslist',
    'guideIndexUser',
    'guideIndexHot',
    'guideIndexGthing',
    'guideIndexMb',
    'guideIndexSc',
  ].map((key) => [key, 100]),
)

/** The stack route of a page address: no leading slash, no query. */
export const routeOf = (url: string): string => url.replace(/^\//, '').split('?')[0]

/** The page on top of the stack (the only one shown). */
export const topPage = (page: Page) => page.locator('.platform-page:visible')

/**
 * Starts the app past the first-launch guide with the demo user signed in, then relaunches
 * `start` (the home tab unless told). `storage` is preset before the start, `session` (beside
 * the token) once signed in.
 */
export async function startSignedIn(
  page: Page,
  options: {
    start?: string
    storage?: Record<string, unknown>
    session?: Record<string, unknown>
  } = {},
): Promise<void> {
  const { start = '/pages/home/home', storage = {}, session = {} } = options
  await startApp(page, { launchFlag1: true, ...storage })
  const token = await signInAs(page, DEMO_PHONE)
  await page.evaluate((values) => window.__app!.storage.preset(values), {
    jwtoken: token,
    ...session,
  })
  await page.evaluate((url) => window.__app!.reLaunch(url), start)
  await waitForRoute(page, routeOf(start))
}

/** Pushes a page and waits until it is on top. */
export async function push(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__app!.navigateTo(target), url)
  await waitForRoute(page, routeOf(url))
}

/** A screenshot once popups and toasts have finished fading in or out. */
export async function shotAfterFade(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await shot(page, name)
}

/** A screenshot once the platform's loading toast is gone, so the page itself shows. */
export async function shotWhenLoaded(page: Page, name: string): Promise<void> {
  await expect(page.locator('.platform-loading')).toHaveCount(0)
  await shot(page, name)
}

/** Types digits on the payment keypad. */
export async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.locator(`.key-words__key[aria-label="${digit}"]`).tap()
}

/** Calls a control of the fake API (`/__fake/<control>`) and answers its JSON reply. */
export async function fake(page: Page, control: string, data: Record<string, unknown> = {}) {
  return (await page.request.post(`/__fake/${control}`, { data })).json()
}

/**
 * The next request to the API path `path` (e.g. "/clientapi/user/withdrawByRecharge") reaches
 * the fake API, which does its work, and its answer is cut on the way back: the app sees the
 * connection drop, as when the network goes while the server answers.
 */
export async function loseNextReply(page: Page, path: string): Promise<void> {
  await page.route(
    `**/app${path}`,
    async (route) => {
      await route.fetch()
      await route.abort('connectionreset')
    },
    { times: 1 },
  )
}

/** A finger dragging down from the top of the page: the pull-down of the page. */
export async function dragDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(260) })
  for (let y = 270; y <= 520; y += 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Scans the QR code in a square of a drawn poster picture: `box` is [x, y, size] in pixels of
 * the poster's layout, `layoutWidth` the layout's width. Answers the code's text, or null.
 */
export async function scanPosterQr(picture: Locator, layoutWidth: number, box: [number, number, number]): Promise<string | null> {
  const crop = await picture.evaluate(
    async (img: HTMLImageElement, [width, square]) => {
      await img.decode()
      const scale = img.naturalWidth / width
      const [x, y, size] = square.map((v) => Math.round(v * scale))
      const canvas = document.createElement('canvas')
      canvas.width = size
      canvas.height = size
      const context = canvas.getContext('2d')!
      context.drawImage(img, x, y, size, size, 0, 0, size, size)
      return { size, data: Array.from(context.getImageData(0, 0, size, size).data) }
    },
    [layoutWidth, box] as const,
  )
  return jsQR(Uint8ClampedArray.from(crop.data), crop.size, crop.size)?.data ?? null
}

/**
 * The top button of a goods grid stands at the grid's bottom right corner and moves with it:
 * out of sight while the grid's end is below the screen, under the corner once it is in view.
 */
export async function expectTopButtonAtGridCorner(scroller: Locator, grid: Locator, button: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo(0, 300))
  await expect(button).toBeAttached()
  await expect(button).not.toBeInViewport()
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(button).toBeInViewport()
  const [gridBox, buttonBox] = [await grid.boundingBox(), await button.boundingBox()]
  expect(Math.abs(buttonBox!.x + buttonBox!.width - (gridBox!.x + gridBox!.width))).toBeLessThan(2)
  expect(buttonBox!.y - (gridBox!.y + gridBox!.height)).toBeGreaterThanOrEqual(0)
  expect(buttonBox!.y - (gridBox!.y + gridBox!.height)).toBeLessThan(20)
}
