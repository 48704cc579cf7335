import { hideLoading, showLoading, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { clearFailure, failLoad } from '../../../common/failure'
import { orderStatusText } from '../../../shop/orders/order'
import { ShopPage } from '../../../common/shopPage'
import { request, statusIs } from '../../../common/util'

export interface Region {
  region_id: number | string
  region_name: string
}

export interface OrderGoodsLine {
  goods_image?: string
  goods_name?: string
  specification?: string
  price?: number | string
  quantity?: number | string
}

export interface OrderRecord {
  buyer_user_image?: string
  buyer_name?: string
  add_time_text?: string
  status?: number | string
  order_goods_list?: OrderGoodsLine[]
  goods_amount?: number | string
  shipping_fee?: number | string
  surplus_money?: number | string
  order_amount?: number | string
}

export interface CustomerOrderData {
  region_class: string
  area: Region[]
  pickIndex: number
  /** null while the chosen region's orders are loading. */
  orderList: OrderRecord[] | null
  /** Why the regions did not arrive; '' once they did. */
  loadError: string
}

/** The order pages' own texts; every after-sale code reads as one. */
export const statusText = (status: unknown): string => orderStatusText(status) || '状态异常'

export default class CustomerOrder extends ShopPage<CustomerOrderData> {
  data: CustomerOrderData = { region_class: '', area: [], pickIndex: 0, orderList: null, loadError: '' }

  /** The latest order request: a region chosen since drops the older answers. */
  private run = 0

  onLoad(query: Query) {
    this.data.region_class = query.region_class ?? ''
    this.getArea()
  }

  getArea() {
    showLoading('')
    request<Region[]>(
      API.getAreaList,
      {},
      'GET',
      (res) => {
        // Refused regions are no region without orders: say why and offer a retry.
        if (!statusIs(res, 0)) {
          if (!statusIs(res, -10086)) failLoad(this, res)
          else hideLoading()
          return
        }
        clearFailure(this)
        this.data.area = Array.isArray(res.data) ? res.data : []
        if (this.data.area.length) return this.getOrder()
        // No region: nothing to list orders for.
        this.data.orderList = []
        hideLoading()
      },
      (err) => {
        // Without regions the page would stay empty: say so and offer a retry.
        failLoad(this, err)
      },
      { handles: 'all' },
    )
  }

  getOrder() {
    const region = this.data.area[this.data.pickIndex]
    if (!region) return hideLoading()
    const run = ++this.run
    request<OrderRecord[]>(
      API.getAreaOrder,
      { region_id: region.region_id },
      'GET',
      (res) => {
        if (run !== this.run) return
        hideLoading()
        // A refused list is no region without orders.
        if (!statusIs(res, 0)) {
          if (!statusIs(res, -10086)) failLoad(this, res)
          return
        }
        const rows = Array.isArray(res.data) ? res.data : []
        this.data.orderList = [...(this.data.orderList ?? []), ...rows]
      },
      () => {
        if (run === this.run) hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  onPickRegion(index: number) {
    if (!this.data.area[index]) return
    this.data.pickIndex = index
    this.initData()
    this.getOrder()
  }

  initData() {
    showLoading('')
    this.data.orderList = null
  }

  statusText(status: unknown): string {
    return statusText(status)
  }
}
