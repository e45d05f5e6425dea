// The cart, shared by the cart tab and the pushed cart page: entries grouped by warehouse,
// ticks of entries, groups and everything with the tick order, exact totals, quantity
// steps, delete and settle. The pure steps are exported for their tests.
import { reactive, ref, watch } from 'vue'
import { hideLoading, onShow, ownerPage, pageScrollTo, showToast } from '@/platform'
import { isOk } from '@/transport/http'
import { isSignedIn } from '@/transport/session'
import { refreshCartBadge } from '@/common/cartBadge'
import { cartCheckout, openCheckout } from '@/common/checkout'
import { totalText } from '@/common/money'
import { useBusy } from '@/common/useBusy'
import { deleteCart, selectCart, updateCart, type CartItem } from '@/api/cart'
import { useRecommendGoods } from '@/components/recommend-goods/use-recommend-goods'

type Id = number | string
type Tick = 0 | 1

export interface CartEntry extends CartItem {
  checked: Tick
}

export interface CartGroup {
  warehouse: string
  checked: Tick
  list: CartEntry[]
}

export interface CartState {
  list: CartGroup[]
  /** the tick order: ids of the ticked entries, each once, in the order they were ticked */
  ids: Id[]
  allChecked: boolean
  /** 0 until the first computation, then the sum with two decimals */
  total: number | string
}

export const LOWER_BOUND_TEXT = '数量不能再减少了'
export const NOTHING_TO_SETTLE_TEXT = '请选择需要结算商品'

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
/** Ids compared as the settle step compares them: a number and its text are one id. */
const sameId = (a: Id, b: Id) => String(a) === String(b)

/** The entries of a cart reply that can be drawn; anything without a SKU id is left out. */
export function readCartItems(data: unknown): CartItem[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((item): CartItem[] => {
    if (typeof item !== 'object' || item === null || !isId(item.skuId)) return []
    const attrs: unknown[] = Array.isArray(item.skuAttrs) ? item.skuAttrs : []
    const price = Number(item.salePrice)
    return [
      {
        skuId: item.skuId,
        goodsId: isId(item.goodsId) ? item.goodsId : '',
        goodsName: text(item.goodsName),
        icon: text(item.icon),
        skuAttrs: attrs.flatMap((attr) =>
          typeof attr === 'object' && attr !== null
            ? [{ name: text((attr as { name?: unknown }).name) }]
            : [],
        ),
        // the price is shown as the server sends it: only a number is kept as one
        salePrice: Number.isFinite(price)
          ? typeof item.salePrice === 'number'
            ? item.salePrice
            : price
          : 0,
        skuNum: whole(item.skuNum),
        stockCnt: whole(item.stockCnt),
        warehouse: text(item.warehouse),
      },
    ]
  })
}

/**
 * Groups a reply by warehouse (in order of first appearance), keeping the ticks of the groups
 * and entries that are still there: a group by its text, an entry by its SKU id. The tick
 * order keeps only the ids still ticked.
 */
export function regroup(state: CartState, items: CartItem[]): void {
  const tickedGroups = new Set(state.list.filter((g) => g.checked === 1).map((g) => g.warehouse))
  const tickedIds = state.list.flatMap((g) =>
    g.list.filter((e) => e.checked === 1).map((e) => e.skuId),
  )
  const groups = new Map<string, CartGroup>()
  for (const item of items) {
    let group = groups.get(item.warehouse)
    if (!group) {
      group = {
        warehouse: item.warehouse,
        checked: tickedGroups.has(item.warehouse) ? 1 : 0,
        list: [],
      }
      groups.set(item.warehouse, group)
    }
    group.list.push({ ...item, checked: tickedIds.includes(item.skuId) ? 1 : 0 })
  }
  state.list = [...groups.values()]
  const stillTicked = new Set(
    state.list.flatMap((g) => g.list.filter((e) => e.checked === 1).map((e) => e.skuId)),
  )
  state.ids = state.ids.filter((id) => stillTicked.has(id))
}

/** Sum of the ticked entries, rounded once at the end; the select-all follows the groups' ticks. */
export function calcTotal(state: CartState): void {
  if (state.list.length === 0) return
  state.allChecked = state.list.every((g) => g.checked === 1)
  state.total = totalText(
    state.list.flatMap((group) =>
      group.list
        .filter((entry) => entry.checked === 1)
        .map((entry) => ({ price: entry.salePrice, count: whole(entry.skuNum) })),
    ),
  )
}

function calWarehouse(group: CartGroup): void {
  group.checked = group.list.every((e) => e.checked === 1) ? 1 : 0
}

export function selectGoods(state: CartState, group: CartGroup, entry: CartEntry): void {
  if (entry.checked === 0) {
    state.ids.push(entry.skuId)
    entry.checked = 1
  } else {
    state.ids = state.ids.filter((id) => id !== entry.skuId)
    entry.checked = 0
  }
  calWarehouse(group)
  calcTotal(state)
}

export function selectWarehouse(state: CartState, group: CartGroup): void {
  if (group.checked === 0) {
    group.checked = 1
    for (const entry of group.list) {
      entry.checked = 1
      if (!state.ids.includes(entry.skuId)) state.ids.push(entry.skuId)
    }
  } else {
    const leaving = new Set(group.list.map((e) => e.skuId))
    state.ids = state.ids.filter((id) => !leaving.has(id))
    for (const entry of group.list) entry.checked = 0
    group.checked = 0
  }
  calcTotal(state)
}

export function selectAll(state: CartState): void {
  state.allChecked = !state.allChecked
  state.ids = []
  const tick: Tick = state.allChecked ? 1 : 0
  for (const group of state.list) {
    group.checked = tick
    for (const entry of group.list) {
      entry.checked = tick
      if (tick) state.ids.push(entry.skuId)
    }
  }
  calcTotal(state)
}

/** The lines to settle: for each id of the tick order, every entry with that id, as shown. */
export function settleLines(state: CartState): Array<{ skuId: Id; skuNum: number }> {
  return state.ids.flatMap((id) =>
    state.list.flatMap((g) =>
      g.list.filter((e) => sameId(e.skuId, id)).map((e) => ({ skuId: id, skuNum: e.skuNum })),
    ),
  )
}

/** What the server has said of one entry's quantity while steps of it are sent. */
interface Steps {
  /** the last quantity the server took (or listed) */
  confirmed: number
  /** a step is on its way */
  sending: boolean
  /** the quantity the shopper chose last */
  latest: number
  /** the quantity the shopper wants next, sent once the step on its way is answered */
  wanted: number | null
}

export function useCart(options: { tab: boolean }) {
  const state = reactive<CartState>({ list: [], ids: [], allChecked: false, total: 0 })
  /** 0 normal mode (total and "结算"), 1 manage mode ("删除") */
  const pageType = ref<0 | 1>(0)
  const empty = ref(false)
  const delPopupShow = ref(false)
  const recommend = useRecommendGoods()
  const deleting = useBusy()
  const steps = new Map<Id, Steps>()
  const settled = (skuNum: number): Steps => ({
    confirmed: skuNum,
    sending: false,
    latest: skuNum,
    wanted: null,
  })
  let loads = 0
  // a long cart emptied (the last lines deleted, or gone on the server) leaves the page scrolled
  // down: its empty state shows from the top
  const page = ownerPage()
  watch(empty, (now) => {
    if (now) pageScrollTo({ scrollTop: 0 }, page)
  })

  const findEntry = (skuId: Id) => {
    for (const group of state.list) {
      const entry = group.list.find((e) => e.skuId === skuId)
      if (entry) return entry
    }
    return undefined
  }

  async function getList(): Promise<void> {
    const mine = ++loads
    const reply = await selectCart()
    hideLoading()
    // a newer load is on its way: this older picture of the cart may hold deleted lines
    if (mine !== loads || !isOk(reply)) return
    regroup(state, readCartItems(reply.data))
    for (const group of state.list) {
      for (const entry of group.list) {
        const sent = steps.get(entry.skuId)
        // a listing taken while a step is on its way keeps the shopper's choice on screen
        if (sent?.sending) entry.skuNum = sent.latest
        else steps.set(entry.skuId, settled(entry.skuNum))
      }
    }
    if (state.list.length === 0) {
      empty.value = true
      void recommend.load()
    } else {
      empty.value = false
      calcTotal(state)
    }
  }

  /**
   * Sends one entry's quantity. Steps of one entry go one after another: while one is on its
   * way only the newest wanted quantity waits; a refused or unanswered step puts back what the
   * server last took.
   */
  async function updateCartNum(skuId: Id, skuNum: number): Promise<void> {
    const known = steps.get(skuId) ?? settled(skuNum)
    steps.set(skuId, known)
    known.latest = skuNum
    if (known.sending) {
      known.wanted = skuNum
      return
    }
    known.sending = true
    const reply = await updateCart({ skuId, skuNum })
    hideLoading()
    known.sending = false
    if (isOk(reply)) {
      known.confirmed = skuNum
      const next = known.wanted
      known.wanted = null
      if (next !== null && next !== skuNum) await updateCartNum(skuId, next)
      return
    }
    known.wanted = null
    known.latest = known.confirmed
    const entry = findEntry(skuId)
    if (entry) {
      entry.skuNum = known.confirmed
      calcTotal(state)
    }
  }

  function stepTo(entry: CartEntry, skuNum: number): void {
    if (!steps.has(entry.skuId)) steps.set(entry.skuId, settled(entry.skuNum))
    entry.skuNum = skuNum
    calcTotal(state)
    void updateCartNum(entry.skuId, skuNum)
  }

  function countDown(entry: CartEntry): void {
    stepTo(entry, Math.max(1, whole(entry.skuNum) - 1))
  }

  function countUp(entry: CartEntry): void {
    stepTo(entry, whole(entry.skuNum) + 1)
  }

  function onetips(): void {
    showToast({ title: LOWER_BOUND_TEXT, icon: 'none' })
  }

  async function handleDel(): Promise<void> {
    delPopupShow.value = false
    // nothing ticked still sends the empty list, and the cart is reloaded on success
    const ids = [...state.ids]
    await deleting.run(async () => {
      const reply = await deleteCart(ids)
      hideLoading()
      if (!isOk(reply)) return
      // the lines are gone on the server: take them off now, the reload brings the rest
      const gone = new Set(ids)
      state.ids = state.ids.filter((id) => !gone.has(id))
      state.list = state.list
        .map((group) => ({ ...group, list: group.list.filter((e) => !gone.has(e.skuId)) }))
        .filter((group) => group.list.length > 0)
      void getList()
      if (options.tab) void refreshCartBadge()
    })
  }

  function go(): void {
    const lines = settleLines(state)
    if (lines.length === 0) {
      showToast({ title: NOTHING_TO_SETTLE_TEXT, icon: 'none' })
      return
    }
    void openCheckout(cartCheckout(lines))
  }

  onShow(() => {
    if (isSignedIn()) {
      void getList()
    } else {
      empty.value = true
      void recommend.load()
    }
    if (options.tab) void refreshCartBadge()
  })

  return {
    state,
    pageType,
    empty,
    delPopupShow,
    recommend: recommend.goods,
    getList,
    countDown,
    countUp,
    onetips,
    handleDel,
    go,
    selectGoods: (group: CartGroup, entry: CartEntry) => selectGoods(state, group, entry),
    selectWarehouse: (group: CartGroup) => selectWarehouse(state, group),
    selectAll: () => selectAll(state),
  }
}
