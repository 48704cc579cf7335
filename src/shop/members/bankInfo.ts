// The payout bank card as the withdrawal page and the bank card page share it
// through globalData.cash_user_info_data.
import { isObject } from '../../common/request'
import type { BankInfo } from '../../common/records/member'
export type { BankInfo } from '../../common/records/member'

/** A card, or -1 for none. */
export type BankCard = BankInfo | -1

export type { CashUserInfo } from '../../common/records/wallet'

/** The card of a `cash_user_info_data` record, or -1 when it holds none (also for -1 itself). */
export function bankInfoOf(record: unknown): BankCard {
  const card = isObject(record) ? record.bank_info : undefined
  if (!isObject(card)) return -1
  const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
  return { bank_name: text(card.bank_name), bank_no: text(card.bank_no), bank_owner: text(card.bank_owner) }
}
