/*
 * Pins the clock's padding: a field below 10 becomes a two-character text and one from 10 up stays
 * a number, so 3659 reads 0, '01', '00', 59.
 */
import { describe, expect, it } from 'vitest'
import { clockParts } from './spree'

describe('the flash-sale clock', () => {
  it.each([
    [59, [0, '00', '00', 59]],
    [60, [0, '00', '01', '00']],
    [3600, [0, '01', '00', '00']],
    [3659, [0, '01', '00', 59]],
    [86399, [0, 23, 59, 59]],
    [86400, [1, '00', '00', '00']],
    [-3, [0, '00', '00', '00']],
  ])('%s s left reads %j', (left, parts) => {
    const c = clockParts(left)
    expect([c.end_day, c.end_hour, c.end_minute, c.end_second]).toEqual(parts)
  })
})
