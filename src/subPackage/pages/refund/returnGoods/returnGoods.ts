import { navigateBack, showModal, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { ShopPage } from '../../../../common/shopPage'
import { isFailure } from '../../../../common/failure'
import { isObject, request, statusIs, type Envelope } from '../../../../common/util'
import { PageTimer } from '../../../../common/pageTimer'

export const PROMPT = '请选择快递公司'
const BACK_DELAY = 1000

export interface ShipInfo {
  order_refund_info?: { manager_consignee?: string; manager_phone?: string; manager_address?: string }
  /** Company code to company name. */
  delivery?: Record<string, string>
}

export interface CarrierRow {
  code: string | number
  name: string
}

export interface ReturnGoodsData {
  options: Query
  shipInfo: ShipInfo | null
  deliveryList: CarrierRow[]
  /** The picked row; 0 is the prompt (nothing picked). */
  deliveryIndex: number
  shipSn: string
}

const PROMPT_ROW: CarrierRow = { code: -1, name: PROMPT }

/**
 * The picker rows: the prompt, then the companies in the order of the map's
 * keys as an object orders them (whole-number keys first, rising).
 */
export function toList(delivery: unknown): CarrierRow[] {
  const map = isObject(delivery) ? delivery : {}
  return [PROMPT_ROW, ...Object.keys(map).map((code) => ({ code, name: String(map[code] ?? '') }))]
}

export default class ReturnGoods extends ShopPage<ReturnGoodsData> {
  data: ReturnGoodsData = {
    options: {},
    shipInfo: null,
    deliveryList: [PROMPT_ROW],
    deliveryIndex: 0,
    shipSn: '',
  }

  private readonly back = new PageTimer()
  /** A report is on its way, or was recorded: further taps send nothing. */
  private sending = false

  onLoad(query: Query) {
    this.data.options = { ...query }
    this.getShip()
  }

  onUnload() {
    this.back.clear()
  }

  getShip() {
    request<ShipInfo>(
      API.GET_REFUND_SHIP_INFO,
      { id: this.data.options.id ?? '' },
      'GET',
      (res) => {
        // A refused return address is told: without it the buyer would not know where to send the goods.
        if (isFailure(res) || !isObject(res.data)) return
        this.data.shipInfo = res.data as ShipInfo
        this.toList()
      },
      () => undefined,
    )
  }

  toList() {
    this.data.deliveryList = toList(this.data.shipInfo?.delivery)
  }

  get picked(): CarrierRow {
    return this.data.deliveryList[this.data.deliveryIndex] ?? PROMPT_ROW
  }

  selectDelivery(index: number) {
    if (index >= 0 && index < this.data.deliveryList.length) this.data.deliveryIndex = index
  }

  inputSn(text: string) {
    this.data.shipSn = text
  }

  tijiao() {
    if (this.sending) return
    if (this.data.deliveryIndex === 0) {
      showToast({ title: PROMPT, icon: 'none' })
      return
    }
    // Blanks around a pasted number are dropped; a number of blanks is no number.
    const sn = this.data.shipSn.trim()
    if (sn === '') {
      void showModal({ title: '警告', content: '请填写快递单号', showCancel: false })
      return
    }
    this.sending = true
    request(
      API.SUBMIT_REFUND_GOODS,
      { id: this.data.options.id ?? '', refund_shipping_code: this.picked.code, refund_shipping_sn: sn },
      'GET',
      (res) => this.successCallback(res),
      () => {
        this.sending = false
      },
      { handles: 'refusal' },
    )
  }

  successCallback(res: Envelope) {
    showToast({ title: res.msg ?? '', icon: 'none' })
    if (!statusIs(res, 0)) {
      this.sending = false
      return
    }
    this.back.after(BACK_DELAY, () => void navigateBack())
  }
}
