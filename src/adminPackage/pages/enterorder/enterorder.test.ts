/*
 * Checks offline order entry from finding the buyer to returning to the order list. A buyer is
 * looked up when the input is left or, if the typed id has not been resolved yet, on submit; goods
 * and proof images must follow before confirm_order is sent. Many cases push goods and images
 * straight into the page data to get past those checks, while one long case goes through the real
 * picker, image choice and timers. The recurring rule is that the order goes to the buyer
 * belonging to the id on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent, opened } from '../../../testing/orders'
import { openAs, type AsOptions } from '../../../testing/open'
import type { Page } from '../../../framework'
import type { PickerGoods } from '../../../components/goodsPicker/goodsPicker'
import Enterorder, { goodsInfoList } from './enterorder'

/** The offline order list and the goods picker, as the entry road reads them. */
type OfflineList = Page<{ orderList: Array<{ order_status: string }> }>
type GoodsPicker = Page<{ isEnd: boolean; goodsList: PickerGoods[] }> & { pick(g: PickerGoods): void }

const ENTRY = '/adminPackage/pages/enterorder/enterorder?shop_id=3201'
const open = (options: AsOptions = {}) => openAs<Enterorder>(options.as ?? 'storeOwner', ENTRY, {}, options)

/**
 * Types an id and leaves the input, then lets the answer arrive. The lookup promise is not
 * awaited, since settle drives the scripted service until the answer is in.
 */
async function findBuyer(h: Awaited<ReturnType<typeof open>>['h'], page: Enterorder, fansId: string) {
  page.inputFansId(fansId)
  void page.getUserInfo()
  await h.settle()
}

describe('offline order entry', () => {
  it('finds the buyer by id on leaving the input; an empty input keeps the buyer, an unknown id clears it', async () => {
    const { h, page } = await open()
    await findBuyer(h, page, ' 8001 ')
    expect(lastSent(h, 'GET_USER_BY_FANS_PHONE')).toEqual([['fans_id', '8001']])
    expect(page.data.userInfo).toMatchObject({ user_id: 1001, user_name: '演示用户' })
    // Two spaces trim to an empty id, so getUserInfo returns before sending anything and the
    // lookup count stays at 1.
    await findBuyer(h, page, '  ')
    expect(h.sent('GET_USER_BY_FANS_PHONE')).toHaveLength(1)
    expect(page.data.userInfo).not.toBe('')
    await findBuyer(h, page, '404')
    expect(page.data.userInfo).toBe('')
    // An unknown id is handled by the page itself, which clears the buyer without showing a
    // message.
    expect(h.toasts).toEqual([])
    h.script({ GET_USER_BY_FANS_PHONE: TRANSPORT_FAIL })
    await findBuyer(h, page, '8001')
    expect(page.data.userInfo).toBe('')
    expect(h.platform.loadingShown).toBe(false)
  })

  // Reads the buyer id from the last confirm_order, whose parameters are recorded as key and value
  // pairs.
  const receiver = (h: Awaited<ReturnType<typeof open>>['h']) => lastSent(h, 'confirm_order').find(([k]) => k === 'receive_user_id')?.[1]

  it.each<[string, (page: Enterorder) => void]>([
    ['without leaving the input', () => {}],
    // A browser blurs the input just before the tap lands on the button.
    ['leaving it on the tap', (page) => void page.getUserInfo()],
  ])('a changed buyer id sends the order to the buyer on screen, %s', async (_n, leave) => {
    const { h, page } = await open()
    await findBuyer(h, page, '8001')
    page.data.selectGoodsList.push({ goods_id: 105 })
    page.data.imgs.push('/x.png')
    // A half-typed id already differs from 8001, so the shown buyer is dropped at once, yet no
    // lookup starts until the input is left or the order is submitted.
    page.inputFansId('900')
    expect(page.data.userInfo).toBe('')
    page.inputFansId('9004')
    leave(page)
    page.submit()
    await h.settle()
    // One lookup for 9004 in both variants: if leaving the input has started it, submit joins that
    // pending promise instead of asking again.
    expect(h.sent('GET_USER_BY_FANS_PHONE').map((p) => p.find(([k]) => k === 'fans_id')![1])).toEqual(['8001', '9004'])
    expect(page.data.userInfo).toMatchObject({ user_id: 2004 })
    expect(receiver(h)).toBe('2004')
    expect(h.platform.loadingShown).toBe(false)
  })

  it('drops a lookup answer for an id no longer on screen, and stops at an unknown current id', async () => {
    const { h, page } = await open()
    page.inputFansId('8001')
    void page.getUserInfo()
    // The id changes while the lookup for 8001 is still out. Its answer closes the indicator but
    // is not stored, because the typed id is now 404.
    page.inputFansId('404')
    await h.settle()
    expect(page.data.userInfo).toBe('')
    expect(h.platform.loadingShown).toBe(false)
    page.data.selectGoodsList.push({ goods_id: 105 })
    page.data.imgs.push('/x.png')
    // Submit first looks up 404 and waits for the answer; with no buyer found it stops before
    // confirm_order.
    page.submit()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('未获取到买家信息')
    expect(h.sent('confirm_order')).toEqual([])
  })

  it('an emptied buyer input keeps the buyer shown, who gets the order', async () => {
    const { h, page } = await open()
    await findBuyer(h, page, '8001')
    // Emptying the input leaves foundFor at 8001, and submit looks up nothing for an empty id, so
    // buyer 1001 remains the receiver.
    page.inputFansId('')
    page.data.selectGoodsList.push({ goods_id: 105 })
    page.data.imgs.push('/x.png')
    page.submit()
    await h.settle()
    expect(h.sent('GET_USER_BY_FANS_PHONE')).toHaveLength(1)
    expect(receiver(h)).toBe('1001')
  })

  // The checks run in the order buyer, goods, proof, so each case meets the conditions before the
  // one it is meant to fail.
  it.each<[string, { buyer?: boolean; goods?: boolean }, string]>([
    ['no buyer', {}, '未获取到买家信息'],
    ['no goods', { buyer: true }, '请选择商品'],
    ['no proof', { buyer: true, goods: true }, '请上传图片备注'],
  ])('stops at %s', async (_n, has, message) => {
    const { h, page } = await open()
    if (has.buyer) await findBuyer(h, page, '8001')
    if (has.goods) page.data.selectGoodsList.push({ goods_id: 105, quantity: 1 })
    page.submit()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(message)
    expect(h.sent('confirm_order')).toEqual([])
  })

  // Compared as strings, so key order counts too. A single goods must not be wrapped in an array;
  // a missing or empty spec_id becomes 0 and a missing quantity becomes 1.
  it.each([
    ['one goods as an object', [{ goods_id: 1, spec_id: 7, quantity: 2 }], '{"goods_id":1,"spec_id":7,"shop_id":"9","quantity":2}'],
    ['several as a list, with defaults', [{ goods_id: 1 }, { goods_id: 2, spec_id: '' }], '[{"goods_id":1,"spec_id":0,"shop_id":"9","quantity":1},{"goods_id":2,"spec_id":0,"shop_id":"9","quantity":1}]'],
  ])('goodsInfoList: %s', (_n, list, json) => {
    expect(goodsInfoList(list, '9')).toBe(json)
  })

  it('picks goods from the picker, removes one after the question, and enters the order', async () => {
    try {
      // The order list is opened first so that it lies under the entry page; going back at the end
      // must land on it and reload it.
      const { h, page: list } = await openAs<OfflineList>('storeOwner', '/adminPackage/pages/onlineOrder/onlineOrder', { shop_id: 3201 })
      const before = list.data.orderList.length
      await h.open(ENTRY)
      const page = h.top<Enterorder>()
      await findBuyer(h, page, '9004')
      // Taken before the navigation and compared after it, so it holds just the addresses opened
      // from here on.
      const urls = opened(h)
      page.toPickGoods()
      await h.settle()
      expect(urls).toEqual(['/adminPackage/pages/goodsInfo/goodsInfo?type=1&shop_id=3201'])
      const picker = h.top<GoodsPicker>()
      expect(lastSent(h, 'GET_SHOP_GOODS')).toEqual([
        ['shop_id', '3201'],
        ['cid', ''],
        ['page', '1'],
        ['limit', '15'],
        ['order_goods_status', '1'],
      ])
      expect(picker.data.isEnd).toBe(true)
      picker.pick(picker.data.goodsList[0]!)
      await h.settle()
      expect(h.top()).toBe(page)
      page.toPickGoods()
      await h.settle()
      h.top<GoodsPicker>().pick(h.top<GoodsPicker>().data.goodsList[0]!)
      await h.settle()
      // Picking the same goods twice gives two rows of quantity 1, not one row of quantity 2.
      expect(page.data.selectGoodsList.map((g) => [g.goods_id, g.quantity])).toEqual([
        [105, 1],
        [105, 1],
      ])
      // The queued answer declines the first question, so both rows stay; the second removal is
      // confirmed and leaves one.
      h.platform.modalAnswers.push(false)
      await page.removeGoods(1)
      expect(page.data.selectGoodsList).toHaveLength(2)
      await page.removeGoods(1)
      expect(h.platform.rec.modals.at(-1)).toMatchObject({ content: '确认移除该商品?', showCancel: true })
      expect(page.data.selectGoodsList).toHaveLength(1)
      page.data.selectGoodsList[0]!.quantity = 3
      // Faked from here on because the rest depends on the 500 ms submit throttle and the 1300 ms
      // delay before going back. Date is faked together with the timers so that both advance in
      // step.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      // Two images are taken first, leaving 5 - 2 = 3 free tiles. The second pick brings four,
      // which would make six, so its last one is dropped.
      h.platform.imagePaths.push(['a.png', 'b.png'], ['c.png', 'd.png', 'e.png', 'f.png'])
      await page.chooseImage()
      await vi.advanceTimersByTimeAsync(10)
      expect(h.platform.rec.imagePicks.at(-1)).toEqual({ count: 5, sourceType: ['album'] })
      await page.chooseImage()
      await vi.advanceTimersByTimeAsync(10)
      // Only the three free tiles are asked for, and a pick that brings more keeps three.
      expect(h.platform.rec.imagePicks.at(-1)).toEqual({ count: 3, sourceType: ['album'] })
      expect(page.data.imgs).toHaveLength(5)
      await page.chooseImage()
      // With five tiles filled there is no room left, so the third attempt does not open the image
      // picker.
      expect(h.platform.rec.imagePicks).toHaveLength(2)
      page.submit()
      // A second tap in the same moment must not enter the order twice.
      page.submit()
      await vi.advanceTimersByTimeAsync(10)
      expect(h.sent('confirm_order')).toHaveLength(1)
      const sent = lastSent(h, 'confirm_order')
      expect(sent.map(([k]) => k)).toEqual(['payType', 'isApp', 'shipping_current', 'is_surplus', 'is_coin', 'goodsInfoList', 'receive_user_id', 'postscript_image', 'in_shop_id', 'shop_id'])
      expect(sent.find(([k]) => k === 'goodsInfoList')![1]).toMatch(/^\{"goods_id":105,"spec_id":\d+,"shop_id":"3201","quantity":3\}$/)
      expect(sent.find(([k]) => k === 'receive_user_id')![1]).toBe('2004')
      expect(sent.find(([k]) => k === 'postscript_image')![1].split(',')).toHaveLength(5)
      expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '成功', icon: 'success', mask: true })
      // The 1300 ms delay started when the answer came, so 1400 ms more is enough to have gone
      // back.
      await vi.advanceTimersByTimeAsync(1400)
      expect(h.top()).toBe(list)
      // The closed page's buyer field losing focus as it goes asks for nobody.
      const lookups = h.sent('GET_USER_BY_FANS_PHONE').length
      await page.getUserInfo()
      await vi.advanceTimersByTimeAsync(10)
      expect(h.sent('GET_USER_BY_FANS_PHONE')).toHaveLength(lookups)
      // The reloaded list shows one more order, up to four rows: 3 becomes 4, and 4 stays 4 with
      // the new order in front.
      expect(list.data.orderList).toHaveLength(Math.min(before + 1, 4))
      expect(list.data.orderList[0]!.order_status).toBe('wait_up')
    } finally {
      // Runs even when an expectation fails, so the cases after this one do not inherit the fake
      // clock.
      vi.useRealTimers()
    }
  })

  // Both 0 and 1 count as an entered order. Other statuses and lost requests must close the
  // indicator and tell the merchant why.
  it.each([
    ['status 1 counts as success', { status: 1, msg: 'ok' }, '成功'],
    ['another status shows its message', { status: 2, msg: '买家不存在' }, '买家不存在'],
    ['a transport failure says so', TRANSPORT_FAIL, '提交失败，请检查网络后重试'],
  ] as const)('%s', async (_n, answer, toast) => {
    const { h, page } = await open({ script: { confirm_order: answer } })
    await findBuyer(h, page, '8001')
    page.data.selectGoodsList.push({ goods_id: 105 })
    page.data.imgs.push('/x.png')
    page.submit()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(toast)
    expect(h.platform.loadingShown).toBe(false)
  })
})
