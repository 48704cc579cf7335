/*
 * Checks the commission levels page against a scripted shop service: the load at opening, the
 * texts of the level cards, the routes behind its buttons, and when the list is fetched again. The
 * open helper starts the page for shop 3101, and the tests then call page methods directly and
 * read its data, the requests sent and the toasts. Several tests count GET_SHOP_VIP_LIST_INFO
 * requests, because a show loads again only after an earlier request has been answered or has
 * failed.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { openAs, type AsOptions } from '../../../../testing/open'
import { lastSent, opened } from '../../../../testing/orders'
import Fenyong, { agentRateText, firstRate } from './fenyong'

const ROUTE = '/subPackage/pages/fenyongSet/fenyong/fenyong'
const open = async (o: AsOptions = {}) => (await openAs(o.as ?? 'shopOwner', ROUTE, { shop_id: 3101 }, o)).h

describe('commission levels', () => {
  it('loads the shop levels once at load and shows them in order', async () => {
    const h = await open()
    const page = h.top<Fenyong>()
    // Exactly one: the flag that lets onShow load is set by the answer, so the show that belongs
    // to the opening must not send a second request.
    expect(h.sent('GET_SHOP_VIP_LIST_INFO')).toHaveLength(1)
    expect(lastSent(h, 'GET_SHOP_VIP_LIST_INFO')).toEqual([['shop_id', '3101']])
    expect(page.data.shopFansVip).toMatchObject({ id: 601, rate_one: '10' })
    expect(page.data.shopAgentVip.map((a) => a.id)).toEqual([701, 702, 703])
    expect(page.data.colorBtn).toBe('#e61a0f')
  })

  // The first figure is 100 minus the rate, so 12.5 gives 87.5. Without a rate the subtraction
  // counts 0 and gives 100, while the second figure stays empty and leaves a bare "%".
  it.each([
    [{ rate: 30 }, '自享70%折扣，分享赚30%'],
    [{ rate: '12.5' }, '自享87.5%折扣，分享赚12.5%'],
    [{}, '自享100%折扣，分享赚%'],
  ])('agent level %j reads "%s"', (level, text) => {
    expect(agentRateText(level)).toBe(text)
  })

  // Missing, empty and numeric 0 all have to end as the text "0".
  it.each([[{}], [{ rate_one: '' }], [{ rate_one: 0 }]])('member level %j shows a first rate of 0', (level) => {
    expect(firstRate(level)).toBe('0')
  })

  it('takes the levels of a refusal that carries data, and keeps them on one without, telling each refusal', async () => {
    // getData does not look at the status, only at whether data is an object, so this refusal
    // still replaces both levels.
    const h = await open({ script: { GET_SHOP_VIP_LIST_INFO: { status: 1, msg: '店铺已关闭', data: { shopFansVip: { id: 9 }, shopAgentVip: [] } } } })
    const page = h.top<Fenyong>()
    expect(page.data.shopFansVip).toEqual({ id: 9 })
    // No data this time: the callback returns before it assigns anything, so level 9 must survive,
    // and the empty message turns into the general error text.
    h.script({ GET_SHOP_VIP_LIST_INFO: { status: 1, msg: '' } })
    page.getData()
    await h.settle()
    expect(page.data.shopFansVip).toEqual({ id: 9 })
    expect(h.toasts).toEqual(['店铺已关闭', '发生错误'])
  })

  it('opens the editors, the new level form and the help article with their queries', async () => {
    const h = await open()
    const page = h.top<Fenyong>()
    const urls = opened(h)
    page.toMemberRates()
    page.toEdit(page.data.shopAgentVip[0]!)
    // A level without an id still opens the editor, with an empty id in the query; toAddLevel
    // sends neither edit nor id.
    page.toEdit({ level_name: 'x' })
    page.toAddLevel()
    page.toDocDetail()
    await h.settle()
    expect(urls).toEqual([
      '/subPackage/pages/fenyongSet/fenyongLevel/fenyongLevel?edit=1&id=601&shop_id=3101',
      '/subPackage/pages/fenyongSet/agentFenyong/agentFenyong?edit=1&id=701&shop_id=3101',
      '/subPackage/pages/fenyongSet/agentFenyong/agentFenyong?edit=1&id=&shop_id=3101',
      '/subPackage/pages/fenyongSet/agentFenyong/agentFenyong?shop_id=3101',
      '/subPackage/pages/articleDetail/articleDetail?article_id=4571974',
    ])
  })

  it('reloads the list when the member comes back from a saved rate', async () => {
    const h = await open()
    const page = h.top<Fenyong>()
    page.toMemberRates()
    await h.settle()
    // Going back shows the levels page again; the first answer has set the flag, so this show
    // sends request number two.
    await h.nav.navigateBack()
    await h.settle()
    expect(h.top()).toBe(page)
    expect(h.sent('GET_SHOP_VIP_LIST_INFO')).toHaveLength(2)
  })

  it('a transport failure logs the endpoint and still lets later shows reload', async () => {
    const h = await open({ script: { GET_SHOP_VIP_LIST_INFO: TRANSPORT_FAIL } })
    expect(h.logs.some((l) => l.includes('GET_SHOP_VIP_LIST_INFO ERR'))).toBe(true)
    const page = h.top<Fenyong>()
    expect(page.data.shopAgentVip).toEqual([])
    // The failure callback sets the flag as well, otherwise this show would send nothing and the
    // list would stay empty.
    page.onShow()
    await h.settle()
    expect(h.sent('GET_SHOP_VIP_LIST_INFO')).toHaveLength(2)
  })

  it('a shop the member does not own is refused by the shop service', async () => {
    // Uses openAs directly because the open helper is fixed to shop 3101.
    const { h } = await openAs('shopOwner', ROUTE, { shop_id: 3301 })
    expect(h.top<Fenyong>().data.shopAgentVip).toEqual([])
  })
})
