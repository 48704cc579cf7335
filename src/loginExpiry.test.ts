// A login that expires under any page ends once: the user lands on the home tab
// with its login dialog, and the expired page's answers no longer act.
import { describe, expect, it } from 'vitest'
import { launchShop } from './testing/shop'
import { formatQuery } from './framework/query'
import type { Page } from './framework/page'
import { logIn } from './testing/open'

const EXPIRED = { status: -10086, msg: '登录已过期' }
const HOME = 'pages/index/index'

async function loggedIn(path = HOME) {
  const h = await launchShop({ path })
  logIn(h, 'customer')
  return h
}

const homeDialog = (h: Awaited<ReturnType<typeof loggedIn>>) => (h.nav.stack[0]!.page as Page<{ isLogin: boolean }>).data.isLogin

describe('an expired login', () => {
  it('on the confirmation page: home with its dialog, and no address dialog over it', async () => {
    const h = await loggedIn()
    h.script({ user_address: EXPIRED, get_confirm_data: EXPIRED, able_coupon: EXPIRED })
    const buyData = JSON.stringify({ goods_id: 101, spec_id: 1, shop_id: '', quantity: 1, goods_type_id: 0 })
    await h.open(formatQuery('/pages/confirmOrder/confirmOrder', { buyData, cate_id: 11, cate_type: 1 }))
    await h.settle()
    expect(h.stack()).toEqual([HOME])
    expect(homeDialog(h)).toBe(false)
    expect(h.platform.rec.modals.map((m) => m.content)).not.toContain('您还没添加收货地址,是否前往添加?')
    expect(h.storage('userData')).toBe('')
    expect(h.platform.loadingShown).toBe(false)
  })

  it.each([
    ['the cart tab', '/pages/shoppingCart/shoppingCart', 'GET_SHOPCART'],
    ['the order list', '/subPackage/pages/order/orderList/orderList', 'get_order_list'],
  ] as const)('on %s: one switch to home, its dialog shows', async (_n, route, endpoint) => {
    const h = await loggedIn()
    h.script({ [endpoint]: EXPIRED })
    await h.open(route)
    await h.settle()
    expect(h.stack()).toEqual([HOME])
    expect(homeDialog(h)).toBe(false)
    expect(h.toasts).not.toContain('登录已过期')
    // The next show of the home tab hides the dialog again.
    await h.appShow()
    expect(homeDialog(h)).toBe(true)
  })
})
