// The phone's OAuth sign-in services. Only "weixin" exists; this machine has no WeChat, so
// the stand-in answers what a test scripted, and otherwise says that WeChat is not available
// (the store build, which carries no WeChat, only fails: the sign-in page stays silent).
import { defineStandIn, standInsPlay } from './standins'
import { showToast } from './ui'

export type OAuthProvider = 'weixin'

/** What a successful authorisation yields (the field names are WeChat's). */
export interface OAuthAuthResult {
  access_token: string
  openid: string
  expires_in?: number
  refresh_token?: string
  scope?: string
}

export type OAuthOutcome =
  | { ok: true; authResult: OAuthAuthResult }
  | { ok: false; cancelled: boolean; errMsg: string }

/**
 * Tests script the next authorisation:
 * `oauthStandIn.script.login = [{ ok: true, authResult: { access_token: 'a', openid: 'o' } }]`
 * (in the browser through `window.__app.standIns().oauth`), or a failure, or a cancel.
 */
export const oauthStandIn = defineStandIn<{ login: OAuthOutcome | null }>('oauth')

export const WECHAT_UNAVAILABLE = '当前设备未安装微信，暂不支持微信登录'

/** Asks the provider to authorise the app; never rejects. */
export async function oauthLogin(provider: OAuthProvider): Promise<OAuthOutcome> {
  oauthStandIn.record('login', provider)
  const scripted = oauthStandIn.next('login', null)
  if (scripted) return scripted
  if (standInsPlay()) showToast({ title: WECHAT_UNAVAILABLE, icon: 'none' })
  return { ok: false, cancelled: false, errMsg: 'oauth:fail service unavailable' }
}
