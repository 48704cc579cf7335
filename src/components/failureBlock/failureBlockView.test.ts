// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { makeReactive, type Page } from '../../framework/page'
import { setPlatform } from '../../platform'
import { MemoryPlatform } from '../../platform/memory'
import FailureBlock from './failureBlock.vue'
import AddressList from '../../pages/address/addressList/addressList'
import AddressListView from '../../pages/address/addressList/addressList.vue'
import MyBalance from '../../pages/my/myBalance/myBalance'
import MyBalanceView from '../../pages/my/myBalance/myBalance.vue'
import OrderList from '../../subPackage/pages/order/orderList/orderList'
import OrderListView from '../../subPackage/pages/order/orderList/orderList.vue'

// A new in-memory platform for each test keeps state from passing from one to the next.
beforeEach(() => setPlatform(new MemoryPlatform()))

describe('failure block', () => {
  it('says what failed and asks again on its button; nothing without a text', async () => {
    const w = mount(FailureBlock, { props: { text: '网络异常，请稍后重试' } })
    expect(w.text()).toContain('网络异常，请稍后重试')
    await w.find('[data-test="failure-retry"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    // An empty text must leave no block behind, not even an empty one with its button.
    expect(mount(FailureBlock, { props: { text: '' } }).html()).not.toContain('failure-block')
  })
})

describe('a list that failed is no empty list', () => {
  // Each row holds a name, a page maker, its view and the text shown for an empty list. Pages are
  // made by functions so that they are built inside the test, after `beforeEach` has set the
  // platform; instances in this table would be built earlier, while the tests are collected.
  const lists: Array<[string, () => Page<object>, Component, string]> = [
    ['addresses', () => new AddressList(), AddressListView, '还没有添加地址'],
    ['balance', () => new MyBalance(), MyBalanceView, '没有交易记录'],
    ['orders', () => new OrderList(), OrderListView, '没有订单'],
  ]

  // No answer is simulated: `failText` is the only thing changed between the two checks, so it
  // alone decides which of the two texts the view shows.
  it.each(lists)('%s: the failure text, not the empty text; the empty text only for a real empty answer', (_n, make, view, empty) => {
    const page = make()
    // This comes before the mount so that the later writes to `page.data` redraw the view.
    makeReactive(page)
    const failed = mount(view, { props: { page } })
    ;(page.data as { failText: string }).failText = '服务暂停，请稍后再来'
    // The redraw happens on the next tick. The promise chain is returned so that the runner waits
    // for the nested checks; without the return they could fail unnoticed.
    return failed.vm.$nextTick().then(() => {
      expect(failed.text()).toContain('服务暂停，请稍后再来')
      expect(failed.text()).not.toContain(empty)
      ;(page.data as { failText: string }).failText = ''
      return failed.vm.$nextTick().then(() => {
        expect(failed.text()).toContain(empty)
        expect(failed.find('[data-test="failure-block"]').exists()).toBe(false)
      })
    })
  })
})
