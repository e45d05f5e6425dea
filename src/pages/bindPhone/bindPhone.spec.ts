/*
 * Runs the phone binding page in the mounted app against a fake server, typing and tapping as a
 * user would, then checks the recorded request bodies, the error line and the toast. The first
 * group covers the submit button, which leaves judging the input to the server; the second covers
 * the code button, which checks the phone itself before sending.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync } from '@/platform'
import { fakeApi, mountApp, settle, unmountApp } from '@/test/app-harness'
import { errorLine, fill, tap } from '../components/signIn/testing'

afterEach(unmountApp)

const sent = (path: string) => fakeApi.requests(path).map((r) => r.body)
/**
 * Contains `+`, `/`, `=` and `&`, which a query string can misread: a bare `&` would end the
 * parameter early. The submit test expects the very same text back in the request body.
 */
const KEY = 'YmluZDo1MTAy+/=&x'

const openWithKey = (key = KEY) => mountApp(`/pages/bindPhone/bindPhone?key=${encodeURIComponent(key)}`)

describe('phone binding', () => {
  it.each([
    ['tick unset, fields empty', false, '', ''],
    ['tick set, fields empty', true, '', ''],
    ['tick unset, fields filled', false, '13512345678', '1234'],
  ])('sends whatever was typed (%s): the server judges the input', async (_case, tick, phone, smsCode) => {
    const app = await openWithKey()
    if (tick) await tap(app, '同意协议')
    await fill(app, '请输入手机号', phone)
    await fill(app, '验证码', smsCode)
    await tap(app, '确定')
    // Comparing the whole list also proves that exactly one request went out, tick or no tick.
    expect(sent('/clientapi/bindingPhone')).toEqual([{ phone, key: KEY, recommend: '', smsCode }])
    expect(errorLine(app)).toBe('')
  })

  it('a refusal shows only the toast: the error line is left as it was', async () => {
    const app = await openWithKey()
    await fill(app, '请输入手机号', '13512345678')
    fakeApi.failNext('/clientapi/sendBindingPhone', { msg: '发送太频繁' })
    await tap(app, '获取验证码')
    await tap(app, '确定')
    expect(document.body.textContent).toContain('绑定信息已失效，请重新登录')
    // The error line still holds the code button's refusal, not the submit's text, which shows
    // that the submit neither wrote to it nor cleared it.
    expect(errorLine(app)).toBe('发送太频繁')
    expect(getStorageSync('jwtoken')).toBe('')
  })

  it('a key that is not percent-encoded is taken as it stands', async () => {
    // A lone `%` is malformed percent-encoding, on which `decodeURIComponent` throws, so the page
    // has to survive that and keep the raw text.
    const app = await mountApp('/pages/bindPhone/bindPhone?key=100%')
    await tap(app, '确定')
    expect(sent('/clientapi/bindingPhone').map((b) => (b as { key: string }).key)).toEqual(['100%'])
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('binding code button', () => {
  // In turn: nothing typed, ten digits instead of eleven, a first digit of 2, and spaces between
  // the digits.
  it.each(['', '1380013800', '23800138000', '138 0013 8000'])('asks the phone check first: "%s" sends nothing', async (phone) => {
    const app = await openWithKey()
    await fill(app, '请输入手机号', phone)
    await tap(app, '获取验证码')
    expect(sent('/clientapi/sendBindingPhone')).toEqual([])
    expect(errorLine(app)).toBe('')
  })

  it('a valid phone gets a code and starts the countdown; a refusal goes into the error line', async () => {
    const app = await openWithKey()
    await fill(app, '请输入手机号', '13512345678')
    await tap(app, '获取验证码')
    expect(sent('/clientapi/sendBindingPhone')).toEqual([{ phone: '13512345678' }])
    expect(app.find('.code-button').text()).toBe('60s')

    // A second mount gives a fresh form, as the first one's button is already counting down.
    const again = await openWithKey()
    await fill(again, '请输入手机号', '13512345678')
    fakeApi.failNext('/clientapi/sendBindingPhone', { msg: '发送太频繁' })
    await tap(again, '获取验证码')
    await settle()
    expect(errorLine(again)).toBe('发送太频繁')
    expect(again.find('.code-button').text()).toBe('获取验证码')
  })
})
