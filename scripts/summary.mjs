// Sums the unit and browser test reports into the closing line CI reads:
// node scripts/summary.mjs [exit status of the test command]
// Its last line reads "chromium156: N passed, N failed", after a line with the full version.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

const status = Number(process.argv[2] ?? 0)

let passed = 0
let failed = 0
let skipped = 0

if (existsSync('reports/unit.json')) {
  const unit = JSON.parse(readFileSync('reports/unit.json', 'utf8'))
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0)
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0)
}
if (existsSync('reports/e2e.json')) {
  const e2e = JSON.parse(readFileSync('reports/e2e.json', 'utf8'))
  const stats = e2e.stats ?? {}
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0)
  failed += stats.unexpected ?? 0
  skipped += stats.skipped ?? 0
  if ((e2e.errors ?? []).length && !stats.unexpected) failed += e2e.errors.length
}
// a step without a report of its own (type check, lint, build, or a suite that never ran)
// failed: it must not read as a clean run
if (status !== 0 && failed === 0) {
  console.log(`A step of the test command failed before or outside the test reports (exit status ${status}); see above.`)
  failed = 1
}
// the browser the tests ran with (the one playwright.config.ts finds), named in the closing line,
// so that a failure on another chromium is seen as such
function chromiumVersion() {
  try {
    const path = process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
    const text = execSync(`"${path}" --version`, { stdio: ['ignore', 'pipe', 'ignore'], timeout: 20_000 }).toString()
    return /(\d+)\.[\d.]+/.exec(text) ?? null
  } catch {
    return null
  }
}
const version = chromiumVersion()
console.log(version ? `Browser tests ran in Chromium ${version[0]}.` : 'Browser tests: no chromium found.')
const tag = version ? `chromium${version[1]}: ` : ''
console.log(`${tag}${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
