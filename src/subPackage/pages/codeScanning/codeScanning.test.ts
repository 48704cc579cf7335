import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script, held } from '../../../testing/shop'
import type { RouteTable } from '../../../framework/navigator'
import { Page } from '../../../framework/page'
import { appRoutes, ROUTES } from '../../../framework/routes'
import { coupons } from '../../../../demo-service/endpoints/goods'
import { findHeld, writeOff } from '../../../../demo-service/couponState'
import type { DemoState } from '../../../../demo-service/state'
import CodeScanning, { type VoucherCoupon } from './codeScanning'
import { logIn, openAs, queryOf, type Account } from '../../../testing/open'

const VOUCHER = 'subPackage/pages/codeScanning/codeScanning'
const MY_COUPONS = 'pages/coupon/myCoupon/myCoupon'
/** The coupon list the voucher goes back to, as far as these tests read it. */
type MyCoupon = Page<{ couponList: object[] }>

class Stub extends Page<object> {
  data = {}
}
// The home page and the goods list stand in as empty pages.
const STUBBED = new Set(['pages/index/index', 'pages/goods/goodsList/goodsList'])
const routes: RouteTable = { routes: ROUTES, loader: (p) => (STUBBED.has(p) ? () => ({ default: Stub }) : appRoutes.loader(p)) }

interface Open {
  as?: Account
  script?: Script
  storage?: Record<string, unknown>
  /** Opened on top of my coupons. */
  fromList?: boolean
  /** Opened by a link: the only page of the stack. */
  alone?: boolean
  /** Changes the stand-in's state before the voucher opens. */
  prepare?: (s: DemoState) => void
}

async function openVoucher(query: string, { as = 'customer', script, storage, fromList = true, alone = false, prepare }: Open = {}) {
  const { h } = await openAs(as, VOUCHER, queryOf(query), {
    routes,
    script,
    storage,
    alone,
    below: fromList ? ['/' + MY_COUPONS] : [],
    before: (h) => prepare?.(h.standIn.state),
  })
  const state = h.standIn.state
  return { h, page: h.top<CodeScanning>(), state }
}

/** The store 3201 clerk writes the coupon off, as the scan on the "me" page would. */
const writeOffInStore = (s: DemoState, couponId: string, holder: string) => writeOff(s, findHeld(s, couponId, holder)!, [{ id: 3201 }], 2003)

const coupon = (c: Partial<VoucherCoupon>): VoucherCoupon => ({
  coupon_id: 12,
  coupon_type_id: 3,
  coupon_name: '测试券',
  coupon_value: '10.00',
  min_goods_order: '50.00',
  start_time: '2027-01-01',
  end_time: '2027-01-31',
  use_scene: 1,
  use_status: 1,
  used_time: 0,
  ...c,
})
const answer = (c: Partial<VoucherCoupon>, extra: Record<string, unknown> = {}) => ({ status: 0, data: { couponInfo: coupon(c), userGetStatus: 0, ...extra } })

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const voucherLoads = (h: Awaited<ReturnType<typeof openVoucher>>['h']) => h.sent('NEW_USERCOUPONINFO').map((p) => p.slice(0, 3))
const checks = (h: Awaited<ReturnType<typeof openVoucher>>['h']) => h.sent('CHECK_COUPON_STATUS').length

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('coupon voucher: loading', () => {
  it('shows the holder its usable in-store coupon with the write-off code, in the coupon’s colour', async () => {
    const { h, page } = await openVoucher('coupon_id=601&coupon_user_id=1001&shop_id=&user_id=1001')
    expect(voucherLoads(h)).toEqual([
      [
        ['coupon_id', '601'],
        ['user_id', '1001'],
        ['coupon_user_id', '1001'],
      ],
    ])
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '请稍后~~~', icon: 'loading', duration: 10000 })
    expect(page.data.couponInfo).toMatchObject({ coupon_name: '到店专享券', use_scene: 3, use_status: 1, used_time: 0 })
    expect(page.showCode).toBe(true)
    expect(page.codeImage).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(page.sceneText).toBe('线下可用')
    expect(page.data.store_info).toMatchObject({ store_name: 'Velmora 优选' })
    expect(h.platform.rec.barColors.at(-1)).toEqual({ frontColor: '#ffffff', backgroundColor: '#F08A24' })
    expect(page.data.page_bg).toBe('#F08A24')
    expect(page.data.wrapper).toBe(false)
  })

  it.each([
    ['a scene text', 'scene=c%3D12%3Bu%3D34&coupon_id=1&coupon_user_id=2', ['12', '34']],
    ['a scene text still URI-encoded', 'scene=c%253D12%253Bu%253D34', ['12', '34']],
    ['fromxcx with c and u over a scene', 'scene=c%3D12%3Bu%3D34&fromxcx=1&c=5&u=6', ['5', '6']],
    ['fromxcx other than 1', 'coupon_id=7&coupon_user_id=8&fromxcx=0&c=5&u=6', ['7', '8']],
  ])('takes the coupon and holder from %s', async (_what, query, [id, holder]) => {
    const { h, page } = await openVoucher(query, { script: { NEW_USERCOUPONINFO: { status: 1, msg: '优惠券不存在' } } })
    expect(voucherLoads(h)[0]).toEqual([
      ['coupon_id', id],
      ['user_id', '1001'],
      ['coupon_user_id', holder],
    ])
    expect(page.data).toMatchObject({ coupon_id: id, coupon_user_id: holder })
  })

  it.each([
    ['no colour', '', { frontColor: '#000000', backgroundColor: '#4780DA' }, '#4780DA'],
    ['a colour', '#7B4FD6', { frontColor: '#ffffff', backgroundColor: '#7B4FD6' }, '#7B4FD6'],
    ['a text that is not a colour', 'red;background:url(//x.example/t.png)', { frontColor: '#000000', backgroundColor: '#4780DA' }, '#4780DA'],
  ])('with %s colours the bar and the page', async (_what, color, bar, bg) => {
    const { h, page } = await openVoucher('coupon_id=12&coupon_user_id=1001', { script: { NEW_USERCOUPONINFO: answer({ color }) } })
    expect(h.platform.rec.barColors.at(-1)).toEqual(bar)
    expect(page.data.page_bg).toBe(bg)
  })

  it('a refused voucher shows its message in the default blue and starts no poll', async () => {
    const { h, page } = await openVoucher('coupon_id=999&coupon_user_id=1001')
    expect(h.toasts.at(-1)).toBe('优惠券不存在')
    expect(h.platform.rec.barColors.at(-1)).toEqual({ frontColor: '#000000', backgroundColor: '#4780DA' })
    expect(page.data).toMatchObject({ page_bg: '#4780DA', couponInfo: null })
    await tick(9000)
    expect(checks(h)).toBe(0)
  })

  it('asks a guest to log in, sends nothing, and loads the voucher once the guest is back logged in', async () => {
    const { h, page } = await openVoucher('coupon_id=601&coupon_user_id=1001', { as: 'guest' })
    expect(h.sent('NEW_USERCOUPONINFO')).toEqual([])
    expect(page.data).toMatchObject({ couponInfo: null, page_bg: '#f0f0f0', coupon_id: '601', isLogin: false })
    await h.open('/pages/goods/goodsList/goodsList')
    logIn(h, 'customer')
    await h.nav.navigateBack(1)
    await h.settle()
    expect(page.data.isLogin).toBe(true)
    expect(voucherLoads(h)).toEqual([
      [
        ['coupon_id', '601'],
        ['user_id', '1001'],
        ['coupon_user_id', '1001'],
      ],
    ])
    expect(page.data.couponInfo).toMatchObject({ coupon_name: '到店专享券' })
  })

  it('logs a load that fails in transport', async () => {
    const { h } = await openVoucher('coupon_id=601&coupon_user_id=1001', { script: { NEW_USERCOUPONINFO: TRANSPORT_FAIL } })
    expect(h.logs).toContain('NEW_USERCOUPONINFO ERR: request:fail timeout')
  })

  it('shows the goods the coupon applies to, or that it applies to all', async () => {
    const { page } = await openVoucher('coupon_id=12&coupon_user_id=1001', {
      script: { NEW_USERCOUPONINFO: answer({ goodsList: [{ goods_name: '耳机' }, { goods_name: '表带' }] }) },
    })
    expect(page.goodsText).toBe('耳机,表带')
    page.data.couponInfo!.goodsList = []
    expect(page.goodsText).toBe('所有商品均适用。')
  })
})

describe('coupon voucher: another holder’s coupon', () => {
  it('an answer with self_coupon_id shows the requested coupon, then the viewer’s own', async () => {
    const { h, page } = await openVoucher('coupon_id=501&coupon_user_id=7001')
    expect(voucherLoads(h).map((p) => [p[0]![1], p[2]![1]])).toEqual([
      ['501', '7001'],
      ['601', '1001'],
    ])
    expect(page.data).toMatchObject({ coupon_id: '601', coupon_user_id: '1001', options: { coupon_id: '601', coupon_user_id: '1001' } })
    expect(page.showCode).toBe(true)
  })

  let n = 0
  it.each([
    ['names the coupon just asked for', () => '12', 1],
    ['keeps naming yet another coupon', () => String(++n + 100), 2],
  ])('does not loop when the service %s', async (_what, self, loads) => {
    const { h } = await openVoucher('coupon_id=12&coupon_user_id=1001', { script: { NEW_USERCOUPONINFO: () => answer({}, { self_coupon_id: self() }) } })
    await tick(100)
    expect(voucherLoads(h)).toHaveLength(loads)
  })

  it.each([
    ['by its kind', 1, false],
    ['naming the shown coupon', 3, true],
  ])('claims %s once until the answer, then shows the viewer’s own new coupon', async (_what, kind, namesCoupon) => {
    const { h, page } = await openVoucher('coupon_id=777&coupon_user_id=1001', {
      as: 'unbound',
      prepare: (s) => coupons(s).held.push({ coupon_id: 777, coupon_type_id: kind, user_id: 1001, add_time: Math.floor(Date.now() / 1000) }),
    })
    expect(page.showClaim).toBe(true)
    expect(page.showCode).toBe(false)
    page.get_coupon()
    page.get_coupon()
    await h.settle()
    const sent = h.sent('get_coupon')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.slice(0, namesCoupon ? 3 : 2)).toEqual([
      ['coupon_type_id', String(kind)],
      ['user_id', '1002'],
      ...(namesCoupon ? [['coupon_id', '777']] : []),
    ])
    expect(sent[0]![2]![0]).toBe(namesCoupon ? 'coupon_id' : 'newSas')
    expect(voucherLoads(h).at(-1)).toEqual([
      ['coupon_id', '9001'],
      ['user_id', '1002'],
      ['coupon_user_id', '1002'],
    ])
    expect(page.showClaim).toBe(false)
    expect(page.showCode).toBe(true)
  })

  it('a refused claim shows its message and changes nothing', async () => {
    const { h, page } = await openVoucher('coupon_id=12&coupon_user_id=1001', {
      script: { NEW_USERCOUPONINFO: answer({}, { userGetStatus: 1 }), get_coupon: { status: 1, msg: '优惠券已领完' } },
    })
    page.get_coupon()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('优惠券已领完')
    expect(voucherLoads(h)).toHaveLength(1)
    expect(page.showClaim).toBe(true)
    page.get_coupon()
    await h.settle()
    expect(h.sent('get_coupon')).toHaveLength(2)
  })
})

describe('coupon voucher: the write-off poll', () => {
  it('asks every 3000 ms, one check at a time, with the coupon id of its start', async () => {
    const slow = held({ status: 1, msg: '未核销' })
    const { h } = await openVoucher('coupon_id=601&coupon_user_id=1001', { script: { CHECK_COUPON_STATUS: slow.answer } })
    await tick(2999)
    expect(checks(h)).toBe(0)
    await tick(1)
    expect(h.sent('CHECK_COUPON_STATUS')[0]![0]).toEqual(['coupon_id', '601'])
    await tick(9000)
    expect(checks(h)).toBe(1)
    slow.release()
    await tick(3000)
    expect(checks(h)).toBe(2)
  })

  it('goes back once the clerk has written the coupon off, and my coupons shows it used', async () => {
    const { h, state } = await openVoucher('coupon_id=601&coupon_user_id=1001')
    await tick(3000)
    expect(h.stack().at(-1)).toBe(VOUCHER)
    expect(writeOffInStore(state, '601', '1001')).toMatchObject({ store: { id: 3201 }, value: 10 })
    await tick(3000)
    await h.settle()
    expect(h.stack().at(-1)).toBe(MY_COUPONS)
    expect(h.top<MyCoupon>().data.couponList[0]).toMatchObject({
      coupon_id: 601,
      coupon_status: 2,
    })
    await tick(9000)
    expect(checks(h)).toBe(2)
  })

  it('opened by a link, it shows the coupon written off instead of going back', async () => {
    const { h, page, state } = await openVoucher('coupon_id=601&coupon_user_id=1001', { alone: true })
    expect(h.stack()).toEqual([VOUCHER])
    writeOffInStore(state, '601', '1001')
    await tick(3000)
    await h.settle()
    expect(h.stack().at(-1)).toBe(VOUCHER)
    expect(page.showUsed).toBe(true)
    expect(page.showCode).toBe(false)
    const asked = checks(h)
    await tick(9000)
    expect(checks(h)).toBe(asked)
  })

  it('does not poll nor go back for a coupon that was used before it was shown', async () => {
    const { h, page } = await openVoucher('coupon_id=603&coupon_user_id=1001')
    expect(page.showUsed).toBe(true)
    await tick(9000)
    expect(checks(h)).toBe(0)
    expect(h.stack().at(-1)).toBe(VOUCHER)
  })

  it.each([
    ['scene 1 polls', 1, true],
    ['scene 3 polls also when not usable and offering a claim', 3, true],
    ['scene 2 never polls nor shows a code', 2, false],
  ])('%s', async (_what, scene, polls) => {
    const { h, page } = await openVoucher('coupon_id=12&coupon_user_id=1001', {
      script: { NEW_USERCOUPONINFO: answer({ use_scene: scene, use_status: scene === 3 ? 0 : 1 }, { userGetStatus: scene === 3 ? 1 : 0 }) },
    })
    await tick(6000)
    expect(checks(h)).toBe(polls ? 2 : 0)
    expect(page.showCode).toBe(scene === 1)
  })

  it('rests while another page is on top, and asks again when the voucher shows', async () => {
    const { h, page, state } = await openVoucher('coupon_id=601&coupon_user_id=1001')
    page.toGoodsList()
    await h.settle()
    expect(h.nav.top()!.fullPath).toBe('/pages/goods/goodsList/goodsList?isCoupon=1&coupon_id=11')
    writeOffInStore(state, '601', '1001')
    await tick(9000)
    expect(checks(h)).toBe(0)
    expect(h.stack().at(-1)).toBe('pages/goods/goodsList/goodsList')
    await h.nav.navigateBack(1)
    await tick(3000)
    await h.settle()
    expect(h.stack().at(-1)).toBe(MY_COUPONS)
  })

  it('ends when the page unloads', async () => {
    const { h } = await openVoucher('coupon_id=601&coupon_user_id=1001')
    await tick(3000)
    await h.nav.navigateBack(1)
    await tick(9000)
    expect(checks(h)).toBe(1)
  })

  it('is replaced by the poll of a newer answer', async () => {
    const { h } = await openVoucher('coupon_id=501&coupon_user_id=7001')
    await tick(6000)
    expect(h.sent('CHECK_COUPON_STATUS').map((p) => p[0])).toEqual([
      ['coupon_id', '601'],
      ['coupon_id', '601'],
    ])
  })

  it('keeps asking after failures of any kind, silently', async () => {
    const { h } = await openVoucher('coupon_id=601&coupon_user_id=1001', { script: { CHECK_COUPON_STATUS: TRANSPORT_FAIL } })
    const toasts = h.toasts.length
    await tick(6000)
    expect(checks(h)).toBe(2)
    expect(h.toasts.length).toBe(toasts)
    expect(h.stack().at(-1)).toBe(VOUCHER)
  })
})

describe('coupon voucher: the clerk’s write-off', () => {
  it('opens the dialog for a usable coupon, writes it off once and reloads 1.5 s after the message', async () => {
    const { h, page } = await openVoucher('coupon_id=601&coupon_user_id=1001', { as: 'storeOwner', fromList: false })
    expect(page.data.wrapper).toBe(true)
    expect(page.data.couponUserInfo).toMatchObject({ nickname: '演示用户' })
    page.destroyCoupon()
    page.destroyCoupon()
    await h.settle()
    const sent = h.sent('VERI_COUPON')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.slice(0, 3)).toEqual([
      ['coupon_id', '601'],
      ['user_id', '2003'],
      ['coupon_user_id', '1001'],
    ])
    expect(h.requests.find((r) => r.url.includes('shopVerificationUserCoupon'))!.method).toBe('POST')
    expect(h.toasts.at(-1)).toBe('核销成功')
    await tick(1499)
    expect(page.data.wrapper).toBe(true)
    page.destroyCoupon()
    expect(h.sent('VERI_COUPON')).toHaveLength(1)
    await tick(1)
    await h.settle()
    expect(page.data.wrapper).toBe(false)
    expect(voucherLoads(h)).toHaveLength(2)
    expect(page.showUsed).toBe(true)
  })

  it('a refused write-off keeps the dialog open', async () => {
    const { h, page } = await openVoucher('coupon_id=601&coupon_user_id=1001', {
      as: 'storeOwner',
      script: { VERI_COUPON: { status: 1, msg: '该优惠券不能在本店使用' } },
    })
    page.destroyCoupon()
    await h.settle()
    await tick(2000)
    expect(h.toasts.at(-1)).toBe('该优惠券不能在本店使用')
    expect(page.data.wrapper).toBe(true)
    expect(voucherLoads(h)).toHaveLength(1)
  })

  it('does not open the dialog for a coupon that is not usable, and refuses to write it off without asking', async () => {
    const { h, page } = await openVoucher('coupon_id=12&coupon_user_id=1001', {
      as: 'storeOwner',
      script: { NEW_USERCOUPONINFO: answer({ use_status: 0 }, { couponUserInfo: { nickname: '林', headimage: '' } }) },
    })
    expect(page.data.wrapper).toBe(false)
    page.destroyCoupon()
    expect(h.toasts.at(-1)).toBe('优惠券不可用。')
    expect(h.sent('VERI_COUPON')).toEqual([])
  })

  it('a tap on the mask closes the dialog', async () => {
    const { page } = await openVoucher('coupon_id=601&coupon_user_id=1001', { as: 'storeOwner' })
    page.hideWrapper()
    expect(page.data.wrapper).toBe(false)
  })
})

describe('coupon voucher: links and share', () => {
  it('shares the voucher from the sharer, credited to the member’s own fans id, with the stored shop choice', async () => {
    const { h } = await openVoucher('coupon_id=601&coupon_user_id=1001&shop_id=3301', { storage: { storeInfo: { id: 8101, shop_id: 3101, is_default_shop: 1 } } })
    expect(h.nav.share()).toEqual({
      title: '演示用户送你一张优惠券，满50.00-10.00元，快来领取吧~',
      path: '/subPackage/pages/codeScanning/codeScanning?coupon_id=601&coupon_user_id=1001&fans_id=8001&shop_id=3301&d=1',
      imageUrl: '/demo-assets/logo.svg',
    })
  })

  it('shares with empty shop values when no shop was chosen', async () => {
    const { h } = await openVoucher('coupon_id=601&coupon_user_id=1001')
    expect(h.nav.share().path).toBe('/subPackage/pages/codeScanning/codeScanning?coupon_id=601&coupon_user_id=1001&fans_id=8001&shop_id=&d=')
  })

  it('the goods row of a coupon for all goods opens the goods it applies to', async () => {
    const h = await launchShop({ path: 'pages/index/index' })
    logIn(h, 'customer')
    await h.open(`/${VOUCHER}?coupon_id=601&coupon_user_id=1001`)
    const page = h.top<CodeScanning>()
    expect(page.goodsText).toBe('所有商品均适用。')
    page.toGoodsList()
    await h.settle()
    expect(h.nav.top()!.fullPath).toBe('/pages/goods/goodsList/goodsList?isCoupon=1&coupon_id=11')
    expect(h.sent('GET_GOODS_BY_COUPON')[0]![0]).toEqual(['coupon_id', '11'])
    const list = h.top<Page<{ goodsList: Array<{ goods_name: string }> | null }>>()
    expect(h.toasts).not.toContain('优惠券不存在')
    expect(list.data.goodsList!.map((g) => g.goods_name)).toContain('Velmora X1 5G 智能手机')
  })

  it('"回到首页" switches to the home tab', async () => {
    const { h, page } = await openVoucher('coupon_id=601&coupon_user_id=1001')
    page.backIndex()
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})
