// The member centre: the member profile with its roles and figures, order
// badge counts, commission figures, and the clerk's coupon write-off.
//
// Fixture members (password "123456a" for all, phones bound):
//   13900000001  user 2001, fans id 9001: a plain member, no store;
//                online shop state 0, offline store state 0 (none yet)
//   13900000002  user 2002, fans id 9002: online-shop owner (shop 3101, state 2 open);
//                offline store state 1 (may apply); referred by the agent 2004
//   13900000003  user 2003, fans id 9003: offline-store owner (shop 3201, state 2 open),
//                may write off coupons; online-shop application to be edited (state 3, shop 3102)
//   13900000004  user 2004, fans id 9004: micro-store owner (shop 3301), agent of level 5,
//                member of the business team; online shop state 1; offline-store
//                application to be edited (state 3, shop 3202)
//
// The coupons the clerk writes off (codes "first|coupon id|coupon_user_id",
// e.g. V|501|7001) are the stand-in's one coupon store, ../couponState.ts.
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Ctx } from '../core'
import { seed, type DemoState, type DemoUser } from '../state'
import { findHeld, heldBy, writeOff } from '../couponState'
import { ordersOf } from '../orderState'
import { AFTER_SALE, isAfterSale, ORDER_STATUS } from '../../src/shop/orders/order'
import { walletOf } from './checkout'
import { DEMO_PASSWORD } from './login'
import { personalOf } from './profile'
import type { CommissionFigures, MemberAnswer, OrderCounts } from '../../src/common/records/member'

interface Store {
  id: number
  shop_level: 1 | 2 | 3
  weidianAchievement: number
  weidianBuyerCount: number
  write_off_amount: number
  store_fans_count: number
  payment_amount: number
}

interface Member {
  nickname: string
  headimage: string
  role_name: string
  role_level: number
  parent_user_id: number
  parent_user_name: string
  /** The referring agent's user id, 0 when none. */
  agent_id: number
  is_identity: number
  is_business_comm: number
  is_open_line_store: number
  is_open_offline_store: number
  shop_line_id: number
  shop_offline_id: number
  shop_weidian_id: number
  coin_total: number
  childUserCount: number
  coupon_num: number
  stores: Store[]
  orders: Required<OrderCounts>
  commission: Required<CommissionFigures>
}

/** The number the shop service gives its members for customer service. */
export const MEMBER_SERVICE_PHONE = '400-800-5678'

const NO_ORDERS = { waitpay: 0, waitship: 0, shiped: 0, complete: 0, refund: 0 }
const NO_COMMISSION = { w_one_income: 0, w_rec_income: 0, c_income: 0 }

const store = (id: number, shop_level: Store['shop_level'], figures: Partial<Store> = {}): Store => ({
  id,
  shop_level,
  weidianAchievement: 0,
  weidianBuyerCount: 0,
  write_off_amount: 0,
  store_fans_count: 0,
  payment_amount: 0,
  ...figures,
})

const base = (nickname: string, avatar: string): Member => ({
  nickname,
  headimage: asset(avatar),
  role_name: '会员',
  role_level: 1,
  parent_user_id: 0,
  parent_user_name: '',
  agent_id: 0,
  is_identity: 0,
  is_business_comm: 0,
  is_open_line_store: 0,
  is_open_offline_store: 0,
  shop_line_id: 0,
  shop_offline_id: 0,
  shop_weidian_id: 0,
  coin_total: 0,
  childUserCount: 0,
  coupon_num: 0,
  stores: [],
  orders: { ...NO_ORDERS },
  commission: { ...NO_COMMISSION },
})

const FIXTURES: Array<{ user: Partial<DemoUser> & { phone_mob: string }; member: Member }> = [
  {
    user: { user_id: 2001, fans_id: '9001', phone_mob: '13900000001', user_name: '普通会员' },
    member: {
      ...base('林小满', 'avatar-member.svg'),
      parent_user_id: 2003,
      parent_user_name: '周掌柜',
      coin_total: 1280,
      coupon_num: 3,
      childUserCount: 2,
      orders: { waitpay: 1, waitship: 2, shiped: 0, complete: 5, refund: 1 },
    },
  },
  {
    user: { user_id: 2002, fans_id: '9002', phone_mob: '13900000002', user_name: '网店店主' },
    member: {
      ...base('陈一舟', 'avatar-online.svg'),
      role_name: '品牌商',
      role_level: 2,
      agent_id: 2004,
      is_identity: 1,
      is_open_line_store: 2,
      is_open_offline_store: 1,
      shop_line_id: 3101,
      coin_total: 560,
      coupon_num: 1,
      childUserCount: 8,
      stores: [store(3101, 1, { weidianAchievement: 8650.5, store_fans_count: 126, payment_amount: 3210.8 })],
      orders: { waitpay: 0, waitship: 1, shiped: 1, complete: 12, refund: 0 },
    },
  },
  {
    user: { user_id: 2003, fans_id: '9003', phone_mob: '13900000003', user_name: '门店店主' },
    member: {
      ...base('周掌柜', 'avatar-offline.svg'),
      role_name: '门店',
      role_level: 2,
      is_identity: 1,
      is_open_line_store: 3,
      is_open_offline_store: 2,
      shop_line_id: 3102,
      shop_offline_id: 3201,
      coin_total: 90,
      childUserCount: 15,
      stores: [store(3201, 2, { write_off_amount: 420, store_fans_count: 58 })],
    },
  },
  {
    user: { user_id: 2004, fans_id: '9004', phone_mob: '13900000004', user_name: '代理' },
    member: {
      ...base('王经理', 'avatar-agent.svg'),
      role_name: '分公司',
      role_level: 5,
      is_identity: 1,
      is_business_comm: 1,
      is_open_line_store: 1,
      is_open_offline_store: 3,
      shop_offline_id: 3202,
      shop_weidian_id: 3301,
      coin_total: 3020,
      coupon_num: 6,
      childUserCount: 40,
      stores: [store(3301, 3, { weidianAchievement: 23800, weidianBuyerCount: 64 })],
      commission: { w_one_income: 188.6, w_rec_income: 96.2, c_income: 520 },
    },
  },
]

const members = (s: DemoState) => s.slice('members', () => new Map<number, Member>())

seed((s) => {
  for (const f of FIXTURES) {
    const user = s.addUser({ password: DEMO_PASSWORD, is_bind: 1, ...f.user })
    members(s).set(user.user_id, structuredClone(f.member))
  }
})

/**
 * The member record of a user. Users without a fixture (the demo customer, new
 * registrations) get a plain one whose figures are read from what they hold:
 * the wallet's points, the coupons held and the orders by state.
 */
function memberOf(s: DemoState, user: DemoUser): Member {
  const map = members(s)
  const m = map.get(user.user_id)
  if (m) return m
  const plain = base(user.user_name, 'avatar-member.svg')
  const orders = ordersOf(s, user.user_id)
  const count = (status: number) => orders.filter((o) => o.status === status).length
  return {
    ...plain,
    coin_total: walletOf(s, user.user_id).coin,
    coupon_num: heldBy(s, user.user_id).length,
    orders: {
      waitpay: count(ORDER_STATUS.pending),
      waitship: count(ORDER_STATUS.accepted),
      shiped: count(ORDER_STATUS.shipped),
      complete: count(ORDER_STATUS.finished),
      // After-sale requests still under way.
      refund: orders.filter((o) => isAfterSale(o.status) && o.status !== AFTER_SALE.done && o.status !== AFTER_SALE.refused).length,
    },
  }
}

/** The offline stores in which a member writes off coupons. */
export function writeOffStores(s: DemoState, user: DemoUser): Store[] {
  return memberOf(s, user).stores.filter((st) => st.shop_level === 2)
}

/** The face a clerk sees of a coupon's holder. */
export function memberFace(s: DemoState, user: DemoUser): { nickname: string; headimage: string } {
  const m = memberOf(s, user)
  return { nickname: m.nickname, headimage: m.headimage }
}

/** Who referred a member: the parent user, else the referring agent. */
export function referrerOf(s: DemoState, user: DemoUser): DemoUser | undefined {
  const m = memberOf(s, user)
  const id = m.parent_user_id || m.agent_id
  return id ? s.userById(id) : undefined
}

/** The signed-in member asks about itself only. */
function sameUser(ctx: Ctx): boolean {
  return param(ctx, 'user_id') === String(ctx.user!.user_id)
}

function profile(ctx: Ctx, user: DemoUser, m: Member, shop: Store | undefined): MemberAnswer {
  const agent = m.agent_id ? ctx.state.userById(m.agent_id) : undefined
  return {
    userInfo: {
      fans_id: user.fans_id,
      nickname: m.nickname,
      headimage: m.headimage,
      phone_mob: user.phone_mob,
      ...personalOf(ctx.state, user),
      role_name: m.role_name,
      role_level: m.role_level,
      parent_user_id: m.parent_user_id,
      parent_user_name: m.parent_user_name,
      is_open_line_store: m.is_open_line_store,
      is_open_offline_store: m.is_open_offline_store,
      shop_line_id: m.shop_line_id,
      shop_offline_id: m.shop_offline_id,
      shop_weidian_id: m.shop_weidian_id,
      coin_total: m.coin_total,
      childUserCount: m.childUserCount,
    },
    identity_info: {
      is_identity: m.is_identity,
      is_store: m.stores.length ? 1 : 0,
      storeList: m.stores.map((st) => ({ id: st.id, shop_level: st.shop_level })),
      is_business_comm: m.is_business_comm,
    },
    superior_agent: {
      superior_agent: agent ? { user_id: agent.user_id, user_name: agent.user_name, phone_mob: agent.phone_mob } : {},
    },
    customer_phone: MEMBER_SERVICE_PHONE,
    coupon_num: m.coupon_num,
    weidianAchievement: shop?.weidianAchievement ?? 0,
    weidianBuyerCount: shop?.weidianBuyerCount ?? 0,
    write_off_amount: shop?.write_off_amount ?? 0,
    store_fans_count: shop?.store_fans_count ?? 0,
    payment_amount: shop?.payment_amount ?? 0,
  }
}

defineEndpoints({
  get_user: {
    auth: true,
    handle: (ctx) => {
      // Without a user_id the token's own member is meant (the profile page asks so).
      if (ctx.params.user_id !== undefined && !sameUser(ctx)) return refuse('用户信息不匹配')
      const user = ctx.user!
      const m = memberOf(ctx.state, user)
      const shopId = param(ctx, 'shop_id')
      const shop = shopId ? m.stores.find((st) => String(st.id) === shopId) : undefined
      if (shopId && !shop) return refuse('门店不存在')
      return ok(profile(ctx, user, m, shop))
    },
  },

  order_counts: {
    auth: true,
    handle: (ctx) => {
      if (!sameUser(ctx)) return refuse('用户信息不匹配')
      const c = memberOf(ctx.state, ctx.user!).orders
      const counts: OrderCounts = { waitpay: c.waitpay, waitship: c.waitship, shiped: c.shiped, complete: c.complete, refund: c.refund }
      return { status: 0, msg: 'success', ...counts }
    },
  },

  GET_COMMISSION: {
    auth: true,
    handle: (ctx) => {
      if (!sameUser(ctx)) return refuse('用户信息不匹配')
      const c = memberOf(ctx.state, ctx.user!).commission
      return ok({ w_one_income: c.w_one_income, w_rec_income: c.w_rec_income, c_income: c.c_income } satisfies CommissionFigures)
    },
  },

  VERI_COUPON: {
    auth: true,
    handle: (ctx) => {
      if (ctx.method !== 'POST') return refuse('请求方式错误')
      const own = writeOffStores(ctx.state, ctx.user!)
      if (!own.length) return refuse('仅共享生活门店可核销优惠券')
      const couponId = param(ctx, 'coupon_id').trim()
      const couponUserId = param(ctx, 'coupon_user_id').trim()
      if (!couponId || !couponUserId) return refuse('核销码无效')
      const c = findHeld(ctx.state, couponId, couponUserId)
      if (!c) return refuse('优惠券不存在')
      const done = writeOff(ctx.state, c, own, ctx.user!.user_id)
      if (typeof done === 'string') return refuse(done)
      done.store.write_off_amount += done.value
      return ok({ coupon_user_id: c.user_id, write_off_amount: done.store.write_off_amount }, { msg: '核销成功' })
    },
  },
})
