/*
 * Runs the nearby-stores tab in a launched shop on an in-memory platform and checks what it sends,
 * stores and shows. openTab prepares the platform, opens the tab and, for an account, logs in and
 * shows the tab once more; showAgain then drives further shows. Because a show locates first and
 * loads content afterwards, the tests steer the location answer and the GET_SHARE_LIFE script
 * separately. Request counts depend on how often the tab was shown, so many checks read the last
 * request through lastSent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type LaunchShopOptions, type ShopHarness } from '../../testing/shop'
import { logIn, type Account } from '../../testing/open'
import type { MemoryPlatform } from '../../platform/memory'
import { GPS_PROMPT } from '../../common/location'
import { shopConfig } from '../../../demo-service/endpoints/app'
import { storesFixture } from '../../../demo-service/endpoints/stores'
import NeighborStore, { GPS_RETRIES } from './neighborStore'
import type { LocationAnswer } from '../../platform/types'

const PATH = 'pages/neighborStore/neighborStore'
const HERE = { latitude: 22.543096, longitude: 114.057865 }

/**
 * Gives a tab whose first content has settled. With an account there have been two shows, one as a
 * visitor and one logged in, so two lookups and two content loads lie behind it.
 */
async function openTab(options: LaunchShopOptions & { as?: Account; os?: string; set?: (p: MemoryPlatform) => void } = {}) {
  const { as = 'guest', os = 'android', set, ...rest } = options
  const h = await launchShop({
    path: PATH,
    ...rest,
    prepare: (p) => {
      p.systemInfo.platform = os
      p.position = { ...HERE }
      // Runs after the defaults, so a test can replace the position set just above, as the (0, 0)
      // case does.
      set?.(p)
    },
  })
  // Logged in while the tab stands, as the login page does before going back.
  if (as !== 'guest') {
    logIn(h, as)
    // The login record is read in onShow only, so without another show the tab would go on as a
    // visitor's.
    await showAgain(h)
  }
  return { h, page: h.nav.tabs.get(PATH)!.page as NeighborStore }
}

/** Opens a page over the tab and comes back. */
async function showAgain(h: ShopHarness) {
  // Covering the tab runs its onHide and coming back its onShow, which starts a new lookup with a
  // higher show number.
  await h.open('/pages/search/search')
  await h.nav.navigateBack()
  await h.settle()
}

/**
 * The newest content request as [key, value] pairs, in the order in which getPageData filled the
 * parameters.
 */
const lastSent = (h: ShopHarness) => h.sent('GET_SHARE_LIFE').at(-1)

describe('showing the tab', () => {
  it('stores the position, then asks for the stores there and shows them nearest first', async () => {
    const { h, page } = await openTab()
    expect(h.storage('user_location')).toEqual(HERE)
    expect(page.data.user_location).toEqual(HERE)
    // lat and lng are put in before user_id, so a positioned request starts with these three; the
    // slice keeps any further pairs out of the comparison.
    expect(lastSent(h)!.slice(0, 3)).toEqual([
      ['lat', String(HERE.latitude)],
      ['lng', String(HERE.longitude)],
      ['user_id', ''],
    ])
    const fixture = storesFixture().nearby
    expect(page.data).toMatchObject({ imgUrl: fixture.adBannerList[0]!.adv, navList: fixture.navList, buyed: false })
    // Compared as numbers, since text would order "10.20" before "9.80". The page does not sort by
    // itself; it shows the order of the answer.
    const km = page.data.neighborShops.map((s) => Number(s.real_distance))
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(page.data.neighborShops.map((s) => s.id)).toContain(3204)
    expect(h.platform.rec.loading).toContainEqual({ title: '加载中' })
    expect(h.platform.loadingShown).toBe(false)
  })

  it('keeps the address and city another page stored with the position', async () => {
    // getHoverAddr spreads the stored record first and puts the new coordinates over it: 1 and 2
    // give way to HERE, while address and city stay.
    const { h } = await openTab({ storage: { user_location: { latitude: 1, longitude: 2, address: '深南大道 6008 号', city: '深圳市' } } })
    expect(h.storage('user_location')).toEqual({ ...HERE, address: '深南大道 6008 号', city: '深圳市' })
  })

  it('sends no position for (0, 0)', async () => {
    const { h } = await openTab({ set: (p) => (p.position = { latitude: 0, longitude: 0 }) })
    // With lat and lng left out, user_id moves up to be the first key, so checking one key is
    // enough to show that no position went along.
    expect(lastSent(h)!.map(([k]) => k).slice(0, 1)).toEqual(['user_id'])
  })

  it('a visitor meets the login dialog; closing it leaves the tab usable', async () => {
    const { page } = await openTab()
    expect(page.data).toMatchObject({ isLogin: false, user_id: '', storeName: shopConfig().store_info.store_name })
    // isLogin turns true here without any login: it tells whether the dialog is out of the way,
    // not who the user is.
    page.closeLoginDialog()
    expect(page.data.isLogin).toBe(true)
    expect(page.data.neighborShops.length).toBeGreaterThan(0)
  })

  it('a logged-in user is asked for by id; one who logs out is a visitor again', async () => {
    const { h, page } = await openTab({ as: 'member' })
    expect(page.data).toMatchObject({ isLogin: true, user_id: 2001, buyed: true })
    expect(lastSent(h)).toContainEqual(['user_id', '2001'])
    // The record disappears while the tab stands. On the next show getIsLogin finds none and
    // empties user_id before the content request is built, so the old id is not sent again.
    h.platform.store.delete('userData')
    await showAgain(h)
    expect(page.data).toMatchObject({ isLogin: false, user_id: '', buyed: false })
    expect(lastSent(h)).toContainEqual(['user_id', ''])
  })

  it('raises the binding prompt on every show for a user without a bound phone', async () => {
    const { h } = await openTab({ as: 'unbound', set: (p) => p.modalAnswers.push(false, false) })
    // One prompt after two shows: the first show ran as a visitor, and getIsLogin returns before
    // the binding check when there is no record.
    expect(h.platform.rec.modals.map((m) => m.content)).toEqual(['请使用手机号进行注册绑定'])
    await showAgain(h)
    expect(h.platform.rec.modals).toHaveLength(2)
  })

  it('takes the store name of the configuration, or none without one', async () => {
    // onShow overwrites the name the data starts with, so a refused configuration leaves an empty
    // name instead of the initial one.
    const { page } = await openTab({ script: { GET_SHOP_CONFIT: { status: 1, msg: '店铺不存在' } } })
    expect(page.data.storeName).toBe('')
    expect(page.data.neighborShops.length).toBeGreaterThan(0)
  })

  it('every show locates again and replaces the content; an older answer is dropped', async () => {
    const { h, page } = await openTab()
    const waiting: Array<() => void> = []
    const old = { status: 0, data: { recommend_store_list: [{ id: 1 }] } }
    // Holds the second load's answer open, so that the third load can finish before it.
    h.script({ GET_SHARE_LIFE: () => new Promise((r) => waiting.push(() => r(old))) })
    await showAgain(h)
    h.script({ GET_SHARE_LIFE: { status: 0, data: { recommend_store_list: [{ id: 2 }] } } })
    await showAgain(h)
    // The held answer belongs to load 2 while the counter stands at 3, so its callback returns
    // before touching the data. Released any earlier, it would be replaced by the third answer
    // anyway and the test would prove nothing.
    waiting.forEach((release) => release())
    await h.settle()
    expect(h.platform.rec.positions).toHaveLength(3)
    expect(page.data.neighborShops).toEqual([{ id: 2 }])
    // The third answer carries only stores; banner, tiles and offer flag fall back to empty values
    // rather than keeping those of the first load.
    expect(page.data).toMatchObject({ imgUrl: [], navList: [], buyed: false })
  })
})

describe('when locating fails', () => {
  it('GPS off: prompt and settings until it is on, then the stores load', async () => {
    // Two lookups find GPS off and the third gets the position. The failed rounds load no content,
    // hence two prompts but a single request.
    const { h, page } = await openTab({ set: (p) => p.locationCheckAnswers.push('unavailable', 'unavailable') })
    expect(h.platform.rec.modals.map((m) => m.content)).toEqual([GPS_PROMPT, GPS_PROMPT])
    expect(h.platform.rec.locationSettings).toBe(2)
    expect(h.sent('GET_SHARE_LIFE')).toHaveLength(1)
    expect(page.data.neighborShops.length).toBeGreaterThan(0)
  })

  it('GPS left off: the tab stops asking after a few rounds, lists the stores without a position, and the next show asks afresh', async () => {
    const { h, page } = await openTab({ set: (p) => (p.locationState = 'unavailable') })
    // The first lookup plus its repeats. Were GPS_RETRIES 2, lookups would run with retries at 0,
    // 1 and 2, and the third failure would end the loop because 2 < 2 is false.
    expect(h.platform.rec.locationSettings).toBe(1 + GPS_RETRIES)
    expect(h.sent('GET_SHARE_LIFE').map((pairs) => pairs[0])).toEqual([['user_id', '']])
    expect(page.data.noLocation).toBe(true)
    expect(page.data.neighborShops.length).toBeGreaterThan(0)
    // The next show calls getHoverAddr anew, with retries back at 0, so the rounds used up before
    // do not count against it.
    h.platform.locationState = 'granted'
    await showAgain(h)
    expect(lastSent(h)!.slice(0, 2)).toEqual([
      ['lat', String(HERE.latitude)],
      ['lng', String(HERE.longitude)],
    ])
    expect(page.data.noLocation).toBe(false)
  })

  it('leaving the tab stops the rounds', async () => {
    const { h } = await openTab({ os: 'android' })
    const rounds = h.platform.rec.locationSettings
    h.platform.locationState = 'unavailable'
    // Leaves the tab while the prompt is open and then confirms it. The settings still open once
    // for that answer, but onHide has set shown to false, so the loop does not go round again. No
    // newer show has begun, so the show number alone would not stop it.
    h.platform.ui.showModal = vi.fn(async () => {
      await h.nav.switchTab('/pages/my/my')
      return { confirm: true, cancel: false }
    })
    await h.open('/pages/search/search')
    await h.nav.navigateBack()
    await h.settle()
    expect(h.platform.rec.locationSettings - rounds).toBe(1)
  })

  // The causes differ, but each lookup ends in one getPageData call without coordinates. Only the
  // toast varies: refusal on Android is the one case told to the user.
  it.each([
    ['refused on Android', 'android', 'denied', ['访问位置被拒绝']],
    ['refused on iOS', 'ios', 'denied', []],
    ['off on iOS', 'ios', 'unavailable', []],
    ['a platform without location checks', 'devtools', 'granted', []],
  ] as const)('%s: the stores load without a position and say that distances are missing', async (_what, os, state, toasts) => {
    const { h, page } = await openTab({ os, set: (p) => (p.locationState = state) })
    const sent = h.sent('GET_SHARE_LIFE')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.map(([k]) => k).filter((k) => k === 'lat' || k === 'lng' || k === 'user_id')).toEqual(['user_id'])
    // The record is saved only after GetLocation has resolved, so a failed lookup leaves the key
    // unset.
    expect(h.storage('user_location')).toBe('')
    expect(page.data.noLocation).toBe(true)
    expect(page.data.neighborShops.map((s) => s.real_distance)).toEqual(page.data.neighborShops.map(() => ''))
    // Needed beside the comparison above, which an empty list would also pass.
    expect(page.data.neighborShops.length).toBeGreaterThan(0)
    expect(h.toasts).toEqual(toasts)
    expect(h.platform.loadingShown).toBe(false)
  })

  it('a later refusal keeps what the tab showed', async () => {
    const { h, page } = await openTab()
    const shown = page.data.neighborShops
    // The first answer at a position has set placed, so the failing lookup starts no load without
    // one, which would have replaced the cards by ones lacking distances.
    h.platform.locationState = 'denied'
    await showAgain(h)
    expect(page.data.neighborShops).toEqual(shown)
  })
})

describe('a location prompt nobody answers', () => {
  /** Opens the tab on a browser whose location prompt waits; gives the hand that answers it. */
  async function openWaiting() {
    // Does nothing until getPosition is called; each call then puts its own resolver here, so only
    // the latest lookup can be answered.
    let answer: (a: LocationAnswer) => void = () => undefined
    const opened = await openTab({
      os: 'web',
      set: (p) => (p.location.getPosition = () => new Promise<LocationAnswer>((r) => (answer = r))),
    })
    // Wrapped so that the variable is read when the test answers, not when this object is built.
    return { ...opened, answer: (a: LocationAnswer) => answer(a) }
  }

  // Must be in place before the tab opens, because the wait starts on show. Only these two
  // functions are faked, so the rest of the asynchronous work runs as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('lists the stores without a position after 5 s, then fills in the distances when the position comes', async () => {
    const { h, page, answer } = await openWaiting()
    expect(h.sent('GET_SHARE_LIFE')).toHaveLength(0)
    expect(page.data.loading).toBe(true)
    // One millisecond short of LOCATE_WAIT; the single step below reaches 5000 and fires the wait.
    await vi.advanceTimersByTimeAsync(4999)
    expect(h.sent('GET_SHARE_LIFE')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.sent('GET_SHARE_LIFE').map((pairs) => pairs[0])).toEqual([['user_id', '']])
    expect(page.data).toMatchObject({ noLocation: true, loading: false })
    expect(page.data.neighborShops.map((s) => s.real_distance)).toEqual(page.data.neighborShops.map(() => ''))

    // The lookup is still the current one, so its late answer takes the normal path: it stores the
    // position and starts a second load with coordinates.
    answer({ outcome: 'granted', ...HERE })
    await h.settle()
    expect(lastSent(h)!.slice(0, 3)).toEqual([
      ['lat', String(HERE.latitude)],
      ['lng', String(HERE.longitude)],
      ['user_id', ''],
    ])
    expect(h.storage('user_location')).toEqual(HERE)
    expect(page.data.noLocation).toBe(false)
    expect(page.data.neighborShops.every((s) => s.real_distance !== '')).toBe(true)
  })

  it('a prompt refused after the stores came asks for nothing more', async () => {
    const { h, page, answer } = await openWaiting()
    await vi.advanceTimersByTimeAsync(5000)
    await h.settle()
    // The wait has already set listed, so the failed lookup does not load the same list a second
    // time.
    answer({ outcome: 'denied', errMsg: 'getLocation:fail auth deny' })
    await h.settle()
    expect(h.sent('GET_SHARE_LIFE')).toHaveLength(1)
    expect(page.data.noLocation).toBe(true)
  })

  it('a position within the wait loads once, at the position', async () => {
    const { h, answer } = await openWaiting()
    await vi.advanceTimersByTimeAsync(2000)
    answer({ outcome: 'granted', ...HERE })
    await h.settle()
    // Brings the clock to 12 s, well past the wait. The timer was cleared when the position came,
    // so no load without coordinates follows.
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.sent('GET_SHARE_LIFE')).toHaveLength(1)
    expect(lastSent(h)![0]).toEqual(['lat', String(HERE.latitude)])
  })

  it('a tab left while waiting lists nothing behind the other page', async () => {
    const { h } = await openWaiting()
    // onHide clears the wait; with the prompt still unanswered, nothing is left that could start a
    // load.
    await h.nav.switchTab('/pages/my/my')
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.sent('GET_SHARE_LIFE')).toHaveLength(0)
  })
})

describe('the content answer', () => {
  it.each([
    ['a refusal', { status: 1, msg: '系统繁忙' }, '系统繁忙'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('%s of a reload keeps the content shown and says "%s"', async (_what, answer, told) => {
    const { h, page } = await openTab()
    // A shallow copy is enough, because a successful load puts new arrays into data instead of
    // changing the old ones.
    const before = { ...page.data }
    h.script({ GET_SHARE_LIFE: answer })
    await showAgain(h)
    expect(page.data.neighborShops).toEqual(before.neighborShops)
    expect(page.data.navList).toEqual(before.navList)
    expect(h.toasts).toEqual([told])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('a refused first content is told and kept in place of "数据为空"; the retry loads it', async () => {
    const { h, page } = await openTab({ script: { GET_SHARE_LIFE: { status: 1, msg: '系统繁忙' } } })
    expect(h.toasts).toEqual(['系统繁忙'])
    expect(page.data).toMatchObject({ neighborShops: [], loadError: '系统繁忙' })
    h.script({ GET_SHARE_LIFE: { status: 0, data: { recommend_store_list: [{ id: 2 }] } } })
    // The position was stored before the refused load, so the retry loads there directly, without
    // another lookup.
    page.retry()
    await h.settle()
    expect(page.data).toMatchObject({ neighborShops: [{ id: 2 }], loadError: '' })
  })

  it('an answer without banner zones or stores shows an empty banner and list', async () => {
    const { page } = await openTab({ script: { GET_SHARE_LIFE: { status: 0, data: { navList: [{ title: '美食' }] } } } })
    expect(page.data).toMatchObject({ imgUrl: [], neighborShops: [], navList: [{ title: '美食' }], buyed: false })
  })
})

describe('links', () => {
  // The target follows buyed from the content answer, not the login itself, so the content must
  // have arrived before toJoin is called.
  it.each([
    ['a visitor', 'guest' as const, '/subPackage/pages/upgrade/upgrade?pageType=2'],
    ['a buyer of the offer', 'member' as const, '/subPackage/pages/myDiftbag/myDiftbag?pageType=diftbag'],
  ])('the invitation box of %s leads to %s', async (_who, as, url) => {
    const { h, page } = await openTab({ as })
    // Set after openTab, whose login step opens the search page itself and could otherwise be
    // among the recorded calls.
    const go = vi.spyOn(h.nav, 'navigateTo')
    page.toJoin()
    await h.settle()
    expect(go.mock.calls.map(([url]) => url)).toEqual([url])
  })

  it('opens the search page, the store list and a store', async () => {
    const { h, page } = await openTab()
    const go = vi.spyOn(h.nav, 'navigateTo')
    page.toSearch()
    page.toShopList()
    // toStore reads nothing but the id, so the store need not be one of the cards shown.
    page.toStore({ id: 3203 })
    await h.settle()
    expect(go.mock.calls.map(([url]) => url)).toEqual([
      '/pages/search/search',
      '/subPackage/pages/shopList/shopList?shop_industry_id=&type=index&shop_type=2',
      '/subPackage/pages/kroIntroduce/kroIntroduce?shop_id=3203',
    ])
  })
})
