// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { framesDrawn } from '../../../testing/frames'
import { makeReactive } from '../../../framework/page'
import GoodsList, { type GoodsListData } from './goodsList'
import GoodsListView from './goodsList.vue'

/**
 * Leaves out `onLoad`, so the view starts from the class's default data with `patch` laid over it.
 * The page is made reactive before the patch, so later writes to `page.data` redraw the mounted
 * view. The merge is shallow: a patched `config` would replace the whole object.
 */
function render(patch: Partial<GoodsListData>) {
  const page = new GoodsList()
  makeReactive(page)
  Object.assign(page.data, patch)
  return mount(GoodsListView, { props: { page } })
}

describe('goods list view', () => {
  // `goodsList` counts as empty both as `[]` and as null, so `loadError` alone decides between the
  // empty-category text and the failure block.
  it.each([
    ['an empty category', { goodsList: [], loadError: '' }, '该分类下没有发现商品', false],
    ['a refused first page', { goodsList: [], loadError: '分类已下架' }, '分类已下架', true],
    ['a lost first page', { goodsList: null, loadError: '网络异常，请稍后重试' }, '网络异常，请稍后重试', true],
  ])('%s reads %s', (_n, patch, text, failed) => {
    const w = render(patch)
    expect(w.text()).toContain(text)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(failed)
    // A failed request tells nothing about what the category holds, so the two messages must not
    // appear together.
    if (failed) expect(w.text()).not.toContain('该分类下没有发现商品')
  })

  it('the card it is drawn with in idle time asks for no picture', () => {
    const w = render(GoodsList.warmData())
    expect(w.findAll('[data-goods]')).toHaveLength(1)
    // A missing `src` is read as '' too, and comparing the whole array also requires exactly one
    // `img`.
    expect(w.findAll('img').map((i) => i.attributes('src') ?? '')).toEqual([''])
  })

  describe('a first page of more cards than a phone shows at once', () => {
    let idle: Array<() => void> = []
    const stubIdle = () => {
      idle = []
      // Callbacks are only collected, so each test decides when idle time comes. `push` returns
      // the new length, which serves as the handle; cancelling does nothing here.
      vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
      vi.stubGlobal('cancelIdleCallback', vi.fn())
    }
    afterEach(() => vi.unstubAllGlobals())
    const ten = () => Array.from({ length: 10 }, (_, i) => ({ goods_id: i + 1, goods_name: `商品${i + 1}`, default_image: '' })) as GoodsListData['goodsList']
    const answered = async () => {
      const w = render({ goodsList: null })
      // Starting from null makes this the arrival of a first page, and both fields change before
      // the same redraw.
      Object.assign(w.props('page').data, { goodsList: ten(), isOver: true })
      await nextTick()
      return w
    }

    it('draws the first six, then the rest and the foot once the page is idle after that frame', async () => {
      stubIdle()
      const w = await answered()
      const ids = () => w.findAll('[data-goods]').map((c) => c.attributes('data-goods'))
      expect(ids()).toEqual(['1', '2', '3', '4', '5', '6'])
      expect(w.find('[data-test="list-foot"]').exists()).toBe(false)
      await framesDrawn()
      // Still six after the frame is drawn: the other four wait for the idle callback, not just
      // for the next frame.
      expect(ids()).toHaveLength(6)
      idle.forEach((cb) => cb())
      await nextTick()
      expect(ids()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
      expect(w.find('[data-test="list-foot"]').text()).toBe('没有更多了')
    })

    it('opens the price drawer tapped before the page was idle', async () => {
      stubIdle()
      const w = await answered()
      // The collected callbacks are not run in this test, so the tap alone has to bring the drawer
      // in.
      await w.find('[data-test="open-filter"]').trigger('click')
      await nextTick()
      expect(w.find('[data-test="price-panel"]').text()).toContain('价格区间(元)')
      expect(w.find('[data-test="confirm-price"]').text()).toBe('筛选完成')
      // Closed again before the page was idle, it closes as a drawer, not by vanishing.
      w.props('page').closeDrag()
      await nextTick()
      expect(w.find('[data-test="price-panel"]').exists()).toBe(true)
    })
  })

  it('a later page lost keeps the goods and says so at the bottom', () => {
    // `isOver` keeps its default false, so the foot has the error to show instead of the
    // end-of-list text.
    const w = render({ goodsList: [{ goods_id: 1, goods_name: '面膜' }] as GoodsListData['goodsList'], loadError: '网络异常，请稍后重试' })
    expect(w.find('[data-test="list-foot"]').text()).toBe('网络异常，请稍后重试，点击重新加载')
    expect(w.find('[data-test="goods-grid"]').exists()).toBe(true)
  })
})
