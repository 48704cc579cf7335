/*
 * Drives the zone list, one zone's adverts and the advert editor through a test app, comparing the
 * requests sent, the page data, the toasts and the page on top. Many editor cases start from
 * newAd, which leaves a form with a picture and a name but no goods chosen, then change what the
 * case is about. Loading and saving an advert go to the same API, told apart by `select`, so the
 * position of a request in h.sent depends on whether the editor loaded an advert first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, own } from '../../../testing/shop'
import ShopAdManage from './shopAdManage'
import ShopAdList, { linkText } from './shopAdList'
import AddEditShopAd from './addEditShopAd'
import { SHOP } from '../../../testing/offers'
import { openAs } from '../../../testing/open'
import { formatQuery } from '../../../framework/query'

const ZONES = '/subPackage/pages/shopAdManage/shopAdManage'
const ADS = '/subPackage/pages/shopAdManage/shopAdList'
const EDITOR = '/subPackage/pages/shopAdManage/addEditShopAd'

// Restores the clock after a failing test as well, so a faked Date can't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The editor opens above a zone's list, because a save must have a list to go back to. `query` is
 * spread last, so a case can override the shop or the zone.
 */
const editor = (query: Record<string, string | number>, script = {}) =>
  openAs<AddEditShopAd>('shopOwner', EDITOR, { shop_id: SHOP, adzone_id: 1, ...query }, { script, below: [formatQuery(ADS, { shop_id: SHOP, adzone_id: 1 })] })

/** A new advert with a picture and a name, on its starting link "商品详情". */
async function newAd(script = {}) {
  const r = await editor({ type: 1 }, script)
  // The path has to be queued before chooseImg runs, and the settle after it lets the upload
  // finish; a save during an upload stops with 图片未上传完成.
  r.h.platform.imagePaths.push('ad.png')
  r.page.chooseImg()
  await r.h.settle()
  r.page.data.title = '春季上新'
  return r
}

describe('the advert zones and a zone’s adverts', () => {
  it('lists the zones with their counts and opens one', async () => {
    const { h, page } = await openAs<ShopAdManage>('shopOwner', ZONES, { shop_id: SHOP })
    expect(own(h.sent('GET_SHOP_AD_LIST')[0])).toEqual([['shop_id', SHOP]])
    expect(page.data.isLoading).toBe(false)
    // A zone without adverts is still listed, with a quantity of 0.
    expect(page.data.adList.map((z) => [z.name, z.quantity])).toEqual([['店铺首页轮播', 2], ['分类页横幅', 1], ['活动专区', 0]])
    page.toZone(page.data.adList[0]!)
    await h.settle()
    expect(h.top().fullPath).toBe(`${ADS}?shop_id=${SHOP}&adzone_id=1`)
    const ads = h.top<ShopAdList>()
    // The zone id is the text '1' here because it travelled through the route's query.
    expect(own(h.sent('GET_SHOP_ADV_LIST')[0])).toEqual([['shop_id', SHOP], ['adzone_id', '1']])
    expect(ads.data.adList.map((a) => [a.title, linkText(a)])).toEqual([['旗舰新品首发', '商品详情'], ['店铺领券中心', '领券中心']])
    // Type 99 has no entry in AD_LINKS, so the lookup finds nothing and the text falls back to ''.
    expect(linkText({ id: 9, title: '', source_url: '', type: 99 })).toBe('')
  })

  // A refusal shows the backend's own message, a transport failure the general network text; both
  // must end isLoading.
  it.each([
    [{ status: 1, msg: '广告位不存在' }, ['广告位不存在']],
    [TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ] as const)('a failed answer ends the overlay with an empty list', async (res, toasts) => {
    const { h, page } = await openAs<ShopAdManage>('shopOwner', ZONES, { shop_id: SHOP }, { script: { GET_SHOP_AD_LIST: res } })
    expect(page.data).toMatchObject({ isLoading: false, adList: [] })
    expect(h.toasts).toEqual(toasts)
  })

  it('deletes an advert after the confirm and reloads at once', async () => {
    const { h, page } = await openAs<ShopAdList>('shopOwner', ADS, { shop_id: SHOP, adzone_id: 1 })
    await page.delAd(page.data.adList[1]!)
    // delAd resolves once the delete has been started, not answered, so the answer and the reload
    // need this settle.
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该广告' })
    expect(own(h.sent('DEL_SHOP_ADV')[0])).toEqual([['shop_id', SHOP], ['id', '2']])
    expect(h.toasts).toEqual(['成功'])
    // The deleted row goes away through the reload: delAd doesn't touch adList itself.
    expect(page.data.adList.map((a) => a.id)).toEqual([1])
  })

  it.each([
    ['toAdd', `${EDITOR}?shop_id=${SHOP}&adzone_id=1&type=1`],
    ['toEdit', `${EDITOR}?shop_id=${SHOP}&adzone_id=1&id=1&type=2`],
  ] as const)('%s opens the editor', async (action, url) => {
    const { h, page } = await openAs<ShopAdList>('shopOwner', ADS, { shop_id: SHOP, adzone_id: 1 })
    // toAdd takes no argument and ignores the row, so one call serves both actions.
    page[action](page.data.adList[0]!)
    await h.settle()
    expect(h.top().fullPath).toBe(url)
  })
})

describe('the advert editor', () => {
  it('loads a goods-detail advert: goods 101 and its name again, the categories too', async () => {
    const { h, page } = await editor({ id: 1, type: 2 })
    // `select` marks this as a read; a save goes to the same API without it.
    expect(own(h.sent('ADD_EDIT_SHOP_ADV')[0])).toEqual([['id', '1'], ['select', '1'], ['shop_id', SHOP]])
    expect(own(h.sent('ADD_EDIT_SHOP_CATE')[0])).toEqual([['shop_id', SHOP], ['select', '1']])
    // The position and the id of a link differ: 商品详情 sits at position 0 and has the id 1.
    expect(page.data).toMatchObject({ isEdit: true, id: '1', selectIndex: 0, selectID: 1, selectText: '商品详情', title: '旗舰新品首发', sort: '200', status: 1 })
    expect(page.data.goodsInfo).toMatchObject({ goodsId: 101, goodsName: 'Velmora X1 5G 智能手机' })
    expect(page.data.fileList).toEqual([page.data.imgURl])
    expect(page.data.cateList.map((c) => c.cate_name)).toEqual(['手机配件', '智能穿戴', '新品预售'])
  })

  // The name must survive what is stored. "100%" is no valid percent escape, so decodeURIComponent
  // would throw on it and the raw text has to be kept. "Tea%26gid%3D99" becomes "Tea&gid=99" while
  // the goods id stays 12, which shows that the link is split before its values are decoded.
  it.each([
    ['without gname', '/index.php?app=goods&act=detail&gid=12', 12, ''],
    ['with the text null an older save left', '/index.php?app=goods&act=detail&gid=12&gname=null', 12, ''],
    ['stored unencoded', '/index.php?app=goods&act=detail&gid=12&gname=红茶 100%', 12, '红茶 100%'],
    ['stored encoded', '/index.php?app=goods&act=detail&gid=12&gname=Tea%26gid%3D99', 12, 'Tea&gid=99'],
  ])('a stored link %s loads its goods and name and never sends "null"', async (_n, target, id, name) => {
    const stored = { status: 0, msg: '', data: [{ title: 't', source_url: '/demo-assets/a.svg', type: 1, target_url: target, sort_order: 3, status: 0 }] }
    // The script answers the load with the stored advert and refuses the save, since only the load
    // carries `select`. The save is therefore request 1.
    const { h, page } = await editor({ id: 7, type: 2 }, { ADD_EDIT_SHOP_ADV: (p: Record<string, string>) => (p.select ? stored : { status: 1, msg: 'no' }) })
    expect(page.data.goodsInfo).toMatchObject({ goodsId: id, goodsName: name })
    page.save()
    await h.settle()
    // An empty name must go out as "gname=" with nothing after it, and a raw name goes out
    // encoded.
    expect(new Map(own(h.sent('ADD_EDIT_SHOP_ADV')[1])).get('target_url')).toBe(`/index.php?app=goods&act=detail&gid=12&gname=${encodeURIComponent(name)}`)
  })

  it('a goods name with "&" and "=" stays inside its value: the stand-in keeps goods 104 and the editor reads the name back', async () => {
    const { h, page } = await newAd()
    page.setData({ goodsInfo: { goodsId: 104, goodsName: 'Tea&gid=99', goodsImg: '' } })
    page.save()
    await h.settle()
    // Encoding turns "&" into %26 and "=" into %3D, so the link has one gid, 104, and the 99 stays
    // part of the name.
    expect(new Map(own(h.sent('ADD_EDIT_SHOP_ADV')[0])).get('target_url')).toBe('/index.php?app=goods&act=detail&gid=104&gname=Tea%26gid%3D99')
    expect(h.toasts.at(-1)).toBe('成功')
    const list = h.top<ShopAdList>()
    // The new advert comes last in the reloaded list.
    const saved = list.data.adList.at(-1)!
    list.toEdit(saved)
    await h.settle()
    expect(h.top<AddEditShopAd>().data.goodsInfo).toMatchObject({ goodsId: 104, goodsName: 'Tea&gid=99' })
  })

  it('the stand-in refuses a link whose name added a key', async () => {
    const { h, page } = await newAd()
    page.setData({ goodsInfo: { goodsId: 104, goodsName: 'x', goodsImg: '' } })
    // The page encodes names, so it can't build this link itself; the mock puts in a second gid to
    // reach the backend's refusal.
    vi.spyOn(page, 'targetUrl').mockReturnValue('/index.php?app=goods&act=detail&gid=104&gname=Tea&gid=99')
    page.save()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('广告链接格式不正确')
    expect(h.top()).toBe(page)
  })

  it('saves a new goods-detail advert, hidden unless 是, and goes back to a reloaded list', async () => {
    const { h, page } = await newAd()
    expect(page.data.imgURl).toMatch(/^\/demo-uploads\//)
    page.setData({ goodsInfo: { goodsId: 104, goodsName: 'Velmora 65W 氮化镓快充充电器', goodsImg: '' } })
    // Only Date is faked: the clock jumps one second while real timers keep running, so settle
    // isn't held up by a frozen timer.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1000)
    page.save()
    await h.settle()
    // The pairs are compared in order. An untouched sort goes out as 0, although a typed 0 is
    // refused, and an untouched status goes out as 0, hidden.
    expect(own(h.sent('ADD_EDIT_SHOP_ADV')[0])).toEqual([
      ['shop_id', SHOP],
      ['adzone_id', '1'],
      ['title', '春季上新'],
      ['target_url', `/index.php?app=goods&act=detail&gid=104&gname=${encodeURIComponent('Velmora 65W 氮化镓快充充电器')}`],
      ['source_url', page.data.imgURl],
      ['type', '1'],
      ['sort_order', '0'],
      ['status', '0'],
    ])
    expect(h.stack()).toHaveLength(2)
    // Two adverts were there before, so three shows that the list below loaded again.
    expect(h.top<ShopAdList>().data.adList).toHaveLength(3)
    expect(h.toasts.at(-1)).toBe('成功')
  })

  it.each([
    [2, '/index.php?app=spree_goods'],
    [3, '/index.php?app=voucher_center'],
    [4, '/index.php?app=groudbuy_goods'],
    [5, '/subPackage/pages/livePlayerList/livePlayerList'],
  ])('link %i sends its fixed target even with goods chosen before', async (index, url) => {
    const { page } = await newAd()
    // Goods 104 is left over from an earlier choice and must not leak into a link that has a fixed
    // target.
    page.data.goodsInfo.goodsId = 104
    page.onConfirmLink(index)
    expect(page.targetUrl()).toBe(url)
  })

  it('a category link sends its id and name', async () => {
    const { page } = await newAd()
    page.onConfirmLink(1)
    // Position 1 is the second loaded category, 智能穿戴, with the id 32.
    page.onConfirmCate(1)
    expect(page.targetUrl()).toBe(`/index.php?app=goods&act=index&cid=32&cname=${encodeURIComponent('智能穿戴')}`)
  })

  // Each patch spoils one thing. The sort and upload cases use link 2, whose target is fixed: on
  // link 0 the missing goods would be reported instead.
  it.each([
    [{ shop_id: '' }, '门店数据丢失'],
    [{ adzone_id: '' }, '广告分类获取失败'],
    [{ fileList: [] }, '请上传图片'],
    [{ title: '' }, '请输入广告名称'],
    [{ selectIndex: -1 }, '请选择广告链接'],
    [{ selectIndex: 0 }, '请选择商品'],
    [{ selectIndex: 1 }, '请选择分类'],
    [{ selectIndex: 2, sort: '0' }, '排序请输入1-255的数字'],
    [{ selectIndex: 2, sort: '256' }, '排序请输入1-255的数字'],
    [{ selectIndex: 2, uploading: true }, '图片未上传完成'],
  ])('with %j the save says %s', async (patch, message) => {
    const { h, page } = await newAd()
    Object.assign(page.data, patch)
    page.save()
    await h.settle()
    // Comparing the whole list proves that the save stops at the first failed check with one
    // message.
    expect(h.toasts).toEqual([message])
    expect(h.sent('ADD_EDIT_SHOP_ADV')).toHaveLength(0)
  })

  // Both ends of the range 1-255 belong to it; the cases above refuse 0 and 256.
  it.each(['1', '255'])('sort %s passes', async (sort) => {
    const { h, page } = await newAd()
    page.onConfirmLink(3)
    page.data.sort = sort
    page.save()
    await h.settle()
    expect(new Map(own(h.sent('ADD_EDIT_SHOP_ADV')[0])).get('sort_order')).toBe(sort)
  })

  it('removing the picture keeps the stored address but asks for a picture', async () => {
    const { h, page } = await newAd()
    const url = page.data.imgURl
    page.removeImg()
    // The address outlives the picture, so the check for a missing picture can't rest on imgURl.
    expect(page.data.imgURl).toBe(url)
    page.save()
    await h.settle()
    expect(h.toasts).toEqual(['请上传图片'])
  })

  it('a refused save keeps the form', async () => {
    const { h, page } = await newAd({ ADD_EDIT_SHOP_ADV: { status: 1, msg: '请选择本店商品' } })
    // An id that isn't 0 gets past the page's own goods check, so the refusal comes from the
    // backend.
    page.data.goodsInfo.goodsId = 9999
    page.save()
    await h.settle()
    expect(h.toasts).toEqual(['请选择本店商品'])
    expect(h.stack()).toHaveLength(3)
    // The flag must drop after a refusal, or the corrected form could not be saved.
    expect(page.data.saving).toBe(false)
  })
})
