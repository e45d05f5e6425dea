import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'
import { basePort, serverUrl, workerCount } from './e2e/servers'

// The browser tests drive the built app (vite preview, with the fake API) in Debian's chromium.
// E2E_PORT and E2E_DIST let several checkouts run side by side.
const outDir = process.env.E2E_DIST ?? 'dist'

// Three groups of tests: the chaos suite, the leak check and the shoppers' roads. Every test
// runs on whichever worker is free; each worker talks to a server (and so a fake API) of its
// own, on E2E_PORT plus its slot (e2e/fixtures.ts), because each test resets the fake API.
const groups = [
  { name: 'chaos', testMatch: /chaos\.spec\.ts$/ },
  { name: 'leak', testMatch: /leak\.spec\.ts$/ },
  { name: 'roads', testIgnore: [/chaos\.spec\.ts$/, /leak\.spec\.ts$/] },
]

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
  } catch {
    return 'chromium'
  }
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: workerCount,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  outputDir: process.env.E2E_RESULTS ?? 'test-results',
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // --disable-site-isolation-trials: some chromium builds run a sandboxed frame (the web view's
      // pages) in a process of its own and then shift a touch into it by the frame's offset twice,
      // so a tap lands above its target; in the page's process touches land where they are sent.
      // The sandbox stays as it is (the frame's origin is still opaque). No --disable-features
      // here: it would replace the list Playwright passes.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-site-isolation-trials',
      ],
    },
  },
  projects: groups,
  webServer: Array.from({ length: workerCount }, (_, slot) => ({
    // --bypass-lock: Vite allows one preview per checkout, and several developers share one
    command: `npx vite preview --bypass-lock --port ${basePort + slot} --strictPort --outDir ${outDir}`,
    url: `${serverUrl(slot)}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
})
