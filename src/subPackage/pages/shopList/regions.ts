// The administrative regions of the store list's city and district pickers.
import { areaList } from '@vant/area-data'

/** A region: its label and its numeric code as text. */
export interface RegionOption {
  text: string
  value: string
}

/** Provinces and cities only: the city picker has two columns. */
export const CITY_PICKER_LIST = { province_list: areaList.province_list, city_list: areaList.city_list, county_list: {} }

const entries = (list: Record<string, string>): RegionOption[] => Object.entries(list).map(([value, text]) => ({ text, value }))

/** The province and city of those names, or null when the regions have no such city. */
export function findCity(provinceName: string, cityName: string): { province: RegionOption; city: RegionOption } | null {
  if (!provinceName || !cityName) return null
  const province = entries(areaList.province_list).find((p) => p.text === provinceName)
  if (!province) return null
  const city = entries(areaList.city_list).find((c) => c.value.slice(0, 2) === province.value.slice(0, 2) && c.text === cityName)
  return city ? { province, city } : null
}

/** The districts of a city code; none for a code that names no city. */
export function districtsOf(cityCode: string): RegionOption[] {
  const code = String(cityCode)
  if (!/^\d{4,6}$/.test(code) || !(completeRegion(code) in areaList.city_list)) return []
  const prefix = code.slice(0, 4)
  return entries(areaList.county_list).filter((c) => c.value.slice(0, 4) === prefix)
}

/** A region code as six characters: shorter codes are right-padded with "0". */
export function completeRegion(code: string | number): string {
  const text = String(code)
  return text.length >= 6 ? text : text.padEnd(6, '0')
}
