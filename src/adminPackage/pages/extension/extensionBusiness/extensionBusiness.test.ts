/*
 * Checks the paged list of promoted service providers: the parameters and their order, the summary
 * stored from each answer, and how the list grows, ends or fails. Opening the page loads page 1,
 * and reaching the bottom asks for the next page until isOver is set.
 */
import { describe, expect, it } from 'vitest'
import { openAs } from '../../../../testing/open'
import { lastSent } from '../../../../testing/orders'
import ExtensionBusiness from './extensionBusiness'

const ROUTE = '/adminPackage/pages/extension/extensionBusiness/extensionBusiness'

describe('promoted service providers', () => {
  it('sends the fans id and page, shows the member summary and grows to the last page', async () => {
    const { h } = await openAs('agent', ROUTE, {})
    const page = h.top<ExtensionBusiness>()
    expect(lastSent(h, 'GET_EXTENSION_BUSINESS')).toEqual([
      ['fans_id', '9004'],
      ['page', '1'],
    ])
    expect(page.data.myInfo).toEqual({ role_name: '分公司', sum_team_kpi: '35600.00' })
    expect(page.data.userList).toHaveLength(10)
    await h.reachBottom()
    expect(page.data).toMatchObject({ page: 2, isOver: true })
    // The second page adds 4 rows to the first 10 and is the last one, so reaching the bottom
    // again sends no third request.
    expect(page.data.userList).toHaveLength(14)
    await h.reachBottom()
    expect(h.sent('GET_EXTENSION_BUSINESS')).toHaveLength(2)
  })

  it('a search with text sends user_name before page', async () => {
    const { h } = await openAs('agent', ROUTE, {})
    const page = h.top<ExtensionBusiness>()
    page.inputMsg('li')
    page.onSearch()
    await h.settle()
    expect(lastSent(h, 'GET_EXTENSION_BUSINESS')).toEqual([
      ['fans_id', '9004'],
      ['user_name', 'li'],
      ['page', '1'],
    ])
    expect(page.data).toMatchObject({ userList: [], isOver: true })
  })

  it('a member without a team gets an empty list at once; a refusal keeps the summary', async () => {
    const { h } = await openAs('member', ROUTE, {})
    expect(h.top<ExtensionBusiness>().data).toMatchObject({ userList: [], isOver: true, myInfo: { role_name: '会员' } })
    const { h: r } = await openAs('agent', ROUTE, {}, { script: { GET_EXTENSION_BUSINESS: { status: 1, msg: '团队信息维护中' } } })
    // A refused answer leaves myInfo at its initial empty object, and isOver stays false because
    // no end of the list was learned.
    expect(r.top<ExtensionBusiness>().data).toMatchObject({ myInfo: {}, isOver: false, loadError: '团队信息维护中' })
    expect(r.toasts).toEqual(['团队信息维护中'])
  })
})
