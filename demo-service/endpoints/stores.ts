// The two store tabs and the community feed: online shops to follow with
// their recommended goods (GET_ONLINE_HOME, FAVORITES_SHOP_ADD/DEL), partner
// stores near a position (GET_SHARE_LIFE), and posts to like (GET_FIND_INDEX,
// GET_HOT_TAG, ON_PRAISE).
//
// Fixture:
//   online shops  31 极速数码 (goods 104's shop), 3101 and 3102 (the shops of
//                 members 2002 and 2003), 3103, 3104; user 2001 follows 3101
//   goods         the fixture goods, GOODS_PER_PAGE to a page
//   nearby stores 3201 and 3202 (members 2003 and 2004), 3203 to 3205, around
//                 STORES_CENTRE (Futian, Shenzhen); 3204 has no area and no trade,
//                 distances follow the position sent
//   buy_check     1 for user 2001 (13900000001), who bought the mask offer; 0 else
//   posts         11 posts, POSTS_PER_PAGE to a page (3 pages); post 902 has no
//                 cover of its own, 903 no avatar and no nickname, 905 has 99 likes,
//                 901 has 128; user 2001 likes 901
// Follows and likes need a login; a visitor is refused with "请先登录".
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Ctx } from '../core'
import type { DemoState } from '../state'
import type { ForumPost, ShopCard } from '../../src/common/records/shops'
import { goodsCard, GOODS } from './goods'

/**
 * Page size of the recommended goods; it also decides the `more` flag of the online tab.
 */
export const GOODS_PER_PAGE = 3
export const POSTS_PER_PAGE = 4
/** Where the nearby stores are: the memory platform's default position. */
export const STORES_CENTRE = { latitude: 22.543096, longitude: 114.057865 }
/**
 * The one user who starts with a follow and a like, and who gets buy_check 1.
 */
const BUYER = 2001
const LOGIN_FIRST = '请先登录'

// ---- fixture ----

export interface OnlineShop {
  /**
   * Must not equal a nearby store's id: follows of both kinds share one set per user, and the
   * lookup tries online shops first.
   */
  id: number
  store_name: string
  shop_portrait: string
  /** Followers other than the stand-in's users. */
  fans: number
}

/**
 * Served in this order on the online tab and in the favourites.
 */
export const ONLINE_SHOPS: readonly OnlineShop[] = [
  { id: 31, store_name: '极速数码', shop_portrait: asset('shop-online-1.svg'), fans: 2380 },
  { id: 3101, store_name: 'Velmora 数码旗舰店', shop_portrait: asset('shop-online-2.svg'), fans: 1260 },
  { id: 3102, store_name: '周记优品', shop_portrait: asset('shop-online-3.svg'), fans: 532 },
  { id: 3103, store_name: '声悦音频专营店', shop_portrait: asset('shop-online-4.svg'), fans: 876 },
  { id: 3104, store_name: '光合生活馆', shop_portrait: asset('shop-online-5.svg'), fans: 98 },
]

/**
 * The card fields are required here although ShopCard may leave them optional, so each fixture
 * store has to fill them in. The coordinates serve to compute the distance and are removed before
 * a store is sent.
 */
export interface NearbyStore extends Required<Pick<ShopCard, 'store_name' | 'shop_portrait' | 'shop_industry_name' | 'grade'>> {
  id: number
  business_start_time: string
  business_end_time: string
  area_info: string | null
  latitude: number
  longitude: number
}

/**
 * This order is what a caller sees when no position is sent; with a position the stores are sorted
 * by distance.
 */
export const NEARBY_STORES: readonly NearbyStore[] = [
  {
    id: 3201,
    store_name: '周掌柜手机维修中心',
    shop_portrait: asset('shop-offline-1.svg'),
    shop_industry_name: '数码维修',
    grade: 4.8,
    business_start_time: '09:00',
    business_end_time: '21:00',
    area_info: '广东省 深圳市 福田区 福华三路 88 号',
    latitude: 22.5402,
    longitude: 114.0551,
  },
  {
    id: 3202,
    store_name: '王经理数码体验店',
    shop_portrait: asset('shop-offline-2.svg'),
    shop_industry_name: '数码',
    grade: 4.5,
    business_start_time: '10:00',
    business_end_time: '22:00',
    area_info: '广东省 深圳市 福田区 深南大道 6008 号',
    latitude: 22.5468,
    longitude: 114.0649,
  },
  {
    id: 3203,
    store_name: '悦颜美肤馆',
    shop_portrait: asset('shop-offline-3.svg'),
    shop_industry_name: '美容护肤',
    grade: 5,
    business_start_time: '10:00',
    business_end_time: '20:30',
    area_info: '广东省 深圳市 福田区 益田路 3013 号',
    latitude: 22.5355,
    longitude: 114.0592,
  },
  {
    id: 3204,
    store_name: '街角咖啡',
    shop_portrait: asset('shop-offline-4.svg'),
    shop_industry_name: '',
    grade: 4,
    business_start_time: '07:30',
    business_end_time: '19:00',
    area_info: null,
    latitude: 22.5521,
    longitude: 114.0503,
  },
  {
    id: 3205,
    store_name: '绿野鲜花',
    shop_portrait: asset('shop-offline-5.svg'),
    shop_industry_name: '鲜花绿植',
    grade: 3.5,
    business_start_time: '08:00',
    business_end_time: '20:00',
    area_info: '广东省 深圳市 南山区 科技南路 16 号',
    latitude: 22.5405,
    longitude: 113.9543,
  },
]

/**
 * Pairs of nickname and avatar. `as const` keeps them as two-element tuples, which the author
 * field of a post requires.
 */
const AUTHORS = {
  lin: ['小林', asset('goods-avatar-1.svg')],
  momo: ['Momo', asset('goods-avatar-2.svg')],
  jie: ['阿杰', asset('goods-avatar-3.svg')],
  qing: ['晴天', asset('goods-avatar-4.svg')],
} as const

/**
 * A fixture post. A null author gives an empty nickname and avatar, while postman_name is kept
 * apart and can still name someone.
 */
export interface Post {
  tiezi_id: number
  tiezi_title: string
  top_picture: string
  imgs_list: string[]
  author: readonly [string, string] | null
  postman_name: string
  /** Likes of people other than the stand-in's users. */
  likes: number
}

/**
 * Fills a post from its cover and author; `extra` is spread last and so overrides derived values.
 * Post 902 has no cover, which gives an empty top_picture and picture list, and `extra` then puts
 * in its two pictures.
 */
const post = (id: number, title: string, cover: string, author: Post['author'], likes: number, extra: Partial<Post> = {}): Post => ({
  tiezi_id: id,
  tiezi_title: title,
  top_picture: cover ? asset(cover) : '',
  imgs_list: cover ? [asset(cover)] : [],
  author,
  postman_name: author?.[0] ?? '',
  likes,
  ...extra,
})

/**
 * The feed is cut into pages in this order without sorting. Likes exclude those held in the state:
 * 901 has 127 here and shows 128 while user 2001 likes it.
 */
export const POSTS: readonly Post[] = [
  post(901, 'X1 夜景模式实拍，街边灯光好通透', 'post-1.svg', AUTHORS.lin, 127),
  post(902, '开箱｜降噪耳机到手，包装很有质感', '', AUTHORS.momo, 36, { imgs_list: [asset('post-2.svg'), asset('post-3.svg')] }),
  post(903, '通勤路上的三件好物分享', 'post-3.svg', null, 12, { postman_name: '路过的上班族' }),
  post(904, '换季护肤日记：补水面膜用了一个月', 'post-4.svg', AUTHORS.qing, 58),
  post(905, '周末去街角咖啡坐了一下午', 'post-5.svg', AUTHORS.jie, 99),
  post(906, '运动手表记录的第 100 天打卡', 'post-6.svg', AUTHORS.lin, 5),
  post(907, '手机壳别乱买，这几款真的耐摔', 'post-2.svg', AUTHORS.momo, 21),
  post(908, '门店维修体验：半小时换好屏幕', 'post-1.svg', AUTHORS.jie, 44),
  post(909, '鲜花店新到的郁金香太好看了', 'post-5.svg', AUTHORS.qing, 17),
  post(910, '充电器选购小攻略', 'post-3.svg', AUTHORS.lin, 9),
  post(911, '本周好店推荐合集', 'post-4.svg', AUTHORS.momo, 63),
]

const HOT_TAGS = [
  { label_id: 1, label_name: '晒单', tiezi_pv: 3200 },
  { label_id: 2, label_name: '好店推荐', tiezi_pv: 2150 },
  { label_id: 3, label_name: '护肤', tiezi_pv: 1890 },
  { label_id: 4, label_name: '数码', tiezi_pv: 1600 },
]

/**
 * Builds one navigation tile. Without an icon the logo is '' instead of an asset path, and `extra`
 * adds the fields that a tile's type needs, such as a store or category id.
 */
const tile = (title: string, type: number, icon = '', extra: Record<string, unknown> = {}) => ({
  nav_logo: icon ? asset(icon) : '',
  title,
  type,
  ...extra,
})

/** The content around the lists: banners, tiles and adverts of both tabs. */
export const storesFixture = () => ({
  online: {
    adBannerList: [
      {
        adzones_class: 1,
        adv: [
          { source_url: asset('life-banner-1.svg'), type: 40, title: '跨界好店' },
          { source_url: asset('life-banner-2.svg'), type: 1, gid: 101, title: '数码焕新季' },
          { source_url: asset('ad-article-1.svg'), type: 4, aid: 101, title: '店铺资讯' },
        ],
      },
    ],
    navList: [
      tile('全部分类', 8, 'nav-1.svg'),
      tile('领券中心', 19, 'nav-2.svg'),
      tile('发现', 50, 'life-nav-find.svg'),
      tile('品牌馆', 70, 'nav-4.svg', { store_id: 3101 }),
      tile('手机数码', 2, 'nav-5.svg', { cid: 10 }),
      tile('快充配件', 2, 'nav-6.svg', { cid: 12 }),
      tile('积分商城', 20, 'nav-3.svg'),
      tile('直播', 21, 'nav-7.svg'),
    ],
    adActivityList: [
      {
        adzones_class: 1,
        adv: [
          { source_url: asset('life-fest-1.svg'), type: 2, cid: 10, title: '端午礼遇' },
          { source_url: asset('life-fest-2.svg'), type: 1, gid: 102, title: '数码狂欢' },
        ],
      },
      { adzones_class: 3, adv: [{ source_url: asset('life-fest-wide.svg'), type: 38, title: '会员专享日' }] },
    ],
  },
  nearby: {
    adBannerList: [{ adzones_class: 1, adv: [{ source_url: asset('life-banner-3.svg'), type: 39, industry_id: '', title: '共享生活' }] }],
    navList: [
      tile('数码维修', 38, '', { industry_id: 1, app_index_type: 3 }),
      tile('美容护肤', 38, '', { industry_id: 2, app_index_type: 3 }),
      tile('餐饮咖啡', 38, '', { industry_id: 3, app_index_type: 3 }),
      tile('鲜花绿植', 38, '', { industry_id: 4, app_index_type: 3 }),
      tile('全部门店', 69, '', { industry_id: '' }),
    ],
  },
})

// ---- state ----

interface StoresState {
  /**
   * The content around the lists. Handlers send clones of it, so changing an answer does not
   * change the state.
   */
  fixture: ReturnType<typeof storesFixture>
  /** Shop ids each user follows. */
  follows: Map<number, Set<number>>
  /** Post ids each user likes. */
  likes: Map<number, Set<number>>
}

/**
 * The handlers and the favourites reach follows and likes through this slice. The factory builds
 * new maps and sets on each run, so states created by it share none of them.
 */
export const storesState = (s: DemoState) =>
  s.slice<StoresState>('stores', () => ({
    fixture: storesFixture(),
    follows: new Map([[BUYER, new Set([3101])]]),
    likes: new Map([[BUYER, new Set([901])]]),
  }))

/**
 * For writers: it creates and stores the set on a user's first follow or like, so that what is
 * added to it stays in the map. Readers use get with ?. instead and leave no empty sets behind.
 */
const setOf = (m: Map<number, Set<number>>, userId: number): Set<number> => {
  let s = m.get(userId)
  if (!s) m.set(userId, (s = new Set()))
  return s
}

/**
 * Counts the users whose set holds the id. A set holds an id once, so a user adds at most 1.
 */
export const count = (m: Map<number, Set<number>>, id: number): number => [...m.values()].filter((s) => s.has(id)).length

// ---- answers ----

const PAGE = /^[1-9]\d{0,4}$/

/** A page number parameter, or null when it is none. */
function pageOf(ctx: Ctx): number | null {
  // Accepts 1 to 99999 without leading zeros. '', '0', '01' and '-1' give null, which callers
  // refuse instead of falling back to page 1.
  const p = param(ctx, 'page').trim()
  return PAGE.test(p) ? Number(p) : null
}

/**
 * Adds the state's followers to the fixture number: shop 3101 starts with 1260 + 1 = 1261. An
 * undefined userId is a visitor, for whom is_collection is 0.
 */
function shopCard(st: StoresState, shop: OnlineShop, userId: number | undefined): ShopCard {
  return {
    id: shop.id,
    store_name: shop.store_name,
    shop_portrait: shop.shop_portrait,
    fans_count: shop.fans + count(st.follows, shop.id),
    is_collection: userId !== undefined && st.follows.get(userId)?.has(shop.id) ? 1 : 0,
  }
}

/** Kilometres between two positions, on a sphere. */
export function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  // The haversine formula with an earth radius of 6371 km. Two points one degree of latitude apart
  // on the same meridian come out at about 111.19 km.
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/** The position sent, null when none was, or 'bad' when it is not one. */
function positionOf(ctx: Ctx): { latitude: number; longitude: number } | null | 'bad' {
  // Both parameters missing means no position, which is allowed; just one of them is an error.
  const lat = param(ctx, 'lat').trim()
  const lng = param(ctx, 'lng').trim()
  if (!lat && !lng) return null
  const latitude = Number(lat)
  const longitude = Number(lng)
  // The empty check is needed because Number('') is 0, so a missing half would otherwise pass as a
  // real coordinate.
  if (!lat || !lng || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return 'bad'
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return 'bad'
  return { latitude, longitude }
}

function nearbyCard(store: NearbyStore, distance: number | null): ShopCard {
  // Takes the coordinates out and sends the rest of the store, opening hours included. The
  // distance is text with two decimals: store 3201 seen from STORES_CENTRE gives '0.43', and ''
  // stands for an unknown distance.
  const { latitude: _lat, longitude: _lng, ...card } = store
  return { ...card, real_distance: distance === null ? '' : distance.toFixed(2) }
}

/**
 * Joins a fixture post with the state as seen by one user; an undefined userId is a visitor and
 * never has is_like 1.
 */
function postRow(st: StoresState, p: Post, userId: number | undefined): ForumPost & { add_time: number } {
  const liked = userId !== undefined && !!st.likes.get(userId)?.has(p.tiezi_id)
  // The like count already includes the user's own like, so a client must not add it again.
  // add_time grows by 3600 with each id, so the feed runs from older to newer posts.
  return {
    tiezi_id: p.tiezi_id,
    tiezi_title: p.tiezi_title,
    top_picture: p.top_picture,
    imgs_list: p.imgs_list,
    headimage: p.author?.[1] ?? '',
    nickname: p.author?.[0] ?? '',
    postman_name: p.postman_name,
    like_count: p.likes + count(st.likes, p.tiezi_id),
    is_like: liked ? 1 : 0,
    add_time: 1735689600 + p.tiezi_id * 3600,
  }
}

/**
 * Serves both follow endpoints. The caller passes the wanted state, so sending the same request
 * twice does not flip it back.
 */
function toggleFollow(ctx: Ctx, follow: boolean) {
  if (!ctx.user) return refuse(LOGIN_FIRST)
  const st = storesState(ctx.state)
  const id = param(ctx, 'shop_id').trim()
  // Customers follow nearby stores from their introduction page too.
  const shop = ONLINE_SHOPS.find((s) => String(s.id) === id) ?? NEARBY_STORES.find((s) => String(s.id) === id)
  if (!shop) return refuse('店铺不存在')
  // Fetched only once the shop is known, so an unknown id creates no set for the user.
  const mine = setOf(st.follows, ctx.user.user_id)
  // One comparison covers both refusals: following a shop already in the set, and unfollowing one
  // that is not.
  if (follow === mine.has(shop.id)) return refuse(follow ? '您已关注该店铺' : '您尚未关注该店铺')
  if (follow) mine.add(shop.id)
  else mine.delete(shop.id)
  // Built after the change, so the count includes it: following 3103 for the first time answers
  // 877 instead of 876. Only online shops have `fans`, which tells the two kinds apart; a nearby
  // store's count comes from the follows alone.
  const card: ShopCard =
    'fans' in shop
      ? shopCard(st, shop, ctx.user.user_id)
      : { id: shop.id, store_name: shop.store_name, fans_count: count(st.follows, shop.id), is_collection: follow ? 1 : 0 }
  return ok(card, { msg: follow ? '关注成功' : '已取消关注' })
}

defineEndpoints({
  GET_ONLINE_HOME: (ctx) => {
    const page = pageOf(ctx)
    if (page === null) return refuse('页码错误')
    const st = storesState(ctx.state)
    const goods = GOODS.map((g) => goodsCard(g.goods_id))
    // A page past the end gives an empty list and `more` 0, not a refusal.
    const rows = goods.slice((page - 1) * GOODS_PER_PAGE, page * GOODS_PER_PAGE)
    // The banners, tiles and whole shop list come with each page; only the recommended goods are
    // paged.
    return ok({
      ...structuredClone(st.fixture.online),
      storeList: ONLINE_SHOPS.map((s) => shopCard(st, s, ctx.user?.user_id)),
      recommend_goods_list: rows,
      more: page * GOODS_PER_PAGE < goods.length ? 1 : 0,
    })
  },

  FAVORITES_SHOP_ADD: (ctx) => toggleFollow(ctx, true),
  FAVORITES_SHOP_DEL: (ctx) => toggleFollow(ctx, false),

  GET_SHARE_LIFE: (ctx) => {
    const at = positionOf(ctx)
    if (at === 'bad') return refuse('位置参数错误')
    const st = storesState(ctx.state)
    // Without a position the distance stays null, so nothing is sorted and each card has an empty
    // real_distance.
    const stores = NEARBY_STORES.map((s) => ({ s, km: at ? distanceKm(at, s) : null }))
    // Sorts the array that map just made, which leaves NEARBY_STORES in its own order. The
    // assertions hold because each km is set whenever `at` is.
    if (at) stores.sort((a, b) => a.km! - b.km!)
    return ok({
      ...structuredClone(st.fixture.nearby),
      recommend_store_list: stores.map(({ s, km }) => nearbyCard(s, km)),
      buy_check: ctx.user?.user_id === BUYER ? 1 : 0,
    })
  },

  GET_FIND_INDEX: (ctx) => {
    if (param(ctx, 'type').trim() !== '1') return refuse('帖子类型错误')
    const page = pageOf(ctx)
    if (page === null) return refuse('页码错误')
    const st = storesState(ctx.state)
    // 11 posts at 4 to a page give 3 pages, the last with 3 posts.
    const pages = Math.ceil(POSTS.length / POSTS_PER_PAGE)
    // Page 4 would cut from index 12, past the 11 posts, and answers with no rows while the page
    // total stays 3.
    const rows = POSTS.slice((page - 1) * POSTS_PER_PAGE, page * POSTS_PER_PAGE).map((p) => postRow(st, p, ctx.user?.user_id))
    return ok({ list: { rows, total: { page, total: pages } } })
  },

  GET_HOT_TAG: (ctx) => {
    // The category only has to be present; the same tags are sent for any value.
    if (param(ctx, 'cate_id').trim() === '') return refuse('缺少分类')
    return ok({ list: HOT_TAGS })
  },

  ON_PRAISE: (ctx) => {
    if (!ctx.user) return refuse(LOGIN_FIRST)
    const p = POSTS.find((x) => String(x.tiezi_id) === param(ctx, 'id').trim())
    if (!p) return refuse('帖子不存在')
    const st = storesState(ctx.state)
    const mine = setOf(st.likes, ctx.user.user_id)
    // The state after this call. Unlike the follow endpoints, one endpoint flips the like, so a
    // repeated request undoes the first.
    const liked = !mine.has(p.tiezi_id)
    if (liked) mine.add(p.tiezi_id)
    else mine.delete(p.tiezi_id)
    // Read after the flip, so both fields show the new state: when user 2001 first praises post
    // 901, the like is withdrawn and the answer is is_like 0 with 127 likes.
    const row = postRow(st, p, ctx.user.user_id)
    return ok({ is_like: row.is_like, like_count: row.like_count }, { msg: liked ? '点赞成功' : '已取消点赞' })
  },
})

/** The online shops a user follows, as shop cards (the favourites page lists them). */
export function followedShops(s: DemoState, userId: number): ShopCard[] {
  // Goes through ONLINE_SHOPS, so the result has that order, not the order of following, and
  // followed nearby stores are left out. A user without a set gets an empty list.
  const st = storesState(s)
  const mine = st.follows.get(userId)
  return ONLINE_SHOPS.filter((shop) => mine?.has(shop.id)).map((shop) => shopCard(st, shop, userId))
}
