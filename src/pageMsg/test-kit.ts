// Opening the message pages over the home tab for page tests, with the demo shopper's messages
// shaped first.
import { navigateTo, topPage } from '@/platform'
import { callHook } from '@/platform/stack'
import { fakeApi, mountApp, settle } from '@/test/app-harness'
import { findUser } from '../../fake-api/core'
import { messagesOf, type MessageBox } from '../../fake-api/handlers/message'
import { DEMO_PHONE } from '../../fake-api/handlers/users'

export const demoBox = (): MessageBox => messagesOf(findUser((u) => u.phone === DEMO_PHONE)!)

/** Signs the demo shopper in on the home tab, shapes the messages, then pushes `url`. */
export async function openOver(url: string, shape?: (box: MessageBox) => void): Promise<void> {
  await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
  shape?.(demoBox())
  await navigateTo(url)
  await settle()
}

/** The shown page's element. */
export const view = (): HTMLElement =>
  document.querySelector(`[data-route="${topPage()!.route}"]`) as HTMLElement

export const footText = (): string | null => view().querySelector('.list-foot')?.textContent?.trim() ?? null

export const titles = (): string[] =>
  [...view().querySelectorAll('.msg-card__title')].map((el) => el.textContent?.trim() ?? '')

export const pagesAsked = (path: string): number[] =>
  fakeApi.requests(path).map((request) => Number((request.body as { current: unknown }).current))

export async function reachBottom(): Promise<void> {
  callHook(topPage()!, 'reachBottom')
  await settle()
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
