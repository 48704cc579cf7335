import { Page, type Query } from '../../../framework'
import { isObject } from '../../../common/util'
import { coverOf, type ShopDetail } from '../../../components/shop/shopDetail'

export const NONE = '暂无'

export interface BrandingDetailData {
  storeData: ShopDetail
  /** Goods on sale, as the brand home page counted them. */
  goodsCount: string
}

/** The shop record of the query, or an empty one when it is missing or unreadable. */
export function readShop(text: string | undefined): ShopDetail {
  if (!text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return isObject(v) ? (v as ShopDetail) : {}
  } catch {
    return {}
  }
}

export default class BrandingDetail extends Page<BrandingDetailData> {
  data: BrandingDetailData = { storeData: {}, goodsCount: '' }

  onLoad(query: Query) {
    this.data.storeData = readShop(query.data)
    this.data.goodsCount = query.goodsCount ?? ''
  }

  /** The three rows: a missing value shows "暂无"; no shop record names the shop's kind. */
  get rows(): Array<{ label: string; value: string }> {
    const s = this.data.storeData
    return [
      { label: '电话', value: s.phone_mob || NONE },
      { label: '地址', value: s.area_info || NONE },
      { label: '类型', value: NONE },
    ]
  }

  get picture(): string {
    return coverOf(this.data.storeData)
  }
}
