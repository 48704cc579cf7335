// Delivery addresses and regions as the shop service sends them.
import { shapeOf } from './shape'

/** The three region levels of an address apart; the name keys end in "anme" on the wire. */
export interface SelfAddr {
  province_anme?: string
  province_id?: string | number
  city_anme?: string
  city_id?: string | number
  county_anme?: string
  county_id?: string | number
}

/** One delivery address, as `user_address` answers it. */
export interface AddressRecord {
  addr_id: string | number
  consignee: string
  phone_mob: string
  region_id: string | number
  /** Province, city and county joined by single blanks. */
  region_name: string
  address: string
  /** "Y" for the default address. */
  is_default: 'Y' | 'N' | string
  self_addr?: SelfAddr | null
}

/** One region, as `get_region` answers it. */
export interface RegionNode {
  region_id: string | number
  region_name: string
  lat?: string | number
  lng?: string | number
}

export const SELF_ADDR_SHAPE = shapeOf<SelfAddr>()(['province_anme', 'province_id', 'city_anme', 'city_id', 'county_anme', 'county_id'])

export const ADDRESS_SHAPE = shapeOf<AddressRecord>()(
  ['addr_id', 'consignee', 'phone_mob', 'region_id', 'region_name', 'address', 'is_default', 'self_addr'],
  { self_addr: SELF_ADDR_SHAPE },
)

export const REGION_SHAPE = shapeOf<RegionNode>()(['region_id', 'region_name', 'lat', 'lng'])
