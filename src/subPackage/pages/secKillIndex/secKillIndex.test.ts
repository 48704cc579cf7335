/*
 * Drives the page of a single flash sale through its countdown, loading, buying and sharing, with
 * faked timers and a faked date. `openSale` launches the shop, optionally edits the service's
 * answer, logs a member in, opens the sale and waits until its first request has been answered.
 * The cases then move time by hand and read the clock, the toasts, the requests and the page on
 * top of the stack. Start and end times are set relative to the faked present, so the results do
 * not depend on the day of the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script, type ShopHarness, own } from '../../../testing/shop'
import { buildRoute } from '../../../framework'
import { type SpreeDetail } from '../../../shop/promotions/spree'
import SecKillIndex from './secKillIndex'
import { logIn, quietRoutes } from '../../../testing/open'

const POSTER = 'subPackage/pages/canvasCode/canvasCode'
const routes = quietRoutes([POSTER])
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Whole seconds of the faked date, the unit in which the sale's start and end times are compared
 * here.
 */
const nowS = () => Math.floor(Date.now() / 1000)

interface Open {
  query?: Record<string, string | number>
  script?: Script
  loggedIn?: boolean
  record?: Record<string, unknown>
  /** Changes the stand-in's detail answer before the page sees it. */
  change?: (d: SpreeDetail) => void
}

/**
 * The order matters: scripts and login have to be in place before the sale opens, because the page
 * reads the login and sends its requests while opening.
 */
async function openSale({ query = { spree_id: 601 }, script = {}, loggedIn = true, record = {}, change }: Open = {}) {
  const h = await launchShop({ routes, path: 'pages/index/index', script })
  if (change) {
    h.script({
      GET_SECKILL_INDEX: (_params, req) => {
        const answer = JSON.parse(JSON.parse(h.standIn.handle({ url: req.url, method: 'GET', pairs: req.data, headers: req.header }).body).resulet)
        change(answer.data)
        return answer
      },
    })
  }
  if (loggedIn) logIn(h, 'member', record)
  await h.open(buildRoute('/subPackage/pages/secKillIndex/secKillIndex', query))
  const p = pageOf(h)
  // The detail request leaves no earlier than 600 ms after opening, so a shorter wait would hand
  // back a page without goods.
  await tick(600)
  await h.settle()
  return { h, p }
}
/**
 * Searches the whole stack, because the sale is not on top once another page has been opened above
 * it.
 */
const pageOf = (h: ShopHarness) => h.nav.stack.map((e) => e.page).find((p): p is SecKillIndex => p instanceof SecKillIndex)!
/**
 * Throws when no goods are loaded, so it is for use after the first answer.
 */
const clock = (p: SecKillIndex) => {
  const g = p.data.goodsInfo!
  return [g.end_day, g.end_hour, g.end_minute, g.end_second]
}

beforeEach(() => {
  // The countdown depends on the date as well as on its timer, so both have to advance together.
  // Timer functions outside this list keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the clock', () => {
  it('counts towards the start from 59 s and reloads into the running state at 0', async () => {
    const { h, p } = await openSale({
      change: (d) => {
        // An answer whose sale still lies ahead stays as it is. One that has started is moved to
        // start in 59 seconds and end in an hour.
        if (nowS() < Number(d.spree.start_time)) return
        d.spree.start_time = nowS() + 59
        d.spree.end_time = nowS() + 3600
      },
    })
    // The first answer is made to wait 59 s; later ones come from the stand-in as they are.
    expect(p.data.goodsInfo?.spree_status).toBe(0)
    // Before the first tick all four parts are the number 0.
    expect(clock(p)).toEqual([0, 0, 0, 0])
    await tick(1000)
    // One second of the 59 is gone. Hours and minutes are now padded text, while days and seconds
    // here are numbers, and `toEqual` tells the two apart.
    expect(clock(p)).toEqual([0, '00', '00', 58])
    const sent = h.sent('GET_SECKILL_INDEX').length
    // Puts the unedited answers back, in which the sale is already running. With the edit still in
    // place, the reload would push the start another 59 seconds away.
    h.script({ GET_SECKILL_INDEX: (_params, req) => JSON.parse(JSON.parse(h.standIn.handle({ url: req.url, method: 'GET', pairs: req.data, headers: req.header }).body).resulet) })
    // 1 + 58 seconds bring the countdown to 0, which must cause exactly one more request.
    await tick(58000)
    await h.settle()
    expect(h.sent('GET_SECKILL_INDEX')).toHaveLength(sent + 1)
    expect(p.data.goodsInfo?.spree_status).toBe(1)
  })

  it('a tick that finds the time already past stops and reloads, like one at zero; one clock runs after', async () => {
    let first = true
    const { h, p } = await openSale({
      change: (d) => {
        // Only the first answer ends after one second. The reload gets the sale's own end time, so
        // the page finds it running again.
        if (first) d.spree.end_time = nowS() + 1
        first = false
      },
    })
    expect(p.data.goodsInfo?.spree_status).toBe(1)
    // A late timer: the phone's clock has moved on by more than the time left.
    vi.setSystemTime(Date.now() + 5000)
    // The date has jumped by 5 seconds and this adds one more, so the tick sees a time well below
    // zero and never meets 0 itself.
    await tick(1000)
    await h.settle()
    expect(h.sent('GET_SECKILL_INDEX')).toHaveLength(2)
    expect(p.data.goodsInfo?.spree_status).toBe(1)
    await tick(1000)
    const one = clock(p)[3]
    await tick(1000)
    // Adding 59 modulo 60 is one second less without going negative: 30 gives 29, and 0 gives 59.
    expect(Number(clock(p)[3])).toBe((Number(one) + 59) % 60)
    // Still two requests, so the old clock has not triggered another reload.
    expect(h.sent('GET_SECKILL_INDEX')).toHaveLength(2)
  })

  it('an ended sale runs no clock', async () => {
    const { h, p } = await openSale({ query: { spree_id: 604 } })
    expect(p.data.goodsInfo?.spree_status).toBe(2)
    // Five seconds pass without a second request, so no countdown reached its end and reloaded the
    // page.
    await tick(5000)
    expect(h.sent('GET_SECKILL_INDEX')).toHaveLength(1)
  })

  it('stops while hidden and runs again when the page comes back; stops on unload', async () => {
    const { h, p } = await openSale()
    await tick(1000)
    const before = Number(clock(p)[3])
    p.onHide()
    await tick(3000)
    // The reading stands still while hidden, although three seconds have passed.
    expect(Number(clock(p)[3])).toBe(before)
    p.onShow()
    await tick(1000)
    // The 3 hidden seconds count together with the 1 after the show, so the reading drops by 4:
    // from 10 to 6, or from 2 to 58. The clock must work from the date and not by subtracting one
    // per tick.
    expect(Number(clock(p)[3])).toBe((before + 60 - 4) % 60)
    await h.nav.navigateBack(1)
    await h.settle()
    expect(p.unloaded).toBe(true)
  })

  it('after a visit to confirm-order a sale that ended meanwhile loses its buy button', async () => {
    // Fixed once outside `change`, so the answer after the return carries the same end time.
    // Worked out inside, it would move 30 seconds ahead with each request and the sale would not
    // end.
    const end = nowS() + 30
    const { h, p } = await openSale({ change: (d) => (d.spree.end_time = end) })
    p.showSpecFun()
    p.ljgm()
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/confirmOrder/confirmOrder')
    // Passes the end by about half a minute while the confirm-order page covers the sale.
    await tick(60_000)
    await h.nav.navigateBack(1)
    await h.settle()
    expect(p.data.goodsInfo?.spree_status).toBe(2)
    // A tap that beats the reload is refused by the phone's clock.
    p.data.goodsInfo!.spree_status = 1
    // The status was set back to running just above, so the refusal has to come from comparing the
    // end time with the date.
    p.showSpecFun()
    p.ljgm()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('活动已结束')
    // The refused purchase must leave the sale on top and not open the confirm-order page.
    expect(h.top()).toBe(p)
  })

  it('a poll still waiting for the configuration goes on while hidden; the clock its answer starts runs at the next show', async () => {
    const h = await launchShop({ routes, path: 'pages/index/index' })
    const shopData = h.platform.store.get('shopData')
    // Without the stored configuration the page keeps waiting, so no detail request has left even
    // after 900 ms.
    h.platform.store.delete('shopData')
    logIn(h, 'member')
    await h.open(buildRoute('/subPackage/pages/secKillIndex/secKillIndex', { spree_id: 601 }))
    const p = pageOf(h)
    await tick(900)
    expect(h.sent('GET_SECKILL_INDEX')).toHaveLength(0)
    p.onHide()
    // The configuration arrives while the page is hidden, and the request must still go out.
    h.platform.store.set('shopData', shopData)
    await tick(600)
    await h.settle()
    expect(h.sent('GET_SECKILL_INDEX')).toHaveLength(1)
    await tick(1000)
    // The answer came during the hidden time, so this show is what sets its clock going.
    p.onShow()
    const shown = Number(clock(p)[3])
    await tick(3000)
    // Checks only that the clock moves, not by how much.
    expect(Number(clock(p)[3])).not.toBe(shown)
  })
})

describe('loading', () => {
  it('asks with spree_id, and shop_id only when given; 600 ms after the gate at the earliest', async () => {
    const h = await launchShop({ routes, path: 'pages/index/index' })
    await h.open(buildRoute('/subPackage/pages/secKillIndex/secKillIndex', { spree_id: 601, status: 0, shop_id: 31 }))
    // Half of the 600 ms wait, when the request must not have left yet. The next 300 ms complete
    // it.
    await tick(300)
    expect(h.sent('GET_SECKILL_INDEX')).toHaveLength(0)
    await tick(300)
    await h.settle()
    expect(own(h.sent('GET_SECKILL_INDEX')[0])).toEqual([
      ['spree_id', '601'],
      ['shop_id', '31'],
    ])
    const { h: h2 } = await openSale()
    // `shop_id` is left out altogether when the query has none; it is not sent as an empty value.
    expect(own(h2.sent('GET_SECKILL_INDEX')[0])).toEqual([['spree_id', '601']])
  })

  it('a visitor meets the login dialog and no binding prompt', async () => {
    const { h, p } = await openSale({ loggedIn: false })
    expect(p.data.isLogin).toBe(false)
    expect(h.platform.rec.modals).toHaveLength(0)
    // The cart count belongs to a member, so a visitor's page does not ask for it.
    expect(h.sent('GET_CART_NUM')).toHaveLength(0)
  })

  it('a member without a bound phone meets the binding prompt', async () => {
    const { h } = await openSale({ record: { is_bind: 0 } })
    expect(h.platform.rec.modals.at(-1)?.content).toBe('请使用手机号进行注册绑定')
  })

  it('a refused cart count is told and counts 0, the sale still shows', async () => {
    const { h, p } = await openSale({ script: { GET_CART_NUM: { status: 1, msg: '购物车服务维护中' } } })
    expect(h.toasts).toEqual(['购物车服务维护中'])
    // The count and the sale load independently: the refusal leaves the badge at 0 and the goods
    // on the page.
    expect(p.data.badge).toBe(0)
    expect(p.data.goodsInfo?.spree.spree_name).toBe('表带限时秒杀')
  })

  it.each<[string, Script['GET_SECKILL_INDEX'], string]>([
    ['a refusal', { status: 1, msg: '秒杀活动不存在或已下架' }, '秒杀活动不存在或已下架'],
    ['an answer without its sale', { status: 0, msg: '', data: {} }, '网络异常，请稍后重试'],
    ['an undecodable answer', () => '<html>502</html>' as never, '网络异常，请稍后重试'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ])('%s says what failed in place of a blank page, and offers to try again', async (_n, answer, text) => {
    // A refusal shows the service's own message. The other three cases have none to show and share
    // the network text.
    const { h, p } = await openSale({ script: { GET_SECKILL_INDEX: answer } })
    expect(h.toasts).toEqual([text])
    expect(p.data).toMatchObject({ isLoading: false, loadError: text, goodsInfo: null })
    h.script({ GET_SECKILL_INDEX: (_params, req) => JSON.parse(JSON.parse(h.standIn.handle({ url: req.url, method: 'GET', pairs: req.data, headers: req.header }).body).resulet) })
    p.retry()
    // Checked before the answer is in: `retry` has to show the loading state at once.
    expect(p.data.isLoading).toBe(true)
    await h.settle()
    // A successful retry clears the earlier error text too, not just the loading state.
    expect(p.data).toMatchObject({ isLoading: false, loadError: '' })
    expect(p.data.goodsInfo?.spree.spree_name).toBe('表带限时秒杀')
  })

  it('chooses the first values of a two-level goods by default, and shows the sale price', async () => {
    const { p } = await openSale()
    expect(p.data.spec_1).toBe(p.data.goodsInfo!.size![0])
    expect(p.data.spec_2_list).toEqual(['雾霾蓝', '砂岩灰'])
    expect(p.data.spec_2).toBe('雾霾蓝')
    // The default combination has 3 in stock, which the quantity limits further down build on.
    expect(p.data.spec_stock).toBe(3)
    expect(p.data.spec_price).toBe('89.00')
    expect(p.data.spec_id).not.toBe('')
  })
})

describe('buying', () => {
  it('opens the confirm-order page as a flash-sale order', async () => {
    const { h, p } = await openSale({ query: { spree_id: 601, status: 0 } })
    p.showSpecFun()
    expect(p.data.showSpec).toBe(true)
    p.selectSpec1('42')
    p.selectSpec2('砂岩灰')
    p.add_num()
    // The quantity starts at 1 and the limit is 2, so the first addition gives 2 and this one is
    // refused with the toast.
    p.add_num()
    expect(h.toasts).toEqual(['超过最大抢购数'])
    expect(p.data.buy_num).toBe(2)
    p.del_num()
    // From 2 the first removal gives 1, and this one has no effect because the quantity does not
    // go below 1.
    p.del_num()
    expect(p.data.buy_num).toBe(1)
    // Read before buying and compared with the order below, so the id has to belong to the chosen
    // size and colour.
    const specId = p.data.spec_id
    p.ljgm()
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/confirmOrder/confirmOrder')
    // `buyData` travels as JSON text, so its key order counts in this comparison. `shop_id` is
    // passed on empty because the sale was opened without one.
    expect(Object.entries(h.top().options)).toEqual([
      ['buyData', JSON.stringify({ goods_id: 103, spec_id: specId, quantity: 1 })],
      ['fromType', '0'],
      ['isKill', '1'],
      ['spree_id', '601'],
      ['shop_id', ''],
    ])
    expect(p.data.showSpec).toBe(false)
  })

  it('goods without specifications go with specification id 0', async () => {
    const { h, p } = await openSale({ query: { spree_id: 602, shop_id: 31 } })
    // Null stands for goods without specifications, while one-level goods have an empty list here.
    expect(p.data.spec_2_list).toBeNull()
    p.ljgm()
    await h.settle()
    expect(JSON.parse(h.top().options.buyData!)).toEqual({ goods_id: 104, spec_id: 0, quantity: 1 })
    expect(h.top().options.shop_id).toBe('31')
  })

  it('one-level goods take the entry under the empty second key', async () => {
    const { p } = await openSale({ change: (d) => ((d.spree.start_time = nowS() - 10), (d.spree.end_time = nowS() + 600)), query: { spree_id: 603 } })
    expect(p.data.spec_1).toBe('珍珠白')
    expect(p.data.spec_2_list).toEqual([])
    expect(p.data.spec_id).not.toBe('')
  })

  it('already bought plus this order stays within the limit, and the quantity within the stock', async () => {
    // One already bought plus the one in this order reach the limit of 2. Adding is refused, yet
    // buying the single piece still works.
    const bought = await openSale({ change: (d) => (d.is_buy = 1) })
    bought.p.add_num()
    expect(bought.h.toasts).toEqual(['超过最大抢购数'])
    expect(bought.p.data.buy_num).toBe(1)
    bought.p.ljgm()
    await bought.h.settle()
    expect(JSON.parse(bought.h.top().options.buyData!)).toMatchObject({ quantity: 1 })

    // A limit of 10 moves the purchase limit out of the way, so the stock of 3 is what refuses the
    // third addition.
    const { h, p } = await openSale({ change: (d) => (d.spree.max_buynum = 10) })
    expect(p.data.spec_stock).toBe(3)
    p.add_num()
    p.add_num()
    p.add_num()
    expect(p.data.buy_num).toBe(3)
    expect(h.toasts).toEqual(['库存不足'])
  })

  it.each([
    ['the limit reached', { is_buy: 2 }],
    ['a limit of "0"', { max_buynum: '0' }],
  ])('%s is refused', async (_label, change) => {
    const { h, p } = await openSale({
      change: (d) => {
        // The two fields sit in different places: `is_buy` on the answer itself and `max_buynum`
        // on its sale.
        if ('is_buy' in change) d.is_buy = change.is_buy
        if ('max_buynum' in change) d.spree.max_buynum = change.max_buynum
      },
    })
    p.ljgm()
    // With 2 bought of 2, or a limit of '0' given as text, not even one piece may be ordered, and
    // both cases end in the same message.
    expect(h.toasts).toEqual(['用户还有未失效的订单或已经购买过了'])
  })

  it('a choice missing stops the purchase; a visitor meets the login dialog', async () => {
    const { h, p } = await openSale()
    // Choosing a size drops the colour picked by default, so the purchase has to ask for a choice
    // first.
    p.selectSpec1('42')
    p.ljgm()
    expect(h.toasts).toEqual(['请先选择规格'])
    // Ends the login while the page is open, so the purchase must look at the stored user at the
    // tap and not at what was found on loading.
    h.platform.store.set('userData', '')
    p.ljgm()
    expect(p.data.isLogin).toBe(false)
  })

  it('"等待秒杀" says the sale has not started; lesson goods go to their own page and fail cleanly', async () => {
    const { h, p } = await openSale({ query: { spree_id: 603 } })
    p.notStarted()
    expect(h.toasts).toEqual(['活动尚未开始'])
    const lesson = await openSale({ change: (d) => (d.lesson_info = { id: 1 }) })
    lesson.p.showSpecFun()
    await lesson.h.settle()
    expect(lesson.p.data.showSpec).toBe(false)
    // The lesson page does not open in this case. The sale must stay on top with its specification
    // panel closed.
    expect(lesson.h.top()).toBe(lesson.p)
  })
})

describe('sharing', () => {
  it.each([
    ['with a fans id', {}, '/subPackage/pages/secKillIndex/secKillIndex?spree_id=601&fans_id=9001'],
    ['without one', { fans_id: '' }, '/subPackage/pages/secKillIndex/secKillIndex?spree_id=601'],
  ])('%s', async (_label, record, path) => {
    // The empty record value overrides the member's fans id, and the share path then leaves the
    // parameter out.
    const { h, p } = await openSale({ record })
    p.showShare()
    p.shareWechat()
    await h.settle()
    expect(h.platform.rec.shares.at(-1)).toEqual({ title: '¥89.00元抢购表带限时秒杀,快来参加吧', path })
    // Sharing has to close the share panel that `showShare` opened.
    expect(p.data.hide_share).toBe(true)
  })

  it('"二维码" opens the poster with type 41', async () => {
    const { h, p } = await openSale()
    p.showShare()
    p.toPoster()
    await h.settle()
    expect(p.data.hide_share).toBe(true)
    expect(h.stack().at(-1)).toBe(POSTER)
    // The poster gets the sale's id as `id` and its goods separately as `goods_id`.
    expect(Object.entries(h.top().options)).toEqual([
      ['type', '41'],
      ['id', '601'],
      ['goods_id', '103'],
    ])
  })
})
