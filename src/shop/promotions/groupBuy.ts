// Group-buy records as the shop service sends them, and the detail's route.
import type { ShippingInfo } from '../goods/goods'


/** One forming group of an activity. */
export interface PintuanGroupRow {
  /** The group's user. */
  user_id: number | string
  /** The group owner. */
  tuan_user_id: number | string
  pintuan_log_id: number | string
  nickname?: string
  /** One picture; a list of the members' pictures on a ladder row of the detail. */
  headimage?: string | string[]
  /** Free seats. */
  need_people: number | string
  /** Unix seconds. */
  end_time: number | string
  user_add_time?: number | string
  /** Ladder groups: size, price, members so far, 1 when the viewer is a member. */
  buyer_quantity?: number | string
  act_price?: number | string
  pintuan_count?: number | string
  is_share?: number | string
  /** Normal groups: 1 when the viewer is a member. */
  is_join?: number | string
  /** Full-list rows. */
  is_step?: number | string
  all_user_id?: Array<number | string>
}

/** A group-buy activity. */
export interface PintuanRecord {
  id: number | string
  goods_id: number | string
  goods_name: string
  default_image?: string
  act_price: number | string
  price?: number | string
  market_price?: number | string
  /** Size of a normal group. */
  buyer_quantity?: number | string
  stock?: number | string
  end_time?: number | string
  /** 1 ladder group buy, 0 normal. */
  is_step?: number | string
  step_price?: Array<{ act_price: number | string; buyer_quantity?: number | string }>
  spec_1_name?: string
  spec_2_name?: string
  group_user?: PintuanGroupRow[]
  /** List rows only. */
  buyer_sale?: number | string
  pin_coming?: number | string
  upper_limit?: number | string
  /** Set by the detail page once per load. */
  time_out?: boolean
}

/** One specification of a group-buy goods. */
export interface PintuanSpecEntry {
  spec_id: number | string
  /** Price alone. */
  price: number | string
  pintuan_price: number | string
  stock: number | string
  spec_2?: string
}

/** First value → second value ('' for one level) → entry; an empty list without specifications. */
export type PintuanSpecList = Record<string, Record<string, PintuanSpecEntry>> | []

/** The detail of an activity (`get_group_index`). */
export interface PintuanDetail {
  image_list?: Array<{ image_url: string }>
  pintuan_info: PintuanRecord
  sales?: number | string
  new_shippingInfo?: ShippingInfo | null
  goods_detail?: string[]
  spec_list?: PintuanSpecList
  spec_size_color?: { spec_1?: string[] }
}

/** A member of a group, as the join check lists it. */
export interface PintuanMember {
  headimage?: string
  user_id: number | string
  tuan_user_id?: number | string
  pintuan_log_id?: number | string
}

/** The join check's answer (`TP_JOIN_COLLAGE`). */
export interface PintuanJoinState {
  need_people: number | string
  /** Shown as the shop service gives it. */
  end_time?: number | string
  use_info?: { tuan_user?: PintuanMember[] }
  /** Added by the page for the ladder dialog: the members, then one empty seat per free seat. */
  user_list?: Array<PintuanMember | null>
}

/** Same user id, whatever the wire's type. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Whether a specification list holds any specification (an empty list or record means none). */
export const hasSpecs = (list: PintuanSpecList | undefined | null): boolean =>
  !!list && !Array.isArray(list) && typeof list === 'object' && Object.keys(list).length > 0
