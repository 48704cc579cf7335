// The two promoted lists (users, service providers): one page at a time,
// appended until the answer says the list is over; a search starts again.
import { hideLoading, showLoading } from '../../../framework'
import type { EndpointName } from '../../../common/api'
import { API } from '../../../common/api'
import { Paginger, type PageDone, type PageFailed } from '../../../common/paginger'
import { ShopPage } from '../../../common/shopPage'
import { refused } from '../../../common/failure'
import { request, type Envelope, type Params } from '../../../common/util'

export interface PromotedListData<Row> {
  userList: Row[]
  keywords: string
  page: number
  isOver: boolean
  /** Why the list stopped ('' while nothing failed): shown instead of the empty text, with a retry. */
  loadError: string
}

export const pageCountOf = (v: unknown): number => Number(v) || 0

export abstract class PromotedList<Row, D extends PromotedListData<Row>> extends ShopPage<D> {
  protected abstract readonly endpoint: EndpointName
  /** The first parameter of the request (who asks). */
  protected abstract who(): Params
  /** The rows and page count of an answer with status 0. */
  protected abstract read(res: Envelope): { rows: Row[]; pageCount: number }
  /** Whether the list is over after `page` of `pageCount`. */
  protected isLast(page: number, pageCount: number): boolean {
    return pageCount === 0 || pageCount === page
  }

  private readonly pager = new Paginger<Row>({
    context: this,
    listName: 'userList',
    endName: 'isOver',
    request: (page, _limit, done, fail) => this.fetch(page, done, fail),
  })
  /** The latest request: answers of the lists a search replaced are dropped. */
  private run = 0

  onReachBottom() {
    if (!this.data.isOver) this.pager.next()
  }

  inputMsg(v: string) {
    this.data.keywords = String(v ?? '')
  }

  /** The keyboard's search key: the list starts again at page 1. */
  onSearch() {
    this.data.page = 1
    this.pager.reload(1)
  }

  getUser() {
    this.pager.next()
  }

  private fetch(page: number, done: PageDone<Row>, fail: PageFailed) {
    const run = ++this.run
    this.data.page = page
    const params: Params = { ...this.who() }
    if (this.data.keywords) params.user_name = this.data.keywords
    params.page = page
    showLoading('')
    request(
      API[this.endpoint],
      params,
      'GET',
      (res) => {
        if (run !== this.run) return
        hideLoading()
        // A refusal is told and does not end the list: the rows shown stay, and the page is asked again.
        if (refused(res)) return fail(res)
        const { rows, pageCount } = this.read(res)
        done(rows, this.isLast(page, pageCount))
      },
      (err) => {
        if (run !== this.run) return
        hideLoading()
        fail(err)
      },
      { handles: 'refusal' },
    )
  }
}
