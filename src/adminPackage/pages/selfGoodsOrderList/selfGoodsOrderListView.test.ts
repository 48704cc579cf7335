// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountRoute } from '../../../testing/views'

/**
 * The one goods line that each built order carries; the view needs an order_goods entry to draw,
 * while its values play no part in the assertions.
 */
const line = { goods_name: '耳机', goods_image: '', quantity: 1, price: '10.00' }
/**
 * Builds an order as the list answer holds it. The extra fields are spread last, so they add to or
 * replace the defaults: row(1, 30, { member_extract: 20 }) is order SN1 with status 30 plus that
 * one field.
 */
const row = (order_id: number, status: number, extra: Record<string, unknown> = {}) => ({
  order_id,
  order_sn: `SN${order_id}`,
  status,
  buyer_name: '买家',
  order_amount: '10.00',
  total: 1,
  order_goods: [line],
  ...extra,
})

// Two orders in one answer give the contrast: the pickup mark and the missing buttons must belong
// to the first card, not to the whole list.
it('a store pickup says so on the card with nothing to tap, and no after-sale progress is offered', async () => {
  const m = await mountRoute('adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList', {
    user: 'shopOwner',
    query: { status: '', otherType: 1, shop_id: '3101' },
    script: {
      get_order_list: { status: 0, data: { list: [row(1, 30, { member_extract: 20 }), row(2, 31)], total: { total: 1 }, if_show_return_buttom: 1 } },
    },
  })
  // Looks a card up by its order id, so the checks don't depend on the order in which the cards
  // are drawn.
  const card = (id: number) => m.wrapper.find(`[data-order="${id}"]`)
  expect(card(1).find('[data-test="pickup"]').text()).toBe('门店提货')
  // Status 30 together with member_extract 20 leaves an empty button list, so any button added to
  // pickup cards fails here.
  expect(card(1).findAll('.ob__btn').map((b) => b.text())).toEqual([])
  expect(card(2).findAll('.ob__btn').map((b) => b.text())).toEqual(['联系卖家'])
  // The answer sets if_show_return_buttom to 1, and even so the progress text must appear nowhere
  // on the page.
  expect(m.wrapper.text()).not.toContain('查看进度')
  // The view is taken down before the pages are closed, so that nothing mounted here outlives the
  // test.
  m.wrapper.unmount()
  m.h.nav.closeAll()
})
