import { ShopPage } from '../../../common/shopPage'

export interface OrderDeliveryData {
  company: string
  invoice_no: string
  remark: string
  showSheet: boolean
}

/** A delivery form that no page opens yet: fixed sample texts and no request. */
export default class OrderDelivery extends ShopPage<OrderDeliveryData> {
  data: OrderDeliveryData = { company: '', invoice_no: '', remark: '', showSheet: false }

  openSheet() {
    this.data.showSheet = true
  }

  /** Choosing the one option only closes the sheet. */
  closeSheet() {
    this.data.showSheet = false
  }
}
