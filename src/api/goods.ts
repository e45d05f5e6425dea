// Goods detail, its rooms, favourites and putting a SKU into the cart.
import { http } from '@/common/http'
import type { AttrGroup, GoodsSku } from '@/common/sku'
import type { ShoppingAddress } from './address'

export type { AttrGroup, AttrItem, GoodsSku } from '@/common/sku'

/** One review as the detail previews it (the full record belongs to the reviews page). */
export interface GoodsReview {
  id?: number
  icon: string
  nickNameOrPhone: string
  /** stars given, meant to be a whole number 0 to 5 */
  score: number | string
  timeLabel: string
  content: string
  imgs: string[] | null
}

/** The pick-up line stands in the delivery target's place with this id. */
export interface PickUpTarget {
  id: 'pick'
  addr: '自提'
}

export type DeliveryTarget = ShoppingAddress | PickUpTarget

export interface GoodsDetail {
  /** a loaded detail is recognised by a truthy id */
  id: number
  name: string
  banner: string[]
  salePrice: number
  marketPrice: number
  actPrice: number
  guessPrice: number
  worriesPrice: number
  zonePrice: number
  /** activity flags: > 0 takes part in kind 3, 4, 5 */
  guess: number
  worries: number
  zone: number
  /** 1: the user already takes part in this goods' zone activity */
  zoneEnterStatus: number
  guessEnterCnt: number
  worriesEnterCnt: number
  zoneEnterCnt: number
  red: number
  /** set: not on sale yet */
  timeLabel?: string | null
  dateLabel?: string
  /** stock state: 1 in stock, 0 waiting for new stock */
  state: number
  /** shelf status: 1 on shelf, -1 off shelf */
  status: number
  saleCnt: number
  warehouse: string
  addr: DeliveryTarget | null
  /** 1: self pick-up is offered */
  picked: number
  collect: number
  details: string
  comments: GoodsReview[] | null
  commentCnt: number
  skuList: GoodsSku[]
  attrList: AttrGroup[]
}

export interface GoodsRoomEntry {
  icon: string
  type: number
  nickName: string
  /** places still free */
  cnt: number
  actId: number | string
}

export interface GoodsRoom {
  /** people taking part in the goods' rooms */
  cnt: number
  rooms: GoodsRoomEntry[] | null
}

export const getGoodsDetails = (data: { id: string }) =>
  http.post<GoodsDetail>({ url: '/clientapi/goods/getGoodsDetails', data })

export const getGoodsRoom = (data: { goodsId: string }) =>
  http.post<GoodsRoom>({ url: '/clientapi/game/goods/getGoodsRoom', data })

export const fixCollectBySku = (data: { goodsId: string }) =>
  http.post<unknown>({ url: '/clientapi/goods/fixCollectBySku', data })

/** The cart spells the quantity `skuNum` (the checkout input spells it `skuNums`). */
export const createCart = (data: { skuId: number | string; skuNum: number }) =>
  http.post<unknown>({ url: '/clientapi/goods/card/createCart', data })
