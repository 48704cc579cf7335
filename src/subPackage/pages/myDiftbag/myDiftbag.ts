/*
 * Runs one page in two modes chosen by `pageType` in the query: a goods list for new members, and
 * a free gift with counters and a claim. `onLoad` stores the mode, sends that mode's list request
 * and, in either mode or none, asks for the head picture; the answers may arrive in any order. A
 * successful claim loads the gift state again, so the counters shown are the server's. A tap on
 * goods reads the stored mode to pick its target, so `onLoad` has to run first.
 */
import { logRequestError } from '../../../common/failure'
import { buildRoute, hideLoading, navigateTo, setNavigationBarTitle, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { getLoginRecord } from '../../../common/user'
import { getAdv, isObject, request, statusIs } from '../../../common/util'

export const NEW_MEMBER = 'newMember'
export const GIFT_BAG = 'diftbag'
/** The advert type of the head picture. */
export const HEAD_AD_TYPE = 2

export interface GiftGoods {
  goods_id?: number | string
  default_image?: string
  goods_name?: string
  describe?: string
  price?: number | string
  market_price?: number | string
  cate_id?: number | string
  goods_cate_type?: number | string
  user_id?: number | string
}

export interface GiftBagState {
  list?: GiftGoods[]
  sing_num?: number | string
  drawed_num?: number | string
  can_draw?: number | string
  quali?: number | string
  total_num?: number | string
  sing_true?: number | string | boolean
}

export interface MyDiftbagData {
  pageType: string
  commodityLst: GiftGoods[]
  residue: number | string
  total_num: number | string
  can_draw: number | string
  quali: number | string
  isSign: boolean
  adImg: string
}

/**
 * Turns a missing value into '' so that its key stays in the route with an empty value. A 0 passes
 * through unchanged.
 */
const text = (v: unknown): string | number => (v === undefined || v === null ? '' : (v as string | number))
/**
 * The string '0' is truthy in JavaScript and has to be ruled out by itself: 0, '0', '' and
 * undefined give false, while 1, '1' and true give true.
 */
const set = (v: unknown): boolean => Boolean(v) && v !== '0'

export default class MyDiftbag extends ShopPage<MyDiftbagData> {
  data: MyDiftbagData = { pageType: '', commodityLst: [], residue: 0, total_num: 0, can_draw: 0, quali: 0, isSign: false, adImg: '' }

  /** From the claim tap to its answer. */
  private claiming = false

  onLoad(query: Query) {
    this.data.pageType = query.pageType ?? ''
    if (this.data.pageType === NEW_MEMBER) {
      setNavigationBarTitle('新人专区')
      this.getNewUserList()
    } else if (this.data.pageType === GIFT_BAG) {
      setNavigationBarTitle('免费领面膜')
      this.getFreeDiftbag()
    } else setNavigationBarTitle('')
    this.getHeadImage()
  }

  private getHeadImage() {
    getAdv(HEAD_AD_TYPE).then(
      (zones) => {
        hideLoading()
        // Without zones `adImg` keeps its value; a first zone that has no advert or no
        // `source_url` sets it to ''.
        if (zones.length) this.data.adImg = zones[0]?.adv?.[0]?.source_url ?? ''
      },
      () => hideLoading(),
    )
  }

  /**
   * Both list requests pass `handles: 'failure'` and end here when they fail, so this toast is the
   * one the user sees; the cause goes to the log under the endpoint's name.
   */
  private listFailed(endpoint: string, err: unknown) {
    hideLoading()
    showToast({ title: '发生错误', icon: 'none' })
    logRequestError(endpoint, err)
  }

  getNewUserList() {
    request<GiftGoods[]>(
      API.GET_NEWUSER_LIST,
      {},
      'GET',
      (res) => {
        // Anything but an array becomes an empty list, so `commodityLst` stays an array whatever
        // the answer holds.
        this.data.commodityLst = Array.isArray(res.data) ? res.data : []
      },
      (err) => this.listFailed(API.GET_NEWUSER_LIST, err),
      { handles: 'failure' },
    )
  }

  getFreeDiftbag() {
    request<GiftBagState>(
      API.GET_FREE_DIFTBAG_GOODS,
      {},
      'GET',
      (res) => {
        // An answer that is no object counts as {}, which makes the fields below fall back to an
        // empty list, zeros and false.
        const d: GiftBagState = isObject(res.data) ? res.data : {}
        this.setData({
          commodityLst: Array.isArray(d.list) ? d.list : [],
          residue: d.sing_num ?? 0,
          total_num: d.total_num ?? 0,
          can_draw: d.can_draw ?? 0,
          quali: d.quali ?? 0,
          isSign: set(d.sing_true),
        })
      },
      (err) => this.listFailed(API.GET_FREE_DIFTBAG_GOODS, err),
      { handles: 'failure' },
    )
  }

  /** "立即领取": today's piece. */
  maskSignin() {
    // `claiming` covers the time until the answer and `isSign` the time after a success; without
    // the first, a quick double tap would send two claims.
    if (this.data.isSign || this.claiming) return
    this.claiming = true
    request(
      API.MASK_SIGN_IN,
      { user_id: getLoginRecord()?.user_id },
      'GET',
      (res) => {
        // Released before the status is looked at, so a refused claim can be tried again.
        this.claiming = false
        // Only a success is told here. The message of a refusal is shown by `request` itself,
        // because no `handles` option is passed.
        if (statusIs(res, 0)) showToast({ title: String(res.msg ?? ''), icon: 'none' })
        if (!statusIs(res, 0)) return
        this.data.isSign = true
        // Fetches the counters again, and `isSign` is then overwritten with the server's
        // `sing_true`.
        this.getFreeDiftbag()
      },
      () => {
        this.claiming = false
      },
    )
  }

  toDefail(g: GiftGoods) {
    // Any mode other than the new-member one, the empty mode included, goes on to the order
    // confirmation below.
    if (this.data.pageType === NEW_MEMBER) {
      void navigateTo(buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: text(g.goods_id), isNewUser: 1 }))
      return
    }
    // The goods travel as a JSON string with quantity 1, for example
    // {"goods_id":105,"quantity":1}. `isSelfGoods` is 1 when the gift carries a `user_id` and ''
    // otherwise.
    void navigateTo(
      buildRoute('/pages/confirmOrder/confirmOrder', {
        buyData: JSON.stringify({ goods_id: text(g.goods_id), quantity: 1 }),
        cate_id: text(g.cate_id),
        cate_type: text(g.goods_cate_type),
        isSelfGoods: g.user_id ? 1 : '',
        mask: 1,
      }),
    )
  }
}
