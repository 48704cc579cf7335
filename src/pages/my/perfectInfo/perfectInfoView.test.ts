// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeReactive } from '../../../framework/page'
import PerfectInfo from './perfectInfo'
import PerfectInfoView from './perfectInfo.vue'

/**
 * The page is built directly and its data assigned by hand, so the view mounts with a profile in
 * place and no request has to answer first.
 */
function render(isBind: boolean) {
  const page = new PerfectInfo()
  makeReactive(page)
  Object.assign(page.data, { isBind, userInfo: { fans_id: 1, real_name: '林晓满', gender: 0, birthday: '1995-06-18' } })
  return mount(PerfectInfoView, { props: { page } })
}

describe('profile view', () => {
  // isBind only locks the birthday, in selectBirth; submitApply does not look at it, so the button
  // has to be there for both values.
  it.each([true, false])('bound phone %s: "提交更新" is there', (isBind) => {
    expect(render(isBind).find('[data-test="submit"]').text()).toBe('提交更新')
  })
})

describe('profile view without a profile', () => {
  it('shows why it failed and "重新加载", which asks again', async () => {
    const page = new PerfectInfo()
    makeReactive(page)
    page.data.loadError = '用户信息不匹配'
    const getUser = vi.spyOn(page, 'getUser').mockImplementation(() => {})
    const w = mount(PerfectInfoView, { props: { page } })
    expect(w.text()).toContain('用户信息不匹配')
    await w.find('[data-test="retry"]').trigger('click')
    expect(w.find('[data-test="retry"]').text()).toBe('重新加载')
    expect(getUser).toHaveBeenCalledOnce()
  })
})
