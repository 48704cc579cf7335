import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import MyBalance from './myBalance'

const open = (script?: Script) => openAs<MyBalance>('member', '/pages/my/myBalance/myBalance', {}, { script })

describe('balance page', () => {
  it('loads the increases with the balance in two decimals, behind the loading indicator', async () => {
    const { h, page } = await open()
    expect(lastSent(h, 'my_balance')).toEqual([['operate', '1']])
    expect(page.data.balance).toBe('600.00')
    expect(page.data.records[0]).toEqual({ summary: '余额充值', remarks: '微信充值', time: '2025-05-02 10:21:36', amount: '500.00' })
    expect(h.platform.rec.loading).toEqual([{ title: '' }, 'hide'])
  })

  // 0.125 is the tie case and must go up to 0.13; an empty string must show as zero instead of
  // NaN.
  it.each([
    [12.5, '12.50'],
    [0.125, '0.13'],
    ['', '0.00'],
  ])('shows an available_money of %j as %s', async (money, shown) => {
    const { page } = await open({ my_balance: { status: 0, msg: '', data: { available_money: money, money_log_list: [] } } })
    expect(page.data.balance).toBe(shown)
  })

  it('empties the rows at once on a tab change and loads the decreases', async () => {
    const { h, page } = await open()
    page.onTabbar(-1)
    // Checked before `settle`, so the rows have to be cleared in the call itself, not when the
    // answer arrives.
    expect(page.data).toMatchObject({ type: -1, records: [] })
    await h.settle()
    expect(lastSent(h, 'my_balance')).toEqual([['operate', '-1']])
    expect(page.data.records.map((r) => r.amount)).toEqual(['80.50'])
  })

  it('keeps the latest tab when an older answer comes last', async () => {
    // Holds back the answer for -1. Opening is run 1, the tab -1 is run 2 and the tab 1 is run 3,
    // so the released answer arrives carrying 2 against 3 and must leave both rows and balance
    // alone.
    let release: (() => void) | undefined
    const { h, page } = await open()
    h.script({
      my_balance: (p) =>
        p.operate === '-1'
          ? new Promise((resolve) => (release = () => resolve({ status: 0, msg: '', data: { available_money: 1, money_log_list: [{ amount: 'old' }] } })))
          : { status: 0, msg: '', data: { available_money: 2, money_log_list: [{ amount: 'new' }] } },
    })
    page.onTabbar(-1)
    await h.settle()
    page.onTabbar(1)
    await h.settle()
    release!()
    await h.settle()
    expect(page.data.records).toEqual([{ amount: 'new' }])
    expect(page.data.balance).toBe('2.00')
  })

  it.each([
    ['a refusal', { status: 1, msg: '参数错误' }],
    ['a transport failure', TRANSPORT_FAIL],
  ] as const)('changes nothing after %s and hides the indicator', async (_n, answer) => {
    const { h, page } = await open({ my_balance: answer })
    expect(page.data).toMatchObject({ balance: '0.00', records: [] })
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
  })
})
