// npm run bench: a measurement, never a test. Builds the demo, prints the gzipped size of what
// the first screen loads (entry page, platform, tab bar) and of every chunk, then serves the
// build with the fake API and prints Lighthouse's mobile performance score of the home route.
// It exits 0 whatever it finds. BENCH_DIR (default: a fresh temporary folder) holds the build
// and the Lighthouse report.
import { execFileSync, spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET = { js: 90, css: 25 }
const ENTRY_PAGE = 'src/pages/guide/judge.vue'
const PACKAGES = ['pages', 'pageGame', 'pageOrder', 'pageMy', 'pageSquare', 'pageMsg']

const work = process.env.BENCH_DIR || mkdtempSync(join(tmpdir(), 'velmora-bench-'))
const dist = join(work, 'dist')
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

function step(title, run) {
  try {
    return run()
  } catch (error) {
    console.log(`[bench] ${title} failed: ${error instanceof Error ? error.message : error}`)
    return undefined
  }
}

// ---- build ----
const built = step('build', () => {
  console.log(`[bench] building into ${dist} …`)
  execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--bypass-lock', '--manifest', '--emptyOutDir', '--outDir', dist, '--logLevel', 'warn'], {
    stdio: 'inherit',
  })
  return true
})

// ---- sizes ----
if (built) {
  step('size report', () => {
    const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
    const files = new Set()
    const visit = (key) => {
      const chunk = manifest[key]
      if (!chunk || files.has(chunk.file)) return
      files.add(chunk.file)
      for (const css of chunk.css ?? []) files.add(css)
      for (const child of chunk.imports ?? []) visit(child)
    }
    visit('index.html')
    visit(ENTRY_PAGE)
    // what index.html itself links (styles of the entry and its static imports)
    const html = readFileSync(join(dist, 'index.html'), 'utf8')
    for (const [, href] of html.matchAll(/(?:href|src)="\/([^"]+\.(?:js|css))"/g)) files.add(href)

    const first = { js: 0, css: 0 }
    for (const file of files) first[file.endsWith('.css') ? 'css' : 'js'] += gz(file)
    console.log('\nFirst screen (entry page + platform + tab bar), gzipped:')
    for (const kind of ['js', 'css']) {
      const size = first[kind] / 1024
      const verdict = size <= BUDGET[kind] ? 'within' : 'OVER'
      console.log(`  ${kind.toUpperCase().padEnd(4)} ${size.toFixed(1).padStart(6)} KB  (budget ${BUDGET[kind]} KB: ${verdict})`)
    }

    const packageOf = new Map()
    for (const chunk of Object.values(manifest)) {
      const root = chunk.src?.split('/')[1]
      if (chunk.src?.startsWith('src/') && PACKAGES.includes(root) && chunk.src !== ENTRY_PAGE) packageOf.set(chunk.file, root)
    }
    const assets = readdirSync(join(dist, 'assets'))
      .filter((name) => /\.(js|css)$/.test(name))
      .map((name) => `assets/${name}`)
      .map((file) => ({ file, raw: statSync(join(dist, file)).size, gzip: gz(file) }))
      .sort((a, b) => b.gzip - a.gzip)
    console.log('\nEvery chunk, gzipped (raw):')
    for (const { file, raw, gzip } of assets) {
      const notes = [files.has(file) ? 'first screen' : '', packageOf.has(file) ? `package ${packageOf.get(file)}` : '']
        .filter(Boolean)
        .join(', ')
      console.log(`  ${kb(gzip).padStart(9)}  (${kb(raw).padStart(9)})  ${file}${notes ? `  [${notes}]` : ''}`)
    }
    const font = readdirSync(join(dist, 'assets')).find((name) => name.startsWith('vant-icon-'))
    if (font) console.log(`\nIcon font, fetched on first icon: assets/${font} (${kb(statSync(join(dist, 'assets', font)).size)})`)
  })
}

// ---- Lighthouse ----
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
      const reply = await fetch(url)
      if (reply.ok) return true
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

async function lighthouse() {
  const chrome = chromiumPath()
  if (!chrome) return console.log('[bench] no chromium found (set CHROMIUM_PATH): Lighthouse skipped')
  if (!existsSync('node_modules/.bin/lighthouse')) return console.log('[bench] lighthouse is not installed: skipped')

  const port = await freePort()
  const debugPort = await freePort()
  const children = []
  const stop = () => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
  }
  try {
    const preview = spawn('npx', ['vite', 'preview', '--bypass-lock', '--strictPort', '--port', String(port), '--outDir', dist], {
      detached: true,
      stdio: 'ignore',
    })
    children.push(preview)
    const origin = `http://127.0.0.1:${port}`
    if (!(await waitFor(`${origin}/`, 30000))) return console.log('[bench] the preview server did not start: Lighthouse skipped')

    // One browser for the preset and the run: the entry page opens the home tab only once the
    // first-launch guide has been seen, which storage remembers.
    const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-chrome-'))
    const asRoot = typeof process.getuid === 'function' && process.getuid() === 0
    const flags = [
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
    ]
    const browser = spawn(chrome, flags, { detached: true, stdio: 'ignore' })
    children.push(browser)
    if (!(await waitFor(`http://127.0.0.1:${debugPort}/json/version`, 20000))) return console.log('[bench] chromium did not start: Lighthouse skipped')

    await fetch(`${origin}/__fake/reset`, { method: 'POST' })
    const { chromium } = await import('@playwright/test')
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`)
    const context = cdp.contexts()[0]
    const page = await context.newPage()
    await page.goto(`${origin}/`)
    await page.evaluate(() => localStorage.setItem('launchFlag1', 'true'))
    await page.close()
    await cdp.close()

    const report = join(work, 'lighthouse.json')
    console.log(`\n[bench] Lighthouse (mobile) on ${origin}/ → pages/home/home …`)
    execFileSync(
      'node_modules/.bin/lighthouse',
      [
        `${origin}/`,
        `--port=${debugPort}`,
        '--disable-storage-reset',
        '--only-categories=performance',
        '--form-factor=mobile',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
      ],
      { stdio: 'inherit' },
    )
    const result = JSON.parse(readFileSync(report, 'utf8'))
    const audits = result.audits
    const metric = (id) => audits[id]?.displayValue ?? '–'
    console.log(`\nLighthouse mobile performance score: ${Math.round((result.categories.performance.score ?? 0) * 100)}`)
    console.log(
      `  FCP ${metric('first-contentful-paint')} · LCP ${metric('largest-contentful-paint')} · TBT ${metric('total-blocking-time')} · CLS ${metric('cumulative-layout-shift')} · Speed Index ${metric('speed-index')}`,
    )
    console.log(`  final page: ${result.finalDisplayedUrl ?? result.finalUrl} · report: ${report}`)
    writeFileSync(join(work, 'score.txt'), `${Math.round((result.categories.performance.score ?? 0) * 100)}\n`)
  } catch (error) {
    console.log(`[bench] Lighthouse failed: ${error instanceof Error ? error.message : error}`)
  } finally {
    stop()
  }
}

if (built) await lighthouse()
process.exit(0)
