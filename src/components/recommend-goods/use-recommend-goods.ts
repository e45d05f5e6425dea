// The recommended goods under an empty cart, order list or favourites list. Each page decides
// when it asks; a reply that is not a success leaves the list as it was.
import { ref } from 'vue'
import { hideLoading } from '@/platform'
import { isOk } from '@/transport/http'
import { getRecommendGoods, type RecommendGoods } from '@/api/favorites'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** The items of a reply that can be drawn and opened; anything else is left out. */
export function readRecommendGoods(data: unknown): RecommendGoods[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((item): RecommendGoods[] => {
    if (typeof item !== 'object' || item === null || !isId(item.goodsId)) return []
    const price = Number(item.salePrice)
    return [
      {
        goodsId: item.goodsId,
        icon: text(item.icon),
        name: text(item.name),
        salePrice: Number.isFinite(price) ? price : 0,
        saleCnt: isId(item.saleCnt) ? item.saleCnt : 0,
      },
    ]
  })
}

export function useRecommendGoods() {
  const goods = ref<RecommendGoods[]>([])
  let asked = 0

  /** Asks the list again; only the newest request's reply is kept. */
  async function load(): Promise<void> {
    const mine = ++asked
    const reply = await getRecommendGoods()
    hideLoading()
    if (mine !== asked || !isOk(reply)) return
    goods.value = readRecommendGoods(reply.data)
  }

  return { goods, load }
}
