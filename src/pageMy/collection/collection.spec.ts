/*
 * Drives the favourites page inside the mounted app against the fake server, then checks the drawn
 * rows, the route stack and the recorded request bodies. Each test begins with open, which seeds a
 * number of favourites and leaves their page on top; the helpers then query the document afresh at
 * each call, so they show the state of that moment. Most of the checks turn on how three things
 * move apart or together: the rows loaded in pages of ten, the ticked ids, and the mark beside 全选.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap } from '@/test/screen'
import { navigateTo, systemBack, topPage } from '@/platform'
import { callHook } from '@/platform/stack'

const PAGE = '/pageMy/collection/collection'
const LIST = '/clientapi/user/favorites/getFavoriteByPage'
const DEL = '/clientapi/user/favorites/delCollectByIds'
const setup = fakeApi as unknown as { favouritesSetup(args: { count: number }): number }

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

/**
 * Seeding comes before the navigation because the page loads its list as soon as it shows.
 */
async function open(count: number): Promise<void> {
  await mountApp('/pages/home/home', { signedIn: true })
  setup.favouritesSetup({ count })
  await navigateTo(PAGE)
  await settle()
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.favourite')]
/**
 * The values are the attribute's strings, "true" and "false", not booleans.
 */
const ticks = () => rows().map((row) => row.querySelector('.tick-box')!.getAttribute('aria-pressed'))
const tickRow = async (index: number) => {
  rows()[index].querySelector<HTMLElement>('.tick-box')!.click()
  await settle()
}
const allMark = () => document.querySelector('.collection__all .tick-box')!.getAttribute('aria-pressed')
/**
 * Calls the hook of the top page directly instead of scrolling, so the favourites must be on top.
 */
const reachBottom = async () => {
  callHook(topPage()!, 'reachBottom')
  await settle()
}
/**
 * Reads the latest delete request and throws when none was sent.
 */
const sentIds = () => (fakeApi.requests(DEL).at(-1)!.body as { goodsIds: unknown[] }).goodsIds

describe('favourites', () => {
  it('offers the recommended goods under an empty list, with neither 管理 nor 完成', async () => {
    await open(0)
    expect(shown('收藏列表空空如也')).toBe(true)
    expect(shown('为你推荐')).toBe(true)
    expect(document.querySelectorAll('.recommend-goods__grid .goods-card').length).toBeGreaterThan(0)
    expect(byText('管理')).toBeNull()
    expect(byText('完成')).toBeNull()
  })

  it('shows each row with its price and buyers, and opens the goods in either mode', async () => {
    await open(2)
    expect(rows()).toHaveLength(2)
    // Price and buyers follow each other without a space in the text, as in ¥12.0034人已购.
    expect(rows()[0].textContent).toMatch(/¥\d+\.\d{2}\d+人已购/)
    await tap('管理')
    // Managing mode is on here, and the name still opens the goods.
    rows()[1].querySelector<HTMLElement>('.favourite__name')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
    await systemBack()
    await settle()
    // the tick box ticks and opens nothing
    await tickRow(0)
    expect(routes().at(-1)).toBe('pageMy/collection/collection')
    expect(ticks()).toEqual(['true', 'false'])
  })

  it('全选 ticks the loaded rows only; the marks follow ticking and unticking', async () => {
    await open(25)
    await reachBottom()
    // Two pages of ten are loaded; the last five of the 25 are still on the server.
    expect(rows()).toHaveLength(20)
    await tap('管理')
    await tap('全选')
    expect(allMark()).toBe('true')
    await reachBottom()
    expect(rows()).toHaveLength(25)
    expect(ticks().filter((t) => t === 'true')).toHaveLength(20)
    // The mark is only recomputed by ticking, so five new unticked rows leave it on with 20 of 25
    // ticked.
    expect(allMark()).toBe('true')

    await tickRow(3)
    expect(allMark()).toBe('false')
    // Ticking again restores 20 ticks, but 25 rows are loaded now, so the mark stays off.
    await tickRow(3)
    // 21 of 25 ticked: the mark waits for every loaded row
    await tickRow(22)
    expect(allMark()).toBe('false')
    // These three make 24 ticks; row 24 below is the 25th and turns the mark on.
    for (const index of [20, 21, 23]) await tickRow(index)
    await tickRow(24)
    expect(allMark()).toBe('true')
  })

  it('deletes the twenty ticked before a third page came in, then browses page 1 again', async () => {
    await open(25)
    await reachBottom()
    await tap('管理')
    await tap('全选')
    await reachBottom()
    // Names are taken before the delete, since rows() would afterwards find only the remaining
    // ones.
    const firstTwenty = rows().slice(0, 20).map((row) => row.querySelector('.favourite__name')!.textContent)
    await tap('删除')
    expect(sentIds()).toHaveLength(20)
    // Page 1 is read again after the delete and holds the 25 - 20 = 5 left over.
    expect(rows()).toHaveLength(5)
    expect(rows().some((row) => firstTwenty.includes(row.querySelector('.favourite__name')!.textContent))).toBe(false)
    expect(byText('管理')).not.toBeNull()
    await tap('管理')
    expect(ticks().every((t) => t === 'false')).toBe(true)
    expect(allMark()).toBe('false')
  })

  it('删除 with nothing ticked still asks, and leaves managing mode', async () => {
    await open(2)
    await tap('管理')
    await tap('删除')
    expect(sentIds()).toEqual([])
    expect(byText('管理')).not.toBeNull()
  })

  it('keeps ticks and managing mode when the delete is refused, and sends one delete for two taps', async () => {
    await open(3)
    await tap('管理')
    await tickRow(1)
    // The delay keeps the first delete under way while the second click arrives; the clicks are
    // not awaited in between for the same reason.
    fakeApi.delay(DEL, 100)
    fakeApi.failNext(DEL, { msg: '删除失败' })
    byText('删除')!.click()
    byText('删除')!.click()
    // 200 ms outlasts the 100 ms delay, so the refusal has arrived before the checks.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await settle()
    expect(fakeApi.requests(DEL)).toHaveLength(1)
    expect(ticks()).toEqual(['false', 'true', 'false'])
    expect(byText('完成')).not.toBeNull()
  })

  it('coming back reloads page 1 only, keeping mode and ticks', async () => {
    await open(15)
    await reachBottom()
    expect(rows()).toHaveLength(15)
    await tap('管理')
    await tickRow(0)
    await navigateTo('/pageGame/goodsDetail/goodsDetail?id=1')
    await settle()
    await systemBack()
    await settle()
    // Back from 15 rows to the ten of page 1, because showing the page reloads the list; the
    // ticked ids are not touched by that.
    expect(rows()).toHaveLength(10)
    expect(fakeApi.requests(LIST).at(-1)!.body).toEqual({ current: 1, size: 10 })
    expect(ticks()[0]).toBe('true')
  })

  it('asks the next page at every reach-bottom, also past the last', async () => {
    await open(3)
    await reachBottom()
    await reachBottom()
    // Three rows fit on page 1, yet pages 2 and 3 are asked for; their empty answers neither
    // remove rows nor add a list foot.
    expect(fakeApi.requests(LIST).map((r) => (r.body as { current: number }).current)).toEqual([1, 2, 3])
    expect(rows()).toHaveLength(3)
    expect(document.querySelector('.list-foot')).toBeNull()
  })
})
