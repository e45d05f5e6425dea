// The red packets: the unclaimed or the claimed ones, all in one request, on every show, tab
// tap and pull-down; claiming one or all, and the hand-off to the membership page when claiming
// all is a perk the user lacks. A claim whose answer never came may have been made all the
// same: the tab is read again, so that no claimed packet stays offered as claimable.
import { ref } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, onShow, setPageTimeout, showToast, topPage, usePage } from '@/platform'
import { getRed, getRedAll, getRedByPage, type RedPacket } from '@/api/hongbao'
import { isOk } from '@/transport/http'
import { newestOnly } from '@/common/newestOnly'
import { useBusy, useBusyRows } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'

/** 0 the unclaimed tab, 1 the claimed tab */
export type RedTab = 0 | 1

export type RedAction = 'take' | 'wallet' | null

/** The button of a packet by its own state, whatever the tab; null: none. */
export function redButton(status: unknown): { text: '待领取' | '已失效' | '查看钱包'; action: RedAction } | null {
  const value = status === null || status === '' ? NaN : Number(status)
  if (value === 0) return { text: '待领取', action: 'take' }
  if (value === -1) return { text: '已失效', action: null }
  if (value === 1) return { text: '查看钱包', action: 'wallet' }
  return null
}

export const PROFIT_WALLET_URL = '/pageMy/profitWallet/profitWallet'
export const VIP_URL = '/pageMy/vip/vip'
/** the wait between a refused claim-all and the membership page */
export const VIP_WAIT_MS = 1500

export function useHongbao() {
  const page = usePage()
  const status = ref<RedTab>(0)
  const list = ref<RedPacket[]>([])
  /** the unclaimed packets still to claim (the server's total) */
  const sum = ref(0)
  const newest = newestOnly()
  const claiming = useBusyRows<RedPacket['id']>()
  const claimingAll = useBusy()
  let loadingShown = false

  async function get(): Promise<void> {
    const asked = status.value
    const still = newest()
    const request = () => getRedByPage({ current: 1, size: 1000, status: asked })
    // the first load of the page runs under the indicator that its load put up
    const reply = loadingShown ? await withPageLoading(page, request) : await request()
    loadingShown = false
    page.refreshing = false
    // a tab left (or a newer load) since this one was sent: its rows are not the ones to show
    if (!still() || !isOk(reply)) return
    list.value = reply.data.records
    if (asked === 0) sum.value = reply.data.total
  }

  function tabTap(tab: RedTab): void {
    status.value = tab
    void get()
  }

  function take(row: RedPacket): Promise<void> {
    return claiming
      .run(row.id, async () => {
        const reply = await withPageLoading(page, () => getRed({ redId: row.id }))
        if (!reply) return get()
        if (!isOk(reply)) return
        showToast({ title: '领取成功', icon: 'success' })
        await get()
      })
      .then(() => undefined)
  }

  function one(): Promise<void> {
    return claimingAll
      .run(async () => {
        const reply = await withPageLoading(page, () => getRedAll())
        if (!reply) return get()
        if (isOk(reply)) {
          showToast({ title: '领取成功', icon: 'success' })
          await get()
          return
        }
        // claiming all is a membership perk: the refusal names the card, then its page opens;
        // the wait ends with the page, and the page opens only over this one
        const refusal = (reply as { msg?: unknown }).msg
        if (typeof refusal === 'string' && refusal.includes('会员卡')) {
          setPageTimeout(
            () => {
              if (topPage() === page) void navigateTo(VIP_URL)
            },
            VIP_WAIT_MS,
            page,
          )
        }
      })
      .then(() => undefined)
  }

  function act(row: RedPacket): void {
    const action = redButton(row.status)?.action
    if (action === 'take') void take(row)
    else if (action === 'wallet') void navigateTo(PROFIT_WALLET_URL)
  }

  onLoad(() => {
    loadingShown = true
  })
  onShow(() => void get())
  onPullDownRefresh(() => void get())

  return { status, list, sum, claiming, claimingAll, tabTap, act, one }
}
