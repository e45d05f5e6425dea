// Favourites and the recommended goods shown under empty lists.
import { http } from '@/common/http'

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
export const getRecommendGoods = () =>
  http.post<RecommendGoods[] | null>({ url: '/clientapi/user/favorites/getRecommendGoods' })
