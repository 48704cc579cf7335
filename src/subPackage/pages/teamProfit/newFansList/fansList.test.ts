/*
 * Opens the fans page by its route as a chosen account, calls methods on the page instance, and
 * checks the requests sent, the toasts and the page data. The timeout functions are faked, so the
 * search delay can be stepped to the millisecond, and settle then lets the answers come in before
 * the results are read. Answers can be scripted per endpoint after opening, which lets a case
 * start from a loaded list and fail afterwards. The avatar, sex and grade helpers are checked
 * directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { openAs, type AsOptions } from '../../../../testing/open'
import { held } from '../../../../testing/shop'
import FansList, { fanAvatar, gradeName, isMale, SEARCH_DEBOUNCE_MS } from './fansList'

const ROUTE = '/subPackage/pages/teamProfit/newFansList/fansList'
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

async function open(query: Record<string, string | number> = { shop_id: 3101 }, o: AsOptions = {}) {
  const { h } = await openAs(o.as ?? 'agent', ROUTE, query, o)
  return { h, page: h.top<FansList>() }
}

beforeEach(() => {
  // Faking just the timeout pair leaves promises real, so awaited answers still resolve without
  // moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('fans list', () => {
  it('loads the shop fans with an empty search first', async () => {
    const { h, page } = await open()
    // Comparing the first two pairs leaves any further parameters open. The numeric shop_id 3101
    // is expected as text.
    expect(h.sent('GET_SHOP_FANS_LIST')[0]!.slice(0, 2)).toEqual([
      ['search', ''],
      ['shop_id', '3101'],
    ])
    expect(h.platform.rec.loading).toEqual([{ title: '加载中' }, 'hide'])
    expect(page.data.fansList).toHaveLength(14)
  })

  it('opened without a shop sends shop_id empty, and the refusal shows', async () => {
    const { h, page } = await open({})
    expect(h.sent('GET_SHOP_FANS_LIST')[0]![1]).toEqual(['shop_id', ''])
    expect(page.data.fansList).toEqual([])
    expect(h.toasts).toEqual(['该店铺不在您的推广店铺中'])
  })

  it('typing quickly sends one search, 500 ms after the last letter', async () => {
    const { h, page } = await open()
    // Inputs at 0, 200 and 400 ms each cancel the timer before them. The last one, at 600 ms, is
    // due at 1100 ms.
    for (const text of ['林', '林夏', '林夏x']) {
      page.changeSearchInput(text)
      await tick(200)
    }
    page.changeSearchInput('林夏')
    await tick(SEARCH_DEBOUNCE_MS - 1)
    // The one request is the load from opening; 499 ms after the last input the search is still
    // waiting.
    expect(h.sent('GET_SHOP_FANS_LIST')).toHaveLength(1)
    await tick(1)
    await h.settle()
    expect(h.sent('GET_SHOP_FANS_LIST')).toHaveLength(2)
    expect(h.sent('GET_SHOP_FANS_LIST')[1]![0]).toEqual(['search', '林夏'])
    expect(page.data.keyword).toBe('林夏')
    expect(page.data.fansList.map((f) => f.nickname)).toEqual(['林夏'])
  })

  it('the search key right after typing searches the text in the box', async () => {
    const { h, page } = await open()
    page.changeSearchInput('苏')
    await tick(100)
    // The search key goes through the same delay as typing, so it replaces the timer set for '苏',
    // and that text is never sent.
    page.confirmSearch('苏沐')
    await tick(SEARCH_DEBOUNCE_MS)
    await h.settle()
    expect(h.sent('GET_SHOP_FANS_LIST').map((p) => p[0]![1])).toEqual(['', '苏沐'])
  })

  it('an earlier search that answers late is dropped', async () => {
    const { h, page } = await open()
    // The load is run 1, 'a' is run 2 and 'ab' is run 3. Releasing 'a' last makes its answer
    // arrive with 2 against 3, so 'old' must not overwrite 'new'.
    const slow = held({ status: 0, data: [{ nickname: 'old' }] })
    h.script({ GET_SHOP_FANS_LIST: slow.answer })
    page.changeSearchInput('a')
    await tick(SEARCH_DEBOUNCE_MS)
    h.script({ GET_SHOP_FANS_LIST: { status: 0, data: [{ nickname: 'new' }] } })
    page.changeSearchInput('ab')
    await tick(SEARCH_DEBOUNCE_MS)
    await h.settle()
    slow.release()
    await h.settle()
    expect(page.data.fansList.map((f) => f.nickname)).toEqual(['new'])
  })

  it.each([
    ['a refusal empties the list and shows its message', { status: 1, msg: '店铺不存在' }, 0, ['店铺不存在']],
    ['a transport failure keeps the list', TRANSPORT_FAIL, 14, ['网络异常，请稍后重试']],
    ['an answer without data empties the list', { status: 0 }, 0, []],
  ] as const)('%s', async (_case, failure, left, toasts) => {
    const { h, page } = await open()
    // Scripted after opening, so 14 rows are already there and the test can tell a kept list from
    // an emptied one.
    h.script({ GET_SHOP_FANS_LIST: failure })
    page.confirmSearch('x')
    await tick(SEARCH_DEBOUNCE_MS)
    await h.settle()
    expect(page.data.fansList).toHaveLength(left)
    expect(h.toasts).toEqual(toasts)
    expect(h.platform.loadingShown).toBe(false)
  })

  it('leaving the page drops a waiting search', async () => {
    const { h, page } = await open({ shop_id: 3101 })
    page.changeSearchInput('a')
    // Going back unloads the page, which clears the pending timer; the count below stays at the
    // opening request.
    await h.nav.navigateBack()
    await tick(SEARCH_DEBOUNCE_MS)
    await h.settle()
    expect(h.sent('GET_SHOP_FANS_LIST')).toHaveLength(1)
  })

  it.each([
    [{ headimage: '/static/boyed.png' }, ''],
    [{}, ''],
    [{ headimage: 'a.png' }, 'a.png'],
  ])('fan %j shows avatar "%s"', (fan, src) => {
    expect(fanAvatar(fan)).toBe(src)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('sex %j is male: %s', (sex, male) => {
    expect(isMale({ sex })).toBe(male)
  })

  it('an empty grade reads 普通会员', () => {
    expect([gradeName({ grade_name: '' }), gradeName({}), gradeName({ grade_name: '黄金会员' })]).toEqual(['普通会员', '普通会员', '黄金会员'])
  })
})
