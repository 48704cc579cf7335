// What the merchant's group-buy and flash-sale lists share: status tabs, a
// keyword, paging by the answer's total, ending an offer, and the two calls
// their editors make on them after a save.
import { showModal, showToast, stopPullDownRefresh } from '../../framework'
import { time } from '../../common/filters'
import { Paginger } from '../../common/paginger'
import { ShopPage } from '../../common/shopPage'
import { request, statusIs, throttle, type Params } from '../../common/util'
import type { HandBack } from '../../common/handBack'
import { refused } from '../../common/failure'

export const OFFER_PAGE_SIZE = 15

/** The fields both lists read of an offer row. */
export interface OfferRow {
  id: number | string
  type?: number | string
  default_image?: string
  goods_name?: string
  stock?: number | string
  success_tuan_count?: number | string
  start_time?: string
  end_time?: string
}

export interface OfferListData<R extends OfferRow> {
  shop_id: string
  currentTab: number
  keyword: string
  page: number
  limit: number
  isOver: boolean
  groupList: R[]
  /** An end request is on its way (or its confirm dialog is open). */
  cancelling: boolean
}

interface OfferPage<R> {
  list?: R[]
  total?: number | string
}

/** True when the page just loaded is the last one by the answer's total. */
export function lastPage(total: unknown, page: number, rows: number): boolean {
  const n = Number(total)
  if (total === undefined || total === null || total === '' || !Number.isFinite(n)) return rows < OFFER_PAGE_SIZE
  return Math.ceil(n / OFFER_PAGE_SIZE) <= page
}

export abstract class OfferListPage<R extends OfferRow, D extends OfferListData<R>> extends ShopPage<D> {
  protected abstract readonly listApi: string
  protected abstract readonly cancelApi: string
  /** The list request's parameters for one page, in the wire's order. */
  protected abstract listParams(page: number): Params
  /** The end request's parameters for a row. */
  protected abstract cancelParams(row: R): Params

  /** Runs when a list answer (or its transport failure) arrives. */
  protected answered(): void {}

  private cancelTimer: ReturnType<typeof setTimeout> | null = null
  /** What the end dialog asks. */
  protected readonly cancelPrompt: string = '是否取消该活动'

  protected pager = new Paginger<R>({
    context: this,
    listName: 'groupList',
    endName: 'isOver',
    limit: OFFER_PAGE_SIZE,
    request: (page, _limit, done, fail) => {
      // The pager drops superseded answers itself; this lets the page skip its
      // own side effects (toasts, emptying) for them too.
      const seq = ++this.seq
      request<OfferPage<R>>(
        this.listApi,
        this.listParams(page),
        'GET',
        (res) => {
          if (seq !== this.seq) return
          stopPullDownRefresh()
          this.answered()
          if (refused(res)) {
            this.data.groupList = []
            return fail(res)
          }
          const rows = Array.isArray(res.data?.list) ? res.data.list : []
          done(rows, lastPage(res.data?.total, page, rows.length))
          this.data.page = this.pager.page
        },
        (err) => {
          if (seq !== this.seq) return
          stopPullDownRefresh()
          this.answered()
          fail(err)
        },
        // A refusal a newer load overtook is not told.
        { handles: 'refusal' },
      )
    },
  })

  private seq = 0

  /** Loads from page 1 (reset) or the page after the last loaded one. Throttled to 200 ms. */
  getAllGroups = throttle((reset?: boolean) => this.load(reset), 200)

  /** A new filter (tab or keyword) always loads, superseding a load under way. */
  protected load(reset?: boolean) {
    if (reset) {
      this.data.page = 1
      this.pager.reload(1)
    } else this.pager.next()
  }

  onPullDownRefresh() {
    this.getAllGroups(true)
  }

  onReachBottom() {
    if (!this.data.isOver) this.getAllGroups()
  }

  onUnload() {
    if (this.cancelTimer) clearTimeout(this.cancelTimer)
    this.cancelTimer = null
  }

  changeSearchInput(value: string) {
    this.data.keyword = value
  }

  /** The keyboard's search key (with the typed text) or the search icon (without). */
  searchInput(text?: string) {
    if (text !== undefined && text !== '') this.data.keyword = text
    this.load(true)
  }

  selectTab(value: number) {
    this.data.currentTab = value
    this.load(true)
  }

  /** Ends or cancels an offer after the merchant confirms; locked until the answer. */
  async cancelActivity(row: R) {
    if (this.data.cancelling) return
    this.data.cancelling = true
    const answer = await showModal({ title: '提示', content: this.cancelPrompt, showCancel: true })
    if (!answer.confirm) {
      this.data.cancelling = false
      return
    }
    request(
      this.cancelApi,
      this.cancelParams(row),
      'GET',
      (res) => {
        this.data.cancelling = false
        if (!statusIs(res, 0)) return
        showToast({ title: '成功', mask: true, duration: 700 })
        this.cancelTimer = setTimeout(() => {
          this.cancelTimer = null
          this.getAllGroups(true)
        }, 700)
      },
      () => {
        this.data.cancelling = false
      },
    )
  }

  takeHandBack(message: HandBack) {
    if (message.kind === 'reload') this.getAllGroups(true)
    else if (message.kind === 'saved') this.showTips()
  }

  /** Once an editor is back here after a save. */
  showTips() {
    showToast({ title: '成功', duration: 2800 })
  }
}

/** A period as the cards show it: every "-" of the texts becomes ".". */
export const periodText = (row: OfferRow): string => `${time.symbol2Point(row.start_time)} 至 ${time.symbol2Point(row.end_time)}`
