// The member's promotion lists as the shop service pages them.
import { shapeOf } from './shape'

type Num = number | string

/** One row of a promotion list; each kind reads its own fields. */
export interface PromotionRow {
  headimage?: string
  store_name?: string
  nickname?: string
  add_time?: string
  achievement?: Num
  sub_micro_store?: Num
  costs?: Num
  shop_id?: Num
}

/** The `data` of a promotion list answer: one page of rows and the number of pages. */
export interface PromotionPage {
  list?: PromotionRow[]
  total?: { page_total?: Num }
}

export const PROMOTION_PAGE_SHAPE = shapeOf<PromotionPage>()(['list', 'total'], {
  list: shapeOf<PromotionRow>()(['headimage', 'store_name', 'nickname', 'add_time', 'achievement', 'sub_micro_store', 'costs', 'shop_id']),
  total: shapeOf<NonNullable<PromotionPage['total']>>()(['page_total']),
})
