/*
 * Keeps the page stack and performs the navigations of a phone app: open, replace, switch tab,
 * relaunch and go back. Each one passes through `run`, which chains it on a single promise queue,
 * so a second navigation starts only when the first has ended. Those that open an address resolve
 * it and load the class before they touch the stack, so an unknown page or a failed load leaves
 * the stack as it was. New pages are built in `enter` and closed ones end in `unload`. Tab pages
 * are also held in `tabs`, which lets them outlive their place on the stack.
 */
import { markRaw, reactive, shallowReactive } from 'vue'
import { platform } from '../platform'
import { makeReactive, type Page, type PageClass, type Query, type ShareContent } from './page'
import { parseUrl } from './query'
import { actAs } from './acting'

export interface RouteDef {
  path: string
  /** Navigation bar title; absent means the empty default. */
  title?: string
  /**
   * `navigateTo` and `redirectTo` refuse such a page, and `switchTab` accepts no other kind;
   * `reLaunch` takes both.
   */
  tab?: boolean
  quit?: boolean
  refresh?: boolean
  ownBar?: boolean
  bottom50?: boolean
}

export interface PageModule {
  default: PageClass
}

export type PageLoader = () => PageModule | Promise<PageModule>

export interface RouteTable {
  routes: readonly RouteDef[]
  /** The loader of a route's page class, or undefined when the page is not written. */
  loader(path: string): PageLoader | undefined
}

export interface BarState {
  title: string
  frontColor: string
  backgroundColor: string
}

export interface StackEntry {
  id: number
  route: RouteDef
  page: Page<object>
  /** "/" + path + "?" + query as opened. */
  fullPath: string
  query: Query
  bar: BarState
  refreshing: boolean
}

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export type NavArg = string | NavOptions

export const WINDOW_DEFAULTS = { frontColor: '#000000', backgroundColor: '#FFFFFF' }

/**
 * Shared by all navigators of the module, so entry ids stay distinct even between two instances.
 */
let nextId = 1

/** The navigation stack with the semantics of a phone app platform. */
export class Navigator {
  /** The stack, bottom first. */
  readonly stack = shallowReactive<StackEntry[]>([])
  /** Tab pages stay alive once created, on or off the stack. */
  readonly tabs = shallowReactive(new Map<string, StackEntry>())
  /**
   * The tail of the navigation chain. Page handlers are not awaited, so an `onLoad` may itself ask
   * for a navigation: that one waits here until the current one has ended.
   */
  private queue: Promise<unknown> = Promise.resolve()
  /** Those waiting for a page on an empty stack. */
  private firstWaiters: Array<() => void> = []
  private readonly byPath = new Map<string, RouteDef>()

  constructor(readonly table: RouteTable) {
    for (const r of table.routes) this.byPath.set(r.path, r)
  }

  route(path: string): RouteDef | undefined {
    return this.byPath.get(path)
  }

  top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Resolves once a page is on the stack (at once when one is). */
  whenPage(): Promise<void> {
    if (this.stack.length) return Promise.resolve()
    return new Promise((resolve) => this.firstWaiters.push(resolve))
  }

  /** Every live entry (the stack and the tab pages off it), for the shell to render. */
  live(): StackEntry[] {
    const out = [...this.stack]
    // A tab page that is on the stack is in both collections; the check keeps it from being listed
    // twice.
    for (const e of this.tabs.values()) if (!out.includes(e)) out.push(e)
    return out
  }

  getCurrentPages(): Array<Page<object>> {
    return this.stack.map((e) => e.page)
  }

  navigateTo(arg: NavArg): Promise<boolean> {
    return this.run('navigateTo', arg, async (url) => {
      const target = await this.resolve(url)
      if (target.route.tab) throw new Error('can not navigateTo a tabbar page')
      // Loading comes before `onHide`, so the current page is not told it is hidden when the new
      // page's code can't be fetched.
      const cls = await this.load(target.route.path)
      this.act(this.top(), (p) => p.onHide?.())
      this.enter(cls, target)
    })
  }

  redirectTo(arg: NavArg): Promise<boolean> {
    return this.run('redirectTo', arg, async (url) => {
      const target = await this.resolve(url)
      if (target.route.tab) throw new Error('can not redirectTo a tabbar page')
      const cls = await this.load(target.route.path)
      const old = this.stack.pop()
      if (old) this.unload(old)
      this.enter(cls, target)
    })
  }

  switchTab(arg: NavArg): Promise<boolean> {
    return this.run('switchTab', arg, async (url) => {
      const target = await this.resolve(url)
      if (!target.route.tab) throw new Error('can not switch to no-tabBar page')
      const existing = this.tabs.get(target.route.path)
      const cls = existing ? null : await this.load(target.route.path)
      const top = this.top()
      // The wanted tab is already the whole stack: no handler runs, yet the call still counts as a
      // success.
      if (existing && top === existing && this.stack.length === 1) return
      // Close every page that is not a tab page, top first; a tab page is only hidden.
      while (this.stack.length) {
        const e = this.stack.pop()!
        if (e.route.tab) {
          // Only the former top was visible, so only it gets `onHide`; a tab page lower down had
          // its own when another page covered it. The popped tab keeps its entry in `tabs`, from
          // which a later switch brings it back with `onShow` and no second `onLoad`.
          if (e === top && e !== existing) actAs(e.page, () => e.page.onHide?.())
        } else this.unload(e)
      }
      if (existing) {
        this.stack.push(existing)
        actAs(existing.page, () => existing.page.onShow?.())
      } else this.enter(cls!, target)
    })
  }

  reLaunch(arg: NavArg): Promise<boolean> {
    return this.run('reLaunch', arg, async (url) => {
      const target = await this.resolve(url)
      const cls = await this.load(target.route.path)
      // Taken before the stack is emptied, because `live` reads the stack. It adds the tab pages
      // off the stack, which are unloaded after the stacked ones. A relaunch to a tab therefore
      // builds a new instance instead of reviving the old one.
      const closing = this.live()
      const stackTopFirst = [...this.stack].reverse()
      this.stack.splice(0)
      for (const e of stackTopFirst) this.unload(e)
      for (const e of closing) if (!stackTopFirst.includes(e)) this.unload(e)
      this.tabs.clear()
      this.enter(cls, target)
    })
  }

  navigateBack(delta = 1, callbacks: Omit<NavOptions, 'url'> = {}): Promise<boolean> {
    return this.run('navigateBack', { url: '', ...callbacks }, async () => {
      if (this.stack.length <= 1) throw new Error('cannot navigate back at first page')
      // Keeps the count between 1 and the number of pages above the first, so the bottom page
      // stays. With three pages, a delta of 5 gives 2 and 1.9 gives 1; 0, NaN and negative values
      // also give 1.
      const n = Math.max(1, Math.min(Math.floor(delta) || 1, this.stack.length - 1))
      for (let i = 0; i < n; i++) this.unload(this.stack.pop()!)
      this.act(this.top(), (p) => p.onShow?.())
    })
  }

  /** The user's back: the top page may take it over; otherwise one page back. */
  backPress(): Promise<boolean> {
    // Only a literal `true` keeps the page; a handler that returns a promise or nothing lets the
    // back step go ahead.
    if (this.act(this.top(), (p) => p.onBackPress?.()) === true) return Promise.resolve(false)
    return this.navigateBack(1)
  }

  /** Resolves once every navigation asked for so far has ended. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  // ---- events the shell (or a test) delivers to the top page ----

  pullDown(): boolean {
    const e = this.top()
    if (!e || !e.route.refresh) return false
    e.refreshing = true
    actAs(e.page, () => e.page.onPullDownRefresh?.())
    return true
  }

  stopPullDownRefresh(): void {
    // Clears every live entry, not just the top one, since the user may have left the page that
    // started the refresh.
    for (const e of this.live()) e.refreshing = false
    platform().stopPullDownRefresh()
  }

  reachBottom(): void {
    this.act(this.top(), (p) => p.onReachBottom?.())
  }

  share(from: 'menu' | 'button' = 'menu'): ShareContent {
    const e = this.top()
    if (!e) return {}
    const content = e.page.onShareAppMessage?.({ from }) ?? {}
    // `??` replaces only absent values, so an empty title or path given by the page is kept.
    return { title: content.title ?? '', path: content.path ?? e.fullPath, imageUrl: content.imageUrl }
  }

  appHide(): void {
    this.act(this.top(), (p) => p.onHide?.())
  }

  appShow(): void {
    this.act(this.top(), (p) => p.onShow?.())
  }

  setTitle(title: string): void {
    const e = this.top()
    if (e) e.bar.title = title
    platform().navBar.setTitle(title)
  }

  setBarColor(colors: { frontColor: string; backgroundColor: string }): void {
    const e = this.top()
    if (e) Object.assign(e.bar, colors)
    platform().navBar.setColor(colors)
  }

  // ---- internals ----

  /** Runs a step of an entry's page as that page's own. */
  private act<T>(e: StackEntry | undefined, fn: (page: Page<object>) => T): T | undefined {
    return e ? actAs(e.page, () => fn(e.page)) : undefined
  }

  private run(name: string, arg: NavArg, op: (url: string) => Promise<void>): Promise<boolean> {
    const opts: NavOptions = typeof arg === 'string' ? { url: arg } : arg
    // Errors of the step become a `false` result and a `fail` message, such as "navigateTo:fail
    // url is empty", so callers test the result instead of catching. `complete` runs after
    // `success` or `fail`, and before the returned promise settles.
    const result = this.queue.then(async () => {
      try {
        await op(opts.url)
        opts.success?.()
        return true
      } catch (e) {
        const errMsg = `${name}:fail ${e instanceof Error ? e.message : String(e)}`
        opts.fail?.({ errMsg })
        return false
      } finally {
        opts.complete?.()
      }
    })
    this.queue = result
    return result
  }

  private async resolve(url: string): Promise<{ route: RouteDef; query: Query; fullPath: string }> {
    if (!url) throw new Error('url is empty')
    // Read when the navigation's turn comes, so a relative address starts from the page then on
    // top. From "pages/my/my", "../goods/goodsList/goodsList?a=1" drops "my" and becomes
    // "pages/goods/goodsList/goodsList", with the full path
    // "/pages/goods/goodsList/goodsList?a=1".
    const base = this.top()?.route.path ?? ''
    const parsed = parseUrl(url, base)
    const route = this.byPath.get(parsed.path)
    if (!route || !this.table.loader(route.path)) throw new Error(`page "${parsed.path}" is not found`)
    const fullPath = '/' + parsed.path + (parsed.queryString ? '?' + parsed.queryString : '')
    return { route, query: parsed.query, fullPath }
  }

  private async load(path: string): Promise<PageClass> {
    const loader = this.table.loader(path)
    if (!loader) throw new Error(`page "${path}" is not found`)
    const mod = await loader()
    return mod.default
  }

  private enter(cls: PageClass, target: { route: RouteDef; query: Query; fullPath: string }): StackEntry {
    const page = new cls()
    makeReactive(page)
    page.route = target.route.path
    page.options = { ...target.query }
    page.fullPath = target.fullPath
    // The entry is reactive, but `markRaw` keeps Vue from wrapping the page object; only its
    // `data` was made reactive above. Spreading the defaults gives each entry its own bar, so
    // `setBarColor` on one page leaves the others alone.
    const entry: StackEntry = reactive({
      id: nextId++,
      route: target.route,
      page: markRaw(page),
      fullPath: target.fullPath,
      query: target.query,
      bar: { title: target.route.title ?? '', ...WINDOW_DEFAULTS },
      refreshing: false,
    }) as StackEntry
    // Pushed before `onLoad`, so that a title or bar colour set there lands on this entry and not
    // on the page below.
    this.stack.push(entry)
    if (target.route.tab) this.tabs.set(target.route.path, entry)
    actAs(page, () => {
      page.onLoad?.({ ...target.query })
      page.onShow?.()
    })
    // `splice(0)` empties the list as it hands the waiters over, so each is resolved once.
    for (const resolve of this.firstWaiters.splice(0)) resolve()
    return entry
  }

  /** Unloads every live page and empties the stack, so no page's timer or poll outlives it (tests end with it). */
  closeAll(): void {
    const closing = [...this.live(), ...[...this.stack].reverse()]
    this.stack.splice(0)
    for (const e of closing) this.unload(e)
    this.tabs.clear()
  }

  private unload(e: StackEntry): void {
    // Makes a second call harmless: an entry listed twice by `closeAll` still gets one `onUnload`.
    if (e.page.unloaded) return
    e.page.unloaded = true
    if (e.route.tab) this.tabs.delete(e.route.path)
    e.page.onUnload?.()
  }
}
