// One wallet page: its figures under the loading indicator, and its ledger on the shared pager
// with the staged time, status and type filters and the date range popup. myWallet.vue and
// profitWallet.vue give it their differences.
import { ref, type Ref } from 'vue'
import { navigateTo, onPullDownRefresh, onReachBottom, usePage } from '@/platform'
import { isOk, type ApiResponse } from '@/transport/http'
import type { PageParams } from '@/api/paging'
import { usePager } from '@/common/usePager'
import { withPageLoading } from '@/common/withPageLoading'
import { useFilterSheets, type FilterOption } from '@/components/filter-sheet/use-filter-sheets'
import type { Page } from '@/api/read'
import type { BillEntry, LedgerQuery } from '@/api/wallet'
import { datesFor, OTHER_DATES, type DateRange, type DateType } from './wallet-model'

export interface WalletSpec<F> {
  /** the figures request */
  figures: () => Promise<ApiResponse<F> | undefined>
  /** the ledger request */
  ledger: (query: LedgerQuery) => Promise<ApiResponse<Page<BillEntry>> | undefined>
  status: FilterOption<number | null>[]
  type: FilterOption<number | null>[]
  /** the row's title field */
  title: 'typeLabel' | 'incomeLabel'
  /** the bill page of a row */
  billUrl: (id: BillEntry['id']) => string
  /** the balance ledger asks once for the page after its last */
  askPastLast?: boolean
}

export function useWallet<F extends object>(spec: WalletSpec<F>) {
  const page = usePage()
  const figures = ref<Partial<F>>({}) as Ref<Partial<F>>

  const filters = useFilterSheets({
    dateType: 0 as DateType,
    status: null as number | null,
    type: null as number | null,
  })
  /** the dates "其他时间" sends, set by the date range popup */
  const picked = ref<DateRange>({ startDate: null, endDate: null })
  const dateShow = ref(false)

  function query(params: PageParams): LedgerQuery {
    const { dateType, status, type } = filters.applied
    return { ...params, ...datesFor(dateType, picked.value), status, type }
  }

  const pager = usePager<BillEntry>((params) => spec.ledger(query(params)), {
    askPastLast: spec.askPastLast,
    quietEnd: true,
  })

  /** The figures, under the masked indicator; a refusal leaves them as they were. */
  async function init(): Promise<void> {
    const reply = await withPageLoading(page, () => spec.figures(), '正在加载…')
    if (isOk(reply)) figures.value = reply.data
  }

  const reList = () => pager.reload()

  /** A filter button: its sheet opens with the applied value pending, the others close. */
  const openSheet = (key: 'dateType' | 'status' | 'type') => filters.open(key)

  /** A value tapped in the open sheet; "其他时间" goes on to the date range popup at once. */
  function pick(value: unknown): void {
    filters.pick(value)
    if (filters.openKey.value === 'dateType' && value === OTHER_DATES) {
      filters.cancel()
      dateShow.value = true
    }
  }

  function confirm(): void {
    if (filters.confirm()) void reList()
  }

  /** The date range popup's "确定": "其他时间" applies with its two dates, page 1 is asked. */
  function confirmDates(range: DateRange): void {
    picked.value = { ...range }
    filters.apply('dateType', OTHER_DATES)
    dateShow.value = false
    void reList()
  }

  const setDateShow = (shown: boolean) => {
    dateShow.value = shown
  }

  const openBill = (row: BillEntry) => void navigateTo(spec.billUrl(row.id))

  onPullDownRefresh(() => void reList())
  onReachBottom(() => void pager.loadMore())

  return { figures, filters, pager, dateShow, init, reList, openSheet, pick, confirm, cancel: filters.cancel, confirmDates, setDateShow, openBill }
}
