import type { MapPlace } from '../types'

/** The map web page a place opens in: a marker with the place's name. */
export const MAP_PAGE = 'https://uri.amap.com/marker'

/** The map page's address for a place; every value is encoded. */
export function mapUrl(place: MapPlace): string {
  const q = new URLSearchParams({
    position: `${place.longitude},${place.latitude}`,
    name: place.name ?? '',
    src: 'velmora',
    coordinate: 'gaode',
    callnative: '0',
  })
  return `${MAP_PAGE}?${q.toString()}`
}

/** The map page's address for a place; rejects a position that is not a number. */
export function checkedMapUrl(place: MapPlace): string {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) throw new Error('openLocation:fail invalid position')
  return mapUrl(place)
}
