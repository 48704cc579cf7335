/*
 * Drives the flash-sale editor through the test harness as a shop owner and checks what reaches
 * the shop service, which toast appears and which page is on top. The cases share one valid form,
 * filled by ready, and the refusal table spoils one field of it per row. Together they cover a
 * successful save, the two picture fields and the order of the form checks.
 */
import { describe, expect, it } from 'vitest'
import AddSeckill from './addSeckill'
import SeckillShopManage from './seckillShopManage'
import { SHOP } from '../../../testing/offers'
import { own } from '../../../testing/shop'
import { openAs } from '../../../testing/open'
import { formatQuery } from '../../../framework/query'

const LIST = '/subPackage/pages/seckillShopManage/seckillShopManage'
const EDITOR = '/subPackage/pages/seckillShopManage/addSeckill'

/**
 * The offer list is placed beneath the editor, so a successful save has a page to return to.
 */
async function open() {
  return openAs<AddSeckill>('shopOwner', EDITOR, { shop_id: SHOP }, { below: [formatQuery(LIST, { shop_id: SHOP })] })
}

/**
 * A form that passes the editor's own checks. spec_id, pintuan_price and commission_amount run in
 * parallel: index 0 of each describes specification 8001, index 1 describes 8002.
 */
const ready = (page: AddSeckill) =>
  Object.assign(page.data, {
    goodsInfo: { goodsId: 104, goodsName: '快充', goodsImg: 'g.png' },
    spec_id: [8001, 8002],
    pintuan_price: [119, 119],
    commission_amount: [5, 5],
    speckillPrice: '119',
    purchaseLimit: '2',
    startTime: '2030-05-01 09:30',
    endTime: '2030-05-01 12:00',
  })

describe('the flash-sale editor', () => {
  it('sends the picked times as text and the empty picture without an upload, then back to the list', async () => {
    const { h, page } = await open()
    ready(page)
    page.save()
    await h.settle()
    // Lists go out as repeated keys, one pair per specification, and the picked times gain ":00".
    // The picture is empty although the goods has g.png, because only an uploaded picture is sent.
    expect(own(h.sent('ADD_SHOP_SECKILL')[0])).toEqual([
      ['goods_id', '104'], ['start_time', '2030-05-01 09:30:00'], ['end_time', '2030-05-01 12:00:00'], ['shop_id', SHOP],
      ['price', '119'], ['price', '119'], ['spree_commission_amount', '5'], ['spree_commission_amount', '5'],
      ['spec_id', '8001'], ['spec_id', '8002'], ['spree_name', '快充'], ['ac_price', '119'], ['max_buynum', '2'], ['picture', ''],
    ])
    expect(h.top()).toBeInstanceOf(SeckillShopManage)
    expect(h.toasts.at(-1)).toBe('成功')
  })

  it('an uploaded picture shows at the top and is sent; a new goods replaces the top picture only', async () => {
    const { h, page } = await open()
    // Queues the file that the simulated picker returns for the next upload.
    h.platform.imagePaths.push('top.png')
    page.uploadImgs()
    await h.settle()
    const url = page.data.activityImg
    expect(url).toContain('/demo-uploads/')
    expect(page.data.goodsInfo.goodsImg).toBe(url)
    // Stands in for the goods picker writing its choice back. The empty lists are what turn
    // noChooseSpec true.
    page.setData({ goodsInfo: { goodsId: 104, goodsName: 'x', goodsImg: 'g.png' }, spec_id: [], pintuan_price: [], commission_amount: [] })
    expect([page.data.goodsInfo.goodsImg, page.data.activityImg, page.noChooseSpec]).toEqual(['g.png', url, true])
  })

  it.each([
    [{ goodsInfo: { goodsId: '', goodsName: '', goodsImg: '' } }, '请选择商品'],
    [{ commission_amount: [] }, '请选择商品规格'],
    [{ speckillPrice: '' }, '请输入秒杀价'],
    [{ purchaseLimit: '' }, '请输入限购数量'],
    [{ startTime: '' }, '请选择开始时间'],
    [{ endTime: '' }, '请选择结束时间'],
    [{ speckillPrice: '-5' }, '秒杀价不能为负数'],
    [{ speckillPrice: '0' }, '秒杀价必须大于0'],
    [{ speckillPrice: '1.234' }, '秒杀价最多保留两位小数'],
    [{ speckillPrice: '1e2' }, '秒杀价请输入数字'],
    [{ purchaseLimit: '0' }, '限购数量不能小于1'],
    [{ purchaseLimit: '1.5' }, '限购数量请输入整数'],
    [{ pintuan_price: [200, 119] }, '秒杀价不能高于商品价格'],
    [{ endTime: '2030-05-01 09:00' }, '结束时间需晚于开始时间'],
  ])('with %j the save stops with "%s"', async (patch, message) => {
    const { h, page } = await open()
    // The patch goes over a valid form, so the message can only come from the field named in the
    // row.
    ready(page)
    Object.assign(page.data, patch)
    page.save()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(message)
    expect(h.top()).toBe(page)
    // Only the last two reach the shop service, which refuses them.
    expect(h.sent('ADD_SHOP_SECKILL')).toHaveLength(['秒杀价不能高于商品价格', '结束时间需晚于开始时间'].includes(message) ? 1 : 0)
    const [field] = Object.keys(patch)
    // A blank field gets only the toast. A value that was entered but is wrong is also recorded in
    // errors under its field name, which is what this condition selects.
    if (['speckillPrice', 'purchaseLimit'].includes(field!) && !message.startsWith('请输入')) expect(page.data.errors).toEqual({ [field!]: message })
  })
})
