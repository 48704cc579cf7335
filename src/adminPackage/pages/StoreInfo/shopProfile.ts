// The merchant's own store record as the shop service answers it, shared by
// the store form and the profile completion.
import type { IndustryRecord } from '../../../components/shop/shopDetail'
import type { Envelope } from '../../../common/util'

export type { IndustryRecord } from '../../../components/shop/shopDetail'

export interface ShopProfile {
  phone_mob?: string
  real_name?: string
  store_name?: string
  scale?: string
  open_time?: string | number
  area_info?: string
  latitude?: string | number
  longitude?: string | number
  province_id?: string | number
  province_name?: string
  region_id?: string | number
  region_name?: string
  area_id?: string | number
  area_name?: string
  shop_industry_id?: string | number
  shop_qualifications_list?: string[]
  status?: number | string
  shop_portrait?: string
  specialty_image?: string
  introduction?: string
  video_url?: string
}

export type ShopDetailAnswer = Envelope<{ shop_info?: ShopProfile }>

/** The record of an answer: status 0, or status 2 with a record; undefined otherwise. */
export function profileOf(res: ShopDetailAnswer): ShopProfile | undefined | null {
  const info = res.data?.shop_info
  if (res.status === 0 || String(res.status) === '0') return info ?? {}
  if (String(res.status) === '2') return info ?? null
  return undefined
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const sameId = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b)

export type { IndustryRecord as Industry }
export const industryName = (r: IndustryRecord | undefined): string => r?.lable_name ?? ''
