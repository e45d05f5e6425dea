/*
 * Covers signing in by password and setting a new password, from the page's own checks to the
 * requests that follow. Passwords leave the page as MD5 digests, and a successful reset is
 * followed by a sign-in with the same digest. The tests read the sent bodies, the error line, the
 * loading indicator and the route stack to tell where a flow stopped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateTo } from '@/platform'
import { isLoadingShown } from '@/platform/ui'
import { md5 } from '@/common/md5'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { errorLine, fill, tap } from '../components/signIn/testing'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../fake-api/handlers/users'
import { DEMO_SMS_CODE } from '../../../fake-api/handlers/login'

/**
 * The placeholder of the new-password field, by which `fill` finds it; it must match the page's
 * text exactly.
 */
const NEW_PASSWORD_FIELD = '6-18字符，大小写字母、数字和标点符号至少两种'

afterEach(unmountApp)

const sent = (path: string) => fakeApi.requests(path).map((r) => r.body)

describe('password sign-in', () => {
  it('with an empty phone says "请先输入手机号" and sends nothing', async () => {
    const app = await mountApp('/pages/passwordLogin/passwordLogin')
    await fill(app, '密码', DEMO_PASSWORD)
    await tap(app, '登录')
    expect(errorLine(app)).toBe('请先输入手机号')
    expect(sent('/clientapi/login')).toEqual([])
  })

  // The page does not check for an empty password: the first tap sends a request too, and the
  // second one follows after the field is filled.
  it('sends the digest of the password, and of the empty text when none is typed', async () => {
    const app = await mountApp('/pages/passwordLogin/passwordLogin')
    await fill(app, '请输入手机号', DEMO_PHONE)
    await tap(app, '登录')
    await fill(app, '密码', DEMO_PASSWORD)
    await tap(app, '登录')
    expect(sent('/clientapi/login')).toEqual([
      { phone: DEMO_PHONE, password: 'd41d8cd98f00b204e9800998ecf8427e' },
      { phone: DEMO_PHONE, password: md5(DEMO_PASSWORD) },
    ])
  })

  it('a wrong password keeps the page with the server text in the error line', async () => {
    const app = await mountApp('/pages/passwordLogin/passwordLogin')
    await fill(app, '请输入手机号', DEMO_PHONE)
    await fill(app, '密码', 'nope')
    await tap(app, '登录')
    expect(errorLine(app)).toBe('账号或密码错误')
    expect(routes()).toEqual(['pages/passwordLogin/passwordLogin'])
  })
})

describe('password reset checks', () => {
  // Each row breaks one check and passes those before it, which fixes their order: phone, code,
  // then password length. The last two passwords have 5 and 19 characters, one outside each limit.
  it.each([
    // phone, code, new password → error line
    ['', DEMO_SMS_CODE, 'fresh2025', '请输入手机号'],
    [DEMO_PHONE, '', 'fresh2025', '验证码'],
    [DEMO_PHONE, DEMO_SMS_CODE, 'ab12c', '密码长度6-18位'],
    [DEMO_PHONE, DEMO_SMS_CODE, 'abcdefghi1234567890', '密码长度6-18位'],
  ])('phone "%s", code "%s", password "%s" → "%s", nothing sent, no indicator', async (phone, code, password, message) => {
    const app = await mountApp('/pages/resetPassword/resetPassword')
    await fill(app, '请输入手机号', phone)
    await fill(app, '验证码', code)
    await fill(app, NEW_PASSWORD_FIELD, password)
    await tap(app, '完成')
    expect(errorLine(app)).toBe(message)
    // A check that fails must not leave the loading indicator standing, since no reply would come
    // to close it.
    expect(isLoadingShown()).toBe(false)
    expect(sent('/clientapi/updatePassword')).toEqual([])
  })

  it('a password of the wrong form gets the toast "密码格式不对" and leaves the error line as it was', async () => {
    const app = await mountApp('/pages/resetPassword/resetPassword')
    // A tap on the empty form puts a message into the error line first. Its being there unchanged
    // at the end shows that the wrong form is reported by the toast alone.
    await tap(app, '完成')
    expect(errorLine(app)).toBe('请输入手机号')
    await fill(app, '请输入手机号', DEMO_PHONE)
    await fill(app, '验证码', DEMO_SMS_CODE)
    // Eight letters pass the length check but hold one kind of character, so the form check is the
    // one that refuses them.
    await fill(app, NEW_PASSWORD_FIELD, 'abcdefgh')
    await tap(app, '完成')
    expect(document.body.textContent).toContain('密码格式不对')
    expect(errorLine(app)).toBe('请输入手机号')
    expect(sent('/clientapi/updatePassword')).toEqual([])
  })
})

describe('password reset', () => {
  // Reaches the reset page the way a user does, through SMS sign-in and password sign-in, and
  // fills it in without submitting. The tests can thus arrange a failure before they tap "完成".
  async function resetFromSignIn(password: string) {
    const app = await mountApp('/pages/category/category')
    await navigateTo('/pages/loginSecond/loginSecond?type=1')
    await settle()
    await tap(app, '密码登录')
    await tap(app, '忘记密码？')
    await fill(app, '请输入手机号', DEMO_PHONE)
    await tap(app, '获取验证码')
    await fill(app, '验证码', DEMO_SMS_CODE)
    await fill(app, NEW_PASSWORD_FIELD, password)
    return app
  }

  it('sets the new password, then signs in with the same digest', async () => {
    const app = await resetFromSignIn('fresh2025')
    await tap(app, '完成')
    // Computed once and expected in both requests, so a password hashed twice or sent in plain
    // text would fail.
    const digest = md5('fresh2025')
    expect(sent('/clientapi/updatePassword')).toEqual([{ phone: DEMO_PHONE, password: digest, smsCode: DEMO_SMS_CODE }])
    expect(sent('/clientapi/login')).toEqual([{ phone: DEMO_PHONE, password: digest }])
    // After success the whole chain of sign-in pages is gone and the starting page is on top
    // again.
    expect(routes()).toEqual(['pages/category/category'])
    expect(isLoadingShown()).toBe(false)
  })

  it('a refused reset stores nothing and sends no sign-in', async () => {
    const app = await resetFromSignIn('fresh2025')
    // Set after the helper has run, so it meets the submit. The flow stops there: no sign-in is
    // sent and no token is stored.
    fakeApi.failNext('/clientapi/updatePassword', { msg: '验证码已过期' })
    await tap(app, '完成')
    expect(errorLine(app)).toBe('验证码已过期')
    expect(sent('/clientapi/login')).toEqual([])
    expect(getStorageSync('jwtoken')).toBe('')
  })

  it('a refused sign-in after the reset keeps the page with the error line', async () => {
    const app = await resetFromSignIn('fresh2025')
    // The reset itself goes through and the sign-in after it is refused, so the password has
    // changed although the user stays on the page.
    fakeApi.failNext('/clientapi/login', { msg: '登录失败' })
    await tap(app, '完成')
    expect(errorLine(app)).toBe('登录失败')
    expect(routes().at(-1)).toBe('pages/resetPassword/resetPassword')
    // The indicator must close on this failing path too, or it would remain over the error line.
    expect(isLoadingShown()).toBe(false)
  })
})
