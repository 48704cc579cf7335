/*
 * Tests the goods editor from its money functions up to whole saves against the demo service. The
 * money cases call the functions directly; the others open the page above the warehouse list, fill
 * the form through the page's own methods and check the parameters sent, the stored goods and what
 * the user is told. The helpers build on each other: open gives the harness and the page, filled
 * completes a form, and submit sends it and lets time pass. Timers are faked for each test, so
 * waiting costs no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../../testing/shop'
import { lastSent } from '../../../../testing/orders'
import { openAs, queryOf, type Account } from '../../../../testing/open'
import { shopGoodsOf } from '../../../../../demo-service/endpoints/warehouse'
import type GoodsWarehouse from '../goodsWarehouse'
import AddOrEditGoods, { RATIOS } from './addOrEditGoods'
import { calc, centCommision, ratioOf, settlement } from './goodsMoney'

const WAREHOUSE = '/adminPackage/pages/goodsWarehouse/goodsWarehouse'
const ROUTE = '/adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods'

// Just the named timers and Date are faked; other scheduling stays real. They are put back after
// each test so that no fake clock leaks into the next.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

/**
 * Puts the warehouse page below the editor with the same shop parameters, so that going back has a
 * page to land on. The default is shop 3101 with pageType 1; a case for the other kind of shop
 * passes its own account and shop string.
 */
async function open(query: string, o: { as?: Account; script?: Script; shop?: string } = {}) {
  const shop = o.shop ?? 'shop_id=3101&pageType=1'
  const r = await openAs<AddOrEditGoods>(o.as ?? 'shopOwner', ROUTE, queryOf(`${query}&${shop}`), { script: o.script, below: [`${WAREHOUSE}?${shop}`] })
  await r.h.settle()
  return r
}
type H = Awaited<ReturnType<typeof open>>['h']

/**
 * The path has to be queued before chooseImage runs, as that is where the faked platform takes the
 * chosen file from. Settling afterwards lets the upload finish.
 */
async function picture(h: H, page: AddOrEditGoods, kind: 'main' | 'detail', name: string) {
  h.platform.imagePaths.push(name)
  await page.chooseImage(kind)
  await h.settle()
}

/**
 * Besides settling the request, this moves the fake clock on by 900 ms, so timers shorter than
 * that have fired before the test goes on or submits a second time.
 */
async function submit(h: H, page: AddOrEditGoods) {
  page.submitInfo()
  await h.settle()
  await vi.advanceTimersByTimeAsync(900)
}

/** A complete online-shop form: one picture, category 3111, a title, ratio 20 % and one row at 9.99. */
async function filled(h: H, page: AddOrEditGoods) {
  await picture(h, page, 'main', 'a.png')
  const tree = page.data.cateTree
  // Each choice replaces cateShowList with the next level, so the list is read afresh for every
  // step instead of being kept in a variable.
  page.chooseCate(tree[0]!, 0)
  page.chooseCate(page.data.cateShowList[0]!, 0)
  page.chooseCate(page.data.cateShowList[0]!, 0)
  page.inputName(' 磁吸充电宝 ')
  page.pickRatio(0)
  page.inputSpec(0, 'spec1', '10000mAh')
  page.inputSpec(0, 'salesPrice', '9.99')
  page.inputSpec(0, 'stock', '50')
}

describe('goods editor money', () => {
  // The settlement is the price less both fees after rounding: 9.99 - 0.60 - 2.00 = 7.39.
  // Subtracting the unrounded fees would give 7.3926. An empty rate shows an empty fee and costs
  // nothing, so 100 with just the 20 % ratio leaves 80.
  it.each([
    // Each fee goes to the cent as the row shows it: 0.5994 → 0.60, 1.998 → 2.00.
    [9.99, 6, 20, '0.60', '2.00', 7.39, 2],
    [0.1, 6, 20, '0.01', '0.02', 0.07, 0.02],
    [100, 6, 20, '6.00', '20.00', 74, 20],
    [100, '', 20, '', '20.00', 80, 20],
    [100, 6, '', '6.00', '', 94, ''],
  ])('price %s, platform fee %j, ratio %j: fees %j + %j, settlement %s', (price, fee, ratio, shownFee, shownService, sum, profit) => {
    expect([calc.getCommision(price, fee), calc.getCommision(price, ratio)]).toEqual([shownFee, shownService])
    expect(settlement(price, fee, ratio)).toBe(sum)
    expect(centCommision(price, ratio)).toBe(profit)
  })

  // Works back from a fee to a whole percentage. 2 / 9.99 is about 20.02 % and reads as 20, the
  // same as the unrounded fee 1.998. A price of 0 can give no ratio, so the result is NaN.
  it.each([
    [0.0024, 0.01, 24],
    [1.998, 9.99, 20],
    [2, 9.99, 20],
    // 0.24 ÷ 1.11 floors to 21, but only 22 % gives 0.24 to the cent.
    [0.24, 1.11, 22],
    [20, 100, 20],
    [0.5, 0, NaN],
  ])('reads the ratio of a stored row with fee %s at %s as %s', (fee, price, ratio) => {
    expect(ratioOf(fee, price)).toBe(ratio)
  })
})

// At 0.50, 35 % is 0.175 and 36 % is 0.18, and both are stored as 0.18, so that ratio is lost. A
// row at 159 settles it, as one percent there is 1.59. Rows at 0.5 and 0.8 settle 21 % together:
// 0.8 gives 0.17 at 21 % but 0.18 at 22 %. Two equal rows add no information.
describe('a stored goods reopens with the ratio it was saved with, or asks for it again', () => {
  // Fees go to the cent: at 0.50 yuan, 21 % and 22 % both cost 0.11, so such a fee alone cannot tell its ratio.
  it.each<[string, string[], number, number | null]>([
    ['one row at 0.5 saved at 35 %', ['0.5'], 35, null],
    ['one row at 0.5 saved at 20 %', ['0.5'], 20, 20],
    ['rows at 0.5 and 159 saved at 35 %: the dear row tells it', ['0.5', '159'], 35, 35],
    ['rows at 0.5 and 0.8 saved at 21 %: together they tell it', ['0.5', '0.8'], 21, 21],
    ['two rows at 0.5 saved at 22 %', ['0.5', '0.5'], 22, null],
  ])('%s', async (_n, prices, chosen, reopened) => {
    const { h, page } = await open('type=1')
    await filled(h, page)
    // The filled form already has row 0, so a row is added for later prices only.
    prices.forEach((price, i) => {
      if (i > 0) page.addSpec()
      page.inputSpec(i, 'spec1', `规格${i + 1}`)
      page.inputSpec(i, 'salesPrice', price)
      page.inputSpec(i, 'stock', '5')
    })
    page.pickRatio(RATIOS.indexOf(chosen))
    await submit(h, page)
    expect(lastSent(h, 'NEW_ADD_EDIT_SHOP_GOODS')).toContainEqual(['ranglibi', String(chosen)])
    const saved = shopGoodsOf(h.standIn.state, 3101).at(-1)!

    // Opens the saved goods on a second editor page, so the ratio has to come from the stored rows
    // and not from the first form.
    await h.open(`${ROUTE}?type=2&goods_id=${saved.goods_id}&shop_id=3101&pageType=1`)
    await h.settle()
    const again = h.top<AddOrEditGoods>()
    // A lost ratio leaves an index outside RATIOS, which reads as undefined and becomes null here.
    expect(RATIOS[again.data.ratioIndex] ?? null).toBe(reopened)
    expect(again.data.ratioLost).toBe(reopened === null)
    await submit(h, again)
    if (reopened === null) {
      // Never a ratio the merchant did not choose: the save waits for one.
      expect(h.platform.rec.modals.at(-1)?.content).toBe('您未选择分拥比例')
      // Still the one request of the first save; the stopped one sent nothing.
      expect(h.sent('NEW_ADD_EDIT_SHOP_GOODS')).toHaveLength(1)
      again.pickRatio(RATIOS.indexOf(chosen))
      expect(again.data.ratioLost).toBe(false)
      await submit(h, again)
    }
    // Both paths end at two requests: the first save, and one change that carries the goods_id and
    // the ratio first chosen.
    expect(h.sent('NEW_ADD_EDIT_SHOP_GOODS')).toHaveLength(2)
    expect(lastSent(h, 'NEW_ADD_EDIT_SHOP_GOODS')).toContainEqual(['ranglibi', String(chosen)])
    expect(lastSent(h, 'NEW_ADD_EDIT_SHOP_GOODS')).toContainEqual(['goods_id', String(saved.goods_id)])
  })
})

describe('goods editor', () => {
  it('adds a goods with two rows and hands the warehouse a reload and "成功"', async () => {
    const { h, page } = await open('type=1')
    expect(h.platform.rec.titles.at(-1)).toBe('添加商品')
    expect(lastSent(h, 'category')).toEqual([
      ['cate_type', '0'],
      ['showSubCate', '1'],
      ['shop_id', '3101'],
    ])
    await filled(h, page)
    expect(page.data.showCate).toBe(false)
    expect(page.cateName).toBe('快充充电器')
    // 9.99 less 6 % (0.60) and 20 % (2.00).
    expect(page.data.specList[0]!.sumPrice).toBe(7.39)
    page.addSpec()
    page.inputSpec(1, 'spec1', '20000mAh')
    page.inputSpec(1, 'spec2', '白色')
    page.inputSpec(1, 'salesPrice', '100')
    page.inputSpec(1, 'market_price', '129')
    page.inputSpec(1, 'stock', '0')
    await picture(h, page, 'detail', 'd.png')
    // The picture addresses are taken before the save, to be compared with the parameters sent.
    const [main] = page.data.imgList
    const [detail] = page.data.detailImgList
    // The second call comes before the first has been answered and must not send a second goods.
    page.submitInfo()
    page.submitInfo()
    await h.settle()
    expect(h.sent('NEW_ADD_EDIT_SHOP_GOODS')).toHaveLength(1)
    // Row values go as repeated keys, one per row and in row order, so an empty spec_2 has to be
    // sent too or the second row's value would move to the first. The empty market price of row 0
    // goes out as its sales price. cost_price is the settlement (100 - 6 - 20 = 74) and
    // goods_profit the service fee.
    expect(lastSent(h, 'NEW_ADD_EDIT_SHOP_GOODS')).toEqual([
      ['sort', '1'],
      ['user_id', '2002'],
      ['ranglibi', '20'],
      ['goods_name', ' 磁吸充电宝 '],
      ['default_image', main],
      ['spec_1', '10000mAh'],
      ['spec_1', '20000mAh'],
      ['spec_2', ''],
      ['spec_2', '白色'],
      ['price', '9.99'],
      ['price', '100'],
      ['market_price', '9.99'],
      ['market_price', '129'],
      ['cost_price', '7.39'],
      ['cost_price', '74'],
      ['stock', '50'],
      ['stock', '0'],
      ['goods_profit', '2'],
      ['goods_profit', '20'],
      ['shop_cate_id', '3111'],
      ['goods_details_image', detail],
      ['shop_id', '3101'],
    ])
    const saved = shopGoodsOf(h.standIn.state, 3101).at(-1)!
    expect(saved).toMatchObject({ goods_name: ' 磁吸充电宝 ', shop_cate_id: 3111, if_show: 0, closed: 0 })
    expect(saved.specs.map((r) => r.spec_1)).toEqual(['10000mAh', '20000mAh'])
    // The stack lists routes without the leading slash.
    expect(h.stack().at(-1)).toBe(WAREHOUSE.slice(1))
    const list = h.top<GoodsWarehouse>()
    expect(list.data.curpage).toBe(1)
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '成功', duration: 2300 })
  })

  // Each entry spoils a form that filled has completed, so the message comes from that one change.
  // The keys match the first column of the table below, which keeps functions out of the test
  // titles.
  const setups: Record<string, (h: H, p: AddOrEditGoods) => void | Promise<void>> = {
    'no picture': (_h, p) => void p.data.imgList.splice(0),
    'no category': (_h, p) => void (p.data.shop_goods_cate_id = ''),
    'a blank title': (_h, p) => p.inputName('   '),
    'sort 256': (_h, p) => p.inputSort('256'),
    'sort 0': (_h, p) => p.inputSort('0'),
    'sort 1.5': (_h, p) => p.inputSort('1.5'),
    'no ratio': (_h, p) => void (p.data.ratioIndex = -1),
    'no rows': (_h, p) => void p.data.specList.splice(0),
    'an empty stock': (_h, p) => p.inputSpec(0, 'stock', ' '),
    'a zero price': (_h, p) => p.inputSpec(0, 'salesPrice', '0'),
    'a stock of -3': (_h, p) => p.inputSpec(0, 'stock', '-3'),
    'a stock of 1.5': (_h, p) => p.inputSpec(0, 'stock', '1.5'),
    'a price of three decimals': (_h, p) => p.inputSpec(0, 'salesPrice', '1.005'),
    'a bad first price before a second row without a name': (_h, p) => {
      // Two rows are wrong here: the first has a bad price, the second no name. The message has to
      // be about the first row's price.
      p.inputSpec(0, 'salesPrice', '-3')
      p.addSpec()
      p.inputSpec(1, 'salesPrice', '5')
      p.inputSpec(1, 'stock', '1')
    },
  }
  it.each([
    ['no picture', '您未上传商品主图'],
    ['no category', '您未选择门店分类'],
    ['a blank title', '您未输入产品标题'],
    ['sort 256', '排序请输入1-255的数字'],
    ['sort 0', '排序请输入1-255的数字'],
    ['sort 1.5', '排序请输入1-255的数字'],
    ['no ratio', '您未选择分拥比例'],
    ['no rows', '您未填写规格'],
    ['an empty stock', '规格未填写完整'],
    ['a zero price', '销售单价需大于0'],
    ['a stock of -3', '库存需为不小于0的整数'],
    ['a stock of 1.5', '库存需为不小于0的整数'],
    ['a price of three decimals', '销售单价需大于0'],
    ['a bad first price before a second row without a name', '销售单价需大于0'],
  ])('stops a form with %s at "%s" and sends nothing', async (setup, message) => {
    const { h, page } = await open('type=1')
    await filled(h, page)
    await setups[setup]!(h, page)
    await submit(h, page)
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: message, showCancel: false })
    // The last loading call has to be a hide, so a stopped form does not leave the indicator on
    // the screen.
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    expect(h.sent('NEW_ADD_EDIT_SHOP_GOODS')).toHaveLength(0)
  })

  it('changes a stored goods: rows, ratio, category and fixed pictures; new rows go with an empty spec id', async () => {
    const { h, page } = await open('type=2&goods_id=104')
    expect(h.platform.rec.titles.at(-1)).toBe('修改商品')
    expect(lastSent(h, 'GET_SELF_GOODS')).toEqual([
      ['user_id', '2002'],
      ['goods_id', '104'],
      ['shop_id', '3101'],
    ])
    // The goods are asked for before the categories; the tabs checked below then show the stored
    // category 3111.
    expect(h.sentNames().indexOf('category')).toBeGreaterThan(h.sentNames().indexOf('GET_SELF_GOODS'))
    const d = page.data
    expect(d).toMatchObject({ isEdit: true, goods_id: '104', sort: '200', shop_goods_cate_id: 3111 })
    expect(RATIOS[d.ratioIndex]).toBe(20)
    // 159 less 6 % (9.54) and 20 % (31.80) leaves 117.66.
    expect(d.specList.map((r) => [r.spec1, r.spec2, r.salesPrice, r.sumPrice])).toEqual([
      ['65W', '白色', '159.00', 117.66],
      ['65W', '黑色', '159.00', 117.66],
    ])
    // Just the tab of the stored third level carries its name; the two above it keep the prompt
    // text.
    expect(d.cateTabs.map((t) => t.name)).toEqual(['请选择分类', '请选择分类', '快充充电器'])
    expect(page.cateName).toBe('快充充电器')
    // A copy, because comparing d.imgList with itself would hide a change made in place.
    const pictures = [...d.imgList]
    // On a stored goods neither removing nor adding a main picture has an effect.
    page.delImage('main', 0)
    await picture(h, page, 'main', 'x.png')
    expect(d.imgList).toEqual(pictures)
    // Removes the black row and adds a new one in its place, so the two rows sent are one with a
    // stored spec_id and one without.
    page.delSpec(1)
    page.addSpec()
    page.inputSpec(1, 'spec1', '100W')
    page.inputSpec(1, 'salesPrice', '199')
    page.inputSpec(1, 'stock', '10')
    await submit(h, page)
    const sent = lastSent(h, 'NEW_ADD_EDIT_SHOP_GOODS')
    // The spec ids come last, again one per row in row order. The empty one marks the row as new
    // and keeps the number of ids equal to the number of rows.
    expect(sent.slice(-4)).toEqual([
      ['shop_id', '3101'],
      ['goods_id', '104'],
      ['spec_id', String(d.specList[0]!.spec_id)],
      ['spec_id', ''],
    ])
    // The service has dropped the row that was not sent and added the new one.
    const stored = shopGoodsOf(h.standIn.state, 3101).find((g) => g.goods_id === 104)!
    expect(stored.specs.map((r) => [r.spec_1, r.price])).toEqual([
      ['65W', '159.00'],
      ['100W', '199'],
    ])
  })

  it('keeps a stored sort of 0 from being saved until it is changed', async () => {
    const { h, page } = await open('type=2&goods_id=104', {
      script: {
        GET_SELF_GOODS: {
          status: 0,
          data: {
            goods_info: { default_image: ['/p.png'], goods_name: 'g', shop_cate_id: 33, goods_details_image: [], sort_order: 0 },
            goods_spec: [{ spec_id: 1, spec_1: 'a', spec_2: '', price: '0.01', market_price: '0.01', stock: 1, goods_profit: 0.0024 }],
          },
        },
      },
    })
    // The stored fee is not rounded to the cent here, so 0.0024 of 0.01 still reads as 24 %.
    expect(RATIOS[page.data.ratioIndex]).toBe(24)
    // Category 33 sits at the top level, so its name is on the first tab.
    expect(page.data.cateTabs[0]!.name).toBe('新品预售')
    await submit(h, page)
    expect(h.platform.rec.modals.at(-1)?.content).toBe('排序请输入1-255的数字')
  })

  it.each<[string, string, Script, string]>([
    ['an unknown goods', 'type=2&goods_id=999', {}, '商品不存在'],
    ['no goods id', 'type=2', {}, '商品不存在'],
    ['a transport failure', 'type=2&goods_id=104', { GET_SELF_GOODS: TRANSPORT_FAIL }, '网络异常，请稍后重试'],
  ])('a change whose goods cannot be loaded (%s) says so and goes back, never adding a goods', async (_n, query, script, toast) => {
    const { h, page } = await open(query, { script })
    // Counted before the attempted save, to compare with the shop's goods at the end.
    const before = shopGoodsOf(h.standIn.state, 3101).length
    expect(h.toasts).toEqual([toast])
    expect(h.platform.loadingShown).toBe(false)
    // isEdit is still false although the page was opened with type=2, so it alone does not tell a
    // failed change from a new goods. The save below has to be refused, or it would go out as an
    // addition.
    expect(page.data.isEdit).toBe(false)
    // A save tapped before the page has gone is refused without a request.
    await picture(h, page, 'main', 'a.png')
    page.inputName('x')
    await submit(h, page)
    expect(h.toasts.at(-1)).toBe('商品信息未加载，无法保存')
    // More fake time passes, after which the page has gone back to the warehouse.
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.stack().at(-1)).toBe(WAREHOUSE.slice(1))
    expect(h.sent('NEW_ADD_EDIT_SHOP_GOODS')).toHaveLength(0)
    expect(shopGoodsOf(h.standIn.state, 3101)).toHaveLength(before)
  })

  it('saves an offline store goods with the platform category 0 and asks no categories', async () => {
    const { h, page } = await open('type=1', { as: 'storeOwner', shop: 'shop_id=3201&pageType=2' })
    expect(h.sent('category')).toHaveLength(0)
    await picture(h, page, 'main', 'a.png')
    page.inputName('到店贴膜')
    page.pickRatio(5)
    page.inputSpec(0, 'spec1', '标准')
    page.inputSpec(0, 'salesPrice', '30')
    page.inputSpec(0, 'stock', '99')
    await submit(h, page)
    const sent = lastSent(h, 'NEW_ADD_EDIT_SHOP_GOODS')
    // pageType 2 sends cate_id 0 where the online shop sends shop_cate_id, and a form without
    // detail pictures still sends that key, with an empty value.
    expect(sent).toContainEqual(['cate_id', '0'])
    expect(sent).toContainEqual(['goods_details_image', ''])
    expect(sent.map(([k]) => k)).not.toContain('shop_cate_id')
    expect(shopGoodsOf(h.standIn.state, 3201).at(-1)?.goods_name).toBe('到店贴膜')
  })

  it.each<[string, Script['NEW_ADD_EDIT_SHOP_GOODS'], string]>([
    ['a refusal', { status: 1, msg: '销售单价低于平台手续费与服务费之和' }, '销售单价低于平台手续费与服务费之和'],
    ['a refusal without a message', { status: 1, msg: '' }, '发生错误'],
    ['a transport failure', TRANSPORT_FAIL, '发生错误'],
  ])('keeps the form open and unlocked after %s', async (_, answer, toast) => {
    const { h, page } = await open('type=1', { script: { NEW_ADD_EDIT_SHOP_GOODS: answer } })
    await filled(h, page)
    await submit(h, page)
    expect(h.toasts.at(-1)).toBe(toast)
    expect(h.top()).toBe(page)
    // The lock has to be released after the failure; the second submit below would otherwise send
    // nothing.
    expect(page.data.submitting).toBe(false)
    await submit(h, page)
    expect(h.sent('NEW_ADD_EDIT_SHOP_GOODS')).toHaveLength(2)
  })

  it('lets the stand-in refuse a settlement below zero', async () => {
    const { h, page } = await open('type=1')
    await filled(h, page)
    // At 100 % the service fee is the whole 9.99, so the settlement is 9.99 - 0.60 - 9.99 = -0.60.
    // The form sends this, and the refusal comes from the answer.
    page.pickRatio(RATIOS.indexOf(100))
    await submit(h, page)
    expect(h.toasts.at(-1)).toBe('销售单价低于平台手续费与服务费之和')
  })

  it('walks the category tabs back and forth', async () => {
    const { page } = await open('type=1')
    const tree = page.data.cateTree
    page.openCate()
    page.chooseCate(tree[0]!, 0)
    page.chooseCate(page.data.cateShowList[1]!, 1)
    expect(page.data).toMatchObject({ cateLevel: 2, shop_goods_cate_id: 312 })
    // Opening the tab that is already current changes nothing.
    page.changeCateTab(2)
    expect(page.data.cateLevel).toBe(2)
    // One tab back shows the choice's siblings again and keeps 312 as the category; going back to
    // the first tab makes its own choice, 31, the category.
    page.changeCateTab(1)
    expect(page.data).toMatchObject({ cateLevel: 1, shop_goods_cate_id: 312 })
    expect(page.data.cateShowList.map((c) => c.cate_id)).toEqual([311, 312])
    page.changeCateTab(0)
    expect(page.data).toMatchObject({ cateLevel: 0, shop_goods_cate_id: 31 })
    expect(page.data.cateShowList).toBe(tree)
    // This category has no children: the level moves to 1 with an empty list, and the panel stays
    // open although the name is already chosen.
    page.chooseCate(tree[2]!, 2)
    expect(page.data).toMatchObject({ cateLevel: 1, cateShowList: [], showCate: true })
    expect(page.cateName).toBe('新品预售')
  })

  it('adds no picture for a failed upload answer and says "发生错误" on a transport failure', async () => {
    const { h, page } = await open('type=1')
    // The upload succeeds and its status is 0, but the answer names no picture, so nothing may be
    // added.
    h.platform.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ status: 0, msg: 'x' }) })
    await picture(h, page, 'main', 'a.png')
    expect(page.data.imgList).toEqual([])
    h.platform.uploadHandler = () => {
      throw new Error('uploadFile:fail')
    }
    await picture(h, page, 'main', 'b.png')
    expect(h.toasts.at(-1)).toBe('发生错误')
    expect(page.data.imgList).toEqual([])
  })
})
