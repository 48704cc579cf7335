// Test set-up for pages a signed-in buyer opens: the fixture buyer logged in,
// a quiet home page at the bottom, and the order success page as a plain
// stand-in page (its own tests live with it).
import { vi } from 'vitest'
import { launchShop, type Script, type ShopHarness } from './shop'
import type { RouteTable } from '../framework/navigator'
import { Page } from '../framework/page'
import { appRoutes, ROUTES } from '../framework/routes'
import { createState } from '../../demo-service/state'
import { ordersOf, type DemoOrder } from '../../demo-service/orderState'
import { FIXTURE_BUYER } from '../../demo-service/endpoints/orders'

export const BUYER = '13800000001'

class Quiet extends Page<object> {
  data = {}
}
const QUIET = ['pages/index/index', 'subPackage/pages/order/orderSuccess/orderSuccess']
const routes: RouteTable = {
  routes: ROUTES,
  loader: (p) => (QUIET.includes(p) ? () => ({ default: Quiet }) : appRoutes.loader(p)),
}

export interface OpenOptions {
  /** The user logged in; null for nobody. */
  phone?: string | null
  script?: Script
  /** Routes opened before the page, bottom first. */
  below?: string[]
}

export async function openOrderPage<P extends Page<object>>(url: string, options: OpenOptions = {}) {
  const h = await launchShop({ routes, path: 'pages/index/index', script: options.script })
  const phone = options.phone === undefined ? BUYER : options.phone
  if (phone) h.platform.store.set('userData', h.standIn.state.loginRecord(h.standIn.state.userByPhone(phone)!))
  for (const b of options.below ?? []) await h.open(b)
  await h.open(url)
  return { h, page: h.top<P>() }
}

/** The urls the pages ask the navigator to open, from now on. */
export function opened(h: ShopHarness): string[] {
  const urls: string[] = []
  const real = h.nav.navigateTo.bind(h.nav)
  vi.spyOn(h.nav, 'navigateTo').mockImplementation((arg) => {
    urls.push(typeof arg === 'string' ? arg : arg.url)
    return real(arg)
  })
  return urls
}

/** The parameters of the last request to an endpoint, without the signing fields. */
export function lastSent(h: ShopHarness, name: Parameters<ShopHarness['sent']>[0]): Array<[string, string]> {
  const all = h.sent(name)
  return (all[all.length - 1] ?? []).filter(([k]) => !['newSas', 't', 'sign'].includes(k))
}

/** The fixture buyer's orders as a fresh stand-in holds them, newest first. */
export function fixtureOrders(): DemoOrder[] {
  return ordersOf(createState(), FIXTURE_BUYER)
}
