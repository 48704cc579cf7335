/*
 * Tests the points log page: first the request parameters as a pure function, then the page itself
 * opened with different queries. The page tests compare what was sent with what the list holds
 * after the first load, after reaching the bottom and after a tab change, and also cover a refused
 * and a lost answer.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { lastSent } from '../../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../../testing/open'
import IntegralDetails, { coinInfoParams } from './integralDetails'

const open = (query = '', o: AsOptions = {}) => openAs<IntegralDetails>(o.as ?? 'customer', '/subPackage/pages/integral/integralDetails/integralDetails', queryOf(query), o)

describe('points log', () => {
  // `is_use` starts as showType - 1 and the filter of the page type may overwrite it: pageType 2
  // with showType 1 turns 0 into 1. PageType 3 adds nothing, so no `status` is sent.
  it.each([
    [0, 1, { page: 1, limit: 10, is_use: 0, status: 2 }],
    [1, 2, { page: 1, limit: 10, is_use: 0, status: 1 }],
    [2, 1, { page: 1, limit: 10, is_use: 1, status: 2 }],
    [3, 2, { page: 1, limit: 10, is_use: 1 }],
  ])('pageType %i with showType %i sends %o in that order', (pageType, showType, params) => {
    const p = coinInfoParams(1, showType, pageType)
    expect(p).toEqual(params)
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(p)).toEqual(Object.keys(params))
  })

  it('rewards by default; paging goes on to the last page and stops', async () => {
    const { h, page } = await open('?type=1&pageType=0&isOnly=0')
    expect(lastSent(h, 'coin_info')).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['is_use', '0'],
      ['status', '2'],
    ])
    expect(page.data.coinList).toHaveLength(10)
    expect(page.rowLabel).toBe('奖励积分')
    // Page 2 brings the last 4 of 14 rows and ends paging, so the second reach sends nothing and
    // the count of requests stays at 2.
    await h.reachBottom()
    expect(lastSent(h, 'coin_info')?.[0]).toEqual(['page', '2'])
    expect(page.data.coinList).toHaveLength(14)
    expect(page.data.isEnd).toBe(true)
    await h.reachBottom()
    expect(h.sent('coin_info')).toHaveLength(2)
  })

  it('single-tab mode with pageType 1: pending rewards, "+" rows', async () => {
    const { h, page } = await open('?type=1&pageType=1&isOnly=1')
    expect(page.data.isOnly).toBe(true)
    expect(lastSent(h, 'coin_info')).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['is_use', '0'],
      ['status', '1'],
    ])
    expect(page.sign).toBe('+')
    expect(page.data.coinList.map((r) => r.coin)).toEqual([40, 50])
  })

  it('opened with type 2: the spending tab, rows with "-"', async () => {
    const { page } = await open('?type=2')
    expect(page.data.showType).toBe(2)
    expect(page.rowLabel).toBe('消耗积分')
    expect(page.sign).toBe('-')
    expect(page.data.coinList.length).toBeGreaterThan(0)
  })

  it('a tab change empties the list and asks page 1 again', async () => {
    const { h, page } = await open()
    await h.reachBottom()
    page.onTabbar(2)
    // Read before settling: the flag drops at once, while the answer for the new tab is still
    // pending.
    expect(page.data.answered).toBe(false)
    await h.settle()
    expect(lastSent(h, 'coin_info')?.slice(0, 3)).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['is_use', '1'],
    ])
    // The 14 rows of the first tab are replaced, not added to.
    expect(page.data.coinList).toHaveLength(2)
  })

  // A refusal counts as an empty last page. A lost answer leaves the list as it was, here still
  // empty, and does not end paging.
  it.each([
    ['a refusal empties the list, ends paging and is told', { status: 1, msg: '积分记录暂不可查' }, [], true, '积分记录暂不可查'],
    ['a transport failure keeps it and is told', TRANSPORT_FAIL, [], false, '网络异常，请稍后重试'],
  ] as const)('%s', async (_w, answer, list, ended, told) => {
    const { h, page } = await open('', { script: { coin_info: answer } })
    expect(page.data.coinList).toEqual(list)
    expect(page.data.isEnd).toBe(ended)
    expect(h.toasts).toEqual([told])
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
  })
})
