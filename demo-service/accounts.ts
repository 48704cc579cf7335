// The stand-in's demo accounts, as the README lists them and `npm start`
// prints them. The fixtures themselves are in ./endpoints/.
import { DEMO_PASSWORD, DEMO_SMS_CODE } from './endpoints/login'

export interface DemoAccount {
  phone: string
  who: string
  shows: string
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { phone: '13800000001', who: 'customer (user 1001)', shows: 'cart, two addresses, orders, refunds, balance 500.00 and 300 points' },
  { phone: '13800000002', who: 'unbound member (user 1002)', shows: 'pages that need a phone ask to bind one' },
  { phone: '13900000001', who: 'plain member (user 2001)', shows: 'no shop yet: shop and store applications; balance 600.00, 1280 points' },
  { phone: '13900000002', who: 'online-shop owner (user 2002, shop 3101)', shows: 'merchant back office: goods, orders, offers, coupons, commission levels' },
  { phone: '13900000003', who: 'offline-store owner (user 2003, store 3201)', shows: 'in-store bill settings, coupon write-off, store performance' },
  { phone: '13900000004', who: 'agent of level 5, micro-store owner (user 2004, shop 3301)', shows: 'team, earnings, withdrawals, micro-store analysis' },
]

/** The lines `npm start` prints: every account, the password and the code. */
export function accountLines(): string[] {
  const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.who.length))
  return [
    `Demo accounts (password "${DEMO_PASSWORD}", text-message code "${DEMO_SMS_CODE}"):`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.phone}  ${a.who.padEnd(width)}  ${a.shows}`),
  ]
}
