// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GoodsPicker from './goodsPicker.vue'

/**
 * The ids differ in type, an empty text and a number, as in `GoodsCate`.
 */
const cates = [
  { cate_id: '', cate_name: '全部' },
  { cate_id: 31, cate_name: '手机配件' },
]
const goods = [
  { goods_id: 104, goods_name: '65W 快充头', default_image: '/a.png', stock: 8, virtual_seles: 2, shop_price: '59.00' },
  { goods_id: 102, goods_name: '数据线', default_image: '/b.png', stock: 0, virtual_seles: 5, shop_price: '19.90' },
]
/**
 * The defaults stand for no category filter with goods 102 chosen; `over` is spread last, so a
 * test's own values win.
 */
const props = (over: Record<string, unknown> = {}) => ({ cates, cate: '', goods, selected: 102, color: '#F7653F', empty: false, ...over })

describe('the goods picker view', () => {
  it('shows the strip with the chosen category in the colour, and each goods with its figures', () => {
    // The chosen category is given as the text "31" while the record holds the number 31, so the
    // view has to match them across types.
    const view = mount(GoodsPicker, { props: props({ cate: '31' }) })
    const strip = view.findAll('[data-test="cate"]')
    expect(strip.map((e) => e.text())).toEqual(['全部', '手机配件'])
    expect(strip[1]!.attributes('style')).toContain('font-weight: bold')
    // An element without a style attribute gives undefined here, which `toContain` cannot search,
    // hence the empty text.
    expect(strip[0]!.attributes('style') ?? '').not.toContain('bold')
    const cards = view.findAll('[data-test="goods"]')
    expect(cards.map((e) => e.attributes('data-goods'))).toEqual(['104', '102'])
    expect(cards[0]!.text()).toContain('库存： 8')
    expect(cards[0]!.text()).toContain('销量： 2')
    expect(cards[0]!.text()).toContain('￥59.00')
    // The selected id 102 belongs to the second card, although it has no stock; the first must
    // stay unchecked.
    expect(cards[1]!.find('.van-radio__icon--checked').exists()).toBe(true)
    expect(cards[0]!.find('.van-radio__icon--checked').exists()).toBe(false)
  })

  it('hands a tapped category and goods to the page', async () => {
    const view = mount(GoodsPicker, { props: props() })
    await view.findAll('[data-test="cate"]')[1]!.trigger('click')
    await view.findAll('[data-test="goods"]')[0]!.trigger('click')
    // `emitted` keeps one argument list per event, so the outer brackets hold the events and the
    // inner ones the arguments. The payload is the whole record, not just its id.
    expect(view.emitted('cate')).toEqual([[cates[1]]])
    expect(view.emitted('pick')).toEqual([[goods[0]]])
  })

  // Both rows pass no goods and differ only in the flag: an empty list alone does not bring up the
  // empty state, so a page has to set `empty` itself.
  it.each([
    [true, [], true],
    [false, [], false],
  ])('empty %s with no goods: the empty state shows %s', (empty, list, shown) => {
    const view = mount(GoodsPicker, { props: props({ empty, goods: list }) })
    expect(view.find('[data-test="empty"]').exists()).toBe(shown)
    expect(view.findAll('[data-test="goods"]')).toHaveLength(0)
  })
})
