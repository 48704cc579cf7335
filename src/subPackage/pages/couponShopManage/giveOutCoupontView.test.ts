// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { SHOP } from '../../../testing/offers'
import { openAs } from '../../../testing/open'
import GiveOutCoupont from './giveOutCoupont'
import View from './giveOutCoupont.vue'

describe('the coupon hand-out view', () => {
  it('shows the chosen grade with a clear mark that empties it', async () => {
    const { page } = await openAs<GiveOutCoupont>('shopOwner', '/subPackage/pages/couponShopManage/giveOutCoupont', { shop_id: SHOP, id: 22 })
    const view = mount(View, { props: { page } })
    const grade = () => view.get('[data-test="grade"]')
    expect(grade().text()).toContain('请选择用户等级')
    expect(view.find('[data-test="clear-grade"]').exists()).toBe(false)
    page.onConfirmGrade(1)
    await nextTick()
    expect(grade().text()).toContain('VIP会员')
    await view.get('[data-test="clear-grade"]').trigger('click')
    expect(grade().text()).toContain('请选择用户等级')
    expect(page.data.user_grade).toBe('')
    expect(page.data.showGradeDrop).toBe(false)
    view.unmount()
  })
})
