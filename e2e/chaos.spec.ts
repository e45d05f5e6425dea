// Bad, missing and late replies. Every page of the table is opened once as it is, to learn the
// requests it makes (with its taps); then each of those requests is answered in turn with each
// fault below, one trial each, in one app load per page. After a trial: no uncaught error and no
// logged error, the page still drawn, no loading indicator left, and the user told (a toast or
// an error line) unless the page did what was asked all the same (its ready text shows, or it
// went on).
import { expect, test, type Page, type Response, type Route } from './fixtures'
import { GUIDES_DONE, routeOf, shot, startApp, startSignedIn, topRoute, waitForRoute } from './helpers'
import { PAGES_UNDER_TEST, type PageUnderTest } from './pages-under-test'

/**
 * The client's request time-out for the trials, in ms, stored under the demo and test builds'
 * `__requestTimeoutMs` key: a reply that never comes is held open until the client gives up.
 */
const CLIENT_TIMEOUT_MS = 1000
const TIMEOUT_KEY = '__requestTimeoutMs'
/** How long no request may be out before a page counts as settled. */
const QUIET_MS = 200

const FAULTS = [
  'HTTP 500',
  'not JSON',
  '{}',
  'code 1 without data',
  'code 1, data null',
  'fields missing',
  'fields of wrong type',
  'arrays holding nulls',
  'aborted',
  'never answers',
] as const
type Fault = (typeof FAULTS)[number]

const json = (route: Route, body: unknown, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) })

/** Every second field of each record gone, down to the records inside lists. */
function withoutFields(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((item) => withoutFields(item, depth))
  if (value === null || typeof value !== 'object' || depth > 2) return value
  return Object.fromEntries(
    Object.entries(value)
      .filter((_, index) => index % 2 === 1)
      .map(([name, field]) => [name, withoutFields(field, depth + 1)]),
  )
}

/** Numbers as words, texts as records, flags as texts: every scalar of the wrong type. */
function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongTypes)
  if (typeof value === 'number') return 'abc'
  if (typeof value === 'string') return { text: value }
  if (typeof value === 'boolean') return 'yes'
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, wrongTypes(field)]))
}

/** A null before and after the items of every list. */
function nullsInArrays(value: unknown): unknown {
  if (Array.isArray(value)) return [null, ...value.map(nullsInArrays), null]
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, nullsInArrays(field)]))
}

const RESHAPE: Partial<Record<Fault, (data: unknown) => unknown>> = {
  'fields missing': withoutFields,
  'fields of wrong type': wrongTypes,
  'arrays holding nulls': nullsInArrays,
}

async function answerWith(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case 'HTTP 500':
      return route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500 Internal Server Error</h1>' })
    case 'not JSON':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '<html>upstream busy' })
    case '{}':
      return json(route, {})
    case 'code 1 without data':
      return json(route, { code: 1, msg: '操作成功' })
    case 'code 1, data null':
      return json(route, { code: 1, msg: '操作成功', data: null })
    case 'aborted':
      return route.abort('failed')
    case 'never answers':
      // never fulfilled: the client's time-out ends the request
      return new Promise<void>(() => undefined)
    default: {
      const real = await route.fetch()
      const body = await real.json().catch(() => null)
      if (!body || typeof body !== 'object') return route.fulfill({ response: real })
      return json(route, { ...body, data: RESHAPE[fault]!(body.data) })
    }
  }
}

/** The API path of a request ("/clientapi/home/getSlideshow"), or null for anything else. */
function apiPath(url: string): string | null {
  const { pathname } = new URL(url)
  return pathname.startsWith('/app/') ? pathname.slice('/app'.length) : null
}

// the browser's own lines for replies that failed: what the trials provoke, not a page fault
const NETWORK_NOISE = /Failed to load resource|net::ERR_/

interface Watch {
  errors: string[]
  inFlight: number
  lastActivity: number
}

/** Counts the page's API requests in flight and collects uncaught and logged errors. */
function watch(page: Page): Watch {
  const state: Watch = { errors: [], inFlight: 0, lastActivity: Date.now() }
  page.on('pageerror', (error) => state.errors.push(`uncaught: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error' && !NETWORK_NOISE.test(message.text())) state.errors.push(`logged: ${message.text()}`)
  })
  const started = () => {
    state.inFlight++
    state.lastActivity = Date.now()
  }
  const ended = () => {
    state.inFlight = Math.max(0, state.inFlight - 1)
    state.lastActivity = Date.now()
  }
  page.on('request', (request) => apiPath(request.url()) && started())
  page.on('requestfinished', (request) => apiPath(request.url()) && ended())
  page.on('requestfailed', (request) => apiPath(request.url()) && ended())
  return state
}

/** Waits until no API request is out and nothing happened for a moment (or the limit passes). */
async function settle(page: Page, state: Watch, limit: number): Promise<void> {
  const end = Date.now() + limit
  while (Date.now() < end) {
    if (state.inFlight === 0 && Date.now() - state.lastActivity > QUIET_MS) return
    await page.waitForTimeout(50)
  }
}

// toasts come and go: a recorder keeps every text one showed
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return
    const seen: string[] = ((window as any).__toasts = [])
    const counted = new WeakMap<Element, string>()
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.platform-toast')) {
        const text = (toast.textContent ?? '').trim()
        if (!text || counted.get(toast) === text) continue
        counted.set(toast, text)
        seen.push(text)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
}

const toastsSince = (page: Page, from: number): Promise<string[]> =>
  page.evaluate((start) => ((window as any).__toasts as string[]).slice(start), from)
const toastCount = (page: Page): Promise<number> => page.evaluate(() => ((window as any).__toasts as string[]).length)

/**
 * Opens the entry's page as the only page, with its storage preset afresh, and runs its taps;
 * `late` waits the moment in which the page still starts requests of its own.
 */
async function open(page: Page, entry: PageUnderTest, url: string, late: boolean): Promise<void> {
  if (entry.signedIn === false) await page.evaluate(() => ['jwtoken', 'userInfo', 'userData'].forEach((key) => localStorage.removeItem(key)))
  if (entry.storage) await page.evaluate((values) => window.__app!.storage.preset(values), entry.storage)
  await page.evaluate((target) => window.__app!.reLaunch(target), url)
  await waitForRoute(page, routeOf(url))
  // a tap whose button a fault kept from drawing has nothing to do
  if (entry.act) await entry.act(page).catch(() => undefined)
  if (late && entry.lateMs) await page.waitForTimeout(entry.lateMs)
}

interface Outcome {
  path: string
  fault: Fault
  verdict: 'told' | 'drawn' | string
}

const table: Record<string, Outcome[]> = {}

for (const entry of PAGES_UNDER_TEST) {
  test(`chaos: ${entry.name}`, async ({ page }) => {
    test.setTimeout(240_000)
    await recordToasts(page)
    const state = watch(page)
    const storage = { ...GUIDES_DONE, [TIMEOUT_KEY]: CLIENT_TIMEOUT_MS, ...entry.storage }
    if (entry.signedIn === false) await startApp(page, { launchFlag1: true, ...storage })
    else await startSignedIn(page, { storage })
    const url = entry.prepare ? await entry.prepare(page) : entry.url
    await settle(page, state, 3000)

    // the requests the page makes as it is, on opening and with its taps, and the data of their
    // first replies; a path asked again (a poll, a reload) is tried once
    const learnt = new Map<string, unknown>()
    const learn = async (response: Response) => {
      const path = apiPath(response.url())
      if (!path || learnt.has(path)) return
      learnt.set(path, undefined)
      const body = await response.json().catch(() => null)
      if (body && typeof body === 'object') learnt.set(path, (body as { data?: unknown }).data)
    }
    const learning: Promise<void>[] = []
    const onResponse = (response: Response) => void learning.push(learn(response))
    page.on('response', onResponse)
    await open(page, entry, url, true)
    await settle(page, state, 4000)
    page.off('response', onResponse)
    await Promise.all(learning)
    expect(state.errors, `${entry.name} as it is`).toEqual([])

    let current: { path: string; fault: Fault; hit: () => void } | null = null
    await page.route('**/app/**', (route) => {
      const path = apiPath(route.request().url())
      if (current && path === current.path) {
        current.hit()
        return answerWith(route, current.fault)
      }
      return route.continue()
    })

    // a reshaping that leaves a reply as it was (no list to put nulls in) is the page as it is
    const changes = (fault: Fault, data: unknown) => {
      const reshape = RESHAPE[fault]
      return !reshape || JSON.stringify(reshape(data)) !== JSON.stringify(data)
    }
    const outcomes: Outcome[] = (table[entry.name] = [])
    for (const [path, data] of learnt) {
      for (const fault of FAULTS.filter((candidate) => changes(candidate, data))) {
        // a trial lasts until its request went out and the page settled (no fixed wait for late ones)
        let hit = () => {}
        const faulted = new Promise<void>((resolve) => (hit = resolve))
        current = { path, fault, hit }
        state.errors.length = 0
        const before = await toastCount(page)
        await open(page, entry, url, false)
        await Promise.race([faulted, page.waitForTimeout((entry.lateMs ?? 0) + 2000)])
        await settle(page, state, CLIENT_TIMEOUT_MS + 2000)
        current = null

        const top = page.locator('.platform-page:visible')
        const problems: string[] = [...state.errors]
        // a page that is opening or closing may be caught mid-way: give it a moment
        const drawn = await expect
          .poll(
            () =>
              top
                .evaluate(
                  // text, a picture, or a labelled control (a header with its way back)
                  (element) =>
                    element.getBoundingClientRect().height > 0 &&
                    ((element as HTMLElement).innerText.trim() !== '' ||
                      [...element.querySelectorAll('img, canvas, iframe, button[aria-label]')].some(
                        (part) => part.getBoundingClientRect().height > 0,
                      )),
                )
                .catch(() => false),
            { timeout: 1500 },
          )
          .toBe(true)
          .then(() => true, () => false)
        if (!drawn) problems.push('blank page')
        // an indicator closing fades out, and a room's load cover stays its second: give them a moment
        const indicators = page.locator('.platform-loading:visible, .platform-page:visible .van-loading:visible')
        const gone = await expect(indicators).toHaveCount(0, { timeout: 2000 }).then(() => true, () => false)
        if (!gone) problems.push('loading indicator left')
        // a toast, or the sign-in forms' error line
        const told =
          (await toastsSince(page, before)).length > 0 ||
          (await top.locator('[role="alert"]').filter({ hasText: /\S/ }).count()) > 0
        // a page that went on (a sign-in that went through) did what was asked
        const movedOn = (await topRoute(page)) !== routeOf(url)
        const ready = movedOn || (entry.ready ? await top.getByText(entry.ready).first().isVisible().catch(() => false) : false)
        if (!told && !ready) problems.push('user not told')
        if (problems.length) await shot(page, `chaos-${entry.name}-${path.split('/').pop()}-${fault}`.replace(/[^\w\u4e00-\u9fff-]+/g, '_'))
        outcomes.push({ path, fault, verdict: problems.length ? problems.join('; ') : told ? 'told' : 'drawn' })
      }
    }
    const failed = outcomes.filter((outcome) => outcome.verdict !== 'told' && outcome.verdict !== 'drawn')
    expect(failed, `${entry.name}: trials that failed`).toEqual([])
  })
}

test.afterAll(() => {
  // the page × fault table, for the report: told (t), drawn as asked without a word (d), a
  // failure (X), not tried (-: the reshaping left every reply of the page as it was)
  const mark = (outcomes: Outcome[]) =>
    outcomes.length === 0 ? '-' : outcomes.some((o) => o.verdict !== 'told' && o.verdict !== 'drawn') ? 'X' : outcomes.some((o) => o.verdict === 'drawn') ? 'd' : 't'
  const lines = ['page | requests | ' + FAULTS.join(' | '), '-|-|' + FAULTS.map(() => '-').join('|')]
  for (const [name, outcomes] of Object.entries(table)) {
    const paths = new Set(outcomes.map((outcome) => outcome.path)).size
    lines.push(`${name} | ${paths} | ${FAULTS.map((fault) => mark(outcomes.filter((o) => o.fault === fault))).join(' | ')}`)
  }
  const failures = Object.values(table)
    .flat()
    .filter((o) => o.verdict !== 'told' && o.verdict !== 'drawn')
  console.log([...lines, ...failures.map((o) => `${o.path} × ${o.fault}: ${o.verdict}`)].join('\n'))
})
