/*
 * Loads the shops a user is bound to and lets the user switch to one of them. onLoad fills the
 * list in page data; choose() asks for confirmation, sets the global refresh flag, stores the
 * chosen shop and then goes to the home tab. The flag and the storage writes come before the tab
 * switch, so they are in place when the home page shows.
 */
import { buildRoute, getApp, logger, showModal, switchTab } from '../../framework'
import type { VelmoraApp } from '../../App'
import { API } from '../../common/api'
import { getUserId } from '../../common/helpers'
import { isFailure } from '../../common/failure'
import { request } from '../../common/request'
import { ShopPage } from '../../common/shopPage'
import { storage } from '../../common/storage'
import type { BoundShop } from '../../common/records/shops'
export type { BoundShop, StoreChoice } from '../../common/records/shops'

export const DEFAULT_PORTRAIT = '/static/center/center_icon4.png'
export const DEFAULT_GRADE = '普通会员'
export const HINT = '您当前接触过多个店铺，请选择需要进入的店铺页面'

export interface ShopTemplatesData {
  bindShopList: BoundShop[]
  user_id: string | number
}

/**
 * Uses || rather than ??, so an empty string falls back just as a missing value does.
 */
export const portraitOf = (shop: BoundShop): string => shop.shop_portrait || DEFAULT_PORTRAIT
export const gradeOf = (shop: BoundShop): string => shop.grade_name || DEFAULT_GRADE

export default class ShopTemplates extends ShopPage<ShopTemplatesData> {
  data: ShopTemplatesData = { bindShopList: [], user_id: '' }

  onLoad() {
    // Not awaited: the request below reads user_id straight away, so getUserId has to put it in
    // page data before it first yields.
    void getUserId(this)
    request<BoundShop[]>(
      API.GET_USER_SHOP_LIST,
      { user_id: this.data.user_id },
      'GET',
      (res) => {
        if (isFailure(res)) return
        if (Array.isArray(res.data)) this.data.bindShopList = res.data
      },
      () => undefined,
    )
  }

  async choose(shop: BoundShop): Promise<void> {
    const answer = await showModal({ title: '提示', content: '确认切换为该门店？', showCancel: true })
    if (!answer.confirm) return
    getApp<VelmoraApp>().globalData.isRefresh = true
    // A plain copy of the row: the list in page data is reactive.
    storage.saveStorageSync('storeInfo', JSON.parse(JSON.stringify(shop)) as BoundShop)
    storage.saveStorageSync('isChooseShop', 1)
    // A row without is_agent is stored as 0, which overwrites the value left by an earlier shop.
    storage.saveStorageSync('is_agent', shop.is_agent ?? 0)
    await switchTab({ url: buildRoute('/pages/index/index'), fail: (e) => logger.error('跳转错误', e.errMsg) })
  }
}
