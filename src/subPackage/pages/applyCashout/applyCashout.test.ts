/*
 * Drives the settlement selection page through the test harness with a faked clock, from the first
 * list page to the opening of the withdrawal page. Helpers open the page as an agent, script
 * answers for the list and the fee check, and scroll to the bottom. Cases then read page data,
 * sent parameters, toasts and opened routes. Time has to be advanced by hand: 600 ms after a list
 * load, 10 ms after 全选 and 300 ms before a fee check is looked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent, opened } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import ApplyCashout, { MIN_TOTAL_TEXT, type CashableIncomeRow } from './applyCashout'

const PATH = '/subPackage/pages/applyCashout/applyCashout'
/** Seven incomes to settle, five a page: 36.80 12.50 0.10 0.20 88.00 | 5.60 120.00. */

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  // Just these timers and Date are faked. Promises keep running on the real microtask queue, so
  // awaited answers still arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

/**
 * The 600 ms outlast the page's 500 ms throttle, so a case can ask for another page at once after
 * opening.
 */
async function open(script?: Script) {
  const { h, page } = await openAs<ApplyCashout>('agent', PATH, {}, { script })
  await tick(600)
  return { h, page }
}

/**
 * Leaves is_select out because the page adds it to each row it receives. Income may be a string,
 * so cases can feed text decimals such as '0.99'.
 */
const row = (id: number, income: number | string): Omit<CashableIncomeRow, 'is_select'> => ({
  id,
  income,
  buyer_headimage: '',
  buyer_name: 'b',
  buyer_id: 1,
  order_sn: String(id),
  type_text: '直推佣金',
})
/** Answers the pages in the order asked. */
const pages = (...answers: unknown[]) => {
  // The counter lives in the closure, so each call to pages starts again at its first answer. Once
  // the answers run out, an empty page is returned, which ends the list.
  let i = 0
  return () => (answers[i++] ?? { status: 0, msg: '', data: [] }) as Record<string, unknown>
}

const reachBottom = async (h: Awaited<ReturnType<typeof open>>['h']) => {
  await h.reachBottom()
  await tick(600)
}

describe('settlement selection: the list', () => {
  it('loads page 1 unticked; a short page still lets the next be asked; the first empty page ends the list', async () => {
    const { h, page } = await open()
    expect(lastSent(h, 'GET_APPLY_CASHLIST')).toEqual([['now_page', '1']])
    expect(h.platform.rec.loading[0]).toEqual({ title: '加载中' })
    expect(page.data.list.map((r) => [r.id, r.is_select])).toEqual([
      [7301, false],
      [7302, false],
      [7303, false],
      [7304, false],
      [7305, false],
    ])
    await reachBottom(h)
    expect(page.data.list).toHaveLength(7)
    // Page 2 brought 2 rows after the 5 of page 1. The list is still open because an empty page
    // ends it, not a short one.
    expect(page.data.isOver).toBe(false)
    await reachBottom(h)
    // The empty third page is counted too, so page stands at 3 although rows came from two pages.
    expect(page.data).toMatchObject({ page: 3, isOver: true })
    // With isOver set, onReachBottom returns before loading, so the recorded requests stay at 1,
    // 2, 3.
    await reachBottom(h)
    expect(h.sent('GET_APPLY_CASHLIST').map((p) => p.find(([k]) => k === 'now_page')![1])).toEqual(['1', '2', '3'])
  })

  it.each([
    ['a refusal shows its msg', { status: 1, msg: '请稍后再试' }, ['请稍后再试']],
    ['a transport failure is logged', TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ] as const)('%s; the list keeps its rows and the same page is asked again', async (_name, answer, toasts) => {
    const { h, page } = await open()
    h.script({ GET_APPLY_CASHLIST: answer })
    await reachBottom(h)
    expect(page.data.list).toHaveLength(5)
    // The page number moves on with an accepted answer. Staying at 1 is what makes the next scroll
    // ask for page 2 again instead of skipping it.
    expect(page.data.page).toBe(1)
    expect(h.toasts).toEqual(toasts)
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    // A fresh pages() begins at its first answer, so the repeated request for page 2 gets one row
    // and the list grows from 5 to 6.
    h.script({ GET_APPLY_CASHLIST: pages({ status: 0, msg: '', data: [row(9, 1)] }) })
    await reachBottom(h)
    expect(lastSent(h, 'GET_APPLY_CASHLIST')).toEqual([['now_page', '2']])
    expect(page.data.list).toHaveLength(6)
  })

  it('an answer that is no list ends it', async () => {
    const { page } = await open({ GET_APPLY_CASHLIST: { status: 0, msg: '', data: null } })
    expect(page.data).toMatchObject({ list: [], isOver: true })
  })
})

describe('settlement selection: ticks and total', () => {
  it('sums decimal incomes exactly and leaves 全选 alone', async () => {
    const { page } = await open()
    page.selectOrder(2)
    page.selectOrder(3)
    // Plain floating-point addition gives 0.1 + 0.2 = 0.30000000000000004, and toBe(0.3) would
    // fail on it.
    expect(page.data.totalCash).toBe(0.3)
    page.selectOrder(2)
    expect(page.data.totalCash).toBe(0.2)
    expect(page.data.all_select).toBe(false)
  })

  it('全选 ticks every row 10 ms later; rows loaded after come unticked; unticking one keeps the mark; the next 全选 clears all', async () => {
    const { h, page } = await open()
    page.svAllSelect()
    // The mark changes together with the rows when the timer fires, so it is still false right
    // after the tap.
    expect(page.data.all_select).toBe(false)
    await tick(10)
    expect(page.data.all_select).toBe(true)
    // 36.80 + 12.50 + 0.10 + 0.20 + 88.00 = 137.60, the five rows of page 1.
    expect(page.data.totalCash).toBe(137.6)
    await reachBottom(h)
    expect(page.data.list.slice(5).map((r) => r.is_select)).toEqual([false, false])
    expect(page.data.all_select).toBe(true)
    page.selectOrder(0)
    // 137.60 less the unticked 36.80 is 100.80. The two new rows are unticked and add nothing.
    expect(page.data.totalCash).toBe(100.8)
    expect(page.data.all_select).toBe(true)
    // The mark is still true, so this tap flips it to false and clears the rows, even though some
    // were already unticked.
    page.svAllSelect()
    await tick(10)
    expect(page.data.list.every((r) => !r.is_select)).toBe(true)
    expect(page.data).toMatchObject({ all_select: false, totalCash: 0 })
  })
})

describe('settlement selection: the button', () => {
  it.each([
    ['nothing ticked', [] as number[]],
    ['a total of 0.99', [0]],
  ])('%s shows the minimum text and checks nothing', async (_name, ticks) => {
    const { h, page } = await open({ GET_APPLY_CASHLIST: pages({ status: 0, msg: '', data: [row(1, '0.99'), row(2, 1)] }) })
    for (const i of ticks) page.selectOrder(i)
    page.toCash()
    // Waits the full CHECK_WAIT, so a fee check wrongly scheduled would have gone out before the
    // count is read.
    await tick(300)
    expect(h.toasts).toEqual([MIN_TOTAL_TEXT])
    expect(h.sent('CALC_TO_ACCOUNT')).toHaveLength(0)
  })

  it('a total of exactly 1 is checked with type 2, then the withdrawal page opens with sum and the ids in list order', async () => {
    const { h, page } = await open({ GET_APPLY_CASHLIST: pages({ status: 0, msg: '', data: [row(11, '0.4'), row(12, '0.5'), row(13, '0.6')] }) })
    const urls = opened(h)
    // Ticked in reverse, third row before first, to show that the ids follow the list (11,13) and
    // not the order of the taps. 0.6 + 0.4 gives exactly 1, the lowest total let through.
    page.selectOrder(2)
    page.selectOrder(0)
    page.toCash()
    page.toCash()
    await tick(300)
    await h.settle()
    expect(h.sent('CALC_TO_ACCOUNT')).toHaveLength(1)
    expect(lastSent(h, 'CALC_TO_ACCOUNT')).toEqual([
      ['money', '1'],
      ['type', '2'],
    ])
    // buildRoute percent-encodes the comma between the ids, hence 11%2C13.
    expect(urls).toEqual(['/subPackage/pages/Withdrawal/Withdrawal?sum=1&income_ids=11%2C13'])
  })

  it.each([
    ['a refusal shows its msg', { status: 1, msg: '结算暂停' }, ['结算暂停']],
    ['a transport failure is logged', TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ] as const)('%s of the fee check; nothing opens and the ticks stay', async (_name, answer, toasts) => {
    const { h, page } = await open({ CALC_TO_ACCOUNT: answer })
    const urls = opened(h)
    page.selectOrder(0)
    page.toCash()
    await tick(300)
    await h.settle()
    expect(urls).toEqual([])
    expect(h.toasts).toEqual(toasts)
    // Row 0 alone is ticked, worth 36.80. A failed check touches neither ticks nor total, so the
    // user can press again.
    expect(page.data.totalCash).toBe(36.8)
  })

  it('returning from the withdrawal page without a settlement keeps the ticks', async () => {
    const { h, page } = await open()
    page.selectOrder(4)
    page.toCash()
    await tick(300)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/Withdrawal/Withdrawal')
    // Going back by itself hands the page no 'reload' message, and that message is what resets the
    // selection.
    await h.nav.navigateBack()
    await h.settle()
    expect(page.data.totalCash).toBe(88)
    expect(page.data.list[4]!.is_select).toBe(true)
  })
})
