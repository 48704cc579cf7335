import { buildRoute, logger, navigateTo, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { setColorBtn } from '../../../common/theme'
import type { Params } from '../../../common/util'
import { OFFER_PAGE_SIZE, OfferListPage, type OfferListData, type OfferRow } from '../../../shop/promotions/offerList'


/** A shop's flash-sale offer as the merchant's list reads it. */
export interface SpreeRecord extends OfferRow {
  /** 1 not started, 3 ended, any other value running. */
  spree_status?: number | string
  /** 0 colours the badge orange. */
  type?: number | string
}

export const SECKILL_TABS = [
  { text: '待审核', value: 0 },
  { text: '正在秒杀', value: 1 },
  { text: '即将开始', value: 2 },
  { text: '已结束', value: 3 },
] as const

export interface SeckillShopManageData extends OfferListData<SpreeRecord> {
  btnColor: string
}

/** The corner badge of a row: none once ended. */
export function spreeBadge(row: SpreeRecord): { text: string; color: string } | null {
  const status = Number(row.spree_status)
  if (status === 3) return null
  return { text: status === 1 ? '未开始' : '进行中', color: Number(row.type) === 0 ? '#FE9900' : '#2E88ED' }
}

export default class SeckillShopManage extends OfferListPage<SpreeRecord, SeckillShopManageData> {
  data: SeckillShopManageData = {
    shop_id: '',
    currentTab: 1,
    keyword: '',
    page: 1,
    limit: OFFER_PAGE_SIZE,
    isOver: true,
    groupList: [],
    cancelling: false,
    btnColor: '#F7653F',
  }

  protected readonly listApi = API.GET_SHOP_SECKILL_LIST
  protected readonly cancelApi = API.DEL_SHOP_SECKILL

  onLoad(query: Query) {
    this.data.btnColor = setColorBtn('#F7653F') ?? '#F7653F'
    this.data.shop_id = query.shop_id ?? ''
    this.getAllGroups(true)
  }

  protected listParams(page: number): Params {
    const d = this.data
    return { shop_id: d.shop_id, status: d.currentTab, check_status: d.currentTab === 0 ? 0 : 1, page, limit: OFFER_PAGE_SIZE, keyword: d.keyword }
  }

  protected cancelParams(row: SpreeRecord): Params {
    return { spree_id: row.id, shop_id: this.data.shop_id }
  }

  /** "添加": the flash-sale editor for this shop. */
  toUrl() {
    void navigateTo({ url: buildRoute('/subPackage/pages/seckillShopManage/addSeckill', { shop_id: this.data.shop_id }), fail: (e) => logger.warn('navigateTo fail:', e.errMsg) })
  }
}

/** How the flash-sale list looks: its search hint, tabs and badges. */
export const SECKILL_LIST = { placeholder: '请输入关键词进行搜索', tabs: SECKILL_TABS, badge: spreeBadge }
