/*
 * Tests the login-password change from its pure rules up to the whole page. The first two groups
 * call the checks directly with tables of passwords; the page group mounts the app, fills the form
 * and looks at the requests, routes, toasts and user record of the fake API. Passwords that pass
 * the local checks leave the page as MD5 digests, so request bodies are compared with md5()
 * results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitForText } from '@/test/screen'
import { navigateTo } from '@/platform'
import { md5 } from '@/common/md5'
import { findUser } from '../../../fake-api/core'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../fake-api/handlers/users'
import { followsRule, loginPasswordRefusal } from './login-password'

const PAGE = '/pageMy/resetPassword/resetPassword'
const FIX = '/clientapi/user/fixPwdByAg'

afterEach(async () => {
  // The real clock comes back first, so that closing toasts and unmounting do not run on a stopped
  // one.
  vi.useRealTimers()
  await closeToasts()
  await unmountApp()
})

describe('the new login password rule', () => {
  // Acceptance needs two of three classes: digits, the "A" to "z" code range, and the rest.
  // 'vel-mora' has range and rest and passes; 'vel_mora' has the range alone and fails, because
  // "_" lies inside it.
  it.each([
    ['six letters', 'abcdef', false],
    ['six digits', '123456', false],
    ['letters and digits', 'velmora123', true],
    ['letters and hyphens', 'vel-mora', true],
    // the underscore lies between "Z" and "a", in the letters' range
    ['letters and underscores', 'vel_mora', false],
    ['letters and [ \\ ] ^ ` only', 'ab[\\]^`', false],
    ['digits and underscores', '1234_5', true],
    ['punctuation only', '!@#$%&', false],
    ['punctuation with a caret, which lies in the letters\' range', '!@#$%^', true],
    ['punctuation and digits', '!@#123', true],
    ['a blank', 'velmora 123', false],
    ['a Chinese character of U+4E00 to U+9FA5', 'velmora中1', false],
    ['letters and a character past U+9FA5', 'velmora\u9fa6', true],
    ['five characters', 'ab12c', false],
    ['eighteen characters', 'abcdefghi123456789', true],
    ['nineteen characters', 'abcdefghi1234567890', false],
  ])('%s: %s → %s', (_case, password, accepted) => {
    expect(followsRule(password)).toBe(accepted)
  })
})

describe('the login password checks, first failure first', () => {
  // Many rows break more than one check, and the expected toast shows which check runs first. In
  // the emoji row the length is 3 × 2 + 1 = 7 units, while the rule sees four characters in two
  // classes, rest and digit.
  it.each([
    ['a new password of 19 characters, before the rule', 'velmora123', 'abcdefghi1234567890', 'x', '密码长度6-18位'],
    ['an old password of 5 characters, the new one valid', 'velmo', 'velmora456', 'velmora456', '密码长度6-18位'],
    ['an old password of 19 characters', 'velmora123velmora12', 'velmora456', 'velmora456', '密码长度6-18位'],
    ['a new password of letters alone', 'velmora123', 'abcdefgh', 'abcdefgh', '密码格式不对'],
    ['an invalid new password with any confirmation', 'velmora123', 'abcdefgh', 'other', '密码格式不对'],
    ['a valid new password, a different confirmation', 'velmora123', 'velmora456', 'velmora457', '密码不一致'],
    ['a short confirmation is not measured, only compared', 'velmora123', 'velmora456', 'v', '密码不一致'],
    // UTF-16 units: three emoji are six
    ['six units of emoji and a digit', 'velmora123', '😀😀😀1', '😀😀😀1', null],
    ['all fine', 'velmora123', 'velmora456', 'velmora456', null],
  ])('%s', (_case, old, next, confirm, refusal) => {
    expect(loginPasswordRefusal(old, next, confirm)).toBe(refusal)
  })
})

describe('the login password page', () => {
  // The security page is opened first so that going back after a success has a page to land on.
  async function open(): Promise<void> {
    await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
    await navigateTo('/pageMy/accountSecurity/accountSecurity')
    await navigateTo(PAGE)
    await settle()
  }
  // Setting value from a script fires no event, so the input event is sent by hand for the page to
  // notice the text.
  const fill = async (values: [string, string][]) => {
    for (const [placeholder, value] of values) {
      const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
      // Checked on each fill, so a field that showed its password in clear would fail the tests
      // using this helper.
      expect(input.type).toBe('password')
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    await settle()
  }
  const form = (old: string, next: string, confirm = next): [string, string][] => [
    ['输入旧密码', old],
    ['输入新密码', next],
    ['确认新密码', confirm],
  ]

  it('sends both digests once for two taps, says so and goes back after 2000 ms', async () => {
    await open()
    await fill(form(DEMO_PASSWORD, 'velmora-2027'))
    // Faked only after the form is filled, and only these two functions, so promises still resolve
    // while the test moves the 2000 ms wait by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const submit = byText('完成')!
    // No await stands between the two clicks, so the second arrives before the first request can
    // be answered.
    submit.click()
    submit.click()
    await settle()
    expect(shown('修改成功')).toBe(true)
    // on its way back: a further tap would send the old password again
    submit.click()
    await settle()
    // Three taps in all, one request body.
    expect(fakeApi.requests(FIX).map((r) => r.body)).toEqual([
      { newPassword: md5('velmora-2027'), password: md5(DEMO_PASSWORD) },
    ])
    // 1999 ms and then 1 ms pin the return to the 2000th millisecond: the page is still open just
    // before it and gone at it.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(routes().at(-1)).toBe(PAGE.slice(1))
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes().at(-1)).toBe('pageMy/accountSecurity/accountSecurity')
    expect(findUser((u) => u.phone === DEMO_PHONE)!.passwordMd5).toBe(md5('velmora-2027'))
  })

  it('logs neither the passwords nor their digests, on success or refusal', async () => {
    const logged: string[] = []
    // The spies go in before the app is mounted, so output from mounting and filling is collected
    // too. Arguments are joined into one line, so a secret is found in whichever argument it
    // stood.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')))
    }
    await open()
    // The refused attempt and the accepted one share one log, so the search below covers both
    // paths.
    await fill(form('wrong-old-1', 'velmora-2027'))
    await tap('完成')
    await waitForText('原密码错误')
    await fill(form(DEMO_PASSWORD, 'velmora-2027'))
    await tap('完成')
    await waitForText('修改成功')
    const secrets = ['wrong-old-1', DEMO_PASSWORD, 'velmora-2027', md5('wrong-old-1'), md5(DEMO_PASSWORD), md5('velmora-2027')]
    for (const secret of secrets) expect(logged.filter((line) => line.includes(secret))).toEqual([])
    // The shared afterEach does not restore spies, so the console is given back here.
    vi.restoreAllMocks()
  })

  it('a local refusal sends nothing', async () => {
    await open()
    // Eight characters pass the length check, but all lie in the "A" to "z" range, so the refusal
    // comes from the rule.
    await fill(form(DEMO_PASSWORD, 'vel_mora'))
    await tap('完成')
    await waitForText('密码格式不对')
    expect(fakeApi.requests(FIX)).toHaveLength(0)
  })

  it('a server refusal shows its text and keeps the fields', async () => {
    await open()
    // The wrong old password has 11 characters and the new one keeps the rule, so the local checks
    // let the form through and the refusal comes from the fake API.
    await fill(form('wrong-old-1', 'velmora-2027'))
    await tap('完成')
    await waitForText('原密码错误')
    expect(routes().at(-1)).toBe(PAGE.slice(1))
    expect(document.querySelector<HTMLInputElement>('input[placeholder="输入旧密码"]')!.value).toBe('wrong-old-1')
  })
})
