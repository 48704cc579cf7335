// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GoodsItem from './goodsItem.vue'

/**
 * `is_free_shipping` is left out on purpose of the tag check below, which expects the other two
 * tags without a gap.
 */
const goods = {
  goods_id: 3,
  goods_name: '保湿面霜',
  buy_price: '59.9',
  market_price: 99,
  is_vip: 1,
  new_price: '49.90',
  shop_recommend: 1,
  comments: 0,
  virtual_seles: 35,
}

describe('goods card view', () => {
  it('full card: price, VIP price, struck price, tags and the sales row', () => {
    const w = mount(GoodsItem, { props: { goodsData: goods, showSales: true } })
    // The selling price is padded to two decimals, 59.9 to 59.90, whereas the market price below
    // is printed as it came, 99.
    expect(w.find('.format-price').text()).toBe('¥59.90')
    expect(w.find('.goods-card__vip').text()).toBe('¥49.90')
    expect(w.find('.goods-card__market').text()).toBe('¥99')
    expect(w.findAll('.goods-card__tag').map((t) => t.text())).toEqual(['VIP价', '店长推荐'])
    // Zero comments still print as 0, and the two parts of the row run together in the text.
    expect(w.find('.goods-card__sales').text()).toBe('0条评论销量:35')
  })

  it('short form: price and sales without a colon, no tags', () => {
    // `showSales` is not passed here, yet the sales figure shows, in an element of its own.
    const w = mount(GoodsItem, { props: { goodsData: goods, type: 'horizontal' } })
    expect(w.find('.goods-card__sold').text()).toBe('销量35')
    expect(w.find('.goods-card__tags').exists()).toBe(false)
    expect(w.find('.goods-card__sales').exists()).toBe(false)
  })
})
