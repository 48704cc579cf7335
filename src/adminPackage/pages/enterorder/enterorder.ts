import { buildRoute, hideLoading, logger, navigateBack, navigateTo, showLoading, showModal, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { handBack } from '../../../common/handBack'
import { isObject, request, statusIs, throttle } from '../../../common/util'
import { addProofs, previewProofs, removeProof } from '../../../components/proofTiles/proofTiles'
import { failureText, logRequestError } from '../../../common/failure'

export const MAX_PROOF_TILES = 5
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
  /** The id the shown buyer was found by. */
  private foundFor = ''
  /** The lookup under way, so a submit can wait for the id on screen. */
  private pending: { id: string; done: Promise<void> } | null = null
  private backTimer: ReturnType<typeof setTimeout> | null = null
  /** The order went in; the page only waits to go back. */
  private entered = false

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
  }

  onUnload() {
    if (this.backTimer) clearTimeout(this.backTimer)
    this.backTimer = null
  }

  private typedId(): string {
    return String(this.data.fans_id ?? '').trim()
  }

  /** Typing another id drops the buyer found for the old one; an emptied input keeps it. */
  inputFansId(value: string) {
    this.data.fans_id = value
    const id = this.typedId()
    if (id && id !== this.foundFor) {
      this.data.userInfo = ''
      this.foundFor = ''
    }
  }

  /** Leaving the buyer input: an empty one keeps the buyer found before. */
  getUserInfo(): Promise<void> {
    const fansId = this.typedId()
    // Once the order is entered the page is on its way out: its field's last blur looks nobody up.
    if (!fansId || this.entered || this.unloaded) return Promise.resolve()
    if (this.pending?.id === fansId) return this.pending.done
    const ask = ++this.lookup
    showLoading('加载中')
    const done = new Promise<void>((resolve) => {
      const settle = (buyer: Buyer | '', err?: unknown) => {
        if (ask !== this.lookup) return resolve()
        this.pending = null
        hideLoading()
        if (err !== undefined) logRequestError(API.GET_USER_BY_FANS_PHONE, err)
        // An answer for an id no longer on screen is dropped.
        if (this.typedId() === fansId) {
          this.data.userInfo = buyer
          this.foundFor = buyer ? fansId : ''
        }
        resolve()
      }
      request<Buyer>(
        API.GET_USER_BY_FANS_PHONE,
        { fans_id: fansId },
        'GET',
        (res) => settle(statusIs(res, 0) && isObject(res.data) ? (res.data as Buyer) : ''),
        (err) => settle('', err),
        { handles: 'refusal' },
      )
    })
    this.pending = { id: fansId, done }
    return done
  }

  toPickGoods() {
    void navigateTo(buildRoute('/adminPackage/pages/goodsInfo/goodsInfo', { type: 1, shop_id: this.data.shop_id }))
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
    const room = MAX_PROOF_TILES - this.data.imgs.length
    // Uploads answer one by one; none is kept beyond the last free tile.
    const sink = Object.assign([] as string[], {
      push: (...urls: string[]) => {
        for (const url of urls) if (this.data.imgs.length < MAX_PROOF_TILES) this.data.imgs.push(url)
        return this.data.imgs.length
      },
    })
    await addProofs(sink, room, '上传返回')
  }

  previewImg(index: number) {
    previewProofs(this.data.imgs, index)
  }

  async deleteImg(index: number) {
    await removeProof(this.data.imgs, index)
  }

  /** "提交信息": taps within 500 ms are dropped, and nothing more is sent until the answer. */
  submit = throttle(() => void this.send(), SUBMIT_WAIT)

  private async send() {
    if (this.submitting) return
    const id = this.typedId()
    if (id && id !== this.foundFor) {
      // The buyer of the id on screen, not of the one before.
      this.submitting = true
      await this.getUserInfo()
      this.submitting = false
      if (this.typedId() !== id) return
    }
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
          showToast({ title: failureText(res), icon: 'none' })
          return
        }
        logger.log('confirm_order', res.status, res.msg ?? '')
        this.entered = true
        showToast({ title: '成功', icon: 'success', mask: true })
        this.backTimer = setTimeout(() => {
          this.backTimer = null
          handBack({ kind: 'reload' }, 'adminPackage/pages/onlineOrder/onlineOrder')
          void navigateBack(1)
        }, BACK_DELAY)
      },
      () => {
        this.submitting = false
        hideLoading()
        showToast({ title: '提交失败，请检查网络后重试', icon: 'none' })
      },
      { handles: 'all' },
    )
  }
}
