import { appOrigin, onWebMessage, type Query } from '../../../../framework'
import type { WebMessage } from '../../../../platform'
import { config } from '../../../../config'
import { leaveDetail } from '../../../../shop/promotions/promotion'
import { ShopPage } from '../../../../common/shopPage'
import { handBack } from '../../../../common/handBack'
import { isObject, randomFileName } from '../../../../common/util'
import { sandboxOf, webViewTarget } from '../../../../components/webFrame/webFrame'
import { BACK_AFTER_NOTICE_MS, REPORT_MISSING } from './report'

/** The origin a frame of the app's own origin posts with: it runs without one. */
const OPAQUE_ORIGIN = 'null'

/**
 * The report site's address for the signed record, its fields in their order.
 * Each key and value is percent-encoded, so no value can add fields of its own;
 * the signed values (digits and the hex sign) read the same either way.
 */
export function reportAddress(base: string, datas: Record<string, unknown>): string {
  if (!base) return ''
  const pairs = Object.entries(datas).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`,
  )
  return `${base}/index.html?${pairs.join('&')}`
}

/** The signed record of a `datas` query, or null when it is not a JSON record. */
export function parseDatas(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v: unknown = JSON.parse(text)
    return isObject(v) ? v : null
  } catch {
    return null
  }
}

export interface ReportWebData {
  /** The report site's address; '' when there is none the web view may load. */
  src: string
  sandbox: string
  /** The frame's name, by which its posts are told from any other window's. */
  frameName: string
  /** Why there is no report to load; '' while there is one. */
  notice: string
}

export default class ReportWeb extends ShopPage<ReportWebData> {
  data: ReportWebData = { src: '', sandbox: '', frameName: `skin-report-${randomFileName(12)}`, notice: '' }

  private origin = ''
  private stopListening: (() => void) | null = null
  private backTimer: ReturnType<typeof setTimeout> | null = null

  onLoad(query: Query) {
    const datas = parseDatas(query.datas)
    const target = datas ? webViewTarget(reportAddress(config.skinReportSite, datas), config.webviewHosts, appOrigin()) : null
    if (!target) {
      // An empty web view would be all the user saw.
      this.data.notice = REPORT_MISSING
      this.backTimer = setTimeout(() => this.goBack(), BACK_AFTER_NOTICE_MS)
      return
    }
    this.data.src = target.url
    this.data.sandbox = sandboxOf(target)
    this.origin = target.own ? OPAQUE_ORIGIN : target.origin
    this.stopListening = onWebMessage((m) => this.getImage(m))
  }

  /** "返回" of the notice, or its own time. */
  goBack() {
    if (this.backTimer !== null) clearTimeout(this.backTimer)
    this.backTimer = null
    if (!this.unloaded) leaveDetail()
  }

  onUnload() {
    if (this.backTimer !== null) clearTimeout(this.backTimer)
    this.backTimer = null
    this.stopListening?.()
    this.stopListening = null
  }

  /** A post of the report site: its first item goes to the report page below. Posts of any other window are dropped. */
  getImage(m: WebMessage) {
    if (!this.origin || m.origin !== this.origin || m.frame !== this.data.frameName) return
    const first = Array.isArray(m.data) ? (m.data as unknown[])[0] : m.data
    handBack({ kind: 'reportPicture', picture: first }, '/subPackage/pages/skinTextureTest/report/report')
  }
}
