// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountRoute } from '../../testing/views'
import { TRANSPORT_FAIL, type Script } from '../../testing/shop'
import type { ShopHarness } from '../../testing/shop'
import { addCartLine } from '../../../demo-service/cartState'
import { findGoods } from '../../../demo-service/endpoints/goods'

/** Two lines in the customer's cart before the page opens. */
const twoLines = (h: ShopHarness) => {
  const s = h.standIn.state
  const user_id = s.userByPhone('13800000001')!.user_id
  for (const goods_id of [101, 102]) addCartLine(s, { user_id, goods_id, shop_id: findGoods(goods_id)!.shop_id, quantity: 1 })
}

// A lost request reaches the page's fail callback, while a refusal reaches the success callback
// with a non-zero status, so each row covers a different way of setting `loadError`.
it.each<[string, Script, string]>([
  ['lost', { GET_SHOPCART: TRANSPORT_FAIL }, '网络异常，请稍后重试'],
  ['refused', { GET_SHOPCART: { status: 1, msg: '购物车服务维护中' } }, '购物车服务维护中'],
])('a %s cart list says why, not "还没有添加商品", after the recommendations arrive', async (_n, script, told) => {
  const m = await mountRoute('pages/shoppingCart/shoppingCart', { user: 'customer', before: twoLines, script })
  // Without a recommendation request, the checks below could pass with no pager run that might
  // have cleared the cart's failure.
  expect(m.h.sent('INDEX_GOODS_URL').length).toBeGreaterThan(0)
  const text = m.wrapper.text()
  expect(text).toContain(told)
  expect(text).not.toContain('还没有添加商品')
  expect(text).toContain('为你推荐')
  m.wrapper.unmount()
  m.h.nav.closeAll()
})
