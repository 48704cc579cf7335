// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createApp, h, onMounted, onUnmounted, type Component } from 'vue'
import { setPlatform } from '../platform'
import { MemoryPlatform } from '../platform/memory'
import { API } from '../common/api'
import { request } from '../common/request'
import { Page } from '../framework/page'
import { warmView } from './index'

let loads = 0

class Warmed extends Page<{ title: string }> {
  data = { title: '商品详情' }
  onLoad() {
    loads++
  }
  fetchDetail() {
    request(API.GET_INDEX, {}, 'GET')
  }
}

/** The app whose context the views are drawn in. */
const host = () => createApp({ render: () => null })

describe('drawing a page view off screen in idle time', () => {
  it('draws it with its first data and takes it down, without loading the page or asking the shop service', async () => {
    const p = new MemoryPlatform()
    setPlatform(p)
    const seen: string[] = []
    let page: Warmed | undefined
    const View: Component = {
      props: ['page'],
      setup(props: Record<string, unknown>) {
        page = props.page as Warmed
        onMounted(() => {
          seen.push('mounted')
          page!.fetchDetail()
          request(API.GET_SHOP_CONFIT, {}, 'GET')
        })
        onUnmounted(() => seen.push('unmounted'))
        return () => h('h1', { class: 'warmed' }, page!.data.title)
      },
    }
    const before = document.body.innerHTML
    warmView(host(), Warmed as never, View)
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['mounted', 'unmounted'])
    expect(loads).toBe(0)
    expect(p.rec.requests).toEqual([])
    expect(document.body.innerHTML).toBe(before)
  })

  it('meets a view that cannot draw without its answer in silence', () => {
    const vue = host()
    const Broken: Component = { props: ['page'], setup: () => () => h('p', (undefined as unknown as { name: string }).name) }
    expect(() => warmView(vue, Warmed as never, Broken)).not.toThrow()
    expect(vue.config.errorHandler).toBeUndefined()
  })
})
