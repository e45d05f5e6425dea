// Test helpers for the sign-in pages: act on the page on top, as the user sees it.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform'
import { routes, settle } from '@/test/app-harness'

/** The element of the page on top (pages below stay mounted, hidden). */
export function topPageElement(app: VueWrapper): DOMWrapper<Element> {
  const top = getCurrentPages().at(-1)
  const frames = app.findAll(`.platform-page[data-route="${top?.route}"]`)
  const frame = frames.at(-1)
  if (!frame) throw new Error(`no page element for ${routes().join(' > ')}`)
  return frame
}

export async function fill(app: VueWrapper, placeholder: string, value: string): Promise<void> {
  const input = topPageElement(app).find(`input[placeholder="${placeholder}"]`)
  if (!input.exists()) throw new Error(`no field "${placeholder}" on ${routes().at(-1)}`)
  await input.setValue(value)
}

/** Taps the button (or link) of the top page whose text, or label, is `text`. */
export async function tap(app: VueWrapper, text: string, { wait = true } = {}): Promise<void> {
  const candidates = topPageElement(app).findAll('button, a, span')
  const target = candidates.find((el) => el.text().trim() === text || el.attributes('aria-label') === text)
  if (!target) throw new Error(`nothing to tap reading "${text}" on ${routes().at(-1)}`)
  await target.trigger('click')
  if (wait) await settle()
}

export function errorLine(app: VueWrapper): string {
  return topPageElement(app).find('.error-line__text').text()
}
