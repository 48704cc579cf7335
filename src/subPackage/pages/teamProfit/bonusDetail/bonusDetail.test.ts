/*
 * Drives the income detail page through a simulated shop and checks the pure row helpers it shares
 * with the earnings pages. The first group opens the page by route, reads the requests recorded by
 * the harness and compares them with the page's data after settling. It covers the query that
 * picks the kind of income, month changes, failed and late answers, and shops or users with
 * missing values. The second group needs no page: it feeds rows straight to the text, void and tab
 * functions. Scripted answers replace the service's own from the moment they are set, so a script
 * must come before the action that sends the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { shopConfig } from '../../../../../demo-service/endpoints/app'
import { openAs, type AsOptions } from '../../../../testing/open'
import { held } from '../../../../testing/shop'
import BonusDetail from './bonusDetail'
import { agentStateText, isAgentVoid, isPlainVoid, plainStateText, tabRows, unitText, type IncomeOrderRow } from './income'

const ROUTE = '/subPackage/pages/teamProfit/bonusDetail/bonusDetail'
/**
 * getMonth counts from 0, so 1 is added before padding: January gives "01". Built here separately
 * from the page's monthOf, so the two check each other.
 */
const thisMonth = () => `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`

/**
 * The page is read from the top of the stack after opening, so cases start with the first request
 * already answered. Without arguments it opens as an agent with type "no".
 */
async function open(query: Record<string, string | number> = { type: 'no' }, o: AsOptions = {}) {
  const { h } = await openAs(o.as ?? 'agent', ROUTE, query, o)
  return { h, page: h.top<BonusDetail>() }
}

/**
 * The extra fields are spread last, so a case can override the count or the sum; otherwise
 * count_total follows the length of the list.
 */
const monthAnswer = (list: IncomeOrderRow[], extra: Record<string, unknown> = {}) => ({
  status: 0,
  msg: 'success',
  data: { list, count_total: list.length, sum_income_price: '1.00', ...extra },
})

// Runs after failing cases too, so a faked date cannot leak into the cases that compare with the
// current month.
afterEach(() => vi.useRealTimers())

describe('income detail', () => {
  it('loads this month for the agent, titled with the commission word, in the agent layout', async () => {
    const { h, page } = await open()
    // Just the first two pairs are compared, because the request carries a further entry that the
    // page itself does not set.
    expect(h.sent('INCOME_ORDER_LIST')[0]!.slice(0, 2)).toEqual([
      ['type', 'no'],
      ['month_condition', thisMonth()],
    ])
    // One show followed by one hide: the load neither leaves the indicator up nor shows it twice.
    expect(h.platform.rec.loading).toEqual([{ title: '加载中' }, 'hide'])
    expect(h.nav.top()!.bar.title).toBe('佣金明细')
    expect(page.isAgentLayout).toBe(true)
    expect(page.data.currentnav).toBe('tuijian')
    expect(page.data.count_total).toBe(11)
    expect(page.data.sum_income_price).toBe('1562.30')
    expect(page.data.info).toMatchObject({ recommend_total: 2, sales_total: 5, samegrade_total: 2 })
    expect(tabRows(page.data.orderList, 'tuijian')).toHaveLength(2)
    // The tab is built by filtering the rows, not from the totals in info: sales_total is 5 while
    // four rows are listed here.
    expect(tabRows(page.data.orderList, 'xiaoshou').map((r) => r.income)).toEqual(['35.80', '12.60', '9.90', '25.00'])
    expect(tabRows(page.data.orderList, 'tongji')).toHaveLength(2)
    expect(tabRows(page.data.orderList, 'tuandui')).toHaveLength(2)
  })

  it('a member who is not an agent sees the plain layout; unfinished income carries its rows', async () => {
    const { page } = await open({ type: 'yes' }, { as: 'shopOwner' })
    expect(page.isAgentLayout).toBe(false)
    expect(page.data.type).toBe('yes')
    expect(page.data.orderList.map((r) => r.buyer_name)).toEqual(['严宽', '华晨'])
  })

  // The number 14 and the string "14" must act alike, while 13 and an empty value are kept on the
  // page but left out of the request.
  it.each([
    ['14', true],
    [14, true],
    ['13', false],
    ['', false],
  ])('income_type %j passes on: %s', async (incomeType, passed) => {
    const { h, page } = await open({ type: 'no', income_type: incomeType })
    const sent = h.sent('INCOME_ORDER_LIST')[0]!
    // Pairs keep the order in which the page adds its parameters, so income_type takes third place
    // when it is sent; otherwise the entry added outside the page moves up.
    expect(sent.slice(0, 3).map(([k]) => k)).toEqual(passed ? ['type', 'month_condition', 'income_type'] : ['type', 'month_condition', 'newSas'])
    if (passed) expect(sent[2]).toEqual(['income_type', '14'])
    expect(page.data.income_type).toBe(String(incomeType))
  })

  // The two dates cover both forms of the month: index 0 needs padding and becomes "01", index 9
  // becomes "10" without it.
  it.each([
    [new Date(2025, 0, 20), '2025-01'],
    [new Date(2024, 9, 3), '2024-10'],
  ])('opened on %s the month is %s', async (now, month) => {
    // Faking Date alone leaves the real timers running, so waiting for the page to open still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const { page } = await open()
    expect(page.data.selectDate).toBe(month)
  })

  it('a picked month loads that month; the tab stays', async () => {
    const { h, page } = await open()
    page.navTo('xiaoshou')
    const last = new Date()
    // The day goes to 1 before the month is moved. On 31 March, going back a month directly would
    // ask for 31 February, which rolls over into March again. In January the index becomes -1,
    // which gives December of the year before.
    last.setDate(1)
    last.setMonth(last.getMonth() - 1)
    const month = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`
    page.dateChange(month)
    await h.settle()
    expect(h.sent('INCOME_ORDER_LIST')[1]![1]).toEqual(['month_condition', month])
    expect(page.data.orderList.map((r) => r.buyer_name)).toEqual(['朱婷', '秦川'])
    expect(page.data.currentnav).toBe('xiaoshou')
    // Month 13 fails the pattern, so the count stays at two requests: the load and the one valid
    // pick.
    page.dateChange('2001-13')
    await h.settle()
    expect(h.sent('INCOME_ORDER_LIST')).toHaveLength(2)
  })

  it.each([
    ['a refusal', { status: 1, msg: '暂无权限' }, ['暂无权限']],
    ['a transport failure', TRANSPORT_FAIL, []],
  ] as const)('after %s the header goes back to the month whose rows are shown', async (_case, failure, toasts) => {
    // The first load succeeds, which gives the page rows and a shown month to fall back on before
    // the failure is scripted.
    const { h, page } = await open()
    const rows = page.data.orderList.length
    h.script({ INCOME_ORDER_LIST: failure })
    page.dateChange('2020-05')
    await h.settle()
    expect(page.data.selectDate).toBe(thisMonth())
    expect(page.data.orderList).toHaveLength(rows)
    // Filtered to the refusal's own message, so the transport case proves just that this text is
    // absent and says nothing about other toasts.
    expect(h.toasts.filter((t) => t === '暂无权限')).toEqual(toasts)
    expect(h.platform.loadingShown).toBe(false)
  })

  it('the answer of an earlier month that comes late is dropped', async () => {
    const { h, page } = await open()
    // This answer stays pending until released, which lets the request for 2020-01 be overtaken by
    // the one for 2020-02.
    const slow = held(monthAnswer([{ type: 10, buyer_name: 'old' }]))
    h.script({ INCOME_ORDER_LIST: slow.answer })
    page.dateChange('2020-01')
    await h.settle()
    h.script({ INCOME_ORDER_LIST: monthAnswer([{ type: 10, buyer_name: 'new' }]) })
    page.dateChange('2020-02')
    await h.settle()
    // By now the page has counted three loads. The released answer belongs to the second, so its
    // number no longer matches and the row "old" must not appear.
    slow.release()
    await h.settle()
    expect(page.data.selectDate).toBe('2020-02')
    expect(page.data.orderList.map((r) => r.buyer_name)).toEqual(['new'])
  })

  it('an empty commission word gives the title "明细" and no unit for commission rows', async () => {
    const { h, page } = await open({ type: 'no' }, { script: { GET_SHOP_CONFIT: { status: 0, data: { ...shopConfig(), commission_desc: '' } } } })
    expect(h.nav.top()!.bar.title).toBe('明细')
    // Rebate type 1 takes the commission word even when it is empty, while type 0 reads as balance
    // whatever the word is.
    expect(unitText({ zhixiao_rebate_type: 1 }, page.data.commissionWord)).toBe('')
    expect(unitText({ zhixiao_rebate_type: 0 }, page.data.commissionWord)).toBe('余额')
  })

  it('without a login record the plain layout still asks for the month', async () => {
    // An answer with empty data must still leave usable values: an empty list and an empty string
    // for info.
    const { h, page } = await open({ type: 'no' }, { as: 'guest', script: { INCOME_ORDER_LIST: { status: 0, data: {} } } })
    expect(h.sent('INCOME_ORDER_LIST')).toHaveLength(1)
    expect(page.isAgentLayout).toBe(false)
    expect(page.data.orderList).toEqual([])
    expect(page.data.info).toBe('')
  })

  // The request hangs on onLoad, not on showing, so returning to the same page instance sends
  // nothing.
  it('is not reloaded when shown again', async () => {
    const { h, page } = await open()
    await h.open('/subPackage/pages/teamProfit/teamProfit/teamProfit')
    await h.nav.navigateBack()
    await h.settle()
    expect(h.top()).toBe(page)
    expect(h.sent('INCOME_ORDER_LIST')).toHaveLength(1)
  })
})

describe('income rows', () => {
  // In the sales tab a non-zero delivery status wins over the order status: 5 reads "待配货" although
  // order status 20 has its own text. An unlisted delivery status such as 2 gives no text and does
  // not fall back, whereas 0 does. An empty order status is not read as 0, so it is not taken for
  // a cancelled order.
  it.each([
    [{ type: 10, order_status: 30, delivery_status: 2 }, 'xiaoshou', '', false],
    [{ type: 10, order_status: 30, delivery_status: 0 }, 'xiaoshou', '已发货', false],
    [{ type: 10, order_status: 20, delivery_status: 5 }, 'xiaoshou', '待配货', false],
    [{ type: 10, order_status: 40, delivery_status: '4' }, 'xiaoshou', '配送成功', false],
    [{ type: 10, order_status: 33 }, 'xiaoshou', '退换货', true],
    [{ type: 9, order_status: 40, delivery_status: 1 }, 'tongji', '已完成', false],
    [{ type: 9, order_status: 0 }, 'tongji', '已取消', true],
    [{ type: 9, order_status: 41 }, 'tongji', '已完成', false],
    [{ type: 12, order_status: 41 }, 'tuandui', '', false],
    [{ type: 12, order_status: 35 }, 'tuandui', '', false],
    [{ type: 12, order_status: 0 }, 'tuandui', '已取消', false],
    [{ type: 10, order_status: '' }, 'xiaoshou', '', false],
  ] as const)('agent row %j in %s reads "%s", void %s', (r, nav, text, isVoid) => {
    expect(agentStateText(r, nav)).toBe(text)
    expect(isAgentVoid(r, nav)).toBe(isVoid)
  })

  // Void covers 0 and 31 to 37 inclusive, so 37 is void and 38 is not. Codes without an entry,
  // such as 41 here, read as empty.
  it.each([
    [40, '交易成功', false],
    [38, '已收货', false],
    [41, '', false],
    [11, '', false],
    [31, '已申请退货', true],
    [33, '待发货', true],
    [37, '审核不通过', true],
    [0, '订单已取消', true],
  ])('plain row of status %s reads "%s", void %s', (status, text, isVoid) => {
    expect(plainStateText({ order_status: status })).toBe(text)
    expect(isPlainVoid({ order_status: status })).toBe(isVoid)
  })

  it('hidden rebates leave the order tabs but not the reward and team tabs', () => {
    const list: IncomeOrderRow[] = [
      { type: 10, zhixiao_rebate_type: 2 },
      { type: 11, zhixiao_rebate_type: 2 },
      { type: 12, zhixiao_rebate_type: 2 },
      { type: 9, zhixiao_rebate_type: '2' },
      { type: 13 },
    ]
    // Type 11 and type 12 keep their hidden row, giving 1 and 1. Types 10 and 9 lose theirs, the
    // string "2" counting like the number, and type 13 belongs to no tab.
    expect(['tuijian', 'xiaoshou', 'tongji', 'tuandui'].map((n) => tabRows(list, n).length)).toEqual([1, 0, 0, 1])
  })
})
