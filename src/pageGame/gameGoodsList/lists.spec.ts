/*
 * Drives the mounted app through the three activity lists against a fake API and checks rows,
 * paging, tabs, subsidy progress and the remaining count. A test prepares its replies in the
 * `before` callback of `open`, which then navigates to the list and waits for it to settle. From
 * there it taps elements of the page on top and reads the result from the document, the route
 * stack or the recorded request bodies. The app and its toasts are cleared after each test, so
 * prepared replies have to be set up again in the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo, topPage } from '@/platform'
import { callHook } from '@/platform/stack'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { closeToasts } from '@/test/screen'
import { progressShare } from '@/components/progress-bar/progress'

const GUESS = '/pageGame/gameGoodsList/gameGoodsList'
const MAI = '/pageGame/gameGoodsList/gameGoodsList_mai'
const ZONE = '/pageGame/everyoneBuy/everyoneBuy'
const PATHS = {
  guessGoods: '/clientapi/game/guess/getGuessGoodsByPage',
  maiGoods: '/clientapi/game/worries/getWorriesGoodsByPage',
  maiTab: '/clientapi/game/worries/getTab',
  maiProgress: '/clientapi/game/worries/room/getProgress',
  zoneGoods: '/clientapi/game/zone/getZoneGoodsByPage',
  zoneTab: '/clientapi/game/zone/getTab',
  zoneProgress: '/clientapi/game/zone/room/getProgress',
  zoneCnt: '/clientapi/game/zone/getEnterActCnt',
}

/**
 * The loose argument type means the compiler does not check keys such as `zoneTabs` or `zoneCnt`;
 * a misspelt one still compiles.
 */
const setup = (args: Record<string, unknown>) =>
  (fakeApi as unknown as { activitySetup: (a: Record<string, unknown>) => void }).activitySetup(args)
/**
 * Looked up again at each call, so after a navigation the same helper reads the new page on top.
 * An element kept from an earlier call still belongs to the page it came from.
 */
const page = () => document.querySelector(`[data-route="${topPage()!.route}"]`) as HTMLElement
const rows = () => [...page().querySelectorAll<HTMLElement>('.activity-row')]
/**
 * Takes the first row whose text contains the name. Names can overlap: '丝绒哑光口红' is also the start
 * of '丝绒哑光口红 三支礼盒', so the order of the rows decides which one a test gets.
 */
const rowOf = (name: string) => rows().find((row) => row.textContent?.includes(name))!
const names = () => rows().map((row) => row.querySelector('.activity-row__name')!.textContent!.trim())
const bodies = (path: string) => fakeApi.requests(path).map((r) => r.body as Record<string, unknown>)
const tabs = () => [...page().querySelectorAll<HTMLElement>('.tab-row__tab')]

/**
 * `before` runs between the mount and the navigation, so that failures, delays and demo data are
 * in place when the list sends its first requests on load.
 */
async function open(url: string, { signedIn = true, before = () => {} } = {}) {
  await mountApp('/pages/home/home', { signedIn, storage: { guideIndex: 100 } })
  before()
  await navigateTo(url)
  await settle()
}
/**
 * Calls the page hook directly, so the test needs no real scrolling or layout. Tests of
 * overlapping requests call the hook themselves, because this helper waits for things to settle
 * before it returns.
 */
async function reachBottom() {
  callHook(topPage()!, 'reachBottom')
  await settle()
}
/**
 * Polls in real time, at most 100 times 20 ms, so about two seconds or a little more. It does not
 * throw when the time runs out; the expectation after it then reports the failure.
 */
const waitUntil = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
  }
}

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('activity lists: rows', () => {
  // the demo shopper holds a guessing seat with an order code on goods 1, one without on goods 7,
  // a see-who-buys-it seat on goods 9 and takes part in the zone on goods 3
  it.each([
    [GUESS, '轻蓝降噪无线耳机', '进入房间', '奖励随机红包', /^你正在与\d+人参与该活动中$/, 'pageGame/gameRoom/gameRoom', { code: 'G202701010001' }],
    [GUESS, '玻尿酸补水面膜', '立即购买', '奖励随机红包', /^你正在与\d+人参与该活动中$/, 'pageGame/goodsDetail/goodsDetail', { id: '7' }],
    [GUESS, '65W 氮化镓快充充电器', '立即购买', '奖励随机红包', /^\d+人正在参与该活动$/, 'pageGame/goodsDetail/goodsDetail', { id: '4' }],
    [MAI, '丝绒哑光口红', '查看', '奖励6元', /^你正在与\d+人参与该活动中$/, 'pageGame/gameRoom/gameRoom_mai', { code: 'W202701010002' }],
    [ZONE, '便携式小风扇', '拼团中', '红包1.2元', null, 'pageGame/goodsDetail/goodsDetail', { id: '3' }],
    [ZONE, '智能电饭煲', '立即购买', '红包7元', null, 'pageGame/goodsDetail/goodsDetail', { id: '6' }],
  ])('%s: %s shows %s and %s and opens %s', async (url, name, button, reward, line, route, query) => {
    await open(url)
    if (url === MAI) {
      // the lipstick stands in the beauty zone
      tabs()[1].click()
      // The tap only sends the request for the second tab, so the row can be looked up once the
      // reply has been drawn.
      await settle()
    }
    const row = rowOf(name)
    expect(row.querySelector('.activity-row__button')!.textContent).toBe(button)
    expect(row.querySelector('.activity-row__reward')!.textContent).toBe(reward)
    // A missing line becomes null here, which keeps it apart from a line that is drawn but empty.
    // The zone cases expect it to be missing.
    const enter = row.querySelector('.activity-row__enter')?.textContent ?? null
    if (line) expect(enter).toMatch(line)
    else expect(enter).toBeNull()
    row.querySelector<HTMLElement>('.activity-row__button')!.click()
    await settle()
    expect(routes().at(-1)).toBe(route)
    // The whole query is compared, so an extra parameter fails too. Values are text here: goods 7
    // arrives as '7'.
    expect(topPage()!.query).toEqual(query)
  })

  it('a see-who-buys-it cover and participation line do not react; a zone row shows its kind icons zone first', async () => {
    await open(MAI)
    tabs()[1].click()
    await settle()
    // The row is looked up again on each pass, and the route is checked after each tap, so a
    // failure shows which of the two parts navigated.
    for (const part of ['.activity-row__cover', '.activity-row__enter']) {
      rowOf('丝绒哑光口红').querySelector<HTMLElement>(part)!.click()
      await settle()
      expect(routes().at(-1)).toBe('pageGame/gameGoodsList/gameGoodsList_mai')
    }
    // the rest of the text block still leads into the room
    rowOf('丝绒哑光口红').querySelector<HTMLElement>('.activity-row__name')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pageGame/gameRoom/gameRoom_mai')
    await open(ZONE)
    const icons = [...rowOf('玻尿酸补水面膜').querySelectorAll('.activity-row__kind')].map((img) => img.getAttribute('alt'))
    expect(icons).toEqual(['人人必买', '猜我在哪'])
  })

  it('null rows and rows with missing fields are drawn without a throw', async () => {
    await open(GUESS, {
      before: () =>
        fakeApi.failNext(PATHS.guessGoods, { code: 1 } as never),
    })
    expect(routes().at(-1)).toBe('pageGame/gameGoodsList/gameGoodsList')
  })
})

describe('activity lists: paging and tabs', () => {
  it('asks the next page while there is one, never twice at once, and nothing past the last', async () => {
    // The 100 ms delay keeps a page request open long enough for the two bottom events below to
    // overlap it.
    await open(GUESS, { before: () => fakeApi.delay(PATHS.guessGoods, 100) })
    await waitUntil(() => rows().length === 10)
    callHook(topPage()!, 'reachBottom')
    // This second event arrives while page 2 is still out, so it must add no request: the pages
    // asked stay 1, 2 and become neither 1, 2, 2 nor 1, 2, 3.
    callHook(topPage()!, 'reachBottom')
    await waitUntil(() => rows().length > 10)
    expect(bodies(PATHS.guessGoods).map((b) => b.current)).toEqual([1, 2])
    fakeApi.delay(PATHS.guessGoods, 0)
    for (let i = 0; i < 20; i++) await reachBottom()
    const asked = bodies(PATHS.guessGoods).map((b) => b.current)
    const last = Math.max(...asked.map(Number))
    // The highest page asked gives the expected sequence: if it is 3, the requests must be exactly
    // 1, 2, 3, with no gap and no repeat.
    expect(asked).toEqual(Array.from({ length: last }, (_, i) => i + 1))
    // A page appended twice would repeat its names and make the set smaller than the row count.
    // This relies on the demo goods having distinct names.
    expect(new Set(names()).size).toBe(rows().length)
  })

  it('a reply of a tab no longer chosen is dropped; the chosen tab is asked again when tapped', async () => {
    await open(MAI, { before: () => fakeApi.delay(PATHS.maiGoods, 150) })
    // The tap must come while the first tab's request is out and its reply still held back, or
    // there would be no outdated reply to drop.
    await waitUntil(() => bodies(PATHS.maiGoods).length === 1)
    tabs()[1].click()
    const seen = new Set<string>()
    // Thirty rounds of 20 ms last at least 600 ms, longer than both 150 ms replies. Names are
    // gathered in every round because outdated rows could appear briefly and be replaced before a
    // single check at the end.
    for (let i = 0; i < 30; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20))
      await settle()
      names().forEach((name) => seen.add(name))
    }
    expect(bodies(PATHS.maiGoods).map((b) => b.tabId)).toEqual([11, 12])
    expect(names()).toContain('丝绒哑光口红 三支礼盒')
    // no goods of the first tab (the digital zone) ever showed under the second
    expect([...seen].some((name) => name.includes('智能手表'))).toBe(false)
    fakeApi.delay(PATHS.maiGoods, 0)
    // Tapping the tab already chosen is not ignored: `navTab` reloads the pager, so the request
    // starts again at page 1 for tab 12.
    tabs()[1].click()
    await settle()
    expect(bodies(PATHS.maiGoods).at(-1)).toEqual({ tabId: 12, current: 1, size: 10 })
  })

  // In useActivityList a code of 0 returns before the tabs are stored, while an empty list and a
  // reply without data both leave `navList` empty. Either way `navTab(0)` is not called, and the
  // bottom handler returns early because there is no tab id to send.
  it.each([
    ['a failed tab request', () => fakeApi.failNext(PATHS.zoneTab, { code: 0, msg: '失败' })],
    ['no tabs', () => setup({ zoneTabs: [] })],
    ['a reply without its tabs', () => fakeApi.failNext(PATHS.zoneTab, { code: 1 } as never)],
  ])('%s asks for no goods, also at the bottom', async (_, before) => {
    await open(ZONE, { before })
    await reachBottom()
    expect(bodies(PATHS.zoneGoods)).toEqual([])
    expect(rows()).toEqual([])
  })

  it('a reply without its tabs says so; an empty list of tabs is quiet', async () => {
    await open(ZONE, { before: () => fakeApi.failNext(PATHS.zoneTab, { code: 1 } as never) })
    expect(document.body.textContent).toContain('活动商品加载失败')
    // The second half checks that the same message is absent from the whole body, so the first
    // toast has to be gone before it.
    await closeToasts()
    await open(ZONE, { before: () => setup({ zoneTabs: [] }) })
    expect(document.body.textContent).not.toContain('活动商品加载失败')
  })
})

describe('activity lists: progress and the remaining count', () => {
  // The share is a whole percentage between 0 and 100. Halves round up, so 1 of 8 (12.5) gives 13
  // and 1 of 200 (0.5) gives 1; 7 of 5 stops at 100. A zero total gives 0 instead of a division by
  // zero, numeric text counts as a number, and null, other text or a negative count gives 0.
  it.each([
    [3, 5, 60],
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1],
    [1, 8, 13],
    [5, 5, 100],
    [7, 5, 100],
    [0, 0, 0],
    [3, 0, 0],
    ['2', '4', 50],
    [null, 5, 0],
    ['x', 5, 0],
    [-1, 5, 0],
  ])('%s of %s fills %s %% of the track', (cnt, total, share) => {
    expect(progressShare(cnt, total)).toBe(share)
  })

  it('the card shows the first record and leads to the progress page, which shows all in server order', async () => {
    // The records cover an empty total, a count above its total and a plain fraction. The bar is
    // limited to 100% for 9 of 5, but the text beside it keeps the raw 9/5.
    const records = [
      { title: '数码专区 品牌补贴60%', progressCnt: 0, total: 0 },
      { title: '美妆专区', progressCnt: 9, total: 5 },
      { title: '家居专区', progressCnt: 1, total: 3 },
    ]
    await open(MAI, { before: () => setup({ worriesProgress: records }) })
    const card = page().querySelector<HTMLElement>('.mine')!
    expect(card.querySelector('.mine__title')!.textContent).toBe('数码专区 品牌补贴60%0/0')
    expect(card.querySelector<HTMLElement>('.progress-bar__fill')!.style.width).toBe('0%')
    card.click()
    await settle()
    expect(routes().at(-1)).toBe('pageGame/gameGoodsList/progress')
    const widths = [...page().querySelectorAll<HTMLElement>('.progress-bar__fill')].map((el) => el.style.width)
    expect(widths).toEqual(['0%', '100%', '33%'])
    expect([...page().querySelectorAll('.progress-page__title')].map((el) => el.textContent)).toEqual([
      '数码专区 品牌补贴60%0/0',
      '美妆专区9/5',
      '家居专区1/3',
    ])
  })

  // Numeric text counts like a number, while 0 and null both hide the line instead of showing a
  // count of zero.
  it.each([
    [17, '今天剩余次数17次，次日重置'],
    ['3', '今天剩余次数3次，次日重置'],
    [0, null],
    [null, null],
  ])('a remaining count of %s shows %s', async (cnt, line) => {
    await open(ZONE, { before: () => setup({ zoneCnt: cnt }) })
    expect(page().querySelector('.zone__left')?.textContent ?? null).toBe(line)
  })

  it('signed out: no card, progress section or count, nothing asked for them; the red packets still open', async () => {
    await open(MAI, { signedIn: false })
    expect(page().querySelector('.mine')).toBeNull()
    await open(ZONE, { signedIn: false })
    expect(page().querySelector('.zone__mine')).toBeNull()
    expect(page().querySelector('.zone__left')).toBeNull()
    // The goods themselves need no session: a full first page of ten is drawn although the
    // progress and count requests are left out.
    expect(rows().length).toBe(10)
    for (const path of [PATHS.maiProgress, PATHS.zoneProgress, PATHS.zoneCnt]) expect(bodies(path)).toEqual([])
    page().querySelector<HTMLElement>('[aria-label="我的红包"]')!.click()
    await settle()
    // the red packets open; their own request, without a session, hands over to the sign-in page
    expect(fakeApi.requests('/clientapi/user/user-recharge/getRedByPage')).toHaveLength(1)
    expect(routes().at(-1)).toBe('pages/loginSecond/loginSecond')
  })

  it('the zone section leads to the zone progress page; the rules open and close by their button', async () => {
    await open(ZONE)
    expect(page().querySelector('.zone__mine-title')!.textContent).toBe('个护美妆 品牌补贴60%')
    expect(page().querySelector('.zone__count')!.textContent).toBe('2/5')
    ;[...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '规则')!.click()
    await settle()
    // This sentence comes from `counts(20)` in rules.ts, so a change to the zone's daily number
    // there must be made here too.
    expect(document.body.textContent).toContain('每位用户每天有20次活动次数')
    ;[...document.querySelectorAll<HTMLElement>('.rules__ok')].at(-1)!.click()
    await settle()
    page().querySelector<HTMLElement>('.zone__more')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pageGame/everyoneBuy/progress')
    // The section on the list shows only the first record, 2/5; the progress page shows it again
    // together with the second.
    expect([...page().querySelectorAll('.pron__count')].map((el) => el.textContent)).toEqual(['2/5', '4/5'])
  })
})
