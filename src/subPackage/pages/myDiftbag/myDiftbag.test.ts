/*
 * Opens the page by route in its two modes and without a mode, then checks what was requested,
 * what the page data holds and where a tap leads. Answers come from the demo service unless a test
 * scripts an endpoint, which is how refusals and transport failures are produced. Actions start
 * requests or navigation without returning a promise, so each is followed by `h.settle()` before
 * its result is read.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../testing/open'
import MyDiftbag from './myDiftbag'

const open = (query: string, o: AsOptions = {}) => openAs<MyDiftbag>(o.as ?? 'customer', '/subPackage/pages/myDiftbag/myDiftbag', queryOf(query), o)

describe('gift bag and new-member zone', () => {
  it('the new-member zone lists its goods; a tap opens the goods in new-user mode', async () => {
    const { h, page } = await open('?pageType=newMember')
    expect(h.platform.rec.titles.at(-1)).toBe('新人专区')
    expect(lastSent(h, 'get_adv')).toEqual([['type', '2']])
    expect(page.data.adImg).toBe('/demo-assets/gift-head.svg')
    expect(page.data.commodityLst.map((g) => g.goods_id)).toEqual([105, 108, 102])
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    page.toDefail(page.data.commodityLst[0]!)
    await h.settle()
    expect(h.nav.top()!.fullPath).toBe('/pages/goods/goodsIndex/goodsIndex?goods_id=105&isNewUser=1')
  })

  it('the gift bag shows the counters; a claim shows the message, turns the button and reloads', async () => {
    const { h, page } = await open('?pageType=diftbag')
    expect(h.platform.rec.titles.at(-1)).toBe('免费领面膜')
    expect(page.data).toMatchObject({ residue: 3, total_num: 8, can_draw: 0, quali: 1, isSign: false })
    // Both taps run before any answer. The first sets `claiming` synchronously, so the second
    // returns early and one request goes out.
    page.maskSignin()
    page.maskSignin()
    await h.settle()
    expect(h.sent('MASK_SIGN_IN')).toHaveLength(1)
    expect(lastSent(h, 'MASK_SIGN_IN')).toEqual([['user_id', '1001']])
    expect(h.toasts.at(-1)).toBe('领取成功')
    // The counters move from 3 to 4 and from 8 to 9 through the reload that follows the claim; the
    // page does no counting of its own.
    expect(page.data).toMatchObject({ isSign: true, residue: 4, total_num: 9 })
    // By now `claiming` is false again, so it is `isSign` that stops this tap.
    page.maskSignin()
    expect(h.sent('MASK_SIGN_IN')).toHaveLength(1)
  })

  it('a refused claim shows why and the button stays "立即领取"', async () => {
    const { h, page } = await open('?pageType=diftbag', { script: { MASK_SIGN_IN: { status: 1, msg: '今天已经领取过了，明天再来吧' } } })
    page.maskSignin()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('今天已经领取过了，明天再来吧')
    expect(page.data.isSign).toBe(false)
  })

  it('a gift without category or type opens the exchange order with those keys empty', async () => {
    const { h, page } = await open('?pageType=diftbag')
    page.toDefail({ goods_id: 105 })
    await h.settle()
    const q = h.nav.top()!.query
    // `toEqual` ignores the order of keys, so the order in the route is checked on its own.
    expect(Object.keys(q)).toEqual(['buyData', 'cate_id', 'cate_type', 'isSelfGoods', 'mask'])
    expect(q).toEqual({ buyData: '{"goods_id":105,"quantity":1}', cate_id: '', cate_type: '', isSelfGoods: '', mask: '1' })
  })

  it('a merchant’s gift is marked as such', async () => {
    const { h, page } = await open('?pageType=diftbag')
    // A filled `user_id` is what turns `isSelfGoods` into 1. The numbers come back as strings
    // because they travelled in the query.
    page.toDefail({ goods_id: 104, cate_id: 12, goods_cate_type: 1, user_id: 2001 })
    await h.settle()
    expect(h.nav.top()!.query).toMatchObject({ cate_id: '12', cate_type: '1', isSelfGoods: '1' })
  })

  it('no pageType: empty title, no list request, only the head picture', async () => {
    const { h, page } = await open('')
    expect(h.platform.rec.titles.at(-1)).toBe('')
    expect(h.sentNames()).not.toContain('GET_NEWUSER_LIST')
    expect(h.sentNames()).not.toContain('GET_FREE_DIFTBAG_GOODS')
    expect(page.data.commodityLst).toEqual([])
  })

  // The list reports its own failure as "发生错误", while the picture's failure brings the general
  // network message. Exactly one toast is expected in both rows, so neither failure may be told
  // twice.
  it.each([
    ['the list', { GET_NEWUSER_LIST: TRANSPORT_FAIL }, ['发生错误']],
    ['the head picture', { get_adv: TRANSPORT_FAIL }, ['网络异常，请稍后重试']],
  ] as const)('%s failing in transport', async (_w, script, toasts) => {
    const { h, page } = await open('?pageType=newMember', { script })
    expect(h.toasts).toEqual(toasts)
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    // The two requests do not depend on each other: with the list failing the picture still
    // arrives, so `adImg` is empty in the second row alone.
    expect(page.data.adImg === '').toBe(_w === 'the head picture')
  })

  // The last row opens without a pageType, which leaves the head picture as the page's own single
  // request.
  it.each([
    ['the new-member list', '?pageType=newMember', { GET_NEWUSER_LIST: { status: 1, msg: '新人专区已结束' } }, '新人专区已结束'],
    ['the gift bag', '?pageType=diftbag', { GET_FREE_DIFTBAG_GOODS: { status: 1, msg: '活动未开始' } }, '活动未开始'],
    ['the head picture', '', { get_adv: { status: 1, msg: '广告位已停用' } }, '广告位已停用'],
  ] as const)('a refusal of %s is told', async (_w, query, script, told) => {
    const { h } = await open(query, { script })
    expect(h.toasts).toEqual([told])
    expect(h.platform.loadingShown).toBe(false)
  })
})
