import { describe, expect, it } from 'vitest'
import { fmoney, priceParts } from './money'

describe('priceParts', () => {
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
