/*
 * Walks the group-buy editor through its neighbours: the goods picker, the price page and the
 * offer list it returns to after a save. `openEditor` gives a form with an uploaded picture,
 * `pickAndPrice` adds goods and the lists per specification, and `fill` completes the typed
 * fields. Most failure tests build that complete form in this order and then spoil one value, so
 * the message they get can come only from that value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, own } from '../../../testing/shop'
import AddGroupBuy, { unixSeconds } from './addGroupBuy'
import GoodsInfo from './goodsInfo'
import GroupBuyShopManage from './groupBuyShopManage'
import SpecInfo from './specInfo'
import { SHOP } from '../../../testing/offers'
import { openAs } from '../../../testing/open'
import { formatQuery } from '../../../framework/query'

const LIST = '/subPackage/pages/groupBuyShopManage/groupBuyShopManage'
const EDITOR = '/subPackage/pages/groupBuyShopManage/addGroupBuy'

// One test fixes the date; the real clock has to be back for the next.
afterEach(() => vi.useRealTimers())

async function openEditor(script = {}) {
  // The offer list lies below the editor so that a successful save has somewhere to return to.
  const o = await openAs<AddGroupBuy>('shopOwner', EDITOR, { shop_id: SHOP }, { script, below: [formatQuery(LIST, { shop_id: SHOP })] })
  // The image must be waiting before `addPicture` asks the platform for one. After settling the
  // upload is complete, which the save insists on.
  o.h.platform.imagePaths.push('offer.png')
  o.page.addPicture()
  await o.h.settle()
  return o
}

/** Picks goods 104 (two specifications) and prices it through the price page. */
async function pickAndPrice(h: Awaited<ReturnType<typeof openEditor>>['h'], page: AddGroupBuy) {
  page.chooseGoods()
  await h.settle()
  const picker = h.top<GoodsInfo>()
  // Ids are compared as numbers, so the lookup works for 104 and "104". Selecting hands the goods
  // to the editor and leaves the picker, which puts `page` back on top for the next step.
  picker.selectGoods(picker.data.goodsList.find((g) => Number(g.goods_id) === 104)!)
  await h.settle()
  page.toSpecInfo()
  await h.settle()
  const prices = h.top<SpecInfo>()
  // The batch inputs give both specifications price 129 and limit 50.
  Object.assign(prices.data, { allGroupPrice: '129', allGroupLimit: '50' })
  prices.allChange()
  // Commissions differ by row, 10 and 11, so a list handed back in the wrong order would be
  // noticed.
  prices.data.arr.forEach((r, i) => (r.inputs.commission = String(10 + i)))
  prices.submit()
  await h.settle()
}

function fill(page: AddGroupBuy) {
  // The price stays below the goods' old price of 159.00, and the end is a week after the start.
  // The opening limit and the group time keep their defaults.
  Object.assign(page.data, { groupBuyPrice: '129', group: '2', startTime: '2030-05-01 09:30', endTime: '2030-05-08 09:30' })
}

describe('the group-buy editor', () => {
  it('walks goods, prices and the form to a saved offer the customers see', async () => {
    const { h, page } = await openEditor()
    // A progress of 100 with an address marks a finished upload.
    expect(page.data.fileList).toEqual([{ url: expect.stringContaining('/demo-uploads/'), progress: 100 }])
    await pickAndPrice(h, page)
    expect(page.data.goodsInfo).toMatchObject({ goodsId: 104, goodsName: expect.any(String) })
    expect(page.data).toMatchObject({ pintuan_price: [129, 129], commission_amount: [10, 11], pintuan_upper_limit: [50, 50], old_price: '159.00' })
    expect(page.noChooseSpec).toBe(false)
    fill(page)
    page.save()
    // The second tap must not create a second offer; exactly one request is expected.
    page.save()
    await h.settle()
    const sent = own(h.sent('ADD_SHOP_GROUP')[0])
    expect(h.sent('ADD_SHOP_GROUP')).toHaveLength(1)
    // A list goes out as one key repeated for each entry, so two specifications give each list key
    // twice.
    expect(sent.map(([k]) => k)).toEqual([
      'shop_id', 'goods_id', 'goods_name', 'start_time', 'end_time',
      'pintuan_price', 'pintuan_price', 'spec_id', 'spec_id', 'pintuan_commission_amount', 'pintuan_commission_amount',
      'pintuan_upper_limit', 'pintuan_upper_limit', 'act_price', 'old_price', 'limit_hours', 'buyer_quantity', 'picture', 'upper_limit',
    ])
    // Both sides use the device's time zone, so the test holds wherever it runs.
    expect(new Map(sent).get('start_time')).toBe(String(unixSeconds('2030-05-01 09:30')))
    // These are the untouched defaults: 24 hours to fill a group and an opening limit of 100.
    expect(sent.filter(([k]) => ['limit_hours', 'upper_limit'].includes(k))).toEqual([['limit_hours', '24'], ['upper_limit', '100']])
    const list = h.top<GroupBuyShopManage>()
    expect(list).toBeInstanceOf(GroupBuyShopManage)
    expect(h.toasts.at(-1)).toBe('成功')
    // Looks at the stored offer itself: the typed "129" is kept there as an amount with two
    // decimals.
    expect(h.standIn.state.slice<{ offers: Array<{ goods_id: number; act_price: string }> }>('groupBuys', () => ({ offers: [] })).offers.at(-1)).toMatchObject({ goods_id: 104, act_price: '129.00' })
  })

  it('picking other goods empties the prices; the old price stays', async () => {
    const { h, page } = await openEditor()
    await pickAndPrice(h, page)
    page.chooseGoods()
    await h.settle()
    // The goods chosen so far travel along in the query, which lets the picker mark them.
    expect(h.top().options).toEqual({ shop_id: SHOP, goods_id: '104' })
    const picker = h.top<GoodsInfo>()
    expect(picker.data.selectGoodsId).toBe('104')
    picker.selectGoods(picker.data.goodsList[0]!)
    await h.settle()
    expect(page.data).toMatchObject({ pintuan_price: [], spec_id: [], commission_amount: [], pintuan_upper_limit: [], old_price: '159.00' })
    // With its lists empty the form counts as having no specification chosen and needs the price
    // page again.
    expect(page.noChooseSpec).toBe(true)
  })

  // The last two cases pin the order: an unfinished upload is reported only when nothing else is
  // wrong, so an empty group size wins over it.
  it.each([
    [{ fileList: [] }, '请上传图片'],
    [{ goodsInfo: { goodsId: '', goodsName: '', goodsImg: '' } }, '请选择商品'],
    [{ commission_amount: [] }, '请选择商品规格'],
    [{ groupBuyPrice: '' }, '请输入拼团价'],
    [{ group: ' ' }, '请输入成团人数'],
    [{ startTime: '' }, '请选择开始时间'],
    [{ endTime: '' }, '请选择结束时间'],
    [{ beginGroupLimit: '' }, '请输入开团上限'],
    [{ make_up_time: '' }, '请输入成团时间'],
    [{ fileList: [{ url: '', progress: 0 }] }, '图片未上传完成'],
    [{ fileList: [{ url: '', progress: 0 }], group: '' }, '请输入成团人数'],
  ])('with %j the save stops with "%s"', async (patch, message) => {
    const { h, page } = await openEditor()
    await pickAndPrice(h, page)
    fill(page)
    // Applied after `fill`, which would otherwise overwrite the spoiled value.
    Object.assign(page.data, patch)
    page.save()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(message)
    expect(h.sent('ADD_SHOP_GROUP')).toEqual([])
  })

  it.each([
    ['groupBuyPrice', 'abc', '拼团价请输入数字'],
    ['groupBuyPrice', '-1', '拼团价不能为负数'],
    ['groupBuyPrice', '0', '拼团价必须大于0'],
    ['groupBuyPrice', '99.999', '拼团价最多保留两位小数'],
    ['group', '0', '成团人数不能小于1'],
    ['group', '2.5', '成团人数请输入整数'],
    ['beginGroupLimit', '0', '开团上限不能小于1'],
    ['beginGroupLimit', '-3', '开团上限不能小于1'],
    ['make_up_time', '1.5', '成团时间请输入整数'],
  ] as const)('%s of %j shows "%s" at its field and sends nothing', async (field, value, message) => {
    const { h, page } = await openEditor()
    await pickAndPrice(h, page)
    fill(page)
    Object.assign(page.data, { [field]: value })
    page.save()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(message)
    // One entry only: the other typed fields were checked in the same pass and left no message.
    expect(page.data.errors).toEqual({ [field]: message })
    expect(h.sent('ADD_SHOP_GROUP')).toEqual([])
    // A save stopped by the page's own check must not leave the form locked.
    expect(page.data.saving).toBe(false)
  })

  // Both patches are well formed and pass the page's own checks; the refusal comes with the
  // answer. The end lies a day before the start, and 999 is above the goods' price of 159.
  it.each([
    [{ endTime: '2030-04-30 09:30' }, '结束时间需晚于开始时间'],
    [{ groupBuyPrice: '999' }, '拼团价不能高于商品价格'],
  ])('the service refuses %j: "%s", the form stays', async (patch, message) => {
    const { h, page } = await openEditor()
    await pickAndPrice(h, page)
    fill(page)
    Object.assign(page.data, patch)
    page.save()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(message)
    expect(h.top()).toBe(page)
    expect(page.data.saving).toBe(false)
    // The loading sign has to go away after a refusal too, or it would cover the form.
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
  })

  it('a transport failure is logged by endpoint and unlocks the form', async () => {
    // The failure is scripted from the start but touches only the save, so picking and pricing
    // still work.
    const { h, page } = await openEditor({ ADD_SHOP_GROUP: TRANSPORT_FAIL })
    await pickAndPrice(h, page)
    fill(page)
    page.save()
    await h.settle()
    expect(h.logs.at(-1)).toContain('ADD_SHOP_GROUP ERR:')
    expect(page.data.saving).toBe(false)
  })

  it('"商品规格" without goods asks for goods; a name with & and % reaches the price page intact', async () => {
    const { h, page } = await openEditor()
    // Nothing is opened here; the toast appears at once, without a request to wait for.
    page.toSpecInfo()
    expect(h.toasts.at(-1)).toBe('请选择商品')
    // Unencoded, the & would cut the name short in the page address and the lone % could not be
    // decoded. The image address carries ? and & for the same reason.
    page.data.goodsInfo = { goodsId: 104, goodsName: 'A&B 100%', goodsImg: 'x.png?a=1&b=2' }
    page.toSpecInfo()
    await h.settle()
    expect(h.top<SpecInfo>().data).toMatchObject({ pagetype: 1, goods_name: 'A&B 100%', goods_img: 'x.png?a=1&b=2', goods_id: '104' })
  })

  it('times: pickers open at the current, start or end time; a result without a year changes nothing', async () => {
    // Only the date is fixed, so timers keep running. It is set before the editor opens because
    // the page takes its current time then; the 42 seconds are dropped.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2030, 0, 2, 8, 5, 42))
    const { page } = await openEditor()
    expect(page.data.currentDate).toBe('2030-01-02 08:05')
    expect([page.startDefault, page.endDefault]).toEqual(['2030-01-02 08:05', '2030-01-02 08:05'])
    page.openStart()
    page.confirmStartTime({ year: '2030', month: '05', day: '01', hour: '09', minute: '30' })
    expect(page.data).toMatchObject({ startTime: '2030-05-01 09:30', showStartDrop: false })
    // With no end chosen yet, the end picker starts from the chosen start time.
    expect(page.endDefault).toBe('2030-05-01 09:30')
    // A result without a year would otherwise build a broken time string, so the end stays empty.
    page.confirmEndTime({})
    expect(page.data.endTime).toBe('')
    page.openEnd()
    page.onClose()
    expect(page.data.showEndDrop).toBe(false)
  })
})
