/*
 * Drives the detail page of a goods exchanged for points. Loading starts two independent requests,
 * one for the member's points and one for the goods; the goods answer also starts the
 * specification cascade, where each level picks the first key of the next until a leaf gives the
 * `spec_id`. Quantity changes are held between 1 and the stock, and the exchange checks stock and
 * then points before it opens the confirm-order page with the order line as JSON. The view reads
 * everything from `data` and the getters, so a failed load leaves `goodsData` null and sets the
 * failure text.
 */
import { clearFailure, failLoad, type FailureData } from '../../../../common/failure'
import { leaveDetail } from '../../../../shop/promotions/promotion'
import { buildRoute, navigateTo, share, showToast, switchTab, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { ShopPage, type ShopData } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { getLoginRecord } from '../../../../common/user'
import { stockCount } from '../../../../common/quantity'
import { accMul, isObject, readDecimal, request, statusIs } from '../../../../common/util'
import type { CoinSummary } from '../../../../components/coinGoods/coinGoods'

export const QUANTITY_TOO_LOW = '购买数量不能低于1件'
export const NO_STOCK = '库存不足'

export interface SpecLeaf {
  spec_id?: number | string
  [key: string]: unknown
}

/**
 * First, second and third level value, then the leaf. A goods with fewer levels has an empty key
 * in place of each missing one, for example { '红': { '': { '': leaf } } }.
 */
export type CoinSpecMap = Record<string, Record<string, Record<string, SpecLeaf>>>

export interface CoinGoodsDetail {
  goods: {
    goods_id: number | string
    cate_id?: number | string
    spec_status?: number | string
    default_image?: string
    goods_name?: string
    profile?: string
    sales?: number | string
    stock?: number | string
    spec_name_1?: string
    spec_name_2?: string
    spec_name_3?: string
    goods_detail?: string[]
  }
  coin_act: { coin?: number | string; price?: number | string; title?: string }
  image_list?: Array<{ image_url: string }>
  spec_list?: { spec_1?: CoinSpecMap }
  new_shippingInfo?: { shipping_templates_name?: string; first_price?: number | string } | null
}

export interface GoodsDetailData extends FailureData {
  options: Query | null
  shopData: ShopData | ''
  store_name: string
  user_id: string | number
  isLogin: boolean
  colorBtn: string
  goodsData: CoinGoodsDetail | null
  /**
   * Stays 0 until the summary arrives, so an exchange tapped before that is refused unless it
   * costs nothing.
   */
  my_coin: number | string
  /**
   * Null means nothing chosen yet; on the second and third level an empty string means the goods
   * has no such level.
   */
  spec_1: string | null
  spec_2: string | null
  spec_3: string | null
  spec_1_list: string[]
  spec_2_list: string[]
  spec_3_list: string[]
  spec_id: number | string | null
  buy_quantity: number
  isOpen: boolean
  showContact: boolean
}

const keysOf = (node: unknown): string[] => (isObject(node) ? Object.keys(node) : [])
/**
 * Takes one step down the map and yields undefined for a null key or a node that is no object, so
 * calls can be nested without checks between them.
 */
const child = (node: unknown, key: string | null): unknown => (isObject(node) && key !== null ? node[key] : undefined)

export default class GoodsDetail extends ShopPage<GoodsDetailData> {
  data: GoodsDetailData = {
    options: null,
    shopData: '',
    store_name: '',
    user_id: '',
    isLogin: true,
    colorBtn: '',
    goodsData: null,
    my_coin: 0,
    spec_1: null,
    spec_2: null,
    spec_3: null,
    spec_1_list: [],
    spec_2_list: [],
    spec_3_list: [],
    spec_id: null,
    buy_quantity: 1,
    isOpen: false,
    showContact: false,
    loadError: '',
  }

  /** From the exchange tap until the confirm-order page is open. */
  private opening = false

  onLoad(query: Query) {
    const shop = this.shopData
    this.data.shopData = shop ?? ''
    this.data.colorBtn = setColorBtn('#CE2C36') ?? '#CE2C36'
    this.data.options = { ...query }
    this.data.store_name = shop?.store_info?.store_name ?? ''
    // The two requests do not wait for each other. `options` must be set before the goods request,
    // which reads the id from it.
    this.getMyCoin()
    this.getGoodsIndex()
  }

  /**
   * Reads the login record at each showing, not once at load, so a login made elsewhere is seen on
   * return.
   */
  onShow() {
    const record = getLoginRecord()
    this.data.isLogin = record !== null
    this.data.user_id = record?.user_id ?? ''
  }

  getMyCoin() {
    request<CoinSummary>(
      API.my_coin,
      {},
      'GET',
      (res) => {
        // A refused answer leaves the points as they were; a missing count becomes 0.
        if (statusIs(res, 0) && isObject(res.data)) this.data.my_coin = (res.data as CoinSummary).memberNowCoin ?? 0
      },
    )
  }

  getGoodsIndex() {
    request<CoinGoodsDetail>(
      API.integral_goods_detail,
      { cid: this.data.options?.goods_id ?? '' },
      'GET',
      (res) => {
        // An answer without its goods would leave the view nothing to draw.
        if (!statusIs(res, 0) || !isObject(res.data) || !isObject(res.data.goods)) {
          failLoad(this, res)
          return
        }
        clearFailure(this)
        const d = res.data as CoinGoodsDetail
        this.data.goodsData = d
        // The specifications are read from `goodsData`, so it must be assigned before this check.
        if (this.hasSpecs) this.getSpec1()
      },
      (err) => {
        failLoad(this, err)
      },
      { handles: 'all' },
    )
  }

  /** "重新加载" of the failure notice. */
  retry() {
    clearFailure(this)
    this.getGoodsIndex()
  }

  /** "返回" of the failure notice. */
  goBack() {
    leaveDetail()
  }

  /**
   * The status may come as a number or a string, hence the conversion: both 1 and "1" count.
   */
  get hasSpecs(): boolean {
    return Number(this.data.goodsData?.goods?.spec_status) === 1
  }

  private get specMap(): unknown {
    return this.data.goodsData?.spec_list?.spec_1
  }

  // ---- the specification cascade ----

  getSpec1() {
    const keys = keysOf(this.specMap)
    this.data.spec_1_list = keys
    if (!keys.length) return
    this.data.spec_1 = keys[0]!
    this.getSpec2()
  }

  private getSpec2() {
    // The empty key marks a missing level. It is left out of the list so the view offers no blank
    // choice, but the fallback to '' below keeps the path to the leaf intact.
    const keys = keysOf(child(this.specMap, this.data.spec_1)).filter((k) => k !== '')
    this.data.spec_2_list = keys
    this.data.spec_2 = keys[0] ?? ''
    this.getSpec3()
  }

  private getSpec3() {
    const keys = keysOf(child(child(this.specMap, this.data.spec_1), this.data.spec_2)).filter((k) => k !== '')
    this.data.spec_3_list = keys
    this.data.spec_3 = keys[0] ?? ''
    this.setSpecId()
  }

  /**
   * Runs at the end of each change in the cascade, so `spec_id` follows the three chosen keys. A
   * path without a leaf gives null instead of keeping the id of the previous choice.
   */
  private setSpecId() {
    const leaf = child(child(child(this.specMap, this.data.spec_1), this.data.spec_2), this.data.spec_3)
    this.data.spec_id = isObject(leaf) ? ((leaf as SpecLeaf).spec_id ?? null) : null
  }

  /**
   * Choosing a value resets the levels below it to their first keys, because the old ones may not
   * exist under the new value.
   */
  setSpec1(key: string) {
    this.data.spec_1 = key
    this.getSpec2()
  }

  setSpec2(key: string) {
    this.data.spec_2 = key
    this.getSpec3()
  }

  setSpec3(key: string) {
    this.data.spec_3 = key
    this.setSpecId()
  }

  get specText(): string {
    return [this.data.spec_1, this.data.spec_2, this.data.spec_3].map((k) => k ?? '').join(' ')
  }

  // ---- quantity ----

  del_quantity() {
    if (this.data.buy_quantity > 1) this.data.buy_quantity -= 1
  }

  /** The most one exchange may take: the goods' stock, when the service sent one. */
  get maxQuantity(): number {
    const stock = this.data.goodsData?.goods.stock
    // An absent or empty stock means no limit, whereas 0 is a real stock and blocks the exchange.
    return stock === undefined || stock === '' ? Infinity : stockCount(stock)
  }

  add_quantiy() {
    if (this.data.buy_quantity >= this.maxQuantity) {
      showToast({ title: NO_STOCK, icon: 'none' })
      return
    }
    this.data.buy_quantity += 1
  }

  input_quantity(text: unknown) {
    // Fractions are cut and blanks count as 0: "2.7" gives 2, " 5 " gives 5, "" gives 0 and is
    // refused below, as is text that is no number.
    const n = Math.floor(Number(String(text ?? '').trim() || 0))
    if (!Number.isFinite(n) || n < 1) {
      showToast({ title: QUANTITY_TOO_LOW, icon: 'none' })
      this.data.buy_quantity = 1
      return
    }
    if (n > this.maxQuantity) {
      showToast({ title: NO_STOCK, icon: 'none' })
      // With stock 0 the field still shows 1, the lowest quantity the page holds; the stock check
      // in `submitBuy` then refuses it.
      this.data.buy_quantity = Math.max(1, this.maxQuantity)
      return
    }
    this.data.buy_quantity = n
  }

  // ---- the drawer and the bar ----

  openDrawer() {
    this.data.isOpen = true
  }

  closeDrawer() {
    this.data.isOpen = false
  }

  toHome() {
    void switchTab(buildRoute('/pages/index/index'))
  }

  toCart() {
    void switchTab(buildRoute('/pages/shoppingCart/shoppingCart'))
  }

  openContact() {
    this.data.showContact = true
  }

  hideContact() {
    this.data.showContact = false
  }

  shareGoods() {
    const g = this.data.goodsData
    if (!g) return
    void share({
      title: g.coin_act.title ?? '',
      path: buildRoute('/subPackage/pages/integral/goodsDetail/goodsDetail', { goods_id: this.data.options?.goods_id ?? '', fans_id: String(getLoginRecord()?.fans_id ?? '') }),
      imageUrl: g.goods.default_image,
    })
  }

  /** The points the chosen quantity costs. */
  get consumeCoin(): number {
    return accMul(this.data.goodsData?.coin_act.coin ?? 0, this.data.buy_quantity)
  }

  async submitBuy() {
    const g = this.data.goodsData
    // The second condition drops repeated taps while the navigation is pending, which would
    // otherwise open the confirm page twice.
    if (!g || this.opening) return
    // Checked again here because a quantity of 1 is set without any input and can exceed a stock
    // of 0.
    if (this.data.buy_quantity > this.maxQuantity) {
      showToast({ title: NO_STOCK, icon: 'none' })
      return
    }
    // The whole quantity must be covered, not only one piece.
    if (this.consumeCoin > readDecimal(this.data.my_coin)) {
      showToast({ title: this.coinDesc + '不足', icon: 'none' })
      return
    }
    const line: Record<string, unknown> = {}
    // A null id becomes undefined so that JSON.stringify leaves the key out instead of sending
    // null.
    if (this.hasSpecs) line.spec_id = this.data.spec_id ?? undefined
    line.goods_id = g.goods.goods_id
    line.quantity = this.data.buy_quantity
    this.opening = true
    await navigateTo(
      buildRoute('/pages/confirmOrder/confirmOrder', {
        buyData: JSON.stringify(line),
        cate_id: g.goods.cate_id ?? '',
        cid: this.data.options?.goods_id ?? '',
        is_coin: 1,
        consume_coin: this.consumeCoin,
      }),
    )
    this.opening = false
    this.data.isOpen = false
  }
}
