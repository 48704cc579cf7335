// What the two store tabs share: the shop record they list, the banner of
// their answers, the search entry and the shop service's flags.
import { buildRoute, navigateTo } from '../../framework'
import { isObject } from '../../common/util'
import type { AdItem, AdZone } from '../advert/advert'
export type { ShopCard } from '../../common/records/shops'


/** The records of a list from the shop service; anything else gives none. */
export function listOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => isObject(x)) as T[]) : []
}

/** The banner items of an answer: the adverts of its first banner zone. */
export function bannerOf(zones: unknown): AdItem[] {
  return listOf<AdItem>(listOf<AdZone>(zones)[0]?.adv)
}

/** A flag sent as a number, its text or a boolean: "0", "" and absent are off. */
export function isOn(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === false) return false
  if (v === true) return true
  const n = Number(v)
  return Number.isNaN(n) ? true : n !== 0
}

/** The search bar of both tabs is no input: a tap opens the search page. */
export function toSearch(): Promise<boolean> {
  return navigateTo(buildRoute('/pages/search/search'))
}
