// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, onMounted, onUnmounted, ref, type Component } from 'vue'
import { closeToast, showToast } from 'vant'
import { setPlatform } from '../platform'
import { MemoryPlatform } from '../platform/memory'
import { API } from '../common/api'
import { request } from '../common/request'
import { Page } from '../framework/page'
import { warmToastKit, warmView } from './warm'

/**
 * Runs the idle-time warm-up of page views and toasts, and checks both that the drawing really
 * happens and that it leaves no trace. Small probe views write what they see into arrays from
 * their mount hooks, which the tests read once the warm-up has resolved. The counter here is
 * raised by the onLoad of the sample page and must stay at zero, since the warm-up makes a page
 * without loading it.
 */
let loads = 0

class Warmed extends Page<{ title: string }> {
  data = { title: '商品详情' }
  onLoad() {
    loads++
  }
  /**
   * Called by the probe view on mount, to try a request through the page's own method.
   */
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
        const el = ref<HTMLElement>()
        onMounted(() => {
          // The entries show order: the tick's entry must fall between mounting and unmounting.
          // warmView waits a tick and then a zero timeout before teardown; taken down sooner, the
          // ref would be null and 'gone' would be logged.
          seen.push('mounted')
          // As a hidden swipe does: it measures itself on the next tick.
          void nextTick().then(() => seen.push(el.value ? 'measured' : 'gone'))
          // Two ways out are tried, through the page and straight from the view. The page is
          // marked unloaded before drawing and the hooks run inside actAs, so neither request may
          // be recorded.
          page!.fetchDetail()
          request(API.GET_SHOP_CONFIT, {}, 'GET')
        })
        onUnmounted(() => seen.push('unmounted'))
        return () => h('h1', { ref: el, class: 'warmed' }, page!.data.title)
      },
    }
    // With no .vl-shell in the document the layout step is skipped, and the box is never attached.
    const before = document.body.innerHTML
    await warmView(host(), Warmed as never, View)
    expect(seen).toEqual(['mounted', 'measured', 'unmounted'])
    expect(loads).toBe(0)
    expect(p.rec.requests).toEqual([])
    expect(document.body.innerHTML).toBe(before)
  })

  it('lays the view out inside the app column once, hidden, and leaves the column as it was', async () => {
    setPlatform(new MemoryPlatform())
    const column = document.createElement('div')
    // layOutOnce looks for this class; without such a column it returns before measuring.
    column.className = 'vl-shell'
    column.innerHTML = '<section class="vl-page is-active" data-route="pages/my/my">我的</section>'
    document.body.appendChild(column)
    const laidOut: string[] = []
    const View: Component = {
      props: ['page'],
      setup() {
        const el = ref<HTMLElement>()
        onMounted(() => {
          // The nearest .vl-page is the frame around the view, and its parent is the off-screen
          // box itself, still detached at this moment.
          const box = el.value!.closest('.vl-page')!.parentElement!
          // Read when the box is laid out: it must then be in the column, hidden from sight and taps.
          const look = (): void => {
            // Reads made while the box is outside the column are not counted.
            if (box.parentElement === column)
              laidOut.push(`${box.style.visibility} ${box.style.pointerEvents} ${box.getAttribute('aria-hidden')}`)
          }
          // Reading offsetHeight is how layOutOnce forces a layout, so a getter on this one box
          // catches the moment; it notes the state and returns 0.
          Object.defineProperty(box, 'offsetHeight', { get: () => (look(), 0) })
        })
        return () => h('p', { ref: el }, '订单')
      },
    }
    const before = column.innerHTML
    await warmView(host(), Warmed as never, View, { path: 'subPackage/pages/order/orderList/orderList', title: '我的订单' })
    // One entry means one layout: visibility hidden, pointer events none, aria-hidden true.
    expect(laidOut).toEqual(['hidden none true'])
    expect(column.innerHTML).toBe(before)
    // Takes the column away so that later tests find no .vl-shell.
    column.remove()
  })

  it('draws the view in the frame its page gets on the stack: the bar with the route title and a back arrow', async () => {
    setPlatform(new MemoryPlatform())
    const framed: string[] = []
    const View: Component = {
      props: ['page'],
      setup() {
        const el = ref<HTMLElement>()
        onMounted(() => {
          const frame = el.value!.closest('.vl-page')!
          // Collects the route path, the bar's title and whether the arrow exists, the last as
          // text so all three fit one string array.
          framed.push(
            frame.getAttribute('data-route')!,
            frame.querySelector('.van-nav-bar__title')!.textContent!,
            String(!!frame.querySelector('.van-nav-bar__left .van-icon-arrow-left')),
          )
        })
        return () => h('p', { ref: el }, 'x')
      },
    }
    await warmView(host(), Warmed as never, View, { path: 'pages/goods/goodsList/goodsList', title: '商品列表' })
    expect(framed).toEqual(['pages/goods/goodsList/goodsList', '商品列表', 'true'])
  })

  it('draws the view with the rows its page class gives for it, on top of the first data', async () => {
    setPlatform(new MemoryPlatform())
    // warmData is static, so warmView calls it on the class and merges its rows with setData
    // before drawing: the title stays and the empty rows become one row.
    class WithRows extends Page<{ title: string; rows: string[] }> {
      static warmData = () => ({ rows: ['一行'] })
      data = { title: '列表', rows: [] as string[] }
    }
    const drawn: string[] = []
    const View: Component = {
      props: ['page'],
      setup(props: Record<string, unknown>) {
        const page = props.page as WithRows
        onMounted(() => drawn.push(page.data.title, ...page.data.rows))
        return () => h('ul', page.data.rows.map((r) => h('li', r)))
      },
    }
    await warmView(host(), WithRows as never, View)
    expect(drawn).toEqual(['列表', '一行'])
  })

  it('readies the toasts without showing one or holding taps, and the first real one still shows and goes', async () => {
    // The kit's instance is opened and closed in one step, while the toast actually drawn is
    // teleported into a detached box.
    await warmToastKit(host())
    expect(document.querySelector('.van-toast')).toBeNull()
    // Vant puts a class on the body while a toast blocks taps, so an empty class name shows that
    // no block was left behind.
    expect(document.body.className).toBe('')

    // Duration 0 sets no closing timer, so the toast stays until closeToast.
    showToast({ message: '已保存', duration: 0 })
    await nextTick()
    const shown = document.querySelector<HTMLElement>('.van-toast')
    expect(shown?.textContent).toBe('已保存')
    expect(shown?.style.display).not.toBe('none')
    closeToast()
    // Hiding may finish only after the leave transition, so the style is polled rather than read
    // at once.
    await vi.waitFor(() => expect(shown?.style.display).toBe('none'))
  })

  it('meets a view that cannot draw without its answer in silence', async () => {
    const vue = host()
    // Rendering throws a TypeError by reading a property of undefined, like a view whose answer
    // has not come.
    const Broken: Component = { props: ['page'], setup: () => () => h('p', (undefined as unknown as { name: string }).name) }
    await expect(warmView(vue, Warmed as never, Broken)).resolves.toBeUndefined()
    // The silent handler is in place only during a drawing step; afterwards the app's own value,
    // here undefined, must be back.
    expect(vue.config.errorHandler).toBeUndefined()
  })
})
