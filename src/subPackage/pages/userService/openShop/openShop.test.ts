/*
 * Runs the open-shop information page for its page types and checks the texts, the article
 * lookups, the dialogs behind the bottom button and the ranking application. The page type in the
 * query decides which of these paths a case takes. Timers and the date are faked, so the cases can
 * step past the button's tap guard without real waiting. Scripted answers stand for refusals,
 * empty results and lost requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { lastSent } from '../../../../testing/orders'
import { openAs, type AsOptions } from '../../../../testing/open'
import OpenShop, { RANK_OK } from './openShop'

const ROUTE = '/subPackage/pages/userService/openShop/openShop'
/**
 * Of the options only the user and the script are passed on; without a user the page opens as a
 * shop owner.
 */
const open = (query: Record<string, string | number>, o: AsOptions = {}) =>
  openAs<OpenShop>(o.as ?? 'shopOwner', ROUTE, query, { script: o.script })
/**
 * Advances the faked clock and lets promises settle between the timers it fires.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Lists the searched titles in sending order, which shows both which articles were wanted and
 * which lookup went first.
 */
const lookups = (h: Awaited<ReturnType<typeof open>>['h']) => h.sent('GET_ARTICLE_VAGUE').map((p) => p.find(([k]) => k === 'searchTitle')![1])
const agent = { p_a_id: 5, p_a_name: 'Ann', p_a_phone: '13900000009', service_phone: '400-800-5678' }
/**
 * A zero agent id travels in the query as the text '0', which the page treats like an empty id:
 * there is no parent agent.
 */
const noAgent = { p_a_id: 0, p_a_name: 0, p_a_phone: '', service_phone: '400-800-5678' }

// Only the timers and the date named here are replaced; other scheduling stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('open-shop information', () => {
  // Type 3 skips the agreement lookup. The unknown type 9 has no title or button text, yet looks
  // up the agreement because it is not 3, and then falls back to the ranking article.
  it.each([
    ['1', '我要开店', '我要开店', ['合作服务协议', '我要开店']],
    ['2', '申请代理', '我要代理', ['合作服务协议', '申请代理']],
    ['3', '排名申请', '提交申请', ['排名申请']],
    ['9', '', '', ['合作服务协议', '排名申请']],
  ])('pagetype %s: title "%s", button "%s", articles looked up %j', async (pagetype, title, button, titles) => {
    const { h, page } = await open({ pagetype })
    expect(h.platform.rec.titles.at(-1)).toBe(title)
    expect(page.data.submitBtnTxt).toBe(button)
    expect(lookups(h)).toEqual(titles)
    // The agreement, where wanted, is looked up first, so the last title is the one whose article
    // fills the page.
    const article = titles.at(-1)!
    expect(page.data.contentTitle).toBe(article)
    expect(page.data.content).toMatch(/^<p>.+<\/p>$/)
    expect(page.data.articleImg).toBe('/demo-assets/article.svg')
    expect(page.data.agreementArticle).toEqual(pagetype === '3' ? { title: '', article_id: '' } : { title: '合作服务协议', article_id: 3 })
    expect(page.data.colorBtn).toBe('#e61a0f')
    expect(h.platform.loadingShown).toBe(false)
  })

  // Type 1 makes two lookups, so a refusal is told twice. An empty list is a successful answer
  // without a match and brings no toast.
  it.each([
    ['a refused lookup', { status: 1, msg: '请输入文章标题' }, ['请输入文章标题', '请输入文章标题']],
    ['no article of that title', { status: 0, msg: '', data: { list: [] } }, []],
  ])('stays without an article after %s; the button still works', async (_, answer, toasts) => {
    const { h, page } = await open({ pagetype: 1, ...noAgent }, { script: { GET_ARTICLE_VAGUE: answer } })
    expect(h.toasts).toEqual(toasts)
    // The detail request needs an article id from the lookup, so without a match it must not be
    // sent.
    expect(h.sent('GET_NEWS_DETAIL')).toEqual([])
    expect(page.data.content).toBe('')
    expect(h.platform.loadingShown).toBe(false)
    page.wantShop()
    expect(page.data.showModalNo).toBe(true)
  })

  it('logs a failed article request and hides the indicator', async () => {
    const { h, page } = await open({ pagetype: 3, shop_id: 3101 }, { script: { GET_NEWS_DETAIL: TRANSPORT_FAIL } })
    expect(h.logs).toContain('GET_NEWS_DETAIL err request:fail timeout')
    expect(h.platform.loadingShown).toBe(false)
    // Only an answer writes the article fields, so after a lost request the title keeps its
    // initial empty text.
    expect(page.data.contentTitle).toBe('')
  })

  it('shows the parent agent, copies the phone and closes', async () => {
    const { h, page } = await open({ pagetype: 1, ...agent })
    page.wantShop()
    expect(page.data).toMatchObject({ showModalYes: true, showModalNo: false, parentAgentName: 'Ann', parentAgentPhone: '13900000009' })
    page.copyPhone()
    await h.settle()
    expect(h.platform.rec.clipboard).toEqual(['13900000009'])
    expect(h.toasts.at(-1)).toBe('复制成功')
    // The dialog closes with the tap itself, whether or not the copy has finished.
    expect(page.data.showModalYes).toBe(false)
  })

  // With an empty phone the clipboard is not touched and no toast appears, so the last toast is
  // undefined. A failed copy has its own toast, and the dialog closes in both cases.
  it.each([
    ['an empty phone', { ...agent, p_a_phone: '' }, [], undefined],
    ['a failed copy', agent, ['13900000009'], '复制失败'],
  ])('closes the agent dialog after %s', async (_, query, copied, toast) => {
    const { h, page } = await open({ pagetype: 2, ...query })
    if (toast) vi.spyOn(h.platform.device, 'setClipboardData').mockImplementation((t) => (h.platform.rec.clipboard.push(t), Promise.reject(new Error('x'))))
    page.wantShop()
    page.copyPhone()
    await h.settle()
    expect(h.platform.rec.clipboard).toEqual(copied)
    expect(h.toasts.at(-1)).toBe(toast)
    expect(page.data.showModalYes).toBe(false)
  })

  // A service phone missing from the query leaves a gap in the sentence, not the word undefined.
  // Type 9 has no sentence, so the notice keeps its initial empty content.
  it.each([
    ['1', '', '400-800-5678', '请您联系Velmora在线客服，客服电话/微信400-800-5678，为您发送推荐码开通门店。'],
    ['2', '0', '400-800-5678', '请您联系Velmora在线客服，客服电话/微信400-800-5678，为您发送推荐码开通代理商权限。'],
    ['1', '0', undefined, '请您联系Velmora在线客服，客服电话/微信，为您发送推荐码开通门店。'],
    ['9', '', '400', ''],
  ])('pagetype %s without a parent agent (%j) points to customer service', async (pagetype, p_a_id, service_phone, text) => {
    const query: Record<string, string> = { pagetype, p_a_id }
    if (service_phone !== undefined) query.service_phone = service_phone
    const { page } = await open(query)
    page.wantShop()
    expect(page.data).toMatchObject({ showModalNo: true, showModalYes: false, noticeTitle: '提示', noticeContent: text })
    page.closeModal()
    expect(page.data.showModalNo).toBe(false)
  })

  it('applies for a ranking; a second application the same day is refused', async () => {
    const { h, page } = await open({ pagetype: 3, shop_id: 3101, shop_level: 1 })
    page.wantShop()
    // The second tap comes while the clock stands still and the first application is unanswered,
    // so just one request may go out.
    page.wantShop()
    await h.settle()
    expect(h.sent('GET_RANK_APPLY')).toHaveLength(1)
    // The user id comes from the login record, since the query carries only the shop and its
    // level.
    expect(lastSent(h, 'GET_RANK_APPLY')).toEqual([['shop_id', '3101'], ['user_id', '2002'], ['level', '1']])
    expect(page.data).toMatchObject({ showModalNo: true, noticeTitle: RANK_OK.title, noticeContent: RANK_OK.content })
    page.closeModal()
    // One millisecond more than the 500 ms guard; a tap before that would be dropped and nothing
    // sent.
    await tick(501)
    page.wantShop()
    await h.settle()
    // The page does not remember the earlier application: it sends again, and the refusal for the
    // same day comes from the answer.
    expect(h.sent('GET_RANK_APPLY')).toHaveLength(2)
    expect(page.data).toMatchObject({ showModalNo: true, noticeTitle: '温馨提示', noticeContent: '今天您已经申请过, 请耐心等待客服人员联系您' })
    expect(h.platform.loadingShown).toBe(false)
  })

  it('applies with level 1 when none is given', async () => {
    const { h, page } = await open({ pagetype: 3, shop_id: 3101 })
    page.wantShop()
    await h.settle()
    // The query has no level here, so the 1 is the page's own default.
    expect(lastSent(h, 'GET_RANK_APPLY')).toEqual([['shop_id', '3101'], ['user_id', '2002'], ['level', '1']])
  })

  // The service's message is shown unchanged; an answer without one falls back to a general
  // failure text.
  it.each([
    ['a missing shop', { status: 1, msg: '缺少店铺参数' }, '缺少店铺参数'],
    ['a mismatched user', { status: 1, msg: '用户信息不匹配' }, '用户信息不匹配'],
    ['a refusal without words', { status: 1 }, '发生错误'],
  ])('a refusal for %s shows the service\'s words', async (_n, answer, content) => {
    const { h, page } = await open({ pagetype: 3, shop_id: 3101 }, { script: { GET_RANK_APPLY: answer } })
    page.wantShop()
    await h.settle()
    expect(page.data).toMatchObject({ showModalNo: true, noticeTitle: '温馨提示', noticeContent: content })
  })

  it('a signed-out application sends nothing and asks to log in first', async () => {
    const { h, page } = await open({ pagetype: 3, shop_id: 3101 }, { as: 'guest' })
    page.wantShop()
    await h.settle()
    expect(h.sent('GET_RANK_APPLY')).toEqual([])
    expect(page.data.showModalNo).toBe(false)
    // The login question replaces the page's own notice, and accepting it leads to the login page.
    expect(h.platform.rec.modals.at(-1)).toEqual({ title: '提示', content: '请先登录', confirmText: '去登录', cancelText: '取消' })
    expect(h.stack().at(-1)).toBe('pages/login/index')
  })

  it('shows nothing after a transport failure of the application and lets the next tap send', async () => {
    const { h, page } = await open({ pagetype: 3, shop_id: 3101, shop_level: 1 }, { script: { GET_RANK_APPLY: TRANSPORT_FAIL } })
    page.wantShop()
    await h.settle()
    expect(page.data.showModalNo).toBe(false)
    expect(h.logs).toContain('错误回调 request:fail timeout')
    expect(h.platform.loadingShown).toBe(false)
    // Two things hold back a new tap: the pending flag, cleared by the failure, and the tap guard,
    // which needs this wait.
    await tick(501)
    page.wantShop()
    await h.settle()
    expect(h.sent('GET_RANK_APPLY')).toHaveLength(2)
  })

  it('opens and closes the customer-service dialog', async () => {
    const { page } = await open({ pagetype: 1 })
    page.showContactModal()
    expect(page.data.showContact).toBe(true)
    page.hideContactModal()
    expect(page.data.showContact).toBe(false)
  })
})
