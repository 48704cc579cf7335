// The three-level region panel (province, city, county) that the merchant
// forms share: its entries, the level being chosen and the listed regions.
import { hideLoading } from '../../framework'
import { API } from '../../common/api'
import { request, statusIs, type Params } from '../../common/util'
import type { RegionNode } from '../../common/records/address'

export type { RegionNode } from '../../common/records/address'

export interface RegionEntry {
  name: string
  id: string
  lat: string
  lng: string
}

export interface RegionData {
  province: RegionEntry
  city: RegionEntry
  area: RegionEntry
  /** 0 provinces, 1 cities, 2 counties. */
  selectClass: number
  region_list: RegionNode[]
  /** The id marked as chosen in the list. */
  address_id: string
  showRegion: boolean
}

export const CITY_PROMPT = '请选择城市'
export const AREA_PROMPT = '请选择县/区'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const entry = (name: string, id = '', lat = '', lng = ''): RegionEntry => ({ name, id, lat, lng })
const entryOf = (r: RegionNode): RegionEntry => entry(text(r.region_name), text(r.region_id), text(r.lat), text(r.lng))

/** The panel's start: three prompts (a form may give its own spelling), the province level. */
export function regionStart(prompts: [string, string, string] = ['请选择省份', CITY_PROMPT, AREA_PROMPT]): RegionData {
  return {
    province: entry(prompts[0]),
    city: entry(prompts[1]),
    area: entry(prompts[2]),
    selectClass: 0,
    region_list: [],
    address_id: '',
    showRegion: false,
  }
}

export interface RegionHost {
  data: RegionData
  readonly unloaded?: boolean
}

/**
 * The list of the level being chosen: the provinces (no parent), the
 * province's cities or the city's counties. Its answer or failure ends the
 * loading indicator; `done` runs after either.
 */
export function getRegion(host: RegionHost, done?: () => void): void {
  const d = host.data
  const params: Params = {}
  if (d.selectClass === 1) params.parent_id = d.province.id
  else if (d.selectClass === 2) params.parent_id = d.city.id
  request<RegionNode[]>(
    API.get_region,
    params,
    'GET',
    (res) => {
      hideLoading()
      if (host.unloaded) return
      if (statusIs(res, 0)) d.region_list = Array.isArray(res.data) ? res.data : []
      done?.()
    },
    () => {
      hideLoading()
      done?.()
    },
  )
}

/**
 * A row of the list chosen: a province or a city resets what lies below it
 * and lists the next level; a county closes the panel. `county` gets the
 * county id that the form's region check reads ('' on a reset).
 */
export function selectRegion(host: RegionHost, row: RegionNode, county: (id: string) => void): void {
  const d = host.data
  const e = entryOf(row)
  d.address_id = e.id
  if (d.selectClass === 0) {
    d.province = e
    d.city = entry(CITY_PROMPT)
    d.area = entry(AREA_PROMPT)
  } else if (d.selectClass === 1) {
    d.city = e
    d.area = entry(AREA_PROMPT)
  } else {
    d.area = e
    d.showRegion = false
    county(e.id)
    return
  }
  county('')
  d.selectClass += 1
  d.region_list = []
  getRegion(host)
}

/** A level tab: the province or city tab goes back to that level; the current tab and the county tab do nothing. */
export function selectRegionClass(host: RegionHost, level: number): void {
  const d = host.data
  if (level === d.selectClass || level > 1) return
  d.selectClass = level
  d.address_id = level === 0 ? d.province.id : d.city.id
  d.region_list = []
  getRegion(host)
}
