import { nav } from './app'
import { formatRoute, parseUrl, type Link, type QueryValue } from './query'
import type { QueryKeys, RoutePath } from './routes'

export type { Link } from './query'
export type { QueryKeys, RoutePath } from './routes'

/** A page of the route table, with or without the leading "/". */
export type RouteTarget = RoutePath | `/${RoutePath}`
type Bare<T extends RouteTarget> = T extends `/${infer P extends RoutePath}` ? P : T
/** The values a link to the page may carry: only the keys the page reads. */
export type RouteValues<P extends RouteTarget> = { readonly [K in QueryKeys<Bare<P>>]?: QueryValue }

/**
 * The one way to make a route: a page of the route table and only the query
 * keys that page reads, each value percent-encoded. Absent values are left out.
 */
export function buildRoute<T extends RouteTarget>(path: T, values: RouteValues<T> = {}): Link {
  return formatRoute(path, values)
}

/**
 * A route given as text by the shop service or a launch: a link when its path
 * (absolute, or relative to the top page) is a page of the route table,
 * undefined otherwise. Its query is rebuilt value by value so no value can
 * smuggle in keys.
 */
export function parseLink(text: unknown): Link | undefined {
  const trimmed = typeof text === 'string' ? text.trim() : ''
  if (!trimmed) return undefined
  const n = nav()
  const parsed = parseUrl(trimmed, n.top()?.route.path ?? '')
  return n.route(parsed.path) ? formatRoute('/' + parsed.path, parsed.query) : undefined
}
