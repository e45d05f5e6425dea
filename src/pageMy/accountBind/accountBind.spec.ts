/*
 * Tests the account binding page, which binds WeChat through the platform sign-in and unbinds it
 * behind a question. `open` mounts the user centre signed in, alters the demo user's record on the
 * fake server, then pushes the page. Sign-in outcomes are scripted in `oauthStandIn` and server
 * refusals or delays in `fakeApi`, both before the tap that uses them. The tests then compare the
 * row's text, the popup and the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, mountApp, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitFor, waitForText } from '@/test/screen'
import { navigateTo, systemBack } from '@/platform'
import { oauthStandIn, type OAuthOutcome } from '@/platform/oauth'
import { findUser } from '../../../fake-api/core'
import { WX_BOUND_OPENID } from '../../../fake-api/handlers/login'
import { DEMO_PHONE } from '../../../fake-api/handlers/users'

const PAGE = '/pageMy/accountBind/accountBind'
const BIND = '/clientapi/user/bindWechat'
const UNBIND = '/clientapi/user/unbindWx'
const demo = () => findUser((u) => u.phone === DEMO_PHONE)!
const WECHAT: OAuthOutcome = { ok: true, authResult: { access_token: 'wx-access-1', openid: 'wx-openid-demo' } }

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

async function open(fields: Record<string, unknown> = {}): Promise<void> {
  await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
  // Written before the page is pushed, so its load finds these fields. A key given as `undefined`
  // overwrites the record's value, which is how the case without a binding state is made.
  Object.assign(demo(), fields)
  await navigateTo(PAGE)
  await settle()
}

/**
 * Limited to the top page, since the user centre is mounted beneath it; takes the first row value
 * found there.
 */
const rowValue = () => document.querySelector('.platform-page:last-child .menu-row__value')!.textContent!.trim()
/**
 * The popup element can stay in the document hidden by an inline `display: none`, so its presence
 * alone does not count as open.
 */
const popupOpen = () => shown('是否确定解绑？') && !!document.querySelector('.bind__popup:not([style*="display: none"])')

describe('WeChat binding', () => {
  it('binds through the WeChat sign-in, once for two taps, then reads 已绑定', async () => {
    await open()
    expect(rowValue()).toBe('未绑定')
    oauthStandIn.script.login = [WECHAT]
    // Keeps the bind request out long enough for the second tap to meet a running attempt.
    fakeApi.delay(BIND, 30)
    await tap('微信')
    await tap('微信')
    await waitFor(() => rowValue() === '已绑定', 'bound row')
    // The sign-in's `access_token` and `openid` are sent under the server's names, `accessToken`
    // and `openId`.
    expect(fakeApi.requests(BIND).map((r) => r.body)).toEqual([{ accessToken: 'wx-access-1', openId: 'wx-openid-demo' }])
    expect(oauthStandIn.calls).toHaveLength(1)
    expect(shown('绑定成功')).toBe(true)
  })

  it.each<[string, OAuthOutcome]>([
    ['cancelled', { ok: false, cancelled: true, errMsg: 'login:fail cancel' }],
    ['failed', { ok: false, cancelled: false, errMsg: 'login:fail' }],
  ])('a %s WeChat sign-in sends nothing', async (_case, outcome) => {
    await open()
    oauthStandIn.script.login = [outcome]
    await tap('微信')
    expect(fakeApi.requests(BIND)).toHaveLength(0)
    expect(rowValue()).toBe('未绑定')
  })

  it('a WeChat account bound elsewhere is refused; the row stays', async () => {
    await open()
    oauthStandIn.script.login = [{ ok: true, authResult: { access_token: 'a', openid: WX_BOUND_OPENID } }]
    await tap('微信')
    await waitForText('该微信已绑定其他账号')
    expect(rowValue()).toBe('未绑定')
  })

  // A state of 1, 2 or nothing leads to the question alike, so an unclear state never starts a
  // sign-in that could bind over an existing link.
  it.each([
    ['bound', { unionOauth: 1 }],
    ['of an unknown state', { unionOauth: 2 }],
    ['whose record comes without a binding state', { unionOauth: undefined }],
  ])('a user %s gets the unbind question and no WeChat sign-in', async (_case, fields) => {
    await open(fields)
    await tap('微信')
    expect(popupOpen()).toBe(true)
    expect(oauthStandIn.calls).toHaveLength(0)
    await tap('取消')
    await waitFor(() => !popupOpen(), 'popup closed')
    expect(fakeApi.requests(UNBIND)).toHaveLength(0)
  })

  it('unbinds on 确定: the popup closes and the row reads 未绑定', async () => {
    await open({ unionOauth: 1, wxOpenId: 'wx-openid-demo' })
    expect(rowValue()).toBe('已绑定')
    await tap('微信')
    fakeApi.delay(UNBIND, 30)
    // The button is looked up once and clicked twice in the same tick, before the popup can
    // redraw, so only the page's own guard can stop a second request.
    const confirm = byText('确定')!
    confirm.click()
    confirm.click()
    await waitFor(() => rowValue() === '未绑定', 'unbound row')
    expect(popupOpen()).toBe(false)
    expect(fakeApi.requests(UNBIND)).toHaveLength(1)
  })

  it('a refused unbind keeps the popup open; system back closes it', async () => {
    await open({ unionOauth: 1 })
    await tap('微信')
    fakeApi.failNext(UNBIND, { msg: '解绑失败，请稍后再试' })
    await tap('确定')
    await waitForText('解绑失败，请稍后再试')
    expect(popupOpen()).toBe(true)
    // 'closed' reports that the back press was spent on the popup, which is then awaited rather
    // than read at once.
    expect(await systemBack()).toBe('closed')
    await settle()
    await waitFor(() => !popupOpen(), 'popup closed by back')
  })
})
