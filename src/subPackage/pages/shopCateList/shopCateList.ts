import { hideLoading, logger, showLoading, showModal, showToast, stopPullDownRefresh, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { request, statusIs, throttle } from '../../../common/util'
import { refused } from '../../../common/failure'
import type { GoodsCate } from '../../../components/goodsPicker/goodsPicker'

/** A category of the shop as its page lists it: top-level rows carry their sub-categories. */
export interface ShopCateNode {
  cate_id: number | string
  cate_name: string
  /** 1 shown, 0 hidden. */
  if_show: number | string
  parentList?: ShopCateNode[]
  /** Display only: the sub-categories are shown. */
  open?: boolean
}

export const NO_PARENT: GoodsCate = { cate_id: '', cate_name: '请选择' }

export interface ShopCateListData {
  shop_id: string
  keyword: string
  loading: boolean
  groupList: ShopCateNode[]
  showModal: boolean
  /** "添加" or "编辑". */
  optionTitle: string
  optionCateId: number | string
  cate_name: string
  parentCates: GoodsCate[]
  /** Position in parentCates; '' or 0: no parent. */
  parentCateIndex: number | ''
  /** "1" shown, "0" hidden. */
  isShow: string
  /** A save or delete is on its way. */
  busy: boolean
}

const DELETE_PROMPT = '删除分类后该分类下的商品将无分类,是否删除该分类?'

export default class ShopCateList extends ShopPage<ShopCateListData> {
  data: ShopCateListData = {
    shop_id: '',
    keyword: '',
    loading: true,
    groupList: [],
    showModal: false,
    optionTitle: '',
    optionCateId: '',
    cate_name: '',
    parentCates: [NO_PARENT],
    parentCateIndex: '',
    isShow: '1',
    busy: false,
  }

  private seq = 0
  /** The parent of the category being edited, matched by id once the choices arrive. */
  private editParentId: number | string = ''

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.getAllGroups(true)
  }

  onPullDownRefresh() {
    this.load(true)
  }

  /** Loads the tree; at most once in 200 ms. */
  getAllGroups = throttle((reset?: boolean) => this.load(reset), 200)

  /** Loads at once: searches, pull-downs and reloads after a change are never dropped. */
  private load(reset?: boolean) {
    if (reset) this.data.groupList = []
    const seq = ++this.seq
    request<ShopCateNode[]>(
      API.GET_SHOP_CATE_LIST,
      { shop_id: this.data.shop_id, search_name: this.data.keyword },
      'GET',
      (res) => {
        if (seq !== this.seq) return
        stopPullDownRefresh()
        this.data.loading = false
        if (refused(res)) {
          this.data.groupList = []
          return
        }
        const rows = Array.isArray(res.data) ? res.data : []
        this.data.groupList = rows.map((r) => ({ ...r, open: r.open ?? false }))
      },
      (err) => {
        if (seq !== this.seq) return
        stopPullDownRefresh()
        this.data.loading = false
        logger.error('err:', err instanceof Error ? err.message : String((err as { errMsg?: unknown })?.errMsg ?? err))
      },
      // A refusal a newer load overtook is not told.
      { handles: 'refusal' },
    )
  }

  changeSearchInput(value: string) {
    this.data.keyword = value
  }

  /** The keyboard's search key (with the typed text) or the search icon (without). */
  searchInput(text?: string) {
    if (text !== undefined && text !== '') this.data.keyword = text
    this.load(true)
  }

  /** Folds a top-level row open or shut. */
  bindViewTap(index: number) {
    const row = this.data.groupList[index]
    if (row) row.open = !row.open
  }

  /** "添加": the dialog for a new category. */
  toAdd() {
    this.editParentId = ''
    this.data.optionTitle = '添加'
    this.data.cate_name = ''
    this.data.parentCateIndex = ''
    this.openDialog()
  }

  /** "编辑" on a row; `parent` is the top-level row of a sub-category. */
  toEdit(row: ShopCateNode, parent?: ShopCateNode) {
    const d = this.data
    d.optionTitle = '编辑'
    d.optionCateId = row.cate_id
    d.cate_name = row.cate_name
    d.isShow = String(row.if_show) === '0' ? '0' : '1'
    this.editParentId = parent ? parent.cate_id : ''
    d.parentCateIndex = this.parentIndex()
    this.openDialog()
  }

  private parentIndex(): number | '' {
    if (this.editParentId === '') return ''
    const at = this.data.parentCates.findIndex((c, i) => i > 0 && String(c.cate_id) === String(this.editParentId))
    return at > 0 ? at : ''
  }

  private openDialog() {
    this.data.showModal = true
    this.getParentCate()
  }

  getParentCate() {
    request<{ gcategory?: GoodsCate[] }>(
      API.ADD_EDIT_SHOP_CATE,
      { select: 1, shop_id: this.data.shop_id },
      'POST',
      (res) => {
        if (!statusIs(res, 0)) {
          // No choices: a position into the earlier list would point at nothing; the save keeps the parent by id.
          this.data.parentCates = []
          this.data.parentCateIndex = ''
          return
        }
        const list = Array.isArray(res.data?.gcategory) ? res.data.gcategory : []
        // A category is never its own parent.
        const self = this.data.optionTitle === '编辑' ? String(this.data.optionCateId) : ''
        this.data.parentCates = [NO_PARENT, ...list.filter((c) => !self || String(c.cate_id) !== self)]
        // The parent is found by id: the tree may be filtered by a search.
        if (this.data.showModal && this.editParentId !== '') this.data.parentCateIndex = this.parentIndex()
      },
    )
  }

  changeName(value: string) {
    this.data.cate_name = value
  }
  changeParent(index: number) {
    this.editParentId = ''
    this.data.parentCateIndex = index
  }
  changeShow(value: string) {
    this.data.isShow = value
  }

  closeModal() {
    this.data.showModal = false
    this.data.cate_name = ''
    this.data.parentCateIndex = ''
  }

  /** "确定": at most once in 500 ms, and never while a save is on its way. */
  addEditCate = throttle(() => {
    const d = this.data
    if (d.busy) return
    const name = d.cate_name.trim()
    if (!name) return showToast({ title: '请输入分类名称', icon: 'none' })
    const idx = d.parentCateIndex === '' ? 0 : d.parentCateIndex
    const parent = idx > 0 ? d.parentCates[idx] : undefined
    // A position the choices lack would move the category to the top level.
    if (idx > 0 && !parent) return showToast({ title: '上级分类加载中，请稍后', icon: 'none' })
    // An unchanged parent keeps the id the tree gave it, even while the choices
    // are missing or lack it: a guess of 0 would move the category to the top.
    const parentId = parent ? parent.cate_id : this.editParentId !== '' ? this.editParentId : 0
    const params: Record<string, string | number> = {}
    if (d.optionTitle === '编辑') params.cate_id = d.optionCateId
    Object.assign(params, { cate_name: name, parent_id: parentId, shop_id: d.shop_id, if_show: d.isShow })
    d.busy = true
    showLoading('请求中', true)
    request(
      API.ADD_EDIT_SHOP_CATE,
      params,
      'POST',
      (res) => {
        d.busy = false
        hideLoading()
        // A refusal keeps the dialog and what was typed, to be corrected.
        if (!statusIs(res, 0)) return
        this.closeModal()
        showToast({ title: '操作成功', icon: 'success' })
        this.load(true)
      },
      () => {
        d.busy = false
        hideLoading()
      },
    )
  }, 500)

  /** "删除" on a row: asks, deletes, and reloads the tree at once. */
  async delCate(row: ShopCateNode) {
    const d = this.data
    if (d.busy) return
    d.busy = true
    const answer = await showModal({ title: '提示', content: DELETE_PROMPT, showCancel: true })
    if (!answer.confirm) {
      d.busy = false
      return
    }
    request(
      API.DEL_SHOP_CATE,
      { shop_id: d.shop_id, cate_id: row.cate_id },
      'GET',
      (res) => {
        d.busy = false
        if (!statusIs(res, 0)) return
        showToast({ title: '成功', mask: true, duration: 700 })
        this.load(true)
      },
      () => {
        d.busy = false
      },
    )
  }
}
