/*
 * Mounts the app at a sign-in page whose `type` query value selects one of five modes, and at the
 * invitation-code page, then drives both through their visible labels and placeholders. Outcomes
 * are read from the top page element, the error line, the route stack and the requests recorded by
 * the fake API. The mounted app is shared by those helpers, so it is taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { errorLine, fill, tap, topPageElement } from '../components/signIn/testing'

afterEach(async () => {
  // Real timers come back before the unmount, so nothing in it waits on a clock that stands still.
  vi.useRealTimers()
  await unmountApp()
})

describe('the five-mode sign-in page', () => {
  it.each([
    // type → title, button, code field, password placeholder
    [undefined, '密码登录', '登录', false, '密码'],
    ['0', '密码登录', '登录', false, '密码'],
    ['1', '重置密码', '完成', true, '密码长度6-18位'],
    ['2', '注册', '注册', true, '密码长度6-18位'],
    ['3', '绑定手机号', '绑定', true, '密码长度6-18位'],
    ['4', '填写邀请码', '确定', false, null],
  ])('type %s: "%s" with "%s"', async (type, title, button, withCode, passwordHolder) => {
    const app = await mountApp(`/pages/loginFirst/loginFirst${type ? `?type=${type}` : ''}`)
    const page = topPageElement(app)
    expect(page.find('h1').text()).toBe(title)
    expect(page.find('.submit-button').text()).toBe(button)
    expect(page.find('input[placeholder="验证码"]').exists()).toBe(withCode)
    // With no password field the left side is the `false` of `exists()`, which is why a null
    // placeholder in the table is turned into false.
    expect(page.find('input[type="password"]').exists() && page.find('input[type="password"]').attributes('placeholder')).toBe(
      passwordHolder ?? false,
    )
    expect(errorLine(app)).toBe('账号或密码错误，请重新输入')
  })

  it('"忘记密码？" switches to the reset mode and back returns to mode 0', async () => {
    const app = await mountApp('/pages/loginFirst/loginFirst')
    await tap(app, '忘记密码？')
    expect(topPageElement(app).find('h1').text()).toBe('重置密码')
    await tap(app, '返回')
    expect(topPageElement(app).find('h1').text()).toBe('密码登录')
    // The route list is unchanged: both switches happen inside the one page, without a push.
    expect(routes()).toEqual(['pages/loginFirst/loginFirst'])
  })

  it('back in another mode pushes sign-in with the page\'s own "back" value as type', async () => {
    const app = await mountApp('/pages/loginFirst/loginFirst?type=2&back=1')
    await tap(app, '返回')
    expect(routes()).toEqual(['pages/loginFirst/loginFirst', 'pages/loginSecond/loginSecond'])
  })

  it('its code button sends GET /customer/sendCode, takes code 0 as success and counts down from 3', async () => {
    const app = await mountApp('/pages/loginFirst/loginFirst?type=1')
    await fill(app, '请输入手机号', '13800138000')
    // Faked after mounting and typing, and limited to intervals, so `setTimeout` stays real while
    // the test drives the countdown by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(app, '获取验证码')
    const requests = fakeApi.requests('/customer/sendCode')
    expect(requests.map((r) => r.body)).toEqual([{ phone: '13800138000' }])
    expect(document.body.textContent).toContain('验证码已发送！')
    const button = () => topPageElement(app).find('.code-button')
    const seen = [button().text()]
    // The first label is read before any tick, so three ticks complete the list: 3s, then 2s, 1s
    // and the retry label.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      await settle()
      seen.push(button().text())
    }
    expect(seen).toEqual(['3s', '2s', '1s', '重新获取'])
  })

  it('its code button asks the phone check first', async () => {
    const app = await mountApp('/pages/loginFirst/loginFirst?type=3')
    await fill(app, '请输入手机号', '12345')
    await tap(app, '获取验证码')
    // Five digits are enough to stop the tap before any request goes out.
    expect(fakeApi.requests('/customer/sendCode')).toEqual([])
  })
})

describe('the invitation-code page', () => {
  it('an empty code says "邀请码错误"; a typed one leads on to registration', async () => {
    const app = await mountApp('/pages/InvitationCode/InvitationCode')
    await tap(app, '确定')
    expect(errorLine(app)).toBe('邀请码错误')
    await fill(app, '请输入你收到的邀请码', 'VM 8K&2Q')
    await tap(app, '确定')
    expect(routes()).toEqual(['pages/InvitationCode/InvitationCode', 'pages/resiger/resiger'])
  })
})
