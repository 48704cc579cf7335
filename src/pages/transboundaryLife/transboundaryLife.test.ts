/*
 * Runs the cross-border tab against a scripted shop service and checks what it sends and shows.
 * Most tests open the tab through `openTab`, change the service's answers with `h.script`, act on
 * the page, let it settle and then compare the recorded requests, toasts and modals with
 * `page.data`. Answers that must shape the first load are passed to `launchShop` instead, because
 * that load has already run when it returns. Coming back to the tab goes through `showAgain`,
 * which triggers a new first-page load and a new login check.
 */
import { describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type ShopHarness } from '../../testing/shop'
import { logIn, type Account } from '../../testing/open'
import { GOODS } from '../../../demo-service/endpoints/goods'
import { GOODS_PER_PAGE, storesFixture } from '../../../demo-service/endpoints/stores'
import TransboundaryLife from './transboundaryLife'
import { isOn } from '../../components/shop/shopCard'

const PATH = 'pages/transboundaryLife/transboundaryLife'
/**
 * Rounded up so that a partly filled last page counts: 45 goods at 20 a page would make 3 pages.
 */
const PAGES = Math.ceil(GOODS.length / GOODS_PER_PAGE)

async function openTab(as: Account = 'guest') {
  const h = await launchShop({ path: PATH })
  // Logged in while the tab stands, as the login page does before going back.
  if (as !== 'guest') {
    logIn(h, as)
    // The login check runs in `onShow`, so the new record takes effect only on another show.
    // Logged-in tests therefore start with two first-page loads behind them, which matters when
    // counting requests.
    await showAgain(h)
  }
  return { h, page: h.top<TransboundaryLife>() }
}

/** Opens a page over the tab and comes back. */
async function showAgain(h: ShopHarness) {
  await h.open('/pages/search/search')
  await h.nav.navigateBack()
  await h.settle()
}


/**
 * Each recorded request is a list of key and value pairs with the values as strings, hence '1' and
 * not 1 in the expectations.
 */
const pagesSent = (h: ShopHarness) => h.sent('GET_ONLINE_HOME').map((pairs) => pairs.find(([k]) => k === 'page')![1])
const goodsIds = (page: TransboundaryLife) => page.data.goodsList.map((g) => g.goods_id)

describe('loading the tab', () => {
  it('shows the first goods page with the banner, tiles, shops and adverts of the answer', async () => {
    const { h, page } = await openTab()
    const fixture = storesFixture().online
    // Only the first pair is compared, so further parameters on the request do not affect this
    // check.
    expect(h.sent('GET_ONLINE_HOME')[0]!.slice(0, 1)).toEqual([['page', '1']])
    expect(page.data).toMatchObject({
      page: 1,
      isOver: false,
      imgUrl: fixture.adBannerList[0]!.adv,
      navList: fixture.navList,
      adv_list: fixture.adActivityList,
    })
    expect(page.data.storeList.map((s) => [s.id, isOn(s.is_collection)])).toEqual([
      [31, false],
      [3101, false],
      [3102, false],
      [3103, false],
      [3104, false],
    ])
    expect(goodsIds(page)).toEqual(GOODS.slice(0, GOODS_PER_PAGE).map((g) => g.goods_id))
    // A visitor meets neither a login dialog nor the binding prompt.
    expect(h.platform.rec.modals).toEqual([])
  })

  it('reaching the bottom appends the next pages until the last, then sends nothing', async () => {
    const { h, page } = await openTab()
    // This makes PAGES + 1 arrivals. With 3 pages that is four: two load pages 2 and 3, and the
    // last two find `isOver` set and send nothing.
    for (let i = 1; i < PAGES + 2; i++) await h.reachBottom()
    expect(pagesSent(h)).toEqual(Array.from({ length: PAGES }, (_v, i) => String(i + 1)))
    expect(goodsIds(page)).toEqual(GOODS.map((g) => g.goods_id))
    expect(page.data).toMatchObject({ page: PAGES, isOver: true })
  })

  it('every show starts the goods again from the first page', async () => {
    const { h, page } = await openTab()
    await h.reachBottom()
    expect(page.data.goodsList).toHaveLength(2 * GOODS_PER_PAGE)
    await showAgain(h)
    expect(pagesSent(h)).toEqual(['1', '2', '1'])
    expect(page.data).toMatchObject({ page: 1, isOver: false })
    expect(page.data.goodsList).toHaveLength(GOODS_PER_PAGE)
    await h.reachBottom()
    // Asking for page 2 rather than 3 proves that the show reset the pager's own counter, not just
    // the visible list.
    expect(pagesSent(h).at(-1)).toBe('2')
  })

  // The two rows end the list by different paths: `more: 0` still delivers its goods, while a
  // refusal hands the pager an empty page marked as the last.
  it.each([
    ['more 0 on the first page', { status: 0, data: { recommend_goods_list: [{ goods_id: 1 }], more: 0 } }, [1]],
    ['a refusal', { status: 1, msg: '系统繁忙' }, []],
  ])('%s ends the list at once', async (_what, answer, ids) => {
    const h = await launchShop({ path: PATH, script: { GET_ONLINE_HOME: answer } })
    const page = h.top<TransboundaryLife>()
    expect(page.data.isOver).toBe(true)
    expect(goodsIds(page)).toEqual(ids)
    await h.reachBottom()
    expect(h.sent('GET_ONLINE_HOME')).toHaveLength(1)
    expect(h.toasts).toEqual([])
  })

  it('a refused page keeps what the tab showed', async () => {
    const { h, page } = await openTab()
    const before = { navList: page.data.navList, storeList: page.data.storeList, imgUrl: page.data.imgUrl }
    // Scripted after the tab has opened, so page 1 succeeds and only page 2 is refused. The
    // refusal branch returns before the banner, tiles and shops are assigned.
    h.script({ GET_ONLINE_HOME: { status: 1, msg: '系统繁忙' } })
    await h.reachBottom()
    expect(page.data).toMatchObject({ ...before, isOver: true })
    expect(page.data.goodsList).toHaveLength(GOODS_PER_PAGE)
  })

  it('a page lost in transport is logged, changes nothing and is asked for again', async () => {
    const { h, page } = await openTab()
    // A transport failure goes to the pager's `fail` and not to `done`, so the list is not ended
    // and the same page stays due. That is why page 2 appears twice in the requests below.
    h.script({ GET_ONLINE_HOME: TRANSPORT_FAIL })
    await h.reachBottom()
    expect(h.logs).toContain('GET_ONLINE_HOME ERR: request:fail timeout')
    expect(page.data).toMatchObject({ isOver: false })
    expect(page.data.goodsList).toHaveLength(GOODS_PER_PAGE)
    h.script({ GET_ONLINE_HOME: { status: 0, data: { recommend_goods_list: [{ goods_id: 7 }], more: 0 } } })
    await h.reachBottom()
    expect(pagesSent(h)).toEqual(['1', '2', '2'])
    expect(goodsIds(page).at(-1)).toBe(7)
  })

  it('an answer without zones, tiles or shops empties them and the rest shows', async () => {
    const h = await launchShop({
      path: PATH,
      script: { GET_ONLINE_HOME: { status: 0, data: { recommend_goods_list: [{ goods_id: 5 }], more: 1 } } },
    })
    // `more: 1` keeps the list open although the answer holds a single row; the end is decided by
    // `more` whenever it is present, not by the number of rows.
    expect(h.top<TransboundaryLife>().data).toMatchObject({ imgUrl: [], navList: [], storeList: [], adv_list: [], isOver: false })
  })

  it('one page at a time: arrivals while a page is on its way send nothing, and a show drops it', async () => {
    const { h, page } = await openTab()
    // Holds the release function of each pending answer, so the test decides when page 2 arrives.
    const waiting: Array<() => void> = []
    const late = { status: 0, data: { navList: [{ title: 'old' }], recommend_goods_list: [{ goods_id: 99 }], more: 1 } }
    h.script({ GET_ONLINE_HOME: () => new Promise((r) => waiting.push(() => r(late))) })
    await h.reachBottom()
    await h.reachBottom()
    expect(pagesSent(h)).toEqual(['1', '2'])
    // The new answer must be in place before the show, because the show itself sends the request
    // for page 1.
    h.script({ GET_ONLINE_HOME: { status: 0, data: { navList: [{ title: 'new' }], recommend_goods_list: [{ goods_id: 1 }], more: 1 } } })
    await showAgain(h)
    // Page 2 was load 2 and the show made load 3, so the late answer no longer matches the counter
    // and leaves the tiles alone. The pager drops its goods row, 99, as well.
    waiting.forEach((release) => release())
    await h.settle()
    expect(goodsIds(page)).toEqual([1])
    expect(page.data.navList).toEqual([{ title: 'new' }])
  })
})

describe('login check', () => {
  it('raises the binding prompt on every show for a user without a bound phone', async () => {
    // One declined answer is queued for each of the two prompts this test expects. The launch
    // itself runs as a guest and raises none.
    const h = await launchShop({ path: PATH, prepare: (p) => p.modalAnswers.push(false, false) })
    logIn(h, 'unbound')
    await showAgain(h)
    const page = h.top<TransboundaryLife>()
    expect(page.data.isBind).toBe(false)
    expect(h.platform.rec.modals).toEqual([expect.objectContaining({ content: '请使用手机号进行注册绑定', confirmText: '授权' })])
    await showAgain(h)
    expect(h.platform.rec.modals).toHaveLength(2)
  })

  it('a bound user sees no prompt', async () => {
    const { h, page } = await openTab('customer')
    expect(page.data).toMatchObject({ isBind: true, showBindPhone: false })
    expect(h.platform.rec.modals).toEqual([])
  })
})

describe('following a shop', () => {
  it('follows, then stops following the same shop, showing the change', async () => {
    const { h, page } = await openTab('member')
    // Looked up by id, because `changeFavorites` takes a position in the list. This member already
    // follows shop 3101, so the first tap removes the follow and the second adds it back.
    const i = page.data.storeList.findIndex((s) => s.id === 3101)
    expect(isOn(page.data.storeList[i]!.is_collection)).toBe(true)
    const fans = Number(page.data.storeList[i]!.fans_count)
    page.changeFavorites(i)
    await h.settle()
    page.changeFavorites(i)
    await h.settle()
    expect(h.sentNames().filter((n) => n.startsWith('FAVORITES'))).toEqual(['FAVORITES_SHOP_DEL', 'FAVORITES_SHOP_ADD'])
    expect(h.sent('FAVORITES_SHOP_ADD')[0]!.slice(0, 2)).toEqual([
      ['shop_id', '3101'],
      ['user_id', '2001'],
    ])
    expect(isOn(page.data.storeList[i]!.is_collection)).toBe(true)
    expect(h.platform.rec.loading).toEqual([{ title: '加载中' }, 'hide', { title: '加载中' }, 'hide'])
    // The page flips only `is_collection` after an answer, so the fan count has to be fetched
    // again before it can show that the two changes cancelled out in the service.
    await showAgain(h)
    expect(Number(page.data.storeList[i]!.fans_count)).toBe(fans)
  })

  it('a second tap before the answer sends nothing', async () => {
    const { h, page } = await openTab('customer')
    page.changeFavorites(0)
    // Both taps happen before any answer can arrive. The first has already put the shop's id into
    // the set of running requests, so the second returns early.
    page.changeFavorites(0)
    await h.settle()
    expect(h.sent('FAVORITES_SHOP_ADD')).toHaveLength(1)
    expect(isOn(page.data.storeList[0]!.is_collection)).toBe(true)
  })

  it.each([
    ['refused', { status: 1, msg: '店铺不存在' }, '店铺不存在'],
    ['refused without words', { status: 1 }, '发生错误'],
    ['lost in transport', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('%s: the button stays as it was and the user hears "%s"', async (_what, answer, told) => {
    const { h, page } = await openTab('customer')
    h.script({ FAVORITES_SHOP_ADD: answer })
    page.changeFavorites(1)
    await h.settle()
    expect(h.sent('FAVORITES_SHOP_ADD')).toHaveLength(1)
    expect(isOn(page.data.storeList[1]!.is_collection)).toBe(false)
    // Exactly one message is expected. `changeFavorites` raises no toast itself, so adding one
    // there would tell the user twice.
    expect(h.toasts).toEqual([told])
    expect(h.platform.loadingShown).toBe(false)
  })

  it.each([
    ['goes to the login page on "去登录"', true, 'pages/login/index'],
    ['stays on the tab on "取消"', false, 'pages/transboundaryLife/transboundaryLife'],
  ])('a guest\'s "关注 +" sends nothing, asks to log in first and %s', async (_what, confirm, top) => {
    const { h, page } = await openTab()
    // The answer is queued before the tap because the dialog opens as a direct result of it; true
    // stands for the confirm button.
    h.platform.modalAnswers.push(confirm)
    page.changeFavorites(1)
    await h.settle()
    expect(h.sentNames().filter((n) => n.startsWith('FAVORITES'))).toEqual([])
    expect(h.platform.rec.modals.at(-1)).toEqual({ title: '提示', content: '请先登录', confirmText: '去登录', cancelText: '取消' })
    expect(h.stack().at(-1)).toBe(top)
    expect(isOn(page.data.storeList[1]!.is_collection)).toBe(false)
  })
})

describe('links', () => {
  it('opens the search page, the brand list and a shop', async () => {
    const { h, page } = await openTab()
    // The spy still calls through, so the pages really open while the addresses are recorded.
    const go = vi.spyOn(h.nav, 'navigateTo')
    page.toSearch()
    page.toBrandList()
    // The second shop of the fixture is 3101, which is where the `shop_id` in the last address
    // comes from.
    page.toShop(page.data.storeList[1]!)
    await h.settle()
    expect(go.mock.calls.map(([url]) => url)).toEqual([
      '/pages/search/search',
      '/subPackage/pages/brandingList/brandingList',
      '/subPackage/pages/brandingHome/brandingHome?shop_id=3101',
    ])
  })
})
