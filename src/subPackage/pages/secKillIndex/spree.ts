// The flash-sale clock's arithmetic (the records are the shop service's, in
// common/records).
import type { SpreeInfo, SpreeStatus, SpreeClock } from '../../../common/records/promotions'
export type { SpreeInfo, SpreeSpecEntry, SpreeSpecMap, SpreeStatus, SpreeClock, SpreeDetail, SpreeRecord } from '../../../common/records/promotions'

export const SPREE_DETAIL_ROUTE = '/subPackage/pages/secKillIndex/secKillIndex'

/** The phone's clock in whole unix seconds. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

const pad = (n: number): string | number => (n < 10 ? '0' + n : n)

/** The clock's four fields for `d` seconds left; below 60 s only the seconds count (0 when past). */
export function clockParts(d: number): SpreeClock {
  let day = 0
  let hour = 0
  let minute = 0
  let second: number
  if (d >= 60) {
    second = d % 60
    minute = Math.floor(d / 60)
    if (minute >= 60) {
      hour = Math.floor(minute / 60)
      minute %= 60
    }
    if (hour >= 24) {
      day = Math.floor(hour / 24)
      hour %= 24
    }
  } else second = d > 0 ? d : 0
  return { end_day: day, end_hour: pad(hour), end_minute: pad(minute), end_second: pad(second) }
}

/** The sale's state at `now` against its start and end. */
export function spreeStatusAt(spree: Pick<SpreeInfo, 'start_time' | 'end_time'>, now: number): SpreeStatus {
  if (now < Number(spree.start_time)) return 0
  if (now < Number(spree.end_time)) return 1
  return 2
}
