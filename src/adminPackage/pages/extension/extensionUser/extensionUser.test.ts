/*
 * Tests the promoted users list through an opened page and the requests it sends, plus the phone
 * mask as a plain function. The cases cover paging, searching, the two ways a list ends, and the
 * two kinds of failure. Scripted answers replace the demo data where a case needs a certain page
 * count or a failure.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { openAs, type AsOptions } from '../../../../testing/open'
import { lastSent } from '../../../../testing/orders'
import ExtensionUser, { filterPhone } from './extensionUser'

const ROUTE = '/adminPackage/pages/extension/extensionUser/extensionUser'
/**
 * Opens the page as the agent unless a case names another account, and hands back just the
 * harness; the page itself is read with h.top.
 */
const open = async (o: AsOptions = {}) => (await openAs(o.as ?? 'agent', ROUTE, {}, o)).h

describe('promoted users', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['12345', '123****'],
    ['12', '12****'],
    ['', '****'],
    [undefined, '****'],
  ])('filterPhone(%j) is %j', (phone, shown) => {
    expect(filterPhone(phone)).toBe(shown)
  })

  it('loads page after page at the bottom until the last, then asks nothing more', async () => {
    const h = await open()
    const page = h.top<ExtensionUser>()
    expect(lastSent(h, 'GET_EXTENSION_USER')).toEqual([
      ['user_id', '2004'],
      ['page', '1'],
    ])
    expect(page.data.userList).toHaveLength(10)
    await h.reachBottom()
    await h.reachBottom()
    // Three pages hold the 23 rows: 10, 10 and 3. The third one sets isOver, so the next reach of
    // the bottom sends no fourth request.
    expect(page.data).toMatchObject({ page: 3, isOver: true })
    expect(page.data.userList).toHaveLength(23)
    await h.reachBottom()
    expect(h.sent('GET_EXTENSION_USER')).toHaveLength(3)
  })

  it('a search sends user_name before page and starts again at page 1', async () => {
    const h = await open()
    const page = h.top<ExtensionUser>()
    await h.reachBottom()
    page.inputMsg('林')
    page.onSearch()
    await h.settle()
    // The page had gone on to 2 before the search, so page 1 here shows the restart. The pairs are
    // compared in order, so moving user_name behind page would fail.
    expect(lastSent(h, 'GET_EXTENSION_USER')).toEqual([
      ['user_id', '2004'],
      ['user_name', '林'],
      ['page', '1'],
    ])
    expect(page.data.userList.every((u) => u.nickname!.includes('林'))).toBe(true)
    expect(page.data.isOver).toBe(true)
  })

  it('a page count of 1 ends the list after the first page', async () => {
    const h = await open({ script: { GET_EXTENSION_USER: { status: 0, msg: '', data: [{ nickname: 'a' }], pageCount: 1 } } })
    await h.reachBottom()
    expect(h.sent('GET_EXTENSION_USER')).toHaveLength(1)
    expect(h.top<ExtensionUser>().data.isOver).toBe(true)
  })

  it('a member without promotions sees the empty list; a refusal is told, kept as the failure and asked again at the bottom', async () => {
    const h = await open({ as: 'member' })
    // An empty list without a failure ends with isOver true and no loadError; the refusal below
    // leaves isOver false, which is what lets the bottom ask again.
    expect(h.top<ExtensionUser>().data).toMatchObject({ userList: [], isOver: true, loadError: '' })
    const r = await open({ as: 'agent', script: { GET_EXTENSION_USER: { status: 1, msg: '用户信息不匹配' } } })
    const page = r.top<ExtensionUser>()
    expect(page.data).toMatchObject({ userList: [], isOver: false, loadError: '用户信息不匹配' })
    expect(r.toasts).toEqual(['用户信息不匹配'])
    r.script({ GET_EXTENSION_USER: { status: 0, msg: '', data: [{ nickname: 'a' }], pageCount: 1 } })
    await r.reachBottom()
    // The refused page 1 is asked for again, not page 2, and the success clears loadError.
    expect(lastSent(r, 'GET_EXTENSION_USER').at(-1)).toEqual(['page', '1'])
    expect(page.data).toMatchObject({ userList: [{ nickname: 'a' }], isOver: true, loadError: '' })
  })

  it('a transport failure closes the indicator; the same page is asked again at the bottom', async () => {
    const h = await open({ script: { GET_EXTENSION_USER: TRANSPORT_FAIL } })
    const page = h.top<ExtensionUser>()
    expect(h.platform.loadingShown).toBe(false)
    h.script({ GET_EXTENSION_USER: { status: 0, msg: '', data: [{ nickname: 'a' }], pageCount: 2 } })
    await h.reachBottom()
    expect(lastSent(h, 'GET_EXTENSION_USER').at(-1)).toEqual(['page', '1'])
    // With a pageCount of 2 the list stays open after page 1.
    expect(page.data).toMatchObject({ page: 1, isOver: false })
  })
})
