// Idle-time warm-up: what a first opening or the first toast would run cold (a
// page's view in its frame, the control kit's toasts) is run once where nobody sees it.
import { h, markRaw, nextTick, reactive, ref, render, type App as VueApp, type Component, type VNode } from 'vue'
import { WINDOW_DEFAULTS, type RouteDef, type StackEntry } from '../framework/navigator'
import { makeReactive, type Page, type PageClass } from '../framework/page'
import { actAs } from '../framework/acting'
import PageHost from './PageHost.vue'

/** Draws `node` into a box that is never shown, runs `steps` on it, then takes it down; errors of a drawing stay quiet. */
async function offscreen(vue: VueApp, node: VNode, page: Page<object> | null, steps: (box: HTMLElement) => Promise<void>): Promise<void> {
  const box = document.createElement('div')
  node.appContext = vue._context
  // A view that needs its answer to draw fails here in silence; its open draws it.
  const quietly = (step: () => void): void => {
    const handler = vue.config.errorHandler
    vue.config.errorHandler = () => undefined
    try {
      actAs(page, step)
    } finally {
      vue.config.errorHandler = handler
    }
  }
  try {
    quietly(() => render(node, box))
    await steps(box)
  } finally {
    quietly(() => render(null, box))
  }
}

/**
 * Lays the box out once in the app's column, hidden, and takes it out again
 * in the same step: no frame shows it and nothing can find it there, but the
 * first real drawing of the same view finds its styles matched and its
 * texts' glyphs shaped.
 */
function layOutOnce(box: HTMLElement): void {
  const column = document.querySelector('.vl-shell')
  if (!column) return
  box.style.cssText = 'position:absolute;inset:0;visibility:hidden;contain:strict;pointer-events:none'
  box.setAttribute('aria-hidden', 'true')
  column.appendChild(box)
  try {
    void box.offsetHeight
  } finally {
    box.remove()
  }
}

/** Until the next frame, or a little while where no frame comes (a hidden tab). */
const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, 100)
    requestAnimationFrame(() => requestAnimationFrame(() => (clearTimeout(timer), resolve())))
  })

/**
 * Draws a page's view once into a box that is never shown, with the page's
 * first data (and the rows its class gives for this) and in the frame the
 * stack gives it (its bar with a back arrow, its pull-down), then takes it
 * down: its first real drawing then finds its code compiled and run. The
 * page is made closed first, so nothing it or its view does here reaches the
 * shop service or the user, and it never loads. The view stays up until its
 * controls' first deferred steps have run (a hidden swipe measures itself on
 * the next tick), so none of them meets a view gone.
 */
export async function warmView(vue: VueApp, cls: PageClass, view: Component, route: RouteDef = { path: '' }): Promise<void> {
  const page = new cls()
  makeReactive(page)
  page.unloaded = true
  page.route = route.path
  const rows = cls.warmData?.()
  if (rows) page.setData(rows)
  const entry = reactive({
    id: 0,
    route,
    page: markRaw(page),
    fullPath: '/' + route.path,
    query: {},
    bar: { title: route.title ?? '', ...WINDOW_DEFAULTS },
    refreshing: false,
  }) as StackEntry
  const node = h(PageHost, { entry, active: true, canBack: true, canHome: false, view })
  await offscreen(vue, node, page, async (box) => {
    await nextTick()
    layOutOnce(box)
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
}

/**
 * Readies the control kit's toasts (the indicator of a wait is our own and
 * needs nothing): their instance is made (opened and closed in one step,
 * with no toast drawn yet, so nothing shows), and a toast is shown and
 * hidden in a box that is never shown, so the first real one finds its code
 * run.
 */
export async function warmToastKit(vue: VueApp): Promise<void> {
  // The toasts' code is not in the first load: this fetches it as the first toast would.
  const { closeToast, showToast, Toast } = await import('../platform/web/toast')
  if (!document.querySelector('.van-toast')) {
    showToast({ message: '', duration: 0 })
    closeToast()
  }
  const show = ref(false)
  const box = document.createElement('div')
  const node = h({ render: () => h(Toast, { show: show.value, message: '已保存', duration: 0, teleport: box }) })
  await offscreen(vue, node, null, async () => {
    show.value = true
    await nextFrame()
    show.value = false
    await nextFrame()
  })
}
