/*
 * Pins the display filters with tables of input and expected result. The filters differ in whether
 * they cut or round, whether they give text or a number, and what they make of missing input, so
 * those rows matter most when one is changed. `toBe` keeps "0.00" and 0 apart.
 */
import { describe, expect, it } from 'vitest'
import {
  cardTail,
  dformat,
  globalFilters,
  globalFixedNumTwo,
  num,
  numFix,
  numModule,
  replaceStar,
  time,
  timestampToTime,
  timestampToTime2,
  viewFilters,
} from './filters'

/** Unix seconds of a local date and time, so the tables hold in every time zone. */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0): number =>
  new Date(y, m - 1, d, h, min, s).getTime() / 1000

describe('the number module', () => {
  // Identity, not equality: the three names must share one object.
  it('is one module under three names, and the views get all modules', () => {
    expect(numFix).toBe(num)
    expect(numModule).toBe(num)
    expect(viewFilters).toEqual({ num, numFix, numModule, time, dformat })
    expect(globalFilters.fixedNumTwo).toBe(globalFixedNumTwo)
  })

  // Cuts toward zero, so -3.789 gives -3.78. Input that is no number gives the number 0, not the
  // text "0.00".
  it.each([
    [12, undefined, '12.00'],
    [9.999, undefined, '9.99'],
    [0.5, undefined, '0.50'],
    ['3.1', undefined, '3.10'],
    [-3.789, undefined, '-3.78'],
    [2.96, 1, '2.9'],
    [1.005, undefined, '1.00'],
    ['', undefined, 0],
    [undefined, undefined, 0],
    [null, undefined, 0],
    ['12abc', undefined, 0],
  ])('fixedNumTwo(%j, %j) cuts to %j', (v, n, r) => {
    expect(num.fixedNumTwo(v, n)).toBe(r)
  })

  // 1.005 is stored slightly below its decimal value, so plain `toFixed(2)` would give 1.00; the
  // expected 1.01 needs rounding on the decimal digits.
  it.each([
    [1.005, '1.01'],
    ['2.675', '2.68'],
    [12, '12.00'],
    [-1.005, '-1.01'],
    ['', '0.00'],
    [undefined, undefined],
    [null, undefined],
  ])('fixedNum(%j) rounds decimally to %j', (v, r) => {
    expect(num.fixedNum(v)).toBe(r)
  })

  // Part 0 is the whole part and part 1 the decimals. Absent decimals read "00", but a single one
  // is not padded: 12.5 gives "5".
  it.each([
    [12, 0, '12'],
    [12, 1, '00'],
    [12.5, 0, '12'],
    [12.5, 1, '5'],
    [0, 0, '0'],
    [0, 1, '00'],
    ['', 1, '00'],
    ['99.90', 1, '90'],
  ])('splitNum(%j, %d) gives %j', (v, k, r) => {
    expect(num.splitNum(v, k)).toBe(r)
  })

  // The mask keeps the text's length, and more characters stay visible as it grows: two at each
  // end for 8 characters, three at each end from the 9-character row on.
  it.each([
    [undefined, undefined],
    ['', ''],
    ['ab', 'ab'],
    ['abc', 'a**'],
    ['abcd', 'a**d'],
    ['12345', '12*45'],
    ['12345678', '12****78'],
    ['123456789', '123***789'],
    ['13812345678', '138*****678'],
    [13812345678, '138*****678'],
    ['张三丰', '张**'],
  ])('replaceStar(%j) gives %j', (v, r) => {
    expect(replaceStar(v)).toBe(r)
    expect(num.replaceStar(v)).toBe(r)
  })

  // Blanks do not count toward the last four: "2233 445" ends in "3445". The four stars are fixed,
  // whatever the length.
  it.each([
    ['6225880212345678', '****5678'],
    ['6222 0202 0011 2233 445', '****3445'],
    [6225880212345678, '****5678'],
    ['123', '****123'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('cardTail(%j) gives %j', (v, r) => {
    expect(cardTail(v)).toBe(r)
  })

  // Cuts to whole percents, yet 0.29 must give 29 although 0.29 * 100 is 28.999999999999996 in
  // floating point. A zero or empty divisor gives 0%.
  it.each([
    [1, 3, '33%'],
    [2, 3, '66%'],
    [0.29, 1, '29%'],
    [-1, 3, '-33%'],
    [5, 5, '100%'],
    [5, 0, '0%'],
    [5, '', '0%'],
  ])('percentage(%j, %j) gives %s', (a, b, r) => {
    expect(num.percentage(a, b)).toBe(r)
  })

  // Unlike `percentage`, this rounds to two decimals and adds no sign.
  it.each([
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [1, 0, '0.00'],
  ])('getPercent(%j, %j) gives %s', (a, b, r) => {
    expect(num.getPercent(a, b)).toBe(r)
  })

  it('carries the decimal arithmetic and the small readers', () => {
    // Plain addition gives 0.30000000000000004, which `toBe` would refuse.
    expect(num.accAdd(0.1, 0.2)).toBe(0.3)
    expect(num.accSub('0.3', '0.1')).toBe(0.2)
    expect(num.accDiv('abc', 2)).toBe(0)
    expect(num.differences(0.1, 0.3)).toBe(0.2)
    expect(num.parseFloatNum(undefined)).toBeUndefined()
    // Reads the leading number and drops the rest, where `fixedNumTwo` turns such text into 0.
    expect(num.parseFloatNum('7.5元')).toBe(7.5)
    expect(num.floatNum('')).toBe(0)
    expect(num.includeBool('a,b', 'b')).toBe(true)
    expect(num.includeBool([1, 2], 3)).toBe(false)
    expect(num.includeBool(undefined, 3)).toBe(false)
    expect(num.listToString([1, 'a'])).toBe('1,a')
  })
})

describe('the time module', () => {
  it.each([
    [local(2024, 3, 5, 0, 30), '2024-03-05 '],
    [String(local(2023, 12, 31, 23, 59, 59)), '2023-12-31 '],
    [local(1999, 1, 9, 12), '1999-01-09 '],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('timestampToTime(%j) gives %j', (s, r) => {
    expect(timestampToTime(s)).toBe(r)
    expect(timestampToTime(s, 'ignored')).toBe(r)
  })

  it('gives the local date of 0 with its trailing blank', () => {
    // Built from local parts because the date of 0 is still 1969-12-31 west of Greenwich. The case
    // also shows that 0 is a real time, not a missing one.
    const d = new Date(0)
    const mm = String(d.getMonth() + 1).padStart(2, '0')
    const dd = String(d.getDate()).padStart(2, '0')
    expect(timestampToTime(0)).toBe(`${d.getFullYear()}-${mm}-${dd} `)
  })

  // Takes a duration in seconds: 90061 is 86400 + 3600 + 60 + 1, hence one day and 01:01:01. The
  // day prefix appears from 86400 on, and negative input reads as zero.
  it.each([
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [86400, '1天00:00:00'],
    [90061, '1天01:01:01'],
    [12 * 86400 + 5, '12天00:00:05'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [undefined, '00:00:00'],
    ['3661', '01:01:01'],
  ])('timestampToTime2(%j) gives %s', (s, r) => {
    expect(timestampToTime2(s)).toBe(r)
  })

  // The day comes as a bare number, the other parts as two-digit text.
  it.each([
    ['day', 1],
    ['hour', '01'],
    ['minute', '01'],
    ['second', '01'],
  ])('timestampToTime2 part %s of 90061 is %j', (part, r) => {
    expect(timestampToTime2(90061, part)).toBe(r)
  })

  it.each([
    ['2023-05-01 10:00', '2023.05.01 10:00'],
    ['2023-05-01', '2023.05.01'],
    [undefined, ''],
  ])('symbol2Point(%j) gives %j', (t, r) => {
    expect(time.symbol2Point(t)).toBe(r)
  })

  it.each([
    [local(2024, 3, 5, 9, 7, 3), 1, '03月05日09:07'],
    [local(2024, 3, 5, 9, 7, 3), undefined, '2024-03-05 09:07:03'],
    ['', undefined, ''],
  ])('formatTime(%j, %j) gives %j', (s, kind, r) => {
    expect(time.formatTime(s, kind)).toBe(r)
  })

  it('offers the rest of the time helpers', () => {
    // Gives a position, with -1 for absent, so the result cannot serve as a truth value.
    expect(time.isHas('abc', 'c')).toBe(2)
    expect(time.isHas([1, 2], 3)).toBe(-1)
    expect(time.dateGap(0, 86400 * 2.6)).toBe('3')
    // Months count from 1: 3 March 2024 was a Sunday.
    expect(time.backWeek(2024, 3, 3)).toBe('周日')
    expect(time.backWeek(2024, 3, 9)).toBe('周六')
    expect(time.getDayStr('2024-03-05 10:00:00')).toBe('2024-03-05')
    expect(time.getDayStr('2024-03-05 10:00:00', true)).toBe('2024/03/05')
  })
})

describe('the date module', () => {
  // The month is a number without its leading zero, and text without dashes is unknown.
  it.each([
    ['2024-05-01', 5],
    ['2024-12', 12],
    ['20240501', '未知'],
    ['', '未知'],
    [undefined, '未知'],
  ])('getMonth(%j) gives %j', (t, r) => {
    expect(dformat.getMonth(t)).toBe(r)
  })
})

describe('the global fixedNumTwo', () => {
  // Rounds and gives a number, so "2.50" loses its zero; `num.fixedNumTwo` cuts 1.005 to "1.00"
  // where this gives 1.01.
  it.each([
    ['3.456', 3.46],
    [2.5, 2.5],
    ['2.50', 2.5],
    [2.567, 2.57],
    [1.005, 1.01],
    ['12', 12],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('%j gives the number %d', (v, r) => {
    expect(globalFixedNumTwo(v)).toBe(r)
  })
})
