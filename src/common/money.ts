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

/**
 * A wallet figure as a number, read as `fmoney` reads it: a value that counts as false is 0,
 * text is read from its digits ("1,234.5" → 1234.5); null when it is missing or holds no number.
 */
export function walletAmount(value: unknown): number | null {
  if (value === undefined || value === null) return null
  if (!value) return 0
  // a number is taken as it is (its text may be in exponent form); text is read from its digits
  const amount = typeof value === 'number' ? value : Number.parseFloat(String(value).replace(/[^\d.-]/g, ''))
  return Number.isFinite(amount) ? amount : null
}

/**
 * A wallet figure: two decimals with thousands separators ("1,234.50"). Numeric text may carry
 * separators or a unit ("¥1,234.5" reads as 1234.5). A value that counts as false, or whose
 * text holds no number, shows as 0.00.
 */
export function fmoney(value: unknown): string {
  const amount = walletAmount(value) ?? 0
  if (!Number.isFinite(amount)) return '0.00'
  // toFixed rounds the exact stored value and keeps the sign apart, so ties go away from zero
  let text = Math.abs(amount) < 1e21 ? amount.toFixed(2) : `${BigInt(amount)}.00`
  if (/^-0\.00$/.test(text)) text = '0.00'
  const [integer, decimals] = text.split('.')
  const sign = integer.startsWith('-') ? '-' : ''
  const digits = sign ? integer.slice(1) : integer
  return `${sign}${digits.replace(/\B(?=(\d{3})+$)/g, ',')}.${decimals}`
}
