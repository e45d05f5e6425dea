// Shared helpers for the browser tests: reset the fake API, start the app, read the stack.
import type { Page } from '@playwright/test'

export interface StackEntry {
  route: string
  query: Record<string, string>
}

/** Resets the fake API and storage, presets storage, then opens the app at its entry page. */
export async function startApp(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await page.request.post('/__fake/reset')
  await page.addInitScript((values) => {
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
