// All reviews of a goods item, page by page, and the like toggle of a review. A goods has as
// many reviews as its detail counts (`commentCnt`); the first ones are those the detail
// previews, the rest follow from a few reviewers and texts. Likes are kept per user.
import { controls, defineHandlers, defineState, fail, ok, page, type FakeUser } from '../core'
import { catalogueGoods } from '../data/catalogue'
import { detailPic, goodsDetailSeed } from '../data/goods-detail'

export interface FakeReview {
  id: number
  icon: string
  nickNameOrPhone: string
  score: unknown
  content: string
  imgs: string[]
  timeLabel: string
  goodsName: string
  reply?: string
  /** likes of other shoppers */
  likes: number
}

const NAMES = ['柚子茶', '186****3307', '慢慢来', '小熊软糖', '137****5512', '夏天的风', '一颗橙']
const TEXTS = [
  '第二次买了，一如既往的好，推荐给了同事。',
  '发货很快，包装完好，做工比预期的好。',
  '性价比很高，活动价入手很划算。',
  '外观漂亮，用起来顺手，家里人都喜欢。',
  '客服回复及时，有问题马上解决了，点赞。',
  '和详情页描述一致，没有色差，满意。',
]

function generated(goodsId: number, goodsName: string, n: number, score?: unknown): FakeReview {
  const day = 27 - (n % 27)
  return {
    id: 100000 + goodsId * 1000 + n,
    icon: detailPic(`avatar/${(goodsId + n) % 6}.svg`),
    nickNameOrPhone: NAMES[(goodsId + n) % NAMES.length],
    score: score === undefined ? [5, 5, 4, 5, 3, 4][n % 6] : score,
    content: TEXTS[(goodsId * 3 + n) % TEXTS.length],
    imgs: n % 4 === 1 ? [detailPic(`review/${goodsId}-${(n % 3) + 1}.svg`)] : [],
    timeLabel: `2026-11-${String(day).padStart(2, '0')}`,
    goodsName,
    reply: n % 5 === 2 ? '感谢您的好评，我们会继续努力！' : undefined,
    likes: (goodsId * 7 + n * 3) % 40,
  }
}

function seedReviews(goodsId: number): FakeReview[] {
  const goods = catalogueGoods(goodsId)
  const seed = goodsDetailSeed(goodsId)
  if (!goods || !seed) return []
  const shown: FakeReview[] = seed.comments.map((review, n) => ({
    ...review,
    imgs: [...review.imgs],
    goodsName: goods.name,
    likes: 12 - n * 3,
  }))
  const rest = Array.from({ length: Math.max(0, seed.commentCnt - shown.length) }, (_, n) =>
    generated(goodsId, goods.name, shown.length + n),
  )
  return [...shown, ...rest]
}

const state = defineState(() => ({
  /** reviews per goods, built on first read (or by the test control) */
  reviews: new Map<number, FakeReview[]>(),
  /** `${userId}:${reviewId}` → liked; the demo shopper starts liking each goods' second review */
  liked: new Map<string, boolean>(),
}))

/** The reviews of a goods item, newest first; a new review goes in front. */
export function reviewsOf(goodsId: number): FakeReview[] {
  const all = state().reviews
  let list = all.get(goodsId)
  if (!list) {
    list = seedReviews(goodsId)
    all.set(goodsId, list)
  }
  return list
}

function likes(user: FakeUser | null, goodsId: number, review: FakeReview): boolean {
  if (!user) return false
  const own = state().liked.get(`${user.id}:${review.id}`)
  if (own !== undefined) return own
  return user.id === 1 && reviewsOf(goodsId)[1]?.id === review.id
}

/**
 * The goods gets `count` fresh reviews (scores as given, in order, for the first ones) until
 * the next reset; over HTTP `/__fake/reviewsSetup {goodsId, count, scores?}`.
 */
export function reviewsSetup(args: { goodsId: number; count: number; scores?: unknown[] }): boolean {
  const goodsId = Number(args.goodsId)
  const name = catalogueGoods(goodsId)?.name ?? '商品'
  const list = Array.from({ length: Math.max(0, Number(args.count) || 0) }, (_, n) =>
    generated(goodsId, name, n, args.scores?.[n]),
  )
  state().reviews.set(goodsId, list)
  return true
}

Object.assign(controls, { reviewsSetup })

defineHandlers(
  {
    '/clientapi/goods/comment/selectCommentAll': ({ body, user }) => {
      const goodsId = Number(body?.goodsId)
      if (!catalogueGoods(goodsId)) return fail('商品不存在或已删除')
      const rows = reviewsOf(goodsId).map((stored) => {
        const useLike = likes(user, goodsId, stored) ? 1 : 0
        const { likes: others, ...review } = stored
        return { ...review, useLike, giveLikeNums: others + useLike }
      })
      return ok(page(rows, body ?? {}))
    },
  },
  { auth: false },
)

defineHandlers({
  // the server's names: `goodsId` carries the review's id, `commentId` the goods id
  '/clientapi/goods/comment/fixLike': ({ body, user }) => {
    const goodsId = Number(body?.commentId)
    const review = reviewsOf(goodsId).find((r) => r.id === Number(body?.goodsId))
    if (!review) return fail('评论不存在')
    state().liked.set(`${user!.id}:${review.id}`, !likes(user, goodsId, review))
    return ok(null)
  },
})
