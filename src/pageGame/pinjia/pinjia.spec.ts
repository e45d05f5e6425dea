/*
 * Tests the reviews page against the fake API, from paging and pull-down through stars and likes
 * to malformed replies. Tests open the page through openReviews, act by bottom hooks, pull-downs
 * or clicks, then compare what is drawn with the request bodies the fake API recorded. The small
 * readers look only inside the element of the page's own route, since the home page is opened
 * beneath it. They read the DOM at the moment of the call, so they have to be called again after
 * each settle.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo, startPullDownRefresh, topPage } from '@/platform'
import { callHook } from '@/platform/stack'
import { fakeApi, mountApp, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, tap, waitFor } from '@/test/screen'
import { setHttpAdapter } from '@/transport/http'
import { answer, fakeAdapter } from '../../../fake-api/adapter'
import { reviewsSetup } from '../../../fake-api/handlers/goods-reviews'

const LIST = '/clientapi/goods/comment/selectCommentAll'
const LIKE = '/clientapi/goods/comment/fixLike'

const view = () => document.querySelector('[data-route="pageGame/pinjia/pinjia"]') as HTMLElement
const blocks = () => [...view().querySelectorAll<HTMLElement>('.comment')]
/**
 * Null means that no foot is drawn at all, which differs from a foot with empty text.
 */
const footText = () => view().querySelector('.list-foot')?.textContent?.trim() ?? null
const summary = () => view().querySelector('.pinjia__total')?.textContent
/**
 * Page numbers in the order they were asked, repeats included, so one comparison shows both which
 * pages were requested and how often.
 */
const pagesAsked = () => fakeApi.requests(LIST).map((r) => (r.body as { current: number }).current)
/**
 * A snapshot: filled and count keep the values of the moment of the call, so a test holds one from
 * before a tap and takes another after it.
 */
const likeOf = (block: HTMLElement) => {
  const button = block.querySelector<HTMLElement>('.comment__like')!
  return {
    button,
    filled: button.querySelector('.van-icon-good-job') !== null,
    count: button.querySelector('.comment__likes')?.textContent?.trim(),
  }
}

/**
 * The reviews are set up before the navigation, because the page asks for page 1 as it opens.
 * Without a setup the goods keeps its demo reviews.
 */
async function openReviews(goodsId: number, setup?: { count: number; scores?: unknown[] }) {
  await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
  if (setup) reviewsSetup({ goodsId, ...setup })
  await navigateTo(`/pageGame/pinjia/pinjia?id=${goodsId}`)
  await settle()
}

/**
 * Calls the page's hook directly instead of scrolling. It goes to the top page, so the reviews
 * page has to be on top.
 */
async function reachBottom(): Promise<void> {
  callHook(topPage()!, 'reachBottom')
  await settle()
}

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('reviews page: paging', () => {
  it('25 reviews come in three pages; the bottom past the last asks nothing', async () => {
    await openReviews(4, { count: 25 })
    // The goods id is the string '4' because it comes from the page's query.
    expect(fakeApi.requests(LIST)[0].body).toEqual({ goodsId: '4', current: 1, size: 10 })
    expect(summary()).toBe('评价总数 25')
    expect(blocks()).toHaveLength(10)
    expect(footText()).toBe('上拉加载更多')

    await reachBottom()
    expect(blocks()).toHaveLength(20)
    await reachBottom()
    expect(blocks()).toHaveLength(25)
    expect(footText()).toBe('没有更多数据了')
    await reachBottom()
    // Pages of 10, 10 and 5 make 25; the third bottom adds no page 4.
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  it('exactly 10 reviews: the first bottom asks nothing and says there is no more', async () => {
    await openReviews(4, { count: 10 })
    expect(footText()).toBe('上拉加载更多')
    // A full first page still invites to load more; it takes this bottom to change the foot, and
    // no page 2 is asked for.
    await reachBottom()
    expect(pagesAsked()).toEqual([1])
    expect(footText()).toBe('没有更多数据了')
  })

  it('no reviews: the count 0 and the foot "暂无数据", no picture', async () => {
    await openReviews(4, { count: 0 })
    expect(summary()).toBe('评价总数 0')
    expect(blocks()).toHaveLength(0)
    expect(footText()).toBe('暂无数据')
    expect(view().querySelector('img')).toBeNull()
  })

  it('a pull-down after three pages shows page 1 again, and the next bottom asks page 2', async () => {
    await openReviews(4, { count: 25 })
    await reachBottom()
    await reachBottom()
    expect(startPullDownRefresh()).toBe(true)
    await settle()
    expect(blocks()).toHaveLength(10)
    expect(topPage()!.refreshing).toBe(false)
    await reachBottom()
    // The pull-down sets the paging back as well as the rows: the next bottom asks page 2, not
    // page 4.
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2])
  })

  it.each([
    ['a failure code', { code: 0, msg: '系统繁忙' }],
    ['an HTTP error', { status: 500 }],
    ['no reply before the time-out', { hang: true }],
  ])('the pull-down indicator stops on %s, and the list stays', async (_case, override) => {
    await openReviews(4, { count: 25 })
    await reachBottom()
    // Set after page 2 has arrived, so the override meets the pull-down's own request. The 20 rows
    // must outlive it, which means the old rows may not be cleared before a good reply is in.
    fakeApi.failNext(LIST, override)
    expect(startPullDownRefresh()).toBe(true)
    // Polls instead of settling, because in the hanging case only the request's time-out ends the
    // pull-down.
    await waitFor(() => topPage()!.refreshing === false, 'pull-down ended', 2500)
    expect(blocks()).toHaveLength(20)
  })
})

describe('reviews page: a review', () => {
  // Scores are rounded and held between 0 and 5: 3.6 gives 4, 7 gives 5 and -2 gives 0. A numeric
  // string counts as its number, while null and plain words give 0.
  it.each([
    [5, 5],
    [0, 0],
    [7, 5],
    [-2, 0],
    [3.6, 4],
    ['4', 4],
    [null, 0],
    ['很好', 0],
  ])('score %j shows %i filled stars out of five', async (score, filled) => {
    await openReviews(4, { count: 1, scores: [score] })
    const stars = blocks()[0].querySelectorAll('.review-stars__star')
    expect(stars).toHaveLength(5)
    expect(blocks()[0].querySelectorAll('.review-stars__star--on')).toHaveLength(filled)
  })

  it('shows name, text, pictures, time, goods name, and the reply only when there is one', async () => {
    await openReviews(1)
    const [first, second] = blocks()
    expect(first.textContent).toContain('晴天小鹿')
    expect(first.querySelectorAll('.comment__pic')).toHaveLength(2)
    // The date has to be followed by some further text, the goods name, whatever it is.
    expect(first.querySelector('.comment__foot')?.textContent).toMatch(/2026-12-28\s*\S+/)
    expect(first.querySelector('.comment__reply')?.textContent).toBe('感谢亲的支持，期待再次光临～')
    expect(second.querySelector('.comment__reply')).toBeNull()
    expect(second.querySelector('.comment__pics')).toBeNull()
  })
})

describe('reviews page: likes', () => {
  it('a like toggles the row after the server agreed, sending the review id as goodsId', async () => {
    await openReviews(1)
    // the demo shopper likes the second review of every goods
    const row = blocks()[1]
    const before = likeOf(row)
    expect(before.filled).toBe(true)
    const count = Number(before.count)

    await tap(before.button)
    expect(likeOf(row)).toMatchObject({ filled: false, count: String(count - 1) })
    await tap(likeOf(row).button)
    expect(likeOf(row)).toMatchObject({ filled: true, count: String(count) })

    const sent = fakeApi.requests(LIKE).map((r) => r.body)
    // The field goodsId carries the review's id, 11, and commentId the goods id from the query,
    // '1'. Liking and unliking send the same body, so the request doesn't say which of the two is
    // meant.
    expect(sent).toEqual([
      { goodsId: 11, commentId: '1' },
      { goodsId: 11, commentId: '1' },
    ])
    // the server kept it: a fresh page shows the same state
    expect(startPullDownRefresh()).toBe(true)
    await settle()
    expect(likeOf(blocks()[1])).toMatchObject({ filled: true, count: String(count) })
  })

  it('a refused like leaves the row as it was; a second tap while one is out sends nothing', async () => {
    await openReviews(1)
    const row = blocks()[0]
    const before = likeOf(row)
    fakeApi.failNext(LIKE, { code: 0, msg: '操作太频繁' })
    await tap(before.button)
    expect(likeOf(row)).toMatchObject({ filled: before.filled, count: before.count })

    fakeApi.delay(LIKE, 50)
    // Two clicks with no wait between them, so the second lands while the delayed first is still
    // out.
    before.button.click()
    before.button.click()
    await waitFor(() => likeOf(row).filled !== before.filled, 'like applied')
    // One request is the refused like and the other the first of the two clicks. The count
    // likewise rises by one, not two.
    expect(fakeApi.requests(LIKE)).toHaveLength(2)
    expect(likeOf(row).count).toBe(String(Number(before.count) + 1))
  })
  // The guard against double taps holds per review: a single lock for the whole page would drop
  // the second click here.
  it('a like on a second review while the first is still answered is sent and applied too', async () => {
    await openReviews(1)
    const [first, second] = blocks()
    const before = [likeOf(first), likeOf(second)]
    fakeApi.delay(LIKE, 100)
    before[0].button.click()
    before[1].button.click()
    await waitFor(
      () => likeOf(first).filled !== before[0].filled && likeOf(second).filled !== before[1].filled,
      'both likes applied',
    )
    const reviewIds = fakeApi.requests(LIKE).map((r) => (r.body as { goodsId: number }).goodsId)
    expect(reviewIds).toHaveLength(2)
    expect(reviewIds[0]).not.toBe(reviewIds[1])
  })
})

describe('reviews page: odd replies', () => {
  it('null entries and wrong field types draw what they can without a throw', async () => {
    await openReviews(4, { count: 0 })
    // Null and 7 are dropped and the object is drawn. Its imgs is a string instead of a list, so
    // no picture block appears.
    const records = [null, { id: 1, nickNameOrPhone: '只有名字', imgs: 'x.png', score: {} }, 7]
    // Only the list's address gets the odd reply; other requests still reach the fake API.
    setHttpAdapter(async (address, init) =>
      address.endsWith(LIST)
        ? answer({ code: 1, msg: '', data: { records, total: '2', pages: 1 } })
        : fakeAdapter(address, init),
    )
    expect(startPullDownRefresh()).toBe(true)
    await settle()
    expect(blocks()).toHaveLength(1)
    expect(blocks()[0].textContent).toContain('只有名字')
    expect(blocks()[0].querySelector('.comment__pics')).toBeNull()
    // The summary shows the reply's total, here sent as a string, and not the number of rows
    // drawn.
    expect(summary()).toBe('评价总数 2')
  })
})
