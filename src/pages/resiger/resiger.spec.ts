/*
 * Covers the registration page: the checks made before sending, the agreement tick, and what
 * happens when the server refuses. The fake API records what was sent, and an empty record shows
 * that a check stopped the tap. Nothing is expected to be stored or sent unless the checks have
 * passed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { isLoadingShown } from '@/platform/ui'
import { fakeApi, mountApp, settle, unmountApp } from '@/test/app-harness'
import { errorLine, fill, tap } from '../components/signIn/testing'
import { DEMO_SMS_CODE } from '../../../fake-api/handlers/login'

afterEach(unmountApp)

const sent = (path: string) => fakeApi.requests(path).map((r) => r.body)
const PHONE = '13612345678'

describe('registration checks', () => {
  // The rows fix the order of the checks: tick, phone, code, invitation code. The second row is
  // complete except for the tick, so the tick alone is enough to refuse it.
  it.each([
    // ticked, phone, code, invitation code → error line
    [false, '', '', '', '请先阅读并勾选协议'],
    [false, PHONE, DEMO_SMS_CODE, 'VM8K2Q', '请先阅读并勾选协议'],
    [true, '', '', '', '请输入手机号'],
    [true, PHONE, '', '', '验证码'],
    [true, PHONE, DEMO_SMS_CODE, '', '请输入推荐码'],
  ])('ticked %s, phone "%s", code "%s", invitation "%s" → "%s"', async (ticked, phone, code, recommend, message) => {
    const app = await mountApp('/pages/resiger/resiger')
    if (ticked) await tap(app, '同意协议')
    await fill(app, '请输入手机号', phone)
    await fill(app, '验证码', code)
    await fill(app, '请输入邀请码', recommend)
    await tap(app, '注册')
    expect(errorLine(app)).toBe(message)
    expect(sent('/clientapi/register')).toEqual([])
  })

  it('the tick toggles', async () => {
    const app = await mountApp('/pages/resiger/resiger')
    // Two taps bring the tick back to off. The phone is filled in, yet the agreement message
    // appears, since that check comes first.
    await tap(app, '同意协议')
    await tap(app, '同意协议')
    await fill(app, '请输入手机号', PHONE)
    await tap(app, '注册')
    expect(errorLine(app)).toBe('请先阅读并勾选协议')
  })

  it('sends the invitation code as typed, without a loading indicator; a refusal goes into the error line', async () => {
    const app = await mountApp('/pages/resiger/resiger')
    await fill(app, '请输入手机号', PHONE)
    await tap(app, '获取验证码')
    await fill(app, '验证码', DEMO_SMS_CODE)
    await fill(app, '请输入邀请码', 'NOSUCH')
    await tap(app, '同意协议')
    // Keeps the request open for 30 ms, so the next check runs while registration is still under
    // way; after the reply a missing indicator would prove nothing.
    fakeApi.delay('/clientapi/register', 30)
    await tap(app, '注册', { wait: false })
    expect(isLoadingShown()).toBe(false)
    // 50 ms outlasts the delay, so the refusal has arrived before the error line is read.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await settle()
    expect(sent('/clientapi/register')).toEqual([{ phone: PHONE, recommend: 'NOSUCH', smsCode: DEMO_SMS_CODE }])
    expect(errorLine(app)).toBe('邀请码不存在')
    // A refused registration must not leave a token behind.
    expect(getStorageSync('jwtoken')).toBe('')
  })

  it('with an empty phone the code button says "请先输入手机号" and sends nothing', async () => {
    const app = await mountApp('/pages/resiger/resiger')
    await tap(app, '获取验证码')
    expect(errorLine(app)).toBe('请先输入手机号')
    // The request for a registration code has its own path, apart from the one for sign-in codes.
    expect(sent('/clientapi/sendCodeWithRegister')).toEqual([])
  })
})
