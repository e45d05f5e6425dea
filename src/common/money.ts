// Money display helpers. Amounts arrive as numbers (sometimes as numeric text).

export interface PriceParts {
  /** integer part, with the minus sign of a negative amount */
  integer: string
  /** the two decimals */
  decimals: string
}

/**
 * Splits an amount into its integer part and two decimals, rounded to the nearest hundredth of
 * the stored value, a tie away from zero (0.125 → "0", "13"; 1.005, stored just below, → "1", "00").
 * A value that is not a number shows as 0.00.
 */
export function priceParts(value: unknown): PriceParts {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(amount)) return { integer: '0', decimals: '00' }
  // toFixed rounds the exact stored value and keeps the sign apart, so ties go away from zero
  let text = amount.toFixed(2)
  if (/^-0\.00$/.test(text)) text = '0.00'
  const [integer, decimals] = text.split('.')
  return { integer, decimals }
}

/** An amount in yuan as whole cents (19.9 → 1990); a value that is not a number counts 0. */
export function toCents(value: unknown): number {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0
}

/** Whole cents as yuan with two decimals and no separators (5980 → "59.80"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const whole = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}
