/*
 * Lists flash sales under three tabs (running, upcoming and past) below an advert banner, and
 * opens the detail page of a tapped sale. Opening asks for the banner and the running tab; a tab
 * tap or a return to the page asks for a list again. Each list request takes a new number from
 * `listSeq`, and answers with an older number are dropped. `isOnLoad` turns true after the first
 * list answer or failure, and from then on a show reloads the current tab.
 */
import { buildRoute, getCurrentPages, hideLoading, logger, navigateTo, showToast, type Query } from '../../../framework'
import { API, type EndpointName } from '../../../common/api'
import { num } from '../../../common/filters'
import { getAdv } from '../../../common/helpers'
import { toHomeTab } from '../../../shop/promotions/promotion'
import { ShopPage } from '../../../common/shopPage'
import { isObject, readDecimal, request, statusIs, throttle, type Envelope } from '../../../common/util'
import { logRequestError } from '../../../common/failure'
import { type SpreeRecord } from '../../../shop/promotions/spree'

export const SOLD_OUT = '已秒光'
export const TAB_THROTTLE_MS = 500

export interface SpreeTab {
  status: string
  name: string
  /** A fixed label, not worked out from the sales. */
  time: string
}

export const STATUS: readonly SpreeTab[] = [
  { status: '0', name: '抢购中', time: '22:00' },
  { status: '1', name: '即将开始', time: '24:00' },
  { status: '2', name: '往期抢购', time: '00:00' },
]

/**
 * The keys match the `status` values of the tabs. `getList` falls back to the running list for a
 * status that is not here.
 */
const ENDPOINTS: Readonly<Record<string, EndpointName>> = { '0': 'GET_SECKILL_NOW', '1': 'GET_SECKILL_COME', '2': 'GET_SECKILL_PAST' }

export interface SecKillData {
  adImg: string
  status: readonly SpreeTab[]
  hoverStatus: string | number
  seckill_list: SpreeRecord[]
  shopType: string | number
  isOnLoad: boolean
  showBack: boolean
}

/** The sold share of a running sale from its whole-number sales and stock, two decimals. */
export function soldPercent(row: Pick<SpreeRecord, 'sale' | 'stock'>): string {
  // Fractions are cut before adding: a sale of '1.9' and a stock of '2' count as 1 of 3, which
  // gives '33.33'. A total of 0 skips the division.
  const sale = Math.trunc(readDecimal(row.sale))
  const total = sale + Math.trunc(readDecimal(row.stock))
  return total > 0 ? num.getPercent(sale, total) : '0.00'
}

export default class SecKill extends ShopPage<SecKillData> {
  data: SecKillData = {
    adImg: '',
    status: STATUS,
    hoverStatus: 0,
    seckill_list: [],
    shopType: 0,
    isOnLoad: false,
    showBack: false,
  }

  /** Only the answer of the latest list request fills the list. */
  private listSeq = 0

  onLoad(query: Query) {
    const q = query ?? {}
    // Only an absent value keeps the default 0; an empty one is kept and sent as `shop_level`.
    if (q.shop_type !== undefined) this.data.shopType = q.shop_type
    // True when this is the sole page on the stack, where there is no page to go back to.
    this.data.showBack = getCurrentPages().length === 1
    this.getAd()
    this.getList('0')
  }

  onShow() {
    // The first show follows `onLoad`, whose request is still open, so the flag prevents a second
    // one. Later shows refresh the tab that is selected.
    if (this.data.isOnLoad) this.getList(String(this.data.hoverStatus))
  }

  getAd() {
    getAdv(1).then(
      (zones) => {
        hideLoading()
        const first = zones[0]
        const adv = first && Array.isArray(first.adv) ? first.adv : []
        this.data.adImg = adv[0]?.source_url ?? ''
      },
      (err: unknown) => {
        hideLoading()
        logRequestError(API.get_adv, err)
      },
    )
  }

  getList(status: string) {
    const name = ENDPOINTS[status] ?? 'GET_SECKILL_NOW'
    // Taken before sending. If tab 1 gets number 2 and tab 2 gets number 3, a late answer with
    // number 2 no longer equals `listSeq` and is ignored.
    const seq = ++this.listSeq
    request<{ list?: SpreeRecord[] }>(
      API[name],
      { shop_level: this.data.shopType },
      'GET',
      (res) => {
        if (seq === this.listSeq) this.getSuccess(res, status)
      },
      () => {
        // A failed load counts as loaded too, so the empty state can show and the next show of the
        // page asks again.
        if (seq === this.listSeq) this.data.isOnLoad = true
      },
    )
  }

  getSuccess(res: Envelope<{ list?: SpreeRecord[] }>, status: string) {
    const list = statusIs(res, 0) && isObject(res.data) && Array.isArray(res.data.list) ? res.data.list : []
    // Only running sales get a percentage. The rows are copied, so the answer's own objects stay
    // unchanged.
    this.data.seckill_list = status === '0' ? list.map((row) => ({ ...row, percent: soldPercent(row) })) : list
    this.data.isOnLoad = true
  }

  /** A tab tap; taps within 500 ms of the last accepted one are ignored. */
  selectStatus = throttle((status: string) => {
    this.data.hoverStatus = status
    // Emptied before the request, so rows of the old tab do not stand under the new one while it
    // loads.
    this.data.seckill_list = []
    this.getList(status)
  }, TAB_THROTTLE_MS)

  toSeckill(row: SpreeRecord) {
    // `Number` makes the text '0' count as sold out as well. A row without a stock gives NaN and
    // goes on to the detail page.
    if (Number(row.stock) === 0) {
      showToast({ title: SOLD_OUT, icon: 'none' })
      return
    }
    const url = buildRoute('/subPackage/pages/secKillIndex/secKillIndex', { spree_id: row.spree_id, status: String(this.data.hoverStatus), shop_id: row.shop_id ?? '' })
    void navigateTo({ url, fail: (e) => logger.warn('toSeckill', e.errMsg) })
  }

  backHome() {
    toHomeTab()
  }
}
