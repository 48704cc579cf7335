// View tests of whole pages: a route opened in the headless harness against
// the in-process stand-in, then its view mounted on the page as the shell would.
import { framesDrawn } from './frames'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { QueryValue } from '../framework/query'
import { appRoutes, TAB_BAR } from '../framework/routes'
import type { Page } from '../framework/page'
import { ENTRY_KEY, TAB_BAR_KEY } from '../framework/viewKeys'
import { appViews } from '../shell/views'
import { globalFilters, viewFilters } from '../common/filters'
import { launchShop, type Script, type ShopHarness } from './shop'
import { logIn, openAs, type Account } from './open'


export interface MountRouteOptions {
  /** Logged in as this demo account; a guest when absent. */
  user?: Account
  query?: Record<string, QueryValue>
  /** Answers that take precedence over the stand-in. */
  script?: Script
  /** Values in the store before launch (the login record is added on top). */
  storage?: Record<string, unknown>
  /** Routes opened before the page, bottom first (the page some pages expect below them). */
  below?: string[]
  /** Runs on the harness after login, before the route opens (to seed stand-in state). */
  before?: (h: ShopHarness) => void | Promise<void>
  /** Milliseconds of the page's own timers (first polls, loading delays) to run after opening. */
  wait?: number
  /** Pulls down once after opening (pages that load on a pull-down only). */
  pullDown?: boolean
  /** What the user does on the opened page before the view is read (a tap on a tab, a role switch). */
  act?: (page: Page<object>, h: ShopHarness) => unknown
  /** Answers of the modals the page raises while opening (an unbound member declines by default). */
  modalAnswers?: boolean[]
  /** The app starts on the route itself, as from a shared link: the page is alone on the stack (as a guest). */
  alone?: boolean
}

export interface MountedRoute {
  h: ShopHarness
  page: Page<object>
  wrapper: VueWrapper
  /** The navigation bar's title the shell shows above the view. */
  title(): string
  /** Placeholders of every field in the view. */
  placeholders(): string[]
  /** Lets pending answers arrive and the view redraw. */
  settle(): Promise<void>
}

/** Opens a route the way a link would, lets its answers arrive, and mounts its view. */
export async function mountRoute(path: string, options: MountRouteOptions = {}): Promise<MountedRoute> {
  if (options.wait) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  let h: ShopHarness
  try {
    const modals = options.modalAnswers ?? (options.user === 'unbound' ? [false, false, false] : [])
    if (options.alone) {
      const query = Object.fromEntries(Object.entries(options.query ?? {}).map(([k, v]) => [k, String(v ?? '')]))
      h = await launchShop({ path, query, script: options.script, storage: options.storage })
      logIn(h, options.user ?? 'guest')
      h.platform.modalAnswers.push(...modals)
      await options.before?.(h)
      await h.settle()
    } else {
      ;({ h } = await openAs(options.user ?? 'guest', path, options.query ?? {}, {
        // The real home page: it has views of its own to read.
        routes: appRoutes,
        script: options.script,
        storage: options.storage,
        below: options.below,
        before: async (h) => {
          h.platform.modalAnswers.push(...modals)
          await options.before?.(h)
        },
      }))
    }
    if (options.wait) {
      await vi.advanceTimersByTimeAsync(options.wait)
      await h.settle()
    }
  } finally {
    // The page's later ticks need not run while the view is read.
    if (options.wait) vi.useRealTimers()
  }
  if (options.pullDown) await h.pullDown()
  const entry = [...h.nav.stack].reverse().find((e) => e.route.path === path)
  if (!entry) throw new Error(`${path} is not on the stack: ${h.stack().join(', ')}`)
  if (options.act) {
    await options.act(entry.page, h)
    await h.settle()
  }
  const load = appViews(path)
  if (!load) throw new Error(`${path} has no view`)
  const view = await load()
  const wrapper = mount(view, {
    props: { page: entry.page },
    global: {
      config: { globalProperties: { ...viewFilters, ...globalFilters } as never },
      provide: { [ENTRY_KEY]: entry, [TAB_BAR_KEY]: TAB_BAR },
    },
  })
  const title = () => entry.bar.title
  const settle = async () => {
    await h.settle()
    await flushPromises()
  }
  await settle()
  // Parts a view draws a frame or two after its first drawing (the home page's) are in too.
  await framesDrawn(2)
  return {
    h,
    page: entry.page,
    wrapper,
    settle,
    title,
    placeholders: () => wrapper.findAll('[placeholder]').map((e) => e.attributes('placeholder') ?? ''),
  }
}

/** One page of a view-text table: how it is opened and the fixed texts it must show. */
export interface ViewRow extends MountRouteOptions {
  path: string
  title?: string
  texts: string[]
  placeholders?: string[]
}

export const rowName = (r: ViewRow): string =>
  `${r.path} (${r.user ?? 'guest'}${r.query ? ' ' + JSON.stringify(r.query) : ''})` +
  `${r.script ? ' answered ' + Object.keys(r.script).join(', ') : ''}${r.before ? ' seeded' : ''}${r.act ? ' after a tap' : ''}`

/** Mounts a row's page and checks its title, texts and placeholders; gives back what is missing. */
export async function missingTexts(row: ViewRow): Promise<{ title?: string; texts: string[]; placeholders: string[] }> {
  const m = await mountRoute(row.path, row)
  const text = m.wrapper.text()
  const shown = m.placeholders()
  const out = {
    ...(row.title !== undefined && m.title() !== row.title ? { title: m.title() } : {}),
    texts: row.texts.filter((t) => !text.includes(t)),
    placeholders: (row.placeholders ?? []).filter((t) => !shown.includes(t)),
  }
  m.wrapper.unmount()
  // Pages clear their timers and polls on unload; none may reach the next row.
  m.h.nav.closeAll()
  return out
}
