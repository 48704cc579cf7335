import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from '../../demo-service/accounts'
import { ACCOUNTS, openAs } from './open'
import type MyBalance from '../pages/my/myBalance/myBalance'

describe('opening a page as a demo account', () => {
  it('names every demo account of the stand-in, and only those', () => {
    // Sorting both sides makes order irrelevant, while a missing, extra or doubled phone number
    // still fails.
    expect(Object.values(ACCOUNTS).sort()).toEqual(DEMO_ACCOUNTS.map((a) => a.phone).sort())
  })

  it('logs in with the record the stand-in gives, which its requests then carry', async () => {
    const { h, page } = await openAs<MyBalance>('member', '/pages/my/myBalance/myBalance')
    const record = h.storage('userData') as { phone_mob: string; user_id: number; user_token_list: { token: string } }
    expect([record.phone_mob, record.user_id]).toEqual(['13900000001', 2001])
    expect(record.user_token_list.token).not.toBe('')
    // Opening a route settles the harness before openAs returns, so the balance can be read
    // without another wait.
    expect(page.data.balance).toBe('600.00')
    expect(h.stack()).toEqual(['pages/index/index', 'pages/my/myBalance/myBalance'])
  })

  it('a guest opens the route with no login record', async () => {
    const { h } = await openAs('guest', '/pages/coupon/couponCenter/couponCenter')
    // The harness answers '' for a key the store lacks; logIn returns early for a guest and writes
    // nothing.
    expect(h.storage('userData')).toBe('')
    expect(h.stack()).toEqual(['pages/index/index', 'pages/coupon/couponCenter/couponCenter'])
  })

  it('opens the routes below first, or the route alone as from a link', async () => {
    const below = await openAs('customer', 'pages/my/myBalance/myBalance', {}, { below: ['/pages/my/my'] })
    // The "me" tab below replaces the home tab, as a tab switch does.
    expect(below.h.stack()).toEqual(['pages/my/my', 'pages/my/myBalance/myBalance'])
    // With alone set, reLaunch replaces the quiet home page instead of stacking on it, and the
    // numeric shop_id becomes query text.
    const alone = await openAs('customer', 'subPackage/pages/pay/pay', { shop_id: 3201 }, { alone: true })
    expect(alone.h.stack()).toEqual(['subPackage/pages/pay/pay'])
    expect(alone.h.nav.top()!.fullPath).toBe('/subPackage/pages/pay/pay?shop_id=3201')
  })
})
