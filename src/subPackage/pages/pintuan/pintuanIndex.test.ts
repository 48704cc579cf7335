import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script, type ShopHarness, own } from '../../../testing/shop'
import { buildRoute, parseUrl } from '../../../framework'
import { Page } from '../../../framework/page'
import { type PintuanDetail } from '../../../shop/promotions/groupBuy'
import PintuanIndex, { lowestStepPrice } from './pintuanIndex'
import { logIn, quietRoutes } from '../../../testing/open'

/** The confirm-order page, as far as this road drives it. */
type ConfirmStep = Page<{ total: { goods_amount: string } }> & { confirmOrder(useBalance: boolean): void }

const routes = quietRoutes(['pages/shoppingCart/shoppingCart'])
/**
 * The async variant also lets promise callbacks run between timers, which a poll that starts a
 * request depends on.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * All fields are optional: by default offer 501 is opened by a logged-in member. The record is
 * handed to logIn() to change the member's user record, so it has no effect when loggedIn is
 * false.
 */
interface Open {
  query?: Record<string, string | number>
  script?: Script
  loggedIn?: boolean
  record?: Record<string, unknown>
}

/** Opens the detail and lets both polls tick until the detail is in. */
async function openDetail({ query = { pid: 501 }, script = {}, loggedIn = true, record = {} }: Open = {}) {
  const h = await launchShop({ routes, path: 'pages/index/index', script })
  // The login has to come before the page opens; a page opened without a user shows the login
  // dialog and holds its loading back.
  if (loggedIn) logIn(h, 'member', record)
  await h.open(buildRoute('/subPackage/pages/pintuan/pintuanIndex', query))
  const p = h.top<PintuanIndex>()
  // Two ticks of the one-second poll: the detail request goes out on the second one, and settle()
  // then lets the answers reach the page.
  await tick(2000)
  await h.settle()
  return { h, p }
}

/**
 * Searches the whole stack, since the detail page is often covered by the confirm-order or binding
 * page when its data is checked.
 */
const pages = (h: ShopHarness) => h.nav.stack.map((e) => e.page).filter((p): p is PintuanIndex => p instanceof PintuanIndex)
/** The confirm-order page's query, as opened. */
const confirmQuery = (h: ShopHarness) => Object.entries(h.top().options)

/** A detail answer built on the stand-in's, with the activity changed. */
function detailWith(h: ShopHarness, change: (d: PintuanDetail) => void): Script['get_group_index'] {
  return async (params, req) => {
    const answer = JSON.parse(JSON.parse(h.standIn.handle({ url: req.url, method: 'GET', pairs: req.data, headers: req.header }).body).resulet)
    change(answer.data)
    return answer
  }
}

beforeEach(() => {
  // Date is faked together with the timers so that the countdown, which compares end times with
  // the current time, moves in step with tick(). Timer functions not named here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('asks for the detail on the second poll tick, then the cart count, the groups and the clock', async () => {
    const h = await launchShop({ routes, path: 'pages/index/index' })
    logIn(h, 'member')
    await h.open(buildRoute('/subPackage/pages/pintuan/pintuanIndex', { pid: 501 }))
    const p = h.top<PintuanIndex>()
    expect(p.data.isLoading).toBe(true)
    await tick(1000)
    // One second in, just the first poll tick has run, so nothing has been asked yet.
    expect(h.sent('get_group_index')).toHaveLength(0)
    await tick(1000)
    await h.settle()
    expect(own(h.sent('get_group_index')[0])).toEqual([['pintuan_id', '501']])
    expect(own(h.sent('GET_CART_NUM')[0])).toEqual([['user_id', '2001']])
    expect(own(h.sent('TP_COLLAGE_MORE')[0])).toEqual([['pintuan_id', '501']])
    expect(p.data.isLoading).toBe(false)
    expect(p.data.colorBtn).not.toBe('')
    expect(p.data.store_name).not.toBe('')
    // Newest first; the page shows the first two, the full list all four with the viewer's own marked.
    expect(p.data.pt_list.map((g) => g.pintuan_log_id)).toEqual([7002, 7001, 7003, 7004])
    expect(p.data.moreList.find((g) => g.pintuan_log_id === 7004)?.is_join).toBe(1)
    expect(p.data.tuan_price).toBe('99.00')
    expect(p.data.price).toBe('129.00')
    expect(p.barState).toBe('buy')
    expect(p.showSpecRow).toBe(true)
    // The clock: 7002 had two hours left when the stand-in started.
    expect(p.remaining(p.data.pt_list[0])).toBe('01:59:58')
    await tick(1000)
    expect(p.remaining(p.data.pt_list[0])).toBe('01:59:57')
    // Five more seconds must add no request: the polls end once the detail is in, while the clock
    // goes on running locally.
    const sent = h.requests.length
    await tick(5000)
    expect(h.requests.length).toBe(sent)
  })

  it('without a login shows the dialog over an empty page and loads once the dialog is closed', async () => {
    const { h, p } = await openDetail({ loggedIn: false })
    expect(p.data.isLogin).toBe(false)
    expect(p.data.isLoading).toBe(false)
    await tick(3000)
    expect(h.sent('get_group_index')).toHaveLength(0)
    // Closing the dialog releases the load, which again takes two poll ticks. There is still no
    // user, so the detail is fetched but the cart count is not.
    p.closeLoginDialog()
    await tick(2000)
    await h.settle()
    expect(h.sent('get_group_index')).toHaveLength(1)
    expect(p.data.goodsData).not.toBeNull()
    expect(h.sent('GET_CART_NUM')).toHaveLength(0)
  })

  it('a member without a bound phone meets the binding prompt, whose "授权" opens the binding page', async () => {
    const { h } = await openDetail({ record: { is_bind: 0 } })
    // The binding page already lies on top, so the detail page is taken from the stack and not
    // from h.top().
    expect(pages(h)[0]!.data.showBindPhone).toBe(true)
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ content: '请使用手机号进行注册绑定', confirmText: '授权' })
    expect(h.stack().at(-1)).toBe('subPackage/pages/editInfo/editInfo')
  })

  // Missing and empty steps both give the number 0. Otherwise the lowest price comes back as the
  // string it was: of 39, 29 and 35 the middle entry wins, so neither the first nor the last is
  // simply taken.
  it.each([
    [undefined, 0],
    [[], 0],
    [[{ act_price: '39' }, { act_price: '29' }, { act_price: '35' }], '29'],
  ])('steps %j start the ladder price at %s', (steps, price) => {
    expect(lowestStepPrice(steps)).toBe(price)
  })

  // The specification row follows the bar, not the goods: offer 502 has no specifications and
  // still shows it, while the ended, sold-out and ladder offers hide it.
  it.each([
    ['an ended offer', 504, 'over', false],
    ['a sold-out offer', 505, 'soldOut', false],
    ['a ladder offer', 503, 'none', false],
    ['an offer without specifications', 502, 'buy', true],
  ] as const)('%s (%s) shows the bar "%s"', async (_label, pid, bar, specRow) => {
    const { p } = await openDetail({ query: { pid } })
    expect(p.barState).toBe(bar)
    expect(p.showSpecRow).toBe(specRow)
  })

  it('an ended offer that is also sold out still says it has ended, and keeps its groups listed', async () => {
    const h0 = await launchShop({ routes, path: 'pages/index/index' })
    const { p } = await openDetail({
      script: {
        get_group_index: detailWith(h0, (d) => {
          // End times are in whole seconds, so the millisecond clock is divided by 1000. One
          // second in the past is enough to end the offer; time_out is not set here and must
          // follow from the end time.
          d.pintuan_info.end_time = Math.floor(Date.now() / 1000) - 1
          d.pintuan_info.stock = 0
        }),
      },
    })
    expect(p.data.goodsData?.pintuan_info.time_out).toBe(true)
    expect(p.barState).toBe('over')
    expect(p.showSpecRow).toBe(false)
    expect(p.data.pt_list.length).toBeGreaterThan(0)
  })

  it('an offer without forming groups asks for no full list; its clock ends the offer on screen', async () => {
    const h0 = await launchShop({ routes, path: 'pages/index/index' })
    // openDetail() uses two of these five seconds, so the offer opens with three left and still
    // shows "buy"; the later six-second tick carries it past the end without a new request for the
    // detail.
    const end = Math.floor(Date.now() / 1000) + 5
    const { h, p } = await openDetail({ query: { pid: 502 }, script: { get_group_index: detailWith(h0, (d) => (d.pintuan_info.end_time = end)) } })
    expect(h.sent('TP_COLLAGE_MORE')).toHaveLength(0)
    expect(p.barState).toBe('buy')
    await tick(6000)
    expect(p.barState).toBe('over')
    p.showSelectFun(0)
    expect(h.toasts).toEqual(['活动已结束'])
    expect(p.data.showSelect).toBe(false)
  })

  // A refusal shows the service's own message. An answer lacking its activity, undecodable text
  // and a lost connection all share the general network text, even though the second row carries
  // status 0.
  it.each<[string, Script['get_group_index'], string]>([
    ['a refusal', { status: 1, msg: '拼团活动不存在或已下架' }, '拼团活动不存在或已下架'],
    ['an answer without its activity', { status: 0, msg: '', data: {} }, '网络异常，请稍后重试'],
    ['an undecodable answer', () => '<html>502</html>' as never, '网络异常，请稍后重试'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ])('%s says what failed in place of a blank page, and offers to try again', async (_n, answer, text) => {
    const { h, p } = await openDetail({ script: { get_group_index: answer } })
    expect(h.toasts).toEqual([text])
    expect(p.data).toMatchObject({ isLoading: false, loadError: text, goodsData: null })
    h.script({ get_group_index: (_params, req) => JSON.parse(JSON.parse(h.standIn.handle({ url: req.url, method: 'GET', pairs: req.data, headers: req.header }).body).resulet) })
    p.retry()
    await h.settle()
    expect(p.data.loadError).toBe('')
    expect(p.data.goodsData?.pintuan_info.id).toBe(501)
  })

  it('hiding stops the clock and showing runs it again; an ended group loses its join', async () => {
    const { h, p } = await openDetail()
    // A copy of the row with an end time 30 seconds past; the list on the page keeps its own value
    // for the checks below. The remaining time stops at 00:00:00 and does not go negative.
    const row = { ...p.data.pt_list[0]!, end_time: Math.floor(Date.now() / 1000) - 30 }
    expect(p.remaining(row)).toBe('00:00:00')
    expect(p.groupOpen(row)).toBe(false)
    p.seletePt(row, 0)
    expect(h.toasts).toEqual(['该团已结束'])
    expect(h.sent('TP_JOIN_COLLAGE')).toHaveLength(0)
    expect(p.remaining(p.data.pt_list[0])).toBe('01:59:58')
    p.onHide()
    await tick(3000)
    expect(p.remaining(p.data.pt_list[0])).toBe('01:59:58')
    p.onShow()
    // Showing the page brings the clock up to date before any tick: 58 less the three hidden
    // seconds is 55. The time left is worked out from the current time, not by counting ticks.
    expect(p.remaining(p.data.pt_list[0])).toBe('01:59:55')
    await tick(2000)
    expect(p.remaining(p.data.pt_list[0])).toBe('01:59:53')
    expect(p.groupOpen(p.data.pt_list[0])).toBe(true)
    await h.settle()
  })

  it('leaving the page stops both polls', async () => {
    const h = await launchShop({ routes, path: 'pages/index/index' })
    // Opened by hand, since openDetail() would let the polls tick before the page could be left.
    await h.open(buildRoute('/subPackage/pages/pintuan/pintuanIndex', { pid: 501 }))
    await h.nav.navigateBack(1)
    await h.settle()
    await tick(10000)
    expect(h.sent('get_group_index')).toHaveLength(0)
  })
})

describe('joining and buying', () => {
  it('refuses the own group, and checks another one with its owner and id', async () => {
    const { h, p } = await openDetail()
    // Group 7004 is the viewer's own, so the refusal comes from the page without a join request.
    // For 7002 the request pairs the viewer, 2001, with the group's owner, 2003.
    const mine = p.data.pt_list.find((g) => g.pintuan_log_id === 7004)!
    p.seletePt(mine, 3)
    expect(h.toasts).toEqual(['不能拼自己的团'])
    expect(h.sent('TP_JOIN_COLLAGE')).toHaveLength(0)
    p.seletePt(p.data.pt_list[0]!, 0)
    await h.settle()
    expect(own(h.sent('TP_JOIN_COLLAGE')[0])).toEqual([
      ['pintuan_id', '501'],
      ['user_id', '2001'],
      ['tuan_user_id', '2003'],
      ['pintuan_log_id', '7002'],
    ])
    expect(p.data.showPt).toBe(true)
    expect(p.data.canPin).toBe(true)
    expect(p.namedGroup?.nickname).toBe('周掌柜')
  })

  it('a full group says so and opens nothing', async () => {
    // need_people 0 means no seat is left, so the check itself succeeds with status 0 and the
    // popup still stays closed.
    const { h, p } = await openDetail({ script: { TP_JOIN_COLLAGE: { status: 0, msg: '', data: { need_people: 0, use_info: { tuan_user: [] } } } } })
    p.seletePt(p.data.pt_list[0]!, 0)
    await h.settle()
    expect(h.toasts).toEqual(['团已满'])
    expect(p.data.showPt).toBe(false)
  })

  it('joins a normal group with a specification: row owner and group id go to the confirm-order page', async () => {
    const { h, p } = await openDetail()
    p.seletePt(p.data.pt_list[0]!, 0)
    await h.settle()
    p.pt_user(1)
    expect(p.data.showSelect).toBe(true)
    // Confirming without a chosen specification is refused and leaves the popup open for the
    // choices that follow.
    p.toBuy()
    expect(h.toasts).toEqual(['请先选择规格'])
    p.selectSpec1('38')
    expect(p.data.spec_2).toBe('颜色')
    const out = p.data.spec_2_list.find((e) => e.spec_2 === '砂岩灰')!
    p.selectSpec2(out)
    // Choosing this entry leaves spec_id empty, so it does not count as a selection; the next
    // entry sets the price and the stock.
    expect(p.data.spec_id).toBe('')
    const blue = p.data.spec_2_list.find((e) => e.spec_2 === '雾霾蓝')!
    p.selectSpec2(blue)
    expect(p.data.spec_price).toBe('99.00')
    expect(p.data.stock).toBe(3)
    // The quantity is held between 1 and the stock: five additions stop at 3, and five removals
    // stop at 1.
    for (let i = 0; i < 5; i++) p.add_num()
    expect(p.data.buy_num).toBe(3)
    for (let i = 0; i < 5; i++) p.del_num()
    expect(p.data.buy_num).toBe(1)
    p.toBuy()
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/confirmOrder/confirmOrder')
    // Entries are compared in order as well as by value. The owner sent is 2003 from the joined
    // row, not the viewer, and ptId names the existing group.
    expect(confirmQuery(h)).toEqual([
      ['buyData', JSON.stringify({ goods_id: 103, spec_id: blue.spec_id, quantity: 1 })],
      ['tuan_user_id', '2003'],
      ['ptId', '7002'],
      ['pintuan_id', '501'],
      ['fromType', '0'],
      ['isPin', '1'],
      ['buyer_quantity', '0'],
      ['is_step', '0'],
      ['pid', '501'],
    ])
    expect(pages(h)[0]!.data.showSelect).toBe(false)
  })

  it('"原价购买" on goods with specifications sends only the goods line', async () => {
    const { h, p } = await openDetail()
    // Status 0 buys outside a group: the price is 129.00 before and after the specification is
    // chosen, against 99.00 in a group, and no group fields reach the confirm-order page.
    p.showSelectFun(0)
    expect(p.data.pinStatus).toBe(0)
    expect(p.data.spec_price).toBe('129.00')
    expect(p.confirmText).toBe('原价购买')
    p.selectSpec1('42')
    p.selectSpec2(p.data.spec_2_list[0]!)
    expect(p.data.spec_price).toBe('129.00')
    p.toBuy()
    await h.settle()
    const q = confirmQuery(h)
    expect(q.map(([k]) => k)).toEqual(['buyData', 'fromType'])
  })

  it('"发起拼单" on goods without specifications opens a group of the viewer', async () => {
    const { h, p } = await openDetail({ query: { pid: 502 } })
    // Group id 0 stands for a group not yet formed, so the viewer, 2001, is sent as its owner.
    // Without specifications there is no buyData; goods id and quantity travel as separate fields,
    // the quantity being 2 after one addition.
    p.showSelectFun(1, 0, 0)
    expect(p.confirmText).toBe('立即拼单')
    p.add_num()
    p.toBuy()
    await h.settle()
    expect(confirmQuery(h)).toEqual([
      ['tuan_user_id', '2001'],
      ['ptId', '0'],
      ['pintuan_id', '502'],
      ['goodsBuyNum', '2'],
      ['goods_id', '104'],
      ['fromType', '0'],
      ['isPin', '1'],
      ['buyer_quantity', '0'],
      ['is_step', '0'],
    ])
  })

  it('stock 0 is refused at confirm; a visitor meets the login dialog', async () => {
    const { h, p } = await openDetail({ query: { pid: 502 } })
    p.showSelectFun(1, 0, 0)
    // Set after the popup has opened, so the refusal must come from the check made at confirm.
    p.data.stock = 0
    p.toBuy()
    expect(h.toasts).toEqual(['库存不足'])
    // The user is cleared while the page is open, which shows that toBuy() looks at the login
    // anew. Stock is still 0, yet the login dialog is reached.
    h.platform.store.set('userData', '')
    p.toBuy()
    expect(p.data.isLogin).toBe(false)
    expect(h.stack().at(-1)).toBe('subPackage/pages/pintuan/pintuanIndex')
  })

  it('the full list refuses the own group and joins another without a check', async () => {
    const { h, p } = await openDetail()
    p.checkMore()
    p.toMorePing(p.data.moreList.find((g) => g.pintuan_log_id === 7004)!)
    expect(h.toasts).toEqual(['不能拼自己的团'])
    const row = p.data.moreList.find((g) => g.pintuan_log_id === 7003)!
    p.toMorePing(row)
    expect(p.data.showMore).toBe(false)
    expect(p.data.showSelect).toBe(true)
    // Group id 7003 and owner 2004 go straight into the purchase popup; unlike seletePt(), this
    // path asks for no join check first.
    expect([p.data.ptId, p.data.tuan_user_id, p.data.pinStatus, p.data.buyer_quantity]).toEqual([7003, 2004, 2, 3])
    expect(h.sent('TP_JOIN_COLLAGE')).toHaveLength(0)
  })

  it('a ladder row asks with its own user and size, and the dialog lists members and free seats', async () => {
    const { h, p } = await openDetail({ query: { pid: 503 } })
    expect(p.data.act_price).toBe('399.00')
    const row = p.data.pt_list.find((g) => g.pintuan_log_id === 7101)!
    // Here user_id is the row's 2003 although 2001 is logged in, and buyer_quantity is added; the
    // check for a normal group sends the viewer and no size.
    p.seletePt3(row)
    await h.settle()
    expect(own(h.sent('TP_JOIN_COLLAGE')[0])).toEqual([
      ['pintuan_id', '503'],
      ['user_id', '2003'],
      ['tuan_user_id', '2003'],
      ['pintuan_log_id', '7101'],
      ['buyer_quantity', '3'],
    ])
    expect(p.data.go_pintuan_show).toBe(true)
    // A group of three with two members is padded to its size, the null being the free seat.
    expect(p.data.jieTPT_info?.user_list?.map((m) => (m ? m.user_id : null))).toEqual([2003, 2004, null])
    p.jietipinJoin()
    // Joining replaces the lowest ladder price, 399.00, with the one for this group of three,
    // 459.00.
    expect([p.data.buyer_quantity, p.data.act_price, p.data.buy_type]).toEqual([3, '459.00', 2])
    // These goods have a single level of specification, so the first choice already settles
    // spec_id and leaves the second list empty.
    p.selectSpec1('珍珠白')
    expect(p.data.spec_2_list).toEqual([])
    expect(p.data.spec_id).not.toBe('')
    p.toBuy()
    await h.settle()
    // The slice drops buyData. is_step 1 and the group size mark the order as a ladder one.
    expect(confirmQuery(h).slice(1)).toEqual([
      ['tuan_user_id', '2003'],
      ['ptId', '7101'],
      ['pintuan_id', '503'],
      ['fromType', '0'],
      ['isPin', '1'],
      ['buyer_quantity', '3'],
      ['is_step', '1'],
      ['pid', '503'],
    ])
  })

  it('a ladder group without free seats keeps the dialog closed', async () => {
    const { h, p } = await openDetail({ query: { pid: 503 }, script: { TP_JOIN_COLLAGE: { status: 0, msg: '', data: { need_people: 0, use_info: { tuan_user: [] } } } } })
    p.seletePt3(p.data.pt_list[0]!)
    await h.settle()
    expect(p.data.go_pintuan_show).toBe(false)
    // Unlike seletePt(), which says that a group is full, the ladder check ends without a toast.
    expect(h.toasts).toEqual([])
  })
})

describe('share links and the return after a settled order', () => {
  // In a share link isStep 0 marks a ladder group and 1 a normal one, the reverse of is_step in
  // the confirm-order query.
  const ladderLink = (tuan: number, index: number) => ({
    pid: 503,
    isFromShare: 'true',
    isStep: 0,
    ptId: 7101,
    ptIndex: index,
    tuan_user_id: tuan,
    buyer_quantity: 3,
    user_id: 2003,
    user_id2: 2003,
    act_price: '455.00',
  })

  it('a ladder link to a group of the viewer is refused', async () => {
    const h0 = await launchShop({ routes, path: 'pages/index/index' })
    const { h, p } = await openDetail({
      query: ladderLink(2001, 0),
      script: { get_group_index: detailWith(h0, (d) => (d.pintuan_info.group_user![0]!.tuan_user_id = 2001)) },
    })
    expect(h.toasts).toEqual(['不能拼自己的团'])
    expect(p.data.go_pintuan_show).toBe(false)
    expect(h.sent('TP_JOIN_COLLAGE')).toHaveLength(0)
  })

  it("the purchase popup shows the chosen group's price: the linked one's, then another's", async () => {
    // Position 0 is 7101, the newer of the two ladder groups.
    const { h, p } = await openDetail({ query: ladderLink(2003, 0) })
    expect(p.data.isFromShare).toBe(true)
    expect(own(h.sent('TP_JOIN_COLLAGE')[0])?.at(1)).toEqual(['user_id', '2003'])
    expect(p.data.go_pintuan_show).toBe(true)
    // The expected price is read from the group's row, not from the 455.00 carried by the link.
    const linked = String(p.data.pt_list[0]!.act_price)
    p.jietipinJoin()
    expect(p.data.act_price).toBe(linked)
    p.hideSpecFun()
    // A copy with a price of its own, so that a price left over from the linked group would show
    // up as a mismatch.
    p.seletePt3({ ...p.data.pt_list[1]!, act_price: '429.00' })
    await h.settle()
    p.jietipinJoin()
    expect(p.data.act_price).toBe('429.00')
    expect(p.data.showSelect).toBe(true)
  })

  it('a normal link from the viewer is refused; one from another member opens the group popup', async () => {
    // Each openDetail() launches its own shop, so the toasts and requests of the two links stay
    // apart.
    const mine = await openDetail({ query: { pid: 501, isFromShare: 'true', isStep: 1, ptUserid: 2001, ptId: 7004, ptIndex: 3, tuan_user_id: 2001 } })
    expect(mine.h.toasts).toEqual(['不能拼自己的团'])
    const { h, p } = await openDetail({ query: { pid: 501, isFromShare: 'true', isStep: 1, ptUserid: 2002, ptId: 7001, ptIndex: 1, tuan_user_id: 2002 } })
    expect(own(h.sent('TP_JOIN_COLLAGE')[0])).toEqual([
      ['pintuan_id', '501'],
      ['user_id', '2001'],
      ['tuan_user_id', '2002'],
      ['pintuan_log_id', '7001'],
    ])
    expect(p.data.showPt).toBe(true)
    expect(p.namedGroup?.nickname).toBe('陈一舟')
  })

  it('joins the last seat, pays from the balance and comes back to the group, now full', async () => {
    const { h, p } = await openDetail()
    p.seletePt(p.data.pt_list[0]!, 0)
    await h.settle()
    p.pt_user(1)
    p.selectSpec1('42')
    p.selectSpec2(p.data.spec_2_list[0]!)
    p.toBuy()
    await h.settle()
    const confirm = h.top<ConfirmStep>()
    await h.settle()
    expect(confirm.data.total.goods_amount).toBe('99.00')
    confirm.confirmOrder(true)
    await h.settle()
    await tick(1000)
    await h.settle()
    // The page that opens after payment loads through the same two-tick poll, so it needs its own
    // two seconds before its answers can be checked.
    await tick(2000)
    await h.settle()
    const again = h.top<PintuanIndex>()
    // The return opens a new detail page instead of going back to the earlier one, so its state
    // comes from the link's query.
    expect(again).not.toBe(p)
    expect(again).toBeInstanceOf(PintuanIndex)
    const { query } = parseUrl(again.fullPath)
    expect(Object.entries(query)).toEqual([
      ['pid', '501'],
      ['user_id2', '2001'],
      ['tuan_user_id', '2003'],
      ['buyer_quantity', '0'],
      ['isBuy', '1'],
      ['ptId', '7002'],
      ['is_step', '0'],
      ['shop_id', ''],
    ])
    // The payment took the last seat, so the check made on return finds the group full. The last
    // request is the one compared, because seletePt() had already sent a check before the
    // purchase.
    expect(h.toasts).toContain('团已满')
    expect(own(h.sent('TP_JOIN_COLLAGE').at(-1))).toEqual([
      ['pintuan_id', '501'],
      ['user_id', '2001'],
      ['tuan_user_id', '2003'],
      ['pintuan_log_id', '7002'],
    ])
  })
})

describe('sharing', () => {
  // The fans id comes from the logged-in user's record. When it is empty the parameter is left out
  // of the path altogether, not sent without a value.
  it.each([
    ['with a fans id', {}, '/subPackage/pages/pintuan/pintuanIndex?pid=501&fans_id=9001'],
    ['without one', { fans_id: '' }, '/subPackage/pages/pintuan/pintuanIndex?pid=501'],
  ])('%s', async (_label, record, path) => {
    const { p } = await openDetail({ record })
    expect(p.onShareAppMessage()).toEqual({ title: '￥99.00拼购Velmora Watch 氟橡胶表带,快来参加吧', path })
  })
})
