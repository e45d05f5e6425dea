// The category tree and the goods of a sub-category.
import { http } from '@/transport/http'
import { goodsCard, type GoodsCard } from './home'
import { id, lenient, list, optional, page, reading, record, scalar, text, type Reader } from './read'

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

// a node needs its id and name; its picture is read by the tree (a picture that is no text shows none)
const subCategory = record<Omit<GoodsCategory, 'icon' | 'children'>>({ id, name: text }) as Reader<GoodsCategory>
const topCategory = record<Omit<GoodsCategory, 'icon'>>({
  id,
  name: text,
  children: optional(list(subCategory), null),
}) as Reader<GoodsCategory>

export const getCategory = () =>
  http.post({ url: '/clientapi/goods/getCategory', data: {} }).then(reading(list(topCategory)))

const commentFigures = record<Pick<CategoryGoodsCard, 'commentNum' | 'goodCmtCntPercent'>>({
  commentNum: lenient(scalar, undefined),
  goodCmtCntPercent: lenient(scalar, null),
})
const categoryGoodsCard: Reader<CategoryGoodsCard> = (value) => commentFigures(goodsCard(value)) as CategoryGoodsCard

/** A page of a sub-category's goods; `id` is the sub-category's id. */
export const getCategGoodsByPage = (data: { id: number | string; current: number; size: number }) =>
  http.post({ url: '/clientapi/goods/getCategGoodsByPage', data }).then(reading(page(categoryGoodsCard)))
