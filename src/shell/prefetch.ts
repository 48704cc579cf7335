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

const POLL_MS = 300
const MAX_WAIT_MS = 10_000

/** Whether the pictures on screen that load at once are all in. */
function picturesIn(): boolean {
  return Array.from(document.images).every((img) => img.complete || img.loading === 'lazy')
}

/**
 * Runs after the first paint, once the page's load and its first pictures are
 * in (or after MAX_WAIT_MS), in idle time: fetching later pages must not take
 * the slow network from what the user is waiting for.
 */
export function afterFirstPaint(cb: () => void): void {
  const started = Date.now()
  const wait = (): void => {
    if (document.readyState === 'complete' && (picturesIn() || Date.now() - started > MAX_WAIT_MS)) idle(cb)
    else setTimeout(wait, POLL_MS)
  }
  requestAnimationFrame(() => requestAnimationFrame(wait))
}
