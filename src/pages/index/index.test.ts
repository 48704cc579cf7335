/*
 * Launches the shop with the real home page and stubs for the others, then checks what home
 * requests, shows, shares and opens. Tests go through `openHome`, which takes stored values, a
 * launch query or scripted answers, and then read the page's data beside the harness's records of
 * requests, toasts, logs and navigation. A script given at launch shapes the first load, while
 * `h.script` changes the answers for requests made after it. Where order matters, `held` keeps one
 * request open so the state in between can be checked.
 */
import { describe, expect, it } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type LaunchShopOptions, type Script, type ShopHarness } from '../../testing/shop'
import { API } from '../../common/api'
import { requestAsync } from '../../common/util'
import { config } from '../../config'
import type { RouteTable } from '../../framework/navigator'
import { appRoutes, ROUTES as ROUTE_TABLE } from '../../framework/routes'
import { StubPage } from '../../testing/links'
import { navTo } from '../../components/advert/advert'
import { toGoodsIndex } from '../../components/goodsItem/goodsItem'
import { launchFromLocation } from '../../shell/launch'
import { shareLink } from '../../platform/web/device'
import { shopConfig } from '../../../demo-service/endpoints/app'
import { homeFixture } from '../../../demo-service/endpoints/home'
import Index, { builtInActivity, homeSharePath, ROUTES } from './index'

/**
 * Written without a leading slash, the form `h.stack()` reports; paths passed to `h.open` and
 * share paths start with one.
 */
const HOME = 'pages/index/index'
/**
 * Order counts: the guest test compares the sent names with this array as it stands, while
 * `indexParams` filters them out.
 */
const FIXED = ['newSas', 't', 'sign']

// The home page is real; every page it leads to is a stub.
const routes: RouteTable = {
  routes: ROUTE_TABLE,
  // The stub is wrapped as `{ default: ... }`, the shape of an imported module, so it can take the
  // place of a page's own code.
  loader: (p) => (p === HOME ? appRoutes.loader(p) : () => ({ default: StubPage })),
}

/**
 * `extra` is spread last so that a case can override a field: `record({ fans_id: '' })` is a
 * logged-in member with a blank fans id.
 */
const record = (extra: Record<string, unknown> = {}) => ({ user_id: 2001, fans_id: '9001', user_token_list: {}, ...extra })

/**
 * `page` is the home instance on top right after launch. Tests keep using it after opening other
 * pages, when `h.top()` would give a different one.
 */
async function openHome(options: LaunchShopOptions = {}) {
  const h = await launchShop({ routes, ...options })
  return { h, page: h.top<Index>() }
}

/** Parameter names of each GET_INDEX sent, without the fixed three. */
const indexParams = (h: ShopHarness) => h.sent('GET_INDEX').map((pairs) => pairs.filter(([k]) => !FIXED.includes(k)))

/** A scripted answer that waits until released. */
function held(answer: Record<string, unknown>) {
  // A Promise runs its executor at once, so `release` is assigned before `held` returns; the `!`
  // only tells the type checker so. Requests answered before the release wait on the gate, later
  // ones get through immediately.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { answer: () => gate.then(() => answer), release: () => release() }
}

// GET_INDEX shares its URL with new_index, the name scripted answers go by.
const indexAnswer = (data: Record<string, unknown>): Script => ({ new_index: { status: 0, msg: '', data } })

describe('load and show', () => {
  it('a guest sends GET_INDEX with none of the three parameters, sees every zone and no login dialog', async () => {
    const { h, page } = await openHome()
    expect(h.sent('GET_INDEX')).toHaveLength(1)
    // Compares all the names in order, so a single extra parameter, even an empty one, fails here.
    expect(h.sent('GET_INDEX')[0]!.map(([k]) => k)).toEqual(FIXED)
    expect(h.sent('GET_HOME')[0]!.map(([k]) => k)).toEqual(FIXED)
    const fx = homeFixture()
    const d = page.data
    // The flag reads backwards for a guest: true means the login dialog is hidden, and false
    // raises it.
    expect(d.isLogin).toBe(true)
    // `store_Name` comes from the home answer and `storeName` from the shop configuration; they
    // are separate fields despite the similar spelling.
    expect(d).toMatchObject({
      store_Name: fx.index.storeInfo.store_name,
      storeName: shopConfig().store_info.store_name,
      statusBarHeight: h.platform.systemInfo.statusBarHeight,
      is_new_user: 1,
      is_live_now: 1,
      buy_check: 0,
      noticeList: [],
    })
    expect(d.imgUrl).toEqual(fx.index.adBannerList[0]!.adv)
    expect(d.navList).toEqual(fx.index.navList)
    // The answer's activity list is split by position: entry 0 goes to `adv_list` and entry 1 to
    // `productIntroduction`, each as a list of one.
    expect(d.adv_list).toEqual([fx.index.adActivityList[0]])
    expect(d.productIntroduction).toEqual([fx.index.adActivityList[1]])
    expect(d.goodsList.map((g) => g.goods_id)).toEqual(fx.index.new_user_list.map((g) => g.goods_id))
    expect(d.activityAd).toEqual([{ adzones_class: 3, adv: fx.ad }])
    expect(page.showNewUser && page.showLive).toBe(true)
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['both referral ids and a login', { parentFansId: '12', grandFansId: '34', userData: record() }, [['share_id', '12'], ['superior_share_id', '34'], ['user_id', '2001']]],
    ['a referrer only', { parentFansId: '12' }, [['share_id', '12']]],
    ['a grand referrer only', { grandFansId: '34' }, [['superior_share_id', '34']]],
    ['a login only', { userData: record() }, [['user_id', '2001']]],
    ['an ended login (empty record)', { userData: '', parentFansId: '' }, []],
  ])('with %s sends GET_INDEX parameters in signing order', async (_name, storage, expected) => {
    // Pairs are compared as ordered arrays, so swapped parameters fail as well as missing ones.
    // The numeric `user_id` 2001 is recorded as the string '2001'.
    const { h } = await openHome({ storage })
    expect(indexParams(h)).toEqual([expected])
  })

  // Follows each id through two renamings: `fans_id` 12 is stored as `parentFansId` and sent as
  // `share_id`, while `pfans_id` 34 becomes `grandFansId` and then `superior_share_id`. Storing
  // them after the first request would leave that request without them.
  it('takes the referral ids of the launch query before asking for its content', async () => {
    const { h } = await openHome({ query: { fans_id: '12', pfans_id: '34' } })
    expect([h.storage('parentFansId'), h.storage('grandFansId')]).toEqual(['12', '34'])
    expect(indexParams(h)).toEqual([[['share_id', '12'], ['superior_share_id', '34']]])
  })

  it('GET_HOME waits for the configuration request; GET_INDEX does not', async () => {
    const config = held({ status: 0, msg: '', data: shopConfig() })
    // The launch finishes with the configuration still unanswered, so the checks before `release`
    // see what home does without it.
    const { h, page } = await openHome({ script: { GET_SHOP_CONFIT: config.answer } })
    expect(h.sentNames()).toContain('new_index')
    expect(h.sentNames()).not.toContain('GET_HOME')
    expect(page.data.store_Name).toBe(homeFixture().index.storeInfo.store_name)
    config.release()
    await h.settle()
    expect(h.sentNames().filter((n) => n === 'GET_HOME')).toHaveLength(1)
    expect(page.data.storeName).toBe(shopConfig().store_info.store_name)
  })

  it('asks GET_INDEX again at each show, and GET_HOME only once', async () => {
    const { h } = await openHome()
    await h.open('/pages/search/search')
    await h.nav.navigateBack(1)
    await h.settle()
    await h.appShow()
    // Three shows: the launch, the return from search and the app coming back to the front.
    expect(h.sent('GET_INDEX')).toHaveLength(3)
    expect(h.sent('GET_HOME')).toHaveLength(1)
  })

  it.each([
    ['no stored configuration', { GET_SHOP_CONFIT: TRANSPORT_FAIL }, 'Velmora', ''],
    ['a store without a name', { GET_SHOP_CONFIT: { status: 0, msg: '', data: { store_info: {} } } }, 'Velmora', ''],
  ] as const)('with %s titles the page "Velmora"', async (_n, script, title, name) => {
    // The home request fails too, since its answer would otherwise supply a store name and hide
    // the fallback. Only `store_Name` falls back; `storeName` stays empty.
    const { page } = await openHome({ script: { ...script, new_index: TRANSPORT_FAIL } })
    expect([page.data.store_Name, page.data.storeName]).toEqual([title, name])
  })

  it('a home answer whose store has no name titles the page "Velmora"', async () => {
    const { page } = await openHome({ script: indexAnswer({ ...homeFixture().index, storeInfo: {} }) })
    expect(page.data.store_Name).toBe('Velmora')
    expect(page.data.storeInfo).toEqual({})
  })
})

describe('the first advert zone', () => {
  it.each<[string, Script['GET_HOME'], string[]]>([
    ['fails in transport', TRANSPORT_FAIL, ['网络异常，请稍后重试']],
    ['is refused', { status: 1, msg: '没有广告' }, ['没有广告']],
  ])('keeps the built-in activity when GET_HOME %s; the picture opens the prize wheel', async (_n, answer, toasts) => {
    const { h, page } = await openHome({ script: { GET_HOME: answer } })
    expect(page.data.activityAd).toEqual(builtInActivity())
    expect(page.data.activityAd[0]!.adv).toEqual([{ source_url: config.activityImage, type: 31 }])
    // A lost request shows the general network text, a refusal the server's own `msg`.
    expect(h.toasts).toEqual(toasts)
    await navTo(page.data.activityAd[0]!.adv![0]!, page)
    await h.settle()
    expect(h.stack()).toEqual([HOME, 'subPackage/pages/turntable/turntable'])
  })

  // Unlike a failed request, an answered but empty `ad` replaces the built-in activity; the zone
  // entry remains, with no pictures in it.
  it('an empty ad leaves the zone with nothing to show', async () => {
    const { page } = await openHome({ script: { GET_HOME: { status: 0, msg: '', data: { ad: [] } } } })
    expect(page.data.activityAd).toEqual([{ adzones_class: 3, adv: [] }])
  })
})

describe('the home answer', () => {
  it('fills what its zones feed; a missing banner or second activity zone leaves that part empty', async () => {
    const fx = homeFixture().index
    const { h, page } = await openHome({
      script: indexAnswer({ ...fx, adBannerList: [], adActivityList: [fx.adActivityList[0]], is_new_user: 0, is_live_now: '1' }),
    })
    // With no first banner there is no `adv` to read, so the field must become an empty list and
    // not undefined.
    expect(page.data.imgUrl).toEqual([])
    expect(page.data.adv_list).toEqual([fx.adActivityList[0]])
    expect(page.data.productIntroduction).toEqual([])
    expect(page.data.navList).toHaveLength(fx.navList.length)
    // `is_live_now` was sent as the string '1' here and as a number in the fixture case; both must
    // count as live.
    expect([page.showNewUser, page.showLive]).toEqual([false, true])
    await h.pullDown()
    expect(h.nav.top()!.refreshing).toBe(false)
  })

  it.each([
    ['a refusal', { new_index: { status: 1, msg: '系统繁忙' } }, [], '系统繁忙'],
    ['a transport failure', { new_index: TRANSPORT_FAIL }, ['GET_USER_SHOP_LIST Err===>>> {"errMsg":"request:fail timeout"}'], '网络异常，请稍后重试'],
  ] as const)('after %s keeps what it shows and says why', async (_n, script, logs, toast) => {
    const { h, page } = await openHome()
    // `page.data` is a live object, so a deep copy is needed; comparing with a mere reference
    // would pass whatever changed.
    const before = JSON.parse(JSON.stringify(page.data))
    // Scripted only after a good first load, so there is content to keep when the next show's
    // request fails.
    h.script(script)
    await h.appShow()
    expect(page.data).toEqual(before)
    expect(h.toasts).toEqual([toast])
    // Only the transport failure leaves a log line; a refusal is told by its toast alone.
    expect(h.logs.filter((l) => l.startsWith('GET_USER_SHOP_LIST'))).toEqual(logs)
  })
})

describe('pull-down refresh', () => {
  it('waits for both requests, then fills the notice from the new configuration and stops the refresh', async () => {
    const { h, page } = await openHome()
    const index = held({ status: 0, msg: '', data: homeFixture().index })
    const notice = { ...shopConfig(), app_setting_config: { store_notice: '今日满 199 减 30' } }
    h.script({ new_index: index.answer, GET_SHOP_CONFIT: { status: 0, msg: '', data: notice } })
    // Taken as a baseline, so that the check at the end proves exactly one stop for this pull.
    const stops = h.platform.rec.pullDownStops
    const sent = h.requests.length
    await h.pullDown()
    // Sorted because the two may leave in either order. The exact list also shows that a pull does
    // not repeat GET_HOME.
    expect(h.sentNames().slice(sent).sort()).toEqual(['GET_SHOP_CONFIT', 'new_index'])
    // The configuration has no gate, yet its notice must not show while the home request is still
    // open.
    expect(page.data.noticeList).toEqual([])
    expect(h.nav.top()!.refreshing).toBe(true)
    index.release()
    await h.settle()
    expect(page.data.noticeList).toEqual(['今日满 199 减 30'])
    expect(h.nav.top()!.refreshing).toBe(false)
    expect(h.platform.rec.pullDownStops).toBe(stops + 1)
  })

  it.each([
    ['an empty store notice shows the bar with no text', { app_setting_config: { store_notice: '' } }, ['']],
    ['no notice settings leave the bar hidden', { app_setting_config: undefined }, []],
  ])('%s', async (_n, patch, expected) => {
    const { h, page } = await openHome()
    // An `undefined` in the patch overrides the fixture's value when spread, which is how the
    // second case loses its notice settings. `['']` and `[]` differ on purpose: one blank entry
    // shows the bar, no entry hides it.
    h.script({ GET_SHOP_CONFIT: { status: 0, msg: '', data: { ...shopConfig(), ...patch } } })
    await h.pullDown()
    expect(page.data.noticeList).toEqual(expected)
  })

  it('stops the refresh also when both requests fail; the stored configuration still gives the notice', async () => {
    const { h, page } = await openHome()
    h.script({ new_index: TRANSPORT_FAIL, GET_SHOP_CONFIT: TRANSPORT_FAIL })
    await h.pullDown()
    expect(h.nav.top()!.refreshing).toBe(false)
    // The launch had already stored a configuration, and a failed refresh must leave it in place
    // to be read here.
    expect(page.data.noticeList).toEqual([shopConfig().app_setting_config.store_notice])
    // Each lost request says so; the same words, one over the other.
    expect(h.toasts).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试'])
  })
})

describe('share', () => {
  // Both ids depend on the member's own `fans_id`: when it is blank, the referrer is dropped as
  // well, so the third case gives the bare path and not one with `pfans_id=12` alone.
  it.each([
    ['a member with a referrer', record(), '12', '/pages/index/index?fans_id=9001&pfans_id=12'],
    ['a member without a referrer', record(), '', '/pages/index/index?fans_id=9001'],
    ['a member without fans id, with a referrer', record({ fans_id: '' }), '12', '/pages/index/index'],
    ['a guest with a referrer', null, '12', '/pages/index/index'],
  ])('%s shares %s', (_n, rec, parent, path) => {
    expect(homeSharePath(rec, parent)).toBe(path)
  })

  it('gives the store name as title, logs the path and hands it to the phone from the share button', async () => {
    const { h, page } = await openHome({ storage: { userData: record(), parentFansId: '12' } })
    const content = page.onShareAppMessage()
    expect(content).toEqual({ title: shopConfig().store_info.store_name, path: '/pages/index/index?fans_id=9001&pfans_id=12' })
    expect(h.logs).toContain('分享url: /pages/index/index?fans_id=9001&pfans_id=12')
    await page.shareHome()
    // One entry equal to `content` means the button shares the same title and path as the share
    // hook, and does so once.
    expect(h.platform.rec.shares).toEqual([content])
  })

  // Traces one share from sender to receiver: the sender's `fans_id` 77 becomes the receiver's
  // `parentFansId` and leaves as `share_id`; the sender's referrer 55 ends as `superior_share_id`.
  it('a shared link opened in a browser brings its ids to the app show and on into GET_INDEX', async () => {
    const path = homeSharePath(record({ fans_id: '77' }), '55')
    const link = new URL(shareLink(path, { origin: 'https://shop.example', pathname: '/' }))
    // Search and hash are both handed over, so the test does not depend on which of them carries
    // the path and ids.
    const launch = launchFromLocation({ search: link.search, hash: link.hash })
    expect(launch).toEqual({ path: HOME, query: { fans_id: '77', pfans_id: '55' } })
    const { h } = await openHome(launch)
    expect([h.storage('parentFansId'), h.storage('grandFansId')]).toEqual(['77', '55'])
    expect(indexParams(h)).toEqual([[['share_id', '77'], ['superior_share_id', '55']]])
  })
})

describe('login', () => {
  it.each([
    ['home alone', []],
    ['home under another page', ['/pages/goods/goodsIndex/goodsIndex?goods_id=101']],
  ])('an ended login with %s lands on the home tab with its dialog; the next show hides it', async (_n, above) => {
    const { h, page } = await openHome({ storage: { userData: record() } })
    for (const url of above) await h.open(url)
    h.script({ get_user: { status: -10086, msg: '登录已过期' } })
    // Any request can reveal the ended login, not just one of home's own. Its promise is left
    // alone with `void`, and `settle` waits for the effects.
    void requestAsync(API.get_user, { user_id: 2001 })
    await h.settle()
    expect(page.data.isLogin).toBe(false)
    expect(h.stack()).toEqual([HOME])
    // The record is blanked, not removed, which is the same stored value as the "ended login" case
    // of the GET_INDEX parameters.
    expect(h.storage('userData')).toBe('')
    await h.appShow()
    // Showing home again only hides the dialog; nothing here has logged the user back in.
    expect(page.data.isLogin).toBe(true)
  })

  it('the dialog closes by its close event, and a login check never raises it', async () => {
    const { page } = await openHome()
    page.data.isLogin = false
    page.closeLoginDialog()
    expect(page.data.isLogin).toBe(true)
    // This launch has no stored login, so the check runs for a guest, the case in which a dialog
    // might be expected.
    page.getIsLogin()
    expect(page.data.isLogin).toBe(true)
  })
})

describe('where the page leads', () => {
  it.each([
    ['the search bar', (p: Index) => p.toSearch(), ROUTES.search],
    ['"查看更多" of the new-user zone', (p: Index) => p.toNewMember(), ROUTES.newMember],
    ['the live title row', (p: Index) => p.toLiveList(), ROUTES.liveList],
  ])('%s opens %s', async (_n, tap, url) => {
    const { h, page } = await openHome()
    tap(page)
    // The tap's result is not awaited, so the navigation has to settle before the top page is
    // read.
    await h.settle()
    expect(h.nav.top()!.fullPath).toBe(url)
  })

  it('a new-user card opens the goods detail with isNewUser=1', async () => {
    const { h, page } = await openHome()
    // The second argument is what adds `isNewUser=1` to the path.
    await toGoodsIndex(page.data.goodsList[0]!.goods_id, true)
    expect(h.nav.top()!.fullPath).toBe(`/pages/goods/goodsIndex/goodsIndex?goods_id=${page.data.goodsList[0]!.goods_id}&isNewUser=1`)
  })

  it('the service button dials the customer-service line', async () => {
    const { h, page } = await openHome()
    page.callService()
    await h.settle()
    // The harness records the dialled number, and the whole-list comparison also rules out a
    // second call.
    expect(h.platform.rec.calls).toEqual([config.servicePhone])
  })
})
