/*
 * Drives the square tab in the mounted app on a fake API: its hot and vote feeds, the vote cards
 * and the novice guides. openSquare mounts the home page, notes how many requests each path has
 * had, and then switches to the tab, so that the counts start from that switch. Tests tap or fire
 * the page's reach-bottom hook, then compare the cards drawn with the page numbers sent. The
 * guides are held back by stored steps unless a test overrides them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, switchTab } from '@/platform'
import { callHook } from '@/platform/stack'
import { topPage } from '@/platform'
import { tabBarState } from '@/platform/tabbar'
import { fakeApi, mountApp, routes, settle, unmountApp, type MountOptions } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitFor } from '@/test/screen'
import { setHttpAdapter } from '@/transport/http'
import { fakeAdapter } from '../../../fake-api/adapter'

const SQUARE = '/pages/square/square'
const P = {
  banner: '/clientapi/square/selectInstituteBanner',
  all: '/clientapi/square/selectSquareAll',
  five: '/clientapi/square/selectSeedingShowFive',
  msg: '/clientapi/home/getTerraceMessageStatus',
  cart: '/clientapi/goods/card/getCartSize',
  coming: '/clientapi/goodsChoose/selectComingSoon',
  votes: '/clientapi/goodsChoose/selectGoodsChoose',
  like: '/clientapi/goodsChoose/createGiveCnt',
  dislike: '/clientapi/goodsChoose/createDisLikeCnt',
  seed: '/clientapi/seeding/createSeeding',
}
/**
 * Searches stay inside the square page's own element, so nothing drawn by another page is counted.
 */
const view = () => document.querySelector('[data-route="pages/square/square"]') as HTMLElement
/**
 * Request counts by path at the last mark. The log itself is not cleared, so asked and bodies
 * leave out this many earlier requests.
 */
let before: Record<string, number> = {}
const asked = (path: string) => fakeApi.requests(path).length - (before[path] ?? 0)
const bodies = (path: string) => fakeApi.requests(path).slice(before[path] ?? 0).map((r) => r.body)
/**
 * Only the paths listed in P are noted; any other path would be counted from the start of the log.
 */
const mark = () => {
  before = Object.fromEntries(Object.values(P).map((path) => [path, fakeApi.requests(path).length]))
}
/**
 * Fires the hook on the top page directly, without scrolling, so the result does not depend on
 * layout. The square must be the top page at that moment.
 */
const reachBottom = async () => {
  callHook(topPage()!, 'reachBottom')
  await settle()
}
/**
 * Read afresh on each call, as the feeds replace and append cards while a test runs.
 */
const postNames = () => [...view().querySelectorAll('.seeding-card__name')].map((el) => el.textContent?.trim())
const cards = () => [...view().querySelectorAll<HTMLElement>('.vote-card')]

/**
 * The stored steps of 100 keep the guides from covering the page. The storage object is merged
 * after the options are spread, so a test can override one step and keep the others. Being signed
 * in is the default and can be overridden too.
 */
async function openSquare(options: MountOptions = {}) {
  await mountApp('/pages/home/home', {
    signedIn: true,
    ...options,
    storage: { guideIndex: 100, guideIndexHot: 100, guideIndexGthing: 100, ...options.storage },
  })
  // Comes after the home page has mounted and before the switch, so requests sent by the mount are
  // left out and the first ones of the square are counted.
  mark()
  await switchTab(SQUARE)
  await settle()
}

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('square tab: feeds switched in place', () => {
  it('builds the hot feed on its first show: banners, the square-all reply, the message status and the cart badge', async () => {
    await openSquare()
    expect([P.banner, P.all, P.msg, P.cart].map(asked)).toEqual([1, 1, 1, 1])
    expect(bodies(P.all)).toEqual([{ current: 1, size: 10 }])
    expect(tabBarState.badges[3]).toBe('3')
    for (const text of ['大家都在看', '挑选你想要上架的地方', '推荐官们的细心挑选']) expect(shown(text)).toBe(true)
    expect(view().querySelectorAll('.hot-article')).toHaveLength(6)
  })

  it.each([
    ['the articles', 'pgcInstituteHeatVos', null],
    ['the vote strip', 'goodsChooseVos', null],
    ['the seeding posts', 'seedingHomeVos', null],
    ['the seeding posts\' records', 'seedingHomeVos', { records: null, total: 0 }],
  ])('a square-all reply without %s leaves that section empty and draws the others, without a word', async (_case, block, value) => {
    // Mounts by hand instead of through openSquare, because the adapter has to be in place between
    // the mount and the first show of the square.
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100, guideIndexHot: 100 } })
    setHttpAdapter(async (address, init) => {
      const reply = await fakeAdapter(address, init)
      if (!address.endsWith(P.all)) return reply
      const body = JSON.parse(await reply.text()) as { data: Record<string, unknown> }
      body.data[block] = value
      // The body was already read as text, so a new reply is built with the same status and the
      // changed block.
      return { status: reply.status, text: async () => JSON.stringify(body) }
    })
    await switchTab(SQUARE)
    await settle()
    expect(shown('网络异常，请稍后重试')).toBe(false)
    expect(view().querySelectorAll('.hot-feed__banner').length).toBeGreaterThan(0)
    // Each of these three checks expects its section to be empty exactly when its own block was
    // blanked, so one broken block may not take another section with it.
    expect(view().querySelectorAll('.hot-article').length > 0).toBe(block !== 'pgcInstituteHeatVos')
    expect(cards().length > 0).toBe(block !== 'goodsChooseVos')
    expect(postNames().length > 0).toBe(block !== 'seedingHomeVos')
  })

  it('ignores a tap on the feed already shown; "更多好物" shows the vote feed, freshly loaded', async () => {
    await openSquare()
    await tap('热点')
    // The counts are those of the first show, so the tap on the current feed asked for nothing
    // again.
    expect([P.banner, P.all, P.msg].map(asked)).toEqual([1, 1, 1])
    await tap('更多好物')
    expect(shown('即将上架')).toBe(true)
    expect(shown('大家都在看')).toBe(false)
    // The message status is at 2 because the switch of feeds asks it once more, while the vote
    // feed's own two requests went out once.
    expect([P.coming, P.votes, P.msg].map(asked)).toEqual([1, 1, 2])
    expect(bodies(P.votes)).toEqual([{ current: 1, size: 10 }])
  })

  it('switching away and back rebuilds the hot feed from scratch, its page index back at 1', async () => {
    await openSquare()
    await reachBottom()
    await reachBottom()
    // The first request for page 1 comes from reaching the bottom, not from opening the feed,
    // which takes its first posts from the square-all reply.
    expect(bodies(P.five).map((b) => (b as { current: number }).current)).toEqual([1, 2])
    await tap('投票')
    await tap('热点')
    expect([P.banner, P.all].map(asked)).toEqual([2, 2])
    await reachBottom()
    // The third number is 1 and not 3: the rebuilt feed does not carry on with the old feed's
    // paging.
    expect(bodies(P.five).map((b) => (b as { current: number }).current)).toEqual([1, 2, 1])
  })

  it('keeps the shown feed when the user leaves the tab and comes back; only the cart badge is asked again', async () => {
    await openSquare()
    await tap('投票')
    mark()
    await switchTab('/pages/home/home')
    await settle()
    // Marked again after the home page has shown, so the requests of that visit do not count as
    // the square's.
    mark()
    await switchTab(SQUARE)
    await settle()
    expect(shown('即将上架')).toBe(true)
    expect([P.cart, P.coming, P.votes, P.msg].map(asked)).toEqual([1, 0, 0, 0])
  })
})

describe('hot feed: seeding posts page by page', () => {
  it('replaces the square-all posts with page 1, appends page 2, and asks on past the last page', async () => {
    await openSquare()
    expect(postNames()).toHaveLength(3)
    await reachBottom()
    // 10 and not 13: page 1 takes the place of the 3 posts from the square-all reply instead of
    // being added to them.
    expect(postNames()).toHaveLength(10)
    await reachBottom()
    // Page 2 brings 6 more, 10 + 6 = 16, which is fewer than the page size of 10.
    expect(postNames()).toHaveLength(16)
    await reachBottom()
    // The short page 2 does not stop the paging: page 3 is still asked, and it adds nothing.
    expect(bodies(P.five)).toEqual([1, 2, 3].map((current) => ({ current, size: 10 })))
    expect(postNames()).toHaveLength(16)
  })

  it('sends one page request at a time, and a failed page is asked again', async () => {
    await openSquare()
    // Holds page 1 back so that the second hook call arrives while the first request is open. The
    // hook is called directly here, since reachBottom would settle in between.
    fakeApi.delay(P.five, 200)
    callHook(topPage()!, 'reachBottom')
    callHook(topPage()!, 'reachBottom')
    await waitFor(() => postNames().length === 10, 'page 1')
    fakeApi.delay(P.five, 0)
    expect(asked(P.five)).toBe(1)
    fakeApi.failNext(P.five, { msg: '服务繁忙' })
    await reachBottom()
    await reachBottom()
    // Page 2 appears twice: the failed request did not move the page number on, so the next try
    // asks for the same page.
    expect(bodies(P.five).map((b) => (b as { current: number }).current)).toEqual([1, 2, 2])
  })

  it('drops the reply of a feed that was switched away', async () => {
    await openSquare()
    fakeApi.delay(P.five, 200)
    callHook(topPage()!, 'reachBottom')
    await tap('投票')
    await tap('热点')
    // Outlasts the 200 ms delay, so the old feed's reply has come in before the posts are counted.
    // Had it been applied, there would be 10 posts instead of 3.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await settle()
    fakeApi.delay(P.five, 0)
    // the new hot feed shows its own square-all posts; the old feed's page never reaches it
    expect(postNames()).toHaveLength(3)
  })

  it('"种草" marks the post seeded, counts it and says so', async () => {
    await openSquare()
    const first = view().querySelector('.seeding-card')!
    const meta = () => first.querySelector('.seeding-card__meta')!.textContent!
    // The count is read before the tap, so the later check compares with it and not with a fixed
    // number from the seed data.
    const count = Number(meta().match(/(\d+)人种草/)![1])
    await tap(first.querySelector<HTMLElement>('.seeding-card__seed'))
    expect(bodies(P.seed)).toEqual([{ id: 201 }])
    expect(first.querySelector('.seeding-card__seeded')?.textContent).toBe('已种草')
    expect(meta()).toContain(`${count + 1}人种草`)
    expect(shown('种草成功')).toBe(true)
  })
})

describe('vote cards', () => {
  it('a dislike on 2 likes and 0 dislikes shows 66.667% against 33.333%, "(已选)" on the dislike side', async () => {
    await openSquare()
    const card = cards()[0]
    await tap(card.querySelector<HTMLElement>('.vote-buttons__btn--dislike'))
    expect(bodies(P.dislike)).toEqual([{ id: 1, current: 1, size: 1 }])
    // The shopper's own vote is included: 2 likes and 1 new dislike make 3 votes, so 2/3 is
    // 66.667% and 1/3 is 33.333%.
    expect(card.querySelector('.vote-result__like')?.textContent?.trim()).toBe('66.667% 喜欢')
    expect(card.querySelector('.vote-result__dislike')?.textContent?.trim()).toBe('(已选)33.333% 不喜欢')
    // Voting must not also open the vote item, so the square is still the top page.
    expect(routes().at(-1)).toBe('pages/square/square')
  })

  it('a vote that the server refuses leaves the buttons', async () => {
    await openSquare()
    fakeApi.failNext(P.like, { msg: '投票已结束' })
    await tap(cards()[0].querySelector<HTMLElement>('.vote-buttons__btn--like'))
    // The buttons still being there means that the refused vote was not shown as cast and can be
    // tried again.
    expect(cards()[0].querySelector('.vote-buttons')).not.toBeNull()
  })

  it('the hot feed gates votes: signed out, the sign-in page opens and nothing is sent', async () => {
    await openSquare({ signedIn: false })
    await tap(cards()[0].querySelector<HTMLElement>('.vote-buttons__btn--like'))
    expect(routes().at(-1)).toBe('pages/loginSecond/loginSecond')
    // The gate acts before any request. The vote feed differs, as the next test shows: there the
    // request goes out, and its refusal opens the sign-in page.
    expect(asked(P.like)).toBe(0)
  })

  it('the vote feed sends a signed-out vote, and the refused session opens the sign-in page', async () => {
    await openSquare({ signedIn: false })
    await tap('投票')
    await waitFor(() => cards().length > 0, 'vote cards')
    await tap(cards()[0].querySelector<HTMLElement>('.vote-buttons__btn--like'))
    expect(asked(P.like)).toBe(1)
    expect(routes().at(-1)).toBe('pages/loginSecond/loginSecond')
  })

  it('a video cover opens the player with the address encoded; a picture cover opens the vote item', async () => {
    await openSquare()
    await tap(cards()[0].querySelector<HTMLElement>('.vote-card__cover'))
    expect(topPage()!.route).toBe('pageSquare/previewVideo/previewVideo')
    const raw = topPage()!.query.url
    // A bare address in the query could be cut at its own ? or &, so none of these characters may
    // appear unencoded.
    expect(raw).not.toMatch(/[/:?&]/)
    // One decoding must give back the full address, which also rules out double encoding. The port
    // is optional because it depends on where the tests run.
    expect(decodeURIComponent(raw)).toMatch(/^http:\/\/localhost(:\d+)?\/seed\/video\/1\.webm$/)
    await navigateBack()
    await settle()
    await tap(cards()[1].querySelector<HTMLElement>('.vote-card__cover'))
    expect(topPage()!.route).toBe('pageSquare/goodThingDetail/goodThingDetail')
    expect(topPage()!.query.id).toBe('2')
  })

  it('the vote feed reads participants from `count`, and pages on past the last page', async () => {
    await openSquare()
    await tap('投票')
    expect(cards()).toHaveLength(10)
    expect(cards()[0].querySelector('.vote-card__line')?.textContent).toContain('2人已参与')
    await reachBottom()
    await reachBottom()
    // 10 cards from page 1 and 4 from page 2. Page 3 is asked as well and adds none.
    expect(cards()).toHaveLength(14)
    expect(bodies(P.votes).map((b) => (b as { current: number }).current)).toEqual([1, 2, 3])
  })
})

describe('square guides', () => {
  it('the hot guide shows without a stored step with the tab bar hidden; one tap anywhere ends it', async () => {
    await openSquare({ storage: { guideIndexHot: '' } })
    // A function and not a stored element, because the mask is expected to be gone after the tap.
    const mask = () => view().querySelector<HTMLElement>('[data-testid="novice-guide"]')
    expect(mask()).not.toBeNull()
    expect(tabBarState.hidden).toBe(true)
    await tap(mask())
    expect(mask()).toBeNull()
    // Ending the guide stores its step, and the tab bar hidden for the guide comes back.
    expect(getStorageSync('guideIndexHot')).toBe(1)
    expect(tabBarState.hidden).toBe(false)
  })

  // Walks the guide through its steps: at 0 the coming-soon box is lifted, the first skip lifts
  // the vote card, and the second stores 2 and ends the guide. The tab bar stays hidden until
  // then.
  it('the vote guide: skip lifts the first card with its own participant count, skip again ends it', async () => {
    await openSquare({ storage: { guideIndexGthing: 0 } })
    await tap('投票')
    const lifted = () => view().querySelector<HTMLElement>('.vote-guide__lifted')
    expect(lifted()?.classList.contains('coming-soon')).toBe(true)
    expect(tabBarState.hidden).toBe(true)
    await tap(byText('跳过') ?? view().querySelector<HTMLElement>('.novice-guide__skip'))
    expect(lifted()?.classList.contains('vote-card')).toBe(true)
    expect(lifted()?.querySelector('.vote-card__line')?.textContent).toBe(cards()[0].querySelector('.vote-card__line')?.textContent)
    await tap(view().querySelector<HTMLElement>('.novice-guide__skip'))
    expect(lifted()).toBeNull()
    expect(getStorageSync('guideIndexGthing')).toBe(2)
    expect(tabBarState.hidden).toBe(false)
  })

  it('a goods of the lifted coming-soon box moves the vote guide on and opens the goods', async () => {
    await openSquare({ storage: { guideIndexGthing: 0 } })
    await tap('投票')
    await tap(view().querySelector<HTMLElement>('.vote-guide__lifted .coming-soon__goods'))
    // The tap does two things: the guide moves from step 0 to 1, which is stored, and the goods
    // page opens on top.
    expect(getStorageSync('guideIndexGthing')).toBe(1)
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
  })

  it('closing the vote guide at step 1 ends it at once', async () => {
    await openSquare({ storage: { guideIndexGthing: 1 } })
    await tap('投票')
    await tap(view().querySelector<HTMLElement>('.novice-guide__close'))
    // Closing stores 2, the same final step that skipping through the guide reaches.
    expect(getStorageSync('guideIndexGthing')).toBe(2)
    expect(view().querySelector('[data-testid="novice-guide"]')).toBeNull()
  })
})
