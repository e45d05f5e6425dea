// Leak check: pages opened and closed again and again leave nothing behind. After garbage
// collection the JS heap stays within 10 % of its size after the first round, DOM nodes and
// event listeners within 5 %; once every page is closed no page timer is left and no request
// goes out. Every entry of the pages-under-test table is walked, so a new page joins by its
// entry alone.
import { expect, test as base, type CDPSession, type Page } from './fixtures'
import { GUIDES_DONE, routeOf, startSignedIn, topPage, waitForRoute } from './helpers'
import { PAGES_UNDER_TEST } from './pages-under-test'

// The engine runs without its optimising compilers here: their code grows for a while with every
// warm round and belongs to no page, so it would hide what the pages keep.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--js-flags=--jitless'] })
    },
    { scope: 'worker' },
  ],
})

/** A page that sends nothing and runs no timer: the stack stands on it between rounds. */
const QUIET = '/pages/guide/guideReal'
const HOME = '/pages/home/home'
const DETAIL = '/pageGame/goodsDetail/goodsDetail?id=1'
const ROOM = '/pageGame/gameRoom/gameRoom?code=demo'

interface Counters {
  heap: number
  nodes: number
  listeners: number
}

async function measure(cdp: CDPSession): Promise<Counters> {
  // a few passes: objects freed by one pass's finalizers go in the next
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), listeners: value('JSEventListeners') }
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`

function expectWithin(name: string, first: Counters, last: Counters): void {
  const report = `${name}: heap ${mb(first.heap)} → ${mb(last.heap)}, nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners}`
  console.log(report)
  expect(last.heap, report).toBeLessThanOrEqual(first.heap * 1.1)
  expect(last.nodes, report).toBeLessThanOrEqual(first.nodes * 1.05)
  expect(last.listeners, report).toBeLessThanOrEqual(first.listeners * 1.05)
}

const TAB_ROUTES = [
  'pages/home/home',
  'pages/category/category',
  'pages/square/square',
  'pages/shoppingCart/shoppingCart',
  'pages/userIndex/userIndex',
]

/**
 * Opens `url` over the page on top (a tab page by relaunch) and closes it again, `stayMs` after
 * it opened or, with `ready`, after that text showed.
 */
async function visit(page: Page, url: string, stayMs: number, ready?: string): Promise<void> {
  const below = (await page.evaluate(() => window.__app!.stack())).at(-1)!.route
  if (TAB_ROUTES.includes(routeOf(url))) {
    await page.evaluate((target) => window.__app!.reLaunch(target), url)
    await waitForRoute(page, routeOf(url))
    if (ready) await expect(topPage(page).getByText(ready).first()).toBeVisible()
    await page.waitForTimeout(stayMs)
    await page.evaluate((target) => window.__app!.reLaunch(target), `/${below}`)
  } else {
    await page.evaluate((target) => window.__app!.navigateTo(target), url)
    await waitForRoute(page, routeOf(url))
    if (ready) await expect(topPage(page).getByText(ready).first()).toBeVisible()
    await page.waitForTimeout(stayMs)
    await page.evaluate(() => window.__app!.navigateBack(1))
  }
  await waitForRoute(page, below)
  await page.evaluate(() => window.__app!.idle())
}

/**
 * Runs `rounds` visits and checks the counters after the last against those after the first.
 * `warm` rounds before them let the app's shared pieces come into being first (the toast and
 * dialog views, the UI library's cached views, the picture cache): on a small page their one-time
 * share would pass for growth.
 */
async function cycle(cdp: CDPSession, name: string, rounds: number, round: () => Promise<void>, warm = 0): Promise<void> {
  for (let i = 0; i < warm; i++) await round()
  await round()
  const first = await measure(cdp)
  for (let i = 1; i < rounds; i++) await round()
  expectWithin(name, first, await measure(cdp))
}

/** Closes every page but the quiet one; then no page timer is left and nothing is sent. */
async function expectClosedPagesQuiet(page: Page, name: string): Promise<void> {
  await page.evaluate((url) => window.__app!.reLaunch(url), QUIET)
  await waitForRoute(page, routeOf(QUIET))
  await page.evaluate(() => window.__app!.idle())
  const since = Date.now()
  expect(await page.evaluate(() => window.__app!.pageTimers()), `${name}: page timers left`).toBe(0)
  // longer than the rooms' 2000 ms poll
  await page.waitForTimeout(2500)
  const requests: Array<{ path: string; at: number }> = await (await page.request.post('/__fake/requests')).json()
  const late = requests.filter((request) => request.at > since).map((request) => request.path)
  expect(late, `${name}: requests after its pages closed`).toEqual([])
}

async function session(page: Page): Promise<CDPSession> {
  // code fetched ahead of its first use arrives in idle time after start: a one-time share of
  // nodes (its style and preload links) that belongs to no page
  await page.waitForTimeout(2600)
  await page.waitForLoadState('networkidle')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  return cdp
}

test('50 rounds home → goods detail (left before its timers fire) and 10 rounds of the guessing room leave nothing behind', async ({
  page,
}) => {
  test.setTimeout(180_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, { start: HOME, storage: GUIDES_DONE })
  const cdp = await session(page)

  // 400 ms on the detail: its 500 ms section-measuring timer is still pending when it closes
  await cycle(cdp, 'home → goods detail', 50, () => visit(page, DETAIL, 400))
  await cycle(cdp, 'guessing room', 10, () => visit(page, ROOM, 1200))
  await expectClosedPagesQuiet(page, 'goods detail and guessing room')
  expect(errors).toEqual([])
})

// the table in runs of a few pages, each run a test of its own, so that the runs go side by side
const RUN = 6
for (let from = 0; from < PAGES_UNDER_TEST.length; from += RUN) {
  const entries = PAGES_UNDER_TEST.slice(from, from + RUN)
  test(`pages under test ${from + 1} to ${from + entries.length} (${entries[0].name} …), each opened and closed four times, leave nothing behind`, async ({
    page,
  }) => {
    test.setTimeout(60_000 + entries.length * 12_000)
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    // one start for the run: each entry only sets its session and storage
    await startSignedIn(page, { start: QUIET, storage: GUIDES_DONE })
    const token = await page.evaluate(() => window.__app!.storage.read('jwtoken'))
    const cdp = await session(page)
    for (const entry of entries) {
      await test.step(entry.name, async () => {
        await page.evaluate((values) => window.__app!.storage.preset(values), {
          ...entry.storage,
          jwtoken: entry.signedIn === false ? '' : token,
        })
        await cycle(cdp, entry.name, 3, () => visit(page, entry.url, 400, entry.ready), 1)
        await expectClosedPagesQuiet(page, entry.name)
      })
    }
    expect(errors).toEqual([])
  })
}
