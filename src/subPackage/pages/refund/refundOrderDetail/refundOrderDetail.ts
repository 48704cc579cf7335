import { buildRoute, hideLoading, navigateTo, showLoading, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { linkedRefundKind, ORDER_STATUS, REFUND_STATUS, type RefundKind } from '../../../../shop/orders/order'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { getLoginRecord } from '../../../../common/user'
import { isObject, request, statusIs } from '../../../../common/util'
import type { AfterSaleLine, RefundOrderDetailAnswer } from '../../../../common/records/order'

export const DEFAULT_COLOR = '#e61a0f'

type Num = number | string

/** A goods line as the after-sale page shows it, with its selection mark. */
export interface RefundLine extends AfterSaleLine {
  selected: boolean
}

export interface RefundOrderDetailData {
  options: Query
  colorBtn: string
  order_id: string
  user_id: Num
  address: NonNullable<RefundOrderDetailAnswer['address_info']>
  goods: RefundLine[]
  order: NonNullable<RefundOrderDetailAnswer['order_data']>
  /** The mode the customer chose, where the link named none. */
  chosenKind: RefundKind | ''
}

/** The toast of a tap with nothing chosen, by mode. */
export const NOTHING_CHOSEN: Readonly<Record<RefundKind, string>> = {
  refund: '请选择要退款的商品',
  return: '请选择要退货的商品',
}
export const BUTTON_TEXT: Readonly<Record<RefundKind, string>> = { refund: '申请退款', return: '申请退货' }

/** What the button says before the customer chose a mode. */
export const NO_KIND_BUTTON = '申请售后'
export const NO_KIND_TOAST = '请选择售后类型'
/** The modes the customer chooses from, where the link named none. */
export const KIND_CHOICES: ReadonlyArray<{ kind: RefundKind; name: string }> = [
  { kind: 'refund', name: '仅退款' },
  { kind: 'return', name: '退货退款' },
]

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
    chosenKind: '',
  }

  /** Whether the customer says the mode: no field of the order tells refund from return. */
  get asksKind(): boolean {
    return linkedRefundKind(this.data.options.status) === null
  }

  /** The mode: the link's, else the customer's choice; null until chosen. */
  get kind(): RefundKind | null {
    return linkedRefundKind(this.data.options.status) ?? (this.data.chosenKind || null)
  }

  get buttonText(): string {
    return this.kind ? BUTTON_TEXT[this.kind] : NO_KIND_BUTTON
  }

  chooseKind(kind: RefundKind) {
    if (this.asksKind) this.data.chosenKind = kind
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
          return
        }
        const d = isObject(res.data) ? (res.data as RefundOrderDetailAnswer) : {}
        this.data.address = d.address_info ?? {}
        this.data.order = d.order_data ?? {}
        this.data.goods = (Array.isArray(d.order_goods_info) ? d.order_goods_info : []).map((l) => ({ ...l, selected: false }))
      },
      () => {
        hideLoading()
      },
    )
  }

  /** The submission page takes its mode from the status it is handed: 20 a refund, a shipped status a return. */
  private submitStatus(kind: RefundKind): string {
    if (kind === 'refund') return String(ORDER_STATUS.accepted)
    return linkedRefundKind(this.data.options.status) === 'return' ? String(this.data.options.status) : String(ORDER_STATUS.shipped)
  }

  selectOrder(index: number) {
    const line = this.data.goods[index]
    if (!line || !isChoosable(line)) return
    line.selected = !line.selected
  }

  applyRefund() {
    const kind = this.kind
    if (!kind) {
      showToast({ title: NO_KIND_TOAST, icon: 'none' })
      return
    }
    const ids = this.data.goods.filter((l) => l.selected && isChoosable(l)).map((l) => l.rec_id)
    if (!ids.length) {
      showToast({ title: NOTHING_CHOSEN[kind], icon: 'none' })
      return
    }
    void navigateTo(buildRoute('/subPackage/pages/refund/submitRefund/submitRefund', { order_id: this.data.order_id, status: this.submitStatus(kind), ids: ids.join(',') }))
  }
}
