// Delivery addresses and regions as the shop service sends them.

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
