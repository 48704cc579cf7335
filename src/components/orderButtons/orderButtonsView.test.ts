// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OrderButtons from './orderButtons.vue'
import OrderTabs from '../orderTabs/orderTabs.vue'

describe('the order card button row', () => {
  it('draws filled, primary and plain buttons and hands back the tapped action', async () => {
    const buttons = [
      { action: 'refund', text: '申请退货', primary: true, filled: true },
      { action: 'logistics', text: '查看物流', primary: false },
      { action: 'receipt', text: '确认收货', primary: true },
    ]
    const view = mount(OrderButtons, { props: { buttons, color: '#e61a0f', ruled: true } })
    // The names follow the order of the array above, where the plain button stands in the middle.
    const [filled, plain, primary] = view.findAll('button')
    expect(view.findAll('button').map((b) => b.attributes('data-btn'))).toEqual(['申请退货', '查看物流', '确认收货'])
    // This button has both primary and filled set, and filled decides: the given colour becomes
    // the background and the text takes the on-accent colour. With primary alone, the given colour
    // goes to the text and no background is set.
    expect(filled!.attributes('style')).toContain('color: var(--color-on-accent)')
    expect(filled!.attributes('style')).toContain('background: #e61a0f')
    expect(primary!.attributes('style')).toContain('color: #e61a0f')
    expect(primary!.attributes('style')).not.toContain('background')
    // Neither flag is set, so the button must carry no inline style at all.
    expect(plain!.attributes('style')).toBeUndefined()
    expect(view.classes()).toContain('ob--ruled')
    await primary!.trigger('click')
    // The event hands back the button's action key, not its label or the whole button object.
    expect(view.emitted('act')).toEqual([['receipt']])
  })
})

describe('the order status tabs', () => {
  const tabs = [
    { name: '全部', status: '' },
    { name: '待付款', status: 'pending' },
  ]
  it.each([
    [undefined, '#999999'],
    ['#666666', '#666666'],
  ])('marks the current tab in the colour, the others in %s', async (offColor, off) => {
    // offColor is left out entirely in the undefined case, which makes the component use its own
    // default, #999999.
    const view = mount(OrderTabs, { props: { tabs, current: 1, color: '#F7653F', ...(offColor ? { offColor } : {}) } })
    const [all, pending] = view.findAll('[data-tab]')
    expect(pending!.attributes('style')).toContain('#F7653F')
    expect(pending!.find('.ot__bar').exists()).toBe(true)
    expect(all!.attributes('style')).toContain(off)
    expect(all!.find('.ot__bar').exists()).toBe(false)
    await all!.trigger('click')
    // The tab's index is emitted, not its status, so the host has to look the status up in its own
    // list. Index 0 must come through although it is falsy.
    expect(view.emitted('select')).toEqual([[0]])
  })
})
