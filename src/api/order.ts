// Order confirmation: the preview and creation of shop and activity orders, the addresses and
// the pick-up point they need, the pay status and the payment-code to order-code mapping.
import { http } from '@/common/http'
import type { GoodsDto } from '@/common/checkout'
import type { ShoppingAddress } from './address'

type Id = number | string

/**
 * The checkout input as the confirmation sends it: the stored input (any of its shapes, see
 * `@/common/checkout`) with the page's delivery choice, payment method and remarks.
 */
export interface OrderPreviewParams {
  addrId?: Id | null
  /** 1 self pick-up */
  self?: number
  patternPayment: number
  /** shop orders */
  goodsDtoList?: GoodsDto[]
  /** activity orders */
  skuId?: Id
  goOn?: number
  actId?: Id
  leaveMsg?: string
}

/** One goods line of a preview group. */
export interface RegularOrderGoodsMesVo {
  goodsId: Id
  skuId: Id
  icon: string
  name: string
  skuAttrNameContent: string
  price: number
  skuNums: number
}

/** The goods of one shipping warehouse, with its freight and totals. */
export interface RegularOrderGoodsViewVo {
  regularOrderGoodsMesVos: RegularOrderGoodsMesVo[]
  total: number
  freight: number
  warehouse: string
  num: number
  sum: number
  /** the buyer remark; the page writes the typed text into it */
  remarks: string
}

export interface OrderPreview {
  regularOrderGoodsViewVoList: RegularOrderGoodsViewVo[]
  /** 1: self pick-up is offered */
  picked: number
  /** 1: the order keeps taking part until won; then the activity figures are shown */
  goOn: number
  activeNum?: number
  activeValue?: number
  surplusActiveValue?: number
  amountPayable: number
}

export interface CreatedOrder {
  /** the payment code of the new order */
  pcode: string
}

/** The self pick-up point of a preview's goods. */
export interface PickUpAddress {
  consignee: string
  phone: string
  province: string
  city: string
  area: string
  addr: string
}

const order = (action: string) => `/clientapi/user/order/${action}`

export const generalOrderPreview = (data: OrderPreviewParams) => http.post<OrderPreview>({ url: order('generalOrderPreview'), data })
export const guessOrderPreview = (data: OrderPreviewParams) => http.post<OrderPreview>({ url: order('guessOrderPreview'), data })
export const worriesOrderPreview = (data: OrderPreviewParams) => http.post<OrderPreview>({ url: order('worriesOrderPreview'), data })
export const zoneOrderPreview = (data: OrderPreviewParams) => http.post<OrderPreview>({ url: order('zoneOrderPreview'), data })

export const createOrder = (data: OrderPreviewParams) => http.post<CreatedOrder>({ url: order('createOrder'), data })
export const createGuessOrder = (data: OrderPreviewParams) => http.post<CreatedOrder>({ url: order('createGuessOrder'), data })
export const createOrderGame = (data: OrderPreviewParams) => http.post<CreatedOrder>({ url: order('createOrderGame'), data })
export const createZoneOrder = (data: OrderPreviewParams) => http.post<CreatedOrder>({ url: order('createZoneOrder'), data })

/** The preview of an order type: 3 guessing, 4 see-who-buys-it, 5 everyone-must-buy, else a shop order. */
export function previewOf(type: number | string) {
  switch (Number(type)) {
    case 3:
      return guessOrderPreview
    case 4:
      return worriesOrderPreview
    case 5:
      return zoneOrderPreview
    default:
      return generalOrderPreview
  }
}

/** The creation of an order type, by the same rule as its preview. */
export function creationOf(type: number | string) {
  switch (Number(type)) {
    case 3:
      return createGuessOrder
    case 4:
      return createOrderGame
    case 5:
      return createZoneOrder
    default:
      return createOrder
  }
}

export const getAddressDetails = (data: { id: Id }) =>
  http.post<ShoppingAddress | null>({ url: '/clientapi/goods/addr/getAddressDetails', data })

export const selectDefaultShoppingAddress = () =>
  http.post<ShoppingAddress | null>({ url: '/clientapi/goods/addr/selectDefaultShoppingAddress', data: {} })

/** The body is a bare array of goods ids, group by group, line by line. */
export const getPickUpAddr = (goodsIds: Id[]) =>
  http.post<PickUpAddress>({ url: '/clientapi/pickupOrder/addr/getPickUpAddr', data: goodsIds })

/** `data` above 1 means paid. */
export const getPayStatus = (data: { code: string }) => http.post<number>({ url: order('getPayStatus'), data })

/** Turns a payment code into the order code, the key of the order's room. */
export const pcodeToCode = (data: { pcode: string }) => http.post<string>({ url: '/clientapi/game/goods/pcodeToCode', data })
