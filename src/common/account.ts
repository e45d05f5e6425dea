// The ends of a session the user asks for (log-out, account cancellation) and the sign-in
// event. The session's keys and the login gate are the store's (src/transport/session.ts).
import { switchTab } from '@/platform'
import { cancel, sigOut } from '@/api/user'
import { isOk } from '@/transport/http'
import { removeSessionKeys } from '@/transport/session'
import { chatOffline } from './chat'

export const HOME_URL = '/pages/home/home'

/** The app-wide event sign-in sends after every successful sign-in; no payload. */
export const UPDATE_INFO_EVENT = 'updateInfo'

/** Ends the session on the user's own request: the keys go and the home tab shows. */
export function endSession(): void {
  removeSessionKeys(['userInfo', 'userData', 'jwtoken'])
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
