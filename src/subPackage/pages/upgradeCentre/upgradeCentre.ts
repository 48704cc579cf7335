/*
 * Offers three applications as links: opening a shop, becoming an agent and opening a branch
 * company. Loading waits for both launch gates, then copies the sharer's id and the store name
 * into the page's data, checks the login and requests the upgrade information. The answer fills in
 * the goods ids and the recommender's name, and the entries are derived from that data whenever
 * they are read. A login from the dialog joins the same phone check as a stored one.
 */
import { buildRoute, logger, navigateTo, type Link, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { $onAppShowed, $onLaunched } from '../../../common/gates'
import { ShopPage } from '../../../common/shopPage'
import { storage } from '../../../common/storage'
import { getLoginRecord, type LoginRecord } from '../../../common/user'
import { request, statusIs } from '../../../common/util'


/** The `data` of the upgrade information answer. */
export interface UpgradeInfo {
  weidian_goods?: { goods_id?: number | string }
  agent_goods?: { goods_id?: number | string }
  user?: { nickname?: string }
}

export interface UpgradeCentreData {
  recFansId: string
  recName: string
  weidianGoodsId: string
  agentGoodsId: string
  isLogin: boolean
  showBindPhone: boolean
  storeName: string
}

export interface CentreEntry {
  title: string
  url: Link
}

/**
 * Only undefined and null become empty text: 106 gives '106' and 0 gives '0'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export default class UpgradeCentre extends ShopPage<UpgradeCentreData> {
  data: UpgradeCentreData = {
    recFansId: '',
    recName: '',
    weidianGoodsId: '',
    agentGoodsId: '',
    isLogin: true,
    showBindPhone: false,
    storeName: '',
  }

  async onLoad(query: Query) {
    // The store configuration and the sharer's ids of the launch link come first.
    await $onLaunched()
    await $onAppShowed()
    // The page may have been closed while the gates were awaited; stopping here keeps it from
    // raising a login or phone prompt and from sending a request.
    if (this.unloaded) return
    logger.log('升级中心参数', Object.keys(query).join(','))
    // This has to precede getInfo, which sends the stored value as rec_fans_id; with nothing
    // stored it sends an empty text.
    this.data.recFansId = text(storage.getStorageSync('parentFansId'))
    this.data.storeName = text(this.shopData?.store_info?.store_name)
    this.getIsLogin()
    this.getInfo()
  }

  /** The three applications, with the links the answer made. */
  get entries(): CentreEntry[] {
    // Computed from the current data on each read, so before the answer the goods links end in an
    // empty goods_id.
    const d = this.data
    return [
      { title: '申请开店', url: buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: d.weidianGoodsId }) },
      { title: '申请代理商', url: buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: d.agentGoodsId }) },
      { title: '申请分公司', url: buildRoute('/subPackage/pages/applyFiliale/applyFiliale', { rec_fans_id: d.recFansId, rec_name: d.recName }) },
    ]
  }

  getIsLogin() {
    const record = getLoginRecord()
    if (!record) {
      this.data.isLogin = false
      return
    }
    this.data.isLogin = true
    this.checkBindPhone(record)
  }

  /** The login dialog's hook with the new login record. */
  loginCallback(record: LoginRecord) {
    this.data.isLogin = true
    this.checkBindPhone(record)
  }

  getInfo() {
    request<UpgradeInfo>(
      API.GET_UPGRADE_INFO,
      { rec_fans_id: this.data.recFansId },
      'GET',
      (res) => {
        // A refused answer also arrives in this callback. Leaving early keeps the ids and the name
        // as they were instead of reading them from a refusal.
        if (!statusIs(res, 0)) {
          return
        }
        this.data.weidianGoodsId = text(res.data?.weidian_goods?.goods_id)
        this.data.agentGoodsId = text(res.data?.agent_goods?.goods_id)
        this.data.recName = text(res.data?.user?.nickname)
      },
      // Without an answer the entries keep their empty ids.
      undefined,
    )
  }

  toUrl(url: Link) {
    void navigateTo(url)
  }
}
