// The VIP card page: the card templates, asked on every show; the user's own card (the last
// owned one in list order) in the owned card view, otherwise the card swiper; and the VIP order
// that buys the shown card or renews the owned one.
import { computed, ref } from 'vue'
import { navigateTo, onShow, showToast, usePage } from '@/platform'
import { isOk } from '@/transport/http'
import { useBusy } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'
import { createVipOrder, getVipList, type VipCard } from '@/api/vip'
import monthBg from '../static/vip/month_bg.svg'
import seasonBg from '../static/vip/season_bg.svg'
import yearCard from '../static/vip/year_card.svg'
import perk1 from '../static/vip/perk-1.svg'
import perk2 from '../static/vip/perk-2.svg'
import perk3 from '../static/vip/perk-3.svg'

export const STATUS_TEXT: Record<number, string> = { [-1]: '未开通', 0: '已过期', 1: '已开通' }

/** Header picture and status tag colour, by a card's position in the list (not by its kind). */
export const CARD_ARTWORK = [
  { header: monthBg, tag: '#A9676D' },
  { header: seasonBg, tag: '#654CB7' },
  { header: yearCard, tag: '#D58321' },
  { header: monthBg, tag: '#A9676D' },
  { header: seasonBg, tag: '#654CB7' },
  { header: yearCard, tag: '#D58321' },
] as const

export const PERKS: Record<number, { text: string; picture: string }> = {
  1: { text: '双倍活跃值', picture: perk1 },
  2: { text: '红包一键领取', picture: perk2 },
  3: { text: '分享参与次数', picture: perk3 },
}

export const SWITCH_REFUSED = '当前会月卡过期才可换卡'
export const PAY_VIP_ROUTE = '/pageMy/payVip/payVip'

/** Owned: expired (0) or active (1). */
export const owned = (card: VipCard) => card.status === 0 || card.status === 1

export function useVip() {
  const page = usePage()
  const list = ref<VipCard[]>([])
  const current = ref(0)
  /** true: the card swiper; false: the owned card view */
  const showList = ref(true)
  const ordering = useBusy()

  const card = computed<VipCard | undefined>(() => list.value[current.value])
  const artwork = computed(() => CARD_ARTWORK[current.value])
  const perks = computed(() => (card.value?.condis ?? []).map((code) => PERKS[code] ?? null))

  async function get(): Promise<void> {
    const reply = await withPageLoading(page, getVipList)
    if (!isOk(reply)) return
    list.value = reply.data
    reply.data.forEach((row, index) => {
      if (!owned(row)) return
      showList.value = false
      current.value = index
    })
    // a shorter list than the last one must not leave the index past its end
    if (current.value >= list.value.length) current.value = 0
  }

  function change(index: number): void {
    if (index >= 0 && index < list.value.length) current.value = index
  }

  function other(): void {
    if (card.value?.status === 1) {
      showToast({ title: SWITCH_REFUSED, icon: 'none' })
      return
    }
    showList.value = true
    current.value = 0
  }

  /** Creates the order for the shown card; taps while one is being created are ignored. */
  function go(): Promise<void> {
    return ordering.run(async () => {
      const shown = card.value
      if (!shown) return
      const reply = await withPageLoading(page, () => createVipOrder({ vipId: shown.id }))
      if (!isOk(reply)) return
      const { orderCode, price } = reply.data
      await navigateTo(`${PAY_VIP_ROUTE}?code=${encodeURIComponent(orderCode)}&amount=${encodeURIComponent(String(price))}`)
    }) as Promise<void>
  }

  onShow(() => void get())

  return { list, current, showList, card, artwork, perks, ordering: ordering.busy, get, change, other, go }
}
