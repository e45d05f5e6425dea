/*
 * Posts to the fake server's sign-in paths through handle and checks the replies, mostly by their
 * code and msg. The cases follow the server's own order: a send-code path records a code for one
 * purpose and phone, then a second path spends it. WeChat cases first fetch a binding key and pass
 * it on with the code. Codes, keys and accounts live in shared server state, so the cases rely on
 * the reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls, findUser, handle, userForToken } from '../core'
import './index'
import { DEMO_PHONE } from './users'
import { DEMO_SMS_CODE, WX_BOUND_PHONE, WX_NO_PHONE_OPENID } from './login'

beforeEach(() => controls.reset())

/**
 * Sends no token, as the sign-in paths are registered with auth off. A refusal comes back as a
 * body with its own code, so cases must check code and not wait for a throw.
 */
async function post(path: string, body: unknown) {
  const reply = await handle({ path, method: 'POST', body })
  return reply.body as { code: number; msg: string; data: any }
}

describe('fake sign-in server', () => {
  it('an SMS code signs in once: a used code is spent', async () => {
    await post('/clientapi/sendCodeWithLogin', { phone: DEMO_PHONE })
    const first = await post('/clientapi/loginByPhone', { phone: DEMO_PHONE, recommend: '', smsCode: DEMO_SMS_CODE })
    expect(first.code).toBe(1)
    // Looking the token up shows that the server holds a session for this phone, not just that the
    // reply carried some string.
    expect(userForToken(first.data.token)?.phone).toBe(DEMO_PHONE)
    // the login record carries no secret of the server's
    expect(first.data).not.toHaveProperty('passwordMd5')
    expect(first.data).not.toHaveProperty('tradePasswordMd5')
    expect(first.data).not.toHaveProperty('wxOpenId')
    // The first sign-in deleted the code, so the same digits now meet "no code sent" and not
    // "wrong code".
    const again = await post('/clientapi/loginByPhone', { phone: DEMO_PHONE, recommend: '', smsCode: DEMO_SMS_CODE })
    expect(again).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('a WeChat account without a phone gets a binding key; binding it to a free phone signs that account in', async () => {
    const wx = await post('/clientapi/wxLoginByToken', { accessToken: 'at', openId: WX_NO_PHONE_OPENID })
    // With this code the msg field holds the binding key and not a text to show, which is why
    // wx.msg is passed on below.
    expect(wx.code).toBe(900000000)
    await post('/clientapi/sendBindingPhone', { phone: '13512345678' })
    const bound = await post('/clientapi/bindingPhone', { phone: '13512345678', key: wx.msg, recommend: '', smsCode: DEMO_SMS_CODE })
    expect(bound.code).toBe(1)
    expect(bound.data.phone).toBe('13512345678')
    // the key is spent, and the account now signs in by WeChat at once
    const reused = await post('/clientapi/bindingPhone', { phone: '13512345678', key: wx.msg, recommend: '', smsCode: DEMO_SMS_CODE })
    // The key is looked up before the SMS code, so the spent key alone is enough for this refusal.
    expect(reused.code).toBe(0)
    expect((await post('/clientapi/wxLoginByToken', { accessToken: 'at', openId: WX_NO_PHONE_OPENID })).code).toBe(1)
  })

  it('binding to a phone with an account joins WeChat to that account', async () => {
    // No seeded account here has this openId, so the server creates one with an empty phone and
    // answers with a key for it.
    const wx = await post('/clientapi/wxLoginByToken', { accessToken: 'at', openId: 'wx-new' })
    await post('/clientapi/sendBindingPhone', { phone: DEMO_PHONE })
    const bound = await post('/clientapi/bindingPhone', { phone: DEMO_PHONE, key: wx.msg, recommend: '', smsCode: DEMO_SMS_CODE })
    // The id is that of the phone's owner, not of the account just created for wx-new.
    expect(bound.data.id).toBe(1)
    expect(findUser((u) => u.phone === DEMO_PHONE)?.unionOauth).toBe(1)
  })

  it.each([
    ['an unknown invitation code', '13612345678', 'NOSUCH', '邀请码不存在'],
    ['a phone that has an account', WX_BOUND_PHONE, 'VM8K2Q', '该手机号已注册，请直接登录'],
  ])('registration refuses %s', async (_what, phone, recommend, msg) => {
    // The code goes to the free phone in both rows. Registration checks the phone's owner, then
    // the invitation, and only then the code, so neither refusal depends on it.
    await post('/clientapi/sendCodeWithRegister', { phone: '13612345678' })
    expect(await post('/clientapi/register', { phone, recommend, smsCode: DEMO_SMS_CODE })).toMatchObject({ code: 0, msg })
  })

  it('GET /customer/sendCode answers success with code 0', async () => {
    const reply = await handle({ path: '/customer/sendCode', method: 'GET', body: { phone: DEMO_PHONE }, query: { phone: DEMO_PHONE } })
    expect(reply.body).toMatchObject({ code: 0 })
  })
})
