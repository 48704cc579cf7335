import { buildRoute, navigateTo, type Query } from '../../../framework'
import { API } from '../../../common/api'
import type { Params } from '../../../common/util'
import { OFFER_PAGE_SIZE, OfferListPage, type OfferListData, type OfferRow } from '../../../shop/promotions/offerList'


/** A shop's group-buy offer as the merchant's list reads it. */
export interface PintuanRecord extends OfferRow {
  /** 0 not started yet; any other value running. */
  type?: number | string
}

export const GROUP_TABS = [
  { text: '进行中', value: 1 },
  { text: '过期了', value: 2 },
  { text: '已关闭', value: 3 },
] as const

export interface GroupBuyShopManageData extends OfferListData<PintuanRecord> {
  /** The query's type; 0 shows a second "添加" in the tab strip. */
  type: string | number | undefined
  /** Only the skeleton shows until the first answer. */
  loading: boolean
}

export const notStarted = (row: OfferRow): boolean => Number(row.type) === 0

/** The corner badge of a row. */
export const groupBadge = (row: OfferRow) => (notStarted(row) ? { text: '未开始', color: '#FE9900' } : { text: '进行中', color: '#2E88ED' })

export default class GroupBuyShopManage extends OfferListPage<PintuanRecord, GroupBuyShopManageData> {
  data: GroupBuyShopManageData = {
    shop_id: '',
    type: 1,
    currentTab: 1,
    keyword: '',
    loading: true,
    page: 1,
    limit: OFFER_PAGE_SIZE,
    isOver: true,
    groupList: [],
    cancelling: false,
  }

  protected readonly listApi = API.GET_SHOP_PINTUAN_LIST
  protected readonly cancelApi = API.DEL_SHOP_GROUP

  onLoad(query: Query) {
    this.data.type = query.type
    this.data.shop_id = query.shop_id ?? ''
    this.getAllGroups(true)
  }

  protected listParams(page: number): Params {
    const d = this.data
    return { shop_id: d.shop_id, status: d.currentTab, page, limit: OFFER_PAGE_SIZE, keyword: d.keyword }
  }

  protected cancelParams(row: PintuanRecord): Params {
    return { id: row.id, shop_id: this.data.shop_id }
  }

  protected answered() {
    this.data.loading = false
  }

  /** Opened with type 0: the tab strip offers "添加" too. */
  get tabAdd(): boolean {
    const t = this.data.type
    return t !== undefined && String(t).trim() !== '' && Number(t) === 0
  }

  /** "添加": the group-buy editor for this shop. */
  getFormID() {
    void navigateTo({ url: buildRoute('/subPackage/pages/groupBuyShopManage/addGroupBuy', { shop_id: this.data.shop_id }) })
  }
}

/** How the group-buy list looks: its search hint, tabs and badges. */
export const GROUP_LIST = { placeholder: '输入订单号、买家、收货人信息搜索', tabs: GROUP_TABS, badge: groupBadge }
