/*
 * Drives the application form as a member: the checks before sending, the request itself, the tap
 * throttle, and the return to the previous page. Time is faked, so the 500 ms throttle and the
 * 2000 ms wait are stepped by hand, while settling the harness lets the answers through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { openAs } from '../../../testing/open'
import { lastSent } from '../../../testing/orders'
import { agentsOf } from '../../../../demo-service/endpoints/agents'
import ApplyAgent from './applyAgent'

const ROUTE = '/subPackage/pages/applyAgent/applyAgent'

/**
 * The balance page is opened first so that the form has a page beneath it to go back to.
 */
async function open(script?: Script) {
  const { h } = await openAs('member', '/pages/my/myBalance/myBalance', {}, { script })
  await h.open(ROUTE)
  return { h, page: h.top<ApplyAgent>() }
}

function fill(page: ApplyAgent, name: string, phone: string, qq = '') {
  page.inputName(name)
  page.inputPhone(phone)
  page.inputQQ(qq)
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('agent application', () => {
  // The name is checked before the phone, and the last number has only ten digits.
  it.each([
    ['', '13912345678', { title: '信息不全', icon: 'error', duration: 1000 }],
    ['张三', '', { title: '手机号格式错误', icon: 'none' }],
    ['张三', '1391234567', { title: '手机号格式错误', icon: 'none' }],
  ])('name %j and phone %j are refused', async (name, phone, toast) => {
    const { h, page } = await open()
    fill(page, name, phone)
    page.save()
    await h.settle()
    expect(h.platform.rec.toasts.at(-1)).toMatchObject(toast)
    expect(h.sent('AGENT_APPLY')).toHaveLength(0)
  })

  it('sends phone, an empty QQ and the name once, then goes back 2000 ms after the toast', async () => {
    const { h, page } = await open()
    fill(page, '张三', '13912345678')
    page.save()
    page.save()
    await h.settle()
    expect(h.sent('AGENT_APPLY')).toHaveLength(1)
    expect(lastSent(h, 'AGENT_APPLY')).toEqual([
      ['phone_mob', '13912345678'],
      ['im_qq', ''],
      ['real_name', '张三'],
    ])
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '申请已提交，我们会尽快联系您', icon: 'success', duration: 2000 })
    expect(agentsOf(h.standIn.state).agentApplications).toHaveLength(1)
    // Stopping at 1999 ms and then adding 1 pins the return to exactly 2000 ms after the toast.
    await vi.advanceTimersByTimeAsync(1999)
    expect(h.top()).toBe(page)
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/my/myBalance/myBalance')
  })

  it('taps within 500 ms are dropped even after a refusal; a later tap sends again', async () => {
    const { h, page } = await open({ AGENT_APPLY: { status: 1, msg: '您的申请正在审核中' } })
    fill(page, '张三', '13912345678', '12345')
    page.save()
    await h.settle()
    // The refusal has already cleared the sending flag, so the throttle alone drops this tap.
    page.save()
    await h.settle()
    expect(h.sent('AGENT_APPLY')).toHaveLength(1)
    expect(h.toasts).toEqual([])
    // One millisecond past the 500 ms window, so the next tap runs.
    await vi.advanceTimersByTimeAsync(501)
    page.save()
    await h.settle()
    expect(h.sent('AGENT_APPLY')).toHaveLength(2)
    // A refusal leaves the typed fields in place for another try.
    expect(page.data).toMatchObject({ name: '张三', qq: '12345' })
  })

  it('a transport failure closes the indicator and shows nothing', async () => {
    const { h, page } = await open({ AGENT_APPLY: TRANSPORT_FAIL })
    fill(page, '张三', '13912345678')
    page.save()
    await h.settle()
    expect(h.platform.loadingShown).toBe(false)
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    // With the flag cleared, a tap after the throttle window can send again.
    expect(page.data.sending).toBe(false)
  })
})
