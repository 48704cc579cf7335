/*
 * Lets a shop owner switch in-store bill payment on or off, set its ratio, and view a poster with
 * the shop's payment code. Opening the page builds the link and the ratio list, then loads the
 * saved rule. Whatever that request answers, the code is drawn next, then the poster around it,
 * which is finally exported to a picture file for preview. Delayed steps are registered so that
 * closing the page cancels them, and a save locks the page until it fails.
 */
import {
  appOrigin,
  buildRoute,
  canvasToTempFilePath,
  createCanvasContext,
  getApp,
  getImageInfo,
  getSystemInfoSync,
  hideLoading,
  logger,
  navigateBack,
  previewImage,
  showLoading,
  showToast,
  type Query,
} from '../../../framework'
import { API } from '../../../common/api'
import { accMul } from '../../../common/math'
import { ShopPage } from '../../../common/shopPage'
import { isFailure } from '../../../common/failure'
import { setColorBtn } from '../../../common/theme'
import { request, statusIs } from '../../../common/util'
import { config } from '../../../config'
import posterBg from './posterBg.svg'
import unionPay from './unionPay.svg'
import { drawPoster, drawQrCode, POSTER_CANVAS } from './posterDraw'

export const DEFAULT_COLOR = '#B01F22'
export const BACK_DELAY_MS = 1500
/**
 * Milliseconds between the end of drawing and the export of the canvas.
 */
export const EXPORT_DELAY_MS = 300
/**
 * Both bounds are included. Moving this one shifts what each stored index means: index 5 is 10
 * only while the list starts at 5.
 */
export const RATE_MIN = 5
export const RATE_MAX = 100
/** The poster's background picture (our own until the build names one). */
export const POSTER_BG = posterBg
export const QR_ICON = unionPay

/**
 * The switch and the ratio may arrive as numbers or as text, so checkRule normalises them before
 * comparing.
 */
export interface ReceiptRule {
  receiptGoodsRule?: number | string
  profit_ratio?: number | string
  shop_name?: string
}

export interface PaySettingData {
  shop_id: string
  colorBtn: string
  settingArr: string[]
  /**
   * An index into settingArr kept as text, and also the value sent as openStatus, so '否' must stay
   * at 0 and '是' at 1.
   */
  settingIdx: string
  rateArr: number[]
  /**
   * A position in rateArr kept as text, not the ratio itself: '5' means 10.
   */
  rateIdx: string
  defaultSetting: number
  defaultRate: number
  codeStr: string
  synthesisURL: string
  HH: number
  WW: number
  shopName: string
  picker: '' | 'setting' | 'rate'
}

/** The shop service's base as an absolute address: a relative base is the app's own origin. */
function absoluteBase(): string {
  // The check ignores letter case. A relative base needs the origin in front because the link is
  // opened from a scanned code, outside the app.
  return /^https?:\/\//i.test(config.apiBase) ? config.apiBase : appOrigin() + config.apiBase
}

/** The in-store bill link of a shop, opened by the web edition's bill page. */
export function billLink(shopId: string): string {
  // The page route and the shop stand after the "#", so they are read in the browser and are not
  // part of the request to index.php.
  return `${absoluteBase()}/index.php?app=route&oproot=zq&html=index#${buildRoute('/subPackage/pages/pay/pay', { shop_id: shopId })}`
}

export default class PaySetting extends ShopPage<PaySettingData> {
  data: PaySettingData = {
    shop_id: '',
    colorBtn: '',
    settingArr: ['否', '是'],
    settingIdx: '',
    rateArr: [],
    rateIdx: '',
    defaultSetting: 0,
    defaultRate: 0,
    codeStr: '',
    synthesisURL: '',
    HH: 600,
    WW: 300,
    shopName: '',
    picker: '',
  }

  /**
   * The timeouts still waiting to run, kept so that onUnload can cancel them together.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private saving = false

  onLoad(query: Query) {
    const d = this.data
    // Sizes already held by the app are preferred over asking the system again; a missing size
    // keeps its default from `data`.
    const info = (getApp().globalData.systemInfo || getSystemInfoSync()) as { windowHeight?: number; windowWidth?: number }
    d.HH = info.windowHeight ?? d.HH
    d.WW = info.windowWidth ?? d.WW
    d.shop_id = query.shop_id ?? ''
    d.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    d.codeStr = billLink(d.shop_id)
    // Counts up in steps of one: index 0 is 5, index 5 is 10 and index 95 is 100. checkRule
    // searches this list, so it is built first.
    d.rateArr = Array.from({ length: RATE_MAX - RATE_MIN + 1 }, (_, i) => RATE_MIN + i)
    this.checkRule()
  }

  onUnload() {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  private later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      // A timer that has fired removes itself, leaving only pending ones in the set.
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  checkRule() {
    const d = this.data
    // After a failed load nothing is chosen, so save asks for both values instead of sending
    // guesses.
    const unset = () => {
      d.settingIdx = ''
      d.rateIdx = ''
    }
    request<ReceiptRule>(
      API.GET_RECEIPT_RULE,
      { shop_id: d.shop_id },
      'GET',
      (res) => {
        if (!isFailure(res)) {
          const r = res.data ?? {}
          const rule = r.receiptGoodsRule === undefined || r.receiptGoodsRule === null ? '' : String(r.receiptGoodsRule)
          // 1 and "1" both give '1'; a value other than 0 or 1 counts as not chosen.
          d.settingIdx = rule === '0' || rule === '1' ? rule : ''
          // "10.00" and 10 are the same ratio.
          const ratio = String(r.profit_ratio ?? '').trim()
          // Compared by value against whole ratios: "10.00" finds index 5, while 10.5 finds none
          // and gives -1.
          const idx = ratio === '' ? -1 : d.rateArr.findIndex((x) => x === Number(ratio))
          d.rateIdx = idx < 0 ? '' : String(idx)
          // -1 is lifted to 0, so this index never falls before the start of the list.
          d.defaultRate = Math.max(0, idx)
          d.shopName = r.shop_name ?? ''
        } else unset()
        // Comes after the shop name is stored, because the poster prints it.
        this.drawQr()
      },
      () => {
        unset()
        this.drawQr()
      },
    )
  }

  drawQr() {
    // A failure is only logged; the settings can still be changed and saved without a poster.
    drawQrCode(this.data.codeStr, QR_ICON).then(
      (path) => this.getQrcodeURL(path),
      (err) => logger.warn('二维码生成失败', err instanceof Error ? err.message : String(err)),
    )
  }

  /** The drawn code's file: both pictures fetched side by side, then the poster. */
  getQrcodeURL(path: string) {
    logger.log('返回的图片地址:', path.slice(0, 64))
    // If either picture fails to load, no poster is made.
    Promise.all([getImageInfo(path), getImageInfo(POSTER_BG)]).then(
      ([code, bg]) => {
        // The page may have closed while the pictures were loading; nothing is drawn then.
        if (!this.unloaded) this.make_canvas(bg.path, code.path)
      },
      (err) => logger.warn('海报图片下载失败', err instanceof Error ? err.message : String(err)),
    )
  }

  make_canvas(background: string, code: string) {
    showLoading('', true)
    const { WW } = this.data
    const ctx = createCanvasContext(POSTER_CANVAS)
    drawPoster(ctx, { WW, background, code, shopName: this.data.shopName })
    // Waits for the drawing to finish and then a further EXPORT_DELAY_MS before the canvas is
    // read.
    void ctx.draw().then(() =>
      this.later(() => {
        // The exported area follows the screen width: 375 gives a height of 502.5, the size of the
        // drawn background.
        const height = accMul(WW, 1.34)
        canvasToTempFilePath({ canvasId: POSTER_CANVAS, x: 0, y: 0, width: WW, height }).then(
          (res) => {
            if (!this.unloaded) this.data.synthesisURL = res.tempFilePath
          },
          (err) => logger.warn('海报导出失败', err instanceof Error ? err.message : String(err)),
        )
        hideLoading()
      }, EXPORT_DELAY_MS),
    )
  }

  openPicker(name: 'setting' | 'rate') {
    this.data.picker = name
  }
  closePicker() {
    this.data.picker = ''
  }
  confirmSetting(index: number) {
    this.data.settingIdx = String(index)
    this.data.picker = ''
  }
  confirmRate(index: number) {
    this.data.rateIdx = String(index)
    // Kept in step with rateIdx, as a number.
    this.data.defaultRate = index
    this.data.picker = ''
  }

  save() {
    const d = this.data
    if (d.settingIdx === '') {
      showToast({ title: '请选择是否开启买单', icon: 'none' })
      return
    }
    if (d.rateIdx === '') {
      showToast({ title: '请设置比例', icon: 'none' })
      return
    }
    // Tested after the two choices, so a missing choice never sets the lock.
    if (this.saving) return
    this.saving = true
    showLoading('请求中', true)
    // The ratio itself is sent, looked up by its index: rateIdx '95' sends 100. The switch is sent
    // as its index.
    request(
      API.SET_RECEIPT_RULE,
      // The shop goes along: an owner may keep an online shop and an offline store.
      { openStatus: d.settingIdx, profit_ratio: d.rateArr[Number(d.rateIdx)] ?? '', shop_id: d.shop_id },
      'POST',
      (res) => {
        hideLoading()
        if (statusIs(res, 0)) {
          showToast({ title: '设置成功', icon: 'success' })
          // stays locked: the page is leaving
          this.later(() => void navigateBack(), BACK_DELAY_MS)
          return
        }
        this.saving = false
        // The page words the refusal itself, with a fallback when the service gives no message,
        // and the 'refusal' option below goes with that.
        showToast({ title: res.msg || '发生错误', icon: 'none' })
      },
      () => {
        // A lost answer frees the lock, so the merchant can press save again.
        this.saving = false
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  showQrCode() {
    logger.log('synthesisURL:', this.data.synthesisURL ? 'ready' : '')
    // Does nothing until the export has stored a file, so an early tap opens no blank preview.
    if (this.data.synthesisURL) previewImage([this.data.synthesisURL], this.data.synthesisURL)
  }
}
