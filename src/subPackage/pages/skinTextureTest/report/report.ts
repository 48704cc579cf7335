import { buildRoute, logger, navigateBack, navigateTo, saveImageToPhotosAlbum, showToast, writeUserFile, type Query } from '../../../../framework'
import { leaveDetail } from '../../../../shop/promotions/promotion'
import { ShopPage } from '../../../../common/shopPage'
import { topPage } from '../../../../common/stackPages'
import { randomFileName } from '../../../../common/util'
import type { HandBack } from '../../../../common/handBack'

export const PNG_PREFIX = 'data:image/png;base64,'
const BACK_AFTER_SAVE_MS = 2000
/** Without its signed record there is no report to show: the page says so and goes back. */
export const REPORT_MISSING = '未找到检测报告'
export const BACK_AFTER_NOTICE_MS = 1500

export interface ReportData {
  /** The report picture as a data URL; '' until the report site sends it. */
  src: string
  autoBack: boolean
  /** Why there is no report to show; '' while there is one. */
  notice: string
}

export default class Report extends ShopPage<ReportData> {
  data: ReportData = { src: '', autoBack: false, notice: '' }

  private timers = new Set<ReturnType<typeof setTimeout>>()

  onLoad(query: Query) {
    const datas = query.datas === undefined || query.datas === null ? '' : String(query.datas)
    if (!datas) {
      this.data.notice = REPORT_MISSING
      this.later(BACK_AFTER_NOTICE_MS, () => this.goBack())
      return
    }
    this.later(0, () => void navigateTo(buildRoute('/subPackage/pages/skinTextureTest/report/reportWeb', { datas })))
  }

  /** "返回" of the notice, or its own time. */
  goBack() {
    if (!this.unloaded) leaveDetail()
  }

  onShow() {
    // back from the report site before a picture came: this page closes too
    if (this.data.autoBack && !this.data.src) {
      void navigateBack()
      return
    }
    this.data.autoBack = true
  }

  onUnload() {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  /** The report site's picture, handed on by the report web page. */
  takeHandBack(message: HandBack) {
    if (message.kind === 'reportPicture') this.onImgSrc(message.picture)
  }

  onImgSrc(payload: unknown) {
    if (typeof payload !== 'string' || this.unloaded) return
    this.data.src = payload
    this.saveImgToAlbum(payload.replace(PNG_PREFIX, ''))
  }

  saveImgToAlbum(base64: string) {
    writeUserFile(`${randomFileName(10)}.png`, base64).then(
      ({ filePath }) =>
        saveImageToPhotosAlbum(filePath).then(
          () => {
            showToast({ title: '保存成功', icon: 'success', mask: true })
            // only the report site is closed: a user already back here keeps the picture
            this.later(BACK_AFTER_SAVE_MS, () => {
              if (topPage()?.route === 'subPackage/pages/skinTextureTest/report/reportWeb') void navigateBack()
            })
          },
          (err) => logger.error('保存失败', err instanceof Error ? err.message : err),
        ),
      (err) => logger.error('写入文件失败', err instanceof Error ? err.message : err),
    )
  }

  private later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }
}
