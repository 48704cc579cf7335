/*
 * Draws a referral card on a canvas and saves it to the photo album on request. onLoad chains
 * three waits under one loading indicator: the referrer's record, then getImageInfo for a portrait
 * path the canvas can draw, then the drawing itself. Once the drawing is done, showCard exports
 * the canvas to a temporary picture file for the page. prevCode exports the same canvas area again
 * rather than reusing that file, so it needs the card to have been drawn first.
 */
import {
  canvasToTempFilePath,
  createCanvasContext,
  getImageInfo,
  hideLoading,
  logger,
  saveImageToPhotosAlbum,
  showLoading,
  showToast,
} from '../../../../framework'
import { API } from '../../../../common/api'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { request, statusIs } from '../../../../common/util'
import type { ParentInfo } from '../../../../common/records/team'

export type { ParentInfo }

export const CANVAS_ID = 'firstCanvas'
export const CARD_WIDTH = 250
export const CARD_HEIGHT = 400
export const DEFAULT_COLOR = '#B01F22'
export const NO_NAME = '用户名称'


export interface ExtensionCodeData {
  colorBtn: string
  userData?: ParentInfo
  headimage: string
  /** The drawn card as a picture, for the screen. */
  cardImage: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const message = (e: unknown): string => (e instanceof Error ? e.message : text(e))

export default class ExtensionCode extends ShopPage<ExtensionCodeData> {
  data: ExtensionCodeData = { colorBtn: '', headimage: '', cardImage: '' }

  private saving = false

  onLoad() {
    showLoading('')
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    this.getParentInfo().then(
      (found) => {
        // False means the indicator is already closed, and a page left in the meantime gets no
        // drawing.
        if (found && !this.unloaded) this.createCanvas()
      },
      (msg: string) => {
        hideLoading()
        showToast({ title: msg, icon: 'none' })
      },
    )
  }

  /** Resolves true once the referrer and the portrait are in; false after a transport failure (already handled). */
  getParentInfo(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      request<ParentInfo>(
        API.GET_PARENT_INFO,
        {},
        'GET',
        (res) => {
          if (!statusIs(res, 0)) {
            // The rejection carries plain text, because onLoad puts it into the toast as it
            // stands.
            reject(res.msg ?? '')
            return
          }
          this.data.userData = res.data ?? {}
          getImageInfo(text(this.data.userData.headimage)).then(
            (img) => {
              this.data.headimage = img.path
              resolve(true)
            },
            (err) => reject(message(err)),
          )
        },
        () => {
          hideLoading()
          resolve(false)
        },
        { handles: 'refusal' },
      )
    })
  }

  createCanvas() {
    const u = this.data.userData ?? {}
    const ctx = createCanvasContext(CANVAS_ID)
    // The font size has to be set before measureText, since the width depends on it. A text 100
    // wide starts at (250 - 100) / 2 = 75; one wider than the card gets a negative x and is cut at
    // both edges.
    const centred = (t: string, size: number, color: string, y: number) => {
      ctx.setFontSize(size)
      ctx.setFillStyle(color)
      ctx.fillText(t, (CARD_WIDTH - ctx.measureText(t).width) / 2, y)
    }
    ctx.setFillStyle('white')
    ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT)
    ctx.setFillStyle('#c10000')
    ctx.fillRect(0, 0, CARD_WIDTH, 150)
    // The clip keeps the portrait inside a circle of radius 40 around (125, 60), which exactly
    // fits the 80 by 80 square drawn from (85, 20). Without restore the clip would stay in force
    // and hide the texts below, which start at y 125.
    ctx.save()
    ctx.beginPath()
    ctx.arc(125, 60, 40, 0, Math.PI * 2)
    ctx.clip()
    ctx.drawImage(this.data.headimage, 85, 20, 80, 80)
    ctx.restore()
    centred(text(u.nickname) || NO_NAME, 16, 'white', 125)
    centred('微信号:' + text(u.wx_number), 14, 'black', 180)
    centred('手机号:' + text(u.phone_mob), 14, 'black', 205)
    void ctx.draw().then(() => {
      hideLoading()
      this.showCard()
    })
  }

  /** "分享二维码": the card to the album; the outcome is only logged. */
  prevCode() {
    // Taps during a running save are ignored. Each of the three ends below (saved, album failure,
    // export failure) clears the flag; an end that left it set would block later saves.
    if (this.saving) return
    this.saving = true
    showLoading('')
    canvasToTempFilePath({ canvasId: CANVAS_ID, x: 0, y: 0, width: CARD_WIDTH, height: CARD_HEIGHT }).then(
      (res) => {
        hideLoading()
        saveImageToPhotosAlbum(res.tempFilePath).then(
          () => {
            this.saving = false
            logger.log('saveImageToPhotosAlbum', 'ok')
          },
          (err) => {
            this.saving = false
            logger.warn('saveImageToPhotosAlbum', message(err))
          },
        )
      },
      (err) => {
        this.saving = false
        logger.warn('canvasToTempFilePath', message(err))
        hideLoading()
      },
    )
  }

  /** The screen shows the card as the canvas holds it. */
  private showCard() {
    canvasToTempFilePath({ canvasId: CANVAS_ID, x: 0, y: 0, width: CARD_WIDTH, height: CARD_HEIGHT }).then(
      (res) => {
        if (!this.unloaded) this.data.cardImage = res.tempFilePath
      },
      (err) => logger.warn('canvasToTempFilePath', message(err)),
    )
  }
}
