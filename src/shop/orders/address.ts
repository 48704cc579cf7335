// Delivery addresses as the shop service keeps them, shared by the address
// list, the address form and the pages that take an address (confirm order).
import { buildRoute, type Link } from '../../framework'
import { pageBelow } from '../../common/stackPages'
import type { AddressRecord } from '../../common/records/address'
export type { SelfAddr, AddressRecord, RegionNode } from '../../common/records/address'

export const DEFAULT_ADDRESS_COLOR = '#F7653F'
/** The marker colour of the default address. */
export const DEFAULT_MARK_COLOR = '#FF9320'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The form's edit link for an address, keys in the form's order. buildRoute
 * encodes every value, so names and streets with "&", "=", "?" or "#" arrive
 * unchanged.
 */
export function editAddressRoute(a: AddressRecord): Link {
  const self = a.self_addr ?? {}
  return buildRoute('/pages/address/newAddress/newAddress', {
    changeType: 2,
    addr_id: text(a.addr_id),
    consignee: text(a.consignee),
    region_id: text(a.region_id),
    address: text(a.address),
    phone_mob: text(a.phone_mob),
    province: text(self.province_anme),
    province_id: text(self.province_id),
    city: text(self.city_anme),
    city_id: text(self.city_id),
    area: text(self.county_anme),
    area_id: text(self.county_id),
    is_default: a.is_default ? String(a.is_default) : 'N',
  })
}

/** The page below that takes a chosen address: the confirm-order page. */
export interface AddressTaker {
  addressData: unknown
  isChooseAddr: boolean
}

/** The confirm-order page `depth` steps below the top, when it is there and takes an address. */
export function addressTaker(depth: number): AddressTaker | undefined {
  const below = pageBelow(depth, '/pages/confirmOrder/confirmOrder')
  const data = below && !below.unloaded ? (below.data as Partial<AddressTaker>) : undefined
  return data && 'addressData' in data && 'isChooseAddr' in data ? (data as AddressTaker) : undefined
}

/** The addresses the address list `depth` steps below the top shows; none when it is not there. */
export function shownAddresses(depth: number): AddressRecord[] {
  const below = pageBelow(depth, '/pages/address/addressList/addressList')
  const list = below && !below.unloaded ? (below.data as { addressList?: unknown }).addressList : undefined
  return Array.isArray(list) ? (list as AddressRecord[]) : []
}

/** Hands an address to the confirm-order page as its choice; false when that page is not there. */
export function handAddress(depth: number, address: AddressRecord): boolean {
  const taker = addressTaker(depth)
  if (!taker) return false
  // A copy: the confirm-order page keeps it after the address pages are gone.
  taker.addressData = JSON.parse(JSON.stringify(address)) as AddressRecord
  taker.isChooseAddr = true
  return true
}
