// What the earnings pages share: the store's commission word, the one income
// kind they pass on, and how an income row reads (tabs, state texts, looks).
import type { ShopData } from '../../../../common/shopPage'
import type { IncomeInfo, IncomeOrderRow } from '../../../../common/records/team'

export type { IncomeInfo, IncomeOrderRow }

/** The store's word for commission; a store that sets none shows no word at all. */
export function commissionWord(shopData: ShopData | null | undefined): string {
  const w = shopData?.commission_desc
  return typeof w === 'string' ? w : ''
}

/** The one income kind the earnings pages hand on to the shop service. */
export const PASSED_INCOME_TYPE = 14

export function isPassedIncomeType(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== '' && Number(v) === PASSED_INCOME_TYPE
}



export type NavKey = 'tuijian' | 'xiaoshou' | 'tongji' | 'tuandui'

/** The agent layout's tabs, in order, with the row type each lists. */
export const INCOME_TABS: ReadonlyArray<{ key: NavKey; name: string; rowType: number }> = [
  { key: 'tuijian', name: '推荐奖金', rowType: 11 },
  { key: 'xiaoshou', name: '销售提成', rowType: 10 },
  { key: 'tongji', name: '同级补货', rowType: 9 },
  { key: 'tuandui', name: '团队业绩', rowType: 12 },
]

/** A code as a number; a missing or empty code is none (NaN), never 0. */
function code(v: unknown): number {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return NaN
  return Number(v)
}

/** Rows the shop service marks with rebate type 2 are not shown. */
export const isHiddenRebate = (row: IncomeOrderRow): boolean => code(row.zhixiao_rebate_type) === 2

/** The rows of one tab of the agent layout, in the list's order. */
export function tabRows(list: readonly IncomeOrderRow[], nav: string): IncomeOrderRow[] {
  const tab = INCOME_TABS.find((t) => t.key === nav)
  if (!tab) return []
  // The reward and team tabs show every row of their type; the order tabs leave out hidden rebates.
  const keepsHidden = tab.key === 'tuijian' || tab.key === 'tuandui'
  return list.filter((r) => code(r.type) === tab.rowType && (keepsHidden || !isHiddenRebate(r)))
}

const isReturnOrCancel = (status: number): boolean => status === 0 || (status >= 31 && status <= 37)

const DELIVERY_TEXT: Readonly<Record<number, string>> = { 5: '待配货', 1: '待配送', 3: '正在配送', 4: '配送成功' }
const AGENT_ORDER_TEXT: Readonly<Record<number, string>> = { 30: '已发货', 20: '待发货', 40: '已完成', 0: '已取消', 41: '已完成' }
const TEAM_ORDER_TEXT: Readonly<Record<number, string>> = { 30: '已发货', 20: '待发货', 40: '已完成', 0: '已取消' }
const PLAIN_ORDER_TEXT: Readonly<Record<number, string>> = {
  30: '已发货',
  20: '待发货',
  38: '已收货',
  40: '交易成功',
  31: '已申请退货',
  32: '审核通过',
  33: '待发货',
  34: '已退货',
  35: '审核中',
  36: '已退款',
  37: '审核不通过',
  0: '订单已取消',
}

/** The state text of a row in a tab of the agent layout ('' for none). */
export function agentStateText(row: IncomeOrderRow, nav: string): string {
  const status = code(row.order_status)
  if (nav === 'tuandui') return TEAM_ORDER_TEXT[status] ?? ''
  if (nav === 'xiaoshou') {
    const delivery = code(row.delivery_status)
    if (Number.isFinite(delivery) && delivery !== 0) return DELIVERY_TEXT[delivery] ?? ''
  }
  if (nav === 'xiaoshou' || nav === 'tongji') {
    if (status >= 31 && status <= 37) return '退换货'
    return AGENT_ORDER_TEXT[status] ?? ''
  }
  return ''
}

/** Order-tab rows of returned or cancelled orders look void; team rows never do. */
export function isAgentVoid(row: IncomeOrderRow, nav: string): boolean {
  return (nav === 'xiaoshou' || nav === 'tongji') && isReturnOrCancel(code(row.order_status))
}

export const plainStateText = (row: IncomeOrderRow): string => PLAIN_ORDER_TEXT[code(row.order_status)] ?? ''

export const isPlainVoid = (row: IncomeOrderRow): boolean => isReturnOrCancel(code(row.order_status))

/** The unit behind an income: the commission word for rebate type 1, else the balance. */
export function unitText(row: IncomeOrderRow, word: string): string {
  return code(row.zhixiao_rebate_type) === 1 ? word : '余额'
}

/** An agent figure, 0 when missing. */
export const figure = (v: unknown): string | number => (v === undefined || v === null || v === '' ? 0 : (v as string | number))

/** The note above unfinished income, with the commission word in it twice. */
export function unfinishedNote(word: string): string {
  return `未完成${word}：指订单还处于“待发货、待收货、7天退换货期”内的收益，订单完成后将转入可消费或结算的收益；如订单发生退货，将扣除相应的${word}。`
}

/** This month as "YYYY-MM". */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

export const MONTH_PATTERN = /^\d{4}-(0[1-9]|1[0-2])$/
