// The category tree and the goods of a sub-category.
import { http } from '@/common/http'
import type { PageData } from '@/common/usePager'
import type { GoodsCard } from './home'

/** A node of the category tree: a top category with its sub-categories, or a sub-category. */
export interface GoodsCategory {
  id: number | string
  name: string
  /** a top category's picture above the grid; a sub-category's picture in the grid */
  icon: string
  /** a top category's sub-categories (a sub-category's own are not read) */
  children?: GoodsCategory[] | null
}

/** A goods card of a category list, with its comment figures. */
export interface CategoryGoodsCard extends GoodsCard {
  commentNum?: number | string
  /** share of good comments in percent; empty, missing or 0 when there is none to show */
  goodCmtCntPercent?: number | string | null
}

export const getCategory = () =>
  http.post<GoodsCategory[] | null>({ url: '/clientapi/goods/getCategory', data: {} })

/** A page of a sub-category's goods; `id` is the sub-category's id. */
export const getCategGoodsByPage = (data: { id: number | string; current: number; size: number }) =>
  http.post<PageData<CategoryGoodsCard>>({ url: '/clientapi/goods/getCategGoodsByPage', data })
