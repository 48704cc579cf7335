// What the group-buy and flash-sale editors share: the chosen goods and its
// per-specification lists (written by the goods picker and the price page),
// the period pickers, and the save's hand-back to the list below.
import { buildRoute, navigateTo, showToast, type Query } from '../../framework'
import { finishSave, sendSave, type HandBack } from '../../common/handBack'
import { ShopPage } from '../../common/shopPage'
import { setColorBtn } from '../../common/theme'
import { isObject, throttle, type Params } from '../../common/util'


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

export interface OfferEditorData extends PeriodData {
  shop_id: string
  goodsInfo: OfferGoods
  spec_id: number[]
  pintuan_price: number[]
  commission_amount: number[]
  btnColor: string
  /** A save is on its way. */
  saving: boolean
  /** The message at each typed field whose value cannot be sent. */
  errors: Partial<Record<string, string>>
}

/** A new offer editor's data: no goods, no prices, no period yet. */
export const newOfferData = (): OfferEditorData => ({
  shop_id: '',
  // No picture yet: the view draws its placeholder.
  goodsInfo: { goodsId: '', goodsName: '', goodsImg: '' },
  spec_id: [],
  pintuan_price: [],
  commission_amount: [],
  startTime: '',
  endTime: '',
  currentDate: '',
  showStartDrop: false,
  showEndDrop: false,
  btnColor: '#F7653F',
  saving: false,
  errors: {},
})

const pad = (n: number) => String(n).padStart(2, '0')

/** A time in the form the editors keep: "YYYY-MM-DD HH:mm". */
export const minuteText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** The picker columns of a kept time: date ["YYYY","MM","DD"] and clock ["HH","mm"]. */
export function pickerColumns(text: string): { date: string[]; clock: string[] } {
  const [date = '', clock = ''] = text.trim().split(/\s+/)
  return { date: date.split('-').filter(Boolean), clock: clock.split(':').filter(Boolean) }
}

/** What a picker's confirm sets, or null when it carries no year. */
export const pickedTime = (r: PickedTime): string | null =>
  r.year ? `${r.year}-${r.month ?? ''}-${r.day ?? ''} ${r.hour ?? ''}:${r.minute ?? ''}` : null

/** The period of an editor: its two times and their sheets. */
export interface PeriodData {
  /** "YYYY-MM-DD HH:mm". */
  startTime: string
  endTime: string
  /** The phone's time at opening, seconds dropped, in the form of startTime. */
  currentDate: string
  showStartDrop: boolean
  showEndDrop: boolean
}

/** An editor with a period: the cells open the sheets, a confirm sets the time. */
export abstract class PeriodEditor<D extends PeriodData> extends ShopPage<D> {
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

  confirmStartTime(r: PickedTime) {
    this.data.startTime = pickedTime(r) ?? this.data.startTime
    this.data.showStartDrop = false
  }
  confirmEndTime(r: PickedTime) {
    this.data.endTime = pickedTime(r) ?? this.data.endTime
    this.data.showEndDrop = false
  }
  onClose() {
    this.data.showStartDrop = false
    this.data.showEndDrop = false
  }
}

export const isBlank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''
export const noList = (v: unknown): boolean => !Array.isArray(v) || v.length === 0

export abstract class OfferEditor<D extends OfferEditorData> extends PeriodEditor<D> {
  /** No price list has come back from the price page yet. */
  abstract get noChooseSpec(): boolean
  /** The price page's `t`: 1 group buy, 2 flash sale. */
  protected abstract readonly specType: 1 | 2
  /** The list page below that a save refreshes. */
  protected abstract readonly listRoute: string

  onLoad(query: Query) {
    this.data.btnColor = setColorBtn('#F7653F') ?? '#F7653F'
    this.data.shop_id = query.shop_id ?? ''
    this.data.currentDate = minuteText(new Date())
  }

  /** The goods picker or the price page hands its choice back here. */
  takeHandBack(message: HandBack) {
    if (message.kind === 'offer') this.setData(message.lists as Partial<D>)
  }

  /** "商品信息": the goods picker, which hands its choice back here. */
  chooseGoods() {
    void navigateTo({ url: buildRoute('/subPackage/pages/groupBuyShopManage/goodsInfo', { shop_id: this.data.shop_id, goods_id: this.data.goodsInfo.goodsId }) })
  }

  /** "商品规格": the price page for the chosen goods. */
  toSpecInfo() {
    const g = this.data.goodsInfo
    if (isBlank(g.goodsId)) return showToast({ title: '请选择商品', icon: 'none' })
    void navigateTo({
      url: buildRoute('/subPackage/pages/groupBuyShopManage/specInfo', { t: this.specType, shop_id: this.data.shop_id, goods_id: g.goodsId, goods_name: g.goodsName, goods_img: g.goodsImg }),
    })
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
    sendSave(this, this.saveApi, this.saveParams(), (res) => this.saveSuc(res))
  }, 800)

  /** Refreshes the list below, goes back to it and lets it say "成功". */
  saveSuc(res: unknown) {
    const answer = isObject(res) ? { status: res.status, msg: res.msg === undefined || res.msg === null ? undefined : String(res.msg) } : {}
    finishSave(this, answer, this.listRoute)
  }
}
