/*
 * Checks that soldShare cuts the percent down (5 of 8 is 62.5, shown as 62%) and stays blank
 * without a limit.
 */
import { describe, expect, it } from 'vitest'
import { soldShare } from './groupBuyList'

describe('the sold share of a group-buy row', () => {
  it.each([
    [5, 8, '62%'],
    [2, 3, '66%'],
    [0, 80, '0%'],
    [3, 0, ''],
    [3, undefined, ''],
  ])('%s sold of %s shows "%s"', (pin_coming, upper_limit, text) => {
    expect(soldShare({ pin_coming, upper_limit })).toBe(text)
  })
})
