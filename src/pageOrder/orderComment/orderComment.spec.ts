// The review page and its twin, the seeding post page: what they send, when they send it, and
// what a failed upload or post leaves on the page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateTo } from '@/platform'
import { isLoadingShown } from '@/platform/ui'
import { picturesStandIn } from '@/platform/pictures'
import { transferStandIn } from '@/platform/transfer'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import type { FakeOrder } from '../../../fake-api/handlers/order'
import { closeToasts, demoOrder, shown, sleep, tap, waitFor, waitForText } from '../test/order-test-kit'
import { ORDER_NOT_LOADED, UPLOAD_FAILED } from '../components/use-order-post'

/**
 * Written without a leading slash, as `routes()` reports it; `navigateTo` gets the slash added.
 */
const DETAIL = 'pageOrder/orderDetail/orderDetail'
const SIGN = '/clientapi/file/getUploadSign'
const SHOP_DETAIL = '/clientapi/user/order/getUserOrderDetail'
const GAME_DETAIL = '/clientapi/user/order/getGameListDetail'

/**
 * The tests compare `page === REVIEW` by identity to decide whether a score belongs in the post,
 * so this very object must be the one handed to `describe.each`.
 */
const REVIEW = {
  name: 'review',
  route: 'pageOrder/orderComment/orderComment',
  title: '写评价',
  button: '提交评价',
  path: '/clientapi/goods/comment/createComment',
  success: '成功评价，谢谢您',
}
const SEEDING = {
  name: 'seeding post',
  route: 'pageOrder/orderMakeBuy/orderMakeBuy',
  title: '种草产品',
  button: '发布种草',
  path: '/clientapi/user/order/addSeeding',
  success: '种草成功',
}

/**
 * The goods id matches the default `goodsId` of `open`, which is how the page finds this line in
 * the order.
 */
const line = (fields: Partial<FakeOrder['lines'][number]> = {}) => ({
  goodsId: 8,
  skuId: 801,
  icon: '/seed/goods/8.svg',
  name: '氨基酸温和洁面乳',
  skuAttrNameContent: '单件装',
  price: 49.9,
  cnt: 1,
  warehouse: '杭州仓',
  ...fields,
})

/** A received delivery order of the demo shopper, its page opened over the order detail. */
async function open(page: { route: string }, fields: Partial<FakeOrder> = {}, goodsId: unknown = 8) {
  await mountApp('/pages/home/home', { signedIn: true })
  const order = demoOrder({ status: 6, payStatus: 2, payment: 4, lines: [line()], ...fields })
  const type = order.type
  // The order detail is put underneath first, so that going back after a successful post has a
  // known page to land on. Both addresses take the type from the order made, so an activity order
  // is opened as one on both pages.
  await navigateTo(`/${DETAIL}?id=${order.id}&type=${type}`)
  await settle()
  await navigateTo(`/${page.route}?id=${order.id}&type=${type}&goodsId=${goodsId}`)
  await settle()
  return order
}

const posts = (path: string) => fakeApi.requests(path).map((r) => r.body as Record<string, unknown>)
const field = () => document.querySelector<HTMLTextAreaElement>('.words__field')!
function type(text: string): void {
  field().value = text
  // Setting `value` from a script fires no event, so the page would not notice the new text
  // without this one.
  field().dispatchEvent(new Event('input'))
}
const tiles = () => document.querySelectorAll('.pics__img')
const addTile = () => document.querySelector<HTMLElement>('.pics__add')!

/** The picker answers with these pictures, the store takes each. */
function pick(names: string[]): void {
  // The outer list holds one answer per opening of the picker, the inner one the pictures of that
  // answer. Assigning it replaces the earlier script, so a test that picks twice calls this before
  // each tap.
  picturesStandIn.script.chooseImage = [names.map((name) => ({ path: `/local/${name}`, name }))]
}
const storeTakes = (count: number) => {
  // One accepting answer is scripted per upload, so `count` has to cover the uploads of every try
  // that follows.
  transferStandIn.script.uploadFile = Array.from({ length: count }, () => ({ statusCode: 200, data: '' }))
}
/**
 * Failed uploads are counted too, as this lists the calls and not their results.
 */
const uploads = () => transferStandIn.calls.filter((c) => c.method === 'uploadFile')

beforeEach(() => {
  picturesStandIn.reset()
  transferStandIn.reset()
})
afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe.each([REVIEW, SEEDING])('the $name page', (page) => {
  it('uploads the pictures with a fresh signature, posts their addresses in picked order, then goes back', async () => {
    const order = await open(page)
    expect(shown(page.title)).toBe(true)
    expect(shown('氨基酸温和洁面乳')).toBe(true)
    // The names are not in alphabetical order and their endings differ, so the posted list (.jpg,
    // then .png) shows whether the picked order was kept.
    pick(['b.jpg', 'a.png'])
    await tap(addTile())
    expect(tiles()).toHaveLength(2)
    type('用了一周，很温和')
    if (page === REVIEW) await tap(document.querySelector<HTMLElement>('[aria-label="4星"]'))
    storeTakes(2)

    await tap(page.button)
    await waitFor(() => posts(page.path).length === 1, 'the post')
    expect(fakeApi.requests(SIGN)).toHaveLength(1)
    // The host stored from the signature is both the upload address and the start of the picture
    // addresses in the post.
    expect(getStorageSync<{ host: string }>('ossInfo').host).toBe('/oss')
    expect(uploads().map((c) => (c.args[0] as { url: string }).url)).toEqual(['/oss', '/oss'])
    const [body] = posts(page.path)
    // The whole body is compared, so a seeding post that carried a score would fail. `goodsId` is
    // text because it comes from the page's query.
    expect(body).toEqual({
      imgs: [expect.stringMatching(/^\/oss\/velmora\/user\/.+\.jpg$/), expect.stringMatching(/^\/oss\/velmora\/user\/.+\.png$/)],
      orderCode: order.code,
      content: '用了一周，很温和',
      goodsId: '8',
      ...(page === REVIEW ? { score: 4 } : {}),
    })
    await waitForText(page.success)
    // The page is still in front while the success text shows and goes back after a delay, which
    // the sleep below outlasts.
    expect(routes().at(-1)).toBe(page.route)
    await sleep(1600)
    await settle()
    expect(routes().at(-1)).toBe(DETAIL)
  })

  it('without pictures or text: an empty list, no upload after the signature, the empty text', async () => {
    await open(page)
    await tap(page.button)
    await waitFor(() => posts(page.path).length === 1, 'the post')
    expect(uploads()).toHaveLength(0)
    // A review without a tapped star sends score 0 and does not leave the field out.
    expect(posts(page.path)[0]).toMatchObject({ imgs: [], content: '', ...(page === REVIEW ? { score: 0 } : {}) })
  })

  it.each([
    ['the signature is out', SIGN],
    ['the post is out', page.path],
  ])('a second tap while %s sends nothing more', async (_case, slow) => {
    await open(page)
    // The delay keeps the chosen request open while the second tap arrives, once during the
    // signature and once during the post.
    fakeApi.delay(slow, 150)
    pick(['a.jpg'])
    await tap(addTile())
    // There is one picture but two accepting answers: a wrongly repeated upload would succeed and
    // show up in the counts below.
    storeTakes(2)
    await tap(page.button)
    await tap(page.button)
    await sleep(250)
    await waitFor(() => posts(page.path).length === 1, 'the post')
    // A third tap, after the post has been sent but before the page goes back, must not start a
    // new round either.
    await tap(page.button)
    await sleep(250)
    expect(fakeApi.requests(SIGN)).toHaveLength(1)
    expect(uploads()).toHaveLength(1)
    expect(posts(page.path)).toHaveLength(1)
  })

  it('a failed upload: the indicator goes, the failure is said, the page keeps all, a new tap starts over', async () => {
    await open(page)
    pick(['a.jpg', 'b.jpg'])
    await tap(addTile())
    type('再试一次')
    // The first picture goes through and the second fails, so this also covers a half-finished
    // upload: nothing may be posted from it.
    transferStandIn.script.uploadFile = [{ statusCode: 200, data: '' }, 'fail']

    await tap(page.button)
    await waitForText(UPLOAD_FAILED)
    expect(isLoadingShown()).toBe(false)
    expect(posts(page.path)).toHaveLength(0)
    expect(tiles()).toHaveLength(2)
    expect(field().value).toBe('再试一次')

    storeTakes(2)
    await tap(page.button)
    await waitFor(() => posts(page.path).length === 1, 'the second try')
    // The totals cover both tries: two signatures and 2 + 2 uploads. The picture that had already
    // gone through is sent again, and the post still holds two addresses, so none is carried over
    // from the failed try.
    expect(fakeApi.requests(SIGN)).toHaveLength(2)
    expect(uploads()).toHaveLength(4)
    expect(posts(page.path)[0].imgs).toHaveLength(2)
  })

  it('a store that refuses the picture counts as a failed upload', async () => {
    await open(page)
    pick(['a.jpg'])
    await tap(addTile())
    // The transfer itself completes here; it is the status code that makes it a failure.
    transferStandIn.script.uploadFile = [{ statusCode: 403, data: '<Error/>' }]
    await tap(page.button)
    await waitForText(UPLOAD_FAILED)
    expect(posts(page.path)).toHaveLength(0)
  })

  it('a refused post keeps the text and pictures; the next tap signs and uploads again', async () => {
    await open(page)
    pick(['a.jpg'])
    await tap(addTile())
    type('好用')
    // Two answers for one picture, one for each try. The refusal below hits just the next post, so
    // the second tap gets through.
    storeTakes(2)
    fakeApi.failNext(page.path, { msg: '内容审核中' })
    await tap(page.button)
    await waitForText('内容审核中')
    expect(field().value).toBe('好用')
    expect(tiles()).toHaveLength(1)
    expect(routes().at(-1)).toBe(page.route)
    await tap(page.button)
    await waitFor(() => posts(page.path).length === 2, 'the second post')
    // The addresses uploaded for the refused post are not reused: each try asks for its own
    // signature and uploads again.
    expect(fakeApi.requests(SIGN)).toHaveLength(2)
    expect(uploads()).toHaveLength(2)
  })

  it.each([
    ['still loading', () => fakeApi.delay(SHOP_DETAIL, 400)],
    ['refused', () => fakeApi.failNext(SHOP_DETAIL, { msg: '订单不存在' })],
  ])('sends nothing while the order is %s: its number is not known', async (_case, script) => {
    await mountApp('/pages/home/home', { signedIn: true })
    const order = demoOrder({ status: 6, payStatus: 2, payment: 4, lines: [line()] })
    // `open` is not used here, because the order detail it puts underneath reads the same endpoint
    // and would use up the scripted refusal. The script runs after mounting and before the page
    // asks for its order.
    script()
    await navigateTo(`/${page.route}?id=${order.id}&type=0&goodsId=8`)
    await tap(page.button)
    await waitForText(ORDER_NOT_LOADED)
    expect(fakeApi.requests(SIGN)).toHaveLength(0)
    expect(posts(page.path)).toHaveLength(0)
  })
})

describe('adding pictures', () => {
  // The first row breaks both limits, with six pictures and 101 characters, and expects the
  // picture text: that limit is checked before the length of the text.
  it.each([
    { name: 'six pictures picked, text too long', pictures: 6, text: 'x'.repeat(101), toast: '最多6张图片' },
    { name: 'a text of 101 characters', pictures: 0, text: '好'.repeat(101), toast: '最多100字' },
  ])('$name: "$toast" and no picker', async ({ pictures, text, toast }) => {
    await open(REVIEW)
    if (pictures) {
      pick(Array.from({ length: pictures }, (_, n) => `${n}.jpg`))
      await tap(addTile())
    }
    type(text)
    // Reaching six pictures already took one call to the picker, so the count is noted here and
    // must stay the same after the refused tap.
    const asked = picturesStandIn.calls.length
    await tap(addTile())
    await waitForText(toast)
    expect(picturesStandIn.calls).toHaveLength(asked)
  })

  it('offers only what is left of six, appends in the picked order, and a close mark takes one away', async () => {
    await open(REVIEW)
    pick(['1.jpg', '2.jpg', '3.jpg', '4.jpg'])
    await tap(addTile())
    pick(['5.jpg', '6.jpg'])
    await tap(addTile())
    // Four of six are taken, so the second pick may bring 6 − 4 = 2.
    expect(picturesStandIn.calls.at(-1)!.args[0]).toMatchObject({ count: 2 })
    const sources = () => [...tiles()].map((img) => img.getAttribute('src'))
    expect(sources()).toEqual(['1', '2', '3', '4', '5', '6'].map((n) => `/local/${n}.jpg`))
    // The labels count from 1, so this one removes the second picture, 2.jpg; the others keep
    // their order.
    await tap(document.querySelector<HTMLElement>('[aria-label="删除第2张图片"]'))
    expect(sources()).toEqual(['1', '3', '4', '5', '6'].map((n) => `/local/${n}.jpg`))
  })

  it('a cancelled pick changes nothing; a text over 100 still counts on and is sent whole', async () => {
    await open(REVIEW)
    picturesStandIn.script.chooseImage = ['cancel']
    await tap(addTile())
    expect(tiles()).toHaveLength(0)
    // The limit of 100 blocks adding pictures but not typing or posting: 120 characters show as
    // 120/100 and are sent uncut.
    const long = '很'.repeat(120)
    type(long)
    await settle()
    expect(shown('120/100')).toBe(true)
    await tap('提交评价')
    await waitFor(() => posts(REVIEW.path).length === 1, 'the post')
    expect(posts(REVIEW.path)[0].content).toBe(long)
  })
})

describe('the review page', () => {
  it.each([
    [0, '点击评分'],
    [1, '差评'],
    [2, '差评'],
    [3, '一般'],
    [4, '满意'],
    [5, '很满意'],
  ])('%i stars: "%s", the first stars lit', async (stars, label) => {
    await open(REVIEW)
    // For 0 nothing is tapped, so that row checks the untouched page with its prompt.
    if (stars) await tap(document.querySelector<HTMLElement>(`[aria-label="${stars}星"]`))
    expect(document.querySelector('.rate__label')!.textContent).toBe(label)
    expect(document.querySelectorAll('.rate__star--on')).toHaveLength(stars)
  })

  it('a goods bought in two SKUs: the card shows the last line, the post names the goods', async () => {
    // Two lines share goods 8 and the third is goods 9. The card must show the last line that
    // matches, so neither the first line nor the last of the order is right.
    await open(REVIEW, {
      lines: [line({ skuAttrNameContent: '单件装' }), line({ skuId: 802, name: '洁面乳 两支装' }), line({ goodsId: 9, name: '别的商品' })],
    })
    expect(document.querySelector('.item__name')!.textContent).toBe('洁面乳 两支装')
    await tap('提交评价')
    await waitFor(() => posts(REVIEW.path).length === 1, 'the post')
    expect(posts(REVIEW.path)[0].goodsId).toBe('8')
  })

  it('an activity order is read through the activity detail', async () => {
    await open(REVIEW, { type: 4, process: 6 })
    // The order detail underneath and the review page both open with type 4, so the number of
    // requests is not fixed here.
    expect(fakeApi.requests(GAME_DETAIL).length).toBeGreaterThan(0)
    expect(shown('氨基酸温和洁面乳')).toBe(true)
  })
})
