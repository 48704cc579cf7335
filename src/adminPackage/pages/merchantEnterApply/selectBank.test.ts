/*
 * Tests the branch search: its delay, its failures and its clean-up on closing. The timing cases
 * use a fake clock, and the failure case calls getBank directly to skip the delay. What counts is
 * the number of requests sent and the list left on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { openAs, queryOf } from '../../../testing/open'
import SelectBank, { SEARCH_DELAY_MS } from './selectBank'

const ROUTE = '/adminPackage/pages/merchantEnterApply/selectBank'
/**
 * The default query names a county and a branch that the scripted bank list contains.
 */
const open = (query = '?areaid=440304&name=福田区&bankcode=102440304001', script?: Script) =>
  openAs<SelectBank>('storeOwner', ROUTE, queryOf(query), { script })

// Gives the real timers back after each case, so a fake clock cannot freeze the next one.
afterEach(() => vi.useRealTimers())

describe('bank branch search', () => {
  it('three quick taps send one search 500 ms after the last', async () => {
    // Replaces only the two timer functions the delay uses and leaves the rest of the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { h, page } = await open()
    expect(h.sent('GET_BANK_LIST')).toEqual([])
    // Calls fall at 0, 300 and 600 ms, each cancelling the one before. At 900 ms nothing has been
    // sent, and the last call's timer fires at 1100, within the next advance to 1400.
    for (let i = 0; i < 3; i++) {
      page.searchInput()
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(h.sent('GET_BANK_LIST')).toEqual([])
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    await h.settle()
    const sent = h.sent('GET_BANK_LIST')
    expect(sent).toHaveLength(1)
    // No keyword was given, so the search asks for the county's branches without a name.
    expect(sent[0]!.slice(0, 2)).toEqual([
      ['city_region_id', '440304'],
      ['bank_name', ''],
    ])
    expect(page.data.bankList).toHaveLength(3)
    // the branch handed in is among the results
    expect(page.data.bankList.some((b) => b.code === page.data.bankCode)).toBe(true)
  })

  it.each([
    ['a refusal', '', '请先选择开户银行所在地区'],
    ['a transport failure', TRANSPORT_FAIL, undefined],
  ] as const)('after %s the list stays empty', async (_n, kind, toast) => {
    // The two cases break the search differently: one changes the query the page opens with, the
    // other scripts the answer.
    const { h, page } = await open(kind === '' ? '' : undefined, kind === TRANSPORT_FAIL ? { GET_BANK_LIST: TRANSPORT_FAIL } : undefined)
    page.changeSearchInput('银行')
    page.getBank()
    await h.settle()
    expect(page.data.bankList).toEqual([])
    // The transport case is recognised by a log line that names the call, not by a toast.
    if (toast) expect(h.toasts.at(-1)).toBe(toast)
    else expect(h.platform.rec.logs.some((l) => l.text.includes('GET_BANK_LIST'))).toBe(true)
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
  })

  it('the pending search is dropped when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { h, page } = await open()
    page.searchInput()
    page.onUnload()
    // Runs the clock well past the delay, so a timer that survived closing would have sent its
    // request.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2)
    expect(h.sent('GET_BANK_LIST')).toEqual([])
  })
})
