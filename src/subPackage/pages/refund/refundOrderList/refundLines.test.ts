// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { addOrder } from '../../../../../demo-service/orderState'
import { lastSent } from '../../../../testing/orders'
import { openAs } from '../../../../testing/open'
import type SubmitRefund from '../submitRefund/submitRefund'
import RefundOrderList from './refundOrderList'
import View from './refundOrderList.vue'

const LIST = '/subPackage/pages/order/orderList/orderList'
const SUBMIT = '/subPackage/pages/refund/submitRefund/submitRefund'
const REFUNDS = '/subPackage/pages/refund/refundOrderList/refundOrderList'

// One phone at 2999.00 and a case at 99.00, free delivery.
const PHONE = { goods_id: 101, goods_name: '旗舰手机', price: '2999.00', quantity: 1 }
const CASE = { goods_id: 102, goods_name: '手机壳', price: '99.00', quantity: 1 }

describe('a refund request in the refund list', () => {
  // The coupon is shared by price. For both goods the total is 3098.00, so the phone bears 200 ×
  // 2999 / 3098 = 193.61 and the case 6.39, leaving 2805.39 and 92.61, which add up to 2898.00.
  it.each<[string, Array<typeof PHONE>, string, string[], string]>([
    ['the phone paid 2799 with a 200 coupon', [PHONE], '2799.00', ['退款¥2799.00'], '退款金额:¥2799.00+0.00邮费'],
    ['the phone and the case paid 2898 with a 200 coupon, shared by price', [PHONE, CASE], '2898.00', ['退款¥2805.39', '退款¥92.61'], '退款金额:¥2898.00+0.00邮费'],
  ])('%s: each line reads its refund, which add up to the amount asked', async (_n, goods, asked, lines, amount) => {
    const { h } = await openAs('customer', LIST, {})
    const o = addOrder(h.standIn.state, { buyer_id: 1001, status: 20, pay_time: 1, coupon_fee: '200.00', order_goods: goods })
    // Passes the rec_id of every line, so the refund covers the whole order.
    await h.open(`${SUBMIT}?order_id=${o.order_id}&status=20&ids=${o.order_goods.map((l) => l.rec_id).join(',')}`)
    const submit = h.top<SubmitRefund>()
    submit.switchReason(1)
    submit.applyRefund()
    await h.settle()
    expect(lastSent(h, 'SUBMIT_REFUND')).toEqual(expect.arrayContaining([['apply_goods_amount', asked]]))

    await h.open(REFUNDS)
    const page = h.top<RefundOrderList>()
    const w = mount(View, { props: { page } })
    // Found by order number, because the list may also show other refunds.
    const card = w.findAll('[data-refund]').find((c) => c.text().includes(o.order_sn))!
    const text = card.text()
    for (const line of lines) expect(text).toContain(line)
    expect(text).toContain(amount)
    // The full price must not appear, which would mean the coupon was left out of the line's
    // refund.
    expect(text).not.toContain('退款¥2999.00')
    w.unmount()
  })
})
