// App payment in a browser. No app payment service can be reached from a web
// page, so a payment sheet shows the amount that the configured payment
// service quotes for the prepay id and, on "确认支付", confirms the payment with
// it. An empty setting means that this build cannot take payments.
import { createApp, h, ref } from 'vue'
import { ActionSheet, Button } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/button/style'
import { config } from '../../config'
import type { PaymentApi, PaymentOrderInfo, UiApi } from '../types'

export interface PaymentQuote {
  amount: string
  subject: string
}

export interface WebPaymentOptions {
  ui: Pick<UiApi, 'showModal' | 'showToast' | 'showLoading' | 'hideLoading'>
  /** The payment service's URL; the build setting when absent. */
  simulator?: string
  /** Where the sheet is mounted (the phone column); the body when absent. */
  overlayRoot?: () => Element | null
  /** Shows the sheet: true for "确认支付", false when closed. */
  sheet?: (quote: PaymentQuote) => Promise<boolean>
  fetch?: typeof fetch
  open?: (url: string) => void
}

export const PAY_UNAVAILABLE = '当前版本暂未接入支付服务，订单已为您保留，可稍后在订单中付款'

const failure = (reason: string): Error => new Error(`requestPayment:fail ${reason}`)

interface SimAnswer {
  status?: number | string
  msg?: string
  data?: Partial<PaymentQuote>
}

async function call(f: typeof fetch, url: string, init?: RequestInit): Promise<SimAnswer> {
  const res = await f(url, init)
  if (!res.ok) throw failure(`http ${res.status}`)
  return (await res.json()) as SimAnswer
}

const okStatus = (a: SimAnswer): boolean => Number(a.status) === 0

/** The sheet of the control kit: amount, subject, "确认支付"; closing it cancels. */
export function paymentSheet(overlayRoot?: () => Element | null) {
  return (quote: PaymentQuote): Promise<boolean> =>
    new Promise((resolve) => {
      const host = document.createElement('div')
      ;(overlayRoot?.() ?? document.body).appendChild(host)
      const show = ref(false)
      let confirmed = false
      const sheet = createApp({
        render: () =>
          h(
            ActionSheet,
            {
              show: show.value,
              title: '确认付款',
              closeable: true,
              'onUpdate:show': (v: boolean) => (show.value = v),
              onClosed: () => {
                sheet.unmount()
                host.remove()
                resolve(confirmed)
              },
            },
            {
              default: () =>
                h('div', { class: 'vl-pay-sheet', 'data-test': 'pay-sheet', style: 'padding:16px 16px 24px;text-align:center' }, [
                  h('div', { style: 'font-size:13px;color:#999' }, quote.subject),
                  h('div', { 'data-test': 'pay-amount', style: 'margin:12px 0 24px;font-size:34px;font-weight:600;color:#333' }, [
                    h('span', { style: 'font-size:20px' }, '¥'),
                    quote.amount,
                  ]),
                  h(
                    Button,
                    {
                      type: 'primary',
                      block: true,
                      round: true,
                      color: '#07c160',
                      'data-test': 'pay-confirm',
                      onClick: () => {
                        confirmed = true
                        show.value = false
                      },
                    },
                    () => '确认支付',
                  ),
                ]),
            },
          ),
      })
      sheet.mount(host)
      show.value = true
    })
}

/** Opens an http(s) link in a new browser tab, else in this one. */
function openInBrowser(url: string): void {
  const tab = window.open(url, '_blank')
  if (tab) tab.opener = null
  else window.location.assign(url)
}

export function createPayment(options: WebPaymentOptions): PaymentApi {
  const { ui } = options
  const simulator = (options.simulator ?? config.paySimulator).replace(/\/+$/, '')
  const f = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init))
  const sheet = options.sheet ?? paymentSheet(options.overlayRoot)
  const open = options.open ?? openInBrowser

  const answerOf = async (url: string, init?: RequestInit): Promise<SimAnswer> => {
    ui.showLoading({ title: '请稍候', mask: true })
    try {
      return await call(f, url, init)
    } catch (e) {
      throw e instanceof Error && e.message.startsWith('requestPayment:') ? e : failure('network')
    } finally {
      ui.hideLoading()
    }
  }

  const refused = (a: SimAnswer): Error => {
    ui.showToast({ title: a.msg || '支付失败', icon: 'none' })
    return failure(a.msg || 'refused')
  }

  return {
    async requestPayment(info: PaymentOrderInfo) {
      if (!simulator) {
        await ui.showModal({ title: '暂时无法支付', content: PAY_UNAVAILABLE, showCancel: false, confirmText: '知道了' })
        throw failure('payment unavailable')
      }
      const quote = await answerOf(`${simulator}?${new URLSearchParams({ prepayid: info.prepayid })}`)
      if (!okStatus(quote)) throw refused(quote)
      const confirmed = await sheet({ amount: String(quote.data?.amount ?? ''), subject: String(quote.data?.subject ?? '') })
      if (!confirmed) throw failure('cancel')
      const paid = await answerOf(simulator, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(Object.entries(info)).toString(),
      })
      if (!okStatus(paid)) throw refused(paid)
      ui.showToast({ title: '支付成功', icon: 'success' })
    },

    async openPaymentPage(url: string) {
      let target: URL
      if (!url.trim()) throw new Error('openPaymentPage:fail invalid url')
      try {
        target = new URL(url, window.location.href)
      } catch {
        throw new Error('openPaymentPage:fail invalid url')
      }
      // Only a web page: a link of the shop service must not run script here.
      if (target.protocol !== 'https:' && target.protocol !== 'http:') throw new Error('openPaymentPage:fail invalid url')
      open(target.href)
    },
  }
}
