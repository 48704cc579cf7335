import {
  buildRoute,
  getCurrentPages,
  hideLoading,
  logger,
  navigateBack,
  navigateTo,
  previewImage,
  showLoading,
  showToast,
  switchTab,
  type Query,
  type ShareContent,
} from '../../../framework'
import { API } from '../../../common/api'
import { referralIds } from '../../../shop/members/share'
import { CouponClaim, loadCouponTemplates, type CouponTemplate } from '../../../shop/promotions/coupon'
import { $onLaunched, gateState } from '../../../common/gates'
import { Paginger, type PageFetch } from '../../../common/paginger'
import { isMerchantGoods, type GoodsComment, type GoodsDetail, type GoodsLabel, type GoodsRecord, type SpecMap } from '../../../shop/goods/goods'
import { clampQuantity, stockCount } from '../../../common/quantity'
import { getShopData, ShopPage, type ShopData } from '../../../common/shopPage'
import { storage } from '../../../common/storage'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord, isPhoneBound } from '../../../common/user'
import { isObject, request, statusIs, type Envelope, type Params } from '../../../common/util'
import * as spec from './specMap'
import type { SpecChoice } from './specMap'
import { failureText, NETWORK_ERROR } from '../../../common/failure'
import type { CartCount } from '../../../common/records/cart'
export type { GoodsComment } from '../../../shop/goods/goods'

export const DEFAULT_BUTTON_COLOR = '#e61a0f'
/** Goods of this type have no quantity choice. */
export const GOODS_TYPE_NO_QUANTITY = 11
/** Goods of this type have no cart and no coupons, and are bought in their own flow. */
export const GOODS_TYPE_OWN_FLOW = 21
export const BACK_AFTER_REFUSAL_MS = 1300

export const NOT_FOR_SALE = '该规格暂不可售'
export const OUT_OF_STOCK = '库存不足'

/** The goods detail's video player, which the view owns. */
export interface VideoPlayer {
  play(): void
  pause(): void
}

export interface GoodsIndexData extends SpecChoice {
  goodsData: GoodsDetail | null
  options: Query
  pageStack: number
  shopData: ShopData | ''
  store_name: string
  colorBtn: string
  user_id: number | string
  isLogin: boolean
  isBind: boolean
  showBindPhone: boolean
  is_buy: number | string
  isNewUser: boolean
  current: number
  isPlay: boolean
  enableProgress: boolean
  /** 1 the detail pictures, 2 the comments. */
  showView: number
  page: number
  comment: GoodsComment[] | null
  isOver: boolean
  couponList: CouponTemplate[]
  badge: number
  goods_lable: GoodsLabel[] | ''
  /** 1 buy now, 2 add to cart. */
  buy_type: number
  isOpen: boolean
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The detail's shop, or the empty text. */
const shopIdOf = (detail: GoodsDetail): number | string => (filled(detail.shop_id) ? detail.shop_id! : '')

/** The goods line handed to the confirm-order page, its keys in the order that page reads them. */
export function buyDataText(goodsId: string, detail: GoodsDetail, choice: SpecChoice): string {
  const line: Record<string, unknown> = { goods_id: String(goodsId) }
  if (spec.offersSpecs(choice)) line.spec_id = choice.spec_id
  line.shop_id = shopIdOf(detail)
  line.quantity = choice.buy_quantity
  line.goods_type_id = detail.goods.goods_type_id
  return JSON.stringify(line)
}

/** The query of buy now, in order. */
export function buyNowQuery(goodsId: string, detail: GoodsDetail, choice: SpecChoice): Record<string, string | number> {
  const goods = detail.goods
  const query: Record<string, string | number> = {
    buyData: buyDataText(goodsId, detail, choice),
    cate_id: goods.cate_id ?? '',
    cate_type: goods.goods_cate_type ?? '',
    isSelfGoods: isMerchantGoods(goods) ? 1 : '',
    shop_id: shopIdOf(detail),
  }
  if (Number(goods.goods_type_id) === GOODS_TYPE_OWN_FLOW) query.flow_type = GOODS_TYPE_OWN_FLOW
  return query
}

export default class GoodsIndex extends ShopPage<GoodsIndexData> {
  /**
   * A blank detail (one slide, one option, one service label, no picture) to
   * draw the view with in idle time, so the first real detail finds its code run.
   */
  static warmData = (): Partial<GoodsIndexData> => ({
    goodsData: { goods: { goods_name: '', buy_price: '' }, image_list: [{ image_url: '' }] },
    goods_lable: [{ lable_name: '', lable_image: '' }],
    spec_1_list: [''],
  })

  data: GoodsIndexData = {
    goodsData: null,
    options: {},
    pageStack: 0,
    shopData: '',
    store_name: '',
    colorBtn: '',
    user_id: '',
    isLogin: true,
    isBind: false,
    showBindPhone: false,
    is_buy: 1,
    isNewUser: false,
    current: 0,
    isPlay: false,
    enableProgress: false,
    showView: 1,
    page: 1,
    comment: null,
    isOver: false,
    couponList: [],
    badge: 0,
    goods_lable: '',
    ...spec.initialChoice(),
    buy_type: 1,
    isOpen: false,
  }

  private player: VideoPlayer | null = null
  private backTimer: ReturnType<typeof setTimeout> | null = null
  private collecting = false
  private carting = false
  private readonly claim = new CouponClaim(() => this.getCoupon())
  private commentFetch = 0
  private readonly comments = new Paginger<GoodsComment>({
    // The list is null until its first page arrives, so the view can tell
    // "loading" from "no comments".
    context: { data: this.commentSink() },
    listName: 'comment',
    endName: 'isOver',
    request: this.getEvaluation.bind(this) as PageFetch<GoodsComment>,
  })

  async onLoad(query: Query) {
    // Once launched, the detail is asked for at once, before the view is drawn: waiting a step would send it after.
    if (!gateState().launched) await $onLaunched()
    if (this.unloaded) return
    this.data.options = query
    this.data.pageStack = getCurrentPages().length
    const shopData = getShopData()
    this.data.shopData = shopData ?? ''
    this.data.store_name = shopData?.store_info?.store_name ?? ''
    this.data.isNewUser = query.isNewUser === '1'
    this.getGoodsIndex()
    this.getCoupon()
  }

  onShow() {
    this.buying = false
    this.data.colorBtn = setColorBtn(DEFAULT_BUTTON_COLOR) ?? ''
    this.getIsLogin()
  }

  onUnload() {
    if (this.backTimer !== null) clearTimeout(this.backTimer)
    this.backTimer = null
    this.claim.dispose()
    this.player = null
  }

  onReachBottom() {
    if (this.data.showView === 2 && !this.data.isOver) this.comments.next()
  }

  onShareAppMessage(): ShareContent {
    const goods = this.data.goodsData?.goods
    const content: ShareContent & { desc: string } = {
      title: goods?.goods_name || '商品详情',
      path: buildRoute('/pages/goods/goodsIndex/goodsIndex', {
        goods_id: this.data.options.goods_id,
        isNewUser: this.data.isNewUser ? 1 : undefined,
        ...referralIds(getLoginRecord(), storage.getStorageSync('parentFansId')),
      }),
      imageUrl: goods?.default_image ?? '',
      desc: goods?.profile ?? '',
    }
    return content
  }

  /** The login check: on every show, and when a login returns here. */
  getIsLogin() {
    const record = getLoginRecord()
    if (!record) {
      this.data.isLogin = false
      this.data.isBind = false
      this.data.user_id = ''
      return
    }
    this.data.isBind = isPhoneBound(record)
    this.data.isLogin = true
    this.data.user_id = record.user_id
    if (this.data.isBind) this.data.showBindPhone = false
    // Nothing is drawn before the detail: the prompt waits for it.
    else if (this.data.goodsData) this.raiseBindPhone()
    else this.data.showBindPhone = true
    this.getCartNum()
  }

  get goods(): GoodsRecord | null {
    return this.data.goodsData?.goods ?? null
  }

  get hasVideo(): boolean {
    return !!this.goods?.video_url
  }

  get canBuy(): boolean {
    return Number(this.data.is_buy) === 1
  }

  get goodsTypeId(): number {
    return Number(this.goods?.goods_type_id)
  }

  /** "加入购物车" is dimmed when the store sets its own button colour. */
  get cartButtonDimmed(): boolean {
    const sd = this.data.shopData
    return !!sd && filled(sd.color_config?.button)
  }

  /** The "规格" row's text. */
  get specSummary(): string {
    return spec.specSummary(this.data)
  }

  get choiceText(): string {
    return spec.choiceText(this.data)
  }

  get offersSpecs(): boolean {
    return spec.offersSpecs(this.data)
  }

  /** Whether the chosen option (or the goods) can be bought at the chosen quantity. */
  get available(): boolean {
    return !this.data.specMissing && stockCount(this.data.spec_stock) > 0 && this.data.buy_quantity >= 1
  }

  getGoodsIndex() {
    request<GoodsDetail>(
      API.goods_index,
      { gid: this.data.options.goods_id ?? '' },
      'GET',
      (res) => {
        logger.log('获取商品详情数据', res)
        if (statusIs(res, 0) && isObject(res.data) && isObject(res.data.goods)) this.getGoodsIndexSuc(res.data)
        else this.leave(failureText(res))
      },
      () => {
        this.leave(NETWORK_ERROR)
      },
      // A detail that cannot be shown says why and goes back.
      { handles: 'all' },
    )
  }

  private getGoodsIndexSuc(detail: GoodsDetail) {
    const d = this.data
    d.goodsData = detail
    d.goods_lable = Array.isArray(detail.goods_lable) ? detail.goods_lable : ''
    d.spec_stock = detail.goods.stock ?? 0
    d.is_buy = detail.goods.is_buy ?? ''
    if (filled(detail.goods.spec_status) && detail.goods.spec_status !== false) this.getSpec1(detail.spec_list)
    else d.buy_quantity = clampQuantity(d.buy_quantity, d.spec_stock)
    if (d.showBindPhone && d.isLogin && !d.isBind) this.raiseBindPhone()
  }

  /** A detail that cannot be shown: say why, then go back (home when there is no page below). */
  private leave(message: string) {
    showToast({ title: message, icon: 'none' })
    if (this.backTimer !== null) clearTimeout(this.backTimer)
    this.backTimer = setTimeout(() => {
      this.backTimer = null
      void navigateBack(1).then((ok) => (ok || this.unloaded ? true : switchTab(buildRoute('/pages/index/index'))))
    }, BACK_AFTER_REFUSAL_MS)
  }

  getCartNum() {
    request<CartCount>(
      API.GET_CART_NUM,
      { user_id: this.data.user_id },
      'GET',
      (res) => {
        const n = statusIs(res, 0) && isObject(res.data) ? Number(res.data.sumQuantity) : 0
        this.data.badge = Number.isFinite(n) ? n : 0
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  getCoupon() {
    void loadCouponTemplates().then((list) => {
      if (list !== undefined && !this.unloaded) this.data.couponList = list
    })
  }

  /** A guest meets the login dialog instead of a request the shop service would refuse. */
  private requireLogin(): boolean {
    if (getLoginRecord()) return true
    this.data.isLogin = false
    return false
  }

  receiveCoupon(couponTypeId: number | string) {
    if (!this.requireLogin()) return
    this.claim.claim(couponTypeId)
  }

  onCollect() {
    const detail = this.data.goodsData
    if (!detail || !this.requireLogin() || this.collecting) return
    this.collecting = true
    const removing = filled(detail.favorites)
    const url = removing ? API.del_collect : API.add_collect
    const params: Params = removing ? { favorites_id: detail.favorites_id ?? '' } : { goods_id: this.data.options.goods_id ?? '' }
    request(
      url,
      params,
      'GET',
      (res) => {
        if (statusIs(res, 0)) showToast({ title: res.msg ?? '', icon: 'none' })
        if (!statusIs(res, 0)) {
          this.collecting = false
          return
        }
        detail.favorites = removing ? 0 : 1
        if (removing) detail.favorites_id = ''
        this.refreshFavorite(detail)
      },
      () => {
        this.collecting = false
      },
    )
  }

  /** Takes the favourite's id from a fresh detail; nothing else of the page changes. */
  private refreshFavorite(detail: GoodsDetail) {
    request<GoodsDetail>(
      API.goods_index,
      { gid: this.data.options.goods_id ?? '' },
      'GET',
      (res) => {
        this.collecting = false
        if (!statusIs(res, 0) || !isObject(res.data)) return
        detail.favorites = res.data.favorites ?? 0
        detail.favorites_id = res.data.favorites_id ?? ''
      },
      () => {
        this.collecting = false
      },
      { handles: 'refusal' },
    )
  }

  selectShow(view: number) {
    if (view !== 2) {
      this.data.showView = 1
      return
    }
    this.data.showView = 2
    this.comments.reload(1)
  }

  getEvaluation(page: number, _limit: number | undefined, done: (rows: GoodsComment[], ended?: boolean) => void, fail: (e?: unknown) => void) {
    const fetch = ++this.commentFetch
    this.data.page = page
    showLoading()
    request<{ list?: GoodsComment[]; totalpage?: number | string }>(
      API.goods_evaluation,
      { goods_id: this.data.options.goods_id ?? '', page },
      'GET',
      (res: Envelope<{ list?: GoodsComment[]; totalpage?: number | string }>) => {
        hideLoading()
        if (!statusIs(res, 0) || !isObject(res.data)) {
          done([], true)
          return
        }
        const rows = Array.isArray(res.data.list) ? res.data.list : []
        const total = Number(res.data.totalpage)
        done(rows, Number.isFinite(total) ? page >= total : rows.length === 0)
      },
      (err) => {
        hideLoading()
        fail(err)
        // A failed page ends the list, unless a newer load has taken its place.
        if (fetch === this.commentFetch) {
          this.comments.isEnd = true
          this.data.isOver = true
        }
      },
      { handles: 'refusal' },
    )
  }

  private commentSink(): object {
    const data = (): GoodsIndexData => this.data
    return {
      get comment() {
        return (data().comment ??= [])
      },
      set comment(_emptied: GoodsComment[]) {
        data().comment = null
      },
      get isOver() {
        return data().isOver
      },
      set isOver(v: boolean) {
        data().isOver = v
      },
    }
  }

  /** Previews the pictures of one comment's group, from the tapped one. */
  previewPictures(urls: string[], index: number) {
    if (urls.length) previewImage(urls, urls[index] ?? urls[0])
  }

  // ---- gallery and video ----

  /** The view hands over its player once it is mounted. */
  onVideoReady(player: VideoPlayer | null) {
    this.player = player
  }

  onSwipe(current: number) {
    this.data.current = current
    if (!this.hasVideo) return
    if (current === 0 && this.data.isPlay) this.player?.play()
    else this.player?.pause()
  }

  onVideoPlay() {
    this.data.isPlay = true
  }

  onVideoEnded() {
    this.data.isPlay = false
  }

  onFullscreenChange(fullScreen: boolean) {
    this.data.enableProgress = fullScreen
  }

  onVideoError(err: unknown) {
    logger.error('错误:', err instanceof Error ? err.message : String(err))
  }

  // ---- the specification sheet ----

  getSpec1(specList: SpecMap | null | undefined) {
    spec.getSpec1(this.data, specList, this.goods ?? {})
  }

  setSpec1(key: string) {
    spec.setSpec1(this.data, this.data.goodsData?.spec_list, this.goods ?? {}, key)
  }

  setSpec2(key: string) {
    spec.setSpec2(this.data, this.data.goodsData?.spec_list, this.goods ?? {}, key)
  }

  setSpec3(key: string) {
    spec.setSpec3(this.data, this.data.goodsData?.spec_list, this.goods ?? {}, key)
  }

  del_quantity() {
    spec.delQuantity(this.data)
  }

  add_quantiy() {
    spec.addQuantity(this.data)
  }

  /** A quantity the user finished typing; false when it had to be corrected (the user is told why). */
  input_quantity(text: unknown): boolean {
    const messages = spec.typeQuantity(this.data, text)
    for (const title of messages) showToast({ title, icon: 'none' })
    return messages.length === 0
  }

  /** The sheet was closed under the confirmation page it opened: nobody saw it close. */
  closedUnseen = false

  /** The "规格" row, "立即购买" and "加入购物车" open the sheet. */
  openSpecs(buyType: number) {
    this.data.buy_type = buyType
    this.closedUnseen = false
    this.data.isOpen = true
  }

  closeSpecs() {
    this.data.isOpen = false
  }

  submitBuy() {
    if (this.data.buy_type === 2) this.addToCart()
    else this.buyNow()
  }

  /** The new-user mode's one button: buys at once with the choice as it stands. */
  receiveNewUser() {
    this.data.buy_type = 1
    this.submitBuy()
  }

  /** Stops a purchase of an option that is not there or not in stock. */
  private checkAvailable(): boolean {
    if (this.data.specMissing) {
      showToast({ title: NOT_FOR_SALE, icon: 'none' })
      return false
    }
    if (!this.available) {
      showToast({ title: OUT_OF_STOCK, icon: 'none' })
      return false
    }
    return true
  }

  private buying = false

  buyNow() {
    const detail = this.data.goodsData
    if (!detail || !this.requireLogin()) return
    if (!this.data.isBind) {
      this.raiseBindPhone()
      return
    }
    if (this.buying || !this.checkAvailable()) return
    // Locked from the tap until this page shows again (or the opening failed): one confirmation page only.
    this.buying = true
    const url = buildRoute('/pages/confirmOrder/confirmOrder', buyNowQuery(this.data.options.goods_id ?? '', detail, this.data))
    void navigateTo({ url, fail: (e) => logger.warn('buyNow', e.errMsg) }).then((ok) => {
      if (ok) {
        this.closedUnseen = true
        this.data.isOpen = false
      } else this.buying = false
    })
  }

  addToCart() {
    const detail = this.data.goodsData
    if (!detail || !this.requireLogin() || !this.checkAvailable() || this.carting) return
    this.carting = true
    const params: Params = { goods_id: this.data.options.goods_id ?? '', quantity: this.data.buy_quantity }
    const shopId = shopIdOf(detail)
    if (shopId !== '') params.shop_id = shopId
    if (this.offersSpecs) params.spec_id = this.data.spec_id
    showLoading()
    request(
      API.ADD_GOODS_TO_CART,
      params,
      'POST',
      (res) => {
        this.carting = false
        hideLoading()
        if (statusIs(res, 0)) showToast({ title: res.msg ?? '', icon: 'none' })
        this.data.isOpen = false
        if (this.data.user_id !== '') this.getCartNum()
      },
      () => {
        this.carting = false
        hideLoading()
      },
    )
  }

  toHome() {
    void switchTab(buildRoute('/pages/index/index'))
  }

  toCart() {
    void switchTab(buildRoute('/pages/shoppingCart/shoppingCart'))
  }
}
