// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { makeReactive } from '../../../framework/page'
import GoodsList, { type GoodsListData } from './goodsList'
import GoodsListView from './goodsList.vue'

function render(patch: Partial<GoodsListData>) {
  const page = new GoodsList()
  makeReactive(page)
  Object.assign(page.data, patch)
  return mount(GoodsListView, { props: { page } })
}

describe('goods list view', () => {
  it.each([
    ['an empty category', { goodsList: [], loadError: '' }, '该分类下没有发现商品', false],
    ['a refused first page', { goodsList: [], loadError: '分类已下架' }, '分类已下架', true],
    ['a lost first page', { goodsList: null, loadError: '网络异常，请稍后重试' }, '网络异常，请稍后重试', true],
  ])('%s reads %s', (_n, patch, text, failed) => {
    const w = render(patch)
    expect(w.text()).toContain(text)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(failed)
    if (failed) expect(w.text()).not.toContain('该分类下没有发现商品')
  })

  it('the card it is drawn with in idle time asks for no picture', () => {
    const w = render(GoodsList.warmData())
    expect(w.findAll('[data-goods]')).toHaveLength(1)
    expect(w.findAll('img').map((i) => i.attributes('src') ?? '')).toEqual([''])
  })

  it('a later page lost keeps the goods and says so at the bottom', () => {
    const w = render({ goodsList: [{ goods_id: 1, goods_name: '面膜' }] as GoodsListData['goodsList'], loadError: '网络异常，请稍后重试' })
    expect(w.find('[data-test="list-foot"]').text()).toBe('网络异常，请稍后重试，点击重新加载')
    expect(w.find('[data-test="goods-grid"]').exists()).toBe(true)
  })
})
