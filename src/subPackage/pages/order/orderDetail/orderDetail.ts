import { buildRoute, hideLoading, navigateBack, setClipboardData, showLoading, showToast, switchTab, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { ORDER_STATUS, orderStatusText, type OrderRecord } from '../../../../shop/orders/order'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { accAdd, isObject, request, statusIs } from '../../../../common/util'
import { num } from '../../../../common/filters'
import { PageTimer } from '../../../../common/pageTimer'
import { failureText, NETWORK_ERROR } from '../../../../common/failure'

export const DEFAULT_COLOR = '#5ec0c7'
const BACK_AFTER_FAILURE_MS = 1500

export interface OrderDetailData {
  options: Query | null
  /** Empty until `order_info` answers. */
  orderData: Partial<OrderRecord>
  /** True once the order has arrived: the view shows no empty money lines before. */
  loaded: boolean
  showAll: boolean
  colorBtn: string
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
    loaded: false,
    showAll: true,
    colorBtn: DEFAULT_COLOR,
  }

  private readonly back = new PageTimer()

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
          this.data.loaded = true
        } else this.leave(failureText(res))
      },
      () => {
        hideLoading()
        this.leave(NETWORK_ERROR)
      },
      // An order that cannot be shown says why and goes back.
      { handles: 'all' },
    )
  }

  onUnload() {
    this.back.clear()
  }

  /** An order that cannot be shown: say why, then go back (home when nothing is below). */
  private leave(message: string) {
    showToast({ title: message, icon: 'none' })
    this.back.after(BACK_AFTER_FAILURE_MS, () => {
      void navigateBack(1).then((ok) => (ok || this.unloaded ? true : switchTab(buildRoute('/pages/index/index'))))
    })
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
