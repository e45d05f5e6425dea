/*
 * Pins the wallet's date and amount rules as tables of input and result. Where a result depends on
 * today, NOW goes in as an argument, so it stays the same whatever day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { boxDate, datesFor, ledgerAmount, wheelColumns, wheelDate, wheelText } from './wallet-model'

// a fixed "now": 9 March 2024, in the phone's local time
const NOW = new Date(2024, 2, 9, 23, 59)
/**
 * The start lies one day after the end, so filter 3 shows that nothing is swapped, and the other
 * filters show that picked dates are ignored.
 */
const PICKED = { startDate: '2023-12-01', endDate: '2023-11-30' }

describe('the dates a time filter sends', () => {
  it.each([
    [0, { startDate: null, endDate: null }],
    [1, { startDate: '2024-03-09', endDate: '2024-03-09' }],
    [2, { startDate: '2024-03-01', endDate: '2024-03-09' }],
    // a start after its end goes as chosen: the server decides
    [3, PICKED],
  ] as const)('filter %s', (dateType, dates) => {
    expect(datesFor(dateType, PICKED, NOW)).toEqual(dates)
  })

  // Month 3 is April, since Date counts months from 0; on the 1st, both ends of "本月" fall on the
  // same day.
  it('works "当天" and "本月" out again on a new day', () => {
    expect(datesFor(2, PICKED, new Date(2024, 3, 1, 0, 0))).toEqual({ startDate: '2024-04-01', endDate: '2024-04-01' })
  })

  it.each([
    ['开始时间', '2024-03-09'],
    ['结束时间', '2024-03-09'],
    ['2020-02-29', '2020-02-29'],
  ])('a box reading %s sends %s', (box, date) => {
    expect(boxDate(box, NOW)).toBe(date)
  })
})

describe('the date wheel', () => {
  // 2000 divides by 400, so it is a leap year although it is a century.
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [2000, 2, 29],
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 7, 31],
    [2024, 8, 31],
    [2024, 9, 30],
    [2024, 12, 31],
  ])('%i-%i offers %i days', (year, month, days) => {
    const [, , dayColumn] = wheelColumns(year, month, NOW)
    expect(dayColumn).toHaveLength(days)
    expect(dayColumn.at(-1)).toEqual({ text: `${days}日`, value: days })
  })

  it('offers the years from 1990 to this year and the twelve months, each with its unit', () => {
    const [years, months] = wheelColumns(2024, 3, NOW)
    expect(years[0]).toEqual({ text: '1990年', value: 1990 })
    expect(years.at(-1)).toEqual({ text: '2024年', value: 2024 })
    expect(months.map((m) => m.text)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
  })

  it.each([
    [[2024, 2, 31], '2024-02-29'],
    [[2023, 2, 30], '2023-02-28'],
    [[2024, 4, 31], '2024-04-30'],
    [[2024, 1, 31], '2024-01-31'],
    [['2024', '3', '5'], '2024-03-05'],
  ])('the wheel on %j writes a real day, %s', (values, text) => {
    expect(wheelText(wheelDate(values, NOW))).toBe(text)
  })
})

describe('a ledger amount', () => {
  // The sign goes before the text as sent, not the parsed number: '8.80' keeps its last zero.
  it.each([
    [12.5, '+12.5'],
    [0, '+0'],
    [-59.8, '-59.8'],
    [100, '+100'],
    ['8.80', '+8.80'],
    [null, ''],
    ['abc', ''],
  ])('%j reads %j', (amount, text) => {
    expect(ledgerAmount(amount)).toBe(text)
  })
})
