// Mounts the real app (pages list, platform, request layer) against the fake API through the
// fake API's transport, for page tests: `const app = await mountApp('/pageMy/addressList/addressList?choose=1', { signedIn: true })`.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PlatformRoot from '@/platform/PlatformRoot.vue'
import { navigationIdle, registerPages, reLaunch, resetStack, getCurrentPages } from '@/platform/stack'
import { resetTabBar } from '@/platform/tabbar'
import { resetStandIns } from '@/platform/standins'
import { clearStorageFaults, setStorageSync } from '@/platform/storage'
import { removeAllOverlays } from '@/platform/overlay'
import { resetBackClosers } from '@/platform/back'
import { closeDialog } from 'vant/es/dialog'
import { hideLoading, hideToast } from '@/platform/ui'
import { allowRehearsals } from '@/platform/rehearsal'
import { markDrawn } from '@/platform/later-pictures'
import { setHttpAdapter, TIMEOUT_KEY, type HttpTransport } from '@/transport/http'
import { setSessionCleanUpHandler } from '@/transport/session'
import { chatOffline } from '@/common/chat'
import { pagesConfig } from '@/pages'
import { fakeAdapter } from '../../fake-api/adapter'
import { controls, findUser } from '../../fake-api/core'
import '../../fake-api/handlers'
import { DEMO_PHONE } from '../../fake-api/handlers/users'

export { controls as fakeApi }

export interface MountOptions {
  /** Sign the demo shopper (or the user with this phone) in and store the session. */
  signedIn?: boolean | string
  /** Storage keys to preset (after sign-in). */
  storage?: Record<string, unknown>
}

/** The request time-out in page tests (longer than any delay a test sets on the fake API). */
export const UNIT_TIMEOUT_MS = 1000

let wrapper: VueWrapper | null = null

/** Paths whose next reply is cut once the fake API has done the work. */
const cutReplies = new Map<string, number>()

/**
 * The next request to `path` reaches the fake API, which does its work, but its answer never
 * reaches the page: the connection drops, as the request layer sees a network failure.
 */
export function loseNextReply(path: string, times = 1): void {
  cutReplies.set(path, (cutReplies.get(path) ?? 0) + times)
}

const harnessAdapter: HttpTransport = async (address, init) => {
  const reply = await fakeAdapter(address, init)
  const path = new URL(address, 'http://localhost').pathname.replace(/^\/app/, '')
  const left = cutReplies.get(path) ?? 0
  if (left > 0) {
    cutReplies.set(path, left - 1)
    throw new TypeError('Failed to fetch')
  }
  return reply
}

export async function mountApp(start: string, options: MountOptions = {}): Promise<VueWrapper> {
  await unmountApp()
  controls.reset()
  cutReplies.clear()
  setHttpAdapter(harnessAdapter)
  // as launch does: a refused token takes the chat offline with the session
  setSessionCleanUpHandler(chatOffline)
  if (options.signedIn) {
    const phone = typeof options.signedIn === 'string' ? options.signedIn : DEMO_PHONE
    const token = controls.signInAs(phone)
    const user = findUser((u) => u.phone === phone)!
    setStorageSync('jwtoken', token)
    setStorageSync('userInfo', { ...user, token })
  }
  // a reply that never comes ends in the time-out's failure path after 1 s, not 60 s
  setStorageSync(TIMEOUT_KEY, UNIT_TIMEOUT_MS)
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  registerPages(pagesConfig)
  // a warm-up's rehearsal (a page's view drawn once under the stack) would stand in whatever
  // test is running when its idle time comes: page tests leave them out
  allowRehearsals(false)
  // page tests draw no frames: what waits for the first one runs at once
  markDrawn()
  wrapper = mount(PlatformRoot, { attachTo: document.body })
  await reLaunch(start)
  await settle()
  return wrapper
}

/** Lets navigation, replies and renders finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await navigationIdle()
    await flushPromises()
  }
}

export function routes(): string[] {
  return getCurrentPages().map((page) => page.route)
}

export async function unmountApp(): Promise<void> {
  await resetStack()
  wrapper?.unmount()
  wrapper = null
  resetTabBar()
  resetStandIns()
  removeAllOverlays()
  clearStorageFaults()
  hideLoading()
  hideToast()
  closeDialog()
  resetBackClosers()
}
