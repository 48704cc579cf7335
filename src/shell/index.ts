// The browser shell: puts the web platform in place, starts the app on the
// route of the address, and renders the navigation stack.
import { createApp, nextTick, watch, type App as VueApp, type Component } from 'vue'
import { appHide, appShow, installNavigator, startApp, type AppDefinition } from '../framework/app'
import { Navigator, type RouteTable } from '../framework/navigator'
import type { PageClass } from '../framework/page'
import { platform, setPlatform } from '../platform'
import { createWebPlatform } from '../platform/web'
import { warmToasts } from '../platform/web/ui'
import { TAB_BAR_KEY, TAB_ICONS_KEY, type TabBarConfig, type ViewResolver } from './context'
import { carriedIcon } from './tabIcons'
import { HistoryGuard } from './history'
import { launchFromLocation } from './launch'
import { installLazyPictures } from './lazyPictures'
import { afterFirstPaint, prefetchPages } from './prefetch'
import { warmToastKit, warmView } from './warm'
import { applyAppStyles } from './styles'
import { primedSettled } from '../common/primed'
import { openRoute } from '../framework/openRoute'
import { formatQuery } from '../framework/query'
import { parseLink } from '../framework/links'
import Shell from './Shell.vue'
import '../common/theme.css'
import './shell.css'

export { ENTRY_KEY, type TabBarConfig, type ViewLoader, type ViewResolver } from './context'
export { warmToastKit, warmView } from './warm'

export interface ShellOptions {
  el: string | Element
  app: AppDefinition
  routes: RouteTable
  views: ViewResolver
  tabBar?: TabBarConfig
  /** Extra plugins or globals for the Vue app, before it mounts. */
  setup?: (app: VueApp) => void
  /** Pages whose code is fetched in idle time after the first paint. */
  prefetch?: readonly string[]
}

/** A hash (or a full path) as one route form, so two spellings of one page compare equal. */
function routeOfHash(hash: string): string {
  const { path, query } = launchFromLocation({ hash, search: '' })
  return path ? formatQuery('/' + path, query) : ''
}

export async function mountShell(options: ShellOptions): Promise<void> {
  const el = typeof options.el === 'string' ? document.querySelector(options.el) : options.el
  if (!el) throw new Error(`mountShell: no element ${String(options.el)}`)

  setPlatform(createWebPlatform({ overlayRoot: () => el.querySelector('.vl-overlays') }))
  const navigator = new Navigator(options.routes)
  installNavigator(navigator)

  // The views whose code is in: the stack draws one of them at once, not
  // through a loading step that waits a turn for a module already there.
  const loadedViews = new Map<string, Component>()
  const views: ViewResolver = (path) => {
    const load = options.views(path)
    return load && (() => load().then((v) => (loadedViews.set(path, v), v)))
  }

  await applyAppStyles()
  // The main code's evaluation is a task of its own: the shell mounts in the next.
  await new Promise<void>((resolve) => setTimeout(resolve, 0))
  const vue = createApp(Shell, { navigator, views, loaded: (path: string) => loadedViews.get(path) })
  if (options.tabBar) vue.provide(TAB_BAR_KEY, options.tabBar)
  vue.provide(TAB_ICONS_KEY, (path) => carriedIcon(path))
  installLazyPictures(vue)
  options.setup?.(vue)
  vue.mount(el)

  // The document's frame is on screen already: a break here splits the
  // start-up into two tasks, so a tap or a frame can come between them.
  await new Promise<void>((resolve) => setTimeout(resolve, 0))

  const launch = launchFromLocation(window.location)
  // A deep link's view is fetched beside its page class, not after it.
  if (launch.path) void views(launch.path.replace(/^\//, ''))?.().catch(() => undefined)
  await startApp(options.app, navigator, launch)
  // The document's frame stays until the first page can draw its view.
  const first = navigator.top()?.route.path
  const firstView = first ? views(first)?.().catch(() => undefined) : undefined

  const guard = new HistoryGuard(window.history, {
    depth: () => navigator.stack.length,
    fullPath: () => navigator.top()?.fullPath ?? '/',
    back: () => navigator.backPress(),
    address: () => routeOfHash(window.location.hash),
    open: (route) => (routeOfHash(navigator.top()?.fullPath ?? '') === route ? Promise.resolve() : openRoute(parseLink(route), { quiet: true })),
  })
  guard.start()
  window.addEventListener('popstate', (e) => guard.onPopState(e.state))
  watch(
    () => [navigator.stack.length, navigator.top()?.fullPath],
    () => guard.sync(),
  )
  watch(
    () => navigator.top()?.bar,
    (bar) => {
      if (!bar) return
      platform().navBar.setTitle(bar.title)
      platform().navBar.setColor({ frontColor: bar.frontColor, backgroundColor: bar.backgroundColor })
    },
    { immediate: true, deep: true },
  )
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appHide()
    else appShow()
  })

  await firstView
  await nextTick()
  // The frame the document draws before any code has run (index.html) goes
  // once the first page is drawn, its tab bar with it where the page has none.
  document.getElementById('launch-screen')?.remove()
  const prefetch = options.prefetch ?? []
  // The idle-time fetches wait for the first screen's early answers too: the page draws from them.
  void primedSettled().then(() =>
    afterFirstPaint(() => {
      // The benchmark tells the first load from the idle-time fetches by this mark.
      performance.mark('velmora-prefetch')
      const warm = (cls: PageClass, view: Component, path: string): Promise<void> => warmView(vue, cls, view, navigator.route(path))
      if (prefetch.length) void warmToastKit(vue).finally(() => prefetchPages(prefetch, options.routes, views, undefined, warm))
      // The control kit's icon font comes with the first icon drawn; a first tap should not wait for it.
      void document.fonts?.load('1em vant-icon').catch(() => undefined)
      warmToasts()
    }),
  )
}
