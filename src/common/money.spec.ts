/*
 * Pins how amounts become text, and above all where the helpers differ in rounding. priceParts and
 * fmoney round the double as stored, totalText adds the written decimals exactly and rounds once,
 * and moneyDown cuts.
 */
import { describe, expect, it } from 'vitest'
import { fmoney, moneyDown, priceParts, totalText } from './money'

describe('priceParts', () => {
  // 0.125 is stored exactly, a true tie that goes away from zero; 1.005 is stored just below and
  // drops to 1.00. A result of -0.00 loses its sign, but -0.125 keeps it as "-0".
  it.each([
    [12.5, '12', '50'],
    [0, '0', '00'],
    [-3.456, '-3', '46'],
    [0.125, '0', '13'],
    [1.005, '1', '00'],
    [0.005, '0', '01'],
    [-0.125, '-0', '13'],
    [1234567.891, '1234567', '89'],
    [99.999, '100', '00'],
    [-0.001, '0', '00'],
    ['8.8', '8', '80'],
  ])('%s gives %s and .%s', (value, integer, decimals) => {
    expect(priceParts(value)).toEqual({ integer, decimals })
  })

  it.each([[undefined], [null], [''], ['abc'], [NaN], [Infinity], [{}]])('%s shows 0.00', (value) => {
    expect(priceParts(value)).toEqual({ integer: '0', decimals: '00' })
  })
})

describe('fmoney', () => {
  // Text is stripped to digits, points and minus signs before it is read. 1e21 takes a separate
  // path, as toFixed turns to exponent form from there on.
  it.each([
    [1000, '1,000.00'],
    [1000000, '1,000,000.00'],
    [999.999, '1,000.00'],
    [-123, '-123.00'],
    [-123456, '-123,456.00'],
    [-1234.5, '-1,234.50'],
    [0.5, '0.50'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [123, '123.00'],
    ['5000', '5,000.00'],
    ['1,234.5', '1,234.50'],
    ['¥88.8元', '88.80'],
    ['-9,876.545', '-9,876.55'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('%s shows as %s', (value, text) => {
    expect(fmoney(value)).toBe(text)
  })

  // a value without digits must never show "NaN"
  it.each([[0], [''], [null], [undefined], [false], [NaN], ['-'], ['.'], ['元'], ['abc'], [Infinity], [{}]])(
    '%s shows 0.00',
    (value) => {
      expect(fmoney(value)).toBe('0.00')
    },
  )
})

describe('totalText', () => {
  // Here 1.005 gives 1.01: it is held as 1005 thousandths, that is 100 cents and a remainder of 5
  // out of 10, which rounds up.
  it.each([
    ['0.333 × 3', '1.00', [{ price: 0.333, count: 3 }]],
    ['0.1 + 0.2', '0.30', [{ price: 0.1, count: 1 }, { price: 0.2, count: 1 }]],
    ['1.005, a half cent', '1.01', [{ price: 1.005, count: 1 }]],
    ['0.004 × 1, under a half cent', '0.00', [{ price: 0.004, count: 1 }]],
    ['1.15 × 3', '3.45', [{ price: 1.15, count: 3 }]],
    ['numeric text and a whole price', '80.50', [{ price: '10.5', count: 1 }, { price: 70, count: 1 }]],
    ['a tiny price in exponent form', '0.00', [{ price: 1e-7, count: 3 }]],
    ['a large one', '123456789012.35', [{ price: 123456789012.345, count: 1 }]],
    ['a price that is not a number', '5.00', [{ price: 'abc', count: 2 }, { price: 5, count: 1 }]],
    ['nothing', '0.00', []],
  ])('%s gives %s', (_case, text, lines) => {
    expect(totalText(lines)).toBe(text)
  })
})

describe('moneyDown', () => {
  // 29.999 is 2999 cents with the rest cut, so a filled-in amount never exceeds the real one.
  // Non-numbers give the empty text, not 0.00.
  it.each([
    [30.000000000000004, '30.00'],
    [29.99, '29.99'],
    [29.999, '29.99'],
    [100, '100.00'],
    [0.1 + 0.2, '0.30'],
    ['12.5', '12.50'],
    [1e21, '1000000000000000000000.00'],
    [NaN, ''],
    [undefined, ''],
    ['', ''],
  ])('%s fills as %j', (value, text) => {
    expect(moneyDown(value)).toBe(text)
  })
})
