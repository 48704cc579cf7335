/*
 * Runs the sign-in and points page. Loading fetches the day strip once, and each show fetches the
 * figures, the task lists and the categories, whose answer in turn fetches the goods. Answers are
 * written into `data`, and the getters turn the raw sign-in state into values fit for display. A
 * successful sign-in waits a second and then fetches figures and strip again, so the service stays
 * the source of the new balance.
 */
import { buildRoute, hideLoading, logger, showLoading, showToast, switchTab, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord } from '../../../common/user'
import { isObject, request, statusIs } from '../../../common/util'
import type { AdZone } from '../../../components/advert/advert'
import { toGoodsIndex, type CoinGoods } from '../../../components/coinGoods/coinGoods'
import coinAdImg from './coin-ad.svg'

export const LIMIT = 10
const RELOAD_MS = 1000
/** The advert link kind of the points goods list. */
const POINTS_MALL_LINK = 13

export interface SignDay {
  date: string
  is_sign?: number | string
  jifen?: number | string
}

export interface CoinSetting {
  sign_action?: { today_sign?: number | string | boolean; continue_sign?: number | string }
}

export interface CoinCate {
  cate_id: number | string
  cate_name: string
}

export interface SignInData {
  user_id: string | number
  isFromLogin: boolean
  colorBtn: string
  /**
   * An empty string until the first answer, or when an answer has no settings; the getters then
   * report "not signed" and 0 days.
   */
  task: CoinSetting | ''
  user_coin: number | string
  score_bg: string
  signInfo: SignDay[] | ''
  coinAd: AdZone
  coinCate: CoinCate[]
  coinClassifyIndex: number
  goodsList: CoinGoods[]
  page: number
  limit: number
  releaseList: unknown[]
  addList: unknown[]
}

/**
 * Placed ahead of the service's categories, so tab 0 is this entry and the service's first
 * category is tab 1.
 */
export const ALL_CATE: CoinCate = { cate_id: '', cate_name: '全部' }

export default class SignIn extends ShopPage<SignInData> {
  data: SignInData = {
    user_id: '',
    isFromLogin: false,
    colorBtn: '#e61a0f',
    task: '',
    user_coin: 0,
    score_bg: '',
    signInfo: '',
    coinAd: { adzones_class: 3, adv: [{ source_url: coinAdImg, type: POINTS_MALL_LINK }] },
    coinCate: [ALL_CATE],
    coinClassifyIndex: 0,
    goodsList: [],
    page: 1,
    limit: LIMIT,
    releaseList: [],
    addList: [],
  }

  /** From the sign tap until the figures are asked for again. */
  private signing = false
  /**
   * Null when no reload is pending; kept so that `onUnload` can cancel it.
   */
  private reloadTimer: ReturnType<typeof setTimeout> | null = null
  /** Only the answer for the last chosen category fills the list. */
  private goodsAsked = 0

  onLoad(query: Query) {
    // Must be set before `getSignIn` below, which sends it; without a login record it stays an
    // empty string.
    this.data.user_id = getLoginRecord()?.user_id ?? ''
    this.data.isFromLogin = String(query.fromlogin ?? '') === '1'
    this.getSignIn()
    this.data.colorBtn = setColorBtn('#e61a0f') ?? '#e61a0f'
  }

  /**
   * Also runs on return from a goods page, so the chosen category falls back to "全部" once the
   * categories arrive.
   */
  onShow() {
    this.getTask()
    this.getTaskList()
    this.getCoinCate()
  }

  onUnload() {
    // Without this, leaving within a second of a sign-in would still send two requests for a
    // closed page.
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer)
  }

  /**
   * True means the back press was dealt with here by going to the home tab; false leaves closing
   * the page to the caller.
   */
  onBackPress(): boolean {
    if (!this.data.isFromLogin) return false
    void switchTab(buildRoute('/pages/index/index'))
    return true
  }

  get todaySigned(): boolean {
    const t = this.data.task
    // The flag may be a number, text or boolean. The text "0" is truthy, so the numeric check is
    // what makes it count as unsigned; 1, "1" and true count as signed.
    return Boolean(t && t.sign_action?.today_sign && Number(t.sign_action.today_sign) !== 0)
  }

  get continueSign(): number | string {
    return (this.data.task && this.data.task.sign_action?.continue_sign) || 0
  }

  get days(): SignDay[] {
    return Array.isArray(this.data.signInfo) ? this.data.signInfo : []
  }

  getSignIn() {
    showLoading('loading~~')
    request<SignDay[]>(
      API.MY_SIGN_INFO,
      { user_id: this.data.user_id },
      'GET',
      (res) => {
        hideLoading()
        // A refusal leaves the old strip standing, while a success without a list empties it.
        if (statusIs(res, 0)) this.data.signInfo = Array.isArray(res.data) ? res.data : []
      },
      () => {
        hideLoading()
        showToast({ title: '发生错误', icon: 'none' })
      },
      { handles: 'failure' },
    )
  }

  getTask() {
    request<{ coin_store_setting?: CoinSetting; user_coin?: number | string; score_bg?: string }>(
      API.SIGN_TASK,
      {},
      'GET',
      (res) => {
        // On a refusal the last known figures stay on screen and only a log entry is written.
        if (!statusIs(res, 0) || !isObject(res.data)) {
          logger.log('SIGN_TASK', String(res.msg ?? ''))
          return
        }
        const d = res.data
        this.data.task = d.coin_store_setting ?? ''
        this.data.user_coin = d.user_coin ?? 0
        this.data.score_bg = d.score_bg ?? ''
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  getTaskList() {
    request<{ releaseList?: unknown[]; addList?: unknown[] }>(
      API.GET_CCTASK_LIST,
      {},
      'GET',
      (res) => {
        if (!statusIs(res, 0) || !isObject(res.data)) {
          logger.log('GET_CCTASK_LIST', String(res.msg ?? ''))
          return
        }
        this.data.releaseList = Array.isArray(res.data.releaseList) ? res.data.releaseList : []
        this.data.addList = Array.isArray(res.data.addList) ? res.data.addList : []
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  /**
   * Two guards apply: the service's own signed state, then `signing` for a tap already under way.
   * On success the flag stays set through the one-second wait; a refusal or a failure releases it
   * at once, so the user can try again.
   */
  signIn() {
    if (this.todaySigned) {
      showToast({ title: '今天已经签到过了', icon: 'none' })
      return
    }
    if (this.signing) return
    this.signing = true
    showLoading('loading~~')
    request(
      API.SIGN_IN,
      {},
      'GET',
      (res) => {
        hideLoading()
        // Only success is announced by this callback; it toasts nothing for a refusal.
        if (statusIs(res, 0)) showToast({ title: String(res.msg ?? ''), icon: 'none' })
        if (!statusIs(res, 0)) {
          this.signing = false
          return
        }
        this.reloadTimer = setTimeout(() => {
          this.reloadTimer = null
          this.signing = false
          this.getTask()
          this.getSignIn()
        }, RELOAD_MS)
      },
      () => {
        hideLoading()
        this.signing = false
      },
    )
  }

  /**
   * Uses the goods endpoint without a cate_id and reads only `cate_info`. The goods are requested
   * from inside the answer, so tab and list are reset together; a refusal leaves both as they
   * were.
   */
  getCoinCate() {
    request<{ cate_info?: CoinCate[] }>(
      API.integral_goods,
      { user_id: this.data.user_id, page: 1 },
      'GET',
      (res) => {
        if (!statusIs(res, 0)) return
        const cates = isObject(res.data) && Array.isArray(res.data.cate_info) ? res.data.cate_info : []
        this.data.coinCate = [ALL_CATE, ...cates]
        this.data.coinClassifyIndex = 0
        this.getCoinGoods(ALL_CATE.cate_id)
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  getCoinGoods(cateId: CoinCate['cate_id']) {
    // Each request takes the next number. If tab 1 asks as 5 and tab 2 as 6, a late answer to 5
    // finds the counter at 6 and is dropped, so it can't overwrite tab 2's goods.
    const ask = ++this.goodsAsked
    request<{ list?: CoinGoods[] }>(
      API.integral_goods,
      { user_id: this.data.user_id, page: this.data.page, cate_id: cateId, limit: this.data.limit },
      'GET',
      (res) => {
        if (ask !== this.goodsAsked || !statusIs(res, 0)) return
        this.data.goodsList = isObject(res.data) && Array.isArray(res.data.list) ? res.data.list : []
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  changeCoinCurrent(index: number) {
    const cate = this.data.coinCate[index]
    // An index with no category behind it changes nothing and sends nothing.
    if (!cate) return
    this.data.coinClassifyIndex = index
    this.getCoinGoods(cate.cate_id)
  }

  toGoods(g: CoinGoods) {
    void toGoodsIndex(g.id, g.cate_type)
  }
}
