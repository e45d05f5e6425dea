/*
 * Pins the cent arithmetic of the pick-up fees: two fees of unknown type become whole cents, are
 * added and printed as yuan, and a separate check decides whether a fee gets a row.
 */
import { describe, expect, it } from 'vitest'
import { feeShown, feeTotalCents, yuanText } from './fees'

describe('the pick-up fee total', () => {
  it.each([
    // sums that floating point gets wrong
    { delayFee: 0.1, freight: 0.2, shown: '0.30' },
    { delayFee: 6.6, freight: 8.8, shown: '15.40' },
    { delayFee: 1.15, freight: 2.2, shown: '3.35' },
    { delayFee: 0.07, freight: 0.01, shown: '0.08' },
    // a fee that is missing, null, empty or not a number counts 0
    { delayFee: undefined, freight: 8, shown: '8.00' },
    { delayFee: 6, freight: null, shown: '6.00' },
    { delayFee: '', freight: '12.5', shown: '12.50' },
    { delayFee: 'abc', freight: 3, shown: '3.00' },
    { delayFee: null, freight: null, shown: '0.00' },
  ])('$delayFee + $freight = $shown', ({ delayFee, freight, shown }) => {
    // 1.15 * 100 gives 114.99999999999999, which rounds to 115; with 220 for the freight that is
    // 335 cents, printed as 3.35.
    expect(yuanText(feeTotalCents({ delayFee, freight }))).toBe(shown)
  })

  it('tells a total of nothing from a total of a cent', () => {
    expect(feeTotalCents({ delayFee: 0, freight: 0 })).toBe(0)
    expect(feeTotalCents({ freight: 0.01 })).toBe(1)
  })
})

describe('a fee row', () => {
  it.each([
    [8, true],
    ['0.5', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is shown: %s', (fee, shown) => {
    // The text '0' is truthy in JavaScript, so a plain truth test would wrongly show its row.
    expect(feeShown(fee)).toBe(shown)
  })
})
