// Goods detail, its rooms, favourites and putting a SKU into the cart.
import { http } from '@/transport/http'
import { shoppingAddress, type ShoppingAddress } from './address'
import { id, list, listOrEmpty, lenient, number, optional, reading, record, text, type Reader } from './read'

export interface GoodsSku {
  id: number
  name?: string
  img?: string
  price?: number
  stockCnt?: number
  /** pairs "classify bclientb code" joined by "," */
  attrKey?: string
}

export interface AttrItem {
  code: string
  name: string
}

export interface AttrGroup {
  classify: string
  classifyTitle: string
  attrList: AttrItem[]
}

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
  /** stock state: 1 in stock, 0 waiting for new stock; missing or empty: neither */
  state?: number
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

const review = record<GoodsReview>({
  id: optional(number, undefined),
  icon: text,
  nickNameOrPhone: text,
  score: optional(number, 0),
  timeLabel: text,
  content: text,
  imgs: optional(list(text), null),
})

const sku = record<GoodsSku>({
  id: number,
  name: optional(text, undefined),
  img: optional(text, undefined),
  price: optional(number, undefined),
  stockCnt: optional(number, undefined),
  attrKey: optional(text, undefined),
})

const attrGroup = record<AttrGroup>({
  classify: text,
  classifyTitle: text,
  attrList: listOrEmpty(record({ code: text, name: text })),
})

const flag: Reader<number> = optional(number, 0)

const goodsDetail = record<GoodsDetail>({
  id: number,
  name: text,
  banner: listOrEmpty(text),
  salePrice: number,
  marketPrice: flag,
  actPrice: flag,
  guessPrice: flag,
  worriesPrice: flag,
  zonePrice: flag,
  guess: flag,
  worries: flag,
  zone: flag,
  zoneEnterStatus: flag,
  guessEnterCnt: flag,
  worriesEnterCnt: flag,
  zoneEnterCnt: flag,
  red: flag,
  timeLabel: optional(text, null),
  dateLabel: optional(text, undefined),
  state: lenient(number, undefined),
  status: flag,
  saleCnt: flag,
  warehouse: text,
  // the delivery target is a convenience: one that does not read leaves the choice open
  addr: lenient(shoppingAddress, null),
  picked: flag,
  collect: flag,
  details: text,
  comments: optional(list(review), null),
  commentCnt: flag,
  skuList: listOrEmpty(sku),
  attrList: listOrEmpty(attrGroup),
})

const goodsRoom = record<GoodsRoom>({
  cnt: flag,
  rooms: optional(
    list(record<GoodsRoomEntry>({ icon: text, type: number, nickName: text, cnt: flag, actId: id })),
    null,
  ),
})

export const getGoodsDetails = (data: { id: string }) =>
  http.post({ url: '/clientapi/goods/getGoodsDetails', data }).then(reading(goodsDetail))

export const getGoodsRoom = (data: { goodsId: string }) =>
  http.post({ url: '/clientapi/game/goods/getGoodsRoom', data }).then(reading(goodsRoom))

export const fixCollectBySku = (data: { goodsId: string }) =>
  http.post<unknown>({ url: '/clientapi/goods/fixCollectBySku', data })

/** The cart spells the quantity `skuNum` (the checkout input spells it `skuNums`). */
export const createCart = (data: { skuId: number | string; skuNum: number }) =>
  http.post<unknown>({ url: '/clientapi/goods/card/createCart', data })
