// The rooms the user has joined: page 1 again on every show (through the pull-down indicator),
// the next page at the bottom, and the kind filter of a staged sheet: a choice stays pending
// until "确定" applies it.
import { computed, ref, watch } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, startPullDownRefresh, useBackClose } from '@/platform'
import { getUserActRoom } from '@/api/user'
import { usePager } from '@/common/usePager'
import { KIND_NAMES, type NamedKind } from '@/components/goods-card/kinds'

/** A kind of the filter; null: every kind. */
export type RoomFilter = NamedKind | null

export const FILTER_OPTIONS: Array<{ kind: RoomFilter; name: string }> = [{ kind: null, name: '全部专区' }, ...KIND_NAMES]

export function kindName(kind: RoomFilter): string {
  return KIND_NAMES.find((k) => k.kind === kind)?.name ?? ''
}

export function useActivityRoom() {
  const actType = ref<RoomFilter>(null)
  const pending = ref<RoomFilter>(null)
  const sheetShow = ref(false)
  useBackClose(sheetShow)

  // after the last page one further page is asked once; its empty answer changes nothing
  const pager = usePager((page) => getUserActRoom({ actType: actType.value, ...page }), { askPastLast: true })

  const emptyText = computed(() => (pending.value === null ? '您还没参与活动呢' : '该专区还没有人发起活动呢'))

  function openSheet(): void {
    pending.value = actType.value
    sheetShow.value = true
  }

  function pick(kind: RoomFilter): void {
    pending.value = kind
  }

  let applying = false

  function cancel(): void {
    sheetShow.value = false
  }

  function confirm(): void {
    applying = true
    sheetShow.value = false
    actType.value = pending.value
    void pager.reload()
  }

  // closed without "确定" ("取消" or system back): the pending choice goes back to every kind
  watch(sheetShow, (open) => {
    if (!open && !applying) pending.value = null
    applying = false
  })

  onShow(() => {
    if (!startPullDownRefresh()) void pager.reload()
  })
  onPullDownRefresh(() => void pager.reload())
  onReachBottom(() => void pager.loadMore())

  return { actType, pending, sheetShow, pager, emptyText, openSheet, pick, cancel, confirm }
}
