// The two wallets: their figures, their ledgers, one ledger entry, and withdrawals from them.
import { http } from '@/common/http'
import type { PageData, PageParams } from '@/common/usePager'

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
  typeLabel?: string
  incomeLabel?: string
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

export const getUserProfitAgg = () => http.post<UserProfitAgg>({ url: '/corvexa/client/user/getUserProfitAgg' })

export const getUserRechargeByPage = (data: LedgerQuery) =>
  http.post<PageData<BillEntry>>({ url: '/corvexa/client/user/getUserRechargeByPage', data })

export const getUserProfitByPage = (data: LedgerQuery) =>
  http.post<PageData<BillEntry>>({ url: '/corvexa/client/user/getUserProfitByPage', data })

/** The summary of one entry. */
export interface BillSummary {
  icon: string
  typeLabel: string
  amount: number
  confirmLabel: string
  /** -1: a withdrawal */
  type: number
  /** the withdrawal's state (-2 to 3) */
  confirm: number
}

export interface BillDetail {
  /** a balance entry */
  balanceVos?: BillSummary | null
  /** a profit entry */
  profitVos?: BillSummary | null
  /** groups of label → text, each pair one detail row */
  dates: Array<Record<string, string>> | null
  /** the related order; absent, 0 or empty when there is none */
  orderId?: number | string | null
  orderType?: number | string | null
}

export const getBillDetail = (data: { id: string }) =>
  http.post<BillDetail>({ url: '/clientapi/user/user-recharge/getBillDetail', data })

export const getDealBillDetail = (data: { id: string }) =>
  http.post<BillDetail>({ url: '/clientapi/user/user-recharge/getDealBillDetail', data })

/** How much may leave a wallet in one withdrawal. */
export interface WithdrawSetup {
  /** fee per withdrawal, yuan (shown only) */
  fee: number
  /** smallest and largest amount, both allowed */
  takeMin: number
  takeMax: number
  /** a day count for the submitted page */
  takeDay: number
}

export const getTakeSetupByRecharge = () => http.post<WithdrawSetup>({ url: '/clientapi/user/getTakeSetupByRecharge' })
export const getTakeSetupByProfit = () => http.post<WithdrawSetup>({ url: '/clientapi/user/getTakeSetupByProfit' })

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
