// The payment sheet of the control kit, loaded on the first payment.
import { createApp, h, ref } from 'vue'
import { ActionSheet, Button } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/button/style'
import type { PaymentQuote } from './payment'

/** The sheet of the control kit: amount, subject, "确认支付"; closing it cancels. */
export function paymentSheet(overlayRoot?: () => Element | null) {
  // Each call mounts a separate Vue app in its own host element. The promise settles only in
  // onClosed, so the caller goes on after the sheet has left the page.
  return (quote: PaymentQuote): Promise<boolean> =>
    new Promise((resolve) => {
      const host = document.createElement('div')
      ;(overlayRoot?.() ?? document.body).appendChild(host)
      const show = ref(false)
      // Stays false unless the confirm button is tapped, so every other way of closing resolves to
      // false.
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
              // Runs once the closing animation has ended; unmounting as soon as show turns false
              // would cut that animation off.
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
                        // Tapping only notes the answer and starts the closing; onClosed reads the
                        // flag later, so it must be set by then.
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
      // The sheet is mounted hidden and shown afterwards, so that it opens through a change of
      // show and can slide in.
      show.value = true
    })
}
