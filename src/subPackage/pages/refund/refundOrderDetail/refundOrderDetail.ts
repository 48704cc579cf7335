import { buildRoute, hideLoading, navigateTo, showLoading, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { isAfterSale, ORDER_STATUS, REFUND_STATUS, refundKindOf, type RefundKind } from '../../../../common/order'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { getLoginRecord } from '../../../../common/user'
import { isObject, logRequestError, request, statusIs } from '../../../../common/util'

export const DEFAULT_COLOR = '#e61a0f'

type Num = number | string

/** A goods line as the after-sale page shows it, with its selection mark. */
export interface RefundLine {
  rec_id: Num
  goods_id: Num
  goods_image: string
  goods_name: string
  specification: string
  price: Num
  quantity: Num
  refund_status: Num
  refund_status_text: string
  selected: boolean
}

export interface RefundOrderDetailAnswer {
  address_info?: { consignee?: string; phone_mob?: string; address_street?: string }
  order_goods_info?: Array<Omit<RefundLine, 'selected'>>
  order_data?: {
    /** The order's status and shipping time (unix seconds, 0 while unshipped). */
    status?: Num
    ship_time?: Num
    order_status_text?: string
    order_sn?: string
    add_time_text?: string
    pay_time_text?: string
    postscript?: string
    goods_amount?: Num
    shipping_fee?: Num
    order_amount?: Num
    coin_cash_money?: Num
    discount?: Num
    surplus_money?: Num
    order_total_amount?: Num
  }
}

export interface RefundOrderDetailData {
  options: Query
  colorBtn: string
  order_id: string
  user_id: Num
  address: NonNullable<RefundOrderDetailAnswer['address_info']>
  goods: RefundLine[]
  order: NonNullable<RefundOrderDetailAnswer['order_data']>
}

/** The toast of a tap with nothing chosen, by mode. */
export const NOTHING_CHOSEN: Readonly<Record<RefundKind, string>> = {
  refund: '请选择要退款的商品',
  return: '请选择要退货的商品',
}
export const BUTTON_TEXT: Readonly<Record<RefundKind, string>> = { refund: '申请退款', return: '申请退货' }

/**
 * The mode the order itself calls for: refund only while nothing has shipped, a return after.
 * The query's status serves only when the answer does not say.
 */
export function orderRefundKind(order: RefundOrderDetailData['order'], queryStatus: unknown): RefundKind {
  const status = order.status === undefined || order.status === '' ? NaN : Number(order.status)
  if (status === ORDER_STATUS.accepted) return 'refund'
  if (isAfterSale(status) && order.ship_time !== undefined && order.ship_time !== '') {
    return Number(order.ship_time) > 0 ? 'return' : 'refund'
  }
  if (status === ORDER_STATUS.shipped || status === ORDER_STATUS.finished) return 'return'
  return refundKindOf(queryStatus)
}

/** A line can be chosen only while it has no after-sale request. */
export const isChoosable = (l: Pick<RefundLine, 'refund_status'>): boolean => Number(l.refund_status) === REFUND_STATUS.none

export default class RefundOrderDetail extends ShopPage<RefundOrderDetailData> {
  data: RefundOrderDetailData = {
    options: {},
    colorBtn: DEFAULT_COLOR,
    order_id: '',
    user_id: '',
    address: {},
    goods: [],
    order: {},
  }

  get kind(): RefundKind {
    return orderRefundKind(this.data.order, this.data.options.status)
  }

  get buttonText(): string {
    return BUTTON_TEXT[this.kind]
  }

  onLoad(query: Query) {
    this.data.options = { ...query }
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    this.data.order_id = query.order_id ?? ''
    this.data.user_id = getLoginRecord()?.user_id ?? ''
    this.getOrderDetail()
  }

  getOrderDetail() {
    showLoading('loading')
    request<RefundOrderDetailAnswer>(
      API.REFUND_ORDER_DETAIL,
      { order_id: this.data.order_id, user_id: this.data.user_id },
      'GET',
      (res) => {
        hideLoading()
        if (!statusIs(res, 0)) {
          showToast({ title: res.msg ?? '', icon: 'none' })
          return
        }
        const d = isObject(res.data) ? (res.data as RefundOrderDetailAnswer) : {}
        this.data.address = d.address_info ?? {}
        this.data.order = d.order_data ?? {}
        this.data.goods = (Array.isArray(d.order_goods_info) ? d.order_goods_info : []).map((l) => ({ ...l, selected: false }))
      },
      (err) => {
        hideLoading()
        logRequestError(API.REFUND_ORDER_DETAIL, err)
      },
    )
  }

  /** The submission page takes its mode from the status it is handed. */
  private submitStatus(): string {
    if (this.kind === 'refund') return String(ORDER_STATUS.accepted)
    const s = String(this.data.order.status ?? this.data.options.status ?? '')
    return s === String(ORDER_STATUS.accepted) || s === '' ? String(ORDER_STATUS.shipped) : s
  }

  selectOrder(index: number) {
    const line = this.data.goods[index]
    if (!line || !isChoosable(line)) return
    line.selected = !line.selected
  }

  applyRefund() {
    const ids = this.data.goods.filter((l) => l.selected && isChoosable(l)).map((l) => l.rec_id)
    if (!ids.length) {
      showToast({ title: NOTHING_CHOSEN[this.kind], icon: 'none' })
      return
    }
    void navigateTo(
      buildRoute('/subPackage/pages/refund/submitRefund/submitRefund', { order_id: this.data.order_id, status: this.submitStatus(), ids: ids.join(',') }),
    )
  }
}
