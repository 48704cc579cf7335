/*
 * Runs the form that adds a goods to a shop or edits a stored one. onLoad takes the mode from the
 * query, waits for the launch and reads the platform fee; in edit mode the stored goods is then
 * fetched and fills the shared `data`. Inputs write to `data`, and a new selling price or ratio
 * recounts what a row leaves the shop. Saving checks the form, computes the fees from the trimmed
 * prices, sends one array per field, then hands a reload to the warehouse page and goes back.
 */
import { hideLoading, navigateBack, previewImage, setNavigationBarTitle, showLoading, showModal, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { $onLaunched } from '../../../../common/gates'
import { throttle } from '../../../../common/helpers'
import { ShopPage } from '../../../../common/shopPage'
import { handBack, handTo } from '../../../../common/handBack'
import { setColorBtn } from '../../../../common/theme'
import { getLoginRecord } from '../../../../common/user'
import { request, statusIs, uploadImg, type Params } from '../../../../common/util'
import { albumPicture, storedPicture } from '../../../../common/pictures'
import { centCommision, getCommision, RATIOS, settlement, storedRatio } from './goodsMoney'
import { failureText, logRequestError, NETWORK_ERROR } from '../../../../common/failure'
import type { SelfGoods } from '../../../../common/records/goods'

/**
 * chooseImage holds the lists to these limits; pictures of a loaded goods are copied in uncounted.
 */
export const MAX_MAIN_PICTURES = 3
export const MAX_DETAIL_PICTURES = 5
export { RATIOS }
const CATE_PLACEHOLDER = '请选择分类'
/** A price in yuan: digits with at most two decimals. */
const PRICE = /^\d+(\.\d{1,2})?$/
/** A stock: a whole number of at least 0. */
const STOCK = /^\d+$/
/**
 * Milliseconds the message of notLoaded stays readable before the page goes back.
 */
const BACK_DELAY = 1500

export interface ShopCateNode {
  cate_id: number | string
  cate_name: string
  sub_cate_list?: ShopCateNode[]
}

/**
 * What the merchant types stays a string until check has passed it. sumPrice is derived by
 * countRow for display and is not sent; spec_id stays '' on a row added in the form.
 */
export interface SpecRow {
  spec_id: number | string
  spec1: string
  spec2: string
  salesPrice: string
  market_price: string
  stock: string
  sumPrice: number | ''
}

/**
 * index is the position within the list the entry was chosen from; changeCateTab needs it on the
 * first entry to find that category's children again. '' means nothing is chosen.
 */
export interface CateEntry {
  name: string
  id: number | string
  index: number | ''
}


export type PictureKind = 'main' | 'detail'
export type SpecField = 'spec1' | 'spec2' | 'salesPrice' | 'market_price' | 'stock'

/**
 * type '1' adds and '2' edits. isEdit turns true once the stored goods has arrived, so type '2'
 * with isEdit false means there is nothing to save yet. pageType '1' is the one that needs a store
 * category.
 */
export interface AddOrEditGoodsData {
  btnColor: string
  type: string
  isEdit: boolean
  goods_id: string
  user_id: string
  shop_id: string
  pageType: string
  imgList: string[]
  detailImgList: string[]
  goods_name: string
  sort: string
  ratioList: readonly number[]
  /** Index into ratioList; -1 while none is chosen. */
  ratioIndex: number
  /** A stored goods whose fees do not tell its ratio: it has to be picked again. */
  ratioLost: boolean
  specList: SpecRow[]
  /** The store's platform fee in percent; '' when it charges none. */
  platformFee: number | string
  shop_goods_cate_id: number | string
  cateTabs: CateEntry[]
  cateLevel: number
  cateShowList: ShopCateNode[]
  cateTree: ShopCateNode[]
  showCate: boolean
  /** A save is on its way (or done and leaving). */
  submitting: boolean
}

/**
 * A function rather than a constant, so that rows do not share one object and typing in one leaves
 * the others alone.
 */
const emptyRow = (): SpecRow => ({ spec_id: '', spec1: '', spec2: '', salesPrice: '', market_price: '', stock: '', sumPrice: '' })
const emptyEntry = (): CateEntry => ({ name: CATE_PLACEHOLDER, id: '', index: '' })
/**
 * Missing values become '', while 0 stays '0': a stored stock of 0 must not look like an empty
 * field.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export default class AddOrEditGoods extends ShopPage<AddOrEditGoodsData> {
  data: AddOrEditGoodsData = {
    btnColor: '#F7653F',
    type: '',
    isEdit: false,
    goods_id: '',
    user_id: '',
    shop_id: '',
    pageType: '',
    imgList: [],
    detailImgList: [],
    goods_name: '',
    sort: '',
    ratioList: RATIOS,
    ratioIndex: -1,
    ratioLost: false,
    specList: [emptyRow()],
    platformFee: '',
    shop_goods_cate_id: '',
    cateTabs: [emptyEntry(), emptyEntry(), emptyEntry()],
    cateLevel: 0,
    cateShowList: [],
    cateTree: [],
    showCate: false,
    submitting: false,
  }

  /** Pictures picked and still uploading, by list: they count against the limit. */
  private uploading: Record<PictureKind, number> = { main: 0, detail: 0 }
  private backTimer: ReturnType<typeof setTimeout> | null = null

  async onLoad(query: Query) {
    const d = this.data
    d.type = query.type ?? ''
    d.shop_id = query.shop_id ?? ''
    d.pageType = query.pageType ?? ''
    d.btnColor = setColorBtn('#F7653F') ?? '#F7653F'
    d.user_id = String(getLoginRecord()?.user_id ?? '')
    // shopData is read after this wait, not before it.
    await $onLaunched()
    const fee = this.shopData?.Platform_fee
    // A fee that is missing, blank, not a number, zero or negative becomes '', which settlement
    // counts as 0; '0.6' becomes 0.6.
    d.platformFee = fee === undefined || fee === null || String(fee).trim() === '' || !(Number(fee) > 0) ? '' : Number(fee)
    if (d.type === '1') {
      setNavigationBarTitle('添加商品')
      if (d.pageType === '1') this.getCategory()
    } else if (d.type === '2') {
      setNavigationBarTitle('修改商品')
      // The category tree is not requested here: the search for the stored category needs the
      // goods first, so getGoodsInfo asks for it.
      this.getGoodsInfo(query.goods_id ?? '')
    }
  }

  /**
   * Without this the delayed step back could still fire after the page is gone and close another
   * one.
   */
  onUnload() {
    if (this.backTimer) clearTimeout(this.backTimer)
    this.backTimer = null
  }

  /**
   * An index of -1 reads undefined and gives ''; index 5 gives 25, as the ratios start at 20.
   */
  private get ratio(): number | '' {
    return this.data.ratioList[this.data.ratioIndex] ?? ''
  }

  getGoodsInfo(goodsId: string) {
    showLoading('加载中', true)
    request<SelfGoods>(
      API.GET_SELF_GOODS,
      { user_id: this.data.user_id, goods_id: goodsId, shop_id: this.data.shop_id },
      'GET',
      (res) => {
        hideLoading()
        if (!statusIs(res, 0)) return this.notLoaded(failureText(res))
        const d = this.data
        const info = res.data?.goods_info ?? {}
        const specs = Array.isArray(res.data?.goods_spec) ? res.data!.goods_spec! : []
        // sumPrice starts empty because the ratio it depends on is worked out from these same
        // specs below.
        d.specList = specs.map((s) => ({
          spec_id: s.spec_id,
          spec1: text(s.spec_1),
          spec2: text(s.spec_2),
          salesPrice: text(s.price),
          market_price: text(s.market_price),
          stock: text(s.stock),
          sumPrice: '',
        }))
        // The fees tell the ratio only when they fit one: otherwise the merchant picks it again.
        d.ratioIndex = RATIOS.indexOf(storedRatio(specs))
        // storedRatio answers NaN when the fees are ambiguous, and indexOf finds no NaN, so the
        // index is then -1. A goods without specs had no ratio to lose.
        d.ratioLost = specs.length > 0 && d.ratioIndex < 0
        // Set together with goods_id on a successful load, which is what save asks for before it
        // edits. From here on pictures can be neither added nor removed.
        d.isEdit = true
        d.goods_id = goodsId
        d.imgList = Array.isArray(info.default_image) ? [...info.default_image] : []
        d.detailImgList = Array.isArray(info.goods_details_image) ? [...info.goods_details_image] : []
        d.goods_name = text(info.goods_name)
        d.sort = text(info.sort_order)
        d.shop_goods_cate_id = info.shop_cate_id ?? ''
        // Has to follow the assignment of both specList and ratioIndex, since countRow reads the
        // two.
        d.specList.forEach((_, i) => this.countRow(i))
        // isEdit and the stored category id are in place by now; the answer's handler uses both to
        // mark the category.
        if (d.pageType === '1') this.getCategory()
      },
      () => {
        hideLoading()
        this.notLoaded(NETWORK_ERROR)
      },
      { handles: 'all' },
    )
  }

  /** Without the goods a save would add a second one: say why and go back. */
  private notLoaded(message: string) {
    showToast({ title: message, icon: 'none' })
    // A second call during the delay shows its message but starts no second timer, which would go
    // back two pages instead of one.
    if (this.backTimer) return
    this.backTimer = setTimeout(() => {
      this.backTimer = null
      void navigateBack(1)
    }, BACK_DELAY)
  }

  getCategory() {
    request<ShopCateNode[]>(
      API.category,
      { cate_type: 0, showSubCate: 1, shop_id: this.data.shop_id },
      'GET',
      (res) => {
        const d = this.data
        if (!statusIs(res, 0)) {
          return
        }
        d.cateTree = Array.isArray(res.data) ? res.data : []
        if (d.isEdit) this.findStoredCate()
        // The chooser starts at the top level even when the stored category was found deeper,
        // matching cateLevel 0.
        d.cateShowList = d.cateTree
      },
      (err) => this.failed(API.category, err),
      { handles: 'failure' },
    )
  }

  /** Puts the stored category into the entry of the level where it is found, depth first. */
  private findStoredCate() {
    const d = this.data
    // Compared as strings, so a stored 33 matches a listed '33'.
    const want = String(d.shop_goods_cate_id)
    if (!want) return
    // Stops at the first match and goes no deeper than level 2, as cateTabs has three entries. A
    // match on the first child of some top category lands in entry 1 with index 0.
    const walk = (list: ShopCateNode[] | undefined, level: number): boolean =>
      (list ?? []).some((c, index) => {
        if (String(c.cate_id) === want) {
          d.cateTabs[level] = { name: c.cate_name, id: c.cate_id, index }
          return true
        }
        return level < 2 && walk(c.sub_cate_list, level + 1)
      })
    walk(d.cateTree, 0)
  }

  /** The name the form shows: the deepest entry that has an id. */
  get cateName(): string {
    // Copied before reversing, because reverse works in place and would turn the tabs themselves
    // around.
    const found = [...this.data.cateTabs].reverse().find((e) => e.id !== '')
    return found ? found.name : '请选择所属分类'
  }

  openCate() {
    this.data.showCate = true
  }

  closeCate() {
    this.data.showCate = false
  }

  chooseCate(row: ShopCateNode, index: number) {
    const d = this.data
    const level = d.cateLevel
    d.cateTabs[level] = { name: row.cate_name, id: row.cate_id, index }
    // Deeper entries belonged to the category chosen before at this level, so they are emptied.
    for (let l = level + 1; l < 3; l++) d.cateTabs[l] = emptyEntry()
    // Set at every level, not just the last: a merchant who closes the chooser after the first or
    // second pick keeps that category.
    d.shop_goods_cate_id = row.cate_id
    if (level < 2) {
      d.cateLevel = level + 1
      d.cateShowList = row.sub_cate_list ?? []
    } else d.showCate = false
  }

  changeCateTab(level: number) {
    const d = this.data
    // Only a step back to a shallower level passes: from 2 to 1 or 0, or from 1 to 0. Going deeper
    // happens through chooseCate.
    if (level === d.cateLevel || level >= 2 || level > d.cateLevel) return
    d.cateLevel = level
    d.shop_goods_cate_id = d.cateTabs[level]!.id
    // The second level's list is looked up again through the first entry's index: index 2 there
    // shows the children of cateTree[2]. Without an index the list is empty.
    const parent = d.cateTabs[0]!.index
    d.cateShowList = level === 0 ? d.cateTree : ((parent === '' ? undefined : d.cateTree[parent]?.sub_cate_list) ?? [])
  }

  /** The add tile: one picture from the album, uploaded and appended. */
  async chooseImage(kind: PictureKind) {
    const d = this.data
    const list = kind === 'main' ? d.imgList : d.detailImgList
    const max = kind === 'main' ? MAX_MAIN_PICTURES : MAX_DETAIL_PICTURES
    // Two main pictures in the list and one uploading make 3, so a further tap does nothing.
    if (d.isEdit || list.length + this.uploading[kind] >= max) return
    // Counted before the album opens, so a second tap during the wait already sees the place as
    // taken. Each way out below has to give it back: no picture, upload done, upload failed.
    this.uploading[kind]++
    const path = await albumPicture()
    if (!path) {
      this.uploading[kind]--
      return
    }
    uploadImg(
      path,
      (answer) => {
        this.uploading[kind]--
        const url = storedPicture(answer)
        if (url) (kind === 'main' ? this.data.imgList : this.data.detailImgList).push(url)
      },
      (err) => {
        this.uploading[kind]--
        this.failed(API.UPLOAD_IMG, err)
      },
    )
  }

  delImage(kind: PictureKind, index: number) {
    if (this.data.isEdit) return
    ;(kind === 'main' ? this.data.imgList : this.data.detailImgList).splice(index, 1)
  }

  preview(kind: PictureKind, index: number) {
    const list = kind === 'main' ? this.data.imgList : this.data.detailImgList
    previewImage([...list], list[index])
  }

  inputName(value: string) {
    this.data.goods_name = text(value)
  }

  inputSort(value: string) {
    this.data.sort = text(value)
  }

  pickRatio(index: number) {
    // Tests the position, not the percentage: 0 to 80 pass, -1 and 81 are ignored.
    if (!(index in RATIOS)) return
    this.data.ratioIndex = index
    this.data.ratioLost = false
    // The ratio is shared by the whole goods, so a new one changes what is left on every row.
    this.data.specList.forEach((_, i) => this.countRow(i))
  }

  inputSpec(index: number, field: SpecField, value: string) {
    const row = this.data.specList[index]
    if (!row) return
    row[field] = text(value)
    // Of the fields here, the selling price is the one settlement depends on.
    if (field === 'salesPrice') this.countRow(index)
  }

  addSpec() {
    this.data.specList.push(emptyRow())
  }

  delSpec(index: number) {
    // The first row cannot be deleted, so deleting never empties the list.
    if (index > 0 && index < this.data.specList.length) this.data.specList.splice(index, 1)
  }

  /** The row's fee at a percentage (the page's own, unrounded). */
  getCommision(price: unknown, pct: number | string | '') {
    return getCommision(price, pct)
  }

  private countRow(index: number) {
    const row = this.data.specList[index]
    // A price of 100 with a platform fee of 1 and a ratio of 20 leaves 79; while no ratio is
    // chosen it shows 99.
    if (row) row.sumPrice = settlement(row.salesPrice, this.data.platformFee, this.ratio)
  }

  /** The first failing check's message, or '' when the form may be sent. */
  private check(): string {
    const d = this.data
    if (!d.imgList.length) return '您未上传商品主图'
    // A category id of 0 counts as none, whether it arrives as a number or a string.
    if (d.pageType === '1' && ['', '0'].includes(text(d.shop_goods_cate_id))) return '您未选择门店分类'
    if (!d.goods_name.trim()) return '您未输入产品标题'
    // A blank sort passes, as save sends 1 for it.
    if (d.sort.trim() !== '' && !/^\d+$/.test(d.sort.trim())) return '排序请输入1-255的数字'
    if (d.sort.trim() !== '' && (Number(d.sort) < 1 || Number(d.sort) > 255)) return '排序请输入1-255的数字'
    if (this.ratio === '') return '您未选择分拥比例'
    if (!d.specList.length) return '您未填写规格'
    for (const row of d.specList) {
      // spec2 and the market price may stay blank; save fills the latter from the selling price.
      if (!row.spec1.trim() || !row.salesPrice.trim() || !row.stock.trim()) return '规格未填写完整'
      // The pattern alone would let '0.00' through, hence the second test; '12.345' already fails
      // the pattern.
      if (!PRICE.test(row.salesPrice.trim()) || !(Number(row.salesPrice) > 0)) return '销售单价需大于0'
      if (!STOCK.test(row.stock.trim())) return '库存需为不小于0的整数'
    }
    return ''
  }

  /** "提交审核". */
  submitInfo = throttle(() => void this.save(), 800)

  private async save() {
    const d = this.data
    // The throttle only spaces out taps; this flag blocks a second save for as long as the first
    // is unanswered.
    if (d.submitting) return
    if (d.type === '2' && !(d.isEdit && d.goods_id)) return this.notLoaded('商品信息未加载，无法保存')
    showLoading('加载中', false)
    const problem = this.check()
    if (problem) {
      hideLoading()
      await showModal({ title: '提示', content: problem, showCancel: false })
      return
    }
    // The cast holds because check has just refused a form without a ratio.
    const ratio = this.ratio as number
    // At 159.00 with a platform fee of 1 and a ratio of 21, the fees are 1.59 and 33.39, so
    // cost_price is '124.02' and goods_profit '33.39'.
    const rows = d.specList.map((r) => {
      const price = r.salesPrice.trim()
      return {
        spec_id: r.spec_id === '' ? '' : String(r.spec_id),
        spec_1: r.spec1,
        spec_2: r.spec2,
        price,
        market_price: r.market_price.trim() === '' ? price : r.market_price.trim(),
        stock: r.stock.trim(),
        cost_price: String(settlement(price, d.platformFee, ratio)),
        goods_profit: String(centCommision(price, ratio)),
      }
    })
    // Turns the rows into parallel arrays: position i in each belongs to row i, so no column may
    // skip a blank value.
    const col = (k: keyof (typeof rows)[number]) => rows.map((r) => r[k])
    const params: Params = {
      sort: d.sort.trim() === '' ? 1 : Number(d.sort),
      user_id: d.user_id,
      ranglibi: ratio,
      goods_name: d.goods_name,
      default_image: d.imgList.join(';'),
      spec_1: col('spec_1'),
      spec_2: col('spec_2'),
      price: col('price'),
      market_price: col('market_price'),
      cost_price: col('cost_price'),
      stock: col('stock'),
      goods_profit: col('goods_profit'),
    }
    if (d.pageType === '1') params.shop_cate_id = d.shop_goods_cate_id
    else if (d.pageType === '2') params.cate_id = 0
    params.goods_details_image = d.detailImgList.join(';')
    params.shop_id = d.shop_id
    // These two tell an edit from an add. A row added during an edit sends '' as its spec_id and
    // so keeps its position.
    if (d.isEdit) {
      params.goods_id = d.goods_id
      params.spec_id = col('spec_id')
    }
    // Set after the checks, so a refused form can be sent again. A refusal or failed request
    // clears it; after success it stays set while the page leaves.
    d.submitting = true
    showLoading('loading', true)
    request(
      API.NEW_ADD_EDIT_SHOP_GOODS,
      params,
      'POST',
      (res) => {
        hideLoading()
        if (!statusIs(res, 0)) {
          d.submitting = false
          return
        }
        void this.backToWarehouse()
      },
      (err) => {
        d.submitting = false
        this.failed(API.NEW_ADD_EDIT_SHOP_GOODS, err)
      },
      { handles: 'failure' },
    )
  }

  /** Reloads the warehouse below from its first page, goes back and has it say "成功". */
  private async backToWarehouse() {
    // The page below is kept from this call because handTo needs it after this page has gone; the
    // success note is skipped when going back did not work.
    const below = handBack({ kind: 'reload' }, 'adminPackage/pages/goodsWarehouse/goodsWarehouse')
    const back = await navigateBack(1)
    hideLoading()
    if (back) handTo(below, { kind: 'saved' })
  }

  /**
   * Shared by the category, upload and save requests; callers release their own flag or counter
   * before calling it.
   */
  private failed(url: string, err: unknown) {
    hideLoading()
    showToast({ title: '发生错误', icon: 'none' })
    logRequestError(url, err)
  }
}
