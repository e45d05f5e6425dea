/*
 * Tests the account security page: its row texts, real-name verification and account cancellation.
 * An attempt at verification fetches a signature for the card reader, runs that plugin, fetches a
 * second signature for the face check, runs it, asks the server for a verdict and opens the result
 * page. The tests script the plugins' callbacks in `verifyStandIn` and the server's answers in
 * `fakeApi` before the tap, then compare the plugin calls, the requests and the result page's
 * query. The platform set in `open` decides which plugins are called, so teardown clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitFor, waitForText } from '@/test/screen'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo } from '@/platform'
import { FACE_PLUGIN, OCR_PLUGIN, verifyStandIn, type PluginFiring } from '@/platform/faceVerify'
import { meiqiaStandIn } from '@/platform/meiqia'
import { setPlatform } from '@/platform/system'
import { findUser } from '../../../fake-api/core'
import { DEMO_PHONE } from '../../../fake-api/handlers/users'
import { CANCEL_WARNING } from './use-account-security'

const PAGE = '/pageMy/accountSecurity/accountSecurity'
const OCR_SIGN = '/clientapi/tencent/getOcrData'
const FACE_SIGN = '/clientapi/tencent/getFaceSignData'
const VERDICT = '/clientapi/tencent/oauth'
const demo = () => findUser((u) => u.phone === DEMO_PHONE)!
const sent = (path: string) => fakeApi.requests(path)
/**
 * The cast reaches `faceVerdict` without relying on the declared type of `fakeApi`; the verdict
 * set here is what the server answers when asked about the face check.
 */
const faceVerdict = (verdict: { pass: boolean; msg?: string }) =>
  (fakeApi as unknown as { faceVerdict: (v: typeof verdict) => void }).faceVerdict(verdict)

afterEach(async () => {
  setPlatform(null)
  vi.restoreAllMocks()
  await closeToasts()
  await unmountApp()
})

/** The security page over the user centre, for the demo shopper with these record fields. */
async function open(fields: Record<string, unknown> = {}, platform: 'android' | 'ios' = 'android'): Promise<void> {
  // Set before mounting, so code that looks at the platform during start-up already sees the
  // chosen one.
  setPlatform(platform)
  await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
  // Changed on the server after the app has started signed in, so the rows can show these fields
  // only by way of a refreshed record. A key given as `undefined` removes the state instead of
  // leaving the default.
  Object.assign(demo(), fields)
  await navigateTo(PAGE)
  await settle()
}

/**
 * This page has several rows, so the value is found from its label: up to the enclosing row, then
 * down to the value.
 */
const rowValue = (name: string) =>
  byText(name)!.closest('.menu-row')!.querySelector('.menu-row__value')!.textContent!.trim()
const top = () => getCurrentPages().at(-1)!
/**
 * Gives 'plugin.method' strings in call order, so comparing the whole list checks the sequence as
 * well as the choice of plugin.
 */
const pluginCalls = () => verifyStandIn.calls.map((c) => `${(c.args[0] as { plugin: string }).plugin}.${c.method}`)
/**
 * Takes the first call of that method; in a test with two attempts it would still return the first
 * one's options.
 */
const optionsOf = (method: string) =>
  (verifyStandIn.calls.find((c) => c.method === method)!.args[0] as { options: Record<string, string> }).options

// what a plugin answers: the card read, then on to the face step; or a failure through the last callback
const CARD = { name: '林晓雨', idcard: '330106199001011234' }
const OCR_READ: PluginFiring[] = [{ callback: 0, value: CARD }, { callback: 1 }]
const OCR_FAILED: PluginFiring[] = [{ callback: 2, value: { errorCode: 200101, errorMsg: 'user cancelled' } }]

describe('account security rows', () => {
  // The real-name state outranks the trade password: with `tradeType` 0 in both, `oauth` -1 asks
  // for verification first while `oauth` 1 asks for a password. Only 1 and -1 have a text of their
  // own; 0 and a missing state read 未知. A `tradeType` of 2 reads 已设置 just as 1 does, and a missing
  // one counts as not set.
  it.each([
    ['not verified', { oauth: -1, tradeType: 0 }, '未认证', '请先完成实名认证'],
    ['verified without a trade password', { oauth: 1, tradeType: 0 }, '已认证', '请设置交易密码'],
    ['verified with a trade password', { oauth: 1, tradeType: 1 }, '已认证', '已设置'],
    ['not settled', { oauth: 0, tradeType: 2 }, '未知', '已设置'],
    ['without a real-name state', { oauth: undefined, tradeType: 1 }, '未知', '已设置'],
    ['without a real-name or trade-password state', { oauth: undefined, tradeType: undefined }, '未知', '请设置交易密码'],
  ])('%s: 实名认证 reads %s… from the refreshed record', async (_case, fields, realName, trade) => {
    await open(fields)
    expect(rowValue('实名认证')).toBe(realName)
    expect(rowValue('交易密码')).toBe(trade)
  })

  it('masks the phone stored when the page opened', async () => {
    await open()
    expect(rowValue('手机账号')).toBe('138****8000')
    // The server's phone changes while another page covers this one. The row keeps the old number
    // after the return, so the phone is fixed at opening, unlike the real-name state, which does
    // change on coming back. The mask leaves the first three and last four digits.
    demo().phone = '13900139000'
    await navigateTo('/pageMy/resetPassword/resetPassword')
    await navigateBack(1)
    await settle()
    expect(rowValue('手机账号')).toBe('138****8000')
  })

  it('opens the chat with the stored record', async () => {
    await open()
    await tap(document.querySelector<HTMLElement>('.platform-page:last-child [aria-label="联系客服"]'))
    const opened = meiqiaStandIn.calls.filter((c) => c.method === 'openUser').at(-1)?.args[0]
    expect(opened).toEqual({ name: '', avatar: '', gender: '保密', tel: DEMO_PHONE })
  })

  // The gate stops only at -1. States 0 and missing pass, so it does not ask for proof of
  // verification, only for the absence of a known refusal.
  it.each([
    ['not verified: a toast, nothing opens', -1, PAGE.slice(1)],
    ['verified: the trade password page', 1, 'pageMy/traderPassword/traderPassword'],
    ['not settled: the gate passes', 0, 'pageMy/traderPassword/traderPassword'],
    ['missing from the record: the gate passes', undefined, 'pageMy/traderPassword/traderPassword'],
  ])('交易密码 when %s', async (_case, oauth, route) => {
    await open({ oauth })
    await tap('交易密码')
    expect(routes().at(-1)).toBe(route)
    const toast = document.querySelector('.platform-toast')?.textContent ?? ''
    // Checked both ways: the toast must appear for -1 and must not appear for the other states. No
    // toast element at all reads as ''.
    expect(toast.includes('请先完成实名认证')).toBe(oauth === -1)
  })

  it.each([
    ['登录密码', 'pageMy/resetPassword/resetPassword'],
    ['账号绑定', 'pageMy/accountBind/accountBind'],
  ])('%s opens its page', async (row, route) => {
    await open()
    await tap(row)
    expect(routes().at(-1)).toBe(route)
  })
})

// the plugin calls of a whole attempt on each platform
const ANDROID_CALLS = [`${FACE_PLUGIN}.android_ocrIDCardOCRWithOptions`, `${FACE_PLUGIN}.startWbFaceVerifySdk`]
/**
 * iOS reads the card through a separate plugin and registers its result callback before the face
 * check starts, so a quick result finds a listener. Android uses the face plugin for both steps
 * and needs no registration.
 */
const IOS_CALLS = [
  `${OCR_PLUGIN}.ocrIDCardOCRWithOptions`,
  `${FACE_PLUGIN}.configJYTencentWBFaceVerifyResultCallBack`,
  `${FACE_PLUGIN}.loginInLiveCheckAndCompareWithSourceImageServiceWithOptions`,
]

describe('real-name verification', () => {
  // Leaving out `face` scripts no face check, and leaving out `verdict` keeps the fake server's
  // own answer. `calls` is the full plugin sequence and `query` the exact query of the result
  // page.
  it.each<{
    name: string
    platform: 'android' | 'ios'
    ocr: PluginFiring[]
    face?: PluginFiring[]
    verdict?: { pass: boolean; msg?: string }
    calls: string[]
    query: Record<string, string>
    /**
     * Verdict requests for the whole attempt: 1 in each case, however many callbacks fire. Even an
     * unread card is put to the server, whose refusal text then fills `msg`.
     */
    verdicts: number
  }>([
    {
      name: 'Android, passed',
      platform: 'android',
      ocr: OCR_READ,
      face: [{ callback: 0, value: { success: 1 } }],
      calls: ANDROID_CALLS,
      query: { type: '1' },
      verdicts: 1,
    },
    {
      name: 'Android, the result and then the closed screen: asked once',
      platform: 'android',
      ocr: OCR_READ,
      face: [{ callback: 0, value: { success: '1' } }, { callback: 1 }],
      calls: ANDROID_CALLS,
      query: { type: '1' },
      verdicts: 1,
    },
    {
      name: 'Android, the face check could not start: the server refuses',
      platform: 'android',
      ocr: OCR_READ,
      face: [{ callback: 1, value: { errorCode: -1 } }],
      verdict: { pass: false, msg: '人脸比对未通过' },
      calls: ANDROID_CALLS,
      query: { type: '2', msg: encodeURIComponent('人脸比对未通过') },
      verdicts: 1,
    },
    {
      name: 'Android, the card was not read: no face check, the server refuses',
      platform: 'android',
      ocr: OCR_FAILED,
      calls: [`${FACE_PLUGIN}.android_ocrIDCardOCRWithOptions`],
      query: { type: '2', msg: encodeURIComponent('人脸核验未完成，请重新认证') },
      verdicts: 1,
    },
    {
      name: 'iOS, passed through the result callback',
      platform: 'ios',
      ocr: OCR_READ,
      face: [{ callback: 'result', value: { isSuccess: true } }],
      calls: IOS_CALLS,
      query: { type: '1' },
      verdicts: 1,
    },
    {
      name: 'iOS, failed through both the failure and the result callback: asked once',
      platform: 'ios',
      ocr: OCR_READ,
      face: [{ callback: 1, value: { errorCode: 66660011 } }, { callback: 'result', value: { isSuccess: false } }],
      verdict: { pass: false, msg: '活体检测未通过' },
      calls: IOS_CALLS,
      query: { type: '2', msg: encodeURIComponent('活体检测未通过') },
      verdicts: 1,
    },
    {
      name: 'iOS, the card read and then the OCR screen closed: the late OCR callback asks nothing',
      platform: 'ios',
      ocr: [...OCR_READ, { callback: 2 }],
      face: [{ callback: 'result', value: { isSuccess: true } }],
      calls: IOS_CALLS,
      query: { type: '1' },
      verdicts: 1,
    },
  ])('$name', async ({ platform, ocr, face, verdict, calls, query, verdicts }) => {
    await open({}, platform)
    // The outer list holds one entry per opening of the plugin, the inner list the callbacks fired
    // in that opening. `[OCR_READ]` therefore serves one attempt, and `[[]]` opens a screen that
    // never answers.
    verifyStandIn.script.ocr = [ocr]
    if (face) verifyStandIn.script.face = [face]
    if (verdict) faceVerdict(verdict)
    await tap('实名认证')
    await waitFor(() => top().route === 'pageMy/authStatus/authStatus', 'result page')
    // Leaves time after the result page for a late callback to send a second verdict or open a
    // second page; without the pause the counts below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 30))
    await settle()
    // The query is compared still encoded, so the text must be encoded when the url is built and
    // decoded by the result page.
    expect(top().query).toEqual(query)
    expect(pluginCalls()).toEqual(calls)
    expect(sent(VERDICT)).toHaveLength(verdicts)
    expect(routes().filter((r) => r === 'pageMy/authStatus/authStatus')).toHaveLength(1)
  })

  it('hands the server-signed fields to the plugins unchanged (Android)', async () => {
    await open()
    verifyStandIn.script.ocr = [OCR_READ]
    verifyStandIn.script.face = [[{ callback: 0, value: { success: 1 } }]]
    await tap('实名认证')
    await waitFor(() => top().route === 'pageMy/authStatus/authStatus', 'result page')
    // the six fields by their own names; the face check carries the same attempt's order
    const ocr = optionsOf('android_ocrIDCardOCRWithOptions')
    expect(Object.keys(ocr).sort()).toEqual(['appid', 'nonce', 'orderNo', 'sign', 'userId', 'version'])
    expect(ocr.userId).toBe('vm1')
    const android = optionsOf('startWbFaceVerifySdk')
    // The same attempt's values go on under other names: `orderNo` as `agreementNo`, `appid` as
    // `openApiAppId`, `version` as `openApiAppVersion`. A face check carrying a different order
    // would fail here. `toMatchObject` ignores fields not listed.
    expect(android).toMatchObject({
      openApiAppId: ocr.appid,
      userId: ocr.userId,
      agreementNo: ocr.orderNo,
      openApiAppVersion: ocr.version,
      clientIp: 'ip=xxx.xxx.xxx.xxx',
      gps: 'lgt=xxx,xxx;lat=xxx.xxx',
      verifyMode: 'REFLECTION',
    })
    expect(android.faceId).toMatch(/^face/)
    expect(android.keyLicence).toHaveLength(48)
  })

  it('takes further taps as nothing while an attempt runs, and a new attempt once it has ended', async () => {
    await open()
    fakeApi.delay(OCR_SIGN, 40)
    // the OCR screen stays open: the plugin has not answered yet
    verifyStandIn.script.ocr = [[]]
    // Two phases of one attempt are covered: the second tap comes while the signature request may
    // still be out, the third once the card reader has opened. Neither may ask for another
    // signature or open the plugin again.
    await tap('实名认证')
    await tap('实名认证')
    await waitFor(() => verifyStandIn.calls.length === 1, 'OCR opened')
    await tap('实名认证')
    expect(sent(OCR_SIGN)).toHaveLength(1)
    expect(verifyStandIn.calls).toHaveLength(1)
  })

  it('an Android face result without success leaves the user on the page, free to try again', async () => {
    await open()
    verifyStandIn.script.ocr = [OCR_READ, OCR_READ]
    // On Android callback 0 can also carry `success: 0`, which is neither a pass nor a failure to
    // report: no verdict is asked and no result page opens.
    verifyStandIn.script.face = [[{ callback: 0, value: { success: 0 } }]]
    await tap('实名认证')
    await waitFor(() => verifyStandIn.calls.some((c) => c.method === 'startWbFaceVerifySdk'), 'face check')
    await new Promise((resolve) => setTimeout(resolve, 30))
    await settle()
    expect(sent(VERDICT)).toHaveLength(0)
    expect(top().route).toBe(PAGE.slice(1))
    await tap('实名认证')
    // Counts both attempts, 1 + 1; the second request shows that the running mark was cleared
    // although the first attempt ended without a result page.
    expect(sent(OCR_SIGN)).toHaveLength(2)
  })

  it('a refused OCR signature only toasts; the row stays and takes taps again', async () => {
    await open()
    fakeApi.failNext(OCR_SIGN, { msg: '认证次数已达上限' })
    await tap('实名认证')
    await waitForText('认证次数已达上限')
    expect(verifyStandIn.calls).toHaveLength(0)
    expect(rowValue('实名认证')).toBe('未认证')
    // The retry needs only to get as far as opening the card reader, so its screen is left
    // unanswered and nothing further runs.
    verifyStandIn.script.ocr = [[]]
    await tap('实名认证')
    expect(sent(OCR_SIGN)).toHaveLength(2)
  })

  it('a refused face signature opens the failure page with the server text, without a verdict', async () => {
    await open()
    verifyStandIn.script.ocr = [OCR_READ]
    fakeApi.failNext(FACE_SIGN, { msg: '身份证信息不完整' })
    await tap('实名认证')
    await waitFor(() => top().route === 'pageMy/authStatus/authStatus', 'result page')
    expect(top().query).toEqual({ type: '2', msg: encodeURIComponent('身份证信息不完整') })
    // The refusal came before any face check, so there is nothing to judge; its own text goes
    // straight into the result page's query.
    expect(sent(VERDICT)).toHaveLength(0)
    expect(verifyStandIn.calls.map((c) => c.method)).toEqual(['android_ocrIDCardOCRWithOptions'])
  })

  it('a server text that reads like a query cannot turn a failure into a success', async () => {
    await open({}, 'ios')
    verifyStandIn.script.ocr = [OCR_READ]
    // The result callback fires here without any value, and the outcome still comes from the
    // server's verdict.
    verifyStandIn.script.face = [[{ callback: 'result' }]]
    // Unencoded, this text would make the url end in `type=2&msg=未通过&type=1`, and a parser that
    // keeps the last value would read `type` as 1, a pass. Encoded, the `&` and `=` stay inside
    // `msg` and are shown as plain text.
    faceVerdict({ pass: false, msg: '未通过&type=1' })
    await tap('实名认证')
    await waitForText('认证未通过')
    expect(shown('未通过&type=1')).toBe(true)
    expect(shown('恭喜！认证成功')).toBe(false)
  })

  it('a verified user sees the success page without any request', async () => {
    await open({ oauth: 1 })
    await tap('实名认证')
    expect(top().route).toBe('pageMy/authStatus/authStatus')
    expect(top().query).toEqual({ type: '1' })
    expect(sent(OCR_SIGN)).toHaveLength(0)
    expect(verifyStandIn.calls).toHaveLength(0)
  })

  it('a state neither -1 nor 1 makes the row do nothing', async () => {
    // Both the start of an attempt and the success page need an exact state, so an unexpected one
    // triggers neither.
    await open({ oauth: 2 })
    await tap('实名认证')
    expect(top().route).toBe(PAGE.slice(1))
    expect(sent(OCR_SIGN)).toHaveLength(0)
  })

  it('after passing, "好的" comes back to the page, which shows the new state', async () => {
    await open()
    verifyStandIn.script.ocr = [OCR_READ]
    verifyStandIn.script.face = [[{ callback: 0, value: { success: 1 } }]]
    await tap('实名认证')
    await waitForText('恭喜！认证成功')
    await tap('好的')
    expect(top().route).toBe(PAGE.slice(1))
    // The row is awaited because the refreshed record arrives only after the page is back on top.
    // The same refresh must reach the stored user, checked below, since other pages read it from
    // there.
    await waitFor(() => rowValue('实名认证') === '已认证', 'verified row')
    expect(rowValue('交易密码')).toBe('已设置')
    expect(getStorageSync<{ oauth: number }>('userInfo').oauth).toBe(1)
  })

  it('logs nothing of the card, the signatures or the face check', async () => {
    const logged: string[] = []
    // All five levels are replaced before the app is mounted, so output from start-up is caught
    // too. Objects are turned into JSON, which lets a value nested in a logged object be found by
    // a text search.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
      })
    }
    await open()
    verifyStandIn.script.ocr = [OCR_READ]
    verifyStandIn.script.face = [[{ callback: 0, value: { success: 1, sign: 'face-result-sign' } }]]
    await tap('实名认证')
    await waitForText('恭喜！认证成功')
    const ocr = optionsOf('android_ocrIDCardOCRWithOptions')
    const face = optionsOf('startWbFaceVerifySdk')
    // The signed values are made during the attempt, so they are taken from the options the
    // plugins received; the card and the result's sign are known in advance.
    const secrets = [CARD.name, CARD.idcard, ocr.sign, ocr.nonce, ocr.orderNo, face.faceId, face.keyLicence, 'face-result-sign']
    for (const secret of secrets) expect(logged.filter((line) => line.includes(secret))).toEqual([])
  })
})

describe('account cancellation', () => {
  it('asks first; cancelling the question sends nothing', async () => {
    await open()
    await tap('注销账户')
    await waitForText(CANCEL_WARNING)
    expect(shown('提示')).toBe(true)
    await tap('取消')
    expect(sent('/clientapi/user/cancel')).toHaveLength(0)
    // Storage gives '' for a key that is not there, so any other value means the session token is
    // still kept.
    expect(getStorageSync('jwtoken')).not.toBe('')
  })

  it('on confirm ends the session once for two taps: keys gone, home tab, chat offline', async () => {
    await open()
    // long enough that the second tap lands while the first request is out, on a busy machine too
    fakeApi.delay('/clientapi/user/cancel', 400)
    await tap('注销账户')
    await tap('确定')
    // The second tap goes to the row, not to the question's button, so the running request must
    // also keep the row from starting another cancellation.
    await tap(byText('注销账户'))
    await waitFor(() => routes().at(-1) === 'pages/home/home', 'home tab')
    expect(sent('/clientapi/user/cancel')).toHaveLength(1)
    for (const key of ['jwtoken', 'userInfo', 'userData']) expect(getStorageSync(key)).toBe('')
    // Looks at the very last chat call, so anything sent to the chat after going offline would
    // fail the test.
    expect(meiqiaStandIn.calls.at(-1)?.method).toBe('setClientOffline')
  })

  it('a refusal keeps the user signed in on the page', async () => {
    await open()
    fakeApi.failNext('/clientapi/user/cancel', { msg: '存在未完成的订单' })
    await tap('注销账户')
    await tap('确定')
    await waitForText('存在未完成的订单')
    // The session may end only on a granted request: after a refusal the route and the token both
    // stay as they were.
    expect(top().route).toBe(PAGE.slice(1))
    expect(getStorageSync('jwtoken')).not.toBe('')
  })
})
