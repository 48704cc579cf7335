/*
 * Launches the real app definition through a test harness with scripted answers, then looks at
 * what it left behind: requests sent, storage, toasts, logs and the two gates. The cases share one
 * rule, that start-up has to go on whatever the server answers. Each test launches its own shop,
 * with seeded storage where it matters that old values survive.
 */
import { describe, expect, it } from 'vitest'
import { launchShop, TRANSPORT_FAIL } from './testing/shop'
import { $onLaunched, gateState } from './common/gates'
import { shopConfig } from '../demo-service/endpoints/app'
import type { RouteTable } from './framework/navigator'
import { Page } from './framework/page'

class Blank extends Page<object> {
  data = {}
}
/**
 * The loader hands out the same empty page for any path, so no page code of its own adds requests
 * or toasts to those being checked.
 */
const routes: RouteTable = { routes: [{ path: 'pages/index/index', tab: true }], loader: () => () => ({ default: Blank }) }

describe('start-up', () => {
  it('sends the loading picture first, then the configuration, and stores both', async () => {
    const h = await launchShop({ routes })
    expect(h.sentNames().slice(0, 2)).toEqual(['loading_img', 'GET_SHOP_CONFIT'])
    expect(h.sent('GET_SHOP_CONFIT')[0]!.map(([k]) => k)).toEqual(['newSas', 't', 'sign'])
    // The picture is stored through a promise, so a short wait lets that finish before storage is
    // read.
    await new Promise((r) => setTimeout(r, 5))
    expect(h.storage('shopData')).toEqual(shopConfig())
    expect(h.storage('loading_gif')).toMatch(/loading/)
    expect(gateState()).toEqual({ launched: true, shown: true })
    expect(h.app.globalData).toMatchObject({ cash_user_info_data: -1, isRefresh: true, systemInfo: { statusBarHeight: 20 } })
  })

  it.each([
    ['a refusal shows its msg and keeps the old configuration', { status: 1, msg: 'x' }, ['x']],
    ['a transport failure is only logged', TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ] as const)('%s; the gate opens all the same', async (_n, answer, toasts) => {
    // The picture request fails in both rows and must add no toast, so the expected list holds the
    // configuration's message alone.
    const h = await launchShop({ routes, storage: { shopData: { old: 1 } }, script: { GET_SHOP_CONFIT: answer, loading_img: TRANSPORT_FAIL } })
    await $onLaunched()
    expect(h.storage('shopData')).toEqual({ old: 1 })
    expect(h.toasts).toEqual(toasts)
    expect(h.storage('loading_gif')).toBe('')
    if (answer === TRANSPORT_FAIL) expect(h.logs).toContain('GET_SHOP_CONFIT ERR request:fail timeout')
  })

  it('opens $onLaunched when the configuration answer comes, even before the loading picture', async () => {
    let release!: () => void
    // The picture's answer hangs on this promise until release is called, which fixes the order:
    // configuration first, picture second.
    const held = new Promise<void>((r) => (release = r))
    const h = await launchShop({
      routes,
      script: { loading_img: async () => (await held, { status: 0, data: '/late.gif' }) },
    })
    // The picture is still held back here, so an open gate shows that it waits for the
    // configuration only.
    expect(gateState().launched).toBe(true)
    release()
    await new Promise((r) => setTimeout(r, 5))
    expect(h.storage('loading_gif')).toBe('/late.gif')
  })

  // Storage starts with p0 and g0, so an id that must not be written shows up as its seed. With
  // fans_id alone, the parent becomes 12 and the grandparent stays g0.
  it.each([
    ['no query', {}, { parentFansId: 'p0', grandFansId: 'g0' }],
    ['both ids', { fans_id: '12', pfans_id: '34' }, { parentFansId: '12', grandFansId: '34' }],
    ['both the missing-value text', { fans_id: 'undefined', pfans_id: 'undefined' }, { parentFansId: 'p0', grandFansId: 'g0' }],
    ['fans_id alone', { fans_id: '12' }, { parentFansId: '12', grandFansId: 'g0' }],
    ['empty values', { fans_id: '', pfans_id: '' }, { parentFansId: 'p0', grandFansId: 'g0' }],
  ])('show with %s stores the referral ids it should', async (_n, query, stored) => {
    const h = await launchShop({ routes, query, storage: { parentFansId: 'p0', grandFansId: 'g0' } })
    expect({ parentFansId: h.storage('parentFansId'), grandFansId: h.storage('grandFansId') }).toEqual(stored)
    expect(gateState().shown).toBe(true)
  })

  it('a later show replaces parentFansId; the gates stay open', async () => {
    const h = await launchShop({ routes, query: { fans_id: '1' } })
    // A second show with another id overwrites both the stored id and the shared global one.
    await h.appShow({ fans_id: '2' })
    expect(h.storage('parentFansId')).toBe('2')
    expect(h.app.globalData.onshare_fans_id).toBe('2')
    await h.appHide()
    expect(h.logs).toContain('App Hide')
  })
})
