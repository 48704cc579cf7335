import {
  buildRoute,
  hideToast,
  logger,
  navigateBack,
  navigateTo,
  setNavigationBarColor,
  showToast,
  switchTab,
  type Query,
  type ShareContent,
} from '../../../framework'
import { API } from '../../../common/api'
import { showWaitToast, usableInStore, USE_SCENE, USE_SCENE_CODE } from '../../../shop/promotions/coupon'
import { getUserId } from '../../../common/helpers'
import { request, statusIs, type Envelope, type Params } from '../../../common/request'
import { getShopData, ShopPage, type ShopData } from '../../../common/shopPage'
import { readRecord } from '../../../common/storage'
import { codeStringDevede } from '../../../common/theme'
import { getLoginRecord } from '../../../common/user'
import type { StoreChoice } from '../../../common/records/shops'
import type { VoucherCoupon, CouponHolder, VoucherAnswer } from '../../../common/records/coupons'
export type { VoucherCoupon, CouponHolder, VoucherAnswer } from '../../../common/records/coupons'

export const DEFAULT_COLOR = '#4780DA'
export const INITIAL_BG = '#f0f0f0'
export const POLL_MS = 3000
export const RELOAD_AFTER_WRITE_OFF_MS = 1500
export const NOT_USABLE = '优惠券不可用。'
export const CODE_HINT = '请出示二维码给到附近门店店员扫描核销'
export const ALL_GOODS = '所有商品均适用。'
/** The app's own picture behind the coupon in the write-off dialog. */
export const DIALOG_CARD_BG = '/static/images/coupon_bg.png'

export interface CodeScanningData {
  store_info: ShopData['store_info'] | null
  coupon_id: string
  coupon_user_id: string
  user_id: string | number
  couponInfo: VoucherCoupon | null
  /** 1 offers the claim; 0 lets the code show. */
  userGetStatus: number | string
  couponUserInfo: CouponHolder | null
  wrapper: boolean
  page_bg: string
  /** The parameter set of the last load. */
  options: Query | null
  shop_id: string
  /** False shows the login dialog: a guest has no voucher to see. */
  isLogin: boolean
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/** A code compared as a number; an empty value is no code. */
const codeIs = (v: unknown, n: number): boolean => given(v) && Number(v) === n
const hasBeenUsed = (usedTime: unknown): boolean => given(usedTime) && Number(usedTime) !== 0
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i

/** The coupon's colour when it is a hexadecimal colour, else '' (it goes into the page's style). */
export const colorOf = (info: VoucherCoupon | null | undefined): string => {
  const c = String(info?.color ?? '').trim()
  return HEX_COLOR.test(c) ? c : ''
}

/** The scene text arrives URI-encoded; a text that is not stays as it is. */
function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene)
  } catch {
    return scene
  }
}

export default class CodeScanning extends ShopPage<CodeScanningData> {
  data: CodeScanningData = {
    store_info: null,
    coupon_id: '',
    coupon_user_id: '',
    user_id: '',
    couponInfo: null,
    userGetStatus: '',
    couponUserInfo: null,
    wrapper: false,
    page_bg: INITIAL_BG,
    options: null,
    shop_id: '',
    isLogin: true,
  }

  private pollTimer: ReturnType<typeof setInterval> | null = null
  /** Tells the checks of the running poll from those of a stopped one. */
  private pollRun = 0
  private checking = false
  /** The poll was stopped by a hide and starts again on show. */
  private pollPaused = false
  private visible = true
  /** Tells the answer of the latest voucher load from superseded ones. */
  private loadRun = 0
  /** The load that followed a `self_coupon_id`; its own answer is not followed again. */
  private selfRun = -1
  private claiming = false
  private writingOff = false
  private reloadTimer: ReturnType<typeof setTimeout> | null = null

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.doLoad(query)
  }

  onShow() {
    this.visible = true
    // Back from the login page: the voucher can load now.
    if (!this.data.isLogin && getLoginRecord()) {
      this.data.isLogin = true
      this.doLoad(this.data.options ?? {})
      return
    }
    if (this.pollPaused) this.checkCouponStatus()
  }

  // A check that answers while another page is on top would take that page
  // off the stack, so the poll rests while this page is hidden.
  onHide() {
    this.visible = false
    const resume = this.pollPaused || this.pollTimer !== null
    this.stopPoll()
    this.pollPaused = resume
  }

  onUnload() {
    this.stopPoll()
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer)
    this.reloadTimer = null
  }

  // ---- what the view shows ----

  get showCode(): boolean {
    const c = this.data.couponInfo
    return (
      !!c &&
      codeIs(c.use_status, 1) &&
      !hasBeenUsed(c.used_time) &&
      codeIs(this.data.userGetStatus, 0) &&
      Number(c.use_scene) !== USE_SCENE_CODE.online
    )
  }

  get codeImage(): string {
    const c = this.data.couponInfo
    if (!c) return ''
    return (usableInStore(c.use_scene) ? c.cancel_qrcode : c.qrcode_image_url) ?? ''
  }

  get showClaim(): boolean {
    return !!this.data.couponInfo && codeIs(this.data.userGetStatus, 1)
  }

  get showUsed(): boolean {
    const c = this.data.couponInfo
    return !!c && !this.showClaim && codeIs(c.use_status, 0) && hasBeenUsed(c.used_time)
  }

  get sceneText(): string {
    return USE_SCENE[Number(this.data.couponInfo?.use_scene)] ?? ''
  }

  get goodsText(): string {
    const list = this.data.couponInfo?.goodsList ?? []
    return list.length ? list.map((g) => g.goods_name).join(',') : ALL_GOODS
  }

  // ---- loading ----

  doLoad(set: Query, fromSelf = false) {
    void getUserId(this)
    this.data.store_info = getShopData()?.store_info ?? null
    let couponId = set.coupon_id ?? ''
    let holder = set.coupon_user_id ?? ''
    this.data.options = { ...set }
    if (set.scene) {
      const pairs = codeStringDevede(decodeScene(set.scene))
      couponId = pairs.c ?? ''
      holder = pairs.u ?? ''
    }
    if (String(set.fromxcx) === '1') {
      couponId = set.c ?? ''
      holder = set.u ?? ''
    }
    this.data.coupon_id = couponId
    this.data.coupon_user_id = holder
    if (!given(this.data.user_id)) {
      this.claiming = false
      this.data.isLogin = false
      return
    }
    const run = ++this.loadRun
    if (fromSelf) this.selfRun = run
    request<VoucherAnswer>(
      API.NEW_USERCOUPONINFO,
      { coupon_id: couponId, user_id: this.data.user_id, coupon_user_id: holder },
      'GET',
      (res) => this.getSuccess(res, run),
      () => {
        if (run !== this.loadRun) return
        hideToast()
        this.claiming = false
      },
      { handles: 'refusal' },
    )
    showWaitToast()
  }

  getSuccess(res: Envelope<VoucherAnswer>, run = this.loadRun) {
    if (run !== this.loadRun || this.unloaded) return
    hideToast()
    this.claiming = false
    if (!statusIs(res, 0)) {
      setNavigationBarColor({ frontColor: '#000000', backgroundColor: DEFAULT_COLOR })
      this.data.page_bg = DEFAULT_COLOR
      showToast({ title: String(res.msg ?? ''), icon: 'none' })
      return
    }
    const d = res.data ?? {}
    const info = d.couponInfo ?? null
    const color = colorOf(info)
    setNavigationBarColor({ frontColor: color ? '#ffffff' : '#000000', backgroundColor: color || DEFAULT_COLOR })
    // Followed once: a service that names the coupon just asked for again would otherwise load it forever.
    const self = d.self_coupon_id
    if (given(self) && run !== this.selfRun && String(self) !== this.data.coupon_id) {
      this.doLoad({ coupon_id: String(self), coupon_user_id: String(this.data.user_id) }, true)
    }
    this.data.couponInfo = info
    // The poll belongs to the coupon shown; a new one replaces it.
    this.stopPoll()
    // A coupon already used has nothing left to wait for.
    if (info && usableInStore(info.use_scene) && !hasBeenUsed(info.used_time)) this.checkCouponStatus()
    this.data.userGetStatus = d.userGetStatus ?? ''
    this.data.page_bg = color || DEFAULT_COLOR
    if (d.couponUserInfo && info && codeIs(info.use_status, 1) && !hasBeenUsed(info.used_time)) {
      this.data.couponUserInfo = d.couponUserInfo
      this.data.wrapper = true
    }
  }

  // ---- the write-off poll ----

  checkCouponStatus() {
    this.stopPoll()
    const info = this.data.couponInfo
    if (!info) return
    if (!this.visible) {
      this.pollPaused = true
      return
    }
    const couponId = info.coupon_id
    const run = ++this.pollRun
    this.pollTimer = setInterval(() => this.checkOnce(couponId, run), POLL_MS)
  }

  private checkOnce(couponId: number | string, run: number) {
    if (this.checking) return
    this.checking = true
    request(
      API.CHECK_COUPON_STATUS,
      { coupon_id: couponId },
      'GET',
      (res) => {
        this.checking = false
        if (run === this.pollRun && this.pollTimer !== null && statusIs(res, 0)) this.writtenOff()
      },
      () => {
        this.checking = false
      },
      // The poll retries by itself; a lost check is not the user's business.
      { handles: 'all' },
    )
  }

  private stopPoll() {
    if (this.pollTimer !== null) clearInterval(this.pollTimer)
    this.pollTimer = null
    this.pollPaused = false
  }

  /** The coupon has been written off: back to where the user came from. */
  private writtenOff() {
    this.stopPoll()
    // A coupon shown as used already was not written off just now.
    if (hasBeenUsed(this.data.couponInfo?.used_time)) return
    void navigateBack(1).then((back) => {
      // Opened by a link, the page has nowhere to go back to: show the coupon as used.
      if (!back && !this.unloaded) this.doLoad(this.data.options ?? {})
    })
  }

  // ---- actions ----

  /** "立 即 领 取": a claim is locked until the page shows its outcome. */
  get_coupon() {
    const info = this.data.couponInfo
    if (!info || this.claiming) return
    this.claiming = true
    const params: Params = { coupon_type_id: info.coupon_type_id, user_id: this.data.user_id }
    if (codeIs(info.give_method, 1)) params.coupon_id = info.coupon_id
    request<{ send_coupon_id?: number | string }>(
      API.get_coupon,
      params,
      'GET',
      (res) => {
        if (this.unloaded) return
        if (!statusIs(res, 0)) {
          this.claiming = false
          return
        }
        const sent = res.data?.send_coupon_id
        this.doLoad(given(sent) ? { coupon_id: String(sent), coupon_user_id: String(this.data.user_id) } : (this.data.options ?? {}))
      },
      () => {
        this.claiming = false
      },
    )
  }

  /** The clerk's "核销优惠券"; locked until the dialog closes after a success. */
  destroyCoupon() {
    if (this.writingOff) return
    if (!codeIs(this.data.couponInfo?.use_status, 1)) {
      showToast({ title: NOT_USABLE, icon: 'none' })
      return
    }
    this.writingOff = true
    request(
      API.VERI_COUPON,
      { coupon_id: this.data.coupon_id, user_id: this.data.user_id, coupon_user_id: this.data.coupon_user_id },
      'POST',
      (res) => this.destroySuccess(res),
      () => {
        this.writingOff = false
      },
      { handles: 'refusal' },
    )
  }

  destroySuccess(res: Envelope) {
    showToast({ title: String(res.msg ?? ''), icon: 'none' })
    if (!statusIs(res, 0) || this.unloaded) {
      this.writingOff = false
      return
    }
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null
      this.writingOff = false
      this.data.wrapper = false
      this.doLoad(this.data.options ?? {})
    }, RELOAD_AFTER_WRITE_OFF_MS)
  }

  /** A tap on the dialog's mask. */
  hideWrapper() {
    this.data.wrapper = false
  }

  toGoodsList() {
    const info = this.data.couponInfo
    if (!info) return
    const url = buildRoute('/pages/goods/goodsList/goodsList', { isCoupon: 1, coupon_id: info.coupon_type_id })
    void navigateTo({ url, fail: (e) => logger.error('跳转错误', e.errMsg) })
  }

  backIndex() {
    void switchTab({ url: buildRoute('/pages/index/index'), fail: (e) => logger.error('跳转错误', e.errMsg) })
  }

  onShareAppMessage(): ShareContent {
    const info = this.data.couponInfo
    const store = readRecord<StoreChoice>('storeInfo')
    const record = getLoginRecord()
    const name = record?.user_name ?? ''
    return {
      title: `${name}送你一张优惠券，满${info?.min_goods_order ?? ''}-${info?.coupon_value ?? ''}元，快来领取吧~`,
      path: buildRoute('/subPackage/pages/codeScanning/codeScanning', {
        coupon_id: this.data.coupon_id,
        coupon_user_id: String(this.data.user_id),
        // Whoever opens the share is credited to the sharing member.
        fans_id: record?.fans_id ?? '',
        shop_id: this.data.shop_id,
        d: store?.is_default_shop ?? '',
      }),
      imageUrl: this.data.store_info?.store_logo,
    }
  }
}
