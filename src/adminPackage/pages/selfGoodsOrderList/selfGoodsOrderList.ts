import {
  buildRoute,
  getSystemInfoSync,
  hideLoading,
  logger,
  navigateTo,
  showLoading,
  showModal,
  showToast,
  switchTab,
  type Query,
} from '../../../framework'
import { API } from '../../../common/api'
import { ORDER_STATUS, ORDER_TABS, isAfterSale, orderStatusText, shopAfterSaleText } from '../../../shop/orders/order'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn, setPrice } from '../../../common/theme'
import { getLoginRecord } from '../../../common/user'
import { storage } from '../../../common/storage'
import { accMul, isObject, request, statusIs, type Envelope, type Params } from '../../../common/util'
import { failureText, NETWORK_ERROR } from '../../../common/failure'
import type { HandBack } from '../../../common/handBack'
import type { ShopOrderGoodsLine, ShopOrderListPage, ShopOrderRecord } from '../../../common/records/order'

export const DEFAULT_COLOR = '#F7653F'
export const EMPTY_TEXT = '没有订单'
export const END_TEXT = '亲，已经到底部了'
/** A page shorter than this ends the list; the shop service pages by 10. */
export const PAGE_SIZE = 10
const TAB_BAR_PX = 41

export const TABS: ReadonlyArray<{ name: string; status: string }> = [...ORDER_TABS, { name: '退换货', status: 'refund' }]

type Num = number | string

export type ShopOrder = ShopOrderRecord
export type ShopOrderLine = ShopOrderGoodsLine
type ShopOrderPage = ShopOrderListPage

export interface CourierInfo {
  user_real_name?: string
  deliveryman_phone?: string
}

export type ShopOrderAction = 'refund' | 'deliver' | 'logistics' | 'contact'

export interface ShopOrderButton {
  action: ShopOrderAction
  text: string
  /** Drawn in the theme colour. */
  primary?: boolean
  /** White text on the theme colour. */
  filled?: boolean
}

const is = (v: unknown, n: number): boolean => v !== '' && v !== null && v !== undefined && Number(v) === n
const set = (v: unknown): boolean => v !== '' && v !== null && v !== undefined && v !== 0 && v !== '0' && v !== false

/** The buttons under an order, left to right; none for unpaid orders. */
export function shopOrderButtons(o: ShopOrder): ShopOrderButton[] {
  return rawButtons(o).map((b) => (b.action === 'contact' || b.action === 'deliver' ? { ...b, filled: true } : { ...b, primary: true }))
}

// A shipped order the buyer collects in the store has no button: there is
// nothing to open for it, so the card only says so (pickedUpInStore). Nor is
// there a page of the after-sale progress, or of a split delivery's parcels, to open.
function rawButtons(o: ShopOrder): ShopOrderButton[] {
  const status = Number(o.status)
  if (status === ORDER_STATUS.accepted) {
    return [...(is(o.is_refunding, 1) ? [{ action: 'refund', text: '退款处理' } as const] : []), { action: 'deliver', text: '订单发货' }]
  }
  if (pickedUpInStore(o)) return []
  if (status === ORDER_STATUS.shipped || status === ORDER_STATUS.finished) return set(o.deliver_goods_flag) ? [] : [{ action: 'logistics', text: '查看物流' }]
  if (isAfterSale(status)) {
    return [{ action: 'contact', text: '联系卖家' }]
  }
  return []
}

/** A shipped order that the buyer collects in the store. */
export const pickedUpInStore = (o: ShopOrder): boolean => Number(o.status) === ORDER_STATUS.shipped && is(o.member_extract, 20)

/** Whether an order has a button row at all: every status but unpaid. */
export const hasButtonRow = (o: ShopOrder): boolean => !is(o.status, ORDER_STATUS.pending)

export type PriceKind = 'bargain' | 'seckill' | 'points' | 'plain'

/** How the goods lines of an order show their price: by the order's type. */
export function priceKind(o: Pick<ShopOrder, 'type'>): PriceKind {
  const type = Number(o.type)
  if (type === 5) return 'bargain'
  if (type === 3) return 'seckill'
  if (type === 4) return 'points'
  return 'plain'
}

/** The points a line needs: its own times the order's whole item count, not the line's pieces. */
export function coinOf(o: Pick<ShopOrder, 'total'>, g: Pick<ShopOrderLine, 'coin_money'>): number {
  return accMul(g.coin_money, o.total)
}

/** The notes after a goods line's specification. */
export function lineNotes(g: ShopOrderLine): string[] {
  const notes: string[] = []
  if (g.refund_status_text) notes.push(g.refund_status_text)
  if (g.stock !== undefined && g.stock !== '' && Number(g.quantity) > Number(g.stock)) notes.push('(库存不足)')
  if (is(g.if_show, 0)) notes.push('(已下架)')
  return notes
}

/** The parts within "(含运费¥…)" after the freight, each only when above 0. */
export function deductions(o: ShopOrder): string[] {
  const parts: Array<[string, unknown]> = [
    ['- 优惠券¥', o.coupon_fee],
    ['- 余额¥', o.surplus_money],
    ['- 后台调整价格¥', o.adjust_goods_fee],
  ]
  return parts.filter(([, v]) => Number(v) > 0).map(([label, v]) => `${label}${String(v)}`)
}

export interface SelfGoodsOrderListData {
  orderName: typeof TABS
  current: number
  /** The status filter sent as `status`. */
  status: string
  order_type: string
  shop_id: string
  user_id: string | number
  shopData: Record<string, unknown> | null
  colorBtn: string
  priceColor: string
  orderList: ShopOrder[]
  curpage: number
  again: boolean
  isOver: boolean
  scrollHeight: number
  /** The courier box is hidden while true. */
  showBox2: boolean
  delivery: Num
  quickdata: CourierInfo | ''
  showContact: boolean
  iscode: string
  order_sn: string
  /** Why page 1 could not be loaded; shown in place of the empty state. */
  loadError: string
}

export default class SelfGoodsOrderList extends ShopPage<SelfGoodsOrderListData> {
  data: SelfGoodsOrderListData = {
    orderName: TABS,
    current: 0,
    status: '',
    order_type: '',
    shop_id: '',
    user_id: '',
    shopData: null,
    colorBtn: DEFAULT_COLOR,
    priceColor: DEFAULT_COLOR,
    orderList: [],
    curpage: 1,
    again: false,
    isOver: false,
    scrollHeight: 0,
    showBox2: true,
    delivery: '',
    quickdata: '',
    showContact: false,
    iscode: '',
    order_sn: '',
    loadError: '',
  }

  /** Bumped by every load from page 1; answers of an older run are dropped. */
  private run = 0
  private loading = false
  private courierAsk = 0

  onLoad(query: Query) {
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    this.data.priceColor = setPrice(DEFAULT_COLOR) ?? DEFAULT_COLOR
    this.data.user_id = getLoginRecord()?.user_id ?? ''
    this.data.shop_id = query.shop_id ?? ''
    const shop = storage.getStorageSync('shopData')
    this.data.shopData = isObject(shop) ? (shop as Record<string, unknown>) : null
    this.data.status = query.status ?? ''
    this.data.order_type = query.order_type ?? ''
    this.data.iscode = query.iscode ?? ''
    this.data.order_sn = query.order_sn ?? ''
    if (this.data.iscode === '1') this.data.status = 'finished'
    this.data.current = Math.max(0, TABS.findIndex((t) => t.status === this.data.status))
    this.data.scrollHeight = Math.max(0, (Number(getSystemInfoSync().windowHeight) || 0) - TAB_BAR_PX)
    if (this.data.iscode === '1') this.checkRight()
    else this.getOrderList('load')
  }

  onHide() {
    this.data.iscode = ''
  }

  onReachBottom() {
    if (!this.data.again || this.loading) return
    this.data.curpage += 1
    this.getOrderList('next')
  }

  /** The points' name of the store configuration. */
  get coinName(): string {
    const desc = this.data.shopData?.coin_desc
    return typeof desc === 'string' && desc ? desc : '积分'
  }

  /** Asks for page `curpage` with the current filters; page 1 starts the list afresh. */
  getOrderList(reason?: unknown) {
    logger.log('getOrderList', String(reason ?? ''))
    const page = this.data.curpage
    if (page <= 1) this.run++
    const run = this.run
    const params: Params = {
      page,
      status: this.data.status,
      user_id: this.data.user_id,
      order_type: this.data.order_type,
      shop_id: this.data.shop_id,
      whoIam: 'nobody',
    }
    if (this.data.iscode === '1') params.delivery_order_sn = this.data.order_sn
    if (page <= 1) this.data.loadError = ''
    showLoading('正在加载中')
    this.loading = true
    this.data.again = true
    request<ShopOrderPage>(
      API.get_order_list,
      params,
      'GET',
      (res) => {
        if (run !== this.run) return
        this.loading = false
        hideLoading()
        this.getListSuc(res, page)
      },
      () => {
        if (run !== this.run) return
        this.loading = false
        hideLoading()
        this.pageFailed(page, NETWORK_ERROR)
      },
      { handles: 'all' },
    )
  }

  /**
   * A page that did not come: the rows already shown stay, the merchant is
   * told, and a later page is asked for again at the next arrival at the bottom.
   */
  private pageFailed(page: number, message: string) {
    showToast({ title: message, icon: 'none' })
    if (page <= 1) {
      this.data.loadError = message
      this.data.isOver = false
      this.data.again = false
      return
    }
    if (this.data.curpage === page) this.data.curpage = page - 1
    this.data.isOver = false
    this.data.again = true
  }

  getListSuc(res: Envelope<ShopOrderPage>, page: number) {
    if (!statusIs(res, 0)) {
      this.pageFailed(page, failureText(res))
      return
    }
    const data = isObject(res.data) ? (res.data as ShopOrderPage) : {}
    const rows = Array.isArray(data.list) ? data.list : []
    this.data.orderList.push(...rows)
    if (rows.length < PAGE_SIZE || Number(data.total?.total) === page) {
      this.data.isOver = true
      this.data.again = false
    }
  }

  /** Tab change: its status becomes the filter and the list starts again. */
  changeTab(index: number) {
    const tab = TABS[index]
    if (!tab) return
    this.data.current = index
    this.data.status = tab.status
    this.data.orderList = []
    this.data.curpage = 1
    this.data.isOver = false
    this.getOrderList('tab')
  }

  /** A refund review or a delivery above: the list starts again; a delivery also says so once back. */
  takeHandBack(message: HandBack) {
    if (message.kind === 'reload') {
      Object.assign(this.data, { orderList: [], again: false, isOver: false, curpage: 1 })
      this.getOrderList(message.reason)
    } else if (message.kind === 'saved') this.showTips()
  }

  showTips() {
    showToast({ title: '发货成功', icon: 'success', duration: 1800 })
  }

  // ---- what a card shows ----

  statusText(o: ShopOrder): string {
    return orderStatusText(o.status)
  }

  /** The refund line, only under the "退换货" tab. */
  refundText(o: ShopOrder): string {
    return TABS[this.data.current]?.status === 'refund' ? shopAfterSaleText(o.status, o.refund_type) : ''
  }

  coinOf(o: ShopOrder, g: ShopOrderLine): number {
    return coinOf(o, g)
  }

  buyerPicture(o: ShopOrder): string {
    return o.buyer_img || o.headimage || ''
  }

  buttons(o: ShopOrder): ShopOrderButton[] {
    return shopOrderButtons(o)
  }

  // ---- taps ----

  async toDetail(o: ShopOrder) {
    const done = await navigateTo(buildRoute('/subPackage/pages/order/orderDetail/orderDetail', { order_id: o.order_id, orderStatus: o.status, order_sn: o.order_sn }))
    logger.log(done ? '成功' : '失败', done)
  }

  act(action: ShopOrderAction, o: ShopOrder) {
    const run: Record<ShopOrderAction, () => unknown> = {
      refund: () => navigateTo(buildRoute('/subPackage/pages/order/orderDetail/refundorderDetail', { order_id: o.order_id, shop_id: this.data.shop_id })),
      deliver: () => this.toDeliver(o),
      logistics: () => this.checkWuliu(o),
      contact: () => {
        this.data.showContact = true
      },
    }
    void run[action]()
  }

  hideContactModal() {
    this.data.showContact = false
  }

  private async toDeliver(o: ShopOrder) {
    const done = await navigateTo(buildRoute('/adminPackage/pages/selfGoodsOrderList/deliverGoods', { order_id: o.order_id }))
    logger.log(done ? '成功' : '失败', done)
  }

  async checkWuliu(o: ShopOrder) {
    // A split delivery has no parcel page to open (and no button).
    if (set(o.deliver_goods_flag)) return
    if (is(o.if_delivery, 0)) {
      void navigateTo(buildRoute('/subPackage/pages/checkWuliu/checkWuliu', { order_id: o.order_id, invoice_no: o.invoice_no }))
      return
    }
    this.data.showBox2 = false
    this.data.delivery = o.if_delivery ?? ''
    this.data.quickdata = ''
    this.quickDeliveryLook(o.order_sn)
  }

  quickDeliveryLook(orderSn: string) {
    const ask = ++this.courierAsk
    request<CourierInfo>(
      API.DELIVERY_LOGISTIC,
      { user_id: this.data.user_id, order_sn: orderSn },
      'GET',
      (res) => {
        if (ask !== this.courierAsk) return
        this.data.quickdata = statusIs(res, 0) && isObject(res.data) ? (res.data as CourierInfo) : ''
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  queding() {
    this.data.showBox2 = true
  }

  // ---- the receipt link (iscode 1) ----

  /**
   * The access check of the receipt link. Its endpoint is not in the shop
   * service's table, so today the request fails at once and the merchant is
   * told; nothing is confirmed.
   */
  checkRight() {
    const url = (API as Partial<Record<string, string>>).GETUSERPRIVE ?? ''
    request(
      url,
      { user_id: this.data.user_id, order_sn: this.data.order_sn },
      'GET',
      async (res) => {
        if (!statusIs(res, 0)) {
          await showModal({ title: '提示', content: '您暂时没有权利查看订单', showCancel: false })
          void switchTab({ url: buildRoute('/pages/index/index') })
          return
        }
        this.receiptOrder()
        this.getOrderList('receipt')
      },
      () => {
        showToast({ title: '暂时无法核对订单权限，请稍后再试', icon: 'none' })
      },
      { handles: 'all' },
    )
  }

  private receiptOrder() {
    request(
      API.receipt_order,
      { order_sn: this.data.order_sn, user_id: this.data.user_id },
      'GET',
      (res) => showToast({ title: res.msg ?? '', icon: 'none' }),
      () => undefined,
      { handles: 'refusal' },
    )
    this.quickDeliveryLook(this.data.order_sn)
  }
}
