/*
 * Checks the page of points gained by month: the list of months, the first request, paging,
 * switching months, and a refused page. The clock is fixed in May 2025, so the months asked for
 * are known, and the fake timers let a test pass the 300 ms wait between tab taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastSent } from '../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../testing/open'
import GainCoinDetail, { initDate } from './gainCoinDetail'

const open = (query = '', o: AsOptions = {}) => openAs<GainCoinDetail>(o.as ?? 'customer', '/subPackage/pages/gainCoinDetail/gainCoinDetail', queryOf(query), o)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0 here, so 4 is May.
  vi.setSystemTime(new Date(2025, 4, 20, 10))
})
afterEach(() => vi.useRealTimers())

describe('points gained by month', () => {
  // January crosses the year: month 1 minus 1 gives 0, which becomes December of the year before.
  // June is the other edge, where the sixth entry is exactly month 1.
  it.each([
    ['January', new Date(2025, 0, 5), ['2025-01', '2024-12', '2024-11', '2024-10', '2024-09', '2024-08']],
    ['June', new Date(2025, 5, 30), ['2025-06', '2025-05', '2025-04', '2025-03', '2025-02', '2025-01']],
  ])('opened in %s', (_w, today, months) => {
    expect(initDate(today)).toEqual(months)
  })

  it('asks for the current month with status 2 and takes its figures', async () => {
    const { h, page } = await open()
    expect(lastSent(h, 'GET_ADD_CASHCOIN_LIST')).toEqual([
      ['date', '2025-05'],
      ['page', '1'],
      ['status', '2'],
    ])
    expect(page.data.dataList).toHaveLength(10)
    expect(page.data).toMatchObject({ monthCashCoin: '190.00', detailTxt: '获取的积分将按日释放为余额和积分', colorBtn: '#e61a0f' })
  })

  // The end reached in May must not carry over: the switch starts again at page 1, and type=1 of
  // the route stays the status for both months.
  it('paging a month to its end and switching still pages the new month', async () => {
    const { h, page } = await open('?type=1')
    await h.reachBottom()
    expect(page.data.isEnd).toBe(true)
    // Ten rows of the first page and three of the second.
    expect(page.data.dataList).toHaveLength(13)
    page.changeTabs(1)
    await h.settle()
    expect(lastSent(h, 'GET_ADD_CASHCOIN_LIST')).toEqual([
      ['date', '2025-04'],
      ['page', '1'],
      ['status', '1'],
    ])
    expect(page.data).toMatchObject({ currentIndex: 1, chooseDate: '2025-04', isEnd: true })
    expect(page.data.dataList).toHaveLength(2)
  })

  it('taps on month tabs within 300 ms are dropped', async () => {
    const { h, page } = await open()
    page.changeTabs(1)
    // Comes within the wait, so it is dropped and the tab stays at 1.
    page.changeTabs(2)
    await h.settle()
    expect(page.data.currentIndex).toBe(1)
    // Just past the 300 ms, so the next tap counts again.
    await vi.advanceTimersByTimeAsync(301)
    page.changeTabs(2)
    await h.settle()
    expect(page.data.currentIndex).toBe(2)
  })

  it('a refusal shows its message and keeps the list', async () => {
    const { h, page } = await open()
    h.script({ GET_ADD_CASHCOIN_LIST: { status: 1, msg: '请选择月份' } })
    await h.reachBottom()
    expect(h.toasts.at(-1)).toBe('请选择月份')
    // The refused second page leaves the ten rows of the first.
    expect(page.data.dataList).toHaveLength(10)
    // The loading sign must go away after a refusal as well.
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
  })
})
