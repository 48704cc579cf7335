// Pieces the three link tables (ad zone, banner, nav grid) share.
import { buildRoute, getCurrentPages, logger, nav, parseLink, parseUrl, type Link } from '../framework'

/** A link kind read as a number, so the text "5" counts as 5; NaN when it is none. */
export function linkKind(type: unknown): number {
  if (type === undefined || type === null || type === '') return Number.NaN
  return Number(type)
}

/** The value as text; '' for none. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The value when it counts as true, else the empty text. */
export function orEmpty(v: unknown): string {
  return v ? String(v) : ''
}

/**
 * The `shop_type` query of a store list: the stored `app_index_type` is one
 * higher. Missing, empty, 0 (or no number at all) give the empty text.
 */
export function shopTypeOf(appIndexType: unknown): number | '' {
  const n = linkKind(appIndexType)
  return Number.isFinite(n) && n !== 0 ? n - 1 : ''
}

/** The shop list as the link tables open it (ad zone, banner, nav grid). */
export function shopListRoute(item: { industry_id?: unknown; app_index_type?: unknown }): Link {
  return buildRoute('/subPackage/pages/shopList/shopList', {
    shop_industry_id: orEmpty(item.industry_id),
    type: 'index',
    shop_type: shopTypeOf(item.app_index_type),
  })
}

/** What a link may read of the page that shows it. */
export interface HostPage {
  data?: object
}

/** The page showing a component: the one given, else the top of the stack (only it takes taps). */
export function hostPage(host?: HostPage | null): HostPage | undefined {
  if (host) return host
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** A field of the host page's data; undefined when the page has no such field. */
export function hostField(host: HostPage | undefined, field: string): unknown {
  const data = host?.data as Record<string, unknown> | undefined
  return data && field in data ? data[field] : undefined
}

/**
 * A route the shop service hands over as text, read by `parseLink`: it opens
 * only a page of the route table. Anything else is refused with the navigation
 * error line.
 */
export function serverRoute(target: unknown): Link | undefined {
  const link = parseLink(target)
  if (link || typeof target !== 'string' || !target.trim()) return link
  const path = parseUrl(target.trim(), nav().top()?.route.path ?? '').path
  logger.error('跳转错误', `page "${path}" is not found`)
  return undefined
}

/** One row of a link table: the log text it writes and the route it opens. */
export interface LinkRow<T, C = undefined> {
  log?: string
  route?: (item: T, ctx: C) => Link | undefined
}

/** Responsive pixels (750 across) as CSS. */
export function rpx(n: unknown): string {
  return `calc(var(--rpx) * ${Number(n) || 0})`
}
