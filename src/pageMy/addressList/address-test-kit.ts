// Finding and tapping what the shopper sees, for the address page tests.
import { hideLoading, hideToast } from '@/platform'
import { settle } from '@/test/app-harness'

// pages below the top stay mounted, hidden
const onCoveredPage = (el: Element) =>
  el.closest<HTMLElement>('.platform-page')?.style.display === 'none'

/** The innermost shown element whose text is exactly `text` (dialogs and toasts included). */
export function byText(text: string, root: ParentNode = document.body): HTMLElement | null {
  const all = [...root.querySelectorAll<HTMLElement>('*')].filter(
    (el) => el.textContent?.trim() === text && !onCoveredPage(el),
  )
  return (
    all.find((el) => ![...el.children].some((child) => child.textContent?.trim() === text)) ?? null
  )
}

export function shown(text: string): boolean {
  return (document.body.textContent ?? '').includes(text)
}

/** Waits (up to a second) until `text` shows: dialogs load their code on first use. */
export async function waitForText(text: string): Promise<void> {
  for (let i = 0; i < 50 && !shown(text); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
  }
  if (!shown(text)) throw new Error(`never shown: ${text}`)
}

export async function tap(target: string | Element | null): Promise<void> {
  if (typeof target === 'string') await waitForText(target)
  const el = typeof target === 'string' ? byText(target) : target
  if (!el) throw new Error(`nothing to tap: ${String(target)}`)
  ;(el as HTMLElement).click()
  await settle()
}

/** The address card that shows this street line. */
export function card(street: string): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('.address-card')].find((c) =>
    c.textContent?.includes(street),
  )
  if (!el) throw new Error(`no card for ${street}`)
  return el
}

/** The address line of that card: a plain spot of the card, away from its buttons. */
export const cardBody = (street: string) =>
  card(street).querySelector<HTMLElement>('.address-card__where')!

/** Ends the shown toast before the next test clears the page under it. */
export async function closeToasts(): Promise<void> {
  hideToast()
  hideLoading()
  await new Promise((resolve) => setTimeout(resolve, 350))
}
