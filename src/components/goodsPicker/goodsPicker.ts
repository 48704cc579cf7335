// What the two goods pickers of the merchant pages share (the order entry's
// and the offer editors'): the records they list, the category strip's first
// entry, and the goods request's parameters in the wire's order.
import type { Params } from '../../common/util'
import type { PickerGoods } from '../../common/records/goods'

export type { PickerGoods }


/** One entry of the category strip. */
export interface GoodsCate {
  cate_id: number | string
  cate_name: string
}

/** The strip's first entry: no category filter. */
export const ALL_CATES: GoodsCate = { cate_id: '', cate_name: '全部' }

/** The pickers page by 15. */
export const PICKER_LIMIT = 15

/** The parameters of one page of the shop's goods in a category ('' for all). */
export const pickerParams = (shopId: string, cid: number | string, page: number): Params => ({ shop_id: shopId, cid, page, limit: PICKER_LIMIT })
