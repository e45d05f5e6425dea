// Payment channels: balance wallet (trade password digest), WeChat mini-program data and
// Alipay web page data, per payment family, and the balance shown beside the balance row.
import { http } from '@/transport/http'
import { number, reading, record, text } from './read'

/** `data` of a WeChat answer: the mini-program to launch and an opaque payload for it. */
export interface WxPayData {
  appId: string
  data: string
}

/** `data` of an Alipay answer: the payment web page and an opaque payload for it. */
export interface AlipayData {
  payUrl: string
  data: string
}

export interface BalancePayBody {
  code: string
  /** lower-case hex MD5 of the six digits; never the digits themselves */
  password: string
}

export interface ChannelDataBody {
  code: string
  /** the payment return page handed to the provider */
  pageCallBackUrl: string
}

/** The balance wallet, in yuan. */
export interface UserRechargeAgg {
  recharge: number
}

// The payment launch checks the mini-program, the pay address and the payload itself and says
// what is wrong with them; here a channel answer only has to be a record of texts.
const wxPayData = record<WxPayData>({ appId: text, data: text })
const alipayData = record<AlipayData>({ payUrl: text, data: text })
const rechargeAgg = record<UserRechargeAgg>({ recharge: number })
const vipOrderStatus = record<{ status: number }>({ status: number })

export const getUserRechargeAgg = () => http.post({ url: '/corvexa/client/user/getUserRechargeAgg' }).then(reading(rechargeAgg))

// ---- order payment (checkout and existing orders) ----
export const quorimelPay = (data: BalancePayBody) => http.post<unknown>({ url: '/clientapi/pay/quorimel/pay', data })
export const getWxPayData = (data: ChannelDataBody) => http.post({ url: '/clientapi/pay/mfpay/getWxPayData', data }).then(reading(wxPayData))
export const getAlipayData = (data: ChannelDataBody) => http.post({ url: '/clientapi/pay/mfpay/getAlipayData', data }).then(reading(alipayData))

// ---- pick-up delay fee ----
export const quorimelOverPay = (data: BalancePayBody) => http.post<unknown>({ url: '/clientapi/pay/quorimel/over/pay', data })
export const getOverWxPayData = (data: ChannelDataBody) =>
  http.post({ url: '/clientapi/pay/mfpay/over/getWxPayData', data }).then(reading(wxPayData))
export const getOverAlipayData = (data: ChannelDataBody) =>
  http.post({ url: '/clientapi/pay/mfpay/over/getAlipayData', data }).then(reading(alipayData))

// ---- transship freight: "turn" for the balance, "trun" for the channels, as the server names them ----
export const quorimelTurnPay = (data: BalancePayBody) => http.post<unknown>({ url: '/clientapi/pay/quorimel/turn/pay', data })
export const getTrunWxPayData = (data: ChannelDataBody) =>
  http.post({ url: '/clientapi/pay/mfpay/trun/getWxPayData', data }).then(reading(wxPayData))
export const getTrunAlipayData = (data: ChannelDataBody) =>
  http.post({ url: '/clientapi/pay/mfpay/trun/getAlipayData', data }).then(reading(alipayData))

// ---- VIP card ----
export const vipBalancePay = (data: BalancePayBody) =>
  http.post<unknown>({ url: '/clientapi/user/userVipOrder/balancePay', data })
export const vipWeChatPay = (data: ChannelDataBody) => http.post({ url: '/clientapi/user/userVipOrder/weChatPay', data }).then(reading(wxPayData))
export const vipAlipayPay = (data: ChannelDataBody) => http.post({ url: '/clientapi/user/userVipOrder/alipayPay', data }).then(reading(alipayData))
export const getVipOrderStatus = (data: { code: string }) =>
  http.post({ url: '/clientapi/user/userVipOrder/getOrderStatus', data }).then(reading(vipOrderStatus))
