// Small shared functions of the util table: the tap throttle, date and text
// helpers, timers, stored-record readers and three thin shop-service calls.
import { showLoading } from '../framework'
import { API } from './api'
import { dateText } from './filters'
import { isObject, request, statusIs, type Envelope } from './request'
import { getShopData } from './shopPage'
import { getLoginRecord } from './user'
import { type RequestOptions } from './failure'

/** What the helpers write into: a page (its setData merges into page data). */
export interface DataHost {
  setData(patch: Record<string, unknown>): void
}

export const DEFAULT_THROTTLE_WAIT = 1500

/**
 * Runs the first call at once and drops every call until strictly more than
 * `wait` ms have passed since the last one that ran (never deferred).
 */
export function throttle<A extends unknown[], R, This = unknown>(
  fn: (this: This, ...args: A) => R,
  wait: number = DEFAULT_THROTTLE_WAIT,
): (this: This, ...args: A) => R | undefined {
  let last: number | null = null
  return function (this: This, ...args: A): R | undefined {
    const now = Date.now()
    if (last !== null && now - last <= wait) return undefined
    last = now
    return fn.apply(this, args)
  }
}

/** Unix seconds as the phone's local date "YYYY-MM-DD". */
export function backDate(seconds: number | string): string {
  return dateText(seconds)
}

/** The text of HTML without its tags and without "&nbsp;" (no other entity is decoded). */
export function getRichText(html: unknown): string {
  if (html === undefined || html === null) return ''
  return String(html)
    .replace(/<[^<>]+>/g, '')
    .replace(/&nbsp;/gi, '')
}

function unescapeValue(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(Number.parseInt((u ?? x)!, 16)),
  )
}

/**
 * The value of `name` in a query that starts with one separator ("?a=1&b=2"),
 * the name matched without regard to case; null when absent.
 */
export function getQueryString(query: string, name: string): string | null {
  const key = name.toLowerCase() + '='
  for (const pair of String(query ?? '').slice(1).split('&')) {
    if (pair.toLowerCase().startsWith(key)) return unescapeValue(pair.slice(key.length))
  }
  return null
}

export type IntervalId = ReturnType<typeof setInterval> | number

/** Stops exactly the interval timers named; unset entries are skipped. */
export function clearAllInterval(ids: ReadonlyArray<IntervalId | null | undefined | ''>): Promise<void> {
  for (const id of ids ?? []) {
    if (id !== null && id !== undefined && id !== '') clearInterval(id)
  }
  return Promise.resolve()
}

const FILE_NAME_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

export function randomFileName(n: number): string {
  let out = ''
  for (let i = 0; i < n; i++) out += FILE_NAME_ALPHABET[Math.floor(Math.random() * FILE_NAME_ALPHABET.length)]
  return out
}

export const DEFAULT_STORE_NAME = 'Norvane服务'

/** The store's display name from the stored configuration (also when it is ''). */
export function getStoreName(): Promise<string> {
  const name = getShopData()?.store_info?.store_name
  return Promise.resolve(name === undefined || name === null ? DEFAULT_STORE_NAME : String(name))
}

/** Sets the page's `user_id` from the login record; without one it is the empty text, so no page sends a member who left. */
export function getUserId(page: DataHost): Promise<void> {
  const id = getLoginRecord()?.user_id
  page.setData({ user_id: id === undefined || id === null ? '' : id })
  return Promise.resolve()
}

/** The registration reward the login pages show. */
export interface RegistInfo {
  cash_coin?: { val?: number | string; name?: string }
  [key: string]: unknown
}

/** Sets the page's `cash_coin` and `cash_coin_txt`; resolves with the answer on status 0, else with nothing. */
export function getRegistInfo(page: DataHost): Promise<Envelope<RegistInfo> | undefined> {
  return new Promise((resolve, reject) => {
    request<RegistInfo>(
      API.GET_REGIST_INFO,
      {},
      'GET',
      (res) => {
        if (statusIs(res, 0)) {
          const coin = isObject(res.data) && isObject(res.data.cash_coin) ? res.data.cash_coin : {}
          const val = coin.val
          page.setData({
            cash_coin: val === undefined || val === null || val === '' ? 0 : val,
            cash_coin_txt: coin.name === undefined || coin.name === null ? '' : String(coin.name),
          })
          resolve(res)
        } else {
          page.setData({ cash_coin: 0, cash_coin_txt: '' })
          resolve(undefined)
        }
      },
      () => {
        reject(undefined)
      },
      { handles: 'refusal' },
    )
  })
}

/** An article as the title look-up lists it (only the fields callers read for sure). */
export interface FoundArticle {
  article_id: string | number
  title?: string
  [key: string]: unknown
}

export type ArticleLookup = Envelope<{ list?: FoundArticle[] }>

/** Looks articles up by title: resolves with the whole answer on status 0, rejects with its msg otherwise. */
export function getArticle4Vague(title: string): Promise<ArticleLookup> {
  return new Promise((resolve, reject) => {
    request<{ list?: FoundArticle[] }>(
      API.GET_ARTICLE_VAGUE,
      { searchTitle: title },
      'GET',
      (res) => (statusIs(res, 0) ? resolve(res) : reject(res)),
      (err) => {
        reject(err)
      },
      { handles: 'refusal' },
    )
  })
}

/** One advert of a zone. */
export interface AdItem {
  source_url?: string
  type?: number | string
  [key: string]: unknown
}

/** An advert zone: its layout and its adverts. */
export interface AdZone {
  adzones_class?: number | string
  adv?: AdItem[]
  [key: string]: unknown
}

/**
 * The advert zones of a type. Shows the loading indicator and leaves hiding
 * it to the caller; an empty or refused answer gives an empty list.
 */
export function getAdv(type: number | string, options: RequestOptions = {}): Promise<AdZone[]> {
  showLoading('')
  return new Promise((resolve, reject) => {
    request<AdZone[]>(
      API.get_adv,
      { type },
      'GET',
      (res) => resolve(statusIs(res, 0) && Array.isArray(res.data) && res.data.length > 0 ? res.data : []),
      reject,
      options,
    )
  })
}
