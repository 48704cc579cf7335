// Distribution set-up and referral views: a shop's commission levels (the
// member level and its agent levels), agent and branch applications, the
// members and team a member has promoted, and an area agent's customer orders.
//
// Fixture members (./member.ts; password "123456a"):
//   13900000002  user 2002, owner of shop 3101: member level 10% / 5%, three agent
//                levels (one without name or rate); three promoted users
//   13900000003  user 2003, owner of shop 3201: member level without name or first
//                rate, no agent level
//   13900000004  user 2004 (fans id 9004), owner of micro store 3301: two agent levels;
//                23 promoted users (three pages of 10), a team of 14 (two pages),
//                area agent of three regions (the third without orders)
//   13900000001  user 2001: no shop, nothing promoted, no region
import { accAdd, accMul, accSub, roundDecimal } from '../../src/common/math'
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import type { DemoState, DemoUser } from '../state'
import { findGoods } from './goods'
import type { BusinessAnswer, PromotedMerchantRow, PromotedUserRow } from '../../src/common/records/team'

// ---- fixture ----

interface MemberLevel {
  id: number
  level_name?: string
  /**
   * A percentage as text; absent until SET_SHOP_RATE first saves one, as in shop 3201.
   */
  rate_one?: string
  rate_two: string
}

interface AgentLevel {
  id: number
  level_name?: string
  /**
   * The level's weight, a whole number from 0 to 255 when saved through SET_SHOP_AGENT_LEVENL.
   */
  floor: number
  level_difference: string
  rate?: string
  config?: { samegrade_rate: string }
}

/**
 * One shop's levels; owner is the user_id that ownShop compares with the logged-in user before
 * giving access.
 */
interface ShopLevels {
  owner: number
  fansVip: MemberLevel
  agents: AgentLevel[]
}

type PromotedUser = PromotedUserRow & { headimage: string; nickname: string; extension_num: number; add_time: string }

type TeamMember = Required<PromotedMerchantRow> & { child_count: number; sum_team_kpi: string }

interface Region {
  region_id: number
  region_name: string
}

interface AreaOrder {
  buyer_user_image: string
  buyer_name: string
  add_time_text: string
  status: number
  order_goods_list: Array<{ goods_image: string; goods_name: string; specification: string; price: string; quantity: number }>
  goods_amount: string
  shipping_fee: string
  surplus_money: string
  order_amount: string
}

/**
 * The part of this module's data that requests change. Levels are keyed by shop id, and
 * nextLevelId is the id the next new agent level takes.
 */
interface AgentsState {
  levels: Map<number, ShopLevels>
  nextLevelId: number
  agentApplications: Array<{ user_id: number; phone_mob: string; im_qq: string; real_name: string }>
  branchApplications: Array<{ user_id: number; role_name: string; contact_phone: string; image: string[]; parent_agent_id: string }>
}

const NAMES = ['林夏', '苏沐', '顾北', '江雪', '白露', '陆离', '宋知', '叶青', '唐糖', '方圆', '程橙', '罗兰', '谢安', '萧萧', '乔木', '温言', '夏至', '秋实', '冬青', '春晓', '安然', '简一', '沈念']
const AVATARS = ['fan-1.svg', 'fan-2.svg', 'fan-3.svg', 'fan-4.svg', 'fan-5.svg']
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Local calendar date that many 24-hour steps before now. The fixture tables call it while the
 * module loads, so their dates stay fixed for the life of the process.
 */
function day(back: number): string {
  const d = new Date(Date.now() - back * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Builds rows numbered from `from`. The position i sets the date, so rows run from newest to
 * oldest, and n sets the rest, so the same n gives the same person. For n = 5 at i = 0: yesterday
 * at 15:55, phone 13510039595.
 */
function promotedUsers(count: number, from: number): PromotedUser[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i
    const u: PromotedUser = {
      headimage: asset(AVATARS[n % AVATARS.length]!),
      nickname: NAMES[n % NAMES.length]!,
      extension_num: (n * 7) % 13,
      add_time: `${day(i * 2 + 1)} 1${n % 10}:${pad((n * 11) % 60)}`,
    }
    // One without a number and one with a short one, as members registered without a phone.
    if (n % 9 !== 4) u.phone_mob = n % 11 === 6 ? '6688' : `13${(n % 10) + 0}${String(10000000 + n * 7919).slice(-8)}`
    return u
  })
}

/**
 * Built once at load and shared by every state, so handlers must not change these rows; filtering
 * and slicing give them new arrays. User 2004's 23 rows make pages of 10, 10 and 3.
 */
const PROMOTED: Record<number, PromotedUser[]> = { 2004: promotedUsers(23, 0), 2002: promotedUsers(3, 5) }

const TEAM_ROLES = ['金牌代理', '银牌代理', '门店', '会员']
/**
 * Keyed by user id. Each row is worked out from its index: n = 13 gives 银牌代理 (13 % 4 = 1), 5295.50
 * and a date 54 days back.
 */
const TEAM: Record<number, { info: { role_name: string; sum_team_kpi: string }; list: TeamMember[] }> = {
  2004: {
    info: { role_name: '分公司', sum_team_kpi: '35600.00' },
    list: Array.from({ length: 14 }, (_, n) => ({
      headimage: asset(AVATARS[(n + 2) % AVATARS.length]!),
      nickname: NAMES[(n + 7) % NAMES.length]!,
      child_count: (n * 5) % 11,
      sum_team_kpi: `${1200 + n * 315}.50`,
      role_name: TEAM_ROLES[n % TEAM_ROLES.length]!,
      add_time_text: day(n * 4 + 2),
    })),
  },
}

/**
 * Regions by the user id of their agent. This table also decides access: getAreaOrder refuses a
 * region that is not in the user's own list.
 */
const REGIONS: Record<number, Region[]> = {
  2004: [
    { region_id: 440305, region_name: '南山区' },
    { region_id: 440304, region_name: '福田区' },
    { region_id: 440306, region_name: '宝安区' },
  ],
}

/**
 * Copies name, image and price from the goods fixture at load. The goods id must exist there, or
 * importing this module throws.
 */
function line(goodsId: number, specification: string, quantity: number) {
  const g = findGoods(goodsId)!
  return { goods_image: g.goods.default_image ?? '', goods_name: g.goods.goods_name, specification, price: String(g.goods.buy_price), quantity }
}

/**
 * Works out the amounts from the lines: goods total plus shipping minus the balance paid, with the
 * result held at zero or above. The buyer number picks picture, name and time, so buyer 4 gets
 * buyer-1.svg, 叶青 and 14:34.
 */
function order(buyer: number, status: number, back: number, lines: AreaOrder['order_goods_list'], shipping: string, surplus: string): AreaOrder {
  const goods = lines.reduce((t, l) => accAdd(t, accMul(l.price, l.quantity)), 0)
  const total = accSub(accAdd(goods, shipping), surplus)
  return {
    buyer_user_image: asset(`buyer-${(buyer % 4) + 1}.svg`),
    buyer_name: NAMES[(buyer + 3) % NAMES.length]!,
    add_time_text: `${day(back)} 1${buyer % 10}:3${buyer % 6}`,
    status,
    order_goods_list: lines,
    goods_amount: roundDecimal(goods, 2),
    shipping_fee: shipping,
    surplus_money: surplus,
    order_amount: roundDecimal(Math.max(0, total), 2),
  }
}

/**
 * Orders by region id. An empty list stands for a region that has an agent but no orders.
 */
const AREA_ORDERS: Record<number, AreaOrder[]> = {
  440305: [
    order(0, 20, 1, [line(101, '颜色:曜石黑 容量:128G', 1)], '0.00', '0.00'),
    order(1, 40, 3, [line(102, '默认', 2), line(103, '默认', 1)], '10.00', '5.00'),
    order(2, 11, 4, [line(104, '默认', 1)], '0.00', '0.00'),
    order(3, 32, 6, [line(105, '默认', 1)], '8.00', '0.00'),
  ],
  440304: [order(4, 30, 2, [line(106, '默认', 1)], '0.00', '20.00'), order(5, 0, 9, [line(107, '默认', 3)], '6.00', '0.00')],
  440306: [],
}

/**
 * Builds new objects on each call, because the handlers edit levels in place and push
 * applications. New ids start at 800, above the seeded ones, so they cannot clash.
 */
function createAgents(): AgentsState {
  return {
    levels: new Map<number, ShopLevels>([
      [
        3101,
        {
          owner: 2002,
          fansVip: { id: 601, level_name: '普通会员', rate_one: '10', rate_two: '5' },
          agents: [
            { id: 701, level_name: '金牌代理', floor: 20, level_difference: '1980', rate: '30', config: { samegrade_rate: '5' } },
            { id: 702, level_name: '银牌代理', floor: 10, level_difference: '980', rate: '20', config: { samegrade_rate: '3' } },
            { id: 703, floor: 0, level_difference: '99' },
          ],
        },
      ],
      [3201, { owner: 2003, fansVip: { id: 602, rate_two: '2' }, agents: [] }],
      [
        3301,
        {
          owner: 2004,
          fansVip: { id: 603, level_name: '普通会员', rate_one: '8', rate_two: '4' },
          agents: [
            { id: 711, level_name: '钻石代理', floor: 30, level_difference: '5000', rate: '40', config: { samegrade_rate: '8' } },
            { id: 712, level_name: '黄金代理', floor: 15, level_difference: '1500', rate: '25', config: { samegrade_rate: '4' } },
          ],
        },
      ],
    ]),
    nextLevelId: 800,
    agentApplications: [],
    branchApplications: [],
  }
}

/** The stand-in's commission levels and applications, for tests. */
export const agentsOf = (s: DemoState) => s.slice('agents', createAgents)

// ---- rules ----

const DECIMAL = /^\d+(\.\d+)?$/
/**
 * Digits with an optional fraction. Empty text, signs, exponents and ".5" fail, so Number() on a
 * value that passed is not NaN.
 */
const isDecimal = (v: string) => DECIMAL.test(v)
/**
 * Needs a non-zero digit somewhere: "0.5" passes and "0.00" does not.
 */
const isPositive = (v: string) => isDecimal(v) && /[1-9]/.test(v)
/**
 * Both ends count, so "0" and "100" are valid rates.
 */
const isRate = (v: string) => isDecimal(v) && Number(v) <= 100
const MOBILE = /^1[3-9]\d{9}$/
const PAGE_SIZE = 10

/** The shop of the request when the member owns it, else a refusal. */
function ownShop(ctx: Ctx, shopId: string): ShopLevels | Answer {
  // A blank id gets its own message. Text that is not a number becomes NaN, finds no shop and
  // falls through to the refusal below.
  if (!shopId.trim()) return refuse('未获取门店参数')
  const shop = agentsOf(ctx.state).levels.get(Number(shopId))
  // An unknown shop and someone else's shop get the same refusal. The user is present because the
  // endpoints that come here set auth.
  return shop && shop.owner === ctx.user!.user_id ? shop : refuse('无权管理该店铺的分佣等级')
}

/**
 * Tells a refusal from a shop by its keys, so ShopLevels must not gain both a status and a msg
 * field.
 */
const isAnswer = (v: object): v is Answer => 'status' in v && 'msg' in v

/** The member's shop that holds a level: the named shop, or any of the member's shops. */
function shopOfLevel(ctx: Ctx, find: (s: ShopLevels) => boolean): ShopLevels | Answer {
  // A shop_id sent empty still counts as named and is refused by ownShop; the search through the
  // member's shops is for requests that leave it out.
  if (ctx.params.shop_id !== undefined) {
    const shop = ownShop(ctx, param(ctx, 'shop_id'))
    if (isAnswer(shop)) return shop
    return find(shop) ? shop : refuse('等级不存在')
  }
  const mine = [...agentsOf(ctx.state).levels.values()].filter((s) => s.owner === ctx.user!.user_id)
  // A level in another member's shop reads as not existing, since the search covers just the
  // member's own shops.
  return mine.find(find) ?? (mine.length ? refuse('等级不存在') : refuse('您还没有可管理的店铺'))
}

/**
 * A missing or empty page means 1. "0", "1.5" and "abc" are refused; "0" gets past the || because
 * it is non-empty text.
 */
function pageNumber(ctx: Ctx): number | Answer {
  const page = Number(param(ctx, 'page') || 1)
  return Number.isInteger(page) && page >= 1 ? page : refuse('分页参数错误')
}

/**
 * Page 3 of 23 rows takes indexes 20 to 22 and gives a pageCount of 3. A page past the end gives
 * no rows with the same count, and no rows at all give a count of 0.
 */
function pageSlice<T>(rows: T[], page: number): { rows: T[]; pageCount: number } {
  return { rows: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), pageCount: Math.ceil(rows.length / PAGE_SIZE) }
}

/**
 * Runs before paging, so the page count is that of the matches. Searching 夏 among user 2004's
 * promoted users finds 林夏 and 夏至.
 */
const byName = <T extends { nickname: string }>(rows: T[], ctx: Ctx) => {
  const name = param(ctx, 'user_name').trim()
  return name ? rows.filter((r) => r.nickname.includes(name)) : rows
}

defineEndpoints({
  GET_SHOP_VIP_LIST_INFO: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx, param(ctx, 'shop_id'))
      if (isAnswer(shop)) return shop
      return ok({ shopFansVip: shop.fansVip, shopAgentVip: shop.agents })
    },
  },

  SET_SHOP_RATE: {
    auth: true,
    handle: (ctx) => {
      const id = param(ctx, 'id')
      const shop = shopOfLevel(ctx, (s) => String(s.fansVip.id) === id)
      if (isAnswer(shop)) return shop
      // Reading comes before the rate checks, as an edit=1 request need not send rates.
      if (param(ctx, 'edit') === '1') return ok(shop.fansVip)
      const one = param(ctx, 'rate_one')
      const two = param(ctx, 'rate_two')
      // Zero is refused here, while the agent levels' rates may be zero.
      if (!isPositive(one) || !isPositive(two)) return refuse('请输入正确的分佣比例')
      if (Number(one) > 100 || Number(two) > 100) return refuse('分佣比例不能超过100%')
      // Both rates have passed by now, so a refused save leaves neither changed. They are stored
      // as the text that was sent.
      shop.fansVip.rate_one = one
      shop.fansVip.rate_two = two
      return ok(shop.fansVip, { msg: '保存成功' })
    },
  },

  SET_SHOP_AGENT_LEVENL: {
    auth: true,
    handle: (ctx) => {
      const id = param(ctx, 'id')
      // GET reads one level for editing and needs edit=1; a POST saves.
      if (ctx.method === 'GET') {
        if (param(ctx, 'edit') !== '1') return refuse('参数错误')
        const shop = shopOfLevel(ctx, (s) => s.agents.some((a) => String(a.id) === id))
        if (isAnswer(shop)) return shop
        return ok(shop.agents.find((a) => String(a.id) === id))
      }
      // With an id the shop is found through the level it holds. Without one this is a new level,
      // and the request must name the shop.
      const shop = id
        ? shopOfLevel(ctx, (s) => s.agents.some((a) => String(a.id) === id))
        : ctx.params.shop_id !== undefined
          ? ownShop(ctx, param(ctx, 'shop_id'))
          : refuse('未获取门店参数')
      if (isAnswer(shop)) return shop
      const name = param(ctx, 'level_name').trim()
      const floor = param(ctx, 'floor')
      const difference = param(ctx, 'level_difference')
      const rate = param(ctx, 'rate')
      const same = param(ctx, 'samegrade_rate')
      if (!name || name.length > 20) return refuse('等级名称应为1-20个字')
      // The pattern lets digits alone through, so a sign or a fraction fails before the range is
      // checked.
      if (!/^\d+$/.test(floor) || Number(floor) > 255) return refuse('等级权重应为0-255')
      if (!isPositive(difference)) return refuse('升级条件应为正数')
      if (!isRate(rate) || !isRate(same)) return refuse('利润比例应为0-100')
      // Names are unique within a shop. Leaving out the level being edited lets it keep its name;
      // for a new level id is '', so every level is compared.
      if (shop.agents.some((a) => a.level_name === name && String(a.id) !== id)) return refuse('等级名称已存在')
      const fields = { level_name: name, floor: Number(floor), level_difference: difference, rate, config: { samegrade_rate: same } }
      const a = shop.agents.find((x) => String(x.id) === id)
      // Edits in place, keeping the id and the position. Saving level 703 this way also fills in
      // its missing name and rates.
      if (a) Object.assign(a, fields)
      else shop.agents.push({ id: agentsOf(ctx.state).nextLevelId++, ...fields })
      return ok(null, { msg: '保存成功' })
    },
  },

  AGENT_APPLY: {
    auth: true,
    handle: (ctx) => {
      const real_name = param(ctx, 'real_name').trim()
      const phone_mob = param(ctx, 'phone_mob').trim()
      const im_qq = param(ctx, 'im_qq').trim()
      if (!real_name) return refuse('请填写姓名')
      if (!MOBILE.test(phone_mob)) return refuse('手机号格式错误')
      // The QQ number is optional and is checked when given.
      if (im_qq && !/^\d{5,12}$/.test(im_qq)) return refuse('QQ号码格式错误')
      const s = agentsOf(ctx.state)
      // One application per user. The handlers here add applications without removing any, so a
      // second try is refused for as long as the state lasts.
      if (s.agentApplications.some((a) => a.user_id === ctx.user!.user_id)) return refuse('您的申请正在审核中，请耐心等待')
      s.agentApplications.push({ user_id: ctx.user!.user_id, phone_mob, im_qq, real_name })
      return ok(null, { msg: '申请已提交，我们会尽快联系您' })
    },
  },

  ADD_COMMONPY_APPLY: {
    auth: true,
    handle: (ctx) => {
      // The sent id must match the logged-in user; a missing one reads as '' and is refused.
      if (param(ctx, 'user_id') !== String(ctx.user!.user_id)) return refuse('用户信息不匹配')
      const role_name = param(ctx, 'role_name').trim()
      const contact_phone = param(ctx, 'contact_phone').trim()
      // The pictures arrive joined by semicolons. Dropping empty parts keeps a trailing one from
      // counting, so "a;b;" is two pictures.
      const image = param(ctx, 'image').split(';').filter(Boolean)
      if (!role_name) return refuse('请输入真实姓名')
      if (!MOBILE.test(contact_phone)) return refuse('请输入正确的手机号')
      if (!image.length || image.length > 3) return refuse('请上传1-3张凭证')
      const s = agentsOf(ctx.state)
      if (s.branchApplications.some((a) => a.user_id === ctx.user!.user_id)) return refuse('您已提交过分公司申请，请等待审核')
      // parent_agent_id is stored as sent, or '' when absent, without a check.
      s.branchApplications.push({ user_id: ctx.user!.user_id, role_name, contact_phone, image, parent_agent_id: param(ctx, 'parent_agent_id') })
      return ok(null, { msg: '提交成功，请等待审核' })
    },
  },

  GET_EXTENSION_USER: {
    auth: true,
    handle: (ctx) => {
      if (param(ctx, 'user_id') !== String(ctx.user!.user_id)) return refuse('用户信息不匹配')
      const page = pageNumber(ctx)
      if (typeof page !== 'number') return page
      // The rows are the data itself; the page count goes beside them.
      const { rows, pageCount } = pageSlice(byName(PROMOTED[ctx.user!.user_id] ?? [], ctx), page)
      return ok(rows, { pageCount })
    },
  },

  GET_EXTENSION_BUSINESS: {
    auth: true,
    handle: (ctx) => {
      const user: DemoUser = ctx.user!
      // This list is asked for by fans id, not by user id as in GET_EXTENSION_USER.
      if (param(ctx, 'fans_id') !== String(user.fans_id)) return refuse('用户信息不匹配')
      const page = pageNumber(ctx)
      if (typeof page !== 'number') return page
      const team = TEAM[user.user_id]
      const { rows, pageCount } = pageSlice(byName(team?.list ?? [], ctx), page)
      // A user without a team gets an empty list and a plain member's figures instead of a
      // refusal. fans_info describes the whole team whatever name is searched.
      return ok({ child_fans_list: rows, pageCount, fans_info: team?.info ?? { role_name: '会员', sum_team_kpi: '0.00' } } satisfies BusinessAnswer)
    },
  },

  getAreaList: {
    auth: true,
    handle: (ctx) => {
      const regions = REGIONS[ctx.user!.user_id]
      return regions ? ok(regions) : refuse('您还不是区域代理')
    },
  },

  getAreaOrder: {
    auth: true,
    handle: (ctx) => {
      const id = Number(param(ctx, 'region_id'))
      // Ownership is checked before any order is read. An empty region_id becomes 0, which matches
      // no region, and a user without regions is refused too.
      if (!REGIONS[ctx.user!.user_id]?.some((r) => r.region_id === id)) return refuse('无权查看该区域的订单')
      return ok(AREA_ORDERS[id] ?? [])
    },
  },
})
