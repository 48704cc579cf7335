/*
 * Opens the write-off page as a store owner against the test shop and checks what it sends, how
 * its list grows and what a failed answer leaves behind. The shop id passed to the opener picks
 * the case: 3201 answers with 25 write-offs, 3101 refuses this user. The amount shown for a row is
 * tested apart, as a plain function without a page.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import { monthList } from '../../../components/report/report'
import WriteOffPerformance, { writeOffAmount } from './writeOffPerformance'

const ROUTE = '/adminPackage/pages/writeOffPerformance/writeOffPerformance'
/**
 * The script is optional; without it the test shop gives its standing answers.
 */
const open = (shop: string, script?: Script) => openAs<WriteOffPerformance>('storeOwner', ROUTE, { shop_id: shop }, { script })

describe('coupon write-offs', () => {
  it('lists the store’s write-offs of the month, twenty a page', async () => {
    const { h, page } = await open('3201')
    // The parameters are compared as ordered pairs of strings, so both reordering the request's
    // keys in fetchWriteOffs and sending another limit fail here.
    expect(lastSent(h, 'GET_OFF_COUPON')).toEqual([['start_date', monthList(new Date(), 1)[0]], ['page', '1'], ['shop_id', '3201'], ['limit', '20']])
    // With 25 write-offs at 20 a page the first answer can't be the last, hence isOver is false.
    expect(page.data).toMatchObject({ allIncome: '2680.00', orderCount: 25, isOver: false })
    expect(page.data.monthList).toHaveLength(12)
    await h.reachBottom()
    // The second page brings the remaining 5 rows, appended to the first 20.
    expect(page.data.orderList).toHaveLength(25)
    expect(page.data.isOver).toBe(true)
  })

  it('keeps the list after a refusal and logs a transport failure', async () => {
    const { h, page } = await open('3101')
    expect(h.toasts).toEqual(['无权查看该门店核销记录'])
    // A refusal leaves the totals at their starting value, since they are written only after
    // status 0, and isOver false lets the next reachBottom ask again.
    expect(page.data).toMatchObject({ orderList: [], isOver: false, allIncome: '' })
    // Scripted only after opening, so the first request meets the refusal and the second the
    // transport failure.
    h.script({ GET_OFF_COUPON: TRANSPORT_FAIL })
    await h.reachBottom()
    expect(h.logs.at(-1)).toMatch(/ERR:/)
  })

  // Only the number 0, an empty string or an absent value falls back to coupon_value. The text
  // '0.00' is none of these and is shown as it stands.
  it.each([
    [{ save_money: 0, coupon_value: '20.00' }, '20.00'],
    [{ save_money: '', coupon_value: 30 }, 30],
    [{ coupon_value: 30 }, 30],
    [{ save_money: '0.00', coupon_value: 30 }, '0.00'],
    [{ save_money: '5.00', coupon_value: 30 }, '5.00'],
  ])('shows %o as %s', (row, amount) => expect(writeOffAmount({ id: 1, ...row })).toBe(amount))
})
