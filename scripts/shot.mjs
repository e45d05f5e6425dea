// Takes a phone-size screenshot of the running app: node scripts/shot.mjs [url] [out.png] [route]
// With a route, the app is first sent there through window.__app (reLaunch or switchTab).
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

const [url = 'http://localhost:5173/', out = 'shot.png', route] = process.argv.slice(2)
/**
 * CHROMIUM_PATH wins when set; otherwise the shell looks chromium up on PATH, and a failed lookup
 * makes execSync throw, ending the script before a browser starts.
 */
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
// Both listeners go on before the page loads, so errors raised during startup reach the terminal
// too.
page.on('console', (message) => console.log(`[console.${message.type()}]`, message.text()))
page.on('pageerror', (error) => console.log('[pageerror]', error.message))
await page.goto(url)
await page.waitForFunction(() => window.__app && window.__app.stack().length > 0)
if (route) {
  await page.evaluate(async (target) => {
    const app = window.__app
    const tabs = ['pages/home/home', 'pages/category/category', 'pages/square/square', 'pages/shoppingCart/shoppingCart', 'pages/userIndex/userIndex']
    // The leading slash and the query are stripped for the lookup alone: "/pages/home/home?x=1"
    // matches "pages/home/home", yet switchTab gets the target with its query.
    if (tabs.includes(target.replace(/^\//, '').split('?')[0])) await app.switchTab(target)
    else await app.reLaunch(target)
  }, route.startsWith('/') ? route : `/${route}`)
}
await page.waitForTimeout(800)
await page.screenshot({ path: out })
console.log(JSON.stringify(await page.evaluate(() => window.__app.stack())))
await browser.close()
