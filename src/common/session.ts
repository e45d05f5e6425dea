// The session: the three storage keys, the login gate and the ways a session ends (the
// request layer's clean-up on 401/403, log-out and account cancellation).
import { getStorageSync, navigateTo, redirectTo, removeStorageSync, switchTab, topPage } from '@/platform'
import { cancel, sigOut } from '@/api/user'
import { chatOffline } from './chat'
import { isOk } from '@/transport/http'

export const SIGN_IN_ROUTE = 'pages/loginSecond/loginSecond'
/** Absolute, so that it opens from pages of every package. */
export const SIGN_IN_URL = `/${SIGN_IN_ROUTE}?type=1`
export const HOME_URL = '/pages/home/home'

/** The app-wide event sign-in sends after every successful sign-in; no payload. */
export const UPDATE_INFO_EVENT = 'updateInfo'

export function isSignedIn(): boolean {
  try {
    const token = getStorageSync<unknown>('jwtoken')
    return typeof token === 'string' ? token !== '' : Boolean(token)
  } catch {
    return false
  }
}

function removeKeys(keys: string[]): void {
  for (const key of keys) {
    try {
      removeStorageSync(key)
    } catch (error) {
      // the other keys still go; a session half removed is worse than one key left over
      console.warn(`[session] could not remove ${key}`, (error as Error).message)
    }
  }
}

// Several replies may end the session at once; only one sign-in page is opened for them.
let signInOpening = false

function signInOnTop(): boolean {
  return signInOpening || topPage()?.route === SIGN_IN_ROUTE
}

function openSignIn(open: (url: string) => Promise<unknown>): void {
  if (signInOnTop()) return
  signInOpening = true
  void open(SIGN_IN_URL).finally(() => {
    signInOpening = false
  })
}

/**
 * The login gate: true when signed in; otherwise opens the sign-in page on top of the
 * current page (or in its place, with `replace`: a page that gates on show, whose user would
 * otherwise meet the gate again on coming back) and answers false, so the caller does nothing else.
 */
export function requireLogin({ replace = false }: { replace?: boolean } = {}): boolean {
  if (isSignedIn()) return true
  openSignIn(replace ? redirectTo : navigateTo)
  return false
}

/** The request layer's clean-up after a 401 or 403: the session keys go, sign-in replaces the page. */
export function cleanUpSession(): void {
  removeKeys(['jwtoken', 'userInfo', 'userData'])
  openSignIn(redirectTo)
  chatOffline()
}

/** Ends the session on the user's own request: the keys go and the home tab shows. */
export function endSession(): void {
  removeKeys(['userInfo', 'userData', 'jwtoken'])
  void switchTab(HOME_URL)
  chatOffline()
}

/** Log-out (settings page): asks the server, then ends the session. True when logged out. */
export async function logOut(): Promise<boolean> {
  const reply = await sigOut()
  if (!isOk(reply)) return false
  endSession()
  return true
}

/** Account cancellation (account-security page): asks the server, then ends the session. */
export async function cancelAccount(): Promise<boolean> {
  const reply = await cancel()
  if (!isOk(reply)) return false
  endSession()
  return true
}
