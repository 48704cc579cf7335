// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeReactive } from '../../../framework/page'
import GroupIndex from './groupIndex'
import GroupIndexView from './groupIndex.vue'
import GroupList from './groupList'
import GroupListView from './groupList.vue'

describe('group-buy views after a failed load', () => {
  it.each([
    ['the simple page', () => new GroupIndex(), GroupIndexView, 'getGoodsIndex'],
    ['the second list', () => new GroupList(), GroupListView, 'getGroupList'],
  ] as const)('%s says why and "重新加载" asks again', async (_n, make, view, load) => {
    const page = make()
    makeReactive(page)
    page.data.loadError = '网络异常，请稍后重试'
    const again = vi.spyOn(page as never, load).mockImplementation(() => {})
    const w = mount(view as never, { props: { page } })
    expect(w.text()).toContain('网络异常，请稍后重试')
    expect(w.text()).not.toContain('没有拼团活动')
    await w.find('[data-test="retry"]').trigger('click')
    expect(again).toHaveBeenCalledOnce()
  })
})
