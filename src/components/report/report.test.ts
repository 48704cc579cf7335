/*
 * Checks the month helpers and the last-page rule against tables of inputs, then drives the pager
 * through a plain host object and a fetch whose promises the test resolves by hand. Keeping the
 * resolvers lets answers arrive out of order, fail or stay pending, so each state of the pager can
 * be observed.
 */
import { describe, expect, it } from 'vitest'
import { isLastPage, monthLabel, monthList, ReportPager, type PagedData, type PageOutcome } from './report'

describe('month strip', () => {
  // Date months count from 0, so the first row starts in January: its second step gives 1 - 1 = 0,
  // which becomes month 12 of 2024.
  it.each([
    [new Date(2025, 0, 15), 6, ['2025-01', '2024-12', '2024-11', '2024-10', '2024-09', '2024-08']],
    [new Date(2025, 1, 28), 6, ['2025-02', '2025-01', '2024-12', '2024-11', '2024-10', '2024-09']],
    [new Date(2025, 2, 1), 12, ['2025-03', '2025-02', '2025-01', '2024-12', '2024-11', '2024-10', '2024-09', '2024-08', '2024-07', '2024-06', '2024-05', '2024-04']],
    [new Date(2025, 11, 31), 12, ['2025-12', '2025-11', '2025-10', '2025-09', '2025-08', '2025-07', '2025-06', '2025-05', '2025-04', '2025-03', '2025-02', '2025-01']],
  ])('from %s counts back %i months', (now, n, months) => {
    expect(monthList(now, n)).toEqual(months)
  })

  it.each([
    ['2025-02', '02'],
    ['', ''],
    ['202502', ''],
    [undefined, ''],
  ])('labels %s as %s', (m, label) => expect(monthLabel(m)).toBe(label))

  // Only a finite count above the page keeps the list going: "5" reads as 5 and 3 < 5, while "x"
  // becomes NaN and ends it.
  it.each([
    [1, 2, false],
    [2, 2, true],
    [1, undefined, true],
    [1, '', true],
    [1, 'x', true],
    [3, '5', false],
  ])('page %i of %s is the last: %s', (page, pages, last) => expect(isLastPage(page, pages)).toBe(last))
})

describe('report pager', () => {
  const host = () => ({ data: { page: 1, isOver: false, orderList: [] as number[] } as PagedData<number> })

  it('drops the answer of a load that a reset superseded and moves on only after a page arrived', async () => {
    const h = host()
    const waiting: Array<(o: PageOutcome<number>) => void> = []
    const asked: number[] = []
    const pager = new ReportPager(h, (page) => {
      asked.push(page)
      return new Promise((r) => waiting.push(r))
    })
    const first = pager.load(true)
    const second = pager.load(true)
    // Both loads ran up to their fetch synchronously, so both resolvers exist. The newer one
    // answers first; the older answer then carries an outdated generation and its rows 1 and 2 are
    // dropped.
    waiting[1]!({ rows: [10, 11], pages: 3 })
    waiting[0]!({ rows: [1, 2], pages: 3 })
    await Promise.all([first, second])
    expect(h.data.orderList).toEqual([10, 11])
    const failed = pager.load(false)
    waiting[2]!(null)
    await failed
    expect(h.data.page).toBe(1)
    const retried = pager.load(false)
    // The retry is still pending, so this call returns before fetching; otherwise page 2 would
    // appear a third time in the asked pages.
    expect(pager.load(false)).toBeInstanceOf(Promise)
    waiting[3]!({ rows: [12], pages: 3 })
    await retried
    expect(asked).toEqual([1, 1, 2, 2])
    expect(h.data).toEqual({ page: 2, isOver: false, orderList: [10, 11, 12] })
  })
})
