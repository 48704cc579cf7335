import { nav } from './app'
import { formatQuery, parseUrl, type QueryValue } from './query'
import type { QueryKeys, RoutePath } from './routes'

export type { QueryKeys, RoutePath } from './routes'

declare const linkBrand: unique symbol
/** A route made by `buildRoute` (or read by `parseLink`): the only text the app navigates to. */
export type Link = string & { readonly [linkBrand]: true }

/**
 * A page of the route table, from the root: a route without the leading "/"
 * would resolve against the current page's folder.
 */
export type RouteTarget = `/${RoutePath}`
type Bare<T extends RouteTarget> = T extends `/${infer P extends RoutePath}` ? P : never
/** The values a link to the page may carry: only the keys the route table gives it. */
export type RouteValues<T extends RouteTarget> = { readonly [K in QueryKeys<Bare<T>>]?: QueryValue }

/**
 * The one way to make a route: a page of the route table and only the query
 * keys the table gives that page, each value percent-encoded. Absent values
 * are left out.
 */
export function buildRoute<T extends RouteTarget>(path: T, values: RouteValues<T> = {}): Link {
  return formatQuery(path, values) as Link
}

/**
 * A route some link names though no page of the table answers it: opening it
 * fails, and the navigator says so. Kept apart so every such link is named.
 */
export function unlistedRoute(path: string, values: Readonly<Record<string, QueryValue>> = {}): Link {
  return formatQuery(path, values) as Link
}

/**
 * A route given as text (by the shop service or a launch address): a link
 * when its path (absolute, or relative to the top page) is a page of the route
 * table, else undefined. Its query is rebuilt value by value so no value can
 * smuggle in keys.
 */
export function parseLink(text: unknown): Link | undefined {
  const trimmed = typeof text === 'string' ? text.trim() : ''
  if (!trimmed) return undefined
  const n = nav()
  const parsed = parseUrl(trimmed, n.top()?.route.path ?? '')
  return n.route(parsed.path) ? (formatQuery('/' + parsed.path, parsed.query) as Link) : undefined
}
