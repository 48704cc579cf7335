import type { Component } from 'vue'
import type { RouteTable } from '../framework/navigator'
import type { PageClass } from '../framework/page'
import type { ViewResolver } from './context'

type Idle = (cb: () => void) => void

const idle: Idle =
  typeof requestIdleCallback === 'function'
    ? (cb) => requestIdleCallback(cb, { timeout: 3000 })
    : (cb) => setTimeout(cb, 200)

/** Draws a page's view once, off screen, so its first real drawing finds its code run before. */
export type Warm = (page: PageClass, view: Component, path: string) => Promise<void>

/**
 * Fetches the code of the given pages one by one in idle time, so that a tap
 * on them later opens at once; with `warm`, each page's view is then drawn
 * once off screen in an idle slot of its own. A failed fetch is left to the
 * real open.
 */
export function prefetchPages(
  paths: readonly string[],
  routes: RouteTable,
  views: ViewResolver,
  when: Idle = idle,
  warm?: Warm,
): void {
  const queue = [...paths]
  const next = (): void => {
    const path = queue.shift()
    if (path === undefined) return
    const cls = routes.loader(path)?.()
    const view = views(path)?.()
    void Promise.all([cls, view]).then(
      ([c, v]) => {
        if (!warm || !c || !v) return when(next)
        // A view that cannot be drawn without its data is drawn at its open.
        when(() => void warm(c.default, v, path).then(() => when(next), () => when(next)))
      },
      () => when(next),
    )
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
