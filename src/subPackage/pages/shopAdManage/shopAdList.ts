import { buildRoute, logger, navigateTo, showModal, showToast, type Query } from '../../../framework'
import type { QueryValue } from '../../../framework/query'
import { API } from '../../../common/api'
import { request, statusIs, type Params } from '../../../common/util'
import { AdListPage, type AdListData } from './adPages'
import { AD_LINKS } from './addEditShopAd'


/** An advert as a zone's list shows it. */
export interface ShopAdRow {
  id: number | string
  source_url: string
  title: string
  type: number | string
}

export interface ShopAdListData extends AdListData<ShopAdRow> {
  adzone_id: string
  /** A delete is on its way (or its dialog is open). */
  deleting: boolean
}

/** The link line's text of an advert: none for a type outside the table. */
export const linkText = (row: ShopAdRow): string => AD_LINKS.find((l) => l.value === Number(row.type))?.text ?? ''

export default class ShopAdList extends AdListPage<ShopAdRow, ShopAdListData> {
  data: ShopAdListData = { shop_id: '', adzone_id: '', isLoading: true, adList: [], deleting: false }

  protected readonly listApi = API.GET_SHOP_ADV_LIST

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.data.adzone_id = query.adzone_id ?? ''
    this.getAdList()
  }

  protected listParams(): Params {
    return { shop_id: this.data.shop_id, adzone_id: this.data.adzone_id }
  }

  /** "删除": asks, deletes, and reloads the zone's adverts at once. */
  async delAd(row: ShopAdRow) {
    if (this.data.deleting) return
    this.data.deleting = true
    const answer = await showModal({ title: '提示', content: '是否删除该广告', showCancel: true })
    if (!answer.confirm) {
      this.data.deleting = false
      return
    }
    request(
      API.DEL_SHOP_ADV,
      { shop_id: this.data.shop_id, id: row.id },
      'GET',
      (res) => {
        this.data.deleting = false
        if (!statusIs(res, 0)) return
        showToast({ title: '成功', mask: true, duration: 700 })
        this.getAdList()
      },
      () => {
        this.data.deleting = false
      },
    )
  }

  private open(values: Record<string, QueryValue>) {
    void navigateTo({ url: buildRoute('/subPackage/pages/shopAdManage/addEditShopAd', values), fail: (e) => logger.warn('navigateTo fail:', e.errMsg) })
  }

  /** "添加". */
  toAdd() {
    this.open({ shop_id: this.data.shop_id, adzone_id: this.data.adzone_id, type: 1 })
  }

  /** "编辑" on an advert. */
  toEdit(row: ShopAdRow) {
    this.open({ shop_id: this.data.shop_id, adzone_id: this.data.adzone_id, id: row.id, type: 2 })
  }

  /** Once an editor is back here after a save. */
  override showTips() {
    showToast({ title: '成功', duration: 2800 })
  }
}
