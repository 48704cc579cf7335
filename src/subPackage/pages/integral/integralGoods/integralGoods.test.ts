import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../common/testing'
import { lastSent, openOrderPage, type OpenOptions } from '../../../../common/buyerPages.testing'
import IntegralGoods from './integralGoods'

const open = (o: OpenOptions = {}) => openOrderPage<IntegralGoods>('/subPackage/pages/integral/integralGoods/integralGoods', o)

describe('points goods list', () => {
  it('asks for the first ten goods only, and a tap opens the detail with id and type', async () => {
    const { h, page } = await open()
    expect(lastSent(h, 'integral_goods')).toEqual([
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(page.data.goodsList).toHaveLength(10)
    await h.reachBottom()
    expect(h.sent('integral_goods')).toHaveLength(1)
    page.toGoodsIndex(page.data.goodsList![0]!)
    await h.settle()
    expect(h.nav.top()!.query).toEqual({ goods_id: '601', cate_type: '1' })
  })

  it.each([
    ['a refusal shows the empty list', { status: 1, msg: 'x' }, []],
    ['a transport failure shows nothing', TRANSPORT_FAIL, null],
  ] as const)('%s', async (_w, answer, list) => {
    const { page } = await open({ script: { integral_goods: answer } })
    expect(page.data.goodsList).toEqual(list)
  })
})
