// The order list's behaviour: the seven tabs with their sub-tabs and the warehouse filter, one
// pager over the tab's endpoint, the search by order number and every card action.
// orderIndex.vue draws it.
import { computed, ref, watch } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom, onShow, showToast, useBackClose } from '@/platform'
import { isOk } from '@/transport/http'
import { usePager } from '@/common/usePager'
import { type PageParams } from '@/api/paging'
import { withPageLoading } from '@/common/withPageLoading'
import {
  cancelOrder,
  delOrder,
  finishOrder,
  getGameOrderByPage,
  getPickedUpOrderByPage,
  getPickedUpOrderScreen,
  getUserOrderByPage,
  orderDetailOf,
  searchOrder,
  type OrderSummary,
} from '@/api/order'
import {
  CANCELLED_LABEL,
  ORDER_TABS,
  linesToBuyAgain,
  listGoOn,
  type OrderButton,
  type OrderTabText,
} from '../components/order-model'
import { useOrderActions } from '../components/use-order-actions'
import { useRecommendGoods } from '@/components/recommend-goods/use-recommend-goods'

export interface SubTab {
  text: string
  /** what the tab sends: null for all */
  value: number | null
}

export const KIND_TABS: SubTab[] = [
  { text: '全部', value: null },
  { text: '猜我在哪', value: 3 },
  { text: '看谁买中', value: 4 },
  { text: '人人必买', value: 5 },
]

export const PROGRESS_TABS: SubTab[] = [
  { text: '全部', value: null },
  { text: '未开始', value: 3 },
  { text: '进行中', value: 4 },
  { text: '未买中', value: 5 },
  { text: '已买中', value: 6 },
]

export const PICK_UP_TABS: SubTab[] = [
  { text: '全部', value: null },
  { text: '未提货', value: 3 },
  { text: '已延期', value: -2 },
  { text: '已提货', value: 4 },
]

/** The guessing game has no "未买中": every guesser gets the goods. */
const GUESS_KIND = 1
const NOT_WON_PROGRESS = 3

/** Progress sub-tabs shown under a kind. */
export const progressTabsOf = (kind: number) =>
  PROGRESS_TABS.map((tab, index) => ({ ...tab, index })).filter(
    ({ index }) => !(kind === GUESS_KIND && index === NOT_WON_PROGRESS),
  )

/** The plain tabs ask the general list with their status. */
const PLAIN_STATUS: Partial<Record<OrderTabText, number | null>> = {
  全部: null,
  待付款: 1,
  待发货: 4,
  待收货: 5,
  待评价: 6,
}

export const ORDER_DETAIL_ROUTE = '/pageOrder/orderDetail/orderDetail'
export const PAY_ORDER_ROUTE = '/pageOrder/payOrder/payOrder'

/** A `tab` of the query, 0 to 6; anything else opens "全部". */
export function tabOf(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 0
  const index = Number(raw)
  return Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 0
}

const isOrder = (row: unknown): row is OrderSummary =>
  typeof row === 'object' && row !== null && (row as OrderSummary).id !== undefined && (row as OrderSummary).id !== null

const q = encodeURIComponent

export function useOrderIndex() {
  const actions = useOrderActions()
  const { run, page } = actions

  const current = ref(0)
  const activeType = ref(0)
  const activeCurrent = ref(0)
  const zitiType = ref(0)
  const warehouse = ref<string | null>(null)
  const warehouse2 = ref<string | null>(null)
  const warehouseList = ref<string[]>([])
  const filterShow = ref(false)
  const keyword = ref('')
  useBackClose(filterShow)

  const tabText = computed(() => ORDER_TABS[current.value])

  function fetchPage(params: PageParams) {
    switch (tabText.value) {
      case '活动中':
        return getGameOrderByPage({
          ...params,
          type: KIND_TABS[activeType.value].value,
          status: PROGRESS_TABS[activeCurrent.value].value,
        })
      case '自提':
        return getPickedUpOrderByPage({ ...params, status: PICK_UP_TABS[zitiType.value].value, warehouse: warehouse.value })
      default:
        return getUserOrderByPage({ ...params, status: PLAIN_STATUS[tabText.value] ?? null })
    }
  }

  // no end test: every arrival at the bottom asks the next page, past the last one too
  const pager = usePager<OrderSummary>(async (params) => {
    const reply = await fetchPage(params)
    // rows the card cannot show (null, no id) are left out
    if (isOk(reply) && reply.data && Array.isArray(reply.data.records)) {
      return { ...reply, data: { ...reply.data, records: reply.data.records.filter(isOrder) } }
    }
    return reply
  }, { endless: true })

  // an empty "全部" tab offers the recommended goods under its empty state
  const recommend = useRecommendGoods()
  watch(
    () => pager.empty.value && current.value === 0,
    (emptyAll) => {
      if (emptyAll) void recommend.load()
    },
  )

  /** A tab, sub-tab or filter change: the list empties and its first page is asked. */
  const restart = () => pager.reload({ clear: true })

  function navTab(index: number): void {
    current.value = index
    void restart()
  }

  function activeTypeTab(index: number): void {
    activeType.value = index
    // a progress its kind does not show would filter the list by a tab nobody can see
    if (index === GUESS_KIND && activeCurrent.value === NOT_WON_PROGRESS) activeCurrent.value = 0
    void restart()
  }

  function activeCurrentTab(index: number): void {
    activeCurrent.value = index
    void restart()
  }

  function zitiTypeTab(index: number): void {
    zitiType.value = index
    void restart()
  }

  function openFilter(): void {
    warehouse2.value = warehouse.value
    filterShow.value = true
  }

  function shaixuanTab(): void {
    warehouse.value = warehouse2.value
    filterShow.value = false
    void restart()
  }

  async function getCangku(): Promise<void> {
    const reply = await getPickedUpOrderScreen()
    if (isOk(reply) && Array.isArray(reply.data)) {
      warehouseList.value = reply.data.filter((name) => typeof name === 'string' && name !== '')
    }
  }

  onLoad((query) => {
    current.value = tabOf(query.tab)
    void pager.reload()
    void getCangku()
  })
  onShow(() => {
    // back from the detail, the pay page or the confirmation: the same rows, fresh
    if (pager.list.value.length > 0) void pager.refresh()
  })
  onPullDownRefresh(() => void pager.reload())
  onReachBottom(() => void pager.loadMore())

  const findOrder = (id: unknown) => pager.list.value.find((order) => order.id === id)

  const search = () =>
    run(async () => {
      const reply = await withPageLoading(page, () => searchOrder({ code: keyword.value }))
      if (!isOk(reply) || !reply.data || reply.data.orderId === undefined || reply.data.orderId === null) return
      keyword.value = ''
      await navigateTo(`${ORDER_DETAIL_ROUTE}?id=${q(String(reply.data.orderId))}&type=${q(String(reply.data.type ?? ''))}`)
    })

  /** "去支付": the amount due comes from the order's detail. */
  const pay = (order: OrderSummary) =>
    run(async () => {
      const reply = await withPageLoading(page, () => orderDetailOf(order.type)({ orderId: order.id }))
      const money: unknown = isOk(reply) ? reply.data?.payable : undefined
      // without the amount due there is nothing to pay
      if (money === undefined || money === null || money === '' || Number.isNaN(Number(money))) return
      await navigateTo(
        `${PAY_ORDER_ROUTE}?code=${q(String(order.pcode ?? ''))}&type=${q(String(order.type ?? ''))}&money=${q(String(money))}`,
      )
    })

  /** "提交" of the cancel sheet; the list takes an empty reason as it is. */
  const toCancel = (reason: string) =>
    run(async () => {
      const id = actions.actId.value
      if (id === null) return
      const reply = await withPageLoading(page, () => cancelOrder({ orderId: id, reason }))
      if (!isOk(reply)) return
      showToast({ title: '取消成功', icon: 'success' })
      const order = findOrder(id)
      if (order) Object.assign(order, { statusLabel: CANCELLED_LABEL, status: -1, timeLabel: null })
    })

  /** "确定" of the delete confirmation. */
  const del = () =>
    run(async () => {
      const id = actions.actId.value
      if (id === null) return
      const reply = await withPageLoading(page, () => delOrder({ orderId: id }))
      if (!isOk(reply)) return
      actions.delShow.value = false
      showToast({ title: '删除成功', icon: 'success' })
      // the last card gone leaves the list empty; the empty state waits for the next load
      pager.list.value = pager.list.value.filter((order) => order.id !== id)
    })

  /** "确认收货": no question asked; the first page is asked again. */
  const cofirm = (order: OrderSummary) =>
    run(async () => {
      const reply = await withPageLoading(page, () => finishOrder({ orderId: order.id }))
      if (!isOk(reply)) return
      showToast({ title: '成功', icon: 'success' })
      void pager.reload()
    })

  const wuliu = (order: OrderSummary) =>
    void navigateTo(`/pageOrder/logistics/logistics?id=${q(String(order.id))}&type=${q(String(order.type ?? ''))}`)

  /** Runs the action of a card's button. */
  function onAction(button: OrderButton, order: OrderSummary): void {
    switch (button.action) {
      case 'showDel':
        actions.showDel(order.id)
        break
      case 'cancel':
        void actions.cancel(order.id)
        break
      case 'pay':
        void pay(order)
        break
      case 'getActHisList':
        void actions.getActHisList(String(order.code ?? ''))
        break
      case 'toRoom':
        void actions.toRoom(order.type, order.code)
        break
      case 'wuliu':
        wuliu(order)
        break
      case 'cuidan':
        actions.cuidan()
        break
      case 'cofirm':
        void cofirm(order)
        break
      case 'again':
        void actions.again({ type: order.type, goOn: listGoOn(order.goOn) }, linesToBuyAgain(order.goodsList))
        break
      default:
        break
    }
  }

  return {
    actions,
    pager,
    recommend,
    current,
    tabText,
    activeType,
    activeCurrent,
    zitiType,
    warehouse,
    warehouse2,
    warehouseList,
    filterShow,
    keyword,
    progressTabs: computed(() => progressTabsOf(activeType.value)),
    navTab,
    activeTypeTab,
    activeCurrentTab,
    zitiTypeTab,
    openFilter,
    shaixuanTab,
    search,
    toCancel,
    del,
    onAction,
  }
}
