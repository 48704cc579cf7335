import { describe, expect, it } from 'vitest'
import { clampQuantity, correctQuantity } from './quantity'

describe('the quantity rule', () => {
  it.each([
    [1, 10, 1],
    [7, 3, 3],
    [0, 3, 1],
    [4, 0, 0],
    [4, 'x', 0],
    [4, '6', 4],
  ])('clampQuantity(%s, %s) = %s', (q, stock, expected) => {
    expect(clampQuantity(q, stock)).toBe(expected)
  })
})

describe('a typed quantity', () => {
  it.each([
    ['1', 1],
    ['10', 10],
  ])('%s within a stock of 10 stands as typed', (text, quantity) => {
    expect(correctQuantity(text, 5, 10)).toEqual({ quantity, faults: [] })
  })
})
