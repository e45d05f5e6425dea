// Installs what a fresh clone lacks: npm packages and, with --browser, Debian's chromium for
// the browser tests (where the machine allows apt-get; otherwise it says what to do).
import { execSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

/**
 * A failing command makes execSync throw, which ends the script with an error. The variable stops
 * Playwright's install from fetching browsers of its own.
 */
const run = (command) => execSync(command, { stdio: 'inherit', env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } })
/**
 * `command -v` exits non-zero for an unknown command; execSync then throws, and the catch turns
 * that into false.
 */
const has = (command) => {
  try {
    execSync(`command -v ${command}`, { stdio: 'ignore', shell: '/bin/sh' })
    return true
  } catch {
    return false
  }
}

const lock = 'package-lock.json'
const marker = 'node_modules/.package-lock.json'
// npm rewrites the marker when it installs. A lock file 500 ms newer still counts as installed,
// one 1500 ms newer does not.
if (!existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000)) {
  console.log('[ensure] installing npm packages …')
  run(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund')
}

if (process.argv.includes('--browser')) {
  const configured = process.env.CHROMIUM_PATH
  // A configured path decides alone: if it doesn't exist, nothing is installed, even where apt-get
  // could, because the package wouldn't create that path.
  if (configured ? !existsSync(configured) : !has('chromium')) {
    const root = typeof process.getuid === 'function' && process.getuid() === 0
    if (!configured && root && has('apt-get')) {
      console.log('[ensure] installing Debian chromium for the browser tests …')
      run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk')
    } else {
      console.error(
        '[ensure] The browser tests need Chromium: install Debian\'s "chromium" package (apt-get install chromium) ' +
          'or set CHROMIUM_PATH to a Chromium executable.',
      )
      process.exit(1)
    }
  }
}
