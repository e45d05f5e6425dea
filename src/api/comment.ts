// All reviews of a goods item and the like toggle of a review.
import { http } from '@/transport/http'
import type { GoodsReview } from './goods'
import { lenient, list, number, optional, page, reading, record, scalar, text } from './read'

/** One review of the reviews page: the detail's preview record and what the page adds. */
export interface GoodsReviewRecord extends GoodsReview {
  id: number
  /** the reviewed goods, as the server names it */
  goodsName: string
  /** the shop's reply, shown under the review while not empty */
  reply?: string | null
  /** 1 when the signed-in user likes the review */
  useLike: number
  giveLikeNums: number
}

// the like toggle needs the review's id; a score or pictures of the wrong kind show as none
const reviewRecord = record<GoodsReviewRecord>({
  id: number,
  icon: text,
  nickNameOrPhone: text,
  score: lenient(scalar, 0),
  timeLabel: text,
  content: text,
  imgs: lenient(list(text), null),
  goodsName: text,
  reply: optional(text, null),
  useLike: lenient(number, 0),
  giveLikeNums: lenient(number, 0),
})

export const selectCommentAll = (data: { goodsId: string; current: number; size: number }) =>
  http.post({ url: '/clientapi/goods/comment/selectCommentAll', data }).then(reading(page(reviewRecord)))

/** A review of a goods item of an order: 0 to 5 stars, a text and picture addresses. */
export interface NewReview {
  imgs: string[]
  /** the order number */
  orderCode: string
  content: string
  score: number
  goodsId: number | string
}

export const createComment = (data: NewReview) =>
  http.post<unknown>({ url: '/clientapi/goods/comment/createComment', data })

/**
 * Likes or unlikes a review. The server takes the review's id under `goodsId` and the goods id
 * under `commentId`; callers name them plainly and this is the only place that swaps them.
 */
export const fixLike = (ids: { reviewId: number | string; goodsId: string }) =>
  http.post<unknown>({
    url: '/clientapi/goods/comment/fixLike',
    data: { goodsId: ids.reviewId, commentId: ids.goodsId },
  })
