// Test set-up of the offer pages: the shop owner of 3101 signed in, a route opened.
import { launchShop, type Script } from './testing'
import { formatQuery, type Page } from '../framework'

export const OWNER = '13900000002'
export const SHOP = '3101'

export const own = (pairs: Array<[string, string]> | undefined): Array<[string, string]> =>
  (pairs ?? []).filter(([k]) => !['newSas', 't', 'sign'].includes(k))

/** Opens each route in turn (bottom first) as the given member. */
export async function openAs<P extends Page<object>>(routes: Array<[string, Record<string, string | number>]>, o: { script?: Script; phone?: string } = {}) {
  const h = await launchShop({ path: 'pages/login/index', script: o.script })
  h.platform.store.set('userData', h.standIn.state.loginRecord(h.standIn.state.userByPhone(o.phone ?? OWNER)!))
  for (const [path, query] of routes) await h.open(formatQuery(path, query))
  return { h, page: h.top<P>() }
}
