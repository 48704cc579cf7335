import { navigateBack, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { num } from '../../../common/filters'
import { accMul, accSub, readDecimal } from '../../../common/math'
import { ShopPage, type ShopData } from '../../../common/shopPage'
import { handBack } from '../../../common/handBack'
import { pageBelow } from '../../../common/stackPages'
import { readRecord } from '../../../common/storage'
import { setColorBtn } from '../../../common/theme'
import { request, statusIs } from '../../../common/util'
import type { GoodsSpecRow } from '../../../shop/goods/goodsSpec'
import { commissionProblem, fieldErrors, firstError, moneyProblem, wholeProblem } from '../../../common/inputChecks'

/** The texts of a row's inputs as they stand on screen. */
export interface RowInputs {
  price: string
  commission: string
  limit: string
}

/** A row with the offer's working fields and its inputs. */
export interface SpecRow extends GoodsSpecRow {
  pintuan_price?: number | string
  pintuan_commission_amount?: number | string
  pintuan_upper_limit?: number | string
  spree_commission_amount?: number | string
  inputs: RowInputs
  /** The message at each input whose value cannot be sent. */
  errors: Partial<RowInputs>
}

/** What an offer editor holds of the lists this page writes. */
interface EditorLists {
  pintuan_price?: unknown
  commission_amount?: unknown
  spec_id?: unknown
  pintuan_upper_limit?: unknown
}

export interface SpecInfoData {
  /** 1 group buy, 2 flash sale. */
  pagetype: number
  shop_id: string
  goods_id: string
  goods_name: string
  goods_img: string
  shopData: ShopData | ''
  arr: SpecRow[]
  allGroupPrice: string
  allGroupLimit: string
  pintuan_price: unknown[]
  commission_amount: unknown[]
  spec_id: unknown[]
  pintuan_upper_limit: unknown[]
  btnColor: string
  /** The messages at the bulk inputs. */
  bulkErrors: { price?: string; limit?: string }
}

const copy = (v: unknown): unknown[] => (Array.isArray(v) ? (JSON.parse(JSON.stringify(v)) as unknown[]) : [])
const blank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''
const zeroish = (v: unknown): boolean => blank(v) || readDecimal(v) === 0

/** The settlement cost of a row: (price − commission) × (1 − fee %), never below 0, two decimals. */
export function calc_cost(price: unknown, commission: unknown, fee: unknown): string {
  const [p, c, f] = [price, commission, fee].map((v) => (zeroish(v) ? 0 : readDecimal(v)))
  const cost = accMul(accSub(p, c), accSub(1, accMul(0.01, f)))
  return num.fixedNum(!Number.isFinite(cost) || cost < 0 ? 0 : cost) ?? '0.00'
}

/** An input's text for a value: cut to two decimals, 0 when missing. */
const priceText = (v: unknown): string => String(num.fixedNumTwo(v))

export default class SpecInfo extends ShopPage<SpecInfoData> {
  data: SpecInfoData = {
    pagetype: 1,
    shop_id: '',
    goods_id: '',
    goods_name: '',
    goods_img: '',
    shopData: '',
    arr: [],
    allGroupPrice: '',
    allGroupLimit: '',
    pintuan_price: [],
    commission_amount: [],
    spec_id: [],
    pintuan_upper_limit: [],
    btnColor: '#5ec0c7',
    bulkErrors: {},
  }

  /** Take the editor's earlier values over, as decided at opening. */
  private takeOver = false
  private timers = new Map<string, ReturnType<typeof setTimeout>>()

  get isGroup(): boolean {
    return this.data.pagetype !== 2
  }

  onLoad(query: Query) {
    const d = this.data
    d.btnColor = setColorBtn('#5ec0c7') ?? '#5ec0c7'
    d.shopData = readRecord<ShopData>('shopData') ?? ''
    d.goods_img = query.goods_img ?? ''
    d.goods_name = query.goods_name ?? ''
    d.pagetype = Number(query.t) === 2 ? 2 : 1
    d.shop_id = query.shop_id ?? ''
    d.goods_id = query.goods_id ?? ''
    const editor = (pageBelow()?.data ?? {}) as EditorLists
    d.pintuan_price = copy(editor.pintuan_price)
    d.commission_amount = copy(editor.commission_amount)
    d.spec_id = copy(editor.spec_id)
    d.pintuan_upper_limit = this.isGroup ? copy(editor.pintuan_upper_limit) : []
    this.takeOver = d.pintuan_price.length > 0 && d.spec_id.length > 0 && (!this.isGroup || d.pintuan_upper_limit.length > 0)
    this.getSpec()
  }

  onUnload() {
    for (const t of this.timers.values()) clearTimeout(t)
    this.timers.clear()
  }

  getSpec() {
    request<GoodsSpecRow[]>(
      API.GET_SHOP_GOODS_SPEC,
      { shop_id: this.data.shop_id, goods_id: this.data.goods_id },
      'GET',
      (res) => this.getSpecSuc(res),
      () => undefined,
      { handles: 'refusal' },
    )
  }

  getSpecSuc(res: { status?: unknown; msg?: string; data?: GoodsSpecRow[] }) {
    if (!statusIs(res, 0)) return showToast({ title: res.msg ?? '', icon: 'none' })
    const rows: SpecRow[] = (Array.isArray(res.data) ? res.data : []).map((r) => ({ ...r, inputs: { price: '', commission: '', limit: '' }, errors: {} }))
    const d = this.data
    if (this.takeOver)
      rows.forEach((row, i) => {
        if (rows.length > 1 && String(row.spec_id ?? '').trim() !== String(d.spec_id[i] ?? '').trim()) return
        if (this.isGroup) {
          row.pintuan_price = d.pintuan_price[i] as number
          row.pintuan_upper_limit = d.pintuan_upper_limit[i] as number
          row.pintuan_commission_amount = d.commission_amount[i] as number
        } else {
          row.shop_price = d.pintuan_price[i] as number
          row.spree_commission_amount = d.commission_amount[i] as number
        }
      })
    for (const row of rows) this.showRow(row)
    d.arr = rows
  }

  /** The row's offer price and commission (working fields). */
  priceOf(row: SpecRow): unknown {
    return this.isGroup ? row.pintuan_price : row.shop_price
  }
  commissionOf(row: SpecRow): unknown {
    return this.isGroup ? row.pintuan_commission_amount : row.spree_commission_amount
  }
  costOf(row: SpecRow): string {
    const d = this.data
    return calc_cost(this.priceOf(row), this.commissionOf(row), d.shopData ? d.shopData.Platform_fee : 0)
  }

  /** Puts the working fields into the row's inputs. */
  private showRow(row: SpecRow, kinds: Array<keyof RowInputs> = ['price', 'commission', 'limit']) {
    if (kinds.includes('price')) row.inputs.price = priceText(this.priceOf(row))
    if (kinds.includes('commission')) row.inputs.commission = priceText(this.commissionOf(row))
    if (kinds.includes('limit')) row.inputs.limit = blank(row.pintuan_upper_limit) ? '' : String(row.pintuan_upper_limit)
  }

  /** The name of the offer price: "拼团价" or "抢购价". */
  get priceLabel(): string {
    return this.isGroup ? '拼团价' : '抢购价'
  }

  /** "批量修改": the bulk price (and limit) into every row; commissions stay. A bad bulk value changes nothing. */
  allChange() {
    const d = this.data
    d.bulkErrors = fieldErrors([
      ['price', d.allGroupPrice === '' ? '' : moneyProblem(this.priceLabel, d.allGroupPrice, true)],
      ['limit', !this.isGroup || d.allGroupLimit === '' ? '' : wholeProblem('开团上限', d.allGroupLimit, 1)],
    ])
    const bad = firstError(d.bulkErrors)
    if (bad) return showToast({ title: bad, icon: 'none' })
    for (const row of d.arr) {
      if (d.allGroupPrice !== '') {
        if (this.isGroup) row.pintuan_price = d.allGroupPrice
        else row.shop_price = d.allGroupPrice
        this.showRow(row, ['price'])
      }
      if (this.isGroup && d.allGroupLimit !== '') {
        row.pintuan_upper_limit = d.allGroupLimit
        this.showRow(row, ['limit'])
      }
    }
  }

  /** A price (kind 1) or commission (kind 2) typed into row `index`: applied 500 ms after the last keystroke. */
  inputChange(index: number, kind: 1 | 2, value: string) {
    const row = this.data.arr[index]
    if (!row) return
    const field: keyof RowInputs = kind === 1 ? 'price' : 'commission'
    row.inputs[field] = value
    row.errors = { ...row.errors, [field]: '' }
    const key = `${index}:${kind}`
    const old = this.timers.get(key)
    if (old) clearTimeout(old)
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key)
        if (kind === 1) {
          if (this.isGroup) row.pintuan_price = value
          else row.shop_price = value
        } else if (this.isGroup) row.pintuan_commission_amount = value
        else row.spree_commission_amount = value
      }, 500),
    )
  }

  /** The open-group limit input of row `index` (read at save only). */
  limitInput(index: number, value: string) {
    const row = this.data.arr[index]
    if (!row) return
    row.inputs.limit = value
    row.errors = { ...row.errors, limit: '' }
  }

  /** The messages of a row's inputs: a price above 0 in cents, a commission in cents within it, a whole limit of at least 1. */
  private rowErrors(row: SpecRow): Partial<RowInputs> {
    const { price, commission, limit } = row.inputs
    const priceBad = moneyProblem(this.priceLabel, price, true)
    return fieldErrors<keyof RowInputs>([
      ['price', priceBad],
      ['commission', moneyProblem('分佣金额', commission) || (priceBad ? '' : commissionProblem(commission, price, this.priceLabel))],
      ['limit', this.isGroup ? wholeProblem('开团上限', limit, 1) : ''],
    ])
  }

  /** "保存修改": every input filled, the lists go to the editor below, then back. */
  submit() {
    const d = this.data
    const kinds: Array<keyof RowInputs> = this.isGroup ? ['price', 'commission', 'limit'] : ['price', 'commission']
    if (d.arr.some((row) => kinds.some((k) => row.inputs[k].trim() === ''))) return showToast({ title: '数据不能为空', icon: 'none' })
    for (const row of d.arr) row.errors = this.rowErrors(row)
    const bad = d.arr.map((row) => firstError(row.errors)).find(Boolean)
    if (bad) return showToast({ title: bad, icon: 'none' })
    const hand: Record<string, unknown> = {
      spec_id: d.arr.map((r) => Number(r.spec_id)),
      pintuan_price: d.arr.map((r) => readDecimal(r.inputs.price)),
      commission_amount: d.arr.map((r) => readDecimal(r.inputs.commission)),
    }
    if (this.isGroup) {
      hand.pintuan_upper_limit = d.arr.map((r) => readDecimal(r.inputs.limit))
      if (d.arr.length) hand.old_price = d.arr[0]!.price
    }
    handBack({ kind: 'offer', lists: { ...hand } })
    void navigateBack()
  }
}
