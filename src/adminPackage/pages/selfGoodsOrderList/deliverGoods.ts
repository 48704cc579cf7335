import { getCurrentPages, hideLoading, logger, navigateBack, showLoading, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { handBack, handTo } from '../../../common/handBack'
import { setColorBtn } from '../../../common/theme'
import { isObject, request, statusIs, throttle } from '../../../common/util'

export const DEFAULT_COLOR = '#5ec0c7'
const SAVE_WAIT = 800

export interface CompanyOption {
  value: string
  text: string
}

export interface DeliverGoodsData {
  colorBtn: string
  order_id: string
  columns: CompanyOption[]
  index: number
  shipping_company: string
  invoice_no: string
  remark: string
}

/** One option per company, in the map's own key order (whole-number keys first, rising). */
export function companyOptions(map: unknown): CompanyOption[] {
  if (!isObject(map)) return []
  return Object.keys(map).map((value) => ({ value, text: String((map as Record<string, unknown>)[value] ?? '') }))
}

export default class DeliverGoods extends ShopPage<DeliverGoodsData> {
  data: DeliverGoodsData = {
    colorBtn: DEFAULT_COLOR,
    order_id: '',
    columns: [],
    index: 0,
    shipping_company: '',
    invoice_no: '',
    remark: '',
  }

  /** A save is on its way: further taps send nothing. */
  private saving = false
  /** The order is shipped: it is not sent again. */
  private delivered = false

  onLoad(query: Query) {
    logger.log('页面参数', JSON.stringify(query))
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    this.data.order_id = query.order_id ?? ''
    this.getCompanies()
  }

  getCompanies() {
    request(
      API.DELIVER_GOODS,
      { is_post: 1, order_id: this.data.order_id },
      'POST',
      (res) => {
        if (!statusIs(res, 0)) {
          return
        }
        this.data.columns = companyOptions(res.data)
        this.data.index = 0
        this.data.shipping_company = this.data.columns[0]?.value ?? ''
      },
    )
  }

  get companyName(): string {
    return this.data.columns[this.data.index]?.text ?? ''
  }

  bindPickerChange(index: number) {
    const option = this.data.columns[index]
    if (!option) return
    this.data.index = index
    this.data.shipping_company = option.value
  }

  /** "保存修改": the first tap runs, taps within 800 ms of it are dropped, and nothing more is sent until the answer. */
  formSubmit = throttle(() => this.save(), SAVE_WAIT)

  private save() {
    if (this.saving || this.delivered) return
    // Without its order the save would name order 0.
    const orderId = this.data.order_id.trim()
    if (!/^\d+$/.test(orderId) || Number(orderId) <= 0) {
      showToast({ title: '订单数据丢失', icon: 'none' })
      return
    }
    if (!this.data.shipping_company) {
      showToast({ title: '请选择物流公司', icon: 'none' })
      return
    }
    if (!this.data.invoice_no.trim()) {
      showToast({ title: '请填写物流单号', icon: 'none' })
      return
    }
    this.saving = true
    showLoading('loading')
    request(
      API.DELIVER_GOODS,
      {
        order_id: Number(orderId),
        invoice_no: this.data.invoice_no,
        remark: this.data.remark,
        shipping_company: this.data.shipping_company,
      },
      'POST',
      (res) => {
        this.saving = false
        hideLoading()
        if (!statusIs(res, 0)) {
          return
        }
        this.delivered = true
        this.backToList()
      },
      () => {
        this.saving = false
        hideLoading()
      },
    )
  }

  /** Reloads the order list below from page 1, goes back to it and lets it say so; without the list, says so itself. */
  private backToList() {
    const said = () => showToast({ title: '发货成功', icon: 'success', duration: 1800 })
    if (getCurrentPages().length < 2) return said()
    const list = handBack({ kind: 'reload', reason: 'deliver' }, 'adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList')
    void navigateBack(1, { success: () => (list ? void handTo(list, { kind: 'saved' }) : said()) })
  }
}
