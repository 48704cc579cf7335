// The app payment step that every page paying an order shares: the prepay
// answer of the shop service in, the app payment service, the order success
// page out, whatever the payment's outcome (that page shows the order's real
// state and offers to pay again while it waits for payment).
import { config } from '../../config'
import { buildRoute, logger, navigateTo, requestPayment, type Link } from '../../framework'
import type { PaymentOrderInfo } from '../../platform'

/** The prepay answer of `confirm_order` and `get_prepay_id`: passed on unchanged. */
export interface PrepayInfo {
  order_id?: number | string
  nonce_str: string
  package: string
  partnerid: string
  prepay_id: string
  timeStamp: string | number
  sign: string
}


/** The order success route of an order; points orders carry `is_coin_shop` 1. */
export function orderSuccessRoute(orderId: number | string, isCoinShop = false): Link {
  return buildRoute('/subPackage/pages/order/orderSuccess/orderSuccess', isCoinShop ? { order_id: orderId, is_coin_shop: 1 } : { order_id: orderId })
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The payment order information, field by field from the prepay answer. */
export function paymentOrderInfo(prepay: PrepayInfo): PaymentOrderInfo {
  return {
    appid: config.payAppId,
    noncestr: text(prepay.nonce_str),
    package: text(prepay.package),
    partnerid: text(prepay.partnerid),
    prepayid: text(prepay.prepay_id),
    timestamp: text(prepay.timeStamp),
    sign: text(prepay.sign),
  }
}

export type PayOutcome = 'success' | 'cancel' | 'fail'

export interface PayHooks {
  /** The payment service has taken the order. */
  started?(): void
  /** The payment has ended, in any way; runs before the order success page opens. */
  ended?(outcome: PayOutcome): void
}

const errorText = (e: unknown): string =>
  e instanceof Error ? e.message : e && typeof e === 'object' && 'errMsg' in e ? String(e.errMsg) : String(e)

/**
 * Pays an order through the app payment service, logs the outcome, then opens
 * `successRoute` on top of the calling page. Never rejects.
 */
export async function appPay(prepay: PrepayInfo, successRoute: Link, hooks: PayHooks = {}): Promise<PayOutcome> {
  let paying: Promise<void>
  try {
    paying = requestPayment(paymentOrderInfo(prepay))
  } catch (e) {
    paying = Promise.reject(e)
  }
  hooks.started?.()
  let outcome: PayOutcome
  try {
    await paying
    outcome = 'success'
    logger.log('success:', 'requestPayment:ok')
  } catch (e) {
    const err = errorText(e)
    outcome = /cancel/i.test(err) ? 'cancel' : 'fail'
    logger.log('fail:', err)
  }
  hooks.ended?.(outcome)
  await navigateTo({ url: successRoute, fail: (e) => logger.warn('appPay', e.errMsg) })
  return outcome
}
