// What the app does once per start, beside its first page: the status check (review mode),
// the portrait lock, the overlay over the tab bar with its login gate, and the chat client
// (online for a stored session, offline when the request layer cleans a refused one up).
import {
  createOverlayView,
  getApp,
  getStorageSync,
  getSystemInfoSync,
  lockOrientation,
  navigateTo,
  setStorageSync,
  setTabTapHandler,
  switchTab,
  type OverlayView,
} from '@/platform'
import { checkStatus } from '@/api/app'
import { chatOffline, chatOnline, configureChat } from './chat'
import { config } from '@/transport/config'
import { isOk } from '@/transport/http'
import { isSignedIn, setSessionCleanUpHandler, SIGN_IN_URL } from '@/transport/session'
import { OVERLAY_KEY } from './tabPage'

export const OVERLAY_ID = 'showModalView'
export const OVERLAY_HEIGHT = 50
/** At most one sign-in page per this many ms from the overlay's gated tabs. */
export const GATE_MS = 1000

export const TAB_URLS = [
  '/pages/home/home',
  '/pages/category/category',
  '/pages/square/square',
  '/pages/shoppingCart/shoppingCart',
  '/pages/userIndex/userIndex',
] as const

/** Tabs that need a session: the cart and the user centre. */
const GATED_TABS = new Set([3, 4])

/** The novice guides that review mode marks as done. */
const REVIEW_DONE_GUIDES = ['guideIndexUser', 'guideIndex', 'guideIndexGoodslist']

const tapState = { lastIndex: 0, lastSignInAt: 0 }

/** Test clean-up: the tap state as at launch. */
export function resetTapState(): void {
  tapState.lastIndex = 0
  tapState.lastSignInAt = 0
}

/** The tab under a tap at x on a bar of width W: fifths; at or beyond W the last tab tapped. */
export function tabIndexAt(x: number, width: number): number {
  if (!(x < width)) return tapState.lastIndex
  for (let index = 1; index <= 5; index++) {
    if (x < (index * width) / 5) return index - 1
  }
  return tapState.lastIndex
}

export function tabClick(index: number): void {
  if (GATED_TABS.has(index) && !isSignedIn()) {
    const now = Date.now()
    if (now - tapState.lastSignInAt > GATE_MS) {
      tapState.lastSignInAt = now
      void navigateTo(SIGN_IN_URL)
    }
    return
  }
  void switchTab(TAB_URLS[index])
}

/** A tap on tab `index`, from the overlay or from the drawn bar itself. */
function tapTab(index: number): void {
  tapState.lastIndex = index
  tabClick(index)
}

export async function runStatusCheck(): Promise<void> {
  const reply = await checkStatus({ version: config.version.number, name: getSystemInfoSync().platform })
  if (!reply) return
  if (!isOk(reply)) {
    config.version.status = 1
    return
  }
  const review = reply.data === 0
  if (review) {
    for (const key of REVIEW_DONE_GUIDES) {
      try {
        setStorageSync(key, 100)
      } catch (error) {
        console.warn(`[launch] could not mark ${key} done`, (error as Error).message)
      }
    }
  }
  config.version.status = review ? 0 : 1
}

export function layOverlay(): OverlayView {
  const width = getSystemInfoSync().windowWidth
  const view = createOverlayView(OVERLAY_ID, { left: '0px', bottom: '0px', height: `${OVERLAY_HEIGHT}px`, width: '100%' })
  view.show()
  getApp().globalData[OVERLAY_KEY] = view
  view.addEventListener('click', (event) => tapTab(tabIndexAt(event.clientX, width)))
  // the drawn bar under the overlay answers keys and assistive tools: the same gate for those
  setTabTapHandler(tapTab)
  return view
}

function storedUserId(): string | number | undefined {
  try {
    const user = getStorageSync<{ id?: string | number } | ''>('userInfo')
    return user ? user.id : undefined
  } catch {
    return undefined
  }
}

/** The launch steps, in order; the status check's reply is not waited for. */
export function launchApp(): { statusChecked: Promise<void> } {
  // a token the server refuses from now on takes the chat offline with the session
  setSessionCleanUpHandler(chatOffline)
  const statusChecked = runStatusCheck()
  void lockOrientation('portrait-primary')
  layOverlay()
  configureChat()
  if (isSignedIn()) chatOnline(storedUserId())
  return { statusChecked }
}
