import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { closeMeiqiaScreen, meiqiaStandIn } from '@/platform/meiqia'
import { transferStandIn } from '@/platform/transfer'
import { albumStandIn } from '@/platform/album'
import { config } from '@/transport/config'
import { fakeApi, mountApp, routes, settle, unmountApp, type MountOptions } from '@/test/app-harness'
import { closeToasts, shown, tap, waitFor } from '@/test/screen'

const DETAIL = '/pageSquare/makeBuyDetail/makeBuyDetail'
const P = {
  detail: '/clientapi/seeding/selectSeedingParticularsById',
  seed: '/clientapi/seeding/createSeeding',
  like: '/clientapi/seeding/fixLike',
  post: '/clientapi/seeding/createComment',
  all: '/clientapi/seeding/selectCommentDesc',
}
/**
 * Looked up anew on each call, and used as the root of most queries so that matches from other
 * pages do not count. The cast hides a null: before the page is mounted, the first use throws.
 */
const view = () => document.querySelector('[data-route="pageSquare/makeBuyDetail/makeBuyDetail"]') as HTMLElement
const bodies = (path: string) => fakeApi.requests(path).map((r) => r.body)
/**
 * The child combinator takes just the items directly inside the discussion block, so comments
 * listed in the sheet are not counted as comments of the page.
 */
const pageComments = () => [...view().querySelectorAll<HTMLElement>('.discussion > .comment-item')]
const bar = () => view().querySelector<HTMLElement>('.seed-bar')!

/**
 * Settles before returning, so a test that must see the page while its reply is still out has to
 * mount and navigate by itself.
 */
async function openPost(id: number, options: MountOptions & { setup?: () => void } = {}) {
  // `storage` comes after the spread because `options.storage` would otherwise replace the merged
  // object and drop `guideIndex`. A test can still override `signedIn` or add storage keys of its
  // own.
  await mountApp('/pages/home/home', { signedIn: true, ...options, storage: { guideIndex: 100, ...options.storage } })
  // Runs with the app up but the page not yet opened, the last moment at which changed server data
  // still reaches the first load.
  options.setup?.()
  await navigateTo(`${DETAIL}?id=${id}&skuId=71`)
  await settle()
}
/**
 * Returns a function instead of acting at once, so that it can be handed to `openPost` as `setup`.
 * The cast is needed because `squareSetup` is not part of the type `fakeApi` is used with here.
 */
const postComments = (postId: number, count: number) => () =>
  (fakeApi as unknown as { squareSetup(a: object): void }).squareSetup({ postComments: { postId, count } })

afterEach(async () => {
  // The config object outlives the mounted app, so the 0 set by the review-mode test would carry
  // over into the tests after it.
  config.version.status = 1
  closeMeiqiaScreen()
  await closeToasts()
  await unmountApp()
})

describe('seeding post detail: the post', () => {
  it('asks the post with its first comments by id and skuId, and draws the reason, its author and the goods', async () => {
    await openPost(202)
    // Both ids are strings because they come from the page's query: 202 goes into the URL and
    // returns as '202'.
    expect(bodies(P.detail)).toEqual([{ id: '202', skuId: '71', current: 1, size: 10 }])
    expect(shown('种草商品')).toBe(true)
    expect(shown('的推荐理由')).toBe(true)
    expect(shown('给爸妈买的，字大好操作')).toBe(true)
    expect(view().querySelector('.seed-strip__count')!.textContent).toBe('2图')
    await tap(view().querySelector<HTMLElement>('.seed-goods'))
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
  })

  it.each([
    ['an empty picture list: an empty strip of "0图"', 205, '0图'],
    ['no picture list at all: no strip', 210, null],
  ])('%s, and the download answers "没有可下载素材"', async (_case, id, label) => {
    await openPost(id)
    // `?? null` turns the undefined of a missing strip into null, so post 210 can be compared with
    // the table's null while post 205 still has to read "0图".
    expect(view().querySelector('.seed-strip__count')?.textContent ?? null).toBe(label)
    await tap('素材下载')
    expect(shown('没有可下载素材')).toBe(true)
    expect(transferStandIn.calls.filter((c) => c.method === 'downloadFile')).toHaveLength(0)
  })

  it('pictures the object store sends as application/octet-stream are saved, told by their bytes', async () => {
    await openPost(202)
    // The content type says nothing about a picture, which leaves `head` as what the page can
    // judge the file by.
    const png = { statusCode: 200, contentType: 'application/octet-stream', head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }
    // One scripted reply for each picture: this post's strip reads "2图", hence two downloads, two
    // album answers and two `saveToAlbum` calls below.
    transferStandIn.script.downloadFile = [png, png]
    albumStandIn.script.saveToAlbum = [true, true]
    await tap('素材下载')
    await waitFor(() => shown('素材已保存到相册中'), 'the closing toast')
    expect(albumStandIn.calls.filter((c) => c.method === 'saveToAlbum')).toHaveLength(2)
  })

  it('signed out, the download opens the sign-in page and fetches nothing', async () => {
    await openPost(201, { signedIn: false })
    await tap('素材下载')
    expect(routes().at(-1)).toBe('pages/loginSecond/loginSecond')
    expect(transferStandIn.calls.filter((c) => c.method === 'downloadFile')).toHaveLength(0)
  })

  it('shows nothing while the post is on its way', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    fakeApi.delay(P.detail, 300)
    await navigateTo(`${DETAIL}?id=201&skuId=11`)
    // Read straight after navigation, while the reply is held back for 300 ms; settling first
    // could let the post in.
    expect(view().textContent?.trim()).toBe('')
    await waitFor(() => shown('的推荐理由'), 'the post')
  })

  // Each row pairs a fault with the words expected. A server message is shown as sent, an empty
  // one gives way to the page's own text, and an HTTP failure or a missing reply has its own
  // wording.
  it.each([
    ['the server says it is busy', { msg: '系统繁忙' }, '系统繁忙'],
    ['the post is refused with its reason', { msg: '种草内容不存在' }, '种草内容不存在'],
    ['the post is refused without a word', { msg: '' }, '内容不存在或已下架'],
    ['the exchange fails outright', { status: 500 }, '错误代码:500'],
    ['no reply comes', { hang: true }, '网络异常，请稍后重试'],
  ])('a first load where %s leaves the header with its back button and says so', async (_case, fault, said) => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    // Set before navigating, because it applies to the next request on this path and that has to
    // be the page's first load.
    fakeApi.failNext(P.detail, fault)
    await navigateTo(`${DETAIL}?id=201&skuId=11`)
    await waitFor(() => view().querySelector('.seed-detail--none') !== null, 'the empty page')
    expect(view().querySelector('.common-header__back')).not.toBeNull()
    expect(view().querySelector('.empty-section')?.textContent?.trim()).toBe(said)
    expect(view().querySelector('.seed-bar')).toBeNull()
  })

  it('a success without the post says the post is gone', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    // Code 1 is a success, but there is no `data`. The page must treat this like a refusal without
    // words instead of drawing an empty post.
    fakeApi.failNext(P.detail, { code: 1, msg: '' })
    await navigateTo(`${DETAIL}?id=201&skuId=11`)
    await waitFor(() => view().querySelector('.seed-detail--none') !== null, 'the empty page')
    expect(view().querySelector('.empty-section')?.textContent?.trim()).toBe('内容不存在或已下架')
  })

  it('in review mode "举报" opens the customer-service chat', async () => {
    config.version.status = 0
    await openPost(201)
    await tap('举报')
    expect(meiqiaStandIn.calls.some((c) => c.method === 'openUser')).toBe(true)
    expect(shown('举报成功')).toBe(false)
  })
})

describe('seeding post detail: the seed', () => {
  it('reloads the post, so "已种草" and the count come from the server; taps while out send nothing more', async () => {
    await openPost(202)
    // A function, since the number is read before and after the reload. The pattern takes the
    // digits in front of "人已种草" and throws if that line is missing.
    const count = () => Number(view().querySelector('.seed-detail__meta')!.textContent!.match(/(\d+)人已种草/)![1])
    const start = count()
    fakeApi.delay(P.seed, 200)
    const label = bar().querySelector<HTMLElement>('.seed-bar__label')!
    // Two direct clicks with no wait between them: the second lands while the first request is
    // held for 200 ms, and must not send another.
    label.click()
    label.click()
    await waitFor(() => shown('种草成功'), 'the toast')
    expect(fakeApi.requests(P.seed)).toHaveLength(1)
    expect(bodies(P.seed)).toEqual([{ id: '202' }])
    // One request from opening the page and one from the reload after the seed. The new count
    // comes from that second reply.
    expect(fakeApi.requests(P.detail)).toHaveLength(2)
    expect(bar().textContent).toContain('已种草')
    expect(bar().querySelector('.seed-bar__label')).toBeNull()
    expect(count()).toBe(start + 1)
  })

  it('a refused seed keeps "种草" and reloads nothing', async () => {
    await openPost(202)
    fakeApi.failNext(P.seed, { msg: '您已经种草过了' })
    await tap(bar().querySelector<HTMLElement>('.seed-bar__label'))
    expect(bar().querySelector('.seed-bar__label')).not.toBeNull()
    // Still just the request from opening: a refusal does not lead to a reload.
    expect(fakeApi.requests(P.detail)).toHaveLength(1)
    expect(shown('种草成功')).toBe(false)
  })
})

describe('seeding post detail: the discussion', () => {
  // The two rows sit on either side of the limit: the link appears with four comments and not with
  // three, though all of them are drawn in both cases.
  it.each([
    [4, true],
    [3, false],
  ])('with %i comments all stand on the page; "查看全部讨论" shows: %s', async (count, link) => {
    await openPost(203, { setup: postComments(203, count) })
    expect(pageComments()).toHaveLength(count)
    expect(shown(`讨论 ${count}`)).toBe(true)
    expect(shown('查看全部讨论')).toBe(link)
  })

  it('without comments it asks for the first one', async () => {
    await openPost(204)
    expect(pageComments()).toHaveLength(0)
    expect(shown('暂无评论，快来抢沙发吧')).toBe(true)
  })

  it('a like sends the comment id alone and follows the server both ways', async () => {
    await openPost(201)
    // The same element is used for both taps, so the item has to be updated in place; if the list
    // were rebuilt, `count` would read a detached node.
    const first = pageComments()[0]
    const count = () => Number(first.querySelector('.comment-item__count')!.textContent)
    const start = count()
    await tap(first.querySelector<HTMLElement>('.comment-item__like'))
    // `toEqual` compares the whole body, so an extra field such as the post's id would fail here.
    expect(bodies(P.like)).toEqual([{ commentId: expect.any(Number) }])
    expect(count()).toBe(start + 1)
    await tap(first.querySelector<HTMLElement>('.comment-item__like'))
    expect(count()).toBe(start)
  })

  it('the foot prompt opens the panel; a comment posts to the post and reloads it', async () => {
    await openPost(202)
    await tap(bar().querySelector<HTMLElement>('.comment-prompt'))
    const field = document.querySelector<HTMLTextAreaElement>('.comment-panel textarea')!
    field.value = '买了，确实好用'
    // Setting `value` from script fires no event, so without this one the panel would not learn of
    // the text.
    field.dispatchEvent(new Event('input'))
    await tap('发布')
    expect(bodies(P.post)).toEqual([{ targetId: '202', content: '买了，确实好用' }])
    expect(document.querySelector('.comment-panel')).toBeNull()
    expect(fakeApi.requests(P.detail)).toHaveLength(2)
    // The comment is expected first in the list as reloaded from the server.
    expect(pageComments()[0].textContent).toContain('买了，确实好用')
  })

  it('the sheet asks every comment and shows no count line', async () => {
    await openPost(201)
    await tap('查看全部讨论')
    // The sheet pages by five, unlike the ten comments asked with the post, and starts again from
    // page 1.
    expect(bodies(P.all)).toEqual([{ id: '201', current: 1, size: 5 }])
    await waitFor(() => document.querySelectorAll('.discussion-sheet .comment-item').length === 5, 'the sheet filled')
    expect(document.querySelector('.discussion-sheet__count')).toBeNull()
  })
})
