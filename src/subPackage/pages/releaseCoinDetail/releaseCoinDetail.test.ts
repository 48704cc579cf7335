/*
 * Exercises the page that shows released points by day: a calendar of marked days and a paged list
 * for the chosen one. The two are loaded by separate requests, and the tests check that changing
 * the day or the month touches only its own part. The clock is fixed in March 2024 because the
 * page starts from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, type AsOptions } from '../../../testing/open'
import ReleaseCoinDetail, { figure } from './releaseCoinDetail'

const open = (o: AsOptions = {}) => openAs<ReleaseCoinDetail>(o.as ?? 'customer', '/subPackage/pages/releaseCoinDetail/releaseCoinDetail', {}, o)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0 in `Date`, so this is 14 March, 10:00 local time.
  vi.setSystemTime(new Date(2024, 2, 14, 10))
})
afterEach(() => vi.useRealTimers())

describe('released points by day', () => {
  it('asks the month without a leading zero and today’s first page side by side', async () => {
    const { h, page } = await open()
    // The month goes out as '2024-3', while the day request pads it to '2024-03-14'.
    expect(lastSent(h, 'GET_RELEASE_MONTH')).toEqual([['start_date', '2024-3']])
    expect(lastSent(h, 'GET_RELEASE_LIST')).toEqual([
      ['start_date', '2024-03-14'],
      ['page', '1'],
    ])
    expect(page.data.marks).toContain('2024-03-14')
    expect(page.data.marks).not.toContain('2024-03-15')
    expect(page.data.list.length).toBeGreaterThan(0)
    expect(h.platform.rec.loading).toContainEqual({ title: '加载中' })
  })

  it('a day with two pages pages on to the end', async () => {
    const { h, page } = await open()
    page.change('2024-03-13')
    await h.settle()
    expect(page.data.list).toHaveLength(10)
    await h.reachBottom()
    expect(lastSent(h, 'GET_RELEASE_LIST')).toEqual([
      ['start_date', '2024-03-13'],
      ['page', '2'],
    ])
    expect(page.data.list).toHaveLength(12)
    await h.reachBottom()
    // Three requests in all: today's list on opening, then pages 1 and 2 of the 13th. The second
    // page brought only 2 rows, so reaching the bottom again sends nothing.
    expect(h.sent('GET_RELEASE_LIST')).toHaveLength(3)
  })

  it('tapping the chosen day sends nothing; another month changes only the marks', async () => {
    const { h, page } = await open()
    const rows = page.data.list.length
    page.change('2024-03-14')
    // `monthSwitch` counts months from 1, so this is March, already loaded, and no request
    // follows.
    page.monthSwitch(2024, 3)
    await h.settle()
    expect(h.sent('GET_RELEASE_LIST')).toHaveLength(1)
    expect(h.sent('GET_RELEASE_MONTH')).toHaveLength(1)
    page.monthSwitch(2024, 2)
    await h.settle()
    expect(lastSent(h, 'GET_RELEASE_MONTH')).toEqual([['start_date', '2024-2']])
    expect(page.data.marks.every((d) => d.startsWith('2024-02'))).toBe(true)
    // The list still belongs to the chosen day, whichever month the calendar shows.
    expect(page.data.list).toHaveLength(rows)
  })

  it('a day without releases shows the empty state', async () => {
    const { h, page } = await open()
    page.change('2024-03-12')
    await h.settle()
    expect(page.data.list).toEqual([])
  })

  // A null in the last column means the marks must equal those from before the switch.
  it.each([
    ['a refused month clears the marks', { status: 1, msg: '日期格式错误' }, []],
    ['a failed month keeps them', TRANSPORT_FAIL, null],
  ] as const)('%s', async (_w, answer, marks) => {
    const { h, page } = await open()
    // Copied, so the comparison holds even if the page changes its array in place.
    const before = [...page.data.marks]
    h.script({ GET_RELEASE_MONTH: answer })
    page.monthSwitch(2024, 1)
    await h.settle()
    expect(page.data.marks).toEqual(marks ?? before)
  })

  // A missing or empty figure becomes the number 0; a given one stays text, so '2.50' keeps its
  // last zero.
  it.each([
    [undefined, 0],
    ['', 0],
    ['2.50', '2.50'],
  ])('a card figure %s shows %s', (v, shown) => {
    expect(figure(v)).toBe(shown)
  })
})
