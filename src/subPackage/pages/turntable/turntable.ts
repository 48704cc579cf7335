/*
 * Runs a prize wheel: it loads the activity, asks the service for a draw, turns the wheel to the
 * answered prize and then opens the result. The service picks the prize; the page only looks up
 * its sector. A draw passes from start to turnTo, then through a reload in getInfo to endDraw,
 * which unlocks the pointer. isCanStart and canRoll guard that path together, and both must be
 * true for a draw to be sent. Delayed steps go through later, so that none of them acts on a page
 * that has been left.
 */
import { buildRoute, hideLoading, logger, navigateTo, showLoading, showModal, showToast, type Query, type ShareContent } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { storage } from '../../../common/storage'
import { setSurplusTxt } from '../../../common/theme'
import { getLoginRecord } from '../../../common/user'
import { isObject, request, statusIs, throttle, type Params } from '../../../common/util'
import { failureText } from '../../../common/failure'
import { createAnimation, type AnimationData, type WheelAnimation } from './wheelAnimation'

/** `currentModel` of the result dialog. */
export const RESULT_MODEL = 4
/** A prize of this state is no prize: the dialog shows only its name. */
export const NO_PRIZE_STATUS = 5
/**
 * Serves both as the length of the turning step and as the delay before the result opens, so the
 * dialog appears as the wheel stops.
 */
export const TURN_MS = 5000
export const PAUSE_MS = 1000
export const ERROR_TOAST_MS = 3000
const CONFIG_THROTTLE_MS = 300
const FONT_DELAY_MS = 500
const EXCHANGE_RELOAD_MS = 500

export interface Award {
  awards_id: number | string
  awards_title?: string
  awards_name?: string
  awards_status?: number | string
}

export interface Winner {
  headimage?: string
  user_name?: string
  awards_name?: string
}

export interface RandAbout {
  randabout?: { active_id?: number | string; active_title?: string; cover_pic?: string }
  award_list?: Award[]
  user_num?: number | string
  randabout_time_status?: number | string
  open_award_list?: Winner[]
  coin?: number | string
  coin_num?: number | string
}

export interface TurntableData {
  title: string
  active_id: number | string
  turntable_img: string
  residue_nums: number | string
  /**
   * Whether the loaded wheel may be played. It is cleared when a draw is sent and stays false
   * until a reload has been answered.
   */
  canRoll: boolean
  /**
   * Locks the pointer from the draw request until the draw has ended; taps in between are ignored
   * without a message.
   */
  isCanStart: boolean
  animationData: AnimationData | ''
  showModal: boolean
  currentModel: number
  award_list: Award[]
  award_id_arr: Array<number | string>
  allPrizeRecordList: Winner[]
  /**
   * Position in award_list of the drawn prize; -1 when there was no draw yet or the prize is not
   * on the wheel.
   */
  bingoIndex: number
  type: 1 | ''
  totalCoin: number | string
  coinNum: number | string
  round_font: string
}

/** Five whole turns, then the won prize's sectors. */
export function turnAngle(index: number, count: number): number {
  // The wheel has count equal sectors: index 1 of 8 gives 1800 + 1 * 45 = 1845 degrees. A count of
  // 0 would divide by zero, so turnTo rules it out beforehand.
  return 1800 + index * (360 / count)
}

const userId = () => getLoginRecord()?.user_id

export default class Turntable extends ShopPage<TurntableData> {
  data: TurntableData = {
    title: '',
    active_id: '',
    turntable_img: '',
    residue_nums: 0,
    canRoll: false,
    isCanStart: true,
    animationData: '',
    showModal: false,
    currentModel: 0,
    award_list: [],
    award_id_arr: [],
    allPrizeRecordList: [],
    bingoIndex: -1,
    type: '',
    totalCoin: 0,
    coinNum: '',
    round_font: '',
  }

  private animation: WheelAnimation | null = null
  /**
   * Handles of timers that have not fired yet; later adds and removes them, and onUnload clears
   * the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  /** From the exchange tap to its answer. */
  private exchanging = false
  private readonly fetchConfig = throttle(() => this.getShopConfit(), CONFIG_THROTTLE_MS)

  onLoad(query: Query) {
    this.fetchConfig()
    this.later(FONT_DELAY_MS, () => {
      this.data.round_font = setSurplusTxt('#ffffff') ?? ''
    })
    this.animation = createAnimation({ timingFunction: 'ease' })
    // Any non-empty type in the query counts as 1, and start then adds it to the draw request.
    if (query.type) this.data.type = 1
    void this.getInfo()
  }

  onUnload() {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  onShareAppMessage(): ShareContent {
    // Without a login this carries the text "undefined", which the app's show handling ignores.
    return { path: buildRoute('/subPackage/pages/turntable/turntable', { fans_id: String(getLoginRecord()?.fans_id) }) }
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      // A reload answered after the page was left can still set a timer that onUnload never saw;
      // this check keeps its step from running.
      if (!this.unloaded) fn()
    }, ms)
    this.timers.add(t)
  }

  /** This page's own fetch of the store configuration; writes nothing unless it succeeds. */
  getShopConfit() {
    request(
      API.GET_SHOP_CONFIT,
      {},
      'GET',
      (res) => {
        if (!statusIs(res, 0)) return
        storage.saveStorageSync('shopData', res.data)
        // Both checks are needed because the answer may lack app_setting_config; the picture
        // already in storage is then left alone.
        const setting = isObject(res.data) ? res.data.app_setting_config : undefined
        if (isObject(setting) && typeof setting.dynamic_image === 'string') storage.saveStorageSync('loading_gif', setting.dynamic_image)
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  /** Loads the activity; resolves once its answer has been handled, with whether the service answered. */
  getInfo(): Promise<boolean> {
    showLoading('加载中', true)
    return new Promise((resolve) => {
      request<RandAbout>(
        API.GET_RAND_ABOUT,
        { user_id: userId() },
        'GET',
        (res) => {
          hideLoading()
          // handles 'all' is passed below, so refusals and lost requests are reported here and in
          // the failure callback. A refusal leaves the earlier activity data in place.
          if (statusIs(res, 0) && isObject(res.data)) this.takeActivity(res.data as RandAbout)
          else showToast({ title: failureText(res), icon: 'none' })
          // A refusal resolves with true as well: the value tells whether an answer came, not
          // whether it was a good one.
          resolve(true)
        },
        () => {
          hideLoading()
          showToast({ title: '发生错误', icon: 'none' })
          // Nothing is known of the draws left or the activity's time: the wheel waits for a good reload.
          this.data.canRoll = false
          resolve(false)
        },
        { handles: 'all' },
      )
    })
  }

  private takeActivity(d: RandAbout) {
    // A missing or malformed list becomes an empty one, so the lookups in turnTo and wonPrize can
    // rely on an array.
    const awards = Array.isArray(d.award_list) ? d.award_list : []
    const running = Number(d.randabout_time_status) === 1
    const about = d.randabout ?? {}
    // award_id_arr and award_list come from the same array and share their order, which lets an
    // index found in the first be used in the second.
    this.setData({
      award_id_arr: awards.map((a) => a.awards_id),
      canRoll: Number(d.user_num) > 0 && running,
      turntable_img: about.cover_pic ?? '',
      residue_nums: d.user_num ?? 0,
      active_id: about.active_id ?? '',
      award_list: awards,
      allPrizeRecordList: Array.isArray(d.open_award_list) ? d.open_award_list : [],
      title: about.active_title || '标题',
      totalCoin: d.coin ?? 0,
      coinNum: d.coin_num ?? '',
    })
    if (!running) void showModal({ title: '提示', content: '不在活动时间范围内', showCancel: false })
  }

  /** A tap on the pointer. */
  start() {
    if (!this.data.isCanStart) return
    // Drops the previous turn, so a draw that fails or has no sector leaves no old animation in
    // the data.
    this.data.animationData = ''
    const params: Params = { user_id: userId(), active_id: this.data.active_id }
    if (this.data.type) params.type = this.data.type
    // The count may be text: "3" passes and "0" stops. Text that is no number gives NaN, which is
    // not <= 0, so the finite check has to catch it.
    if (Number(this.data.residue_nums) <= 0 || !Number.isFinite(Number(this.data.residue_nums))) {
      showToast({ title: '次数不足', icon: 'none' })
      this.data.canRoll = false
      return
    }
    if (!this.data.turntable_img || this.data.active_id === '' || !this.data.canRoll) {
      showToast({ title: '未获取到转盘，请重新加载', icon: 'none' })
      return
    }
    // Both flags drop before the request leaves, so a second tap cannot send another draw.
    this.data.canRoll = false
    showLoading('加载中', false)
    this.data.isCanStart = false
    request<{ awards_id?: number | string }>(
      API.GET_RAND_RESULT,
      params,
      'GET',
      (res) => {
        hideLoading()
        if (statusIs(res, 0)) this.turnTo(isObject(res.data) ? res.data.awards_id : undefined)
        else {
          showToast({ title: failureText(res), icon: 'none', duration: ERROR_TOAST_MS, mask: true })
          // The reload waits until the toast has had its 3000 ms; the pointer is unlocked only
          // after that reload ends.
          this.later(ERROR_TOAST_MS, () => {
            void this.getInfo().then((answered) => this.endDraw(answered))
          })
        }
      },
      () => {
        hideLoading()
        // Only the pointer is freed. canRoll stays false, since it is unknown whether the service
        // counted the draw, so the next tap asks for a reload.
        this.data.isCanStart = true
      },
      { handles: 'refusal' },
    )
  }

  private turnTo(awardsId: unknown) {
    // Ids can be numbers or text, so both sides are compared as text: 303 matches "303".
    const idx = this.data.award_id_arr.findIndex((id) => String(id) === String(awardsId))
    const count = this.data.award_list.length
    this.data.bingoIndex = idx
    if (idx < 0 || count === 0) {
      // A prize the wheel does not show: no sector to stop on and nothing to announce here.
      logger.warn('GET_RAND_RESULT: prize not on the wheel')
      showToast({ title: '抽奖结果请在中奖记录中查看', icon: 'none' })
      void this.getInfo().then((answered) => this.later(PAUSE_MS, () => this.endDraw(answered)))
      return
    }
    const a = this.animation ?? createAnimation({ timingFunction: 'ease' })
    // Angles are absolute. Without the quick return to 0, drawing the same prize twice would ask
    // for 1845 degrees from a wheel already standing there, and it would not move.
    a.rotate(0).step({ duration: 50 })
    a.rotate(turnAngle(idx, count)).step({ duration: TURN_MS })
    // Exporting also empties the builder, so the next draw starts with its own two steps.
    this.data.animationData = a.export()
    this.later(TURN_MS, () => {
      // The dialog opens before the reload is sent, so the result is shown even if that reload
      // fails.
      this.data.showModal = true
      this.data.currentModel = RESULT_MODEL
      void this.getInfo().then((answered) => this.later(PAUSE_MS, () => this.endDraw(answered)))
    })
  }

  private endDraw(answered: boolean) {
    // Replaces the canRoll computed by takeActivity: any answer makes it true. With no draws left
    // the next tap is still stopped, because start checks residue_nums first.
    this.data.canRoll = answered
    this.data.isCanStart = true
  }

  /** "兑换次数": points for one more draw, after a confirmation. */
  async confirmExchange() {
    if (this.exchanging) return
    this.exchanging = true
    const r = await showModal({ title: '提示', content: '确认消耗' + String(this.data.coinNum ?? '') + this.coinDesc + '进行兑换?', showCancel: true })
    // The page may have been left while the dialog was open, in which case nothing is exchanged.
    if (!r.confirm || this.unloaded) {
      this.exchanging = false
      return
    }
    this.getDrawRound()
  }

  getDrawRound() {
    this.exchanging = true
    request(
      API.GET_ROUND_NUMS,
      { active_id: this.data.active_id },
      'GET',
      (res) => {
        this.exchanging = false
        if (statusIs(res, 0)) showToast({ title: String(res.msg ?? ''), icon: 'none' })
        // The reload brings the new number of draws and points; the page does not count them
        // itself.
        this.later(EXCHANGE_RELOAD_MS, () => void this.getInfo())
      },
      () => {
        this.exchanging = false
      },
    )
  }

  goToHistory() {
    void navigateTo(buildRoute('/subPackage/pages/turntable/history/history', {}))
  }

  hideMask() {
    this.data.showModal = false
  }

  // ---- what the view shows ----

  get resultOpen(): boolean {
    return this.data.showModal && this.data.currentModel === RESULT_MODEL
  }

  get wonPrize(): Award | undefined {
    // With bingoIndex at -1 this is undefined, and resultText is then empty.
    return this.data.award_list[this.data.bingoIndex]
  }

  get resultText(): string {
    const p = this.wonPrize
    if (!p) return ''
    const name = p.awards_name ?? ''
    return Number(p.awards_status) === NO_PRIZE_STATUS ? name : '恭喜您抽中' + name
  }
}
