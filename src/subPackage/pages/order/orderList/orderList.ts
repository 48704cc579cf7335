/*
 * Runs an order list page whose rows come from a pager and whose card buttons lead to requests or
 * to other pages. The query read in onLoad fixes the status filter and whether the page works in
 * shop mode, which picks another endpoint and offers no buttons. A tap goes through act to one
 * handler; cancel, receipt and payment share the acting flag, so one of them at a time is under
 * way. After a cancel, a receipt or a started payment the list is emptied and loaded again from
 * page 1, so rows are not patched in place.
 */
import { buildRoute, hideLoading, navigateTo, showLoading, showModal, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import {
  ORDER_STATUS,
  ORDER_TABS,
  VIP_ORDER_TYPE,
  evaluationGoods,
  orderStatusText,
  orderTypeTag,
  sellerOf,
  type OrderListPage,
  type OrderRecord,
} from '../../../../shop/orders/order'
import { Paginger } from '../../../../common/paginger'
import { appPay, orderSuccessRoute, type PrepayInfo } from '../../../../shop/orders/payment'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { isObject, request, statusIs, type Envelope, type Params } from '../../../../common/util'
import { failureText } from '../../../../common/failure'
import { PageTimer } from '../../../../common/pageTimer'
import type { HandBack } from '../../../../common/handBack'

export const DEFAULT_COLOR = '#e61a0f'
export const EMPTY_TEXT = '没有订单'
const RELOAD_DELAY = 1500

export type OrderAction = 'contact' | 'cancel' | 'pay' | 'refund' | 'logistics' | 'receipt' | 'evaluate'

export interface OrderButton {
  action: OrderAction
  text: string
  /** Drawn in the theme colour. */
  primary: boolean
  /** White text on the theme colour. */
  filled?: boolean
}

/** The buttons an order's status allows, left to right. */
export function orderButtons(o: Pick<OrderRecord, 'status' | 'type' | 'order_goods'>): OrderButton[] {
  const status = Number(o.status)
  const vip = Number(o.type) === VIP_ORDER_TYPE
  const contact: OrderButton = { action: 'contact', text: '联系卖家', primary: false }
  switch (status) {
    case ORDER_STATUS.pending:
      return [contact, { action: 'cancel', text: '取消订单', primary: false }, { action: 'pay', text: '立即支付', primary: true }]
    case ORDER_STATUS.accepted:
      // At this status a VIP order keeps only the contact button; the refund button is left out
      // for it here and in the shipped case below.
      return vip ? [contact] : [contact, { action: 'refund', text: '申请退款', primary: true }]
    case ORDER_STATUS.shipped:
      return [
        ...(vip ? [] : [{ action: 'refund', text: '申请退货', primary: true, filled: true } as OrderButton]),
        { action: 'logistics', text: '查看物流', primary: false },
        { action: 'receipt', text: '确认收货', primary: true },
      ]
    case ORDER_STATUS.finished: {
      const first = o.order_goods?.[0]
      // Only the first goods line decides whether the order can be evaluated. A goods_evaluate of
      // 0 or '0' adds the button, 1 does not, and an undefined one becomes NaN, which also leaves
      // it out. An order without goods lines gets the refund button alone.
      const evaluable = !!first && Number(first.goods_evaluate) === 0
      return [
        ...(evaluable ? [{ action: 'evaluate', text: '评价', primary: false } as OrderButton] : []),
        { action: 'refund', text: '申请售后', primary: false },
      ]
    }
    default:
      return []
  }
}

export interface CourierInfo {
  user_real_name?: string
  deliveryman_phone?: string
}

export interface OrderListData {
  orderName: ReadonlyArray<{ name: string; status: string }>
  /** Index of the marked tab; -1 when the filter matches none. */
  current: number
  orderStatus: string
  orderList: OrderRecord[]
  page: number
  isOver: boolean
  colorBtn: string
  otherType: number
  shop_id: string
  /**
   * Set when a payment starts and cleared by the next list answer with status 0. While it is true,
   * each onShow reloads the list, so a reload that fails is tried again the next time the page
   * shows.
   */
  isGoPay: boolean
  /**
   * True at rest: checkWuliu sets it to false when a courier lookup begins, and queding sets it
   * back.
   */
  showBox2: boolean
  delivery: number | string
  /**
   * Holds '' until a courier answer arrives, and is put back to '' before each new lookup so that
   * one order's courier is not shown for another.
   */
  quickdata: CourierInfo | ''
  showContact: boolean
  /** Why the last page did not load ('' when it did); the pager keeps it. */
  loadError: string
}

/** An unpaid order of one goods line with no picture: it draws a card with every part a first list draws. */
const BLANK_ORDER: Partial<OrderRecord> = {
  order_id: 0,
  order_sn: '',
  status: ORDER_STATUS.pending,
  type: 0,
  order_goods: [{ goods_id: 0, goods_image: '', goods_name: '', specification: '', price: '', buy_price: '', quantity: '', goods_evaluate: 0 }],
}

export default class OrderList extends ShopPage<OrderListData> {
  /** One blank order to draw the view with in idle time, so a first list finds the cards' code run. */
  static warmData = (): Partial<OrderListData> => ({ orderList: [BLANK_ORDER as OrderRecord] })

  data: OrderListData = {
    orderName: ORDER_TABS,
    current: 0,
    orderStatus: '',
    orderList: [],
    page: 1,
    isOver: false,
    colorBtn: DEFAULT_COLOR,
    otherType: 0,
    shop_id: '',
    isGoPay: false,
    showBox2: true,
    delivery: 0,
    quickdata: '',
    showContact: false,
    loadError: '',
  }

  private readonly pager = new Paginger<OrderRecord>({
    context: this,
    listName: 'orderList',
    endName: 'isOver',
    page: 1,
    // The limit the pager passes is ignored: the request carries a page number and no page size.
    request: (page, _limit, done, fail) => this.fetchPage(page, done, fail),
  })
  /**
   * Holds the delayed reload that follows a cancel or a receipt; onUnload clears it.
   */
  private readonly reload = new PageTimer()
  /** A cancel, payment or receipt is on its way: further taps send nothing. */
  private acting = false
  /** Bumped with every courier lookup; an older answer is dropped. */
  private courierAsk = 0

  get shopMode(): boolean {
    return this.data.otherType === 1
  }

  /**
   * The query values must be in data before getOrder runs, because fetchPage reads the status and
   * the shop id from there when it builds the first request.
   */
  onLoad(query: Query) {
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    if (String(query.otherType ?? '') === '1') {
      this.data.otherType = 1
      this.data.shop_id = query.shop_id ?? ''
    }
    const status = query.status ?? ''
    if (status !== '') {
      this.data.orderStatus = status
      // A status that no tab carries still filters the request; only the mark is lost, since
      // findIndex gives -1.
      this.data.current = ORDER_TABS.findIndex((t) => t.status === status)
    }
    this.getOrder()
  }

  /**
   * Coming back from a payment is the case this serves. The first show, with isGoPay still false,
   * leaves loading to onLoad.
   */
  onShow() {
    if (this.data.isGoPay) this.getOrderAgain()
  }

  onUnload() {
    // Without this a reload scheduled by a cancel or receipt could still run after the page is
    // gone.
    this.reload.clear()
  }

  onReachBottom() {
    if (this.data.isOver) return
    this.pager.next()
  }

  // ---- the list ----

  /** Loads the current page (page 1 at first). */
  getOrder() {
    this.pager.load()
  }

  /**
   * Resets only what the page shows. The pager's own position is moved by reload(1), so
   * getOrderAgain calls the two together.
   */
  initList() {
    this.data.orderList = []
    this.data.page = 1
    this.data.isOver = false
    this.data.loadError = ''
  }

  takeHandBack(message: HandBack) {
    if (message.kind === 'reload') this.getOrderAgain()
  }

  getOrderAgain() {
    this.initList()
    this.pager.reload(1)
  }

  /**
   * An index outside the tabs is ignored. Choosing the tab already marked is not filtered out and
   * loads the list afresh.
   */
  selectOrder(index: number) {
    const tab = ORDER_TABS[index]
    if (!tab) return
    this.data.current = index
    this.data.orderStatus = tab.status
    this.getOrderAgain()
  }

  /**
   * Exactly one of done and fail is called for each answer, and the loading sign is hidden before
   * either. A refusal passes the whole answer to fail, a failed request passes its error.
   */
  private fetchPage(page: number, done: (rows: OrderRecord[], ended?: boolean) => void, fail: (e?: unknown) => void) {
    const params: Params = { page, status: this.data.orderStatus }
    const endpoint = this.shopMode ? API.GET_SHOP_ORDER_LIST : API.get_order_list
    if (this.shopMode) params.shop_id = this.data.shop_id
    showLoading('加载中')
    request<OrderListPage>(
      endpoint,
      params,
      'GET',
      (res) => {
        hideLoading()
        if (!statusIs(res, 0)) {
          fail(res)
          return
        }
        // A data value that is no object, or a list that is no array, counts as an empty page
        // instead of throwing.
        const data = isObject(res.data) ? (res.data as OrderListPage) : {}
        const rows = Array.isArray(data.list) ? data.list : []
        const pages = Number(data.total?.total) || 0
        this.data.isGoPay = false
        // With 3 pages in total, page 2 leaves the list open (2 >= 3 is false) and page 3 ends it.
        // A missing or unreadable total becomes 0, so page 1 already ends the list.
        done(rows, page >= pages)
        // Read after done, so data mirrors the number the pager holds once it has taken the rows.
        this.data.page = this.pager.page
      },
      (err) => {
        hideLoading()
        fail(err)
      },
    )
  }

  // ---- what the card shows ----

  sellerName(o: OrderRecord): string {
    return sellerOf(o)
  }

  typeTag(o: OrderRecord): string {
    return orderTypeTag(o.type)
  }

  statusText(o: OrderRecord): string {
    return orderStatusText(o.status)
  }

  buttons(o: OrderRecord): OrderButton[] {
    return this.shopMode ? [] : orderButtons(o)
  }

  /** A button of a card. */
  act(action: OrderAction, o: OrderRecord) {
    // The Record type makes the compiler demand an entry for each OrderAction, so a new action
    // cannot be added without a handler.
    const run: Record<OrderAction, () => unknown> = {
      contact: () => this.showContactModal(),
      cancel: () => this.cannelOrder(o),
      pay: () => this.onPay(o),
      refund: () => this.requestRefund(o),
      logistics: () => this.checkWuliu(o),
      receipt: () => this.receiptOrder(o),
      evaluate: () => this.toEvaluate(o),
    }
    void run[action]()
  }

  toDetail(o: OrderRecord) {
    if (this.shopMode) return
    void navigateTo(buildRoute('/subPackage/pages/order/orderDetail/orderDetail', { order_id: o.order_id }))
  }

  // ---- the actions ----

  showContactModal() {
    this.data.showContact = true
  }

  hideContactModal() {
    this.data.showContact = false
  }

  async cannelOrder(o: OrderRecord) {
    if (this.acting) return
    // Taken before the dialog opens, not when the request leaves, so a second tap cannot open a
    // second dialog. Each way out has to release it: here on a refusal to confirm or an unloaded
    // page, otherwise in both callbacks of act0.
    this.acting = true
    const { confirm } = await showModal({ title: '提示', content: '是否确定取消订单?', showCancel: true })
    if (!confirm || this.unloaded) {
      this.acting = false
      return
    }
    showLoading('加载中')
    // The last argument has to match whether showLoading was called: true makes act0 hide the sign
    // again. receiptOrder shows none and passes false.
    this.act0(API.cannel_order, { order_id: o.order_id }, true)
  }

  async receiptOrder(o: OrderRecord) {
    if (this.acting) return
    this.acting = true
    const { confirm } = await showModal({
      title: '提示',
      content: '是否确认收货',
      showCancel: true,
      cancelText: '再考虑下',
      confirmText: '确认收货',
    })
    if (!confirm || this.unloaded) {
      this.acting = false
      return
    }
    this.act0(API.receipt_order, { order_id: o.order_id }, false)
  }

  /** Sends a cancel or a receipt; the answer's message shows, and success reloads the list a moment later. */
  private act0(endpoint: string, params: Params, loading: boolean) {
    request(
      endpoint,
      params,
      'GET',
      (res) => {
        if (loading) hideLoading()
        // Released as soon as the answer is in, so buttons work again during the 1.5 seconds
        // before the reload.
        this.acting = false
        if (statusIs(res, 0)) showToast({ title: res.msg ?? '', icon: 'none' })
        if (statusIs(res, 0)) this.reloadSoon()
      },
      () => {
        if (loading) hideLoading()
        this.acting = false
      },
    )
  }

  private reloadSoon() {
    this.reload.after(RELOAD_DELAY, () => this.getOrderAgain())
  }

  /**
   * The flag stays taken from the tap until appPay reports ended, across both the prepay request
   * and the payment itself. A refused answer, one without a data object, or a failed request
   * releases it earlier.
   */
  onPay(o: OrderRecord) {
    if (this.acting) return
    this.acting = true
    request<PrepayInfo>(
      API.get_prepay_id,
      { order_id: o.order_id, isApp: 0, payType: 'wxpay', h5_pay: 0 },
      'GET',
      (res: Envelope<PrepayInfo>) => {
        if (!statusIs(res, 0) || !isObject(res.data)) {
          this.acting = false
          showToast({ title: failureText(res), icon: 'none' })
          return
        }
        void appPay(res.data as PrepayInfo, orderSuccessRoute(o.order_id), {
          started: () => {
            // Set at the start of the payment, not at its end, so the list reloads on return
            // whatever the outcome was.
            this.data.isGoPay = true
          },
          ended: () => {
            this.acting = false
          },
        })
      },
      () => {
        this.acting = false
      },
      { handles: 'refusal' },
    )
  }

  requestRefund(o: OrderRecord) {
    void navigateTo(buildRoute('/subPackage/pages/refund/refundOrderDetail/refundOrderDetail', { order_id: o.order_id, status: o.status }))
  }

  /**
   * An if_delivery of 0 opens the logistics page with the invoice number. Other values, including
   * a missing one (NaN), take the courier path, which does nothing in shop mode.
   */
  checkWuliu(o: OrderRecord) {
    if (Number(o.if_delivery) === 0) {
      void navigateTo(buildRoute('/subPackage/pages/checkWuliu/checkWuliu', { order_id: o.order_id, invoice_no: o.invoice_no }))
      return
    }
    if (this.shopMode) return
    this.data.quickdata = ''
    this.data.showBox2 = false
    this.data.delivery = o.if_delivery
    this.quickDeliveryLook(o.order_sn)
  }

  quickDeliveryLook(orderSn: string) {
    // If lookup 1 is still open when lookup 2 starts, courierAsk is 2; the answer to 1 then
    // compares 1 with 2 and is dropped, even if it arrives last.
    const ask = ++this.courierAsk
    request<CourierInfo>(
      API.DELIVERY_LOGISTIC,
      { order_sn: orderSn },
      'GET',
      (res) => {
        if (ask === this.courierAsk) this.quickDeliveryLookSuccess(res)
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  quickDeliveryLookSuccess(res: Envelope<CourierInfo>) {
    // A refused or malformed answer leaves quickdata at the '' that checkWuliu put there.
    if (statusIs(res, 0) && isObject(res.data)) this.data.quickdata = res.data as CourierInfo
  }

  queding() {
    this.data.showBox2 = true
  }

  toEvaluate(o: OrderRecord) {
    // Route parameters are text, so the goods travel as one JSON string.
    void navigateTo(buildRoute('/subPackage/pages/evaluateOrder/evaluateOrder', { order_id: o.order_id, goods: JSON.stringify(evaluationGoods(o)) }))
  }
}
