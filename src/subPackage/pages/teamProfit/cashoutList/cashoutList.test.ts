/*
 * Checks the withdrawal records page against a simulated shop: what it asks for, how it pages, and
 * what a change of tab does to loads under way. Cases read the recorded requests and the page's
 * data after settling. Some hold an answer back by keeping its resolve function, which makes the
 * state between request and answer visible and lets answers arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../../testing/shop'
import { lastSent } from '../../../../testing/orders'
import { openAs, queryOf } from '../../../../testing/open'
import CashoutList, { cashoutState } from './cashoutList'

const PATH = '/subPackage/pages/teamProfit/cashoutList/cashoutList'
/** Twelve requests: states 0 1 1 2 0 1 1 1 2 1 0 1, ten a page. */

const open = (query = '', script?: Script) => openAs<CashoutList>('agent', PATH, queryOf(query), { script })
/**
 * Turns the pairs of each recorded request into an object, so a case can compare pages or states
 * by name.
 */
const params = (h: Awaited<ReturnType<typeof open>>['h']) => h.sent('CASHOUT_LIST').map((p) => Object.fromEntries(p))

describe('withdrawal records', () => {
  it.each([
    ['', '1'],
    ['?income_type=2', '1'],
    ['?type=2', '2'],
  ])('opened with %j asks with income_type %s', async (query, incomeType) => {
    const { h } = await open(query)
    expect(lastSent(h, 'CASHOUT_LIST')).toEqual([
      ['cash_status', 'all'],
      ['page', '1'],
      ['income_type', incomeType],
    ])
  })

  it('pages on to total_page, then asks nothing more', async () => {
    const { h, page } = await open()
    expect(page.data).toMatchObject({ isOver: false, colorBtn: '#e61a0f' })
    expect(page.data.cashoutList).toHaveLength(10)
    // Ten of the twelve rows came with page 1. Page 2 adds the other two and reaches total_page,
    // which sets isOver.
    await h.reachBottom()
    expect(page.data.cashoutList).toHaveLength(12)
    expect(page.data).toMatchObject({ page: 2, isOver: true })
    await h.reachBottom()
    expect(params(h).map((p) => p.page)).toEqual(['1', '2'])
  })

  it('a tab empties the list at once, then shows its own first page', async () => {
    const { h, page } = await open()
    let release: ((a: Record<string, unknown>) => void) | undefined
    // The promise stays open until release is called, so the next check sees the page before its
    // answer.
    h.script({ CASHOUT_LIST: () => new Promise((resolve) => (release = resolve)) })
    page.selectStatus(1)
    // Checked without waiting: the list must be emptied in the same step as the tap, not when the
    // answer comes.
    expect(page.data).toMatchObject({ cashoutList: [], page: 1, isOver: false, cashOutStatus: 1 })
    // Removes the script for later requests; the one already pending still waits for release.
    h.script({ CASHOUT_LIST: undefined })
    release!({ status: 0, msg: '', data: { list: [{ id: 1, price: '1', status: 0 }], page: { total_page: 1 } } })
    await h.settle()
    expect(params(h).at(-1)).toMatchObject({ cash_status: 'audit', page: '1' })
    expect(page.data.cashoutList.map((r) => r.id)).toEqual([1])
  })

  it('an answer of a tab left behind is dropped', async () => {
    const { h, page } = await open()
    let release: ((a: Record<string, unknown>) => void) | undefined
    h.script({ CASHOUT_LIST: () => new Promise((resolve) => (release = resolve)) })
    page.selectStatus(1)
    const stale = release!
    h.script({ CASHOUT_LIST: { status: 0, msg: '', data: { list: [{ id: 2, price: '5', status: 1 }], page: { total_page: 3 } } } })
    page.selectStatus(2)
    await h.settle()
    // The late answer is a refusal on purpose. If it were taken, it would show its message and end
    // the list, which the checks on toasts and isOver would catch.
    stale({ status: 1, msg: '旧的' })
    await h.settle()
    expect(page.data.cashoutList.map((r) => r.id)).toEqual([2])
    expect(page.data.isOver).toBe(false)
    expect(h.toasts).toEqual([])
  })

  it('a refusal stops loading until a tab is chosen again; a transport failure does not', async () => {
    const { h, page } = await open('', { CASHOUT_LIST: TRANSPORT_FAIL })
    expect(page.data.isOver).toBe(false)
    expect(h.logs.join('\n')).toContain('CASHOUT_LIST ERR')
    h.script({ CASHOUT_LIST: { status: 1, msg: '请稍后再试' } })
    await h.reachBottom()
    // Page 1 twice: after the transport failure the pager had not moved on, so reaching the bottom
    // repeats the same page.
    expect(params(h).map((p) => p.page)).toEqual(['1', '1'])
    expect(h.toasts).toEqual(['网络异常，请稍后重试', '请稍后再试'])
    expect(page.data.isOver).toBe(true)
    await h.reachBottom()
    expect(params(h)).toHaveLength(2)
    h.script({ CASHOUT_LIST: undefined })
    // Choosing a tab is what lifts the stop left by the refusal.
    page.selectStatus(2)
    await h.settle()
    expect(page.data.cashoutList.length).toBeGreaterThan(0)
    expect(page.data.cashoutList.every((r) => String(r.status) === '1')).toBe(true)
  })

  // Numbers and strings read alike, and a status other than 0 or 1, such as -1, takes the failure
  // text.
  it.each([
    [0, '审核中', '#F63051'],
    ['1', '已通过', '#dcb863'],
    [2, '消费或结算失败', '#333333'],
    [-1, '消费或结算失败', '#333333'],
  ])('status %j reads %s in %s', (status, text, color) => {
    expect(cashoutState(status)).toEqual({ text, color })
  })
})
