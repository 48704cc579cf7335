import type { Query } from './page'
import { Navigator } from './navigator'

export interface LaunchOptions {
  path: string
  query: Query
}

export interface AppDefinition {
  globalData: Record<string, unknown>
  onLaunch?(options: LaunchOptions): void
  onShow?(options: LaunchOptions): void
  onHide?(): void
}

let currentApp: AppDefinition | null = null
let currentNav: Navigator | null = null

/** The running app object (the platform's accessor). */
export function getApp<T extends AppDefinition = AppDefinition>(): T {
  if (!currentApp) throw new Error('app not started')
  return currentApp as T
}

export function nav(): Navigator {
  if (!currentNav) throw new Error('navigator not installed')
  return currentNav
}

export function hasNavigator(): boolean {
  return currentNav !== null
}

export function installNavigator(n: Navigator): void {
  currentNav = n
}

/**
 * Starts an app: launch, first show, then the first page (the given path, or
 * the first route of the table). Resolves when the first page has opened.
 */
export async function startApp(app: AppDefinition, n: Navigator, options: Partial<LaunchOptions> = {}): Promise<boolean> {
  currentApp = app
  currentNav = n
  const first = n.route(options.path ?? '') ? options.path! : n.table.routes[0]!.path
  const opts: LaunchOptions = { path: first, query: { ...(options.query ?? {}) } }
  app.onLaunch?.(opts)
  app.onShow?.(opts)
  const qs = Object.entries(opts.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  const ok = await n.reLaunch('/' + first + (qs ? '?' + qs : ''))
  if (!ok && first !== n.table.routes[0]!.path) return n.reLaunch('/' + n.table.routes[0]!.path)
  return ok
}

/** The app comes back to the foreground, with the query of what opened it. */
export function appShow(query?: Query): void {
  const top = currentNav?.top()
  currentApp?.onShow?.({ path: top?.route.path ?? '', query: query ?? {} })
  currentNav?.appShow()
}

export function appHide(): void {
  currentApp?.onHide?.()
  currentNav?.appHide()
}
