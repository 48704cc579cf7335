/*
 * Checks the way from a prepay answer to the order success page: first the two plain builders,
 * then appPay run inside a launched shop. Each run gives the shop's platform a payment outcome, or
 * a payment call that throws, and reads back the returned outcome, the page stack and the logs.
 * Every route loads the same empty page, so the stack can grow without any real page's code
 * running.
 */
import { describe, expect, it } from 'vitest'
import { config } from '../../config'
import type { RouteTable } from '../../framework/navigator'
import { Page } from '../../framework/page'
import { ROUTES } from '../../framework/routes'
import { appPay, orderSuccessRoute, paymentOrderInfo, type PrepayInfo } from './payment'
import { launchShop } from '../../testing/shop'

class Stub extends Page<object> {
  data = {}
}
const routes: RouteTable = { routes: ROUTES, loader: () => () => ({ default: Stub }) }

const PREPAY: PrepayInfo = { order_id: 9, nonce_str: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepay_id: 'wx1', timeStamp: 1700000000, sign: 's1' }

describe('the app payment step', () => {
  it('hands the prepay fields on under the payment names, with the app payment id', () => {
    expect(paymentOrderInfo(PREPAY)).toEqual({
      appid: config.payAppId,
      noncestr: 'n1',
      package: 'Sign=WXPay',
      partnerid: 'p1',
      prepayid: 'wx1',
      timestamp: '1700000000',
      sign: 's1',
    })
  })

  // The id "9&x=1" must come out as 9%26x%3D1; unescaped, its "&" would start a second query
  // parameter.
  it.each([
    [9, false, '/subPackage/pages/order/orderSuccess/orderSuccess?order_id=9'],
    ['9&x=1', true, '/subPackage/pages/order/orderSuccess/orderSuccess?order_id=9%26x%3D1&is_coin_shop=1'],
  ])('the order success route of %s (points %s)', (id, coin, route) => {
    expect(orderSuccessRoute(id, coin)).toBe(route)
  })

  it.each(['success', 'cancel', 'fail'] as const)('ends in %s: started, then ended, then the route opens on top', async (outcome) => {
    const h = await launchShop({ routes, path: 'pages/index/index', scriptOnly: true })
    h.platform.paymentOutcomes.push(outcome)
    const seen: string[] = []
    // Both hooks note the stack depth: 1 at "ended" shows that the hook runs before the success
    // page is opened.
    const result = await appPay(PREPAY, orderSuccessRoute(9), {
      started: () => seen.push(`started:${h.stack().length}`),
      ended: (o) => seen.push(`ended:${o}:${h.stack().length}`),
    })
    await h.settle()
    expect(result).toBe(outcome)
    expect(seen).toEqual(['started:1', `ended:${outcome}:1`])
    expect(h.stack()).toEqual(['pages/index/index', 'subPackage/pages/order/orderSuccess/orderSuccess'])
    // Only the outcome is logged, never the payment information.
    expect(h.logs.join('\n')).not.toContain('s1')
  })

  it('a payment service that throws at once counts as failed and still moves on', async () => {
    const h = await launchShop({ routes, path: 'pages/index/index', scriptOnly: true })
    // Throws at the call itself instead of ending with a queued outcome; the message holds no
    // "cancel", so appPay settles on 'fail'.
    h.platform.payment.requestPayment = () => {
      throw new Error('requestPayment:fail not supported')
    }
    expect(await appPay(PREPAY, orderSuccessRoute(9))).toBe('fail')
    expect(h.logs).toContain('fail: requestPayment:fail not supported')
    expect(h.stack().at(-1)).toBe('subPackage/pages/order/orderSuccess/orderSuccess')
  })
})
