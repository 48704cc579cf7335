// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeReactive } from '../../../framework/page'
import GroupIndex from './groupIndex'
import GroupIndexView from './groupIndex.vue'
import GroupList from './groupList'
import GroupListView from './groupList.vue'

async function expectFailure(w: VueWrapper, again: () => unknown) {
  expect(w.text()).toContain('网络异常，请稍后重试')
  expect(w.text()).not.toContain('没有拼团活动')
  await w.find('[data-test="retry"]').trigger('click')
  expect(again).toHaveBeenCalledOnce()
}

describe('group-buy views after a failed load say why, and "重新加载" asks again', () => {
  it('the simple page', async () => {
    const page = new GroupIndex()
    makeReactive(page)
    page.data.loadError = '网络异常，请稍后重试'
    const again = vi.spyOn(page, 'getGoodsIndex').mockImplementation(() => {})
    await expectFailure(mount(GroupIndexView, { props: { page } }), again)
  })

  it('the second list', async () => {
    const page = new GroupList()
    makeReactive(page)
    page.data.loadError = '网络异常，请稍后重试'
    const again = vi.spyOn(page, 'getGroupList').mockImplementation(() => {})
    await expectFailure(mount(GroupListView, { props: { page } }), again)
  })
})
