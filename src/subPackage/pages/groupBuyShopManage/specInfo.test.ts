/*
 * Checks the price page from opening to hand-back, for group buys (t 1) and flash sales (t 2). The
 * open helper puts the page above a real editor page, so a test can fill the editor's lists
 * beforehand and read there what submit wrote. Values typed or filled in bulk pass through the
 * inputs, which hold the text that submit checks and sends; the working fields behind them follow
 * later and feed the cost.
 */
import { describe, expect, it } from 'vitest'
import { openAs } from '../../../testing/open'
import { buildRoute } from '../../../framework'
import SpecInfo, { calc_cost } from './specInfo'
import { SHOP } from '../../../testing/offers'

/**
 * Keyed by the page's t, so that each kind of offer has its own editor below.
 */
const EDITORS = { 1: '/subPackage/pages/groupBuyShopManage/addGroupBuy', 2: '/subPackage/pages/seckillShopManage/addSeckill' } as const
const SPEC = '/subPackage/pages/groupBuyShopManage/specInfo'
/**
 * The third decimal of 12.345 is there to show cutting: rounding would give 12.35, the page must
 * show 12.34.
 */
const ROWS = [
  { spec_id: 11, spec_1: 'A', spec_2: '', price: '100.00', shop_price: '12.345' },
  { spec_id: 12, spec_1: 'B', spec_2: 'x', price: '120.00', shop_price: '20' },
]

async function open(t: 1 | 2, editor: Record<string, unknown> = {}, rows: unknown[] = ROWS) {
  const { h, page: below } = await openAs('shopOwner', EDITORS[t], { shop_id: SHOP }, { script: { GET_SHOP_GOODS_SPEC: { status: 0, msg: '', data: rows } } })
  // Has to happen before the price page opens, because its onLoad copies the editor's lists once
  // and decides there whether to take them over.
  Object.assign(below.data, editor)
  await h.open(buildRoute(SPEC, { t, shop_id: SHOP, goods_id: 104, goods_name: 'n', goods_img: 'i' }))
  return { h, page: h.top<SpecInfo>(), below }
}

describe('the per-specification price page', () => {
  it.each([
    [100, 10, 6, '84.60'],
    [10, 20, 6, '0.00'],
    [100, 10, undefined, '90.00'],
    ['', '', 6, '0.00'],
  ])('price %j less commission %j at fee %j costs %s', (p, c, f, cost) => {
    expect(calc_cost(p, c, f)).toBe(cost)
  })

  it('a flash sale starts at the shop prices, cut to two decimals, and hands them back as shown', async () => {
    const { h, page, below } = await open(2)
    expect(page.data.arr.map((r) => r.inputs)).toEqual([
      { price: '12.34', commission: '0', limit: '' },
      { price: '20.00', commission: '0', limit: '' },
    ])
    page.submit()
    await h.settle()
    expect(below.data).toMatchObject({ spec_id: [11, 12], pintuan_price: [12.34, 20], commission_amount: [0, 0] })
    // Only a group buy hands over old_price.
    expect(below.data).not.toHaveProperty('old_price')
    expect(h.top()).toBe(below)
  })

  it('a group buy needs every limit; the bulk bar fills prices and limits, never commissions', async () => {
    const { h, page, below } = await open(1)
    // Prices and commissions already read "0", which counts as filled; the blank limits are what
    // stops this submit.
    page.submit()
    expect(h.toasts.at(-1)).toBe('数据不能为空')
    Object.assign(page.data, { allGroupPrice: '88', allGroupLimit: '30' })
    page.allChange()
    expect(page.data.arr.map((r) => [r.inputs.price, r.inputs.commission, r.inputs.limit])).toEqual([
      ['88.00', '0', '30'],
      ['88.00', '0', '30'],
    ])
    page.submit()
    await h.settle()
    // old_price is the first row's own price, 100.00, not the offer price of 88.
    expect(below.data).toMatchObject({ pintuan_price: [88, 88], pintuan_upper_limit: [30, 30], commission_amount: [0, 0], old_price: '100.00' })
  })

  it.each([
    [1, 'price', 'abc', '拼团价请输入数字'],
    [1, 'price', '-5', '拼团价不能为负数'],
    [1, 'price', '0', '拼团价必须大于0'],
    [1, 'price', '9.999', '拼团价最多保留两位小数'],
    [1, 'commission', '-1', '分佣金额不能为负数'],
    [1, 'commission', '0.005', '分佣金额最多保留两位小数'],
    [1, 'commission', '100.01', '分佣金额不能大于拼团价'],
    [1, 'limit', '0', '开团上限不能小于1'],
    [1, 'limit', '2.5', '开团上限请输入整数'],
    [2, 'price', '-1', '抢购价不能为负数'],
    [2, 'price', '0.00', '抢购价必须大于0'],
    [2, 'commission', '100.5', '分佣金额不能大于抢购价'],
  ] as const)('t=%i: a %s of %j is refused at its field with "%s" and nothing is handed back', async (t, field, value, message) => {
    const { h, page, below } = await open(t)
    // Gives both rows valid values first, so the one field changed next is the only possible cause
    // of the message. For a flash sale the bulk limit is ignored.
    Object.assign(page.data, { allGroupPrice: '100', allGroupLimit: '5' })
    page.allChange()
    if (field === 'limit') page.limitInput(0, value)
    else page.inputChange(0, field === 'price' ? 1 : 2, value)
    // Submitted without waiting 500 ms: submit reads the input texts, so the value just typed is
    // already checked.
    page.submit()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(message)
    expect(page.data.arr[0]!.errors).toMatchObject({ [field]: message })
    expect(page.data.arr[1]!.errors).toEqual({})
    expect(below.data).toMatchObject({ spec_id: [], pintuan_price: [], commission_amount: [] })
    expect(h.top()).toBe(page)
    // Typing again clears the field's message at once, before any new check. The commission is
    // corrected to 100.00, equal to the price, which is allowed, while 100.01 was not.
    if (field === 'limit') page.limitInput(0, '5')
    else page.inputChange(0, field === 'price' ? 1 : 2, field === 'price' ? '100' : '100.00')
    expect(page.data.arr[0]!.errors[field]).toBe('')
    page.submit()
    await h.settle()
    expect(below.data).toMatchObject({ spec_id: [11, 12], pintuan_price: [100, 100], commission_amount: [field === 'commission' ? 100 : 0, 0] })
    expect(h.top()).toBe(below)
  })

  it.each([
    ['price', { allGroupPrice: '-3', allGroupLimit: '' }, '拼团价不能为负数'],
    ['limit', { allGroupPrice: '', allGroupLimit: '1.5' }, '开团上限请输入整数'],
  ] as const)('a bad bulk %s says so at the bulk bar and changes no row', async (field, bulk, message) => {
    const { h, page } = await open(1)
    Object.assign(page.data, bulk)
    page.allChange()
    expect(h.toasts.at(-1)).toBe(message)
    expect(page.data.bulkErrors[field]).toBe(message)
    // Group-buy rows have no offer price at first, which shows as "0", and a blank limit.
    expect(page.data.arr.map((r) => [r.inputs.price, r.inputs.limit])).toEqual([
      ['0', ''],
      ['0', ''],
    ])
  })

  // Rows are matched by position and then by id, so a differing id leaves that row at "0". A group
  // buy without limits takes nothing over. A single row skips the id check, which is why id 77
  // still fits the row with id 11.
  it.each([
    ['ids match by position', { spec_id: [11, 12], pintuan_price: [50, 60], commission_amount: [5, 6], pintuan_upper_limit: [7, 8] }, ROWS, ['50.00', '60.00']],
    ['an id differs', { spec_id: [11, 99], pintuan_price: [50, 60], commission_amount: [5, 6], pintuan_upper_limit: [7, 8] }, ROWS, ['50.00', '0']],
    ['no limits held', { spec_id: [11, 12], pintuan_price: [50, 60], commission_amount: [5, 6], pintuan_upper_limit: [] }, ROWS, ['0', '0']],
    ['a single row', { spec_id: [77], pintuan_price: [50], commission_amount: [5], pintuan_upper_limit: [7] }, ROWS.slice(0, 1), ['50.00']],
  ])('reopened (%s) takes over the earlier values where they fit', async (_, editor, rows, prices) => {
    const { page } = await open(1, editor, rows)
    expect(page.data.arr.map((r) => r.inputs.price)).toEqual(prices)
  })

  it('typed prices apply 500 ms after the last keystroke, per input', async () => {
    const { vi } = await import('vitest')
    const { page } = await open(1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Timers are kept per row and kind: "90" replaces the waiting "9" in row 0, while the
    // commission of row 1 keeps its own timer.
    page.inputChange(0, 1, '9')
    page.inputChange(1, 2, '3')
    page.inputChange(0, 1, '90')
    expect(page.data.arr[0]!.pintuan_price).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect([page.data.arr[0]!.pintuan_price, page.data.arr[1]!.pintuan_commission_amount]).toEqual(['90', '3'])
    // With no commission and a fee of 6 %, 90 × 0.94 = 84.60.
    expect(page.costOf(page.data.arr[0]!)).toBe('84.60')
    vi.useRealTimers()
  })

  it('a refused answer shows its message and leaves the table empty', async () => {
    // Opened directly, without an editor holding lists; the page must cope with that and show the
    // refusal.
    const { h } = await openAs('guest', SPEC, { t: 2, shop_id: SHOP, goods_id: 1 }, { script: { GET_SHOP_GOODS_SPEC: { status: 1, msg: '商品不存在' } } })
    expect(h.top<SpecInfo>().data.arr).toEqual([])
    expect(h.toasts).toEqual(['商品不存在'])
  })
})
