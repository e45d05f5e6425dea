/*
 * Runs the review and seeding handlers through the fake API's own request entry and checks both
 * the reply and what later reads return. Each test starts from reset state with the demo shopper
 * signed in, puts an order straight into the book with received, then posts about its goods. The
 * book stores and returns the same order object, so a test can also look at flags the handler set
 * on it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls, handle } from '../core'
import './index'
import { DEMO_PHONE } from './users'
import { addOrder, type FakeOrder } from './order'

let token = ''

beforeEach(() => {
  controls.reset()
  token = controls.signInAs(DEMO_PHONE)
})

/**
 * Refusals come back as code 0 in the reply body, so tests compare code and msg instead of
 * catching errors.
 */
async function post(path: string, body: unknown) {
  const reply = await handle({ path, method: 'POST', body, token })
  return reply.body as { code: number; msg: string; data: any }
}

const REVIEW = '/clientapi/goods/comment/createComment'
const SEEDING = '/clientapi/user/order/addSeeding'
/**
 * Three such lines at 10 each make up the payable of 30 in received.
 */
const line = (goodsId: number, skuId: number) => ({
  goodsId,
  skuId,
  icon: '',
  name: `商品${goodsId}`,
  skuAttrNameContent: '',
  price: 10,
  cnt: 1,
  warehouse: '杭州仓',
})

/** A received delivery order of the demo shopper with goods 8 (two SKUs) and 9. */
const received = (fields: Partial<FakeOrder> = {}): FakeOrder =>
  addOrder({
    userId: 1,
    type: 0,
    status: 6,
    payStatus: 2,
    process: 0,
    payable: 30,
    freight: 0,
    lines: [line(8, 801), line(8, 802), line(9, 901)],
    addrId: 101,
    self: 0,
    leaveMsg: '',
    goOn: 0,
    actId: null,
    payment: 4,
    createTime: '2027-02-01 10:00:00',
    ...fields,
  })

/**
 * Reads the flags as the order detail reports them, one entry per order line.
 */
const detailLines = async (order: FakeOrder) =>
  (await post('/clientapi/user/order/getUserOrderDetail', { orderId: order.id })).data.goodsVoList as Array<{
    goodsId: number
    commentStatus: number
    seedingStatus: number
  }>

describe('a review from an order', () => {
  it('joins the goods reviews first, marks every line of that goods reviewed, and the order once all are', async () => {
    const order = received()
    const imgs = ['/oss/velmora/user/a1.jpg', '/oss/velmora/user/b2.png']
    // The handler converts goodsId with Number, so '8' matches both SKU lines of goods 8 and one
    // review flags the two together.
    expect((await post(REVIEW, { imgs, orderCode: order.code, content: '很好', score: 4, goodsId: '8' })).code).toBe(1)

    const first = (await post('/clientapi/goods/comment/selectCommentAll', { goodsId: '8', current: 1, size: 10 })).data.records[0]
    expect(first).toMatchObject({ nickNameOrPhone: '小薇', score: 4, content: '很好', imgs, useLike: 0, giveLikeNums: 0 })
    expect((await detailLines(order)).map((l) => l.commentStatus)).toEqual([1, 1, 0])

    // Empty text, no pictures and a score of 0 are accepted. This flags the last open line, which
    // sets reviewed on the order.
    await post(REVIEW, { imgs: [], orderCode: order.code, content: '', score: 0, goodsId: 9 })
    expect((await detailLines(order)).map((l) => l.commentStatus)).toEqual([1, 1, 1])
    expect(order.reviewed).toBe(true)
  })

  // The handler answers with the first check that fails: order number, order, goods, status,
  // pictures, then score. Each case therefore breaks one thing and leaves the rest valid. The
  // optional fourth element changes the order itself; the drawing case keeps status 6, so its
  // process alone causes the refusal.
  it.each([
    ['an unknown order', () => ({ orderCode: 'VM-nope' }), '订单不存在'],
    ['no order number', () => ({ orderCode: undefined }), '订单编号不能为空'],
    ['goods not in the order', (o: FakeOrder) => ({ orderCode: o.code, goodsId: 77 }), '该订单中没有这件商品'],
    ['an order not yet received', (o: FakeOrder) => ({ orderCode: o.code }), '订单当前状态不能评价', { status: 5 }],
    ['an activity order still drawing', (o: FakeOrder) => ({ orderCode: o.code }), '订单当前状态不能评价', { type: 4, process: 4 }],
    ['six stars', (o: FakeOrder) => ({ orderCode: o.code, score: 6 }), '评分有误'],
    ['seven pictures', (o: FakeOrder) => ({ orderCode: o.code, imgs: Array(7).fill('/oss/x.png') }), '最多上传6张图片'],
    ['pictures that are not addresses', (o: FakeOrder) => ({ orderCode: o.code, imgs: [null] }), '图片地址有误'],
  ])('refuses %s', async (_case, body, msg, fields: Partial<FakeOrder> = {}) => {
    const order = received(fields)
    // The case's fields are spread last so that they replace the valid defaults, even with
    // undefined.
    const reply = await post(REVIEW, { imgs: [], content: '', score: 5, goodsId: 8, ...body(order) })
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it('takes one review per goods of an order', async () => {
    const order = received()
    const body = { imgs: [], orderCode: order.code, content: '好', score: 5, goodsId: 8 }
    expect((await post(REVIEW, body)).code).toBe(1)
    // Goods 9 is still unreviewed, so the order's reviewed flag is unset and the line's own flag
    // causes this refusal.
    expect(await post(REVIEW, body)).toMatchObject({ code: 0, msg: '您已经评价过该商品了' })
  })

  it('takes a picked-up pick-up order and a won activity order', async () => {
    const pickedUp = received({ self: 1, addrId: null, status: 4 })
    // Type 5 passes only because process is 6; status 6 comes from the defaults.
    const won = received({ type: 5, process: 6 })
    for (const order of [pickedUp, won]) {
      expect((await post(REVIEW, { imgs: [], orderCode: order.code, content: '', score: 3, goodsId: 9 })).code).toBe(1)
    }
  })
})

describe('a seeding post from an order', () => {
  it('leads the seeding feed with the buyer, the text and pictures, once per goods', async () => {
    const order = received()
    const body = { imgs: ['/oss/velmora/user/s.jpg'], orderCode: order.code, content: '推荐', goodsId: '9' }
    expect((await post(SEEDING, body)).code).toBe(1)
    // Calls handle directly because post cannot pass an origin, which the expected picture address
    // starts with.
    const feed = await handle({ path: '/clientapi/square/selectSeedingShowFive', method: 'POST', body: { current: 1, size: 10 }, origin: 'http://x' })
    const first = (feed.body as any).data.records[0]
    expect(first).toMatchObject({ nickName: '小薇', content: '推荐', imgs: ['http://x/oss/velmora/user/s.jpg'], goodsId: 9 })
    expect((await detailLines(order)).map((l) => l.seedingStatus)).toEqual([0, 0, 1])
    expect(await post(SEEDING, body)).toMatchObject({ code: 0, msg: '您已经种草过该商品了' })
  })
})
