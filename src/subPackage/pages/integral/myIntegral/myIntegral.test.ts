/*
 * Opens the page as different members and checks both of its modes: type 1 shows the points
 * summary, another type shows earnings that can be withdrawn. Each test reads the outcome from
 * page.data and from what the harness recorded, such as toasts, sent requests and the navigation
 * stack. Taps that navigate or send finish later, so h.settle() comes before those assertions.
 */
import { describe, expect, it } from 'vitest'
import { lastSent } from '../../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../../testing/open'
import { walletOf } from '../../../../../demo-service/endpoints/checkout'
import MyIntegral, { incomeRows } from './myIntegral'

const open = (query = '', o: AsOptions = {}) => openAs<MyIntegral>(o.as ?? 'customer', '/subPackage/pages/integral/myIntegral/myIntegral', queryOf(query), o)

describe('my points', () => {
  it('type 1 asks the points summary without parameters and shows it', async () => {
    const { h, page } = await open()
    expect(h.platform.rec.titles.at(-1)).toBe('我的积分')
    expect(lastSent(h, 'my_coin')).toEqual([])
    expect(page.data.myCoin).toMatchObject({ memberNowCoin: 300 })
  })

  it('another type asks the earnings and titles the page "我的佣金"; a refusal shows its message', async () => {
    const { h, page } = await open('?type=2', { script: { INCOME_LIST: { status: 1, msg: '暂无收益' } } })
    expect(h.platform.rec.titles.at(-1)).toBe('我的佣金')
    expect(lastSent(h, 'INCOME_LIST')).toEqual([])
    expect(h.toasts).toEqual(['暂无收益'])
    expect(page.data.myCoin).toBeNull()
  })

  it('the earnings fill the four rows', () => {
    // With no member* fields in the input, each row falls through to its earnings field, so
    // usable_income 1 becomes memberNowCoin 1.
    expect(incomeRows({ usable_income: 1, total_income_vm: 2, user_income: 3, total_income: 4 })).toEqual({
      memberNowCoin: 1,
      memberTayCoin: 2,
      memberUseCoin: 3,
      memberSumCoin: 4,
    })
  })

  it.each([
    [1, '?type=1'],
    [2, '?type=2'],
  ] as const)('a row opens the points log with type %i', async (type, query) => {
    const { h, page } = await open()
    page.toDetail(type)
    await h.settle()
    expect(h.nav.top()!.fullPath).toBe('/subPackage/pages/integral/integralDetails/integralDetails' + query)
  })

  it('"申请体现" on the points page says points are no money, sends nothing and moves no balance', async () => {
    const { h, page } = await open()
    const balance = walletOf(h.standIn.state, 1001).balance
    // The count taken before the tap lets slice(sent) below hold just the requests the tap caused,
    // leaving out those from opening the page.
    const sent = h.sentNames().length
    const before = h.stack()
    expect(page.canWithdraw).toBe(true)
    page.toWithdrawal()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('积分不能提现，可在积分商城兑换商品')
    expect(h.sentNames().slice(sent)).toEqual([])
    expect(h.stack()).toEqual(before)
    expect(walletOf(h.standIn.state, 1001).balance).toBe(balance)
    expect(walletOf(h.standIn.state, 1001).coin).toBe(300)
  })

  it.each([
    ['a verified member goes on to choose the income records', 'agent' as const, '2004', '/subPackage/pages/applyCashout/applyCashout'],
    ['an unverified member passes the real-name page first', 'shopOwner' as const, '2002', '/subPackage/pages/authentication/authentication?type=2&surplus=0'],
  ])('commission: %s, once the agreement is ticked', async (_n, as, userId, next) => {
    const { h, page } = await open('?type=2', { as })
    expect(page.data.agreementArticle).toEqual({ title: '提现协议', article_id: 2 })
    // The agreement starts unticked, so this first tap must stop at the toast, before the
    // real-name probe is sent.
    page.toWithdrawal()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('请先同意提现协议')
    expect(h.sent('ADD_REAL_NAME')).toHaveLength(0)
    page.changeApproval()
    // Two taps land before the probe is answered, and one ADD_REAL_NAME must result; a second one
    // would mean the gate lets overlapping passes through.
    page.toWithdrawal()
    page.toWithdrawal()
    await h.settle()
    expect(h.sent('ADD_REAL_NAME')).toHaveLength(1)
    expect(lastSent(h, 'ADD_REAL_NAME')).toEqual([['user_id', userId]])
    expect(h.nav.top()!.fullPath).toBe(next)
    expect(h.sentNames()).not.toContain('money_outcome_apply')
  })

  it.each<[string, Record<string, unknown>]>([
    ['nothing withdrawable', { status: 0, msg: '', data: { usable_income: '0.00', total_income_vm: '5.00', user_income: '0.00', total_income: '5.00' } }],
    ['the summary refused', { status: 1, msg: '请先登录' }],
  ])('commission with %s: "申请体现" is not offered and opens nothing', async (_n, answer) => {
    // '0.00' reads as zero, and a refusal leaves myCoin null, so both answers fail the
    // greater-than-zero test behind canWithdraw.
    const { h, page } = await open('?type=2', { script: { INCOME_LIST: answer } })
    expect(page.canWithdraw).toBe(false)
    const before = h.stack()
    // Ticking the agreement rules it out as the reason for stopping, which leaves the missing
    // earnings.
    page.changeApproval()
    page.toWithdrawal()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('暂无可提现收益')
    expect(h.sent('ADD_REAL_NAME')).toHaveLength(0)
    expect(h.stack()).toEqual(before)
  })
})
