import type { RouteTable } from '../framework/navigator'
import type { ViewResolver } from './context'

type Idle = (cb: () => void) => void

const idle: Idle =
  typeof requestIdleCallback === 'function'
    ? (cb) => requestIdleCallback(cb, { timeout: 3000 })
    : (cb) => setTimeout(cb, 200)

/**
 * Fetches the code of the given pages one by one in idle time, so that a tap
 * on them later opens at once. A failed fetch is left to the real open.
 */
export function prefetchPages(paths: readonly string[], routes: RouteTable, views: ViewResolver, when: Idle = idle): void {
  const queue = [...paths]
  // The benchmark tells the first load from these fetches by this mark.
  performance.mark('velmora-prefetch')
  const next = (): void => {
    const path = queue.shift()
    if (path === undefined) return
    const jobs = [routes.loader(path)?.(), views(path)?.()]
    void Promise.allSettled(jobs).then(() => when(next))
  }
  when(next)
}

/** Runs after the first paint: two frames, then idle time. */
export function afterFirstPaint(cb: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => idle(cb)))
}
