/*
 * Tests the points goods list: the first request, the way from a row to its detail page, and the
 * outcome of refused, lost and repeated requests. Answers are scripted by request name where the
 * test shop's own list is not wanted.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { lastSent } from '../../../../testing/orders'
import { openAs, type AsOptions } from '../../../../testing/open'
import IntegralGoods from './integralGoods'

const open = (o: AsOptions = {}) => openAs<IntegralGoods>(o.as ?? 'customer', '/subPackage/pages/integral/integralGoods/integralGoods', {}, o)

describe('points goods list', () => {
  it('asks for the first ten goods only, and a tap opens the detail with id and type', async () => {
    const { h, page } = await open()
    expect(lastSent(h, 'integral_goods')).toEqual([
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(page.data.goodsList).toHaveLength(10)
    await h.reachBottom()
    // The list does not page: reaching the bottom leaves the count at one request.
    expect(h.sent('integral_goods')).toHaveLength(1)
    page.toGoodsIndex(page.data.goodsList![0]!)
    await h.settle()
    expect(h.nav.top()!.query).toEqual({ goods_id: '601', cate_type: '1' })
  })

  // The two failures differ in the list. A refusal leaves an empty array and no `loadError`, while
  // a lost answer leaves null and keeps the message for the retry notice.
  it.each([
    ['a refusal tells its message over the empty list', { status: 1, msg: '积分商城未开放' }, [], '积分商城未开放', ''],
    ['a transport failure says so and offers to ask again', TRANSPORT_FAIL, null, '网络异常，请稍后重试', '网络异常，请稍后重试'],
  ] as const)('%s', async (_w, answer, list, told, kept) => {
    const { h, page } = await open({ script: { integral_goods: answer } })
    expect(page.data.goodsList).toEqual(list)
    expect(h.toasts).toEqual([told])
    expect(page.data.loadError).toBe(kept)
    expect(h.platform.loadingShown).toBe(false)
  })

  it('a retry after a lost list asks again and shows the goods', async () => {
    const { h, page } = await open({ script: { integral_goods: TRANSPORT_FAIL } })
    // Lifts the scripted failure before the retry, so the second request gets the shop's regular
    // ten goods.
    h.script({ integral_goods: undefined as never })
    page.retry()
    await h.settle()
    expect(h.sent('integral_goods')).toHaveLength(2)
    expect(page.data.goodsList).toHaveLength(10)
    expect(page.data.loadError).toBe('')
  })
})
