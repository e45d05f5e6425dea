// Order confirmation: the preview and creation of shop and activity orders, the addresses and
// the pick-up point they need, the pay status and the payment-code to order-code mapping.
import { http } from '@/transport/http'
import type { PageData } from './paging'
import { shoppingAddress } from './address'
import { filled, id, key, lenient, listOrEmpty, number, optional, page, reading, record, scalar, text, type Reader } from './read'

type Id = number | string

/** A shop order's line in the checkout input. */
export interface GoodsDto {
  skuId: Id
  skuNums: number
  /** Absent in the buy-again shape. */
  leaveMsg?: string
}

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

const line = record<RegularOrderGoodsMesVo>({
  goodsId: id,
  skuId: id,
  icon: text,
  name: text,
  skuAttrNameContent: text,
  price: number,
  skuNums: number,
})

const group = record<RegularOrderGoodsViewVo>({
  regularOrderGoodsMesVos: filled(line),
  total: number,
  freight: optional(number, 0),
  warehouse: text,
  num: optional(number, 0),
  sum: number,
  remarks: text,
})

// a preview without goods to order, or without its sum, cannot be ordered from
const orderPreview = record<OrderPreview>({
  regularOrderGoodsViewVoList: filled(group),
  picked: optional(number, 0),
  goOn: optional(number, 0),
  activeNum: optional(number, undefined),
  activeValue: optional(number, undefined),
  surplusActiveValue: optional(number, undefined),
  amountPayable: number,
})

const createdOrder = record<CreatedOrder>({ pcode: key })

const pickUpAddress = record<PickUpAddress>({
  consignee: text,
  phone: text,
  province: text,
  city: text,
  area: text,
  addr: text,
})

/** An address that may be absent: the user has none yet, or it was removed. */
const addressOrNone = optional(shoppingAddress, null)

const order = (action: string) => `/clientapi/user/order/${action}`

export const generalOrderPreview = (data: OrderPreviewParams) => http.post({ url: order('generalOrderPreview'), data }).then(reading(orderPreview))
export const guessOrderPreview = (data: OrderPreviewParams) => http.post({ url: order('guessOrderPreview'), data }).then(reading(orderPreview))
export const worriesOrderPreview = (data: OrderPreviewParams) => http.post({ url: order('worriesOrderPreview'), data }).then(reading(orderPreview))
export const zoneOrderPreview = (data: OrderPreviewParams) => http.post({ url: order('zoneOrderPreview'), data }).then(reading(orderPreview))

export const createOrder = (data: OrderPreviewParams) => http.post({ url: order('createOrder'), data }).then(reading(createdOrder))
export const createGuessOrder = (data: OrderPreviewParams) => http.post({ url: order('createGuessOrder'), data }).then(reading(createdOrder))
export const createOrderGame = (data: OrderPreviewParams) => http.post({ url: order('createOrderGame'), data }).then(reading(createdOrder))
export const createZoneOrder = (data: OrderPreviewParams) => http.post({ url: order('createZoneOrder'), data }).then(reading(createdOrder))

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
  http.post({ url: '/clientapi/goods/addr/getAddressDetails', data }).then(reading(addressOrNone))

export const selectDefaultShoppingAddress = () =>
  http.post({ url: '/clientapi/goods/addr/selectDefaultShoppingAddress', data: {} }).then(reading(addressOrNone))

/** The body is a bare array of goods ids, group by group, line by line. */
export const getPickUpAddr = (goodsIds: Id[]) =>
  http.post({ url: '/clientapi/pickupOrder/addr/getPickUpAddr', data: goodsIds }).then(reading(pickUpAddress))

/** `data` above 1 means paid. */
export const getPayStatus = (data: { code: string }) => http.post({ url: order('getPayStatus'), data }).then(reading(number))

/** Turns a payment code into the order code, the key of the order's room. */
export const pcodeToCode = (data: { pcode: string }) => http.post({ url: '/clientapi/game/goods/pcodeToCode', data }).then(reading(key))

// ---- the user's orders: lists, search, detail and the order actions ----

/** A goods line of an order-list row. */
export interface OrderSummaryGoods {
  icon: string
  goodsName: string
  skuName: string
  /** yuan */
  price: number
  cnt: number
  skuId: Id
}

/** One row of the order lists. */
export interface OrderSummary {
  id: number
  /** order number: results, room entry */
  code: string
  /** payment code: paying */
  pcode: string
  type: number
  status: number
  method: number
  /** activity orders only: a shop order may come without it */
  process?: number
  statusLabel: string
  timeLabel: string | null
  warehouse: string
  goOn?: number
  goodsList: OrderSummaryGoods[]
}

/** A goods line of the order detail. */
export interface OrderGoods {
  goodsId: Id
  skuId: Id
  skuIcon: string
  goodsName: string
  skuAttrNameContent: string
  price: number
  cnt: number
  /** 1: an after-sale case exists for this line */
  retStatus: number
  retOrderCode: string
  /** 0: no seeding post yet */
  seedingStatus: number
  /** 0: no review yet */
  commentStatus: number
}

/** The order detail, of a shop order or of an activity order. */
export interface OrderDetail {
  id: number
  code: string
  pcode: string
  status: number
  method: number
  process: number
  statusLabel: string
  timeLabel: string
  consignee: string
  phone: string
  addrAssemble: string
  clickTakeDeliveryVo: { deliveryNumber: string; deliveryTime: string } | null
  /** 1: a delay fee applies */
  delayFeeStatus: number
  dayContent: string
  feeContent: string
  delayFee: number
  goodsVoList: OrderGoods[]
  price: number
  freight: number
  warehouse: string
  couponAmt: number | null
  totalCnt: number
  payable: number
  activeValue: number
  activeNum: number
  goOn?: number
  leaveMsg: string
  payMethod: number
  createTime: string
  placeOrderTime: string
  waybillTime: string
  waybill: string
}

/** One row of an activity order's results. */
export interface ActivityResult {
  timeLabel: string
  actCntLabel: string
  avtValLable: string
  /** may hold the mark "%s", where `amount` goes */
  content: string
  amount: number | string
}

export interface CancelReason {
  /** also the value sent as the reason */
  title: string
}

export interface OrderPageParams {
  current: number
  size: number
}

export type OrderPage = PageData<OrderSummary>

const summaryGoods = record<OrderSummaryGoods>({
  icon: text,
  goodsName: text,
  skuName: text,
  price: number,
  cnt: number,
  skuId: id,
})
const orderSummary = record<OrderSummary>({
  id: number,
  code: text,
  pcode: text,
  type: number,
  status: number,
  method: number,
  process: optional(number, undefined),
  statusLabel: text,
  timeLabel: optional(text, null),
  warehouse: text,
  goOn: optional(number, undefined),
  goodsList: listOrEmpty(summaryGoods),
})
const orderPage = reading(page(orderSummary))

export const getUserOrderByPage = (data: OrderPageParams & { status: number | null }) =>
  http.post({ url: order('getUserOrderByPage'), data }).then(orderPage)
export const getGameOrderByPage = (data: OrderPageParams & { type: number | null; status: number | null }) =>
  http.post({ url: order('getGameOrderByPage'), data }).then(orderPage)
export const getPickedUpOrderByPage = (data: OrderPageParams & { status: number | null; warehouse: string | null }) =>
  http.post({ url: order('getPickedUpOrderByPage'), data }).then(orderPage)
/** The warehouse names of the pick-up filter. */
export const getPickedUpOrderScreen = () =>
  http.post({ url: order('getPickedUpOrderScreen'), data: {} }).then(reading(listOrEmpty(key)))

/** Finds an order by its number, as typed. */
export const searchOrder = (data: { code: string }) =>
  http.post({ url: order('search'), data }).then(reading(record<{ orderId: Id; type: number }>({ orderId: id, type: number })))

// a detail is the order with its id and its numbers as texts; its goods lines and pick-up data
// read as a list and a record (or none); the rest stays as the server sent it
const orderGoods = record<Pick<OrderGoods, 'goodsId' | 'skuIcon' | 'goodsName' | 'skuAttrNameContent'>>({
  goodsId: optional(id, ''),
  skuIcon: text,
  goodsName: text,
  skuAttrNameContent: text,
}) as Reader<OrderGoods>
const orderDetail = record<Pick<OrderDetail, 'id' | 'code' | 'pcode' | 'waybill' | 'goodsVoList' | 'clickTakeDeliveryVo'>>({
  id: id as Reader<number>,
  code: text,
  pcode: text,
  waybill: text,
  goodsVoList: listOrEmpty(orderGoods),
  clickTakeDeliveryVo: lenient(record<object>({}) as Reader<NonNullable<OrderDetail['clickTakeDeliveryVo']>>, null),
}) as Reader<OrderDetail>

export const getUserOrderDetail = (data: { orderId?: Id }) =>
  http.post({ url: order('getUserOrderDetail'), data }).then(reading(orderDetail))
export const getGameListDetail = (data: { orderId?: Id }) =>
  http.post({ url: order('getGameListDetail'), data }).then(reading(orderDetail))

/** The detail request of an order type: activity orders (above 2) have their own. */
export const orderDetailOf = (type: number | string) => (Number(type) > 2 ? getGameListDetail : getUserOrderDetail)

export const cancelOrder = (data: { orderId: Id; reason: string }) => http.post<null>({ url: order('cancel'), data })
export const delOrder = (data: { orderId: Id }) => http.post<null>({ url: order('del'), data })
/** Confirms receipt. */
export const finishOrder = (data: { orderId: Id }) => http.post<null>({ url: order('finish'), data })

const activityResult = record<ActivityResult>({
  timeLabel: text,
  actCntLabel: text,
  avtValLable: text,
  content: text,
  amount: optional(scalar, ''),
})

export const getCannelOrderReason = () =>
  http
    .post({ url: '/clientapi/order/return/getCannelOrderReason', data: {} })
    .then(reading(listOrEmpty(record<CancelReason>({ title: key }))))
export const getRedListByOrderCode = (data: { orderCode: string }) =>
  http.post({ url: '/clientapi/game/goods/getRedListByOrderCode', data }).then(reading(listOrEmpty(activityResult)))

/** Moves an order still to pay to another of the user's addresses. */
export const updateOrderAddr = (data: { addrId?: Id; code: string }) =>
  http.post<null>({ url: order('updateOrderAddr'), data })

/** What shipping a stored pick-up order to an address costs, and the payment code of those fees. */
export interface TransshipFees {
  /** yuan */
  freight: number | null
  /** yuan */
  delayFee: number | null
  pcode: string
}

/** Ships a stored pick-up order to one of the user's addresses in place of the pick-up. */
export const transSingle = (data: { addrId?: Id; code: string }) =>
  http.post<TransshipFees>({ url: order('transSingle'), data })

/** One event of a parcel's journey. */
export interface LogisticsEvent {
  time: string
  context: string
}

/** A parcel's state and its events, the newest first. */
export interface Logistics {
  icon: string
  company: string
  waybill: string
  statusLabel: string
  finalCity: string
  data: LogisticsEvent[]
}

// no record is an answer too (nothing scanned yet); its events are a list, maybe empty
const logisticsEvent = record<LogisticsEvent>({ time: text, context: text })
const logistics = optional(
  record<Logistics>({
    icon: text,
    company: text,
    waybill: text,
    statusLabel: text,
    finalCity: text,
    data: listOrEmpty(logisticsEvent),
  }),
  null,
)

/** The parcel of an order, by its payment code: null when the server has none. */
export const getUserLogistics = (data: { pcode: string }) =>
  http.post({ url: order('getUserLogistics'), data }).then(reading(logistics))

/** A seeding post about a goods item of an order. */
export interface SeedingPost {
  /** picture addresses in the object store */
  imgs: string[]
  /** the order number */
  orderCode: string
  content: string
  goodsId: Id
}

export const addSeeding = (data: SeedingPost) => http.post<unknown>({ url: order('addSeeding'), data })
