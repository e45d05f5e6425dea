// What a buyer writes about a goods item of an order: a review (0 to 5 stars, a text, pictures),
// which joins the goods' reviews, and a seeding post, which joins the square's seeding feed.
// Each goods of an order is reviewed once and seeded once, and only once the order allows it:
// a delivered order received, or a pick-up order picked up, of the shop or won in an activity.
import { defineHandlers, defineState, fail, ok, type FakeUser } from '../core'
import { reviewsOf } from './goods-reviews'
import { ordersOf, type FakeOrder, type FakeOrderLine } from './order'
import { methodOf } from './order-list'
import { squareState } from './square'
import { dateText } from '../clock'

const MAX_PICTURES = 6

const ids = defineState(() => ({ review: 900000, post: 9000 }))

/** The order may be written about: a shop order (or one won) that has reached the buyer. */
function writable(order: FakeOrder): boolean {
  const shop = order.type < 3 || order.process === 6
  const method = methodOf(order)
  return shop && ((order.status === 6 && method === 1) || (order.status === 4 && method === 2))
}

interface Target {
  order: FakeOrder
  lines: FakeOrderLine[]
}

/** The user's order by its number and the lines of the goods written about, or what is wrong. */
function targetOf(body: any, user: FakeUser): Target | string {
  const code = String(body?.orderCode ?? '')
  if (!code) return '订单编号不能为空'
  const order = ordersOf(user).find((o) => o.code === code)
  if (!order) return '订单不存在'
  const lines = order.lines.filter((line) => line.goodsId === Number(body?.goodsId))
  if (lines.length === 0) return '该订单中没有这件商品'
  if (!writable(order)) return '订单当前状态不能评价'
  return { order, lines }
}

/** Picture addresses as sent: a list of texts, at most six. */
function picturesOf(body: any): string[] | string {
  const imgs = body?.imgs ?? []
  if (!Array.isArray(imgs) || imgs.some((img) => typeof img !== 'string' || !img)) return '图片地址有误'
  if (imgs.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  return imgs
}

const today = () => dateText()
const nameOf = (user: FakeUser) => String(user.nickName || user.phone)
const iconOf = (user: FakeUser) => (typeof user.icon === 'string' && user.icon ? user.icon : '/seed/avatar/1.svg')

defineHandlers({
  '/clientapi/goods/comment/createComment': ({ body, user }) => {
    const target = targetOf(body, user!)
    if (typeof target === 'string') return fail(target)
    const imgs = picturesOf(body)
    if (typeof imgs === 'string') return fail(imgs)
    const score = Number(body?.score ?? 0)
    if (!Number.isInteger(score) || score < 0 || score > 5) return fail('评分有误')
    const { order, lines } = target
    if (order.reviewed || lines.some((line) => line.commented)) return fail('您已经评价过该商品了')

    reviewsOf(lines[0].goodsId).unshift({
      id: ids().review++,
      icon: iconOf(user!),
      nickNameOrPhone: nameOf(user!),
      score,
      content: typeof body?.content === 'string' ? body.content : '',
      imgs,
      timeLabel: today(),
      goodsName: lines[0].name,
      likes: 0,
    })
    for (const line of lines) line.commented = true
    if (order.lines.every((line) => line.commented)) order.reviewed = true
    return ok(null, '评价成功')
  },

  '/clientapi/user/order/addSeeding': ({ body, user }) => {
    const target = targetOf(body, user!)
    if (typeof target === 'string') return fail(target)
    const imgs = picturesOf(body)
    if (typeof imgs === 'string') return fail(imgs)
    const { lines } = target
    if (lines.some((line) => line.seeded)) return fail('您已经种草过该商品了')

    squareState().posts.unshift({
      id: ids().post++,
      skuId: lines[0].skuId,
      authorIcon: iconOf(user!),
      nickName: nameOf(user!),
      timeLabel: '刚刚',
      giveCnt: 0,
      content: typeof body?.content === 'string' ? body.content : '',
      imgs,
      goodsId: lines[0].goodsId,
    })
    for (const line of lines) line.seeded = true
    return ok(null, '种草成功')
  },
})
