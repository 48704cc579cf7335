/*
 * Holds the state and actions of the member page. Each show waits for the launch gate, copies the
 * shop configuration and runs getIsLogin: without a stored record the login dialog appears, with
 * one the order counts and the profile load side by side and the commission figures follow the
 * profile. The profile's identity and shop ids, together with the chosen role, decide the tiles,
 * the cards and the shop id of the next profile request. Order, profile and commission answers are
 * kept only while the session number they were asked under is current, so a log-out cuts off late
 * ones. Menu targets end in open, which checks the route before navigating.
 */
import { failureText, refused } from '../../common/failure'
import {
  buildRoute,
  getApp,
  getCurrentPages,
  logger,
  makePhoneCall,
  navigateTo,
  scanCode,
  setClipboardData,
  setNavigationBarColor,
  showModal,
  showToast,
  stopPullDownRefresh,
  type ShareContent,
} from '../../framework'
import type { VelmoraApp } from '../../App'
import { config } from '../../config'
import { API } from '../../common/api'
import { $onLaunched } from '../../common/gates'
import { getArticle4Vague, isObject, request, statusIs, type Params } from '../../common/util'
import { getShopData, ShopPage, type ShopData } from '../../common/shopPage'
import { storage } from '../../common/storage'
import { setColorBtn } from '../../common/theme'
import { getLoginRecord, isPhoneBound, type LoginRecord } from '../../common/user'
import {
  buildUserRowData,
  cardsFor,
  initialIdentity,
  rolesOffered,
  serviceTitle,
  sharePath,
  shopIdForRole,
  shopIdsOf,
  splitCouponCode,
  storeOpenRoute,
  orderRoute,
  refundRoute,
  withPoster,
  getShopItemShow,
  type CardContext,
  type Figures,
  type IdentityInfo,
  type MenuCard,
  type MenuEntry,
  type OrderCounts,
  type Role,
  type RoleEntry,
  type Tile,
  type UserInfo,
} from './menus'
import type { HandBack } from '../../common/handBack'
import { serverRoute } from '../../components/links'
import type { CommissionFigures as CommissionAnswer } from '../../common/records/member'

export const DEFAULT_COLOR = '#F7653F'
export const DEFAULT_AVATAR = '/static/center/headimage.png'
const ARTICLE_TITLE = '会员权益'

/**
 * Extends CardContext so that the page's data can be handed whole to the card and route builders.
 * userRowData holds one row of tiles per role, with the role as its index.
 */
export interface MyData extends CardContext {
  shopData: ShopData | null
  storeName: string
  colorBtn: string
  isLogin: boolean
  isLoading: boolean
  isBind: boolean
  showBindPhone: boolean
  changeRole: Role
  showPop: boolean
  userRowData: Tile[][]
}

/** The get_user answer's data, as far as this page reads it. */
interface UserAnswer extends Figures {
  userInfo?: UserInfo
  identity_info?: IdentityInfo
  /**
   * The agent sits one level deeper under a repeated key, and getUserSuc has to unwrap both.
   */
  superior_agent?: { superior_agent?: { user_id?: string | number; user_name?: string; phone_mob?: string } }
  customer_phone?: string
  payment_amount?: string | number
  team_today_income?: string | number
  team_pending_commission?: string | number
}


/** What the page knows of one member: all of it goes at log-out. */
function memberDefaults() {
  // Builds fresh objects on each call, for the initial data and again at log-out. A new field
  // about the member belongs here, otherwise its value survives into the next login.
  // hasParentAgentId is '' before a profile and 0 after one without an agent; present treats both
  // as none.
  return {
    user_id: '' as string | number,
    isBind: false,
    showBindPhone: false,
    userData: null as UserInfo | null,
    changeRole: 0 as Role,
    showPop: false,
    orderCount: null as OrderCounts | null,
    userRowData: buildUserRowData(),
    identity_info: initialIdentity(),
    microStorId: '',
    lineShopID: '',
    offLineShopID: '',
    hasParentAgentId: '' as string | number,
    parentAgentName: '' as string | number,
    parentAgentPhone: '',
    servicePhone: '',
    lineShopPaymentAmout: '0.00' as string | number,
    w_one_income: 0 as string | number,
    w_rec_income: 0 as string | number,
    c_income: 0 as string | number,
    teamIncome: { today: '' as string | number, pending: '' as string | number },
  }
}

const errorText = (e: unknown): string =>
  typeof e === 'string' ? e : e instanceof Error ? e.message : isObject(e) && 'errMsg' in e ? String(e.errMsg) : String(e ?? '')

/**
 * Ids arrive as numbers or as text, so 0 and '0' both count as no id, while 2004 and '2004' count
 * as one.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

export default class My extends ShopPage<MyData> {
  /**
   * isLogin starts as true so that the login dialog stays down until the first check has looked
   * for a record.
   */
  data: MyData = {
    shopData: null,
    storeName: 'Velmora',
    colorBtn: '',
    isLogin: true,
    isLoading: true,
    memberShipInterest: {},
    ...memberDefaults(),
  }

  /** Bumped at log-out: answers asked for by the previous member are dropped. */
  private session = 0
  /** A write-off is under way, from the scan to its answer. */
  private writingOff = false

  // ---- what the view reads ----

  get tiles(): Tile[] {
    // Role 2 reads userRowData[2]; a role without a row gives an empty list instead of undefined.
    return this.data.userRowData[this.data.changeRole] ?? []
  }

  get cards(): MenuCard[] {
    // The number comes from the configuration, not from the servicePhone that the profile brought.
    return cardsFor(this.data, config.servicePhone)
  }

  get roles(): RoleEntry[] {
    return rolesOffered(this.data.identity_info)
  }

  get hotlineTitle(): string {
    return serviceTitle(config.servicePhone)
  }

  get avatar(): string {
    // Being logged out wins over a profile still held, and an empty image address falls back as
    // well.
    return (this.data.isLogin && this.data.userData?.headimage) || DEFAULT_AVATAR
  }

  /** The nickname with the referral id (0 without a profile). */
  get nameLine(): string {
    const p = this.data.userData
    return `${p?.nickname ?? ''} (${p?.fans_id ?? 0})`
  }

  get referrerLine(): string {
    const d = this.data
    // An agent takes precedence over an ordinary referrer. A name of 0 is the mark getUserSuc sets
    // when the answer has none, so it is not printed.
    if (present(d.hasParentAgentId)) return '代理推荐人:' + (d.parentAgentName === 0 ? '' : String(d.parentAgentName))
    const p = d.userData
    const id = present(p?.parent_user_id) ? `(${p!.parent_user_id})` : ''
    return `推荐人:${p?.parent_user_name || '平台'} ${id}`
  }

  // ---- lifecycle ----

  onLoad() {
    this.data.isLoading = false
  }

  async onShow() {
    await $onLaunched()
    // The page may have been closed while the gate was awaited; nothing after this may touch it
    // then.
    if (this.unloaded) return
    const shopData = getShopData()
    this.data.shopData = shopData
    // Must come before colorBar, which reads this field.
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? ''
    this.data.storeName = shopData?.store_info?.store_name ?? ''
    this.colorBar()
    void this.getArticle()
    void this.getIsLogin()
    // getIsLogin has already run up to its requests, where getManyTypeData raised the flag.
    // Lowering it here shows the page while the profile is still on its way.
    this.data.isLoading = false
  }

  onPullDownRefresh() {
    void getApp<VelmoraApp>().getShopConfit()
    // Runs beside the configuration request without waiting for it. The indicator is stopped by
    // this check, whether or not there is a record.
    void this.getIsLogin()
  }

  onShareAppMessage(): ShareContent {
    // Reads the stored record rather than the page's data. With fans_id 9003 and a stored referrer
    // 77 the path is /pages/my/my?fans_id=9003&pfans_id=77.
    return { title: this.data.storeName || '', path: sharePath(getLoginRecord(), storage.getStorageSync('parentFansId')) }
  }

  private colorBar(): void {
    // The answer of the gate may come after the user has moved on: colour only our own bar.
    const pages = getCurrentPages()
    if (pages[pages.length - 1]?.route !== this.route) return
    const color = this.data.colorBtn
    setNavigationBarColor(color ? { frontColor: '#ffffff', backgroundColor: color } : { frontColor: '#000000', backgroundColor: '#ffffff' })
  }

  // ---- login check and loading ----

  getIsLogin(): Promise<void> {
    const record = getLoginRecord()
    if (!record) {
      // A login ended elsewhere: nothing this page sends may name the member who left.
      this.data.user_id = ''
      this.data.isLoading = false
      this.data.isLogin = false
      stopPullDownRefresh()
      return Promise.resolve()
    }
    this.data.isLogin = true
    this.data.isLoading = false
    // Has to precede both loads below, which take the user id from the page's data.
    this.applyRecord(record)
    this.getOrderCount()
    // The profile promise resolves after failures too, so the indicator cannot hang. The order
    // counts are not part of this promise.
    return this.getManyTypeData().then(() => stopPullDownRefresh())
  }

  /** The login dialog's hook after a login made inside it. */
  loginCallback(record: LoginRecord) {
    this.data.isLogin = true
    // Sets the user id that the next call sends; the profile is not requested here.
    this.applyRecord(record)
    this.getOrderCount()
  }

  private applyRecord(record: LoginRecord): void {
    this.data.user_id = record.user_id ?? ''
    this.data.isBind = isPhoneBound(record)
    this.checkBindPhone(record)
  }

  getOrderCount(): void {
    const session = this.session
    request<OrderCounts>(
      API.order_counts,
      { user_id: this.data.user_id },
      'GET',
      (res) => {
        // The counts lie at the top level of the answer, beside the status, so the whole answer is
        // stored. A refusal or an answer from an ended session leaves the old counts.
        if (session === this.session && statusIs(res, 0)) this.data.orderCount = res as OrderCounts
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  getManyTypeData(): Promise<void> {
    this.data.isLoading = true
    // Uses the identity from the last profile, so a role switch asks with what is already known.
    // Role 2 of an offline-store owner gives that store's id; roles 0 and 4 give none.
    const shopId = shopIdForRole(this.data.identity_info, this.data.changeRole)
    return this.getUser(shopId).then(() => {
      this.data.isLoading = false
    })
  }

  getUser(shopId?: string | number): Promise<void> {
    const session = this.session
    const params: Params = { user_id: this.data.user_id }
    if (shopId !== undefined && shopId !== '') params.shop_id = shopId
    // Resolves on every path and never rejects; callers rely on that to lower the loading flag and
    // stop the indicator.
    return new Promise((resolve) => {
      request<UserAnswer>(
        API.get_user,
        params,
        'GET',
        (res) => {
          // Resolves without touching the data, so whoever waits can go on while the former
          // member's answer is dropped.
          if (session !== this.session) return resolve()
          // A refusal keeps the previous profile. An accepted answer without usable data goes on
          // as an empty object and resets the profile fields.
          if (!refused(res)) this.getUserSuc(isObject(res.data) ? (res.data as UserAnswer) : {})
          this.data.isLoading = false
          // The commission figures are fetched after a refusal as well, and the promise waits for
          // them.
          void this.getCommissionStatus().then(resolve)
        },
        () => {
          if (session === this.session) {
            showToast({ title: '未获取到用户信息', icon: 'none' })
            this.data.isLoading = false
          }
          resolve()
        },
        // The answer of a session a log-out ended is not told.
        { handles: 'all' },
      )
    })
  }

  private getUserSuc(data: UserAnswer): void {
    const d = this.data
    const profile = isObject(data.userInfo) ? data.userInfo : null
    // Everything below is overwritten on each answer, so a field that is missing now cannot keep
    // the value of an earlier role or shop.
    d.userData = profile
    d.identity_info = isObject(data.identity_info) ? data.identity_info : initialIdentity()
    const agent = data.superior_agent?.superior_agent
    // 0 stands for no agent, which present reads as none.
    d.hasParentAgentId = agent?.user_id ?? 0
    d.parentAgentName = agent?.user_name ?? 0
    d.parentAgentPhone = agent?.phone_mob ?? ''
    d.servicePhone = data.customer_phone ?? ''
    // Worked out before the tiles, because their links carry the ids: shop 3201 ends up as
    // shop_id=3201 in the route.
    const ids = shopIdsOf(profile)
    Object.assign(d, ids)
    // coin_total is taken from the profile and placed after the spread, so it overrides a field of
    // that name in the answer.
    d.userRowData = buildUserRowData({ ...data, coin_total: profile?.coin_total }, ids)
    // Empty text, not 0, keeps an absent figure from looking like a real zero.
    d.teamIncome = { today: data.team_today_income ?? '', pending: data.team_pending_commission ?? '' }
    d.lineShopPaymentAmout = data.payment_amount ?? 0
  }

  getCommissionStatus(): Promise<void> {
    const session = this.session
    return new Promise((resolve) => {
      request<CommissionAnswer>(
        API.GET_COMMISSION,
        { user_id: this.data.user_id },
        'GET',
        (res) => {
          const data = res.data
          if (session === this.session && statusIs(res, 0) && isObject(data)) {
            for (const key of ['w_one_income', 'w_rec_income', 'c_income'] as const) {
              const v = data[key]
              // Only undefined and null are skipped, so a real 0 is stored. An answer with just
              // w_rec_income leaves the other two figures unchanged.
              if (v !== undefined && v !== null) this.data[key] = v as string | number
            }
          }
          resolve()
        },
        () => {
          resolve()
        },
        { handles: 'refusal' },
      )
    })
  }

  getArticle(): Promise<void> {
    return getArticle4Vague(ARTICLE_TITLE).then(
      (res) => {
        const list = isObject(res.data) ? res.data.list : undefined
        // The search can return several articles and the first one is used; an empty list keeps
        // the current value.
        if (Array.isArray(list) && list.length > 0) this.data.memberShipInterest = list[0]!
      },
      (err) => showToast({ title: failureText(err), icon: 'none' }),
    )
  }

  // ---- roles ----

  /** A shop or store application went in from here: the role switch opens. */
  takeHandBack(message: HandBack) {
    if (message.kind === 'roles') this.changeCenter(0)
  }

  /**
   * The argument is accepted because callers pass one, but it has no effect.
   */
  changeCenter(_arg?: unknown) {
    this.data.showPop = true
  }

  closePop() {
    this.data.showPop = false
  }

  handleChangeRoleClick(role: Role) {
    // Compared before the assignment below; afterwards the two would always be equal and no reload
    // would start.
    const changed = role !== this.data.changeRole
    this.data.changeRole = role
    this.data.showPop = false
    if (changed) void this.getManyTypeData()
  }

  getShopItemShow(level: number): boolean {
    // Calls the imported function of the same name, not this method.
    return getShopItemShow(this.data.identity_info, level)
  }

  // ---- navigation ----

  /** The navigation handler every entry of the page goes through. */
  getFormID(target?: string | { currentTarget?: { dataset?: { url?: string } } }) {
    // Takes a route either directly from code or from the data-url of a tapped element.
    let url = typeof target === 'string' ? target : (target?.currentTarget?.dataset?.url ?? '')
    if (!url) return
    const d = this.data
    if (url === '/pages/my/perfectInfo/perfectInfo') {
      if (!d.userData) {
        // Completing a profile needs one, so the login dialog comes up instead of the page.
        d.isLogin = false
        return
      }
      if (d.isBind) url += '?is_bind=1'
    }
    url = withPoster(url, d.changeRole, d.userData?.role_level, d)
    // The referrer card is pointless without a referrer or an agent, so the tap is ignored
    // quietly.
    if (url.includes('extensionCode/extensionCode') && !present(d.userData?.parent_user_id) && !present(d.hasParentAgentId)) return
    this.open(url)
  }

  /** Runs an entry of the cards. */
  tapEntry(entry: MenuEntry) {
    // An entry goes through the handler, straight to its route, or to a named action. An unknown
    // action does nothing, and goOpenStore without an argument means kind 1.
    if (entry.way === 'handler') this.getFormID(entry.url)
    else if (entry.way === 'direct') this.open(entry.url ?? '')
    else if (entry.action === 'logOut') void this.logOut()
    else if (entry.action === 'showContactModalCall') void this.showContactModalCall()
    else if (entry.action === 'goOpenStore') this.goOpenStore(entry.arg ?? 1)
  }

  tapAvatar() {
    if (this.data.isLogin) this.getFormID(buildRoute('/pages/my/perfectInfo/perfectInfo'))
    else void this.getIsLogin()
  }

  tapReferrer() {
    const d = this.data
    // The agent's id comes first, then the referrer's. With neither, the id is empty and getFormID
    // stops the route.
    const p_user_id = present(d.hasParentAgentId) ? d.hasParentAgentId : present(d.userData?.parent_user_id) ? d.userData!.parent_user_id : ''
    this.getFormID(buildRoute('/adminPackage/pages/extension/extensionCode/extensionCode', { p_user_id }))
  }

  toOrder(status: string, shop = false, shopId = '') {
    this.open(orderRoute(status, shop, shopId))
  }

  toRefundOrder(status: string | number) {
    this.open(refundRoute(status))
  }

  seeAllOrder() {
    this.open(orderRoute(''))
  }

  /** Opens a menu target; the menus edit their routes as text, so each is read back through the checked parser. */
  private open(url: string): void {
    if (!url) return
    const link = serverRoute(url)
    // A route the parser does not accept opens nothing, and a failed navigation is only logged.
    if (link) void navigateTo({ url: link, fail: (e) => logger.error('跳转错误', e.errMsg) })
  }

  // ---- actions ----

  goOpenStore(kind: 1 | 2) {
    // The store state comes from the profile, so a login record alone is not enough here.
    const p = this.data.userData
    if (!p) {
      showToast({ title: '请先登录！', icon: 'loading' })
      return
    }
    const state = kind === 1 ? p.is_open_line_store : p.is_open_offline_store
    this.open(storeOpenRoute(kind, state, this.data))
  }

  /** The clerk's write-off: scan the customer's code, confirm, send. */
  async scanCoupon(): Promise<void> {
    // Only the owner of an offline store writes off; the shop service decides in the end.
    if (this.data.changeRole !== 2 || this.writingOff) return
    // Raised before the first await, so a second tap in the same moment already sees it. The
    // finally block lowers it on every way out.
    this.writingOff = true
    try {
      let text = ''
      try {
        text = (await scanCode()).result
      } catch (e) {
        // A cancelled scan also ends up here, so it is logged without a message to the clerk.
        logger.log('scanCode', errorText(e))
        return
      }
      const code = splitCouponCode(text)
      if (!code) return
      const answer = await showModal({ title: '提示', content: '确认核销这张优惠券吗？', showCancel: true })
      if (!answer.confirm) return
      // Wraps the callbacks in a promise so that the flag stays up until the answer is in.
      await new Promise<void>((resolve) => {
        request(
          API.VERI_COUPON,
          { coupon_id: code.coupon_id, coupon_user_id: code.coupon_user_id },
          'POST',
          (res) => {
            // Runs for a success and for a refusal alike; the service's own text tells the clerk
            // which it was.
            this.destroySuccess(res)
            resolve()
          },
          () => {
            // Shows no toast, since the request helper has already told the failure.
            resolve()
          },
          { handles: 'refusal' },
        )
      })
    } finally {
      this.writingOff = false
    }
  }

  destroySuccess(res: { msg?: unknown }) {
    showToast({ title: String(res?.msg ?? ''), icon: 'none' })
  }

  async logOut(): Promise<void> {
    const answer = await showModal({ title: '提示', content: '是否确认退出登录?', showCancel: true })
    if (!answer.confirm) return
    // The records must be gone before getIsLogin runs at the end, or it would find one and load
    // the member again.
    storage.removeStorageSync('userData')
    storage.removeStorageSync('userProfile')
    // The skin test form holds this member's name and phone.
    storage.removeStorageSync('formData')
    // The next member must not see this one's figures, role or shops.
    this.session++
    Object.assign(this.data, memberDefaults())
    showToast({ title: '已退出', icon: 'success' })
    // Finds no record now, so it shows the login dialog and sends nothing.
    await this.getIsLogin()
  }

  copyFansId(fansId: unknown = this.data.userData?.fans_id) {
    // The id may be a number, and the clipboard takes text: 9003 becomes '9003'. A missing or
    // empty id copies nothing and shows no toast.
    const id = fansId === undefined || fansId === null ? '' : String(fansId)
    if (!id) return Promise.resolve()
    return setClipboardData(id).then(
      () => showToast({ title: '已复制粉丝id', icon: 'success' }),
      (e) => showToast({ title: errorText(e), icon: 'none', duration: 3000 }),
    )
  }

  showContactModalCall() {
    // A call that does not go through is logged and not shown, and the returned promise does not
    // reject.
    return makePhoneCall(config.servicePhone).catch((e) => logger.warn('makePhoneCall', errorText(e)))
  }
}
