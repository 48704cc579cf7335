// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { makeReactive } from '../../../framework/page'
import CouponCenter, { type CouponCenterData } from './couponCenter'
import CouponCenterView from './couponCenter.vue'

/**
 * onLoad is not called here, so the patch, laid over the initial null list and empty error, alone
 * decides what the view draws.
 */
function render(patch: Partial<CouponCenterData>) {
  const page = new CouponCenter()
  makeReactive(page)
  Object.assign(page.data, patch)
  return mount(CouponCenterView, { props: { page } })
}

const card = { coupon_type_id: 1, coupon_name: '满100减10', coupon_value: 10, min_goods_order: 100, start_time: '2027-01-01', end_time: '2027-02-01', is_lingqu: 0 }

describe('coupon centre view', () => {
  it.each([
    ['a real empty list', { couponList: [], loadError: '' }, '没有可以领券的优惠券', false],
    ['a refused list', { couponList: null, loadError: '活动未开始' }, '活动未开始', true],
    ['a lost list', { couponList: null, loadError: '网络异常，请稍后重试' }, '网络异常，请稍后重试', true],
  ])('%s reads %s', (_n, patch, text, retry) => {
    const w = render(patch)
    expect(w.text()).toContain(text)
    expect(w.find('[data-test="retry"]').exists()).toBe(retry)
    // The empty text says there is nothing to claim, which nobody knows after a failed load, so it
    // must not stand beside the reason.
    if (retry) expect(w.text()).not.toContain('没有可以领券的优惠券')
  })

  it('cards already shown stay after a failed reload', () => {
    // A failed reload leaves just this pair in the page data: getCoupon sets the reason and does
    // not touch the list.
    const w = render({ couponList: [card], loadError: '网络异常，请稍后重试' })
    expect(w.findAll('[data-test="coupon-card"]')).toHaveLength(1)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
  })
})
