// How each sign-in entry completes, driven through the real pages against the fake API:
// what is stored, how far back the app goes, the chat call, the event, and where the user lands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorageSync, navigateTo, off, on } from '@/platform'
import { meiqiaStandIn } from '@/platform/meiqia'
import { oauthStandIn } from '@/platform/oauth'
import { http } from '@/transport/http'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { fill, tap } from '@/pages/components/signIn/testing'
import { userForToken } from '../../fake-api/core'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../fake-api/handlers/users'
import { DEMO_SMS_CODE, WX_BOUND_OPENID, WX_BOUND_PHONE, WX_NO_PHONE_OPENID } from '../../fake-api/handlers/login'
import { SIGN_IN_COMPLETION } from './signIn'

const SIGN_IN = '/pages/loginSecond/loginSecond?type=1'
/**
 * A tab other than home, so that a return to it can be told from the fallback to the home tab.
 */
const TAB = '/pages/category/category'
const PUSHED = '/pages/rankList/rankList'

type Start = 'tab page' | 'pushed page' | '401 on a pushed page' | '401 on a tab page'

/** Opens sign-in the way each start does; answers the stack expected after completion. */
async function openSignIn(start: Start): Promise<{ app: VueWrapper; landing: string[] }> {
  switch (start) {
    case 'tab page': {
      const app = await mountApp(TAB)
      // The stack is now the tab page with sign-in on top; completion has to take off just the
      // sign-in pages.
      await navigateTo(SIGN_IN)
      await settle()
      return { app, landing: ['pages/category/category'] }
    }
    case 'pushed page': {
      const app = await mountApp(TAB)
      await navigateTo(PUSHED)
      await navigateTo(SIGN_IN)
      await settle()
      return { app, landing: ['pages/category/category', 'pages/rankList/rankList'] }
    }
    case '401 on a pushed page':
    case '401 on a tab page': {
      // Starts with a stored session, because this start is about losing one.
      const app = await mountApp(TAB, { signedIn: true })
      // The clean-up replaces the top page: with rankList pushed, the tab page survives below
      // sign-in; without it, sign-in becomes the only page.
      if (start === '401 on a pushed page') await navigateTo(PUSHED)
      await settle()
      // the session runs out: the request layer's clean-up replaces the page with sign-in
      fakeApi.failNext('/clientapi/app/app-version/checkStatus', { code: 401 })
      // not awaited: a reply bound to a page that the clean-up closes never settles
      void http.post({ url: '/clientapi/app/app-version/checkStatus', data: {} })
      await settle()
      // Makes sure the clean-up has opened sign-in before an entry is driven on it.
      expect(routes().at(-1)).toBe('pages/loginSecond/loginSecond')
      // a replaced tab page leaves nothing below sign-in: completion shows the home tab
      return start === '401 on a pushed page'
        ? { app, landing: ['pages/category/category'] }
        : { app, landing: ['pages/home/home'] }
    }
  }
}

async function smsCode(app: VueWrapper, phone: string): Promise<void> {
  await fill(app, '请输入手机号', phone)
  await tap(app, '获取验证码')
  await fill(app, '验证码', DEMO_SMS_CODE)
}

type Entry = 'SMS' | 'password' | 'reset' | 'registration' | 'WeChat, phone bound' | 'WeChat, no phone: binding'

const NEW_PHONE = '13612345678'
const BIND_PHONE = '13512345678'

/** Drives one entry from the sign-in page; answers the phone of the user who ends signed in. */
async function signInBy(entry: Entry, app: VueWrapper): Promise<string> {
  // The pages opened on the way decide how far completion goes back: SMS finishes on the sign-in
  // page itself (1), password one page further (2), reset on a third page (3).
  switch (entry) {
    case 'SMS':
      await smsCode(app, DEMO_PHONE)
      await tap(app, '登录')
      return DEMO_PHONE
    case 'password':
      await tap(app, '密码登录')
      await fill(app, '请输入手机号', DEMO_PHONE)
      await fill(app, '密码', DEMO_PASSWORD)
      await tap(app, '登录')
      return DEMO_PHONE
    case 'reset':
      await tap(app, '密码登录')
      await tap(app, '忘记密码？')
      await smsCode(app, DEMO_PHONE)
      // Nine characters of letters and digits, which meets the length and the two kinds that the
      // placeholder asks for.
      await fill(app, '6-18字符，大小写字母、数字和标点符号至少两种', 'fresh2025')
      await tap(app, '完成')
      return DEMO_PHONE
    case 'registration':
      // This tap opens the registration page; the second tap on the same label, after the
      // agreement is ticked, submits the form.
      await tap(app, '注册')
      await smsCode(app, NEW_PHONE)
      await fill(app, '请输入邀请码', 'VM8K2Q')
      await tap(app, '同意协议')
      await tap(app, '注册')
      return NEW_PHONE
    case 'WeChat, phone bound':
      // The scripted answer must be in place before the tap that asks for it. Its openid decides
      // whether the sign-in completes at once or goes on to the binding page.
      oauthStandIn.script.login = [{ ok: true, authResult: { access_token: 'at-1', openid: WX_BOUND_OPENID } }]
      await tap(app, '微信登录')
      return WX_BOUND_PHONE
    case 'WeChat, no phone: binding':
      oauthStandIn.script.login = [{ ok: true, authResult: { access_token: 'at-2', openid: WX_NO_PHONE_OPENID } }]
      await tap(app, '微信登录')
      // The binding page has to be on top before its fields are filled. It took the place of the
      // sign-in page, so completion goes back one page, not two.
      expect(routes().at(-1)).toBe('pages/bindPhone/bindPhone')
      await fill(app, '请输入手机号', BIND_PHONE)
      await tap(app, '获取验证码')
      await fill(app, '验证码', DEMO_SMS_CODE)
      await tap(app, '同意协议')
      await tap(app, '确定')
      return BIND_PHONE
  }
}

// entry → [chat put online, updateInfo emitted]
const ROWS: Array<[Entry, boolean, boolean]> = [
  ['SMS', true, true],
  ['password', true, true],
  ['reset', false, false],
  ['registration', true, false],
  ['WeChat, phone bound', true, true],
  ['WeChat, no phone: binding', false, false],
]
const STARTS: Start[] = ['tab page', 'pushed page', '401 on a pushed page', '401 on a tab page']

/**
 * Six entries times four starts give 24 cases. The order in each tuple must match both the
 * placeholders in the test title and the callback's parameters.
 */
const CASES = ROWS.flatMap(([entry, chat, event]) => STARTS.map((start) => [entry, start, chat, event] as const))

/**
 * One mock serves all tests, so `off` can remove the same function that `on` added; its calls are
 * cleared before each test.
 */
const updateInfo = vi.fn()
beforeEach(() => {
  updateInfo.mockClear()
  on('updateInfo', updateInfo)
})
afterEach(async () => {
  off('updateInfo', updateInfo)
  await unmountApp()
})

describe('sign-in completion', () => {
  it.each(CASES)('%s from a %s: stores the session, lands below sign-in, chat %s, updateInfo %s', async (entry, start, chat, event) => {
    const { app, landing } = await openSignIn(start)
    // Drops the chat calls made while the app mounted with a session or lost it, so only those of
    // the completion are counted. It has to stand between opening sign-in and driving the entry.
    meiqiaStandIn.reset()
    const phone = await signInBy(entry, app)

    const token = getStorageSync<string>('jwtoken')
    const record = getStorageSync<{ token: string; phone: string; id: number }>('userInfo')
    // A missing key reads as an empty text, so this proves that something was stored.
    expect(token).not.toBe('')
    expect(record.token).toBe(token)
    expect(record.phone).toBe(phone)
    // Asks the fake API whose token it is, so a token of another user fails even if the stored
    // record agrees with it.
    expect(userForToken(token)?.phone).toBe(phone)

    // The whole stack is compared: a sign-in page left over fails, and so does a page too many
    // taken off. Password from a pushed page has four pages and goes back 2; after a 401 on a tab
    // page it has two, not more than its depth, so the home tab shows.
    expect(routes()).toEqual(landing)

    const online = meiqiaStandIn.calls.filter((c) => c.method === 'setClientOnlineWithClientId')
    // Comparing the full list also catches a second online call or a wrong id.
    expect(online.map((c) => c.args[0])).toEqual(chat ? [{ clientId: record.id }] : [])
    expect(updateInfo).toHaveBeenCalledTimes(event ? 1 : 0)
  })

  it('the table behind the pages says the same', () => {
    expect(SIGN_IN_COMPLETION).toEqual({
      sms: { depth: 1, chatOnline: true, updateInfo: true },
      wechat: { depth: 1, chatOnline: true, updateInfo: true },
      password: { depth: 2, chatOnline: true, updateInfo: true },
      reset: { depth: 3, chatOnline: false, updateInfo: false },
      register: { depth: 2, chatOnline: true, updateInfo: false },
      bindPhone: { depth: 1, chatOnline: false, updateInfo: false },
    })
  })

  it('stores the record, goes back, puts the chat online and emits updateInfo, in that order', async () => {
    const { app } = await openSignIn('pushed page')
    const log: string[] = []
    // Notes the top page and the session at the moment of each call, which turns the order of the
    // steps into text that can be compared.
    const snapshot = (what: string) =>
      log.push(`${what}: top=${routes().at(-1)} signedIn=${getStorageSync('jwtoken') !== ''}`)
    // Taken before the spy replaces the method; otherwise the mock would call itself without end.
    const record = meiqiaStandIn.record.bind(meiqiaStandIn)
    vi.spyOn(meiqiaStandIn, 'record').mockImplementation((method, ...args) => {
      if (method === 'setClientOnlineWithClientId') snapshot('chat')
      record(method, ...args)
    })
    updateInfo.mockImplementation(() => snapshot('updateInfo'))
    await signInBy('SMS', app)
    // rankList on top shows that going back was finished, signedIn=true that the session was
    // stored before, and the order of the entries that the chat comes before the event.
    expect(log).toEqual(['chat: top=pages/rankList/rankList signedIn=true', 'updateInfo: top=pages/rankList/rankList signedIn=true'])
  })
})

describe('leaving sign-in without signing in', () => {
  // page reached from the sign-in page → how to reach it, its control, where the user lands
  it.each([
    ['loginSecond', [], '关闭'],
    ['passwordLogin', ['密码登录'], '关闭'],
    ['resetPassword', ['密码登录', '忘记密码？'], '关闭'],
    ['resiger', ['注册'], '关闭'],
  ])('the close icon of %s returns to the page below sign-in', async (_page, path, control) => {
    const { app } = await openSignIn('pushed page')
    // One step at a time, since each label is on the page that the step before opened.
    for (const step of path) await tap(app, step)
    await tap(app, control)
    expect(routes()).toEqual(['pages/category/category', 'pages/rankList/rankList'])
    // Leaving this way must not store a session.
    expect(getStorageSync('jwtoken')).toBe('')
  })

  it.each(['关闭', '返回'])('the %s icon of the binding page returns to the page below sign-in', async (control) => {
    const { app } = await openSignIn('pushed page')
    // An account without a phone leads to the binding page, which is where both icons are tested.
    oauthStandIn.script.login = [{ ok: true, authResult: { access_token: 'at', openid: WX_NO_PHONE_OPENID } }]
    await tap(app, '微信登录')
    await tap(app, control)
    expect(routes()).toEqual(['pages/category/category', 'pages/rankList/rankList'])
  })

  it('with nothing below sign-in, its close icon shows the home tab instead of doing nothing', async () => {
    const { app } = await openSignIn('401 on a tab page')
    // Confirms the premise: sign-in is the only page, so going back would have nowhere to go.
    expect(routes()).toEqual(['pages/loginSecond/loginSecond'])
    await tap(app, '关闭')
    expect(routes()).toEqual(['pages/home/home'])
  })
})
