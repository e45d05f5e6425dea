// The phone's share services. On the phone WeChat offers one ("weixin"), through which the app
// launches a mini-program; the user then pays inside WeChat and the app returns from the
// background. This machine has no WeChat: the stand-in records the launch, sends the app to
// the background and brings it back, as the phone would. Tests script its outcomes, among them
// a phone without WeChat (no "weixin" service) and services that cannot be listed at all.
// Sharing a picture to a chat or to moments goes through the same service; unscripted, the
// stand-in says that WeChat is not there. The store build carries no WeChat: there the phone
// offers no share service.
import { defineStandIn, standInsPlay } from './standins'
import { enterBackground, enterForeground } from './stack'
import { showToast } from './ui'

export type ShareServiceId = 'weixin' | 'qq' | 'sinaweibo'

export interface MiniProgramLaunch {
  /** the mini-program's id */
  id: string
  /** the page of the mini-program, with its query */
  path: string
}

export interface LaunchOutcome {
  ok: boolean
  errMsg?: string
  /** how long the user stays in WeChat before the app comes back; null: the app stays away */
  returnAfterMs?: number | null
}

/** What listing the services yields: the ids present, or a failure to list them. */
export type ServicesOutcome = ShareServiceId[] | { fail: string }

export interface ShareService {
  id: ShareServiceId
  launchMiniProgram(options: MiniProgramLaunch): Promise<LaunchOutcome>
}

/**
 * Script it from a test: `shareStandIn.script.getServices = [[]]` (a phone without WeChat),
 * `[{ fail: 'no permission' }]` (cannot list), `shareStandIn.script.launchMiniProgram =
 * [{ ok: true, returnAfterMs: null }]` (the user stays in WeChat until the test calls foreground).
 */
export const shareStandIn = defineStandIn<{
  getServices: ServicesOutcome
  launchMiniProgram: LaunchOutcome
  share: ShareOutcome | null
}>('share')

const DEFAULT_RETURN_MS = 800

function serviceOf(id: ShareServiceId): ShareService {
  return {
    id,
    async launchMiniProgram(options) {
      shareStandIn.record('launchMiniProgram', { service: id, id: options.id, path: options.path })
      const outcome = shareStandIn.next('launchMiniProgram', { ok: true, returnAfterMs: DEFAULT_RETURN_MS })
      if (!outcome.ok) return outcome
      enterBackground()
      const back = outcome.returnAfterMs === undefined ? DEFAULT_RETURN_MS : outcome.returnAfterMs
      if (back !== null) globalThis.setTimeout(enterForeground, back)
      return outcome
    },
  }
}

/** Lists the phone's share services; rejects when they cannot be listed. */
export async function getShareServices(): Promise<ShareService[]> {
  shareStandIn.record('getServices')
  const outcome = shareStandIn.next('getServices', standInsPlay() ? ['weixin'] : [])
  if (!Array.isArray(outcome)) throw new Error(outcome.fail)
  return outcome.map(serviceOf)
}

/** WeChat's scenes: a chat, or the moments timeline. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareImageOptions {
  provider: 'weixin'
  scene: ShareScene
  /** a picture file of the app (a drawn poster) */
  imageUrl: string
}

export type ShareOutcome = { ok: true } | { ok: false; errMsg: string }

export const SHARE_UNAVAILABLE = '当前设备未安装微信，暂不支持分享'

/**
 * Shares a picture through the provider; never rejects. Tests script it:
 * `shareStandIn.script.share = [{ ok: true }]` or `[{ ok: false, errMsg: 'share:fail cancel' }]`.
 */
export async function shareImage(options: ShareImageOptions): Promise<ShareOutcome> {
  shareStandIn.record('share', { ...options, type: 'image' })
  const scripted = shareStandIn.next('share', null)
  if (scripted) return scripted
  showToast({ title: SHARE_UNAVAILABLE, icon: 'none' })
  return { ok: false, errMsg: 'share:fail service unavailable' }
}
