import { describe, expect, it } from 'vitest'
import { priceParts } from './money'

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
