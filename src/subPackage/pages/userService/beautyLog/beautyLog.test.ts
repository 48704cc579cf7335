/*
 * Drives the beauty diary page through its searches and checks the parameters sent, the rows kept
 * and the failure text shown. Opening the page already runs one search, so the cases start with 23
 * rows and then change filters or script a failure before searching again. The last case follows a
 * row to its report page.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { FORM_STORED, REPORT } from '../../../../testing/skin'
import { openAs, type AsOptions } from '../../../../testing/open'
import BeautyLog from './beautyLog'

function open(options: AsOptions = {}) {
  // The caller's options are spread last, so a storage given there replaces the default one.
  return openAs<BeautyLog>(options.as ?? 'customer', '/subPackage/pages/userService/beautyLog/beautyLog', {}, { storage: FORM_STORED, ...options })
}

/**
 * Drops three parameters that the page does not set itself, so the remaining ones can be compared
 * exactly, order included.
 */
const strip = (pairs: Array<[string, string]> | undefined) => (pairs ?? []).filter(([k]) => !['newSas', 't', 'sign'].includes(k))

describe('the beauty diary', () => {
  it('loads up to 99 reports at once', async () => {
    const { h, page } = await open()
    expect(strip(h.sent('GET_REPORT_LIST')[0])).toEqual([['user_id', '1001'], ['page', '1'], ['limit', '99'], ['type', '1']])
    expect(page.data.dataList.length).toBe(23)
    expect(page.data.dataList[0]).toMatchObject({ report_name: '林小雅的肤质检测报告' })
    expect(h.platform.loadingShown).toBe(false)
  })

  it('sends its filters first, the dates as the calendar text', async () => {
    const { h, page } = await open()
    page.changeSearch('王悦')
    // Date counts months from zero, so 5 is June and the padded text becomes 2024-06-01.
    page.changeDate(0, new Date(2024, 5, 1))
    page.changeDate(1, new Date(2024, 5, 30))
    page.toSearch()
    await h.settle()
    expect(strip(h.sent('GET_REPORT_LIST').at(-1))).toEqual([
      ['username', '王悦'],
      ['start_time', '2024-06-01'],
      ['end_time', '2024-06-30'],
      ['user_id', '1001'],
      ['page', '1'],
      ['limit', '99'],
      ['type', '1'],
    ])
    expect(page.data.dataList.length).toBeGreaterThan(0)
    expect(page.data.dataList.every((r) => String(r.report_name).startsWith('王悦'))).toBe(true)
  })

  it.each([
    ['a refusal', { status: 1, msg: '系统繁忙' }, null],
    ['a transport failure', TRANSPORT_FAIL, '错误'],
  ] as const)('keeps the rows after %s and tells why', async (_n, answer, log) => {
    const { h, page } = await open()
    // The failure is scripted only after opening, so the first search has filled the rows that
    // must survive the second.
    h.script({ GET_REPORT_LIST: answer })
    page.toSearch()
    await h.settle()
    expect(page.data.dataList.length).toBe(23)
    // Only the transport failure is logged by the page; the null in the refusal's row skips this
    // check.
    if (log) expect(h.platform.rec.logs.some((l) => /^错误/.test(l.text))).toBe(true)
    expect(h.platform.loadingShown).toBe(false)
    const told = log ? '网络异常，请稍后重试' : '系统繁忙'
    expect(h.toasts).toEqual([told])
    expect(page.data.loadError).toBe(told)
    // Removing the scripted answer lets the next search succeed, which must clear the earlier
    // failure text.
    h.script({ GET_REPORT_LIST: undefined })
    page.toSearch()
    await h.settle()
    expect(page.data.loadError).toBe('')
  })

  it('opens a report by the full route', async () => {
    const { h, page } = await open()
    page.toReport(page.data.dataList[1]!)
    await h.settle()
    const entry = h.nav.stack.find((e) => e.route.path === REPORT)!
    // The report page receives its ids as JSON text in a single query parameter, so it is parsed
    // before comparing.
    expect(JSON.parse(String(entry.query.datas))).toMatchObject({ user_id: 1001, report_id: page.data.dataList[1]!.id })
  })
})
