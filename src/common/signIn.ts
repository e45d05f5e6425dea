// How a sign-in ends. Every sign-in page finishes through `completeSignIn` with its entry of
// the table: the session is stored, the app goes back past the sign-in pages to the page that
// lay below sign-in, the chat client goes online and the user centre is told to refresh, each
// where the entry says so.
import { emit, getCurrentPages, navigateBack, setStorageSync, showToast, switchTab, type NavigateResult } from '@/platform'
import type { LoginRecord } from '@/api/login'
import type { ApiResponse } from '@/transport/http'
import { chatOnline } from './chat'
import { config } from '@/transport/config'
import { HOME_URL, UPDATE_INFO_EVENT } from './account'

export type SignInEntry = 'sms' | 'wechat' | 'password' | 'reset' | 'register' | 'bindPhone'

export interface CompletionRow {
  /** sign-in pages standing above the page below sign-in when this entry completes */
  depth: number
  chatOnline: boolean
  updateInfo: boolean
}

// The password page is pushed on the sign-in page, the reset page on the password page, the
// registration page on the sign-in page; the binding page took the sign-in page's place.
// Entries without the chat leave it to the next launch, which puts a stored session online.
export const SIGN_IN_COMPLETION: Record<SignInEntry, CompletionRow> = {
  sms: { depth: 1, chatOnline: true, updateInfo: true },
  wechat: { depth: 1, chatOnline: true, updateInfo: true },
  password: { depth: 2, chatOnline: true, updateInfo: true },
  reset: { depth: 3, chatOnline: false, updateInfo: false },
  register: { depth: 2, chatOnline: true, updateInfo: false },
  bindPhone: { depth: 1, chatOnline: false, updateInfo: false },
}

/**
 * Leaves the sign-in pages: back `depth` pages to the page below sign-in. When nothing lies
 * below them (sign-in replaced a root page, as the 401 clean-up does on a tab page), going
 * back would do nothing and strand the user on sign-in, so the home tab shows instead.
 */
export function leaveSignIn(depth: number): Promise<NavigateResult> {
  if (getCurrentPages().length > depth) return navigateBack(depth)
  return switchTab(HOME_URL)
}

/** Stores the session and leaves sign-in as the entry's row says, in that order. */
export async function completeSignIn(entry: SignInEntry, record: LoginRecord): Promise<void> {
  const row = SIGN_IN_COMPLETION[entry]
  setStorageSync('jwtoken', record.token)
  setStorageSync('userInfo', record)
  await leaveSignIn(row.depth)
  if (row.chatOnline) chatOnline(record.id)
  if (row.updateInfo) emit(UPDATE_INFO_EVENT)
}

/**
 * True when a reply that arrived says success. Unlike `isOk` it narrows nothing, so the
 * sign-in pages can read a refusal's `msg` in the other branch.
 */
export function accepted(reply: ApiResponse<unknown>): boolean {
  return Number(reply.code) === 1
}

/** The web page (user agreement or privacy policy) that the agreement links open. */
export function agreementUrl(kind: 'privacy' | 'service'): string {
  return `/pages/webview/webview?url=${encodeURIComponent(config.privacy[kind])}`
}

const PHONE_NUMBER = /^1[3-9]\d{9}$/

/**
 * The phone-number check of the binding and five-mode pages: a mainland mobile number of
 * eleven digits. On no it says so, since a tap without any answer reads as a broken button.
 */
export function checkPhone(phone: string): boolean {
  if (PHONE_NUMBER.test(phone)) return true
  showToast({ title: phone ? '请输入正确的手机号' : '请输入手机号', icon: 'none' })
  return false
}
