/*
 * Holds the form for adding or editing one shop coupon. The query picks the mode on load; an edit
 * first requests the stored coupon and copies it into the same fields that typing and the pickers
 * fill, so a save reads one state whatever its origin. Saving looks for blank fields, builds the
 * parameters and passes them to the shared send and finish helpers. The load and the save post to
 * the same endpoint, and only the load carries `select`.
 */
import { hideLoading, setNavigationBarTitle, showLoading, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { readDecimal } from '../../../common/math'
import { request, statusIs, throttle, type Params } from '../../../common/util'
import { isBlank, minuteText, PeriodEditor, type PeriodData } from '../../../shop/promotions/offerEditor'
import { SEND_TYPE } from './couponShopManage'
import { finishSave, sendSave } from '../../../common/handBack'

export const MODES = [
  { value: SEND_TYPE.byUser, text: '按用户发' },
  { value: SEND_TYPE.selfClaim, text: '用户自领' },
] as const

/** One coupon as the editor loads it. */
export interface CouponDetail {
  /**
   * Any field may be missing from an answer; the load turns a missing one into an empty string, so
   * the form never shows "undefined".
   */
  coupon_name?: string
  send_type?: number | string
  coupon_value?: number | string
  min_goods_order?: number | string
  start_time?: string
  end_time?: string
}

export interface AddEditCouponData extends PeriodData {
  /** 1 add, 2 edit. */
  pagetype: number
  /**
   * Goes out as `coupon_type_id`, both when an edit loads and when it is saved.
   */
  coupon_id: string
  shop_id: string
  modes: ReadonlyArray<{ value: number; text: string }>
  /**
   * A position in `modes`, not the value sent: picking the second entry stores 1 here and that
   * entry's own value in `send_type`.
   */
  send_type_idx: number | ''
  send_type: number | string
  send_type_text: string
  couponTitle: string
  deductionPrice: string
  miniConsumption: string
  showModeDrop: boolean
  /** A save is on its way. */
  saving: boolean
}

/**
 * Tests for undefined and null rather than truthiness, so an amount of 0 shows as "0" and does not
 * count as missing.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A loaded time in the form's minutes: a time with seconds loses ":" and them. */
export const formTime = (v: unknown): string => {
  // "2027-01-02 09:05:00" splits into three parts and loses its last three characters; "2027-01-02
  // 09:05" splits into two and stays whole.
  const t = text(v)
  return t.split(':').length > 2 ? t.slice(0, -3) : t
}

/** A form time as the shop service takes it: "HH:mm" gets its ":00" seconds, whether the coupon is new or edited. */
export const sentTime = (v: string): string => (/ \d{1,2}:\d{2}$/.test(v) ? `${v}:00` : v)

export default class AddEditCoupon extends PeriodEditor<AddEditCouponData> {
  data: AddEditCouponData = {
    pagetype: 1,
    coupon_id: '',
    shop_id: '',
    modes: MODES,
    send_type_idx: '',
    send_type: '',
    send_type_text: '',
    couponTitle: '',
    deductionPrice: '',
    miniConsumption: '',
    startTime: '',
    endTime: '',
    showStartDrop: false,
    showEndDrop: false,
    showModeDrop: false,
    currentDate: '',
    saving: false,
  }

  onLoad(query: Query) {
    const d = this.data
    // Anything but 2 counts as an add, so a missing `t` opens an empty form and loads nothing.
    d.pagetype = Number(query.t) === 2 ? 2 : 1
    d.shop_id = query.shop_id ?? ''
    d.coupon_id = query.id ?? ''
    if (d.pagetype === 1) setNavigationBarTitle('添加优惠券')
    else {
      setNavigationBarTitle('编辑优惠券')
      this.getCouponDetail()
    }
    d.currentDate = minuteText(new Date())
  }

  getCouponDetail() {
    showLoading('loading', true)
    request<CouponDetail>(
      API.ADD_EDIT_SHOP_COUPON,
      { coupon_type_id: this.data.coupon_id, shop_id: this.data.shop_id, select: 1 },
      'POST',
      (res) => this.getCouponDetailSuc(res),
      () => {
        // On an answer getCouponDetailSuc hides the indicator; a failed request does not get
        // there, so it is hidden here.
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  getCouponDetailSuc(res: { status?: unknown; msg?: string; data?: CouponDetail }) {
    hideLoading()
    if (!statusIs(res, 0)) return showToast({ title: res.msg ?? '', icon: 'none' })
    const c = res.data ?? {}
    const d = this.data
    d.couponTitle = text(c.coupon_name)
    d.send_type = c.send_type ?? ''
    // A loaded value that matches no mode is kept: 3 gives index 0, an empty text and `send_type`
    // 3, which passes check() and is saved unchanged.
    if (text(c.send_type) !== '') {
      const idx = d.modes.findIndex((m) => String(m.value) === text(c.send_type))
      d.send_type_idx = idx < 0 ? 0 : idx
      d.send_type_text = idx < 0 ? '' : d.modes[idx]!.text
    }
    d.deductionPrice = text(c.coupon_value)
    d.miniConsumption = text(c.min_goods_order)
    d.startTime = formTime(c.start_time)
    d.endTime = formTime(c.end_time)
  }

  openMode() {
    this.data.showModeDrop = true
  }
  onConfirmMode(index: number) {
    const m = this.data.modes[index]
    this.data.showModeDrop = false
    // An index without an entry still closes the drop but leaves the earlier choice standing.
    if (!m) return
    this.data.send_type_idx = index
    this.data.send_type = m.value
    this.data.send_type_text = m.text
  }

  onClose() {
    super.onClose()
    this.data.showModeDrop = false
  }

  /**
   * Returns the message of the first failing entry, or '' when the form may be sent. The amounts
   * are not compared here: 200 off a minimum of 120 goes to the service, which decides.
   */
  private check(): string {
    const d = this.data
    const checks: Array<[boolean, string]> = [
      [isBlank(d.shop_id), '门店数据丢失'],
      [d.pagetype === 2 && isBlank(d.coupon_id), '优惠券数据丢失'],
      [isBlank(d.couponTitle), '请输入优惠券名称'],
      [isBlank(d.send_type), '请选择发放方式'],
      [isBlank(d.deductionPrice), '请输入减免金额'],
      [isBlank(d.miniConsumption), '请输入最低消费'],
      [isBlank(d.startTime), '请选择开始时间'],
      [isBlank(d.endTime), '请选择结束时间'],
    ]
    return checks.find(([fails]) => fails)?.[1] ?? ''
  }

  private saveParams(): Params {
    const d = this.data
    const p: Params = {}
    // Set before the other parameters so that the id leads the request of an edit; an add has no
    // id to send.
    if (d.pagetype === 2) p.coupon_type_id = d.coupon_id
    Object.assign(p, {
      coupon_name: d.couponTitle,
      start_time: sentTime(d.startTime),
      end_time: sentTime(d.endTime),
      shop_id: Number(d.shop_id),
      send_type: d.send_type,
      coupon_value: readDecimal(d.deductionPrice),
      min_goods_order: readDecimal(d.miniConsumption),
    })
    return p
  }

  /** "保存": at most once in 800 ms, and never while a save is on its way. */
  save = throttle(() => {
    // The throttle covers 800 ms only; this flag holds back further taps while a slower request is
    // still open.
    if (this.data.saving) return
    const message = this.check()
    if (message) return showToast({ title: message, icon: 'none' })
    sendSave(this, API.ADD_EDIT_SHOP_COUPON, this.saveParams(), (res) => this.saveSuc(res))
  }, 800)

  saveSuc(res: { status?: unknown; msg?: string }) {
    finishSave(this, res, 'subPackage/pages/couponShopManage/couponShopManage')
  }
}
