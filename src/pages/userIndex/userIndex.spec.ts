/*
 * Mounts the user centre tab against a fake server and checks what it renders, stores, requests
 * and shows on the tab bar. Showing the tab is what triggers a refresh, so several cases change
 * the fake user or the next answers while another tab is open and then switch back. The rest cover
 * the entry grid in normal and review mode, the sign-in event and the novice guide. The mode sits
 * in shared config, so it is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitFor, waitForText } from '@/test/screen'
import { emit, getStorageSync, reLaunch, switchTab } from '@/platform'
import { meiqiaStandIn } from '@/platform/meiqia'
import { tabBarState } from '@/platform/tabbar'
import { listenerCount } from '@/platform/events'
import { config } from '@/transport/config'
import { UPDATE_INFO_EVENT } from '@/common/account'
import { findUser } from '../../../fake-api/core'
import { DEMO_PHONE, FRESH_PHONE } from '../../../fake-api/handlers/users'

const TAB = '/pages/userIndex/userIndex'
const AGG = '/corvexa/client/user/getUserAgg'
const INFO = '/clientapi/user/getBasicInfo'
/**
 * Any step above the guide's last one, 2, keeps the guide away; without this it would show and
 * taps would move it on.
 */
const DONE = { guideIndexUser: 100 }
/**
 * Gives the fake server's own record, so assigning to its fields changes what the next request
 * returns.
 */
const demo = () => findUser((u) => u.phone === DEMO_PHONE)!

afterEach(async () => {
  // 1 is normal mode; isReviewMode takes every other number as review mode.
  config.version.status = 1
  await closeToasts()
  await unmountApp()
})

const gridNames = () => [...document.querySelectorAll('.user-grid__name')].map((el) => el.textContent)
const amounts = () => [...document.querySelectorAll('.user-wallet__amount')].map((el) => el.textContent)
const counters = () => [...document.querySelectorAll('.user-counter__value')].map((el) => el.textContent)
/**
 * Climbs from the label to its entry, so the badge read belongs to that label; null means that the
 * entry has no badge element.
 */
const badge = (name: string) =>
  byText(name)!.closest('.user-orders__entry')!.querySelector('.user-orders__badge')?.textContent ?? null

describe('user centre tab', () => {
  it('shows the record and the figures from the server and keeps both in storage', async () => {
    await mountApp(TAB, { signedIn: true, storage: DONE })
    expect(shown('小薇')).toBe(true)
    expect(counters()).toEqual(['260', '12', '3'])
    expect(amounts()).toEqual(['5,000.00', '128.50'])
    expect(shown('今日预收益 6.80')).toBe(true)
    expect(shown('待结算 1,234.50')).toBe(true)
    expect(getStorageSync<{ nickName: string }>('userInfo').nickName).toBe('小薇')
    // Storage holds the plain number 5000; the grouping and the two decimals are added for display
    // only.
    expect(getStorageSync<{ recharge: number }>('userData').recharge).toBe(5000)
    // the cart badge is asked on every show
    expect(tabBarState.badges[3]).toBe('3')
  })

  it.each([
    [0, null],
    [120, '120'],
  ])('an after-sale figure of %s shows badge %s', async (count, text) => {
    // Starting on another tab lets the figure change before the user centre asks for it for the
    // first time.
    await mountApp('/pages/home/home', { signedIn: true, storage: DONE })
    demo().afterSaleCnt = count
    await switchTab(TAB)
    await settle()
    // 120 is printed in full rather than cut to something like "99+", and 0 draws no badge.
    expect(badge('售后')).toBe(text)
  })

  it('keeps what it showed when a refresh is refused', async () => {
    await mountApp(TAB, { signedIn: true, storage: DONE })
    await switchTab('/pages/home/home')
    // The new name and the amount 1 would show if either refresh got through, so seeing the old
    // values proves that a refused answer is not applied.
    demo().nickName = '新名字'
    demo().recharge = 1
    fakeApi.failNext(AGG, { msg: '服务繁忙' })
    fakeApi.failNext(INFO, { msg: '服务繁忙' })
    await switchTab(TAB)
    await settle()
    expect(shown('小薇')).toBe(true)
    expect(amounts()[0]).toBe('5,000.00')
  })

  it('draws figures with text amounts and a counter left out, and stores both records as the server sent them', async () => {
    // the fresh account: amounts as texts ("1,234.5", '' for none), no coupon counter, a record
    // without real-name, binding, trade-password and gender states
    await mountApp(TAB, { signedIn: FRESH_PHONE, storage: DONE })
    expect(shown('网络异常，请稍后重试')).toBe(false)
    // The text "1,234.5" is padded to two decimals without tripping over its comma, and "88"
    // becomes "88.00".
    expect(amounts()).toEqual(['1,234.50', '88.00'])
    expect(shown('今日预收益 0.00')).toBe(true)
    expect(shown('待结算 0.00')).toBe(true)
    // A counter of 0 is printed as "0", while the missing coupon counter goes through counterText
    // as undefined and stays blank.
    expect(counters()).toEqual(['40', '0', ''])
    const figures = getStorageSync<Record<string, unknown>>('userData')
    expect(figures).toMatchObject({ recharge: '1,234.5', profit: '88', todayAmt: '', frozenAmt: '' })
    // The absent counter is not filled in with 0 on its way to storage.
    expect(figures).not.toHaveProperty('couponCnt')
    const record = getStorageSync<Record<string, unknown>>('userInfo')
    expect(record).toMatchObject({ id: 2, nickName: '阿禾' })
    for (const field of ['oauth', 'unionOauth', 'tradeType', 'sex']) expect(record).not.toHaveProperty(field)
    // no real-name state is no "not verified": the bank cards open at once
    await tap('银行卡')
    // The gate compares Number(oauth) with -1; a missing oauth gives NaN, which is not equal, so
    // no dialog comes up.
    await waitFor(() => routes().at(-1) === 'pageMy/bankList/bankList', 'the bank cards')
  })

  it('sends nothing signed out, removes the cart badge and keeps what it held', async () => {
    await mountApp(TAB, { storage: DONE })
    // Signed out, show() skips both requests but still calls refreshCartBadge, which is why the
    // badge is checked here as well.
    expect(fakeApi.requests(INFO)).toHaveLength(0)
    expect(fakeApi.requests(AGG)).toHaveLength(0)
    expect(tabBarState.badges[3]).toBeUndefined()
    expect(amounts()).toEqual(['0.00', '0.00'])
    expect(counters()).toEqual(['', '', ''])
  })
})

describe('entry grid per mode and session', () => {
  const ALL = ['活动房间', '银行卡', 'VIP特权', '新手教程', '邀请海报', '在线客服', '帮助中心', '我的收藏', '榜单', '用户须知']
  // The ten entries less the five marked hiddenInReview, in unchanged order.
  const REVIEW = ['银行卡', '邀请海报', '在线客服', '我的收藏', '用户须知']

  it.each([
    ['normal, signed in', 1, true, ALL, 2, '/pageMy/activeValue/activeValue'],
    // signed out, the activity value's own requests end on the sign-in page
    ['normal, signed out', 1, false, ALL, 2, '/pages/loginSecond/loginSecond'],
    ['review, signed in', 0, true, REVIEW, 0, null],
    ['review, signed out', 0, false, REVIEW, 0, null],
  ])('%s', async (_case, status, signedIn, names, wallets, counterRoute) => {
    // Set before mounting, so that the first render already filters by this mode.
    config.version.status = status
    await mountApp(TAB, { signedIn, storage: DONE })
    expect(gridNames()).toEqual(names)
    expect(document.querySelectorAll('.user-wallet')).toHaveLength(wallets)
    await tap('活跃值')
    // routes() lists paths without the leading slash, hence slice(1). Null stands for staying on
    // the tab, because openCounter does nothing in review mode.
    expect(routes().at(-1)).toBe(counterRoute?.slice(1) ?? 'pages/userIndex/userIndex')
  })

  it.each([
    ['not verified', -1, 'pageMy/accountSecurity/accountSecurity'],
    ['verified', 1, 'pageMy/bankList/bankList'],
  ])('银行卡 for a user %s', async (_case, oauth, route) => {
    await mountApp(TAB, { signedIn: true, storage: DONE })
    demo().oauth = oauth
    // Leaving and returning makes the tab fetch the record again; until then the page holds the
    // oauth value from before the change.
    await switchTab('/pages/home/home')
    await switchTab(TAB)
    await settle()
    await tap('银行卡')
    if (oauth === -1) {
      await waitForText('请完成实名认证后，再绑定银行卡')
      await tap('确定')
    }
    await waitFor(() => routes().at(-1) === route, route)
  })

  it('opens the chat with the stored user, and the withdrawal without its card', async () => {
    await mountApp(TAB, { signedIn: true, storage: DONE })
    await tap('在线客服')
    expect(meiqiaStandIn.calls.find((c) => c.method === 'openUser')?.args[0]).toMatchObject({ gender: '保密', tel: DEMO_PHONE })
    // Starts over with the tab as the only page, so the stack checked below holds just the tab and
    // the withdrawal page.
    await reLaunch(TAB)
    await settle()
    const draws = document.querySelectorAll<HTMLElement>('.user-wallet__draw')
    draws[1].click()
    await settle()
    expect(routes()).toEqual(['pages/userIndex/userIndex', 'pageMy/widthDraw/widthDraw'])
  })
})

describe('after a sign-in', () => {
  it('empties the figures at once and refills them from the new answers', async () => {
    await mountApp(TAB, { signedIn: true, storage: DONE })
    // Added after mounting, so that only the refill is slow. The listener empties the figures
    // before it sends its requests, and the 200 ms leave time to see them empty.
    fakeApi.delay(AGG, 200)
    emit(UPDATE_INFO_EVENT)
    await settle()
    expect(amounts()).toEqual(['0.00', '0.00'])
    expect(counters()).toEqual(['', '', ''])
    await waitFor(() => amounts()[0] === '5,000.00', 'figures back')
  })

  it('refreshes once per sign-in, with no listener left behind after a relaunch', async () => {
    await mountApp(TAB, { signedIn: true, storage: DONE })
    await reLaunch('/pages/home/home')
    await switchTab(TAB)
    await settle()
    // The relaunch closes the first tab page and switchTab builds a second; a listener that
    // outlived its page would make this 2.
    expect(listenerCount(UPDATE_INFO_EVENT)).toBe(1)
    // Earlier shows have already sent requests, so only the difference counts.
    const before = fakeApi.requests(AGG).length
    emit(UPDATE_INFO_EVENT)
    await settle()
    expect(fakeApi.requests(AGG).length - before).toBe(1)
  })
})

describe('novice guide', () => {
  it('leads through its three steps by skip, hiding the tab bar until the end', async () => {
    // With no stored step the guide starts at step 0, and each move stores the number of the next
    // step: 1, 2, then 3.
    await mountApp(TAB, { signedIn: true })
    expect(tabBarState.hidden).toBe(true)
    await tap(byText('跳过') ?? document.querySelector('.novice-guide__skip'))
    expect(getStorageSync('guideIndexUser')).toBe(1)
    ;(document.querySelector('.novice-guide__skip') as HTMLElement).click()
    await settle()
    expect(getStorageSync('guideIndexUser')).toBe(2)
    // The last step has no skip button, so the guide is ended by its picture button instead.
    expect(document.querySelector('.novice-guide__skip')).toBeNull()
    ;(document.querySelector('[alt="立即体验"]') as HTMLElement).click()
    await settle()
    // 3 lies beyond the last step, 2, which is what hides the guide and brings the tab bar back.
    expect(getStorageSync('guideIndexUser')).toBe(3)
    expect(document.querySelector('[data-testid="novice-guide"]')).toBeNull()
    expect(tabBarState.hidden).toBe(false)
  })

  it('moves on from the order step with the tapped entry', async () => {
    // Step 1 is the order step, in which openOrder calls guideTap(2, url): the tap stores 2 and
    // opens the entry's page as well.
    await mountApp(TAB, { signedIn: true, storage: { guideIndexUser: 1 } })
    await tap('待收货')
    expect(getStorageSync('guideIndexUser')).toBe(2)
    expect(routes().at(-1)).toBe('pageOrder/orderIndex/orderIndex')
  })

  // 3 is what finishing the guide stores; 7 and 100 show that any of these larger values counts as
  // finished too.
  it.each([[100], [3], [7]])('a stored step of %s shows no guide and leaves the tab bar', async (step) => {
    await mountApp(TAB, { signedIn: true, storage: { guideIndexUser: step } })
    expect(document.querySelector('[data-testid="novice-guide"]')).toBeNull()
    expect(tabBarState.hidden).toBe(false)
  })
})
