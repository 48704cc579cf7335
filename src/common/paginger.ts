// The list pager: asks the page's fetch function for one page at a time and
// appends the rows to a list field of the page's data.
import { logger } from '../framework/log'
import { alreadyLogged, failureText } from './failure'

/**
 * Completes a fetch with the rows of its page. `ended` says whether the list
 * has ended, when the answer tells; otherwise fewer rows than the limit end it.
 */
export type PageDone<Row> = (rows: Row[], ended?: boolean) => void
export type PageFailed = (error?: unknown) => void
export type PageFetch<Row> = (page: number, limit: number | undefined, done: PageDone<Row>, fail: PageFailed) => void

export interface PagingerOptions<Row> {
  /** The page whose data receives the rows. */
  context?: { data: object }
  listName?: string
  /** The page's end-flag field; none is written when absent. */
  endName?: string
  /**
   * The field told why the list stopped, when the page declares it ('loadError'
   * when absent); null for a list beside the page's main content, whose
   * failure state it must neither set nor clear.
   */
  failureName?: string | null
  /** First page number (1 also for 0). */
  page?: number
  limit?: number
  request?: PageFetch<Row>
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && 'msg' in e) return String((e as { msg: unknown }).msg)
  return String(e)
}

export class Paginger<Row = unknown> {
  context?: { data: object }
  listName?: string
  endName?: string
  failureName: string | null
  /** The current page: the last page loaded, or the one about to be loaded first. */
  page: number
  limit?: number
  request?: PageFetch<Row>
  isEnd = false
  /** Whether `page` has been loaded; `next` asks for the page after it only then. */
  private loaded = false
  /** Increases with every fetch; an answer of an older one is dropped. */
  private generation = 0
  private pending = false

  constructor(options: PagingerOptions<Row> = {}) {
    this.context = options.context
    this.listName = options.listName
    this.endName = options.endName
    this.failureName = options.failureName === undefined ? 'loadError' : options.failureName
    this.page = options.page || 1
    this.limit = options.limit
    this.request = options.request
  }

  /** True while a fetch is under way. */
  get loading(): boolean {
    return this.pending
  }

  /** Loads page p (or the current page) and appends it; a load under way is superseded. */
  load(p?: number): void {
    if (p) {
      this.page = p
      this.loaded = false
    }
    this.fetch(this.page)
  }

  /** Empties the list and loads page p, or page 1. */
  reload(p?: number): void {
    this.write(this.listName, [])
    this.setEnd(false)
    this.load(p || 1)
  }

  /**
   * Loads the page after the current one. Gives false without a request when
   * the list has ended or a load is under way. A page that failed is asked
   * again, since the page number only moves on success.
   */
  next(): boolean {
    if (this.isEnd || this.pending) return false
    this.fetch(this.loaded ? this.page + 1 : this.page)
    return true
  }

  private fetch(target: number): void {
    if (!this.request) {
      logger.warn('Paginger: no request function')
      return
    }
    const gen = ++this.generation
    this.pending = true
    let settled = false
    const current = (): boolean => {
      if (settled || gen !== this.generation) return false
      settled = true
      this.pending = false
      return true
    }
    const done: PageDone<Row> = (rows, ended) => {
      if (!current()) return
      const list = Array.isArray(rows) ? rows : []
      this.page = target
      this.loaded = true
      this.append(list)
      this.setEnd(ended ?? (this.limit === undefined ? list.length === 0 : list.length < this.limit))
      this.writeFailure('')
    }
    const fail: PageFailed = (error) => {
      if (!current()) return
      // A lost request has its line already; a refusal or a throw gets one here.
      if (!alreadyLogged(error)) logger.error('Paginger: page', target, 'failed:', errorText(error))
      this.writeFailure(failureText(error))
    }
    try {
      this.request(target, this.limit, done, fail)
    } catch (e) {
      fail(e)
    }
  }

  private append(rows: Row[]): void {
    const data = this.context?.data as Record<string, unknown> | undefined
    if (!data || !this.listName) return
    const list = data[this.listName]
    if (!Array.isArray(list)) {
      logger.error('Paginger: field', this.listName, 'holds no list')
      return
    }
    list.push(...rows)
  }

  /** A page that declares the failure field learns why its list stopped, so its view can say so instead of "no data". */
  private writeFailure(text: string): void {
    const data = this.context?.data as Record<string, unknown> | undefined
    const field = this.failureName
    if (data && field && field in data && data[field] !== text) data[field] = text
  }

  private setEnd(ended: boolean): void {
    this.isEnd = ended
    this.write(this.endName, ended)
  }

  private write(field: string | undefined, value: unknown): void {
    const data = this.context?.data as Record<string, unknown> | undefined
    if (data && field) data[field] = value
  }
}
