import { buildRoute, logger, navigateTo, showToast, type Query, type ShareContent } from '../../../framework'
import { API } from '../../../common/api'
import { timestampToTime2 } from '../../../common/filters'
import { $onLaunched } from '../../../common/gates'
import {
  hasSpecs,
  sameId,
  type PintuanDetail,
  type PintuanGroupRow,
  type PintuanJoinState,
  type PintuanRecord,
  type PintuanSpecEntry,
} from '../../../shop/promotions/groupBuy'
import { CHOOSE_SPEC, NO_STOCK, OFFER_ENDED, PromoDetailPage, Repeater, sharePath } from '../../../shop/promotions/promotion'
import { sharePage } from '../../../shop/members/share'
import { getShopData, type ShopData } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord, isPhoneBound, type LoginRecord } from '../../../common/user'
import { isObject, readDecimal, request, statusIs, type Envelope, type Params } from '../../../common/util'

export const DEFAULT_BUTTON_COLOR = '#e61a0f'
export const POLL_MS = 1000
export const OWN_GROUP = '不能拼自己的团'
export const ALREADY_JOINED = '已参加拼团'
export const GROUP_FULL = '团已满'
export const GROUP_ENDED = '该团已结束'
export { CHOOSE_SPEC, NO_STOCK, OFFER_ENDED }

type Id = number | string

export interface PintuanIndexData {
  options: Query
  shopData: ShopData | ''
  store_name: string
  userData: LoginRecord | null
  user_id: Id
  isLogin: boolean
  isLoading: boolean
  /** Why the detail could not be shown; '' while it is (or is loading). */
  loadError: string
  getDataSuc: boolean
  goodsData: PintuanDetail | null
  colorBtn: string
  price: Id
  tuan_price: Id
  act_price: Id
  stock: Id
  pt_list: PintuanGroupRow[]
  moreList: PintuanGroupRow[]
  currentime: number | ''
  showMore: boolean
  tabList: string[]
  tabListIdx: number
  badge: number
  showBindPhone: boolean
  // the purchase
  /** 0 alone, 1 group purchase, 2 ladder group purchase. */
  buy_type: number
  /** 0 buy alone, 1 open a new group, 2 join the named group. */
  pinStatus: number
  ptId: Id
  tuan_user_id: Id
  pt_index: number | null
  buyer_quantity: Id | null
  buyer_quantity2: Id
  jieti_act_price: Id
  isFromShare: boolean
  ptData: PintuanJoinState | null
  showPt: boolean
  canPin: boolean
  jieTPT_info: PintuanJoinState | null
  go_pintuan_show: boolean
  showSelect: boolean
  spec_1: string
  spec_2: string
  spec_2_list: PintuanSpecEntry[]
  spec_id: Id
  spec_price: Id
  buy_num: number
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const present = (q: Query, key: string): boolean => filled(q[key])

/** A time given (unix seconds) that lies before `now`; a missing one never passes. */
const pastTime = (t: unknown, now: number): boolean => filled(t as Id) && now > readDecimal(t)

/** The lowest price of the ladder steps, as sent; 0 without steps. */
export function lowestStepPrice(steps: PintuanRecord['step_price']): Id {
  const list = Array.isArray(steps) ? steps.filter((s) => isObject(s) && filled(s.act_price)) : []
  if (!list.length) return 0
  return list.reduce((low, s) => (readDecimal(s.act_price) < readDecimal(low.act_price) ? s : low)).act_price
}

/** Newest first by the time the group was opened. */
export const newestFirst = (groups: PintuanGroupRow[] | undefined): PintuanGroupRow[] =>
  (Array.isArray(groups) ? [...groups] : []).sort((a, b) => readDecimal(b.user_add_time) - readDecimal(a.user_add_time))

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

interface JoinParams {
  pintuan_id: Id
  user_id: Id
  tuan_user_id: Id
  pintuan_log_id: Id
  buyer_quantity?: Id
}

export default class PintuanIndex extends PromoDetailPage<PintuanIndexData> {
  data: PintuanIndexData = {
    options: {},
    shopData: '',
    store_name: '',
    userData: null,
    user_id: '',
    isLogin: true,
    isLoading: true,
    loadError: '',
    getDataSuc: false,
    goodsData: null,
    colorBtn: '',
    price: '',
    tuan_price: '',
    act_price: '',
    stock: 0,
    pt_list: [],
    moreList: [],
    currentime: '',
    showMore: false,
    tabList: ['商品详情'],
    tabListIdx: 0,
    badge: 0,
    showBindPhone: false,
    buy_type: 1,
    pinStatus: 0,
    ptId: '',
    tuan_user_id: '',
    pt_index: null,
    buyer_quantity: null,
    buyer_quantity2: '',
    jieti_act_price: '',
    isFromShare: false,
    ptData: null,
    showPt: false,
    canPin: false,
    jieTPT_info: null,
    go_pintuan_show: false,
    showSelect: false,
    spec_1: '',
    spec_2: '',
    spec_2_list: [],
    spec_id: '',
    spec_price: '',
    buy_num: 1,
  }

  private readonly loginPoll = new Repeater()
  private readonly configPoll = new Repeater()
  private readonly clock = new Repeater()
  private opening = false

  protected get detail(): PintuanDetail | null {
    return this.data.goodsData
  }

  protected reload() {
    this.getGoodsIndex()
  }

  get info(): PintuanRecord | null {
    return this.data.goodsData?.pintuan_info ?? null
  }

  get isStep(): boolean {
    return Number(this.info?.is_step) === 1
  }

  get specsOffered(): boolean {
    return hasSpecs(this.data.goodsData?.spec_list)
  }

  /** The bottom bar: 'over', 'soldOut', 'buy', or 'none' for a ladder offer. */
  get barState(): 'over' | 'soldOut' | 'buy' | 'none' {
    const info = this.info
    if (!info) return 'none'
    if (info.time_out) return 'over'
    if (Number(info.stock) === 0) return 'soldOut'
    return this.isStep ? 'none' : 'buy'
  }

  /** The "规格" row shows for a running normal offer in stock whose answer has a specification list. */
  get showSpecRow(): boolean {
    const info = this.info
    return !!info && !info.time_out && Number(info.stock) > 0 && !this.isStep && this.data.goodsData?.spec_list !== undefined
  }

  get specSummary(): string {
    return this.data.spec_1 ? `${this.data.spec_1} ${this.data.spec_2}` : '请选择规格'
  }

  /** The group named for the popup, when it is on the page. */
  get namedGroup(): PintuanGroupRow | null {
    const i = this.data.pt_index
    return i === null ? null : (this.data.pt_list[i] ?? null)
  }

  /** The offer is over by the phone's clock (or the shop service said so). */
  get offerOver(): boolean {
    const info = this.info
    return !!info && (!!info.time_out || pastTime(info.end_time, Number(this.data.currentime || nowSeconds())))
  }

  /** A group can still be joined: the offer runs and the group's time has not run out. */
  groupOpen(row: Pick<PintuanGroupRow, 'end_time'> | null | undefined): boolean {
    return !!row && !this.offerOver && !pastTime(row.end_time, Number(this.data.currentime || nowSeconds()) + 1)
  }

  /** Refuses a join of a group that has ended (or of an ended offer), with the reason. */
  private joinable(row: Pick<PintuanGroupRow, 'end_time'>): boolean {
    if (this.groupOpen(row)) return true
    showToast({ title: this.offerOver ? OFFER_ENDED : GROUP_ENDED, icon: 'none' })
    return false
  }

  private offerRuns(): boolean {
    if (!this.offerOver) return true
    showToast({ title: OFFER_ENDED, icon: 'none' })
    this.data.showSelect = false
    return false
  }

  /** A group's remaining time as the countdown text. */
  remaining(row: Pick<PintuanGroupRow, 'end_time'> | null | undefined): string {
    if (!row) return ''
    return String(timestampToTime2(readDecimal(row.end_time) - Number(this.data.currentime || nowSeconds())))
  }

  async onLoad(query: Query) {
    await $onLaunched()
    if (this.unloaded) return
    this.data.options = { ...query }
    this.getIsLogin()
    this.loginPoll.start(() => {
      if (this.data.isLogin) this.loginPoll.stop()
      // The login dialog stands over an empty page rather than the loading picture.
      else this.data.isLoading = false
    }, POLL_MS)
    this.configPoll.start(() => {
      const shopData = getShopData()
      this.data.shopData = shopData ?? ''
      if (this.data.getDataSuc) {
        this.configPoll.stop()
        this.getGoodsIndex()
        return
      }
      if (shopData && this.data.isLogin) {
        this.data.store_name = shopData.store_info?.store_name ?? ''
        this.data.colorBtn = setColorBtn(DEFAULT_BUTTON_COLOR) ?? DEFAULT_BUTTON_COLOR
        this.data.getDataSuc = true
      }
    }, POLL_MS)
  }

  onShow() {
    // Back from another page (the confirm-order page): the clock runs on from the phone's time.
    if (this.data.goodsData) this.curentTime()
  }

  onHide() {
    this.clock.stop()
  }

  onUnload() {
    this.clock.stop()
    this.loginPoll.stop()
    this.configPoll.stop()
  }

  onShareAppMessage(): ShareContent {
    const info = this.info
    return {
      title: `￥${info?.act_price ?? ''}拼购${info?.goods_name ?? ''},快来参加吧`,
      path: sharePath('/subPackage/pages/pintuan/pintuanIndex', 'pid', this.data.options.pid),
    }
  }

  /** The share icon: the same payload as the platform's share action. */
  shareGroup() {
    void sharePage(this.onShareAppMessage())
  }

  getIsLogin() {
    const record = this.readLogin()
    if (!record) return
    this.data.userData = record
    this.bindPrompt(record)
    this.getCartNum()
  }

  /** The login dialog's host hook: the new login record. */
  loginCallback(record: LoginRecord) {
    this.data.isLogin = true
    this.data.user_id = record.user_id
    this.bindPrompt(record)
  }

  private bindPrompt(record: LoginRecord) {
    if (isPhoneBound(record)) this.data.showBindPhone = false
    else this.raiseBindPhone()
  }

  getGoodsIndex() {
    this.data.isLoading = true
    this.requestDetail<PintuanDetail>(API.get_group_index, { pintuan_id: this.data.options.pid ?? '' }, 'pintuan_info', (detail) => this.getGoodsIndexSuc(detail))
  }

  getGoodsIndexSuc(detail: PintuanDetail) {
    const d = this.data
    d.isLoading = false
    const info = detail.pintuan_info
    d.act_price = lowestStepPrice(info.step_price)
    if (filled(info.act_price)) d.tuan_price = info.act_price
    d.price = info.price ?? ''
    d.spec_price = d.buy_type === 0 ? d.price : d.tuan_price
    d.stock = info.stock ?? 0
    info.time_out = nowSeconds() > readDecimal(info.end_time)
    const groups = newestFirst(info.group_user)
    d.goodsData = detail
    if (groups.length) this.getMoreList()
    // The clock also ends the offer on screen when its time runs out.
    this.curentTime()
    d.pt_list = groups
    this.resume()
  }

  /** Sets the clock now and every second; a running clock is replaced, never doubled. */
  curentTime() {
    const tick = () => {
      this.data.currentime = nowSeconds()
      const info = this.info
      if (info && !info.time_out && pastTime(info.end_time, this.data.currentime)) info.time_out = true
    }
    tick()
    this.clock.start(tick, 1000)
  }

  getMoreList() {
    request<PintuanGroupRow[]>(
      API.TP_COLLAGE_MORE,
      { pintuan_id: this.data.options.pid ?? '' },
      'GET',
      (res) => this.getMoreSuccess(res),
      () => undefined,
      { handles: 'refusal' },
    )
  }

  getMoreSuccess(res: Envelope<PintuanGroupRow[]>) {
    if (!statusIs(res, 0) || !Array.isArray(res.data)) return
    const me = this.data.user_id
    this.data.moreList = res.data.map((row) =>
      Array.isArray(row.all_user_id) && row.all_user_id.some((id) => sameId(id, me)) ? { ...row, is_join: 1 } : row,
    )
  }

  checkMore() {
    this.data.showMore = true
  }

  closeMore() {
    this.data.showMore = false
  }

  changeTab(index: number) {
    logger.log('changeTab', index)
  }

  // ---- joining ----

  private joinCheck(params: JoinParams, ladder: boolean) {
    const p: Params = {
      pintuan_id: params.pintuan_id,
      user_id: params.user_id,
      tuan_user_id: params.tuan_user_id,
      pintuan_log_id: params.pintuan_log_id,
    }
    if (ladder) p.buyer_quantity = params.buyer_quantity ?? ''
    request<PintuanJoinState>(
      API.TP_JOIN_COLLAGE,
      p,
      'GET',
      (res) => (ladder ? this.getPtSuccess2(res) : this.getPtSuccess(res)),
      () => undefined,
      { handles: 'refusal' },
    )
  }

  /** "去拼团" of a normal row. */
  seletePt(row: PintuanGroupRow, index: number) {
    if (!this.joinable(row)) return
    if (sameId(row.user_id, this.data.user_id)) {
      showToast({ title: OWN_GROUP, icon: 'none' })
      return
    }
    this.data.pt_index = index
    this.data.ptId = row.pintuan_log_id
    this.data.pinStatus = 2
    this.data.tuan_user_id = row.user_id
    this.joinCheck({ pintuan_id: this.info?.id ?? '', user_id: this.data.user_id, tuan_user_id: row.user_id, pintuan_log_id: row.pintuan_log_id }, false)
  }

  getPtSuccess(res: Envelope<PintuanJoinState>) {
    if (!statusIs(res, 0) || !isObject(res.data)) return
    const state = res.data
    if (Number(state.need_people) === 0) {
      showToast({ title: GROUP_FULL, icon: 'none' })
      return
    }
    const members = Array.isArray(state.use_info?.tuan_user) ? state.use_info.tuan_user : []
    this.data.canPin = !members.some((m) => sameId(m.user_id, this.data.user_id))
    this.data.ptData = state
    // The popup is titled after a group of the page; without it nothing opens.
    if (this.namedGroup) this.data.showPt = true
  }

  /** "参与拼单" of the group popup (and the full list's join). */
  pt_user(buyType: number, size?: Id) {
    this.data.buy_type = buyType
    this.data.buyer_quantity = size ?? 0
    this.data.spec_price = this.info?.act_price ?? ''
    this.data.showPt = false
    this.data.showSelect = true
  }

  /** "去拼单" of a normal row of the full list: no join check. */
  toMorePing(row: PintuanGroupRow) {
    if (!this.joinable(row)) return
    if (sameId(row.tuan_user_id, this.data.user_id)) {
      showToast({ title: OWN_GROUP, icon: 'none' })
      return
    }
    this.data.showMore = false
    this.data.ptId = row.pintuan_log_id
    this.data.tuan_user_id = row.tuan_user_id
    this.data.pinStatus = 2
    this.pt_user(1, row.buyer_quantity)
  }

  /** "去拼团" of a ladder row, on the page or in the full list. */
  seletePt3(row: PintuanGroupRow) {
    if (!this.joinable(row)) return
    const d = this.data
    d.tuan_user_id = row.tuan_user_id
    d.ptId = row.pintuan_log_id
    d.buy_type = 2
    d.pinStatus = 2
    d.buyer_quantity2 = row.buyer_quantity ?? ''
    d.jieti_act_price = row.act_price ?? ''
    d.showMore = false
    this.joinCheck(
      { pintuan_id: this.info?.id ?? '', user_id: row.user_id, tuan_user_id: row.tuan_user_id, pintuan_log_id: row.pintuan_log_id, buyer_quantity: row.buyer_quantity ?? '' },
      true,
    )
  }

  getPtSuccess2(res: Envelope<PintuanJoinState>) {
    if (!statusIs(res, 0) || !isObject(res.data)) return
    const state = res.data
    const members = Array.isArray(state.use_info?.tuan_user) ? state.use_info.tuan_user : []
    const free = Math.max(0, Math.trunc(readDecimal(state.need_people)))
    this.data.jieTPT_info = { ...state, user_list: [...members, ...Array.from({ length: free }, () => null)] }
    this.data.go_pintuan_show = Number(state.need_people) !== 0
  }

  /** "参与 N 人拼团" of the ladder join dialog. */
  jietipinJoin() {
    const d = this.data
    d.buy_type = 2
    d.spec_price = this.info?.act_price ?? ''
    d.pinStatus = 2
    d.go_pintuan_show = false
    d.showSelect = true
    d.buyer_quantity = d.buyer_quantity2
    // The price of the group being joined, whether it came by a link or was chosen on the page.
    d.act_price = d.jieti_act_price
  }

  /** The ladder join dialog's close icon. */
  clear() {
    this.data.go_pintuan_show = false
  }

  closePt() {
    this.data.showPt = false
  }

  // ---- the purchase popup ----

  /** "原价购买" (buy type 0), "发起拼单" and the "规格" row (buy type 1, size 0, price 0). */
  showSelectFun(buyType: number, size?: Id, price?: Id) {
    if (!this.offerRuns()) return
    const d = this.data
    if (buyType === 0) {
      d.spec_price = d.price
      d.pinStatus = 0
    } else {
      d.spec_price = this.info?.act_price ?? ''
      d.pinStatus = 1
    }
    d.buy_type = buyType
    d.buyer_quantity = size ?? null
    d.act_price = price ?? ''
    d.showSelect = true
  }

  hideSpecFun() {
    this.data.showSelect = false
  }

  private specEntries(value: string): Record<string, PintuanSpecEntry> {
    const list = this.data.goodsData?.spec_list
    const entries = hasSpecs(list) ? (list as Record<string, Record<string, PintuanSpecEntry>>)[value] : undefined
    return isObject(entries) ? entries : {}
  }

  selectSpec1(value: string) {
    const d = this.data
    const entries = this.specEntries(value)
    d.spec_1 = value
    d.spec_2 = this.info?.spec_2_name ?? ''
    d.spec_id = ''
    d.spec_2_list = Object.entries(entries)
      .filter(([key]) => key !== '')
      .map(([key, e]) => ({ ...e, spec_2: e.spec_2 ?? key }))
    const only = entries['']
    if (!d.spec_2_list.length && only) this.getSpec2Select(only)
  }

  selectSpec2(entry: PintuanSpecEntry) {
    if (Number(entry.stock) <= 0) return
    this.getSpec2Select(entry)
  }

  getSpec2Select(entry: PintuanSpecEntry) {
    const d = this.data
    d.spec_2 = entry.spec_2 ?? ''
    d.spec_id = entry.spec_id
    d.stock = entry.stock
    d.spec_price = d.buy_type === 0 ? entry.price : entry.pintuan_price
  }

  del_num() {
    if (this.data.buy_num > 1) this.data.buy_num -= 1
  }

  add_num() {
    if (this.data.buy_num < Math.trunc(readDecimal(this.data.stock))) this.data.buy_num += 1
  }

  get confirmText(): string {
    return this.data.buy_type === 0 ? '原价购买' : '立即拼单'
  }

  toBuy() {
    const d = this.data
    const info = this.info
    if (!info || !this.offerRuns()) return
    if (!getLoginRecord()) {
      d.isLogin = false
      return
    }
    // The group last named on the page; a link's owner only when none was named since.
    let owner: Id = filled(d.tuan_user_id) ? d.tuan_user_id : (d.options.tuan_user_id ?? '')
    if (!filled(owner) || d.pinStatus === 1) owner = d.user_id
    const ptId: Id = d.pinStatus === 1 ? 0 : d.ptId
    const size: Id = d.buyer_quantity ?? 0
    if (Number(d.stock) === 0) {
      showToast({ title: NO_STOCK, icon: 'none' })
      return
    }
    const group = d.buy_type !== 0
    let query: Record<string, Id>
    if (this.specsOffered) {
      if (!filled(d.spec_id)) {
        showToast({ title: CHOOSE_SPEC, icon: 'none' })
        return
      }
      const buyData = JSON.stringify({ goods_id: info.goods_id, spec_id: d.spec_id, quantity: d.buy_num })
      query = group
        ? { buyData, tuan_user_id: owner, ptId, pintuan_id: info.id, fromType: 0, isPin: 1, buyer_quantity: size, is_step: info.is_step ?? '', pid: d.options.pid ?? '' }
        : { buyData, fromType: 0 }
    } else {
      query = group
        ? { tuan_user_id: owner, ptId, pintuan_id: info.id, goodsBuyNum: d.buy_num, goods_id: info.goods_id, fromType: 0, isPin: 1, buyer_quantity: size, is_step: info.is_step ?? '' }
        : { goodsBuyNum: d.buy_num, goods_id: info.goods_id, fromType: 0 }
    }
    if (this.opening) return
    this.opening = true
    void navigateTo({ url: buildRoute('/pages/confirmOrder/confirmOrder', query), fail: (e) => logger.warn('toBuy', e.errMsg) }).then((ok) => {
      this.opening = false
      if (ok) d.showSelect = false
    })
  }

  // ---- a share link or a settled order, resumed at load ----

  private resume() {
    const d = this.data
    const q = d.options
    const info = this.info
    if (!info) return
    if (q.isBuy === '1') {
      d.ptId = q.ptId ?? ''
      d.buyer_quantity2 = q.buyer_quantity ?? ''
      if (q.is_step === '0') {
        d.pt_index = 0
        d.pinStatus = 2
        d.tuan_user_id = q.tuan_user_id ?? ''
        this.joinCheck({ pintuan_id: info.id, user_id: d.user_id, tuan_user_id: d.tuan_user_id, pintuan_log_id: d.ptId }, false)
      } else {
        this.joinCheck(
          { pintuan_id: info.id, user_id: q.user_id2 ?? '', tuan_user_id: q.tuan_user_id ?? '', pintuan_log_id: d.ptId, buyer_quantity: q.buyer_quantity ?? '' },
          true,
        )
      }
      return
    }
    if (!present(q, 'isFromShare')) return
    d.ptId = q.ptId ?? ''
    if (q.isStep === '0') {
      // A link made from a ladder group.
      const group = d.pt_list[Number(q.ptIndex)]
      if (!group) return
      if (sameId(group.tuan_user_id, d.user_id)) {
        showToast({ title: OWN_GROUP, icon: 'none' })
        return
      }
      if (Number(group.is_share) === 1) {
        showToast({ title: ALREADY_JOINED, icon: 'none' })
        return
      }
      d.isFromShare = true
      d.buyer_quantity2 = q.buyer_quantity ?? ''
      // The linked group's own price; the link's only when the list does not carry one.
      d.jieti_act_price = filled(group.act_price) ? group.act_price! : (q.act_price ?? '')
      d.act_price = d.jieti_act_price
      d.tuan_user_id = q.tuan_user_id ?? ''
      this.joinCheck(
        { pintuan_id: info.id, user_id: q.user_id2 ?? '', tuan_user_id: d.tuan_user_id, pintuan_log_id: d.ptId, buyer_quantity: q.buyer_quantity ?? '' },
        true,
      )
      return
    }
    if (sameId(q.ptUserid, d.user_id)) {
      showToast({ title: OWN_GROUP, icon: 'none' })
      return
    }
    d.pt_index = Number(q.ptIndex)
    d.pinStatus = 2
    this.joinCheck({ pintuan_id: info.id, user_id: d.user_id, tuan_user_id: q.ptUserid ?? '', pintuan_log_id: d.ptId }, false)
  }
}
