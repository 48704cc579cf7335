import { describe, expect, it } from 'vitest'
import { lastSent, openOrderPage, type OpenOptions } from '../../../../common/buyerPages.testing'
import MyIntegral, { incomeRows } from './myIntegral'

const open = (query = '', o: OpenOptions = {}) => openOrderPage<MyIntegral>('/subPackage/pages/integral/myIntegral/myIntegral' + query, o)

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

  it('"申请体现" opens the withdrawal with the withdrawable amount, which the withdrawal page takes up', async () => {
    const { h, page } = await open()
    page.toWithdrawal()
    await h.settle()
    expect(h.nav.top()!.fullPath).toBe('/subPackage/pages/Withdrawal/Withdrawal?withdrawal=1&surplus=300')
    expect((h.top().data as { form: { money: string } }).form.money).toBe('300')
  })

  it('commission goes first to the choice of the earnings to settle', async () => {
    const { h, page } = await open('?type=2', { script: { INCOME_LIST: { status: 0, msg: '', data: { usable_income: '88.00' } } } })
    page.toWithdrawal()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/applyCashout/applyCashout')
  })

  it.each<[string, Record<string, unknown>]>([
    ['nothing withdrawable', { status: 0, msg: '', data: { memberNowCoin: 0, memberTayCoin: 5, memberUseCoin: 0, memberSumCoin: 5 } }],
    ['the summary refused', { status: 1, msg: '请先登录' }],
  ])('with %s "申请体现" is not offered and opens nothing', async (_n, answer) => {
    const { h, page } = await open('', { script: { my_coin: answer } })
    expect(page.canWithdraw).toBe(false)
    const before = h.stack()
    page.toWithdrawal()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('暂无可提现收益')
    expect(h.stack()).toEqual(before)
  })
})
