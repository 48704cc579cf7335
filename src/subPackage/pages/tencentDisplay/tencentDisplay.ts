import { appOrigin, buildRoute, formatQuery, type Query, type ShareContent } from '../../../framework'
import { config } from '../../../config'
import { ShopPage } from '../../../common/shopPage'
import { getLoginRecord } from '../../../common/user'
import { getStoreId } from '../../../common/util'
import { sandboxOf, webViewTarget } from '../../../components/webFrame/webFrame'


export interface TencentDisplayData {
  /** The server page shown; '' when its address is not one the web view may load. */
  url: string
  sandbox: string
  options: Query
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The live display server page of a room. Each value is encoded, so none can add keys of its own. */
export function displayAddress(id: unknown, storeId: string, userId: unknown): string {
  const q = formatQuery('', { app: 'news', act: 'tencent_display', id: text(id), store_id: storeId, user_id: text(userId) })
  return `${config.apiBase}/index.php${q}`
}

export default class TencentDisplay extends ShopPage<TencentDisplayData> {
  data: TencentDisplayData = { url: '', sandbox: '', options: {} }

  onLoad(query: Query) {
    this.data.options = { ...query }
    const target = webViewTarget(displayAddress(query.id, getStoreId(), getLoginRecord()?.user_id), config.webviewHosts, appOrigin())
    if (!target) return
    this.data.url = target.url
    this.data.sandbox = sandboxOf(target)
  }

  onShareAppMessage(): ShareContent {
    const fans = text(getLoginRecord()?.fans_id)
    return { title: '', path: buildRoute('/subPackage/pages/tencentDisplay/tencentDisplay', { fans_id: fans || undefined, id: text(this.data.options.id) }) }
  }
}
