// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeReactive } from '../../../framework/page'
import LivePlayerList from './livePlayerList'
import LivePlayerListView from './livePlayerList.vue'

describe('live room list view', () => {
  it('without rooms after a failure says why, and "重新加载" asks again', async () => {
    const page = new LivePlayerList()
    makeReactive(page)
    page.data.loadError = '店铺不存在'
    const again = vi.spyOn(page, 'getLiveListByMiniProgram').mockImplementation(() => {})
    const w = mount(LivePlayerListView, { props: { page } })
    expect(w.text()).toContain('店铺不存在')
    await w.find('[data-test="retry"]').trigger('click')
    expect(again).toHaveBeenCalledOnce()
  })
})
