import { buildRoute, hideLoading, logger, navigateBack, navigateTo, showLoading, showModal, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { callPage, pageBelow } from '../../../common/stackPages'
import { isObject, logRequestError, request, statusIs, throttle } from '../../../common/util'
import { addProofs, previewProofs, removeProof } from '../onlineOrder/proofs'

export const PICKER = '/adminPackage/pages/goodsInfo/goodsInfo'
const LIST = 'adminPackage/pages/onlineOrder/onlineOrder'
export const MAX_PROOF_TILES = 5
const PICK_AT_ONCE = 9
const BACK_DELAY = 1300
const SUBMIT_WAIT = 500

export interface Buyer {
  user_id: number | string
  portrait?: string
  user_name?: string
}

/** A chosen goods: the picker's shop goods with its quantity. */
export interface ChosenGoods {
  goods_id: number | string
  spec_id?: number | string
  default_image?: string
  goods_name?: string
  shop_price?: number | string
  quantity?: number | string
}

export interface EnterorderData {
  shop_id: string
  fans_id: string
  /** '' until a buyer is found. */
  userInfo: Buyer | ''
  selectGoodsList: ChosenGoods[]
  imgs: string[]
}

/** `goodsInfoList`: one object for one goods, a list for several; keys in the shop service's order. */
export function goodsInfoList(list: ChosenGoods[], shopId: string): string {
  const rows = list.map((g) => ({
    goods_id: g.goods_id,
    spec_id: g.spec_id === undefined || g.spec_id === null || g.spec_id === '' ? 0 : g.spec_id,
    shop_id: shopId,
    quantity: g.quantity === undefined || g.quantity === null || g.quantity === '' ? 1 : g.quantity,
  }))
  return JSON.stringify(rows.length === 1 ? rows[0] : rows)
}

export default class Enterorder extends ShopPage<EnterorderData> {
  data: EnterorderData = { shop_id: '', fans_id: '', userInfo: '', selectGoodsList: [], imgs: [] }

  private submitting = false
  private lookup = 0
  private backTimer: ReturnType<typeof setTimeout> | null = null

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
  }

  onUnload() {
    if (this.backTimer) clearTimeout(this.backTimer)
    this.backTimer = null
  }

  /** Leaving the buyer input: an empty one keeps the buyer found before. */
  getUserInfo() {
    const fansId = String(this.data.fans_id ?? '').trim()
    if (!fansId) return
    const ask = ++this.lookup
    showLoading('加载中')
    request<Buyer>(
      API.GET_USER_BY_FANS_PHONE,
      { fans_id: fansId },
      'GET',
      (res) => {
        if (ask !== this.lookup) return
        hideLoading()
        this.data.userInfo = statusIs(res, 0) && isObject(res.data) ? (res.data as Buyer) : ''
      },
      (err) => {
        if (ask !== this.lookup) return
        hideLoading()
        this.data.userInfo = ''
        logRequestError(API.GET_USER_BY_FANS_PHONE, err)
      },
    )
  }

  toPickGoods() {
    void navigateTo(buildRoute(PICKER, { type: 1, shop_id: this.data.shop_id }))
  }

  async removeGoods(index: number) {
    const row = this.data.selectGoodsList[index]
    if (!row) return
    const { confirm } = await showModal({ title: '提示', content: '确认移除该商品?', showCancel: true })
    if (!confirm) return
    const at = this.data.selectGoodsList.indexOf(row)
    if (at >= 0) this.data.selectGoodsList.splice(at, 1)
  }

  async chooseImage() {
    await addProofs(this.data.imgs, PICK_AT_ONCE, '上传返回')
  }

  previewImg(index: number) {
    previewProofs(this.data.imgs, index)
  }

  async deleteImg(index: number) {
    await removeProof(this.data.imgs, index)
  }

  /** "提交信息": taps within 500 ms are dropped, and nothing more is sent until the answer. */
  submit = throttle(() => this.send(), SUBMIT_WAIT)

  private send() {
    if (this.submitting) return
    const buyer = this.data.userInfo
    if (!buyer) return showToast({ title: '未获取到买家信息', icon: 'none' })
    if (!this.data.selectGoodsList.length) return showToast({ title: '请选择商品', icon: 'none' })
    if (!this.data.imgs.length) return showToast({ title: '请上传图片备注', icon: 'none' })
    this.submitting = true
    showLoading('提交中')
    request(
      API.confirm_order,
      {
        payType: 'underline',
        isApp: 1,
        shipping_current: 2,
        is_surplus: 0,
        is_coin: 0,
        goodsInfoList: goodsInfoList(this.data.selectGoodsList, this.data.shop_id),
        receive_user_id: buyer.user_id,
        postscript_image: this.data.imgs.join(','),
        in_shop_id: this.data.shop_id,
        shop_id: this.data.shop_id,
      },
      'POST',
      (res) => {
        hideLoading()
        if (!statusIs(res, 0) && !statusIs(res, 1)) {
          this.submitting = false
          showToast({ title: res.msg ?? '', icon: 'none' })
          return
        }
        logger.log('confirm_order', res.status, res.msg ?? '')
        showToast({ title: '成功', icon: 'success', mask: true })
        this.backTimer = setTimeout(() => {
          this.backTimer = null
          callPage(pageBelow(1, LIST), 'getOrderList', true)
          void navigateBack(1)
        }, BACK_DELAY)
      },
      (err) => {
        this.submitting = false
        hideLoading()
        logRequestError(API.confirm_order, err)
        showToast({ title: '提交失败，请检查网络后重试', icon: 'none' })
      },
    )
  }
}
