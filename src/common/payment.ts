// The payment launch: the one way the app pays a payment code, used by every paying page
// (order confirmation, paying an existing order, the pick-up fees, the VIP card). Three
// channels: the balance wallet with the trade password typed on the keypad, a WeChat
// mini-program launched through the phone's share service, and the Alipay web page in the
// payment web view. The pages differ only in their family (endpoints) and in what they do
// after each answer.
//
// Every payment request holds the busy guard until its outcome (a failure or no reply
// included), so a second tap or six more digits typed while it is out send nothing; a page
// that creates its order first runs the creation under the same guard (`launch(method, before)`).
// A balance payment whose answer was lost (no reply at all, as the request layer reports it: a
// time-out or a cut connection, never a refusal) is settled by the family's status check before
// six more digits may pay again.
import { ref } from 'vue'
import { hideLoading, hideToast, navigateTo, showAlert, showLoading, showToast } from '@/platform'
import { getShareServices } from '@/platform/share'
import { config } from '@/transport/config'
import { isOk, type ApiResponse } from '@/transport/http'
import { md5 } from './md5'
import { useBusy } from './useBusy'
import { payWebviewRoute } from './webview'
import {
  getAlipayData,
  getOverAlipayData,
  getOverWxPayData,
  getTrunAlipayData,
  getTrunWxPayData,
  getVipOrderStatus,
  getWxPayData,
  quorimelOverPay,
  quorimelPay,
  quorimelTurnPay,
  vipAlipayPay,
  vipBalancePay,
  vipWeChatPay,
  type AlipayData,
  type BalancePayBody,
  type ChannelDataBody,
  type WxPayData,
} from '@/api/pay'
import { getPayStatus } from '@/api/order'

/** Payment method codes: 1 Alipay, 2 WeChat, 3 bank card (shown only), 4 balance wallet. */
export const PAY_ALIPAY = 1
export const PAY_WECHAT = 2
export const PAY_BALANCE = 4

export const MINI_PROGRAM_PAGE = '/pages/pay/index?sendMsg='
export const NO_WECHAT_TEXT = '当前环境不支持微信操作!'
export const BAD_WECHAT_DATA_TEXT = '微信支付信息有误，请选择其他支付方式'
export const BAD_ALIPAY_URL_TEXT = '支付宝支付地址有误，请选择其他支付方式'

/** What a pay-status check found: paid, not paid (or refused), or no answer at all. */
export type PayStatus = 'paid' | 'unpaid' | 'none'

type Reply<T> = Promise<ApiResponse<T> | undefined>

/** The endpoints of one payment family. */
export interface PaymentFamily {
  balance: (body: BalancePayBody) => Reply<unknown>
  wechat: (body: ChannelDataBody) => Reply<WxPayData>
  alipay: (body: ChannelDataBody) => Reply<AlipayData>
  /** the family's pay-status check, where it has one */
  status?: (code: string) => Promise<PayStatus>
}

/** Orders count as paid when the status number is above 1. */
export async function orderPayStatus(code: string): Promise<PayStatus> {
  const reply = await getPayStatus({ code })
  if (!reply) return 'none'
  return isOk(reply) && Number(reply.data) > 1 ? 'paid' : 'unpaid'
}

/** VIP orders count as paid when their `status` is 2. */
export async function vipPayStatus(code: string): Promise<PayStatus> {
  const reply = await getVipOrderStatus({ code })
  if (!reply) return 'none'
  return isOk(reply) && Number(reply.data?.status) === 2 ? 'paid' : 'unpaid'
}

export const ORDER_PAYMENT: PaymentFamily = {
  balance: quorimelPay,
  wechat: getWxPayData,
  alipay: getAlipayData,
  status: orderPayStatus,
}
export const DELAY_FEE_PAYMENT: PaymentFamily = {
  balance: quorimelOverPay,
  wechat: getOverWxPayData,
  alipay: getOverAlipayData,
}
export const TRANSSHIP_PAYMENT: PaymentFamily = {
  balance: quorimelTurnPay,
  wechat: getTrunWxPayData,
  alipay: getTrunAlipayData,
}
export const VIP_PAYMENT: PaymentFamily = {
  balance: vipBalancePay,
  wechat: vipWeChatPay,
  alipay: vipAlipayPay,
  status: vipPayStatus,
}

/**
 * The payment page is opened only on HTTPS, or on our own API server (whose origin the
 * request layer already trusts; the fake API of development speaks plain HTTP on loopback).
 */
export function isSafePayUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && parsed.origin === new URL(config.origin).origin
}

/** The payment web page's address: payload appended as received, the whole encoded once. */
export function alipayRoute(data: AlipayData): string {
  return payWebviewRoute(`${data.payUrl}?sendMsg=${data.data}`)
}

/** Launches the WeChat mini-program with the payload; true when it was launched. */
export async function goMiniApp(data: WxPayData | null | undefined): Promise<boolean> {
  const appId = typeof data?.appId === 'string' ? data.appId.trim() : ''
  const payload = typeof data?.data === 'string' ? data.data : ''
  if (!appId || !payload) {
    showToast({ title: BAD_WECHAT_DATA_TEXT, icon: 'none' })
    return false
  }
  let services
  try {
    services = await getShareServices()
  } catch {
    // the message of a listing failure may echo what was asked: keep the payload out of the log
    console.warn('[payment] share services could not be listed')
    return false
  }
  const weixin = services.find((service) => service.id === 'weixin')
  if (!weixin) {
    await showAlert({ content: NO_WECHAT_TEXT })
    return false
  }
  const outcome = await weixin.launchMiniProgram({ id: appId, path: MINI_PROGRAM_PAGE + payload })
  if (!outcome.ok) console.warn('[payment] mini-program launch failed')
  return outcome.ok
}

export interface PaymentOptions {
  family: PaymentFamily
  /** the payment code to pay; read at each launch */
  code: () => string
  /**
   * a balance payment the server accepted; `checked`: its answer was lost and the status check
   * found it paid (that check has just read what it needed)
   */
  onBalancePaid: (checked: boolean) => void
  /** a balance payment the server refused; the keypad stays open unless this closes it */
  onBalanceRefused?: (reply: ApiResponse<unknown>) => void
  /** a balance payment whose answer was lost, and the status check could not tell either */
  onBalanceUnsettled?: () => void
  /** the server refused the WeChat or Alipay data */
  onChannelRefused?: () => void
  /** the WeChat or Alipay data arrived; runs before the launch (the fee sheet closes here) */
  onChannelData?: () => void
}

/**
 * The payment launch of one paying page. Place the keypad while `showKey` is true, with
 * `@getPassword="payment.yuePay"` and `@closeFuc="payment.closeKey"`.
 */
export function usePayment(options: PaymentOptions) {
  const { busy, run } = useBusy()
  const showKey = ref(false)

  async function withLoading<T>(task: () => Promise<T>): Promise<T> {
    showLoading({ title: '加载中' })
    try {
      return await task()
    } finally {
      hideLoading()
    }
  }

  async function getWxPay(): Promise<void> {
    const reply = await withLoading(() => options.family.wechat({ code: options.code(), pageCallBackUrl: config.payCallback }))
    if (!reply) return
    if (!isOk(reply)) return options.onChannelRefused?.()
    options.onChannelData?.()
    await goMiniApp(reply.data)
  }

  async function getAliPay(): Promise<void> {
    const reply = await withLoading(() => options.family.alipay({ code: options.code(), pageCallBackUrl: config.payCallback }))
    if (!reply) return
    if (!isOk(reply)) return options.onChannelRefused?.()
    options.onChannelData?.()
    if (!isSafePayUrl(reply.data?.payUrl)) {
      showToast({ title: BAD_ALIPAY_URL_TEXT, icon: 'none' })
      return
    }
    await navigateTo(alipayRoute(reply.data))
  }

  function getYuePay(): void {
    showKey.value = true
  }

  async function launchNow(method: number): Promise<void> {
    if (method === PAY_WECHAT) await getWxPay()
    else if (method === PAY_ALIPAY) await getAliPay()
    else if (method === PAY_BALANCE) getYuePay()
  }

  /**
   * Launches the chosen method (2 WeChat, 1 Alipay, 4 balance keypad; nothing for any other).
   * `before` runs first under the same guard, e.g. to create the order; false stops the launch.
   */
  function launch(method: number, before?: () => Promise<boolean>): Promise<void> {
    return run(async () => {
      if (before && !(await before())) return
      await launchNow(Number(method))
    }).then(() => undefined)
  }

  /** The keypad's six digits: they leave the page only as their digest. */
  function yuePay(event: { password: string }): Promise<void> {
    const password = md5(String(event?.password ?? ''))
    return run(async () => {
      const reply = await withLoading(() => options.family.balance({ code: options.code(), password }))
      if (isOk(reply)) return options.onBalancePaid(false)
      // a refusal leaves the keypad open and empty for six new digits
      if (reply) return options.onBalanceRefused?.(reply)
      // the answer was lost, not the payment perhaps: ask before another try may pay twice
      const status = await check()
      if (status === 'paid') {
        // paid after all: the network toast of the lost answer says otherwise
        hideToast()
        options.onBalancePaid(true)
      }
      else if (status === 'none') options.onBalanceUnsettled?.()
    }).then(() => undefined)
  }

  function closeKey(): void {
    showKey.value = false
  }

  /** The family's pay-status check ('none' also for a family without one). */
  async function check(): Promise<PayStatus> {
    if (!options.family.status) return 'none'
    return withLoading(() => options.family.status!(options.code()))
  }

  return { busy, showKey, launch, yuePay, closeKey, check, getYuePay }
}
