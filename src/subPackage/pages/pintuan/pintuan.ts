// The routes the group-buy pages open and what they read of their records
// (the records themselves are the shop service's, in common/records).
import type { PintuanSpecList } from '../../../common/records/promotions'
export type { ShippingInfo } from '../../../common/records/goods'
export type { PintuanGroupRow, PintuanRecord, PintuanSpecEntry, PintuanSpecList, PintuanDetail, PintuanMember, PintuanJoinState } from '../../../common/records/promotions'

export const GROUP_DETAIL_ROUTE = '/subPackage/pages/pintuan/pintuanIndex'
export const CONFIRM_ORDER_ROUTE = '/pages/confirmOrder/confirmOrder'
export const HOME_ROUTE = '/pages/index/index'
export const CART_ROUTE = '/pages/shoppingCart/shoppingCart'

/** Same user id, whatever the wire's type. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Whether a specification list holds any specification (an empty list or record means none). */
export const hasSpecs = (list: PintuanSpecList | undefined | null): boolean =>
  !!list && !Array.isArray(list) && typeof list === 'object' && Object.keys(list).length > 0
