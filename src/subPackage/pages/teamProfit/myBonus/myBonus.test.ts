/*
 * Checks the earnings summary page: its figures and colours, the question mark that opens the
 * make-up of the income, and the links to the detail and withdrawal pages. Page cases run on a
 * simulated shop whose summary answer can be replaced, and follow real navigation so that
 * returning to the page triggers its reload. The rule behind the question mark is also tested
 * alone through isComplex.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { shopConfig } from '../../../../../demo-service/endpoints/app'
import type BonusDetail from '../bonusDetail/bonusDetail'
import { openAs, type AsOptions } from '../../../../testing/open'
import MyBonus, { isComplex } from './myBonus'

const ROUTE = '/subPackage/pages/teamProfit/myBonus/myBonus'

/**
 * The query goes through the route, so values given as numbers, such as 14, reach the page as
 * strings.
 */
async function open(query: Record<string, string | number> = {}, o: AsOptions = {}) {
  const { h } = await openAs(o.as ?? 'agent', ROUTE, query, o)
  return { h, page: h.top<MyBonus>() }
}

/**
 * The four figures are fixed and differ from the harness's own, so a case can tell which answer
 * was taken; the make-up is left to the caller.
 */
const summary = (kpi: unknown) => ({
  status: 0,
  msg: 'success',
  data: { usable_income: '1.00', total_income_vm: '2.00', user_income: '3.00', total_income: '6.00', total_sum_kpi: kpi },
})

describe('my earnings', () => {
  it('shows the agent figures in the store colours; the make-up opens from the question mark', async () => {
    const { h, page } = await open()
    // The first key is not income_type: opened without one, the page adds no parameter of its own.
    expect(h.sent('INCOME_LIST')[0]![0]![0]).toBe('newSas')
    expect(h.nav.top()!.bar.title).toBe('我的收益')
    expect(page.data).toMatchObject({
      usable_income: '1477.90',
      total_income_vm: '348.70',
      user_income: '300.00',
      total_income: '2536.85',
      total_sum_kpi: { sum_income: '2126.60', sum_coin: '320', sum_money: '410.25' },
      complexUser: true,
      linerColor: ['#ff5a3c', '#e61a0f'],
      colorPiece: '#ff6a00',
    })
    expect(page.word).toBe('佣金')
    page.showKnowIt()
    expect(page.data.showIncome).toBe(true)
    page.knowIt()
    expect(page.data.showIncome).toBe(false)
  })

  // Two sources above zero are needed, whichever they are: 5 and 1 pass, 5 alone does not. Amounts
  // may be decimal strings, and "0.01" already counts as a source.
  it.each([
    [[5, 0, 0], false],
    [[0, 3, 2], true],
    [[5, 0, 1], true],
    [[0, 3, 0], false],
    [['5.00', '0.00', '0.01'], true],
  ])('sums %j (commission, points, balance) make a question mark: %s', ([income, coin, money], complex) => {
    expect(isComplex({ sum_income: income, sum_coin: coin, sum_money: money })).toBe(complex)
  })

  // The request and the links follow different rules. Just 14 is sent to the service, while the
  // links hand on the query's value unchanged, so 3 appears in the link but not in the request.
  it.each([
    ['without income_type', {}, [], ''],
    ['with income_type 14', { income_type: 14 }, [['income_type', '14']], '14'],
    ['with income_type 3', { income_type: 3 }, [], '3'],
  ])('%s the request and the three links carry it', async (_case, query, sent, passed) => {
    const { h, page } = await open(query)
    expect(h.sent('INCOME_LIST')[0]!.filter(([k]) => k === 'income_type')).toEqual(sent)
    page.toFinished()
    await h.settle()
    // With no income_type in the query the link still carries the key with an empty value, because
    // the page stores an empty string for it at load.
    expect(h.nav.top()!.fullPath).toBe(`/subPackage/pages/teamProfit/bonusDetail/bonusDetail?type=no&income_type=${passed}`)
    await h.nav.navigateBack()
    page.toUnfinished()
    await h.settle()
    expect(h.top<BonusDetail>().data.type).toBe('yes')
    expect(h.top<BonusDetail>().data.income_type).toBe(passed)
    await h.nav.navigateBack()
    page.toCashout()
    await h.settle()
    expect(h.nav.top()!.fullPath).toBe(`/subPackage/pages/teamProfit/cashoutList/cashoutList?income_type=${passed}`)
  })

  it('coming back from a detail asks again; the make-up, once shown, stays reachable', async () => {
    const { h, page } = await open()
    // Scripted after the first load, so it answers the reload. Its single source would not earn a
    // question mark by itself.
    h.script({ INCOME_LIST: summary({ sum_income: 5, sum_coin: 0, sum_money: 0 }) })
    page.toFinished()
    await h.settle()
    await h.nav.navigateBack()
    await h.settle()
    // One request from the first show and one from the return.
    expect(h.sent('INCOME_LIST')).toHaveLength(2)
    expect(page.data.usable_income).toBe('1.00')
    // The flag is raised but not lowered by later answers, so it survives a make-up with one
    // source.
    expect(page.data.complexUser).toBe(true)
  })

  it.each([
    ['a refusal', { status: 1, msg: '系统繁忙' }, '系统繁忙'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('%s leaves the figures empty and says "%s"', async (_case, failure, told) => {
    // The script is in place before the page opens, so the very first summary fails and the
    // figures keep their initial empty strings.
    const { h, page } = await open({}, { script: { INCOME_LIST: failure } })
    expect(page.data.usable_income).toBe('')
    expect(page.data.complexUser).toBe(false)
    expect(h.toasts).toEqual([told])
  })

  it('an answer without its make-up sets the figures only', async () => {
    // An undefined make-up is not an object, so the page stores the four figures and stops before
    // touching total_sum_kpi or the flag.
    const { page } = await open({}, { as: 'shopOwner', script: { INCOME_LIST: summary(undefined) } })
    expect(page.data.total_income).toBe('6.00')
    expect(page.data.total_sum_kpi).toBe('')
    expect(page.data.complexUser).toBe(false)
  })

  // The two words treat an empty setting differently: points fall back to a default text, while
  // commission stays empty.
  it('an empty points word reads "积分"; an empty commission word reads nothing', async () => {
    const { page } = await open({}, { script: { GET_SHOP_CONFIT: { status: 0, data: { ...shopConfig(), coin_desc: '', commission_desc: '' } } } })
    expect(page.coinWord).toBe('积分')
    expect(page.word).toBe('')
  })
})
