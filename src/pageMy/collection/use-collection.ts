// The favourites: page 1 again on every show, the next page at every reach-bottom, ticks for a
// multi-delete in managing mode, and the recommended goods while the list is empty.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, onReachBottom, onShow, usePage } from '@/platform'
import { delCollectByIds, getFavoriteByPage, type FavoriteGoods } from '@/api/favorites'
import { isOk } from '@/transport/http'
import { usePager } from '@/common/usePager'
import { useBusy } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'
import { readRecommendGoods, useRecommendGoods } from '@/components/recommend-goods/use-recommend-goods'

export type GoodsId = FavoriteGoods['goodsId']

/** 0 browsing, 1 managing */
export type PageType = 0 | 1

export function goodsDetailUrl(goodsId: GoodsId): string {
  return `/pageGame/goodsDetail/goodsDetail?id=${encodeURIComponent(String(goodsId))}`
}

export function useCollection() {
  const page = usePage()
  let answers = 0
  // rows that cannot be drawn or opened are left out, as for the recommended goods
  const pager = usePager<FavoriteGoods>(
    async (params) => {
      const reply = await getFavoriteByPage(params)
      if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') return reply
      answers++
      return { ...reply, data: { ...reply.data, records: readRecommendGoods(reply.data.records) } }
    },
    { endless: true },
  )
  const recommend = useRecommendGoods()
  const list = pager.list
  const pageType = ref<PageType>(0)
  const goodsIds = ref<GoodsId[]>([])
  const allSelected = ref(false)
  const { busy, run } = useBusy()

  const ticked = (goodsId: GoodsId) => goodsIds.value.includes(goodsId)

  /** Runs a load; an answer that leaves the list empty asks the recommended goods. */
  async function loading(task: Promise<void>): Promise<void> {
    const before = answers
    await task
    if (answers > before && list.value.length === 0) void recommend.load()
  }

  const getList = () => loading(pager.reload())

  function add(goodsId: GoodsId): void {
    goodsIds.value = [...goodsIds.value, goodsId]
    if (goodsIds.value.length === list.value.length) allSelected.value = true
  }

  function sub(goodsId: GoodsId): void {
    goodsIds.value = goodsIds.value.filter((id) => id !== goodsId)
    allSelected.value = false
  }

  function toggle(goodsId: GoodsId): void {
    if (ticked(goodsId)) sub(goodsId)
    else add(goodsId)
  }

  function selectAll(): void {
    allSelected.value = !allSelected.value
    goodsIds.value = allSelected.value ? list.value.map((row) => row.goodsId) : []
  }

  /** Removes the ticked goods at once; an empty selection is sent as it is. */
  function cancel(): Promise<void> {
    return run(async () => {
      const reply = await withPageLoading(page, () => delCollectByIds({ goodsIds: [...goodsIds.value] }))
      if (!isOk(reply)) return
      goodsIds.value = []
      allSelected.value = false
      pageType.value = 0
      await getList()
    }) as Promise<void>
  }

  function open(goodsId: GoodsId): void {
    void navigateTo(goodsDetailUrl(goodsId))
  }

  onLoad(() => {
    goodsIds.value = []
  })
  onShow(() => {
    void getList()
  })
  onReachBottom(() => {
    void loading(pager.loadMore())
  })

  const managing = computed(() => pageType.value === 1)

  return {
    list,
    pager,
    recommend,
    pageType,
    managing,
    goodsIds,
    allSelected,
    busy,
    ticked,
    getList,
    add,
    sub,
    toggle,
    selectAll,
    cancel,
    open,
  }
}
