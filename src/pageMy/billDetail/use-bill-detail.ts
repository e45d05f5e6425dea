// One ledger entry: its summary, its detail rows, and for a withdrawal the four-step progress.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, setClipboardData, showToast, usePage } from '@/platform'
import { getBillDetail, getDealBillDetail, type BillDetail, type BillSummary } from '@/api/wallet'
import { openChat } from '@/common/chat'
import { isOk } from '@/transport/http'
import { withPageLoading } from '@/common/withPageLoading'
import { decodeRouteValue } from '@/common/webview'

export interface Progress {
  /** 1 to 4; 0: no progress section */
  step: number
  /** the current step went wrong (rejected, or the payout failed) */
  failed: boolean
  /**
   * One text per step, so index 0 belongs to step 1; a text may be empty, as the fourth is when
   * the entry was rejected.
   */
  labels: [string, string, string, string]
}

const LABELS: Progress['labels'] = ['提交申请', '待审核', '待打款', '已到账']

/**
 * Keyed by a summary's confirm. Entries without labels of their own take LABELS in progressOf, and
 * 1 and 2 give the same progress.
 */
const PROGRESS: Record<number, Omit<Progress, 'labels'> & { labels?: Progress['labels'] }> = {
  [-2]: { step: 4, failed: true, labels: ['提交申请', '待审核', '待打款', '发款失败'] },
  [-1]: { step: 3, failed: true, labels: ['提交申请', '待审核', '已驳回', ''] },
  0: { step: 2, failed: false },
  1: { step: 3, failed: false },
  2: { step: 3, failed: false },
  3: { step: 4, failed: false },
}

const WITHDRAWAL = -1

type Summaries = { balanceVos?: Pick<BillSummary, 'type' | 'confirm'> | null; profitVos?: Pick<BillSummary, 'type' | 'confirm'> | null }

/** The progress of an entry: only a withdrawal whose state is known has one (the profit summary read last). */
export function progressOf(detail: Summaries): Progress {
  let confirm: number | null = null
  for (const summary of [detail.balanceVos, detail.profitVos]) {
    // The loop goes on after a match, so a later one overwrites: confirm 0 in balanceVos and 3 in
    // profitVos give step 4. The null test keeps a profit summary without a state from erasing the
    // balance one.
    if (summary && summary.type === WITHDRAWAL && summary.confirm !== null) confirm = summary.confirm
  }
  const known = confirm === null ? undefined : PROGRESS[confirm]
  if (!known) return { step: 0, failed: false, labels: [...LABELS] }
  // The labels are copied, so a caller that changes its array leaves the shared tables as they
  // are.
  return { step: known.step, failed: known.failed, labels: [...(known.labels ?? LABELS)] }
}

export interface DetailRow {
  label: string
  text: string
}

/** Every label and text of the groups, in order. */
export const detailRows = (dates: BillDetail['dates']): DetailRow[] =>
  dates.flatMap((group) => Object.entries(group).map(([label, text]) => ({ label, text })))

/** A bill's amount: "+" before one above 0; zero and negative amounts as sent. */
export function billAmount(amount: unknown): string {
  // Blank strings are turned away before Number, which would make them 0 and show them as an
  // amount. The sign is judged on the number but the text is kept: " 5.00 " gives "+5.00", "abc"
  // gives an empty string.
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN
  if (!Number.isFinite(value)) return ''
  return value > 0 ? `+${String(amount).trim()}` : String(amount).trim()
}

/**
 * 0, "0" and blanks count as no order, while "A12" counts as one because NaN differs from 0.
 */
const hasOrder = (orderId: unknown) =>
  (typeof orderId === 'number' && orderId !== 0) || (typeof orderId === 'string' && orderId.trim() !== '' && Number(orderId) !== 0)

export function useBillDetail() {
  const page = usePage()
  const detail = ref<BillDetail | null>(null)
  // Not reactive: summary picks up a change only when detail changes too, so type has to be set
  // before detail is filled.
  let type = ''

  const summary = computed(() => {
    const d = detail.value
    if (!d) return null
    // Type "2" prefers the profit summary, other types the balance one; each falls back to the
    // other when its own is missing.
    return type === '2' ? (d.profitVos ?? d.balanceVos) : (d.balanceVos ?? d.profitVos)
  })
  const rows = computed(() => detailRows(detail.value?.dates ?? []))
  const progress = computed(() => (detail.value ? progressOf(detail.value) : progressOf({})))
  const orderShown = computed(() => hasOrder(detail.value?.orderId))

  async function get(id: string): Promise<void> {
    const ask = type === '2' ? getDealBillDetail : getBillDetail
    const reply = await withPageLoading(page, () => ask({ id }))
    // A refused reply leaves detail as it was; on the first load that is null, which gives no rows
    // and step 0.
    if (isOk(reply)) detail.value = reply.data
  }

  async function copy(text: string): Promise<void> {
    if (await setClipboardData(text)) showToast({ title: '文案复制成功，快去粘贴吧', icon: 'none' })
  }

  function toOrder(): void {
    const d = detail.value
    if (!d || !hasOrder(d.orderId)) return
    const q = encodeURIComponent
    // A missing orderType still sends the parameter, empty: order 12 gives id=12&type=.
    void navigateTo(`/pageOrder/orderDetail/orderDetail?id=${q(String(d.orderId))}&type=${q(String(d.orderType ?? ''))}`)
  }

  onLoad((query) => {
    // Must come before get, which chooses its request by type.
    type = decodeRouteValue(query.type)
    void get(decodeRouteValue(query.id))
  })

  return { detail, summary, rows, progress, orderShown, copy, toOrder, kefu: () => openChat() }
}
