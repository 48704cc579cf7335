// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createPayment, PAY_UNAVAILABLE, type PaymentQuote } from './payment'
import type { PaymentOrderInfo } from '../types'

const INFO: PaymentOrderInfo = { appid: 'wxapp', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: '1', sign: 's' }

function ui() {
  return {
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
}

/**
 * Builds a new Response for each call, because a body can be read only once. The HTTP status
 * defaults to 200, so the refusals tested below come from the status field inside the JSON body.
 */
const answer = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

/**
 * quote is what the GET answers, paid what the POST answers, and confirm what the sheet answers.
 * The defaults are taken with ??, so simulator: '' stays empty instead of becoming '/demo-pay'.
 */
function setup(opts: { confirm?: boolean; quote?: unknown; paid?: unknown; simulator?: string } = {}) {
  const u = ui()
  const sheets: PaymentQuote[] = []
  // The method alone tells the two requests apart: the quote is fetched without an init, so
  // init?.method is undefined and the quote branch answers.
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) =>
    init?.method === 'POST' ? answer(opts.paid ?? { status: 0, msg: '支付成功' }) : answer(opts.quote ?? { status: 0, data: { amount: '499.00', subject: '订单 1' } }),
  )
  const opened: string[] = []
  const payment = createPayment({
    ui: u,
    simulator: opts.simulator ?? '/demo-pay',
    fetch: fetch as unknown as typeof globalThis.fetch,
    // Records the quote and answers at once, so no Vue app is mounted and no tap is needed.
    sheet: async (q) => {
      sheets.push(q)
      return opts.confirm ?? true
    },
    open: (url) => opened.push(url),
  })
  return { u, sheets, fetch, payment, opened }
}

describe('the payment sheet of the web edition', () => {
  it('shows the quoted amount and, on "确认支付", posts the payment information', async () => {
    const { payment, sheets, fetch, u } = setup()
    await expect(payment.requestPayment(INFO)).resolves.toBeUndefined()
    // Call 0 is the quote and carries nothing but the prepay id; call 1 is the payment.
    expect(fetch.mock.calls[0]![0]).toBe('/demo-pay?prepayid=wx1')
    expect(sheets).toEqual([{ amount: '499.00', subject: '订单 1' }])
    const [url, init] = fetch.mock.calls[1]!
    expect(url).toBe('/demo-pay')
    expect(init?.method).toBe('POST')
    // Parsing the body back into an object compares the fields whatever their encoding: the "=" in
    // 'Sign=WXPay' travels as %3D.
    expect(Object.fromEntries(new URLSearchParams(String(init?.body)))).toEqual(INFO)
    expect(u.showToast).toHaveBeenLastCalledWith({ title: '支付成功', icon: 'success' })
    // Once after the quote and once after the payment, so no loading covers the sheet in between.
    expect(u.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('closing the sheet cancels, without paying', async () => {
    const { payment, fetch } = setup({ confirm: false })
    await expect(payment.requestPayment(INFO)).rejects.toThrow('requestPayment:fail cancel')
    // The one request is the quote; the POST is sent only after the sheet answers true.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  // The first case stops before the sheet opens, the second after it was confirmed; both show the
  // service's msg and carry it in the error.
  it.each([
    ['a refused quote', { quote: { status: 1, msg: '订单已支付' } }, '订单已支付'],
    ['a refused payment', { paid: { status: 1, msg: '支付签名错误' } }, '支付签名错误'],
  ])('%s fails with its message shown', async (_n, opts, msg) => {
    const { payment, u } = setup(opts)
    await expect(payment.requestPayment(INFO)).rejects.toThrow(`requestPayment:fail ${msg}`)
    expect(u.showToast).toHaveBeenLastCalledWith({ title: msg, icon: 'none' })
  })

  it('a network failure fails the payment', async () => {
    const { payment, fetch, u } = setup()
    // Only the first request, the quote, is rejected. Its message lacks the 'requestPayment:'
    // prefix, so it is reported as 'network'.
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(payment.requestPayment(INFO)).rejects.toThrow('requestPayment:fail network')
    expect(u.hideLoading).toHaveBeenCalled()
  })

  it('without a payment service says so and fails', async () => {
    const { payment, fetch, u } = setup({ simulator: '' })
    await expect(payment.requestPayment(INFO)).rejects.toThrow('requestPayment:fail payment unavailable')
    expect(u.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: PAY_UNAVAILABLE, showCancel: false }))
    expect(fetch).not.toHaveBeenCalled()
  })

  // A relative link is resolved against the page's own address; an absolute one passes through
  // unchanged.
  it.each([
    ['/demo-pay/h5?prepayid=wx1', `${location.origin}/demo-pay/h5?prepayid=wx1`],
    ['https://pay.example.com/h5?a=1', 'https://pay.example.com/h5?a=1'],
  ])('opens the web payment page %s', async (url, opened) => {
    const s = setup()
    await s.payment.openPaymentPage(url)
    expect(s.opened).toEqual([opened])
  })

  // The first two parse as URLs and fail on their protocol. The empty text needs its own check,
  // since resolved against the page it would give the page's own address.
  it.each(['javascript:alert(1)', 'data:text/html,x', ''])('refuses to open %j', async (url) => {
    const s = setup()
    await expect(s.payment.openPaymentPage(url)).rejects.toThrow('openPaymentPage:fail invalid url')
    expect(s.opened).toEqual([])
  })
})
