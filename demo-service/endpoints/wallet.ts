// The wallet: the payout bank card, the real-name registration (and its
// probe), the fee preview, balance withdrawals and commission settlements,
// the income records that can be settled and the withdrawal log. Balances are
// the checkout's wallets (./checkout.ts).
//
// Fixtures (password "123456a"):
//   13900000001  user 2001: balance 600.00; not verified, no bank card
//   13900000002  user 2002: balance 800.00; not verified, no bank card
//   13900000004  user 2004: balance 1288.50; verified as 王经理, card 招商银行深圳科技园支行
//                6225880212345678; seven income records to settle (five a page),
//                twelve withdrawal requests of all states
//   13800000001  user 1001: balance 500.00; verified as 演示用户, no bank card
//
// The log's `income_type` 1 lists every request; another value lists that kind
// only (1 balance withdrawals, 2 commission settlements).
import { accAdd, accMul, accSub, isDecimal, readDecimal, roundDecimal } from '../../src/common/math'
import { isIdentityNo } from '../../src/common/identityNo'
import type { BankInfo } from '../../src/common/records/member'
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import { seed, type DemoState } from '../state'
import { shopConfig } from './app'
import { walletOf } from './checkout'
import type { CashableIncomeRow, CashAnswer, CashoutPage, CashoutRecord, FeePreview } from '../../src/common/records/wallet'

/**
 * `income` is a decimal string so that sums can go through the decimal helpers. `settled` is
 * internal and is dropped by `cashableRow`.
 */
interface IncomeRow {
  id: number
  buyer_headimage: string
  buyer_name: string
  buyer_id: number
  income: string
  order_sn: string
  type_text: string
  settled: boolean
}

/**
 * Holds its own bank name and number, taken when the request is made, so a later change of card
 * does not rewrite the log.
 */
interface CashoutRow {
  id: number
  price: string
  /** 0 in review, 1 paid, 2 refused. */
  status: number
  bank_name: string
  bank_account: string
  add_time: string
  /** 1 balance withdrawal, 2 commission settlement. */
  kind: 1 | 2
}

/**
 * A null `realName` means not verified and a null `bank` means no card saved; payouts need both.
 */
interface Account {
  realName: { real_name: string; identity_no: string } | null
  bank: BankInfo | null
  incomes: IncomeRow[]
  cashouts: CashoutRow[]
}

export const INCOME_PAGE_SIZE = 5
export const CASHOUT_PAGE_SIZE = 10
/**
 * Fractions of the amount, kept as strings for the decimal helpers: together 0.016, or 1.6%.
 */
export const FEE_RATES = { remit: '0.006', other: '0.01' }
/**
 * A string, because it is compared strictly with the form value.
 */
const PAYOUT_BANK_CARD = '4'
const MOBILE = /^1[3-9]\d{9}$/
const CARD_NO = /^\d{12,19}$/

/**
 * `next` is the last withdrawal id given out, so new requests start at 501, apart from the seeded
 * 6101 to 6112.
 */
const accounts = (s: DemoState) => s.slice('walletAccounts', () => ({ next: 500, byUser: new Map<number, Account>() }))

/**
 * Creates an empty account on first use, even for a mere read, and returns the stored object
 * itself, so changes made by callers persist.
 */
function accountOf(s: DemoState, userId: number): Account {
  const map = accounts(s).byUser
  let a = map.get(userId)
  if (!a) {
    a = { realName: null, bank: null, incomes: [], cashouts: [] }
    map.set(userId, a)
  }
  return a
}

const nextId = (s: DemoState): number => ++accounts(s).next
const pad = (n: number): string => String(n).padStart(2, '0')
function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const money = (v: unknown): string => roundDecimal(v, 2)
const percent = (rate: string): string => `${accMul(rate, 100)}%`

/**
 * Gives the stored card, not a copy; a caller that hands it on should copy it, as GET_CASH does.
 */
export function bankCardOf(s: DemoState, userId: number): BankInfo | null {
  return accountOf(s, userId).bank
}

const BUYERS = [
  { name: '苏晓晴', id: 2101, avatar: 'buyer-1.svg' },
  { name: '许嘉木', id: 2102, avatar: 'buyer-2.svg' },
  { name: '何一帆', id: 2103, avatar: 'buyer-3.svg' },
  { name: '唐小棠', id: 2104, avatar: 'buyer-4.svg' },
]
const INCOME_KINDS = ['直推佣金', '间推佣金', '团队奖励']

seed((s) => {
  walletOf(s, 2002).balance = '800.00'
  walletOf(s, 2004).balance = '1288.50'

  const agent = accountOf(s, 2004)
  agent.realName = { real_name: '王经理', identity_no: '11010519491231002X' }
  agent.bank = { bank_name: '招商银行深圳科技园支行', bank_no: '6225880212345678', bank_owner: '王经理' }
  const incomes = ['36.80', '12.50', '0.10', '0.20', '88.00', '5.60', '120.00']
  // Ids run from 7301 to 7307 while buyers repeat every four rows and kinds every three: the fifth
  // row (i = 4) has the first buyer and the second kind.
  incomes.forEach((income, i) => {
    const b = BUYERS[i % BUYERS.length]!
    agent.incomes.push({
      id: 7301 + i,
      buyer_headimage: asset(b.avatar),
      buyer_name: b.name,
      buyer_id: b.id,
      income,
      order_sn: `2024061${i}09${String(3021 + i * 17)}`,
      type_text: INCOME_KINDS[i % INCOME_KINDS.length]!,
      settled: false,
    })
  })
  const states = [0, 1, 1, 2, 0, 1, 1, 1, 2, 1, 0, 1]
  // Prices run 100.00, 225.50, 325.50, 400.00 and so on. Dates fall as `i` grows, from 2024-06-28
  // down to 2024-04-06, so the array is newest first, the order `addCashout` keeps.
  states.forEach((status, i) => {
    agent.cashouts.push({
      id: 6101 + i,
      price: money(100 * (i + 1) + (i % 3 === 0 ? 0 : 25.5)),
      status,
      bank_name: '招商银行深圳科技园支行',
      bank_account: '6225880212345678',
      add_time: `2024-${pad(6 - Math.floor(i / 4))}-${pad(28 - i * 2)} 1${i % 10}:2${i % 6}:0${i % 10}`,
      kind: i % 2 === 0 ? 1 : 2,
    })
  })

  accountOf(s, 1001).realName = { real_name: '演示用户', identity_no: '11010519491231002X' }
})

const isPost = (ctx: Ctx): boolean => ctx.method === 'POST'

/** The checks a withdrawal and a settlement share; gives the refusal, or null. */
function payoutRefusal(ctx: Ctx, price: number): Answer | null {
  if (!isPost(ctx)) return refuse('请求方式错误')
  // The minimum comes from the shop configuration and is also quoted in the message.
  const min = readDecimal(ctx.state.slice('shopConfig', shopConfig).weixin_config?.lowest_withdraw_money)
  // The raw text is tested as well as the parsed number, so malformed input is refused whatever
  // `readDecimal` makes of it.
  if (!isDecimal(param(ctx, 'price')) || price <= 0 || price < min) return refuse(`消费或结算金额不得低于${min}元`)
  if (!MOBILE.test(param(ctx, 'phone_mob'))) return refuse('请填写正确的联系方式')
  if (param(ctx, 'user_cashout_type') !== PAYOUT_BANK_CARD) return refuse('仅支持银行卡消费或结算')
  const account = accountOf(ctx.state, ctx.user!.user_id)
  // The name is checked before the card, so a member with neither is told to verify first.
  if (!account.realName) return refuse('请先完成实名认证')
  const card = account.bank
  if (!card || !param(ctx, 'bank_account')) return refuse('请先绑定银行卡')
  // An exact text match with the saved card; spaces or a different spelling of the owner are
  // refused.
  if (param(ctx, 'bank_account') !== card.bank_no || param(ctx, 'bank_account_owner') !== card.bank_owner) {
    return refuse('消费或结算账户与绑定的银行卡不符')
  }
  return null
}

/**
 * Only for use after `payoutRefusal` returned null, which guarantees the card. It just writes the
 * log entry; taking the balance or marking incomes is left to the caller. New entries go to the
 * front, so the log stays newest first.
 */
function addCashout(ctx: Ctx, price: number, kind: CashoutRow['kind']): void {
  const account = accountOf(ctx.state, ctx.user!.user_id)
  const card = account.bank!
  account.cashouts.unshift({
    id: nextId(ctx.state),
    price: money(price),
    status: 0,
    bank_name: card.bank_name,
    bank_account: card.bank_no,
    add_time: timeText(),
    kind,
  })
}

const cashableRow = (r: IncomeRow): CashableIncomeRow => ({
  id: r.id,
  buyer_headimage: r.buyer_headimage,
  buyer_name: r.buyer_name,
  buyer_id: r.buyer_id,
  income: r.income,
  order_sn: r.order_sn,
  type_text: r.type_text,
})

/**
 * Leaves out `kind`, which serves only to filter the log.
 */
const cashoutRecord = (r: CashoutRow): CashoutRecord => ({
  id: r.id,
  price: r.price,
  status: r.status,
  bank_name: r.bank_name,
  bank_account: r.bank_account,
  add_time: r.add_time,
})

defineEndpoints({
  GET_CASH: {
    auth: true,
    handle: (ctx) => {
      const card = bankCardOf(ctx.state, ctx.user!.user_id)
      // -1 stands for no card. The spread keeps the answer from sharing the stored object.
      return ok({ cash_user_info_data: { bank_info: card ? { ...card } : -1 } } satisfies CashAnswer)
    },
  },

  EDIT_CASH_INFO: {
    auth: true,
    handle: (ctx) => {
      if (param(ctx, 'cash_info_type') !== 'bank_info') return refuse('暂不支持该消费或结算方式')
      // Trimmed before checking and storing, so later payouts are compared with the trimmed
      // values.
      const card = { bank_name: param(ctx, 'bank_name').trim(), bank_no: param(ctx, 'bank_no').trim(), bank_owner: param(ctx, 'bank_owner').trim() }
      if (!card.bank_name) return refuse('请填写银行支行')
      if (!CARD_NO.test(card.bank_no)) return refuse('请填写正确的银行卡号')
      if (!card.bank_owner) return refuse('请填写开户人姓名')
      const account = accountOf(ctx.state, ctx.user!.user_id)
      // Applies only once a real name is registered; until then there is nothing to compare the
      // owner with.
      if (account.realName && account.realName.real_name !== card.bank_owner) return refuse('开户人须与实名认证的姓名一致')
      account.bank = card
      return ok(null, { msg: '保存成功' })
    },
  },

  ADD_REAL_NAME: {
    auth: true,
    handle: (ctx) => {
      if (!isPost(ctx)) return refuse('请求方式错误')
      const account = accountOf(ctx.state, ctx.user!.user_id)
      // The commission centre's probe sends only the user id.
      if (!('real_name' in ctx.params) && !('identity_no' in ctx.params)) {
        // 999 is the probe's sign for an already verified user; an unverified one gets an ordinary
        // refusal.
        return account.realName ? { status: 999, msg: '已实名认证' } : refuse('未实名认证')
      }
      const name = param(ctx, 'real_name').trim()
      const idNo = param(ctx, 'identity_no')
      if (!name) return refuse('请填写真实姓名')
      if (!isIdentityNo(idNo)) return refuse('身份证号码格式不正确')
      // A final lowercase x is stored as X.
      account.realName = { real_name: name, identity_no: idNo.toUpperCase() }
      return ok(null, { msg: '认证成功' })
    },
  },

  CALC_TO_ACCOUNT: {
    auth: true,
    handle: (ctx) => {
      if (!isPost(ctx)) return refuse('请求方式错误')
      if (!['1', '2'].includes(param(ctx, 'type'))) return refuse('消费或结算类型有误')
      const amount = readDecimal(param(ctx, 'money'))
      if (!isDecimal(param(ctx, 'money')) || amount <= 0) return refuse('请输入消费或结算金额')
      // The deduction is rounded first and then subtracted, so the two figures shown always add up
      // to the amount: 100 gives 1.60 deducted and 98.40 paid out.
      const deduction = money(accMul(amount, accAdd(FEE_RATES.remit, FEE_RATES.other)))
      return ok({
        realMoney: money(accSub(amount, deduction)),
        remit_baifenbi: percent(FEE_RATES.remit),
        other_baifenbi: percent(FEE_RATES.other),
        deductionMoney: deduction,
      } satisfies FeePreview)
    },
  },

  SURPLUS_TO_CASH: {
    auth: true,
    handle: (ctx) => {
      const price = readDecimal(param(ctx, 'price'))
      const refused = payoutRefusal(ctx, price)
      if (refused) return refused
      // Also refuses fractions: both 150 and 100.50 leave a remainder.
      if (price % 100 !== 0) return refuse('消费或结算金额须为100元的整数倍')
      const wallet = walletOf(ctx.state, ctx.user!.user_id)
      if (price > readDecimal(wallet.balance)) return refuse('可用余额不足')
      // Reached only when every check has passed, so a refusal changes neither the balance nor the
      // log.
      wallet.balance = money(accSub(wallet.balance, price))
      addCashout(ctx, price, 1)
      return ok(null, { msg: '申请成功，请耐心等待审核' })
    },
  },

  OUTCOME_APPLY: {
    auth: true,
    handle: (ctx) => {
      const price = readDecimal(param(ctx, 'price'))
      const refused = payoutRefusal(ctx, price)
      if (refused) return refused
      // Dropping empty pieces turns an empty field into no ids at all rather than one blank id,
      // and tolerates a trailing comma.
      const ids = param(ctx, 'income_ids').split(',').filter(Boolean)
      if (!ids.length) return refuse('请选择要结算的收益')
      const account = accountOf(ctx.state, ctx.user!.user_id)
      // An id that is unknown, belongs to another user or is already settled yields undefined
      // here.
      const rows = ids.map((id) => account.incomes.find((r) => String(r.id) === id && !r.settled))
      // Repeated ids must be refused: "7301,7301" would find the same row twice and count its
      // 36.80 twice.
      if (rows.some((r) => !r) || new Set(ids).size !== ids.length) return refuse('所选收益已结算或不存在')
      // Decimal addition, because plain floats would make 0.10 + 0.20 come to 0.30000000000000004.
      // Both sides are then compared as two-decimal text.
      const total = rows.reduce((sum, r) => accAdd(sum, r!.income), 0)
      if (money(total) !== money(price)) return refuse('消费或结算金额与所选收益不符')
      // Marked only after the sum matched, so an application settles all chosen rows or none. The
      // wallet balance is not touched.
      for (const r of rows) r!.settled = true
      addCashout(ctx, price, 2)
      return ok(null, { msg: '申请成功，请耐心等待审核' })
    },
  },

  GET_APPLY_CASHLIST: {
    auth: true,
    handle: (ctx) => {
      // `|| 1` catches zero and NaN, and `Math.max` catches negative pages.
      const page = Math.max(1, Math.floor(readDecimal(param(ctx, 'now_page'))) || 1)
      // Filtered before paging, so settling rows moves later ones up: with 7301 and 7302 settled,
      // page one holds 7303 to 7307.
      const open = accountOf(ctx.state, ctx.user!.user_id).incomes.filter((r) => !r.settled)
      return ok(open.slice((page - 1) * INCOME_PAGE_SIZE, page * INCOME_PAGE_SIZE).map(cashableRow))
    },
  },

  CASHOUT_LIST: {
    auth: true,
    handle: (ctx) => {
      const status = param(ctx, 'cash_status') || 'all'
      // null means no status filter, while undefined means an unknown status, hence the strict
      // comparisons. Refused requests show up only under `all`.
      const wanted = { all: null, audit: 0, succ: 1 }[status]
      if (wanted === undefined) return refuse('状态参数有误')
      const kind = param(ctx, 'income_type') || '1'
      const rows = accountOf(ctx.state, ctx.user!.user_id).cashouts.filter(
        (r) => (wanted === null || r.status === wanted) && (kind === '1' || String(r.kind) === kind),
      )
      const page = Math.max(1, Math.floor(readDecimal(param(ctx, 'page'))) || 1)
      const list = rows.slice((page - 1) * CASHOUT_PAGE_SIZE, page * CASHOUT_PAGE_SIZE).map(cashoutRecord)
      // At least one page, even for an empty log; the twelve seeded requests make two.
      return ok({ list, page: { total_page: Math.max(1, Math.ceil(rows.length / CASHOUT_PAGE_SIZE)) } } satisfies CashoutPage)
    },
  },
})
