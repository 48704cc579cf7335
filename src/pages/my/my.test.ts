/*
 * Drives the member page inside a launched demo shop and checks its data, the requests it sends
 * and what the recorded platform was asked to show. openMy launches the page without a login and,
 * for an account, logs in and reruns the login check, so tests start from a settled page. sentFrom
 * marks a place in the request log, which lets a test look only at what its own step caused.
 * Single answers are replaced through h.script, while queued scan results and modal answers play
 * the part of the user.
 */
import { describe, expect, it } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type LaunchShopOptions, type ShopHarness } from '../../testing/shop'
import { config } from '../../config'
import { shopConfig } from '../../../demo-service/endpoints/app'
import { ACCOUNTS, logIn, type Account } from '../../testing/open'
import { opened } from '../../testing/orders'
import My from './my'

const PATH = 'pages/my/my'

/** Logs in as a demo account (see demo-service/endpoints/member.ts) and runs the page's login check. */
async function loginAs(h: ShopHarness, as: Account, extra: Record<string, unknown> = {}): Promise<My> {
  // The record has to be stored before the check below, because getIsLogin reads it at once. Extra
  // fields such as is_bind: 0 go along with it.
  logIn(h, as, extra)
  const page = h.top<My>()
  void page.getIsLogin()
  // Awaiting the check alone would not cover the order counts, which getIsLogin starts but leaves
  // out of its promise. settle waits for them too.
  await h.settle()
  return page
}

async function openMy(as: Account = 'guest', options: LaunchShopOptions = {}) {
  // The launch happens before any login here, so the page's first check finds no record. An
  // account's requests therefore come from the second check in loginAs, and the first get_user in
  // the log is already the member's own.
  const h = await launchShop({ path: PATH, ...options })
  const page = as !== 'guest' ? await loginAs(h, as) : h.top<My>()
  return { h, page }
}

/** Names sent from the moment of the call on. */
function sentFrom(h: ShopHarness) {
  // The position is fixed now and the log is read later, so the returned function can be called
  // after the step under test. It relies on sentNames having one name per logged request, in
  // sending order.
  const start = h.requests.length
  return () => h.sentNames().slice(start)
}

describe('show and the login check', () => {
  it('without a login record looks up only the article and shows the login dialog', async () => {
    const { h, page } = await openMy()
    // Without a record getIsLogin returns before any member request, while the article is looked
    // up for everyone.
    expect(h.sentNames()).not.toContain('get_user')
    expect(h.sentNames()).toContain('GET_ARTICLE_VAGUE')
    expect(h.sent('GET_ARTICLE_VAGUE')[0]).toContainEqual(['searchTitle', '会员权益'])
    expect(page.data).toMatchObject({ isLogin: false, isLoading: false, memberShipInterest: { article_id: 1 } })
    expect(page.data.storeName).toBe(shopConfig().store_info.store_name)
    // Even the check without a record ends the pull-down indicator, so a stop is recorded although
    // nobody pulled.
    expect(h.platform.rec.pullDownStops).toBeGreaterThan(0)
    expect(page.tiles.map((t) => t.value)).toEqual([0, 0])
  })

  it('with a record loads counts and profile side by side, then the commission figures', async () => {
    const { h, page } = await openMy()
    const since = sentFrom(h)
    await loginAs(h, 'storeOwner')
    // Order matters in this list: the check sends the counts first and the profile right after,
    // without waiting. The commission request goes out only from the handler of the profile
    // answer, so it comes last.
    expect(since()).toEqual(['order_counts', 'get_user', 'GET_COMMISSION'])
    // Only the first pair is compared, since further parameters may follow. The numeric id 2003 is
    // logged as the text '2003'.
    expect(h.sent('get_user')[0]!.slice(0, 1)).toEqual([['user_id', '2003']])
    // In role 0 no shop id applies, and the key must be missing altogether rather than sent empty.
    expect(h.sent('get_user')[0]!.map(([k]) => k)).not.toContain('shop_id')
    expect(page.data).toMatchObject({
      isLogin: true,
      isBind: true,
      showBindPhone: false,
      user_id: 2003,
      offLineShopID: '3201',
      lineShopID: '3102',
      microStorId: '0',
      servicePhone: '400-800-5678',
      hasParentAgentId: 0,
      orderCount: { waitpay: 0 },
    })
    expect(page.nameLine).toBe('周掌柜 (9003)')
    // No agent and no named referrer leaves the platform as the name. The trailing space stays
    // because the id part after it is empty.
    expect(page.referrerLine).toBe('推荐人:平台 ')
    expect(page.tiles.map((t) => [t.name, t.value])).toEqual([['总积分', 90], ['优惠券', 0]])
  })

  it('colours the bar with the button colour, or white with black text when the store has none', async () => {
    const { h } = await openMy()
    expect(h.platform.rec.barColors.at(-1)).toEqual({ frontColor: '#ffffff', backgroundColor: shopConfig().color_config.button })
    // This configuration has neither a button colour nor store_info, so both fallbacks of onShow
    // are seen in one launch: an empty colour and an empty store name.
    const plain = await openMy(undefined, { script: { GET_SHOP_CONFIT: { status: 0, data: { color_config: { top: '#000' } } } } })
    expect(plain.page.data.colorBtn).toBe('')
    expect(plain.page.data.storeName).toBe('')
    expect(plain.h.platform.rec.barColors.at(-1)).toEqual({ frontColor: '#000000', backgroundColor: '#ffffff' })
  })

  it('raises the phone-binding prompt for a record without a bound phone; cancel lowers it', async () => {
    const { h, page } = await openMy()
    // Queued before the login, this answers the binding prompt with a cancel as soon as it opens.
    h.platform.modalAnswers.push(false)
    logIn(h, 'member', { is_bind: 0 })
    // The check is deliberately not awaited yet: the flag and the prompt must be up synchronously,
    // before the queued cancel takes effect.
    const check = page.getIsLogin()
    expect(page.data.showBindPhone).toBe(true)
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ content: '请使用手机号进行注册绑定', confirmText: '授权' })
    await check
    await h.settle()
    // Cancelling lowers the prompt only. The member stays logged in and unbound.
    expect(page.data).toMatchObject({ showBindPhone: false, isBind: false, isLogin: true })
  })

  it('a login inside the dialog shows the page and loads the counts', async () => {
    const { h, page } = await openMy()
    const user = h.standIn.state.userByPhone(ACCOUNTS.member)!
    logIn(h, 'member')
    // Taken after the record is stored and before the callback, so the list holds just what
    // loginCallback sends.
    const since = sentFrom(h)
    page.loginCallback({ user_id: user.user_id, is_bind: 1 })
    await h.settle()
    expect(page.data).toMatchObject({ isLogin: true, isBind: true, showBindPhone: false })
    // The callback sets the user id and asks for the counts; it does not request the profile
    // itself.
    expect(since()).toEqual(['order_counts'])
    expect(page.data.orderCount).toMatchObject({ waitpay: 1, waitship: 2, complete: 5, refund: 1 })
  })

  it('pull-down fetches the configuration again, reruns the check and then stops the indicator', async () => {
    const { h, page } = await openMy('member')
    const since = sentFrom(h)
    const stops = h.platform.rec.pullDownStops
    await h.pullDown()
    // onPullDownRefresh starts the configuration request before the check, hence its first place.
    // The remaining three are the usual order of a login check.
    expect(since()).toEqual(['GET_SHOP_CONFIT', 'order_counts', 'get_user', 'GET_COMMISSION'])
    // Exactly one stop is added, although the check consists of several requests.
    expect(h.platform.rec.pullDownStops).toBe(stops + 1)
    expect(page.data.isLoading).toBe(false)
  })

  // The last column tells whether the commission figures are still asked for. A refusal arrives in
  // the answer handler, which goes on to them; a transport failure arrives in the failure handler,
  // which only shows a toast and resolves.
  it.each([
    ['a refusal', { status: 1, msg: '用户不存在' }, '用户不存在', true],
    ['a transport failure', TRANSPORT_FAIL, '未获取到用户信息', false],
  ] as const)('keeps the previous profile after %s', async (_n, answer, toast, commission) => {
    const { h, page } = await openMy('shopOwner')
    h.script({ get_user: answer })
    const since = sentFrom(h)
    await page.getManyTypeData()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(toast)
    expect(since().includes('GET_COMMISSION')).toBe(commission)
    // Neither outcome reaches getUserSuc, so the shop id and nickname of the earlier answer are
    // still there, and the loading flag is down in both cases.
    expect(page.data).toMatchObject({ isLoading: false, lineShopID: '3101', userData: { nickname: '陈一舟' } })
  })

  it('leaves a commission figure that the answer lacks as it was', async () => {
    const { h, page } = await openMy('agent')
    expect(page.data).toMatchObject({ w_one_income: 188.6, w_rec_income: 96.2, c_income: 520 })
    // Only one of the three figures is in this answer. w_rec_income goes from 96.2 to 1, while
    // 188.6 and 520 must survive.
    h.script({ GET_COMMISSION: { status: 0, data: { w_rec_income: 1 } } })
    await page.getCommissionStatus()
    expect(page.data).toMatchObject({ w_one_income: 188.6, w_rec_income: 1, c_income: 520 })
  })

  it('returning to the tab keeps the role and reloads its profile', async () => {
    const { h, page } = await openMy('agent')
    page.handleChangeRoleClick(3)
    await h.settle()
    // Hiding and showing the app runs onShow again on the same page object, so the chosen role is
    // still in its data when the check asks for the profile.
    await h.appHide()
    const since = sentFrom(h)
    await h.appShow()
    expect(page.data.changeRole).toBe(3)
    expect(since()).toContain('get_user')
    // The shop id follows from the kept role 3 and the identity of the last profile. A reset to
    // role 0 would leave the key out.
    expect(h.sent('get_user').at(-1)).toContainEqual(['shop_id', '3301'])
  })
})

describe('roles', () => {
  it('offers a plain member only the member centre', async () => {
    const { page } = await openMy('member')
    page.changeCenter(0)
    expect(page.data.showPop).toBe(true)
    expect(page.roles.map((r) => r.label)).toEqual(['会员中心'])
  })

  it('switching loads the profile of the role with its shop id and shows its tiles', async () => {
    const { h, page } = await openMy('storeOwner')
    expect(page.roles.map((r) => r.role)).toEqual([0, 2])
    page.changeCenter()
    page.handleChangeRoleClick(2)
    // Checked before settling: the role changes, the popup closes and loading starts in the click
    // itself, without waiting for an answer.
    expect(page.data).toMatchObject({ changeRole: 2, showPop: false, isLoading: true })
    await h.settle()
    // The tail of the expected list is copied from the request itself, so this pins only the first
    // two parameters and their order.
    expect(h.sent('get_user').at(-1)).toEqual([
      ['user_id', '2003'],
      ['shop_id', '3201'],
      ...h.sent('get_user').at(-1)!.slice(2),
    ])
    expect(page.data.isLoading).toBe(false)
    // The tile row is picked by role, and its links carry the offline shop id 3201 that came with
    // the profile.
    expect(page.tiles.map((t) => [t.name, t.value, t.url])).toEqual([
      ['核销金额', 420, '/adminPackage/pages/writeOffPerformance/writeOffPerformance?shop_id=3201'],
      ['商户粉丝', 58, '/subPackage/pages/recommend/recommend?type=4&fansType=1&shop_id=3201'],
    ])
  })

  it('choosing the current role closes the popup and loads nothing', async () => {
    const { h, page } = await openMy('storeOwner')
    page.changeCenter()
    const since = sentFrom(h)
    // Role 0 is already active, so handleChangeRoleClick sees no change and skips the reload.
    page.handleChangeRoleClick(0)
    await h.settle()
    expect(page.data.showPop).toBe(false)
    expect(since()).toEqual([])
  })

  it('the business team asks without a shop id and shows the figures the shop service gives', async () => {
    const { h, page } = await openMy('agent')
    // No answer field gives them; a shop service that adds them has them shown.
    h.script({
      get_user: {
        status: 0,
        data: {
          userInfo: { nickname: 'x' },
          identity_info: { is_identity: 0, is_store: 0, is_business_comm: 1 },
          team_month_performance: 12800.5,
          team_total_performance: 356000,
          team_member_count: 36,
          team_today_income: 86.4,
          team_pending_commission: 21.3,
        },
      },
    })
    page.handleChangeRoleClick(4)
    await h.settle()
    // Role 4 has no shop of its own to name, so the request must go out without the key.
    expect(h.sent('get_user').at(-1)!.map(([k]) => k)).not.toContain('shop_id')
    expect(page.tiles.map((t) => t.value)).toEqual([12800.5, 356000, 36])
    // These two figures do not travel with the tiles: getUserSuc puts them in teamIncome, from
    // which the first card is built.
    expect(page.cards[0]).toMatchObject({ entries: [{ figure: 86.4 }], note: { figure: 21.3 } })
  })

  it.each([
    ['a scripted answer', { get_user: { status: 0, data: { userInfo: { nickname: 'x' }, identity_info: { is_identity: 0, is_store: 0, is_business_comm: 1 } } } }],
    ['the member answer as it comes', undefined],
  ])('shows no team figures when the shop service gives none (%s)', async (_n, script) => {
    const { h, page } = await openMy('agent')
    // Without a script the demo service gives its ordinary answer, so both an invented and a
    // regular answer without team figures are covered.
    if (script) h.script(script)
    page.handleChangeRoleClick(4)
    await h.settle()
    // A missing figure shows as empty text, not as 0, which would read as a real amount.
    expect(page.tiles.map((t) => t.value)).toEqual(['', '', ''])
    expect(page.cards[0]).toMatchObject({ entries: [{ figure: '' }], note: { figure: '' } })
  })
})

describe('navigation handler', () => {
  it('opens the referrer card only when there is a referrer', async () => {
    const { h, page } = await openMy('storeOwner')
    const urls = opened(h)
    // This member has neither an agent nor a referrer, so the route is built with an empty id and
    // getFormID drops it before navigation.
    page.tapReferrer()
    await h.settle()
    expect(urls).toEqual([])
    // A second launch has its own harness, so its opened routes are collected in a separate list.
    const other = await openMy('shopOwner')
    const otherUrls = opened(other.h)
    expect(other.page.referrerLine).toBe('代理推荐人:代理')
    other.page.tapReferrer()
    await other.h.settle()
    // The agent's id 2004 is what goes into p_user_id.
    expect(otherUrls).toEqual(['/adminPackage/pages/extension/extensionCode/extensionCode?p_user_id=2004'])
  })

  it('adds the poster owner kind to the share-code route', async () => {
    const { h, page } = await openMy('member')
    const urls = opened(h)
    // The entry is found by its label, so its place inside the second card may change. tapEntry
    // then leads it through getFormID, where withPoster completes the route.
    page.tapEntry(page.cards[1]!.entries.find((e) => e.label === '我的分享码')!)
    await h.settle()
    expect(urls).toEqual(['/subPackage/pages/canvasCode/canvasCode?type=3&jump=1'])
  })

  it('opens the profile completion from the avatar, or the login dialog without a profile', async () => {
    const { h, page } = await openMy('member')
    const urls = opened(h)
    page.tapAvatar()
    await h.settle()
    expect(urls).toEqual(['/pages/my/perfectInfo/perfectInfo?is_bind=1'])
    const out = await openMy()
    // Forces a logged-in page that has no profile yet. getFormID then lowers isLogin, which brings
    // up the login dialog instead of opening a route.
    out.page.data.isLogin = true
    out.page.tapAvatar()
    expect(out.page.data.isLogin).toBe(false)
  })

  it('opens the order lists directly', async () => {
    const { h, page } = await openMy('member')
    const urls = opened(h)
    // These three methods go straight to open, without the poster and referrer rules of getFormID.
    page.seeAllOrder()
    page.toRefundOrder(1)
    // The true flag selects the shop's own order list: the empty status is still sent as status=,
    // and the shop id 3101 is added at the end.
    page.toOrder('', true, '3101')
    await h.settle()
    expect(urls).toEqual([
      '/subPackage/pages/order/orderList/orderList?status=',
      '/subPackage/pages/refund/refundOrderList/refundOrderList?status=1',
      '/adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList?status=&otherType=1&shop_id=3101',
    ])
  })
})

describe('store-open entry', () => {
  it('asks a visitor to log in first', async () => {
    const { h, page } = await openMy()
    const urls = opened(h)
    page.goOpenStore(2)
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '请先登录！', icon: 'loading' })
    // goOpenStore returns right after the toast, because without a profile there is no store state
    // to choose a route from.
    expect(urls).toEqual([])
  })

  // The route depends on the kind asked for and on what the profile holds. Kind 2 gives three
  // different routes for member, shopOwner and agent, and storeOwner with kind 1 gets
  // shop_id=3102, the lineShopID of that profile.
  it.each([
    ['member', 2, '/subPackage/pages/upgrade/upgrade?pageType=2'],
    ['shopOwner', 2, '/adminPackage/pages/StoreInfo/StoreInfo?pageType=2'],
    ['storeOwner', 1, '/adminPackage/pages/StoreInfo/StoreInfo?pageType=3&shop_id=3102'],
    ['agent', 2, '/adminPackage/pages/StoreInfo/StoreInfo?pageType=4&shop_id=3202'],
  ] as const)('member %s, kind %i opens %s', async (as, kind, url) => {
    const { h, page } = await openMy(as)
    const urls = opened(h)
    page.goOpenStore(kind)
    await h.settle()
    expect(urls).toEqual([url])
  })
})

describe('coupon write-off', () => {
  async function asClerk() {
    const { h, page } = await openMy('storeOwner')
    // Write-off works in role 2 only; in the starting role scanCoupon would return at once.
    page.handleChangeRoleClick(2)
    await h.settle()
    return { h, page }
  }

  it('confirms, sends the two ids and shows the answer; a used coupon is refused', async () => {
    const { h, page } = await asClerk()
    // The same code is queued twice: the first scan uses the coupon up in the demo service, so the
    // second gets its refusal.
    h.platform.scanResults.push('V|501|7001', 'V|501|7001')
    await page.scanCoupon()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', showCancel: true })
    // 'V|501|7001' splits at the bars; the second part becomes coupon_id and the third
    // coupon_user_id.
    expect(h.sent('VERI_COUPON')[0]!.slice(0, 2)).toEqual([
      ['coupon_id', '501'],
      ['coupon_user_id', '7001'],
    ])
    expect(h.requests.at(-1)!.method).toBe('POST')
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '核销成功', icon: 'none' })
    await page.scanCoupon()
    // The refusal text is shown by the page through the same toast as a success.
    expect(h.toasts.at(-1)).toBe('该优惠券已使用')
  })

  it.each([
    ['an empty code', ''],
    ['fewer than three parts', '501|7001'],
    ['a cancelled scan', null],
  ])('ignores %s without a message', async (_n, code) => {
    const { h, page } = await asClerk()
    const toasts = h.toasts.length
    // A null result plays a cancelled scan. The other two codes are read but cannot be split into
    // the parts needed, so all three end before the confirmation.
    h.platform.scanResults.push(code)
    await page.scanCoupon()
    expect(h.sent('VERI_COUPON')).toEqual([])
    expect(h.platform.rec.modals.filter((m) => m.title === '提示')).toEqual([])
    // Compares counts rather than the last toast, so an earlier message cannot hide a new one.
    expect(h.toasts.length).toBe(toasts)
  })

  it('uses the second and third parts of a longer code', async () => {
    const { h, page } = await asClerk()
    h.script({ VERI_COUPON: { status: 1, msg: '优惠券不存在' } })
    // A four-part code: 'a' and 'x' are ignored, 12 and 34 are sent.
    h.platform.scanResults.push('a|12|34|x')
    await page.scanCoupon()
    expect(h.sent('VERI_COUPON')[0]!.slice(0, 2)).toEqual([
      ['coupon_id', '12'],
      ['coupon_user_id', '34'],
    ])
    expect(h.toasts.at(-1)).toBe('优惠券不存在')
  })

  it('sends nothing when the clerk cancels, and tells and logs a transport failure', async () => {
    const { h, page } = await asClerk()
    // One code for the cancelled attempt and one for the failing attempt.
    h.platform.scanResults.push('V|502|7002', 'V|502|7002')
    // Only a single answer is queued, so it serves the first confirmation; the second one falls
    // back to the harness's default, which confirms.
    h.platform.modalAnswers.push(false)
    await page.scanCoupon()
    expect(h.sent('VERI_COUPON')).toEqual([])
    h.script({ VERI_COUPON: TRANSPORT_FAIL })
    const toasts = h.toasts.length
    await page.scanCoupon()
    expect(h.sent('VERI_COUPON').length).toBe(1)
    // Exactly one toast may appear. The page's failure handler shows nothing, because telling a
    // transport failure is left to the request helper.
    expect(h.toasts.slice(toasts)).toEqual(['网络异常，请稍后重试'])
    expect(h.logs.at(-1)).toContain('VERI_COUPON ERR:')
  })

  it('is offered only in the offline-store role, and one write-off at a time', async () => {
    const { h, page } = await openMy('storeOwner')
    h.platform.scanResults.push('V|502|7002')
    await page.scanCoupon()
    // The code still waiting in the queue proves that the scanner was never opened in role 0.
    expect(h.platform.scanResults).toEqual(['V|502|7002'])
    page.handleChangeRoleClick(2)
    await h.settle()
    // Two codes are queued now, so the second call would have one to read if it were not stopped.
    h.platform.scanResults.push('V|502|7002')
    const first = page.scanCoupon()
    // Started without awaiting the first: the writingOff flag is already up, so this call returns
    // at once and one request is sent in all.
    const second = page.scanCoupon()
    await Promise.all([first, second])
    expect(h.sent('VERI_COUPON').length).toBe(1)
  })
})

describe('log-out', () => {
  it('after confirming removes the records, forgets the member and shows the login dialog', async () => {
    const { h, page } = await openMy('agent', { storage: { parentFansId: '55' } })
    page.handleChangeRoleClick(3)
    await h.settle()
    // Puts the key in the store first, so that its absence afterwards shows a removal.
    h.platform.store.set('userProfile', '')
    const since = sentFrom(h)
    await page.logOut()
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认退出登录?', showCancel: true })
    expect(h.platform.store.has('userData')).toBe(false)
    expect(h.platform.store.has('userProfile')).toBe(false)
    // The stored referrer is not among the keys a log-out removes, so it outlives the member.
    expect(h.storage('parentFansId')).toBe('55')
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '已退出', icon: 'success' })
    // The check that follows the log-out finds no record and therefore sends nothing.
    expect(since()).toEqual([])
    expect(page.data).toMatchObject({
      isLogin: false,
      userData: null,
      changeRole: 0,
      microStorId: '',
      offLineShopID: '',
      lineShopID: '',
      w_one_income: 0,
      orderCount: null,
      hasParentAgentId: '',
    })
    expect(page.tiles.map((t) => t.value)).toEqual([0, 0])
    // The offered roles come from identity_info, which is back at its initial value, so the
    // agent's extra roles are gone.
    expect(page.roles.map((r) => r.role)).toEqual([0])
    page.closeLoginDialog()
    // Without a profile the nickname is empty and the id is 0, which leaves a leading space.
    expect(page.nameLine).toBe(' (0)')
    expect(page.referrerLine).toBe('推荐人:平台 ')
  })

  it('cancel changes nothing', async () => {
    const { h, page } = await openMy('member')
    h.platform.modalAnswers.push(false)
    await page.logOut()
    expect(h.platform.store.has('userData')).toBe(true)
    expect(page.data).toMatchObject({ isLogin: true, userData: { nickname: '林小满' } })
  })

  it("drops a profile answer that arrives after the member logged out", async () => {
    const { h, page } = await openMy('storeOwner')
    let release: () => void = () => {}
    // Keeps the profile answer waiting until release is called, so that the log-out can happen
    // between request and answer.
    const held = new Promise<void>((r) => (release = r))
    h.script({ get_user: async () => (await held, { status: 0, data: { userInfo: { nickname: '旧会员' } } }) })
    page.handleChangeRoleClick(2)
    await h.settle()
    await page.logOut()
    release()
    await h.settle()
    // The late answer carries a nickname. Without the session comparison in getUser it would fill
    // userData again after the log-out.
    expect(page.data.userData).toBeNull()
    expect(page.data.changeRole).toBe(0)
  })
})

describe('the member after a login ends', () => {
  it.each([
    ['an expired login', 'expiry'],
    ['a log-out', 'logout'],
  ] as const)('after %s the page names no one, and the next login sends its own member', async (_n, how) => {
    const { h, page } = await openMy('storeOwner')
    expect(h.sent('order_counts').at(-1)![0]).toEqual(['user_id', '2003'])
    if (how === 'expiry') {
      // This status ends the login while the page is in use, and the member lands on the index
      // tab.
      h.script({ get_user: { status: -10086, msg: '登录已过期' } })
      page.onPullDownRefresh()
      await h.settle()
      expect(h.stack()).toEqual(['pages/index/index'])
      // Coming back runs onShow, whose check finds no record and clears the user id.
      await h.nav.switchTab('/pages/my/my')
    } else await page.logOut()
    await h.settle()
    expect(page.data).toMatchObject({ isLogin: false, user_id: '' })
    const other = h.standIn.state.userByPhone(ACCOUNTS.member)!
    logIn(h, 'member')
    page.loginCallback({ user_id: other.user_id, is_bind: 1 })
    await h.settle()
    // loginCallback must store the new id before it asks for the counts. The previous member was
    // 2003, so a stale id would show up here.
    expect(h.sent('order_counts').at(-1)![0]).toEqual(['user_id', '2001'])
    expect(String(other.user_id)).toBe('2001')
  })
})

describe('small actions', () => {
  it('copies the referral id', async () => {
    const { h, page } = await openMy('storeOwner')
    await page.copyFansId(page.data.userData?.fans_id)
    expect(h.platform.rec.clipboard).toEqual(['9003'])
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '已复制粉丝id', icon: 'success' })
    await page.copyFansId('')
    // An empty id leaves the clipboard as it was: still one entry, and no second copy.
    expect(h.platform.rec.clipboard).toEqual(['9003'])
  })

  it('shows the error of a failed copy for 3000 ms', async () => {
    const { h, page } = await openMy('storeOwner')
    // Replaces the device call with a failing one; the toast then shows the message of the
    // rejected Error.
    h.platform.device.setClipboardData = () => Promise.reject(new Error('setClipboardData:fail denied'))
    await page.copyFansId(9003)
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: 'setClipboardData:fail denied', icon: 'none', duration: 3000 })
  })

  it('dials the configured customer-service number, not the one of the profile', async () => {
    const { h, page } = await openMy('storeOwner')
    await page.showContactModalCall()
    // The profile of this account carries 400-800-5678 as its own service phone, but both the call
    // and the title use the configured number.
    expect(h.platform.rec.calls).toEqual([config.servicePhone])
    expect(page.hotlineTitle).toBe(`我的服务(客服热线:${config.servicePhone})`)
  })

  it('opens the phone binding page without a query', async () => {
    const { h, page } = await openMy('storeOwner')
    const urls = opened(h)
    page.toBindPhone()
    await h.settle()
    expect(urls).toEqual(['/subPackage/pages/editInfo/editInfo'])
  })

  it.each([
    ['a visitor', 'guest' as const, '', '/pages/my/my'],
    ['a member without a referrer', 'storeOwner' as const, '', '/pages/my/my?fans_id=9003'],
    ['a member with a referrer', 'storeOwner' as const, '77', '/pages/my/my?fans_id=9003&pfans_id=77'],
  ])('shares the page for %s', async (_n, as, parent, path) => {
    // The referrer is placed in storage only when the case has one, so the middle case runs
    // without the key.
    const { h } = await openMy(as, { storage: parent ? { parentFansId: parent } : {} })
    // The share path grows with what is known: fans_id comes from the login record and pfans_id
    // from the stored referrer. toEqual treats an undefined imageUrl like a missing one.
    expect(h.nav.share()).toEqual({ title: shopConfig().store_info.store_name, path, imageUrl: undefined })
  })
})
