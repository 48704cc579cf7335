// Goods detail, comments, favourites, the cart count and adding to the cart,
// and the coupon centre.
//
// Fixture goods (ids for links from other fixtures):
//   101  phone, three levels of specification, a video, comments over three pages;
//        the option 海湾蓝 / 12GB+512GB / 影像套装 is sold out (stock 0)
//   102  earbuds, one level
//   103  watch band, two levels (size keys arrive as M/L, 42, S/M, 38)
//   104  charger of a merchant's shop, no specifications, a rich-text detail, a shipping fee
//   105  screen protector, goods type 11 (no quantity choice), one level
//   106  VIP gift pack, goods type 21 (own flow, no cart, no coupons)
//   107  foldable concept phone, display only (is_buy 0)
//   108  phone case, no specifications, sold out
import { asset } from '../assets'
import { addCartLine, cartCount, findCartLine } from '../cartState'
import { defineEndpoints, ok, param, refuse, type Ctx } from '../core'
import type { DemoState } from '../state'
import type { CommentPage, GoodsCardRecord } from '../../src/common/records/goods'
import type { GoodsComment, GoodsDetail, GoodsRecord, SpecMap, SpecOption } from '../../src/shop/goods/goods'
import type { CouponTemplate } from '../../src/shop/promotions/coupon'
import type { CartCount } from '../../src/common/records/cart'

export interface DemoGoods {
  /**
   * Repeated inside goods and must be the same there: findGoods looks at this one, while detailOf
   * strips the inner one from its answer.
   */
  goods_id: number
  goods: GoodsRecord & { goods_id: number; price?: number | string }
  image_list: Array<{ image_url: string }>
  /**
   * An empty object means the goods has no specifications; ADD_GOODS_TO_CART then asks for no
   * spec_id and uses the stock of the goods record.
   */
  spec_list: SpecMap
  goods_lable: Array<{ lable_image: string; lable_name: string }>
  new_shippingInfo: { shipping_templates_name: string; first_price: number | string } | null
  /**
   * Kept as text and copied to the cart line; an empty string stands for goods without a
   * merchant's shop, and 104 carries '31'.
   */
  shop_id: string
  /** What the goods card shows beyond the goods record. */
  card: Pick<GoodsCardRecord, 'is_vip' | 'new_price' | 'is_free_shipping' | 'shop_recommend' | 'virtual_seles'>
}

const LABELS = [
  { lable_image: asset('goods-label-genuine.svg'), lable_name: '正品保障' },
  { lable_image: asset('goods-label-return.svg'), lable_name: '七天无理由退货' },
  { lable_image: asset('goods-label-ship.svg'), lable_name: '48小时发货' },
]

/**
 * Shared by all goods and advanced while GOODS is being built, so an option's id depends on its
 * place in the fixtures. The phone takes 5000 to 5011, the earbuds 5012 to 5014, the band 5015 to
 * 5022 and the film 5023 and 5024. An option inserted earlier shifts every id after it.
 */
let nextSpecId = 5000

/**
 * Prices become text with two decimals and the profit is 5 percent of the price: 2999 gives
 * "2999.00" and "149.95". Every call uses up a spec id.
 */
function option(buy_price: number, stock: number, spec_photo = '', coin_buy_price = 0): SpecOption {
  return { buy_price: buy_price.toFixed(2), coin_buy_price, spec_id: nextSpecId++, stock, spec_photo, goods_profit: (buy_price * 0.05).toFixed(2) }
}

/**
 * Always three levels deep. Goods with fewer levels fill the unused ones with an empty key, so
 * specOptions can walk them all in the same way.
 */
type Level = Record<string, Record<string, Record<string, SpecOption>>>

/** Three levels: colour, memory, edition. */
function phoneSpecs(): Level {
  // Three colours, two memory sizes and two editions make twelve options. The photo belongs to the
  // colour, so all four options of one colour share it.
  const colours: Array<[string, string]> = [
    ['星夜黑', asset('goods-x1-black.svg')],
    ['雾光银', asset('goods-x1-silver.svg')],
    ['海湾蓝', asset('goods-x1-blue.svg')],
  ]
  const memory: Array<[string, number]> = [
    ['8GB+256GB', 2999],
    ['12GB+512GB', 3499],
  ]
  const out: Level = {}
  for (const [colour, photo] of colours) {
    out[colour] = {}
    for (const [mem, price] of memory) {
      // Only this pair of colour and memory has special stock: 20 of the standard edition and none
      // of the kit, against 50 and 12 elsewhere. The sold-out kit costs 3499 + 300 = 3799 and is
      // the last option created, spec id 5011.
      const soldOut = colour === '海湾蓝' && mem === '12GB+512GB'
      out[colour][mem] = {
        标准版: option(price, soldOut ? 20 : 50, photo),
        影像套装: option(price + 300, soldOut ? 0 : 12, photo),
      }
    }
  }
  return out
}

/**
 * Each tuple is name, price, stock and an optional photo. ['X1', 39, 300] ends up at
 * out['X1'][''][''] with the price "39.00" and an empty spec_photo.
 */
function oneLevel(keys: Array<[string, number, number, string?]>): Level {
  const out: Level = {}
  for (const [key, price, stock, photo] of keys) out[key] = { '': { '': option(price, stock, photo ?? '') } }
  return out
}

function bandSpecs(): Level {
  const out: Level = {}
  // Arrival order on purpose: the client puts the plain numbers first.
  for (const size of ['M/L', '42', 'S/M', '38']) {
    // Spec ids follow the loop, so M/L has 5015 and 5016 and 38 has 5021 and 5022. Reading the
    // object back gives another order, because JavaScript lists integer-like keys first and
    // ascending: 38, 42, M/L, S/M. The blue 38 is the scarce one with 3 pieces, handy for reaching
    // the stock limit.
    out[size] = {
      雾霾蓝: { '': option(129, size === '38' ? 3 : 40, asset('goods-band-blue.svg')) },
      砂岩灰: { '': option(129, 25, asset('goods-band-grey.svg')) },
    }
  }
  return out
}

/**
 * Fills in a plain, buyable goods of type 1 without specifications. The given fields are spread
 * last and win, so a fixture states only what differs, such as is_buy 0 for 107 or goods_type_id
 * 21 for 106.
 */
function goodsRecord(id: number, g: Partial<GoodsRecord> & { goods_name: string; buy_price: number | string }): DemoGoods['goods'] {
  return {
    goods_id: id,
    profile: '',
    default_image: '',
    market_price: 0,
    user_id: '',
    sales: 0,
    stock: 0,
    video_url: '',
    goods_detail: [],
    spec_status: 0,
    spec_name_1: '',
    spec_name_2: '',
    spec_name_3: '',
    goods_type_id: 1,
    cate_id: 10,
    goods_cate_type: 1,
    is_buy: 1,
    ...g,
  }
}

const pics = (...names: string[]) => names.map((n) => ({ image_url: asset(n) }))

/** The fixture goods; the home page's fixture links to these ids. */
export const GOODS: readonly DemoGoods[] = [
  {
    goods_id: 101,
    goods: goodsRecord(101, {
      goods_name: 'Velmora X1 5G 智能手机',
      profile: '6.7 英寸 120Hz 护眼屏 · 5000 万像素三摄 · 5000mAh 长续航',
      default_image: asset('goods-x1-1.svg'),
      buy_price: '2999.00',
      market_price: '3299.00',
      sales: 1268,
      stock: 300,
      video_url: asset('goods-x1-intro.webm'),
      goods_detail: [asset('goods-x1-detail-1.svg'), asset('goods-x1-detail-2.svg'), asset('goods-x1-detail-3.svg')],
      spec_status: 1,
      spec_name_1: '颜色',
      spec_name_2: '存储',
      spec_name_3: '版本',
      cate_id: 11,
    }),
    image_list: pics('goods-x1-1.svg', 'goods-x1-2.svg', 'goods-x1-3.svg'),
    spec_list: { spec_1: phoneSpecs() },
    goods_lable: LABELS,
    new_shippingInfo: null,
    shop_id: '',
    card: { is_vip: 1, new_price: '2899.00', is_free_shipping: 1, shop_recommend: 1, virtual_seles: 1268 },
  },
  {
    goods_id: 102,
    goods: goodsRecord(102, {
      goods_name: 'Velmora Buds 主动降噪耳机',
      profile: '42dB 深度降噪 · 单次续航 8 小时',
      default_image: asset('goods-buds-white.svg'),
      buy_price: '499.00',
      market_price: '599.00',
      sales: 862,
      stock: 120,
      goods_detail: [asset('goods-buds-white.svg'), asset('goods-buds-black.svg')],
      spec_status: 1,
      spec_name_1: '颜色',
      cate_id: 12,
    }),
    image_list: pics('goods-buds-white.svg', 'goods-buds-black.svg', 'goods-buds-green.svg'),
    spec_list: {
      spec_1: oneLevel([
        ['珍珠白', 499, 60, asset('goods-buds-white.svg')],
        ['曜石黑', 499, 40, asset('goods-buds-black.svg')],
        ['薄荷绿', 529, 20, asset('goods-buds-green.svg')],
      ]),
    },
    goods_lable: LABELS.slice(0, 2),
    new_shippingInfo: null,
    shop_id: '',
    card: { is_free_shipping: 1, virtual_seles: 862 },
  },
  {
    goods_id: 103,
    goods: goodsRecord(103, {
      goods_name: 'Velmora Watch 氟橡胶表带',
      profile: '亲肤防汗 · 快拆设计',
      default_image: asset('goods-band-blue.svg'),
      buy_price: '129.00',
      sales: 341,
      stock: 200,
      goods_detail: [asset('goods-band-blue.svg'), asset('goods-band-grey.svg')],
      spec_status: 1,
      spec_name_1: '尺寸',
      spec_name_2: '颜色',
      cate_id: 12,
    }),
    image_list: pics('goods-band-blue.svg', 'goods-band-grey.svg'),
    spec_list: { spec_1: bandSpecs() },
    goods_lable: [],
    new_shippingInfo: { shipping_templates_name: '标准快递', first_price: '6.00' },
    shop_id: '',
    card: { virtual_seles: 341 },
  },
  {
    goods_id: 104,
    goods: goodsRecord(104, {
      goods_name: 'Velmora 65W 氮化镓快充充电器',
      profile: '三口快充 · 折叠插脚 · 小巧便携',
      default_image: asset('goods-charger-1.svg'),
      buy_price: '159.00',
      market_price: '199.00',
      user_id: 2001,
      sales: 97,
      stock: 80,
      goods_detail:
        '<h3>产品参数</h3><p>输出功率：<strong>65W</strong>（单口最大）</p>' +
        '<ul><li>USB-C ×2，USB-A ×1</li><li>支持 PD 3.0 / PPS 协议</li><li>尺寸 52 × 52 × 30 mm</li></ul>' +
        `<p><img src="${asset('goods-charger-detail.svg')}" alt="充电速度"></p>` +
        '<p>由 Velmora 认证商家「极速数码」发货。</p>',
      cate_id: 12,
    }),
    image_list: pics('goods-charger-1.svg'),
    spec_list: {},
    goods_lable: LABELS.slice(0, 1),
    new_shippingInfo: { shipping_templates_name: '顺丰快递', first_price: '8.00' },
    shop_id: '31',
    card: { shop_recommend: 1, virtual_seles: 97 },
  },
  {
    goods_id: 105,
    goods: goodsRecord(105, {
      goods_name: 'Velmora 高清钢化膜（2 片装）',
      profile: '9H 硬度 · 防指纹 · 附贴膜神器',
      default_image: asset('goods-film-1.svg'),
      buy_price: '39.00',
      sales: 2150,
      stock: 500,
      goods_detail: [asset('goods-film-1.svg')],
      spec_status: 1,
      spec_name_1: '适配机型',
      goods_type_id: 11,
      cate_id: 12,
    }),
    image_list: pics('goods-film-1.svg'),
    spec_list: { spec_1: oneLevel([['X1', 39, 300], ['X1 Pro', 45, 200]]) },
    goods_lable: [],
    new_shippingInfo: null,
    shop_id: '',
    card: { is_free_shipping: 1, virtual_seles: 2150 },
  },
  {
    goods_id: 106,
    goods: goodsRecord(106, {
      goods_name: 'Velmora 会员开通礼包',
      profile: '开通会员即享专属价与生日礼',
      default_image: asset('goods-vip-1.svg'),
      buy_price: '199.00',
      sales: 58,
      stock: 999,
      goods_detail: [asset('goods-vip-1.svg')],
      goods_type_id: 21,
      cate_id: 20,
      goods_cate_type: 2,
    }),
    image_list: pics('goods-vip-1.svg'),
    spec_list: {},
    goods_lable: [],
    new_shippingInfo: null,
    shop_id: '',
    card: { virtual_seles: 58 },
  },
  {
    goods_id: 107,
    goods: goodsRecord(107, {
      goods_name: 'Velmora X2 折叠屏概念机',
      profile: '即将上市，敬请期待',
      default_image: asset('goods-x2-1.svg'),
      buy_price: '6999.00',
      stock: 0,
      goods_detail: [asset('goods-x2-1.svg')],
      is_buy: 0,
      cate_id: 11,
    }),
    image_list: pics('goods-x2-1.svg'),
    spec_list: {},
    goods_lable: [],
    new_shippingInfo: null,
    shop_id: '',
    card: {},
  },
  {
    goods_id: 108,
    goods: goodsRecord(108, {
      goods_name: 'Velmora X1 液态硅胶手机壳',
      profile: '樱花粉 · 全包防摔',
      default_image: asset('goods-case-1.svg'),
      buy_price: '69.00',
      sales: 430,
      stock: 0,
      goods_detail: [asset('goods-case-1.svg')],
      cate_id: 12,
    }),
    image_list: pics('goods-case-1.svg'),
    spec_list: {},
    goods_lable: [],
    new_shippingInfo: null,
    shop_id: '',
    card: { virtual_seles: 430 },
  },
]

/**
 * Compares as text, so a number from a fixture and a padded request value like " 101 " both match,
 * while "0101" or an empty string finds nothing. The result is the shared fixture object itself;
 * copy it before changing anything or handing it out.
 */
export const findGoods = (id: unknown): DemoGoods | undefined => GOODS.find((g) => String(g.goods_id) === String(id).trim())

const COMMENTERS = [
  ['小林', asset('goods-avatar-1.svg')],
  ['Momo', asset('goods-avatar-2.svg')],
  ['阿杰', asset('goods-avatar-3.svg')],
  ['晴天', asset('goods-avatar-4.svg')],
] as const

/**
 * The number n picks the commenter and wraps round after four. Each inner array of groups becomes
 * one entry of read: [['a', 'b']] is one entry with two pictures, [['a'], ['b']] two entries with
 * one each.
 */
const comment = (n: number, rank: number, title: string, day: string, groups: string[][] = []): GoodsComment => ({
  user_portrait: COMMENTERS[n % COMMENTERS.length]![1],
  user_name: COMMENTERS[n % COMMENTERS.length]![0],
  rank,
  title,
  add_time: day,
  read: groups.map((g) => ({ pic: g.map((name) => ({ picture: asset(name) })) })),
})

/** Comments by goods id, newest first. */
export const COMMENTS: Readonly<Record<number, readonly GoodsComment[]>> = {
  101: [
    comment(0, 5, '屏幕细腻，拍照很清晰，夜景模式惊艳。', '2025-03-18', [['goods-review-1.svg', 'goods-review-2.svg']]),
    comment(1, 5, '续航一天完全没问题，充电也快。', '2025-03-16'),
    comment(2, 4, '手感不错，就是稍微有点重。', '2025-03-12', [['goods-review-3.svg']]),
    comment(3, 5, '物流很快，包装完好，客服耐心。', '2025-03-09'),
    comment(0, 3, '系统更新后偶尔发热，希望优化。', '2025-03-02'),
    comment(1, 5, '送给爸妈的，字体调大后很好用。', '2025-02-26', [['goods-review-2.svg'], ['goods-review-1.svg']]),
    comment(2, 4, '性价比高，配色好看。', '2025-02-20'),
  ],
  102: [
    comment(3, 5, '降噪效果明显，地铁里也很安静。', '2025-03-10', [['goods-review-3.svg']]),
    comment(1, 4, '佩戴舒适，音质中规中矩。', '2025-03-01'),
  ],
}

/**
 * With three to a page, the seven comments of 101 fill three pages and the two of 102 one.
 */
export const COMMENTS_PER_PAGE = 3

/** The goods card of a fixture goods, for goods lists of other fixtures. */
export function goodsCard(id: number): GoodsCardRecord {
  const g = findGoods(id)
  // Ids come from other fixtures here, so an unknown one is a mistake in the fixture data and
  // stops at once instead of yielding a half-empty card.
  if (!g) throw new Error(`no fixture goods ${id}`)
  // The lists are kept newest first, so the card quotes the latest comment. Goods without comments
  // get a count of 0 and empty texts.
  const first = COMMENTS[id]?.[0]
  // The card's own fields are spread last and replace the defaults above them: 101 gets is_vip 1
  // and new_price '2899.00', while 107 with its empty card keeps the zeros.
  return {
    goods_id: g.goods_id,
    default_image: g.goods.default_image,
    goods_name: g.goods.goods_name,
    coin_buy_price: 0,
    buy_price: g.goods.buy_price,
    price: g.goods.buy_price,
    is_vip: 0,
    new_price: '',
    market_price: g.goods.market_price ?? 0,
    is_free_shipping: 0,
    shop_recommend: 0,
    comments: COMMENTS[id]?.length ?? 0,
    virtual_seles: 0,
    comment_title: first?.title ?? '',
    comment_headimage: first?.user_portrait ?? '',
    comment_nickname: first?.user_name ?? '',
    ...g.card,
  }
}

/** Every option of a goods, with the keys that lead to it. */
export function specOptions(g: DemoGoods): Array<{ keys: [string, string, string]; option: SpecOption }> {
  const out: Array<{ keys: [string, string, string]; option: SpecOption }> = []
  // Goods without specifications have no spec_1 and give an empty list, which is how adding to the
  // cart tells the two sorts apart.
  for (const [k1, l2] of Object.entries(g.spec_list.spec_1 ?? {}))
    for (const [k2, l3] of Object.entries(l2))
      for (const [k3, o] of Object.entries(l3)) out.push({ keys: [k1, k2, k3], option: o })
  return out
}

/**
 * Searches within this goods only, so a spec id that belongs to another goods is not found.
 */
export const findOption = (g: DemoGoods, specId: unknown) =>
  specOptions(g).find((o) => String(o.option.spec_id) === String(specId).trim())

// ---- favourites ----

export interface Favorite {
  /**
   * Taken from nextId, which is not lowered on removal, so the id of a removed favourite does not
   * come back in the same state.
   */
  favorites_id: number
  user_id: number
  goods_id: number
  add_time: number
}

/**
 * Handlers change the returned object in place, so later calls on the same state have to get that
 * same object back.
 */
export const favorites = (s: DemoState) => s.slice('favorites', () => ({ list: [] as Favorite[], nextId: 1 }))

/**
 * At most one entry can match, because add_collect refuses goods the user already has in the list.
 */
const favoriteOf = (s: DemoState, userId: number, goodsId: number) =>
  favorites(s).list.find((f) => f.user_id === userId && f.goods_id === goodsId)

// ---- coupons ----

interface CouponKind extends CouponTemplate {
  /** How many are left to claim. */
  left: number
}

/**
 * A function, not a constant, because claiming lowers left: every state needs kind objects of its
 * own. The quantities cover the edge cases: kind 3 has a single coupon, so the second user to ask
 * is refused, and kind 4 is exhausted from the start. is_lingqu is only a default here, since
 * templatesFor sets it per user.
 */
const COUPON_KINDS = (): CouponKind[] => [
  { coupon_type_id: 1, coupon_name: '新人专享券', coupon_value: '20.00', min_goods_order: '99.00', start_time: '2025-01-01', end_time: '2026-12-31', is_lingqu: 0, before_img: '', after_img: '', left: 500 },
  { coupon_type_id: 2, coupon_name: '数码配件券', coupon_value: '30.00', min_goods_order: '199.00', start_time: '2025-01-01', end_time: '2026-12-31', is_lingqu: 0, before_img: '', after_img: '', left: 200 },
  { coupon_type_id: 3, coupon_name: '旗舰手机立减券', coupon_value: '200.00', min_goods_order: '2999.00', start_time: '2025-03-01', end_time: '2026-06-30', is_lingqu: 0, before_img: '', after_img: '', left: 1 },
  { coupon_type_id: 4, coupon_name: '限量秒杀券', coupon_value: '50.00', min_goods_order: '299.00', start_time: '2025-03-01', end_time: '2026-06-30', is_lingqu: 0, before_img: '', after_img: '', left: 0 },
]

export interface HeldCoupon {
  /**
   * Counted up from 9001 and returned to the client as send_coupon_id.
   */
  coupon_id: number
  coupon_type_id: number
  user_id: number
  /** Unix seconds. */
  add_time: number
}

/** The coupon kinds with what is left of each, and the coupons users hold. */
export const coupons = (s: DemoState) =>
  s.slice('coupons', () => ({ kinds: COUPON_KINDS(), held: [] as HeldCoupon[], nextId: 9001 }))

/**
 * A visitor has no user id and holds nothing. The kind is compared as text because a request
 * delivers it as a string while the store keeps a number.
 */
const holds = (s: DemoState, userId: number | undefined, typeId: number | string) =>
  userId !== undefined && coupons(s).held.some((h) => h.user_id === userId && String(h.coupon_type_id) === String(typeId))

/**
 * Removes the internal left count and marks what this user has already claimed. Exhausted kinds
 * stay in the list, so running out shows only when get_coupon refuses.
 */
function templatesFor(s: DemoState, userId: number | undefined): CouponTemplate[] {
  return coupons(s).kinds.map(({ left: _left, ...kind }) => ({ ...kind, is_lingqu: holds(s, userId, kind.coupon_type_id) ? 1 : 0 }))
}

// ---- handlers ----

function detailOf(ctx: Ctx, g: DemoGoods): GoodsDetail {
  // For a visitor, or a user without this favourite, the answer carries favorites 0 and an empty
  // favorites_id. The id is what del_collect asks for later.
  const fav = ctx.user ? favoriteOf(ctx.state, ctx.user.user_id, g.goods_id) : undefined
  // The goods is named by the request; its record carries no id of its own.
  const { goods_id: _id, ...goods } = structuredClone(g.goods)
  // Nested values are cloned because GOODS is shared by all requests; a change made to an answer
  // must not reach the fixtures.
  return {
    goods,
    image_list: structuredClone(g.image_list),
    spec_list: structuredClone(g.spec_list),
    goods_lable: structuredClone(g.goods_lable),
    new_shippingInfo: g.new_shippingInfo ? { ...g.new_shippingInfo } : null,
    favorites: fav ? 1 : 0,
    favorites_id: fav ? fav.favorites_id : '',
    shop_id: g.shop_id,
  }
}

/**
 * Whole numbers from 1 to 999999, without sign, decimals or leading zeros.
 */
const WHOLE = /^[1-9]\d{0,5}$/

// Handlers under auth: true read ctx.user without a check and rely on a signed-in user being
// there. The plain functions also serve visitors and have to cope with no user.
defineEndpoints({
  // Display-only and sold-out goods are answered too; the limits on buying apply only when adding
  // to the cart.
  goods_index: (ctx) => {
    const g = findGoods(param(ctx, 'gid'))
    return g ? ok(detailOf(ctx, g)) : refuse('商品不存在或已下架')
  },

  goods_evaluation: (ctx) => {
    const g = findGoods(param(ctx, 'goods_id'))
    if (!g) return refuse('商品不存在或已下架')
    // An unusable page falls back to the first instead of being refused: "abc", "" and "0" all
    // give 1 through the || and "-2" through Math.max, while "2.7" is cut to 2.
    const page = Math.max(1, Math.floor(Number(param(ctx, 'page'))) || 1)
    const all = COMMENTS[g.goods_id] ?? []
    const totalpage = Math.ceil(all.length / COMMENTS_PER_PAGE)
    // Page 3 of seven comments is slice(6, 9), which holds one. A page past the end gives an empty
    // list with the true totalpage, and goods without comments give totalpage 0.
    const list = all.slice((page - 1) * COMMENTS_PER_PAGE, page * COMMENTS_PER_PAGE)
    return ok({ list, totalpage } satisfies CommentPage)
  },

  add_collect: {
    auth: true,
    handle: (ctx) => {
      const g = findGoods(param(ctx, 'goods_id'))
      if (!g) return refuse('商品不存在或已下架')
      const user = ctx.user!
      // Keeps one favourite per user and goods, which favoriteOf and the detail's favorites_id
      // build on.
      if (favoriteOf(ctx.state, user.user_id, g.goods_id)) return refuse('已在收藏夹中')
      const f = favorites(ctx.state)
      const fav: Favorite = { favorites_id: f.nextId++, user_id: user.user_id, goods_id: g.goods_id, add_time: Math.floor(Date.now() / 1000) }
      f.list.push(fav)
      return ok({ favorites_id: fav.favorites_id }, { msg: '收藏成功' })
    },
  },

  del_collect: {
    auth: true,
    handle: (ctx) => {
      const f = favorites(ctx.state)
      const id = param(ctx, 'favorites_id').trim()
      // The owner is part of the match, so somebody else's favourite gets the same refusal as one
      // that does not exist.
      const i = f.list.findIndex((x) => String(x.favorites_id) === id && x.user_id === ctx.user!.user_id)
      if (i < 0) return refuse('收藏记录不存在')
      f.list.splice(i, 1)
      return ok(null, { msg: '已取消收藏' })
    },
  },

  GET_CART_NUM: {
    auth: true,
    handle: (ctx) => {
      // The user_id sent must be the signed-in user's, although the count below is taken from the
      // login and not from the request.
      if (param(ctx, 'user_id').trim() !== String(ctx.user!.user_id)) return refuse('用户信息不匹配')
      return ok({ sumQuantity: cartCount(ctx.state, ctx.user!.user_id) } satisfies CartCount)
    },
  },

  ADD_GOODS_TO_CART: {
    auth: true,
    handle: (ctx) => {
      const user = ctx.user!
      const g = findGoods(param(ctx, 'goods_id'))
      if (!g) return refuse('商品不存在或已下架')
      // Goods that cannot go into a cart at all are refused before quantity and specification are
      // looked at: first 107, which is display only, then 106 with its goods type 21.
      if (Number(g.goods.is_buy) !== 1) return refuse('该商品暂不支持购买')
      if (Number(g.goods.goods_type_id) === 21) return refuse('该商品不支持加入购物车')
      const quantityText = param(ctx, 'quantity').trim()
      if (!WHOLE.test(quantityText)) return refuse('购买数量不正确')
      const quantity = Number(quantityText)
      const hasSpecs = specOptions(g).length > 0
      // Stays empty for goods without specifications, even if the request names a spec_id, so such
      // goods have one cart key per user.
      let specId = ''
      let stock = Number(g.goods.stock) || 0
      if (hasSpecs) {
        specId = param(ctx, 'spec_id').trim()
        if (!specId) return refuse('请选择商品规格')
        const found = findOption(g, specId)
        if (!found) return refuse('所选规格不存在')
        // The option's stock replaces that of the goods record. Phone 101 has 300 in its record,
        // yet its sold-out kit still counts as 0.
        stock = Number(found.option.stock) || 0
      }
      // Comes before the quantity check so that sold-out goods get their own message and not one
      // about exceeding a stock of 0.
      if (stock <= 0) return refuse('该商品已售罄')
      const inCart = findCartLine(ctx.state, user.user_id, g.goods_id, specId)?.quantity ?? 0
      // What the cart already holds counts towards the limit. With a stock of 50 and 48 in the
      // cart, adding 2 passes and adding 3 is refused.
      if (quantity + inCart > stock) return refuse(`购买数量超过库存（剩余 ${stock} 件${inCart ? `，购物车已有 ${inCart} 件` : ''}）`)
      // The cart is touched only after every check has passed, so a refusal leaves it as it was.
      addCartLine(ctx.state, { user_id: user.user_id, goods_id: g.goods_id, spec_id: specId, shop_id: g.shop_id, quantity })
      return ok({ sumQuantity: cartCount(ctx.state, user.user_id) }, { msg: '加入购物车成功' })
    },
  },

  // Open to visitors: their user id is undefined and no coupon is marked as claimed.
  coupon_center: (ctx) => ok(templatesFor(ctx.state, ctx.user?.user_id)),

  get_coupon: {
    auth: true,
    handle: (ctx) => {
      const user = ctx.user!
      const id = param(ctx, 'coupon_type_id').trim()
      const kind = coupons(ctx.state).kinds.find((k) => String(k.coupon_type_id) === id)
      if (!kind) return refuse('优惠券不存在')
      // Checked before the remaining count, so the user who took the last coupon of kind 3 is told
      // they already have it, not that it ran out.
      if (holds(ctx.state, user.user_id, id)) return refuse('您已领取过该优惠券')
      if (kind.left <= 0) return refuse('优惠券已领完')
      // The count and the list of held coupons must change together. The handler runs without
      // awaiting anything, so no other request can slip in between the check of left and this
      // step.
      kind.left -= 1
      const c = coupons(ctx.state)
      const send_coupon_id = c.nextId++
      c.held.push({ coupon_id: send_coupon_id, coupon_type_id: Number(kind.coupon_type_id), user_id: user.user_id, add_time: Math.floor(Date.now() / 1000) })
      return ok({ send_coupon_id }, { msg: '领取成功' })
    },
  },
})
