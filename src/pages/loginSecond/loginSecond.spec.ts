/*
 * Drives the SMS and WeChat sign-in page through its labels and placeholders, with the fake API
 * answering requests and scripted outcomes standing in for the WeChat authorisation. A test sets
 * up its delay, failure or outcome before the tap that uses it, then reads the error line, the
 * sent bodies and the route stack. Fake timers cover either the code countdown or the overlay's
 * hide timer, never both kinds at once. The version status and the overlay handle live outside the
 * page, so the teardown resets them along with the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createOverlayView, getApp, getStorageSync, navigateTo } from '@/platform'
import { oauthStandIn, type OAuthOutcome } from '@/platform/oauth'
import { config } from '@/transport/config'
import { OVERLAY_KEY } from '@/common/tabPage'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { errorLine, fill, tap, topPageElement } from '../components/signIn/testing'
import { DEMO_PHONE } from '../../../fake-api/handlers/users'
import { DEMO_SMS_CODE, WX_NO_PHONE_OPENID } from '../../../fake-api/handlers/login'

/**
 * Type 1 shows the phone and code form that most tests here fill in; type 0 leaves it out.
 */
const SIGN_IN = '/pages/loginSecond/loginSecond?type=1'

afterEach(async () => {
  vi.useRealTimers()
  // The config object outlives a test, and the display table sets this status to 0. Without the
  // reset, later tests would start with the WeChat part hidden.
  config.version.status = 1
  // Keeps a view laid by one overlay test from being found by the next sign-in page.
  delete getApp().globalData[OVERLAY_KEY]
  await unmountApp()
})

/**
 * Gives the request bodies for a path in the recorded order; an empty list shows that nothing was
 * sent.
 */
const sent = (path: string) => fakeApi.requests(path).map((r) => r.body)

/**
 * Puts a page beneath sign-in, so a successful sign-in has somewhere to return to and the route
 * list can show that sign-in has gone.
 */
async function openOverCategory() {
  const app = await mountApp('/pages/category/category')
  await navigateTo(SIGN_IN)
  await settle()
  return app
}

describe('SMS sign-in checks', () => {
  it.each([
    // phone, code → error line, sent
    ['', '', '请输入手机号', false],
    ['', '123456', '请输入手机号', false],
    [DEMO_PHONE, '', '验证码', false],
    // a phone of blanks counts as filled and is sent as typed; the server judges it
    ['   ', '123456', '该手机号未注册，请先注册', true],
  ])('phone "%s", code "%s" → "%s"', async (phone, code, message, sends) => {
    const app = await mountApp(SIGN_IN)
    await fill(app, '请输入手机号', phone)
    await fill(app, '验证码', code)
    await tap(app, '登录')
    expect(errorLine(app)).toBe(message)
    // The body carries an empty `recommend` too, and the whole list is compared, so an extra field
    // or a second request would fail the row.
    expect(sent('/clientapi/loginByPhone')).toEqual(sends ? [{ phone, recommend: '', smsCode: code }] : [])
  })

  it('a refused sign-in keeps the page and its inputs, with the server text in the error line', async () => {
    const app = await mountApp(SIGN_IN)
    await fill(app, '请输入手机号', DEMO_PHONE)
    await tap(app, '获取验证码')
    // A code was requested just before, and a different one is typed here, so the refusal comes
    // from the server and not from the page's own empty-field checks.
    await fill(app, '验证码', '000000')
    await tap(app, '登录')
    expect(errorLine(app)).toBe('验证码错误')
    expect(routes()).toEqual(['pages/loginSecond/loginSecond'])
    expect((topPageElement(app).find('input[placeholder="验证码"]').element as HTMLInputElement).value).toBe('000000')
    expect(getStorageSync('jwtoken')).toBe('')
  })

  it('ignores further taps on "登录" while the sign-in request is out', async () => {
    const app = await openOverCategory()
    await fill(app, '请输入手机号', DEMO_PHONE)
    await tap(app, '获取验证码')
    await fill(app, '验证码', DEMO_SMS_CODE)
    // Holds the reply back for 30 ms, so the second tap falls while the first request is still
    // open.
    fakeApi.delay('/clientapi/loginByPhone', 30)
    // Without `wait: false` the first tap could settle completely, and the second would no longer
    // overlap it.
    await tap(app, '登录', { wait: false })
    await tap(app, '登录', { wait: false })
    // 60 ms outlasts the 30 ms delay; a second request would have been recorded by then.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(sent('/clientapi/loginByPhone')).toHaveLength(1)
    expect(routes()).toEqual(['pages/category/category'])
  })
})

describe('SMS code button', () => {
  it('with an empty phone says "请先输入手机号" and sends nothing', async () => {
    const app = await mountApp(SIGN_IN)
    await tap(app, '获取验证码')
    expect(errorLine(app)).toBe('请先输入手机号')
    expect(sent('/clientapi/sendCodeWithLogin')).toEqual([])
  })

  it('a refused code request starts no countdown and keeps the old label', async () => {
    const app = await mountApp(SIGN_IN)
    await fill(app, '请输入手机号', '13999999999')
    await tap(app, '获取验证码')
    expect(errorLine(app)).toBe('该手机号未注册，请先注册')
    // The label would read 60s if the countdown had started before the server's answer was known.
    expect(topPageElement(app).find('.code-button').text()).toBe('获取验证码')
  })

  it('counts down 60 s, ignores taps meanwhile, then reads "重新获取" and takes taps again', async () => {
    const app = await mountApp(SIGN_IN)
    await fill(app, '请输入手机号', DEMO_PHONE)
    // Just the interval functions are faked: the countdown moves when the test says so, while
    // `setTimeout` keeps running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(app, '获取验证码')
    const button = () => topPageElement(app).find('.code-button')
    expect(button().text()).toBe('60s')

    // a tap in the first second must not send a second code (and start a second timer)
    await button().trigger('click')
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(button().text()).toBe('59s')
    await button().trigger('click')
    await settle()
    // One second has already passed, so 58 more bring the label from 59s to 1s, the last moment at
    // which taps are still ignored.
    vi.advanceTimersByTime(58_000)
    await settle()
    expect(button().text()).toBe('1s')
    // Three taps so far, one of them before the first tick and one after it, but a single request.
    expect(sent('/clientapi/sendCodeWithLogin')).toHaveLength(1)

    // The sixtieth second ends the countdown and makes the button usable again.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(button().text()).toBe('重新获取')
    await button().trigger('click')
    await settle()
    expect(sent('/clientapi/sendCodeWithLogin')).toHaveLength(2)
    expect(button().text()).toBe('60s')
  })

  it('keeps counting while a pushed page lies over it, and after that page closes', async () => {
    const app = await mountApp(SIGN_IN)
    await fill(app, '请输入手机号', DEMO_PHONE)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // `setTimeout` is not faked here, so this delay and the 150 ms wait below run in real time:
    // the reply lands after the password page is pushed and before it is closed.
    fakeApi.delay('/clientapi/sendCodeWithLogin', 100)
    await tap(app, '获取验证码', { wait: false })
    // the password page is on top when the code reply lands
    await tap(app, '密码登录')
    expect(routes().at(-1)).toBe('pages/passwordLogin/passwordLogin')
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settle()
    await tap(app, '返回')
    // The interval clock has stood still until now. Three ticks take 60s to 57s, which shows that
    // the countdown began under the pushed page and survived its closing.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(topPageElement(app).find('.code-button').text()).toBe('57s')
  })
})

describe('WeChat sign-in', () => {
  // Builds a successful authorisation; the openid decides which account the fake server finds.
  const success = (openid: string): OAuthOutcome => ({ ok: true, authResult: { access_token: 'token-a', openid } })

  it.each<[string, OAuthOutcome]>([
    ['fails', { ok: false, cancelled: false, errMsg: 'oauth:fail' }],
    ['is cancelled', { ok: false, cancelled: true, errMsg: 'oauth:cancel' }],
  ])('when the authorisation %s nothing happens: no request, no message', async (_how, outcome) => {
    const app = await mountApp(SIGN_IN)
    // The outcome must be in place before the tap, because the tap starts the authorisation.
    oauthStandIn.script.login = [outcome]
    await tap(app, '微信登录')
    expect(sent('/clientapi/wxLoginByToken')).toEqual([])
    expect(errorLine(app)).toBe('')
    expect(routes()).toEqual(['pages/loginSecond/loginSecond'])
  })

  it('sends the access token and openid of the authorisation', async () => {
    const app = await openOverCategory()
    oauthStandIn.script.login = [success('wx-openid-bound')]
    await tap(app, '微信登录')
    expect(sent('/clientapi/wxLoginByToken')).toEqual([{ accessToken: 'token-a', openId: 'wx-openid-bound' }])
  })

  it('an account without a phone puts the binding page, with the key, in the place of sign-in; no toast', async () => {
    const app = await openOverCategory()
    oauthStandIn.script.login = [success(WX_NO_PHONE_OPENID)]
    await tap(app, '微信登录')
    // Sign-in is absent from the list: the binding page took its place, so going back from there
    // leads to the category page.
    expect(routes()).toEqual(['pages/category/category', 'pages/bindPhone/bindPhone'])
    expect(document.querySelector('.platform-toast')).toBeNull()
    expect(errorLine(app)).toBe('')
  })

  it('the binding key reaches the binding request whole, "+", "/" and "=" included', async () => {
    const app = await openOverCategory()
    oauthStandIn.script.login = [success(WX_NO_PHONE_OPENID)]
    await tap(app, '微信登录')
    await fill(app, '请输入手机号', '13512345678')
    await tap(app, '获取验证码')
    await fill(app, '验证码', DEMO_SMS_CODE)
    await tap(app, '同意协议')
    await tap(app, '确定')
    const [key] = fakeApi.requests('/clientapi/bindingPhone').map((r) => (r.body as { key: string }).key)
    // The ending is checked because "+", "/" and "=" have special meanings in a query string,
    // where "+" may be read as a blank. A key damaged on its way between the pages would not
    // match.
    expect(key).toMatch(/\+\/=$/)
    // Binding finishes the sign-in: the page beneath is back on top and a token is stored.
    expect(routes()).toEqual(['pages/category/category'])
    expect(getStorageSync('jwtoken')).not.toBe('')
  })

  it('another refusal goes into the error line', async () => {
    const app = await mountApp(SIGN_IN)
    oauthStandIn.script.login = [success('x')]
    // Applies to the next call of this path, so it has to come before the tap.
    fakeApi.failNext('/clientapi/wxLoginByToken', { code: 500, msg: '微信授权已过期' })
    await tap(app, '微信登录')
    expect(errorLine(app)).toBe('微信授权已过期')
  })

  it('without a scripted outcome, the stand-in says WeChat is not available and nothing is sent', async () => {
    const app = await mountApp(SIGN_IN)
    await tap(app, '微信登录')
    expect(document.body.textContent).toContain('暂不支持微信登录')
    expect(sent('/clientapi/wxLoginByToken')).toEqual([])
  })
})

describe('what the page shows', () => {
  it.each([
    // type, version status → form shown, WeChat shown
    ['1', 1, true, true],
    ['1', 0, true, false],
    ['0', 1, false, true],
    ['0', 0, false, false],
  ])('type %s in status %s: form %s, WeChat %s', async (type, status, form, wechat) => {
    // Set before mounting, so the page has the right status from its first render.
    config.version.status = status
    const app = await mountApp(`/pages/loginSecond/loginSecond?type=${type}`)
    const page = topPageElement(app)
    expect(page.find('input[placeholder="请输入手机号"]').exists()).toBe(form)
    // The heading of the other sign-in ways stands for the WeChat part: it follows the version
    // status alone, while the form follows the type alone.
    expect(page.text().includes('其他登录方式')).toBe(wechat)
    // Registration and the close button do not depend on type or status, so all four rows expect
    // them.
    expect(page.text()).toContain('注册')
    expect(page.find('[aria-label="关闭"]').exists()).toBe(true)
  })

  it('the clear icon shows while the phone holds text and empties it', async () => {
    const app = await mountApp(SIGN_IN)
    expect(topPageElement(app).find('[aria-label="清空"]').exists()).toBe(false)
    await fill(app, '请输入手机号', '138')
    await tap(app, '清空')
    expect((topPageElement(app).find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('')
  })

  it('"注册" and "密码登录" push their pages over sign-in', async () => {
    const app = await mountApp(SIGN_IN)
    await tap(app, '注册')
    expect(routes()).toEqual(['pages/loginSecond/loginSecond', 'pages/resiger/resiger'])
    await tap(app, '返回')
    await tap(app, '密码登录')
    expect(routes()).toEqual(['pages/loginSecond/loginSecond', 'pages/passwordLogin/passwordLogin'])
  })
})

describe('the tab-bar overlay', () => {
  // Stores a tab-bar overlay in the app's global data under the key the page uses. Call it before
  // the sign-in page opens, since the page shows the overlay on load.
  function layOverlay() {
    const view = createOverlayView('showModalView', { bottom: '0px', height: '50px', width: '100%' })
    getApp().globalData[OVERLAY_KEY] = view
    return view
  }

  it('shows on load and hides 500 ms later', async () => {
    // With `setTimeout` faked, awaiting the mount directly could hang on a timer that nobody
    // fires. The promise is therefore kept, zero-delay timers are run, and then it is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = layOverlay()
    const done = mountApp(SIGN_IN)
    await vi.advanceTimersByTimeAsync(0)
    await done
    expect(view.visible).toBe(true)
    // Mounting advanced the clock by 0 ms, so the full 500 ms are still ahead at this point.
    vi.advanceTimersByTime(500)
    expect(view.visible).toBe(false)
  })

  it.each([
    ['hidden under a pushed page', '注册'],
    ['closed', '关闭'],
  ])('once the sign-in page is %s, its 500 ms timer no longer hides the overlay', async (_how, control) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = layOverlay()
    const done = mountApp('/pages/category/category')
    await vi.advanceTimersByTimeAsync(0)
    const app = await done
    // Not awaited for the same reason as the mount: the clock has to be moved before the
    // navigation can be relied on to finish.
    void navigateTo(SIGN_IN)
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    await tap(app, control)
    // whatever page shows now puts the overlay up for itself
    view.show()
    // 600 ms goes past the 500 ms mark, so a timer left over from the sign-in page would have
    // hidden the overlay by now.
    vi.advanceTimersByTime(600)
    expect(view.visible).toBe(true)
  })
})
