/*
 * Runs the category page against a test backend: loading, searching, folding, adding, editing and
 * deleting. The dialog's parent choices and its save share one API, so opening the dialog already
 * counts as one request and the save that follows is the next. Several cases guard one rule: a
 * sub-category whose parent wasn't changed keeps it by id, even when the choices fail or are late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, own } from '../../../testing/shop'
import ShopCateList from './shopCateList'
import { SHOP } from '../../../testing/offers'
import { openAs } from '../../../testing/open'

const PAGE = '/subPackage/pages/shopCateList/shopCateList'
const open = (script = {}) => openAs<ShopCateList>('shopOwner', PAGE, { shop_id: SHOP }, { script })
/**
 * Reduces the tree to pairs of a name and its sub-category names; a row without parentList counts
 * as having none.
 */
const names = (p: ShopCateList) => p.data.groupList.map((r) => [r.cate_name, (r.parentList ?? []).map((s) => s.cate_name)])

afterEach(() => vi.useRealTimers())

describe('the shop category page', () => {
  it('loads the tree folded, with visibility, and folds a row open and shut', async () => {
    const { h, page } = await open()
    expect(own(h.sent('GET_SHOP_CATE_LIST')[0])).toEqual([['shop_id', SHOP], ['search_name', '']])
    expect(page.data.loading).toBe(false)
    expect(names(page)).toEqual([['手机配件', ['充电设备', '保护配件']], ['智能穿戴', ['表带']], ['新品预售', []]])
    // if_show may be a number or a string, hence the conversion.
    expect(page.data.groupList.every((r) => r.open === false && Number(r.if_show) === 1)).toBe(true)
    page.bindViewTap(0)
    expect(page.data.groupList[0]!.open).toBe(true)
    page.bindViewTap(0)
    expect(page.data.groupList[0]!.open).toBe(false)
  })

  it('searches by name', async () => {
    const { h, page } = await open()
    // A search calls load directly, so the 200 ms throttle of getAllGroups can't drop it right
    // after the first load.
    page.searchInput('表带')
    await h.settle()
    expect(own(h.sent('GET_SHOP_CATE_LIST')[1])).toEqual([['shop_id', SHOP], ['search_name', '表带']])
    // The parent comes along although only its sub-category matches.
    expect(names(page)).toEqual([['智能穿戴', ['表带']]])
  })

  it('adds a top-level category with the parent left at 请选择, hidden, and a trimmed name', async () => {
    const { h, page } = await open()
    page.toAdd()
    await h.settle()
    expect(page.data).toMatchObject({ showModal: true, optionTitle: '添加', parentCateIndex: '' })
    expect(page.data.parentCates.map((c) => c.cate_name)).toEqual(['请选择', '手机配件', '智能穿戴', '新品预售'])
    page.changeName('  屏幕配件 ')
    page.changeShow('0')
    page.addEditCate()
    await h.settle()
    // Request 0 fetched the parent choices. With the parent left at 请选择 the save sends 0, the top
    // level.
    expect(own(h.sent('ADD_EDIT_SHOP_CATE')[1])).toEqual([['cate_name', '屏幕配件'], ['parent_id', '0'], ['shop_id', SHOP], ['if_show', '0']])
    expect(h.platform.rec.loading.at(-2)).toEqual({ title: '请求中' })
    expect(page.data.showModal).toBe(false)
    expect(h.toasts).toEqual(['操作成功'])
    expect(page.data.groupList.at(-1)).toMatchObject({ cate_name: '屏幕配件', if_show: 0 })
  })

  it('adds a sub-category under the chosen parent', async () => {
    const { h, page } = await open()
    page.toAdd()
    await h.settle()
    page.changeName('车载支架')
    // Position 0 is 请选择, so 1 is 手机配件 with the id 31.
    page.changeParent(1)
    page.addEditCate()
    await h.settle()
    expect(new Map(own(h.sent('ADD_EDIT_SHOP_CATE')[1])).get('parent_id')).toBe('31')
    expect(names(page)[0]![1]).toEqual(['充电设备', '保护配件', '车载支架'])
  })

  it('editing a sub-category opens with its own parent, found by id even after a search', async () => {
    const { h, page } = await open()
    page.searchInput('表带')
    await h.settle()
    // After the search 智能穿戴 is row 0 of the tree but position 2 of the choices, so a row position
    // can't stand in for the parent's.
    const row = page.data.groupList[0]!
    page.toEdit(row.parentList![0]!, row)
    await h.settle()
    expect(page.data).toMatchObject({ optionTitle: '编辑', optionCateId: 321, cate_name: '表带', isShow: '1', parentCateIndex: 2 })
    page.addEditCate()
    await h.settle()
    expect(own(h.sent('ADD_EDIT_SHOP_CATE')[1])).toEqual([['cate_id', '321'], ['cate_name', '表带'], ['parent_id', '32'], ['shop_id', SHOP], ['if_show', '1']])
  })

  // In both cases parentCateIndex is '' at the save: the refusal resets it, and without an answer
  // the choices hold 请选择 alone. The save then falls back to the parent id 32 that toEdit
  // remembered; sending 0 would move 表带 to the top level.
  it.each([
    ['the choices failed', { status: 1, msg: '服务繁忙' }],
    ['the choices have not arrived', 'never'],
  ] as const)('an unchanged sub-category keeps its parent when %s', async (_n, choices) => {
    const { h, page } = await open()
    h.script({ ADD_EDIT_SHOP_CATE: choices === 'never' ? () => new Promise(() => {}) : choices })
    const row = page.data.groupList[1]!
    page.toEdit(row.parentList![0]!, row)
    await h.settle()
    // Puts the normal answer back before the save, which goes to the same API as the choices.
    h.script({ ADD_EDIT_SHOP_CATE: undefined })
    page.addEditCate()
    await h.settle()
    const saved = h.sent('ADD_EDIT_SHOP_CATE').at(-1)!
    expect(new Map(own(saved)).get('parent_id')).toBe('32')
    expect(names(page)[1]).toEqual(['智能穿戴', ['表带']])
  })

  it('reopened after its parent choices were refused, a sub-category saves under its parent', async () => {
    const { h, page } = await open()
    const row = page.data.groupList[1]!
    page.toEdit(row.parentList![0]!, row)
    await h.settle()
    // Closing keeps the loaded choices, so the second toEdit finds position 2 at once. The refusal
    // then empties the choices and must reset that position too: a 2 pointing into an empty list
    // would stop the save with 上级分类加载中，请稍后.
    page.closeModal()
    h.script({ ADD_EDIT_SHOP_CATE: { status: 1, msg: '服务繁忙' } })
    page.toEdit(row.parentList![0]!, row)
    await h.settle()
    h.script({ ADD_EDIT_SHOP_CATE: undefined })
    page.addEditCate()
    await h.settle()
    expect(h.toasts).toEqual(['服务繁忙', '操作成功'])
    expect(own(h.sent('ADD_EDIT_SHOP_CATE').at(-1)!)).toEqual([['cate_id', '321'], ['cate_name', '表带'], ['parent_id', '32'], ['shop_id', SHOP], ['if_show', '1']])
  })

  it('does not offer a category as its own parent', async () => {
    const { h, page } = await open()
    // Without a second argument the row is taken as top-level, and 智能穿戴 is left out of its own
    // choices.
    page.toEdit(page.data.groupList[1]!)
    await h.settle()
    expect(page.data.parentCates.map((c) => c.cate_name)).toEqual(['请选择', '手机配件', '新品预售'])
  })

  it.each(['', '   '])('a name %j is refused with 请输入分类名称', async (name) => {
    const { h, page } = await open()
    page.toEdit(page.data.groupList[2]!)
    await h.settle()
    page.changeName(name)
    page.addEditCate()
    await h.settle()
    expect(h.toasts).toEqual(['请输入分类名称'])
    // The one request is for the parent choices; the refused name sent nothing.
    expect(h.sent('ADD_EDIT_SHOP_CATE')).toHaveLength(1)
  })

  it('a refused save keeps the dialog and the typed name, without a reload; so does a transport failure', async () => {
    const { h, page } = await open()
    page.toAdd()
    await h.settle()
    page.changeName('手机配件')
    page.addEditCate()
    await h.settle()
    expect(h.toasts).toEqual(['分类名称已存在'])
    expect(page.data).toMatchObject({ showModal: true, cate_name: '手机配件' })
    expect(h.platform.loadingShown).toBe(false)
    // Still the first load alone: a refused save doesn't reload the tree.
    expect(h.sent('GET_SHOP_CATE_LIST')).toHaveLength(1)
    h.script({ ADD_EDIT_SHOP_CATE: TRANSPORT_FAIL })
    page.toAdd()
    page.changeName('x')
    vi.useFakeTimers({ toFake: ['Date'] })
    // The refused save has just run, and addEditCate passes at most once in 500 ms, so the clock
    // moves on one second to let the next one through.
    vi.setSystemTime(Date.now() + 1000)
    page.addEditCate()
    await h.settle()
    expect(page.data).toMatchObject({ showModal: true, cate_name: 'x' })
    expect(h.toasts.at(-1)).toBe('网络异常，请稍后重试')
    expect(h.logs.at(-1)).toContain('ADD_EDIT_SHOP_CATE ERR')
  })

  it('deletes after the confirm and reloads at once; a parent with children is refused', async () => {
    const { h, page } = await open()
    await page.delCate(page.data.groupList[0]!)
    // The refusal has to arrive before the next delete, because delCate returns at once while busy
    // is set.
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: '删除分类后该分类下的商品将无分类,是否删除该分类?' })
    expect(h.toasts).toEqual(['该分类下有子分类，请先删除子分类'])
    // 新品预售 has no sub-categories, so its delete goes through; it is delete request 1 after the
    // refused one.
    await page.delCate(page.data.groupList[2]!)
    await h.settle()
    expect(own(h.sent('DEL_SHOP_CATE')[1])).toEqual([['shop_id', SHOP], ['cate_id', '33']])
    expect(h.toasts.at(-1)).toBe('成功')
    expect(names(page).map(([n]) => n)).toEqual(['手机配件', '智能穿戴'])
  })

  it.each([
    [{ status: 1, msg: '服务繁忙' }, ['服务繁忙']],
    [TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ] as const)('a failed tree answer ends the overlay and the pull-down', async (res, toasts) => {
    const { h, page } = await open({ GET_SHOP_CATE_LIST: res })
    expect(page.data).toMatchObject({ loading: false, groupList: [] })
    expect(h.toasts).toEqual(toasts)
    // A pull-down loads without the throttle, so it sends a second request even straight after the
    // failure.
    await h.pullDown()
    expect(h.sent('GET_SHOP_CATE_LIST')).toHaveLength(2)
  })

  it('another member is refused the tree', async () => {
    // Opens the same shop's page as a member who doesn't own it; the backend's refusal text is
    // shown as it is.
    const { h } = await openAs<ShopCateList>('storeOwner', PAGE, { shop_id: SHOP })
    expect(h.toasts).toEqual(['您不是该店铺的店主，无权管理分类'])
  })
})
