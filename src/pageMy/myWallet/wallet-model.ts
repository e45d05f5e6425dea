// What both wallets share: the ledger filters with their texts, the dates a time filter sends,
// the date wheel's columns, and how a ledger amount reads.
import type { FilterOption } from '@/components/filter-sheet/use-filter-sheets'

export type DateType = 0 | 1 | 2 | 3

export interface DateFilter extends FilterOption<DateType> {
  /** the text of the filter button above the ledger */
  button: string
}

export const DATE_FILTERS: DateFilter[] = [
  { value: 0, text: '全部时间', button: '时间' },
  { value: 1, text: '当天', button: '当天' },
  { value: 2, text: '本月', button: '当月' },
  { value: 3, text: '其他时间', button: '其他' },
]

/** The time filter whose button opens the date range popup. */
export const OTHER_DATES: DateType = 3

export const BALANCE_STATUS: FilterOption<number | null>[] = [
  { value: null, text: '全部状态' },
  { value: 2, text: '奖励到账' },
  { value: 0, text: '退款成功' },
  { value: -1, text: '提现成功' },
  { value: 19, text: '支付成功' },
  { value: -2, text: '奖励扣除' },
]

export const BALANCE_TYPE: FilterOption<number | null>[] = [
  { value: null, text: '全部类型' },
  { value: -1, text: '提现' },
  { value: 0, text: '退款' },
  { value: 2, text: '奖励补贴' },
  { value: 19, text: '下单支付' },
  { value: -2, text: '其他' },
]

export const PROFIT_STATUS: FilterOption<number | null>[] = [
  { value: null, text: '全部状态' },
  { value: 1, text: '收益到账' },
  { value: 2, text: '待结算' },
  { value: 3, text: '已结算' },
  { value: 4, text: '已失效' },
  { value: 5, text: '提现成功' },
  { value: 6, text: '收益扣除' },
  { value: 7, text: '收益道正' },
]

export const PROFIT_TYPE: FilterOption<number | null>[] = [
  { value: null, text: '全部类型' },
  { value: 1, text: '红包补贴' },
  { value: 2, text: '引流奖' },
  { value: 3, text: '订单奖' },
  { value: -1, text: '提现' },
  { value: 99, text: '其他' },
]

const two = (n: number) => String(n).padStart(2, '0')

/** A local calendar date as YYYY-MM-DD. */
export const dateText = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

/** Today plus `days` (negative: earlier), as YYYY-MM-DD. */
export function getDateStr(days = 0, now = new Date()): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return dateText(date)
}

/** Days of a month (1 to 12) in a year. */
export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate()

export interface DateRange {
  startDate: string | null
  endDate: string | null
}

/**
 * The dates a time filter sends, worked out at each request: all time none, "当天" today twice,
 * "本月" the first of this month to today; the date range popup's own dates for "其他时间".
 */
export function datesFor(dateType: DateType, picked: DateRange, now = new Date()): DateRange {
  switch (dateType) {
    case 1:
      return { startDate: getDateStr(0, now), endDate: getDateStr(0, now) }
    case 2:
      return { startDate: dateText(new Date(now.getFullYear(), now.getMonth(), 1)), endDate: getDateStr(0, now) }
    case 3:
      return { ...picked }
    default:
      return { startDate: null, endDate: null }
  }
}

export const START_PLACEHOLDER = '开始时间'
export const END_PLACEHOLDER = '结束时间'

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** A box of the date range popup as a date to send: a box never moved means today. */
export const boxDate = (text: string, now = new Date()): string => (DATE.test(text) ? text : getDateStr(0, now))

export const FIRST_YEAR = 1990

export interface WheelOption {
  text: string
  value: number
}

const range = (from: number, to: number, unit: string): WheelOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: `${from + i}${unit}`, value: from + i }))

/** The wheel's three columns for the year and month under it. */
export function wheelColumns(year: number, month: number, now = new Date()): WheelOption[][] {
  return [range(FIRST_YEAR, now.getFullYear(), '年'), range(1, 12, '月'), range(1, daysInMonth(year, month), '日')]
}

/**
 * What the wheel stands on, made a real date: a day beyond the month's last (31 left standing
 * when the month turns to February) becomes that last day.
 */
export function wheelDate(values: ReadonlyArray<unknown>, now = new Date()): [number, number, number] {
  const year = Math.min(Math.max(Number(values[0]) || now.getFullYear(), FIRST_YEAR), now.getFullYear())
  const month = Math.min(Math.max(Number(values[1]) || 1, 1), 12)
  const day = Math.min(Math.max(Number(values[2]) || 1, 1), daysInMonth(year, month))
  return [year, month, day]
}

export const wheelText = ([year, month, day]: readonly number[]): string => `${year}-${two(month)}-${two(day)}`

/**
 * A ledger row's amount: as sent, "+" before an amount of 0 or more (a negative one brings its
 * own minus sign); '' when the row has no number.
 */
export function ledgerAmount(amount: unknown): string {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN
  if (!Number.isFinite(value)) return ''
  const text = String(amount).trim()
  return value >= 0 && !text.startsWith('-') ? `+${text}` : text
}
