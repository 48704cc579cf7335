/*
 * Drives the points page through its own methods against a scripted service and reads back
 * requests, toasts, navigation and page data. The clock is faked, so the one-second wait after a
 * sign-in can be stepped through exactly. Each test opens a fresh page above the home tab, and
 * scripted answers replace single endpoints where a refusal, a loss or a special state is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../testing/open'
import { COIN_GOODS } from '../../../../demo-service/endpoints/points'
import SignIn from './signIn'

const PATH = '/subPackage/pages/signIn/signIn'
/**
 * The options are spread last, so a test can replace even the page stack underneath.
 */
const open = (query = '', o: AsOptions = {}) => openAs<SignIn>(o.as ?? 'customer', PATH, queryOf(query), { below: ['/pages/index/index'], ...o })

beforeEach(() => {
  // Only these functions are faked; promises still resolve natively, which `settle` and the async
  // timer steps build on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('sign-in and points centre', () => {
  it('loads the day strip at load, then the figures, tasks and categories at show, and all goods', async () => {
    const { h, page } = await open()
    // `integral_goods` appears twice because the category request, once answered, starts the
    // request for the goods.
    expect(h.sentNames().filter((n) => n !== 'GET_SHOP_CONFIT' && n !== 'loading_img')).toEqual(['MY_SIGN_INFO', 'SIGN_TASK', 'GET_CCTASK_LIST', 'integral_goods', 'integral_goods'])
    expect(lastSent(h, 'MY_SIGN_INFO')).toEqual([['user_id', '1001']])
    // The page never passes newSas, t or sign itself, so they are dropped before the comparison.
    expect(h.sent('integral_goods').map((p) => p.filter(([k]) => !['newSas', 't', 'sign'].includes(k)))).toEqual([
      [['user_id', '1001'], ['page', '1']],
      [['user_id', '1001'], ['page', '1'], ['cate_id', ''], ['limit', '10']],
    ])
    expect(page.data.user_coin).toBe(300)
    expect(page.todaySigned).toBe(false)
    expect(page.continueSign).toBe(2)
    expect(page.days).toHaveLength(7)
    expect(page.data.coinCate.map((c) => c.cate_name)).toEqual(['全部', '数码', '配件', '生活'])
    expect(page.data.goodsList).toHaveLength(10)
    expect(COIN_GOODS.length).toBeGreaterThan(10)
    expect(page.data.colorBtn).toBe('#e61a0f')
  })

  it('a sign-in shows its message at once and refreshes the figures and strip one second later', async () => {
    const { h, page } = await open()
    page.signIn()
    // The second tap comes before any answer and stops at the `signing` flag, hence one request
    // below.
    page.signIn()
    await h.settle()
    expect(h.sent('SIGN_IN')).toHaveLength(1)
    expect(h.toasts.at(-1)).toBe('签到成功，获得10积分')
    // Still the old figure: the reload waits 1000 ms, after which 300 becomes 310.
    expect(page.data.user_coin).toBe(300)
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(page.todaySigned).toBe(true)
    expect(page.data.user_coin).toBe(310)
    expect(page.continueSign).toBe(3)
    expect(page.days[3]).toMatchObject({ date: '今天', is_sign: 1 })
  })

  it('a member who signed today gets "今天已经签到过了" and no request', async () => {
    // A today_sign of 1 makes `todaySigned` true, so `signIn` returns before it reaches the
    // request.
    const { h, page } = await open('', { script: { SIGN_TASK: { status: 0, data: { coin_store_setting: { sign_action: { today_sign: 1, continue_sign: 4 } }, user_coin: 9 } } } })
    page.signIn()
    expect(h.toasts.at(-1)).toBe('今天已经签到过了')
    expect(h.sent('SIGN_IN')).toHaveLength(0)
  })

  it('a refused sign-in shows its message and reloads nothing', async () => {
    const { h, page } = await open('', { script: { SIGN_IN: { status: 1, msg: '今天已经签到过了' } } })
    const before = h.requests.length
    page.signIn()
    await h.settle()
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.toasts.at(-1)).toBe('今天已经签到过了')
    // The one extra request is the sign-in itself. The 1500 ms step goes past the 1000 ms reload
    // delay, so a reload would have been counted.
    expect(h.requests.length).toBe(before + 1)
  })

  it('a category tab shows its first ten goods; coming back selects "全部" again', async () => {
    const { h, page } = await open()
    page.changeCoinCurrent(2)
    await h.settle()
    expect(lastSent(h, 'integral_goods')).toContainEqual(['cate_id', '2'])
    // The list is compared with the whole category, which holds only while category 2 fits into
    // one page of 10.
    expect(page.data.goodsList.map((g) => g.id)).toEqual(COIN_GOODS.filter((g) => g.cate === 2).map((g) => g.id))
    page.toGoods(page.data.goodsList[0]!)
    await h.settle()
    expect(h.nav.top()!.query).toEqual({ goods_id: '602', cate_type: '1' })
    // Coming back runs `onShow`, which fetches the categories again and resets the tab to index 0.
    await h.nav.navigateBack()
    await h.settle()
    expect(page.data.coinClassifyIndex).toBe(0)
    expect(page.data.goodsList).toHaveLength(10)
  })

  it('no categories: only "全部"; a refused goods list keeps what was shown', async () => {
    // The two uses of the endpoint are told apart by cate_id: the category request leaves it out,
    // while the goods request sends it even for "全部", where it is an empty string.
    const { h, page } = await open('', { script: { integral_goods: (p) => (p.cate_id === undefined ? { status: 0, data: { list: [] } } : { status: 1, msg: 'x' }) } })
    expect(page.data.coinCate).toEqual([{ cate_id: '', cate_name: '全部' }])
    expect(page.data.goodsList).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('a strip lost in transport says "发生错误"', async () => {
    const { h } = await open('', { script: { MY_SIGN_INFO: TRANSPORT_FAIL } })
    expect(h.toasts).toContain('发生错误')
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
  })

  // The last column is what `onBackPress` returns. On true the page has switched tabs itself; on
  // false the test has to perform the back step, and both end on the same stack.
  it.each([
    ['from a login, back lands on the home tab', '?fromlogin=1', ['pages/index/index'], true],
    ['otherwise back closes the page', '', ['pages/index/index'], false],
  ])('%s', async (_w, query, stack, swallowed) => {
    const { h, page } = await open(query)
    expect(page.onBackPress()).toBe(swallowed)
    if (!swallowed) await h.nav.navigateBack()
    await h.settle()
    expect(h.stack()).toEqual(stack)
  })
})
