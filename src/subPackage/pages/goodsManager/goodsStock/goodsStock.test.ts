/*
 * Drives the goods stock page against a simulated shop, from its load to the save and the return
 * to the list. `open` puts the goods list under the page; a test then edits `page.data` as the
 * inputs would, calls a page method, lets the requests settle and reads the recorded requests and
 * toasts. Load and save use the same endpoint, told apart by `edit`, so one recorded
 * GOODS_MANAGER_UPDATE means nothing was saved and two mean one save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script, own } from '../../../../testing/shop'
import { config } from '../../../../config'
import { getStoreId } from '../../../../common/sign'
import { SHOP } from '../../../../testing/offers'
import { openAs } from '../../../../testing/open'
import { buildRoute } from '../../../../framework'
import GoodsStock from './goodsStock'

const STOCK = '/subPackage/pages/goodsManager/goodsStock/goodsStock'
const LIST = '/subPackage/pages/groupBuyShopManage/goodsInfo'
// Goods 101 of shop 3101: rows 8005 (曜石黑, stock 12) and 8006 (海湾蓝, stock 6), category 33.
const GOODS = 101

/**
 * The list is opened first so that a save has a page to reload and to return to. The script goes
 * in with that first page, so scripted answers are already in force when the stock page loads.
 */
async function open(o: { script?: Script; goods?: number } = {}) {
  const first = await openAs('shopOwner', LIST, { shop_id: SHOP }, { script: o.script })
  const below = first.page
  await first.h.open(buildRoute(STOCK, { shop_id: SHOP, goods_id: o.goods ?? GOODS }))
  return { h: first.h, page: first.h.top<GoodsStock>(), below }
}

/**
 * Takes the latest GOODS_MANAGER_UPDATE as key and value pairs. That is the load request as long
 * as no save has gone out, so use it only after a save that is expected to pass.
 */
const saved = (h: Awaited<ReturnType<typeof open>>['h']) => own(h.sent('GOODS_MANAGER_UPDATE').at(-1))

// The config object is shared by all tests here, so the store list is emptied in place. Real
// timers come back here even when a test fails before its own reset.
afterEach(() => {
  config.specialStoreIds.length = 0
  vi.useRealTimers()
})

describe('the goods stock page', () => {
  it('loads the goods, its rows and the category it is in', async () => {
    const { h, page } = await open()
    expect(own(h.sent('GOODS_MANAGER_UPDATE')[0])).toEqual([['shop_id', SHOP], ['goods_id', String(GOODS)], ['edit', '0']])
    expect(own(h.sent('ADD_EDIT_SHOP_CATE').at(-1))).toEqual([['select', '1'], ['shop_id', SHOP]])
    const d = page.data
    expect(d.goods.goods_name).toBeTruthy()
    // The sort is text because the load turns each editable value into the form an input holds.
    expect(d.sort).toBe('90')
    expect(d.arr.map((r) => [r.id, r.stock, r.cornerGoodsNum])).toEqual([[8005, '12', '0'], [8006, '6', '0']])
    expect(d.cateList.map((c) => c.name)).toEqual(['请选择', '手机配件', '智能穿戴', '新品预售'])
    // Index 0 is the "请选择" head, so category 33, the third of the shop's own, sits at index 3.
    expect(d.cateIndex).toBe(3)
  })

  it('saves every row in table order, the stand-in keeps it, the list below reloads and the page leaves', async () => {
    const { h, page, below } = await open()
    // Counted before the save so that the slice further down holds only the list requests the save
    // caused.
    const listLoads = h.sent('GET_SHOP_GOODS').length
    // Number inputs hand over numbers.
    page.data.arr[0]!.cornerGoodsNum = 5
    // A numeric 0 has to count as a filled stock: it becomes the text "0", not an empty value.
    page.data.arr[1]!.stock = 0
    page.bindCateChange(1)
    // Only the timeout functions are faked. This holds the page's delayed return until the test
    // moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.submit()
    // The second tap falls on the `saving` lock, so the total stays at two: the load and one save.
    page.submit()
    await h.settle()
    expect(h.sent('GOODS_MANAGER_UPDATE')).toHaveLength(2)
    expect(saved(h)).toEqual([
      ['sort', '90'],
      ['price_8005', '2999.00'], ['stock_8005', '12'], ['cornerGoodsNum_8005', '5'],
      ['price_8006', '3299.00'], ['stock_8006', '0'], ['cornerGoodsNum_8006', '0'],
      ['shop_cate_id', '31'], ['shop_id', SHOP], ['goods_id', String(GOODS)], ['edit', '1'],
    ])
    // The goods list below starts again from its first page, once.
    expect(h.sent('GET_SHOP_GOODS').slice(listLoads).map((r) => own(r).find(([k]) => k === 'page'))).toEqual([['page', '1']])
    expect(h.toasts.at(-1)).toBe('成功')
    // The request has been answered, but the 1200 ms wait has not run yet, so the page is still on
    // top.
    expect(h.top()).toBe(page)
    await vi.advanceTimersByTimeAsync(1200)
    expect(h.top()).toBe(below)
    vi.useRealTimers()
    // A fresh page reads the goods again, which shows that the values were stored and not just
    // left in the old page's data.
    await h.open(buildRoute(STOCK, { shop_id: SHOP, goods_id: GOODS }))
    expect(h.top<GoodsStock>().data.arr.map((r) => [r.stock, r.cornerGoodsNum])).toEqual([['12', '5'], ['0', '0']])
    expect(h.top<GoodsStock>().data.cateIndex).toBe(1)
  })

  it.each([
    ['', '1', true],
    ['0', '', false],
    ['256', '', false],
    ['1', '1', true],
    ['255', '255', true],
  ])('sort %j sends %j (%s)', async (sort, sent, goes) => {
    const { h, page } = await open()
    page.data.sort = sort
    page.submit()
    await h.settle()
    // `submit` puts the sort in first, so it is the first pair sent. An empty sort goes out as 1,
    // while "0" is text like any other and fails the range.
    if (goes) expect(saved(h)[0]).toEqual(['sort', sent])
    else {
      expect(h.sent('GOODS_MANAGER_UPDATE')).toHaveLength(1)
      expect(h.toasts.at(-1)).toBe('排序请输入1-255的数字')
    }
  })

  it.each([
    ['an emptied stock', 'stock', ' ', false],
    ['an emptied store price', 'shop_price', '', false],
    ['an empty stock demand', 'cornerGoodsNum', '', true],
    ['a stock of 0', 'stock', '0', true],
    ['a store price of 0', 'shop_price', '0', true],
  ] as const)('%s %s', async (_, field, value, goes) => {
    const { h, page } = await open()
    // The single space shows that blanks are trimmed before the check. Only the stock demand may
    // be empty; "0" is a value and passes for both stock and price.
    page.data.arr[1]![field] = value
    page.submit()
    await h.settle()
    expect(h.sent('GOODS_MANAGER_UPDATE')).toHaveLength(goes ? 2 : 1)
    if (!goes) expect(h.toasts.at(-1)).toBe('数据不能为空')
  })

  it.each([
    ['shop_price', '-1', '门店价不能为负数'],
    ['shop_price', '9.999', '门店价最多保留两位小数'],
    ['shop_price', 'abc', '门店价请输入数字'],
    ['stock', '-2', '库存不能为负数'],
    ['stock', 2.5, '库存请输入整数'],
    ['cornerGoodsNum', '-1', '囤货需求不能为负数'],
    ['cornerGoodsNum', '1.5', '囤货需求请输入整数'],
  ] as const)('a row %s of %j shows "%s" at its input and nothing is sent', async (field, value, message) => {
    const { h, page } = await open()
    // The second row is the wrong one, which shows that checking goes past a good first row.
    // Numbers are mixed in because 2.5 may arrive as a number as well as text.
    page.data.arr[1]![field] = value
    page.submit()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(message)
    // Each row gets its own error object, empty for the good row, so the message lands at the
    // right input.
    expect(page.data.arr.map((r) => r.errors)).toEqual([{}, { [field]: message }])
    expect(h.sent('GOODS_MANAGER_UPDATE')).toHaveLength(1)
  })

  it.each([
    ['storePrice', '-5', '门店价不能为负数'],
    ['storePrice', '1.005', '门店价最多保留两位小数'],
    ['stock', '-1', '库存不能为负数'],
    ['stock', '0.5', '库存请输入整数'],
  ] as const)('a batch %s of %j shows "%s" and changes no row', async (field, value, message) => {
    const { h, page } = await open()
    // Both batch values start out valid and the case then overwrites one. The unchanged rows prove
    // that a single bad value also holds back the good one.
    Object.assign(page.data, { storePrice: '10', stock: '3', [field]: value })
    page.allChange()
    expect(h.toasts.at(-1)).toBe(message)
    expect(page.data.bulkErrors).toEqual({ [field]: message })
    expect(page.data.arr.map((r) => [r.shop_price, r.stock])).toEqual([['2999.00', '12'], ['3299.00', '6']])
  })

  it.each([
    ['stock only', '', 7, ['2999.00', '3299.00'], ['7', '7']],
    ['both', '100', '3', ['100', '100'], ['3', '3']],
    ['neither', '', '', ['2999.00', '3299.00'], ['12', '6']],
  ])('the batch change with %s', async (_, price, stock, prices, stocks) => {
    const { page } = await open()
    // A demand unlike the loaded "0" makes it visible if the batch change touches that column.
    page.data.arr[0]!.cornerGoodsNum = '9'
    // An empty batch input means "leave this column", so with price "" and stock 7 the prices stay
    // and both stocks become "7".
    Object.assign(page.data, { storePrice: price, stock })
    page.allChange()
    expect(page.data.arr.map((r) => r.shop_price)).toEqual(prices)
    expect(page.data.arr.map((r) => r.stock)).toEqual(stocks)
    expect(page.data.arr[0]!.cornerGoodsNum).toBe('9')
  })

  it('for the store named by the setting no store price is shown or sent, and no category leaves shop_cate_id out', async () => {
    // The page's own store id is added to the list, which turns `hidePrice` on.
    config.specialStoreIds.push(getStoreId())
    const { h, page } = await open()
    expect(page.hidePrice).toBe(true)
    // An empty price would stop the save in other stores; here the price is neither checked nor
    // sent.
    page.data.arr[0]!.shop_price = ''
    // Index 0 is the head, which stands for no category.
    page.bindCateChange(0)
    page.submit()
    await h.settle()
    const keys = saved(h).map(([k]) => k)
    expect(keys).toEqual(['sort', 'stock_8005', 'cornerGoodsNum_8005', 'stock_8006', 'cornerGoodsNum_8006', 'shop_id', 'goods_id', 'edit'])
  })

  it('a goods loaded with sort 0 is refused until a sort from 1 to 255 is typed', async () => {
    // The loaded 0 becomes the text "0". It is not blank, so it does not fall back to 1 and the
    // range check refuses it.
    const { h, page } = await open({ script: { GOODS_MANAGER_UPDATE: { status: 0, msg: '', data: { goods: { goods_name: 'g', sort_order: 0 }, info: [] } } } })
    page.submit()
    // The refusal comes before any request is made, so there is nothing to settle first.
    expect(h.toasts.at(-1)).toBe('排序请输入1-255的数字')
    page.data.sort = '3'
    page.submit()
    await h.settle()
    expect(h.sent('GOODS_MANAGER_UPDATE')).toHaveLength(2)
  })

  // The two numbers are the expected category entries, head included, and rows. A refusal still
  // reaches the load's answer handler, which goes on to the categories: 4 entries, 0 rows. A
  // transport failure never reaches it, so only the head remains.
  it.each([
    ['a refused load still loads the categories', { GOODS_MANAGER_UPDATE: { status: 1, msg: '商品不存在' } }, '商品不存在', 4, 0],
    ['refused categories keep only the head', { ADD_EDIT_SHOP_CATE: { status: 1, msg: '店铺不存在' } }, '店铺不存在', 1, 2],
    ['a load lost in transport loads nothing more', { GOODS_MANAGER_UPDATE: TRANSPORT_FAIL }, '网络异常，请稍后重试', 1, 0],
  ] as const)('%s', async (_, script, toast, cates, rows) => {
    const { h, page } = await open({ script: script as Script })
    expect(h.toasts.at(-1)).toBe(toast)
    expect(page.data.cateList).toHaveLength(cates)
    expect(page.data.arr).toHaveLength(rows)
  })

  it('a refused save shows the reason, stays and can be sent again', async () => {
    const { h, page } = await open()
    const listLoads = h.sent('GET_SHOP_GOODS').length
    // Scripted after the load, so the rows are there and only the saves are refused.
    h.script({ GOODS_MANAGER_UPDATE: { status: 1, msg: '库存需为整数' } })
    page.submit()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('库存需为整数')
    expect(h.sent('GET_SHOP_GOODS')).toHaveLength(listLoads)
    // A second request can go out only if the refusal released the lock. The three counted below
    // are the load and two saves.
    page.submit()
    await h.settle()
    expect(h.sent('GOODS_MANAGER_UPDATE')).toHaveLength(3)
    expect(h.top()).toBe(page)
  })

  it('the stand-in refuses a shop the caller does not own', async () => {
    // The page is opened directly on a shop of another owner. The toast is looked for among all of
    // them, since the category request follows the refused load and may add its own.
    const { h } = await openAs<GoodsStock>('shopOwner', STOCK, { shop_id: '3201', goods_id: 105 })
    expect(h.toasts).toContain('您不是该店铺的店主，无权查看')
  })
})
