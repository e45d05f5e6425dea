// The goods list of one top category: its sub-categories as tabs, the selected tab's goods page
// by page, the cart count of the floating cart icon, the top button and the list's guide.
import { ref } from 'vue'
import {
  hideLoading,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  pageScrollTo,
  stopPullDownRefresh,
} from '@/platform'
import {
  getCategGoodsByPage,
  getCategory,
  type CategoryGoodsCard,
  type GoodsCategory,
} from '@/api/category'
import { getCartSize } from '@/api/cart'
import { isOk } from '@/transport/http'
import { isSignedIn } from '@/transport/session'
import { useNoviceGuide } from '@/common/useNoviceGuide'
import { usePager } from '@/common/usePager'
import { decodeRouteValue } from '@/common/webview'
import { useMessageStatus } from '@/components/msg-icon/use-message-status'
import { readTree, sameId } from '../category/category-tree'

/** The goods list guide: one step, ended by a tap anywhere on its mask. */
export const GOODS_LIST_GUIDE = { key: 'guideIndexGoodslist', last: 0 } as const
/** Beyond this scroll offset (px) the top button shows, and stays. */
export const TOP_BUTTON_SCROLL = 57
/** The tab strip moves sideways by this many layout units per selected index. */
export const TAB_STRIP_STEP = 80

const isGoodsItem = (item: unknown): item is CategoryGoodsCard =>
  Boolean(item) && typeof item === 'object' && (item as { id?: unknown }).id != null

/** The good-comment share to show, or null: set when a non-zero number (or its text). */
export function goodShare(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (String(value).trim() === '') return null
  const share = Number(value)
  return Number.isFinite(share) && share !== 0 ? String(value).trim() : null
}

export function useGoodsList() {
  const guide = useNoviceGuide(GOODS_LIST_GUIDE)
  const message = useMessageStatus()

  const tabs = ref<GoodsCategory[]>([])
  const selected = ref(0)
  /** how far the tab strip is scrolled sideways, in layout units */
  const stripOffset = ref(0)
  const cartCount = ref(0)
  const showTop = ref(false)

  // the pager drops the replies of a tab that is no longer selected, and of a load a newer
  // one replaced, and asks no page while one is out
  const pager = usePager<CategoryGoodsCard>(async ({ current, size }) => {
    const reply = await getCategGoodsByPage({ id: tabs.value[selected.value].id, current, size })
    const data = isOk(reply) ? reply.data : null
    if (data && typeof data === 'object' && Array.isArray(data.records)) {
      data.records = data.records.filter(isGoodsItem)
    }
    return reply
  })

  /** Selects a tab and asks its first page; the old goods stay until that page arrives. */
  function openTab(index: number): void {
    if (!tabs.value[index]) return
    // the selected tab's first page is already on its way
    if (index === selected.value && pager.loading.value && pager.pageIndex.value === 1) return
    selected.value = index
    void pager.reload()
  }

  async function open(id: string, cid: string): Promise<void> {
    const reply = await getCategory()
    if (!isOk(reply)) return
    const top = readTree(reply.data).find((node) => sameId(node.id, id))
    tabs.value = top?.children ?? []
    let index = 0
    tabs.value.forEach((tab, n) => {
      if (sameId(tab.id, cid)) index = n
    })
    if (tabs.value.length === 0) return
    selected.value = index
    void pager.reload()
    stripOffset.value = index * TAB_STRIP_STEP
  }

  async function refreshCartCount(): Promise<void> {
    if (!isSignedIn()) {
      cartCount.value = 0
      return
    }
    const reply = await getCartSize()
    hideLoading()
    if (!isOk(reply)) return
    const count = Number(reply.data)
    cartCount.value = Number.isFinite(count) && count > 0 ? count : 0
  }

  function toTop(): void {
    pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  onLoad((query) => {
    void open(decodeRouteValue(query.id), decodeRouteValue(query.cid))
  })
  onShow(() => {
    void message.refresh()
    void refreshCartCount()
  })
  onPullDownRefresh(() => {
    if (tabs.value.length === 0) stopPullDownRefresh()
    else void pager.reload()
  })
  onReachBottom(() => {
    if (tabs.value.length > 0) void pager.loadMore()
  })
  onPageScroll(({ scrollTop }) => {
    if (scrollTop > TOP_BUTTON_SCROLL) showTop.value = true
  })

  return { guide, message, tabs, selected, stripOffset, cartCount, showTop, pager, openTab, toTop }
}
