// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeReactive } from '../../framework/page'
import Community from './community'
import CommunityView from './community.vue'

describe('community feed view', () => {
  it('an empty feed whose first page failed says why, and "重新加载" loads it again', async () => {
    const page = new Community()
    makeReactive(page)
    page.data.loadError = '系统繁忙'
    // Replaced by an empty function, so the click is counted without a request being sent. The
    // page is built straight from its class, without the harness, and loadError is set by hand to
    // reach the failed state.
    const reload = vi.spyOn(page, 'loadFirst').mockImplementation(() => {})
    const w = mount(CommunityView, { props: { page } })
    expect(w.text()).toContain('系统繁忙')
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    await w.find('[data-test="retry"]').trigger('click')
    expect(reload).toHaveBeenCalledOnce()
  })
})
