// The "me" tab as tables: the roles, the figure tiles of each role, and the
// cards with their entries. Plain data and functions, so the page only picks
// the ones of the current role and the view only draws them.
import { buildRoute, formatQuery } from '../../framework'
import { referralIds } from '../../shop/members/share'
import type { QueryValue } from '../../framework/query'
import type { LoginRecord } from '../../common/user'
import type { OrderCounts } from '../../common/records/member'

/** 0 member, 1 online shop, 2 offline store, 3 micro store, 4 business team. */
export type Role = 0 | 1 | 2 | 3 | 4

/**
 * Levels use the same numbers as the roles they open, which lets the functions below compare
 * shop_level directly with a role.
 */
export interface StoreRef {
  id: string | number
  /** 1 online shop, 2 offline store, 3 micro store. */
  shop_level: string | number
}

/** Which roles the member may take. */
export interface IdentityInfo {
  is_identity: string | number
  /**
   * At 0 the store roles are not offered, even when storeList is filled.
   */
  is_store: string | number
  /**
   * Can be null or absent, so it is tested with Array.isArray before use. Its order counts when
   * two stores share a level, since shopIdForRole takes the last one.
   */
  storeList?: StoreRef[] | null
  is_business_comm: string | number
}

/**
 * A function and not a shared constant, so each caller gets an object of its own. With these
 * values role 0 is the only one offered.
 */
export const initialIdentity = (): IdentityInfo => ({ is_identity: 0, is_store: 0, storeList: null, is_business_comm: 0 })

/** The member profile (`userInfo` of get_user), as far as this page reads it. */
export interface UserInfo {
  headimage?: string
  nickname?: string
  fans_id?: string | number
  role_name?: string
  parent_user_id?: string | number
  parent_user_name?: string
  /**
   * Read in two places: 3 keeps 我要代理 on the service card, and in role 3 the levels 4 and 5 add
   * further cards.
   */
  role_level?: string | number
  /**
   * 2 counts as open and removes the online tile from the store-open card; is_open_offline_store
   * does the same for the offline tile.
   */
  is_open_line_store?: string | number
  is_open_offline_store?: string | number
  shop_weidian_id?: string | number
  shop_offline_id?: string | number
  shop_line_id?: string | number
  coin_total?: string | number
  childUserCount?: string | number
  phone_mob?: string
}

/**
 * The shop ids as text: lineShopID belongs to role 1, offLineShopID to role 2 and microStorId to
 * role 3. An empty string means the profile gave none.
 */
export interface ShopIds {
  microStorId: string
  lineShopID: string
  offLineShopID: string
}

/**
 * Lets 2 and '2' compare alike. undefined becomes NaN, which equals no number and is not above 0,
 * so a missing field fails such tests. null and '' become 0, however, so code that must tell them
 * from a real 0 has to check before converting.
 */
const n = (v: unknown): number => Number(v)

// ---- roles ----

export interface RoleEntry {
  role: Role
  label: string
  icon: string
}

/** The role popup, in its order. */
export const ROLE_POPUP: readonly RoleEntry[] = [
  { role: 0, label: '会员中心', icon: 'vip-card-o' },
  { role: 3, label: '业绩管理', icon: 'chart-trending-o' },
  { role: 1, label: '跨界电商', icon: 'shop-o' },
  { role: 2, label: '共享生活', icon: 'shop-collect-o' },
  { role: 4, label: '业务通体系', icon: 'friends-o' },
]

/** True when the member has a store of that level. */
export function getShopItemShow(identity: IdentityInfo | null | undefined, level: number): boolean {
  // Any one of these means no store: no identity yet, is_store at 0, or no list.
  if (!identity || n(identity.is_store) === 0 || !Array.isArray(identity.storeList)) return false
  // The optional chaining lets an empty item in the list count as no match, where a plain access
  // would throw.
  return identity.storeList.some((s) => n(s?.shop_level) === level)
}

/**
 * Role 0 is offered even before an identity is loaded. Role 4 depends on is_business_comm alone.
 * For roles 1 to 3 the role is passed on as a store level, so role 2 needs a store of level 2.
 */
export function roleOffered(identity: IdentityInfo | null | undefined, role: Role): boolean {
  if (role === 0) return true
  if (role === 4) return n(identity?.is_business_comm) === 1
  return getShopItemShow(identity, role)
}

/**
 * Filtering the table keeps the popup's order, and the result always holds at least role 0.
 */
export const rolesOffered = (identity: IdentityInfo | null | undefined): RoleEntry[] =>
  ROLE_POPUP.filter((r) => roleOffered(identity, r.role))

/** The shop id a role's profile is asked with: the last store of that level, or none. */
export function shopIdForRole(identity: IdentityInfo | null | undefined, role: number): string | undefined {
  // Role 4 is not excluded here, but it gets undefined as well unless a store has level 4.
  // is_store is not read, so a filled list gives an id whether or not the role is offered.
  if (role === 0 || !Array.isArray(identity?.storeList)) return undefined
  const own = identity.storeList.filter((s) => n(s?.shop_level) === role)
  // With no match the index is -1, which gives undefined and no error. For stores 101 and 102,
  // both of level 2, role 2 gets '102'.
  const last = own[own.length - 1]
  return last ? String(last.id) : undefined
}

/**
 * Keeps the words "undefined" and "null" out of the routes; an id of 0 stays '0'.
 */
const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function shopIdsOf(profile: UserInfo | null | undefined): ShopIds {
  return {
    microStorId: idText(profile?.shop_weidian_id),
    lineShopID: idText(profile?.shop_line_id),
    offLineShopID: idText(profile?.shop_offline_id),
  }
}

// ---- routes ----

/** Adds values to a route that already has a query. */
function appendQuery(url: string, values: Record<string, QueryValue>): string {
  // Formatting with an empty path gives the query alone. Its first character, the separator, is
  // cut off and replaced by an ampersand, so a jump of 1 is added as &jump=1. If no value is left
  // to write, the url comes back unchanged.
  const q = formatQuery('', values)
  return q ? url + '&' + q.slice(1) : url
}

/** A member's own orders, or with the shop flag a shop's orders. */
export function orderRoute(status: string, shop = false, shopId: string = ''): string {
  // The two branches open different pages. The shop branch writes status even when it is empty:
  // orderRoute('', true, '33') ends in ?status=&otherType=1&shop_id=33.
  return shop ? buildRoute('/adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList', { status, otherType: 1, shop_id: shopId }) : buildRoute('/subPackage/pages/order/orderList/orderList', { status })
}

export const refundRoute = (status: string | number): string => buildRoute('/subPackage/pages/refund/refundOrderList/refundOrderList', { status })

/**
 * The poster's owner kind for the invitation poster: `jump` and, for a shop,
 * `role_shop_id`. Other targets come back unchanged.
 */
export function withPoster(url: string, role: number, roleLevel: unknown, ids: ShopIds): string {
  // The second test is needed because appendQuery joins with an ampersand, which would give a
  // malformed address if no query came before it.
  if (!url.includes('pages/canvasCode/canvasCode') || !url.includes('?')) return url
  let jump = 1
  let shopId = ''
  // Only role 3 looks at the level: 4 and 5 give jump 2, and other levels keep the default of 1.
  // Roles 1 and 2 set their own jump together with their shop id.
  if (role === 3 && (n(roleLevel) === 4 || n(roleLevel) === 5)) jump = 2
  else if (role === 1) [jump, shopId] = [3, ids.lineShopID]
  else if (role === 2) [jump, shopId] = [4, ids.offLineShopID]
  // A blank shop id is turned into undefined so that the key is left out: role 1 without an online
  // shop adds &jump=3 and nothing more.
  return appendQuery(url, { jump, role_shop_id: shopId || undefined })
}

/** The store-open entry's target for a kind (1 online shop, 2 offline store); '' opens nothing. */
export function storeOpenRoute(kind: 1 | 2, state: unknown, ids: ShopIds): string {
  // Has to come before the conversion below, because null and '' would turn into 0 and open the
  // upgrade page for a state that is not known.
  if (state === undefined || state === null || state === '') return ''
  switch (n(state)) {
    case 0:
      return buildRoute('/subPackage/pages/upgrade/upgrade', { pageType: kind })
    case 1:
      return buildRoute('/adminPackage/pages/StoreInfo/StoreInfo', { pageType: kind })
    case 3:
      // In this state pageType is no longer the kind: kind 1 sends 3 and kind 2 sends 4, the same
      // pair the 基础信息 entry of brandCards uses, and the shop id goes along.
      return kind === 1
        ? buildRoute('/adminPackage/pages/StoreInfo/StoreInfo', { pageType: 3, shop_id: ids.lineShopID })
        : buildRoute('/adminPackage/pages/StoreInfo/StoreInfo', { pageType: 4, shop_id: ids.offLineShopID })
    // State 2 ends here, as do unknown numbers and text that is not a number.
    default:
      return ''
  }
}

/** The ids a write-off code carries: the second and third "|" parts; null when it has fewer than three. */
export function splitCouponCode(text: unknown): { coupon_id: string; coupon_user_id: string } | null {
  // Takes any value, so something that is not a string gives null and does not throw at split.
  if (typeof text !== 'string' || text === '') return null
  const parts = text.split('|')
  if (parts.length < 3) return null
  // Only the number of parts is checked, not their content: 'a|12|34|x' gives 12 and 34, and
  // 'a||34' gives an empty coupon_id.
  return { coupon_id: parts[1]!, coupon_user_id: parts[2]! }
}

/** The share path: this page with the member's fans id, and the referrer's behind it. */
export function sharePath(record: LoginRecord | null, parentFansId: unknown): string {
  // referralIds picks the ids. Without a login record, or without a fans id in it, the path has no
  // query, even when a referrer is known.
  return buildRoute('/pages/my/my', referralIds(record, parentFansId))
}

// ---- figure tiles ----

export interface Tile {
  /** Target, opened through the navigation handler. */
  url: string
  name: string
  value: string | number
}

/** The figures of every role, as one profile answer gives them. */
export interface Figures {
  /**
   * The values are unknown because they are passed on unchecked; only missing ones are replaced.
   * Some serve two roles: weidianAchievement feeds roles 1 and 3, and store_fans_count feeds roles
   * 1 and 2.
   */
  coin_total?: unknown
  coupon_num?: unknown
  weidianAchievement?: unknown
  weidianBuyerCount?: unknown
  write_off_amount?: unknown
  store_fans_count?: unknown
  /** The business team's figures: shown only when the shop service gives them. */
  team_month_performance?: unknown
  team_total_performance?: unknown
  team_member_count?: unknown
}

/**
 * 0 and '0' are not missing. A plain falsy test would lose a real 0, which teamFigure has to keep
 * apart from a blank.
 */
const isMissing = (v: unknown): boolean => v === undefined || v === null || v === ''
/**
 * The cast does nothing at run time, so a string such as '12.50' is passed on with its last zero.
 */
const figure = (v: unknown): string | number => (isMissing(v) ? 0 : (v as string | number))
const teamFigure = (v: unknown): string | number => (isMissing(v) ? '' : (v as string | number))

/**
 * The tiles of the five roles, indexed by role. Without shop ids (no profile
 * yet) the shop tiles carry their paths alone.
 */
export function buildUserRowData(f: Figures = {}, ids?: ShopIds): Tile[][] {
  // Without ids this spreads to nothing and the shop_id key is absent; with ids the key is written
  // even when the id is blank.
  const shop = (key: keyof ShopIds) => (ids ? { shop_id: ids[key] } : {})
  // The position of a row is its role number, so moving or inserting a row would give the tiles to
  // other roles. The tiles of role 4 take no shop id in either case.
  return [
    [
      { name: '总积分', value: figure(f.coin_total), url: buildRoute('/subPackage/pages/releaseDetail/releaseDetail', { type: 1 }) },
      { name: '优惠券', value: figure(f.coupon_num), url: buildRoute('/pages/coupon/myCoupon/myCoupon') },
    ],
    [
      { name: '我的业绩', value: figure(f.weidianAchievement), url: buildRoute('/adminPackage/pages/PerformanceDetails/PerformanceDetails', shop('lineShopID')) },
      {
        name: '商户粉丝',
        value: figure(f.store_fans_count),
        url: buildRoute('/subPackage/pages/recommend/recommend', { type: 4, fansType: 1, ...shop('lineShopID') }),
      },
    ],
    [
      { name: '核销金额', value: figure(f.write_off_amount), url: buildRoute('/adminPackage/pages/writeOffPerformance/writeOffPerformance', shop('offLineShopID')) },
      {
        name: '商户粉丝',
        value: figure(f.store_fans_count),
        url: buildRoute('/subPackage/pages/recommend/recommend', ids ? { type: 4, fansType: 1, shop_id: ids.offLineShopID } : { type: 4 }),
      },
    ],
    [
      { name: '门店业绩', value: figure(f.weidianAchievement), url: buildRoute('/adminPackage/pages/PerformanceDetails/PerformanceDetails', shop('microStorId')) },
      { name: '门店客户', value: figure(f.weidianBuyerCount), url: buildRoute('/subPackage/pages/recommend/recommend', { type: 2, ...shop('microStorId') }) },
    ],
    [
      { name: '本月团队业绩', value: teamFigure(f.team_month_performance), url: buildRoute('/adminPackage/pages/achievementPerformance/achievementPerformance', { type: 1 }) },
      { name: '累积团队业绩', value: teamFigure(f.team_total_performance), url: buildRoute('/adminPackage/pages/achievementPerformance/achievementPerformance', { type: 1 }) },
      { name: '我的团队', value: teamFigure(f.team_member_count), url: buildRoute('/subPackage/pages/recommend/recommend', { type: 3 }) },
    ],
  ]
}

// ---- cards ----

export type EntryAction = 'logOut' | 'showContactModalCall' | 'goOpenStore'

/**
 * The way field decides which others are needed: handler and direct need url, action needs action,
 * and goOpenStore also needs arg. The type does not enforce this, so an entry written out by hand
 * has to set the matching fields.
 */
export interface MenuEntry {
  label: string
  /** A control-kit icon name; absent when the entry shows a figure. */
  icon?: string
  figure?: string | number
  /** Order badge count; shown when above 0. */
  badge?: number
  /** handler: through the navigation handler; direct: opened as it is; action: a page action. */
  way: 'handler' | 'direct' | 'action'
  url?: string
  action?: EntryAction
  /**
   * The store kind as storeOpenRoute counts it: 1 online shop, 2 offline store.
   */
  arg?: 1 | 2
  /** The wide picture tiles of the store-open card. */
  picture?: 'offline' | 'online'
}

export interface MenuCard {
  /**
   * Distinct among the cards of one role only; roles 1 and 2 both use "brand".
   */
  key: string
  title: string
  /** "grid" of entries, "tiles" of wide pictures, or the business team's income "panel". */
  kind: 'grid' | 'tiles' | 'panel'
  /** The order card's "查看全部订单" at the right of its title. */
  more?: string
  entries: MenuEntry[]
  /** The panel's second line: its label, figure and unit. */
  note?: { label: string; figure: string | number; unit: string }
}

/**
 * Either amount may be '' when it was not given, and teamCards keeps it blank.
 */
export interface TeamIncome {
  today: string | number
  pending: string | number
}

/** What the cards read of the page. */
export interface CardContext extends ShopIds {
  changeRole: number
  userData: UserInfo | null
  identity_info: IdentityInfo
  orderCount: OrderCounts | null
  user_id?: string | number
  /**
   * This field and the next three go into the query of the openShop page. A 0 is written out and
   * not dropped, as in p_a_id=0&p_a_name=0.
   */
  hasParentAgentId: string | number
  parentAgentName: string | number
  parentAgentPhone: string
  servicePhone: string
  /**
   * One commission for each card of role 3: this one for 门店管理, w_rec_income for 代理商管理 and c_income
   * for 分公司管理. They are shown as given, with no fallback.
   */
  w_one_income: string | number
  w_rec_income: string | number
  c_income: string | number
  lineShopPaymentAmout: string | number
  memberShipInterest: { article_id?: string | number }
  teamIncome: TeamIncome
}

export type { OrderCounts }

const handler = (label: string, icon: string, url: string): MenuEntry => ({ label, icon, way: 'handler', url })
/**
 * Shows an amount in place of an icon. The value is not checked here, so a caller whose value can
 * be missing passes it through figure or teamFigure first.
 */
const figureEntry = (label: string, value: string | number, url: string): MenuEntry => ({
  label,
  figure: value,
  way: 'handler',
  url,
})
/**
 * '3' gives 3, while 0, -1 and undefined give no badge; NaN > 0 is false, which covers missing
 * counts and text.
 */
const badgeOf = (v: unknown): number | undefined => (n(v) > 0 ? n(v) : undefined)

/** The service card's title, with the configured customer-service number. */
export const serviceTitle = (hotline: string): string => `我的服务(客服热线:${hotline})`

function memberCards(c: CardContext, hotline: string): MenuCard[] {
  const p = c.userData
  const id = c.identity_info
  // The empty object lets the counts be read without a null check; each one is then undefined and
  // shows no badge.
  const counts = c.orderCount ?? {}
  // Shared by 我要开店 (pagetype 1) and 我要代理 (pagetype 2), which differ in nothing else.
  const openShop = (pagetype: number) =>
    buildRoute('/subPackage/pages/userService/openShop/openShop', {
      pagetype,
      p_a_id: c.hasParentAgentId,
      p_a_name: c.parentAgentName,
      p_a_phone: c.parentAgentPhone,
      service_phone: c.servicePhone,
    })
  // The entries skip the navigation handler. The status in the route and the name of the count
  // differ, so they must be paired with care: 待发货 asks for accepted but counts waitship, and 已发货
  // asks for shipped but counts shiped.
  const orders: MenuCard = {
    key: 'orders',
    title: '我的订单',
    kind: 'grid',
    more: '查看全部订单',
    entries: [
      { label: '待付款', icon: 'pending-payment', badge: badgeOf(counts.waitpay), way: 'direct', url: orderRoute('pending') },
      { label: '待发货', icon: 'send-gift-o', badge: badgeOf(counts.waitship), way: 'direct', url: orderRoute('accepted') },
      { label: '已发货', icon: 'logistics', badge: badgeOf(counts.shiped), way: 'direct', url: orderRoute('shipped') },
      { label: '已完成', icon: 'certificate', badge: badgeOf(counts.complete), way: 'direct', url: orderRoute('finished') },
      { label: '退换货', icon: 'after-sale', badge: badgeOf(counts.refund), way: 'direct', url: refundRoute(1) },
    ],
  }
  // No entry here is conditional. A missing article or shop id leaves an empty value in the route,
  // and 推广用户 shows 0 without a profile.
  const member: MenuCard = {
    key: 'member',
    title: '会员中心',
    kind: 'grid',
    entries: [
      figureEntry('推广用户', figure(p?.childUserCount), buildRoute('/adminPackage/pages/extension/extensionUser/extensionUser')),
      handler('我的拼团', 'cluster-o', buildRoute('/subPackage/pages/pintuan/pintuanList')),
      handler('天天赚积分', 'points', buildRoute('/subPackage/pages/signIn/signIn')),
      handler('会员权益', 'diamond-o', buildRoute('/subPackage/pages/articleDetail/articleDetail', { article_id: c.memberShipInterest?.article_id ?? '' })),
      handler('领券中心', 'coupon-o', buildRoute('/pages/coupon/couponCenter/couponCenter', { type: 1, shop_id: c.microStorId })),
      handler('我的分享码', 'qr', buildRoute('/subPackage/pages/canvasCode/canvasCode', { type: 3 })),
      { label: '退出', icon: 'revoke', way: 'action', action: 'logOut' },
    ],
  }
  // Two entries are conditional, and an empty array spreads to nothing when one is hidden. 我要开店
  // needs is_identity and is_store both at 0. 我要代理 needs is_identity at 0 or a role_level of 3, so
  // a member with is_identity 1 sees it at level 3 but not at level 2.
  const service: MenuCard = {
    key: 'service',
    title: serviceTitle(hotline),
    kind: 'grid',
    entries: [
      handler('我的收藏', 'star-o', buildRoute('/pages/my/myGoods/myGoods', { type: 1 })),
      handler('地址管理', 'location-o', buildRoute('/pages/address/addressList/addressList')),
      handler('美丽日记', 'notes-o', buildRoute('/subPackage/pages/userService/beautyLog/beautyLog')),
      ...(n(id.is_identity) === 0 && n(id.is_store) === 0 ? [handler('我要开店', 'shop-o', openShop(1))] : []),
      ...(n(p?.role_level) === 3 || n(id.is_identity) === 0 ? [handler('我要代理', 'manager-o', openShop(2))] : []),
      { label: '联系客服', icon: 'service-o', way: 'action', action: 'showContactModalCall' },
    ],
  }
  // Without a profile the value is NaN, so neither kind counts as open and both tiles are offered.
  const lineOpen = n(p?.is_open_line_store) === 2
  const offlineOpen = n(p?.is_open_offline_store) === 2
  const cards = [orders, member, service]
  // With both kinds open the whole card is left out, so it never stands there without a tile.
  if (!lineOpen || !offlineOpen) {
    const tiles: MenuEntry[] = []
    if (!offlineOpen) tiles.push({ label: '共享生活', picture: 'offline', way: 'action', action: 'goOpenStore', arg: 2 })
    if (!lineOpen) tiles.push({ label: '跨界电商', picture: 'online', way: 'action', action: 'goOpenStore', arg: 1 })
    cards.push({ key: 'openStore', title: '我的Tonvale', kind: 'tiles', entries: tiles })
  }
  return cards
}

function microStoreCards(c: CardContext): MenuCard[] {
  const shop = c.microStorId
  // NaN without a profile, which matches neither level test below and leaves 门店管理 as the only
  // card.
  const level = n(c.userData?.role_level)
  const cards: MenuCard[] = [
    {
      key: 'microStore',
      title: '门店管理',
      kind: 'grid',
      entries: [
        handler('门店分析', 'chart-trending-o', buildRoute('/subPackage/pages/analysis/microStoreAnalysis/microStoreAnalysis', { shop_id: shop })),
        { label: '订单查询', icon: 'orders-o', way: 'direct', url: orderRoute('', true, shop) },
        handler('提现记录', 'balance-list-o', buildRoute('/adminPackage/pages/historyPerformance/historyPerformance', { shop_id: shop, user_id: c.user_id ?? '', income_type: 2 })),
        figureEntry('佣金结算', c.w_one_income, buildRoute('/subPackage/pages/releaseDetail/releaseDetail', { type: 2, shop_id: shop, moneyType: 1 })),
        handler('我要发券', 'coupon-o', buildRoute('/pages/coupon/myCoupon/myCoupon', { type: 1, shop_id: shop })),
        handler('直播管理', 'video-o', buildRoute('/adminPackage/pages/liveManager/liveManager', { shop_id: shop })),
      ],
    },
  ]
  // Level 5 passes this test and the next one, so it gets three cards. Both compare exact numbers:
  // a level of 6 would get the first card alone.
  if (level === 4 || level === 5) {
    cards.push({
      key: 'agent',
      title: '代理商管理',
      kind: 'grid',
      entries: [
        handler('推荐门店', 'shop-o', buildRoute('/subPackage/pages/recommend/recommend', { type: 0, shop_id: shop })),
        handler('推荐代理商', 'manager-o', buildRoute('/subPackage/pages/recommend/recommend', { type: 1, shop_id: shop })),
        figureEntry('佣金结算', c.w_rec_income, buildRoute('/subPackage/pages/releaseDetail/releaseDetail', { type: 2, shop_id: shop, moneyType: 4 })),
      ],
    })
  }
  if (level === 5) {
    cards.push({
      key: 'branch',
      title: '分公司管理',
      kind: 'grid',
      entries: [figureEntry('佣金结算', c.c_income, buildRoute('/subPackage/pages/releaseDetail/releaseDetail', { type: 2, shop_id: shop, moneyType: 11 }))],
    })
  }
  return cards
}

/**
 * Builds the cards of both shop roles. Entries are pushed in the order they appear, so moving a
 * push moves its entries on the card.
 */
function brandCards(c: CardContext, role: 1 | 2): MenuCard[] {
  const shop = role === 1 ? c.lineShopID : c.offLineShopID
  const online = role === 1
  // pageType is counted in two ways here: 基础信息 takes 3 online and 4 offline, while the two entries
  // after it take the role itself. Shop 22 in role 2 therefore gets pageType=4 first and
  // pageType=2 after that.
  const entries: MenuEntry[] = [
    handler('基础信息', 'info-o', buildRoute('/adminPackage/pages/StoreInfo/StoreInfo', { type: 2, shop_id: shop, pageType: online ? 3 : 4 })),
    handler('完善资料', 'edit', buildRoute('/adminPackage/pages/StoreInfo/perfectStoreInfo/perfectStoreInfo', { shop_id: shop, pageType: role })),
    handler('商品管理', 'goods-collect-o', buildRoute('/adminPackage/pages/goodsWarehouse/goodsWarehouse', { shop_id: shop, pageType: role })),
  ]
  if (online) {
    entries.push(
      handler('商品分类', 'apps-o', buildRoute('/subPackage/pages/shopCateList/shopCateList', { shop_id: shop })),
      { label: '跨界订单', icon: 'orders-o', way: 'direct', url: orderRoute('', true, shop) },
      figureEntry('货款结算', c.lineShopPaymentAmout, buildRoute('/subPackage/pages/releaseDetail/releaseDetail', { type: 2, shop_id: shop, moneyType: 8 })),
      handler('提现记录', 'balance-list-o', buildRoute('/adminPackage/pages/historyPerformance/historyPerformance', { shop_id: shop, user_id: c.user_id ?? '', income_type: 2 })),
    )
  }
  // The role can serve as shop_level because levels 1 and 2 have the same numbers as the roles.
  entries.push(handler('申请排名', 'medal-o', buildRoute('/subPackage/pages/userService/openShop/openShop', { pagetype: 3, shop_id: shop, shop_level: role })))
  // An offline store has its coupon and live entries on this card, an online shop on 营销管理 below.
  // The routes are written in both places, so a change to one has to be made in the other too.
  if (!online) {
    entries.push(
      handler('优惠券', 'coupon-o', buildRoute('/subPackage/pages/couponShopManage/couponShopManage', { shop_id: shop })),
      handler('直播管理', 'video-o', buildRoute('/adminPackage/pages/liveManager/liveManager', { shop_id: shop })),
    )
  }
  const cards: MenuCard[] = [{ key: 'brand', title: '品牌商管理', kind: 'grid', entries }]
  if (online) {
    cards.push({
      key: 'marketing',
      title: '营销管理',
      kind: 'grid',
      entries: [
        handler('秒杀', 'clock-o', buildRoute('/subPackage/pages/seckillShopManage/seckillShopManage', { shop_id: shop })),
        handler('拼团', 'cluster-o', buildRoute('/subPackage/pages/groupBuyShopManage/groupBuyShopManage', { shop_id: shop })),
        handler('优惠券', 'coupon-o', buildRoute('/subPackage/pages/couponShopManage/couponShopManage', { shop_id: shop })),
        handler('直播管理', 'video-o', buildRoute('/adminPackage/pages/liveManager/liveManager', { shop_id: shop })),
      ],
    })
  }
  return cards
}

/**
 * The second card is titled with a single space, so a search by title has to use that space. Its
 * live entry takes the micro store's id, as the context has no separate shop id for role 4.
 */
function teamCards(c: CardContext): MenuCard[] {
  return [
    {
      key: 'team',
      title: '团队管理',
      kind: 'panel',
      entries: [figureEntry('今日收益', teamFigure(c.teamIncome.today), buildRoute('/subPackage/pages/releaseDetail/releaseDetail', { type: 2 }))],
      note: { label: '待到账佣金', figure: teamFigure(c.teamIncome.pending), unit: '元' },
    },
    { key: 'teamLive', title: ' ', kind: 'grid', entries: [handler('直播管理', 'video-o', buildRoute('/adminPackage/pages/liveManager/liveManager', { shop_id: c.microStorId }))] },
  ]
}

/** The cards of the current role, in the order they stand on the page. */
export function cardsFor(c: CardContext, hotline: string): MenuCard[] {
  // Role 0 falls under default together with any number outside 1 to 4, so there are always cards
  // to show. The hotline goes to the member cards alone, the only ones with a title that uses it.
  switch (c.changeRole) {
    case 3:
      return microStoreCards(c)
    case 1:
      return brandCards(c, 1)
    case 2:
      return brandCards(c, 2)
    case 4:
      return teamCards(c)
    default:
      return memberCards(c, hotline)
  }
}
