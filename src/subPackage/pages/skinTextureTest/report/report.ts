import { buildRoute, logger, navigateBack, navigateTo, saveImageToPhotosAlbum, showToast, writeUserFile, type Query } from '../../../../framework'
import { ShopPage } from '../../../../common/shopPage'
import { topPage } from '../../../../common/stackPages'
import { randomFileName } from '../../../../common/util'
import { REPORT_WEB_ROUTE } from '../../../../common/skinReport'

export const PNG_PREFIX = 'data:image/png;base64,'
const BACK_AFTER_SAVE_MS = 2000

export interface ReportData {
  /** The report picture as a data URL; '' until the report site sends it. */
  src: string
  autoBack: boolean
}

export default class Report extends ShopPage<ReportData> {
  data: ReportData = { src: '', autoBack: false }

  private timers = new Set<ReturnType<typeof setTimeout>>()

  onLoad(query: Query) {
    const datas = query.datas === undefined || query.datas === null ? '' : String(query.datas)
    this.later(0, () => void navigateTo(buildRoute('./reportWeb', { datas })))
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
              if (topPage()?.route === REPORT_WEB_ROUTE.slice(1)) void navigateBack()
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
