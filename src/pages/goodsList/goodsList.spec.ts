/*
 * Runs the goods list page against the fake API and reads back its tabs, cards, foot text and the
 * requests it sent; goodShare alone is called directly. openList mounts the category tab, seeds
 * the tree and cart, then pushes the list on top, and the tests drive it by taps and by calling
 * page hooks. The request bodies are the main evidence: they tell which sub-category and page were
 * asked, and how often. A delay on the fake API has to be set before the tap or hook whose request
 * it should slow down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getStorageSync,
  getSystemInfoSync,
  navigateBack,
  navigateTo,
  startPullDownRefresh,
  topPage,
} from '@/platform'
import { callHook } from '@/platform/stack'
import { tabBarState } from '@/platform/tabbar'
import { fakeApi, mountApp, routes, settle, unmountApp, type MountOptions } from '@/test/app-harness'
import { closeToasts, shown, tap } from '@/test/screen'
import { categoryState, type CategoryNode } from '../../../fake-api/handlers/category'
import { fillCart } from '../../../fake-api/handlers/cart'
import { goodShare } from './use-goods-list'

const LIST = '/pages/goodsList/goodsList'
const GOODS = '/clientapi/goods/getCategGoodsByPage'
const CART_SIZE = '/clientapi/goods/card/getCartSize'

/**
 * Queries stay inside the list's own page, because it is pushed over the category tab and the
 * document may hold elements of both.
 */
const view = () => document.querySelector('[data-route="pages/goodsList/goodsList"]') as HTMLElement
const selectedTab = () => view().querySelector('.goods-tabs__item--on')?.textContent?.trim()
const cards = () => view().querySelectorAll('.goods-card').length
const cardNames = () =>
  [...view().querySelectorAll('.goods-card__name')].map((el) => el.textContent?.trim())
/**
 * Null means there is no foot at all, which an empty grid is expected to show, as opposed to a
 * foot with some text.
 */
const footText = () => view().querySelector('.list-foot')?.textContent?.trim() ?? null
const dot = () => view().querySelector('.goods-list__dot')?.textContent?.trim() ?? null
const bodies = () => fakeApi.requests(GOODS).map((r) => r.body)
const pagesAsked = () => bodies().map((body) => (body as { current: number }).current)

/** The goods list pushed over the category tab, its guide done unless the storage says otherwise. */
async function openList(query: string, options: MountOptions & { tree?: CategoryNode[]; cart?: number } = {}) {
  await mountApp('/pages/category/category', {
    ...options,
    storage: { guideIndexCate: 100, guideIndexGoodslist: 100, ...options.storage },
  })
  // Tree and cart are seeded before the navigation, since the list asks for its tree on load and
  // for its cart count on show.
  if (options.tree) categoryState().tree = options.tree
  if (options.cart !== undefined) fillCart(1, options.cart)
  await navigateTo(`${LIST}?${query}`)
  await settle()
}

async function reachBottom(): Promise<void> {
  // Calls the page's hook directly in place of real scrolling, so no layout is needed to reach the
  // bottom.
  callHook(topPage()!, 'reachBottom')
  await settle()
}

afterEach(async () => {
  vi.useRealTimers()
  await closeToasts()
  await unmountApp()
})

describe('goods list: opening', () => {
  // An unknown or absent cid leaves the index at 0, and ids match by value, so 0105 finds
  // sub-category 105 at index 4. The request then carries the tree's own id, the number 105, and
  // not the text of the query.
  it.each([
    ['id=1&cid=103', '手机配件', 103, 2],
    ['id=1&cid=101', '耳机音箱', 101, 0],
    ['id=1&cid=999', '耳机音箱', 101, 0],
    ['id=1', '耳机音箱', 101, 0],
    ['id=01&cid=0105', '生活电器', 105, 4],
    ['id=3&cid=304', '烘焙早餐', 304, 3],
  ])('%s selects %s, asks its first page and moves the strip by its index', async (query, tab, id, index) => {
    await openList(query)
    expect(selectedTab()).toBe(tab)
    // Comparing the full list also proves that the first tab's goods were not asked before the
    // wanted tab was selected.
    expect(bodies()).toEqual([{ id, current: 1, size: 10 }])
    const strip = view().querySelector<HTMLElement>('.goods-tabs')!
    // The strip moves 80 layout units per index on a width of 750 units: index 2 is 160 units,
    // which is 80 px in a window 375 px wide. Precision 0 accepts a difference below half a pixel.
    expect(strip.scrollLeft).toBeCloseTo((index * 80 * getSystemInfoSync().windowWidth) / 750, 0)
  })

  it('a strip that has no box as the tabs arrive takes their offset once it is laid out', async () => {
    // a strip without a box drops what is written to its scrollLeft, as a browser's does
    let laidOut = false
    const offsets = new WeakMap<Element, number>()
    // The original descriptor is kept for two uses: other elements still scroll through it, and
    // the finally block puts it back for later tests.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft')!
    Object.defineProperty(Element.prototype, 'scrollLeft', {
      configurable: true,
      get(this: Element) {
        return this.classList.contains('goods-tabs') ? (offsets.get(this) ?? 0) : own.get!.call(this)
      },
      // Until laidOut is true a write to the strip is lost, so its getter goes on answering 0 and
      // useStripOffset still sees a gap between the wanted and the actual offset.
      set(this: Element, value: number) {
        if (!this.classList.contains('goods-tabs')) own.set!.call(this, value)
        else if (laidOut) offsets.set(this, value)
      },
    })
    // Each observer created while the stub is in place leaves its callback here, so the test
    // decides when a size change is reported. The stub has to be installed before the page mounts,
    // as useStripOffset looks for ResizeObserver only then.
    const observers: Array<() => void> = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly changed: () => void) {
          observers.push(() => this.changed())
        }
        observe() {}
        disconnect() {}
      },
    )
    try {
      await openList('id=1&cid=103')
      const strip = view().querySelector<HTMLElement>('.goods-tabs')!
      expect(strip.scrollLeft).toBe(0)
      laidOut = true
      // Reporting the size change runs apply again; this time the write sticks, and the strip gets
      // the offset of index 2 without a new request or tap.
      for (const changed of observers) changed()
      expect(strip.scrollLeft).toBeCloseTo((2 * 80 * getSystemInfoSync().windowWidth) / 750, 0)
    } finally {
      Object.defineProperty(Element.prototype, 'scrollLeft', own)
      vi.unstubAllGlobals()
    }
  })

  // The search in open does not stop at the first match, so a later tab overwrites the index. The
  // number 102 and the text '102' count as the same id, and the text in the request shows that the
  // third tab won.
  it('of several tabs with the wanted id the last is selected', async () => {
    const tree = [
      {
        id: 9,
        name: '测试',
        icon: '',
        children: [
          { id: 101, name: '甲', icon: '' },
          { id: 102, name: '乙', icon: '' },
          { id: '102', name: '丙', icon: '' },
        ],
      },
    ]
    await openList('id=9&cid=102', { tree })
    expect(selectedTab()).toBe('丙')
    expect(bodies()).toEqual([{ id: '102', current: 1, size: 10 }])
  })

  it.each([
    ['a top id that is not in the tree', 'id=77&cid=101', undefined],
    ['a failed tree reply', 'id=1&cid=101', { code: 500, msg: '系统繁忙' }],
  ])('%s gives no tabs and asks no goods; bottom and pull-down ask nothing', async (_case, query, failure) => {
    if (failure) {
      // The steps of openList are repeated here because the failure must be armed between mounting
      // and navigating: armed earlier, a category request of the tab page could use it up.
      await mountApp('/pages/category/category', { storage: { guideIndexCate: 100, guideIndexGoodslist: 100 } })
      fakeApi.failNext('/clientapi/goods/getCategory', failure)
      await navigateTo(`${LIST}?${query}`)
      await settle()
    } else {
      await openList(query)
    }
    expect(view().querySelectorAll('.goods-tabs__item')).toHaveLength(0)
    await reachBottom()
    startPullDownRefresh()
    await settle()
    expect(bodies()).toEqual([])
    // With no tabs there is no reload to end the refresh, so the pull-down hook has to stop it
    // itself.
    expect(topPage()!.refreshing).toBe(false)
    expect(view().querySelector('[aria-label="购物车"]')).not.toBeNull()
  })
})

describe('goods list: tabs and pages', () => {
  it.each([
    ['智能穿戴', 102, 10, '上拉加载更多'],
    ['生活电器', 105, 10, '上拉加载更多'],
    ['影音娱乐', 104, 10, '上拉加载更多'],
    ['摄影摄像', 106, 0, null],
  ])('a tap on %s asks page 1 of sub-category %s and its reply replaces the grid', async (tab, id, count, foot) => {
    await openList('id=1&cid=101')
    // Two pages are loaded first, so that 10 cards after the tap prove a replacement; goods added
    // to the old grid would give 30.
    await reachBottom()
    expect(cards()).toBe(20)
    await tap(tab)
    expect(selectedTab()).toBe(tab)
    expect(bodies().at(-1)).toEqual({ id, current: 1, size: 10 })
    expect(cards()).toBe(count)
    expect(footText()).toBe(foot)
    expect(shown('目前没有商品!')).toBe(count === 0)
  })

  it('25 goods: pages 1 to 3 as the bottom is reached, then nothing more is asked', async () => {
    await openList('id=1&cid=101')
    expect(footText()).toBe('上拉加载更多')
    await reachBottom()
    await reachBottom()
    // Pages of 10, 10 and 5 goods make 25. The distinct names checked at the end show that no page
    // was put in twice.
    expect(cards()).toBe(25)
    expect(footText()).toBe('没有更多数据了')
    await reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(footText()).toBe('没有更多数据了')
    expect(new Set(cardNames()).size).toBe(25)
  })

  it('exactly 10 goods: one full page, and the next bottom asks nothing and says so', async () => {
    await openList('id=1&cid=102')
    expect(cards()).toBe(10)
    // A full page keeps the foot inviting more even though these 10 are all there are; the text
    // changes at the next bottom, without a request.
    expect(footText()).toBe('上拉加载更多')
    await reachBottom()
    expect(pagesAsked()).toEqual([1])
    expect(footText()).toBe('没有更多数据了')
  })

  it('pull-down asks page 1 of the selected tab and puts it in place of the grid', async () => {
    await openList('id=1&cid=103')
    await reachBottom()
    await reachBottom()
    expect(cards()).toBe(30)
    startPullDownRefresh()
    await settle()
    expect(cards()).toBe(10)
    expect(topPage()!.refreshing).toBe(false)
    expect(bodies().at(-1)).toEqual({ id: 103, current: 1, size: 10 })
  })

  // The page count moves only with a good reply. Page 2 fails once and is asked again, giving 1,
  // 2, 2, and its goods then bring the grid from 10 to 20.
  it('a failed page is not counted: the old goods stay and the next bottom asks it again', async () => {
    await openList('id=1&cid=101')
    fakeApi.failNext(GOODS, { code: 500, msg: '系统繁忙' })
    await reachBottom()
    expect(cards()).toBe(10)
    await reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(cards()).toBe(20)
  })

  it('a page of a tab that is no longer selected is dropped when it comes late', async () => {
    await openList('id=1&cid=101')
    fakeApi.delay(GOODS, 200)
    await tap('智能穿戴')
    // Only the first tap's reply is held for 200 ms, so the second tab's page arrives before it;
    // the 300 ms wait below lets the late reply come in before anything is checked.
    fakeApi.delay(GOODS, 0)
    await tap('手机配件')
    await new Promise((resolve) => setTimeout(resolve, 300))
    await settle()
    expect(selectedTab()).toBe('手机配件')
    expect(cards()).toBe(10)
    // the late first page of the other tab put nothing on screen and moved no page count
    expect(cardNames()).toContain('65W 氮化镓快充充电器')
    // Had the late reply touched the page count, this bottom might ask something other than page 2
    // of sub-category 103.
    await reachBottom()
    expect(bodies().at(-1)).toEqual({ id: 103, current: 2, size: 10 })
    expect(cards()).toBe(20)
  })

  it('no page is asked twice: a bottom or a tap on the same tab while its page is out asks nothing', async () => {
    await openList('id=1&cid=103')
    fakeApi.delay(GOODS, 100)
    // The hook is called twice in a row without the settling that reachBottom does, so the second
    // call finds page 2 still on its way.
    callHook(topPage()!, 'reachBottom')
    callHook(topPage()!, 'reachBottom')
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settle()
    expect(pagesAsked()).toEqual([1, 2])
    await tap('影音娱乐')
    // The second tap meets the guard in openTab: same index, still loading, page 1. The slice
    // below skips pages 1 and 2 of the earlier tab, leaving one request for 104.
    await tap('影音娱乐')
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settle()
    expect(bodies().slice(2)).toEqual([{ id: 104, current: 1, size: 10 }])
  })
})

describe('goods list: cards, cart, top button and guide', () => {
  // Numbers and numeric text count alike, zero in either form hides the share, and text that is no
  // number, such as 很好, gives null, as does a value of another type.
  it.each([
    [98, '98'],
    ['98', '98'],
    [100, '100'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
    ['很好', null],
  ])('good-comment share %j shows %j', (value, text) => {
    expect(goodShare(value)).toBe(text)
  })

  it('a card shows its comment count and, when set, its good-comment share, and opens the goods detail', async () => {
    await openList('id=1&cid=101')
    const first = view().querySelector('.goods-card')!
    expect(first.textContent).toContain('轻蓝降噪无线耳机')
    expect(first.textContent).toContain('112条评论')
    expect(first.textContent).toContain('91%好评')
    const unreviewed = [...view().querySelectorAll('.goods-card')].find((card) =>
      card.textContent?.includes('0条评论'),
    )
    expect(unreviewed?.textContent).not.toContain('%好评')
    await tap(first)
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
    expect(topPage()!.query).toEqual({ id: '1' })
  })

  it.each([
    [3, '3'],
    [120, '120'],
    [0, null],
  ])('a cart of %s shows the dot %s; the count is asked again on every show', async (size, text) => {
    await openList('id=1&cid=101', { signedIn: true, cart: size })
    expect(dot()).toBe(text)
    // The cart changes while the list is already showing its old count; the dot turns to 5 only
    // after the trip to the cart and back, because the count is asked in the show hook.
    fillCart(1, 5)
    await tap(view().querySelector('[aria-label="购物车"]'))
    expect(routes().at(-1)).toBe('pages/shoppingCart/shoppingCartShow')
    await navigateBack()
    await settle()
    expect(dot()).toBe('5')
  })

  it('signed out: no cart count is asked and no dot shows', async () => {
    await openList('id=1&cid=101', { cart: 3 })
    // The cart does hold 3, so an absent request shows that the sign-in check comes before the
    // call and not just that the count was empty.
    expect(fakeApi.requests(CART_SIZE)).toHaveLength(0)
    expect(dot()).toBeNull()
  })

  it('the top button shows past 57 px at the grid\'s corner, stays when scrolled back, and scrolls the page to the top', async () => {
    await openList('id=1&cid=101')
    const page = topPage()!
    const top = () => view().querySelector('[aria-label="回到顶部"]')
    // The limit is strict: 57 shows nothing and 58 does. The scroll hook only ever turns the
    // button on, which is why going back to 0 leaves it there.
    callHook(page, 'pageScroll', { scrollTop: 57 })
    await settle()
    expect(top()).toBeNull()
    callHook(page, 'pageScroll', { scrollTop: 58 })
    await settle()
    callHook(page, 'pageScroll', { scrollTop: 0 })
    await settle()
    expect(top()).not.toBeNull()
    // at the grid's corner, moving with it: in the grid, not in the fixed box of the cart icon
    expect(top()!.closest('.goods-list__grid')).not.toBeNull()
    expect(top()!.closest('.goods-list__float')).toBeNull()
    // The spy sits on the page's own scroller, where the 300 ms duration given by toTop arrives as
    // smooth behaviour.
    const scrollTo = vi.spyOn(page.scroller!, 'scrollTo')
    await tap(top())
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })

  it('the guide shows on a first visit and a tap on the dimmed area ends it with 1, leaving the tab bar alone', async () => {
    // The empty value overrides the 100 that openList stores by default, which would count as a
    // finished guide.
    await openList('id=1&cid=101', { storage: { guideIndexGoodslist: '' } })
    const mask = () => view().querySelector<HTMLElement>('[data-testid="novice-guide"]')
    expect(mask()).not.toBeNull()
    expect(tabBarState.hidden).toBe(false)
    await tap(mask())
    // The guide's single step has index 0, so ending it stores 1.
    expect(getStorageSync('guideIndexGoodslist')).toBe(1)
    expect(mask()).toBeNull()
    expect(tabBarState.hidden).toBe(false)
  })

  it('the header: back goes back one page, the message icon passes the unread count, the search box opens nothing', async () => {
    await openList('id=1&cid=101', { signedIn: true })
    await tap(view().querySelector('.search-box'))
    expect(routes().at(-1)).toBe('pages/goodsList/goodsList')
    await tap(view().querySelector('.msg-icon'))
    expect(routes().at(-1)).toBe('pageMsg/message/message')
    expect(topPage()!.query).toEqual({ count: '3' })
    await navigateBack()
    await settle()
    await tap(view().querySelector('[aria-label="返回"]'))
    expect(routes()).toEqual(['pages/category/category'])
  })
})
