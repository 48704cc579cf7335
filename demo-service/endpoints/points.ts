// Points: daily sign-in and its day strip, points goods, the points summary
// and log, points gained by month and released by day, the commission
// centre's figures, the prize wheel with its wins and claims, the gift bag
// and the new-member zone.
//
// Points are the wallet's `coin` (../endpoints/checkout.ts), so the confirm
// order page shows the same figure. Every signed-in user gets the same demo
// history on first use: a two-day sign-in streak, a points log over two pages,
// three draws, three wins (one to claim, one waiting for delivery, one sent).
//
// Points goods (ids 601..612; 11 of them, so a list of 10 shows its first
// page only): 601 earbuds (one level), 602 watch band (two levels), 603 phone
// (three levels, 3000 points), 604 charger (no specifications), ...
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import type { DemoState, DemoUser } from '../state'
import { walletOf } from './checkout'
import { findGoods, type DemoGoods } from './goods'
import type { CoinLogPage, CoinLogRow, CoinSummary, CommissionCentreFigures, ReleasePage, ReleaseRow } from '../../src/common/records/member'

// ---- dates ----

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local date parts, not UTC. The zero padding makes the text usable as a set key and keeps it
 * in date order when compared as text.
 */
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Gives local midnight n days away; the Date constructor carries over month and year ends, so 1
 * March with n = -1 is the last day of February.
 */
const daysFrom = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
const stamp = (d: Date, hh = 9, mm = 30) => `${ymd(d)} ${pad(hh)}:${pad(mm)}:00`

// ---- per-user points state ----

export interface CoinLogEntry {
  module_type_text: string
  description: string
  add_time: string
  /**
   * Held as a positive amount for spending too; is_use decides the sign when the wallet is
   * changed.
   */
  coin: number
  /** 0 reward, 1 spending. */
  is_use: 0 | 1
  /** 1 waiting for completion, 2 done. */
  status: 1 | 2
}

export interface WinRecord {
  id: number
  awards_id: number
  awards_title: string
  awards_name: string
  add_time: string
  /**
   * Turns 1 when the member hands in an address, not when the prize is sent; a claimed win may
   * still have a null courier and tracking_num.
   */
  is_award: 0 | 1
  site: string | null
  tracking_num: string | null
  courier: string | null
}

interface PointsUser {
  /**
   * Days in the ymd form. A day's presence is the whole record of a sign-in, and streaks are
   * counted from it on demand.
   */
  signed: Set<string>
  /**
   * Newest first: the seed is sorted that way and later entries go in at the front.
   */
  log: CoinLogEntry[]
  draws: number
  wins: WinRecord[]
  /**
   * The seed keeps total equal to held plus five for each box: 3 + 1 * 5 = 8. lastDay is a ymd
   * text, and the empty start value matches no day, so the first claim passes.
   */
  pieces: { held: number; total: number; boxes: number; lastDay: string }
}

interface PointsSlice {
  users: Map<number, PointsUser>
  /**
   * Shared by all users, so a win id is unique across members. Building one member's seed takes
   * three ids.
   */
  nextWinId: number
  /**
   * Also shared: the wheel's fixed round moves on with a draw by any member, not separately for
   * each one.
   */
  drawCount: number
}

const slice = (s: DemoState) => s.slice<PointsSlice>('points', () => ({ users: new Map(), nextWinId: 7001, drawCount: 0 }))

/**
 * Builds 18 rows: ten sign-ins of 5 points and four shopping rewards of 30 over the past 14 days,
 * then two pending rewards and two spendings. The 14 finished rewards are what fill a second page
 * at ten a page. The rows are history only and do not touch the wallet.
 */
function demoLog(today: Date): CoinLogEntry[] {
  const out: CoinLogEntry[] = []
  for (let i = 1; i <= 14; i++) {
    const d = daysFrom(today, -i)
    out.push(
      i % 3 === 0
        ? { module_type_text: '购物奖励', description: `订单 2025${pad(i)}0001 完成奖励`, add_time: stamp(d, 14), coin: 30, is_use: 0, status: 2 }
        : { module_type_text: '每日签到', description: '签到奖励', add_time: stamp(d), coin: 5, is_use: 0, status: 2 },
    )
  }
  out.push(
    { module_type_text: '购物奖励', description: '订单确认收货后到账', add_time: stamp(today, 8), coin: 40, is_use: 0, status: 1 },
    { module_type_text: '邀请好友', description: '好友首单完成后到账', add_time: stamp(daysFrom(today, -2), 20), coin: 50, is_use: 0, status: 1 },
    { module_type_text: '积分兑换', description: '兑换 Velmora 充电器', add_time: stamp(daysFrom(today, -5), 16), coin: 20, is_use: 1, status: 2 },
    { module_type_text: '抽奖兑换', description: '兑换抽奖次数', add_time: stamp(daysFrom(today, -6), 18), coin: 100, is_use: 1, status: 2 },
  )
  // The stamps are zero-padded, so comparing them as text orders them by time. No two seeded
  // stamps are equal, so the comparator has no case for a tie.
  return out.sort((a, b) => (a.add_time < b.add_time ? 1 : -1))
}

function demoWins(s: PointsSlice, today: Date): WinRecord[] {
  // The extra fields are spread last, so they replace the unclaimed defaults. The award id must be
  // present in AWARDS, because the lookup result is used unchecked.
  const win = (awards_id: number, days: number, extra: Partial<WinRecord>): WinRecord => {
    const a = AWARDS.find((x) => x.awards_id === awards_id)!
    return {
      id: s.nextWinId++,
      awards_id,
      awards_title: a.awards_title,
      awards_name: a.awards_name,
      add_time: stamp(daysFrom(today, -days), 19, 12),
      is_award: 0,
      site: null,
      tracking_num: null,
      courier: null,
      ...extra,
    }
  }
  const site = '收货人:演示用户,联系电话:13800000001,收货地址:广东省 深圳市 南山区 科技园 1 号'
  return [
    win(305, 1, {}),
    win(308, 4, { is_award: 1, site }),
    win(301, 9, { is_award: 1, site, courier: '顺丰速运', tracking_num: 'SF1402786650321' }),
  ]
}

/** A user's points history, made on first use. */
export function pointsOf(s: DemoState, userId: number): PointsUser {
  const p = slice(s)
  let u = p.users.get(userId)
  if (!u) {
    const today = new Date()
    // The gap three days back ends the seeded streak at two days; the day before the gap is signed
    // but no longer counts.
    u = {
      signed: new Set([ymd(daysFrom(today, -1)), ymd(daysFrom(today, -2)), ymd(daysFrom(today, -4))]),
      log: demoLog(today),
      draws: 3,
      wins: demoWins(p, today),
      pieces: { held: 3, total: 8, boxes: 1, lastDay: '' },
    }
    // Without storing it, every call would seed afresh, take new win ids and lose what the
    // handlers changed.
    p.users.set(userId, u)
  }
  // This is the stored object itself, not a copy: handlers spend draws, add days and claim wins by
  // changing it in place.
  return u
}

/**
 * Changes the wallet and writes the matching log row in one step, so a handler should not alter
 * the coin balance on its own. It does not check the balance; a caller that spends must do so
 * first, as GET_ROUND_NUMS does.
 */
function addCoin(s: DemoState, user: DemoUser, entry: Omit<CoinLogEntry, 'add_time' | 'status'>): void {
  const w = walletOf(s, user.user_id)
  w.coin += entry.is_use ? -entry.coin : entry.coin
  pointsOf(s, user.user_id).log.unshift({ ...entry, add_time: stamp(new Date(), new Date().getHours(), new Date().getMinutes()), status: 2 })
}

/** A request that names a user speaks for the signed-in one only. */
function otherUser(ctx: Ctx): Answer | null {
  // An absent user_id passes, and so does any id when nobody is signed in. Endpoints that need a
  // member use needUser instead, which refuses a visitor before making this comparison.
  const id = param(ctx, 'user_id')
  return id !== '' && ctx.user && id !== String(ctx.user.user_id) ? refuse('用户信息不匹配') : null
}

/**
 * For handlers declared without auth: they must return its refusal before reading ctx.user, since
 * the later non-null assertions rest on it.
 */
const needUser = (ctx: Ctx): Answer | null => (ctx.user ? otherUser(ctx) : refuse('请先登录'))

/**
 * Never refuses: a missing, non-numeric, zero or negative page becomes 1, and 2.9 becomes 2.
 */
const pageOf = (ctx: Ctx): number => Math.max(1, Math.floor(Number(param(ctx, 'page')) || 1))

/**
 * A page past the end gives an empty list, and an empty result still counts as one page. For
 * example, 14 rows at 10 a page give pageCount 2, and page 2 holds rows 11 to 14.
 */
function paged<T>(rows: T[], page: number, limit: number): { list: T[]; pageCount: number } {
  return { list: rows.slice((page - 1) * limit, page * limit), pageCount: Math.max(1, Math.ceil(rows.length / limit)) }
}

// ---- sign-in ----

/** Points of the n-th day of a streak. */
const dayPoints = (n: number) => [5, 5, 10, 10, 15, 15, 20][Math.min(Math.max(n, 1), 7) - 1]!

function streak(u: PointsUser, today: Date): number {
  let n = 0
  // A today not yet signed does not break the streak; counting then starts from yesterday. The
  // seeded member thus shows 2 before signing in and 3 after.
  let d = u.signed.has(ymd(today)) ? today : daysFrom(today, -1)
  while (u.signed.has(ymd(d))) {
    n++
    d = daysFrom(d, -1)
  }
  return n
}

/** Days signed in a row just before a day. */
function runBefore(u: PointsUser, day: Date): number {
  let n = 0
  for (let d = daysFrom(day, -1); u.signed.has(ymd(d)); d = daysFrom(d, -1)) n++
  return n
}

/** Seven days from three days back: signed or not, with the points each gives (coming days as if signed). */
function dayStrip(u: PointsUser, today: Date) {
  // Counts only the days before today, so today's points and those of the coming days stay the
  // same once today is signed.
  const run = runBefore(u, today)
  return Array.from({ length: 7 }, (_v, i) => {
    const d = daysFrom(today, i - 3)
    // A past day is valued by the run that led up to it, while today and later days extend the
    // current run. The seed gives a run of 2, so today counts as day 3 (10 points) and the last
    // day shown as day 6 (15 points); the three past days count as days 2, 1 and 2, at 5 points
    // each.
    const n = i < 3 ? runBefore(u, d) + 1 : run + (i - 3) + 1
    return { date: i === 3 ? '今天' : `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`, is_sign: u.signed.has(ymd(d)) ? 1 : 0, jifen: dayPoints(n) }
  })
}

// ---- points goods ----

export const COIN_CATES = [
  { cate_id: 1, cate_name: '数码' },
  { cate_id: 2, cate_name: '配件' },
  { cate_id: 3, cate_name: '生活' },
]

interface CoinOffer {
  id: number
  /**
   * Not unique among the offers: 601 and 609 both point at goods 102. An offer must therefore be
   * looked up by its own id.
   */
  goods_id: number
  cate: number
  title: string
  coin: number
  price: string
  cate_type: number
}

export const COIN_GOODS: readonly CoinOffer[] = [
  { id: 601, goods_id: 102, cate: 1, title: '积分兑 · Velmora Buds 降噪耳机', coin: 200, price: '9.90', cate_type: 1 },
  { id: 602, goods_id: 103, cate: 2, title: '积分兑 · 氟橡胶运动表带', coin: 80, price: '0.00', cate_type: 1 },
  { id: 603, goods_id: 101, cate: 1, title: '积分兑 · Velmora X1 5G 手机', coin: 3000, price: '999.00', cate_type: 1 },
  { id: 604, goods_id: 104, cate: 2, title: '积分兑 · 65W 氮化镓快充', coin: 20, price: '1.00', cate_type: 1 },
  { id: 605, goods_id: 105, cate: 2, title: '积分兑 · 高清钢化膜', coin: 30, price: '0.00', cate_type: 1 },
  { id: 606, goods_id: 108, cate: 3, title: '积分兑 · 磨砂手机壳', coin: 60, price: '2.00', cate_type: 1 },
  { id: 607, goods_id: 104, cate: 2, title: '积分兑 · 快充头（白）', coin: 40, price: '0.00', cate_type: 1 },
  { id: 608, goods_id: 105, cate: 3, title: '积分兑 · 镜头保护贴', coin: 15, price: '0.00', cate_type: 1 },
  { id: 609, goods_id: 102, cate: 1, title: '积分兑 · 耳机收纳盒', coin: 50, price: '0.00', cate_type: 1 },
  { id: 610, goods_id: 108, cate: 3, title: '积分兑 · 挂绳手机壳', coin: 90, price: '5.00', cate_type: 1 },
  { id: 611, goods_id: 103, cate: 2, title: '积分兑 · 编织表带', coin: 120, price: '0.00', cate_type: 1 },
]

/**
 * The assertion relies on each offer's goods_id being present in the goods fixture; the list and
 * the detail both go through here.
 */
const offerGoods = (o: CoinOffer): DemoGoods => findGoods(o.goods_id)!

/**
 * The title, points and price come from the offer, the picture and profile from the goods. A
 * market price that is zero or not a number falls back to the buying price.
 */
function coinCard(o: CoinOffer) {
  const g = offerGoods(o).goods
  return {
    id: o.id,
    picture: g.default_image,
    title: o.title,
    profile: g.profile ?? '',
    market_price: Number(g.market_price) ? g.market_price : g.buy_price,
    coin: o.coin,
    price: o.price,
    cate_type: o.cate_type,
  }
}

/**
 * Keeps the offer's points, price and title apart in coin_act, while specifications and stock come
 * from the underlying goods. Detail content that is not an array is sent as an empty one, and
 * missing shipping info as a blank template with a first price of 0.
 */
function coinDetail(o: CoinOffer) {
  const d = offerGoods(o)
  const g = d.goods
  return {
    goods: {
      goods_id: d.goods_id,
      cate_id: g.cate_id,
      spec_status: g.spec_status,
      default_image: g.default_image,
      goods_name: g.goods_name,
      profile: g.profile ?? '',
      sales: g.sales,
      stock: g.stock,
      spec_name_1: g.spec_name_1,
      spec_name_2: g.spec_name_2,
      spec_name_3: g.spec_name_3,
      goods_detail: Array.isArray(g.goods_detail) ? g.goods_detail : [],
    },
    coin_act: { coin: o.coin, price: o.price, title: o.title },
    image_list: d.image_list,
    spec_list: d.spec_list,
    new_shippingInfo: d.new_shippingInfo ?? { shipping_templates_name: '', first_price: 0 },
  }
}

// ---- the prize wheel ----

export const ACTIVE_ID = 11
/**
 * The one figure behind the balance check, the charge and the price shown to the user, so the
 * three cannot drift apart.
 */
export const COIN_PER_DRAW = 100
const NO_PRIZE = 5

/** In sector order: prize k lies k sectors counter-clockwise of the pointer at 0 degrees. */
export const AWARDS = [
  { awards_id: 301, awards_title: '一等奖', awards_name: 'Velmora Buds 降噪耳机', awards_status: 1 },
  { awards_id: 302, awards_title: '二等奖', awards_name: '50元购物券', awards_status: 2 },
  { awards_id: 303, awards_title: '谢谢参与', awards_name: '谢谢参与', awards_status: NO_PRIZE },
  { awards_id: 304, awards_title: '三等奖', awards_name: '20积分', awards_status: 3 },
  { awards_id: 305, awards_title: '四等奖', awards_name: '桌面手机支架', awards_status: 1 },
  { awards_id: 306, awards_title: '谢谢参与', awards_name: '再接再厉', awards_status: NO_PRIZE },
  { awards_id: 307, awards_title: '五等奖', awards_name: '10积分', awards_status: 3 },
  { awards_id: 308, awards_title: '幸运奖', awards_name: '精美贴纸一套', awards_status: 1 },
]

/** The stand-in draws in a fixed round, so a walk through the app knows what comes. */
export const DRAW_ORDER = [302, 303, 305, 307, 301, 306, 308, 304]

/**
 * Fixed rows of name, picture file and award name; draws made by members do not add to them.
 */
const WINNERS = [
  ['小林', 'goods-avatar-1.svg', '50元购物券'],
  ['Momo', 'goods-avatar-2.svg', '桌面手机支架'],
  ['阿杰', 'goods-avatar-3.svg', '10积分'],
  ['晴天', 'goods-avatar-4.svg', 'Velmora Buds 降噪耳机'],
  ['橙子', 'avatar-member.svg', '精美贴纸一套'],
]

/**
 * Also answers a visitor who is not signed in, with zero draws and zero points. The awards are
 * sent in the order of AWARDS, which is the sector order.
 */
function activity(ctx: Ctx) {
  const u = ctx.user ? pointsOf(ctx.state, ctx.user.user_id) : null
  return {
    randabout: {
      active_id: ACTIVE_ID,
      active_title: '幸运大转盘 · 天天抽好礼',
      cover_pic: asset('turntable-wheel.svg'),
      active_info: '每次抽奖消耗 1 次机会，次数用完可用积分兑换。',
    },
    award_list: AWARDS,
    user_num: u ? u.draws : 0,
    randabout_time_status: 1,
    open_award_list: WINNERS.map(([user_name, pic, awards_name]) => ({ headimage: asset(pic!), user_name, awards_name })),
    coin: ctx.user ? walletOf(ctx.state, ctx.user.user_id).coin : 0,
    coin_num: COIN_PER_DRAW,
  }
}

/**
 * Compares the text exactly, so a missing active_id is refused just like a wrong one.
 */
const sentActive = (ctx: Ctx): Answer | null => (param(ctx, 'active_id') === String(ACTIVE_ID) ? null : refuse('活动不存在或已结束'))

// ---- release and gain ----

/** Days of a month on which points were released: every day but each third, up to today. */
function releaseDays(year: number, month: number, today: Date): string[] {
  const out: string[] = []
  // The month counts from 1 here, so day 0 of the Date constructor's next month is the last day of
  // this one: 2024 and 2 give 29.
  const last = new Date(year, month, 0).getDate()
  for (let day = 1; day <= last; day++) {
    const d = new Date(year, month - 1, day)
    // Midnight of today is not later than the current time, so today is still included. A future
    // month stops at its first day and gives an empty list.
    if (d > today) break
    // Today is kept even when its number divides by three: the 12th is listed on the 12th itself
    // and missing from the 13th on.
    if (day % 3 !== 0 || ymd(d) === ymd(today)) out.push(ymd(d))
  }
  return out
}

function releaseRows(day: string, today: Date): ReleaseRow[] {
  const [y, m, dd] = day.split('-').map(Number) as [number, number, number]
  // Ties the rows to the calendar: a skipped day, a coming day or an impossible one such as 30
  // February is not in the list and has no rows.
  if (!releaseDays(y, m, today).includes(day)) return []
  // Yesterday carries a long list, so the page has a second page to ask for.
  const count = day === ymd(daysFrom(today, -1)) ? 12 : 2 + (dd % 2)
  return Array.from({ length: count }, (_v, i) => {
    // The balance after is the one before less that row's cash_coin_val. Row 1 goes from 1990.00
    // by 3.00 to 1987.00.
    const before = 2000 - i * 10
    return {
      cash_coin_val: (2 + (i % 3)).toFixed(2),
      out_money_val: (1 + (i % 2) * 0.5).toFixed(2),
      out_coin_val: (1 + (i % 3) * 0.5).toFixed(2),
      before_cash_coin: before.toFixed(2),
      after_cash_coin: (before - 2 - (i % 3)).toFixed(2),
      remark: i % 2 ? '签到释放' : '每日释放',
      add_time: `${day} ${pad(8 + (i % 12))}:${pad((i * 7) % 60)}:00`,
    }
  })
}

function gainRows(month: string, today: Date) {
  const [y, m] = month.split('-').map(Number) as [number, number]
  const current = y === today.getFullYear() && m === today.getMonth() + 1
  // Thirteen rows give the current month a second page. Other months get two to five, fixed by the
  // month number: April has 2 and March 5.
  const count = current ? 13 : (m % 4) + 2
  return Array.from({ length: count }, (_v, i) => ({
    title: i % 3 === 0 ? '购物奖励' : '每日签到',
    cash_coin: i % 3 === 0 ? '30.00' : '5.00',
    add_time: `${month}-${pad(Math.max(1, 28 - i * 2))} 10:${pad(i * 3)}:00`,
  }))
}

/**
 * Adds in whole cents so that decimal fractions do not pile up rounding errors. The current
 * month's 13 rows are five of 30.00 and eight of 5.00, which makes 190.
 */
const rowsSum = (rows: Array<{ cash_coin: string }>) => rows.reduce((sum, r) => sum + Math.round(Number(r.cash_coin) * 100), 0) / 100

// ---- gift bag and new members ----

const giftCard = (id: number, price: string, describe = '') => {
  // The price comes from the caller, not from the goods, so the same goods can be free here and
  // sold elsewhere. The id must exist in the goods fixture.
  const g = findGoods(id)!.goods
  return {
    goods_id: id,
    default_image: g.default_image,
    goods_name: g.goods_name,
    describe,
    price,
    market_price: Number(g.market_price) ? g.market_price : g.buy_price,
    cate_id: g.cate_id,
    goods_cate_type: g.goods_cate_type,
    user_id: g.user_id || '',
  }
}

/**
 * A function rather than a constant, so the goods are looked up at each request and not while the
 * modules are still loading.
 */
export const NEW_MEMBER_GOODS = () => [giftCard(105, '0.00', '新人专享 · 免费领取'), giftCard(108, '0.00', '新人专享 · 仅需运费'), giftCard(102, '0.00')]
export const GIFT_GOODS = () => [giftCard(105, '0.00', '满 5 片可兑 1 盒'), giftCard(108, '0.00', '满 5 片可兑 1 盒')]

// Two kinds of entry: those with auth: true read ctx.user unchecked and count on the endpoint core
// to turn visitors away, while bare functions must deal with a missing user themselves, by
// needUser or by falling back to zeros.
defineEndpoints({
  SIGN_TASK: (ctx) => {
    const today = new Date()
    const u = ctx.user ? pointsOf(ctx.state, ctx.user.user_id) : null
    return ok({
      coin_store_setting: {
        sign_action: { today_sign: u?.signed.has(ymd(today)) ? 1 : 0, continue_sign: u ? streak(u, today) : 0 },
      },
      user_coin: ctx.user ? walletOf(ctx.state, ctx.user.user_id).coin : 0,
      score_bg: asset('score-tasks.svg'),
    })
  },

  MY_SIGN_INFO: (ctx) => {
    const refused = needUser(ctx)
    if (refused) return refused
    return ok(dayStrip(pointsOf(ctx.state, ctx.user!.user_id), new Date()))
  },

  SIGN_IN: {
    auth: true,
    handle: (ctx) => {
      // One date serves the check, the entry and the streak, so a request running over midnight
      // cannot mix two days.
      const today = new Date()
      const u = pointsOf(ctx.state, ctx.user!.user_id)
      if (u.signed.has(ymd(today))) return refuse('今天已经签到过了')
      // Must come before the streak is counted, so that today is part of it. The seeded member
      // then earns day 3, 10 points; counted earlier it would be day 2 and 5 points.
      u.signed.add(ymd(today))
      const coin = dayPoints(streak(u, today))
      addCoin(ctx.state, ctx.user!, { module_type_text: '每日签到', description: '签到奖励', coin, is_use: 0 })
      return ok({ coin }, { msg: `签到成功，获得${coin}积分` })
    },
  },

  GET_CCTASK_LIST: () =>
    ok({
      releaseList: [{ title: '每日签到', desc: '连续签到奖励递增', coin: 5 }],
      addList: [
        { title: '完成购物', desc: '订单完成后按金额奖励', coin: 30 },
        { title: '邀请好友', desc: '好友首单完成后到账', coin: 50 },
      ],
    }),

  integral_goods: (ctx) => {
    const refused = otherUser(ctx)
    if (refused) return refused
    const cate = param(ctx, 'cate_id').trim()
    const limit = Math.max(1, Math.floor(Number(param(ctx, 'limit')) || 10))
    // A blank category means all offers. An unknown one is not refused but gives an empty list
    // with one page.
    const rows = COIN_GOODS.filter((o) => cate === '' || String(o.cate) === cate).map(coinCard)
    const { list, pageCount } = paged(rows, pageOf(ctx), limit)
    // The inner total is the number of pages, not of rows: 11 offers at 10 a page give 2.
    return ok({ list, cate_info: COIN_CATES, total: { total: pageCount } })
  },

  integral_goods_detail: (ctx) => {
    const o = COIN_GOODS.find((x) => String(x.id) === param(ctx, 'cid').trim())
    return o ? ok(coinDetail(o)) : refuse('积分商品不存在或已下架')
  },

  my_coin: (ctx) => {
    const refused = needUser(ctx)
    if (refused) return refused
    const log = pointsOf(ctx.state, ctx.user!.user_id).log
    // Sums the whole log, whatever its length. The seeded log gives 90 pending, 120 spent and 170
    // received; the current balance is read from the wallet and is not derived from these.
    const sum = (f: (e: CoinLogEntry) => boolean) => log.filter(f).reduce((n, e) => n + e.coin, 0)
    return ok({
      memberNowCoin: walletOf(ctx.state, ctx.user!.user_id).coin,
      memberTayCoin: sum((e) => e.is_use === 0 && e.status === 1),
      memberUseCoin: sum((e) => e.is_use === 1),
      memberSumCoin: sum((e) => e.is_use === 0 && e.status === 2),
      sumMoney: '0.00',
    } satisfies CoinSummary)
  },

  coin_info: {
    auth: true,
    handle: (ctx) => {
      const isUse = param(ctx, 'is_use')
      const status = param(ctx, 'status')
      if (isUse !== '0' && isUse !== '1') return refuse('参数错误')
      // A blank status matches both pending and finished entries, while is_use has to be given.
      const rows = pointsOf(ctx.state, ctx.user!.user_id).log.filter((e) => String(e.is_use) === isUse && (status === '' || String(e.status) === status))
      const limit = Math.max(1, Math.floor(Number(param(ctx, 'limit')) || 10))
      const { list, pageCount } = paged(rows, pageOf(ctx), limit)
      const logRow = (e: CoinLogEntry): CoinLogRow => ({ module_type_text: e.module_type_text, description: e.description, add_time: e.add_time, coin: e.coin })
      return ok({ list: list.map(logRow), total: { total: pageCount } } satisfies CoinLogPage)
    },
  },

  GET_ADD_CASHCOIN_LIST: {
    auth: true,
    handle: (ctx) => {
      const month = param(ctx, 'date')
      if (!/^\d{4}-\d{2}$/.test(month)) return refuse('请选择月份')
      const today = new Date()
      const rows = gainRows(month, today)
      let all = 0
      // Covers the current month and the five before it, whichever month was asked for.
      for (let k = 0; k < 6; k++) {
        // Starting from the first of the month avoids skipping one: the 31st less a month could
        // land in the wrong month. A negative month number carries over into the year before.
        const d = new Date(today.getFullYear(), today.getMonth() - k, 1)
        all += rowsSum(gainRows(`${d.getFullYear()}-${pad(d.getMonth() + 1)}`, today))
      }
      const { list, pageCount } = paged(rows, pageOf(ctx), 10)
      // The month's sum is taken over all its rows, not just the page being sent.
      return ok({ list, allCashCoin: all.toFixed(2), monthCashCoin: rowsSum(rows).toFixed(2), msg: '获取的积分将按日释放为余额和积分', pageCount })
    },
  },

  GET_RELEASE_MONTH: {
    auth: true,
    handle: (ctx) => {
      // Accepts the month without a leading zero only: 2024-3 passes and 2024-03 is refused.
      // GET_RELEASE_LIST, by contrast, wants the padded form that this endpoint returns.
      const m = /^(\d{4})-([1-9]|1[0-2])$/.exec(param(ctx, 'start_date'))
      if (!m) return refuse('日期格式错误')
      return ok(releaseDays(Number(m[1]), Number(m[2]), new Date()))
    },
  },

  GET_RELEASE_LIST: {
    auth: true,
    handle: (ctx) => {
      const day = param(ctx, 'start_date')
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('日期格式错误')
      return ok(paged(releaseRows(day, new Date()), pageOf(ctx), 10) satisfies ReleasePage)
    },
  },

  GET_ACHIEVEMENT_INFO: {
    auth: true,
    handle: (ctx) => {
      const refused = otherUser(ctx)
      if (refused) return refused
      const kind = param(ctx, 'type') || '1'
      // One base figure per accepted type, from which the four answers are scaled. Type 11 gives
      // 990.00, 247.50, 1980.00 and 3217.50; a type outside the table is refused.
      const base = { '1': 128.5, '4': 356.2, '8': 2890, '11': 990 }[kind]
      if (base === undefined) return refuse('收益类型不存在')
      return ok({
        wCashIncome: base.toFixed(2),
        monVirtualIncome: (base / 4).toFixed(2),
        okCashIncome: (base * 2).toFixed(2),
        monIncome: (base * 3.25).toFixed(2),
      } satisfies CommissionCentreFigures)
    },
  },

  GET_RAND_ABOUT: (ctx) => {
    const refused = otherUser(ctx)
    return refused ?? ok(activity(ctx))
  },

  GET_RAND_RESULT: (ctx) => {
    // The login is checked before the activity, so a visitor is told to sign in even when the
    // activity id is wrong too.
    const refused = needUser(ctx) ?? sentActive(ctx)
    if (refused) return refused
    const u = pointsOf(ctx.state, ctx.user!.user_id)
    if (u.draws <= 0) return refuse('您的抽奖次数已用完')
    // The draw is spent before the outcome is known, so a sector without a prize costs one as
    // well.
    u.draws -= 1
    const p = slice(ctx.state)
    // Takes the current place and then moves on, wrapping after eight draws: the ninth gives 302
    // again.
    const awardsId = DRAW_ORDER[p.drawCount++ % DRAW_ORDER.length]!
    const a = AWARDS.find((x) => x.awards_id === awardsId)!
    // Only real prizes become a win to claim. The answer names the award in either case, so the
    // wheel can stop at its sector.
    if (a.awards_status !== NO_PRIZE) {
      u.wins.unshift({
        id: p.nextWinId++,
        awards_id: a.awards_id,
        awards_title: a.awards_title,
        awards_name: a.awards_name,
        add_time: stamp(new Date(), new Date().getHours(), new Date().getMinutes()),
        is_award: 0,
        site: null,
        tracking_num: null,
        courier: null,
      })
    }
    return ok({ awards_id: awardsId })
  },

  GET_ROUND_NUMS: (ctx) => {
    const refused = needUser(ctx) ?? sentActive(ctx)
    if (refused) return refused
    // Has to come before addCoin, which would take the balance below zero. A balance of exactly
    // 100 is enough and ends at 0.
    if (walletOf(ctx.state, ctx.user!.user_id).coin < COIN_PER_DRAW) return refuse('积分不足，无法兑换抽奖次数')
    addCoin(ctx.state, ctx.user!, { module_type_text: '抽奖兑换', description: '兑换抽奖次数', coin: COIN_PER_DRAW, is_use: 1 })
    pointsOf(ctx.state, ctx.user!.user_id).draws += 1
    return ok(null, { msg: '兑换成功，抽奖次数+1' })
  },

  GET_MY_WIN_RECORD: (ctx) => {
    const refused = needUser(ctx)
    if (refused) return refused
    const kind = param(ctx, 'is_award')
    if (!['0', '1', '2'].includes(kind)) return refuse('参数错误')
    // Kind 2 returns claimed and unclaimed wins together; 0 and 1 select by is_award.
    return ok(pointsOf(ctx.state, ctx.user!.user_id).wins.filter((w) => kind === '2' || String(w.is_award) === kind))
  },

  RECEIVE_MY_PRIZE: (ctx) => {
    const refused = needUser(ctx)
    if (refused) return refused
    // Searches the signed-in member's wins only, so a record id of someone else is answered as not
    // existing.
    const w = pointsOf(ctx.state, ctx.user!.user_id).wins.find((x) => String(x.id) === param(ctx, 'record_id').trim())
    if (!w) return refuse('中奖记录不存在')
    if (w.is_award === 1) return refuse('该奖品已领取，请勿重复领取')
    const site = param(ctx, 'site').trim()
    // Both refusals come before the win is changed, so a blank address leaves the prize open for
    // another try.
    if (!site) return refuse('请填写收货信息')
    w.is_award = 1
    w.site = site
    return ok(null, { msg: '领奖成功，奖品将尽快发出' })
  },

  GET_NEWUSER_LIST: () => ok(NEW_MEMBER_GOODS()),

  GET_FREE_DIFTBAG_GOODS: (ctx) => {
    // A visitor gets a throwaway record of zeros, and nothing is stored for them.
    const pieces = ctx.user ? pointsOf(ctx.state, ctx.user.user_id).pieces : { held: 0, total: 0, boxes: 0, lastDay: '' }
    return ok({
      list: GIFT_GOODS(),
      sing_num: pieces.held,
      drawed_num: pieces.boxes * 5,
      can_draw: Math.floor(pieces.held / 5),
      quali: pieces.boxes,
      total_num: pieces.total,
      sing_true: pieces.lastDay === ymd(new Date()) ? 1 : 0,
    })
  },

  MASK_SIGN_IN: (ctx) => {
    const refused = needUser(ctx)
    if (refused) return refused
    const pieces = pointsOf(ctx.state, ctx.user!.user_id).pieces
    const today = ymd(new Date())
    if (pieces.lastDay === today) return refuse('今天已经领取过了，明天再来吧')
    // Recording the day along with the two counters is what blocks a second piece today. Raising
    // held and total together keeps their difference equal to the pieces already turned into
    // boxes.
    pieces.lastDay = today
    pieces.held += 1
    pieces.total += 1
    return ok(null, { msg: '领取成功' })
  },
})
