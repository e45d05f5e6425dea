// The pick-up fees of an order: the delay fee of an overdue pick-up and the freight of a
// transship. Amounts arrive in yuan as numbers; sums are taken in whole cents, so that 0.1 and
// 0.2 make 0.30 and never 0.30000000000000004.
import { PAY_ALIPAY, PAY_BALANCE, PAY_WECHAT } from '@/common/payment'

/** Which fees the sheet pays: 1 the delay fee, 2 the transship fees. */
export const FeeFamily = { delay: 1, transship: 2 } as const

/** The fee sheet's content. */
export interface FeeInfo {
  /** payment method code */
  type: number
  typeDes: string
  /** yuan; missing for the delay fee alone */
  freight?: unknown
  /** yuan */
  delayFee?: unknown
}

/** The refusal of a fee payment whose fee is paid already. */
export const FEE_PAID_TEXT = '费用已支付，请勿重复支付'

/** The payment choices of the fee sheet, in the order offered. */
export const PAY_TYPES = [
  { type: PAY_BALANCE, text: '余额钱包支付' },
  { type: PAY_WECHAT, text: '微信支付' },
  { type: PAY_ALIPAY, text: '支付宝支付' },
] as const

/** The sheet as it opens: always on the balance wallet. */
export const freshFeeInfo = (fees: { freight?: unknown; delayFee?: unknown }): FeeInfo => ({
  type: PAY_BALANCE,
  typeDes: PAY_TYPES[0].text,
  ...fees,
})

const isBlank = (fee: unknown) => fee === undefined || fee === null || fee === ''

/** A fee in whole cents; a missing fee, or one that is not a number, counts 0. */
export function feeCents(fee: unknown): number {
  if (isBlank(fee)) return 0
  const yuan = Number(fee)
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : 0
}

/** Delay fee and freight together, in cents. */
export const feeTotalCents = (info: { freight?: unknown; delayFee?: unknown }): number =>
  feeCents(info.delayFee) + feeCents(info.freight)

/** Cents as yuan with two decimals. */
export const yuanText = (cents: number): string => (cents / 100).toFixed(2)

/** A fee gets its row when it is neither zero nor empty. */
export const feeShown = (fee: unknown): boolean => !isBlank(fee) && Number(fee) !== 0

/** A number field of the order that equals `expected` (a missing one never does). */
export const fieldIs = (value: unknown, expected: number): boolean =>
  !isBlank(value) && Number(value) === expected
