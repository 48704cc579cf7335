/*
 * Opens the upgrade goods page above a feedback page and checks the list, the way to the goods
 * detail and the purchase of one piece. Answers are scripted where a refusal, an empty answer or a
 * transport failure is wanted. The purchase cases check the exact query handed to the
 * confirm-order page, and the failure cases check that the indicator closes and whether the page
 * goes back or stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import Upgrade from './upgrade'

const ROUTE = '/subPackage/pages/upgrade/upgrade'
const open = (query: Record<string, string | number> = {}, script?: Script) =>
  openAs<Upgrade>('member', ROUTE, query, { script, below: ['/subPackage/pages/feedback/feedback'] })
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('upgrade goods', () => {
  it.each([
    ['online shop', { pageType: 1 }, '1', '申请入驻跨界电商', [106, 104]],
    ['offline store', { pageType: 2 }, '2', '申请入驻共享生活', [106]],
    ['no kind (advert link 12)', {}, '', '申请入驻共享生活', [106]],
  ])('lists the goods of the %s', async (_, query, type, title, ids) => {
    const { h, page } = await open(query)
    expect(lastSent(h, 'GET_UPGRADE_GOOD')).toEqual([['type', type]])
    expect(h.platform.rec.titles.at(-1)).toBe(title)
    expect(page.data.goodsList.map((g) => g.goods_id)).toEqual(ids)
    expect(page.data.colorBtn).toBe('#e61a0f')
  })

  it.each([
    ['a refusal', { status: 1, msg: '升级类型错误' }, ['升级类型错误']],
    ['an empty answer', { status: 0, msg: '', data: null }, []],
  ])('keeps the list empty after %s', async (_, answer, toasts) => {
    const { h, page } = await open({ pageType: 1 }, { GET_UPGRADE_GOOD: answer })
    expect(page.data.goodsList).toEqual([])
    expect(h.toasts).toEqual(toasts)
  })

  it('opens the goods detail of a row', async () => {
    const { h, page } = await open({ pageType: 1 })
    page.toUrl(page.data.goodsList[1]!)
    await h.settle()
    expect(h.nav.top()!.fullPath).toBe('/pages/goods/goodsIndex/goodsIndex?goods_id=104')
  })

  it.each([
    ['the store\'s own goods without a shop', 0, { buyData: '{"shop_id":"","quantity":1,"goods_id":106}', cate_id: '20', cate_type: '2', isSelfGoods: '', shop_id: '' }],
    ['a merchant\'s goods', 1, { buyData: '{"shop_id":"31","quantity":1,"goods_id":104}', cate_id: '12', cate_type: '1', isSelfGoods: '1', shop_id: '31' }],
  ])('buys one piece of %s on the confirm-order page', async (_, index, query) => {
    const { h, page } = await open({ pageType: 1 })
    const item = page.data.goodsList[index]!
    page.toPay(index, item)
    await h.settle()
    expect(lastSent(h, 'goods_index')).toEqual([['gid', String(item.goods_id)]])
    const loading = h.platform.rec.loading
    // Finds the purchase's own indicator; the very next record has to be its closing.
    const shown = loading.findIndex((l) => l !== 'hide' && l.title === '加载中')
    expect(loading[shown + 1]).toBe('hide')
    const top = h.nav.top()!
    expect(top.route.path).toBe('pages/confirmOrder/confirmOrder')
    expect(top.page.options).toEqual(query)
    // toEqual ignores key order, so the order of the query's keys is checked separately.
    expect(Object.keys(top.page.options)).toEqual(['buyData', 'cate_id', 'cate_type', 'isSelfGoods', 'shop_id'])
  })

  it('sends one detail request for two quick taps', async () => {
    const { h, page } = await open({ pageType: 1 })
    page.toPay(0, page.data.goodsList[0]!)
    // The second tap comes before the first has been answered, while buying is still true.
    page.toPay(0, page.data.goodsList[0]!)
    await h.settle()
    expect(h.sent('goods_index')).toHaveLength(1)
  })

  it('shows a refused detail, hides the indicator and goes back after 1300 ms', async () => {
    const { h, page } = await open({ pageType: 1 }, { goods_index: { status: 1, msg: '商品不存在或已下架' } })
    page.toPay(0, page.data.goodsList[0]!)
    await h.settle()
    expect(h.toasts).toEqual(['商品不存在或已下架'])
    expect(h.platform.loadingShown).toBe(false)
    // One millisecond short of the delay the page is still on top; the next one takes it away.
    await tick(1299)
    expect(h.stack().at(-1)).toBe('subPackage/pages/upgrade/upgrade')
    await tick(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/feedback/feedback')
  })

  it('logs a transport failure of the detail and stays', async () => {
    const { h, page } = await open({ pageType: 1 }, { goods_index: TRANSPORT_FAIL })
    page.toPay(0, page.data.goodsList[0]!)
    await h.settle()
    expect(h.logs.at(-1)).toBe('goods_index ERR: request:fail timeout')
    expect(h.platform.loadingShown).toBe(false)
    // A single toast, although the failure callback of toPay shows none: the request helper
    // reports transport failures itself.
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    // the button works again
    page.toPay(0, page.data.goodsList[0]!)
    expect(h.sent('goods_index')).toHaveLength(2)
  })
})
