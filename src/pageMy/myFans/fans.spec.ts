/*
 * Mounts the app against the fake API and checks the fans pages by what they draw and by the list
 * requests they send, after direct checks of the request body and the dialler number. A page test
 * calls open(), acts through taps, search() or reachBottom(), then reads the document or asked().
 * The seed has to be set after mounting and before navigating, because the page sends its first
 * requests as it opens. The request log and the system call log build up during a test, so a test
 * interested only in later entries notes the length first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo, startPullDownRefresh, topPage } from '@/platform'
import { systemCalls } from '@/platform/system'
import { callHook } from '@/platform/stack'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitFor } from '@/test/screen'
import { diallable, fansListBody, NO_PHONE_TEXT } from './use-fans-list'

const MY_FANS = '/pageMy/myFans/myFans'
const FANS_LIST = '/pageMy/fansList/fansList'
const ANALYSIS = '/corvexa/client/user/getFansAnalysis'
const ACTIVE = '/corvexa/client/user/getActiveUserByPage'
const HIDDEN = '/corvexa/client/user/getHiddenFansUserByPage'
const SEARCH = '/corvexa/client/user/searchByFasn'
/**
 * asked() keeps these four paths only, so the analysis and the home page's own requests cannot
 * shift its positions or lengths.
 */
const LISTS = [ACTIVE, HIDDEN, '/corvexa/client/user/getUnActiveUserByPage', SEARCH]

/**
 * The cast bypasses the declared type of fakeApi, so a wrong name for the setup function shows up
 * only when a test runs.
 */
const setup = fakeApi as unknown as {
  fansSetup(args: { active?: number; hidden?: number; dormant?: number; direct?: number; unreported?: string[] }): void
}

// Runs after a failed test as well, so neither the mounted app nor its toasts reach the document
// queries of the next test.
afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

async function open(route: string, fans?: Parameters<typeof setup.fansSetup>[0]): Promise<void> {
  await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
  if (fans) setup.fansSetup(fans)
  await navigateTo(route)
  await settle()
}

/** Every list request so far: which path, and its body. */
const asked = () =>
  fakeApi
    .requests()
    .filter((r) => LISTS.includes(r.path))
    .map((r) => ({ path: r.path, body: r.body as Record<string, unknown> }))
/**
 * Counts over the whole document, not just the top page. That holds because each test that counts
 * cards opens a single fans page over the home page.
 */
const cards = () => document.querySelectorAll('.fan-card').length
// the foot line, '' when it draws no text
const foot = () => document.querySelector('.list-foot')?.textContent?.trim() ?? ''
/**
 * Calls the page's hook directly, so no scrolling or real layout is needed to ask for the next
 * page.
 */
const reachBottom = async () => {
  callHook(topPage()!, 'reachBottom')
  await settle()
}
/**
 * The order matters: the value is set, the input event lets the bound keyword take it, and the
 * submit then starts the search. Submitting first would search with the previous text. The event
 * is cancelable so that a handler can stop the form's own navigation.
 */
async function search(text: string): Promise<void> {
  const field = [...document.querySelectorAll<HTMLInputElement>('.fans-bar__field')].at(-1)!
  field.value = text
  field.dispatchEvent(new Event('input'))
  field.form!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

describe('fan list request', () => {
  const base = { code: 'VM8K2Q', current: 1, size: 10, phone: '' }
  it.each([
    [0, { enterActSort: '', fansCntSort: '', regTimeSort: -1 }],
    [1, { regTimeSort: '', fansCntSort: '', enterActSort: 1 }],
    [2, { enterActSort: '', regTimeSort: '', fansCntSort: 1 }],
  ])('sort key %i: its direction last, the others empty, in the order the server reads them', (sortType, sorts) => {
    // Only the time key is given -1, so the first row proves that the direction comes from the map
    // and is not a constant 1.
    const body = fansListBody(base, sortType, { regTimeSort: -1, enterActSort: 1, fansCntSort: 1 })
    expect(body).toEqual({ ...base, ...sorts })
    // toEqual ignores the order of keys, so the names are compared as arrays too. For sort key 1
    // they end in regTimeSort, fansCntSort, enterActSort.
    expect(Object.keys(body)).toEqual([...Object.keys(base), ...Object.keys(sorts)])
  })

  // The text is trimmed, must match as a whole, and only then loses its spaces and dashes:
  // "010-88886666" becomes "01088886666". A prefix such as "tel:" or a masked digit rejects the
  // text instead of being stripped, and a number is read as its text.
  it.each([
    ['13912345678', '13912345678'],
    [' 139 1234 5678 ', '13912345678'],
    ['+86-139-1234-5678', '+8613912345678'],
    ['010-88886666', '01088886666'],
    [13912345678, '13912345678'],
    ['', null],
    ['139****5678', null],
    ['tel:13912345678', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('dialler number of %j: %j', (phone, number) => {
    expect(diallable(phone)).toBe(number)
  })
})

describe('my fans page', () => {
  it('asks the analysis and the first active page at once, and shows the figures and cards', async () => {
    await open(MY_FANS)
    // Comparing the whole log means that a second analysis request would fail the test too.
    expect(fakeApi.requests(ANALYSIS).map((r) => r.body)).toEqual([{ code: 'VM8K2Q' }])
    expect(asked()).toEqual([
      {
        path: ACTIVE,
        body: { code: 'VM8K2Q', current: 1, size: 10, phone: '', enterActSort: '', fansCntSort: '', regTimeSort: 1 },
      },
    ])
    for (const text of ['我的粉丝', '总粉丝', '活跃粉', '今日活跃', '历史下单总数', '注册时间']) expect(shown(text)).toBe(true)
    expect(byText('12')).not.toBeNull()
    expect(byText('27')).not.toBeNull()
    expect(cards()).toBe(10)
    // registration date alone under the name
    expect(document.querySelector('.fan-card__reg')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  // Zero direct fans is not enough for the empty state: with 3 active fans in the downline the
  // page must still be drawn in full.
  it.each([
    ['no fans at all: the empty state alone', { active: 0, direct: 0 }, true],
    ['no direct fans but a downline: the whole page', { active: 3, direct: 0 }, false],
  ])('%s', async (_case, fans, emptyOnly) => {
    await open(MY_FANS, fans)
    expect(shown('您还没有粉丝呢，快去邀请吧')).toBe(emptyOnly)
    expect(shown('今日活跃')).toBe(!emptyOnly)
  })

  // A missing figure must stay distinct from zero: it is drawn as an empty text, neither as 0 nor
  // as the empty state.
  it('figures the server leaves out show nothing: the page is drawn, and no fans are made up', async () => {
    await open(MY_FANS, { active: 5, unreported: ['fansCnt', 'fansTotalCnt', 'toDayOrderCnt'] })
    expect(shown('网络异常，请稍后重试')).toBe(false)
    expect(shown('您还没有粉丝呢，快去邀请吧')).toBe(false)
    const values = [...document.querySelectorAll('.my-fans__value')].map((value) => value.textContent!.trim())
    expect(values).toEqual(['', ''])
    expect(shown('活跃粉 5')).toBe(true)
    const cell = (label: string) =>
      [...document.querySelectorAll('.my-fans__cell')].find((c) => c.querySelector('span')!.textContent === label)!.querySelector('strong')!.textContent
    // The first cell was reported and keeps its 2, which shows that only the omitted figure goes
    // blank.
    expect([cell('首购'), cell('下单')]).toEqual(['2', ''])
    // a fan card without its counts: drawn with its name, the counts left empty
    const card = [...document.querySelectorAll('.fan-card')].find((c) => c.querySelector('.fan-card__name')!.textContent === '郑乐乐')!
    expect([...card.querySelectorAll('strong')].map((figure) => figure.textContent)).toEqual(['', '', '', '', ''])
  })

  // Mounts by hand instead of through open(), because the refusal has to be queued between
  // mounting and navigating, or the analysis would already have been answered.
  it('a refused analysis leaves the top bar alone', async () => {
    await mountApp('/pages/home/home', { signedIn: true })
    fakeApi.failNext(ANALYSIS, { msg: '系统繁忙' })
    await navigateTo(MY_FANS)
    await settle()
    expect(shown('今日活跃')).toBe(false)
    expect(cards()).toBe(0)
    expect(document.querySelector('.fans-bar__field')).not.toBeNull()
  })

  it('the explanation popups open on their question marks and close on their button', async () => {
    await open(MY_FANS)
    await tap(document.querySelector<HTMLElement>('[aria-label="粉丝说明"]'))
    expect(shown('1个月内有登陆APP的')).toBe(true)
    await tap('好的，我明白了')
    await tap(document.querySelector<HTMLElement>('[aria-label="总粉丝说明"]'))
    await waitFor(() => shown('当前伞下所有的粉丝数据'), 'total popup')
  })

  it.each([['我的粉丝', '12'], ['总粉丝', '27']])('the %s figure opens the fans list on 活跃粉', async (_label, figure) => {
    await open(MY_FANS)
    await tap(byText(figure))
    expect(routes().at(-1)).toBe('pageMy/fansList/fansList')
    expect(asked().at(-1)!.path).toBe(ACTIVE)
  })

  it('the add icon opens the invitation poster', async () => {
    await open(MY_FANS)
    await tap(document.querySelector<HTMLElement>('[aria-label="邀请粉丝"]'))
    expect(routes().at(-1)).toBe('pageMy/poster/poster')
  })

  it('tabs, sort keys and the arrow: each tap reloads once; a direction is kept when the key comes back', async () => {
    await open(MY_FANS)
    await tap('潜在粉')
    expect(asked().at(-1)).toMatchObject({ path: HIDDEN, body: { current: 1, regTimeSort: 1 } })
    await tap('粉丝数量')
    expect(asked().at(-1)!.body).toMatchObject({ fansCntSort: 1, regTimeSort: '' })
    // The arrow flips the direction and chooses the key in one go, so it must add exactly one
    // request, not one for each step.
    const before = asked().length
    await tap(document.querySelector<HTMLElement>('.fans-filters__arrow'))
    expect(asked()).toHaveLength(before + 1)
    expect(asked().at(-1)!.body).toMatchObject({ fansCntSort: -1 })
    await tap('注册时间')
    expect(asked().at(-1)!.body).toMatchObject({ regTimeSort: 1, fansCntSort: '' })
    await tap('粉丝数量')
    // The count key still has the -1 from the arrow, although the time key was chosen in between:
    // each key keeps its own direction.
    expect(asked().at(-1)!.body).toMatchObject({ fansCntSort: -1 })
  })

  it('search by phone uses the search path whatever the tab; an empty text goes back to the tab', async () => {
    await open(MY_FANS)
    await tap('潜在粉')
    await search('1391')
    expect(asked().at(-1)).toMatchObject({ path: SEARCH, body: { phone: '1391', current: 1 } })
    expect(cards()).toBeGreaterThan(0)
    await tap('活动参与')
    // Sorting still applies during a search: the path stays the search one while the chosen key's
    // direction changes in the body.
    expect(asked().at(-1)).toMatchObject({ path: SEARCH, body: { phone: '1391', enterActSort: 1 } })
    // Clearing the text returns to the hidden list, not the first tab, because searching never
    // changes the chosen type.
    await search('')
    expect(asked().at(-1)).toMatchObject({ path: HIDDEN, body: { phone: '' } })
  })

  it('the call button dials the fan\u2019s number', async () => {
    await open(MY_FANS)
    const before = systemCalls().length
    await tap(document.querySelector<HTMLElement>('.fan-card__call'))
    expect(systemCalls().slice(before)).toEqual([{ service: 'phone', args: ['13910000000'] }])
  })
})

describe('fan list paging', () => {
  // The last column is the number of requests expected in all: 21 fans at 10 a page take three,
  // the last bringing one card. With 7 the first page is short, so the foot is empty from the
  // start.
  it.each([
    ['exactly 10 on one page', 10, '上拉加载更多', 1],
    ['fewer than 10', 7, '', 1],
    ['three pages', 21, '上拉加载更多', 3],
  ])('%s', async (_case, active, firstFoot, pages) => {
    await open(FANS_LIST, { active })
    expect(foot()).toBe(firstFoot)
    // Goes one bottom beyond the last page. For 21 fans that is three bottoms after page 1, and
    // the third must send nothing.
    for (let page = 2; page <= pages + 1; page++) await reachBottom()
    // every page asked once, none past the last
    expect(fakeApi.requests(ACTIVE).map((r) => (r.body as { current: number }).current)).toEqual(
      Array.from({ length: pages }, (_, i) => i + 1),
    )
    expect(cards()).toBe(active)
    expect(foot()).toBe('')
  })

  it('the fans list shows the date followed by 注册, reloads on pull-down and ends it on a refusal too', async () => {
    await open(FANS_LIST, { active: 21 })
    expect(document.querySelector('.fan-card__reg')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2}注册$/)
    await reachBottom()
    expect(cards()).toBe(20)
    expect(startPullDownRefresh()).toBe(true)
    await settle()
    // Down from 20 to 10: the reload replaces the rows with page 1 and does not append to them.
    expect(cards()).toBe(10)
    expect(topPage()!.refreshing).toBe(false)
    fakeApi.failNext(ACTIVE, { msg: '系统繁忙' })
    expect(startPullDownRefresh()).toBe(true)
    await waitFor(() => topPage()!.refreshing === false, 'pull-down ended')
    // The refused reload ends the pull-down but leaves the rows that were on screen.
    expect(cards()).toBe(10)
  })

  it('an empty type shows its empty state without a foot text', async () => {
    await open(FANS_LIST, { active: 4, dormant: 0 })
    await tap('沉睡粉')
    expect(shown('您还没有粉丝呢，快去邀请吧')).toBe(true)
    expect(foot()).toBe('')
  })

  it('a fan without a usable number is not dialled, and the user is told', async () => {
    await open(FANS_LIST, { active: 5 })
    const before = systemCalls().length
    // the seed's fourth fan (newest first) left no number
    await tap(document.querySelectorAll<HTMLElement>('.fan-card__call')[3])
    // Looks for phone calls only, so a system call of another kind would not fail the test.
    expect(systemCalls().slice(before).some((c) => c.service === 'phone')).toBe(false)
    await waitFor(() => shown(NO_PHONE_TEXT), 'told')
  })
})
