/*
 * Checks that an amount is rounded to two decimals before it is split.
 */
import { describe, expect, it } from 'vitest'
import { splitPrice } from './formatPrice'

describe('price split', () => {
  // 1.005 is stored slightly below its written value, so `toFixed(2)` would give 1.00; the
  // expected 01 asks for decimal rounding.
  it.each<[unknown, string, string]>([
    [5, '5', '00'],
    ['12.346', '12', '35'],
    [0.1, '0', '10'],
    [1.005, '1', '01'],
    ['12.5元', '12', '50'],
    ['0.00', '0', '00'],
    [0, '0', '00'],
    [-3.456, '-3', '46'],
    [1234567.891, '1234567', '89'],
    ['abc', '0', '00'],
    ['', '0', '00'],
    [null, '0', '00'],
    [undefined, '0', '00'],
    [Number.NaN, '0', '00'],
  ])('%j shows %s.%s', (value, price1, price2) => {
    expect(splitPrice(value)).toEqual({ price1, price2 })
  })
})
