// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FormatPrice from './formatPrice.vue'

describe('price component', () => {
  // A missing price must read as zero, not as an empty or broken amount.
  it('shows 0.00 when no price is given', () => {
    expect(mount(FormatPrice).text()).toBe('¥0.00')
  })

  it('splits again on every change, 0 and non-numbers included', async () => {
    const w = mount(FormatPrice, { props: { price: 12 } })
    expect(w.text()).toBe('¥12.00')
    await w.setProps({ price: '8.456' })
    expect(w.text()).toBe('¥8.46')
    await w.setProps({ price: 0 })
    expect(w.text()).toBe('¥0.00')
    // The price moves to 3 first because the text already reads ¥0.00; without this step the next
    // check would pass even if the change to `n/a` were ignored.
    await w.setProps({ price: 3 })
    await w.setProps({ price: 'n/a' })
    expect(w.text()).toBe('¥0.00')
  })

  it('sizes and colours its parts', () => {
    const w = mount(FormatPrice, { props: { price: 1, price_color: '#F63051', icon_size: '20', price_size1: '34', price_size2: '24' } })
    expect(w.attributes('style')).toContain('color: #F63051')
    // Sizes arrive as bare numbers in text and end up as multiples of the responsive pixel.
    expect(w.find('.format-price__int').attributes('style')).toContain('calc(var(--rpx) * 34)')
    expect(w.find('.format-price__dec').attributes('style')).toContain('calc(var(--rpx) * 24)')
  })
})
