// The order actions the order list and the order detail share: the results popup, the
// cancel-reason sheet, the delete confirmation, buy again, the room entry and the shipping
// reminder. Popups remember their order by its id, so that a reload under an open popup can
// never turn it onto another order. What a cancel or a delete then does is the page's own.
//
//   const actions = useOrderActions()
//   actions.cancel(order.id)                 → sheet open; "提交" emits the chosen title
//   <cancel-sheet v-model:show="actions.cancelShow.value" v-model:reason="actions.reason.value"
//                 :list="actions.cancelReasonList.value" @submit="toCancel" />
import { ref } from 'vue'
import { navigateTo, showToast, usePage, useBackClose } from '@/platform'
import { isOk } from '@/transport/http'
import { openCheckout } from '@/common/checkout'
import { roomUrl } from '@/common/roomCard'
import { useBusy } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'
import {
  getCannelOrderReason,
  getRedListByOrderCode,
  type ActivityResult,
  type CancelReason,
} from '@/api/order'
import { buyAgainCheckout, type BuyAgainLine } from './order-model'

type OrderId = number | string

const rowsOf = <T>(value: unknown, keep: (row: unknown) => row is T): T[] =>
  Array.isArray(value) ? value.filter(keep) : []

const isRecord = (row: unknown): row is Record<string, unknown> => typeof row === 'object' && row !== null

const isReason = (row: unknown): row is CancelReason =>
  isRecord(row) && (typeof row.title === 'string' || typeof row.title === 'number')

const isResult = (row: unknown): row is ActivityResult => isRecord(row)

export function useOrderActions() {
  const page = usePage()
  const { busy, run } = useBusy()

  const resultsShow = ref(false)
  const hisActList = ref<ActivityResult[]>([])
  const cancelShow = ref(false)
  const cancelReasonList = ref<CancelReason[]>([])
  const reason = ref('')
  const delShow = ref(false)
  /** the order the open cancel sheet or delete confirmation is for */
  const actId = ref<OrderId | null>(null)

  useBackClose(resultsShow)
  useBackClose(cancelShow)
  useBackClose(delShow)

  /** "查看结果": the result rows of an activity order by its number. */
  const getActHisList = (code: string) =>
    run(async () => {
      const reply = await withPageLoading(page, () => getRedListByOrderCode({ orderCode: code }))
      if (!isOk(reply)) return
      const rows = rowsOf(reply.data, isResult)
      if (rows.length === 0) {
        showToast({ title: '暂无结果列表', icon: 'none' })
        return
      }
      hisActList.value = rows
      resultsShow.value = true
    })

  /** "取消订单": the reasons, then the sheet for this order. */
  const cancel = (orderId: OrderId) =>
    run(async () => {
      const reply = await withPageLoading(page, () => getCannelOrderReason())
      if (!isOk(reply)) return
      reason.value = ''
      cancelReasonList.value = rowsOf(reply.data, isReason).map((row) => ({ title: String(row.title) }))
      actId.value = orderId
      cancelShow.value = true
    })

  /** "删除订单": the confirmation for this order. */
  function showDel(orderId: OrderId): void {
    actId.value = orderId
    delShow.value = true
  }

  /** "再次购买": the checkout input of the order's lines, then the confirmation. */
  const again = (order: { type: unknown; goOn?: unknown }, lines: BuyAgainLine[]) =>
    run(async () => {
      const checkout = buyAgainCheckout(order, lines)
      if (checkout) await openCheckout(checkout.input, checkout.type)
    })

  /** "进入房间": the room of a guessing or see-who-buys-it order; other types have none. */
  const toRoom = (type: unknown, code: unknown) =>
    run(async () => {
      const url = roomUrl(type, code)
      if (url) await navigateTo(url)
    })

  /** "提醒发货" / "催单": nothing is sent. */
  const cuidan = () => showToast({ title: '催单成功', icon: 'none' })

  return {
    busy,
    run,
    page,
    resultsShow,
    hisActList,
    cancelShow,
    cancelReasonList,
    reason,
    delShow,
    actId,
    getActHisList,
    cancel,
    showDel,
    again,
    toRoom,
    cuidan,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
