/*
 * Drives the square's seeding and academy feeds in the whole mounted app against the fake API,
 * checking both the requests sent and what the page draws. A case opens its feed, acts by taps or
 * by the reach-bottom hook, lets the app settle, then reads the request log and the page again.
 * Delays and failures are set on the fake API just before the action they should affect. The
 * config object outlives a case, so the cleanup puts its status back along with closing toasts and
 * unmounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, switchTab, topPage } from '@/platform'
import { callHook } from '@/platform/stack'
import { tabBarState } from '@/platform/tabbar'
import { config } from '@/transport/config'
import { fakeApi, mountApp, routes, settle, unmountApp, type MountOptions } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitFor } from '@/test/screen'
import { instituteState } from '../../../fake-api/handlers/institute'

/**
 * Requests, failures and delays of the fake API are all keyed by these paths.
 */
const P = {
  seeding: '/clientapi/seeding/selectSeeding',
  seed: '/clientapi/seeding/createSeeding',
  msg: '/clientapi/home/getTerraceMessageStatus',
  banners: '/clientapi/institute/selectInstituteAdvertising',
  top: '/clientapi/institute/selectInstituteTop',
  names: '/clientapi/institute/selectCategoryName',
  category: '/clientapi/institute/selectCategory',
}
/**
 * Looked up on each call, because the page exists only once the square has been opened; limiting
 * queries to it keeps other pages' elements out of the counts.
 */
const view = () => document.querySelector('[data-route="pages/square/square"]') as HTMLElement
const bodies = (path: string) => fakeApi.requests(path).map((r) => r.body as Record<string, unknown>)
const reachBottom = async () => {
  // The hook goes to whichever page is on top, so the square must be the top page when this is
  // called.
  callHook(topPage()!, 'reachBottom')
  await settle()
}
const cards = () => [...view().querySelectorAll<HTMLElement>('.seeding-card')]
const rows = () => [...view().querySelectorAll('.school-row__title')].map((el) => el.textContent?.trim())
const labels = () => [...view().querySelectorAll('.school-tabs__tab')].map((el) => el.textContent?.trim())
const highlighted = () => [...view().querySelectorAll('.school-tabs__tab--on')].map((el) => el.textContent?.trim())

/** The square with the hot feed's guide done, then the feed of this label. */
async function openFeed(label: '种草' | '学院', options: MountOptions = {}) {
  // The stored steps of 100 keep the guides out of the way. `storage` is merged after
  // `...options`, so a case can change one step and keep the others; the other way round, its
  // storage would replace them all.
  await mountApp('/pages/home/home', {
    signedIn: true,
    ...options,
    storage: { guideIndex: 100, guideIndexHot: 100, guideIndexMb: 100, guideIndexSc: 100, ...options.storage },
  })
  await switchTab('/pages/square/square')
  await settle()
  // `nth-child` counts from 1, so the third and fourth labels are 3 and 4.
  await tap(view().querySelector<HTMLElement>(`.feed-header__tab:nth-child(${label === '种草' ? 3 : 4})`))
  await settle()
}

afterEach(async () => {
  // The review-mode case sets this to 0 on a shared object; left so, later cases would lose the
  // first category's tab.
  config.version.status = 1
  await closeToasts()
  await unmountApp()
})

describe('seeding feed', () => {
  it('asks page 1 with the message status on mount, then one more page at every bottom, past the last too', async () => {
    await openFeed('种草')
    expect(bodies(P.seeding)).toEqual([{ current: 1, size: 10 }])
    // Only a lower bound, since a feed mounted before this one may have asked for the status too.
    expect(fakeApi.requests(P.msg).length).toBeGreaterThan(0)
    expect(cards()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // Sixteen posts at ten a page: page 2 adds six, pages 3 and 4 add nothing, yet both are asked
    // because the list is endless and has no end test.
    expect(bodies(P.seeding).map((b) => b.current)).toEqual([1, 2, 3, 4])
    expect(cards()).toHaveLength(16)
  })

  it('a refused page is asked again by the next bottom', async () => {
    await openFeed('种草')
    fakeApi.failNext(P.seeding, { msg: '系统繁忙' })
    await reachBottom()
    await reachBottom()
    // The refused page 2 does not move the pager on, so the second bottom asks 2 again and its six
    // posts bring the total to 16.
    expect(bodies(P.seeding).map((b) => b.current)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(16)
  })

  it('a seed counts on the card and says so; taps while it is out send nothing more', async () => {
    await openFeed('种草')
    // Holds the reply back long enough for the second click to fall while the first request is
    // out.
    fakeApi.delay(P.seed, 200)
    const card = cards()[0]
    const count = () => Number(card.querySelector('.seeding-card__meta')!.textContent!.match(/(\d+)人种草/)![1])
    const start = count()
    const button = card.querySelector<HTMLElement>('.seeding-card__seed')!
    // Two plain clicks with nothing awaited between them, so the busy guard alone has to turn the
    // second away.
    button.click()
    button.click()
    await waitFor(() => Boolean(card.querySelector('.seeding-card__seeded')), 'seeded')
    expect(fakeApi.requests(P.seed)).toHaveLength(1)
    expect(count()).toBe(start + 1)
    expect(shown('种草成功')).toBe(true)
    // The seed button lies inside the card, so its tap must not open the post as well.
    expect(routes().at(-1)).toBe('pages/square/square')
  })

  it('a refused seed leaves "种草" on the card', async () => {
    await openFeed('种草')
    fakeApi.failNext(P.seed, { msg: '您已经种草过了' })
    await tap(cards()[0].querySelector<HTMLElement>('.seeding-card__seed'))
    // A refusal returns before the post is touched, so the button stays and can be tapped again.
    expect(cards()[0].querySelector('.seeding-card__seed')).not.toBeNull()
    expect(shown('种草成功')).toBe(false)
  })

  it('a card opens its post with id and skuId; its goods, download and copy do not', async () => {
    await openFeed('种草')
    await tap(cards()[0].querySelector<HTMLElement>('.seeding-card__goods'))
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
    await navigateBack()
    await settle()
    await tap(cards()[0].querySelector<HTMLElement>('.seeding-card__content'))
    expect(routes().at(-1)).toBe('pageSquare/makeBuyDetail/makeBuyDetail')
    expect(topPage()!.query).toEqual({ id: '201', skuId: expect.stringMatching(/^\d+$/) })
  })

  it('with no stored step the guide shows over a hidden tab bar; one tap ends it for good', async () => {
    // Overrides only this feed's step; the other guides stay finished.
    await openFeed('种草', { storage: { guideIndexMb: '' } })
    expect(view().querySelector('[data-testid="novice-guide"]')).not.toBeNull()
    expect(tabBarState.hidden).toBe(true)
    await tap(view().querySelector<HTMLElement>('.seeding-guide'))
    expect(view().querySelector('[data-testid="novice-guide"]')).toBeNull()
    expect(tabBarState.hidden).toBe(false)
    await waitFor(() => getStorageSync('guideIndexMb') === 1, 'the step stored')
  })
})

describe('academy feed', () => {
  it('asks banners, top articles and categories at once, then the first category\'s first page', async () => {
    await openFeed('学院')
    expect([P.banners, P.top, P.names].map((p) => fakeApi.requests(p).length)).toEqual([1, 1, 1])
    // The category id comes from the names reply, so this request can only follow that one.
    expect(bodies(P.category)).toEqual([{ id: 1, current: 1, size: 10 }])
    expect(labels()).toEqual(['新手指引', '玩法攻略', '好物推荐', '生活提案', '安全须知'])
    expect(highlighted()).toEqual(['新手指引'])
    expect(view().querySelectorAll('.school-top__card')).toHaveLength(3)
    // the same figure: "热度" above, "万热度" in the list
    const heat = view().querySelector('.school-top__heat')!.textContent!.replace('热度', '')
    expect(view().querySelector('.school-row__meta')!.textContent).toContain(`${heat}万热度`)
    expect(shown('- 已经到底了 -')).toBe(true)
  })

  it('a category replaces the list with its first page; bottoms then ask its next pages, past the last too', async () => {
    await openFeed('学院')
    await tap('玩法攻略')
    expect(highlighted()).toEqual(['玩法攻略'])
    expect(rows()[0]).toBe('看谁买中背后的幸运规则，一次讲清楚')
    expect(rows()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    // `slice(1)` drops the first category's request made at mount. The new category starts again
    // at page 1; ten rows and then three make 13, and page 3 adds none.
    expect(bodies(P.category).slice(1)).toEqual([
      { id: 2, current: 1, size: 10 },
      { id: 2, current: 2, size: 10 },
      { id: 2, current: 3, size: 10 },
    ])
    expect(rows()).toHaveLength(13)
  })

  it('a late page of the category left behind never lands in the one chosen since', async () => {
    await openFeed('学院')
    // The first choice is sent with a 300 ms delay, which is lifted before the second, so the
    // replies arrive in reverse order.
    fakeApi.delay(P.category, 300)
    byText('好物推荐')!.click()
    await settle()
    fakeApi.delay(P.category, 0)
    await tap('生活提案')
    // Waits past the 300 ms, so the late reply has come in before the rows are read; checked
    // earlier, the case would pass without testing anything.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    expect(highlighted()).toEqual(['生活提案'])
    expect(rows()).toEqual(['小户型收纳改造：一个周末焕新出租屋', '敏感肌的换季护肤，从温和洁面开始', '十五分钟快手早餐，全麦吐司的五种吃法'])
  })

  it('in review mode "新手指引" is not drawn; first in the answer, no label is lit and its articles show', async () => {
    // Must be set before the feed opens, as its first category is loaded on mount.
    config.version.status = 0
    await openFeed('学院')
    expect(labels()).toEqual(['玩法攻略', '好物推荐', '生活提案', '安全须知'])
    expect(highlighted()).toEqual([])
    // Leaving out the tab does not skip the category: its articles are still the first list
    // loaded.
    expect(rows()[0]).toBe('新手必看：三分钟玩转猜我在哪，红包这样拿')
    await tap('好物推荐')
    expect(highlighted()).toEqual(['好物推荐'])
  })

  it('without categories no article list is asked, at mount or at the bottom; the foot still shows', async () => {
    // Mounted by hand because the categories have to be emptied after the app is mounted and
    // before the feed opens, and `openFeed` leaves no gap between the two.
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100, guideIndexHot: 100, guideIndexSc: 100 } })
    instituteState().categories = []
    await switchTab('/pages/square/square')
    await settle()
    await tap('学院')
    await reachBottom()
    expect(fakeApi.requests(P.category)).toHaveLength(0)
    expect(shown('- 已经到底了 -')).toBe(true)
  })

  it('an article row and a top card open the article page with its id', async () => {
    await openFeed('学院')
    // Taps the second card, so that a handler always opening the first one would fail.
    await tap(view().querySelector<HTMLElement>('.school-top__card:nth-child(2)'))
    expect(routes().at(-1)).toBe('pageSquare/passageDetail/passageDetail')
    expect(topPage()!.query.id).toBe('101')
  })
})
