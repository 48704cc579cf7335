// Harness for headless page tests: starts an app on the memory platform,
// opens routes, and exposes page data, the stack, storage, requests and toasts.
import { setPlatform } from '../platform'
import { MemoryPlatform, type HttpHandler } from '../platform/memory'
import { appHide, appShow, startApp, type AppDefinition } from '../framework/app'
import { Navigator, type RouteTable, type StackEntry } from '../framework/navigator'
import type { Page, Query } from '../framework/page'
import { appRoutes } from '../framework/routes'

export interface LaunchTestOptions {
  app?: AppDefinition
  routes?: RouteTable
  /** First page path (default: the first route) and launch query. */
  path?: string
  query?: Query
  /** Values already in the store before launch. */
  storage?: Record<string, unknown>
  http?: HttpHandler
  /** Called with the platform before the app starts (to script answers). */
  prepare?: (p: MemoryPlatform) => void
}

/** Lets every pending promise callback and queued navigation run. */
export async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

export class Harness {
  constructor(
    readonly platform: MemoryPlatform,
    readonly nav: Navigator,
  ) {}

  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await flush()
      await this.nav.idle()
    }
  }

  /** Opens a route the way a link would: a new page, or a tab switch for tab pages. */
  async open(url: string): Promise<StackEntry> {
    const path = url.split('?')[0]!.replace(/^\//, '')
    const ok = this.nav.route(path)?.tab ? await this.nav.switchTab(url) : await this.nav.navigateTo(url)
    if (!ok) throw new Error(`could not open ${url}`)
    await this.settle()
    return this.nav.top()!
  }

  top<P extends Page<object> = Page<object>>(): P {
    const e = this.nav.top()
    if (!e) throw new Error('empty stack')
    return e.page as P
  }

  /** Routes of the stack, bottom first. */
  stack(): string[] {
    return this.nav.stack.map((e) => e.route.path)
  }

  get toasts(): string[] {
    return this.platform.rec.toasts.map((t) => t.title)
  }

  get requests() {
    return this.platform.rec.requests
  }

  get logs(): string[] {
    return this.platform.rec.logs.map((l) => l.text)
  }

  storage(key: string): unknown {
    return this.platform.store.has(key) ? this.platform.store.get(key) : ''
  }

  async pullDown(): Promise<boolean> {
    const r = this.nav.pullDown()
    await this.settle()
    return r
  }

  async reachBottom(): Promise<void> {
    this.nav.reachBottom()
    await this.settle()
  }

  async appHide(): Promise<void> {
    appHide()
    await this.settle()
  }

  async appShow(query?: Query): Promise<void> {
    appShow(query)
    await this.settle()
  }
}

export async function launchTest(options: LaunchTestOptions = {}): Promise<Harness> {
  const p = new MemoryPlatform()
  for (const [k, v] of Object.entries(options.storage ?? {})) p.store.set(k, structuredClone(v))
  if (options.http) p.httpHandler = options.http
  options.prepare?.(p)
  setPlatform(p)
  const n = new Navigator(options.routes ?? appRoutes)
  const h = new Harness(p, n)
  await startApp(options.app ?? { globalData: {} }, n, { path: options.path, query: options.query })
  await h.settle()
  return h
}
