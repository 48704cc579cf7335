// Distribution and team earnings: the income rows of a month, the earnings
// figures, team profit by promoted shop with its fans and agents, and the
// promotion lists (recommended micro stores and agents, a store's buyers and fans).
//
// Fixture members (./member.ts; password "123456a"):
//   13900000004  user 2004: an agent (login record is_agent 1; the store runs the
//                direct-sale module), income rows of every kind this month and last,
//                two of the income kind 14; four promoted shops with fans and agents;
//                fifteen recommended micro stores (two pages of 12), five agents;
//                its micro store 3301 has 26 buyers (three pages)
//   13900000002  user 2002: plain income rows this month and last; one promoted shop;
//                its online shop 3101 has 30 fans
//   13900000003  user 2003: its offline store 3201 has 14 fans
//   13900000001  user 2001: nothing earned yet, no promoted shop
// Months are counted back from the day the stand-in starts, so "this month" has rows.
import { accAdd, accSub, readDecimal, roundDecimal } from '../../src/common/math'
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import { seed, type DemoState } from '../state'
import type {
  FanRow,
  IncomeMonth,
  IncomeOrderRow,
  IncomeSummary,
  PromotionPage,
  PromotionRow,
  ShopProfit,
  SubordinateAgentRow,
  TeamIncome,
} from '../../src/common/records/team'

// ---- fixture ----

interface IncomeRow {
  /** Months back from this one. */
  back: number
  /** Finished income (listed with type "no") or still in the return period ("yes"). */
  finished: boolean
  /** The income kind the earnings pages may ask for; 0 for the ordinary kind. */
  kind: 0 | 14
  /**
   * Groups the row in the month figures: 11 goes to recommend_*, 10 to sales_*, 9 to samegrade_*
   * and 12 to team_performance. A row of another type would still count in the month's overall sum
   * but in none of these.
   */
  type: number
  /**
   * A decimal string that sumIncome adds up. order_amount is passed through to the list and enters
   * no total.
   */
  income: string
  order_amount: string
  buyer_name: string
  level_name?: string
  floor: number
  /**
   * Decides through isVoid whether the income counts. A void row is still listed.
   */
  order_status: number
  delivery_status?: number
  zhixiao_rebate_type: number
  type_txt: string
}

/**
 * Fills in the fields a fixture row leaves out. The spread comes last so that given values win
 * over the defaults; type, income and order_status have no sensible default, so the compiler
 * demands them.
 */
const row = (r: Partial<IncomeRow> & Pick<IncomeRow, 'type' | 'income' | 'order_status'>): IncomeRow => ({
  back: 0,
  finished: true,
  kind: 0,
  order_amount: '0.00',
  buyer_name: '',
  floor: 1,
  zhixiao_rebate_type: 0,
  type_txt: '',
  ...r,
})

/**
 * Traced for kind 0: this month's finished rows that count add up to 1562.30, last month's to
 * 215.60 and the pending ones to 348.70. Statuses 36, 0 and 31 are there to show rows that are
 * listed without adding money. Array order matters, because order numbers and times are built from
 * a row's position.
 */
const AGENT_ROWS: IncomeRow[] = [
  row({ type: 11, income: '200.00', order_status: 40, buyer_name: '赵晓晴', level_name: '金牌代理', order_amount: '1980.00', type_txt: '推荐奖金' }),
  row({ type: 11, income: '80.00', order_status: 40, buyer_name: '钱多多', level_name: '银牌代理', order_amount: '980.00', zhixiao_rebate_type: 2, type_txt: '推荐奖金' }),
  row({ type: 10, income: '35.80', order_status: 40, delivery_status: 4, buyer_name: '孙悦', order_amount: '358.00', floor: 1, zhixiao_rebate_type: 1, type_txt: '销售提成' }),
  row({ type: 10, income: '12.60', order_status: 30, buyer_name: '李沐阳', order_amount: '126.00', floor: 2, type_txt: '销售提成' }),
  row({ type: 10, income: '9.90', order_status: 41, buyer_name: '周一鸣', order_amount: '99.00', floor: 1, type_txt: '销售提成' }),
  row({ type: 10, income: '25.00', order_status: 36, buyer_name: '吴桐', order_amount: '250.00', floor: 3, type_txt: '销售提成' }),
  row({ type: 10, income: '6.00', order_status: 40, buyer_name: '郑好', order_amount: '60.00', zhixiao_rebate_type: 2, type_txt: '销售提成' }),
  row({ type: 9, income: '18.00', order_status: 40, buyer_name: '冯小刚', order_amount: '600.00', floor: 1, type_txt: '同级补货' }),
  row({ type: 9, income: '7.50', order_status: 0, buyer_name: '陈思', order_amount: '250.00', floor: 2, type_txt: '同级补货' }),
  row({ type: 12, income: '1200.00', order_status: 40, buyer_name: '褚卫', order_amount: '1200.00', floor: 2, type_txt: '团队业绩' }),
  row({ type: 12, income: '450.00', order_status: 31, buyer_name: '蒋琳', order_amount: '450.00', floor: 3, type_txt: '团队业绩' }),
  row({ finished: false, type: 10, income: '19.90', order_status: 20, delivery_status: 5, buyer_name: '沈星', order_amount: '199.00', type_txt: '销售提成' }),
  row({ finished: false, type: 10, income: '8.80', order_status: 30, delivery_status: 3, buyer_name: '韩梅', order_amount: '88.00', floor: 2, type_txt: '销售提成' }),
  row({ finished: false, type: 12, income: '320.00', order_status: 20, buyer_name: '杨帆', order_amount: '320.00', floor: 1, type_txt: '团队业绩' }),
  row({ back: 1, type: 11, income: '200.00', order_status: 40, buyer_name: '朱婷', level_name: '金牌代理', order_amount: '1980.00', type_txt: '推荐奖金' }),
  row({ back: 1, type: 10, income: '15.60', order_status: 40, delivery_status: 4, buyer_name: '秦川', order_amount: '156.00', type_txt: '销售提成' }),
  row({ kind: 14, type: 10, income: '66.00', order_status: 40, buyer_name: '尤佳', order_amount: '660.00', type_txt: '区域代理收益' }),
  row({ kind: 14, finished: false, type: 10, income: '22.00', order_status: 20, buyer_name: '许诺', order_amount: '220.00', type_txt: '区域代理收益' }),
]

/**
 * Statuses 38 and 41 count as income while 0 and 34 do not, so both sides of the isVoid range are
 * covered. This month's finished total is 50.50 and last month's 28.70.
 */
const PLAIN_ROWS: IncomeRow[] = [
  row({ type: 10, income: '12.00', order_status: 40, buyer_name: '何小雨', order_amount: '120.00', zhixiao_rebate_type: 1, type_txt: '分享购买' }),
  row({ type: 10, income: '5.50', order_status: 38, buyer_name: '吕布衣', order_amount: '55.00', type_txt: '分享购买' }),
  row({ type: 9, income: '30.00', order_status: 41, buyer_name: '施然', order_amount: '300.00', type_txt: '粉丝消费' }),
  row({ type: 10, income: '8.00', order_status: 0, buyer_name: '张小凡', order_amount: '80.00', type_txt: '分享购买' }),
  row({ type: 10, income: '16.80', order_status: 34, buyer_name: '孔明', order_amount: '168.00', type_txt: '分享购买' }),
  row({ type: 10, income: '3.00', order_status: 40, buyer_name: '曹操', order_amount: '30.00', zhixiao_rebate_type: 2, type_txt: '分享购买' }),
  row({ finished: false, type: 10, income: '9.90', order_status: 20, buyer_name: '严宽', order_amount: '99.00', type_txt: '分享购买' }),
  row({ finished: false, type: 10, income: '4.20', order_status: 30, buyer_name: '华晨', order_amount: '42.00', type_txt: '粉丝消费' }),
  row({ back: 1, type: 10, income: '21.00', order_status: 40, buyer_name: '金玉', order_amount: '210.00', type_txt: '分享购买' }),
  row({ back: 1, type: 10, income: '7.70', order_status: 40, buyer_name: '魏来', order_amount: '77.00', type_txt: '分享购买' }),
]

/** Per user: income rows, what has been spent or settled, and the points and balance income. */
const EARNINGS: Record<number, { rows: IncomeRow[]; settled: string; coin: string; money: string }> = {
  2004: { rows: AGENT_ROWS, settled: '300.00', coin: '320', money: '410.25' },
  2002: { rows: PLAIN_ROWS, settled: '10.00', coin: '0', money: '0' },
}

/**
 * Thirty names, picked by index modulo the length, so any start number works and a list longer
 * than thirty starts to repeat names.
 */
const NAMES = [
  '林夏', '苏沐', '顾北', '江雪', '白露', '陆离', '宋知', '叶青', '唐糖', '方圆', '程橙', '罗兰', '谢安', '萧萧', '乔木',
  '温言', '夏至', '秋实', '冬青', '春晓', '安然', '简一', '沈念', '许愿', '言午', '木子', '甘棠', '青禾', '若水', '晨曦',
]
const AVATARS = ['fan-1.svg', 'fan-2.svg', 'fan-3.svg', 'fan-4.svg', 'fan-5.svg']
const PORTRAITS = ['shop-online-1.svg', 'shop-online-3.svg', 'shop-online-4.svg', 'shop-online-5.svg', 'shop-offline-3.svg', 'shop-offline-4.svg', 'shop-offline-5.svg']
/**
 * The empty entry gives a fan a grade_name that is present but blank, a different case from a fan
 * with no grade_name at all.
 */
const GRADES = ['黄金会员', '', '钻石会员', '白银会员']

/**
 * nickname is required here because the fan search calls includes on it without a fallback.
 */
type Fan = FanRow & { nickname: string; sex?: number; age: number; birthday: string; add_time: string }

/**
 * nickname is not made required as it is for Fan: agentsOf leaves it out for some rows.
 */
type Agent = SubordinateAgentRow & { id: number; headimage: string; add_time: string; subordinate_agent?: number }

interface PromotedShop {
  /**
   * Identifies the promotion entry, not the shop: shop 3103 is entry 4 for one member and entry 5
   * for another.
   */
  id: number
  shop_id: number
  shop_portrait: string
  store_name: string
  grade_name: string
  shop_income: string
  /**
   * The full list stays on the record. TEAM_INCOME_SHOP sends its length, and GET_SHOP_FANS_LIST
   * sends the rows.
   */
  fans: Fan[]
  agents: Agent[]
}

/** A promotion row as the stand-in keeps it: every row has a picture and a join date. */
type ListRow = PromotionRow & { headimage: string; add_time: string; sub_micro_store?: number; shop_id?: number }

/**
 * promoted, microStores, agents and readable are keyed by user id, while buyers and storeFans are
 * keyed by shop id. Both are plain numbers, so the type checker will not catch a mix-up.
 */
interface TeamState {
  promoted: Map<number, PromotedShop[]>
  microStores: Map<number, ListRow[]>
  agents: Map<number, ListRow[]>
  /** A store's buyers (type 2) and fans (type 4), by shop id. */
  buyers: Map<number, ListRow[]>
  storeFans: Map<number, ListRow[]>
  /** The stores whose buyers and fans a member may read: its own and those it recommended. */
  readable: Map<number, Set<number>>
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day, as monthBack does for months.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * from sets which people appear and count how many. The seeds i and n have separate jobs: n picks
 * the person's traits, i only the joining date, so every list starts with its newest fan whatever
 * from is.
 */
function fansOf(count: number, from: number, now: Date): Fan[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i
    // Steps back 1, 4, 7 days and so on from the shared now.
    const joined = new Date(now.getTime() - (i * 3 + 1) * 86400000)
    // For n = 3 the age is 19 + 21 = 40, the birth year 1989 and the time 12:39. The birthday's
    // day stays within 1 to 27, so it exists in every month, February included.
    const fan: Fan = {
      nickname: NAMES[n % NAMES.length]!,
      age: 19 + ((n * 7) % 30),
      birthday: `${1980 + ((n * 3) % 25)}-${pad((n % 12) + 1)}-${pad((n % 27) + 1)}`,
      add_time: `${dayText(joined)} ${pad(9 + (n % 10))}:${pad((n * 13) % 60)}`,
    }
    // Every kind of avatar and sex the page tells apart: a picture, the default picture, none.
    if (n % 5 === 3) fan.headimage = '/static/boyed.png'
    else if (n % 5 !== 4) fan.headimage = asset(AVATARS[n % AVATARS.length]!)
    // Every fourth fan has no sex key at all. Of the others, odd n gives 1 and even n gives 2.
    if (n % 4 !== 3) fan.sex = n % 2 ? 1 : 2
    const grade = GRADES[n % GRADES.length]
    // The test is against undefined, so the blank grade is kept: n = 1 gets an empty grade_name,
    // while n = 5 gets none because of the second condition.
    if (grade !== undefined && n % 6 !== 5) fan.grade_name = grade
    return fan
  })
}

/**
 * Ids are 5100 + n, so the from ranges of different shops must not overlap. The calls use 0 to 3,
 * 4, 5 to 6 and 7; an overlap would put the same id twice in the combined agent list.
 */
function agentsOf(count: number, from: number, now: Date): Agent[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i
    const a: Agent = {
      id: 5100 + n,
      headimage: n % 4 === 2 ? '' : asset(AVATARS[(n + 2) % AVATARS.length]!),
      add_time: `${dayText(new Date(now.getTime() - (i * 9 + 2) * 86400000))} 10:${pad((n * 7) % 60)}`,
    }
    // Agent n = 4 has neither a nickname nor a subordinate count, which gives the pages a row with
    // both missing.
    if (n % 5 !== 4) a.nickname = NAMES[(n + 11) % NAMES.length]
    // Zero is a real value here: n = 0 yields 0, whereas n = 1 leaves the key out.
    if (n % 3 !== 1) a.subordinate_agent = (n * 3) % 7
    return a
  })
}

/**
 * extra receives n, not the position in the list, so its figures shift with from. It is spread
 * last and can therefore replace any of the common fields.
 */
function personRows(count: number, from: number, now: Date, extra: (n: number) => Partial<ListRow>): ListRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i
    return {
      headimage: asset(AVATARS[n % AVATARS.length]!),
      nickname: NAMES[n % NAMES.length],
      add_time: `${dayText(new Date(now.getTime() - (i * 2 + 1) * 86400000))}`,
      ...extra(n),
    }
  })
}

const money = (n: number) => roundDecimal(n, 2)

/**
 * One now is taken for all lists, so their dates agree with each other. They stay fixed once
 * built, unlike the income months, which monthBack works out on each request.
 */
function createTeam(): TeamState {
  const now = new Date()
  const promoted = new Map<number, PromotedShop[]>([
    [
      2004,
      [
        { id: 1, shop_id: 3101, shop_portrait: asset('shop-online-2.svg'), store_name: 'Velmora 数码旗舰店', grade_name: '黄金会员', shop_income: '1286.40', fans: fansOf(14, 0, now), agents: agentsOf(4, 0, now) },
        { id: 2, shop_id: 3201, shop_portrait: asset('shop-offline-1.svg'), store_name: '周掌柜手机维修中心', grade_name: '', shop_income: '356.00', fans: fansOf(3, 14, now), agents: agentsOf(1, 4, now) },
        { id: 3, shop_id: 3301, shop_portrait: asset('shop-3301.svg'), store_name: '王经理的微店', grade_name: '钻石会员', shop_income: '88.50', fans: fansOf(5, 17, now), agents: agentsOf(2, 5, now) },
        { id: 4, shop_id: 3103, shop_portrait: asset('shop-online-4.svg'), store_name: '声悦音频专营店', grade_name: '白银会员', shop_income: '0', fans: [], agents: [] },
      ],
    ],
    [2002, [{ id: 5, shop_id: 3103, shop_portrait: asset('shop-online-4.svg'), store_name: '声悦音频专营店', grade_name: '', shop_income: '42.00', fans: fansOf(2, 22, now), agents: agentsOf(1, 7, now) }]],
  ])

  // Shops 3311 to 3325. Fifteen rows at the default limit of 12 make a second page of three.
  const recommended = Array.from({ length: 15 }, (_, i): ListRow => ({
    headimage: asset(PORTRAITS[i % PORTRAITS.length]!),
    store_name: `${['南山', '福田', '宝安', '龙华', '罗湖'][i % 5]}${['数码', '生活', '优选'][i % 3]}微店${i + 1}号`,
    add_time: dayText(new Date(now.getTime() - (i * 5 + 1) * 86400000)),
    achievement: money(1000 + i * 873.5),
    shop_id: 3311 + i,
  }))
  const buyers = new Map<number, ListRow[]>([[3301, personRows(26, 0, now, (n) => ({ costs: money(20 + n * 13.6) }))]])
  // Gives each recommended store three buyers, so opening one shows rows. The shop id serves as
  // the start number, which makes neighbouring stores show overlapping but shifted people. For
  // 3311 the first cost is 10 + 8 × 8.8 = 80.40.
  for (const r of recommended) buyers.set(r.shop_id!, personRows(3, r.shop_id!, now, (n) => ({ costs: money(10 + (n % 9) * 8.8) })))

  return {
    promoted,
    microStores: new Map([[2004, recommended]]),
    agents: new Map([[2004, personRows(5, 3, now, (n) => ({ sub_micro_store: (n * 2) % 9 }))]]),
    buyers,
    storeFans: new Map([
      [3101, personRows(30, 5, now, (n) => ({ costs: money(50 + n * 21.3) }))],
      [3201, personRows(14, 9, now, (n) => ({ costs: money(30 + n * 9.9) }))],
    ]),
    readable: new Map([
      [2002, new Set([3101])],
      [2003, new Set([3201, 3102])],
      [2004, new Set([3301, 3202, ...recommended.map((r) => r.shop_id!)])],
    ]),
  }
}

/**
 * Handlers reach the lists through this one accessor and only read them; filtering and slicing
 * make new arrays.
 */
const team = (s: DemoState) => s.slice('team', createTeam)

// The agent's login record says so; the store configuration runs the direct-sale module.
seed((s) => {
  const agent = s.userByPhone('13900000004')
  if (agent) agent.is_agent = 1
})

// ---- rules ----

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

/**
 * The day is set to 1 before the month moves. Otherwise going back one month from 31 March would
 * ask for 31 February and roll forward into March again. A negative month index rolls into the
 * previous year, so January minus one is December.
 */
function monthBack(back: number): string {
  const d = new Date()
  d.setDate(1)
  d.setMonth(d.getMonth() - back)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/**
 * Void means 0 or 31 to 37 inclusive; 30, 38, 40 and 41 count.
 */
const isVoid = (r: IncomeRow) => r.order_status === 0 || (r.order_status >= 31 && r.order_status <= 37)

/**
 * Void rows are dropped here and not by the callers, so lists and counts keep them. No rows gives
 * 0.
 */
const sumIncome = (rows: IncomeRow[]): number => rows.filter((r) => !isVoid(r)).reduce((t, r) => accAdd(t, r.income), 0)

/**
 * A missing or different income_type falls back to the ordinary kind instead of being refused.
 */
function incomeKind(ctx: Ctx): 0 | 14 {
  return readDecimal(param(ctx, 'income_type')) === 14 ? 14 : 0
}

/**
 * Compares text exactly, so a padded id does not match. It needs a logged-in user, which is why
 * its callers are all endpoints with auth set.
 */
function sameUser(ctx: Ctx): boolean {
  return param(ctx, 'user_id') === String(ctx.user!.user_id)
}

/** One page of a list: page and limit from the request, rows filtered by keyword. */
function pageOf(ctx: Ctx, rows: ListRow[], field: 'store_name' | 'nickname'): Answer {
  // An empty value takes the default, but "0" is a non-empty string, so it becomes 0 and is
  // refused below.
  const page = Number(param(ctx, 'page') || 1)
  const limit = Number(param(ctx, 'limit') || 12)
  // Text that is not a number becomes NaN and fails the integer test, so slice gets only positive
  // whole numbers.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 50) return refuse('分页参数错误')
  const keyword = param(ctx, 'keyword').trim()
  // A row without the field is treated as blank and so never matches a keyword.
  const found = keyword ? rows.filter((r) => String(r[field] ?? '').includes(keyword)) : rows
  // page_total counts the filtered rows. A page past the end returns an empty list with the true
  // page count, and no match gives 0 pages.
  return ok({
    list: found.slice((page - 1) * limit, page * limit),
    total: { page_total: Math.ceil(found.length / limit) },
  } satisfies PromotionPage)
}

/** A store's buyers or fans, for a member who may read that store. */
function storeList(ctx: Ctx, lists: Map<number, ListRow[]>): Answer {
  if (!sameUser(ctx)) return refuse('用户信息不匹配')
  const shopId = param(ctx, 'shop_id').trim()
  const t = team(ctx.state)
  if (!shopId) return refuse('未获取门店参数')
  // A shop_id that is not numeric becomes NaN, which is in none of the sets, so it ends here too.
  if (!t.readable.get(ctx.user!.user_id)?.has(Number(shopId))) return refuse('无权查看该门店的客户')
  // A readable store without rows of this sort gives an empty page, not a refusal.
  return pageOf(ctx, lists.get(Number(shopId)) ?? [], 'nickname')
}

/** The member's promoted shop of the request, or a refusal. */
function promotedShop(ctx: Ctx): PromotedShop | Answer {
  const shopId = param(ctx, 'shop_id').trim()
  // Searches only the caller's own entries, so a shop promoted by someone else is refused like an
  // unknown one.
  const shop = team(ctx.state).promoted.get(ctx.user!.user_id)?.find((p) => String(p.shop_id) === shopId)
  return shop ?? refuse('该店铺不在您的推广店铺中')
}

/**
 * Tells the two apart by the status key alone, so PromotedShop must not gain a field called
 * status.
 */
const isAnswer = (v: PromotedShop | Answer): v is Answer => 'status' in v

defineEndpoints({
  INCOME_ORDER_LIST: {
    auth: true,
    handle: (ctx) => {
      const type = param(ctx, 'type')
      if (type !== 'yes' && type !== 'no') return refuse('收益类型错误')
      const month = param(ctx, 'month_condition')
      if (!MONTH.test(month)) return refuse('月份格式错误')
      const kind = incomeKind(ctx)
      // "no" selects finished rows and "yes" pending ones. A well-formed month without rows gives
      // an empty list and zero sums.
      const rows = (EARNINGS[ctx.user!.user_id]?.rows ?? []).filter(
        (r) => r.kind === kind && r.finished === (type === 'no') && monthBack(r.back) === month,
      )
      // Serial and time come from the position in the filtered list: the third row, of type 10,
      // gets a number ending in 1003 and day 06 at 12:22:00. The day is capped at 28 so that it
      // exists in any month.
      const list = rows.map(
        (r, i): IncomeOrderRow => ({
          type: r.type,
          income: r.income,
          order_sn: `VM${month.replace('-', '')}${pad(r.type)}${pad(i + 1)}`,
          order_amount: r.order_amount,
          add_time: `${month}-${pad(Math.min(28, 2 + i * 2))} 1${i % 10}:2${i % 6}:00`,
          buyer_name: r.buyer_name,
          level_name: r.level_name,
          floor: r.floor,
          order_status: r.order_status,
          delivery_status: r.delivery_status,
          zhixiao_rebate_type: r.zhixiao_rebate_type,
          type_txt: r.type_txt,
        }),
      )
      // Totals count void rows while rewards leave them out. The agent's finished sales this month
      // show 5 orders but 64.30, without the 25.00 of the void one.
      const ofType = (t: number) => rows.filter((r) => r.type === t)
      return ok({
        list,
        info: {
          recommend_reward: money(sumIncome(ofType(11))),
          recommend_total: ofType(11).length,
          sales_reward: money(sumIncome(ofType(10))),
          sales_total: ofType(10).length,
          samegrade_reward: money(sumIncome(ofType(9))),
          samegrade_total: ofType(9).length,
          team_performance: money(sumIncome(ofType(12))),
        },
        count_total: list.length,
        sum_income_price: money(sumIncome(rows)),
      } satisfies IncomeMonth)
    },
  },

  INCOME_LIST: {
    auth: true,
    handle: (ctx) => {
      const kind = incomeKind(ctx)
      const e = EARNINGS[ctx.user!.user_id]
      const rows = (e?.rows ?? []).filter((r) => r.kind === kind)
      const finished = sumIncome(rows.filter((r) => r.finished))
      const pending = sumIncome(rows.filter((r) => !r.finished))
      // Settled money, coin and balance belong to the ordinary kind; for kind 14 they are zero, so
      // they are not shown twice.
      const settled = kind === 0 ? (e?.settled ?? '0') : '0'
      // For user 2004: 1777.90 finished less 300.00 settled leaves 1477.90. The floor keeps it
      // from going negative when more was settled than earned.
      const usable = Math.max(0, accSub(finished, settled))
      const commission = accAdd(finished, pending)
      const coin = kind === 0 ? (e?.coin ?? '0') : '0'
      const balance = kind === 0 ? (e?.money ?? '0') : '0'
      // For user 2004, commission is 1777.90 + 348.70 = 2126.60, and total_income adds the 410.25
      // balance to reach 2536.85. Coin is reported but not added. total_income_vm holds pending
      // income alone.
      return ok({
        usable_income: money(usable),
        total_income_vm: money(pending),
        user_income: money(readDecimal(settled)),
        total_income: money(accAdd(commission, balance)),
        total_sum_kpi: { sum_income: money(commission), sum_coin: coin, sum_money: money(readDecimal(balance)) },
      } satisfies IncomeSummary)
    },
  },

  TEAM_INCOME_SHOP: {
    auth: true,
    handle: (ctx) => {
      const shops = team(ctx.state).promoted.get(ctx.user!.user_id) ?? []
      // Without promoted shops the user figures are left out altogether, even if the member has
      // income.
      if (!shops.length) return ok({ list: [], user: {} } satisfies TeamIncome)
      const list = shops.map(
        (p): ShopProfit & { shop_agent: number; shop_fans: number } => ({
          id: p.id,
          shop_id: p.shop_id,
          shop_portrait: p.shop_portrait,
          store_name: p.store_name,
          grade_name: p.grade_name,
          shop_income: p.shop_income,
          shop_agent: p.agents.length,
          shop_fans: p.fans.length,
        }),
      )
      const e = EARNINGS[ctx.user!.user_id]
      const finished = sumIncome((e?.rows ?? []).filter((r) => r.kind === 0 && r.finished))
      // total_income is worked out like usable_income for the ordinary kind, 1477.90 for user
      // 2004, and is independent of cash_income, the sum of the shops' own incomes, 1730.90. The
      // same member has 7 agents and 22 fans.
      return ok({
        list,
        user: {
          cash_income: money(shops.reduce((t, s) => accAdd(t, s.shop_income), 0)),
          total_income: money(Math.max(0, accSub(finished, e?.settled ?? '0'))),
          total_agent: list.reduce((t, s) => t + s.shop_agent, 0),
          total_fans: list.reduce((t, s) => t + s.shop_fans, 0),
        },
      } satisfies TeamIncome)
    },
  },

  GET_SHOP_FANS_LIST: {
    auth: true,
    handle: (ctx) => {
      const shop = promotedShop(ctx)
      if (isAnswer(shop)) return shop
      const search = param(ctx, 'search').trim()
      return ok(search ? shop.fans.filter((f) => f.nickname.includes(search)) : shop.fans)
    },
  },

  AGENT_LIST: {
    auth: true,
    // Tests the raw parameter because an absent shop_id and an empty one differ: absent means all
    // shops, empty goes on to promotedShop and is refused.
    handle: (ctx) => {
      // Without a shop, the agents of every promoted shop.
      if (ctx.params.shop_id === undefined) return ok((team(ctx.state).promoted.get(ctx.user!.user_id) ?? []).flatMap((s) => s.agents))
      const shop = promotedShop(ctx)
      return isAnswer(shop) ? shop : ok(shop.agents)
    },
  },

  GET_PROMOTE_MICROSTORE: {
    auth: true,
    // A member with no recommended stores gets an empty page; only a user_id that is not the
    // caller's is refused.
    handle: (ctx) => (sameUser(ctx) ? pageOf(ctx, team(ctx.state).microStores.get(ctx.user!.user_id) ?? [], 'store_name') : refuse('用户信息不匹配')),
  },

  GET_PROMOTION_AGENT: {
    auth: true,
    handle: (ctx) => (sameUser(ctx) ? pageOf(ctx, team(ctx.state).agents.get(ctx.user!.user_id) ?? [], 'nickname') : refuse('用户信息不匹配')),
  },

  GET_MICROSTORE_FANS_LIST: { auth: true, handle: (ctx) => storeList(ctx, team(ctx.state).buyers) },

  GET_STORE_FANS: { auth: true, handle: (ctx) => storeList(ctx, team(ctx.state).storeFans) },
})
