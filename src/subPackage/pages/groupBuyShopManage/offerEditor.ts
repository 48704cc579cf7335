// What the group-buy and flash-sale editors share: the chosen goods and its
// per-specification lists (written by the goods picker and the price page),
// the period pickers, and the save's hand-back to the list below.
import { buildRoute, hideLoading, navigateBack, navigateTo, showLoading, showToast, type Query } from '../../../framework'
import { ShopPage } from '../../../common/shopPage'
import { callPage, pageBelow } from '../../../common/stackPages'
import { setColorBtn } from '../../../common/theme'
import { logRequestError, request, statusIs, throttle, type Params } from '../../../common/util'

export const GOODS_PICKER_ROUTE = '/subPackage/pages/groupBuyShopManage/goodsInfo'
export const SPEC_PRICE_ROUTE = '/subPackage/pages/groupBuyShopManage/specInfo'

/** The goods an offer is for, as the goods picker hands it over. */
export interface OfferGoods {
  goodsId: number | string
  goodsName: string
  goodsImg: string
}

/** What a date-and-time picker gives on confirm (two digits but the year). */
export interface PickedTime {
  year?: string
  month?: string
  day?: string
  hour?: string
  minute?: string
}

export interface OfferEditorData {
  shop_id: string
  goodsInfo: OfferGoods
  spec_id: number[]
  pintuan_price: number[]
  commission_amount: number[]
  /** "YYYY-MM-DD HH:mm". */
  startTime: string
  endTime: string
  /** The phone's time at opening, seconds dropped, in the form of startTime. */
  currentDate: string
  showStartDrop: boolean
  showEndDrop: boolean
  btnColor: string
  /** A save is on its way. */
  saving: boolean
  /** The message at each typed field whose value cannot be sent. */
  errors: Partial<Record<string, string>>
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time in the form the editors keep: "YYYY-MM-DD HH:mm". */
export const minuteText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** The picker columns of a kept time: date ["YYYY","MM","DD"] and clock ["HH","mm"]. */
export function pickerColumns(text: string): { date: string[]; clock: string[] } {
  const [date = '', clock = ''] = text.trim().split(/\s+/)
  return { date: date.split('-').filter(Boolean), clock: clock.split(':').filter(Boolean) }
}

export const isBlank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''
export const noList = (v: unknown): boolean => !Array.isArray(v) || v.length === 0

export abstract class OfferEditor<D extends OfferEditorData> extends ShopPage<D> {
  /** The price page's `t`: 1 group buy, 2 flash sale. */
  protected abstract readonly specType: 1 | 2
  /** The list page below that a save refreshes. */
  protected abstract readonly listRoute: string

  onLoad(query: Query) {
    this.data.btnColor = setColorBtn('#F7653F') ?? '#F7653F'
    this.data.shop_id = query.shop_id ?? ''
    this.data.currentDate = minuteText(new Date())
  }

  /** "商品信息": the goods picker, which writes its choice back here. */
  chooseGoods() {
    void navigateTo({ url: buildRoute(GOODS_PICKER_ROUTE, { shop_id: this.data.shop_id, goods_id: this.data.goodsInfo.goodsId }) })
  }

  /** "商品规格": the price page for the chosen goods. */
  toSpecInfo() {
    const g = this.data.goodsInfo
    if (isBlank(g.goodsId)) return showToast({ title: '请选择商品', icon: 'none' })
    void navigateTo({
      url: buildRoute(SPEC_PRICE_ROUTE, { t: this.specType, shop_id: this.data.shop_id, goods_id: g.goodsId, goods_name: g.goodsName, goods_img: g.goodsImg }),
    })
  }

  openStart() {
    this.data.showStartDrop = true
  }
  openEnd() {
    this.data.showEndDrop = true
  }
  /** Where each picker opens. */
  get startDefault(): string {
    return this.data.startTime || this.data.currentDate
  }
  get endDefault(): string {
    return this.data.endTime || this.data.startTime || this.data.currentDate
  }

  private picked(r: PickedTime): string | null {
    if (!r.year) return null
    return `${r.year}-${r.month ?? ''}-${r.day ?? ''} ${r.hour ?? ''}:${r.minute ?? ''}`
  }
  confirmStartTime(r: PickedTime) {
    const t = this.picked(r)
    if (t !== null) this.data.startTime = t
    this.data.showStartDrop = false
  }
  confirmEndTime(r: PickedTime) {
    const t = this.picked(r)
    if (t !== null) this.data.endTime = t
    this.data.showEndDrop = false
  }
  onClose() {
    this.data.showStartDrop = false
    this.data.showEndDrop = false
  }

  /** The first failing check's message, or '' when the form may be sent. */
  protected abstract check(): string
  protected abstract readonly saveApi: string
  protected abstract saveParams(): Params

  /** "保存": at most once in 800 ms, and never while a save is on its way. */
  save = throttle(() => {
    if (this.data.saving) return
    const message = this.check()
    if (message) return showToast({ title: message, icon: 'none' })
    this.data.saving = true
    showLoading('loading', true)
    request(this.saveApi, this.saveParams(), 'POST', (res) => this.saveSuc(res), (err) => {
      this.data.saving = false
      hideLoading()
      logRequestError(this.saveApi, err)
    })
  }, 800)

  /** Refreshes the list below, goes back to it and lets it say "成功". */
  saveSuc(res: unknown) {
    if (!statusIs(res, 0)) {
      this.data.saving = false
      hideLoading()
      return showToast({ title: String((res as { msg?: unknown } | null)?.msg ?? ''), icon: 'none' })
    }
    const below = pageBelow(1, this.listRoute)
    callPage(below, 'getAllGroups', true)
    void navigateBack(1, {
      success: () => {
        hideLoading()
        callPage(below, 'showTips')
      },
      fail: () => {
        this.data.saving = false
        hideLoading()
      },
    })
  }
}
