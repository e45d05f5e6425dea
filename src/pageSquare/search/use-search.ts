// The goods search: the first screen with the search history, and the results screen with its
// sort tabs and the paged grid. search.vue draws it.
import { computed, ref } from 'vue'
import { onPageScroll, onReachBottom, onShow, pageScrollTo } from '@/platform'
import {
  deleteSearchHistory,
  getSearch,
  getSearchHistory,
  type SearchGoods,
  type SearchSort,
} from '@/api/home'
import { isOk } from '@/transport/http'
import { isSignedIn } from '@/transport/session'
import { useBusy } from '@/common/useBusy'
import { FOOT_TEXT, usePager } from '@/common/usePager'

/** Sort tabs: 0 综合排序, 1 销量, 2 price (its direction flips on a tap while selected). */
export type SortTab = 0 | 1 | 2

/** Beyond this scroll offset (px) the top button shows, for the rest of the page's life. */
export const TOP_BUTTON_OFFSET = 57

export function sortOf(tab: SortTab, arrowTop: boolean): SearchSort {
  if (tab === 1) return 2
  if (tab === 2) return arrowTop ? -1 : 1
  return 0
}

/** The price cell's label. */
export const priceLabel = (arrowTop: boolean) => (arrowTop ? '价格最高' : '价格最低')

const historyOf = (data: unknown): string[] =>
  Array.isArray(data)
    ? data.filter((entry) => typeof entry === 'string' || typeof entry === 'number').map(String)
    : []

const isCard = (goods: unknown): goods is SearchGoods =>
  typeof goods === 'object' && goods !== null && (goods as SearchGoods).id != null

export function useSearch() {
  /** false: the first screen; true once a search ran (never false again) */
  const serarchCon = ref(false)
  const historyList = ref<string[]>([])
  /** the text of the search field */
  const name = ref('')
  const current = ref<SortTab>(0)
  /** the price direction: false low to high, true high to low */
  const arrowTop = ref(false)
  const status = ref<SearchSort>(0)
  const showTop = ref(false)

  // The text and sort of the search on screen: its next pages ask these, not what the field
  // holds by then.
  let query: { name: string; status: SearchSort } = { name: '', status: 0 }
  const pager = usePager<SearchGoods>((page) => getSearch({ ...query, ...page }))
  const cards = computed(() => pager.list.value.filter(isCard))
  // the empty state stands in for the foot line of an empty list
  const showFoot = computed(
    () => pager.showLoadMore.value && pager.loadMoreText.value !== FOOT_TEXT.empty,
  )

  /** Asks page 1 of the field's text with the selected sort; replies of earlier searches are dropped. */
  function getList(): Promise<void> {
    status.value = sortOf(current.value, arrowTop.value)
    query = { name: name.value, status: status.value }
    return pager.reload()
  }

  function search(): Promise<void> {
    serarchCon.value = true
    return getList()
  }

  function easeSearch(text: string): Promise<void> {
    name.value = text
    serarchCon.value = true
    return getList()
  }

  function navTab(tab: SortTab): Promise<void> {
    if (tab === 2 && current.value === 2) arrowTop.value = !arrowTop.value
    current.value = tab
    return getList()
  }

  async function getHistory(): Promise<void> {
    const reply = await getSearchHistory()
    if (isOk(reply)) historyList.value = historyOf(reply.data)
  }

  const deleting = useBusy()
  function delHistory(): Promise<void> {
    return deleting
      .run(async () => {
        const reply = await deleteSearchHistory()
        if (isOk(reply)) await getHistory()
      })
      .then(() => undefined)
  }

  function gotop(): void {
    pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  onShow(() => {
    // signed out, the history is neither asked nor cleared
    if (isSignedIn()) void getHistory()
  })
  onReachBottom(() => {
    if (serarchCon.value) void pager.loadMore()
  })
  onPageScroll(({ scrollTop }) => {
    if (scrollTop > TOP_BUTTON_OFFSET) showTop.value = true
  })

  return {
    serarchCon,
    historyList,
    name,
    current,
    arrowTop,
    status,
    showTop,
    pager,
    cards,
    showFoot,
    search,
    easeSearch,
    navTab,
    getHistory,
    delHistory,
    gotop,
  }
}
