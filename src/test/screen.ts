// Finding and tapping what the shopper sees, for page tests on the app harness.
import { hideLoading, hideToast, navigateTo } from '@/platform'
import { fakeApi, mountApp, settle } from './app-harness'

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

/** Waits until `test` holds, letting replies and renders run; dialogs load their code on first use. */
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

/** Ends the shown toast before the next test clears the page under it. */
export async function closeToasts(): Promise<void> {
  hideToast()
  hideLoading()
  await new Promise((resolve) => setTimeout(resolve, 350))
}

/**
 * Opens `url` over another page as a signed-in shopper (so that back has somewhere to go);
 * `before` shapes the fake API once it is reset.
 */
export async function openSignedIn(url: string, before?: () => void): Promise<void> {
  await mountApp('/pages/rankList/rankList', { signedIn: true })
  before?.()
  await navigateTo(url)
  await settle()
}

/**
 * Taps `first` while the replies of `path` are held back, then `second` at once, and waits until
 * the late reply has come too: what shows is what the page made of the two answers.
 */
export async function tapPastLateReply(path: string, first: string, second: string, ms = 200): Promise<void> {
  fakeApi.delay(path, ms)
  await tap(first)
  fakeApi.delay(path, 0)
  await tap(second)
  await new Promise((resolve) => setTimeout(resolve, ms + 100))
  await settle()
}
