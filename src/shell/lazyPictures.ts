// What van-image's lazy-load asks of the app: a `lazy` directive that puts the
// address on the picture, and `$Lazyload`, whose "loaded" and "error" events
// end the control's placeholder. The control reads both when it is first
// drawn, so they are in place before any page is; the browser's own lazy
// loading does the waiting, so nothing else needs to load for them.
import type { App, ComponentCustomProperties, Directive } from 'vue'

type Hub = ComponentCustomProperties['$Lazyload']
type Listener = Parameters<Hub['$on']>[1]

export function installLazyPictures(app: App): Hub {
  const listeners = new Map<string, Set<Listener>>()
  const of = (event: string) => listeners.get(event) ?? listeners.set(event, new Set()).get(event)!
  const hub: Hub = {
    $on: (event, fn) => void of(event).add(fn),
    $off: (event, fn) => (fn ? void of(event).delete(fn) : void listeners.delete(event)),
    $once: (event, fn) => {
      const once: Listener = (...args) => {
        hub.$off(event, once)
        fn(...args)
      }
      hub.$on(event, once)
    },
  }
  const emit = (event: 'loaded' | 'error', el: HTMLImageElement) =>
    [...of(event)].forEach((fn) => fn({ el, src: el.src }, {}))

  const show = (el: HTMLImageElement, src: unknown) => {
    el.loading = 'lazy'
    el.onload = () => emit('loaded', el)
    el.onerror = () => emit('error', el)
    el.src = typeof src === 'string' ? src : ''
  }
  const lazy: Directive<HTMLImageElement, unknown> = {
    mounted: (el, binding) => show(el, binding.value),
    updated: (el, binding) => {
      if (binding.value !== binding.oldValue) show(el, binding.value)
    },
  }
  app.directive('lazy', lazy)
  app.config.globalProperties.$Lazyload = hub
  return hub
}
