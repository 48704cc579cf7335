/*
 * Drives the withdrawal page against scripted answers and compares its data, its toasts and the
 * parameters it sends. Each test opens the page in balance mode (hundreds of yuan typed by the
 * member) or settlement mode (a total handed in by the query), then types, moves the fake clock
 * and lets requests settle. The order matters: a preview goes out only once its 300 ms wait has
 * passed or a submission flushes it, and its answer shows only after settling. The second group
 * follows a submission through its checks, the one-at-a-time gate and the way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, queryOf, type Account } from '../../../testing/open'
import type { Page } from '../../../framework'
import Withdrawal from './Withdrawal'

/**
 * Paths open with a leading slash while `h.stack()` lists routes without one, hence the `slice(1)`
 * in the stack checks.
 */
const PATH = '/subPackage/pages/Withdrawal/Withdrawal'
const SETTLEMENT = '/subPackage/pages/applyCashout/applyCashout'
const AUTH = '/subPackage/pages/authentication/authentication'
/** The commission selection page, as far as these tests drive it. */
type ApplyCashout = Page<{ totalCash: number; all_select: boolean; page: number; isOver: boolean; list: Array<{ id: number | string }> }> & {
  selectOrder(index: number): void
  toCash(): void
}
/** Verified, card 6225880212345678 on file, 1288.50 of balance, seven incomes to settle. */
const AGENT = '13900000004'
/** No card, not verified. */
const CARD = { bank_name: '招商银行深圳科技园支行', bank_no: '6225880212345678', bank_owner: '王经理' }

/**
 * The async advance also runs promise callbacks between timers, so a request started by a fired
 * timer gets under way.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  // Only these timers and `Date` stand still; promises resolve as usual, so answers can arrive
  // without the 300 ms or 1500 ms waits moving on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

interface Open {
  as?: Account
  script?: Script
  below?: string[]
  min?: unknown
}

/**
 * The minimum is stored after the page has opened, which is early enough because `apply` reads it
 * at each submission. Without `min` the stored shop data stays as it is.
 */
async function open(query: string, { as = 'agent', script, below, min }: Open = {}) {
  const { h, page } = await openAs<Withdrawal>(as, PATH, queryOf(query), { script, below })
  if (min !== undefined) h.platform.store.set('shopData', { weixin_config: { lowest_withdraw_money: min } })
  return { h, page }
}

/**
 * A surplus of 600 allows up to 6 hundreds, so tests that type less never meet the limit.
 */
const balanceMode = (surplus = '600', o: Open = {}) => open(`?withdrawal=1&surplus=${surplus}`, o)

describe('withdrawal application: load and fee preview', () => {
  it('balance mode with 250: typing 5 becomes 2 about 300 ms after the last key, previewing 200 with type 1', async () => {
    const { h, page } = await balanceMode('250')
    expect(page.data.pageType).toBe(1)
    expect(page.data.form.money).toBe('250')
    page.withdrawalInput('1')
    await tick(200)
    page.withdrawalInput('5')
    // The second key restarted the wait, so nothing has gone out although 499 ms have passed since
    // the first key.
    await tick(299)
    expect(h.sent('CALC_TO_ACCOUNT')).toHaveLength(0)
    await tick(1)
    await h.settle()
    // floor(250 / 100) is 2 and 5 is over it, so the field is rewritten before the request is
    // built and the preview asks for 100 × 2.
    expect(page.data.form.money_now).toBe('2')
    expect(h.sent('CALC_TO_ACCOUNT')).toHaveLength(1)
    expect(lastSent(h, 'CALC_TO_ACCOUNT')).toEqual([
      ['money', '200'],
      ['type', '1'],
    ])
    // 0.6% handling and 1% charity of 200.
    expect(page.data).toMatchObject({ welfarePresent: '0.6%', withdrawalPresent: '1%', withdrawalServerCharge: '3.20' })
    // 1.20 and 2.00 make the charge of 3.20, and 200 less 3.20 is 196.80.
    expect(page.data.form.expectAccount).toBe('196.80')
  })

  // An empty surplus allows 0 hundreds, so 3 is cut to 0. That 0 is still previewed, but a refusal
  // and a `realMoney` of 0 both leave the expected amount empty.
  it('balance mode without surplus: nothing to withdraw, any entry goes back to 0 and the minimum stops it', async () => {
    const { h, page } = await open('?withdrawal=1', { min: 10 })
    expect(page.data.form.money).toBe('')
    page.withdrawalInput('3')
    await tick(300)
    await h.settle()
    expect(page.data.form.money_now).toBe('0')
    expect(page.data.form.expectAccount).toBe('')
    page.inputPhone('13900000004')
    page.apply()
    expect(h.toasts.at(-1)).toBe('消费或结算金额不得低于10元')
  })

  // `onLoad` starts the preview itself, without a typed text, so `money_now` stays empty and the
  // amount is the total from the query.
  it('settlement mode previews the handed-in total once on load, with type 2, and has no hundreds', async () => {
    const { h, page } = await open('?sum=49.3&income_ids=7301,7302')
    await tick(300)
    await h.settle()
    expect(page.data).toMatchObject({ pageType: 2, income_ids: '7301,7302', form: { money: '49.3', money_now: '' } })
    expect(h.sent('CALC_TO_ACCOUNT')).toHaveLength(1)
    expect(lastSent(h, 'CALC_TO_ACCOUNT')).toEqual([
      ['money', '49.3'],
      ['type', '2'],
    ])
    // At the same two rates 49.3 loses 0.7888, leaving 48.5112, shown to two places.
    expect(page.data.form.expectAccount).toBe('48.51')
  })

  it.each([
    ['a refusal', { status: 1, msg: '金额有误' }],
    ['a transport failure', TRANSPORT_FAIL],
  ] as const)('%s of the preview empties 预计到账 and keeps the rates', async (_name, answer) => {
    // The first preview must succeed, or there would be no amount to empty and no rates to keep.
    // Both failures clear only `expectAccount`; the rates are written by a good answer alone.
    const { h, page } = await balanceMode('600')
    page.withdrawalInput('2')
    await tick(300)
    await h.settle()
    expect(page.data.form.expectAccount).toBe('196.80')
    h.script({ CALC_TO_ACCOUNT: answer })
    page.withdrawalInput('3')
    await tick(300)
    await h.settle()
    expect(page.data.form.expectAccount).toBe('')
    expect(page.data.welfarePresent).toBe('0.6%')
  })

  it('a late answer of an earlier preview does not overwrite the later one', async () => {
    const { h, page } = await balanceMode('600')
    let release: ((a: Record<string, unknown>) => void) | undefined
    // Holds the first preview open; `release` is set only when the request goes out, so it can be
    // read only after the 300 ms tick.
    h.script({ CALC_TO_ACCOUNT: () => new Promise((resolve) => (release = resolve)) })
    page.withdrawalInput('5')
    await tick(300)
    const first = release!
    h.script({ CALC_TO_ACCOUNT: { status: 0, msg: '', data: { realMoney: '98.40' } } })
    page.withdrawalInput('1')
    await tick(300)
    await h.settle()
    // The held answer belongs to preview 1 while the counter stands at 2, so it is dropped and
    // 98.40 stays.
    first({ status: 0, msg: '', data: { realMoney: '492.00' } })
    await h.settle()
    expect(page.data.form.expectAccount).toBe('98.40')
  })

  it('the bank card comes from GET_CASH on every show and is kept for the bank card page', async () => {
    const { h, page } = await balanceMode()
    expect(page.data.bankCard).toEqual(CARD)
    expect(h.app.globalData.cash_user_info_data).toMatchObject({ bank_info: CARD })
    // A refusal returns before the page or `globalData` is written, so the card from the first
    // load survives the second `onShow`.
    h.script({ GET_CASH: { status: 1, msg: '稍后再试' } })
    await h.open('/subPackage/pages/cashInfo/inputInfo')
    await h.nav.navigateBack()
    await h.settle()
    expect(h.sent('GET_CASH')).toHaveLength(2)
    expect(page.data.bankCard).toEqual(CARD)
  })

  it('without a card the page holds -1 and the bubble opens and closes over its mask', async () => {
    const { page } = await balanceMode('600', { as: 'member' })
    // -1 is also the value before `GET_CASH` answers; `apply` treats both cases as having no card.
    expect(page.data.bankCard).toBe(-1)
    page.toggleMark()
    expect(page.data.mark_show).toBe(true)
    page.closeMark()
    expect(page.data.mark_show).toBe(false)
  })
})

describe('withdrawal application: submission', () => {
  // Each row passes the rules before the one it names, which fixes their order: amount, phone
  // present, phone valid, card. An amount of 0 fails even when it is not below the minimum, while
  // 100 against a minimum of 100 passes because only less than the minimum fails.
  it.each([
    ['an amount of 0, even with a minimum of 0', { min: 0, hundreds: '0' }, '消费或结算金额不得低于0元'],
    ['a minimum stored as 10.50', { min: '10.50', hundreds: '0' }, '消费或结算金额不得低于10.5元'],
    ['an amount equal to the minimum passes to the phone', { min: 100, hundreds: '1', phone: '' }, '请输入联系方式'],
    ['a phone that is no mobile number', { min: 10, hundreds: '1', phone: '1390000000' }, '请输入正确的手机号'],
    ['no card', { min: 10, hundreds: '1', user: 'member' as const }, '消费或结算渠道不能为空!'],
  ])('stops at %s', async (_name, c: { min: unknown; hundreds: string; phone?: string; user?: Account }, text) => {
    // A row without `user` passes undefined, which falls back to the agent, who has a card.
    const { h, page } = await balanceMode('600', { min: c.min, as: c.user })
    page.withdrawalInput(c.hundreds)
    // `??` keeps the empty phone of the third row; `||` would replace it with a valid number and
    // miss the check.
    page.inputPhone(c.phone ?? '13900000004')
    page.apply()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(text)
    expect(h.sent('SURPLUS_TO_CASH')).toHaveLength(0)
  })

  it('over the limit and submitted at once: nothing goes out, the field shows the most allowed, the next tap sends that', async () => {
    const { h, page } = await balanceMode('250')
    page.inputPhone('13900000004')
    page.withdrawalInput('5')
    // Tapped before the 300 ms are over: `apply` finds 5 over the limit of 2, shows the message
    // and runs the preview at once, which cuts the field to 2.
    page.apply()
    await h.settle()
    expect(h.sent('SURPLUS_TO_CASH')).toHaveLength(0)
    expect(page.data.form.money_now).toBe('2')
    expect(page.data.moneyError).toBe('最多可消费或结算2百')
    expect(h.toasts.at(-1)).toBe('最多可消费或结算2百')
    expect(lastSent(h, 'CALC_TO_ACCOUNT')).toEqual([
      ['money', '200'],
      ['type', '1'],
    ])
    expect(page.data.form.expectAccount).toBe('196.80')
    // The waiting preview has run: nothing is sent again when its time comes.
    await tick(300)
    await h.settle()
    expect(h.sent('CALC_TO_ACCOUNT')).toHaveLength(1)
    // The field now holds 2, within the limit, and no preview is waiting, so this tap goes
    // straight on to the checks and sends 200.
    page.apply()
    await h.settle()
    expect(lastSent(h, 'SURPLUS_TO_CASH')?.[0]).toEqual(['price', '200'])
  })

  // These texts stay in the field as typed; only an amount over the limit is rewritten. 1e2 is
  // refused although it would count as 100 in JavaScript, so the reading is stricter than
  // `Number`.
  it.each([
    ['-1', '消费或结算金额不能为负数'],
    ['1.999', '消费或结算金额以百为单位，请输入整数'],
    ['1.5', '消费或结算金额以百为单位，请输入整数'],
    ['abc', '请输入正确的消费或结算金额'],
    ['1e2', '请输入正确的消费或结算金额'],
  ])('hundreds typed as %s: the field says "%s", and neither a preview nor a submission goes out', async (typed, text) => {
    const { h, page } = await balanceMode('600', { min: 10 })
    page.inputPhone('13900000004')
    page.withdrawalInput(typed)
    await tick(300)
    await h.settle()
    expect(page.data.moneyError).toBe(text)
    expect(page.data.form).toMatchObject({ money_now: typed, expectAccount: '' })
    // `apply` runs the preview again here, but that returns before its request, so the count of
    // previews stays at 0.
    page.apply()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(text)
    expect(h.sent('CALC_TO_ACCOUNT')).toHaveLength(0)
    expect(h.sent('SURPLUS_TO_CASH')).toHaveLength(0)
    // Typing again clears the message.
    page.withdrawalInput('1')
    // The message goes with the key itself, before the next preview has run.
    expect(page.data.moneyError).toBe('')
  })

  // Zero is not an amount problem, so it reaches the submission rules. The first rule stops it,
  // and only that rule's text is also put at the field.
  it('zero hundreds is stopped at the field by the minimum', async () => {
    const { h, page } = await balanceMode('600', { min: 10 })
    page.inputPhone('13900000004')
    page.withdrawalInput('0')
    page.apply()
    await h.settle()
    expect(page.data.moneyError).toBe('消费或结算金额不得低于10元')
    expect(h.sent('SURPLUS_TO_CASH')).toHaveLength(0)
  })

  // The sign makes the total a negative amount, which stops both the preview started on load and
  // the later submission.
  it('a settlement total that is no amount is neither previewed nor sent', async () => {
    const { h, page } = await open('?sum=-49.3&income_ids=7301')
    await tick(300)
    await h.settle()
    expect(page.data.moneyError).toBe('结算金额有误，请返回重新选择')
    page.inputPhone('13900000004')
    page.apply()
    await h.settle()
    expect(h.sent('CALC_TO_ACCOUNT')).toHaveLength(0)
    expect(h.sent('OUTCOME_APPLY')).toHaveLength(0)
  })

  it('balance mode sends the hundreds ×100 with the card in order; opened from the real-name page, success goes back there', async () => {
    const { h, page } = await balanceMode('600', { below: [AUTH] })
    page.withdrawalInput('2')
    page.inputPhone('13900000004')
    page.apply()
    // Checked before settling: `apply` shows the indicator in the same call, ahead of the answer.
    expect(h.platform.rec.loading.at(-1)).toEqual({ title: '申请中~' })
    await h.settle()
    expect(lastSent(h, 'SURPLUS_TO_CASH')).toEqual([
      ['price', '200'],
      ['phone_mob', '13900000004'],
      ['alipay_account', ''],
      ['alipay_owner', ''],
      ['bank_name', CARD.bank_name],
      ['bank_account', CARD.bank_no],
      ['bank_account_owner', CARD.bank_owner],
      ['im_weixin', ''],
      ['user_cashout_type', '4'],
    ])
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '申请成功，请耐心等待审核', mask: true })
    // The 1500 ms count from the answer, not from the tap; one millisecond short of them the page
    // must still be on top.
    await tick(1499)
    expect(h.stack().at(-1)).toBe(PATH.slice(1))
    await tick(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe(AUTH.slice(1))
  })

  it('a second tap while a submission is out sends nothing', async () => {
    const { h, page } = await balanceMode('600')
    let release: ((a: Record<string, unknown>) => void) | undefined
    h.script({ SURPLUS_TO_CASH: () => new Promise((resolve) => (release = resolve)) })
    page.withdrawalInput('1')
    page.inputPhone('13900000004')
    page.apply()
    await h.settle()
    page.apply()
    await h.settle()
    expect(h.sent('SURPLUS_TO_CASH')).toHaveLength(1)
    // A refusal also ends in `applySuccess`, which opens the gate before it looks at the status,
    // so the next tap is sent.
    release!({ status: 1, msg: '可用余额不足' })
    await h.settle()
    page.apply()
    await h.settle()
    expect(h.sent('SURPLUS_TO_CASH')).toHaveLength(2)
  })

  it('a failed bank card load while a submission is out does not reopen the gate', async () => {
    const { h, page } = await balanceMode('600')
    let release: ((a: Record<string, unknown>) => void) | undefined
    // Scripted after opening, so the card is already loaded and the submission passes the card
    // check; only later card loads fail.
    h.script({ SURPLUS_TO_CASH: () => new Promise((resolve) => (release = resolve)), GET_CASH: TRANSPORT_FAIL })
    page.withdrawalInput('1')
    page.inputPhone('13900000004')
    page.apply()
    await h.appHide()
    // Showing the app again runs `onShow` and with it the failing `GET_CASH`. Its failure callback
    // does nothing; if it shared the submission's, the gate would open and the next tap would send
    // a second withdrawal.
    await h.appShow()
    page.apply()
    await h.settle()
    expect(h.sent('SURPLUS_TO_CASH')).toHaveLength(1)
    release!({ status: 0, msg: 'ok' })
    await h.settle()
  })

  it('a refusal keeps the page and its input; the member may submit again', async () => {
    // 15 hundreds fit the 20 that a surplus of 2000 allows, so the page lets them through and the
    // refusal comes from the service.
    const { h, page } = await balanceMode('2000')
    page.withdrawalInput('15')
    page.inputPhone('13900000004')
    page.apply()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('可用余额不足')
    // Longer than the 1500 ms before going back, so a wrongly started timer would show.
    await tick(2000)
    expect(h.stack().at(-1)).toBe(PATH.slice(1))
    expect(page.data.form).toMatchObject({ money_now: '15', phone: AGENT })
  })

  it('a transport failure hides the indicator, reopens the gate and tells the member to check the log', async () => {
    const { h, page } = await balanceMode('600', { script: { SURPLUS_TO_CASH: TRANSPORT_FAIL } })
    page.withdrawalInput('1')
    page.inputPhone('13900000004')
    page.apply()
    await h.settle()
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    expect(h.toasts.at(-1)).toBe('网络异常，请到消费或结算日志确认后再试')
    expect(h.logs.at(-1)).toContain('SURPLUS_TO_CASH')
    // The submission's parameters carry the card number, so the log must name the endpoint and the
    // error without them.
    expect(h.logs.join('\n')).not.toContain(CARD.bank_no)
    page.apply()
    await h.settle()
    expect(h.sent('SURPLUS_TO_CASH')).toHaveLength(2)
  })

  it('settlement mode without income_ids goes without the parameter', async () => {
    const { h, page } = await open('?sum=120')
    page.inputPhone('13900000004')
    page.apply()
    await h.settle()
    // Only the names are compared; `income_ids` would come last, since it is added after the fixed
    // parameters.
    expect(lastSent(h, 'OUTCOME_APPLY').map(([k]) => k)).toEqual([
      'price',
      'phone_mob',
      'alipay_account',
      'alipay_owner',
      'bank_name',
      'bank_account',
      'bank_account_owner',
      'im_weixin',
      'user_cashout_type',
    ])
    // The page has no check for missing incomes; this text is the answer's `msg`.
    expect(h.toasts.at(-1)).toBe('请选择要结算的收益')
  })

  it('a settled selection resets the selection page below, reloads its first page and goes back to it', async () => {
    const { h } = await openAs<ApplyCashout>('agent', SETTLEMENT, {})
    const selection = h.top<ApplyCashout>()
    await tick(600)
    selection.selectOrder(0)
    selection.selectOrder(1)
    expect(selection.data.totalCash).toBe(49.3)
    selection.toCash()
    await tick(300)
    await h.settle()
    // Read again because the top page has changed; `selection` still points to the page below,
    // which is inspected at the end.
    const page = h.top<Withdrawal>()
    expect(page.data.form.money).toBe('49.3')
    page.inputPhone('13900000004')
    page.apply()
    await h.settle()
    // Takes the first and the last parameter, the two that come from the selection.
    expect(lastSent(h, 'OUTCOME_APPLY').slice(0, 1).concat(lastSent(h, 'OUTCOME_APPLY').slice(-1))).toEqual([
      ['price', '49.3'],
      ['income_ids', '7301,7302'],
    ])
    // Counted before the way back starts, so the one request more is the reload alone.
    const asked = h.sent('GET_APPLY_CASHLIST').length
    await tick(1500)
    await h.settle()
    expect(h.stack().at(-1)).toBe(SETTLEMENT.slice(1))
    expect(h.sent('GET_APPLY_CASHLIST')).toHaveLength(asked + 1)
    expect(lastSent(h, 'GET_APPLY_CASHLIST')).toEqual([['now_page', '1']])
    expect(selection.data).toMatchObject({ all_select: false, totalCash: 0, page: 1, isOver: false })
    // The two settled incomes are gone and the other five appear once each, so the reload replaced
    // the old rows instead of adding to them.
    expect(selection.data.list.map((r) => r.id)).toEqual([7303, 7304, 7305, 7306, 7307])
  })
})
