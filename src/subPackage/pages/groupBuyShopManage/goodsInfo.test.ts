/*
 * Exercises the goods picker that offer editors open: it loads the category strip first and then
 * the shop's goods. The tests cover filtering by category, handing the picked goods to the editor
 * below, and what remains on screen when either request is refused or lost.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script, own } from '../../../testing/shop'
import GoodsInfo from './goodsInfo'
import { SHOP } from '../../../testing/offers'
import { openAs } from '../../../testing/open'
import { formatQuery } from '../../../framework/query'

const PICKER = '/subPackage/pages/groupBuyShopManage/goodsInfo'
const EDITOR = '/subPackage/pages/seckillShopManage/addSeckill'

describe('the offer goods picker', () => {
  it('loads the strip, then the shop goods on the shelf, marking the goods chosen so far', async () => {
    // The number 102 goes through the page address, so it comes back as the text "102".
    const { h, page } = await openAs<GoodsInfo>('shopOwner', PICKER, { shop_id: SHOP, goods_id: 102 })
    expect(own(h.sent('ADD_EDIT_SHOP_CATE')[0])).toEqual([['shop_id', SHOP], ['select', '1']])
    expect(page.data.gcategory_info.map((c) => c.cate_name)).toEqual(['全部', '手机配件', '智能穿戴', '新品预售'])
    // An empty `cid` asks for the goods of all categories.
    expect(own(h.sent('GET_SHOP_GOODS')[0])).toEqual([['shop_id', SHOP], ['cid', ''], ['page', '1'], ['limit', '15']])
    expect(page.data.goodsList.map((g) => g.goods_id)).toEqual([104, 108, 102, 101])
    expect(page.data.selectGoodsId).toBe('102')
    // Four goods arrived against a limit of 15, so there is no further page to ask for.
    expect(page.data.isOver).toBe(true)
    expect(h.platform.rec.loading).toEqual([{ title: '加载中' }, 'hide'])
  })

  it('a category shows its goods and those of its sub-categories', async () => {
    const { h, page } = await openAs<GoodsInfo>('shopOwner', PICKER, { shop_id: SHOP })
    // Entry 0 is "全部", so entry 1 is the first real category, with id 31.
    page.selectCate(page.data.gcategory_info[1]!)
    await h.settle()
    // The first index picks the second goods request, the other the `cid` pair within it.
    expect(own(h.sent('GET_SHOP_GOODS')[1])[1]).toEqual(['cid', '31'])
    expect(page.data.goodsList.map((g) => g.goods_id)).toEqual([104, 108, 102])
  })

  it('a tap hands the goods with emptied lists to the editor below and goes back', async () => {
    const { h, page } = await openAs<GoodsInfo>('shopOwner', PICKER, { shop_id: SHOP }, { below: [formatQuery(EDITOR, { shop_id: SHOP })] })
    // The editor's index, one below the picker. After going back it is the top, so the stack is
    // that index plus one long.
    const editor = h.stack().length - 2
    page.selectGoods(page.data.goodsList[0]!)
    await h.settle()
    expect(h.stack()).toHaveLength(editor + 1)
    // The lists must be empty because prices belong to the specifications of the goods they were
    // set for.
    expect(h.top().data).toMatchObject({ goodsInfo: { goodsId: 104, goodsImg: expect.any(String) }, pintuan_price: [], spec_id: [], commission_amount: [] })
  })

  it.each([
    [{ ADD_EDIT_SHOP_CATE: { status: 1, msg: '暂无权限' } }, ['暂无权限'], []],
    [{ ADD_EDIT_SHOP_CATE: TRANSPORT_FAIL }, ['网络异常，请稍后重试'], ['ADD_EDIT_SHOP_CATE ERR:']],
    [{ GET_SHOP_GOODS: TRANSPORT_FAIL }, ['网络异常，请稍后重试'], ['GET_SHOP_GOODS ERR:']],
  ] as Array<[Script, string[], string[]]>)('failure %# leaves the list empty', async (script, toasts, logs) => {
    const { h, page } = await openAs<GoodsInfo>('shopOwner', PICKER, { shop_id: SHOP }, { script })
    expect(page.data.goodsList).toEqual([])
    // An exact match: one failure gives one toast, with none from a following request.
    expect(h.toasts).toEqual(toasts)
    for (const l of logs) expect(h.logs.some((x) => x.includes(l))).toBe(true)
  })

  it.each([
    [{ status: 1, msg: '商品服务维护中' }, '商品服务维护中'],
    [{ status: 1 }, '发生错误'],
  ])('a refused goods page %j is told and kept in place of "no goods": "%s"', async (answer, told) => {
    const { h, page } = await openAs<GoodsInfo>('shopOwner', PICKER, { shop_id: SHOP }, { script: { GET_SHOP_GOODS: answer } })
    expect(page.data.goodsList).toEqual([])
    // `isOver` stays false and the message is kept, so a failed load can be told from a shop
    // without goods. An answer without `msg` gets the general text.
    expect(page.data).toMatchObject({ isOver: false, loadError: told })
    expect(h.toasts).toEqual([told])
  })
})
