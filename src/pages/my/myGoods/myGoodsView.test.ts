// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { makeReactive } from '../../../framework/page'
import MyGoods from './myGoods'
import MyGoodsView from './myGoods.vue'

describe('favourites view', () => {
  it.each([
    ['', '还没有收藏过商品', '重新加载'],
    ['收藏类型错误', '收藏类型错误', '还没有收藏过商品'],
  ])('with the failure %j shows %j and not %j', (loadError, shown, absent) => {
    // Built directly, so `onLoad` never runs and no request is sent. The list is set to empty by
    // hand because it starts as null, and an empty list is the case under test.
    const page = new MyGoods()
    makeReactive(page)
    Object.assign(page.data, { goodsList: [], loadError })
    const text = mount(MyGoodsView, { props: { page } }).text()
    expect(text).toContain(shown)
    expect(text).not.toContain(absent)
  })
})
