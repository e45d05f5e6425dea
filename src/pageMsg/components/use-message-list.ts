// One message list (system, logistics, asset): ten rows a page; every showing, the first
// included, asks the next page (a return from a detail adds the next page to the end, nothing
// once the pages are done); pull-down starts over from page 1; at most one page request is out.
import { computed } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform'
import { isOk } from '@/common/http'
import { usePager, type FetchPage } from '@/common/usePager'

const isRow = (item: unknown): boolean => item !== null && typeof item === 'object' && !Array.isArray(item)

export function useMessageList<T extends object>(fetchPage: FetchPage<T>) {
  const pager = usePager<T>(async (params) => {
    const reply = await fetchPage(params)
    const data = isOk(reply) ? reply.data : null
    // a row that is no record is left out; the page count still comes from the server
    if (data && typeof data === 'object' && Array.isArray(data.records)) {
      data.records = data.records.filter(isRow)
    }
    return reply
  })

  onShow(() => void pager.loadMore())
  onPullDownRefresh(() => void pager.reload())
  onReachBottom(() => void pager.loadMore())

  return {
    list: pager.list,
    empty: pager.empty,
    /** the foot line: none under an empty list (its empty state speaks) */
    footShown: computed(() => pager.showLoadMore.value && !pager.empty.value),
    footText: pager.loadMoreText,
  }
}
