// One message list (system, logistics, asset): ten rows a page; every showing, the first
// included, asks the next page (a return from a detail adds the next page to the end, nothing
// once the pages are done); pull-down starts over from page 1; at most one page request is out.
import { computed } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform'
import { usePager, type FetchPage } from '@/common/usePager'

export function useMessageList<T extends object>(fetchPage: FetchPage<T>) {
  const pager = usePager<T>(fetchPage)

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
