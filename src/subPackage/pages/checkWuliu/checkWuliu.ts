import { logger, navigateBack, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { isObject, request, statusIs, type Envelope, type Params } from '../../../common/util'
import { failureText } from '../../../common/failure'
import { PageTimer } from '../../../common/pageTimer'

export const LOGO = '/static/logo.png'
const BACK_DELAY = 1500

export interface TraceEntry {
  remark?: string
  context?: string
  datetime?: string
  time?: string
}

export interface Trace {
  goods?: { goods_image?: string }
  company?: string
  list?: TraceEntry[]
  invoice_no?: string
}

export interface CheckWuliuData {
  options: Query | ''
  datas: Trace | ''
  invoice_no: string
}

/** An entry's text and time: remark before context, datetime before time. */
export function traceRow(e: TraceEntry): { text: string; time: string } {
  return { text: e.remark || e.context || '', time: e.datetime || e.time || '' }
}

export default class CheckWuliu extends ShopPage<CheckWuliuData> {
  data: CheckWuliuData = { options: '', datas: '', invoice_no: '' }

  private readonly back = new PageTimer()

  onLoad(query: Query) {
    this.data.options = { ...query }
    const type = String(query.type ?? '')
    if (type === '2') this.check_wuliu2(query.rec_id ?? '')
    else if (type === '3') this.checkKestro()
    else this.check_wuliu()
  }

  onUnload() {
    this.back.clear()
  }

  private get query(): Query {
    return this.data.options || {}
  }

  check_wuliu() {
    this.lookup(API.CHECK_WULIU, { order_id: this.query.order_id ?? '', invoice_no: this.query.invoice_no ?? '' }, (res) =>
      this.check_wuliuSuccess(res),
    )
  }

  check_wuliu2(recId: string) {
    this.lookup(API.CHECK_LOGI, { rec_id: recId }, (res) => this.check_wuliuSuccess2(res))
  }

  /** The delivery-worker lookup; a refusal goes back a moment later. */
  checkKestro() {
    this.lookup(API.KESTRO_WULIU, { order_id: this.query.order_id ?? '' }, (res) => {
      if (statusIs(res, 0) && isObject(res.data)) {
        const d = res.data as Trace
        this.data.datas = d
        this.data.invoice_no = String(d.invoice_no ?? '')
        return
      }
      showToast({ title: failureText(res), icon: 'none' })
      this.back.after(BACK_DELAY, () => void navigateBack())
    })
  }

  check_wuliuSuccess(res: Envelope<Trace>) {
    if (statusIs(res, 0)) this.data.datas = isObject(res.data) ? (res.data as Trace) : ''
    else showToast({ title: failureText(res), icon: 'none' })
  }

  check_wuliuSuccess2(res: Envelope<Trace>) {
    logger.log('CHECK_LOGI', statusIs(res, 0) ? 'ok' : res.msg ?? '')
    this.check_wuliuSuccess(res)
  }

  private lookup(endpoint: string, params: Params, done: (res: Envelope<Trace>) => void) {
    request<Trace>(endpoint, params, 'GET', done, () => undefined, { handles: 'refusal' })
  }

  // ---- what the view shows ----

  get picture(): string {
    return (this.data.datas && this.data.datas.goods?.goods_image) || LOGO
  }

  get company(): string {
    return (this.data.datas && this.data.datas.company) || ''
  }

  get waybill(): string {
    return this.query.invoice_no || this.data.invoice_no
  }

  get rows(): Array<{ text: string; time: string }> {
    const list = this.data.datas ? this.data.datas.list : undefined
    return Array.isArray(list) ? list.map(traceRow) : []
  }
}
