// The invitation poster's layout: on the 975 × 1452 background, the user's avatar in a circle,
// the nickname level with it, and the QR code of the web registration page with the user's
// invitation code, the app logo in its middle.
import type { PosterBackground, PosterItem } from '@/common/poster'
import posterBg from '../static/poster_bg.svg'
import appLogo from '../static/applogo.svg'
import defaultAvatar from '@/static/common/avatar.svg'

export const INVITE_POSTER: PosterBackground = { width: 975, height: 1452, background: '#ffffff' }

export interface InviteUser {
  icon?: unknown
  nickName?: unknown
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The draw list for the user; `qrText` is what the QR code holds. */
export function invitePosterItems(user: InviteUser, qrText: string): PosterItem[] {
  return [
    { type: 'image', url: posterBg, x: 0, y: 0, width: 975, height: 1452 },
    // a user without an avatar still gets a poster, with the default face
    { type: 'image', url: text(user.icon) || defaultAvatar, x: 85, y: 1200, width: 100, height: 100, circle: true },
    { type: 'text', text: text(user.nickName), x: 200, y: 1250, fontSize: 40, color: '#fff' },
    { type: 'qrcode', text: qrText, x: 720, y: 1200, size: 195, level: 'Q', logo: { url: appLogo, size: 40 } },
  ]
}
