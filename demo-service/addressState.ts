// The stand-in's delivery addresses and its region tree (province, city,
// county), kept in the state slice 'addresses'. The address pages change them;
// the confirm-order page reads a user's default address through these helpers.
import type { AddressRecord, RegionNode } from '../src/common/records/address'
import type { DemoState } from './state'

interface Region extends RegionNode {
  region_id: number
  children?: Region[]
}

const r = (region_id: number, region_name: string, lat: string, lng: string, children?: Region[]): Region => ({
  region_id,
  region_name,
  lat,
  lng,
  ...(children ? { children } : {}),
})

/** A small region tree: provinces, their cities, their counties. */
export const REGIONS: readonly Region[] = [
  r(110000, '北京市', '39.904', '116.407', [
    r(110100, '北京市', '39.904', '116.407', [
      r(110101, '东城区', '39.928', '116.416'),
      r(110105, '朝阳区', '39.921', '116.443'),
      r(110108, '海淀区', '39.959', '116.298'),
    ]),
  ]),
  r(310000, '上海市', '31.230', '121.473', [
    r(310100, '上海市', '31.230', '121.473', [
      r(310104, '徐汇区', '31.188', '121.437'),
      r(310106, '静安区', '31.229', '121.448'),
      r(310115, '浦东新区', '31.221', '121.544'),
    ]),
  ]),
  r(330000, '浙江省', '30.267', '120.153', [
    r(330100, '杭州市', '30.274', '120.155', [
      r(330102, '上城区', '30.242', '120.169'),
      r(330106, '西湖区', '30.259', '120.130'),
      r(330110, '余杭区', '30.419', '120.300'),
    ]),
    r(330200, '宁波市', '29.868', '121.544', [
      r(330203, '海曙区', '29.860', '121.551'),
      r(330212, '鄞州区', '29.817', '121.547'),
    ]),
  ]),
  r(440000, '广东省', '23.132', '113.266', [
    r(440100, '广州市', '23.129', '113.264', [
      r(440104, '越秀区', '23.129', '113.267'),
      r(440105, '海珠区', '23.084', '113.317'),
      r(440106, '天河区', '23.125', '113.361'),
    ]),
    r(440300, '深圳市', '22.543', '114.058', [
      r(440304, '福田区', '22.541', '114.055'),
      r(440305, '南山区', '22.533', '113.930'),
      r(440306, '宝安区', '22.555', '113.884'),
    ]),
  ]),
  r(510000, '四川省', '30.651', '104.076', [
    r(510100, '成都市', '30.572', '104.066', [
      r(510104, '锦江区', '30.657', '104.083'),
      r(510107, '武侯区', '30.642', '104.043'),
    ]),
  ]),
]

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
