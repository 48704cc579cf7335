/*
 * Covers the report history: paging, searching, failures and opening a report. The page is opened
 * with a stored form, its list is driven by reaching the bottom and pulling down, and the requests
 * sent are compared with the rows kept. Scripted answers stand in for the service where a failure
 * is wanted.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { FORM_STORED, REPORT } from '../../../../testing/skin'
import { openAs, type AsOptions } from '../../../../testing/open'
import History from './history'

const PATH = '/subPackage/pages/skinTextureTest/history/history'

function open(options: AsOptions = {}) {
  return openAs<History>(options.as ?? 'customer', PATH, {}, { storage: FORM_STORED, ...options })
}

/**
 * Drops the fields that the page doesn't pass itself. A request that was never sent becomes an
 * empty list, so the comparison fails plainly.
 */
const strip = (pairs: Array<[string, string]> | undefined) => (pairs ?? []).filter(([k]) => !['newSas', 't', 'sign'].includes(k))
/**
 * Months are counted from 1 here and from 0 by `Date`. Local time is used, as in the page's
 * `dayStart`.
 */
const midnight = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000)

describe('the skin report history', () => {
  it('pages through the reports twenty at a time and ends with the last short page', async () => {
    const { h, page } = await open()
    expect(strip(h.sent('GET_REPORT_LIST')[0])).toEqual([['user_id', '1001'], ['page', '1'], ['limit', '20'], ['type', '1']])
    expect(h.platform.rec.loading[0]).toEqual({ title: '加载中' })
    expect(page.data.reportList.length).toBe(20)
    // A full page of 20 rows means there may be more; the second brings only 3, which makes 23 and
    // ends the list.
    expect(page.data.isEnd).toBe(false)
    expect(page.data.reportList[0]).toMatchObject({ userName: '林小雅', add_time: '2024-06-30 10:00:00' })
    await h.reachBottom()
    expect(Object.fromEntries(h.sent('GET_REPORT_LIST')[1]!).page).toBe('2')
    expect(page.data.reportList.length).toBe(23)
    expect(page.data.isEnd).toBe(true)
    await h.reachBottom()
    // Still two requests: once the end is reached, another scroll asks for nothing.
    expect(h.sent('GET_REPORT_LIST').length).toBe(2)
  })

  it('searches by name and day range, the end day up to its last second', async () => {
    const { h, page } = await open()
    page.changeName('陈思')
    page.startTimeConfirm(['2024', '06', '01'])
    page.endTimeConfirm(['2024', '06', '20'])
    expect(page.data.search).toEqual({ name: '陈思', startTime: '2024.06.01', endTime: '2024.06.20' })
    page.toSearch()
    // Checked before the answer settles, because a search empties the list at once.
    expect(page.data.reportList).toEqual([])
    await h.settle()
    // The first four pairs are user_id, page, limit and type, so the slice leaves just the search
    // fields.
    expect(strip(h.sent('GET_REPORT_LIST').at(-1)).slice(4)).toEqual([
      ['username', '陈思'],
      ['start_time', String(midnight(2024, 6, 1))],
      ['end_time', String(midnight(2024, 6, 20) + 86399)],
    ])
    expect(page.data.reportList.every((r) => r.userName === '陈思')).toBe(true)
    expect(page.data.isEnd).toBe(true)
  })

  it('sends an end day alone, and a pull-down keeps the last search', async () => {
    const { h, page } = await open()
    page.endTimeConfirm(['2024', '06', '20'])
    page.toSearch()
    await h.settle()
    await h.pullDown()
    const last = strip(h.sent('GET_REPORT_LIST').at(-1))
    // No start day was picked, so start_time is left out rather than sent empty.
    expect(last.slice(4)).toEqual([['end_time', String(midnight(2024, 6, 20) + 86399)]])
    expect(Object.fromEntries(last).page).toBe('1')
    expect(h.platform.rec.pullDownStops).toBeGreaterThan(0)
  })

  it.each([
    ['a refusal', { status: 1, msg: '请先登录后查看报告' }, '请先登录后查看报告'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('after %s, told each time, the shown rows stay, and a reload leaves the list empty', async (_n, answer, told) => {
    const { h, page } = await open()
    // Swapped in after the first page has loaded, so that the failure hits page 2 and the 20 rows
    // have something to survive.
    h.script({ GET_REPORT_LIST: answer })
    await h.reachBottom()
    expect(page.data.reportList.length).toBe(20)
    expect(h.toasts).toEqual([told])
    await h.pullDown()
    // A reload clears the rows before it asks, so a failed one has none left to show.
    expect(page.data.reportList).toEqual([])
    expect(h.toasts).toEqual([told, told])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('opens a report with a freshly signed query', async () => {
    const { h, page } = await open()
    page.toReport(page.data.reportList[0]!)
    await h.settle()
    // Searched for in the whole stack, because the report page opens a further page on top of
    // itself.
    const entry = h.nav.stack.find((e) => e.route.path === REPORT)!
    const datas = JSON.parse(String(entry.query.datas)) as Record<string, unknown>
    expect(datas).toMatchObject({ user_id: 1001, report_id: page.data.reportList[0]!.id, newSas: 1 })
  })
})
