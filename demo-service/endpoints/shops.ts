// Single shops for customers: a shop's record with its coupons and goods count
// (GET_SHOPINFO), its goods categories and goods (GET_SHOP_CATE_LIST,
// GET_SHOP_CATE_GOODS), its in-store bill rule (GET_RECEIPT_RULE), the store
// industries (GET_STORE_INDUSTRY) and the store lists (GET_ALLSHOP_LIST).
// Following is stores.ts's (FAVORITES_SHOP_ADD/DEL); claiming is goods.ts's.
//
// Fixture, over the shops of stores.ts:
//   online shops   31 and 3101 have a cover picture, the others show their portrait;
//                  31 has 7 goods in three categories (2 goods pages), coupons 1 and 2;
//                  3101 two categories and coupon 3; 3104 no goods and no categories
//   offline stores 3201 to 3205 in Shenzhen (440300): Futian (440304), Nanshan (440305);
//                  3201 takes in-store bills, has a cover, a phone and coupon 1;
//                  3204 has no address and an empty position (no map), no phone
//   industries     online 11 手机数码, 12 生活优品; offline 1 数码维修, 2 美容护肤,
//                  3 餐饮咖啡, 4 鲜花绿植, 5 数码 (the nearby tab's tiles name 1 to 4)
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Ctx } from '../core'
import type { DemoState } from '../state'
import type { IndustryRecord, ShopCard, ShopDetail, ShopInfoAnswer } from '../../src/common/records/shops'
import type { CouponTemplate } from '../../src/shop/promotions/coupon'
import type { GoodsCardRecord } from '../../src/common/records/goods'
import { coupons, goodsCard } from './goods'
import { count, distanceKm, NEARBY_STORES, ONLINE_SHOPS, storesState } from './stores'
import { receiptRule } from './merchant'
import { claimableKindIds, merchantCateList } from './shopMarketing'

/**
 * Counted after any category and price filter. Shop 31's 7 goods give ceil(7 / 6) = 2 pages, the
 * second holding one item.
 */
export const SHOP_GOODS_PER_PAGE = 6
/**
 * The two levels double as request values: `type` and `shop_level` are matched against them, and
 * they key INDUSTRIES. Changing a number also means changing the literal type of ShopExtra.level
 * and the SHOPS entries.
 */
export const ONLINE_LEVEL = 1
export const OFFLINE_LEVEL = 2

/**
 * Ids must stay unique across both levels, not just within one. GET_STORE_INDUSTRY joins the two
 * lists when no level is given, and the `shop_industry_id` filter of GET_ALLSHOP_LIST can run
 * without a `type`.
 */
export const INDUSTRIES: Record<number, IndustryRecord[]> = {
  [ONLINE_LEVEL]: [
    { id: 11, lable_name: '手机数码' },
    { id: 12, lable_name: '生活优品' },
  ],
  [OFFLINE_LEVEL]: [
    { id: 1, lable_name: '数码维修' },
    { id: 2, lable_name: '美容护肤' },
    { id: 3, lable_name: '餐饮咖啡' },
    { id: 4, lable_name: '鲜花绿植' },
    { id: 5, lable_name: '数码' },
  ],
}

/**
 * What this module adds to the shop records of stores.ts, joined by shop id in allShops. The
 * optional fields fall back to an empty string in the answers.
 */
interface ShopExtra {
  level: 1 | 2
  /**
   * Looked up in the INDUSTRIES list of this shop's own level; an id from the other level would
   * leave the industry name empty.
   */
  industry: number
  specialty_image?: string
  grade?: number
  phone_mob?: string
  /** City and district codes of an offline store. */
  region?: [string, string]
  /** Goods ids by category; the order of the shop's goods is the order here. */
  cates: Array<[number, string, number[]]>
  /**
   * Coupon kind ids that belong to the shop by fixture; GET_SHOPINFO adds the ids from
   * claimableKindIds to them.
   */
  coupons: number[]
  /**
   * Used by GET_RECEIPT_RULE only while receiptRule has no rule for the shop.
   */
  receipt: 0 | 1
}

/**
 * Each id in ONLINE_SHOPS and NEARBY_STORES needs an entry here. allShops asserts that the lookup
 * succeeds and then reads `extra.level`, so one missing entry would throw in every endpoint that
 * looks up or lists shops.
 */
const SHOPS: Record<number, ShopExtra> = {
  31: {
    level: 1,
    industry: 11,
    specialty_image: asset('brand-cover-1.svg'),
    phone_mob: '0755-88886666',
    cates: [
      [301, '手机', [101, 107]],
      [302, '配件', [103, 104, 105, 108]],
      [303, '音频', [102]],
    ],
    coupons: [1, 2],
    receipt: 0,
  },
  3101: {
    level: 1,
    industry: 11,
    specialty_image: asset('brand-cover-2.svg'),
    cates: [
      [311, '旗舰手机', [101]],
      [312, '耳机', [102]],
    ],
    coupons: [3],
    receipt: 0,
  },
  3102: { level: 1, industry: 12, cates: [[321, '好物', [103, 105]]], coupons: [], receipt: 0 },
  3103: { level: 1, industry: 11, cates: [[331, '音频', [102]]], coupons: [], receipt: 0 },
  3104: { level: 1, industry: 12, cates: [], coupons: [], receipt: 0 },
  3201: {
    level: 2,
    industry: 1,
    specialty_image: asset('store-cover-1.svg'),
    phone_mob: '0755-83210001',
    region: ['440300', '440304'],
    cates: [[341, '维修配件', [104, 105, 108]]],
    coupons: [1],
    receipt: 1,
  },
  3202: { level: 2, industry: 5, phone_mob: '0755-83210002', region: ['440300', '440304'], cates: [[351, '数码', [101, 102]]], coupons: [], receipt: 0 },
  3203: { level: 2, industry: 2, phone_mob: '13800000003', region: ['440300', '440304'], cates: [], coupons: [], receipt: 0 },
  3204: { level: 2, industry: 3, region: ['440300', '440304'], cates: [], coupons: [], receipt: 1 },
  3205: { level: 2, industry: 4, phone_mob: '0755-86660005', region: ['440300', '440305'], cates: [], coupons: [], receipt: 0 },
}

/**
 * The common shape that online shops and offline stores are brought to, so the endpoints need not
 * tell them apart. A null `position` means the distance can't be computed.
 */
interface AnyShop {
  id: number
  store_name: string
  shop_portrait: string
  fans: number
  grade: number | string
  business_start_time: string
  business_end_time: string
  area_info: string | null
  shop_industry_name: string
  position: { latitude: number; longitude: number } | null
  extra: ShopExtra
}

/**
 * Builds a new array on each call, online shops first. That order is what GET_ALLSHOP_LIST returns
 * when no distance sort applies, and its pages depend on it.
 */
function allShops(): AnyShop[] {
  const online = ONLINE_SHOPS.map((s) => ({
    id: s.id,
    store_name: s.store_name,
    shop_portrait: s.shop_portrait,
    fans: s.fans,
    grade: 5,
    business_start_time: '00:00',
    business_end_time: '23:59',
    area_info: '线上店铺',
    shop_industry_name: '',
    position: null,
    extra: SHOPS[s.id]!,
  }))
  // The fan base is 0 here, so an offline store's fan count comes entirely from the follows held
  // in the state.
  const offline = NEARBY_STORES.map((s) => ({
    id: s.id,
    store_name: s.store_name,
    shop_portrait: s.shop_portrait,
    fans: 0,
    grade: s.grade,
    business_start_time: s.business_start_time,
    business_end_time: s.business_end_time,
    area_info: s.area_info,
    shop_industry_name: s.shop_industry_name,
    // A store without an address has not placed itself on the map either.
    position: s.area_info ? { latitude: s.latitude, longitude: s.longitude } : null,
    extra: SHOPS[s.id]!,
  }))
  // A store's own industry name wins; an empty one falls back to the label. Shop 3102 has level 1
  // and industry 12, so it gets 生活优品.
  return [...online, ...offline].map((s) => ({
    ...s,
    shop_industry_name: s.shop_industry_name || (INDUSTRIES[s.extra.level]!.find((i) => i.id === s.extra.industry)?.lable_name ?? ''),
  }))
}

/**
 * Ids are compared as text after trimming, so "031" doesn't find shop 31 and an empty id finds
 * nothing.
 */
const findShop = (id: string): AnyShop | undefined => allShops().find((s) => String(s.id) === id.trim())

// ---- parameters ----

const WHOLE = /^[1-9]\d{0,5}$/
/**
 * Plain decimals without a sign: "12" and "12.50" pass, while "12.", ".5" and "1.234" don't.
 */
const PRICE = /^\d{1,7}(\.\d{1,2})?$/

/**
 * Null means no position was sent, which is allowed; 'bad' means one was sent but can't be used.
 * Callers must refuse 'bad' before handing the result to km, detailOf or cardOf.
 */
function position(ctx: Ctx): { latitude: number; longitude: number } | null | 'bad' {
  const lat = param(ctx, 'lat').trim()
  const lng = param(ctx, 'lng').trim()
  if (!lat && !lng) return null
  const latitude = Number(lat)
  const longitude = Number(lng)
  // The empty checks are needed beside the finite ones because Number('') is 0: a latitude sent
  // without a longitude would otherwise pass as longitude 0.
  if (!lat || !lng || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return 'bad'
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return 'bad'
  // (0, 0) is a place like any other: a list asked from there is sorted and labelled from there.
  return { latitude, longitude }
}

/**
 * Rounds to two decimals, so 1.236 becomes 1.24. A distance of 0 is a real result, which is why
 * callers compare with null instead of testing truthiness.
 */
const km = (at: { latitude: number; longitude: number } | null, s: AnyShop): number | null =>
  at && s.position ? Math.round(distanceKm(at, s.position) * 100) / 100 : null

const follows = (st: DemoState, userId: number | undefined, shopId: number): boolean =>
  userId !== undefined && !!storesState(st).follows.get(userId)?.has(shopId)

/** A fixture date ("2026-12-31") as unix seconds, China time; numbers pass as they are. */
const unixDay = (v: string | number, at = '00:00:00'): number | string => {
  if (typeof v === 'number') return v
  // The offset is fixed in the text, so the server's time zone has no effect. "2026-12-31" at
  // 23:59:59 gives 1798732799, which is 15:59:59 UTC.
  const t = Date.parse(`${v}T${at}+08:00`)
  // Text that doesn't parse as a date is passed through unchanged, hence the string in the return
  // type.
  return Number.isNaN(t) ? v : Math.floor(t / 1000)
}

/**
 * Walks the coupon kinds rather than `ids`, so the kinds' order is kept, an id given twice yields
 * one coupon and an unknown id is ignored. `left` is dropped from the answer, and without a user
 * `is_lingqu` is 0.
 */
function couponList(s: DemoState, userId: number | undefined, ids: number[]): CouponTemplate[] {
  const c = coupons(s)
  return c.kinds
    .filter((k) => ids.includes(Number(k.coupon_type_id)))
    .map(({ left: _left, ...kind }) => ({
      ...kind,
      // The shop pages' strip dates its tickets from unix seconds.
      start_time: unixDay(kind.start_time),
      end_time: unixDay(kind.end_time, '23:59:59'),
      is_lingqu: userId !== undefined && c.held.some((h) => h.user_id === userId && String(h.coupon_type_id) === String(kind.coupon_type_id)) ? 1 : 0,
    }))
}

/**
 * An unknown distance is sent as -1 and an unplaced shop as an empty `locality`; cardOf marks the
 * unknown distance with an empty string instead.
 */
function detailOf(ctx: Ctx, s: AnyShop, at: { latitude: number; longitude: number } | null): ShopDetail {
  const distance = km(at, s)
  return {
    id: s.id,
    store_name: s.store_name,
    shop_portrait: s.shop_portrait,
    specialty_image: s.extra.specialty_image ?? '',
    is_favorites: follows(ctx.state, ctx.user?.user_id, s.id) ? 1 : 0,
    fans_count: s.fans + count(storesState(ctx.state).follows, s.id),
    grade: s.grade,
    business_start_time: s.business_start_time,
    business_end_time: s.business_end_time,
    phone_mob: s.extra.phone_mob ?? '',
    area_info: s.area_info,
    distance: distance === null ? -1 : distance,
    locality: s.position ? { lat: s.position.latitude, lng: s.position.longitude } : {},
  }
}

/**
 * An empty `cate` takes all categories. The Set drops goods listed in several categories and keeps
 * the first occurrence, so shop 31 gives 101, 107, 103, 104, 105, 108, 102.
 */
const goodsOf = (s: AnyShop, cate: string): number[] => {
  const cates = cate ? s.extra.cates.filter(([id]) => String(id) === cate) : s.extra.cates
  return [...new Set(cates.flatMap(([, , ids]) => ids))]
}

/**
 * Keyed by the `order` parameter. The `|| 0` turns a non-numeric value into 0, since NaN would
 * make the comparison meaningless. Order "0" has no key, which leaves the shop's own goods order.
 */
const SORT_KEYS: Record<string, (g: GoodsCardRecord) => number> = {
  1: (g) => Number(g.virtual_seles) || 0,
  2: (g) => Number(g.buy_price) || 0,
  3: (g) => Number(g.goods_id) || 0,
}

/**
 * `real_distance` is text with two decimals: 1.5 becomes "1.50" and 0 becomes "0.00", while an
 * unknown distance is empty.
 */
function cardOf(s: AnyShop, ctx: Ctx, at: { latitude: number; longitude: number } | null): ShopCard {
  const distance = km(at, s)
  return {
    id: s.id,
    store_name: s.store_name,
    shop_portrait: s.shop_portrait,
    shop_industry_name: s.shop_industry_name,
    grade: s.grade,
    business_start_time: s.business_start_time,
    business_end_time: s.business_end_time,
    area_info: s.area_info,
    real_distance: distance === null ? '' : distance.toFixed(2),
    fans_count: s.fans + count(storesState(ctx.state).follows, s.id),
  }
}

defineEndpoints({
  GET_SHOPINFO: (ctx) => {
    const shop = findShop(param(ctx, 'shop_id'))
    if (!shop) return refuse('店铺不存在或已关闭')
    const at = position(ctx)
    if (at === 'bad') return refuse('位置参数错误')
    return ok({
      storeShopInfo: detailOf(ctx, shop, at),
      coupon_list: couponList(ctx.state, ctx.user?.user_id, [...shop.extra.coupons, ...claimableKindIds(ctx.state, shop.id)]),
      goodsCount: goodsOf(shop, '').length,
    } satisfies ShopInfoAnswer)
  },

  GET_SHOP_CATE_LIST: (ctx) => {
    // The shop owner's category page searches by name: its view is shopMarketing.ts's.
    if ('search_name' in ctx.params) return merchantCateList(ctx)
    const shop = findShop(param(ctx, 'shop_id'))
    if (!shop) return refuse('店铺不存在或已关闭')
    // A shop without categories, such as 3104, answers an empty list rather than a refusal.
    return ok(shop.extra.cates.map(([cate_id, cate_name]) => ({ cate_id, cate_name })))
  },

  GET_SHOP_CATE_GOODS: (ctx) => {
    const shop = findShop(param(ctx, 'shop_id'))
    if (!shop) return refuse('店铺不存在或已关闭')
    const pageText = param(ctx, 'page').trim() || '1'
    if (!WHOLE.test(pageText)) return refuse('页码错误')
    const cate = param(ctx, 'cate_id').trim()
    // Checked here because goodsOf would return an empty list for an unknown category, which would
    // look like a category without goods.
    if (cate && !shop.extra.cates.some(([id]) => String(id) === cate)) return refuse('分类不存在')
    const order = param(ctx, 'order').trim() || '0'
    if (order !== '0' && !SORT_KEYS[order]) return refuse('排序方式错误')
    const sort = param(ctx, 'sort').trim() || '0'
    if (sort !== '0' && sort !== '1') return refuse('排序方向错误')
    const minText = param(ctx, 'min').trim()
    const maxText = param(ctx, 'max').trim()
    // The bounds stay text until after these checks, so "0" counts as a given bound while an empty
    // string means no bound.
    if ((minText && !PRICE.test(minText)) || (maxText && !PRICE.test(maxText))) return refuse('价格区间错误')
    if (minText && maxText && Number(minText) > Number(maxText)) return refuse('最低价不能高于最高价')
    // The mapped array is new, so the in-place sort below leaves the category lists in SHOPS
    // untouched.
    let rows = goodsOf(shop, cate).map(goodsCard)
    if (minText) rows = rows.filter((g) => Number(g.buy_price) >= Number(minText))
    if (maxText) rows = rows.filter((g) => Number(g.buy_price) <= Number(maxText))
    const key = SORT_KEYS[order]
    // 1 goes up, 0 goes down.
    if (key) rows.sort((a, b) => (sort === '1' ? key(a) - key(b) : key(b) - key(a)))
    const page = Number(pageText)
    // Computed from the filtered rows, so it is 0 when nothing matches. A page past the end
    // answers an empty list, not a refusal.
    const pageCount = Math.ceil(rows.length / SHOP_GOODS_PER_PAGE)
    return ok({ list: rows.slice((page - 1) * SHOP_GOODS_PER_PAGE, page * SHOP_GOODS_PER_PAGE), nowPage: page, pageCount })
  },

  GET_RECEIPT_RULE: (ctx) => {
    const shop = findShop(param(ctx, 'shop_id'))
    if (!shop) return refuse('店铺不存在或已关闭')
    // A stored rule replaces the fallback as a whole; the fixture's `receipt` and the ratio 5 are
    // not mixed into it.
    const rule = receiptRule(ctx.state, shop.id) ?? { receiptGoodsRule: shop.extra.receipt, profit_ratio: 5 }
    return ok({ ...rule, shop_name: shop.store_name })
  },

  GET_STORE_INDUSTRY: (ctx) => {
    const level = param(ctx, 'shop_level').trim()
    // without a kind: the industries of both kinds
    if (!level) return ok([...INDUSTRIES[ONLINE_LEVEL]!, ...INDUSTRIES[OFFLINE_LEVEL]!])
    // Text that isn't a number becomes NaN, finds no list and is refused. An empty level has to be
    // handled before this, as it would turn into 0.
    const rows = INDUSTRIES[Number(level)]
    return rows ? ok(rows) : refuse('店铺类型错误')
  },

  GET_ALLSHOP_LIST: (ctx) => {
    const type = param(ctx, 'type').trim()
    if (type && type !== String(ONLINE_LEVEL) && type !== String(OFFLINE_LEVEL)) return refuse('店铺类型错误')
    const limitText = param(ctx, 'limit').trim() || '12'
    const pageText = param(ctx, 'page').trim() || '1'
    // WHOLE already excludes 0, signs and fractions, so the limit runs from 1 to 50 and the slice
    // below never starts before the first shop.
    if (!WHOLE.test(limitText) || Number(limitText) > 50 || !WHOLE.test(pageText)) return refuse('分页参数错误')
    // Here 1 is nearest first and 20 farthest first, unlike the 0 and 1 of GET_SHOP_CATE_GOODS.
    // The value is checked even when no distance sort follows.
    const sort = param(ctx, 'sort').trim() || '1'
    if (sort !== '1' && sort !== '20') return refuse('排序方式错误')
    const at = position(ctx)
    if (at === 'bad') return refuse('位置参数错误')
    const industry = param(ctx, 'shop_industry_id').trim()
    const region = param(ctx, 'region_id').trim()
    const area = param(ctx, 'area_id').trim()
    const name = param(ctx, 'search_name').trim()
    // Empty parameters don't filter, and the others must all match. Online shops have no `region`,
    // so giving a region or area leaves only offline stores.
    let shops = allShops().filter(
      (s) =>
        (!type || String(s.extra.level) === type) &&
        (!industry || String(s.extra.industry) === industry) &&
        (!region || s.extra.region?.[0] === region) &&
        (!area || s.extra.region?.[1] === area) &&
        (!name || s.store_name.includes(name)),
    )
    if (at && param(ctx, 'order').trim() === '1') {
      // Shops without a position count as infinitely far: last when ascending, first when
      // descending. Two of them subtract to NaN, which sort treats as equal, so they keep their
      // relative order.
      const far = (s: AnyShop) => km(at, s) ?? Number.POSITIVE_INFINITY
      shops = [...shops].sort((a, b) => (sort === '20' ? far(b) - far(a) : far(a) - far(b)))
    }
    const limit = Number(limitText)
    const page = Number(pageText)
    const list = shops.slice((page - 1) * limit, page * limit).map((s) => cardOf(s, ctx, at))
    // `total` counts the matching shops before paging, not pages as in GET_SHOP_CATE_GOODS.
    return ok({ list, total: shops.length })
  },
})
