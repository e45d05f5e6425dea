// The order confirmation's behaviour: its copy of the checkout input, the preview, the
// delivery address or pick-up point, the payment method, order creation and the return from
// an outside payment.
import { computed, ref } from 'vue'
import {
  getStorageSync,
  hideLoading,
  navigateBack,
  onLoad,
  onShow,
  redirectTo,
  removeStorageSync,
  setPageTimeout,
  showLoading,
  showToast,
} from '@/platform'
import { isOk } from '@/transport/http'
import { CHECKOUT_KEY } from '@/common/checkout'
import { ORDER_PAYMENT, PAY_BALANCE, usePayment } from '@/common/payment'
import { ORDER_ADDRESS_KEY, type ShoppingAddress } from '@/api/address'
import {
  creationOf,
  getAddressDetails,
  getPickUpAddr,
  previewOf,
  selectDefaultShoppingAddress,
  type OrderPreview,
  type OrderPreviewParams,
  type PickUpAddress,
  type RegularOrderGoodsViewVo,
} from '@/api/order'
import { getUserRechargeAgg } from '@/api/pay'

export const PAY_SUCCESS_ROUTE = '/pageOrder/paySuccess/paySuccess'
export const ORDER_LIST_ROUTE = '/pageOrder/orderIndex/orderIndex'
export const ADDRESS_CHOOSER_ROUTE = '/pageMy/addressList/addressList?choose=1'
export const NO_CHECKOUT_TEXT = '订单信息已失效，请重新下单'
export const CHOOSE_ADDRESS_TEXT = '请选择地址'
export const PREVIEW_LOADING_TEXT = '订单信息加载中，请稍候'
export const PREVIEW_MISSING_TEXT = '订单信息获取失败，请返回重试'

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const sameId = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b)
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Writes the buyer remarks into the input before creation. Shop orders: each group with a
 * remark writes it into every entry whose SKU is among the group's lines (the later group
 * wins); activity orders carry one remark, the first group's, whatever it holds.
 */
export function applyRemarks(params: OrderPreviewParams, groups: RegularOrderGoodsViewVo[], type: number): void {
  if (type === 0) {
    const entries = Array.isArray(params.goodsDtoList) ? params.goodsDtoList : []
    for (const group of groups) {
      if (!group.remarks) continue
      for (const entry of entries) {
        if (group.regularOrderGoodsMesVos.some((line) => sameId(line.skuId, entry.skuId))) entry.leaveMsg = group.remarks
      }
    }
  } else {
    params.leaveMsg = groups[0]?.remarks
  }
}

/** The order type of the query: its `type` when given and numeric, else 0 (a shop order). */
export function orderTypeOf(raw: string | undefined): number {
  if (!isSet(raw)) return 0
  const value = Number(decodeURIComponent(String(raw)))
  return Number.isFinite(value) ? value : 0
}

export function useConfirmOrder() {
  const type = ref(0)
  /** the page's own copy of the checkout input; null when none was stored */
  let params: OrderPreviewParams | null = null
  const orderInfo = ref<OrderPreview | null>(null)
  /** undefined until known, null when the server has none */
  const address = ref<ShoppingAddress | null | undefined>(undefined)
  const selfAddress = ref<PickUpAddress | null>(null)
  const orderCode = ref('')
  const userMoney = ref<number | string>(0)
  const payment = ref(PAY_BALANCE)
  const self = ref(0)
  /** true while the preview shown may be paid: none is out, and one has answered with success */
  const previewReady = ref(false)
  const previewPending = ref(false)
  let previewSeq = 0

  const pay = usePayment({
    family: ORDER_PAYMENT,
    code: () => orderCode.value,
    onBalancePaid: openPayResult,
    onChannelRefused: () => setPageTimeout(() => void redirectTo(ORDER_LIST_ROUTE), 1500),
  })

  const amountPayable = computed(() => orderInfo.value?.amountPayable ?? '')

  function openPayResult(): void {
    const query = [
      `amount=${encodeURIComponent(String(amountPayable.value))}`,
      `type=${encodeURIComponent(String(type.value))}`,
      `code=${encodeURIComponent(orderCode.value)}`,
    ].join('&')
    void redirectTo(`${PAY_SUCCESS_ROUTE}?${query}`)
  }

  onLoad((query) => {
    type.value = orderTypeOf(query.type)
    orderCode.value = ''
    const stored = getStorageSync<unknown>(CHECKOUT_KEY)
    if (!isRecord(stored)) {
      showToast({ title: NO_CHECKOUT_TEXT, icon: 'none' })
      setPageTimeout(() => void navigateBack(1), 1500)
      return
    }
    params = JSON.parse(JSON.stringify(stored)) as OrderPreviewParams
    params.patternPayment = payment.value
    if (isSet(params.self) && Number(params.self) !== 0) self.value = Number(params.self)
    void generalOrderPreview()
  })

  onShow(() => {
    if (!params) return
    const chosen = getStorageSync<unknown>(ORDER_ADDRESS_KEY)
    if (isRecord(chosen)) {
      removeStorageSync(ORDER_ADDRESS_KEY)
      address.value = chosen as ShoppingAddress
      params.addrId = chosen.id
      void generalOrderPreview()
    }
    if (orderCode.value) void check()
    if (self.value === 0) void getAddr()
  })

  async function generalOrderPreview(): Promise<void> {
    if (!params) return
    const seq = ++previewSeq
    previewReady.value = false
    previewPending.value = true
    showLoading({ title: '加载中' })
    params.self = self.value
    const reply = await previewOf(type.value)({ ...params })
    hideLoading()
    // an earlier preview answering late must not overwrite the later one
    if (seq !== previewSeq) return
    previewPending.value = false
    if (!reply) {
      // no answer at all: the page stays as it was, the preview shown before still payable
      previewReady.value = orderInfo.value !== null
      return
    }
    if (!isOk(reply)) {
      setPageTimeout(() => void navigateBack(1), 1500)
      return
    }
    orderInfo.value = reply.data
    previewReady.value = true
    if (isSet(params.addrId)) void getAddr()
    else if (self.value === 0) void getDefAddr()
    else void getSelfAddr(false)
    void getBalance()
  }

  async function getBalance(): Promise<void> {
    const reply = await getUserRechargeAgg()
    if (isOk(reply)) userMoney.value = reply.data.recharge
  }

  async function getAddr(): Promise<void> {
    if (!params || !isSet(params.addrId)) return
    const reply = await getAddressDetails({ id: params.addrId! })
    if (!reply) return
    if (isOk(reply) && isRecord(reply.data)) {
      address.value = reply.data
    } else if (isOk(reply)) {
      address.value = null
      params.addrId = null
    } else {
      params.addrId = null
    }
  }

  async function getDefAddr(): Promise<void> {
    const reply = await selectDefaultShoppingAddress()
    if (!isOk(reply) || !params) return
    if (isRecord(reply.data)) {
      address.value = reply.data
      params.addrId = reply.data.id
    } else {
      address.value = null
    }
  }

  async function getSelfAddr(again = true): Promise<void> {
    const goodsIds = (orderInfo.value?.regularOrderGoodsViewVoList ?? []).flatMap((group) =>
      (group.regularOrderGoodsMesVos ?? []).map((line) => line.goodsId),
    )
    showLoading({ title: '加载中' })
    const reply = await getPickUpAddr(goodsIds)
    hideLoading()
    if (!reply) return
    if (isOk(reply)) {
      selfAddress.value = reply.data
      if (again) void generalOrderPreview()
      return
    }
    // no pick-up point for these goods: back to delivery, unless the user already went back
    setPageTimeout(() => {
      if (self.value === 1) ziti()
    }, 1000)
  }

  /** Toggles self pick-up. */
  function ziti(): void {
    if (!params) return
    self.value = self.value === 0 ? 1 : 0
    if (self.value === 1) {
      void getSelfAddr(true)
    } else {
      params.addrId = address.value?.id ?? null
      void generalOrderPreview()
    }
  }

  function choosePayment(method: number): void {
    payment.value = method
    if (params) params.patternPayment = method
  }

  /** Creates the order once; true when an order exists to pay. */
  async function ensureOrder(): Promise<boolean> {
    if (orderCode.value) return true
    if (!params) return false
    if (!previewReady.value || !orderInfo.value) {
      showToast({ title: previewPending.value ? PREVIEW_LOADING_TEXT : PREVIEW_MISSING_TEXT, icon: 'none' })
      return false
    }
    if (!isSet(params.addrId) && self.value === 0) {
      showToast({ title: CHOOSE_ADDRESS_TEXT, icon: 'none' })
      return false
    }
    applyRemarks(params, orderInfo.value.regularOrderGoodsViewVoList ?? [], type.value)
    params.self = self.value
    const body: OrderPreviewParams = { ...params }
    if (self.value === 1) body.addrId = null
    showLoading({ title: '加载中' })
    const reply = await creationOf(type.value)(body)
    hideLoading()
    if (!isOk(reply) || !reply.data?.pcode) return false
    orderCode.value = String(reply.data.pcode)
    return true
  }

  /** The pay button. */
  function createOrder(): Promise<void> {
    return pay.launch(payment.value, ensureOrder)
  }

  async function check(): Promise<void> {
    const status = await pay.check()
    if (status === 'paid') openPayResult()
    else if (status === 'unpaid') void redirectTo(ORDER_LIST_ROUTE)
  }

  return {
    type,
    orderInfo,
    address,
    selfAddress,
    orderCode,
    userMoney,
    payment,
    self,
    amountPayable,
    previewReady,
    pay,
    ziti,
    choosePayment,
    createOrder,
  }
}
