// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { makeReactive } from '../../framework/page'
import { setPlatform } from '../../platform'
import { MemoryPlatform } from '../../platform/memory'
import ConfirmOrder from './confirmOrder'
import ConfirmOrderView from './confirmOrder.vue'
import { mountRoute } from '../../testing/views'
import { holdAnswers, TRANSPORT_FAIL, type Script } from '../../testing/shop'
import { findGoods, specOptions } from '../../../demo-service/endpoints/goods'

const CONFIRM = 'pages/confirmOrder/confirmOrder'
/**
 * The spec id is read from the demo service's own goods record, so the order names a spec that
 * exists there. The keys besides `buyData` feed the category and order type parameters.
 */
const buyNow = () => ({
  buyData: JSON.stringify({ goods_id: '101', spec_id: specOptions(findGoods(101)!)[0]!.option.spec_id, shop_id: '', quantity: 1 }),
  cate_id: 11,
  cate_type: 1,
})

// The address request is answered normally and only the pricing is held, so the page stops between
// the two: the address is stored, but `settled` is still false.
it('draws no empty figures while the order is priced, then the whole order at once', async () => {
  const hold = holdAnswers()
  const pricing = {
    status: 0,
    msg: '',
    data: {
      goods_list: [{ goods: [{ goods_id: 101, goods_name: '降噪耳机', specification: '白色', buy_price: '299.00', quantity: 1 }], shipping_templates_name: '包邮' }],
      total: { goods_amount: '299.00', shipping_fee: '0.00', amount: '299.00', surplus_pay: '600.00' },
    },
  }
  const m = await mountRoute(CONFIRM, { user: 'member', query: buyNow(), script: { get_confirm_data: hold.answer(pricing) } })
  // One held request proves that the address answer has already led to `getOrderData`; without
  // this check the missing texts could merely mean that nothing had started.
  expect(hold.count).toBe(1)
  const before = m.wrapper.text()
  for (const t of ['请添加收货地址', '¥', '提交订单', '留言备注']) expect(before).not.toContain(t)
  hold.release()
  await m.settle()
  const after = m.wrapper.text()
  for (const t of ['林小满', '降噪耳机', '¥299.00', '留言备注', '实付款：', '提交订单']) expect(after).toContain(t)
  expect(m.wrapper.findAll('[data-test="goods-line"]')).toHaveLength(1)
  m.wrapper.unmount()
  m.h.nav.closeAll()
})

// The two failures reach `settled` by different paths. A lost pricing sets it in `getOrderData`
// with the address already held; a lost address sets it in `getAddress`, which then prices
// nothing, so the row asks for an address.
it.each<[string, Script, string[]]>([
  ['the pricing is lost', { get_confirm_data: TRANSPORT_FAIL }, ['林小满', '留言备注', '提交订单']],
  ['the address is lost', { user_address: TRANSPORT_FAIL }, ['请添加收货地址', '留言备注', '提交订单']],
])('the page is drawn, not left blank, when %s', async (_n, script, shown) => {
  const m = await mountRoute(CONFIRM, { user: 'member', query: buyNow(), script })
  const text = m.wrapper.text()
  for (const t of shown) expect(text).toContain(t)
  // `getAddress` raises the loading indicator, and each failure path has to lower it itself.
  expect(m.h.platform.loadingShown).toBe(false)
  m.wrapper.unmount()
  m.h.nav.closeAll()
})

it('the order it is drawn with in idle time draws its goods line and asks for no picture', () => {
  setPlatform(new MemoryPlatform())
  const page = new ConfirmOrder()
  // `onLoad` is never called here, so the view draws from the field defaults plus the three fields
  // of `warmData`, with no address or pricing request.
  makeReactive(page)
  Object.assign(page.data, ConfirmOrder.warmData())
  const w = mount(ConfirmOrderView, { props: { page } })
  expect(w.findAll('[data-test="goods-line"]')).toHaveLength(1)
  expect(w.find('[data-test="address-who"]').exists()).toBe(true)
  // Comparing the whole list checks two things: the single goods line yields exactly one image,
  // and its source is empty.
  expect(w.findAll('img').map((i) => i.attributes('src') ?? '')).toEqual([''])
})

it('draws the coupon chooser and the payment sheet on their first opening, with what they list', async () => {
  const m = await mountRoute(CONFIRM, { user: 'member', query: buyNow() })
  const w = m.wrapper
  // Before the first opening both popups must be missing from the document, not just hidden; that
  // is why `exists` is used here and `isVisible` later.
  expect(w.find('[data-test="coupon-chooser"]').exists()).toBe(false)
  expect(w.find('[data-test="pay-popup"]').exists()).toBe(false)
  // `showCoupon` does nothing while `ableCoupon` is empty, so this click depends on the coupon
  // request that follows the first pricing.
  await w.find('[data-test="coupon-row"]').trigger('click')
  await m.settle()
  expect(w.find('[data-test="coupon-chooser"]').isVisible()).toBe(true)
  expect(w.find('[data-test="coupon-chooser"]').text()).toContain('请选择要使用的优惠券')
  expect(w.findAll('[data-test="coupon-item"]').length).toBeGreaterThan(0)
  await w.find('[data-test="coupon-none"]').trigger('click')
  await m.settle()
  await w.find('[data-test="submit"]').trigger('click')
  await m.settle()
  expect(w.find('[data-test="pay-popup"]').isVisible()).toBe(true)
  expect(w.find('[data-test="pay-popup"]').text()).toContain('选择支付方式')
  expect(w.find('[data-test="pay-wechat"]').text()).toContain('微信支付')
  w.unmount()
  m.h.nav.closeAll()
})
