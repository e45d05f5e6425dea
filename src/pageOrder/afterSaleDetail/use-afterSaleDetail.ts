// The after-sale case's behaviour: the case and its progress, the actions its status allows
// (one at a time, under the indicator), the return waybill, the exchange's SKU and address, the
// copy of its code and the way to its negotiation history. afterSaleDetail.vue draws it.
import { computed, ref } from 'vue'
import {
  navigateBack,
  navigateTo,
  onLoad,
  setClipboardData,
  setPageTimeout,
  showToast,
  topPage,
  useBackClose,
  usePage,
} from '@/platform'
import { isOk, type ApiResponse } from '@/transport/http'
import { openChat } from '@/common/chat'
import { queryText } from '@/common/text'
import { useBusy } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'
import { selectShoppingAddressAll, type ShoppingAddress } from '@/api/address'
import { getGoodsDetails, type GoodsSku } from '@/api/goods'
import {
  addLogisticsMes,
  changeSku,
  clickGetNewGoods,
  clickGetRefund,
  clickRevoke,
  deleteRecord,
  getUserRetOrderDetails,
  updateReceivingAddr,
  type AfterSaleDetail,
} from '@/api/afterSale'
import {
  START_STATE,
  caseActions,
  caseState,
  stepsOf,
  type CaseState,
  type StepTime,
} from '../components/after-sale-model'

const BACK_AFTER_MS = 1500

/** A button of the bar: its text, its look and what it does. */
export interface CaseButton {
  text: string
  look: 'plain' | 'accent'
  run: () => unknown
}

export function useAfterSaleDetail() {
  const page = usePage()
  const code = ref('')
  const skuId = ref('')
  const info = ref<AfterSaleDetail | null>(null)
  const state = ref<CaseState>({ ...START_STATE })
  const labels = ref<readonly string[]>([])
  const times = ref<readonly StepTime[]>([])

  const waybillShow = ref(false)
  const logistics = ref('')
  const waybill = ref('')
  const addrShow = ref(false)
  const addressList = ref<ShoppingAddress[]>([])
  const addr = ref<ShoppingAddress | null>(null)
  const skuShow = ref(false)
  const skuList = ref<GoodsSku[]>([])
  const newSkuId = ref<number | string>('')
  useBackClose(waybillShow)
  useBackClose(addrShow)
  useBackClose(skuShow)

  const { run } = useBusy()
  let deleted = false

  const actions = computed(() => caseActions(info.value?.status, state.value))
  const exchangeRows = computed(() => info.value?.status === 20)
  const skuOptions = computed(() => skuList.value.map((sku) => ({ key: sku.id, text: sku.name })))

  async function load(): Promise<void> {
    const reply = await getUserRetOrderDetails({ afterSaleCode: code.value, skuId: skuId.value })
    if (!isOk(reply)) return
    info.value = reply.data
    const steps = stepsOf(reply.data.statusType)
    if (steps) {
      labels.value = steps.labels
      times.value = steps.times
    }
    state.value = caseState(reply.data.status, reply.data.statusType, reply.data.waybill)
  }

  onLoad((query) => {
    code.value = queryText(query.code)
    skuId.value = queryText(query.skuId)
    void load()
  })

  /** One action at a time: the request under the indicator, then its toast and the next step. */
  const act = (
    send: () => Promise<ApiResponse<unknown> | undefined>,
    toast: string,
    then: () => void | Promise<void> = load,
  ) =>
    run(async () => {
      if (deleted) return
      const reply = await withPageLoading(page, send)
      if (!isOk(reply)) return false
      showToast({ title: toast, icon: 'success' })
      await then()
      return true
    })

  const keys = () => ({ afterSaleCode: code.value, skuId: skuId.value })
  const revoke = () => act(() => clickRevoke(keys()), '成功')
  const remove = () =>
    act(
      () => deleteRecord(keys()),
      '成功',
      () => {
        deleted = true
        setPageTimeout(
          () => {
            if (topPage() === page) void navigateBack(1)
          },
          BACK_AFTER_MS,
          page,
        )
      },
    )
  const refundReceived = () => act(() => clickGetRefund({ afterSaleCode: code.value }), '操作成功')
  const goodsReceived = () => act(() => clickGetNewGoods({ afterSaleCode: code.value }), '操作成功')

  /** The bar's buttons, in their order, as the status allows them. */
  const buttons = computed(() => {
    const allowed = actions.value
    const all: Array<CaseButton & { shown: boolean }> = [
      { text: '删除记录', look: 'plain', run: remove, shown: allowed.delete },
      { text: '撤销申请', look: 'plain', run: revoke, shown: allowed.revoke },
      { text: '填写单号', look: 'accent', run: () => (waybillShow.value = true), shown: allowed.waybill },
      { text: '已收退款', look: 'accent', run: refundReceived, shown: allowed.refundReceived },
      { text: '已收新货', look: 'accent', run: goodsReceived, shown: allowed.goodsReceived },
    ]
    return all.filter((button) => button.shown)
  })

  /** "确定" of the waybill popup: the two texts as typed, empty or not; the server judges them. */
  function sendWaybill(): void {
    const company = logistics.value
    const number = waybill.value
    void act(
      () => addLogisticsMes({ code: code.value, logistics: company, waybill: number }),
      '成功',
      async () => {
        waybillShow.value = false
        await load()
      },
    )
  }

  const openSkus = () =>
    run(async () => {
      const goodsId = info.value?.regularOrderGoodsMesVos?.goodsId
      if (goodsId === undefined || goodsId === '') return
      const reply = await withPageLoading(page, () => getGoodsDetails({ id: String(goodsId) }))
      if (!isOk(reply)) return
      skuList.value = reply.data.skuList
      skuShow.value = true
    })

  /** "确定" of the SKU popup: the picked SKU, the empty text while none is picked. */
  function sendSku(): void {
    const picked = newSkuId.value
    skuShow.value = false
    void act(() => changeSku({ skuId: picked, code: code.value }), '操作成功')
  }

  const openAddresses = () =>
    run(async () => {
      const reply = await withPageLoading(page, () => selectShoppingAddressAll())
      if (!isOk(reply)) return
      addressList.value = reply.data
      addrShow.value = true
    })

  /** "确定" of the address popup: the picked address's id, or no id while none is picked. */
  function sendAddress(): void {
    const picked = addr.value
    addrShow.value = false
    void act(
      () =>
        updateReceivingAddr(picked ? { addrId: picked.id, code: code.value } : { code: code.value }),
      '操作成功',
    )
  }

  async function copy(): Promise<void> {
    if (await setClipboardData(code.value))
      showToast({ title: '文案复制成功，快去粘贴吧', icon: 'none' })
  }

  const negotiation = () =>
    navigateTo(
      `/pageOrder/negotiationRecord/negotiationRecord?code=${encodeURIComponent(code.value)}&skuId=${encodeURIComponent(skuId.value)}`,
    )

  return {
    code,
    info,
    state,
    labels,
    times,
    buttons,
    exchangeRows,
    waybillShow,
    logistics,
    waybill,
    sendWaybill,
    skuShow,
    skuOptions,
    newSkuId,
    openSkus,
    sendSku,
    addrShow,
    addressList,
    addr,
    openAddresses,
    sendAddress,
    copy,
    negotiation,
    openChat: () => openChat(),
  }
}
