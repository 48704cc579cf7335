import type { Query } from './page'

export type QueryValue = string | number | boolean | null | undefined

/**
 * Joins a path and values into an address, percent-encoding every value so
 * that no value can add or change query keys. Absent values are left out.
 * Routes are made by `buildRoute`, which checks the path and keys against the
 * route table; this is for addresses that are no route (web addresses, stored
 * link texts).
 */
export function formatQuery(path: string, values: Readonly<Record<string, QueryValue>> = {}): string {
  const pairs: string[] = []
  for (const [k, v] of Object.entries(values)) {
    if (v === undefined || v === null) continue
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

/** Parses "a=1&b=x%20y" into decoded values; the first "=" splits key and value. */
export function parseQuery(qs: string): Query {
  const q: Query = {}
  if (!qs) return q
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = decode(i < 0 ? pair : pair.slice(0, i))
    const v = i < 0 ? '' : decode(pair.slice(i + 1))
    if (k) q[k] = v
  }
  return q
}

export interface ParsedUrl {
  /** Path without leading "/". */
  path: string
  query: Query
  /** The query part as written (without "?"). */
  queryString: string
}

/** Splits a route into path and query; a relative path resolves against `base` (a page path). */
export function parseUrl(url: string, base = ''): ParsedUrl {
  const qi = url.indexOf('?')
  const rawPath = qi < 0 ? url : url.slice(0, qi)
  const queryString = qi < 0 ? '' : url.slice(qi + 1)
  let path: string
  if (rawPath.startsWith('/')) {
    path = rawPath.slice(1)
  } else {
    const dir = base.split('/').slice(0, -1)
    for (const seg of rawPath.split('/')) {
      if (seg === '..') dir.pop()
      else if (seg !== '.' && seg !== '') dir.push(seg)
    }
    path = dir.join('/')
  }
  path = path.replace(/\/+$/, '')
  return { path, query: parseQuery(queryString), queryString }
}
