// Flash-sale records as the shop service sends them, and the clock's arithmetic.
import type { SpreeRow } from '../../common/records/promotions'


/** A flash sale as the detail's `spree` carries it. */
export interface SpreeInfo {
  spree_name: string
  price: number | string
  market_price?: number | string
  old_price?: number | string
  /** Unix seconds. */
  start_time: number | string
  end_time: number | string
  /** The purchase limit; a number or a decimal text. */
  max_buynum: number | string
  goods_id: number | string
  picture?: string
}

/** One specification of a flash-sale goods. */
export interface SpreeSpecEntry {
  spec_id: number | string
  price: number | string
  stock: number | string
}

/** First value → second value ('' for one level) → entry; an empty list without specifications. */
export type SpreeSpecMap = Record<string, Record<string, SpreeSpecEntry>> | []

/** 0 waiting for the start, 1 running, 2 ended. */
export type SpreeStatus = 0 | 1 | 2

export interface SpreeClock {
  end_day: number
  end_hour: string | number
  end_minute: string | number
  end_second: string | number
}

/** The detail of a flash sale (`GET_SECKILL_INDEX`), with what the page adds. */
export interface SpreeDetail extends Partial<SpreeClock> {
  spree: SpreeInfo
  spree_id: number | string
  img_list?: Array<{ image_url: string }>
  buyer_sale?: number | string
  profile?: string
  stock?: number | string
  sale?: number | string
  goods_lable?: Array<{ lable_image: string; lable_name: string }>
  goods_detail?: string[]
  size?: string[]
  spec_name_1?: string
  spec_name_2?: string
  goods_spec?: SpreeSpecMap
  is_buy?: number | string
  lesson_info?: unknown
  spree_status?: SpreeStatus
}

/** A row of the flash-sale lists (`SpreeRecord`), with what the list works out for it. */
export interface SpreeRecord extends SpreeRow {
  /** Worked out by the list for running sales; not shown. */
  percent?: string
}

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
