// The signed-in user's record (`userInfo`) as the user-centre pages keep it: read from storage,
// refreshed from the server and stored again after every change.
import { getStorageSync, setStorageSync } from '@/platform'
import { getBasicInfo, readUserInfo, type UserBasicInfo } from '@/api/user'
import { isOk } from '@/transport/http'
import { isSignedIn } from '@/transport/session'

export type UserRecord = Partial<UserBasicInfo>

/** The stored record, or an empty one. */
export function storedUserInfo(): UserRecord {
  try {
    return readUserInfo(getStorageSync('userInfo')) ?? {}
  } catch {
    return {}
  }
}

export function storeUserInfo(record: UserRecord): void {
  try {
    setStorageSync('userInfo', { ...record })
  } catch (error) {
    // the page keeps its copy; the next refresh stores it again
    console.warn('[user] could not store the user record', (error as Error).message)
  }
}

/**
 * The user record refresh: the server's record, stored under `userInfo`; null on failure.
 * A reply that lands after the session ended is dropped, so no record outlives a log-out.
 */
export async function refreshUserInfo(): Promise<UserRecord | null> {
  const reply = await getBasicInfo()
  const record = isOk(reply) ? readUserInfo(reply.data) : null
  if (!record || !isSignedIn()) return null
  storeUserInfo(record)
  return record
}
