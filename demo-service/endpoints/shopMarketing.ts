// A shop owner's marketing pages: the shop's coupon kinds and their hand-out,
// its advert zones and adverts, and its goods categories.
//
// Coupons are kept in the stand-in's one coupon store (../couponState.ts): a
// kind users claim ("用户自领", send_type 6) is listed with the coupon centre's
// kinds and on the shop's page, so customers claim it there; a kind the shop
// hands out (send_type 1) reaches users only through SEND_SHOP_COUPON.
// Categories are the warehouse's tree (warehouse.ts), so the goods editor and
// the offer pickers see what is saved here; the tree's read for the merchant
// is GET_SHOP_CATE_LIST with `search_name` (shops.ts hands it over), the
// category choices ADD_EDIT_SHOP_CATE with select=1 (offers.ts).
//
// Fixture (owners as in member.ts):
//   3101 (user 2002)  coupons 3 旗舰手机立减券 (6, the coupon centre's), 22 老客回馈券 (1), 23 耳机专享券 (1);
//                     zones 1 店铺首页轮播 (adverts 1, 2), 2 分类页横幅 (advert 3), 3 活动专区 (none)
//   3201 (user 2003)  coupons 11 到店专享券 (1), 14 体验店满减券 (1); no advert zones
//   grades            1 普通会员 (users without a grade), 2 VIP会员 (users of cate_id 2)
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import { seed, type DemoState, type DemoUser } from '../state'
import { isDecimal, readDecimal, roundDecimal } from '../../src/common/math'
import { keptKinds, kindOf, type KeptKind } from '../couponState'
import { coupons, findGoods } from './goods'
import { shopCatesOf, shopGoodsOf, type ShopCate } from './warehouse'

const DAY = 24 * 3600
/**
 * Shop id to the user id of its owner. ownShop also takes these keys as the list of shops that
 * exist, so a shop missing here can't be managed.
 */
const OWNERS: Record<string, number> = { '3101': 2002, '3201': 2003 }
const STORE_NAMES: Record<string, string> = { '3101': 'Velmora 官方旗舰店', '3201': 'Velmora 城西体验店' }
export const SEND_TEXT: Record<number, string> = { 1: '按用户发', 6: '用户自领' }
/** How many of a claimable kind the centre hands out. */
const CLAIM_STOCK = 100

export const GRADES = [
  { id: 1, member_cate: '普通会员' },
  { id: 2, member_cate: 'VIP会员' },
]
/**
 * Everyone whose cate_id isn't 2 falls into grade 1, including users without one, so each user has
 * exactly one grade.
 */
const gradeOf = (u: DemoUser): number => (Number(u.cate_id) === 2 ? 2 : 1)

interface ShopAd {
  id: number
  shop_id: string
  adzone_id: number
  title: string
  source_url: string
  /**
   * A key of AD_TYPES; it decides which prefix target_url must start with.
   */
  type: number
  target_url: string
  /**
   * Higher numbers come first in the zone's list; equal ones are ordered by id.
   */
  sort_order: number
  status: 0 | 1
}

interface Marketing {
  ads: ShopAd[]
  zones: Array<{ id: number; shop_id: string; name: string }>
  /** Visibility of the warehouse's categories by id; shown when absent. */
  hidden: Set<number>
  /**
   * The three counters start above the fixture ids, for example 31 after coupon kind 23, and only
   * go up, so the id of a deleted entry isn't given out again.
   */
  nextKind: number
  nextAd: number
  nextCate: number
}

const marketing = (s: DemoState) =>
  s.slice('shopMarketing', (): Marketing => ({ ads: [], zones: [], hidden: new Set(), nextKind: 31, nextAd: 11, nextCate: 3901 }))

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" of unix seconds, local time. */
function timeText(seconds: number): string {
  // Times are kept to the minute, with the seconds written as 00. The result has the form readTime
  // accepts, so a stored time can be read back.
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/
/** Unix seconds of a sent time (with or without seconds), or null when it is not one. */
function readTime(text: string): number | null {
  const m = TIME.exec(text.trim())
  if (!m) return null
  // The seconds group is optional in the pattern; when it is absent the value is undefined and
  // becomes 0.
  const [y, mo, d, h, mi, sec] = m.slice(1).map((x) => Number(x ?? 0)) as number[]
  const t = new Date(y!, mo! - 1, d!, h!, mi!, sec ?? 0)
  // Date rolls impossible values over instead of failing: February 30 turns into a day in March,
  // and the month and day comparison catches that. Minute 75 would stay within the same day at
  // most hours, so the hour and minute need checks of their own.
  return t.getMonth() === mo! - 1 && t.getDate() === d! && h! < 24 && mi! < 60 ? Math.floor(t.getTime() / 1000) : null
}

const now = () => Math.floor(Date.now() / 1000)

/** A kept kind as the customers' lists show it: dates only, so the coupon strips read it like the centre's. */
function listForClaims(s: DemoState, k: KeptKind): void {
  const list = coupons(s).kinds
  // The position of the kind in the customers' list, or -1. It decides between replacing, removing
  // and adding below.
  const at = list.findIndex((x) => String(x.coupon_type_id) === String(k.coupon_type_id))
  // A kind that was deleted, or changed from claimable to handed out, has to leave the customers'
  // list. For a kind that was never on it there is nothing to do.
  if (k.send_type !== 6 || k.deleted) {
    if (at >= 0) list.splice(at, 1)
    return
  }
  // Rebuilt in full on each save, but the number left carries over from the existing row. After 30
  // claims of 100 an edit still shows 70; a kind new to the list starts with CLAIM_STOCK.
  const row = {
    coupon_type_id: k.coupon_type_id,
    coupon_name: k.coupon_name,
    coupon_value: k.coupon_value,
    min_goods_order: k.min_goods_order,
    start_time: k.start_time.slice(0, 10),
    end_time: k.end_time.slice(0, 10),
    is_lingqu: 0,
    before_img: '',
    after_img: '',
    left: at >= 0 ? list[at]!.left : CLAIM_STOCK,
  }
  // Replacing in place keeps the kind's position in the customers' list after an edit.
  if (at >= 0) list[at] = row
  else list.push(row)
}

/**
 * The one way kinds are stored in this file, so that the kept kind and the customers' list change
 * together. Passing listed as true skips the second step, for a kind that already has its row
 * there.
 */
function keep(s: DemoState, k: KeptKind, listed = false): void {
  keptKinds(s).set(Number(k.coupon_type_id), k)
  if (!listed) listForClaims(s, k)
}

/** The ids of a shop's kinds that customers claim, for its shop page. */
export function claimableKindIds(s: DemoState, shopId: number | string): number[] {
  // Dates aren't looked at, so kinds that haven't started or have expired are included.
  return [...keptKinds(s).values()].filter((k) => String(k.kept_by) === String(shopId) && k.send_type === 6 && !k.deleted).map((k) => Number(k.coupon_type_id))
}

/**
 * Builds a complete kind from the few values that vary. start and end are Unix seconds. valid_days
 * rounds up and is at least 1: fixture kind 22 runs from two days ago to 30 days ahead, which
 * gives 32, and a kind lasting one hour gives 1.
 */
function keptKind(shopId: string, id: number, name: string, value: string, min: string, send_type: 1 | 6, start: number, end: number): KeptKind {
  return {
    coupon_type_id: id,
    coupon_name: name,
    coupon_value: value,
    min_goods_order: min,
    use_scene: shopId === '3201' ? 3 : 2,
    type: 2,
    shop_id: Number(shopId),
    store_name: STORE_NAMES[shopId] ?? '',
    goods_ids: [],
    color: '',
    image_url: '',
    give_method: 0,
    valid_days: Math.max(1, Math.ceil((end - start) / DAY)),
    kept_by: Number(shopId),
    send_type,
    start_time: timeText(start),
    end_time: timeText(end),
  }
}

seed((s) => {
  // Rounded down to the full hour, so the fixture coupons start and end on the hour.
  const t = Math.floor(now() / 3600) * 3600
  // The centre's kind 3 is the online shop's own, claimed as it is listed there.
  const centre = coupons(s).kinds.find((k) => Number(k.coupon_type_id) === 3)!
  // The centre keeps dates only, so the first and last second of the day are added to get the form
  // used for kept kinds. The final true leaves the centre's own row as it is.
  keep(s, { ...kindOf(s, 3)!, kept_by: 3101, send_type: 6, start_time: `${centre.start_time} 00:00:00`, end_time: `${centre.end_time} 23:59:59` }, true)
  keep(s, keptKind('3101', 22, '老客回馈券', '30.00', '299.00', 1, t - 2 * DAY, t + 30 * DAY))
  keep(s, keptKind('3101', 23, '耳机专享券', '50.00', '499.00', 1, t + DAY, t + 20 * DAY))
  // The store's hand-out kinds of couponState.ts, with their own terms.
  for (const id of [11, 14]) {
    const k = kindOf(s, id)!
    // Spreading the store's kind first keeps its value and scope; only the owner, the way of
    // sending and the dates are set here.
    keep(s, { ...k, kept_by: k.shop_id, send_type: 1, start_time: timeText(t - 10 * DAY), end_time: timeText(t + 80 * DAY) })
  }
  const m = marketing(s)
  m.zones.push({ id: 1, shop_id: '3101', name: '店铺首页轮播' }, { id: 2, shop_id: '3101', name: '分类页横幅' }, { id: 3, shop_id: '3101', name: '活动专区' })
  // All fixture adverts belong to shop 3101, so the adzone_id passed in must be one of the zones
  // pushed above.
  const ad = (id: number, adzone_id: number, title: string, pic: string, type: number, target_url: string, sort_order: number, status: 0 | 1): ShopAd => ({
    id,
    shop_id: '3101',
    adzone_id,
    title,
    source_url: asset(pic),
    type,
    target_url,
    sort_order,
    status,
  })
  m.ads.push(
    ad(1, 1, '旗舰新品首发', 'shop-ad-1.svg', 1, '/index.php?app=goods&act=detail&gid=101&gname=Velmora X1 5G 智能手机', 200, 1),
    ad(2, 1, '店铺领券中心', 'shop-ad-3.svg', 10, '/index.php?app=voucher_center', 100, 1),
    ad(3, 2, '配件狂欢节', 'shop-ad-2.svg', 2, '/index.php?app=goods&act=index&cid=31&cname=手机配件', 50, 0),
  )
})

// ---- shared checks ----

/** The caller's own shop id, or the refusal. */
function ownShop(ctx: Ctx, what: string): string | Answer {
  // Returns the shop id as a string on success and a refusal otherwise; each caller tests for a
  // string and passes anything else straight back. Missing id, unknown shop and wrong user are
  // refused in that order. The what argument only fills in the last message.
  const shopId = param(ctx, 'shop_id').trim()
  if (!shopId) return refuse('门店数据丢失')
  if (!(shopId in OWNERS)) return refuse('店铺不存在')
  if (ctx.user?.user_id !== OWNERS[shopId]) return refuse(`您不是该店铺的店主，无权管理${what}`)
  return shopId
}

/**
 * A whole number from 1 to 999999 without leading zeros; this shuts out page 0, signs and
 * decimals.
 */
const WHOLE = /^[1-9]\d{0,5}$/

// ---- coupons ----

function shopKind(s: DemoState, shopId: string, id: string): KeptKind | undefined {
  const k = keptKinds(s).get(Number(id.trim()))
  // A deleted kind, or one of another shop, looks the same to the caller as one that doesn't
  // exist. An empty id becomes 0 and is simply looked up as such.
  return k && !k.deleted && String(k.kept_by) === shopId ? k : undefined
}

const couponRow = (k: KeptKind) => ({
  coupon_type_id: k.coupon_type_id,
  coupon_name: k.coupon_name,
  send_text: SEND_TEXT[k.send_type],
  send_type: k.send_type,
  start_time: k.start_time,
  end_time: k.end_time,
  coupon_value: k.coupon_value,
  min_goods_order: k.min_goods_order,
})

/** Checks a sent coupon; gives the kind to keep or the refusal. */
function readCoupon(ctx: Ctx, shopId: string, id: number): KeptKind | Answer {
  // Checks run in the order of the form and the first failure is returned. Nothing is stored and
  // no id is used up here; the caller does both after the kind comes back.
  const name = param(ctx, 'coupon_name').trim()
  if (!name) return refuse('请输入优惠券名称')
  if (name.length > 20) return refuse('优惠券名称不能超过 20 个字')
  const sendType = Number(param(ctx, 'send_type').trim())
  // Beyond rejecting other values, this narrows the number to 1 or 6, the type keptKind asks for.
  // Blank text becomes 0 and is refused.
  if (sendType !== 1 && sendType !== 6) return refuse('请选择发放方式')
  const valueText = param(ctx, 'coupon_value').trim()
  const minText = param(ctx, 'min_goods_order').trim()
  if (!isDecimal(valueText) || readDecimal(valueText) <= 0) return refuse('减免金额须大于 0')
  if (!isDecimal(minText) || readDecimal(minText) < 0) return refuse('最低消费金额有误')
  // A minimum of 0 means no threshold, so the comparison is skipped. Otherwise the value must stay
  // below it: 30 off from 299 passes, 30 off from 30 is refused.
  if (readDecimal(minText) > 0 && readDecimal(valueText) >= readDecimal(minText)) return refuse('减免金额须小于最低消费')
  const start = readTime(param(ctx, 'start_time'))
  const end = readTime(param(ctx, 'end_time'))
  if (start === null || end === null) return refuse('时间格式错误')
  if (end <= start) return refuse('结束时间须晚于开始时间')
  // Only the end has to lie in the future; a start in the past is accepted, so a running coupon
  // can still be edited.
  if (end <= now()) return refuse('结束时间须晚于当前时间')
  return keptKind(shopId, id, name, roundDecimal(valueText), roundDecimal(minText), sendType, start, end)
}

/** Hands a kind to users who do not hold it yet; gives how many got one. */
function handOut(s: DemoState, k: KeptKind, users: DemoUser[]): number {
  const c = coupons(s)
  // Worked out before any coupon is added, so the users passed in must not repeat: the same user
  // listed twice would be given two.
  const fresh = users.filter((u) => !c.held.some((h) => h.user_id === u.user_id && String(h.coupon_type_id) === String(k.coupon_type_id)))
  for (const u of fresh) c.held.push({ coupon_id: c.nextId++, coupon_type_id: Number(k.coupon_type_id), user_id: u.user_id, add_time: now() })
  return fresh.length
}

// ---- adverts ----

export const AD_TYPES: Record<number, string> = {
  1: '/index.php?app=goods&act=detail&gid=',
  2: '/index.php?app=goods&act=index&cid=',
  7: '/index.php?app=spree_goods',
  10: '/index.php?app=voucher_center',
  5: '/index.php?app=groudbuy_goods',
  18: '/subPackage/pages/livePlayerList/livePlayerList',
}

/**
 * Reads the part after the question mark. A missing key gives an empty string, which then matches
 * no goods.
 */
const queryValue = (url: string, key: string): string => new URLSearchParams(url.slice(url.indexOf('?') + 1)).get(key) ?? ''

/** Checks a sent advert's link; '' when it fits its type. */
function linkFault(ctx: Ctx, shopId: string, type: number, target: string): string {
  const prefix = AD_TYPES[type]
  // Also catches a type that wasn't a number, since NaN has no entry in AD_TYPES.
  if (!prefix) return '请选择广告链接'
  if (!target.startsWith(prefix)) return '广告链接与跳转类型不符'
  // get() returns only the first value of a repeated key. Without this check a link with gid=101
  // followed by a second gid would be judged by 101 alone.
  const keys = [...new URLSearchParams(target.slice(target.indexOf('?') + 1)).keys()]
  if (new Set(keys).size !== keys.length) return '广告链接格式不正确'
  if (type === 1) {
    const gid = queryValue(target, 'gid').trim()
    // The goods must be in the shop's warehouse and also known to findGoods.
    if (!shopGoodsOf(ctx.state, shopId).some((g) => String(g.goods_id) === gid) || !findGoods(Number(gid))) return '请选择本店商品'
  }
  if (type === 2) {
    const cid = Number(queryValue(target, 'cid').trim())
    if (!shopCatesOf(ctx.state, shopId).some((c) => c.cate_id === cid)) return '请选择本店分类'
  }
  return ''
}

// ---- categories ----

const shown = (s: DemoState, id: number): 0 | 1 => (marketing(s).hidden.has(id) ? 0 : 1)

/** The merchant's two-level view of the shop's categories, by a name search. */
export function merchantCateList(ctx: Ctx): Answer {
  const shopId = ownShop(ctx, '分类')
  if (typeof shopId !== 'string') return shopId
  const text = param(ctx, 'search_name').trim()
  const row = (c: ShopCate) => ({ cate_id: c.cate_id, cate_name: c.cate_name, if_show: shown(ctx.state, c.cate_id) })
  const rows = shopCatesOf(ctx.state, shopId).flatMap((c) => {
    const subs = c.sub_cate_list ?? []
    // A match on the parent's name keeps all of its subcategories; otherwise only the matching
    // ones stay. An empty search keeps everything.
    const kept = !text || c.cate_name.includes(text) ? subs : subs.filter((x) => x.cate_name.includes(text))
    // Returning an empty array from flatMap drops the category: neither its own name nor any
    // subcategory matched.
    if (text && !c.cate_name.includes(text) && kept.length === 0) return []
    return [{ ...row(c), parentList: kept.map(row) }]
  })
  return ok(rows)
}

/**
 * Gives the array that holds the category and its index there, not the category itself, so callers
 * can remove it or tell which level it is on. It searches the current level before going deeper
 * and returns undefined for an unknown id.
 */
function cateParent(list: ShopCate[], id: number): { parent: ShopCate[]; at: number } | undefined {
  const at = list.findIndex((c) => c.cate_id === id)
  if (at >= 0) return { parent: list, at }
  for (const c of list) {
    const sub = cateParent(c.sub_cate_list ?? [], id)
    if (sub) return sub
  }
  return undefined
}

/** Adds or edits a category (ADD_EDIT_SHOP_CATE without select) for the owner's shop. */
export function saveShopCate(ctx: Ctx, shopId: string): Answer {
  const tree = shopCatesOf(ctx.state, shopId)
  const name = param(ctx, 'cate_name').trim()
  if (!name) return refuse('请输入分类名称')
  if (name.length > 20) return refuse('分类名称不能超过 20 个字')
  const show = param(ctx, 'if_show').trim()
  if (show !== '0' && show !== '1') return refuse('请选择是否显示')
  // A blank parent means the top level, the same as "0".
  const parentText = param(ctx, 'parent_id').trim() || '0'
  const parentId = Number(parentText)
  // Only top-level categories are searched for a parent, which keeps the tree at two levels.
  const parent = parentId === 0 ? undefined : tree.find((c) => c.cate_id === parentId)
  if (parentId !== 0 && !parent) return refuse('上级分类不存在')
  const idText = param(ctx, 'cate_id').trim()
  const m = marketing(ctx.state)
  // This is the live array of the tree and not a copy, so pushing to it is what saves the
  // category. A parent without subcategories gets its list created here.
  const siblings = parent ? (parent.sub_cate_list ??= []) : tree
  let node: ShopCate
  if (idText) {
    const id = Number(idText)
    const place = cateParent(tree, id)
    if (!place) return refuse('分类不存在')
    if (parentId === id) return refuse('上级分类不能是自己')
    node = place.parent[place.at]!
    // Moving a top-level category that has subcategories under another one would create a third
    // level.
    if (parent && place.parent === tree && (node.sub_cate_list ?? []).length > 0) return refuse('该分类下有子分类，不能设为子分类')
    // Names must be unique among the categories of the target level only, and the edited one is
    // left out so that it can keep its name.
    if (siblings.some((c) => c.cate_id !== id && c.cate_name === name)) return refuse('分类名称已存在')
    node.cate_name = name
    // When the parent changes, the category is taken out of its old list and put at the end of the
    // new one. With the same parent it keeps its position.
    if (place.parent !== siblings) {
      place.parent.splice(place.at, 1)
      siblings.push(node)
    }
  } else {
    if (siblings.some((c) => c.cate_name === name)) return refuse('分类名称已存在')
    node = { cate_id: m.nextCate++, cate_name: name }
    siblings.push(node)
  }
  // Clearing the mark also matters on an edit, where a category hidden before may be set to show
  // again.
  if (show === '0') m.hidden.add(node.cate_id)
  else m.hidden.delete(node.cate_id)
  return ok({ cate_id: node.cate_id }, { msg: '操作成功' })
}

/**
 * The category's own id followed by those of everything below it, to any depth.
 */
const cateIds = (c: ShopCate): number[] => [c.cate_id, ...(c.sub_cate_list ?? []).flatMap(cateIds)]

defineEndpoints({
  GET_SHOP_COUPON_LIST: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx, '优惠券')
      if (typeof shopId !== 'string') return shopId
      const pageText = param(ctx, 'page').trim() || '1'
      const limitText = param(ctx, 'limit').trim() || '15'
      // Pages start at 1 and hold at most 50 rows; blank values were already replaced by page 1
      // and 15 rows.
      if (!WHOLE.test(pageText) || !WHOLE.test(limitText) || Number(limitText) > 50) return refuse('分页参数错误')
      const word = param(ctx, 'keyword').trim()
      const rows = [...keptKinds(ctx.state).values()]
        .filter((k) => String(k.kept_by) === shopId && !k.deleted && (!word || k.coupon_name.includes(word)))
        .sort((a, b) => Number(b.coupon_type_id) - Number(a.coupon_type_id))
      const page = Number(pageText)
      const limit = Number(limitText)
      // Page 2 with a limit of 15 takes rows 15 to 29. A page beyond the end gives an empty list,
      // while total still counts all matches.
      return ok({ list: rows.slice((page - 1) * limit, page * limit).map(couponRow), total: rows.length })
    },
  },

  ADD_EDIT_SHOP_COUPON: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx, '优惠券')
      if (typeof shopId !== 'string') return shopId
      const idText = param(ctx, 'coupon_type_id').trim()
      const old = idText ? shopKind(ctx.state, shopId, idText) : undefined
      if (idText && !old) return refuse('优惠券不存在')
      // With select=1 the request only reads: it returns the stored values for the form and saves
      // nothing.
      if (param(ctx, 'select').trim() === '1') {
        if (!old) return refuse('优惠券数据丢失')
        const { coupon_name, send_type, coupon_value, min_goods_order, start_time, end_time } = old
        return ok({ coupon_name, send_type, coupon_value, min_goods_order, start_time, end_time })
      }
      const m = marketing(ctx.state)
      // The next id is passed along but the counter moves only after the checks pass, so a refused
      // coupon uses no number.
      const k = readCoupon(ctx, shopId, old ? Number(old.coupon_type_id) : m.nextKind)
      // A kind has no status field, so its presence marks the result as a refusal.
      if ('status' in k) return k
      if (!old) m.nextKind++
      // An edit keeps the kind's own terms (scene, store, goods, colour) beside the new figures.
      const { coupon_name, coupon_value, min_goods_order, send_type, start_time, end_time, valid_days } = k
      // Saving through keep also refreshes the customers' list, so switching a kind from claimable
      // to handed out takes it off at once.
      keep(ctx.state, old ? { ...old, coupon_name, coupon_value, min_goods_order, send_type, start_time, end_time, valid_days } : k)
      return ok({ coupon_type_id: k.coupon_type_id }, { msg: '保存成功' })
    },
  },

  DEL_SHOP_COUPON: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx, '优惠券')
      if (typeof shopId !== 'string') return shopId
      const k = shopKind(ctx.state, shopId, param(ctx, 'coupon_type_id'))
      if (!k) return refuse('优惠券不存在')
      // The kind is marked and stays in the store; the reads here skip it, and keep removes its
      // row from the customers' list.
      keep(ctx.state, { ...k, deleted: true })
      return ok(null, { msg: '删除成功' })
    },
  },

  SEND_SHOP_COUPON: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx, '优惠券')
      if (typeof shopId !== 'string') return shopId
      // With send=1 the request only asks for the grades to choose from, and no coupon id is
      // needed.
      if (param(ctx, 'send').trim() === '1') return ok(GRADES)
      const k = shopKind(ctx.state, shopId, param(ctx, 'coupon_type_id'))
      if (!k) return refuse('优惠券不存在')
      if (k.send_type !== 1) return refuse('该优惠券由用户自领，不能发放')
      // A kept end time was written by this file in the form readTime accepts, so the result isn't
      // null.
      if (readTime(k.end_time)! <= now()) return refuse('该优惠券已过期')
      const who = param(ctx, 'user').trim()
      const gradeText = param(ctx, 'cate_id').trim()
      if (!who && !gradeText) return refuse('请选择或填写信息')
      const users: DemoUser[] = []
      if (who) {
        // Eleven digits starting with 1 are taken as a phone number and up to ten digits as a user
        // id, so the two readings can't overlap.
        const u = /^1\d{10}$/.test(who) ? ctx.state.userByPhone(who) : /^\d{1,10}$/.test(who) ? ctx.state.userById(who) : undefined
        if (!u) return refuse('用户不存在')
        users.push(u)
      }
      if (gradeText) {
        const grade = GRADES.find((g) => String(g.id) === gradeText)
        if (!grade) return refuse('用户等级不存在')
        // When a user and a grade are both sent, a user already picked is left out here, because
        // handOut expects nobody twice.
        users.push(...ctx.state.users.filter((u) => gradeOf(u) === grade.id && !users.includes(u)))
      }
      const n = handOut(ctx.state, k, users)
      // Nobody received one. The first message fits a single named user who holds the kind
      // already; the second covers a grade whose users all have it or that has no users.
      if (n === 0) return refuse(who && !gradeText ? '该用户已有此优惠券' : '没有可发放的用户')
      return ok({ count: n }, { msg: `已发放 ${n} 张` })
    },
  },

  GET_SHOP_AD_LIST: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx, '广告')
      if (typeof shopId !== 'string') return shopId
      const m = marketing(ctx.state)
      // The count covers hidden adverts too, since status isn't looked at.
      return ok(m.zones.filter((z) => z.shop_id === shopId).map((z) => ({ id: z.id, name: z.name, quantity: m.ads.filter((a) => a.adzone_id === z.id).length })))
    },
  },

  GET_SHOP_ADV_LIST: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx, '广告')
      if (typeof shopId !== 'string') return shopId
      const zone = param(ctx, 'adzone_id').trim()
      const m = marketing(ctx.state)
      // Once the zone is known to belong to the shop, filtering the adverts by zone alone is
      // enough.
      if (!m.zones.some((z) => z.shop_id === shopId && String(z.id) === zone)) return refuse('广告位不存在')
      // filter makes a new array, so sorting it leaves the stored order alone. In zone 1 the
      // advert with sort order 200 comes before the one with 100.
      const rows = m.ads.filter((a) => String(a.adzone_id) === zone).sort((a, b) => b.sort_order - a.sort_order || a.id - b.id)
      return ok(rows.map(({ id, source_url, title, type }) => ({ id, source_url, title, type })))
    },
  },

  ADD_EDIT_SHOP_ADV: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx, '广告')
      if (typeof shopId !== 'string') return shopId
      const m = marketing(ctx.state)
      const idText = param(ctx, 'id').trim()
      const old = idText ? m.ads.find((a) => a.shop_id === shopId && String(a.id) === idText) : undefined
      if (idText && !old) return refuse('广告不存在')
      if (param(ctx, 'select').trim() === '1') {
        if (!old) return refuse('广告不存在')
        const { title, source_url, type, target_url, sort_order, status } = old
        // The answer is an array holding the one advert, not a bare object.
        return ok([{ id: old.id, title, source_url, type, target_url, sort_order, status }])
      }
      const zoneText = param(ctx, 'adzone_id').trim()
      // The zone must be one of this shop's own. An edit may name a different zone and so move the
      // advert.
      const zone = m.zones.find((z) => z.shop_id === shopId && String(z.id) === zoneText)
      if (!zone) return refuse('广告位不存在')
      const title = param(ctx, 'title').trim()
      if (!title) return refuse('请输入广告名称')
      const source = param(ctx, 'source_url').trim()
      if (!source) return refuse('请上传广告图片')
      if (!/^(\/demo-uploads\/|\/demo-assets\/|https:\/\/)/.test(source)) return refuse('图片地址无效')
      const type = Number(param(ctx, 'type').trim())
      const target = param(ctx, 'target_url')
      const fault = linkFault(ctx, shopId, type, target)
      if (fault) return refuse(fault)
      const sortText = param(ctx, 'sort_order').trim() || '0'
      const sort = Number(sortText)
      if (!/^\d{1,3}$/.test(sortText) || sort > 255) return refuse('排序请输入1-255的数字')
      const status = param(ctx, 'status').trim()
      if (status !== '0' && status !== '1') return refuse('请选择是否显示')
      // The counter is only touched when there is no old advert, and only after every check has
      // passed, so edits and refusals use no id.
      const ad: ShopAd = { id: old?.id ?? m.nextAd++, shop_id: shopId, adzone_id: zone.id, title, source_url: source, type, target_url: target, sort_order: sort, status: status === '1' ? 1 : 0 }
      // Assigning onto the stored object updates it in place, so it keeps its spot in the list.
      if (old) Object.assign(old, ad)
      else m.ads.push(ad)
      return ok({ id: ad.id }, { msg: '保存成功' })
    },
  },

  DEL_SHOP_ADV: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx, '广告')
      if (typeof shopId !== 'string') return shopId
      const m = marketing(ctx.state)
      const at = m.ads.findIndex((a) => a.shop_id === shopId && String(a.id) === param(ctx, 'id').trim())
      if (at < 0) return refuse('广告不存在')
      m.ads.splice(at, 1)
      return ok(null, { msg: '删除成功' })
    },
  },

  DEL_SHOP_CATE: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx, '分类')
      if (typeof shopId !== 'string') return shopId
      const tree = shopCatesOf(ctx.state, shopId)
      const place = cateParent(tree, Number(param(ctx, 'cate_id').trim()))
      if (!place) return refuse('分类不存在')
      const node = place.parent[place.at]!
      // A category can only go once it is empty of subcategories, so deleting a parent takes
      // several requests.
      if ((node.sub_cate_list ?? []).length > 0) return refuse('该分类下有子分类，请先删除子分类')
      place.parent.splice(place.at, 1)
      // Its goods are left without a shop category.
      const gone = new Set(cateIds(node))
      // Goods pointing at the removed category are set to 0, so none keeps the id of a category
      // that no longer exists.
      for (const g of shopGoodsOf(ctx.state, shopId)) if (gone.has(g.shop_cate_id)) g.shop_cate_id = 0
      // Drops the visibility mark along with the category, so the set doesn't collect ids that are
      // gone.
      marketing(ctx.state).hidden.delete(node.cate_id)
      return ok(null, { msg: '删除成功' })
    },
  },
})
