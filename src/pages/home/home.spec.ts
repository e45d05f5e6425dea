/*
 * Drives the home page through the mounted app and checks its requests, its drawn sections and the
 * routes its taps open. A test shapes the fake server's state first, opens the home, then acts
 * through clicks, navigation or page hooks and reads the request log, the DOM and the route stack.
 * Request counts add up from the mount on, so the expected numbers include what the load itself
 * asked. The version status and the timers are shared between tests and are put back after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fakeApi,
  mountApp,
  routes,
  settle,
  unmountApp,
  type MountOptions,
} from '@/test/app-harness'
import {
  navigateBack,
  navigateTo,
  reLaunch,
  showLoading,
  switchTab,
  startPullDownRefresh,
  topPage,
  getStorageSync,
  whenPainted,
} from '@/platform'
import { callHook } from '@/platform/stack'
import { resetDrawn } from '@/platform/later-pictures'
import { tabBarState } from '@/platform/tabbar'
import { isLoadingShown } from '@/platform/ui'
import { config } from '@/transport/config'
import { homeState, type SeedBanner, type SeedRoom } from '../../../fake-api/handlers/home'
import { fillCart } from '../../../fake-api/handlers/cart'
import { setRelease } from '../../../fake-api/handlers/version'

const HOME = '/pages/home/home'
const HOT = '/clientapi/home/getHeatGoods'
const TICKER = '/clientapi/home/getAwardBroadcast'
/**
 * Everything a refresh asks again. Hot goods and the cart size stay out, since they follow rules
 * of their own: the first is not asked on show, the second only when signed in.
 */
const UPPER = [
  TICKER,
  '/clientapi/home/getGamesRightAwayStart',
  '/clientapi/home/getSquare',
  '/clientapi/home/getTerraceMessageStatus',
  '/clientapi/home/getContent',
  '/clientapi/home/getSlideshow',
  '/clientapi/app/app-version/check',
]

type HomeSeed = ReturnType<typeof homeState>
/**
 * Taken while the module loads, before a test can install fake timers. openHome waits on it, so it
 * still finishes when setTimeout is faked.
 */
const realTimeout = globalThis.setTimeout

/** Opens the home as a fresh page instance over a fake API shaped by `setup`. */
async function openHome(options: MountOptions & { setup?: (state: HomeSeed) => void } = {}) {
  // The app starts on the rank list so that setup can shape the server state before the home sends
  // its first request. The stored 6 keeps the novice guide away; a test's own storage is spread
  // after it and wins.
  await mountApp('/pages/rankList/rankList', {
    ...options,
    storage: { guideIndex: 6, ...options.storage },
  })
  options.setup?.(homeState())
  await reLaunch(HOME)
  // the header's small requests leave once the first frame is on screen (a test with fake timers
  // holds them back)
  await new Promise<void>((resolve) => whenPainted(() => realTimeout(resolve, 0)))
  await settle()
}

const asked = (path: string) => fakeApi.requests(path).length
const askedAll = () => Object.fromEntries(UPPER.map((path) => [path, asked(path)]))
const home = () => document.querySelector('[data-route="pages/home/home"]') as HTMLElement
const text = () => home().textContent ?? ''
/**
 * Matches the whole trimmed text, not a part of it, and gives undefined when nothing fits, which
 * the tests use to prove that a section is absent.
 */
const byText = (label: string) =>
  [...home().querySelectorAll<HTMLElement>('button, h2, span, p')].find(
    (el) => el.textContent?.trim() === label,
  )
const tapText = (label: string) => {
  const element = byText(label)
  if (!element) throw new Error(`nothing reads ${label}`)
  element.click()
}
const hotCards = () => home().querySelectorAll('.goods-card').length

const room = (fields: Partial<SeedRoom>): SeedRoom => ({
  type: 3,
  icon: '/seed/goods/1.svg',
  nickNameOrPhone: '阿泽',
  enterStatus: 0,
  orderCode: '',
  goodsId: 1,
  actId: 300,
  person: 1,
  teamCnt: 3,
  userIcon: [],
  ...fields,
})

// The version status sits in the shared config object, so a test that sets it to 0 would leave the
// next ones in review mode without this reset.
afterEach(async () => {
  await unmountApp()
  config.version.status = 1
  vi.useRealTimers()
})

describe('home: what it asks and when', () => {
  it('asks every section, hot goods page 1 and the cart size on load, and again on each show once banners arrived', async () => {
    await openHome({ signedIn: true })
    // Load and first show happen together, yet each path is asked once: the show finds no banners
    // yet and returns early.
    expect(askedAll()).toEqual(Object.fromEntries(UPPER.map((path) => [path, 1])))
    expect(fakeApi.requests(HOT).map((r) => r.body)).toEqual([{ current: 1, size: 10 }])
    expect(asked('/clientapi/goods/card/getCartSize')).toBe(1)

    await navigateTo('/pageSquare/search/search')
    await navigateBack()
    await settle()
    // This time the banners are there, so the show repeats the whole upper part: one request from
    // the load and one from the show.
    expect(askedAll()).toEqual(Object.fromEntries(UPPER.map((path) => [path, 2])))
    expect(asked('/clientapi/goods/card/getCartSize')).toBe(2)
    // the hot goods are not asked again on show
    expect(asked(HOT)).toBe(1)
  })

  it('on the first opening the message count, search text and release check wait for the first frame on screen', async () => {
    await mountApp('/pages/rankList/rankList', { storage: { guideIndex: 6 } })
    // Comes after the mount and before the launch, so that the small requests have the home's own
    // first frame to wait for.
    resetDrawn()
    await reLaunch(HOME)
    await settle()
    const small = ['/clientapi/home/getTerraceMessageStatus', '/clientapi/home/getContent', '/clientapi/app/app-version/check']
    // The sections leave at once while these three are held back, so the zeros here and the one
    // for getSquare below belong together.
    expect(small.map(asked)).toEqual([0, 0, 0])
    expect(asked('/clientapi/home/getSquare')).toBe(1)
    await new Promise<void>((resolve) => whenPainted(() => realTimeout(resolve, 0)))
    await settle()
    expect(small.map(asked)).toEqual([1, 1, 1])
  })

  it('a home left before its first frame is on screen asks the small requests as it shows again', async () => {
    await mountApp('/pages/rankList/rankList', { storage: { guideIndex: 6 } })
    resetDrawn()
    await reLaunch(HOME)
    await settle()
    // Leaving sets the home's hidden flag before the frame callback runs. The callback then sees
    // the flag and sends nothing, which is why the count is still 0 after the frame.
    await navigateTo('/pageSquare/search/search')
    await new Promise<void>((resolve) => whenPainted(() => realTimeout(resolve, 0)))
    await settle()
    expect(asked('/clientapi/home/getContent')).toBe(0)
    await navigateBack()
    await settle()
    // The show makes up for the skipped callback, because the banners came with the sections on
    // load; exactly one request shows that nothing was sent twice.
    expect(asked('/clientapi/home/getContent')).toBe(1)
  })

  it('without banners the show refreshes nothing', async () => {
    // The show handler takes an empty banner list as a load still under way, so coming back leaves
    // all counts at 1.
    await openHome({ setup: (state) => (state.banners = []) })
    await navigateTo('/pageSquare/search/search')
    await navigateBack()
    await settle()
    expect(askedAll()).toEqual(Object.fromEntries(UPPER.map((path) => [path, 1])))
    // no carousel at all, and the header keeps the page's own gradient
    expect(home().querySelector('.home-banner')).toBeNull()
    expect(home().querySelector<HTMLElement>('.home-bar')!.style.backgroundImage).toBe(
      'linear-gradient(130deg, #ff019d 0%, #7100fe 100%)',
    )
  })

  it('signed out: removes the cart badge and asks no cart size, everything else still asked', async () => {
    // Put there by hand as a leftover of an earlier session; index 3 is the cart's place in the
    // tab bar.
    tabBarState.badges[3] = '9'
    await openHome()
    expect(tabBarState.badges[3]).toBeUndefined()
    expect(asked('/clientapi/goods/card/getCartSize')).toBe(0)
    expect(asked(TICKER)).toBe(1)
  })

  // Zero gives no badge rather than a "0", and 120 is shown in full without being capped.
  it.each([
    [0, undefined],
    [120, '120'],
    [3, '3'],
  ])(
    'cart size %s gives the badge %s, and the reply ends a loading indicator',
    async (size, badge) => {
      await openHome({ signedIn: true, setup: () => fillCart(1, size) })
      expect(tabBarState.badges[3]).toBe(badge)
      // The test raises the indicator itself, then leaves the home and returns, so that the show
      // asks the cart size again and its reply has an indicator to end.
      showLoading({ title: '加载中' })
      await switchTab('/pages/category/category')
      await switchTab(HOME)
      await settle()
      expect(isLoadingShown()).toBe(false)
    },
  )

  it('a failed cart size leaves the badge as it was', async () => {
    await openHome({ signedIn: true, setup: () => fillCart(1, 5) })
    // Armed only after the load has set the badge to 5, so the failure hits the request made on
    // the next show.
    fakeApi.failNext('/clientapi/goods/card/getCartSize', { code: 500, msg: '系统繁忙' })
    await navigateTo('/pageSquare/search/search')
    await navigateBack()
    await settle()
    expect(tabBarState.badges[3]).toBe('5')
  })
})

describe('award ticker poll', () => {
  beforeEach(() => {
    // Only the interval functions are faked: the poll is moved on by hand while setTimeout keeps
    // running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  it('asks every 5 s while shown, stops when hidden and starts again on show', async () => {
    await openHome()
    expect(asked(TICKER)).toBe(1)
    await vi.advanceTimersByTimeAsync(15000)
    // One request from the load plus 15000 / 5000 = 3 polls.
    expect(asked(TICKER)).toBe(4)

    await navigateTo('/pageSquare/search/search')
    await vi.advanceTimersByTimeAsync(20000)
    // Hiding clears the timer, so 20 seconds on another page, time enough for four polls, add
    // nothing.
    expect(asked(TICKER)).toBe(4)

    await navigateBack()
    await settle()
    expect(asked(TICKER)).toBe(5) // the refresh on show
    await vi.advanceTimersByTimeAsync(10000)
    // The show starts a fresh timer, so ten seconds add two polls to the five requests so far.
    expect(asked(TICKER)).toBe(7)
  })

  it('runs one timer however often the sections are refreshed', async () => {
    await openHome()
    // Each refresh tries to start the poll, but a running timer makes that a no-op. With a timer
    // for each start, the five seconds below would add several requests instead of one.
    startPullDownRefresh()
    startPullDownRefresh()
    await settle()
    const before = asked(TICKER)
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked(TICKER)).toBe(before + 1)
  })

  it('without banners stays stopped after a hide until a pull-down', async () => {
    await openHome({ setup: (state) => (state.banners = []) })
    await switchTab('/pages/category/category')
    await switchTab(HOME)
    await settle()
    await vi.advanceTimersByTimeAsync(20000)
    // The hide stopped the timer and the show, finding no banners, returned before it could start
    // a new one; only the request of the load remains.
    expect(asked(TICKER)).toBe(1)
    startPullDownRefresh()
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    // A pull-down refreshes whether or not there are banners: it asks once itself, making 2, and
    // restarts the timer, whose first tick makes 3.
    expect(asked(TICKER)).toBe(3)
  })

  it('shows the lines of the last reply', async () => {
    await openHome()
    expect(home().querySelectorAll('.home-notice__line')).toHaveLength(3)
    expect(text()).toContain('刚刚')
  })
})

describe('hot goods', () => {
  const reachBottom = async () => {
    // Runs the page's hook directly, with no real scrolling involved.
    callHook(topPage()!, 'reachBottom')
    await settle()
  }

  it.each([
    ['the rooms', '/clientapi/home/getGamesRightAwayStart', '活动房间'],
    ['the articles', '/clientapi/home/getSquare', 'Orbelle'],
  ])('waits for %s above it, which would push it down as they come', async (_case, path, title) => {
    // Only one of the two sections is slowed down. The grid needs the first reply of both, so
    // holding back either one must be enough to keep it undrawn.
    await openHome({ setup: () => fakeApi.delay(path, 300) })
    // The request has gone out although no card is drawn: it is the drawing that waits, not the
    // asking.
    expect(asked(HOT)).toBe(1)
    expect(hotCards()).toBe(0)
    await vi.waitFor(() => expect(byText(title)).toBeTruthy(), { timeout: 2000 })
    await settle()
    expect(hotCards()).toBeGreaterThan(0)
  })

  it('is drawn when a section above it fails', async () => {
    // A failed reply still counts as an answer. If only successful ones did, one broken section
    // would keep the hot goods off the page for good.
    await openHome({ setup: () => fakeApi.failNext('/clientapi/home/getSquare', { code: 500, msg: '系统繁忙' }) })
    expect(byText('Orbelle')).toBeFalsy()
    expect(hotCards()).toBeGreaterThan(0)
  })

  it('loads pages 1 to 3 on reaching the bottom and asks nothing past the last', async () => {
    await openHome()
    expect(hotCards()).toBe(10)
    await reachBottom()
    await reachBottom()
    // Pages 1 and 2 bring ten goods each and page 3 the remaining eight; the third time at the
    // bottom adds no request.
    expect(hotCards()).toBe(28)
    await reachBottom()
    expect(fakeApi.requests(HOT).map((r) => (r.body as { current: number }).current)).toEqual([
      1, 2, 3,
    ])
  })

  it('pull-down puts page 1 back in place of the grid, and the next bottom asks page 2', async () => {
    await openHome()
    await reachBottom()
    await reachBottom()
    startPullDownRefresh()
    await settle()
    expect(hotCards()).toBe(10)
    await reachBottom()
    // The reload sets the page count back to 1, so the next bottom asks 2 and not 4.
    expect(fakeApi.requests(HOT).map((r) => (r.body as { current: number }).current)).toEqual([
      1, 2, 3, 1, 2,
    ])
    expect(hotCards()).toBe(20)
  })

  it('a failed page is neither appended nor counted: the next bottom asks it again', async () => {
    await openHome()
    // Armed after page 1 has been drawn, so page 2 is the one that fails.
    fakeApi.failNext(HOT, { code: 500, msg: '系统繁忙' })
    await reachBottom()
    expect(hotCards()).toBe(10)
    await reachBottom()
    // The page number moves on only with a successful reply, so 2 is asked twice and no page is
    // left out of the grid.
    expect(fakeApi.requests(HOT).map((r) => (r.body as { current: number }).current)).toEqual([
      1, 2, 2,
    ])
    expect(hotCards()).toBe(20)
  })

  it('a late page 2 that arrives after a pull-down is dropped', async () => {
    // Has to come before the home opens and the delay is set, so that the late reply can be
    // brought in by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openHome()
    fakeApi.delay(HOT, 1000)
    callHook(topPage()!, 'reachBottom') // page 2 out
    await vi.advanceTimersByTimeAsync(10)
    startPullDownRefresh() // page 1 out after it
    // Covers both replies: page 2 is due 1000 ms after it was asked, and page 1, asked 10 ms
    // later, would be due at 1010.
    await vi.advanceTimersByTimeAsync(2500)
    await settle()
    expect(hotCards()).toBe(10)
    const names = [...home().querySelectorAll('.goods-card__name')].map((el) => el.textContent)
    // Ten different names rule out a grid that has the right length but repeats goods.
    expect(new Set(names).size).toBe(10)
  })

  it('a card shows kind icons, the price of saleAmount and the sales, and opens the goods detail', async () => {
    await openHome()
    const card = home().querySelector<HTMLElement>('.goods-card')!
    // the best seller of the seed catalogue: 每日坚果, in the zone and the guessing game
    expect(card.textContent).toContain('每日坚果')
    expect(
      [...card.querySelectorAll('.goods-card__kind')].map((img) => img.getAttribute('alt')),
    ).toEqual(['人人必买', '猜我在哪'])
    expect(card.querySelector('.common-price')?.textContent?.replace(/\s/g, '')).toBe('¥99.00')
    expect(card.textContent).toContain('已售42310')
    card.click()
    await settle()
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
    expect(topPage()!.query).toEqual({ id: '13' })
  })
})

describe('banners and header', () => {
  // The default colours and angle equal the page's own fallback gradient, so a test about colours
  // has to pass other values to prove anything.
  const banner = (fields: Partial<SeedBanner>): SeedBanner => ({
    img: '/seed/banner/1.svg',
    href: '',
    angle: 130,
    startColor: '#ff019d',
    endColor: '#7100fe',
    ...fields,
  })
  const tapBanner = async (index: number) => {
    home().querySelectorAll<HTMLElement>('.home-banner .van-swipe-item')[index].click()
    await settle()
  }

  it('opens an http(s) link encoded into the web page route; other links and empty ones do nothing', async () => {
    await openHome({
      setup: (state) =>
        (state.banners = [
          banner({ href: 'https://www.velmora.example/a?x=1&from=home' }),
          banner({ href: 'javascript:alert(1)' }),
          banner({ href: '' }),
        ]),
    })
    // The links that must do nothing are tapped first, while the home is still the only route; a
    // page opened earlier would blur that check.
    await tapBanner(1)
    await tapBanner(2)
    expect(routes()).toEqual(['pages/home/home'])
    await tapBanner(0)
    expect(routes().at(-1)).toBe('pages/webview/webview')
    // The link travels encoded because its own ? and & would otherwise be read as part of the
    // route's query, cutting it off after x=1. Decoding once gives it back whole.
    expect(decodeURIComponent(topPage()!.query.url)).toBe(
      'https://www.velmora.example/a?x=1&from=home',
    )
  })

  // One bad colour discards the banner's whole gradient: the second row loses its valid end colour
  // and its angle of 90 as well.
  it.each([
    [
      'valid colours',
      { angle: 90, startColor: '#00b386', endColor: '#2f80ed' },
      'linear-gradient(90deg, #00b386 0%, #2f80ed 100%)',
    ],
    [
      'an unsafe colour',
      { angle: 90, startColor: 'red;background:url(x)', endColor: '#2f80ed' },
      'linear-gradient(130deg, #ff019d 0%, #7100fe 100%)',
    ],
  ])('colours the header from the shown banner: %s', async (_case, fields, gradient) => {
    await openHome({ setup: (state) => (state.banners = [banner(fields)]) })
    expect(home().querySelector<HTMLElement>('.home-bar')!.style.backgroundImage).toBe(gradient)
  })

  // The limit of 136 px is inclusive, so the two rows sit on either side of it.
  it.each([
    [137, false],
    [136, true],
  ])('scrolled to %s px the carousel turns: %s', async (scrollTop, turns) => {
    await openHome()
    // Scrolls well past the limit first, so that the row with 136 proves the carousel starts again
    // and not merely that it never stopped.
    callHook(topPage()!, 'pageScroll', { scrollTop: 400 })
    callHook(topPage()!, 'pageScroll', { scrollTop })
    await settle()
    // Vant keeps the autoplay interval on the swipe's props
    const swipe = home().querySelector('.home-banner') as HTMLElement & {
      __vueParentComponent?: { props: { autoplay: number } }
    }
    expect(swipe.__vueParentComponent?.props.autoplay).toBe(turns ? 3000 : 0)
  })
})

describe('rooms and routes', () => {
  // The page draws at most the first two rooms, however many the server sends; a single one gets
  // the wide card.
  it.each([
    [1, 1, 'wide'],
    [2, 2, 'half'],
    [5, 2, 'half'],
  ])('%s rooms show %s %s cards', async (count, shown, layout) => {
    await openHome({
      setup: (state) => (state.rooms = Array.from({ length: count }, (_, n) => room({ actId: n }))),
    })
    const cards = home().querySelectorAll('.room-card')
    expect(cards).toHaveLength(shown)
    expect(cards[0].classList).toContain(`room-card--${layout}`)
  })

  it('no rooms: no section', async () => {
    await openHome({ setup: (state) => (state.rooms = []) })
    expect(byText('活动房间')).toBeUndefined()
  })

  it('a room button stores the finished guide (6) over any value and opens its route', async () => {
    // Stores a value above 6 on purpose: the button writes 6 even when that lowers what is stored.
    await openHome({
      signedIn: true,
      storage: { guideIndex: 100 },
      setup: (state) => (state.rooms = [room({ enterStatus: 1, orderCode: 'G88', type: 3 })]),
    })
    tapText('查看')
    await settle()
    expect(getStorageSync('guideIndex')).toBe(6)
    expect(routes().at(-1)).toBe('pageGame/gameRoom/gameRoom')
    expect(topPage()!.query).toEqual({ code: 'G88' })
  })

  it.each([
    ['猜我在哪', 'pageGame/gameIndex/gameIndex'],
    ['看谁买中', 'pageGame/gameIndex/gameIndex_mai'],
    ['人人必买', 'pageGame/everyoneBuy/everyoneBuy'],
    ['我的红包', 'pageMy/hongbao/hongbao'],
    ['榜单', 'pages/rankList/rankList'],
  ])('%s opens %s', async (label, route) => {
    // the red packets ask for the shopper's own packets: a signed-in shopper
    await openHome({ signedIn: true })
    tapText(label)
    await settle()
    // The full stack is compared, so the page must have been pushed over the home; a tab switch
    // would have left one route.
    expect(routes()).toEqual(['pages/home/home', route])
  })

  it('"更多" of the rooms opens the ongoing rooms, of Orbelle switches to the square tab', async () => {
    await openHome()
    // The titles are found by their order on the page: index 0 belongs to the rooms and index 1 to
    // the square.
    home().querySelectorAll<HTMLElement>('.home-section-title__more')[0].click()
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/gameIng/gameIng'])
    await navigateBack()
    home().querySelectorAll<HTMLElement>('.home-section-title__more')[1].click()
    await settle()
    expect(routes()).toEqual(['pages/square/square'])
  })

  it('an article opens its detail; the heat reads 0 when the server has none', async () => {
    await openHome()
    expect(text()).toContain('0热度')
    home().querySelector<HTMLElement>('.home-article')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pageSquare/passageDetail/passageDetail')
    expect(topPage()!.query).toEqual({ id: '79' })
  })

  it('the search bar opens the search page and the message icon passes the unread count', async () => {
    await openHome({ signedIn: true, setup: (state) => (state.messages = { count: 7, tag: 0 }) })
    expect(home().querySelector('input')!.getAttribute('placeholder')).toBe('降噪耳机 限时直降')
    home().querySelector<HTMLElement>('.home-search [role="button"]')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pageSquare/search/search')
    await navigateBack()
    await settle()
    home().querySelector<HTMLElement>('.msg-icon')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pageMsg/message/message')
    // The count was a number on the server but comes back as text, since it travels in the route's
    // query.
    expect(topPage()!.query).toEqual({ count: '7' })
  })
})

describe('release check', () => {
  it('a newer release opens the update page once per home instance', async () => {
    await openHome({ setup: () => setRelease({ force: 0 }) })
    // The check leaves with the small requests after the first frame, which openHome waits for, so
    // the update page is already on top here.
    expect(routes()).toEqual(['pages/home/home', 'pages/update/update'])
    await navigateBack()
    await settle()
    // The return and this pull-down each run the check again with the same reply. The flag set at
    // the first opening keeps both from opening the page a second time.
    startPullDownRefresh()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    // a new home instance may open it once more
    await reLaunch(HOME)
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/update/update'])
  })

  it('a forced release replaces the home by the update page', async () => {
    await openHome({ setup: () => setRelease({ force: 1 }) })
    // The redirect takes the home's place in the stack, so there is no home to go back to.
    expect(routes()).toEqual(['pages/update/update'])
  })

  it('nothing newer opens nothing', async () => {
    await openHome()
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('review mode', () => {
  const sections = () => ({
    ticker: !!home().querySelector('.home-notice'),
    rank: !!byText('榜单'),
    games: !!byText('猜我在哪'),
    rooms: !!byText('活动房间'),
    serverBanners: home().querySelectorAll('img[alt^="banner"]').length > 0,
    builtInBanner: !!home().querySelector('img[alt="Velmora"]'),
    square: !!byText('Orbelle'),
    hot: hotCards() > 0,
  })

  // Review mode hides the ticker, the games, the rank entry and the rooms and swaps the server's
  // banners for a built-in one; the square and the hot goods stay.
  it.each([
    [
      1,
      {
        ticker: true,
        rank: true,
        games: true,
        rooms: true,
        serverBanners: true,
        builtInBanner: false,
        square: true,
        hot: true,
      },
    ],
    [
      0,
      {
        ticker: false,
        rank: false,
        games: false,
        rooms: false,
        serverBanners: false,
        builtInBanner: true,
        square: true,
        hot: true,
      },
    ],
  ])('version status %s shows %o', async (status, expected) => {
    config.version.status = status
    await openHome({ signedIn: true })
    expect(sections()).toEqual(expected)
    // the requests stay the same in both modes
    expect(askedAll()).toEqual(Object.fromEntries(UPPER.map((path) => [path, 1])))
  })

  it('a tap on the built-in banner does nothing, and the server banner still colours the header', async () => {
    // The server banner carries a valid https link, so it is the mode and not the link that keeps
    // the tap from opening a page.
    config.version.status = 0
    await openHome({
      setup: (state) =>
        (state.banners = [
          {
            img: '/seed/banner/4.svg',
            href: 'https://www.velmora.example/',
            angle: 45,
            startColor: '#00b386',
            endColor: '#2f80ed',
          },
        ]),
    })
    home().querySelector<HTMLElement>('img[alt="Velmora"]')!.click()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    // The gradient is worked out from the server's banners, which are still fetched in this mode
    // although their pictures are not drawn.
    expect(home().querySelector<HTMLElement>('.home-bar')!.style.backgroundImage).toBe(
      'linear-gradient(45deg, #00b386 0%, #2f80ed 100%)',
    )
  })

  it('the ticker still polls every 5 s', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    config.version.status = 0
    await openHome()
    await vi.advanceTimersByTimeAsync(10000)
    // One request on load plus two polls in ten seconds, although the ticker itself is not drawn
    // in this mode.
    expect(asked(TICKER)).toBe(3)
  })
})
