/*
 * Checks the refund list's tabs, paging and request parameters. The tests open the page, switch
 * kind or status tab or reach the bottom, then compare the requests sent with the rows the page
 * holds. Answers come from the fixtures, from scripted pages of chosen sizes, or from promises a
 * test releases itself when the timing of an answer matters. Since a later request replaces an
 * earlier one's list, the order of calls and settles within a test is part of what it proves.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Held } from '../../../../testing/shop'
import type { RefundRecord } from '../../../../shop/orders/order'
import { lastSent } from '../../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../../testing/open'
import RefundOrderList, { listParams } from './refundOrderList'

const PATH = '/subPackage/pages/refund/refundOrderList/refundOrderList'
const open = (query = '', options: AsOptions = {}) => openAs<RefundOrderList>(options.as ?? 'customer', PATH, queryOf(query), options)

/**
 * Ids run on from the offset: rows(2, 100) gives 101 and 102. That lets a test tell from the ids
 * alone which answer filled the list.
 */
const rows = (n: number, from = 0): RefundRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1, order_id: 1, refund_status: 1, remark_reason: '' }) as unknown as RefundRecord)
/** Pages of the given sizes, in the order asked. */
const pages = (...sizes: number[]) => {
  // The counters live in the closure, so one call of pages serves one test. Once the sizes run out
  // it answers with empty pages.
  let i = 0
  let from = 0
  return () => {
    const n = sizes[i++] ?? 0
    const data = rows(n, from)
    from += n
    return { status: 0, msg: '', data }
  }
}

describe('refund list', () => {
  it('opened with status 1: the refund-only kind with 退款中 marked', async () => {
    const { h, page } = await open('?status=1')
    expect(page.isMarked(1)).toBe(true)
    expect(lastSent(h, 'REFUND_ORDER_LIST')).toEqual([
      ['refund_status', '1'],
      ['limit', '10'],
      ['offset', '0'],
    ])
    expect(page.data.orderList.map((r) => r.refund_status_text)).toEqual(['退款中'])
  })

  it('opened without status: all refund-only requests, 全部 marked', async () => {
    const { h, page } = await open()
    expect(page.isMarked(0)).toBe(true)
    expect(lastSent(h, 'REFUND_ORDER_LIST')).toEqual([
      ['limit', '10'],
      ['offset', '0'],
    ])
    // Both sides are sorted, so this checks which texts appear and not the order of the rows.
    expect(page.data.orderList.map((r) => r.refund_status_text).sort()).toEqual(['已退款', '已驳回', '退款中'].sort())
  })

  it('switching kind shows its tabs with 全部 marked; the same kind again does nothing', async () => {
    const { h, page } = await open('?status=1')
    page.selectOrder(1)
    await h.settle()
    expect(page.data.orderStatus.map((t) => t.name)).toEqual(['全部', '审核中', '待退货', '退货中', '已退货', '已驳回'])
    expect(page.isMarked(0)).toBe(true)
    expect(lastSent(h, 'REFUND_ORDER_LIST')).toEqual([
      ['is_refund_goods_flag', '1'],
      ['limit', '10'],
      ['offset', '0'],
    ])
    expect(page.data.orderList).toHaveLength(6)
    // Counted after the first switch has settled, so an unchanged count shows that choosing the
    // same kind again sent nothing.
    const asked = h.sent('REFUND_ORDER_LIST').length
    page.selectOrder(1)
    await h.settle()
    expect(h.sent('REFUND_ORDER_LIST')).toHaveLength(asked)
    page.selectOrder(0)
    await h.settle()
    expect(lastSent(h, 'REFUND_ORDER_LIST').map(([k]) => k)).toEqual(['limit', 'offset'])
  })

  it('a status tab reloads its first page, also when it is the one selected', async () => {
    const { h, page } = await open()
    page.selectOrder(1)
    // Follows the kind switch without a settle, so the list must end up with the rows of this
    // later request.
    page.selectStatus(3)
    await h.settle()
    expect(page.data.orderList.map((r) => Number(r.refund_status))).toEqual([3])
    expect(page.canReturn(page.data.orderList[0]!)).toBe(true)
    const asked = h.sent('REFUND_ORDER_LIST').length
    page.selectStatus(3)
    await h.settle()
    expect(h.sent('REFUND_ORDER_LIST')).toHaveLength(asked + 1)
  })

  // A page shorter than the limit of 10 ends the list, so sizes 10, 10, 3 stop after offset 20. A
  // last page of exactly 10 cannot show that it is the last, so 10, 0 costs one more request, at
  // offset 10.
  it.each([
    [[10, 10, 3], ['0', '10', '20'], 23],
    [[9], ['0'], 9],
    [[10, 0], ['0', '10'], 10],
  ])('pages of %j ask offsets %j', async (sizes, offsets, count) => {
    const { h, page } = await open('', { script: { REFUND_ORDER_LIST: pages(...sizes) } })
    // Four bottom events are more than any row needs; the surplus ones must send nothing.
    for (let i = 0; i < 4; i++) await h.reachBottom()
    expect(h.sent('REFUND_ORDER_LIST').map((p) => Object.fromEntries(p).offset)).toEqual(offsets)
    expect(page.data.orderList).toHaveLength(count)
    // The page number counts from 0, so three requests leave it at 2.
    expect(page.data.page).toBe(offsets.length - 1)
  })

  it('a bottom event while a page is on its way asks for nothing more', async () => {
    let held: Held['release'] | undefined
    const { h, page } = await open('', { script: { REFUND_ORDER_LIST: pages(10, 10) } })
    // Replaces the script after the first page has arrived, so the second page stays pending until
    // the test releases it.
    h.script({
      REFUND_ORDER_LIST: () => new Promise((resolve) => (held = (a) => resolve(a ?? { status: 0, msg: '', data: rows(10, 10) }))),
    })
    await h.reachBottom()
    await h.reachBottom()
    // One request from opening and one from the first bottom event; the second event found a page
    // still on its way.
    expect(h.sent('REFUND_ORDER_LIST')).toHaveLength(2)
    held!()
    await h.settle()
    expect(page.data.orderList.map((r) => r.id)).toEqual(rows(20).map((r) => r.id))
  })

  it('an answer for a tab no longer selected is dropped', async () => {
    let release: ((a: Record<string, unknown>) => void) | undefined
    const { h, page } = await open()
    h.script({ REFUND_ORDER_LIST: () => new Promise((resolve) => (release = resolve)) })
    page.selectStatus(5)
    // Read right after the tap, with no settle, so the request has to be sent within selectStatus
    // itself. Keeping the resolver lets the older answer arrive last.
    const first = release!
    h.script({ REFUND_ORDER_LIST: { status: 0, msg: '', data: rows(2, 100) } })
    page.selectStatus(2)
    await h.settle()
    // The late answer carries ids 1 to 3. If it were accepted, they would replace or join 101 and
    // 102.
    first({ status: 0, msg: '', data: rows(3) })
    await h.settle()
    expect(page.data.orderList.map((r) => r.id)).toEqual([101, 102])
  })

  it.each([
    ['a refusal', { status: 1, msg: '系统繁忙' }],
    ['a transport failure', TRANSPORT_FAIL],
  ] as const)('%s after a reset leaves the list empty', async (_n, answer) => {
    const { h, page } = await open('', { script: { REFUND_ORDER_LIST: answer } })
    expect(page.data.orderList).toEqual([])
    expect(h.platform.loadingShown).toBe(false)
    // A transport failure must also leave a log line under the endpoint's name; for a refusal
    // nothing is asserted about the log.
    if (answer === TRANSPORT_FAIL) expect(h.logs.some((l) => l.startsWith('REFUND_ORDER_LIST ERR:'))).toBe(true)
  })

  it('every show starts again from the first page', async () => {
    const { h } = await open()
    await h.open('/subPackage/pages/refund/refundOrderDetail/refundOrderDetail?order_id=1')
    // Coming back shows the list again, which sends the second request, at offset 0 like the
    // first.
    await h.nav.navigateBack()
    await h.settle()
    expect(h.sent('REFUND_ORDER_LIST').map((p) => Object.fromEntries(p).offset)).toEqual(['0', '0'])
  })

  it('a request opens its order in return mode; 操作退货 opens the return shipping', async () => {
    const { h, page } = await open()
    page.selectOrder(1)
    page.selectStatus(3)
    await h.settle()
    const r = page.data.orderList[0]!
    page.toDetail(r)
    await h.settle()
    expect(h.top().options).toEqual({ order_id: String(r.order_id) })
    await h.nav.navigateBack()
    await h.settle()
    // The row is read again because returning to the list has reloaded it.
    page.refundGoods(page.data.orderList[0]!)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/refund/returnGoods/returnGoods')
    expect(h.top().options).toEqual({ id: String(r.id), order_id: String(r.order_id) })
  })

  it('builds the parameters in their order', () => {
    // With a limit of 10, page 2 starts at offset 20. The entries are compared as a list, so the
    // order of the keys counts too.
    expect(Object.entries(listParams({ order_type: 1, current: 4, limit: 10 }, 2))).toEqual([
      ['is_refund_goods_flag', 1],
      ['refund_status', 4],
      ['limit', 10],
      ['offset', 20],
    ])
    // Kind 0 and an empty status leave their keys out altogether instead of sending empty values.
    expect(Object.keys(listParams({ order_type: 0, current: '', limit: 10 }, 0))).toEqual(['limit', 'offset'])
  })
})
