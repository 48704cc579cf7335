// The stand-in's delivery addresses and its region tree (province, city,
// county), kept in the state slice 'addresses'. The address pages change them;
// the confirm-order page reads a user's default address through these helpers.
import type { AddressRecord, RegionNode } from '../src/common/records/address'
import type { DemoState } from './state'
import { areaList } from '@vant/area-data'

interface Region extends RegionNode {
  region_id: number
  children?: Region[]
}

/** Coordinates the stand-in knows, by region id; a region without its own takes its nearest known parent's. */
const COORDINATES: Readonly<Record<number, readonly [lat: string, lng: string]>> = {
  110000: ['39.904', '116.407'],
  110100: ['39.904', '116.407'],
  110101: ['39.928', '116.416'],
  110105: ['39.921', '116.443'],
  110108: ['39.959', '116.298'],
  310000: ['31.230', '121.473'],
  310100: ['31.230', '121.473'],
  310104: ['31.188', '121.437'],
  310106: ['31.229', '121.448'],
  310115: ['31.221', '121.544'],
  330000: ['30.267', '120.153'],
  330100: ['30.274', '120.155'],
  330102: ['30.242', '120.169'],
  330106: ['30.259', '120.130'],
  330110: ['30.419', '120.300'],
  330200: ['29.868', '121.544'],
  330203: ['29.860', '121.551'],
  330212: ['29.817', '121.547'],
  440000: ['23.132', '113.266'],
  440100: ['23.129', '113.264'],
  440104: ['23.129', '113.267'],
  440105: ['23.084', '113.317'],
  440106: ['23.125', '113.361'],
  440300: ['22.543', '114.058'],
  440304: ['22.541', '114.055'],
  440305: ['22.533', '113.930'],
  440306: ['22.555', '113.884'],
  510000: ['30.651', '104.076'],
  510100: ['30.572', '104.066'],
  510104: ['30.657', '104.083'],
  510107: ['30.642', '104.043'],
}

const region = (code: string, name: string, parent: Region | undefined, children?: Region[]): Region => {
  const id = Number(code)
  const [lat, lng] = COORDINATES[id] ?? [parent?.lat ?? '', parent?.lng ?? '']
  return { region_id: id, region_name: name, lat, lng, ...(children ? { children } : {}) }
}

/** The whole region tree the app ships (provinces, their cities, their counties), built once. */
function buildRegions(): Region[] {
  const under = (list: Record<string, string>, prefix: string) => Object.entries(list).filter(([code]) => code.startsWith(prefix))
  return Object.entries(areaList.province_list).map(([pCode, pName]) => {
    const province = region(pCode, pName, undefined, [])
    for (const [cCode, cName] of under(areaList.city_list, pCode.slice(0, 2))) {
      const city = region(cCode, cName, province, [])
      for (const [kCode, kName] of under(areaList.county_list, cCode.slice(0, 4))) city.children!.push(region(kCode, kName, city))
      province.children!.push(city)
    }
    return province
  })
}

export const REGIONS: readonly Region[] = buildRegions()

const same = (a: unknown, b: unknown): boolean => String(a ?? '').trim() === String(b ?? '').trim()
const node = ({ children: _children, ...n }: Region): RegionNode => n

/** The children of a region (the provinces for an empty parent); undefined for an unknown region. */
export function regionChildren(parentId?: string | number): RegionNode[] | undefined {
  if (parentId === undefined || same(parentId, '')) return REGIONS.map(node)
  const found = regionPath(parentId)
  if (!found) return undefined
  return (found.at(-1)!.children ?? []).map(node)
}

/** The regions from the province down to the one named, or undefined when it is unknown. */
export function regionPath(regionId: string | number): Region[] | undefined {
  const walk = (list: readonly Region[], path: Region[]): Region[] | undefined => {
    for (const reg of list) {
      const here = [...path, reg]
      if (same(reg.region_id, regionId)) return here
      const deeper = walk(reg.children ?? [], here)
      if (deeper) return deeper
    }
    return undefined
  }
  return walk(REGIONS, [])
}

export interface DemoAddress extends AddressRecord {
  addr_id: number
  user_id: number
  region_id: number
}

export interface AddressSlice {
  list: DemoAddress[]
  nextId: number
}

export const addressStore = (s: DemoState): AddressSlice =>
  s.slice<AddressSlice>('addresses', () => ({ list: [], nextId: 3001 }))

/** A user's addresses, the default first, then newest first. */
export function addressesOf(s: DemoState, userId: unknown): DemoAddress[] {
  const own = addressStore(s).list.filter((a) => same(a.user_id, userId))
  return [...own.filter((a) => a.is_default === 'Y'), ...own.filter((a) => a.is_default !== 'Y')]
}

/** One address of a user. */
export function addressById(s: DemoState, addrId: unknown, userId: unknown): DemoAddress | undefined {
  return addressStore(s).list.find((a) => same(a.addr_id, addrId) && same(a.user_id, userId))
}

/** The user's default address; undefined when the user has none. */
export function defaultAddress(s: DemoState, userId: unknown): DemoAddress | undefined {
  return addressesOf(s, userId)[0]
}

export function setDefaultAddress(s: DemoState, addr: DemoAddress): void {
  for (const a of addressStore(s).list) if (same(a.user_id, addr.user_id)) a.is_default = 'N'
  addr.is_default = 'Y'
}

/** The record's region fields for a county (or any region) of the tree. */
export function regionFields(regionId: string | number): Pick<DemoAddress, 'region_id' | 'region_name' | 'self_addr'> | undefined {
  const path = regionPath(regionId)
  if (!path) return undefined
  const [p, c, k] = path
  return {
    region_id: path.at(-1)!.region_id,
    region_name: path.map((x) => x.region_name).join(' '),
    self_addr: {
      province_anme: p?.region_name ?? '',
      province_id: p?.region_id ?? '',
      city_anme: c?.region_name ?? '',
      city_id: c?.region_id ?? '',
      county_anme: k?.region_name ?? '',
      county_id: k?.region_id ?? '',
    },
  }
}

/** Adds an address; a user's first address becomes the default. */
export function addAddress(
  s: DemoState,
  a: { user_id: number; consignee: string; phone_mob: string; region_id: string | number; address: string; is_default?: 'Y' | 'N' },
): DemoAddress {
  const region = regionFields(a.region_id)
  if (!region) throw new Error(`no region ${a.region_id}`)
  const store = addressStore(s)
  const first = addressesOf(s, a.user_id).length === 0
  const created: DemoAddress = {
    addr_id: store.nextId++,
    user_id: a.user_id,
    consignee: a.consignee,
    phone_mob: a.phone_mob,
    address: a.address,
    ...region,
    is_default: 'N',
  }
  store.list.unshift(created)
  if (first || a.is_default === 'Y') setDefaultAddress(s, created)
  return created
}

/** Removes an address; when it was the default, the newest one left takes its place. */
export function removeAddress(s: DemoState, addr: DemoAddress): void {
  const store = addressStore(s)
  store.list = store.list.filter((a) => a !== addr)
  if (addr.is_default === 'Y') {
    const next = store.list.find((a) => same(a.user_id, addr.user_id))
    if (next) setDefaultAddress(s, next)
  }
}

/** The record as the shop service sends it (no owner id). */
export function addressRecord({ user_id: _user_id, ...a }: DemoAddress): AddressRecord {
  return structuredClone(a)
}
