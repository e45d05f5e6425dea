/*
 * Tests the trade-password form: the order of its local checks, the SMS code button with its
 * countdown, and the submission. The page tests run against the fake API, whose record of the demo
 * user is changed before the page opens and read again after a change. Fake timers cover only the
 * timer functions a test needs to move, so that requests can still finish in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitFor, waitForText } from '@/test/screen'
import { navigateTo, setStorageSync } from '@/platform'
import { isLoadingShown } from '@/platform/ui'
import { md5 } from '@/common/md5'
import { findUser } from '../../../fake-api/core'
import { DEMO_SMS_CODE } from '../../../fake-api/handlers/login'
import { DEMO_PHONE } from '../../../fake-api/handlers/users'
import { tradePasswordRefusal } from './trade-password'

const PAGE = '/pageMy/traderPassword/traderPassword'
const SMS = '/clientapi/user/sendFixTradePwdSms'
const FIX = '/clientapi/user/fixTradePwd'
const SECURITY = '/pageMy/accountSecurity/accountSecurity'
/**
 * Looked up at each call, so a check after a request reads the present record and not one kept
 * from earlier.
 */
const demo = () => findUser((u) => u.phone === DEMO_PHONE)!

afterEach(async () => {
  vi.useRealTimers()
  await closeToasts()
  await unmountApp()
})

describe('the trade password checks, first failure first', () => {
  // Each row passes the checks before the one it names. Full-width digits fail because the pattern
  // [0-9] takes ASCII digits only, although there are six of them.
  it.each([
    ['no password', '', '', '', '请输入密码'],
    ['five digits and a letter', '12345a', '12345a', '123456', '密码格式不对'],
    ['five digits', '12345', '12345', '123456', '密码格式不对'],
    ['seven digits', '1234567', '1234567', '123456', '密码格式不对'],
    ['full-width digits', '１２３４５６', '１２３４５６', '123456', '密码格式不对'],
    ['a confirmation one digit off', '246810', '246811', '123456', '2次密码不一样'],
    ['matching, no SMS code', '246810', '246810', '', '验证码'],
    ['all fine', '246810', '246810', '123456', null],
  ])('%s', (_case, password, confirm, code, refusal) => {
    expect(tradePasswordRefusal(password, confirm, code)).toBe(refusal)
  })
})

describe('the trade password page', () => {
  // The record is changed after mounting and before the two pages open, so whatever they load
  // already has the given fields.
  async function open(fields: Record<string, unknown> = { oauth: 1 }): Promise<void> {
    await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
    Object.assign(demo(), fields)
    await navigateTo(SECURITY)
    await navigateTo(PAGE)
    await settle()
  }
  // Limits the search to the last page in the document, so that elements of pages beneath it are
  // not picked up.
  const codeButton = () => document.querySelector<HTMLElement>('.platform-page:last-child .trade__code')!
  const fill = async (values: Record<string, string>) => {
    for (const [placeholder, value] of Object.entries(values)) {
      const input = document.querySelector<HTMLInputElement>(`.platform-page:last-child input[placeholder="${placeholder}"]`)!
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    await settle()
  }

  it('shows the masked phone and a dark code button; grey without a phone', async () => {
    await open()
    expect(shown('138****8000')).toBe(true)
    expect(codeButton().classList.contains('trade__code--dark')).toBe(true)
    await unmountApp()
    await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
    // Replaces the signed-in user after mounting but before the page opens, so the page starts
    // with an empty phone.
    setStorageSync('userInfo', { id: 1, phone: '' })
    await navigateTo(PAGE)
    await settle()
    expect(codeButton().textContent!.trim()).toBe('获取验证码')
    expect(codeButton().classList.contains('trade__code--dark')).toBe(false)
  })

  it('counts 60 s from the sent code, refusing taps, then reads "获取验证码" again', async () => {
    await open()
    // Must come before the click: an interval started on the real clock would not follow
    // advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    codeButton().click()
    codeButton().click()
    await settle()
    expect(codeButton().textContent!.trim()).toBe('60s')
    expect(codeButton().classList.contains('trade__code--dark')).toBe(true)
    expect(isLoadingShown()).toBe(false)
    vi.advanceTimersByTime(1000)
    await settle()
    // A tap in the middle of the countdown; it must neither send a request nor set the count back
    // to 60.
    codeButton().click()
    await settle()
    expect(codeButton().textContent!.trim()).toBe('59s')
    // With the 1000 ms before, this makes exactly 60 s, the moment the button becomes usable
    // again.
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(codeButton().textContent!.trim()).toBe('获取验证码')
    // Three taps so far, one request: the double tap at the start and the one at 59 s added none.
    expect(fakeApi.requests(SMS)).toHaveLength(1)
    codeButton().click()
    await settle()
    expect(fakeApi.requests(SMS)).toHaveLength(2)
  })

  it('a refused code request only toasts and starts no countdown', async () => {
    // With this value the fake API refuses to send a code, and the button keeps its first text
    // because no count begins.
    await open({ oauth: -1 })
    await tap(codeButton())
    await waitForText('请先完成实名认证')
    expect(codeButton().textContent!.trim()).toBe('获取验证码')
  })

  it('sets the password once for two taps; the security page then reads 已设置', async () => {
    await open({ oauth: 1, tradeType: 0, tradePasswordMd5: '' })
    await tap(codeButton())
    await fill({ 验证码: DEMO_SMS_CODE, '6位数字密码': '246810', 确认交易密码: '246810' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const submit = byText('完成')!
    submit.click()
    submit.click()
    await settle()
    expect(shown('设置成功')).toBe(true)
    // The password travels as a digest, the SMS code as typed, and the double tap leaves a single
    // body.
    expect(fakeApi.requests(FIX).map((r) => r.body)).toEqual([{ password: md5('246810'), smsCode: DEMO_SMS_CODE }])
    vi.advanceTimersByTime(1500)
    await settle()
    // The real clock returns before waitFor, so waiting for the row does not depend on the test
    // moving time.
    vi.useRealTimers()
    expect(routes().at(-1)).toBe(SECURITY.slice(1))
    await waitFor(() => shown('已设置'), 'trade row set')
    // The row above shows what the security page displays; this shows that the new digest reached
    // the user record.
    expect(demo().tradePasswordMd5).toBe(md5('246810'))
  })

  it('a local refusal sends nothing; a wrong code keeps the fields', async () => {
    await open()
    await fill({ '6位数字密码': '246810', 确认交易密码: '246810' })
    await tap('完成')
    // Reads the toast element and compares its whole text, because the button's "获取验证码" contains
    // the same characters and a search of the page could match without a toast.
    await waitFor(() => document.querySelector('.platform-toast')?.textContent?.trim() === '验证码', 'toast 验证码')
    expect(fakeApi.requests(FIX)).toHaveLength(0)
    await tap(codeButton())
    // Locally the code only has to be non-empty, so this one goes to the fake API and is refused
    // there. The password fields are not filled again: they must have outlived the first refusal.
    await fill({ 验证码: '000000' })
    await tap('完成')
    await waitForText('验证码错误')
    expect(routes().at(-1)).toBe(PAGE.slice(1))
    expect(document.querySelector<HTMLInputElement>('input[placeholder="6位数字密码"]')!.value).toBe('246810')
  })
})
