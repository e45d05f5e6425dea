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

/** A decimal amount held exactly: `units` × 10^-`scale`. */
interface Exact {
  units: bigint
  scale: number
}

/**
 * An amount as the decimal it was written as (a number by its shortest text: 0.1 is one tenth,
 * not the double nearest to it); a value that is not a number gives null.
 */
function exactOf(value: unknown): Exact | null {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(amount)) return null
  const parts = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(amount))
  if (!parts) return null
  const [, sign, integer, fraction = '', exponent = '0'] = parts
  let scale = fraction.length - Number(exponent)
  let digits = integer + fraction
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  return { units: BigInt(sign + digits), scale }
}

/** Exact cents as yuan with two decimals and no separators (5980n → "59.80"). */
function centsText(cents: bigint): string {
  const sign = cents < 0n ? '-' : ''
  const whole = cents < 0n ? -cents : cents
  return `${sign}${whole / 100n}.${String(whole % 100n).padStart(2, '0')}`
}

/** Exact `units` × 10^-`scale` yuan in cents, a half cent and more rounded away from zero or cut. */
function toCents({ units, scale }: Exact, mode: 'round' | 'down'): bigint {
  if (scale <= 2) return units * 10n ** BigInt(2 - scale)
  const step = 10n ** BigInt(scale - 2)
  const negative = units < 0n
  const size = negative ? -units : units
  let cents = size / step
  if (mode === 'round' && (size % step) * 2n >= step) cents += 1n
  return negative ? -cents : cents
}

/**
 * The sum of `price` × `count` over the lines, added exactly and rounded once to two decimals,
 * a half cent going up (0.333 × 3 → "1.00", 0.1 + 0.2 → "0.30"). A price that is not a number
 * counts 0.
 */
export function totalText(lines: Iterable<{ price: unknown; count: number }>): string {
  let sum: Exact = { units: 0n, scale: 0 }
  for (const { price, count } of lines) {
    const exact = exactOf(price)
    if (!exact || !Number.isSafeInteger(count)) continue
    const scale = Math.max(sum.scale, exact.scale)
    sum = {
      units:
        sum.units * 10n ** BigInt(scale - sum.scale) +
        exact.units * BigInt(count) * 10n ** BigInt(scale - exact.scale),
      scale,
    }
  }
  return centsText(toCents(sum, 'round'))
}

/**
 * An amount as money to put into an amount field: two decimals, what lies below a cent cut
 * off, so that the text never exceeds the amount (30.000000000000004 → "30.00", 29.999 →
 * "29.99"). A value that is not a number gives the empty text.
 */
export function moneyDown(value: unknown): string {
  const exact = exactOf(value)
  return exact ? centsText(toCents(exact, 'down')) : ''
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
