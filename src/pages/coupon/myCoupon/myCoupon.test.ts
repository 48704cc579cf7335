/*
 * Drives the my-coupons page inside a simulated app and checks what it asks of user_coupon, which
 * list and tab it ends on, and where a tapped card leads. Tests that act on the page let the
 * pending work settle before they read its data. Timers and Date are faked because tab taps are
 * throttled by time, so the clock is moved by hand between them. The last block needs no app: it
 * runs the text and picture helpers on made-up cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, held } from '../../../testing/shop'
import type { UserCoupon } from '../../../shop/promotions/coupon'
import type CouponCenter from '../couponCenter/couponCenter'
import MyCoupon, { cardBackground, conditionText, rangeText, tipText } from './myCoupon'
import { openAs, queryOf } from '../../../testing/open'

const PAGE = '/pages/coupon/myCoupon/myCoupon'


/**
 * Cuts a sent parameter list to its first n pairs, so pairs after them do not matter. When nothing
 * was sent it gives undefined, which fails the comparison instead of throwing.
 */
const leading = (pairs: Array<[string, string]> | undefined, n: number) => pairs?.slice(0, n)
const ids = (p: MyCoupon) => p.data.couponList.map((c) => c.coupon_id)
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('my coupons', () => {
  it('lists the held coupons of every state behind the wait toast', async () => {
    const { h } = await openAs('customer', PAGE)
    const page = h.top<MyCoupon>()
    expect(leading(h.sent('user_coupon')[0], 2)).toEqual([
      ['user_id', '1001'],
      ['type', ''],
    ])
    expect(h.platform.rec.toasts[0]).toEqual({ title: '请稍后~~~', icon: 'loading', duration: 10000 })
    // Used coupon 603 stands before expired 602: the page keeps the order received and does not
    // sort by id.
    expect(ids(page)).toEqual([601, 603, 602])
    expect(page.data.couponList.map((c) => Number(c.coupon_status))).toEqual([1, 2, 3])
  })

  it.each([
    ['待使用', 'no_use', [601]],
    ['已使用', 'used', [603]],
    ['已过期', 'invalid', [602]],
    ['全部', '', [601, 603, 602]],
  ])('the tab %s sends "%s" and shows its coupons', async (_tab, value, expected) => {
    const { h } = await openAs('customer', PAGE)
    const page = h.top<MyCoupon>()
    // 500 ms is more than the 400 ms tab throttle, so the tap below cannot be dropped by it.
    await tick(500)
    page.selectStatus(value)
    await h.settle()
    expect(page.data.nowSelect).toBe(value)
    expect(h.sent('user_coupon').at(-1)![1]).toEqual(['type', value])
    expect(ids(page)).toEqual(expected)
  })

  it('a coupon claimed in the coupon centre shows first', async () => {
    const { h } = await openAs('customer', '/pages/coupon/couponCenter/couponCenter')
    h.top<CouponCenter>().receiveCoupon(1)
    await h.settle()
    await h.open(PAGE)
    expect(h.top<MyCoupon>().data.couponList[0]).toMatchObject({ coupon_type_id: 1, user_id: 1001, coupon_status: 1, coupon_value: '20.00' })
  })

  // onLoad takes shop_id only when type is 1, so the last row opens the voucher with '' although
  // its query carries 3301.
  it.each([
    ['no query', '', ''],
    ['the "我要发券" query', '?type=1&shop_id=3301', '3301'],
    ['another type', '?type=2&shop_id=3301', ''],
  ])('with %s a tap opens the voucher with shop_id "%s"', async (_what, query, shopId) => {
    const { h } = await openAs('customer', PAGE, queryOf(query))
    const page = h.top<MyCoupon>()
    // Index 1 is coupon 603, a used one: the voucher opens whatever the coupon's state.
    page.toCouponInfo(page.data.couponList[1]!)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/codeScanning/codeScanning')
    expect(h.top().options).toEqual({ coupon_id: '603', coupon_user_id: '1001', shop_id: shopId, user_id: '1001' })
  })

  it('refreshes the current tab each time it shows again', async () => {
    const { h } = await openAs('customer', PAGE)
    const page = h.top<MyCoupon>()
    await tick(500)
    page.selectStatus('used')
    await h.settle()
    page.toCouponInfo(page.data.couponList[0]!)
    await h.settle()
    await h.nav.navigateBack(1)
    await h.settle()
    // Three loads: '' at the first show, 'used' from the tap, and 'used' again from onShow on the
    // way back, because nowSelect outlives the visit to the voucher.
    expect(h.sent('user_coupon').map((p) => p[1]![1])).toEqual(['', 'used', 'used'])
  })

  it('two tab taps within 400 ms load only the first', async () => {
    const { h } = await openAs('customer', PAGE)
    const page = h.top<MyCoupon>()
    await tick(500)
    page.selectStatus('used')
    await tick(400)
    page.selectStatus('invalid')
    await h.settle()
    expect(page.data.nowSelect).toBe('used')
    expect(h.sent('user_coupon')).toHaveLength(2)
    // A tap exactly 400 ms after the accepted one still counts as too soon. This millisecond makes
    // it 401, and the same tap goes through.
    await tick(1)
    page.selectStatus('invalid')
    await h.settle()
    expect(page.data.nowSelect).toBe('invalid')
  })

  it('drops the answer of a tab that a later tap superseded', async () => {
    const slow = held({ status: 0, data: [{ coupon_id: 1, coupon_status: 1 }] })
    const { h } = await openAs('customer', PAGE)
    const page = h.top<MyCoupon>()
    await tick(500)
    h.script({ user_coupon: slow.answer })
    page.selectStatus('used')
    await tick(500)
    h.script({ user_coupon: { status: 0, data: [{ coupon_id: 2, coupon_status: 3 }] } })
    page.selectStatus('invalid')
    await h.settle()
    // The first show was run 1, 'used' run 2 and 'invalid' run 3. The late answer carries run 2,
    // finds loadRun at 3 and returns before it can put coupon 1 on screen.
    slow.release()
    await h.settle()
    expect(page.data.nowSelect).toBe('invalid')
    expect(ids(page)).toEqual([2])
  })

  it.each([
    ['fails in transport', TRANSPORT_FAIL, true],
    ['is refused', { status: 1, msg: '系统繁忙' }, false],
  ] as const)('when a tab load %s, the highlight goes back to the tab whose list is shown', async (_what, answer, logged) => {
    const { h } = await openAs('customer', PAGE)
    const page = h.top<MyCoupon>()
    await tick(500)
    h.script({ user_coupon: answer })
    page.selectStatus('invalid')
    await h.settle()
    // The first load left shownSelect at '', so keepShownTab moves the highlight from 'invalid'
    // back to the tab whose three coupons are still listed.
    expect(page.data.nowSelect).toBe('')
    expect(ids(page)).toEqual([601, 603, 602])
    expect(h.toasts).toEqual(['请稍后~~~', '请稍后~~~', answer === TRANSPORT_FAIL ? '网络异常，请稍后重试' : '系统繁忙'])
    expect(h.logs.includes('user_coupon ERR: request:fail timeout')).toBe(logged)
  })

  it('without a login sends an empty user_id and shows what the service answers', async () => {
    const { h } = await openAs('guest', PAGE, {}, { script: { user_coupon: { status: 0, data: [] } } })
    expect(h.sent('user_coupon')[0]![0]).toEqual(['user_id', ''])
    expect(h.top<MyCoupon>().data.couponList).toEqual([])
  })
})

describe('coupon card texts', () => {
  // Fills in a usable platform coupon, so a row names just the fields it is about.
  const card = (c: Partial<UserCoupon>): UserCoupon =>
    ({ coupon_id: 1, coupon_type_id: 1, user_id: 1, coupon_status: 1, use_scene: 1, type: 1, coupon_value: '5', min_goods_order: '9', start_time: 0, end_time: 0, ...c }) as UserCoupon

  // The type may be a number or text. It is compared as a number, so 2 and '2' both give the
  // shop's name, while type 1 reads 平台 even with a store name present.
  it.each([
    [{ type: 2, store_name: '城西体验店' }, '城西体验店'],
    [{ type: '2', store_name: '城西体验店' }, '城西体验店'],
    [{ type: 1, store_name: '城西体验店' }, '平台'],
    [{ type: 0 }, '平台'],
  ])('range of %o is %s', (c, text) => expect(rangeText(card(c))).toBe(text))

  it.each([
    [{ goods_ids: '' }, '全部商品'],
    [{ goods_ids: null }, '全部商品'],
    [{ goods_ids: [] }, '全部商品'],
    [{ goods_ids: '101,102' }, '指定商品'],
    [{ goods_ids: [101] }, '指定商品'],
  ])('condition of %o is %s', (c, text) => expect(conditionText(card(c))).toBe(text))

  // The scene matters for usable coupons alone: scene 3 gives 线下使用 with status 1 but '' with
  // status 2. Status 4 has no picture in the table and falls back to ''.
  it.each([
    [1, 3, '线下使用', '/static/coupon/coupon_usable.png'],
    [1, 1, '立即使用', '/static/coupon/coupon_usable.png'],
    [1, 2, '立即使用', '/static/coupon/coupon_usable.png'],
    [2, 3, '', '/static/coupon/coupon_used.png'],
    [3, 3, '已过期', '/static/coupon/coupon_expired.png'],
    [4, 1, '', ''],
  ])('status %i, scene %i: tip "%s", picture "%s"', (status, scene, tip, picture) => {
    const c = card({ coupon_status: status, use_scene: scene })
    expect(tipText(c)).toBe(tip)
    expect(cardBackground(c)).toBe(picture)
  })
})
