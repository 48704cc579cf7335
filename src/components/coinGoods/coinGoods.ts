// Points goods as the points lists show them, and the way to their detail.
import { buildRoute, navigateTo } from '../../framework'

export const EMPTY_GOODS_TEXT = '没有设置积分商品'

/** One points goods of a list. */
export interface CoinGoods {
  /** The points goods id: the detail page's `goods_id`. */
  id: number | string
  picture?: string
  title?: string
  profile?: string
  market_price?: number | string
  coin?: number | string
  price?: number | string
  cate_type?: number | string
}

export type { CoinSummary } from '../../common/records/member'

export function toGoodsIndex(id: CoinGoods['id'], cateType: CoinGoods['cate_type']): Promise<boolean> {
  return navigateTo(buildRoute('/subPackage/pages/integral/goodsDetail/goodsDetail', { goods_id: id, cate_type: cateType ?? '' }))
}
