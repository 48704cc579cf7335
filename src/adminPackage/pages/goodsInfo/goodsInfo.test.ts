/*
 * Tests the goods picker page: paging by the total, the end of the list, failures and the throttle
 * on loading. Each case scripts the answer it needs, and the timers are real, so a case that loads
 * twice has to wait out the throttle.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, queryOf } from '../../../testing/open'
import GoodsInfo from './goodsInfo'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i + 1, goods_name: `g${from + i}` }))
const open = (query: string, script = {}) =>
  openAs<GoodsInfo>('shopOwner', '/adminPackage/pages/goodsInfo/goodsInfo', queryOf(query), { script })

describe('goods picker', () => {
  it('lists the shop goods 15 to a page and ends on the page count', async () => {
    let page = 0
    const { h, page: picker } = await open('shop_id=3101&goods_id=2', {
      // The counter makes the first answer a full page of 15 and later ones 5. With a total of 20
      // there are ceil(20 / 15) = 2 pages, so page 1 leaves the list open and page 2 ends it.
      GET_SHOP_GOODS: () => ({ status: 0, msg: '', data: { list: rows(page++ ? 5 : 15, page * 15), total: 20 } }),
    })
    expect(lastSent(h, 'GET_SHOP_GOODS').map(([k]) => k)).toEqual(['shop_id', 'cid', 'page', 'limit'])
    expect(picker.data).toMatchObject({ goods_id: '2', isEnd: false })
    // Loads within 300 ms of the last are dropped, so without this wait the reach of the bottom
    // would send nothing.
    await new Promise((r) => setTimeout(r, 320))
    picker.onReachBottom()
    await h.settle()
    expect(lastSent(h, 'GET_SHOP_GOODS')[2]).toEqual(['page', '2'])
    expect(picker.data).toMatchObject({ page: 2, isEnd: true })
    expect(picker.data.goodsList).toHaveLength(20)
  })

  it('no goods at all ends the list at once', async () => {
    const { page } = await open('shop_id=3101&type=1', { GET_SHOP_GOODS: { status: 0, msg: '', data: { list: [], total: 0 } } })
    expect(page.data.isEnd).toBe(true)
  })

  it.each([
    ['a refusal', { status: 1, msg: '商品服务维护中' }, '商品服务维护中'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('%s adds no goods, ends nothing and says "%s"', async (_n, answer, told) => {
    const { h, page } = await open('shop_id=3101', { GET_SHOP_GOODS: answer })
    expect(page.data.goodsList).toEqual([])
    // isEnd has to stay false here, because onReachBottom asks for nothing once it is true.
    expect(page.data.isEnd).toBe(false)
    expect(h.toasts).toEqual([told])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('a reload within 300 ms of the last is dropped', async () => {
    const { h, page } = await open('shop_id=3101&type=1')
    // Opening the page was the first load, so this one falls inside its 300 ms and one request is
    // all that is sent.
    page.changeCate('')
    await h.settle()
    expect(h.sent('GET_SHOP_GOODS')).toHaveLength(1)
  })
})
