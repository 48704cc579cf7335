/*
 * Lists the points a member gained in one of the last six months, page by page, with the total
 * figures above the list. The pager decides which page is wanted and calls getData, which reads
 * month and status from the page's data, sends the request and hands the rows back through done or
 * reports through fail. Choosing another month therefore has to store the month first and reload
 * the pager afterwards. Reaching the bottom asks for the next page until the answer's page count
 * is reached.
 */
import { hideLoading, showLoading, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { Paginger } from '../../../common/paginger'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { isObject, request, statusIs, throttle } from '../../../common/util'
import { failureText } from '../../../common/failure'

export const MONTHS = 6
const SWITCH_WAIT_MS = 300

/** A row of points gained; its fields are the shop service's. */
export interface GainRow {
  title?: string
  cash_coin?: number | string
  add_time?: string
  [key: string]: unknown
}

export interface GainCoinPage {
  list?: GainRow[]
  allCashCoin?: number | string
  monthCashCoin?: number | string
  msg?: string
  pageCount?: number | string
}

export interface GainCoinDetailData {
  /**
   * Sent with each list request; taken from the route's type.
   */
  status: string
  colorBtn: string
  dateList: string[]
  currentIndex: number
  chooseDate: string
  dataList: GainRow[]
  allCashCoin: number | string
  monthCashCoin: number | string
  /**
   * The explaining text, taken from the msg inside the answer's data.
   */
  detailTxt: string
  isEnd: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

/** This month and the five before it, newest first, as "YYYY-MM". */
export function initDate(today: Date): string[] {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  // With six months at most one year is crossed: in January the last entry is 1 - 5 + 12 = 8,
  // August of the year before.
  return Array.from({ length: MONTHS }, (_v, k) => (m - k > 0 ? `${y}-${pad(m - k)}` : `${y - 1}-${pad(m - k + 12)}`))
}

export default class GainCoinDetail extends ShopPage<GainCoinDetailData> {
  data: GainCoinDetailData = {
    status: '2',
    colorBtn: '',
    dateList: [],
    currentIndex: 0,
    chooseDate: '',
    dataList: [],
    allCashCoin: 0,
    monthCashCoin: 0,
    detailTxt: '',
    isEnd: false,
  }

  private readonly pager = new Paginger<GainRow>({
    context: this,
    listName: 'dataList',
    endName: 'isEnd',
    page: 1,
    // The pager's limit is not sent; only the page number goes to the service.
    request: (page, _limit, done, fail) => this.getData(page, done, fail),
  })

  onLoad(query: Query) {
    // An empty type falls back to "2" as well as a missing one.
    this.data.status = query.type || '2'
    this.data.colorBtn = setColorBtn('#e61a0f') ?? '#e61a0f'
    this.data.dateList = initDate(new Date())
    // Must be set before the pager loads, since getData reads the month from here.
    this.data.chooseDate = this.data.dateList[0] ?? ''
    this.pager.load(1)
  }

  onReachBottom() {
    if (!this.data.isEnd) this.pager.next()
  }

  getData(page: number, done: (rows: GainRow[], ended?: boolean) => void, fail: (e?: unknown) => void) {
    showLoading('加载中')
    request<GainCoinPage>(
      API.GET_ADD_CASHCOIN_LIST,
      { date: this.data.chooseDate, page, status: this.data.status },
      'GET',
      (res) => {
        hideLoading()
        // A refusal and an answer without a data object are treated alike: message, then fail,
        // with the figures left as they are.
        if (!statusIs(res, 0) || !isObject(res.data)) {
          showToast({ title: failureText(res), icon: 'none' })
          // Each request ends in either done or fail, so the pager hears of the outcome in both
          // cases.
          fail(res)
          return
        }
        const d = res.data as GainCoinPage
        // With a pageCount of 2, page 1 goes on and page 2 ends the list. A missing count is taken
        // as 0, so the first page is already the last.
        done(Array.isArray(d.list) ? d.list : [], page >= Number(d.pageCount ?? 0))
        // The figures come with each page and replace the earlier ones; missing ones become 0 or
        // empty.
        this.setData({ allCashCoin: d.allCashCoin ?? 0, monthCashCoin: d.monthCashCoin ?? 0, detailTxt: d.msg ?? '' })
      },
      (err) => {
        hideLoading()
        fail(err)
      },
      { handles: 'refusal' },
    )
  }

  /** A month tab; taps within 300 ms of the last switch are dropped. */
  readonly changeTabs = throttle((index: number) => {
    const month = this.data.dateList[index]
    // An index outside the month list changes nothing and sends nothing.
    if (month === undefined) return
    this.data.currentIndex = index
    this.data.chooseDate = month
    // Starts again at page 1, now with the month stored just above.
    this.pager.reload(1)
  }, SWITCH_WAIT_MS)
}
