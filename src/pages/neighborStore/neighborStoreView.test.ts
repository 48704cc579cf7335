// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { makeReactive } from '../../framework/page'
import NeighborStore, { type NeighborStoreData } from './neighborStore'
import NeighborStoreView from './neighborStore.vue'

/**
 * Fields missing from the patch keep the page's starting values; loading, for one, stays true
 * unless a test sets it.
 */
function render(patch: Partial<NeighborStoreData>) {
  const page = new NeighborStore()
  makeReactive(page)
  Object.assign(page.data, patch)
  return mount(NeighborStoreView, { props: { page } })
}

/**
 * An empty real_distance is what a card carries when the stores were loaded without a position.
 */
const store = { id: 1, store_name: '极速数码', grade: 4.5, business_start_time: '09:00', business_end_time: '21:00', area_info: '南山区', real_distance: '' }

describe('nearby tab view', () => {
  it('stores loaded without a position say that distances are missing and show none', () => {
    const w = render({ neighborShops: [store], noLocation: true })
    expect(w.find('[data-test="no-location"]').text()).toBe('未能获取您的位置，暂不显示距离')
    // The element itself must be gone, or the card would show the label and unit around an empty
    // number.
    expect(w.findAll('[data-test="distance"]')).toHaveLength(0)
  })

  it('stores at a position show their distance and no such note', () => {
    const w = render({ neighborShops: [{ ...store, real_distance: '1.20' }], noLocation: false })
    expect(w.find('[data-test="no-location"]').exists()).toBe(false)
    expect(w.find('[data-test="distance"]').text()).toBe('距离1.20km')
  })
})

describe('nearby tab view before the stores come', () => {
  // The list is empty in both rows, so loading alone picks the text. Checking that the other text
  // is absent catches a view showing both at once.
  it.each([
    ['while locating or loading', true, '加载中', '数据为空'],
    ['after an answer without stores', false, '数据为空', '加载中'],
  ])('%s shows %j, not %j', (_what, loading, shown, absent) => {
    const text = render({ neighborShops: [], loading }).text()
    expect(text).toContain(shown)
    expect(text).not.toContain(absent)
  })
})
