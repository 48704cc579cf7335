import { buildRoute, formatQuery, hideLoading, logger, navigateTo, parseQuery, setNavigationBarTitle, showLoading, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { request, statusIs, throttle, type Params } from '../../../common/util'
import { pickAndUpload } from '../../../common/pictures'
import { isBlank, type OfferGoods } from '../../../shop/promotions/offerEditor'
import type { GoodsCate } from '../../../components/goodsPicker/goodsPicker'
import { finishSave, sendSave } from '../../../common/handBack'


const WEB = '/index.php'

/** The link types in the selector's order; the first five are paths of the shop's web edition. */
export const AD_LINKS = [
  { text: '商品详情', value: 1, path: WEB, query: { app: 'goods', act: 'detail' } },
  { text: '商品列表', value: 2, path: WEB, query: { app: 'goods', act: 'index' } },
  { text: '秒杀列表', value: 7, path: WEB, query: { app: 'spree_goods' } },
  { text: '领券中心', value: 10, path: WEB, query: { app: 'voucher_center' } },
  { text: '拼团列表', value: 5, path: WEB, query: { app: 'groudbuy_goods' } },
  { text: '直播列表', value: 18, path: '/subPackage/pages/livePlayerList/livePlayerList', query: {} },
] as const

/**
 * A value of a stored link, decoded once, its key matched without regard to
 * case; null when absent. Older links went unencoded: a value that does not
 * decode stays as it was.
 */
export function linkValue(target: string, key: string): string | null {
  const q = parseQuery(target.slice(target.indexOf('?') + 1))
  const k = Object.keys(q).find((x) => x.toLowerCase() === key)
  return k === undefined ? null : (q[k] ?? '')
}

/** A stored name; a missing one, or the text "null" older saves left, is none. */
const storedName = (v: string | null): string => (v === null || v.trim() === 'null' ? '' : v)

const GOODS_DETAIL = 0
const GOODS_LIST = 1

/** One advert as the editor loads it. */
export interface ShopAdDetail {
  title?: string
  source_url?: string
  type?: number | string
  target_url?: string
  sort_order?: number | string
  status?: number | string
}

export interface AddEditShopAdData {
  shop_id: string
  adzone_id: string
  id: string
  isEdit: boolean
  /** The picture in the upload control. */
  fileList: string[]
  imgURl: string
  title: string
  select: typeof AD_LINKS
  selectIndex: number | ''
  selectID: number | ''
  selectText: string
  cateList: GoodsCate[]
  cateIndex: number
  cateID: number | string
  cateText: string
  goodsInfo: OfferGoods
  sort: string
  status: number
  showLinkDrop: boolean
  showCateDrop: boolean
  /** The picture is being uploaded. */
  uploading: boolean
  /** A save is on its way. */
  saving: boolean
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** A name of the stored link; the text "null" shows as nothing. */
export const shownName = (name: string): string => (name === 'null' ? '' : name)

export default class AddEditShopAd extends ShopPage<AddEditShopAdData> {
  data: AddEditShopAdData = {
    shop_id: '',
    adzone_id: '',
    id: '',
    isEdit: false,
    fileList: [],
    imgURl: '',
    title: '',
    select: AD_LINKS,
    // A new advert starts on "商品详情", its value included.
    selectIndex: GOODS_DETAIL,
    selectID: AD_LINKS[GOODS_DETAIL].value,
    selectText: AD_LINKS[GOODS_DETAIL].text,
    cateList: [],
    cateIndex: 0,
    cateID: '',
    cateText: '',
    goodsInfo: { goodsId: '', goodsName: '', goodsImg: '' },
    sort: '',
    status: 0,
    showLinkDrop: false,
    showCateDrop: false,
    uploading: false,
    saving: false,
  }

  private query: Query = {}

  onLoad(query: Query) {
    this.query = query
    if (Number(query.type) === 2) {
      setNavigationBarTitle('修改广告')
      this.getAdDetail()
    } else {
      setNavigationBarTitle('添加广告')
      this.data.shop_id = query.shop_id ?? ''
      this.data.adzone_id = query.adzone_id ?? ''
    }
    this.getAllCate()
  }

  getAdDetail() {
    showLoading('加载中', true)
    request<ShopAdDetail[]>(
      API.ADD_EDIT_SHOP_ADV,
      { id: this.query.id ?? '', select: 1, shop_id: this.query.shop_id ?? '' },
      'POST',
      (res) => {
        hideLoading()
        const ad = statusIs(res, 0) && Array.isArray(res.data) ? res.data[0] : undefined
        if (!ad) return showToast({ title: res.msg ?? '', icon: 'none' })
        this.fill(ad)
      },
      () => {
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  private fill(ad: ShopAdDetail) {
    const d = this.data
    const target = text(ad.target_url)
    const type = Number(ad.type)
    if (type === AD_LINKS[GOODS_DETAIL].value) {
      d.goodsInfo.goodsId = Number(text(linkValue(target, 'gid')).trim())
      d.goodsInfo.goodsName = storedName(linkValue(target, 'gname')).trim()
    } else if (type === AD_LINKS[GOODS_LIST].value) {
      d.cateID = Number(linkValue(target, 'cid'))
      d.cateText = storedName(linkValue(target, 'cname'))
    }
    const at = AD_LINKS.findIndex((l) => l.value === type)
    d.selectIndex = at
    d.selectID = at < 0 ? '' : AD_LINKS[at]!.value
    d.selectText = at < 0 ? '' : AD_LINKS[at]!.text
    d.imgURl = text(ad.source_url)
    d.fileList = d.imgURl ? [d.imgURl] : []
    d.title = text(ad.title)
    d.sort = text(ad.sort_order)
    d.status = Number(ad.status) === 1 ? 1 : 0
    d.id = this.query.id ?? ''
    d.shop_id = this.query.shop_id ?? ''
    d.adzone_id = this.query.adzone_id ?? ''
    d.isEdit = true
  }

  getAllCate() {
    request<{ gcategory?: GoodsCate[] }>(
      API.ADD_EDIT_SHOP_CATE,
      { shop_id: this.query.shop_id ?? '', select: 1 },
      'POST',
      (res) => {
        if (!statusIs(res, 0)) return
        this.data.cateList = Array.isArray(res.data?.gcategory) ? res.data.gcategory : []
      },
    )
  }

  /** The upload control: one picture, stored at once. */
  chooseImg() {
    if (this.data.uploading) return
    void pickAndUpload(
      'bare',
      () => (this.data.uploading = true),
      (url) => this.uploadSuccess(url),
      '上传图片失败',
    )
  }

  uploadSuccess(url: string) {
    this.data.uploading = false
    if (!url) return
    this.data.imgURl = url
    this.data.fileList = [url]
  }

  /** Removing the picture from the control keeps the stored address. */
  removeImg() {
    this.data.fileList = []
  }

  openLink() {
    this.data.showLinkDrop = true
  }
  onConfirmLink(index: number) {
    this.data.showLinkDrop = false
    const l = AD_LINKS[index]
    if (!l) return
    this.data.selectIndex = index
    this.data.selectID = l.value
    this.data.selectText = l.text
  }

  openCate() {
    this.data.showCateDrop = true
  }
  onConfirmCate(index: number) {
    this.data.showCateDrop = false
    const c = this.data.cateList[index]
    this.data.cateIndex = index
    this.data.cateID = c?.cate_id ?? ''
    this.data.cateText = c?.cate_name ?? ''
  }

  onClose() {
    this.data.showLinkDrop = false
    this.data.showCateDrop = false
  }

  /** "商品信息": the goods picker, which writes `goodsInfo` back here. */
  chooseGoods() {
    void navigateTo({
      url: buildRoute('/subPackage/pages/groupBuyShopManage/goodsInfo', { shop_id: this.data.shop_id, goods_id: this.data.goodsInfo.goodsId }),
      fail: (e) => logger.warn('navigateTo fail:', e.errMsg),
    })
  }

  private check(): string {
    const d = this.data
    const sort = Number(d.sort)
    const checks: Array<[boolean, string]> = [
      [isBlank(d.shop_id), '门店数据丢失'],
      [isBlank(d.adzone_id), '广告分类获取失败'],
      [d.fileList.length === 0, '请上传图片'],
      [isBlank(d.title), '请输入广告名称'],
      [d.selectIndex === '' || d.selectIndex < 0, '请选择广告链接'],
      [d.selectIndex === GOODS_DETAIL && isBlank(d.goodsInfo.goodsId), '请选择商品'],
      [d.selectIndex === GOODS_LIST && isBlank(d.cateID), '请选择分类'],
      // A text that is no number fails too, rather than going as NaN.
      [!isBlank(d.sort) && !(sort >= 1 && sort <= 255), '排序请输入1-255的数字'],
      [d.uploading, '图片未上传完成'],
    ]
    return checks.find(([fails]) => fails)?.[1] ?? ''
  }

  /** Where the advert leads: only the chosen type's goods or category go in, each value encoded. */
  targetUrl(): string {
    const d = this.data
    const link = AD_LINKS[Number(d.selectIndex)]
    if (!link) return ''
    if (d.selectIndex === GOODS_DETAIL) return formatQuery(link.path, { ...link.query, gid: text(d.goodsInfo.goodsId), gname: storedName(text(d.goodsInfo.goodsName)) })
    if (d.selectIndex === GOODS_LIST) return formatQuery(link.path, { ...link.query, cid: text(d.cateID), cname: storedName(d.cateText) })
    return formatQuery(link.path, link.query)
  }

  private saveParams(): Params {
    const d = this.data
    const p: Params = {}
    if (d.isEdit) p.id = d.id
    Object.assign(p, {
      shop_id: d.shop_id,
      adzone_id: d.adzone_id,
      title: d.title,
      target_url: this.targetUrl(),
      source_url: d.imgURl,
      type: d.selectID,
      sort_order: isBlank(d.sort) ? 0 : Number(d.sort),
      status: Number(d.status),
    })
    return p
  }

  /** "保存": at most once in 800 ms, and never while a save is on its way. */
  save = throttle(() => {
    if (this.data.saving) return
    const message = this.check()
    if (message) return showToast({ title: message, icon: 'none' })
    sendSave(this, API.ADD_EDIT_SHOP_ADV, this.saveParams(), (res) => finishSave(this, res, 'subPackage/pages/shopAdManage/shopAdList'))
  }, 800)
}
