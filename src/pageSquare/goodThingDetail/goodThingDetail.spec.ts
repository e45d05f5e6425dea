/*
 * Exercises the detail page of a vote item: loading and media, the vote, the comments with their
 * full-list sheet and input panel, and the picture preview. Most tests open the page through one
 * helper, act by tapping, and then compare what is on the screen with the bodies recorded by the
 * fake API. Tests that must change the server's data or replies before the first request mount and
 * navigate by hand. The teardown also restores the version status, which is shared by the whole
 * module and which one test changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { meiqiaStandIn, closeMeiqiaScreen } from '@/platform/meiqia'
import { transferStandIn } from '@/platform/transfer'
import { config } from '@/transport/config'
import { fakeApi, mountApp, routes, settle, unmountApp, type MountOptions } from '@/test/app-harness'
import { closeToasts, shown, tap, waitFor } from '@/test/screen'
import { squareState } from '../../../fake-api/handlers/square'
import { setHttpAdapter } from '@/transport/http'
import { fakeAdapter } from '../../../fake-api/adapter'

const DETAIL = '/pageSquare/goodThingDetail/goodThingDetail'
const P = {
  detail: '/clientapi/goodsChoose/selectParticulars',
  all: '/clientapi/goodsChoose/selectCommentDesc',
  post: '/clientapi/goodsChoose/createComment',
  like: '/clientapi/goodsChoose/fixLike',
  give: '/clientapi/goodsChoose/createGiveCnt',
}
/**
 * Limits a search to this page's own element, so that matching items of other pages do not count.
 */
const view = () => document.querySelector('[data-route="pageSquare/goodThingDetail/goodThingDetail"]') as HTMLElement
const sheet = () => document.querySelector<HTMLElement>('.discussion-sheet')
const panel = () => document.querySelector<HTMLElement>('.comment-panel')
const bodies = (path: string) => fakeApi.requests(path).map((r) => r.body)
/**
 * The child selector takes only the rows directly in the page's discussion, leaving out those of
 * the sheet, which use the same item class.
 */
const pageComments = () => [...view().querySelectorAll<HTMLElement>('.discussion > .comment-item')]
/**
 * Returns plain values rather than elements, so a result taken before a tap can be compared with
 * one taken after it.
 */
const likeOf = (item: HTMLElement) => ({
  on: item.querySelector('.comment-item__like')!.classList.contains('comment-item__like--on'),
  count: Number(item.querySelector('.comment-item__count')!.textContent),
})

async function openDetail(id: number | string, options: MountOptions = {}) {
  // `storage` has to come after the spread of `options`: a test's own storage would otherwise
  // replace the whole object and drop `guideIndex`. Within it the test's values come last and win.
  await mountApp('/pages/home/home', { signedIn: true, ...options, storage: { guideIndex: 100, ...options.storage } })
  await navigateTo(`${DETAIL}?id=${id}`)
  await settle()
}

/**
 * The panel must be open already. The event is what tells the page about the text, as setting the
 * value alone does not.
 */
function typeComment(text: string) {
  const field = panel()!.querySelector('textarea')!
  field.value = text
  field.dispatchEvent(new Event('input'))
}

afterEach(async () => {
  config.version.status = 1
  closeMeiqiaScreen()
  await closeToasts()
  await unmountApp()
})

describe('vote item detail: load and media', () => {
  it('asks the item with its first comments once, and does not ask again when shown again', async () => {
    await openDetail(1)
    // The id is the text "1" although the helper was given a number, since it travels through the
    // query.
    expect(bodies(P.detail)).toEqual([{ id: '1', current: 1, size: 10 }])
    expect(shown('推荐好物')).toBe(true)
    expect(shown('参考价 ¥299')).toBe(true)
    expect(shown('2人已参与')).toBe(true)
    await tap('查看商品')
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
    await navigateBack()
    await settle()
    // Coming back from the goods page shows this one again without loading it, so the count must
    // still be one.
    expect(bodies(P.detail)).toHaveLength(1)
  })

  it('two videos and three pictures make five slides, the video covers first; the download takes the videos then the pictures', async () => {
    await openDetail(1)
    // The vote card holds slides of the same class, which would spoil the count of five.
    const slides = [...view().querySelectorAll('.van-swipe-item')].filter((el) => !el.closest('.vote-card'))
    expect(slides.map((el) => Boolean(el.querySelector('.vote-detail__play')))).toEqual([true, true, false, false, false])
    // One scripted failure for each of the five files. The calls are recorded all the same, so the
    // order can be read, and it shows that a failed file does not stop the ones after it.
    transferStandIn.script.downloadFile = ['fail', 'fail', 'fail', 'fail', 'fail']
    await tap('素材下载')
    const fetched = transferStandIn.calls.filter((c) => c.method === 'downloadFile').map((c) => String(c.args[0]))
    // Only the paths are compared; scheme and host are cut off.
    expect(fetched.map((a) => a.replace(/^http:\/\/[^/]+/, ''))).toEqual([
      '/seed/video/1.webm',
      '/seed/video/2.webm',
      '/seed/goods/1.svg',
      '/seed/goods/2.svg',
      '/seed/goods/3.svg',
    ])
  })

  it('draws a detail record that names no id (the server sends none) and acts on the id it was opened with', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    let record: Record<string, unknown> = {}
    // Passes each request on to the fake server and keeps a copy of the detail record. The reply
    // is rebuilt from the text already read, so the page still receives the complete body.
    setHttpAdapter(async (address, init) => {
      const reply = await fakeAdapter(address, init)
      if (!address.endsWith(P.detail)) return reply
      const body = await reply.text()
      record = (JSON.parse(body) as { data: { goodsChooseDetailVo: Record<string, unknown> } }).data.goodsChooseDetailVo
      return { status: reply.status, text: async () => body }
    })
    await navigateTo(`${DETAIL}?id=1`)
    await settle()
    // Secures the premise of the test: if the record carried an id, the vote below would no longer
    // prove that the id from the query is used.
    expect(record).not.toHaveProperty('id')
    expect(shown('推荐理由')).toBe(true)
    expect(shown('内容不存在或已下架')).toBe(false)
    await tap('喜欢，催上架')
    expect(bodies(P.give)).toEqual([{ id: '1', current: 1, size: 1 }])
  })

  it('keeps only its header, with the way back, when the first load fails', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    // Has to be set after mounting and before navigating, to hit the page's first detail request;
    // the shared helper leaves no room between the two.
    fakeApi.failNext(P.detail, { msg: '投票商品不存在' })
    await navigateTo(`${DETAIL}?id=1`)
    await settle()
    // Compares the entire text of the page, so anything drawn besides the title would fail here.
    expect(view().textContent?.trim()).toBe('推荐好物')
    expect(shown('推荐理由')).toBe(false)
    expect(document.querySelector('.platform-loading')).toBeNull()
    await tap(view().querySelector('[aria-label="返回"]'))
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('in review mode "举报" opens the customer-service chat, where a report can be made', async () => {
    // Set before the page opens, so that it is drawn in review mode from the start.
    config.version.status = 0
    await openDetail(1)
    await tap('举报')
    expect(meiqiaStandIn.calls.some((c) => c.method === 'openUser')).toBe(true)
    expect(shown('举报成功')).toBe(false)
  })
})

describe('vote item detail: the vote', () => {
  it('a like shows the result at once, then reloads to the server\'s shares', async () => {
    await openDetail(1)
    await tap('喜欢，催上架')
    expect(bodies(P.give)).toEqual([{ id: '1', current: 1, size: 1 }])
    // The second request is the reload that follows the vote.
    expect(bodies(P.detail)).toHaveLength(2)
    await waitFor(() => shown('100.00% 喜欢(已选)'), 'the server share')
  })

  it('signed out, the vote is sent and the refused session opens the sign-in page', async () => {
    await openDetail(1, { signedIn: false })
    await tap('不喜欢，再找找')
    // The vote goes out without a check for a session, and the refusal leads to the sign-in page.
    // A like on a comment behaves differently: signed out, it sends nothing.
    expect(fakeApi.requests('/clientapi/goodsChoose/createDisLikeCnt')).toHaveLength(1)
    expect(routes().at(-1)).toBe('pages/loginSecond/loginSecond')
  })
})

describe('vote item detail: the discussion', () => {
  // The rows with 3 and 4 comments mark the boundary: the link appears from 4 on.
  it.each([
    [5, true],
    [4, true],
    [3, false],
    [0, false],
  ])('with %i comments all stand on the page; "查看全部讨论" shows: %s', async (count, link) => {
    fakeApi.reset()
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    ;(fakeApi as unknown as { squareSetup(a: object): void }).squareSetup({ comments: { itemId: 2, count } })
    await navigateTo(`${DETAIL}?id=2`)
    await settle()
    expect(pageComments()).toHaveLength(count)
    expect(shown(`讨论 ${count}`)).toBe(true)
    expect(shown('查看全部讨论')).toBe(link)
  })

  it('a like follows the server: status 1 marks it and counts up, status 0 unmarks it and counts down', async () => {
    await openDetail(1)
    const first = pageComments()[0]
    const start = likeOf(first)
    await tap(first.querySelector<HTMLElement>('.comment-item__like'))
    expect(bodies(P.like).at(-1)).toEqual({ commentId: expect.any(Number), goodsChooseId: '1' })
    expect(likeOf(first)).toEqual({ on: true, count: start.count + 1 })
    await tap(first.querySelector<HTMLElement>('.comment-item__like'))
    // Back at the starting count, so the second tap took away exactly the one that the first had
    // added.
    expect(likeOf(first)).toEqual({ on: false, count: start.count })
  })

  it('a failed like changes neither mark nor count; signed out it opens the sign-in page and sends nothing', async () => {
    await openDetail(1)
    const first = pageComments()[0]
    const start = likeOf(first)
    fakeApi.failNext(P.like, { msg: '操作太频繁' })
    await tap(first.querySelector<HTMLElement>('.comment-item__like'))
    expect(likeOf(first)).toEqual(start)

    await openDetail(1, { signedIn: false })
    await tap(pageComments()[0].querySelector<HTMLElement>('.comment-item__like'))
    // A like was already tapped in the first half, so a count of zero relies on the second mount
    // starting with an empty request log.
    expect(fakeApi.requests(P.like)).toHaveLength(0)
    expect(routes().at(-1)).toBe('pages/loginSecond/loginSecond')
  })

  it('the sheet asks every comment; a like there leaves the page\'s copy alone', async () => {
    await openDetail(1)
    await tap('查看全部讨论')
    // The size asked for equals the item's five comments, so a single request brings the whole
    // list.
    expect(bodies(P.all)).toEqual([{ id: '1', current: 1, size: 5 }])
    await waitFor(() => (sheet()?.querySelectorAll('.comment-item').length ?? 0) === 5, 'the sheet list')
    expect(sheet()!.textContent).toContain('讨论 5')
    const inSheet = sheet()!.querySelector<HTMLElement>('.comment-item')!
    // Taken before the like in the sheet, this serves twice: the sheet's count must end one above
    // it, and the page's own row must still equal it after the sheet closes.
    const onPage = likeOf(pageComments()[0])
    await tap(inSheet.querySelector<HTMLElement>('.comment-item__like'))
    expect(likeOf(inSheet).count).toBe(onPage.count + 1)
    await tap(sheet()!.querySelector<HTMLElement>('.discussion-sheet__close'))
    expect(likeOf(pageComments()[0])).toEqual(onPage)
  })

  it('a failed comment list leaves the sheet open with its previous list', async () => {
    await openDetail(1)
    await tap('查看全部讨论')
    await waitFor(() => (sheet()?.querySelectorAll('.comment-item').length ?? 0) === 5, 'the sheet list')
    await tap(sheet()!.querySelector<HTMLElement>('.discussion-sheet__close'))
    // Set only after a first successful load, so there is an earlier list to keep when the second
    // request fails.
    fakeApi.failNext(P.all, { msg: '服务繁忙' })
    await tap('查看全部讨论')
    expect(sheet()!.querySelectorAll('.comment-item')).toHaveLength(5)
  })

  it('the panel takes 100 characters, no more; "发布" posts even an empty text', async () => {
    await openDetail(1)
    await tap('说点什么呗…')
    expect(document.activeElement).toBe(panel()!.querySelector('textarea'))
    // One character over the limit, the smallest text that has to be cut.
    typeComment('好'.repeat(101))
    await settle()
    expect(panel()!.querySelector('textarea')!.value).toHaveLength(100)
    expect(panel()!.textContent).toContain('100/100')
    typeComment('')
    await settle()
    // An empty text only takes the highlight off the button; the tap below still posts it.
    expect(panel()!.querySelector('.comment-panel__send--on')).toBeNull()
    await tap(panel()!.querySelector<HTMLElement>('.comment-panel__send'))
    expect(bodies(P.post)).toEqual([{ targetId: '1', content: '' }])
    // the server refused the empty text: the panel stays
    expect(panel()).not.toBeNull()
  })

  it('a posted comment closes the panel, empties the text and reloads the discussion', async () => {
    await openDetail(1)
    await tap('说点什么呗…')
    typeComment('想要同款')
    await settle()
    await tap(panel()!.querySelector<HTMLElement>('.comment-panel__send'))
    expect(panel()).toBeNull()
    expect(bodies(P.detail)).toHaveLength(2)
    // Item 1 starts with five comments, so the reload has to show six, with the new one first.
    expect(shown('讨论 6')).toBe(true)
    expect(pageComments()[0].textContent).toContain('想要同款')
    await tap('说点什么呗…')
    expect(panel()!.querySelector('textarea')!.value).toBe('')
  })

  it('a tap on the dimmed layer closes the panel and keeps the text; the sheet\'s prompt closes the sheet first', async () => {
    await openDetail(1)
    await tap('说点什么呗…')
    typeComment('先存着')
    await settle()
    // Closing this way differs from posting: the draft survives and is looked for again below.
    await tap(panel()!.querySelector<HTMLElement>('.comment-panel__mask'))
    expect(panel()).toBeNull()
    await tap('查看全部讨论')
    // The sheet's prompt leads to the same panel as the page's, so the draft typed earlier must
    // appear there.
    await tap(sheet()!.querySelector<HTMLElement>('.discussion-sheet__prompt'))
    await settle()
    expect(panel()!.querySelector('textarea')!.value).toBe('先存着')
    // The sheet stays in the document and is hidden only when its closing has finished, hence the
    // wait on `display`.
    await waitFor(() => sheet()!.style.display === 'none', 'the sheet closed')
  })
})

describe('vote item detail: picture preview', () => {
  it('starts within the preview list even when it is shorter than the pictures', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    // Changes the fake server's record itself, so it must happen before the page asks for it.
    // Without videos the slides are pictures only, and the last slide is the last picture.
    const item = squareState().items.find((i) => i.id === 2)!
    item.videos = []
    // the preview list holds one picture fewer than the carousel
    item.preview = item.imgs.slice(0, 2)
    await navigateTo(`${DETAIL}?id=2`)
    await settle()
    const slides = [...view().querySelectorAll<HTMLElement>('.van-swipe-item')]
    await tap(slides[slides.length - 1])
    await waitFor(() => Boolean(document.querySelector('.van-image-preview')), 'the preview')
    // The last of three pictures has index 2, but the preview list ends at index 1. The start must
    // be held to that, giving "2 / 2" and not a position beyond the list.
    expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toMatch(/^2 \/ 2$/)
  })
})
