/*
 * Drives the goods search through the mounted page and the fake API: typing and submitting,
 * tapping chips and sort tabs, and calling the page's scroll and bottom hooks directly. The checks
 * pair what is drawn with the logged request bodies, because page number, sort status and text
 * together show which search the page believes it is on. The history is asked when the page is
 * shown, so a test sets it before opening the page, or leaves and reopens to see a change.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap } from '@/test/screen'
import { navigateBack, navigateTo, topPage } from '@/platform'
import { callHook } from '@/platform/stack'
import { CATALOGUE } from '../../../fake-api/data/catalogue'
import { setSearchGoods, setSearchHistory } from '../../../fake-api/handlers/search'
import { setHttpAdapter } from '@/transport/http'
import { answer, fakeAdapter } from '../../../fake-api/adapter'

const SEARCH = '/pageSquare/search/search'
const FIND = '/clientapi/home/getSearch'
const HISTORY = '/clientapi/home/getSearchHistory'
const DELETE = '/clientapi/home/deleteSearchHistory'

const page = () => document.querySelector('[data-route="pageSquare/search/search"]') as HTMLElement
const field = () => page().querySelector<HTMLInputElement>('input[type="search"]')!
const chips = () =>
  [...page().querySelectorAll('.search-history__chip')].map((el) => el.textContent?.trim())
const cards = () => page().querySelectorAll('.goods-card').length
/**
 * Null when no foot line is drawn, which is the expected state for an empty result.
 */
const foot = () => page().querySelector('.list-foot')?.textContent?.trim() ?? null
const bodies = () => fakeApi.requests(FIND).map((r) => r.body as Record<string, unknown>)
const lastBody = () => bodies().at(-1)

/**
 * Changes the field's text and nothing else; no search starts until the form is submitted or a
 * chip or tab is tapped.
 */
async function type(text: string): Promise<void> {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await settle()
}

/** Types `text` and presses the keyboard's search key. */
async function searchFor(text: string): Promise<void> {
  await type(text)
  // Dispatching the event runs the page's submit handler alone. It is cancelable so that a handler
  // calling `preventDefault` has its usual effect.
  field().form!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

async function reachBottom(): Promise<void> {
  // There is no real scrolling here, so the hook is called by hand. The page ignores it until a
  // first search has run.
  callHook(topPage()!, 'reachBottom')
  await settle()
}

async function openSearch(options: { signedIn?: boolean; history?: string[] } = {}) {
  // Starts on another page, so the search page has one beneath it to return to. `??` keeps an
  // explicit false, which `||` would turn into true.
  await mountApp('/pages/rankList/rankList', { signedIn: options.signedIn ?? true })
  // Must come before the search page opens, since its `onShow` asks the history right away.
  if (options.history) setSearchHistory(options.history)
  await reopen()
}

/** Pushes a fresh search page. */
async function reopen(): Promise<void> {
  await navigateTo(SEARCH)
  await settle()
}

/** The goods searched are the first `count` of the catalogue. */
const shapeGoods = (count: number) => setSearchGoods(CATALOGUE.slice(0, count))

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('search history', () => {
  it('shows the history in the server order, asks it again on every show, also on the results screen', async () => {
    await openSearch({ history: ['面膜', 'Apple 耳机', '坚果'] })
    expect(chips()).toEqual(['面膜', 'Apple 耳机', '坚果'])
    expect(shown('历史记录')).toBe(true)

    await tap('坚果')
    expect(field().value).toBe('坚果')
    // A chip puts its text into the field and searches at once, with the default tab's status 0.
    expect(lastBody()).toEqual({ name: '坚果', status: 0, current: 1, size: 10 })
    // the card opens the goods detail; coming back asks the history once more
    ;(page().querySelector('.goods-card') as HTMLElement).click()
    await settle()
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
    expect(topPage()!.query).toEqual({ id: '13' })
    await navigateBack()
    await settle()
    // One request from the first show and one from the return. `onShow` does not look at which
    // screen is up, so the results screen asks too, while the search itself adds none.
    expect(fakeApi.requests(HISTORY)).toHaveLength(2)
  })

  it('the delete picture deletes the whole history at once, and the chips go when the history comes back empty', async () => {
    await openSearch({ history: ['耳机', '面膜', '坚果'] })
    // Found by its label because the control is a picture without text.
    await tap(page().querySelector('[aria-label="删除历史记录"]'))
    expect(fakeApi.requests(DELETE).map((r) => r.body)).toEqual([{}])
    // The second request follows the accepted delete. The chips are not cleared locally; they go
    // because the new reply is empty.
    expect(fakeApi.requests(HISTORY)).toHaveLength(2)
    expect(shown('历史记录')).toBe(false)
  })

  it('an emptied history answered as null after a delete takes the chips away, without a word', async () => {
    await openSearch({ history: ['耳机', '面膜'] })
    // Wraps the fake adapter instead of replacing it, so requests are still logged and answered as
    // usual. Just the history reply is swapped, and just after a delete has been sent.
    setHttpAdapter(async (address, init) => {
      const reply = await fakeAdapter(address, init)
      return address.endsWith(HISTORY) && fakeApi.requests(DELETE).length > 0 ? answer({ code: 1, msg: '', data: null }) : reply
    })
    await tap(page().querySelector('[aria-label="删除历史记录"]'))
    expect(fakeApi.requests(HISTORY)).toHaveLength(2)
    // Null is not an array, so it is read as an empty list, and the success code means it still
    // replaces the chips on screen.
    expect(chips()).toEqual([])
    expect(shown('历史记录')).toBe(false)
    expect(shown('网络异常，请稍后重试')).toBe(false)
  })

  it('a failed delete keeps the chips and asks nothing more', async () => {
    await openSearch({ history: ['耳机', '面膜'] })
    fakeApi.failNext(DELETE, { msg: '删除失败' })
    await tap(page().querySelector('[aria-label="删除历史记录"]'))
    expect(chips()).toEqual(['耳机', '面膜'])
    // The history is asked again after an accepted delete alone, so the count stays at the one
    // request from opening.
    expect(fakeApi.requests(HISTORY)).toHaveLength(1)
  })

  it('signed out: the history is not asked and the first screen shows none; searching still works', async () => {
    await openSearch({ signedIn: false })
    // `onShow` asks for the history behind a sign-in check; the search has no such check, which is
    // why the rest of this test finds its card.
    expect(fakeApi.requests(HISTORY)).toHaveLength(0)
    expect(shown('历史记录')).toBe(false)
    await searchFor('耳机')
    expect(cards()).toBe(1)
  })

  it('a search of the signed-in user leads its text into the history the server keeps', async () => {
    await openSearch({ history: ['耳机', '面膜'] })
    await searchFor('面膜')
    await navigateBack()
    // A fresh page is needed because a search does not refresh the history already loaded. "面膜"
    // was second and now stands first, without a duplicate.
    await reopen()
    expect(chips()).toEqual(['面膜', '耳机'])
  })

  it('reads a history reply that is not a list of texts as no history', async () => {
    await openSearch({ history: [] })
    expect(page().querySelector('.search-history')).toBeNull()
    // The list is filtered entry by entry: null and the object are dropped, and the one text
    // survives. The cast gets the malformed entries past the type.
    setSearchHistory([null, '耳机', { x: 1 }] as unknown as string[])
    await navigateBack()
    await reopen()
    expect(chips()).toEqual(['耳机'])
  })
})

describe('sort tabs', () => {
  // taps from a fresh results screen: what each sends and what the price cell reads
  it.each([
    [['价格最低'], 1, '价格最低'],
    [['价格最低', '价格最低'], -1, '价格最高'],
    [['价格最低', '价格最低', '销量', '价格最高'], -1, '价格最高'],
    [['销量'], 2, '价格最低'],
    [['销量', '价格最低', '综合排序'], 0, '价格最低'],
  ])('taps %j send status %i and show "%s"', async (taps, status, label) => {
    await openSearch()
    await searchFor('')
    // Only a tap on the price tab while it is selected flips the direction. In the third row the
    // taps send 1, -1, 2 and then -1: leaving for "销量" keeps the direction, and coming back does
    // not flip it, so the cell still reads "价格最高".
    for (const text of taps) await tap(text)
    expect(lastBody()).toEqual({ name: '', status, current: 1, size: 10 })
    // `toEqual` ignores the order of keys, so this line pins it: the search's own fields first,
    // then the pager's.
    expect(Object.keys(lastBody()!)).toEqual(['name', 'status', 'current', 'size'])
    expect(byText(label)).not.toBeNull()
  })

  it('a tap on the selected "综合排序" asks page 1 again', async () => {
    await openSearch()
    await searchFor('')
    // Loads page 2 first, so the reload has something to undo: 20 cards must shrink to the 10 of
    // page 1.
    await reachBottom()
    await tap('综合排序')
    expect(bodies().map((b) => [b.status, b.current])).toEqual([
      [0, 1],
      [0, 2],
      [0, 1],
    ])
    expect(cards()).toBe(10)
  })

  it('a new text confirmed on the results screen searches page 1 with the sort tab kept', async () => {
    await openSearch()
    await searchFor('')
    await tap('销量')
    await searchFor('智能')
    // The status stays 2 because a submit takes the selected tab as it is and changes the text
    // alone.
    expect(lastBody()).toEqual({ name: '智能', status: 2, current: 1, size: 10 })
    expect(cards()).toBe(2)
  })
})

describe('results paging', () => {
  it('asks pages on reaching the bottom until the last, then only says so', async () => {
    await openSearch()
    await searchFor('') // the empty text finds all 28 goods: 3 pages
    expect(foot()).toBe('上拉加载更多')
    await reachBottom()
    await reachBottom()
    // Pages of 10, 10 and 8 goods make up the 28.
    expect(cards()).toBe(28)
    expect(foot()).toBe('没有更多数据了')
    await reachBottom()
    // The last bottom reached adds no request, as the pager already knows it has the final page.
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 3])
  })

  it('exactly one full page: "上拉加载更多", and the next bottom asks nothing', async () => {
    await openSearch()
    shapeGoods(10)
    await searchFor('')
    expect(foot()).toBe('上拉加载更多')
    await reachBottom()
    expect(foot()).toBe('没有更多数据了')
    // Ten goods fill page 1 exactly. The foot still offers more at first, and the next bottom
    // turns it into the closing text without asking for an empty page 2.
    expect(bodies()).toHaveLength(1)
  })

  it('no result: the empty state and no foot line', async () => {
    await openSearch()
    await searchFor('没有这种东西')
    expect(shown('没有找到相关产品')).toBe(true)
    // The foot line is held back when its text would be the empty one, since the empty state
    // already says so.
    expect(foot()).toBeNull()
  })

  it('each card shows the positive-review rate as sent', async () => {
    await openSearch()
    await searchFor('耳机')
    expect(page().querySelector('.search-rate')?.textContent).toBe('97%好评')
  })

  it('a failed page is asked again by the next bottom', async () => {
    await openSearch()
    await searchFor('')
    fakeApi.failNext(FIND, { msg: '网络繁忙' })
    await reachBottom()
    expect(cards()).toBe(10)
    await reachBottom()
    expect(cards()).toBe(20)
    // The refused request is logged as well, so page 2 appears twice: a failure keeps the 10 cards
    // and does not move the page number on.
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 2])
  })
})

describe('replies of an earlier search', () => {
  it('a late reply of an earlier text is dropped', async () => {
    await openSearch()
    fakeApi.delay(FIND, 80)
    const slow = searchFor('耳机')
    fakeApi.delay(FIND, 0)
    await searchFor('面膜')
    await slow
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
    expect(cards()).toBe(1)
    expect(page().querySelector('.goods-card')?.textContent).toContain('面膜')
  })

  it('a bottom reached twice while a page is on its way asks that page once', async () => {
    await openSearch()
    await searchFor('')
    fakeApi.delay(FIND, 50)
    callHook(topPage()!, 'reachBottom')
    // Called without a wait in between, so page 2 is still out when the second call comes, and the
    // pager must not ask for it or page 3.
    callHook(topPage()!, 'reachBottom')
    // A real wait, longer than the 50 ms delay, so that a wrongly sent extra request would be in
    // the log by now.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await settle()
    expect(bodies().map((b) => b.current)).toEqual([1, 2])
  })

  it('the next pages ask the text searched, not what was typed since', async () => {
    await openSearch()
    await searchFor('')
    await type('耳机')
    await reachBottom()
    // The text and status are copied when a search starts, and later pages use that copy. Reading
    // the field instead would append "耳机" results to a list found with the empty text.
    expect(lastBody()).toEqual({ name: '', status: 0, current: 2, size: 10 })
  })
})

describe('screens', () => {
  it('the first search leaves the first screen for good; "取消" and the back picture leave the page', async () => {
    await openSearch({ history: ['耳机'] })
    expect(field().placeholder).toBe('搜索')
    await tap('取消')
    expect(routes()).toEqual(['pages/rankList/rankList'])

    await reopen()
    await searchFor('耳机')
    expect(shown('历史记录')).toBe(false)
    // The placeholder and the clear picture belong to the first screen, and no later step on this
    // page returns to it.
    expect(field().placeholder).toBe('')
    expect(page().querySelector('[aria-label="清空"]')).toBeNull()
    await tap(page().querySelector('[aria-label="返回"]'))
    expect(routes()).toEqual(['pages/rankList/rankList'])
  })

  it('the clear picture shows with the field, also while it is empty, and empties it', async () => {
    await openSearch()
    const clear = () => page().querySelector<HTMLElement>('[aria-label="清空"]')
    expect(clear()?.style.display).not.toBe('none')
    await type('耳机')
    await tap(clear())
    expect(field().value).toBe('')
    expect(clear()?.style.display).not.toBe('none')
  })

  it('a result card shows its price through the price component with its defaults', async () => {
    await openSearch()
    shapeGoods(2)
    await searchFor('')
    const price = page().querySelector<HTMLElement>('.goods-card .common-price')!
    // Compared as text, so it relies on the test DOM giving the colour back as written; one that
    // turns it into `rgb()` form would fail here.
    expect(price.style.color).toBe('#7100fe')
    expect(price.classList.contains('common-price--large')).toBe(false)
    expect(page().querySelector('.goods-card__kind')).not.toBeNull()
  })

  it('the top button shows beyond 57 px of scroll and stays when scrolled back', async () => {
    await openSearch()
    await searchFor('')
    const top = () => page().querySelector('[aria-label="回到顶部"]')
    callHook(topPage()!, 'pageScroll', { scrollTop: 57 })
    await settle()
    // The limit itself does not count: 57 is not greater than 57, and the button waits for 58.
    expect(top()).toBeNull()
    callHook(topPage()!, 'pageScroll', { scrollTop: 58 })
    // Follows 58 without settling, so both events are handled before the check. The button still
    // shows because scrolling sets its flag and never clears it.
    callHook(topPage()!, 'pageScroll', { scrollTop: 0 })
    await settle()
    expect(top()).not.toBeNull()
  })
})
