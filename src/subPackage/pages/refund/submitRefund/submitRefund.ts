import { hideLoading, navigateBack, setNavigationBarTitle, showLoading, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { REFUND_QUESTIONS, refundKindOf, type RefundKind, type RefundQuestion } from '../../../../shop/orders/order'
import { ShopPage } from '../../../../common/shopPage'
import { getLoginRecord } from '../../../../common/user'
import { isFailure } from '../../../../common/failure'
import { isObject, request, statusIs, throttle, type Params } from '../../../../common/util'
import { pickPicture } from '../../../../common/pictures'
import { PageTimer } from '../../../../common/pageTimer'
import type { RefundOrderInfo } from '../../../../common/records/order'

export const SEND_COLOR = '#F7653F'
export const UPLOAD_FAILED = '上传图片失败'
export const NO_AMOUNTS = '未获取到可退金额，请稍后重试'
const SEND_WAIT = 1000
const BACK_DELAY = 1500

type Num = number | string

export type { RefundOrderInfo }

/** 0 = not answered; 1 and 2 are the codes of the answers. */
export type Answer = 0 | 1 | 2

export interface SubmitRefundData {
  options: Query
  order_id: string
  rec_ids: string
  user_id: Num
  info: RefundOrderInfo | null
  is_receive_goods: Answer
  is_refund_goods: Answer
  refund_reason: Answer
  /** Proof picture addresses, in the order shown. */
  pics: string[]
  remark: string
}

/** The first missing answer's toast for a mode; '' when all needed are there. */
export function missingAnswer(kind: RefundKind, d: Pick<SubmitRefundData, RefundQuestion>): string {
  const asked: RefundQuestion[] = kind === 'return' ? ['is_receive_goods', 'is_refund_goods', 'refund_reason'] : ['refund_reason']
  const missing = asked.find((q) => d[q] === 0)
  return missing ? REFUND_QUESTIONS[missing].missing : ''
}

const hasAmount = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/** The request, parameters in their signing order. */
export function refundParams(kind: RefundKind, d: SubmitRefundData): Params {
  const p: Params = { order_id: d.order_id, user_id: d.user_id, rec_ids: d.rec_ids, refund_reason: d.refund_reason }
  if (kind === 'return') {
    p.is_receive_goods = d.is_receive_goods
    p.is_refund_goods = d.is_refund_goods
    // The flag marks a request whose goods go back; "不需要退货" is a refund without return.
    p.is_refund_goods_flag = d.is_refund_goods === 1 ? 1 : 0
  }
  p.apply_goods_amount = d.info?.sum_goods_refund_money ?? ''
  p.apply_shipping_fee = d.info?.sum_goods_shipping_fee_money ?? ''
  if (d.remark !== '') p.remark_reason = d.remark
  if (d.pics.length) p.refund_voucher = d.pics.join(',')
  return p
}

export default class SubmitRefund extends ShopPage<SubmitRefundData> {
  data: SubmitRefundData = {
    options: {},
    order_id: '',
    rec_ids: '',
    user_id: '',
    info: null,
    is_receive_goods: 0,
    is_refund_goods: 0,
    refund_reason: 0,
    pics: [],
    remark: '',
  }

  /** A request is on its way, or was accepted: further taps send nothing. */
  private sending = false
  private readonly back = new PageTimer()

  get kind(): RefundKind {
    return refundKindOf(this.data.options.status)
  }

  get buttonText(): string {
    return this.kind === 'refund' ? '申请退款' : '申请退货'
  }

  get lineCount(): number | '' {
    const list = this.data.info?.order_goods_list
    return Array.isArray(list) ? list.length : ''
  }

  onLoad(query: Query) {
    this.data.options = { ...query }
    this.data.user_id = getLoginRecord()?.user_id ?? ''
    setNavigationBarTitle(this.buttonText)
    this.data.order_id = query.order_id ?? ''
    this.data.rec_ids = query.ids ?? ''
    this.getOrder()
  }

  onUnload() {
    this.back.clear()
  }

  getOrder() {
    showLoading('loading')
    request<RefundOrderInfo>(
      API.REFUND_ORDER_INFO,
      { order_id: this.data.order_id, user_id: this.data.user_id, rec_ids: this.data.rec_ids },
      'GET',
      (res) => {
        hideLoading()
        // Refused amounts are told: empty lines and amounts would pass for a refund of nothing.
        if (!isFailure(res) && isObject(res.data)) this.data.info = res.data as RefundOrderInfo
      },
      () => {
        hideLoading()
      },
    )
  }

  switchGetGoods(code: 1 | 2) {
    this.data.is_receive_goods = code
  }

  switchRefund(code: 1 | 2) {
    this.data.is_refund_goods = code
  }

  switchReason(code: 1 | 2) {
    this.data.refund_reason = code
  }

  inputRemark(text: string) {
    this.data.remark = text
  }

  /** The add tile appends a picture; a tap on a picture replaces it. */
  uploadImg(index?: number) {
    return pickPicture((url) => {
      if (this.unloaded) return
      const pics = this.data.pics
      if (index !== undefined && index >= 0 && index < pics.length) pics.splice(index, 1, url)
      else pics.push(url)
    }, UPLOAD_FAILED)
  }

  /** Taps within a second of the last accepted one are ignored. */
  applyRefund = throttle(() => this.send(), SEND_WAIT)

  private send() {
    if (this.sending) return
    const missing = missingAnswer(this.kind, this.data)
    if (missing) {
      showToast({ title: missing, icon: 'none' })
      return
    }
    // The amounts are the shop service's: without them nothing is sent.
    if (!hasAmount(this.data.info?.sum_goods_refund_money)) {
      showToast({ title: NO_AMOUNTS, icon: 'none' })
      this.getOrder()
      return
    }
    this.sending = true
    request(
      API.SUBMIT_REFUND,
      refundParams(this.kind, this.data),
      'GET',
      (res) => {
        if (statusIs(res, 0)) showToast({ title: res.msg ?? '', icon: 'none' })
        if (!statusIs(res, 0)) {
          this.sending = false
          return
        }
        this.back.after(BACK_DELAY, () => void navigateBack(2))
      },
      () => {
        this.sending = false
      },
    )
  }
}
