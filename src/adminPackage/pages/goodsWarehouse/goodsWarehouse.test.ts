/*
 * Drives the warehouse list page against a scripted or default service and checks what it sends,
 * shows and keeps. The cases follow the list from its first load through paging, status and
 * category filters, shelf changes and deletion to failures and opening the editor. Most act on the
 * page and then call `settle`, so that answers have arrived before the data is read; leaving it
 * out between two calls is how overlapping actions are tested.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, queryOf, type Account } from '../../../testing/open'
import { shopGoodsOf } from '../../../../demo-service/endpoints/warehouse'
import GoodsWarehouse, { canShelve, canUnshelve, goodsStatusText, type ShopGoods } from './goodsWarehouse'

const ROUTE = '/adminPackage/pages/goodsWarehouse/goodsWarehouse'

/**
 * Opens as the shop's owner by default; a script replaces the answers of the endpoints it names.
 * Settled before returning, so tests start with the first load finished.
 */
async function open(query = 'shop_id=3101&pageType=1', as: Account = 'shopOwner', script?: Script) {
  const r = await openAs<GoodsWarehouse>(as, ROUTE, queryOf(query), { script })
  await r.h.settle()
  return r
}

/**
 * Converted to numbers so that the expected lists match whether an id arrives as a number or as
 * digits.
 */
const ids = (p: GoodsWarehouse) => p.data.goodsList.map((g) => Number(g.goods_id))

describe('goods warehouse', () => {
  it('loads the tabs and the first page of shelved goods, then pages on until the last page', async () => {
    const { h, page } = await open()
    expect(h.sentNames().slice(-2)).toEqual(['GET_SHOP_GOODS_CATE_LIST', 'GET_SHOP_GOODS_LIST'])
    expect(lastSent(h, 'GET_SHOP_GOODS_CATE_LIST')).toEqual([
      ['user_id', '2002'],
      ['shop_id', '3101'],
    ])
    expect(lastSent(h, 'GET_SHOP_GOODS_LIST')).toEqual([
      ['user_id', '2002'],
      ['cate_id', ''],
      ['goods_status', '1'],
      ['page', '1'],
      ['shop_id', '3101'],
    ])
    expect(page.data.cateList.map((c) => c.cate_name)).toEqual(['全部', '手机配件', '智能穿戴', '新品预售'])
    expect(ids(page)).toEqual([104, 108, 102])
    expect(page.data).toMatchObject({ curpage: 1, isOver: false })
    // The indicator's record ends with a show followed by a hide, so loading does not leave it on
    // screen.
    expect(h.platform.rec.loading.at(-2)).toMatchObject({ title: '加载中' })
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    page.lower()
    await h.settle()
    expect(ids(page)).toEqual([104, 108, 102, 101])
    expect(page.data).toMatchObject({ curpage: 2, isOver: true })
    // The second page was the last, so this scroll must send nothing: the count stays at 2.
    page.lower()
    await h.settle()
    expect(h.sent('GET_SHOP_GOODS_LIST')).toHaveLength(2)
  })

  // The first goods is flagged as on the shelf too, yet gets neither button while it awaits
  // review. The second has if_show as a string, the third has no `closed` at all, and both are
  // still read properly.
  it.each<[string, ShopGoods, string, boolean, boolean]>([
    ['awaiting review wins over the shelf', { goods_id: 1, goods_name: 'a', default_image: '', closed: 1, if_show: 1 }, '待审核', false, false],
    ['on the shelf', { goods_id: 1, goods_name: 'a', default_image: '', closed: 0, if_show: '1' }, '上架', false, true],
    ['off the shelf', { goods_id: 1, goods_name: 'a', default_image: '', if_show: 0 }, '下架', true, false],
  ])('a goods %s shows its status and its shelf buttons', (_, g, text, up, down) => {
    expect([goodsStatusText(g), canShelve(g), canUnshelve(g)]).toEqual([text, up, down])
  })

  it('shows only "全部" for a shop without categories, silently', async () => {
    const { h, page } = await open('shop_id=3201&pageType=2', 'storeOwner')
    expect(page.data.cateList.map((c) => c.cate_name)).toEqual(['全部'])
    // Having no categories is a normal state here, not an error to report.
    expect(h.toasts).toEqual([])
    expect(ids(page)).toEqual([105])
  })

  // The list is over when nowPage reaches or passes pageCount, or when a page comes back empty:
  // page 1 of 5 without goods ends it, since asking on would bring nothing to show.
  it.each([
    ['nowPage equals pageCount', 2, 2, 1, true],
    ['nowPage beyond pageCount', 3, 2, 1, true],
    ['nowPage below pageCount', 1, 2, 1, false],
    ['pageCount 0 with no goods', 1, 0, 0, true],
    ['an empty page whatever the count', 1, 5, 0, true],
  ])('%s: the list ends = %s', async (_, nowPage, pageCount, n, over) => {
    const list = Array.from({ length: n }, () => ({ goods_id: 9, goods_name: 'x', default_image: '' }))
    const { h, page } = await open(undefined, undefined, { GET_SHOP_GOODS_LIST: { status: 0, data: { list, nowPage, pageCount } } })
    expect(page.data).toMatchObject({ isOver: over, curpage: nowPage })
    // Counted before the scroll, so the check below tells whether that scroll asked for another
    // page.
    const sent = h.sent('GET_SHOP_GOODS_LIST').length
    page.lower()
    await h.settle()
    expect(h.sent('GET_SHOP_GOODS_LIST')).toHaveLength(over ? sent : sent + 1)
  })

  it('restarts from page 1 under the new status and filters by a tab', async () => {
    const { h, page } = await open()
    // Moves to page 2 first; otherwise a restart from page 1 could not be told from never having
    // left it.
    page.lower()
    await h.settle()
    page.bindPickerChange(1)
    await h.settle()
    expect(lastSent(h, 'GET_SHOP_GOODS_LIST')).toContainEqual(['page', '1'])
    expect(lastSent(h, 'GET_SHOP_GOODS_LIST')).toContainEqual(['goods_status', '0'])
    expect(ids(page)).toEqual([107])
    // No settle between these two calls, so the second load starts while the first is still
    // unanswered, and the goods of the first must not show up under the new tab.
    page.bindPickerChange(0)
    page.changeTab(2)
    await h.settle()
    expect(lastSent(h, 'GET_SHOP_GOODS_LIST')).toContainEqual(['cate_id', '32'])
    // Only the latest of two quick loads counts: the band there awaits review.
    expect(ids(page)).toEqual([])
    page.changeTab(1)
    await h.settle()
    expect(ids(page)).toEqual([104, 108, 102])
  })

  // Index 1 lists the goods off the shelf and index 0 those on it, so each action starts from the
  // status it applies to. After 104 is taken down, the reloaded first page has room for 101, which
  // was on page 2 before.
  it.each([
    ['shelves', 'up', 'UP_MY_GOODS', 1, 107, '上架', [], 1],
    ['takes off the shelf', 'down', 'DOWN_MY_GOODS', 0, 104, '下架', [108, 102, 101], 0],
  ] as const)('%s a goods after confirming and reloads the same status, so it leaves the list', async (_n, action, endpoint, statusIndex, goodsId, word, left, shown) => {
    const { h, page } = await open()
    page.bindPickerChange(statusIndex)
    await h.settle()
    const goods = page.data.goodsList[0]!
    // Called twice without waiting, like a double tap; one request in total shows that the second
    // call is dropped while the first is running.
    void page.changeGoods(goods, action)
    void page.changeGoods(goods, action)
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: `确认${word}该商品？` })
    expect(h.sent(endpoint)).toHaveLength(1)
    expect(lastSent(h, endpoint)).toEqual([
      ['goods_id', String(goodsId)],
      ['user_id', '2002'],
      ['shop_id', '3101'],
    ])
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: `${word}成功` })
    expect(ids(page)).toEqual(left)
    // Looks at the service's own state, so the change is proven there and not just in the page's
    // list.
    expect(shopGoodsOf(h.standIn.state, 3101).find((g) => g.goods_id === goodsId)?.if_show).toBe(shown)
  })

  it('sends nothing when the merchant cancels, and keeps the list on a refusal', async () => {
    const { h, page } = await open(undefined, undefined, { DEL_MY_GOODS: { status: 1, msg: '商品有未完成的订单' } })
    // Queues a cancel for the next dialog; the second attempt below finds no queued answer and
    // goes through to the request.
    h.platform.modalAnswers.push(false)
    await page.changeGoods(page.data.goodsList[0]!, 'del')
    await h.settle()
    expect(h.sent('DEL_MY_GOODS')).toHaveLength(0)
    await page.changeGoods(page.data.goodsList[0]!, 'del')
    await h.settle()
    expect(h.toasts.at(-1)).toBe('商品有未完成的订单')
    expect(ids(page)).toEqual([104, 108, 102])
    // The flag has to be released after a refusal too, or later changes would be blocked.
    expect(page.data.changing).toBe(false)
  })

  // The same shop opened by another account: the refusal is shown as a toast and no goods are
  // listed.
  it("refuses a member who does not own the shop", async () => {
    const { h, page } = await open('shop_id=3101&pageType=1', 'storeOwner')
    expect(h.toasts).toContain('您不是该店铺的店主，无权管理商品')
    expect(page.data.goodsList).toEqual([])
  })

  it('on a transport failure tells the merchant, hides the indicator, logs the endpoint; the next scroll asks that page again', async () => {
    const { h, page } = await open(undefined, undefined, { GET_SHOP_GOODS_LIST: TRANSPORT_FAIL })
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    expect(h.logs.some((l) => l.includes('GET_SHOP_GOODS_LIST'))).toBe(true)
    expect(page.data.goodsList).toEqual([])
    // Replaces the failing answer, so the next scroll can succeed. It must ask for page 1 again,
    // because the failed load did not count as a page; only after that does the list move on to
    // page 2.
    h.script({ GET_SHOP_GOODS_LIST: { status: 0, msg: '', data: { list: [{ goods_id: 7, goods_name: 'x', default_image: '' }], nowPage: 1, pageCount: 2 } } })
    page.lower()
    await h.settle()
    expect(lastSent(h, 'GET_SHOP_GOODS_LIST').find(([k]) => k === 'page')).toEqual(['page', '1'])
    expect(ids(page)).toEqual([7])
    page.lower()
    await h.settle()
    expect(lastSent(h, 'GET_SHOP_GOODS_LIST').find(([k]) => k === 'page')).toEqual(['page', '2'])
  })

  it('opens the editor with its own shop and page type', async () => {
    const { h, page } = await open()
    page.addGoods()
    await h.settle()
    expect(h.stack().at(-1)).toBe('adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods')
    // Adding passes no goods_id; editing below passes type '2' and the id of the goods, and the
    // editor chooses its mode by that type.
    expect(h.top().options).toEqual({ type: '1', shop_id: '3101', pageType: '1' })
    // Back to the list first, so that the second editor is opened from the warehouse and not from
    // the one still open.
    await h.nav.navigateBack()
    await h.settle()
    page.editGoods(page.data.goodsList[0]!)
    await h.settle()
    expect(h.top().options).toEqual({ type: '2', goods_id: '104', shop_id: '3101', pageType: '1' })
  })

  it('says "成功" for 2300 ms after the editor saved', async () => {
    const { h, page } = await open()
    page.showTips()
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '成功', duration: 2300 })
  })
})
