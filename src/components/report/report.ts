// What the month-by-month report pages of the back office share: the strip of
// months, the figures' defaults and a pager that loads one page at a time.
import { showToast } from '../../framework'
import type { HistoryIncomeRow, ReportGoodsLine } from '../../common/records/reports'

export type { ReportGoodsLine }
export type IncomeRow = HistoryIncomeRow

/** The app's default avatar, for rows without a picture. */
export const DEFAULT_AVATAR = '/static/boyed.png'

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM" of a date. */
export const monthOf = (date: Date): string => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`

/** `count` months as "YYYY-MM", the month of `now` first, then each month before it. */
export function monthList(now: Date, count: number): string[] {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const out: string[] = []
  for (let r = 0; r < count; r++) {
    const k = m - r
    out.push(k <= 0 ? `${y - 1}-${pad2(k + 12)}` : `${y}-${pad2(k)}`)
  }
  return out
}

/** The text after the first "-" of a month value; empty without one. */
export function monthLabel(month: unknown): string {
  const s = typeof month === 'string' ? month : ''
  const i = s.indexOf('-')
  return i < 0 ? '' : s.slice(i + 1)
}

/** A figure of the service: 0 when it is missing or empty. */
export const orZero = (v: unknown): number | string => (v === undefined || v === null || v === '' ? 0 : (v as number | string))

/** The last page is reached when the service names no (readable) page count or the page is at least that count. */
export function isLastPage(page: number, pages: unknown): boolean {
  const n = Number(pages)
  return pages === undefined || pages === null || pages === '' || !Number.isFinite(n) || page >= n
}

export interface PagedData<T> {
  /** The page loaded last (1 before the first answer). */
  page: number
  isOver: boolean
  orderList: T[]
}

/** One page's outcome: rows and the page count; a refusal's text; null after a transport failure. */
export type PageOutcome<T> = { rows: T[]; pages: unknown } | { msg: string } | null

export interface PagerOptions {
  /** A refusal ends paging until the next reset. */
  stopOnRefusal?: boolean
  /** A reset keeps the end flag until an answer sets it again. */
  keepOverOnReset?: boolean
}

/**
 * Loads a report list one page at a time: the page number moves on only when
 * a page arrived, a reset drops the answers of loads it superseded, and a
 * load waits for the one on its way.
 */
export class ReportPager<T> {
  private generation = 0
  private busy = false
  /** Pages loaded since the last reset. */
  private loaded = 0

  constructor(
    private readonly host: { data: PagedData<T> },
    private readonly fetch: (page: number) => Promise<PageOutcome<T>>,
    private readonly options: PagerOptions = {},
  ) {}

  /** With `reset` page 1 into an emptied list, else the next page unless the list has ended. */
  async load(reset: boolean): Promise<void> {
    const d = this.host.data
    if (reset) {
      this.generation++
      this.busy = false
      this.loaded = 0
      d.orderList = []
      d.page = 1
      if (!this.options.keepOverOnReset) d.isOver = false
    } else if (d.isOver || this.busy) return
    const gen = this.generation
    const page = this.loaded + 1
    this.busy = true
    const out = await this.fetch(page)
    if (gen !== this.generation) return
    this.busy = false
    if (out === null) return
    if ('rows' in out) {
      d.orderList.push(...out.rows)
      this.loaded = page
      d.page = page
      d.isOver = isLastPage(page, out.pages)
      return
    }
    if (this.options.stopOnRefusal) d.isOver = true
    showToast({ title: out.msg, icon: 'none' })
  }
}

/** The rows of an answer's list field; a missing list gives none. */
export const rowsOf = <T>(list: unknown): T[] => (Array.isArray(list) ? (list as T[]) : [])
