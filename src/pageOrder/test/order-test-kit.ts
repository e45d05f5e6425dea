// Finding and tapping what the shopper sees, and typing on the keypad, for the paying pages' tests.
import { getCurrentPages, hideLoading, hideToast } from '@/platform'
import { settle } from '@/test/app-harness'

// pages below the top stay mounted, hidden
const onCoveredPage = (el: Element) => el.closest<HTMLElement>('.platform-page')?.style.display === 'none'

/** The innermost shown element whose text is exactly `text` (dialogs and toasts included). */
export function byText(text: string, root: ParentNode = document.body): HTMLElement | null {
  const all = [...root.querySelectorAll<HTMLElement>('*')].filter(
    (el) => el.textContent?.trim() === text && !onCoveredPage(el),
  )
  return all.find((el) => ![...el.children].some((child) => child.textContent?.trim() === text)) ?? null
}

export const shown = (text: string): boolean => (document.body.textContent ?? '').includes(text)

export async function waitFor(test: () => boolean, what = 'condition', ms = 2500): Promise<void> {
  for (let waited = 0; waited < ms && !test(); waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
  }
  if (!test()) throw new Error(`never happened: ${what}`)
}

export const waitForText = (text: string) => waitFor(() => shown(text), `shown: ${text}`)

export async function tap(target: string | Element | null): Promise<void> {
  if (typeof target === 'string') await waitForText(target)
  const el = typeof target === 'string' ? byText(target) : target
  if (!el) throw new Error(`nothing to tap: ${String(target)}`)
  ;(el as HTMLElement).click()
  await settle()
}

/** Taps the keypad's digit keys; without `settle` between them, as fast as a thumb can. */
export async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    const key = document.querySelector<HTMLElement>(`.key-words__key[aria-label="${digit}"]`)
    if (!key) throw new Error('the keypad is not shown')
    key.click()
  }
  await settle()
}

export const keypadShown = () => document.querySelector('.key-words') !== null

/** The top page's route with its query, e.g. "pageOrder/paySuccess/paySuccess?amount=1&…". */
export function topWithQuery(): string {
  const page = getCurrentPages().at(-1)
  if (!page) return ''
  const query = Object.entries(page.query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return query ? `${page.route}?${query}` : page.route
}

export async function closeToasts(): Promise<void> {
  hideToast()
  hideLoading()
  await new Promise((resolve) => setTimeout(resolve, 350))
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
