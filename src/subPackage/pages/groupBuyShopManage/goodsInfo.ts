/*
 * Lists a shop's goods by category, page by page, and hands the tapped one to the editor page
 * below. Opening asks for the categories first, and their good answer starts the goods list;
 * reaching the bottom asks for more until isOver is set. These paths end in loadGoods, which
 * drives the Paginger, and its request callback uses seq to drop answers overtaken by a newer
 * request. Shop and category are read from data when a request is built, so they must be set
 * before a load starts.
 */
import { hideLoading, navigateBack, showLoading, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { handBack, type HandBack } from '../../../common/handBack'
import { setColorBtn } from '../../../common/theme'
import { refused } from '../../../common/failure'
import { request, statusIs, throttle } from '../../../common/util'
import { Paginger } from '../../../common/paginger'
import { lastPage, OFFER_PAGE_SIZE } from '../../../shop/promotions/offerList'
import type { OfferGoods } from '../../../shop/promotions/offerEditor'
import { ALL_CATES, pickerParams, type GoodsCate, type PickerGoods } from '../../../components/goodsPicker/goodsPicker'

/** A shop goods as the offer picker lists it. */
export interface OfferPickerGoods extends PickerGoods {
  goods_name: string
  default_image: string
}

/** What the picker hands to the editor below: the goods, and its per-specification lists emptied. */
export interface GoodsHandOver {
  goodsInfo: OfferGoods
  /**
   * The never[] type lets these lists be nothing but empty. Prices and limits belong to the
   * specifications of one goods, and the price page takes earlier values over only when the lists
   * it finds are filled, so a newly chosen goods starts fresh there.
   */
  pintuan_price: never[]
  spec_id: never[]
  pintuan_upper_limit: never[]
  commission_amount: never[]
}

export interface GoodsInfoData {
  shop_id: string
  selectGoodsId: string | number
  cate_id: string | number
  gcategory_info: GoodsCate[]
  page: number
  limit: number
  isOver: boolean
  goodsList: OfferPickerGoods[]
  cateColor: string
  /** Why the goods stopped ('' while nothing failed). */
  loadError: string
}

export default class GoodsInfo extends ShopPage<GoodsInfoData> {
  data: GoodsInfoData = {
    shop_id: '',
    selectGoodsId: '',
    cate_id: '',
    gcategory_info: [ALL_CATES],
    page: 1,
    limit: OFFER_PAGE_SIZE,
    isOver: false,
    goodsList: [],
    cateColor: '#F7653F',
    loadError: '',
  }

  /**
   * Number of the newest goods request; an answer that carries an older number is ignored.
   */
  private seq = 0
  private pager = new Paginger<OfferPickerGoods>({
    context: this,
    listName: 'goodsList',
    endName: 'isOver',
    limit: OFFER_PAGE_SIZE,
    request: (page, _limit, done, fail) => {
      const seq = ++this.seq
      showLoading('加载中', true)
      request<{ list?: OfferPickerGoods[]; total?: number | string }>(
        API.GET_SHOP_GOODS,
        pickerParams(this.data.shop_id, this.data.cate_id, page),
        'GET',
        (res) => {
          // The check comes before hideLoading: an overtaken answer must neither add its rows nor
          // take away the loading sign of the request that replaced it.
          if (seq !== this.seq) return
          hideLoading()
          // A refused page is told, and shown in place of "no goods".
          if (refused(res)) return fail(res)
          const rows = Array.isArray(res.data?.list) ? res.data.list : []
          done(rows, lastPage(res.data?.total, page, rows.length))
          this.data.page = this.pager.page
        },
        (err) => {
          // An overtaken failure is dropped too, or it would mark the newer list as failed.
          if (seq !== this.seq) return
          hideLoading()
          fail(err)
        },
        { handles: 'refusal' },
      )
    },
  })

  onLoad(query: Query) {
    this.data.cateColor = setColorBtn('#F7653F') ?? '#F7653F'
    this.data.shop_id = query.shop_id ?? ''
    this.data.selectGoodsId = query.goods_id ?? ''
    // Must follow the shop_id assignment, because getAllCate sends it.
    this.getAllCate()
  }

  onReachBottom() {
    if (!this.data.isOver) this.getAllGoods()
  }

  getAllCate() {
    request<{ gcategory?: GoodsCate[] }>(
      API.ADD_EDIT_SHOP_CATE,
      { shop_id: this.data.shop_id, select: 1 },
      'POST',
      (res) => this.getAllCateSuc(res),
      () => undefined,
      { handles: 'refusal' },
    )
  }

  getAllCateSuc(res: { status?: unknown; msg?: string; data?: { gcategory?: GoodsCate[] } }) {
    if (!statusIs(res, 0)) return showToast({ title: res.msg ?? '', icon: 'none' })
    const cates = Array.isArray(res.data?.gcategory) ? res.data.gcategory : []
    this.data.gcategory_info = [ALL_CATES, ...cates]
    // The opening load of goods waits for a category answer with status 0; a refused one ends
    // above with its message.
    this.getAllGoods(true)
  }

  /** Throttled to 300 ms, except that a new category always loads (see selectCate). */
  getAllGoods = throttle((reset?: boolean) => this.loadGoods(reset), 300)

  private loadGoods(reset?: boolean) {
    if (reset) {
      this.data.page = 1
      this.pager.reload(1)
    } else this.pager.next()
  }

  /** A goods edited above: the list starts again from its first page. */
  takeHandBack(message: HandBack) {
    if (message.kind === 'reload') this.loadGoods(true)
  }

  selectCate(cate: GoodsCate) {
    // Set before loading, since the pager's request reads cate_id from data. Calling loadGoods
    // directly passes by the throttle, so a tap within 300 ms of another load still counts.
    this.data.cate_id = cate.cate_id
    this.loadGoods(true)
  }

  /** A tap on a goods: hand it to the editor below and go back. */
  selectGoods(goods: OfferPickerGoods) {
    this.data.selectGoodsId = goods.goods_id
    const hand: GoodsHandOver = {
      goodsInfo: { goodsId: goods.goods_id, goodsName: goods.goods_name, goodsImg: goods.default_image },
      pintuan_price: [],
      spec_id: [],
      pintuan_upper_limit: [],
      commission_amount: [],
    }
    // Handed over before going back, while this page is still open above the editor.
    handBack({ kind: 'offer', lists: { ...hand } })
    void navigateBack()
  }
}
