// After-sale cases: the reasons, the application, the user's cases, one case with its actions,
// and the negotiation history of a case.
import { http } from '@/transport/http'
import {
  id,
  list,
  listOrEmpty,
  lenient,
  number,
  optional,
  page,
  reading,
  record,
  scalar,
  text,
  type Reader,
} from './read'

type Id = number | string
/**
 * Prefixes the action with the return path: ret('add') gives "/clientapi/order/return/add". The
 * paged case list lives under the user's order path and so doesn't use it.
 */
const ret = (action: string) => `/clientapi/order/return/${action}`

export interface AfterSaleReason {
  /** the button's text, sent as the application's `title` */
  title: string
}

export interface AfterSaleApplication {
  imgs: string[]
  orderId: string
  reason: string
  /** null for an exchange */
  retAmt: string | null
  statusType: number
  title: string
  skuId: string
}

export interface AfterSaleGoods {
  skuId: Id
  icon: string
  goodsName: string
  skuName: string
  price: number | string
  cnt: number | string
}

/** One row of the user's cases. */
export interface AfterSaleSummary {
  afterSaleCode: string
  warehouse: string
  statusLabel: string
  /**
   * Reads as 0 when the server's value is missing or no number, so a 0 here doesn't prove that the
   * server sent one.
   */
  status: number
  statusType: number
  retAmt: number | string | null
  orderGoods: AfterSaleGoods
}

/**
 * Carries the same kind of data as AfterSaleGoods under other names (`skuIcon` for `icon`, `name`
 * for `goodsName`) and is keyed by `goodsId`. The detail holds no `skuId`, so calls that need one
 * must get it from elsewhere, such as the list row.
 */
export interface AfterSaleLine {
  goodsId: Id
  skuIcon: string
  name: string
  skuAttrNameContent: string
  price: number | string
  cnt: number | string
}

/** One case as its detail page shows it. */
export interface AfterSaleDetail {
  code: string
  status: number
  statusType: number
  statusLabel: string
  timeLabel: string
  applyTime: string
  auditTime: string
  takeTime: string
  refundTime: string
  customerTakeTime: string
  finishTime: string
  waybill: string
  regularOrderGoodsMesVos: AfterSaleLine | null
  retAmt: number | string | null
  newSku: { name: string; skuName: string } | null
  /**
   * These `new` fields and the plain address fields below are read independently; neither set
   * fills gaps in the other.
   */
  newConsignee: string
  newPhone: string
  newProvince: string
  newCity: string
  newArea: string
  newAddr: string
  addr: string
  consignee: string
  phone: string
  province: string
  city: string
  area: string
  title: string
  createTime: string
  reason: string
  imgs: string[]
}

export interface ConsultEntry {
  icon: string
  nickName: string
  createTime: string
  content: string
}

const words = optional(text, '')
/**
 * An amount that can't be read becomes null instead of failing the whole case. The cast widens the
 * reader's type to admit that null.
 */
const amount = lenient(scalar, null) as Reader<number | string | null>

const reason = record<AfterSaleReason>({ title: text })

/**
 * Strict on two points: a row needs its `afterSaleCode`, which the detail, revoke and delete calls
 * send back, and its `orderGoods` record. The other fields have fallbacks.
 */
const summary = record<AfterSaleSummary>({
  afterSaleCode: text,
  warehouse: words,
  statusLabel: words,
  status: lenient(number, 0),
  statusType: lenient(number, 0),
  retAmt: amount,
  orderGoods: record<AfterSaleGoods>({
    skuId: optional(id, ''),
    icon: words,
    goodsName: words,
    skuName: words,
    price: optional(scalar, ''),
    cnt: optional(scalar, ''),
  }),
})

const line = record<AfterSaleLine>({
  goodsId: optional(id, ''),
  skuIcon: words,
  name: words,
  skuAttrNameContent: words,
  price: optional(scalar, ''),
  cnt: optional(scalar, ''),
})

/**
 * `code` is the one field without a fallback. A goods line, new SKU or picture list of the wrong
 * kind falls back to null or an empty list, so the rest of the case still shows; pages must handle
 * a null `regularOrderGoodsMesVos`.
 */
const detail = record<AfterSaleDetail>({
  code: text,
  status: lenient(number, 0),
  statusType: lenient(number, 0),
  statusLabel: words,
  timeLabel: words,
  applyTime: words,
  auditTime: words,
  takeTime: words,
  refundTime: words,
  customerTakeTime: words,
  finishTime: words,
  waybill: words,
  regularOrderGoodsMesVos: lenient(line, null),
  retAmt: amount,
  newSku: lenient(record<{ name: string; skuName: string }>({ name: words, skuName: words }), null),
  newConsignee: words,
  newPhone: words,
  newProvince: words,
  newCity: words,
  newArea: words,
  newAddr: words,
  addr: words,
  consignee: words,
  phone: words,
  province: words,
  city: words,
  area: words,
  title: words,
  createTime: words,
  reason: words,
  imgs: lenient(list(text), []),
})

const consult = record<ConsultEntry>({
  icon: words,
  nickName: words,
  createTime: words,
  content: words,
})

export const getReturnGoodsReason = () =>
  http.post({ url: ret('getReturnGoodsReason'), data: {} }).then(reading(listOrEmpty(reason)))
export const addReturn = (data: AfterSaleApplication) =>
  http.post<unknown>({ url: ret('add'), data })

/**
 * `status` must be passed even when there is none to filter by: the type takes null, not a
 * left-out field.
 */
export const getUserRetOrderByPage = (data: {
  current: number
  size: number
  status: number | null
}) =>
  http
    .post({ url: '/clientapi/user/order/getUserRetOrderByPage', data })
    .then(reading(page(summary)))

export const getUserRetOrderDetails = (data: { afterSaleCode: string; skuId: string }) =>
  http.post({ url: ret('getUserRetOrderDetails'), data }).then(reading(detail))

/**
 * As with the other actions on a case, the reply is typed unknown and passes through no reader, so
 * callers can't draw the case's new state from it.
 */
export const clickRevoke = (data: { afterSaleCode: string; skuId: string }) =>
  http.post<unknown>({ url: ret('clickRevoke'), data })
export const deleteRecord = (data: { afterSaleCode: string; skuId: string }) =>
  http.post<unknown>({ url: ret('deleteRecord'), data })
/**
 * The case key is spelled `code` here and in the SKU, address and history calls, but
 * `afterSaleCode` in the detail, revoke, delete, refund and new-goods calls. Keep each body's own
 * spelling.
 */
export const addLogisticsMes = (data: { code: string; logistics: string; waybill: string }) =>
  http.post<unknown>({ url: ret('addLogisticsMes'), data })
export const clickGetRefund = (data: { afterSaleCode: string }) =>
  http.post<unknown>({ url: ret('clickGetRefund'), data })
export const clickGetNewGoods = (data: { afterSaleCode: string }) =>
  http.post<unknown>({ url: ret('clickGetNewGoods'), data })
export const changeSku = (data: { skuId: Id; code: string }) =>
  http.post<unknown>({ url: ret('changeSku'), data })
export const updateReceivingAddr = (data: { addrId?: Id; code: string }) =>
  http.post<unknown>({ url: ret('updateReceivingAddr'), data })

/**
 * Uses `list` where the reasons use `listOrEmpty`, so the history has no declared fallback for a
 * missing list.
 */
export const getOrderReturnConsultMes = (data: { code: string }) =>
  http.post({ url: ret('getOrderReturnConsultMes'), data }).then(reading(list(consult)))
