import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureOrders, lastSent } from '../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../testing/open'
import CheckWuliu, { LOGO, traceRow } from './checkWuliu'

const PATH = '/subPackage/pages/checkWuliu/checkWuliu'
const LIST = '/subPackage/pages/order/orderList/orderList'
const open = (query: string, options: AsOptions = {}) => openAs<CheckWuliu>(options.as ?? 'customer', PATH, queryOf(query), { below: [LIST], ...options })
const shipped = () => fixtureOrders().find((o) => o.status === 30 && o.if_delivery === 0)!

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('logistics', () => {
  it('the waybill lookup shows the carrier, the picture and the trace in the answer order', async () => {
    const o = shipped()
    const { h, page } = await open(`?order_id=${o.order_id}&invoice_no=${o.invoice_no}`)
    expect(lastSent(h, 'CHECK_WULIU')).toEqual([
      ['order_id', String(o.order_id)],
      ['invoice_no', o.invoice_no],
    ])
    expect(page.company).toBe('顺丰速运')
    expect(page.picture).toBe(o.order_goods[0]!.goods_image)
    expect(page.waybill).toBe(o.invoice_no)
    expect(page.rows[0]!.text).toContain('签收')
    expect(page.rows[1]).toEqual({ text: expect.stringContaining('派送'), time: '2025-03-20 08:15:42' })
  })

  it('a refused lookup shows its message; the page keeps the logo and the waybill of the query', async () => {
    const { h, page } = await open('?order_id=1&invoice_no=SF0001')
    expect(h.toasts).toEqual(['订单不存在'])
    expect(page).toMatchObject({ picture: LOGO, company: '', waybill: 'SF0001', rows: [] })
  })

  it('type 2 looks up by goods line', async () => {
    const o = shipped()
    const { h, page } = await open(`?type=2&rec_id=${o.order_goods[0]!.rec_id}`)
    expect(lastSent(h, 'CHECK_LOGI')).toEqual([['rec_id', String(o.order_goods[0]!.rec_id)]])
    expect(h.sentNames()).not.toContain('CHECK_WULIU')
    expect(page.rows.length).toBeGreaterThan(0)
  })

  it('type 3 asks the delivery-worker service and shows its waybill', async () => {
    const o = fixtureOrders().find((x) => x.status === 30 && x.if_delivery !== 0)!
    const { h, page } = await open(`?type=3&order_id=${o.order_id}`)
    expect(lastSent(h, 'KESTRO_WULIU')).toEqual([['order_id', String(o.order_id)]])
    expect(page.waybill).toMatch(/^KS/)
    expect(page.company).toBe('同城急送')
  })

  it('a refused delivery-worker lookup goes back 1500 ms later', async () => {
    const { h } = await open('?type=3&order_id=1')
    expect(h.platform.rec.toasts).toEqual([{ title: '订单不存在', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(1499)
    expect(h.stack().at(-1)).toBe('subPackage/pages/checkWuliu/checkWuliu')
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/order/orderList/orderList')
  })

  it.each([
    [{ remark: 'r', context: 'c', datetime: 'd', time: 't' }, { text: 'r', time: 'd' }],
    [{ context: 'c', time: 't' }, { text: 'c', time: 't' }],
    [{ remark: '', context: 'c', datetime: '', time: 't' }, { text: 'c', time: 't' }],
    [{}, { text: '', time: '' }],
  ])('entry %o shows %o', (entry, row) => {
    expect(traceRow(entry)).toEqual(row)
  })
})
