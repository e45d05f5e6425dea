// Cart requests.
import { http } from '@/transport/http'
import { id, list, listOrEmpty, number, optional, reading, record, text } from './read'

/** Number of goods lines in the signed-in user's cart. */
export const getCartSize = () =>
  http.post({ url: '/clientapi/goods/card/getCartSize', data: {} }).then(reading(number))

type Id = number | string

/** One cart entry, as the server lists it (a flat list in the server's order). */
export interface CartItem {
  /** sent back exactly as received */
  skuId: Id
  goodsId: Id
  goodsName: string
  icon: string
  skuAttrs: Array<{ name: string }>
  /** unit price in yuan */
  salePrice: number
  skuNum: number
  stockCnt: number
  /** the warehouse that ships the entry */
  warehouse: string
}

const cartItem = record<CartItem>({
  skuId: id,
  goodsId: id,
  goodsName: text,
  icon: text,
  skuAttrs: listOrEmpty(record({ name: text })),
  salePrice: number,
  skuNum: number,
  stockCnt: optional(number, 0),
  warehouse: text,
})

export const selectCart = () => http.post({ url: '/clientapi/goods/card/selectCart' }).then(reading(list(cartItem)))

export const updateCart = (data: { skuId: Id; skuNum: number }) =>
  http.post<unknown>({ url: '/clientapi/goods/card/updateCart', data })

/** The body is the bare list of SKU ids, in tick order. */
export const deleteCart = (skuIds: Id[]) =>
  http.post<unknown>({ url: '/clientapi/goods/card/deleteCart', data: skuIds })
