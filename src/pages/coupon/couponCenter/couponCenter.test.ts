/*
 * Runs the coupon centre page against the demo service under a fake clock, and checks its list,
 * its claims and its failures. Each test launches the shop, opens the centre on top of the home
 * page, then calls the page's methods directly and reads its data, the toasts and the requests
 * sent. A successful claim reloads the list only after a delay, so tests let the answers settle
 * first and then move the clock. Scripted answers replace single endpoints where a refusal, a lost
 * request or a held answer is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script, held } from '../../../testing/shop'
import { coupons } from '../../../../demo-service/endpoints/goods'
import CouponCenter from './couponCenter'
import { logIn, quietHome } from '../../../testing/open'

const routes = quietHome

/**
 * The script is handed over at launch and the login comes before the opening, so both already
 * apply to the centre's first list request. The home page stays underneath, which gives the
 * closing test a page to go back to.
 */
async function openCentre({ query = '', script, login = true }: { query?: string; script?: Script; login?: boolean } = {}) {
  const h = await launchShop({ routes, path: 'pages/index/index', script })
  if (login) {
    logIn(h, 'customer')
  }
  await h.open('/pages/coupon/couponCenter/couponCenter' + query)
  return h
}

/**
 * Gives undefined while `couponList` is null, so a list that failed to load cannot pass for an
 * empty one.
 */
const ids = (h: Awaited<ReturnType<typeof openCentre>>) => h.top<CouponCenter>().data.couponList?.map((c) => c.coupon_type_id)
/**
 * The async form also lets promise callbacks run between timers, which a delayed reload needs to
 * send its request.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  // Only the named functions are faked; other scheduling stays real. `Date` is included so that
  // the time of day moves together with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('coupon centre', () => {
  it('lists the kinds the user can still claim, in the order received, behind a loading indicator without text', async () => {
    const h = await openCentre()
    expect(ids(h)).toEqual([1, 2, 3, 4])
    // The exact comparison also rules out a second indicator or one left showing.
    expect(h.platform.rec.loading).toEqual([{ title: '' }, 'hide'])
  })

  it.each([
    ['no query', ''],
    ['the query of the "me" page', '?type=1&shop_id=31'],
  ])('shows the same list with %s', async (_what, query) => {
    const h = await openCentre({ query })
    expect(ids(h)).toEqual([1, 2, 3, 4])
  })

  it('a claim shows the message at once and the shorter list 1.5 s later', async () => {
    const h = await openCentre()
    h.top<CouponCenter>().receiveCoupon(2)
    await h.settle()
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '领取成功', icon: 'none' })
    // The answer has settled but the clock has not moved, so the claimed card is still listed; the
    // reload at 1500 ms removes it.
    expect(ids(h)).toEqual([1, 2, 3, 4])
    await tick(1500)
    await h.settle()
    expect(ids(h)).toEqual([1, 3, 4])
  })

  it('repeated taps on a card send one claim until its answer', async () => {
    const hold = held({ status: 0, msg: '领取成功' })
    const h = await openCentre({ script: { get_coupon: hold.answer } })
    const page = h.top<CouponCenter>()
    page.receiveCoupon(1)
    page.receiveCoupon(1)
    // A different card is tapped here: one pending claim blocks the whole page, not just its own
    // card.
    page.receiveCoupon(2)
    await h.settle()
    expect(h.sent('get_coupon')).toHaveLength(1)
    hold.release()
    await h.settle()
    expect(h.toasts).toEqual(['领取成功'])
    // The clock has not moved since the answer, so the block ends with the answer and does not
    // wait for the delayed reload.
    page.receiveCoupon(1)
    await h.settle()
    expect(h.sent('get_coupon')).toHaveLength(2)
  })

  // The last column prepares the refusal: nothing for kind 3, whose stock is emptied in the test,
  // and a first successful claim for kind 1.
  it.each([
    [3, '优惠券已领完', 'none left', () => undefined],
    [1, '您已领取过该优惠券', 'already claimed', (p: CouponCenter) => p.receiveCoupon(1)],
  ])('coupon %i refused (%s): its message, and the list does not change', async (id, msg, _what, first) => {
    const h = await openCentre()
    const page = h.top<CouponCenter>()
    // Another customer took the last one of kind 3.
    coupons(h.standIn.state).kinds.find((k) => k.coupon_type_id === 3)!.left = 0
    first(page)
    await h.settle()
    // Lets the reload after the preparing claim run before the baseline is taken. For kind 1 the
    // baseline is then two list requests, the opening one and that reload; otherwise the reload
    // would be blamed on the refusal.
    await tick(1500)
    await h.settle()
    const before = ids(h)
    const sent = h.sent('coupon_center').length
    page.receiveCoupon(id)
    await h.settle()
    expect(h.toasts.at(-1)).toBe(msg)
    // Twice the 1500 ms delay, so a reload wrongly scheduled by the refusal would have been sent
    // by now.
    await tick(3000)
    expect(h.sent('coupon_center')).toHaveLength(sent)
    expect(ids(h)).toEqual(before)
  })

  it('says so when every kind is claimed', async () => {
    const h = await openCentre({ script: { coupon_center: { status: 0, data: [{ coupon_type_id: 1, is_lingqu: 1 }, { coupon_type_id: 2, is_lingqu: 1 }] } } })
    // An empty list, not null: the load succeeded and both kinds were filtered out as claimed.
    expect(h.top<CouponCenter>().data.couponList).toEqual([])
  })

  // A refusal shows its own message or a general one when it has none. Status 0 with data that is
  // not a list counts as a failure and gets the same text as a lost request.
  it.each([
    ['a refusal', { status: 1, msg: '活动未开始' }, '活动未开始'],
    ['a refusal without words', { status: 1 }, '发生错误'],
    ['an answer without a list', { status: 0, data: 'x' }, '网络异常，请稍后重试'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('after %s says why instead of the empty text, and a retry loads the list', async (_n, answer, reason) => {
    const h = await openCentre({ script: { coupon_center: answer } })
    const page = h.top<CouponCenter>()
    expect(page.data.loadError).toBe(reason)
    expect(page.data.couponList).toBeNull()
    expect(h.platform.loadingShown).toBe(false)
    if (answer === TRANSPORT_FAIL) expect(h.logs).toContain('coupon_center ERR: request:fail timeout')
    // Clearing the override hands the endpoint back to the demo service, so the retry gets a real
    // list.
    h.script({ coupon_center: undefined })
    page.retry()
    await h.settle()
    expect(h.sent('coupon_center')).toHaveLength(2)
    expect(page.data.loadError).toBe('')
    expect(page.data.couponList!.length).toBeGreaterThan(0)
  })

  it('a reload lost after a claim keeps the cards and says so', async () => {
    const h = await openCentre()
    const page = h.top<CouponCenter>()
    const shown = page.data.couponList!.length
    h.script({ coupon_center: TRANSPORT_FAIL })
    // The list is already loaded when this request fails, so the reason goes to a toast and the
    // cards stay, unlike a failed first load, which leaves the list null.
    page.retry()
    await h.settle()
    expect(page.data.couponList).toHaveLength(shown)
    expect(h.toasts.at(-1)).toBe('网络异常，请稍后重试')
  })

  it('a claim that fails in transport says why and frees the card', async () => {
    const h = await openCentre({ script: { get_coupon: TRANSPORT_FAIL } })
    h.top<CouponCenter>().receiveCoupon(1)
    await h.settle()
    // The second claim can only be sent if the failure released the block; two toasts and two
    // requests confirm it.
    h.top<CouponCenter>().receiveCoupon(1)
    await h.settle()
    expect(h.toasts).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试'])
    expect(h.sent('get_coupon')).toHaveLength(2)
  })

  it('leaves no reload behind when it is closed', async () => {
    const h = await openCentre()
    h.top<CouponCenter>().receiveCoupon(1)
    await h.settle()
    await h.nav.navigateBack(1)
    // The claim had succeeded, so its reload was pending when the page closed. Moving past 1500 ms
    // must leave the opening request as the only one.
    await tick(2000)
    expect(h.sent('coupon_center')).toHaveLength(1)
  })
})
