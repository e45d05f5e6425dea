// The one pager behind every paged list: `current` from 1, `size` 10, reading `data.records`,
// `data.pages` and `data.total`, with the foot-line texts of the list.
//
//   const pager = usePager((page) => getHotGoods({ ...page, type: tab.value }))
//   onLoad(() => pager.reload())
//   onPullDownRefresh(() => pager.reload())
//   onReachBottom(() => pager.loadMore())
//   <list-foot :show="pager.showLoadMore.value" :text="pager.loadMoreText.value" />
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { stopPullDownRefresh, usePage, type PageInstance } from '@/platform'
import type { PageData, PageParams } from '@/api/paging'
import { isOk, type ApiResponse } from '@/transport/http'

export type FetchPage<T> = (params: PageParams) => Promise<ApiResponse<PageData<T>> | undefined>

export const FOOT_TEXT = {
  more: '上拉加载更多',
  loading: '加载中……',
  noMore: '没有更多数据了',
  empty: '暂无数据',
} as const

/** '' : a done list whose foot line reads nothing (`quietEnd`) */
export type FootText = (typeof FOOT_TEXT)[keyof typeof FOOT_TEXT] | ''

export interface PagerOptions {
  /** Page size (default 10). */
  size?: number
  /**
   * A list without an end test: every reach-bottom asks the next page number, past the last
   * page too (the square feeds).
   */
  endless?: boolean
  /**
   * true: reaching the bottom after the last page asks once more, for the page after it (the
   * list sees its end only from a page that brings nothing).
   */
  askPastLast?: boolean
  /** true: once the list is done its foot line reads nothing ("没有更多数据了", "暂无数据" are not shown). */
  quietEnd?: boolean
}

export interface Pager<T> {
  list: Ref<T[]>
  /** the reply's `total` of the last page read */
  total: Ref<number>
  /** the next page to ask for */
  pageIndex: Ref<number>
  /** the reply's `pages` (0 before the first answer) */
  totalPage: Ref<number>
  showLoadMore: Ref<boolean>
  loadMoreText: Ref<FootText>
  /** true once an answer left the list empty */
  empty: Ref<boolean>
  /** a page request is out */
  loading: Ref<boolean>
  /** rows per request: the given size, grown by `refresh` */
  size: Ref<number>
  /**
   * Pull-down, filter or tab change: start again from page 1; replies of earlier loads are
   * dropped. `clear` empties the list at once (a tab change: no row of the old tab stays shown).
   */
  reload(options?: { clear?: boolean }): Promise<void>
  /**
   * Coming back to the list: one request brings back every page loaded so far, so the rows stay
   * where they were. The grown size stays for later pages (page 2 continues without a gap).
   */
  refresh(): Promise<void>
  /** Reaching the bottom: the next page, or "没有更多数据了" past the last one. */
  loadMore(): Promise<void>
}

function currentPage(): PageInstance | null {
  try {
    return usePage()
  } catch {
    return null
  }
}

export function usePager<T>(fetchPage: FetchPage<T>, options: PagerOptions = {}): Pager<T> {
  const size = ref(options.size ?? 10)
  // pages beyond the server's last that reaching the bottom still asks for
  const beyond = options.askPastLast ? 1 : 0
  const noMoreText: FootText = options.quietEnd ? '' : FOOT_TEXT.noMore
  const emptyText: FootText = options.quietEnd ? '' : FOOT_TEXT.empty
  const owner = currentPage()

  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  const pageIndex = ref(1)
  const totalPage = ref(0)
  const showLoadMore = ref(false)
  const loadMoreText = ref<FootText>(FOOT_TEXT.more)
  const empty = ref(false)
  const loading = ref(false)

  // Every load gets a number; a reply whose number is no longer the latest is dropped.
  let generation = 0
  // Until a first page has arrived, reaching the bottom may try page 1 again.
  let answered = false
  // a list inside a component that goes away (a feed switched off) takes no reply any more
  if (getCurrentScope()) onScopeDispose(() => void ++generation)

  function endPullDown(): void {
    // after an await the running page is not known any more: end the indicator of our own page
    if (owner) owner.refreshing = false
    else stopPullDownRefresh()
  }

  async function load(pull: boolean): Promise<void> {
    const mine = ++generation
    const current = pageIndex.value
    loading.value = true
    showLoadMore.value = true
    loadMoreText.value = FOOT_TEXT.loading
    const reply = await fetchPage({ current, size: size.value })
    if (mine !== generation) return
    loading.value = false
    if (pull) endPullDown()
    if (!isOk(reply)) {
      // a failed page stays to be asked again by the next reach-bottom or pull-down
      loadMoreText.value = FOOT_TEXT.more
      return
    }
    const data = reply.data ?? ({} as PageData<T>)
    const records = Array.isArray(data.records) ? data.records : []
    list.value = current === 1 ? records : [...list.value, ...records]
    totalPage.value = Number(data.pages) || 0
    total.value = Number(data.total) || 0
    pageIndex.value = current + 1
    answered = true
    loadMoreText.value = records.length < size.value ? noMoreText : FOOT_TEXT.more
    empty.value = list.value.length === 0
    if (empty.value) loadMoreText.value = emptyText
  }

  function reload(reloadOptions: { clear?: boolean } = {}): Promise<void> {
    if (reloadOptions.clear) {
      list.value = []
      empty.value = false
    }
    pageIndex.value = 1
    totalPage.value = 0
    answered = false
    return load(true)
  }

  function loadMore(): Promise<void> {
    if (loading.value) return Promise.resolve()
    showLoadMore.value = true
    if (options.endless || pageIndex.value <= totalPage.value + beyond || !answered) return load(false)
    if (!empty.value) loadMoreText.value = noMoreText
    return Promise.resolve()
  }

  function refresh(): Promise<void> {
    const loaded = answered ? pageIndex.value - 1 : 0
    if (loaded > 1) size.value *= loaded
    return reload()
  }

  return { list, total, pageIndex, totalPage, showLoadMore, loadMoreText, empty, loading, size, reload, refresh, loadMore }
}
