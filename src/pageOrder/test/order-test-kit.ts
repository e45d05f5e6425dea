// Finding and tapping what the shopper sees, and typing on the keypad, for the paying pages' tests.
import { getCurrentPages } from '@/platform'
import { settle } from '@/test/app-harness'

export { byText, shown, waitFor, waitForText, tap, closeToasts } from '@/test/screen'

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

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
