// The one way page tests open a page: the app launched over the stand-in,
// one of its demo accounts logged in the way the app does, the route opened.
import type { RouteTable } from '../framework/navigator'
import { Page } from '../framework/page'
import { formatQuery, parseQuery, type QueryValue } from '../framework/query'
import { appRoutes, ROUTES } from '../framework/routes'
import { StorageKeys } from '../common/storage'
import { launchShop, type LaunchShopOptions, type ShopHarness } from './shop'

/** The stand-in's demo accounts by who they are (demo-service/accounts.ts). */
export const ACCOUNTS = {
  customer: '13800000001',
  unbound: '13800000002',
  member: '13900000001',
  shopOwner: '13900000002',
  storeOwner: '13900000003',
  agent: '13900000004',
} as const

/** A demo account, or a guest who has not logged in. */
export type Account = keyof typeof ACCOUNTS | 'guest'

/** Logs in as the account: the record the stand-in's login answer carries, stored where the login page stores it. */
export function logIn(h: ShopHarness, account: Account, record: Record<string, unknown> = {}): void {
  if (account === 'guest') return
  const state = h.standIn.state
  h.platform.store.set(StorageKeys.userData, { ...state.loginRecord(state.userByPhone(ACCOUNTS[account])!), ...record })
}

class Quiet extends Page<object> {
  data = {}
}

/** The app's routes with the home page and the given pages quiet: they are not under test, so they send nothing. */
export function quietRoutes(paths: readonly string[] = []): RouteTable {
  const quiet = ['pages/index/index', ...paths.map((p) => p.replace(/^\//, ''))]
  return { routes: ROUTES, loader: (p) => (quiet.includes(p) ? () => ({ default: Quiet }) : appRoutes.loader(p)) }
}

/** The app's routes with a quiet home page: the launch page is not under test. */
export const quietHome: RouteTable = quietRoutes()

export interface OpenOptions extends LaunchShopOptions {
  /** Routes opened before the page, bottom first (the page some pages expect below them). */
  below?: string[]
  /** Fields laid over the login record (an older app's record, a changed binding). */
  record?: Record<string, unknown>
  /** Runs after the login, before the route opens (to seed the stand-in or the platform). */
  before?: (h: ShopHarness) => void | Promise<void>
  /** Opened straight from a link (a shared card, a scanned code): the only page of the stack. */
  alone?: boolean
}

/** Options of a test's own opener that lets the caller choose the account. */
export type AsOptions = OpenOptions & { as?: Account }

export interface Opened<P> {
  h: ShopHarness
  /** The page of the route, as it stands once its answers have arrived. */
  page: P
}

/**
 * Launches the app on a quiet home page, logs the account in, opens the
 * routes below and then the route with its query the way a link would.
 */
export async function openAs<P extends Page<object> = Page<object>>(
  account: Account,
  route: string,
  query: Record<string, QueryValue> = {},
  options: OpenOptions = {},
): Promise<Opened<P>> {
  const { below = [], record, before, alone = false, ...launch } = options
  const h = await launchShop({ routes: quietHome, path: 'pages/index/index', ...launch })
  logIn(h, account, record)
  await before?.(h)
  const url = formatQuery('/' + route.replace(/^\//, ''), query)
  if (alone) {
    await h.nav.reLaunch(url)
    await h.settle()
  } else {
    for (const b of below) await h.open(b)
    await h.open(url)
  }
  return { h, page: h.top<P>() }
}

/** The values of a query as a link writes them ("?a=1&b=2", the question mark optional). */
export function queryOf(text: string): Record<string, string> {
  return parseQuery(text.replace(/^\?/, ''))
}
