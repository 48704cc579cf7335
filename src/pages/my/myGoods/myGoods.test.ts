/*
 * Exercises the favourites page through its requests and page data: paging to the end of a list,
 * retry after a failure, tab changes, late answers and the links of the rows. `paged` plays a shop
 * service with a fixed number of rows and its own page size, which may differ from the one the
 * page asks for. Scripts can be swapped in mid-test, so one open page meets success and failure in
 * turn.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script, type ScriptedAnswer } from '../../../testing/shop'
import { lastSent, opened } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import { favorites } from '../../../../demo-service/endpoints/goods'
import MyGoods, { PAGE_SIZE } from './myGoods'

const MEMBER = '13900000001'
const open = (script?: Script) => openAs<MyGoods>('member', '/pages/my/myGoods/myGoods', { type: 1 }, { script })

/**
 * Ids run on from `from`: `rows(2, 11)` gives 11 and 12, so a joined list shows a gap or a
 * repeated page.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, event_name: `g${from + i}` }))
/** Pages of `size` rows until `total` rows were given; the answer names `limit` as the page size applied. */
const paged = (total: number, limit = PAGE_SIZE): ScriptedAnswer => (p) => {
  const page = Number(p.page)
  // With 15 rows and a limit of 12, page 1 gets min(12, 15) = 12 and page 2 gets min(12, 3) = 3;
  // past the end the negative rest is raised to 0.
  const n = Math.max(0, Math.min(limit, total - (page - 1) * limit))
  return { status: 0, msg: '', data: { list: rows(n, (page - 1) * limit + 1), total: { limit } } }
}

describe('favourites page', () => {
  it('sets its title and starts on the goods tab whatever the query says', async () => {
    // `open` passes `type: 1` in the query, yet the request must carry type 0.
    const { h, page } = await open()
    expect(h.platform.rec.titles).toContain('我的收藏')
    expect(lastSent(h, 'GET_COLLECTION')).toEqual([
      ['type', '0'],
      ['page', '1'],
      ['limit', '12'],
    ])
    expect(page.data).toMatchObject({ type: 0, goodsList: [], again: false })
  })

  it('follows a full page with the next at the bottom and ends on a short one', async () => {
    const { h, page } = await open({ GET_COLLECTION: paged(15) })
    expect(page.data).toMatchObject({ page: 1, again: true })
    await h.reachBottom()
    expect(lastSent(h, 'GET_COLLECTION')[1]).toEqual(['page', '2'])
    expect(page.data.goodsList).toHaveLength(15)
    expect(page.data).toMatchObject({ page: 2, again: false })
    await h.reachBottom()
    // Still two requests: the short second page cleared `again`, so this scroll sends nothing.
    expect(h.sent('GET_COLLECTION')).toHaveLength(2)
  })

  it('judges a page full by the page size the answer names, not the one asked for', async () => {
    // Ten rows are fewer than the 12 asked for, but they fill the applied limit of 10, so another
    // page must follow.
    const { h, page } = await open({ GET_COLLECTION: paged(30, 10) })
    expect(page.data).toMatchObject({ again: true, goodsList: rows(10) })
    await h.reachBottom()
    expect(lastSent(h, 'GET_COLLECTION')[1]).toEqual(['page', '2'])
  })

  // Page 1 fails, so the next scroll asks for page 1 again. Page 2 is then refused: the 12 rows
  // stay, and the scroll after that asks for page 2 and reaches 24.
  it('after a failed page keeps its rows, says why, and the next scroll asks the same page again', async () => {
    const { h, page } = await open({ GET_COLLECTION: TRANSPORT_FAIL })
    expect(page.data).toMatchObject({ again: true, loadError: '网络异常，请稍后重试' })
    expect(h.platform.rec.toasts.map((t) => t.title)).toContain('网络异常，请稍后重试')
    h.script({ GET_COLLECTION: paged(30) })
    await h.reachBottom()
    expect(lastSent(h, 'GET_COLLECTION')[1]).toEqual(['page', '1'])
    expect(page.data.loadError).toBe('')
    h.script({ GET_COLLECTION: { status: 1, msg: '收藏类型错误' } })
    await h.reachBottom()
    expect(h.platform.rec.toasts.map((t) => t.title)).toContain('收藏类型错误')
    expect(page.data).toMatchObject({ again: true, loadError: '收藏类型错误' })
    expect(page.data.goodsList).toHaveLength(12)
    h.script({ GET_COLLECTION: paged(30) })
    await h.reachBottom()
    expect(lastSent(h, 'GET_COLLECTION')[1]).toEqual(['page', '2'])
    expect(page.data).toMatchObject({ loadError: '', goodsList: rows(24) })
  })

  it('shows the new tab empty until its first page, and lists followed shops and kept articles', async () => {
    const { h, page } = await open()
    page.changeTab(2)
    // Read before the answer. `again` is true once more although the goods tab had already ended.
    expect(page.data).toMatchObject({ type: 2, goodsList: [], page: 1, again: true })
    await h.settle()
    expect(lastSent(h, 'GET_COLLECTION')[0]).toEqual(['type', '2'])
    expect(page.data.goodsList).toEqual([expect.objectContaining({ id: 3101, store_name: 'Velmora 数码旗舰店' })])
    page.changeTab(1)
    await h.settle()
    expect(page.data.goodsList?.map((a) => a.title)).toEqual(['会员权益', '我要开店'])
  })

  it('drops the answer of a tab left before it came', async () => {
    // Keeps the articles answer pending until the goods tab has been loaded again; its row titled
    // 'late' must then not replace row 9.
    let release: (() => void) | undefined
    const { h, page } = await open()
    h.script({
      GET_COLLECTION: (p) =>
        p.type === '1'
          ? new Promise((resolve) => (release = () => resolve({ status: 0, msg: '', data: { list: [{ title: 'late' }], total: { limit: 12 } } })))
          : { status: 0, msg: '', data: { list: [{ id: 9 }], total: { limit: 12 } } },
    })
    page.changeTab(1)
    await h.settle()
    page.changeTab(0)
    await h.settle()
    release!()
    await h.settle()
    expect(page.data.goodsList).toEqual([{ id: 9 }])
  })

  it('lists goods marked on the goods detail page', async () => {
    const { h, page } = await open()
    const user = h.standIn.state.userByPhone(MEMBER)!
    favorites(h.standIn.state).list.push({ favorites_id: 50, user_id: user.user_id, goods_id: 102, add_time: 0 })
    page.changeTab(0)
    await h.settle()
    expect(page.data.goodsList).toEqual([expect.objectContaining({ id: 102, event_price: expect.anything() })])
  })

  // The title holds spaces and an ampersand; unencoded, the ampersand would cut the query value
  // short.
  it.each([
    ['toGoodsIndex', { id: 101 }, '/pages/goods/goodsIndex/goodsIndex?goods_id=101'],
    ['toArticle', { title: '会员 & 权益', article_id: 1 }, '/subPackage/pages/articleDetail/articleDetail?title=%E4%BC%9A%E5%91%98%20%26%20%E6%9D%83%E7%9B%8A&article_id=1'],
    ['toUrl', { id: 3101 }, '/subPackage/pages/brandingHome/brandingHome?shop_id=3101'],
  ] as const)('%s opens %s', async (action, row, url) => {
    const { h, page } = await open()
    const urls = opened(h)
    page[action](row)
    await h.settle()
    expect(urls).toEqual([url])
  })
})
