// Favourites and the recommended goods shown under empty lists.
import { http } from '@/transport/http'
import { id, list, number, optional, page, reading, record, scalar, text } from './read'

/** A recommended goods item, keyed by `goodsId`. */
export interface RecommendGoods {
  goodsId: number | string
  icon: string
  name: string
  /** price in yuan */
  salePrice: number
  saleCnt: number | string
}

/** The goods recommended to the shopper: a plain list, not a page. */
const recommendGoods = record<RecommendGoods>({ goodsId: id, icon: text, name: text, salePrice: number, saleCnt: optional(scalar, 0) })

export const getRecommendGoods = () =>
  http.post({ url: '/clientapi/user/favorites/getRecommendGoods' }).then(reading(optional(list(recommendGoods), [])))

/** A favourite goods row. */
export type FavoriteGoods = RecommendGoods

/** One page of the favourites, `size` 10. */
export const getFavoriteByPage = (data: { current: number; size: number }) =>
  http.post({ url: '/clientapi/user/favorites/getFavoriteByPage', data }).then(reading(page(recommendGoods)))

/** Removes the goods from the favourites; an empty list is sent as it is. */
export const delCollectByIds = (data: { goodsIds: Array<number | string> }) =>
  http.post<null>({ url: '/clientapi/user/favorites/delCollectByIds', data })
