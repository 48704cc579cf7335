// The merchant's reports and live rooms: month figures of a shop's
// performance (GET_STORE_ACHIEVMENT), the member's income rows
// (GET_HISTORY_PROFIT, GET_HISTORY_PROFIT_DETAIL), the coupons written off at
// an offline store (GET_OFF_COUPON), the cashier orders (GET_SHOP_FIXED_GOODS_ORDER)
// and the creation of a live room (ADD_LIVE_ROOM). A created room joins the
// live service's room list of ./content.ts through createdRooms.
//
// Fixture (owners as in ./member.ts): shop 3101 of user 2002 (online), 3201 of
// 2003 (offline), 3301 of 2004 (micro store). Months count back from today:
//   figures      this month and the three before it; older months are empty
//   income       this month 13 rows (two pages of ten; one without type_text),
//                last month 3 rows; the detail endpoint only this month
//   write-offs   shop 3201: this month 25 coupons (two pages of twenty; one saved
//                nothing and shows its face value, one saved the text "0.00"),
//                last month 2
//   cashier      every shop owner: this month 12 orders (two pages of ten), last month 1
//   live rooms   a name of under 3 characters, an anchor WeChat id that is not one,
//                or one starting "unreal" are refused with the live service's errcode
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import type { DemoState, DemoUser } from '../state'
import { roundDecimal } from '../../src/common/math'
import { findGoods } from './goods'
import type {
  CashierOrderPage,
  CashierOrderRow,
  HistoryIncomeAnswer,
  HistoryIncomeRow,
  MonthFigures,
  WriteOffAnswer,
  WriteOffRow,
} from '../../src/common/records/reports'

export const SHOP_OWNERS: Readonly<Record<string, number>> = { '3101': 2002, '3201': 2003, '3301': 2004 }
export const OFFLINE_SHOP = '3201'

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/
const PAGE = /^[1-9]\d{0,3}$/
const AVATARS = ['buyer-1.svg', 'buyer-2.svg', 'buyer-3.svg', 'buyer-4.svg']
const NAMES = ['王小雨', '陈默', '李思思', '赵一鸣', '周周', '孙悦']
const GOODS_IDS = [101, 102, 103, 104, 105]

/** How many months `month` lies before today's; null for a malformed month. */
function monthsBack(month: string, now: Date = new Date()): number | null {
  if (!MONTH.test(month)) return null
  const [y, m] = month.split('-').map(Number) as [number, number]
  return (now.getFullYear() - y) * 12 + (now.getMonth() + 1 - m)
}

const ownedShops = (user: DemoUser): string[] => Object.keys(SHOP_OWNERS).filter((id) => SHOP_OWNERS[id] === Number(user.user_id))

const pageOf = (ctx: Ctx, key = 'page'): number | null => {
  const p = param(ctx, key).trim()
  return PAGE.test(p) ? Number(p) : null
}

const slicePage = <T>(rows: T[], page: number, size: number): T[] => rows.slice((page - 1) * size, page * size)

/** A goods line of an income row; these rows do not name the goods. */
function goodsLine(id: number, quantity: number) {
  const g = findGoods(id)!
  return { goods_image: g.goods.default_image, goods_name: g.goods.goods_name, specification: '标准版', price: String(g.goods.buy_price), quantity }
}

// ---- month figures ----

function figures(back: number): MonthFigures {
  if (back < 0 || back > 3) return { monIncome: '', orderSumAmount: '', orderCount: 0 }
  return {
    monIncome: roundDecimal(1288.5 - back * 201.25),
    orderSumAmount: roundDecimal(15888 - back * 2350.6),
    orderCount: 12 - back * 3,
  }
}

// ---- income rows ----

function incomeRows(back: number, detail: boolean) {
  const count = back === 0 ? 13 : back === 1 && !detail ? 3 : 0
  return Array.from({ length: count }, (_, i): HistoryIncomeRow => {
    const id = GOODS_IDS[i % GOODS_IDS.length]!
    const line = goodsLine(id, (i % 2) + 1)
    return {
      id: 5000 + back * 100 + i,
      headimage: i % 4 === 3 ? '' : asset(AVATARS[i % AVATARS.length]!),
      income: roundDecimal(12.5 + i * 3.3),
      order_goods: [line],
      order_sn: `2025${String(back).padStart(2, '0')}${String(1001 + i)}`,
      order_amount: roundDecimal(Number(line.price) * line.quantity),
      type_text: i === 1 ? '' : i % 3 === 0 ? '推荐奖励' : '货款收益',
      add_order_time: i === 2 ? '' : `${String(10 - (i % 9)).padStart(2, '0')}-${String(1 + i).padStart(2, '0')} 14:2${i % 10}`,
    }
  })
}

function income(ctx: Ctx, detail: boolean): Answer {
  const user = ctx.user!
  const back = monthsBack(param(ctx, 'chose_date_time').trim())
  if (back === null) return refuse('月份格式错误')
  const page = pageOf(ctx)
  if (page === null || String(page) !== param(ctx, 'current_page').trim()) return refuse('页码错误')
  if (param(ctx, 'fans_id').trim() !== String(user.fans_id)) return refuse('无权查看该会员收益')
  const shop = param(ctx, 'shop_id').trim()
  if (shop && SHOP_OWNERS[shop] !== Number(user.user_id)) return refuse('无权查看该店铺收益')
  const kind = ctx.params.income_type === undefined ? null : param(ctx, 'income_type').trim()
  if (kind !== null && !['0', '1', '2', '3'].includes(kind)) return refuse('收益类型错误')
  const rows = incomeRows(back, detail)
  const sum = rows.reduce((s, r) => s + Math.round(Number(r.income) * 100), 0)
  return ok({
    total_income: detail ? '5260.80' : '3128.40',
    month_order_info: { month_sum_income: rows.length ? roundDecimal(sum / 100) : '', count_page: Math.ceil(rows.length / 10) },
    income_list: slicePage(rows, page, 10),
  } satisfies HistoryIncomeAnswer)
}

// ---- write-offs ----

function writeOffRows(back: number) {
  const count = back === 0 ? 25 : back === 1 ? 2 : 0
  return Array.from({ length: count }, (_, i): WriteOffRow => ({
    id: 7000 + back * 100 + i,
    headimage: i % 5 === 4 ? '' : asset(AVATARS[i % AVATARS.length]!),
    nickname: NAMES[i % NAMES.length]!,
    save_money: i === 1 ? 0 : i === 2 ? '0.00' : roundDecimal(5 + (i % 4) * 5),
    coupon_value: roundDecimal(20 + (i % 3) * 10),
  }))
}

// ---- cashier orders ----

function cashierRows(back: number, now: Date = new Date()) {
  const count = back === 0 ? 12 : back === 1 ? 1 : 0
  const base = new Date(now.getFullYear(), now.getMonth() - back, 1, 9, 5).getTime() / 1000
  return Array.from({ length: count }, (_, i): CashierOrderRow => ({
    portrait: i % 3 === 2 ? '' : asset(AVATARS[i % AVATARS.length]!),
    user_name: NAMES[i % NAMES.length]!,
    goods_amount: roundDecimal(39.9 + i * 12.5),
    order_sn: `C${String(back).padStart(2, '0')}${String(3001 + i)}`,
    postscript: i % 2 ? '到店自提' : '',
    add_time: base + i * 3600 * 7,
  }))
}

// ---- live rooms ----

export interface CreatedRoom {
  roomid: number
  name: string
  cover_img: string
  anchor_name: string
  live_status: number
  start_time: number
  end_time: number
  shop_id: number
  /** The member who created the room. */
  user_id: number
}

/** The rooms created through ADD_LIVE_ROOM, oldest first. */
export const createdRooms = (s: DemoState): CreatedRoom[] => s.slice('createdLiveRooms', () => [] as CreatedRoom[])

const WECHAT = /^[A-Za-z][-_A-Za-z0-9]{5,19}$/

function liveRefusal(errcode: number, errmsg: string): Answer {
  return refuse(errmsg, 1, { errcode })
}

defineEndpoints({
  GET_STORE_ACHIEVMENT: {
    auth: true,
    handle: (ctx) => {
      const back = monthsBack(param(ctx, 'start_date').trim())
      if (back === null) return refuse('月份格式错误')
      const shop = param(ctx, 'shop_id').trim()
      if (shop && SHOP_OWNERS[shop] !== Number(ctx.user!.user_id)) return refuse('无权查看该店铺业绩')
      return ok(figures(back))
    },
  },

  GET_HISTORY_PROFIT: { auth: true, handle: (ctx) => income(ctx, false) },
  GET_HISTORY_PROFIT_DETAIL: { auth: true, handle: (ctx) => income(ctx, true) },

  GET_OFF_COUPON: {
    auth: true,
    handle: (ctx) => {
      const back = monthsBack(param(ctx, 'start_date').trim())
      if (back === null) return refuse('月份格式错误')
      const page = pageOf(ctx)
      if (page === null) return refuse('页码错误')
      const limit = Number(param(ctx, 'limit'))
      if (!Number.isInteger(limit) || limit < 1 || limit > 50) return refuse('每页条数错误')
      const shop = param(ctx, 'shop_id').trim()
      if (!shop || SHOP_OWNERS[shop] !== Number(ctx.user!.user_id)) return refuse('无权查看该门店核销记录')
      const rows = shop === OFFLINE_SHOP ? writeOffRows(back) : []
      const cents = rows.reduce((s, r) => s + Math.round(Number(r.save_money) * 100 || Number(r.coupon_value) * 100), 0)
      return ok({
        total_amount: shop === OFFLINE_SHOP ? '2680.00' : '',
        month_amount: roundDecimal(cents / 100),
        total: rows.length,
        pageCount: Math.ceil(rows.length / limit),
        list: slicePage(rows, page, limit),
      } satisfies WriteOffAnswer)
    },
  },

  GET_SHOP_FIXED_GOODS_ORDER: {
    auth: true,
    handle: (ctx) => {
      if (!ownedShops(ctx.user!).length) return refuse('您还没有开通店铺')
      const back = monthsBack(param(ctx, 'start_mon').trim())
      if (back === null) return refuse('月份格式错误')
      const page = pageOf(ctx)
      if (page === null) return refuse('页码错误')
      const rows = cashierRows(back)
      return ok({ list: slicePage(rows, page, 10), pageCount: Math.ceil(rows.length / 10) } satisfies CashierOrderPage)
    },
  },

  ADD_LIVE_ROOM: {
    auth: true,
    handle: (ctx) => {
      const user = ctx.user!
      if (param(ctx, 'user_id').trim() !== String(user.user_id)) return refuse('用户信息不符')
      if (!ownedShops(user).length) return refuse('您还没有开通店铺')
      const name = param(ctx, 'name').trim()
      const anchor = param(ctx, 'anchorName').trim()
      const wechat = param(ctx, 'anchorWechat').trim()
      const start = Number(param(ctx, 'startTime'))
      const end = Number(param(ctx, 'endTime'))
      if (!Number.isInteger(start) || !Number.isInteger(end)) return liveRefusal(47001, 'invalid time')
      if ([...name].length < 3 || [...name].length > 17) return liveRefusal(300002, 'invalid name length')
      if ([...anchor].length < 3 || [...anchor].length > 15) return liveRefusal(300034, 'invalid anchor name length')
      if (!WECHAT.test(wechat)) return liveRefusal(300030, 'invalid wechat')
      if (wechat.toLowerCase().startsWith('unreal')) return liveRefusal(300036, 'wechat not verified')
      const rooms = createdRooms(ctx.state)
      const roomid = 100 + rooms.length + 1
      rooms.push({ roomid, name, cover_img: asset('live-2.svg'), anchor_name: anchor, live_status: 102, start_time: start, end_time: end, shop_id: Number(ownedShops(user)[0]), user_id: Number(user.user_id) })
      return ok({ roomId: roomid }, { errcode: 0 })
    },
  },
})
