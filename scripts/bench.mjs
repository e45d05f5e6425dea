// npm run bench: what a shopper gets, measured. Builds the demo, serves it with the fake API
// and, on a cold cache in a fresh browser profile each time (the launch flag and the home's
// guide already stored, so the home shows at once):
// - the first screen: every JS and CSS file the browser fetched before the home's first goods
//   card was drawn, and the styles index.html carries inline, gzipped;
// - Lighthouse (mobile defaults: 150 ms RTT, 1.6 Mbps, 4× CPU) on the home and on a goods
//   detail (opened directly through the demo build's "?start=" route): performance and
//   accessibility (the failing accessibility audits named under the table), median of the rounds;
// - a tap on a home goods card until the goods detail is drawn, at 4× CPU from the start of the
//   load: one 1 s after the first draw, one 5 s after it and a later one, median of the rounds.
// It prints one table (figure, budget, value) and exits 1 when a budget is missed. Timings
// are noisy: CI never runs it. BENCH_DIR (default: a fresh temporary folder) holds the build
// and the reports; BENCH_PORT picks the server's port; BENCH_ROUNDS the rounds (default 3).
import { execFileSync, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3)
const GOODS_ROUTE = '/pageGame/goodsDetail/goodsDetail?id=1'
/** What a returning shopper has stored: the first-launch guide left, the home's guide done. */
const STORED = { launchFlag1: true, guideIndex: 100 }
const CARD = '.goods-card'
/** The goods detail counts as drawn once its title holds text. */
const DETAIL_DRAWN = '.goods-detail h1.title'

const work = process.env.BENCH_DIR || mkdtempSync(join(tmpdir(), 'velmora-bench-'))
const dist = join(work, 'dist')
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

async function waitFor(url, ms) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return true
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  return false
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium']).toString().trim()
  } catch {
    return ''
  }
}

const children = []
function stopChildren() {
  for (const child of children.splice(0)) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopChildren)

// ---- build and chunk sizes ----

console.log(`[bench] building into ${dist} …`)
execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--bypass-lock', '--emptyOutDir', '--outDir', dist, '--logLevel', 'warn'], {
  stdio: 'inherit',
})
const assets = readdirSync(join(dist, 'assets'))
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => `assets/${name}`)
  .map((file) => ({ file, raw: statSync(join(dist, file)).size, gzip: gz(file) }))
  .sort((a, b) => b.gzip - a.gzip)

// ---- the server and a browser ----

const chrome = chromiumPath()
if (!chrome) {
  console.log('[bench] no chromium found (set CHROMIUM_PATH)')
  process.exit(1)
}
const port = Number(process.env.BENCH_PORT) || (await freePort())
const origin = `http://127.0.0.1:${port}`
const preview = spawn('npx', ['vite', 'preview', '--bypass-lock', '--strictPort', '--port', String(port), '--outDir', dist], {
  detached: true,
  stdio: 'ignore',
})
children.push(preview)
if (!(await waitFor(`${origin}/`, 30000))) {
  console.log('[bench] the preview server did not start')
  process.exit(1)
}
const { chromium } = await import('@playwright/test')
const reset = () => fetch(`${origin}/__fake/reset`, { method: 'POST' })

/** A fresh profile, nothing cached, the stored keys preset by a script that runs first. */
async function freshPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, STORED)
  return { context, page: await context.newPage() }
}

/** The JS and CSS files fetched before the first goods card of the home was drawn. */
async function firstScreen(browser) {
  await reset()
  const { context, page } = await freshPage(browser)
  await page.addInitScript((card) => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector(card)) return
      observer.disconnect()
      requestAnimationFrame(() => {
        window.__cardDrawnAt = performance.now()
      })
    }).observe(document, { childList: true, subtree: true })
  }, CARD)
  await page.goto(`${origin}/`)
  await page.waitForFunction(() => window.__cardDrawnAt !== undefined, null, { timeout: 30000 })
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < window.__cardDrawnAt)
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((path) => /\.(js|css)$/.test(path)),
  )
  await context.close()
  const first = { js: 0, css: 0, files: new Set(fetched) }
  for (const file of first.files) first[file.endsWith('.css') ? 'css' : 'js'] += gz(file)
  // styles that index.html carries inline count as CSS of the first screen too
  const inline = [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1])
  if (inline.length) first.css += gzipSync(inline.join(''), { level: 9 }).length
  return first
}

/**
 * Milliseconds from a tap on the home's first goods card until the detail is drawn, on a phone
 * as slow as 4× CPU from the start of the load: the first tap `afterMs` after the first draw
 * (the first contentful paint; the card may come later, then the tap waits for it), and, where
 * `again`, a later one after a step back.
 */
async function tapToDetail(browser, afterMs, again) {
  await reset()
  const { context, page } = await freshPage(browser)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${origin}/`)
  await page.locator(CARD).first().waitFor()
  const drawnAt = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = () => performance.getEntriesByName('first-contentful-paint')[0]
        if (seen()) return resolve(seen().startTime)
        new PerformanceObserver(() => seen() && resolve(seen().startTime)).observe({ type: 'paint' })
      }),
  )
  const wait = drawnAt + afterMs - (await page.evaluate(() => performance.now()))
  if (wait > 0) await page.waitForTimeout(wait)
  const once = async () => {
    await page.evaluate((drawn) => {
      window.__tap = new Promise((resolve) => {
        addEventListener(
          'click',
          () => {
            const start = performance.now()
            const check = () => {
              const title = document.querySelector(drawn)
              if (title && title.textContent.trim()) requestAnimationFrame(() => resolve(performance.now() - start))
              else requestAnimationFrame(check)
            }
            check()
          },
          { capture: true, once: true },
        )
      })
    }, DETAIL_DRAWN)
    await page.locator(CARD).first().tap()
    const ms = await page.evaluate(() => window.__tap)
    await page.evaluate(() => window.__app.navigateBack(1))
    await page.locator(CARD).first().waitFor()
    await page.waitForTimeout(300)
    return ms
  }
  const first = await once()
  const later = again ? await once() : undefined
  await context.close()
  return { first, again: later }
}

/** One Lighthouse run (mobile defaults) in a fresh profile that only holds the stored keys. */
async function lighthouse(url, name) {
  await reset()
  const debugPort = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-chrome-'))
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0
  const browser = spawn(
    chrome,
    [
      '--headless=new',
      '--disable-gpu',
      ...(asRoot ? ['--no-sandbox'] : []),
      `--remote-debugging-port=${debugPort}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { detached: true, stdio: 'ignore' },
  )
  children.push(browser)
  try {
    if (!(await waitFor(`http://127.0.0.1:${debugPort}/json/version`, 20000))) throw new Error('chromium did not start')
    // the keys are stored from a page of the origin that loads none of the app's files,
    // so the run starts on a cold cache
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`)
    const page = await cdp.contexts()[0].newPage()
    await page.goto(`${origin}/__fake/requests`)
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    }, STORED)
    await page.close()
    await cdp.close()
    const report = join(work, `lighthouse-${name}.json`)
    execFileSync(
      'node_modules/.bin/lighthouse',
      [url, `--port=${debugPort}`, '--disable-storage-reset', '--only-categories=performance,accessibility', '--form-factor=mobile', '--output=json', `--output-path=${report}`, '--quiet'],
      { stdio: 'inherit' },
    )
    const { audits, categories } = JSON.parse(readFileSync(report, 'utf8'))
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      access: Math.round((categories.accessibility.score ?? 0) * 100),
      // the accessibility audits that failed, by id
      failing: categories.accessibility.auditRefs
        .map((ref) => audits[ref.id])
        .filter((audit) => audit.scoreDisplayMode === 'binary' && audit.score === 0)
        .map((audit) => audit.id),
    }
  } finally {
    try {
      process.kill(-browser.pid, 'SIGTERM')
    } catch {
      // already gone
    }
    children.splice(children.indexOf(browser), 1)
    await new Promise((resolve) => setTimeout(resolve, 300))
    rmSync(profile, { recursive: true, force: true })
  }
}

// ---- the rounds ----

const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const runs = { first: [], soon: [], tap: [], home: [], goods: [] }
for (let round = 1; round <= ROUNDS; round++) {
  console.log(`[bench] round ${round} of ${ROUNDS}`)
  runs.first.push(await firstScreen(browser))
  runs.soon.push(await tapToDetail(browser, 1000, false))
  runs.tap.push(await tapToDetail(browser, 5000, true))
  runs.home.push(await lighthouse(`${origin}/`, `home-${round}`))
  runs.goods.push(await lighthouse(`${origin}/?start=${encodeURIComponent(GOODS_ROUTE)}`, `goods-${round}`))
}
await browser.close()
stopChildren()

// ---- the report ----

const firstFiles = runs.first.at(-1).files
console.log('\nEvery chunk, gzipped (raw):')
for (const { file, raw, gzip } of assets) {
  console.log(`  ${kb(gzip).padStart(9)}  (${kb(raw).padStart(9)})  ${file}${firstFiles.has(file) ? '  [first screen]' : ''}`)
}

const m = (list, pick) => median(list.map(pick))
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`
// [figure, budget text, value text, within budget (undefined: shown, no budget)]
const rows = [
  ['first screen JS (gzip)', '≤ 90 KB', m(runs.first, (r) => r.js), (v) => kb(v), (v) => v <= 90 * 1024],
  ['first screen CSS (gzip)', '≤ 25 KB', m(runs.first, (r) => r.css), (v) => kb(v), (v) => v <= 25 * 1024],
  ['home: performance', '≥ 98', m(runs.home, (r) => r.score), String, (v) => v >= 98],
  ['home: accessibility', '100', m(runs.home, (r) => r.access), String, (v) => v >= 100],
  ['home: FCP', '', m(runs.home, (r) => r.fcp), seconds],
  ['home: LCP', '≤ 2.0 s', m(runs.home, (r) => r.lcp), seconds, (v) => v <= 2000],
  ['home: TBT', '≤ 30 ms', m(runs.home, (r) => r.tbt), (v) => `${Math.round(v)} ms`, (v) => v <= 30],
  ['home: CLS', '≤ 0.02', m(runs.home, (r) => r.cls), (v) => v.toFixed(3), (v) => v <= 0.02],
  ['goods detail: performance', '≥ 98', m(runs.goods, (r) => r.score), String, (v) => v >= 98],
  ['goods detail: accessibility', '100', m(runs.goods, (r) => r.access), String, (v) => v >= 100],
  ['goods detail: FCP', '', m(runs.goods, (r) => r.fcp), seconds],
  ['goods detail: LCP', '', m(runs.goods, (r) => r.lcp), seconds],
  ['goods detail: TBT', '≤ 30 ms', m(runs.goods, (r) => r.tbt), (v) => `${Math.round(v)} ms`, (v) => v <= 30],
  ['goods detail: CLS', '≤ 0.02', m(runs.goods, (r) => r.cls), (v) => v.toFixed(3), (v) => v <= 0.02],
  ['tap → goods detail, 1 s after the first draw (4× CPU)', '≤ 100 ms', m(runs.soon, (r) => r.first), (v) => `${Math.round(v)} ms`, (v) => v <= 100],
  ['tap → goods detail, 5 s after the first draw (4× CPU)', '≤ 100 ms', m(runs.tap, (r) => r.first), (v) => `${Math.round(v)} ms`, (v) => v <= 100],
  ['tap → goods detail, again (4× CPU)', '≤ 100 ms', m(runs.tap, (r) => r.again), (v) => `${Math.round(v)} ms`, (v) => v <= 100],
]
console.log(`\nCold load, fresh profile, median of ${ROUNDS}:\n`)
console.log('| figure | budget | value |')
console.log('|-|-|-|')
let missed = 0
for (const [figure, budget, value, show, within] of rows) {
  const ok = within ? within(value) : true
  if (!ok) missed++
  console.log(`| ${figure} | ${budget || '–'} | ${show(value)}${ok ? '' : ' ✗'} |`)
}
// every accessibility audit that failed in any round, with the rounds it failed in
for (const [name, list] of [['home', runs.home], ['goods detail', runs.goods]]) {
  const failed = new Map()
  for (const run of list) for (const id of run.failing) failed.set(id, (failed.get(id) ?? 0) + 1)
  if (failed.size) console.log(`\n${name}: failing accessibility audits: ${[...failed].map(([id, n]) => `${id} (${n} of ${list.length})`).join(', ')}`)
}
console.log(`\nreports: ${work}${missed ? `\n[bench] ${missed} budget(s) missed` : ''}`)
process.exit(missed ? 1 : 0)
