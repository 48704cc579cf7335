import { describe, expect, it, vi } from 'vitest'
import { lastSent, openOrderPage, type OpenOptions } from '../../order/orderList/openOrderPage.testing'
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

  it('"申请体现" opens the withdrawal with the page type', async () => {
    const { h, page } = await open()
    const go = vi.spyOn(h.nav, 'navigateTo')
    page.toWithdrawal()
    expect(go).toHaveBeenCalledWith('/subPackage/pages/Withdrawal/Withdrawal?withdrawal=1')
  })
})
