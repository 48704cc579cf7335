/*
 * Drives the return shipping page against a demo shop service and checks the requests sent, the
 * toasts and dialogs, the stored refund and the page stack. Each page test opens the page for a
 * refund in state 3 with the refund list below it, so that going back has somewhere to land.
 * Timers and the date are faked, which lets the delay before leaving be checked to the
 * millisecond. Scripted answers stand for refusals and lost connections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { createState } from '../../../../../demo-service/state'
import { refundById, refundsOf } from '../../../../../demo-service/orderState'
import { RETURN_ADDRESS } from '../../../../../demo-service/endpoints/orders'
import { lastSent } from '../../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../../testing/open'
import ReturnGoods, { toList } from './returnGoods'

const PATH = '/subPackage/pages/refund/returnGoods/returnGoods'
const LIST = '/subPackage/pages/refund/refundOrderList/refundOrderList'
/**
 * The record is read from a state created here, so its ids must match those in the state that
 * serves the page.
 */
const waiting = () => refundsOf(createState(), 1001).find((r) => r.refund_status === 3)!

async function open(options: AsOptions = {}) {
  const r = waiting()
  // `options` is spread last, so a test can replace the stack below or add scripted answers.
  const opened = await openAs<ReturnGoods>(options.as ?? 'customer', PATH, queryOf(`id=${r.id}&order_id=${r.order_id}`), { below: [LIST], ...options })
  return { ...opened, refund: r }
}
/**
 * An unknown code gives index -1, which `selectDelivery` ignores, leaving the earlier choice in
 * place.
 */
const pick = (page: ReturnGoods, code: string) => page.selectDelivery(page.data.deliveryList.findIndex((row) => row.code === code))

beforeEach(() => {
  // Only these are faked; promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('return shipping', () => {
  it('loads the return address and the companies, whole-number codes first', async () => {
    const { h, page, refund } = await open()
    expect(lastSent(h, 'GET_REFUND_SHIP_INFO')).toEqual([['id', String(refund.id)]])
    expect(page.data.shipInfo?.order_refund_info).toEqual(RETURN_ADDRESS)
    // Keys that are whole numbers come first in a JavaScript object, rising, so '3' precedes '12'
    // and both precede the letter codes. The prompt's -1 is a number, the company codes are
    // strings.
    expect(page.data.deliveryList.map((r) => r.code)).toEqual([-1, '3', '12', 'SF', 'YTO', 'JD'])
    expect(page.picked.name).toBe('请选择快递公司')
  })

  it('builds the rows from the map as listed', () => {
    // The keys are written as b, 10, a, 2 on purpose: the numbers get sorted, while b stays before
    // a as inserted.
    expect(toList({ b: 'B', 10: 'ten', a: 'A', 2: 'two' })).toEqual([
      { code: -1, name: '请选择快递公司' },
      { code: '2', name: 'two' },
      { code: '10', name: 'ten' },
      { code: 'b', name: 'B' },
      { code: 'a', name: 'A' },
    ])
    expect(toList(null)).toEqual([{ code: -1, name: '请选择快递公司' }])
  })

  it('with the prompt picked asks for a company, even with a number typed', async () => {
    const { h, page } = await open()
    page.inputSn('SF123456789')
    page.tijiao()
    // Picking a company and then returning to row 0 must count as nothing picked again.
    pick(page, 'SF')
    page.selectDelivery(0)
    page.tijiao()
    expect(h.toasts).toEqual(['请选择快递公司', '请选择快递公司'])
    expect(h.sent('SUBMIT_REFUND_GOODS')).toHaveLength(0)
  })

  // The number is trimmed before it is tested, so tabs and line breaks are as empty as no input.
  it.each(['', '   ', '\t \n'])('with a company and the number %j warns in a dialog and sends nothing', async (sn) => {
    const { h, page } = await open()
    pick(page, 'YTO')
    page.inputSn(sn)
    page.tijiao()
    await h.settle()
    expect(h.platform.rec.modals).toEqual([{ title: '警告', content: '请填写快递单号', showCancel: false }])
    expect(h.sent('SUBMIT_REFUND_GOODS')).toHaveLength(0)
  })

  it('sends the code of the company and the number without its blanks, then goes back 1000 ms later', async () => {
    const { h, page, refund } = await open()
    pick(page, '12')
    page.inputSn(' ZT20250320001 ')
    page.tijiao()
    // The first tap sets `sending` before its request goes out, so this second one sends nothing.
    // The mark stays set after success, which also covers the second before the page leaves.
    page.tijiao()
    await h.settle()
    expect(h.sent('SUBMIT_REFUND_GOODS')).toHaveLength(1)
    expect(lastSent(h, 'SUBMIT_REFUND_GOODS')).toEqual([
      ['id', String(refund.id)],
      ['refund_shipping_code', '12'],
      ['refund_shipping_sn', 'ZT20250320001'],
    ])
    expect(h.toasts.at(-1)).toBe('退货物流已提交')
    // The accepted report moves the refund from state 3 to 4.
    expect(refundById(h.standIn.state, refund.id)).toMatchObject({ refund_status: 4, refund_shipping_sn: 'ZT20250320001' })
    // At 999 ms the page must still be on top; the one millisecond added below completes the 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.stack().at(-1)).toBe('subPackage/pages/refund/returnGoods/returnGoods')
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/refund/refundOrderList/refundOrderList')
  })

  it('a refusal shows and the page stays; a corrected number is sent', async () => {
    const { h, page } = await open()
    pick(page, 'SF')
    page.inputSn('SF#1')
    page.tijiao()
    await h.settle()
    // Only blanks at the ends are removed by the page; the format is judged by the service, so the
    // odd number is sent as typed.
    expect(lastSent(h, 'SUBMIT_REFUND_GOODS')).toContainEqual(['refund_shipping_sn', 'SF#1'])
    expect(h.toasts.at(-1)).toBe('快递单号格式不正确')
    // Twice the delay for going back, to show that a refusal starts no such timer.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.stack().at(-1)).toBe('subPackage/pages/refund/returnGoods/returnGoods')
    // A second report can go out because the refusal cleared `sending`.
    page.inputSn('SF1400001111')
    page.tijiao()
    await h.settle()
    expect(h.sent('SUBMIT_REFUND_GOODS')).toHaveLength(2)
    expect(h.toasts.at(-1)).toBe('退货物流已提交')
  })

  it.each([
    [{ status: 1, msg: '退货单不存在' }, '退货单不存在'],
    [{ status: 1 }, '发生错误'],
  ])('a refused return address %j is told as "%s" and leaves only the prompt row', async (answer, told) => {
    const { h, page } = await open({ script: { GET_REFUND_SHIP_INFO: answer } })
    expect(h.toasts).toEqual([told])
    // The failure returns before `shipInfo` is assigned, so it keeps its initial null.
    expect(page.data.shipInfo).toBeFalsy()
    expect(page.data.deliveryList).toHaveLength(1)
  })

  it('without the ship information only the prompt row is there; failures are logged', async () => {
    const { h, page } = await open({ script: { GET_REFUND_SHIP_INFO: TRANSPORT_FAIL, SUBMIT_REFUND_GOODS: TRANSPORT_FAIL } })
    expect(page.data.deliveryList).toHaveLength(1)
    expect(h.logs.some((l) => l.startsWith('GET_REFUND_SHIP_INFO ERR:'))).toBe(true)
    page.tijiao()
    expect(h.toasts).toEqual(['网络异常，请稍后重试', '请选择快递公司'])
    // No companies arrived, so a row is added by hand; without it `selectDelivery(1)` would be out
    // of range and the submission would stop at the prompt.
    page.data.deliveryList.push({ code: 'SF', name: '顺丰速运' })
    page.selectDelivery(1)
    page.inputSn('SF1')
    page.tijiao()
    await h.settle()
    expect(h.logs.some((l) => l.startsWith('SUBMIT_REFUND_GOODS ERR:'))).toBe(true)
    expect(h.toasts).toEqual(['网络异常，请稍后重试', '请选择快递公司', '网络异常，请稍后重试'])
  })
})
