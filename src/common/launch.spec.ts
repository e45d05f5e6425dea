/*
 * Launches the app inside a test harness and checks what that leaves behind: the review status,
 * the stored guide marks, the calls made to the chat client and the page stack after taps on the
 * tab bar. Apart from the pure tabIndexAt table, a test first mounts a page, then launches, acts
 * through the overlay or the drawn bar, lets the app settle and compares routes(). The version
 * status and the tap state live in modules and outlast a single test, so the hooks put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp, getStorageSync, navigateBack, navigateTo, type OverlayView } from '@/platform'
import { tapOverlay } from '@/platform/overlay'
import { meiqiaStandIn } from '@/platform/meiqia'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { defineHandlers } from '@/transport/http.fixtures'
import { config } from '@/transport/config'
import { http } from '@/transport/http'
import { setSessionCleanUpHandler } from '@/transport/session'
import { launchApp, OVERLAY_ID, resetTapState, tabIndexAt } from './launch'

/**
 * Spelled out a second time here, so a key dropped from or renamed in the list in launch.ts makes
 * the expectations below fail.
 */
const GUIDES = ['guideIndexUser', 'guideIndex', 'guideIndexGoodslist']

/**
 * Looks the view up afresh on each call, under the literal key Views, so the tests also pin the
 * name under which launch stores it.
 */
function overlay(): OverlayView {
  return getApp().globalData.Views as OverlayView
}

beforeEach(() => {
  config.version.status = 1
  // A sign-in stamp left by a test on the 2027 clock could lie ahead of the real clock; now minus
  // the stamp would then be negative, never above 1000, and the gate would stay shut for later
  // tests.
  resetTapState()
})

afterEach(async () => {
  vi.useRealTimers()
  config.version.status = 1
  await unmountApp()
})

describe('the status check', () => {
  // The reply's code is judged before its data: the code 5 row carries data 0 as well, yet ends in
  // status 1 with no guide marked, because a reply that is not ok returns before data is looked
  // at.
  it.each([
    ['code 1, data 0: review mode', { code: 1, msg: '', data: 0 }, 0, [100, 100, 100]],
    ['code 1, data "0" counts loosely', { code: 1, msg: '', data: '0' }, 0, [100, 100, 100]],
    ['code 1, data 1: normal', { code: 1, msg: '', data: 1 }, 1, ['', '', '']],
    ['code 5: normal', { code: 5, msg: '版本不存在', data: 0 }, 1, ['', '', '']],
  ])('%s', async (_case, body, status, guides) => {
    await mountApp('/pages/rankList/rankList')
    defineHandlers({ '/clientapi/app/app-version/checkStatus': () => ({ status: 200, body }) })
    config.version.status = 7 // so that "set to 1" shows
    // launchApp returns without waiting for the reply, so the status and the guide marks may be
    // read only once this promise has resolved.
    await launchApp().statusChecked
    expect(config.version.status).toBe(status)
    expect(GUIDES.map((key) => getStorageSync(key))).toEqual(guides)
  })

  // Without a reply runStatusCheck returns before it touches the status or the guides, so the 1
  // expected here is the value beforeEach put there.
  it.each([
    ['a failed exchange', { status: 502 }],
    ['no connection', { hang: true }],
  ])('%s leaves the normal mode', async (_case, failure) => {
    await mountApp('/pages/rankList/rankList')
    fakeApi.failNext('/clientapi/app/app-version/checkStatus', failure)
    await launchApp().statusChecked
    expect(config.version.status).toBe(1)
    expect(GUIDES.map((key) => getStorageSync(key))).toEqual(['', '', ''])
  })

  it('sends the version name and the platform name', async () => {
    await mountApp('/pages/rankList/rankList')
    await launchApp().statusChecked
    // Comparing the whole list also proves that launch sends this request exactly once.
    expect(fakeApi.requests('/clientapi/app/app-version/checkStatus').map((r) => r.body)).toEqual([
      { version: '2.1.4', name: expect.stringMatching(/^(android|ios)$/) },
    ])
  })

  it('the answer still counts when the page that was on top has gone meanwhile', async () => {
    await mountApp('/pages/guide/judge')
    fakeApi.delay('/clientapi/app/app-version/checkStatus', 30)
    defineHandlers({ '/clientapi/app/app-version/checkStatus': () => ({ status: 200, body: { code: 1, msg: '', data: 0 } }) })
    const { statusChecked } = launchApp()
    await settle()
    await statusChecked
    expect(config.version.status).toBe(0)
  })
})

describe('the chat client at launch', () => {
  // Pairs each recorded call with its first argument, in call order, so the comparisons below also
  // check that Config comes before anything else.
  const methods = () => meiqiaStandIn.calls.map((call) => [call.method, call.args[0]])

  it('is configured, and put online with the stored user id when signed in', async () => {
    await mountApp('/pages/rankList/rankList', { signedIn: true })
    // No await is needed: configuring the chat and going online both happen inside launchApp
    // before it returns.
    launchApp()
    expect(methods()).toEqual([
      ['Config', expect.objectContaining({ isVoice: true, enableEvaluationButton: false, leftBubbleColor: '#333333' })],
      ['setClientOnlineWithClientId', { clientId: 1 }],
    ])
  })

  // A missing record is read as the empty text and a record may lack its id; storedUserId gives
  // undefined for both, and the client must not be put online without an id.
  it.each([
    ['signed out', {}],
    ['a token without a user record', { jwtoken: 'tk-1' }],
    ['a token and a record without an id', { jwtoken: 'tk-1', userInfo: { nickName: '小薇' } }],
  ])('%s: configured but not put online', async (_case, storage) => {
    await mountApp('/pages/rankList/rankList', { storage })
    launchApp()
    expect(methods().map(([method]) => method)).toEqual(['Config'])
  })

  // Follows the clean-up path: the 401 reply makes the request layer end the session, which calls
  // the handler launch registered, and that takes the chat offline. The page stack is replaced as
  // well, leaving sign-in as its one entry.
  it('goes offline when a later reply refuses the token', async () => {
    await mountApp('/pages/rankList/rankList', { signedIn: true })
    setSessionCleanUpHandler(undefined) // what launch sets, not the harness
    launchApp()
    fakeApi.failNext('/clientapi/user/getBasicInfo', { code: 401, msg: '登录已过期' })
    await http.post({ url: '/clientapi/user/getBasicInfo' })
    await settle()
    expect(methods().map(([method]) => method)).toEqual(['Config', 'setClientOnlineWithClientId', 'setClientOffline'])
    expect(routes()).toEqual(['pages/loginSecond/loginSecond'])
  })
})

describe('the overlay over the tab bar', () => {
  // The page mounted here is not one of the five tabs, yet the overlay is visible, because launch
  // itself calls show() whatever page is on top.
  it('lies over the bottom 50 px from launch on, kept in the global data', async () => {
    await mountApp('/pages/guide/judge')
    launchApp()
    expect(overlay().id).toBe(OVERLAY_ID)
    expect(overlay().visible).toBe(true)
  })

  // Each tab is a fifth, 75 px here, and owns its left edge but not its right one: 74.9 < 75 gives
  // tab 0, while 75 fails that test, passes 75 < 150 and gives tab 1.
  it.each([
    [0, 0],
    [74.9, 0],
    [75, 1],
    [149.9, 1],
    [150, 2],
    [225, 3],
    [299.9, 3],
    [300, 4],
    [374.9, 4],
  ])('on a 375 px bar a tap at x %s selects tab %s', (x, index) => {
    expect(tabIndexAt(x, 375)).toBe(index)
  })

  it('a tap at or beyond the width keeps the previous tab', async () => {
    await mountApp('/pages/home/home')
    launchApp()
    const width = window.innerWidth
    // The middle of the third fifth: this selects tab 2 and stores it as the last index. Without
    // this tap the fallback below would be 0, the value after a reset.
    tapOverlay(OVERLAY_ID, (width * 2.5) / 5)
    await settle()
    expect(routes()).toEqual(['pages/square/square'])
    tapOverlay(OVERLAY_ID, width + 10)
    await settle()
    expect(routes()).toEqual(['pages/square/square'])
    expect(tabIndexAt(width + 10, width)).toBe(2)
  })

  describe('signed out', () => {
    let width = 0
    beforeEach(async () => {
      // Only Date is replaced, so real timeouts still run and settle() can finish; the clock the
      // gate reads moves only when a test sets it.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
      await mountApp('/pages/category/category')
      launchApp()
      width = window.innerWidth
    })
    // Aims at the middle of a band, clear of its edges: on a 375 px bar index 3 gives x = 262.5,
    // between 225 and 300.
    const tapTab = (index: number) => tapOverlay(OVERLAY_ID, (width * (index + 0.5)) / 5)
    const signInPages = () => routes().filter((route) => route === 'pages/loginSecond/loginSecond').length

    // The gate pushes sign-in with navigateTo and returns before switchTab, so the category page
    // stays underneath.
    it('a tap on the cart opens sign-in on top and leaves the current tab selected', async () => {
      tapTab(3)
      await settle()
      expect(routes()).toEqual(['pages/category/category', 'pages/loginSecond/loginSecond'])
    })

    // Taps fall at 0, 400, 1000 and 1001 ms. The limit is strict, so 1000 > 1000 is refused and
    // 1001 passes. A refused tap does not renew the stamp; if the one at 400 did, the last tap
    // would be only 601 ms on and refused too.
    it('a second gated tap within 1000 ms does nothing; after 1000 ms it opens sign-in again', async () => {
      tapTab(4)
      await settle()
      vi.setSystemTime(Date.now() + 400) // the sign-in page still shows the overlay
      tapTab(4)
      await settle()
      expect(signInPages()).toBe(1)
      await navigateBack(1)
      await settle()
      vi.setSystemTime(Date.now() + 600) // exactly 1000 ms after the opening: still refused
      tapTab(4)
      await settle()
      expect(routes()).toEqual(['pages/category/category'])
      vi.setSystemTime(Date.now() + 1)
      tapTab(4)
      await settle()
      expect(routes()).toEqual(['pages/category/category', 'pages/loginSecond/loginSecond'])
    })

    // The cart sets the stamp, and the user centre tapped 500 ms later is measured against that
    // same stamp.
    it('one time stamp serves both gated tabs', async () => {
      tapTab(3)
      await settle()
      await navigateBack(1)
      await settle()
      vi.setSystemTime(Date.now() + 500)
      tapTab(4)
      await settle()
      expect(routes()).toEqual(['pages/category/category'])
    })

    it.each([0, 1, 2])('tab %s switches without a session', async (index) => {
      tapTab(index)
      await settle()
      expect(routes()).toEqual([['pages/home/home', 'pages/category/category', 'pages/square/square'][index]])
    })
  })

  it('signed in, the cart and user-centre taps switch tabs with no time limit', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await mountApp('/pages/home/home', { signedIn: true })
    launchApp()
    const width = window.innerWidth
    // The clock stands still throughout, so all four taps carry the same time; any limit applied
    // to a signed-in user would block the later ones.
    for (const index of [3, 4, 3, 4]) {
      tapOverlay(OVERLAY_ID, (width * (index + 0.5)) / 5)
      await settle()
      expect(routes()).toEqual([index === 3 ? 'pages/shoppingCart/shoppingCart' : 'pages/userIndex/userIndex'])
    }
  })

  describe('the drawn tab bar under the overlay', () => {
    // a key or an assistive tool activates the bar's own button, which the overlay never sees
    const activateTab = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('.platform-tabbar__item')]
        .find((tab) => tab.querySelector('.platform-tabbar__text')?.textContent?.trim() === text)!
        .click()
    const tapBand = (index: number) => tapOverlay(OVERLAY_ID, (window.innerWidth * (index + 0.5)) / 5)
    const SIGN_IN = 'pages/loginSecond/loginSecond'

    // The actions are functions because the bar's buttons exist only after mounting, long after
    // this table is built. Both ways in end in the same tapTab, hence equal results for the bar
    // and the overlay over one tab.
    it.each([
      ['signed out, the bar\'s "购物车"', false, () => activateTab('购物车'), ['pages/category/category', SIGN_IN]],
      ['signed out, the bar\'s "我的"', false, () => activateTab('我的'), ['pages/category/category', SIGN_IN]],
      ['signed out, the overlay over "购物车"', false, () => tapBand(3), ['pages/category/category', SIGN_IN]],
      ['signed out, the bar\'s "Orbelle"', false, () => activateTab('Orbelle'), ['pages/square/square']],
      ['signed in, the bar\'s "购物车"', true, () => activateTab('购物车'), ['pages/shoppingCart/shoppingCart']],
      ['signed in, the overlay over "我的"', true, () => tapBand(4), ['pages/userIndex/userIndex']],
    ])('%s', async (_case, signedIn, activate, expected) => {
      await mountApp('/pages/category/category', { signedIn, storage: { guideIndexCate: 100 } })
      launchApp()
      activate()
      await settle()
      expect(routes()).toEqual(expected)
    })

    // The overlay's tap sets the stamp and the bar's button is held to it: refused at 500 ms, let
    // through at 500 + 501 = 1001 ms.
    it('one 1000 ms guard serves the bar and the overlay', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
      await mountApp('/pages/category/category', { storage: { guideIndexCate: 100 } })
      launchApp()
      tapBand(3)
      await settle()
      await navigateBack(1)
      await settle()
      vi.setSystemTime(Date.now() + 500)
      activateTab('我的')
      await settle()
      expect(routes()).toEqual(['pages/category/category'])
      vi.setSystemTime(Date.now() + 501)
      activateTab('我的')
      await settle()
      expect(routes()).toEqual(['pages/category/category', SIGN_IN])
    })
  })

  it('is hidden under a page pushed over a tab page and back on return', async () => {
    await mountApp('/pages/category/category')
    launchApp()
    await navigateTo('/pageGame/goodsDetail/goodsDetail?id=3')
    await settle()
    expect(overlay().visible).toBe(false)
    await navigateBack(1)
    await settle()
    expect(overlay().visible).toBe(true)
  })

  it('the first-launch guide leaves it lying over the bottom band', async () => {
    await mountApp('/pages/guide/guide')
    launchApp()
    await settle()
    expect(overlay().visible).toBe(true)
    // One and a half fifths lies in the second band, so the tap leaves the guide for the category
    // tab, and launchFlag1 is still unwritten afterwards.
    tapOverlay(OVERLAY_ID, (window.innerWidth * 1.5) / 5)
    await settle()
    expect(routes()).toEqual(['pages/category/category'])
    expect(getStorageSync('launchFlag1')).toBe('')
  })
})
