/*
 * Exercises the monthly income page through its route with scripted server answers, checking the
 * title, the endpoint and the exact parameters sent. Each case opens the page as an agent unless
 * told otherwise, then reads the recorded requests and the page data. Later cases page through a
 * month and check what stays on screen when the list is refused or nobody is signed in.
 */
import { describe, expect, it } from 'vitest'
import type { Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, type Account } from '../../../testing/open'
import { monthList } from '../../../components/report/report'
import HistoryPerformance, { rewardText } from './historyPerformance'

const ROUTE = '/adminPackage/pages/historyPerformance/historyPerformance'
const open = (query: Record<string, string>, script?: Script, as: Account = 'agent') =>
  openAs<HistoryPerformance>(as, ROUTE, query, { script })

describe('history income', () => {
  it.each([
    [{}, '提现记录', 'GET_HISTORY_PROFIT', null],
    [{ income_type: '' }, '提现记录', 'GET_HISTORY_PROFIT', null],
    [{ income_type: '0' }, '收益明细', 'GET_HISTORY_PROFIT', '0'],
    [{ income_type: '2' }, '收益明细', 'GET_HISTORY_PROFIT', '2'],
    [{ income_type: '3' }, '收益明细', 'GET_HISTORY_PROFIT_DETAIL', '3'],
  ] as const)('with %o is titled %s and asks %s', async (q, title, endpoint, kind) => {
    // The spread comes last so each row adds its own income_type to the same shop and user ids.
    const { h } = await open({ shop_id: '3301', user_id: '2004', ...q })
    expect(h.platform.rec.titles).toContain(title)
    const sent = lastSent(h, endpoint)
    // Parameters are compared in the order they were added. The optional income_type is appended
    // after the six fixed ones, so it can only appear at index 6.
    expect(sent.slice(0, 6)).toEqual([
      ['chose_date_time', monthList(new Date(), 1)[0]],
      ['current_page', '1'],
      ['fans_id', '9004'],
      ['page', '1'],
      ['shop_id', '3301'],
      ['type', '1'],
    ])
    expect(sent[6] ?? null).toEqual(kind === null ? null : ['income_type', kind])
  })

  // A user_id of 1 arrives in the query, but the request identifies the member by the login
  // record's fans_id instead.
  it('never sends the query’s user id and sends the moneyType as type', async () => {
    const { h } = await open({ shop_id: '', user_id: '1', moneyType: '4' })
    expect(lastSent(h, 'GET_HISTORY_PROFIT').map(([k]) => k)).not.toContain('user_id')
    expect(lastSent(h, 'GET_HISTORY_PROFIT')).toContainEqual(['type', '4'])
  })

  it('shows the totals and pages through the month', async () => {
    const { h, page } = await open({ shop_id: '3301', income_type: '1' })
    expect(page.data).toMatchObject({ allIncome: '3128.40', isOver: false, page: 1 })
    expect(page.data.orderList).toHaveLength(10)
    // The first page brings 10 rows and the second 3 more; rows are appended, which gives 13 and
    // ends the list.
    await h.reachBottom()
    expect(page.data).toMatchObject({ isOver: true, page: 2 })
    expect(page.data.orderList).toHaveLength(13)
    expect(lastSent(h, 'GET_HISTORY_PROFIT').slice(1, 4)).toEqual([['current_page', '2'], ['fans_id', '9004'], ['page', '2']])
    expect(rewardText(page.data.orderList[1]!)).toBe('货款收益')
  })

  it.each([
    ['a refusal', { GET_HISTORY_PROFIT: { status: 1, msg: '无权查看该会员收益' } }, ['无权查看该会员收益']],
    ['nobody signed in', {}, []],
  ])('keeps an empty list after %s', async (_n, script, toasts) => {
    const { h, page } = await open({}, script, _n === 'nobody signed in' ? 'guest' : 'agent')
    // An allIncome still at '' shows the success branch never ran, since an answer without a total
    // would have made it '0'.
    expect(page.data).toMatchObject({ orderList: [], isOver: false, allIncome: '' })
    if (toasts.length) expect(h.toasts).toEqual(toasts)
    else expect(lastSent(h, 'GET_HISTORY_PROFIT')).toContainEqual(['fans_id', ''])
  })
})
