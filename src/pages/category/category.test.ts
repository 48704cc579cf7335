/*
 * Starts the shop on the category page and checks the tree request, the way the answered tree is
 * split into columns, and the pages its taps open. The launch already runs the page's load, so a
 * test begins with the answer, or its failure, in place. Unscripted tests read the demo catalogue;
 * the others script an answer to get trees and failures of an exact shape. Column checks go
 * through selectCate, sections and tilesOf, while navigation checks wait for settle before reading
 * the stack.
 */
import { describe, expect, it } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script } from '../../testing/shop'
import Category, { type CategoryNode } from './category'

const PATH = 'pages/category/category'

async function openCategory(script?: Script) {
  const h = await launchShop({ path: PATH, script })
  return { h, page: h.top<Category>() }
}

/**
 * is_child and sub_cate_list are set apart from each other, so a node can claim no children and
 * still carry a list.
 */
const node = (cate_id: number, is_child: number, sub_cate_list: CategoryNode[] = []): CategoryNode => ({
  cate_id,
  cate_name: `分类${cate_id}`,
  is_child,
  sub_cate_list,
  picture: `/p/${cate_id}.svg`,
})

describe('category tree', () => {
  it('loads the tree once, with the first first-level category chosen', async () => {
    const { h, page } = await openCategory()
    // Only the first two pairs are compared, since a request also carries signing fields.
    expect(h.sent('category').map((p) => p.slice(0, 2))).toEqual([[['cate_type', '0'], ['showSubCate', '1']]])
    expect(page.data.isLoading).toBe(false)
    expect(page.data.leftIndex).toBe(0)
    expect(page.data.cateDate.map((c) => c.cate_name)).toEqual(['手机数码', '智能穿戴', '会员专区', '以旧换新'])
    expect(page.sections.map((s) => s.cate_name)).toEqual(['精选', '手机', '数码配件'])
    expect(page.tilesOf(page.sections[0]!).map((t) => t.cate_name)).toEqual(['全部商品'])
  })

  it('choosing another first-level entry changes the right column and sends nothing', async () => {
    const { h, page } = await openCategory()
    const before = h.requests.length
    page.selectCate(1)
    await h.settle()
    expect(h.requests).toHaveLength(before)
    expect(page.sections.map((s) => s.cate_name)).toEqual(['手表配件', '智能手环'])
  })

  // Both a positive is_child and a real list are needed. In the third case node 2 has is_child 0,
  // so tile 3 is dropped and only the heading stays, while node 4 yields tile 5.
  it.each([
    ['a first-level node without children, whatever its list holds', [node(1, 0, [node(2, 1, [node(3, 0)])])], 0, []],
    ['a first-level node whose children arrive without a list', [{ ...node(1, 1), sub_cate_list: undefined }], 0, []],
    ['a second-level node without children: its heading alone', [node(1, 1, [node(2, 0, [node(3, 0)]), node(4, 1, [node(5, 0)])])], 0, [[2, []], [4, [5]]]],
  ])('%s', async (_what, tree, index, expected) => {
    const { page } = await openCategory({ category: { status: 0, data: tree } })
    page.selectCate(index)
    expect(page.sections.map((s) => [s.cate_id, page.tilesOf(s).map((t) => t.cate_id)])).toEqual(expected)
  })

  it('a tile opens the goods list of its category', async () => {
    const { h, page } = await openCategory()
    page.toGoodsList(15)
    await h.settle()
    expect(h.stack()).toEqual([PATH, 'pages/goods/goodsList/goodsList'])
    expect(h.top().options).toEqual({ cate_id: '15' })
    expect(h.sent('goods_list_cate')[0]!.slice(0, 1)).toEqual([['cid', '15']])
  })

  it('the search box opens the search page', async () => {
    const { h, page } = await openCategory()
    page.toSearch()
    await h.settle()
    expect(h.stack()).toEqual([PATH, 'pages/search/search'])
  })

  it.each([
    ['refused', { status: 1, msg: '分类加载失败' }, ['分类加载失败'], 'category'],
    ['lost in transport', TRANSPORT_FAIL, ['网络异常，请稍后重试'], 'category ERR'],
  ] as Array<[string, NonNullable<Script['category']>, string[], string]>)('a tree %s ends the loading picture and leaves the columns empty', async (_what, answer, toasts, log) => {
    const { h, page } = await openCategory({ category: answer })
    expect(page.data).toMatchObject({ isLoading: false, cateDate: [] })
    expect(page.current).toBeUndefined()
    expect(page.sections).toEqual([])
    expect(h.toasts).toEqual(toasts)
    // A refusal arrives as an answer, so only the transport case expects an error entry in the
    // log.
    if (answer === TRANSPORT_FAIL) expect(h.logs.some((l) => l.includes(log))).toBe(true)
  })

  it('the columns take the window height less the header', async () => {
    const { h, page } = await openCategory()
    page.onReady(54)
    expect(page.data.Height).toBe(h.platform.systemInfo.windowHeight - 54)
    page.onReady(54, 700)
    // A height handed in wins over the system's: 700 - 54 = 646.
    expect(page.data.Height).toBe(646)
  })
})
