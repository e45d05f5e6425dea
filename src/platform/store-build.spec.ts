// The store build carries no WeChat, no chat plugin and no installer: the services that stand in
// for them in the demo build report themselves unavailable, so the pages' own outcomes show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, shown, tap, waitForText } from '@/test/screen'
import { goMiniApp, NO_WECHAT_TEXT } from '@/common/payment'
import { setStandInsPlay } from './standins'
import { getShareServices, shareStandIn } from './share'
import { oauthLogin, oauthStandIn, WECHAT_UNAVAILABLE } from './oauth'
import {
  CHAT_UNAVAILABLE,
  closeMeiqiaScreen,
  meiqia,
  meiqiaScreenOpen,
  meiqiaStandIn,
  type MeiqiaAnswer,
} from './meiqia'
import { installPackage, transferStandIn } from './transfer'
import { cacheStandIn, clearRuntimeCache, getCacheSize, listCacheEntries } from './cache'

beforeEach(() => {
  for (const standIn of [shareStandIn, oauthStandIn, meiqiaStandIn, transferStandIn, cacheStandIn])
    standIn.reset()
  // The flag is module-wide and read through standInsPlay(); false selects the store build's
  // behaviour at run time, without another build.
  setStandInsPlay(false)
})
afterEach(async () => {
  // Puts the demo behaviour back even when a test has failed, before the app is taken down.
  setStandInsPlay(true)
  await closeToasts()
  await unmountApp()
})

describe('in the store build', () => {
  it('a WeChat payment finds no WeChat: the alert "当前环境不支持微信操作!" and no launch', async () => {
    await mountApp('/pages/home/home')
    expect(await getShareServices()).toEqual([])
    // The promise is kept, not awaited: the alert still has to be found and tapped, and awaiting
    // here would hang if the call settles only after that.
    const launched = goMiniApp({ appId: 'wxv3lm0r4pay0001', data: 'pcode=P1&sign=s' })
    await waitForText(NO_WECHAT_TEXT)
    await tap('确定')
    expect(await launched).toBe(false)
    // A result of false could also come from a launch that failed, so the recorded calls are
    // checked to show that none was tried.
    expect(shareStandIn.calls.map((call) => call.method)).not.toContain('launchMiniProgram')
  })

  it('WeChat sign-in fails without a word, and the sign-in page sends nothing', async () => {
    const app = await mountApp('/pages/loginSecond/loginSecond?type=1')
    // The direct call pins the result's shape, with cancelled false to keep this failure apart
    // from a user backing out. The tap below then checks what the page makes of it.
    expect(await oauthLogin('weixin')).toMatchObject({ ok: false, cancelled: false })
    await tap(app.find('[aria-label="微信登录"]').element)
    await settle()
    expect(shown(WECHAT_UNAVAILABLE)).toBe(false)
    expect(fakeApi.requests('/clientapi/wxLoginByToken')).toEqual([])
    expect(routes()).toEqual(['pages/loginSecond/loginSecond'])
  })

  it('the chat client answers every call with a failure, and opening the chat says the service is away', async () => {
    await mountApp('/pages/home/home')
    const answers: MeiqiaAnswer[] = []
    meiqia.setClientOnlineWithClientId({ clientId: 7 }, (answer) => answers.push(answer))
    meiqia.setClientOffline((answer) => answers.push(answer))
    meiqia.openUser({ name: '小维' })
    // Nothing is awaited since the calls, so both callbacks must have run by now; a late or
    // missing answer would leave the list short.
    expect(answers.map((answer) => answer.ok)).toEqual([false, false])
    await waitForText(CHAT_UNAVAILABLE)
    expect(meiqiaScreenOpen()).toBe(false)
  })

  it('installing a package is not possible, and no cache is made up', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await installPackage('_doc/update/velmora.apk', { force: true })).toBe(false)
    // null means the size is unknown, which a 0 would misreport as an empty cache; the entry list
    // follows the same rule.
    expect(await getCacheSize()).toBeNull()
    expect(await listCacheEntries()).toBeNull()
    expect(await clearRuntimeCache()).toBe(false)
  })
})

describe('in the demo build the stand-ins keep playing their service', () => {
  // Runs after the file-level beforeEach, so it overrides the false set there.
  beforeEach(() => setStandInsPlay(true))

  it('WeChat is there, and the chat screen opens', async () => {
    await mountApp('/pages/home/home')
    expect((await getShareServices()).map((service) => service.id)).toEqual(['weixin'])
    meiqia.openUser({ name: '小维' })
    expect(meiqiaScreenOpen()).toBe(true)
    expect(shown(CHAT_UNAVAILABLE)).toBe(false)
    // The afterEach names just toasts and the app, so the test closes the chat screen it opened.
    closeMeiqiaScreen()
  })
})
