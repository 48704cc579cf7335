import { buildRoute, hideLoading, logger, navigateTo, showLoading, showToast } from '../../framework'
import { API } from '../../common/api'
import { $onLaunched } from '../../common/gates'
import { accAdd, accMul, accSub, readDecimal } from '../../common/math'
import { Paginger, type PageDone, type PageFailed } from '../../common/paginger'
import { getShopData, ShopPage } from '../../common/shopPage'
import { setColorBtn } from '../../common/theme'
import { getLoginRecord, isPhoneBound, type LoginRecord } from '../../common/user'
import { isObject, request, statusIs } from '../../common/util'
import type { GoodsCard } from '../../components/goodsItem/goodsItem'
import type { CartLine } from '../../shop/goods/goods'
export type { CartLine } from '../../shop/goods/goods'
import { correctQuantity, type QuantityFault } from '../../common/quantity'
import { failureText, tellFailure } from '../../common/failure'

export const DEFAULT_CART_COLOR = '#CE2C36'
/** Goods of this type have no quantity stepper. */
export const GOODS_TYPE_NO_QUANTITY = 11
export const RELOAD_AFTER_DELETE_MS = 1500

export const LOAD_TEXT = { loadmore: '上拉或点击加载更多', loading: '努力加载中', nomore: '实在没有了' } as const
export type LoadStatus = keyof typeof LOAD_TEXT

const CART_QUANTITY_FAULT: Readonly<Record<Exclude<QuantityFault, 'tooHigh'>, string>> = {
  notNumber: '请输入正确的购买数量',
  notWhole: '购买数量须为整数',
  tooLow: '购买数量不能低于一件',
}

/** The lines of one shop. */
export interface CartShopGroup {
  shopInfo?: { store_name?: string; [key: string]: unknown }
  goodsList: CartLine[]
  /** Client-side: the group's own selection mark. */
  isAllSelect: boolean
}

interface CartAnswer {
  shopGoodsList?: unknown
  goodsAllCount?: number | string
}

interface RecommendAnswer {
  new_list?: GoodsCard[]
  page?: number | string
}

export interface ShoppingCartData {
  goodsList: CartShopGroup[]
  goodsAllCount: number | string
  buyCount: number
  totalPrice: number | string
  isDelete: boolean
  isLoading: boolean
  /** Why the cart did not load ('' when it did), so a failure never reads as an empty cart. */
  loadError: string
  isLogin: boolean
  isBind: boolean
  showBindPhone: boolean
  userData: LoginRecord | null
  user_id: string | number
  storeName: string
  colorBtn: string
  rec_goodsList: GoodsCard[]
  page: number
  totalPage: number
  isOver: boolean
  loadStatus: LoadStatus
  loadText: typeof LOAD_TEXT
}

/** The answer's groups with every mark cleared; anything but a list is no groups. */
function freshGroups(list: unknown): CartShopGroup[] {
  if (!Array.isArray(list)) return []
  return list.filter(isObject).map((g) => ({
    ...(g as object),
    goodsList: (Array.isArray(g.goodsList) ? g.goodsList.filter(isObject) : []).map((l) => ({ ...(l as object), is_check: false }) as CartLine),
    isAllSelect: false,
  })) as CartShopGroup[]
}

export default class ShoppingCart extends ShopPage<ShoppingCartData> {
  data: ShoppingCartData = {
    goodsList: [],
    goodsAllCount: 0,
    buyCount: 0,
    totalPrice: '0.00',
    isDelete: false,
    isLoading: true,
    loadError: '',
    isLogin: true,
    isBind: true,
    showBindPhone: false,
    userData: null,
    user_id: '',
    storeName: '',
    colorBtn: '',
    rec_goodsList: [],
    page: 1,
    totalPage: 1,
    isOver: false,
    loadStatus: 'loadmore',
    loadText: LOAD_TEXT,
  }

  /** Only the newest cart request's answer applies: an older one would bring back what changed since. */
  private cartGen = 0
  private recGen = 0
  private changing = false
  private deleting = false
  private reloadTimer: ReturnType<typeof setTimeout> | null = null
  private readonly recommend = new Paginger<GoodsCard>({
    context: this,
    listName: 'rec_goodsList',
    endName: 'isOver',
    // The recommendations are beside the cart: their pages must not clear a lost cart's failure.
    failureName: null,
    request: (page, _limit, done, fail) => this.getGoodsList(page, done, fail),
  })

  // ---- lifecycle ----

  async onShow() {
    await $onLaunched()
    if (this.unloaded) return
    this.data.storeName = getShopData()?.store_info?.store_name || ''
    this.data.colorBtn = setColorBtn(DEFAULT_CART_COLOR) ?? ''
    this.getIsLogin()
  }

  onHide() {
    this.data.isDelete = false
  }

  onUnload() {
    if (this.reloadTimer) clearTimeout(this.reloadTimer)
    this.reloadTimer = null
  }

  onReachBottom() {
    if (!this.data.isOver) this.recommend.next()
  }

  // ---- login ----

  getIsLogin(): void {
    const record = getLoginRecord()
    if (!record) {
      this.clearCart()
      this.data.isLogin = false
      this.data.isLoading = false
      return
    }
    const d = this.data
    d.isLogin = true
    d.user_id = record.user_id ?? ''
    d.userData = record
    d.isBind = isPhoneBound(record)
    this.checkBindPhone(record)
    void this.getCart()
    this.initRecommendData()
  }

  /** Logged out: nothing of the previous member stays, and a cart answer still on its way is dropped. */
  private clearCart(): void {
    this.cartGen++
    const d = this.data
    d.goodsList = []
    d.goodsAllCount = 0
    d.isDelete = false
    d.userData = null
    d.user_id = ''
    this.getTotalPrice()
  }

  /** The login dialog's hook after a login made inside it. */
  loginCallback(record: LoginRecord) {
    this.data.isLogin = true
    this.data.isBind = isPhoneBound(record)
    this.data.showBindPhone = !isPhoneBound(record)
  }

  // ---- the cart ----

  /** Loads the cart; every load clears every selection. Resolves once the answer (or failure) is in. */
  getCart(): Promise<void> {
    const gen = ++this.cartGen
    return new Promise((resolve) => {
      request<CartAnswer>(
        API.GET_SHOPCART,
        {},
        'GET',
        (res) => {
          if (gen === this.cartGen) {
            this.data.isLoading = false
            const data = isObject(res.data) ? (res.data as CartAnswer) : {}
            this.data.loadError = ''
            if (statusIs(res, 0)) {
              this.data.goodsList = freshGroups(data.shopGoodsList)
              this.data.goodsAllCount = data.goodsAllCount ?? 0
            } else {
              this.data.goodsList = []
              if (!statusIs(res, -10086)) this.data.loadError = tellFailure(res)
            }
            this.getTotalPrice()
          }
          resolve()
        },
        (err) => {
          if (gen === this.cartGen) {
            this.data.isLoading = false
            this.data.loadError = failureText(err)
            this.data.goodsList = []
            this.getTotalPrice()
          }
          resolve()
        },
        { handles: 'refusal' },
      )
    })
  }

  /** Clears the marks and lines of every group but `keep`. */
  private clearOthers(keep: CartShopGroup): void {
    for (const g of this.data.goodsList) {
      if (g === keep) continue
      g.isAllSelect = false
      for (const l of g.goodsList) l.is_check = false
    }
  }

  selectAll(group: CartShopGroup) {
    const on = !group.isAllSelect
    this.clearOthers(group)
    group.isAllSelect = on
    for (const l of group.goodsList) l.is_check = on
    this.getTotalPrice()
  }

  selectGoods(group: CartShopGroup, line: CartLine) {
    this.clearOthers(group)
    if (line.is_check) group.isAllSelect = false
    line.is_check = !line.is_check
    this.getTotalPrice()
  }

  private selectedLines(): CartLine[] {
    return this.data.goodsList.flatMap((g) => g.goodsList.filter((l) => l.is_check))
  }

  getTotalPrice() {
    let count = 0
    let total = 0
    for (const l of this.selectedLines()) {
      count = accAdd(count, l.quantity)
      total = accAdd(total, accMul(l.buy_price, l.quantity))
    }
    this.data.buyCount = count
    this.data.totalPrice = total
  }

  // ---- quantities ----

  delQuantity(line: CartLine) {
    const q = readDecimal(line.quantity)
    if (q <= 1) {
      showToast({ title: '购买数量不能低于一件', icon: 'none' })
      return
    }
    void this.chageCart(line, accSub(q, 1))
  }

  addQuantity(line: CartLine) {
    void this.chageCart(line, accAdd(readDecimal(line.quantity), 1))
  }

  /**
   * Leaving the quantity field: a bad number is named and nothing is sent; the field shows the line again.
   * The cart answer gives no stock, so a quantity above it is the shop service's to refuse.
   */
  blurCart(line: CartLine, typed: unknown): Promise<void> {
    const current = readDecimal(line.quantity)
    const { quantity, faults } = correctQuantity(typed, current)
    const f = faults.find((x): x is keyof typeof CART_QUANTITY_FAULT => x !== 'tooHigh')
    if (f) {
      showToast({ title: CART_QUANTITY_FAULT[f], icon: 'none' })
      return Promise.resolve()
    }
    if (quantity === current) return Promise.resolve()
    return this.chageCart(line, quantity)
  }

  /** Asks for a new quantity; the line changes only when the shop service agrees. One change at a time. */
  chageCart(line: CartLine, quantity: number): Promise<void> {
    if (this.changing) return Promise.resolve()
    this.changing = true
    showLoading()
    return new Promise((resolve) => {
      request(
        API.change_cart,
        { quantity, shopping_id: line.shopping_id },
        'POST',
        (res) => {
          this.changing = false
          hideLoading()
          if (statusIs(res, 0)) showToast({ title: String(res.msg ?? ''), icon: 'none' })
          if (statusIs(res, 0)) {
            // The cart may have been reloaded meanwhile: change the line that is shown now.
            for (const g of this.data.goodsList)
              for (const l of g.goodsList) if (String(l.shopping_id) === String(line.shopping_id)) l.quantity = quantity
          }
          this.getTotalPrice()
          resolve()
        },
        () => {
          this.changing = false
          hideLoading()
          resolve()
        },
      )
    })
  }

  // ---- delete mode and settling ----

  changeDeleteStatus() {
    this.data.isDelete = !this.data.isDelete
  }

  private selectedIds(): string {
    return this.selectedLines()
      .map((l) => String(l.shopping_id))
      .join(',')
  }

  confirmDelete() {
    if (this.data.buyCount === 0) {
      showToast({ title: '请先勾选要删除的商品', icon: 'none' })
      return
    }
    if (this.deleting) return
    this.deleting = true
    request(
      API.drop_cart,
      { shopping_id: this.selectedIds() },
      'POST',
      (res) => {
        if (!statusIs(res, 0)) {
          this.deleting = false
          return
        }
        showToast({ title: '删除成功', icon: 'none' })
        // Locked until the reload is in, so the deleted lines can not be sent again.
        this.reloadTimer = setTimeout(() => {
          this.reloadTimer = null
          void this.getCart().then(() => (this.deleting = false))
        }, RELOAD_AFTER_DELETE_MS)
      },
      () => {
        this.deleting = false
      },
    )
  }

  confirmOrder() {
    if (!getLoginRecord()) {
      this.getIsLogin()
      return
    }
    if (this.data.buyCount === 0) {
      showToast({ title: '请先选择购买的商品', icon: 'none' })
      return
    }
    const url = buildRoute('/pages/confirmOrder/confirmOrder', { shopping_ids: this.selectedIds() })
    void navigateTo({ url, fail: (e) => logger.error('跳转错误', e.errMsg) })
  }

  toGoods(line: CartLine) {
    const id = line.goods_id
    if (id === undefined || id === null || id === '' || id === 0) return
    void navigateTo({ url: buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: id }), fail: (e) => logger.error('跳转错误', e.errMsg) })
  }

  // ---- recommendations ----

  initRecommendData() {
    const d = this.data
    d.page = 1
    d.totalPage = 1
    d.loadStatus = 'loading'
    this.recommend.reload(1)
  }

  private getGoodsList(page: number, done: PageDone<GoodsCard>, fail: PageFailed): void {
    // The pager drops an answer that a restart superseded; so must the footer state.
    const gen = ++this.recGen
    this.data.page = page
    request<RecommendAnswer>(
      API.INDEX_GOODS_URL,
      { page, user_id: this.data.user_id ?? '' },
      'GET',
      (res) => {
        if (gen !== this.recGen) return
        if (statusIs(res, 0)) this.getListSuc(page, isObject(res.data) ? (res.data as RecommendAnswer) : {}, done)
        else {
          this.data.loadStatus = 'nomore'
          done([], true)
        }
      },
      (err) => {
        if (gen !== this.recGen) return
        this.data.loadStatus = 'nomore'
        fail(err)
      },
      { handles: 'refusal' },
    )
  }

  getListSuc(page: number, data: RecommendAnswer, done: PageDone<GoodsCard>) {
    this.data.totalPage = readDecimal(data.page)
    const over = page >= this.data.totalPage
    this.data.loadStatus = over ? 'nomore' : 'loadmore'
    done(Array.isArray(data.new_list) ? data.new_list : [], over)
  }

  addMoreData() {
    if (this.data.rec_goodsList.length === 0) {
      this.initRecommendData()
      return
    }
    if (this.data.isOver) this.data.loadStatus = 'nomore'
    else this.recommend.next()
  }
}
