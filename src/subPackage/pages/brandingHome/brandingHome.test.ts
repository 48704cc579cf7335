/*
 * Runs the brand home page against the shop harness: its three chained loads, paging, sorting,
 * tabs, price range, following, coupons, links, scroll bar and login prompts. Tests open the page
 * with a query and optional user, storage or scripted answers, act on it by method calls or
 * h.reachBottom(), and settle before reading results. Most checks pair the parameters of the
 * latest goods request with the page data. Counts of sent requests include those of the opening
 * load, so a goods count of 2 means one request beyond the first page.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type ShopHarness } from '../../../testing/shop'
import { openAs, type AsOptions } from '../../../testing/open'
import BrandingHome, { ALL_CATE, SCROLL_FOLLOW } from './brandingHome'
import { SHOP_GOODS_PER_PAGE } from '../../../../demo-service/endpoints/shops'
import type { Page } from '../../../framework'

const PATH = 'subPackage/pages/brandingHome/brandingHome'
/** The brand introduction the name opens, as far as these tests read it. */
type BrandingDetail = Page<{ storeData: unknown; goodsCount: unknown }>
const HERE = { latitude: 22.543096, longitude: 114.057865 }

/**
 * Opens as a guest unless the options name a user, while storage and scripted answers pass through
 * unchanged.
 */
const openShop = (query: Record<string, string>, options: AsOptions = {}) => openAs<BrandingHome>(options.as ?? 'guest', PATH, query, options)

const SHOP_LOADS = ['GET_SHOPINFO', 'GET_SHOP_CATE_LIST', 'GET_SHOP_CATE_GOODS']
/**
 * The assertion holds only once a goods request has gone out, so call this and the two helpers
 * below after a load that reached the goods.
 */
const lastGoods = (h: ShopHarness) => h.sent('GET_SHOP_CATE_GOODS').at(-1)!
/**
 * As an object the parameters lose their order; goodsKeys is the one to use where order or absence
 * matters.
 */
const goodsParams = (h: ShopHarness) => Object.fromEntries(lastGoods(h))
/**
 * Three keys are left out so that the rest can be compared as an exact, ordered list.
 */
const goodsKeys = (h: ShopHarness) => lastGoods(h).map(([k]) => k).filter((k) => !['newSas', 't', 'sign'].includes(k))

describe('loading the shop', () => {
  it('loads the record, then the categories, then the first goods page, one after the other', async () => {
    const { h, page } = await openShop({ shop_id: '31' }, { as: 'customer' })
    expect(h.sentNames().filter((n) => SHOP_LOADS.includes(n))).toEqual(['GET_SHOPINFO', 'GET_SHOP_CATE_LIST', 'GET_SHOP_CATE_GOODS'])
    // Only the first two pairs are compared, which leaves room for parameters after them.
    expect(h.sent('GET_SHOPINFO')[0]!.slice(0, 2)).toEqual([
      ['shop_id', '31'],
      ['user_id', '1001'],
    ])
    expect(page.data.storeData).toMatchObject({ id: 31, store_name: '极速数码', is_favorites: 0 })
    expect(page.data.goodsCount).toBe(7)
    expect(page.data.couponList.map((c) => c.coupon_type_id)).toEqual([1, 2])
    expect(page.data.shopGoodsCate.map((c) => c.cate_name)).toEqual(['全部', '手机', '配件', '音频'])
    expect(goodsKeys(h)).toEqual(['sort', 'shop_id', 'cate_id', 'page'])
    expect(goodsParams(h)).toMatchObject({ sort: '0', shop_id: '31', cate_id: '', page: '1' })
    // The expected length comes from the demo service's own page size, so the test follows if that
    // size changes. The shop has 7 goods, more than one page, hence isOver is still false.
    expect(page.data.shopGoodsList).toHaveLength(SHOP_GOODS_PER_PAGE)
    expect(page.data.isOver).toBe(false)
    expect(h.platform.rec.loading).toContainEqual({ title: '加载中' })
    expect(h.platform.loadingShown).toBe(false)
  })

  it('sends the stored position when it has both values', async () => {
    const { h } = await openShop({ shop_id: '31' }, { storage: { user_location: HERE } })
    // The position goes between the shop and the user, as strings, and a guest still sends
    // user_id, empty.
    expect(h.sent('GET_SHOPINFO')[0]!.slice(0, 4)).toEqual([
      ['shop_id', '31'],
      ['lat', String(HERE.latitude)],
      ['lng', String(HERE.longitude)],
      ['user_id', ''],
    ])
  })

  it('with no stored position sends neither lat nor lng', async () => {
    // Half a position counts as none: with the longitude missing, the latitude is held back too.
    const { h } = await openShop({ shop_id: '31' }, { storage: { user_location: { latitude: 22.5 } } })
    expect(h.sent('GET_SHOPINFO')[0]!.map(([k]) => k)).not.toContain('lat')
    expect(h.sent('GET_SHOPINFO')[0]!.map(([k]) => k)).not.toContain('lng')
  })

  it('without a shop id says so and sends nothing', async () => {
    const { h } = await openShop({})
    expect(h.toasts).toContain('未获取门店参数')
    expect(h.sentNames().filter((n) => SHOP_LOADS.includes(n))).toEqual([])
  })

  // The record is the gate for the rest: without it neither categories nor goods are asked for.
  // The toasts are compared as a whole list, so a second message for the same failure would fail
  // the test.
  it.each<[string, Record<string, unknown> | typeof TRANSPORT_FAIL, string[]]>([
    ['a refusal shows its message', { status: 1, msg: '店铺已关闭' }, ['店铺已关闭']],
    ['a refusal without words says 发生错误', { status: 1 }, ['发生错误']],
    ['a transport failure says why', TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ])('a failed record stops the first load: %s', async (_name, answer, toasts) => {
    const { h, page } = await openShop({ shop_id: '31' }, { script: { GET_SHOPINFO: answer } })
    expect(h.sent('GET_SHOP_CATE_LIST')).toEqual([])
    expect(h.sent('GET_SHOP_CATE_GOODS')).toEqual([])
    expect(h.toasts).toEqual(toasts)
    expect(page.data.storeData).toBeNull()
    expect(h.platform.loadingShown).toBe(false)
  })

  // Unlike a failed record, failed categories do not stop the chain: the message is shown, the
  // single "全部" tab remains and the goods request still follows.
  it.each<[string, Record<string, unknown> | typeof TRANSPORT_FAIL, string[]]>([
    ['a refusal', { status: 1, msg: '分类加载失败' }, ['分类加载失败']],
    ['a refusal without words', { status: 1 }, ['发生错误']],
    ['a transport failure', TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ])('failed categories leave "全部" alone and the goods still load: %s', async (_name, answer, toasts) => {
    const { h, page } = await openShop({ shop_id: '31' }, { script: { GET_SHOP_CATE_LIST: answer } })
    expect(page.data.shopGoodsCate).toEqual([ALL_CATE])
    expect(h.toasts).toEqual(toasts)
    expect(page.data.shopGoodsList.length).toBeGreaterThan(0)
  })

  it('a shop whose first page is its last shows the end and ignores the bottom', async () => {
    const { h, page } = await openShop({ shop_id: '3101' })
    expect(page.data.isOver).toBe(true)
    await h.reachBottom()
    // The one request is the opening load's own, so the bottom has added none.
    expect(h.sent('GET_SHOP_CATE_GOODS')).toHaveLength(1)
  })

  it('a shop without goods has no goods and only "全部"', async () => {
    const { page } = await openShop({ shop_id: '3104' })
    expect(page.data).toMatchObject({ shopGoodsList: [], isOver: true, shopGoodsCate: [ALL_CATE] })
  })
})

describe('goods pages', () => {
  it('the bottom loads the next page, which ends the list', async () => {
    const { h, page } = await openShop({ shop_id: '31' })
    await h.reachBottom()
    expect(goodsParams(h).page).toBe('2')
    expect(page.data).toMatchObject({ page: 2, isOver: true })
    // Both pages together give the 7 goods counted in the record. The bottom after that must leave
    // the request count at 2.
    expect(page.data.shopGoodsList).toHaveLength(7)
    await h.reachBottom()
    expect(h.sent('GET_SHOP_CATE_GOODS')).toHaveLength(2)
  })

  it('a failed page adds nothing and is asked for again at the next bottom', async () => {
    const { h, page } = await openShop({ shop_id: '31' })
    h.script({ GET_SHOP_CATE_GOODS: { status: 1, msg: '忙' } })
    await h.reachBottom()
    expect(page.data.shopGoodsList).toHaveLength(SHOP_GOODS_PER_PAGE)
    // A refused goods page stays silent, unlike a refused record or refused categories.
    expect(h.toasts).toEqual([])
    h.script({ GET_SHOP_CATE_GOODS: { status: 0, data: { list: [{ goods_id: 1 }], nowPage: 2, pageCount: 2 } } })
    await h.reachBottom()
    // Page 2 is asked for again, so the refusal must not have moved the page number on. The
    // scripted answer then adds its single row to the first page.
    expect(goodsParams(h).page).toBe('2')
    expect(page.data.shopGoodsList).toHaveLength(SHOP_GOODS_PER_PAGE + 1)
  })

  it('a second bottom while a page is under way sends nothing more', async () => {
    const { h, page } = await openShop({ shop_id: '31' })
    let answer: ((v: Record<string, unknown>) => void) | null = null
    // The answer is held back so that the first request is surely still out when the second bottom
    // comes. Calling onReachBottom twice without settling puts both in the same moment.
    h.script({ GET_SHOP_CATE_GOODS: () => new Promise((r) => (answer = r)) })
    page.onReachBottom()
    page.onReachBottom()
    await h.settle()
    expect(h.sent('GET_SHOP_CATE_GOODS')).toHaveLength(2)
    // An empty page still ends the list, since nowPage has reached pageCount.
    answer!({ status: 0, data: { list: [], nowPage: 2, pageCount: 2 } })
    await h.settle()
    expect(page.data.isOver).toBe(true)
  })
})

describe('sorting, tabs and the price range', () => {
  // Each tap flips sort, from 0 at loading to 1 and then back to 0, whichever column is tapped,
  // while order carries the index of the column. The arrow points up when sort is 1, and only the
  // column tapped last is active.
  it('the first tap on 销量 sends sort 1 and order 1 with an upward arrow; 价格 then sends sort 0 and order 2', async () => {
    const { h, page } = await openShop({ shop_id: '31' })
    page.selectSort(1)
    await h.settle()
    expect(goodsParams(h)).toMatchObject({ sort: '1', order: '1', page: '1' })
    expect(page.arrowOf(1)).toEqual({ up: true, active: true })
    expect(page.arrowOf(0)).toEqual({ up: false, active: false })
    const sales = page.data.shopGoodsList.map((g) => Number(g.virtual_seles))
    // The list is copied before sorting because sort works in place; sorting the original would
    // compare it with itself and always pass.
    expect(sales).toEqual([...sales].sort((a, b) => a - b))
    page.selectSort(2)
    await h.settle()
    expect(goodsParams(h)).toMatchObject({ sort: '0', order: '2' })
    expect(page.arrowOf(2)).toEqual({ up: false, active: true })
  })

  it('默认排序 never sends order, only sort', async () => {
    const { h, page } = await openShop({ shop_id: '31' })
    page.selectSort(0)
    await h.settle()
    expect(goodsKeys(h)).toEqual(['sort', 'shop_id', 'cate_id', 'page'])
    // The default column flips sort as well, from 0 to 1, although order 0 is left out of the
    // request.
    expect(goodsParams(h).sort).toBe('1')
  })

  it('a tab after sorting by price resets the order and loads that category from page 1', async () => {
    const { h, page } = await openShop({ shop_id: '31' })
    await h.reachBottom()
    page.selectSort(2)
    // The argument is the index of the tab, not a category id: index 2 is sent as cate_id 302. It
    // follows the price tap without settling, so the final list must belong to the tab and not to
    // the sorting request before it.
    page.selectOrder(2)
    await h.settle()
    expect(page.data).toMatchObject({ order: 0, sort: false, current: 2, page: 1 })
    expect(page.arrowOf(0)).toEqual({ up: false, active: true })
    expect(goodsParams(h)).toMatchObject({ sort: '0', cate_id: '302', page: '1' })
    expect(page.data.shopGoodsList.map((g) => g.goods_id)).toEqual([103, 104, 105, 108])
  })

  it('only one price filled in: the reload sends no range', async () => {
    const { h, page } = await openShop({ shop_id: '31' })
    page.openDrag()
    // The price is written straight into the page data, as typed text. With max_price empty the
    // range is incomplete, so neither bound is sent, yet confirming still closes the drawer.
    page.data.min_price = '100'
    page.confirmScreen()
    await h.settle()
    expect(goodsKeys(h)).not.toContain('min')
    expect(goodsKeys(h)).not.toContain('max')
    expect(page.data.showDrag).toBe(false)
  })

  it('both prices go as typed after the tab; 清除 empties them without a reload', async () => {
    const { h, page } = await openShop({ shop_id: '31' })
    page.openDrag()
    page.data.min_price = '100'
    page.data.max_price = '500'
    page.confirmScreen()
    await h.settle()
    // The exact key list fixes the place of the range: after shop_id and before cate_id.
    expect(goodsKeys(h)).toEqual(['sort', 'shop_id', 'min', 'max', 'cate_id', 'page'])
    expect(goodsParams(h)).toMatchObject({ min: '100', max: '500' })
    expect(page.data.shopGoodsList.every((g) => Number(g.buy_price) >= 100 && Number(g.buy_price) <= 500)).toBe(true)
    // Counted before the drawer opens again, so an equal count afterwards shows that clearing sent
    // nothing. The drawer also stays open, and a new confirm is needed to apply the emptied range.
    const sent = h.sent('GET_SHOP_CATE_GOODS').length
    page.openDrag()
    page.clearPrice()
    await h.settle()
    expect(page.data).toMatchObject({ min_price: '', max_price: '', showDrag: true })
    expect(h.sent('GET_SHOP_CATE_GOODS')).toHaveLength(sent)
  })
})

describe('following, coupons and links', () => {
  it('following flips the button and leaves the follower count as it was', async () => {
    const { h, page } = await openShop({ shop_id: '31' }, { as: 'customer' })
    const fans = page.data.storeData!.fans_count
    // The second call comes before the first is answered and must be ignored; otherwise it would
    // send a second request. Once settled, the next call sends the removal instead.
    page.changeFavorites()
    page.changeFavorites()
    await h.settle()
    expect(h.sent('FAVORITES_SHOP_ADD')).toHaveLength(1)
    expect(h.sent('FAVORITES_SHOP_ADD')[0]!.slice(0, 2)).toEqual([
      ['shop_id', '31'],
      ['user_id', '1001'],
    ])
    expect(page.data.storeData).toMatchObject({ is_favorites: 1, fans_count: fans })
    page.changeFavorites()
    await h.settle()
    expect(h.sent('FAVORITES_SHOP_DEL')).toHaveLength(1)
    expect(page.data.storeData!.is_favorites).toBe(0)
  })

  it('a claim congratulates and redraws the record and coupons, not the goods', async () => {
    const { h, page } = await openShop({ shop_id: '31' }, { as: 'customer' })
    // Page 2 is loaded first so that a goods reload would show: it would raise the goods requests
    // above 2 and could cut the list back from 7 rows.
    await h.reachBottom()
    page.get_coupon({ couponId: 2 })
    await h.settle()
    expect(h.sent('get_coupon')[0]!.slice(0, 2)).toEqual([
      ['coupon_type_id', '2'],
      ['user_id', '1001'],
    ])
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '恭喜您', showCancel: false, confirmText: '知道了', confirmColor: page.data.colorBtn })
    // One request from opening and one from the redraw after the claim.
    expect(h.sent('GET_SHOPINFO')).toHaveLength(2)
    expect(h.sent('GET_SHOP_CATE_GOODS')).toHaveLength(2)
    expect(page.data.couponList.find((c) => c.coupon_type_id === 2)).toMatchObject({ is_lingqu: 1 })
    expect(page.data.shopGoodsList).toHaveLength(7)
  })

  it('a refused claim shows its message and loads nothing', async () => {
    const { h, page } = await openShop({ shop_id: '31' }, { script: { get_coupon: { status: 1, msg: '优惠券已领完' } } })
    page.get_coupon({ couponId: 1 })
    await h.settle()
    expect(h.toasts).toContain('优惠券已领完')
    // The count of 1 is the opening load, so the refusal has caused no redraw.
    expect(h.sent('GET_SHOPINFO')).toHaveLength(1)
  })

  it('the name opens the brand introduction with the record and the goods count', async () => {
    const { h, page } = await openShop({ shop_id: '31' })
    page.goTobrandingDetail()
    await h.settle()
    const detail = h.top<BrandingDetail>()
    expect(h.stack().at(-1)).toBe('subPackage/pages/brandingDetail/brandingDetail')
    // The record travels as JSON text, which drops undefined fields, so the expected value goes
    // through the same round trip. The count arrives as the string '7' because query values are
    // text.
    expect(detail.data.storeData).toEqual(JSON.parse(JSON.stringify(page.data.storeData)))
    expect(detail.data.goodsCount).toBe('7')
  })

  it('the search box opens the store-wide search without a query', async () => {
    const { h, page } = await openShop({ shop_id: '31' })
    page.toSearch()
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/search/search')
    expect(h.top().options).toEqual({})
  })

  it('the share carries the shop and the sharer fans id', async () => {
    // A visitor has no fans id, and the parameter is then left out entirely, not sent empty.
    const visitor = await openShop({ shop_id: '31' })
    expect(visitor.page.onShareAppMessage().path).toBe('/subPackage/pages/brandingHome/brandingHome?shop_id=31')
    const user = await openShop({ shop_id: '31' }, { as: 'customer' })
    expect(user.page.onShareAppMessage().path).toBe('/subPackage/pages/brandingHome/brandingHome?shop_id=31&fans_id=8001')
  })
})

describe('the bar and the login', () => {
  // Two separate caps are covered: 300 is stored as SCROLL_FOLLOW, and the opacity stops at 1. At
  // 119 the position is still stored exactly while the bar is already opaque; at 50 it is half so.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [50, 50, 0.5],
    [119, 119, 1],
    [300, SCROLL_FOLLOW, 1],
  ])('scrolled to %i: stored %i, bar opacity %s', async (top, stored, opacity) => {
    const { page } = await openShop({ shop_id: '31' })
    page.onPageScroll({ scrollTop: top })
    expect(page.data.scrollTop).toBe(stored)
    expect(page.barOpacity).toBe(opacity)
  })

  it('the bar sits under the status bar', async () => {
    const { page } = await openShop({ shop_id: '31' })
    expect(page.navbarHeight).toBe(44 + 20)
    expect(page.canBack).toBe(true)
  })

  it('a visitor meets the login dialog; closing it leaves the shop usable', async () => {
    const { page } = await openShop({ shop_id: '31' })
    expect(page.data.isLogin).toBe(false)
    page.closeLoginDialog()
    // After closing, isLogin is true although nobody has logged in, so here it tells whether the
    // dialog is out of the way, not whether there is a session.
    expect(page.data.isLogin).toBe(true)
  })

  it('a user without a bound phone meets the binding prompt', async () => {
    const { h } = await openShop({ shop_id: '31' }, { as: 'unbound' })
    // The page is looked up by path in the stack, not taken from the top, so it is found even with
    // another page above it. The route path has no leading slash, which is why PATH has none here.
    const shop = h.nav.stack.find((e) => e.route.path === PATH)!.page as BrandingHome
    expect(shop.data).toMatchObject({ isLogin: true, isBind: false, showBindPhone: true, user_id: 1002 })
  })
})
