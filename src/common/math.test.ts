/*
 * Checks the decimal helpers with tables of inputs and exact results. Reading comes first, since
 * the sums, products, quotients and rounding below all start from the same leading-number rule.
 * Many rows are values on which binary floating point would drift.
 */
import { describe, expect, it } from 'vitest'
import { accAdd, accDiv, accMul, accSub, deal, isDecimal, readDecimal, roundDecimal, truncDecimal } from './math'

describe('readDecimal and deal', () => {
  // `deal` counts on the number's shortest form, so '12.50' has 1 decimal, and 1e-7, which prints
  // with an exponent, has 0.
  it.each([
    [12.5, 12.5, 1],
    ['12.5', 12.5, 1],
    ['  12.5元', 12.5, 1],
    ['12.50', 12.5, 1],
    ['-3.25', -3.25, 2],
    ['.5', 0.5, 1],
    ['', 0, 0],
    ['abc', 0, 0],
    [undefined, 0, 0],
    [null, 0, 0],
    [NaN, 0, 0],
    [Infinity, 0, 0],
    ['Infinity', 0, 0],
    [1e-7, 1e-7, 0],
    ['1.5e-7', 1.5e-7, 0],
    [1e21, 1e21, 0],
    [100, 100, 0],
  ])('%j reads %d with %d decimals', (v, n, d) => {
    expect(readDecimal(v)).toBe(n)
    expect(deal(v)).toBe(d)
  })
})

describe('isDecimal', () => {
  // Stricter than reading: '12.5元' reads as 12.5 but is not wholly a number, and '1e999' has the
  // right form but overflows to Infinity.
  it.each([
    [12.5, true],
    [' -3.25 ', true],
    ['.5', true],
    ['1e3', true],
    ['12.5元', false],
    ['', false],
    ['abc', false],
    [NaN, false],
    [Infinity, false],
    ['1e999', false],
    [null, false],
  ])('%o: %s', (v, whole) => {
    expect(isDecimal(v)).toBe(whole)
  })
})

describe('accAdd', () => {
  // 1e-7 becomes 1 at scale 7, so adding 1 gives 10000001 at scale 7, or 1.0000001.
  it.each([
    [0.1, 0.2, 0.3],
    ['', 5, 5],
    ['abc', '1.5', 1.5],
    ['12.5元', '0.25', 12.75],
    [undefined, null, 0],
    [-1.1, 0.1, -1],
    [0.0000001, 1, 1.0000001],
    ['1.5e-7', 1, 1.00000015],
    [1.15, -1, 0.15],
    [19.9, 0.01, 19.91],
    [1e21, 1, 1e21 + 1],
  ])('%j + %j = %d', (a, b, r) => {
    expect(accAdd(a, b)).toBe(r)
  })
})

describe('accSub', () => {
  it.each([
    [0.3, 0.1, 0.2],
    [1.15, 1, 0.15],
    ['10', '', 10],
    ['', '2.5', -2.5],
    ['5.5kg', 'x', 5.5],
    [-0.1, -0.2, 0.1],
    [0.1, 0.1, 0],
    ['1e-7', 0, 1e-7],
    [0.01, 0.05, -0.04],
  ])('%j - %j = %d', (a, b, r) => {
    expect(accSub(a, b)).toBe(r)
  })
})

describe('accMul', () => {
  // 0.57 × 100 is 57 × 100 = 5700 at scale 2, exactly 57, where plain multiplication gives
  // 56.99999999999999.
  it.each([
    [19.9, 3, 59.7],
    [1.1, 3, 3.3],
    [0.07, 100, 7],
    ['0.1', '0.2', 0.02],
    ['', 5, 0],
    ['3件', '2.5', 7.5],
    [-1.5, 2, -3],
    ['1.5e-7', 2, 3e-7],
    [1e21, 10, 1e22],
    [0.57, 100, 57],
  ])('%j × %j = %d', (a, b, r) => {
    expect(accMul(a, b)).toBe(r)
  })
})

describe('accDiv', () => {
  // Both sides are brought to one scale before dividing: 0.69 ÷ 10 becomes 69 ÷ 1000. A zero
  // divisor returns 0 early.
  it.each([
    [1, 2, 0.5],
    [0.3, 0.1, 3],
    [0.69, 10, 0.069],
    [375, 2, 187.5],
    [-1, 4, -0.25],
    [5, 0, 0],
    [5, '', 0],
    ['abc', 2, 0],
    ['1.5e-7', '0.5', 3e-7],
    [1, 3, 1 / 3],
  ])('%j ÷ %j = %d', (a, b, r) => {
    expect(accDiv(a, b)).toBe(r)
  })
})

describe('roundDecimal and truncDecimal', () => {
  // 1.005 is 1005 at scale 3: dividing by 10 leaves 100 and rest 5, which is half, so rounding
  // gives 1.01 and cutting 1.00. A result of zero loses its minus sign, as with -0.001.
  it.each([
    [1.005, 2, '1.01', '1.00'],
    ['1.005', 2, '1.01', '1.00'],
    [2.675, 2, '2.68', '2.67'],
    [-1.005, 2, '-1.01', '-1.00'],
    [-3.789, 2, '-3.79', '-3.78'],
    [-0.001, 2, '0.00', '0.00'],
    [12, 2, '12.00', '12.00'],
    ['', 2, '0.00', '0.00'],
    ['abc', 2, '0.00', '0.00'],
    [9.999, 2, '10.00', '9.99'],
    [2.96, 1, '3.0', '2.9'],
    [0.5, 0, '1', '0'],
    [1e-7, 2, '0.00', '0.00'],
    [59.699999999999996, 2, '59.70', '59.69'],
  ])('%j to %d decimals: rounded %s, cut %s', (v, digits, rounded, cut) => {
    expect(roundDecimal(v, digits)).toBe(rounded)
    expect(truncDecimal(v, digits)).toBe(cut)
  })
})
