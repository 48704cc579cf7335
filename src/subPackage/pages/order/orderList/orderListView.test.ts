// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeReactive } from '../../../../framework/page'
import { setPlatform } from '../../../../platform'
import { MemoryPlatform } from '../../../../platform/memory'
import { framesDrawn } from '../../../../testing/frames'
import type { OrderRecord } from '../../../../shop/orders/order'
import OrderList, { type OrderListData } from './orderList'
import OrderListView from './orderList.vue'

/**
 * The patch is applied after makeReactive and before mount, so the first drawing already has it.
 * The page's onLoad is not called here; a test that wants a later answer assigns to page.data
 * itself and waits for nextTick.
 */
function render(patch: Partial<OrderListData>) {
  const page = new OrderList()
  makeReactive(page)
  Object.assign(page.data, patch)
  return { page, w: mount(OrderListView, { props: { page } }) }
}

/** An unpaid order of one line, as the shop service lists it. */
const order = (n: number) =>
  ({
    order_id: n,
    order_sn: `SN${n}`,
    status: 11,
    type: 0,
    shop_name: '数码旗舰店',
    buyer_name: '张三',
    total: 1,
    order_amount: '99.00',
    shipping_fee: '0.00',
    order_goods: [{ goods_id: n, goods_image: '', goods_name: `耳机${n}`, specification: '白色', price: '99.00', quantity: 1, goods_evaluate: 0 }],
  }) as unknown as OrderRecord

/**
 * Idle callbacks queue here instead of running, so a test decides when the page counts as idle by
 * calling them itself.
 */
let idle: Array<() => void> = []
beforeEach(() => {
  setPlatform(new MemoryPlatform())
  idle = []
  // The new length returned by push stands in for the callback's handle.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
  vi.stubGlobal('cancelIdleCallback', vi.fn())
})
afterEach(() => vi.unstubAllGlobals())

describe('order list view', () => {
  it('draws the first three orders of a first answer, then the rest and the end of the list once the page is idle after that frame', async () => {
    const { page, w } = render({})
    // Assigned after mounting, as a first answer would arrive. Of the five orders three are drawn
    // at once, and isOver is already true while the closing text is still held back.
    Object.assign(page.data, { orderList: [1, 2, 3, 4, 5].map(order), isOver: true })
    await nextTick()
    const ids = () => w.findAll('[data-order]').map((c) => c.attributes('data-order'))
    expect(ids()).toEqual(['1', '2', '3'])
    expect(w.text()).not.toContain('没有更多了')
    await framesDrawn()
    // A drawn frame alone adds nothing: the count stays at 3 until the queued idle callbacks are
    // called below.
    expect(ids()).toHaveLength(3)
    idle.forEach((cb) => cb())
    await nextTick()
    expect(ids()).toEqual(['1', '2', '3', '4', '5'])
    expect(w.findAll('[data-test="order-status"]').map((s) => s.text())).toEqual(['待付款', '待付款', '待付款', '待付款', '待付款'])
    expect(w.text()).toContain('没有更多了')
  })

  it('opens the contact dialog tapped before the page was idle', async () => {
    const { page, w } = render({})
    Object.assign(page.data, { orderList: [1, 2, 3, 4].map(order), isOver: true })
    await nextTick()
    // Status 11 puts the contact button on each card, and find takes the first. No idle callback
    // is run in this test, so the dialog has to appear without one.
    await w.findAll('button').find((b) => b.text() === '联系卖家')!.trigger('click')
    await nextTick()
    expect(w.text()).toContain('联系客服')
  })

  it('the order it is drawn with in idle time asks for no picture', async () => {
    const { w } = render(OrderList.warmData())
    await nextTick()
    expect(w.findAll('[data-order]')).toHaveLength(1)
    // An img element with no src attribute counts like one with an empty src: neither asks for a
    // picture.
    expect(w.findAll('img').filter((i) => (i.attributes('src') ?? '') !== '')).toEqual([])
  })
})
