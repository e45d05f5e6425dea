// The customer-service chat client: configured at launch, online while a session is stored,
// offline when the session ends.
import { getStorageSync } from '@/platform'
import { meiqia } from '@/platform/meiqia'

export const CHAT_CONFIG = {
  isVoice: true,
  isAvatar: true,
  isSound: true,
  enableEvaluationButton: false,
  navTitleColor: '#333333',
  navBarTintColor: '#333333',
  navBackgroundColor: '#ffffff',
  rightMsgTextColor: '#000000',
  rightBubbleColor: '#999999',
  leftMsgTextColor: '#000000',
  leftBubbleColor: '#333333',
} as const

export function configureChat(): void {
  meiqia.Config({ ...CHAT_CONFIG })
}

/**
 * Puts the chat client online for a user. Without a user id there is nobody to put online:
 * an anonymous client would mix several shoppers' conversations, so nothing is sent.
 */
export function chatOnline(userId: string | number | null | undefined): boolean {
  if (userId === null || userId === undefined || userId === '') return false
  meiqia.setClientOnlineWithClientId({ clientId: userId })
  return true
}

export function chatOffline(): void {
  meiqia.setClientOffline()
}

/** The gender text the chat screen shows for a user record's `sex`. */
export function genderText(sex: unknown): string {
  const value = typeof sex === 'number' ? sex : typeof sex === 'string' && sex.trim() !== '' ? Number(sex) : NaN
  return value === 1 ? '男' : value === 0 ? '女' : '保密'
}

interface ChatUser {
  name?: string
  nickName?: string
  icon?: string
  sex?: number | string
  phone?: string
}

/** Opens the chat screen for the stored user (or for `user` when given). */
export function openChat(user: ChatUser | null = null): void {
  const record = (user ?? getStorageSync<ChatUser | ''>('userInfo')) || {}
  meiqia.openUser({
    name: record.name ?? '',
    avatar: record.icon ?? '',
    gender: genderText(record.sex),
    tel: record.phone ?? '',
  })
}
