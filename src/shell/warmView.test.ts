// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, onMounted, onUnmounted } from 'vue'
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

describe('drawing a page view off screen in idle time', () => {
  it('draws it with its first data and takes it down, without loading the page or asking the shop service', async () => {
    const p = new MemoryPlatform()
    setPlatform(p)
    const seen: string[] = []
    let page: Warmed | undefined
    const View = defineComponent({
      props: { page: { type: Object, required: true } },
      setup(props) {
        page = props.page as Warmed
        onMounted(() => {
          seen.push('mounted')
          page!.fetchDetail()
          request(API.GET_SHOP_CONFIT, {}, 'GET')
        })
        onUnmounted(() => seen.push('unmounted'))
        return () => h('h1', { class: 'warmed' }, (props.page as Warmed).data.title)
      },
    })
    const before = document.body.innerHTML
    warmView(createApp({ render: () => null }), Warmed as never, View)
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['mounted', 'unmounted'])
    expect(loads).toBe(0)
    expect(p.rec.requests).toEqual([])
    expect(document.body.innerHTML).toBe(before)
  })

  it('meets a view that cannot draw without its answer in silence', () => {
    const vue = createApp({ render: () => null })
    const Broken = defineComponent({
      props: { page: { type: Object, required: true } },
      setup: () => () => h('p', (undefined as unknown as { name: string }).name),
    })
    expect(() => warmView(vue, Warmed as never, Broken)).not.toThrow()
    expect(vue.config.errorHandler).toBeUndefined()
  })
})
