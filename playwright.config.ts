import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

// The browser tests drive the built app (vite preview, with the fake API) in Debian's chromium.
// E2E_PORT and E2E_DIST let several checkouts run side by side.
const port = Number(process.env.E2E_PORT ?? 4173)
const outDir = process.env.E2E_DIST ?? 'dist'

// Three groups of tests, each against a server (and so a fake API) of its own on port, port+1
// and port+2: the chaos suite, the leak check and the shoppers' roads run side by side, each
// group one test at a time, because its tests reset the one fake API they share.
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
  fullyParallel: false,
  workers: groups.length,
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
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: groups.map((group, index) => ({
    ...group,
    // one fake API serves the group's tests and each test resets it
    workers: 1,
    use: { baseURL: `http://127.0.0.1:${port + index}` },
  })),
  webServer: groups.map((_, index) => ({
    // --bypass-lock: Vite allows one preview per checkout, and several developers share one
    command: `npx vite preview --bypass-lock --port ${port + index} --strictPort --outDir ${outDir}`,
    url: `http://127.0.0.1:${port + index}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
})
