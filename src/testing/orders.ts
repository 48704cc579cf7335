// What the tests of the buyer's order pages share: the urls pages ask to
// open, the parameters a request carried, and the fixture buyer's orders.
import { vi } from 'vitest'
import { own, type ShopHarness } from './shop'
import { createState } from '../../demo-service/state'
import { ordersOf, type DemoOrder } from '../../demo-service/orderState'
import { FIXTURE_BUYER } from '../../demo-service/endpoints/orders'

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
  return own(h.sent(name).at(-1))
}

/** The fixture buyer's orders as a fresh stand-in holds them, newest first. */
export function fixtureOrders(): DemoOrder[] {
  return ordersOf(createState(), FIXTURE_BUYER)
}
