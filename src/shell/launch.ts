import type { LaunchOptions } from '../framework/app'
import { parseQuery, parseUrl } from '../framework/query'

/**
 * The launch route and query of a page address: the hash holds the route
 * ("#/pages/x/y?a=1"), and a query in front of it (a share link's
 * "/?fans_id=12") joins the launch query; the route's own values win.
 */
export function launchFromLocation(loc: Pick<Location, 'hash' | 'search'>): LaunchOptions {
  const outer = parseQuery(loc.search.replace(/^\?/, ''))
  const hash = loc.hash.replace(/^#/, '')
  if (!hash) return { path: '', query: outer }
  const route = parseUrl(hash.startsWith('/') ? hash : '/' + hash)
  return { path: route.path, query: { ...outer, ...route.query } }
}
