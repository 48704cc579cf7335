/*
 * Walks through claiming a prize: the query and default address at opening, the claim request, the
 * return to the history, and the ways it can fail. The history page is placed below the claim
 * page, so going back lands on a real page that loads its records again. The clock is faked
 * because the return after a successful claim is delayed. Repeated submits are counted by
 * requests, which shows when a further claim is held back and when it is let through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { lastSent } from '../../../../testing/orders'
import { openAs, type AsOptions } from '../../../../testing/open'
import { defaultAddress } from '../../../../../demo-service/addressState'
import History from '../history/history'
import ReceivePrize, { claimSite } from './receivePrize'

const HISTORY = '/subPackage/pages/turntable/history/history'
const PATH = '/subPackage/pages/turntable/receivePrize/receivePrize'
/**
 * Spread last, a case's own options can replace the page below as well as add scripts or an
 * account.
 */
const open = (o: AsOptions = {}) => openAs<ReceivePrize>(o.as ?? 'customer', PATH, { record_id: 7001, title: '四等奖', name: '桌面手机支架' }, { below: [HISTORY], ...o })

beforeEach(() => {
  // Intervals and Date are faked along with timeouts, so the clock the code reads moves in step
  // with its timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('prize claim', () => {
  it('takes the query and shows the default address', async () => {
    const { h, page } = await open()
    // The user id is a number, but record_id went through the route and comes back as text.
    expect(page.data).toMatchObject({ user_id: 1001, record_id: '7001', title: '四等奖', name: '桌面手机支架' })
    expect(lastSent(h, 'user_address')).toEqual([
      ['onli', '1'],
      ['user_id', '1001'],
    ])
    // The expected address is read from the demo service's state, so the test does not depend on
    // one fixed address.
    const a = defaultAddress(h.standIn.state, 1001)!
    expect(page.data.addr_id).toBe(a.addr_id)
  })

  it('sends the address as one text, goes back 1.5 s after success, and the history shows the claim', async () => {
    const { h, page } = await open()
    const a = defaultAddress(h.standIn.state, 1001)!
    page.handleSubmit()
    // The second submit comes while the first is still unanswered, and must not send another
    // claim.
    page.handleSubmit()
    await h.settle()
    expect(h.sent('RECEIVE_MY_PRIZE')).toHaveLength(1)
    expect(lastSent(h, 'RECEIVE_MY_PRIZE')).toEqual([
      ['user_id', '1001'],
      ['record_id', '7001'],
      ['site', `收货人:${a.consignee},联系电话:${a.phone_mob},收货地址:${a.region_name} ${a.address}`],
    ])
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '领奖成功，奖品将尽快发出', icon: 'none', mask: true })
    // A third submit, after success but before the page has gone back, must be held back as well;
    // the count is checked again after the 1500 ms.
    page.handleSubmit()
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(h.sent('RECEIVE_MY_PRIZE')).toHaveLength(1)
    expect(h.stack().at(-1)).toBe('subPackage/pages/turntable/history/history')
    // The history asks for its list again when shown, which is how the record comes to read
    // is_award 1.
    expect(h.top<History>().data.dataList[0]).toMatchObject({ id: 7001, is_award: 1 })
  })

  it('a refused claim shows why and stays', async () => {
    const { h, page } = await open({ script: { RECEIVE_MY_PRIZE: { status: 1, msg: '该奖品已领取，请勿重复领取' } } })
    page.handleSubmit()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('该奖品已领取，请勿重复领取')
    // Waits past the 1500 ms used after success, to show that a refusal does not start the return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.stack().at(-1)).toBe('subPackage/pages/turntable/receivePrize/receivePrize')
    // A refused claim may be tried again, so this submit sends the second request.
    page.handleSubmit()
    await h.settle()
    expect(h.sent('RECEIVE_MY_PRIZE')).toHaveLength(2)
  })

  it('without an address: the modal leads to the form, and a claim is not sent', async () => {
    const { h } = await open({ script: { user_address: { status: 1, msg: '您还没有收货地址' } } })
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: '您还没有收货地址', showCancel: false, confirmText: '前往添加' })
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/address/newAddress/newAddress')
    // The address request is still scripted to be refused, so coming back raises the modal again.
    // Queuing false as its answer keeps the page from leading to the form a second time.
    h.platform.modalAnswers.push(false)
    await h.nav.navigateBack()
    await h.settle()
    expect(h.sent('user_address')).toHaveLength(2)
    h.top<ReceivePrize>().handleSubmit()
    expect(h.toasts.at(-1)).toBe('请先添加收货地址')
    // Checked without settling: the submit stops at the toast, before any claim is sent.
    expect(h.sent('RECEIVE_MY_PRIZE')).toHaveLength(0)
  })

  it('a claim lost in transport hides the indicator and may be sent again', async () => {
    const { h, page } = await open({ script: { RECEIVE_MY_PRIZE: TRANSPORT_FAIL } })
    page.handleSubmit()
    await h.settle()
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    // The failed claim must not leave the page blocked, so a second submit goes out and makes two
    // requests.
    page.handleSubmit()
    await h.settle()
    expect(h.sent('RECEIVE_MY_PRIZE')).toHaveLength(2)
  })

  it('the claim text keeps colons, commas and one blank as the service reads them', () => {
    // Region and street are joined by one blank, and the blanks inside the region stay as they
    // are.
    expect(claimSite({ consignee: '王五', phone_mob: '13800000000', region_name: '广东省 深圳市 南山区', address: '科技园1号' })).toBe(
      '收货人:王五,联系电话:13800000000,收货地址:广东省 深圳市 南山区 科技园1号',
    )
  })
})
