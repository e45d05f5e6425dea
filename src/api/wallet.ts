// The two wallets: their figures, their ledgers, one ledger entry, and withdrawals from them.
import { http } from '@/transport/http'
import type { PageParams } from './paging'
import { BadReply, id, lenient, list, number, page, reading, record, scalar, text, type Reader } from './read'

/** The profit wallet's figures, all in yuan. */
export interface UserProfitAgg {
  /** withdrawable profit */
  profit: number
  /** today's expected income */
  todayAmt: number
  /** income of this month */
  toMonthAmt: number
  /** total profit */
  totalAmt: number
  /** waiting for settlement */
  frozenAmt: number
  /** waiting to be claimed */
  unsettledAmt: number
  /** expired */
  lossAmt: number
}

/** One ledger row; the balance ledger titles it by `typeLabel`, the profit ledger by `incomeLabel`. */
export interface BillEntry {
  id: number | string
  icon: string
  typeLabel: string
  incomeLabel: string
  createTime: string
  /** signed, yuan */
  amount: number
  statusLabel: string
}

export interface LedgerQuery extends PageParams {
  /** YYYY-MM-DD or null */
  startDate: string | null
  endDate: string | null
  /** null: all */
  status: number | null
  type: number | null
}

// shown fields read leniently: one odd field leaves its row standing, empty
const shown = lenient(text, '')
const figure = lenient(number, 0)

const profitAgg = record<UserProfitAgg>({
  profit: figure,
  todayAmt: figure,
  toMonthAmt: figure,
  totalAmt: figure,
  frozenAmt: figure,
  unsettledAmt: figure,
  lossAmt: figure,
})

const billEntry = record<BillEntry>({
  id,
  icon: shown,
  typeLabel: shown,
  incomeLabel: shown,
  createTime: shown,
  // a row or a bill is its amount: one without a number is broken
  amount: number,
  statusLabel: shown,
})

export const getUserProfitAgg = () => http.post({ url: '/corvexa/client/user/getUserProfitAgg' }).then(reading(profitAgg))

export const getUserRechargeByPage = (data: LedgerQuery) =>
  http.post({ url: '/corvexa/client/user/getUserRechargeByPage', data }).then(reading(page(billEntry)))

export const getUserProfitByPage = (data: LedgerQuery) =>
  http.post({ url: '/corvexa/client/user/getUserProfitByPage', data }).then(reading(page(billEntry)))

/** The summary of one entry. */
export interface BillSummary {
  icon: string
  typeLabel: string
  /** signed, yuan */
  amount: number
  confirmLabel: string
  /** -1: a withdrawal */
  type: number | null
  /** the withdrawal's state (-2 to 3) */
  confirm: number | null
}

export interface BillDetail {
  /** a balance entry */
  balanceVos: BillSummary | null
  /** a profit entry */
  profitVos: BillSummary | null
  /** groups of label → text, each pair one detail row */
  dates: Array<Record<string, string>>
  /** the related order; absent, 0 or empty when there is none */
  orderId: number | string | null
  orderType: number | string | null
}

const billSummary = record<BillSummary>({
  icon: shown,
  typeLabel: shown,
  amount: number,
  confirmLabel: shown,
  type: lenient(number, null),
  confirm: lenient(number, null),
})

/** A group of detail rows: its labels with their texts; what is not text is left out. */
const rowGroup: Reader<Record<string, string>> = (value) =>
  Object.fromEntries(
    Object.entries(record<object>({})(value)).flatMap(([label, row]) => {
      const read = lenient(text, null)(row)
      return read === null ? [] : [[label, read]]
    }),
  )

const billFields = record<BillDetail>({
  balanceVos: lenient(billSummary, null),
  profitVos: lenient(billSummary, null),
  dates: lenient(list(rowGroup), []),
  orderId: lenient(scalar, null),
  orderType: lenient(scalar, null),
})

/** A bill needs the summary of its entry, of either wallet. */
const billDetail: Reader<BillDetail> = (value) => {
  const bill = billFields(value)
  if (!bill.balanceVos && !bill.profitVos) throw new BadReply('a summary of either wallet expected')
  return bill
}

export const getBillDetail = (data: { id: string }) =>
  http.post({ url: '/clientapi/user/user-recharge/getBillDetail', data }).then(reading(billDetail))

export const getDealBillDetail = (data: { id: string }) =>
  http.post({ url: '/clientapi/user/user-recharge/getDealBillDetail', data }).then(reading(billDetail))

/** How much may leave a wallet in one withdrawal. */
export interface WithdrawSetup {
  /** fee per withdrawal, yuan (shown only, as sent) */
  fee: number | string
  /** smallest and largest amount, both allowed */
  takeMin: number
  takeMax: number
  /** a day count for the submitted page */
  takeDay: number | string
}

// the checks cannot run without the limits: a setup without them is no setup
const withdrawSetup = record<WithdrawSetup>({
  fee: lenient(scalar, ''),
  takeMin: number,
  takeMax: number,
  takeDay: lenient(scalar, ''),
})

export const getTakeSetupByRecharge = () =>
  http.post({ url: '/clientapi/user/getTakeSetupByRecharge' }).then(reading(withdrawSetup))
export const getTakeSetupByProfit = () =>
  http.post({ url: '/clientapi/user/getTakeSetupByProfit' }).then(reading(withdrawSetup))

export interface WithdrawBody {
  /** yuan, at most two decimals */
  amount: number
  /** the card's number */
  bankCode: string
  /** lower-case hex MD5 of the trade password; never the password itself */
  password: string
  /** 3: to a bank card */
  method: 3
}

export const withdrawByRecharge = (data: WithdrawBody) => http.post<null>({ url: '/clientapi/user/withdrawByRecharge', data })
export const withdrawByProfit = (data: WithdrawBody) => http.post<null>({ url: '/clientapi/user/withdrawByProfit', data })
