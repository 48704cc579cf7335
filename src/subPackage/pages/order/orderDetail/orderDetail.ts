import { hideLoading, setClipboardData, showLoading, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { ORDER_STATUS, orderStatusText, type OrderRecord } from '../../../../common/order'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { accAdd, failureText, isObject, logRequestError, request, statusIs } from '../../../../common/util'
import { clearFailure, failLoad } from '../../../../common/failure'
import { num } from '../../../../common/filters'

export const DEFAULT_COLOR = '#5ec0c7'

export interface OrderDetailData {
  options: Query | null
  /** Empty until `order_info` answers. */
  orderData: Partial<OrderRecord>
  showAll: boolean
  colorBtn: string
  /** Why the order did not load ('' when it did). */
  failText: string
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Unix seconds as local "YYYY-MM-DD hh:mm:ss"; '' when empty or not a time. */
export function fullTime(seconds: unknown): string {
  if (seconds === '' || seconds === null || seconds === undefined || Number(seconds) === 0) return ''
  const d = new Date(Number(seconds) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** "合计": each part cut to two decimals, then added exactly; shown as a plain number. */
export function totalPaid(o: Partial<Pick<OrderRecord, 'order_amount' | 'surplus_money'>>): number {
  return accAdd(num.fixedNumTwo(o.order_amount), num.fixedNumTwo(o.surplus_money))
}

/** The one time line the status shows, or null. */
export function timeLine(o: Partial<OrderRecord>): { label: string; value: string } | null {
  const status = o.status === undefined || o.status === '' ? null : Number(o.status)
  if (status === ORDER_STATUS.accepted) return { label: '支付时间', value: o.pay_time ?? '' }
  if (status === ORDER_STATUS.shipped) return { label: '发货时间', value: o.ship_time ?? '' }
  if (status === ORDER_STATUS.finished) return { label: '收货时间', value: fullTime(o.finished_time) }
  return null
}

export default class OrderDetail extends ShopPage<OrderDetailData> {
  data: OrderDetailData = {
    options: null,
    orderData: {},
    showAll: true,
    colorBtn: DEFAULT_COLOR,
    failText: '',
  }

  onLoad(query: Query) {
    this.data.options = { ...query }
    this.getOrderInfo()
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
  }

  getOrderInfo() {
    showLoading('加载中')
    request<OrderRecord>(
      API.order_info,
      { order_id: this.data.options?.order_id ?? '' },
      'GET',
      (res) => {
        hideLoading()
        if (statusIs(res, 0) && isObject(res.data)) {
          this.data.orderData = res.data as OrderRecord
          clearFailure(this)
        } else if (!statusIs(res, -10086)) failLoad(this, res)
      },
      (err) => {
        hideLoading()
        logRequestError(API.order_info, err)
        this.data.failText = failureText(err)
      },
    )
  }

  get statusText(): string {
    return orderStatusText(this.data.orderData.status)
  }

  get total(): number {
    return totalPaid(this.data.orderData)
  }

  get timeLine() {
    return timeLine(this.data.orderData)
  }

  showMore() {
    this.data.showAll = !this.data.showAll
  }

  async copy() {
    try {
      await setClipboardData(String(this.data.orderData.order_sn ?? ''))
      showToast({ title: '复制成功', icon: 'none' })
    } catch {
      showToast({ title: '复制失败', icon: 'none' })
    }
  }
}
