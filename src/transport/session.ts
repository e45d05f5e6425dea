// The session store: the three storage keys, the login gate and the request layer's clean-up
// when the server refuses the token (401/403). What the app does beyond the keys and the
// sign-in page when a session ends stands above the API (src/common/account.ts: log-out,
// account cancellation; launch sets the clean-up's handler: the chat goes offline), so that
// this layer names nothing above it.
import { getStorageSync, navigateTo, redirectTo, removeStorageSync, topPage } from '@/platform'

export const SIGN_IN_ROUTE = 'pages/loginSecond/loginSecond'
/** Absolute, so that it opens from pages of every package. */
export const SIGN_IN_URL = `/${SIGN_IN_ROUTE}?type=1`

export function isSignedIn(): boolean {
  try {
    const token = getStorageSync<unknown>('jwtoken')
    return typeof token === 'string' ? token !== '' : Boolean(token)
  } catch {
    return false
  }
}

/** Removes the session's keys, in the order given; one that cannot go leaves the others going. */
export function removeSessionKeys(keys: readonly string[]): void {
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

let cleanUpHandler: (() => void) | undefined

/** The app's own step after every clean-up (launch sets it); a later call replaces it. */
export function setSessionCleanUpHandler(handler: (() => void) | undefined): void {
  cleanUpHandler = handler
}

/** The request layer's clean-up after a 401 or 403: the session keys go, sign-in replaces the page. */
export function cleanUpSession(): void {
  removeSessionKeys(['jwtoken', 'userInfo', 'userData'])
  openSignIn(redirectTo)
  cleanUpHandler?.()
}
