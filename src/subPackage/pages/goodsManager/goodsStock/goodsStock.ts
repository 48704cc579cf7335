/*
 * Edits the sort, category, and each row's store price, stock and stock demand for one goods of a
 * shop. The load fills the rows first and then asks for the categories, because the preselected
 * category comes from the first row. Inputs write into `data`, `allChange` copies batch values
 * over the rows, and `submit` checks everything and sends it to the endpoint that also served the
 * load, with `edit` 1 instead of 0. After a successful save the page stays locked until a timer
 * takes it back to the page below.
 */
import { navigateBack, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { config } from '../../../../config'
import { ShopPage } from '../../../../common/shopPage'
import { getStoreId } from '../../../../common/sign'
import { handBack } from '../../../../common/handBack'
import { request, statusIs, type Params } from '../../../../common/util'
import type { GoodsSpecRow } from '../../../../shop/goods/goodsSpec'
import { fieldErrors, firstError, moneyProblem, wholeProblem } from '../../../../common/inputChecks'

export interface StockGoods {
  goods_id?: number | string
  default_image?: string
  goods_name?: string
  sort_order?: number | string
}

/** What an input holds: its text, or the number a number input gives. */
type Typed = string | number

/** A row as the table edits it. */
export interface StockRow extends GoodsSpecRow {
  shop_price: Typed
  stock: Typed
  cornerGoodsNum: Typed
  /** The message at each input whose value cannot be sent. */
  errors?: Partial<Record<StockField, string>>
}

export type StockField = 'shop_price' | 'stock' | 'cornerGoodsNum'

export interface CateEntry {
  value: number | string
  name: string
}

export interface GoodsStockData {
  shop_id: string
  goods_id: string
  goods: StockGoods
  arr: StockRow[]
  cateList: CateEntry[]
  /**
   * Position in `cateList`; 0 is the head and means no category is chosen.
   */
  cateIndex: number
  sort: Typed
  /**
   * This and `stock` below are the batch inputs, separate from the values in the rows.
   */
  storePrice: Typed
  stock: Typed
  storeId: string
  /**
   * Set while a save is under way and kept after a success, so that a second tap sends nothing.
   */
  saving: boolean
  /** The messages at the batch inputs. */
  bulkErrors: { storePrice?: string; stock?: string }
}

/**
 * Held at index 0 of every category list, so real categories start at 1.
 */
const HEAD: CateEntry = { value: '', name: '请选择' }
/**
 * Only undefined and null become empty; a 0 turns into "0" and so counts as filled in.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const blank = (v: unknown): boolean => text(v).trim() === ''
const BACK_DELAY = 1200

export default class GoodsStock extends ShopPage<GoodsStockData> {
  data: GoodsStockData = {
    shop_id: '',
    goods_id: '',
    goods: {},
    arr: [],
    cateList: [HEAD],
    cateIndex: 0,
    sort: '',
    storePrice: '',
    stock: '',
    storeId: getStoreId(),
    saving: false,
    bulkErrors: {},
  }

  /**
   * Kept so that leaving early can cancel the pending return.
   */
  private backTimer: ReturnType<typeof setTimeout> | undefined

  /** The build names the stores whose goods carry no store price. */
  get hidePrice(): boolean {
    return config.specialStoreIds.includes(String(this.data.storeId))
  }

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.data.goods_id = query.goods_id ?? ''
    this.getStock()
  }

  /**
   * Without this, a user who leaves within the delay would be taken back a second time, from
   * whatever page is then on top.
   */
  onUnload() {
    clearTimeout(this.backTimer)
  }

  getStock() {
    const d = this.data
    request<{ goods?: StockGoods; info?: GoodsSpecRow[] }>(
      API.GOODS_MANAGER_UPDATE,
      { shop_id: d.shop_id, goods_id: d.goods_id, edit: 0 },
      'POST',
      (res) => {
        if (statusIs(res, 0)) {
          d.goods = res.data?.goods ?? {}
          // Copies each row with its three editable values as text; an absent value becomes "",
          // which the inputs and `blank` can handle. An `info` that is no array gives no rows.
          d.arr = (Array.isArray(res.data?.info) ? res.data.info : []).map((r) => ({ ...r, shop_price: text(r.shop_price), stock: text(r.stock), cornerGoodsNum: text(r.cornerGoodsNum) }))
          d.sort = text(d.goods.sort_order)
        }
        // Runs after a refused load too, so the category list is still filled. It must follow the
        // row assignment, since `getShopCate` reads the first row's category.
        this.getShopCate()
      },
    )
  }

  getShopCate() {
    const d = this.data
    request<{ gcategory?: Array<{ cate_id: number | string; cate_name: string }> }>(
      API.ADD_EDIT_SHOP_CATE,
      { select: 1, shop_id: d.shop_id },
      'POST',
      (res) => {
        if (!statusIs(res, 0)) return
        const cates = Array.isArray(res.data?.gcategory) ? res.data.gcategory : []
        d.cateList = [HEAD, ...cates.map((c) => ({ value: c.cate_id, name: c.cate_name }))]
        const current = text(d.arr[0]?.cate_id).trim()
        // Ids are compared as text, so 33 matches "33", and the head is skipped. With categories
        // 31 and 33 a current "33" gives index 2; no match falls back to 0.
        const at = current ? d.cateList.findIndex((c, i) => i > 0 && text(c.value) === current) : -1
        d.cateIndex = at > 0 ? at : 0
      },
    )
  }

  bindCateChange(index: number) {
    if (index >= 0 && index < this.data.cateList.length) this.data.cateIndex = index
  }

  /** A store price in cents (0 allowed), a whole stock and stock demand of at least 0 (the demand may stay empty). */
  private rowErrors(row: StockRow): Partial<Record<StockField, string>> {
    // An empty string stands for no problem and leaves no entry, so a good row ends with {}.
    return fieldErrors<StockField>([
      ['shop_price', this.hidePrice ? '' : moneyProblem('门店价', row.shop_price)],
      ['stock', wholeProblem('库存', row.stock, 0)],
      ['cornerGoodsNum', blank(row.cornerGoodsNum) ? '' : wholeProblem('囤货需求', row.cornerGoodsNum, 0)],
    ])
  }

  /** "批量修改": the typed batch stock and store price into every row; stock demand stays. A bad batch value changes nothing. */
  allChange() {
    const d = this.data
    // Both values are checked before any row is written, so a bad stock cannot leave the prices
    // half changed.
    d.bulkErrors = fieldErrors([
      ['storePrice', blank(d.storePrice) || this.hidePrice ? '' : moneyProblem('门店价', d.storePrice)],
      ['stock', blank(d.stock) ? '' : wholeProblem('库存', d.stock, 0)],
    ])
    const bad = firstError(d.bulkErrors)
    if (bad) return showToast({ title: bad, icon: 'none' })
    for (const row of d.arr) {
      if (!blank(d.stock)) row.stock = text(d.stock)
      if (!blank(d.storePrice) && !this.hidePrice) row.shop_price = text(d.storePrice)
    }
  }

  submit() {
    const d = this.data
    if (d.saving) return
    const sort = text(d.sort).trim()
    // Written as a negated range so that text such as "abc" is refused too: it becomes NaN, for
    // which both comparisons are false.
    if (sort !== '' && !(Number(sort) >= 1 && Number(sort) <= 255)) return showToast({ title: '排序请输入1-255的数字', icon: 'none' })
    const params: Params = { sort: sort === '' ? 1 : Number(sort) }
    for (const row of d.arr) {
      // Blanks stop the save at the first such row, ahead of the number checks. The parameters
      // gathered so far are local and simply dropped.
      if ((!this.hidePrice && blank(row.shop_price)) || blank(row.stock)) return showToast({ title: '数据不能为空', icon: 'none' })
      if (!this.hidePrice) params[`price_${text(row.id)}`] = text(row.shop_price)
      params[`stock_${text(row.id)}`] = text(row.stock)
      params[`cornerGoodsNum_${text(row.id)}`] = text(row.cornerGoodsNum)
    }
    // All rows are marked before the first message is picked, so each wrong input shows its error
    // while the toast names one. Rows put right since the last try lose theirs.
    for (const row of d.arr) row.errors = this.rowErrors(row)
    const bad = d.arr.map((row) => firstError(row.errors ?? {})).find(Boolean)
    if (bad) return showToast({ title: bad, icon: 'none' })
    const cate = d.cateIndex > 0 ? d.cateList[d.cateIndex] : undefined
    if (cate) params.shop_cate_id = cate.value
    params.shop_id = d.shop_id
    params.goods_id = d.goods_id
    params.edit = 1
    // Locks only after the checks have passed; an earlier return must leave the form usable.
    d.saving = true
    request(
      API.GOODS_MANAGER_UPDATE,
      params,
      'POST',
      (res) => {
        if (!statusIs(res, 0)) {
          d.saving = false
          return
        }
        // Asks for the page below to reload before this one leaves, so the list shows the saved
        // values.
        handBack({ kind: 'reload' })
        showToast({ title: '成功', icon: 'success', mask: true })
        // Stays locked: the page leaves once the toast has been seen.
        this.backTimer = setTimeout(() => void navigateBack(), BACK_DELAY)
      },
      () => {
        // No answer came, so the lock is released for another try.
        d.saving = false
      },
    )
  }
}
