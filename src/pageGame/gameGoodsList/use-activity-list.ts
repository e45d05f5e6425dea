// The activity goods lists' loading: on load the tabs (on the tabbed lists) and then the first
// page of the first tab; a tab tap, the chosen one included, starts that tab again from its first
// page; reaching the bottom asks for the next page while there is one. The shared pager drops
// every reply of a tab no longer chosen and never asks for a page that is already out.
// Signed-in shoppers also get their subsidy progress.
import { computed, ref } from 'vue'
import { onLoad, onReachBottom, showToast } from '@/platform'
import { isOk, type ApiResponse } from '@/transport/http'
import { isSignedIn } from '@/transport/session'
import type { PageData, PageParams } from '@/api/paging'
import { usePager } from '@/common/usePager'
import type { ActivityGoods, ActivityTab, SubsidyProgress } from '@/api/activity'

type Reply<T> = Promise<ApiResponse<T> | undefined>

const LOAD_FAILED = '活动商品加载失败'

export interface ActivityListOptions {
  /** a page of goods; tabbed lists get the chosen tab's `tabId` (a list without tabs, none) */
  fetchPage: (params: PageParams & { tabId: number | string }) => Reply<PageData<ActivityGoods>>
  tabs?: () => Reply<ActivityTab[]>
}

const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter((item): item is T => !!item && typeof item === 'object') : []

/** The records of a paged reply, null rows left out. */
export const recordsOf = <T>(data: { records?: unknown } | null | undefined): T[] => records<T>(data?.records)

export function useActivityList({ fetchPage, tabs }: ActivityListOptions) {
  const navList = ref<ActivityTab[]>([])
  const current = ref(0)
  const untabbed = fetchPage as (params: PageParams) => Reply<PageData<ActivityGoods>>
  const pager = usePager<ActivityGoods>((page) =>
    (tabs ? fetchPage({ tabId: navList.value[current.value].id, ...page }) : untabbed(page)).then((reply) => {
      // a page without its rows shows nothing new: say so
      if (isOk(reply) && !Array.isArray(reply.data?.records)) showToast({ title: LOAD_FAILED, icon: 'none' })
      return reply
    }),
  )

  function navTab(index: number): void {
    current.value = index
    // the rows of the tab before stay until the first page of this one replaces them
    void pager.reload()
  }

  function getCategory(): void {
    void tabs!().then((reply) => {
      if (!isOk(reply)) return
      // a reply without its list of tabs leaves nothing to choose: say so
      if (!Array.isArray(reply.data)) showToast({ title: LOAD_FAILED, icon: 'none' })
      navList.value = records<ActivityTab>(reply.data)
      if (navList.value.length) navTab(0)
    })
  }
  // a page may hold empty rows: they are left out
  const list = computed(() => pager.list.value.filter((row) => !!row && typeof row === 'object'))

  onLoad(() => {
    if (tabs) getCategory()
    else void pager.reload()
  })

  onReachBottom(() => {
    // without tabs a tabbed list has nothing to ask for
    if (tabs && !navList.value.length) return
    void pager.loadMore()
  })

  return { navList, current, list, pager, navTab }
}

/** The user's subsidy progress, asked on load; `gated`: only with a session. */
export function useProgress(getProgress: () => Reply<PageData<SubsidyProgress>>, { gated = false } = {}) {
  const progress = ref<SubsidyProgress[]>([])
  onLoad(() => {
    if (gated && !isSignedIn()) return
    void getProgress().then((reply) => {
      if (isOk(reply)) progress.value = recordsOf<SubsidyProgress>(reply.data)
    })
  })
  return progress
}
