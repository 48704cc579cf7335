// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { makeReactive, type Page } from './framework/page'
import { setPlatform } from './platform'
import { MemoryPlatform } from './platform/memory'
import AddressList from './pages/address/addressList/addressList'
import AddressListView from './pages/address/addressList/addressList.vue'
import MyBalance from './pages/my/myBalance/myBalance'
import MyBalanceView from './pages/my/myBalance/myBalance.vue'
import OrderList from './subPackage/pages/order/orderList/orderList'
import OrderListView from './subPackage/pages/order/orderList/orderList.vue'

// The platform must be in place before a page is constructed, so the table below holds functions
// that make pages, not pages.
beforeEach(() => setPlatform(new MemoryPlatform()))

describe('a list that failed is no empty list', () => {
  const lists: Array<[string, () => Page<object>, Component, string]> = [
    ['addresses', () => new AddressList(), AddressListView, '还没有添加地址'],
    ['balance', () => new MyBalance(), MyBalanceView, '没有交易记录'],
    ['orders', () => new OrderList(), OrderListView, '没有订单'],
  ]

  // Runs one mounted view through both states, so it also shows that the view follows loadError
  // after mounting. The list stays empty throughout; only loadError separates a failure from an
  // empty answer.
  it.each(lists)('%s: the failure text, not the empty text; the empty text only for a real empty answer', (_n, make, view, empty) => {
    const page = make()
    makeReactive(page)
    const failed = mount(view, { props: { page } })
    ;(page.data as { loadError: string }).loadError = '服务暂停，请稍后再来'
    // Vue renders changes asynchronously, so the text is read after a tick. The promise is
    // returned because the test would otherwise end before its checks ran.
    return failed.vm.$nextTick().then(() => {
      expect(failed.find('[data-test="load-failed"]').text()).toContain('服务暂停，请稍后再来')
      expect(failed.text()).not.toContain(empty)
      ;(page.data as { loadError: string }).loadError = ''
      // With the error cleared, the same empty list must now show the empty text.
      return failed.vm.$nextTick().then(() => {
        expect(failed.text()).toContain(empty)
        expect(failed.find('[data-test="load-failed"]').exists()).toBe(false)
      })
    })
  })
})
