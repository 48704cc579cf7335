import { describe, expect, it } from 'vitest'
import { launchShop, TRANSPORT_FAIL } from '../../../testing/shop'
import { openAs, type AsOptions } from '../../../testing/open'
import KroIntroduce, { NO_PLACE_TOAST } from './kroIntroduce'
import { distanceText, type ShopDetail } from '../../../components/shop/shopDetail'

const PATH = 'subPackage/pages/kroIntroduce/kroIntroduce'
const HERE = { latitude: 22.543096, longitude: 114.057865 }

/**
 * A guest is the default because loading a store needs no login; tests about following or claiming
 * pass as: 'customer' where the action should succeed.
 */
const openStore = (query: Record<string, string>, options: AsOptions = {}) => openAs<KroIntroduce>(options.as ?? 'guest', PATH, query, options)

/**
 * Builds a successful record answer without coupons. The given fields are spread last, so they
 * override the defaults: locality null yields a store that has a name and an address but no
 * position.
 */
const shopWith = (fields: Partial<ShopDetail>) => ({
  status: 0,
  data: { storeShopInfo: { id: 3201, store_name: '周掌柜', area_info: '福田区', ...fields }, coupon_list: [] },
})

describe('loading the store', () => {
  it('asks for the record at the stored position, the bill rule and the goods, side by side', async () => {
    const { h, page } = await openStore({ shop_id: '3201' }, { storage: { user_location: { ...HERE, city: '深圳市' } } })
    // The order matters here: shop_id is set first, then lat and lng are merged in. Numbers come
    // back as text, hence String() around the coordinates.
    expect(h.sent('GET_SHOPINFO')[0]!.slice(0, 3)).toEqual([
      ['shop_id', '3201'],
      ['lat', String(HERE.latitude)],
      ['lng', String(HERE.longitude)],
    ])
    expect(h.sent('GET_SHOPINFO')[0]!.map(([k]) => k)).not.toContain('user_id')
    expect(h.sent('GET_RECEIPT_RULE')[0]![0]).toEqual(['shop_id', '3201'])
    expect(h.sent('GET_SHOP_CATE_GOODS')[0]![0]).toEqual(['shop_id', '3201'])
    expect(page.data.storeData).toMatchObject({ id: 3201, store_name: '周掌柜手机维修中心', phone_mob: '0755-83210001' })
    expect(Number(page.data.storeData!.distance)).toBeGreaterThan(0)
    expect(page.data).toMatchObject({ canPay: true, couponList: [expect.objectContaining({ coupon_type_id: 1 })] })
    expect(page.data.shopGoodsList.map((g) => g.goods_id)).toEqual([104, 105, 108])
    expect(page.data.colorBtn).not.toBe('')
    expect(h.platform.loadingShown).toBe(false)
  })

  it('without a stored position sends neither lat nor lng', async () => {
    // The stored location has a city but no coordinates, so there is no position to merge into the
    // parameters.
    const { h } = await openStore({ shop_id: '3202' }, { storage: { user_location: { city: '深圳市' } } })
    expect(h.sent('GET_SHOPINFO')[0]!.map(([k]) => k)).not.toContain('lat')
  })

  it('without a shop id says so and asks only for goods, with an empty id', async () => {
    const { h, page } = await openStore({})
    expect(h.toasts).toContain('未获取门店参数')
    expect(h.sent('GET_SHOPINFO')).toEqual([])
    expect(h.sent('GET_RECEIPT_RULE')).toEqual([])
    // The goods request does not depend on the shop id, so it still goes out with an empty one
    // while the record and bill rule are skipped.
    expect(h.sent('GET_SHOP_CATE_GOODS')[0]![0]).toEqual(['shop_id', ''])
    expect(page.data.shopGoodsList).toEqual([])
  })

  // The refusal row carries a rule of 1 on purpose: canPay must stay false because the status is
  // checked along with the rule.
  it.each<[string, Record<string, unknown> | typeof TRANSPORT_FAIL, boolean]>([
    ['a rule of 1', { status: 0, data: { receiptGoodsRule: 1 } }, true],
    ['a rule of 0', { status: 0, data: { receiptGoodsRule: 0 } }, false],
    ['a refusal', { status: 1, msg: 'x', data: { receiptGoodsRule: 1 } }, false],
    ['a transport failure', TRANSPORT_FAIL, false],
  ])('the bill rule: %s gives canPay %s', async (_name, answer, canPay) => {
    const { page } = await openStore({ shop_id: '3202' }, { script: { GET_RECEIPT_RULE: answer } })
    expect(page.data.canPay).toBe(canPay)
  })

  it('a refused record shows its message and leaves the card empty', async () => {
    const { h, page } = await openStore({ shop_id: '9999' })
    expect(h.toasts).toContain('店铺不存在或已关闭')
    expect(page.data.storeData).toBeNull()
  })

  it('a lost record is told even when the goods answer tells its own refusal', async () => {
    const { h, page } = await openStore(
      { shop_id: '3201' },
      { script: { GET_SHOPINFO: TRANSPORT_FAIL, GET_SHOP_CATE_GOODS: { status: 1, msg: '商品加载失败' } } },
    )
    // Both messages must appear, in either order, since the loads run side by side. The page's own
    // failure callback for the record shows nothing, so the network message comes from request
    // itself.
    expect(h.toasts).toEqual(expect.arrayContaining(['网络异常，请稍后重试', '商品加载失败']))
    expect(page.data.storeData).toBeNull()
    expect(h.platform.loadingShown).toBe(false)
  })

  it('refused goods show their message and the empty state; failed goods leave it', async () => {
    const refused = await openStore({ shop_id: '3201' }, { script: { GET_SHOP_CATE_GOODS: { status: 1, msg: '商品加载失败' } } })
    expect(refused.h.toasts).toContain('商品加载失败')
    expect(refused.page.data.shopGoodsList).toEqual([])
    // The list is empty before the first answer, and a transport failure does not touch it; what
    // the failure path must still do is hide the loading indicator.
    const failed = await openStore({ shop_id: '3201' }, { script: { GET_SHOP_CATE_GOODS: TRANSPORT_FAIL } })
    expect(failed.page.data.shopGoodsList).toEqual([])
    expect(failed.h.platform.loadingShown).toBe(false)
  })

  it('a pull loads the store again and ends the refresh', async () => {
    const { h } = await openStore({ shop_id: '3201' })
    await h.pullDown()
    // One request comes from opening the page and one from the pull.
    expect(h.sent('GET_SHOPINFO')).toHaveLength(2)
    expect(h.sent('GET_SHOP_CATE_GOODS')).toHaveLength(2)
    expect(h.platform.rec.pullDownStops).toBeGreaterThan(0)
  })
})

describe('the record on screen', () => {
  // Minus one, zero, an empty string and a missing value all count as an unknown distance, whether
  // given as number or text; 1.5 and '0.43' are shown as they are.
  it.each<[unknown, string]>([
    [-1, '未知'],
    ['-1', '未知'],
    ['', '未知'],
    [undefined, '未知'],
    [0, '未知'],
    [1.5, '1.5'],
    ['0.43', '0.43'],
  ])('distance %j shows %j', (v, text) => {
    expect(distanceText(v)).toBe(text)
  })

  // A position needs both halves, so a latitude of 22.5 without a longitude is treated like no
  // position at all.
  it.each<[string, Partial<ShopDetail>]>([
    ['an empty position', { locality: {} }],
    ['no position', { locality: null }],
    ['no longitude', { locality: { lat: 22.5 } }],
    ['no latitude', { locality: { lng: 114 } }],
  ])('%s gives the toast instead of the map', async (_name, fields) => {
    const { h, page } = await openStore({ shop_id: '3201' }, { script: { GET_SHOPINFO: shopWith(fields) } })
    page.openMap()
    expect(h.toasts).toContain(NO_PLACE_TOAST)
    expect(h.platform.rec.maps).toEqual([])
  })

  it('a store with a position opens the map there, as numbers, with its name and address', async () => {
    // The coordinates are scripted as text to prove they are converted before the map opens; the
    // name and address come from the defaults in shopWith.
    const { h, page } = await openStore({ shop_id: '3201' }, { script: { GET_SHOPINFO: shopWith({ locality: { lat: '22.54', lng: '114.05' } }) } })
    page.openMap()
    expect(h.platform.rec.maps).toEqual([{ latitude: 22.54, longitude: 114.05, name: '周掌柜', address: '福田区' }])
  })

  it('the store without an address has no position in the stand-in', async () => {
    const { h, page } = await openStore({ shop_id: '3204' })
    expect(page.data.storeData).toMatchObject({ area_info: null, phone_mob: '', distance: -1 })
    page.openMap()
    expect(h.toasts).toContain(NO_PLACE_TOAST)
  })
})

describe('following and coupons', () => {
  it('a first tap follows, a second unfollows, both with the record id', async () => {
    const { h, page } = await openStore({ shop_id: '3202' }, { as: 'customer' })
    expect(page.followed).toBe(false)
    page.toLike()
    // This tap comes while the first is unanswered and must be dropped. The follow flag changes
    // only on the answer, so without the lock it would send a second FAVORITES_SHOP_ADD.
    page.toLike()
    await h.settle()
    expect(h.sent('FAVORITES_SHOP_ADD')).toHaveLength(1)
    expect(h.sent('FAVORITES_SHOP_ADD')[0]!.slice(0, 2)).toEqual([
      ['shop_id', '3202'],
      ['user_id', '1001'],
    ])
    expect(page.followed).toBe(true)
    // With the first answer in, the lock is free and the store counts as followed, so the same
    // method now sends the delete request.
    page.toLike()
    await h.settle()
    expect(h.sent('FAVORITES_SHOP_DEL')[0]![0]).toEqual(['shop_id', '3202'])
    expect(page.followed).toBe(false)
    expect(h.platform.rec.loading).toContainEqual({ title: '加载中' })
  })

  it('a refused follow changes nothing', async () => {
    const { h, page } = await openStore({ shop_id: '3202' })
    page.toLike()
    await h.settle()
    // The flag is written only on status 0, so a refusal leaves the store unfollowed.
    expect(page.followed).toBe(false)
    expect(h.toasts).not.toContain('请先登录')
  })

  it('a claim congratulates, then loads the record again; a second claim is refused with its message', async () => {
    const { h, page } = await openStore({ shop_id: '3201' }, { as: 'customer' })
    page.get_coupon({ couponId: 1 })
    // A repeated tap before the answer is swallowed by the claim lock, which is why one get_coupon
    // request is expected.
    page.get_coupon({ couponId: 1 })
    await h.settle()
    expect(h.sent('get_coupon')).toHaveLength(1)
    expect(h.sent('get_coupon')[0]![0]).toEqual(['coupon_type_id', '1'])
    expect(h.sent('get_coupon')[0]!.map(([k]) => k)).not.toContain('user_id')
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '恭喜您', content: '领取成功，可以在个人中心中查看.优惠券可用于商城消费', showCancel: false, confirmText: '知道了' })
    // The second record request is the reload after the claim; it is what brings is_lingqu: 1 into
    // the coupon list checked next.
    expect(h.sent('GET_SHOPINFO')).toHaveLength(2)
    expect(page.data.couponList[0]).toMatchObject({ coupon_type_id: 1, is_lingqu: 1 })
    // The lock was released by the first answer, so this tap does reach the back end and is turned
    // down there.
    page.get_coupon({ couponId: 1 })
    await h.settle()
    expect(h.toasts).toContain('您已领取过该优惠券')
  })
})

describe('login and share', () => {
  it('a visitor meets the login dialog; opened first on the stack it has no close control', async () => {
    const { page } = await openStore({ shop_id: '3201' })
    // openAs leaves another page beneath this one, giving a stack of 2, while launchShop starts
    // directly on it and gives 1.
    expect(page.data).toMatchObject({ isLogin: false, pageStack: 2 })
    const first = await launchShop({ path: PATH, query: { shop_id: '3201' } })
    expect(first.top<KroIntroduce>().data.pageStack).toBe(1)
  })

  it('a user without a bound phone is asked to bind one', async () => {
    const { h } = await openStore({ shop_id: '3201' }, { as: 'unbound' })
    // The store page is looked up by path because the binding page has been opened on top of it by
    // now.
    const store = h.nav.stack.find((e) => e.route.path === PATH)!.page as KroIntroduce
    expect(store.data).toMatchObject({ isLogin: true, showBindPhone: true })
    expect(h.platform.rec.modals.map((m) => m.content)).toContain('请使用手机号进行注册绑定')
    // The prompt's "授权" opens the binding page.
    expect(h.stack().at(-1)).toBe('subPackage/pages/editInfo/editInfo')
  })

  it('the share path carries the store and the sharer', async () => {
    const { page } = await openStore({ shop_id: '3201' }, { as: 'customer' })
    expect(page.onShareAppMessage()).toEqual({ title: expect.any(String), path: '/subPackage/pages/kroIntroduce/kroIntroduce?shop_id=3201&fans_id=8001' })
  })
})
