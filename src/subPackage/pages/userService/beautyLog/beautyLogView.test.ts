// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { makeReactive } from '../../../../framework/page'
import BeautyLog from './beautyLog'
import BeautyLogView from './beautyLog.vue'

describe('beauty diary view without rows', () => {
  // Each row gives the failure text, what must appear and what must not: a failure takes the place
  // of the empty-list notice.
  it.each([
    ['', '暂无数据', '重新加载'],
    ['系统繁忙', '系统繁忙', '暂无数据'],
  ])('with the failure %j shows %j and not %j', (loadError, shown, absent) => {
    const page = new BeautyLog()
    // The page is constructed directly, so its data is made reactive here before the view mounts.
    makeReactive(page)
    page.data.loadError = loadError
    const text = mount(BeautyLogView, { props: { page } }).text()
    expect(text).toContain(shown)
    expect(text).not.toContain(absent)
  })
})
