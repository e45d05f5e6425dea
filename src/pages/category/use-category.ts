// The category tab's behaviour: the tree asked on every show (its reply selects the first top
// category again), the selection, the sub-category taps and the category guide.
import { computed, ref } from 'vue'
import { onShow } from '@/platform'
import { getCategory, type GoodsCategory } from '@/api/category'
import { refreshCartBadge } from '@/common/cartBadge'
import { isOk } from '@/transport/http'
import { useNoviceGuide } from '@/common/useNoviceGuide'
import { useTabPage } from '@/common/tabPage'
import { useMessageStatus } from '@/components/msg-icon/use-message-status'
import { goodsListUrl, readTree } from './category-tree'

/** The category guide: step 0 lifts the top categories, step 1 the sub-category grid; done at 2. */
export const CATEGORY_GUIDE = { key: 'guideIndexCate', last: 1 } as const

export function useCategory() {
  useTabPage()
  const guide = useNoviceGuide({ ...CATEGORY_GUIDE, tabPage: true })
  const message = useMessageStatus()

  const tree = ref<GoodsCategory[]>([])
  const selected = ref(0)
  const current = computed<GoodsCategory | undefined>(() => tree.value[selected.value])
  const subCategories = computed(() => current.value?.children ?? [])
  const picture = computed(() => current.value?.icon ?? '')

  /** Selects a top category; the user's first tap moves the guide from its first step on. */
  function select(index: number, byUser: boolean): void {
    if (byUser && guide.step.value === 0) guide.setStep(1)
    selected.value = index
  }

  async function askTree(): Promise<void> {
    const reply = await getCategory()
    if (!isOk(reply)) return
    tree.value = readTree(reply.data)
    select(0, false)
  }

  /** Every sub-category tap ends the guide and opens the sub-category's goods list. */
  function openSubCategory(sub: GoodsCategory): void {
    const top = current.value
    if (!top) return
    guide.guideTap(CATEGORY_GUIDE.last + 1, goodsListUrl(top, sub))
  }

  onShow(() => {
    void message.refresh()
    void askTree()
    void refreshCartBadge()
  })

  return { guide, message, tree, selected, subCategories, picture, select, openSubCategory }
}
