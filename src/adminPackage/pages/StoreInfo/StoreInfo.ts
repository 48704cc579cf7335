/*
 * Runs the form with which a shop applies to join or changes its data. The page type from the
 * query decides the title, the shop level, whether the agreement is already accepted and which
 * fields are required. For a change the stored record is loaded first and the industries after it,
 * so the stored industry can be found in the list. The pickers, the region panel and the uploads
 * all write into the page data, which save checks, turns into parameters and sends. If the answer
 * names an outside page, that page is opened and the form closes when the user comes back.
 */
import {
  buildRoute,
  chooseImage,
  chooseLocation,
  hideLoading,
  navigateBack,
  navigateTo,
  openUrl,
  previewImage,
  setNavigationBarTitle,
  showLoading,
  showModal,
  showToast,
  logger,
  type Query,
} from '../../../framework'
import { failureText } from '../../../common/failure'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { handBack } from '../../../common/handBack'
import { setColorBtn } from '../../../common/theme'
import { getArticle4Vague, request, statusIs, throttle, uploadImg, type Params } from '../../../common/util'
import { scaleArr } from '../../../shop/merchant/companyScale'
import { isMobile } from '../../../common/formRules'
import { entry, getRegion, regionStart, selectRegion, selectRegionClass, type RegionData, type RegionNode } from '../../../components/regionPanel/regionPanel'
import { profileOf, sameId, text, type IndustryRecord, type ShopDetailAnswer, type ShopProfile } from './shopProfile'

export const DEFAULT_COLOR = '#B01F22'
export const AGREEMENT_TITLE = '合作服务协议'
export const SAVE_WAIT_MS = 500
export const MAX_LICENCES = 9
export { scaleArr }

/**
 * Types 1 and 2 are new applications, 3 and 4 changes to an existing shop. Any other type gets an
 * empty title.
 */
const TITLES: Record<string, string> = { '1': '入驻跨界电商', '2': '入驻共享生活', '3': '修改资料', '4': '修改资料' }

/**
 * One value names the open picker and '' means none, so two can never be open together.
 */
export type StorePicker = '' | 'scale' | 'year' | 'industry'

/**
 * The region choice and its lists come from RegionData and are filled by the region panel's
 * functions, which work on this page's data.
 */
export interface StoreInfoData extends RegionData {
  colorBtn: string
  pageType: string
  shop_id: string
  phone_num: string
  real_name: string
  store_name: string
  /** Index into the scales; -1 while none is chosen. */
  scaleIdx: number
  open_time: string
  latitude: string
  longitude: string
  /** The place picker's address text. */
  address: string
  area_info: string
  industryArr: IndustryRecord[]
  /** Index into the industries; -1 while none is chosen. */
  industryIdx: number
  /**
   * Kept beside the index because a stored record brings the id before the list is there;
   * getIndustry then works out the index from it.
   */
  industryId: string
  qualifications: string[]
  agree: boolean
  article: { title: string; article_id: string } | null
  status: string
  /**
   * Set once the outside page has opened; it tells onShow that this is the return from it and not
   * the first showing.
   */
  isToBankInfo: boolean
  picker: StorePicker
}

export default class StoreInfo extends ShopPage<StoreInfoData> {
  data: StoreInfoData = {
    colorBtn: '',
    pageType: '',
    shop_id: '',
    phone_num: '',
    real_name: '',
    store_name: '',
    scaleIdx: -1,
    open_time: '',
    latitude: '',
    longitude: '',
    address: '',
    area_info: '',
    industryArr: [],
    industryIdx: -1,
    industryId: '',
    qualifications: [],
    agree: false,
    article: null,
    status: '',
    isToBankInfo: false,
    picker: '',
    ...regionStart(),
  }

  /**
   * True from sending until the answer or the failure, so a slow request cannot be sent twice once
   * the throttle has run out.
   */
  private saving = false

  /** Online shops (every kind but 2 and 4) also give scale, founding year and licences. */
  get isOnline(): boolean {
    // Decided by exclusion, so a form opened without a page type is online too, although shopLevel
    // gives 2 for it.
    return this.data.pageType !== '2' && this.data.pageType !== '4'
  }

  get shopLevel(): number {
    return this.data.pageType === '1' || this.data.pageType === '3' ? 1 : 2
  }

  /** "所在地区": the names that are chosen, joined by blanks. */
  get regionText(): string {
    const d = this.data
    if (!d.province.id) return '请选择所在地'
    // With a province and a city but no county the text is '广东省 深圳市'. The ids are tested, not the
    // names, because an unchosen level may carry a prompt as its name.
    return [d.province.name, d.city.id ? d.city.name : '', d.area.id ? d.area.name : ''].filter(Boolean).join(' ')
  }

  get locationText(): string {
    const d = this.data
    if (d.address) return d.address
    // A loaded record brings coordinates but no address text, so it can only be shown as having a
    // position.
    return d.latitude && d.longitude ? '已选择定位' : '请选择定位地址'
  }

  get auditText(): string {
    const s = this.data.status
    if (s === '1') return '待审核'
    return s === '3' || s === '4' ? '审核不通过' : ''
  }

  onLoad(query: Query) {
    const d = this.data
    d.shop_id = query.shop_id ?? ''
    d.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    d.pageType = query.pageType ?? ''
    setNavigationBarTitle(TITLES[d.pageType] ?? '')
    // Only the two kinds of new application have to accept the agreement; save does nothing until
    // they do.
    d.agree = d.pageType !== '1' && d.pageType !== '2'
    this.getAgreement()
    getRegion(this)
    // The industries are asked for inside the callback because getIndustry needs the industryId
    // that fill takes from the record.
    if (d.pageType === '3' || d.pageType === '4') this.getShopInfo(() => this.getIndustry())
    else this.getIndustry()
  }

  onShow() {
    // back from the outside page the service named: the form is done
    if (this.data.isToBankInfo) void navigateBack()
  }

  getAgreement() {
    getArticle4Vague(AGREEMENT_TITLE).then(
      (res) => {
        const first = res.data?.list?.[0]
        // The answer may arrive after the page has been closed, and is then dropped.
        if (first && !this.unloaded) this.data.article = { title: text(first.title), article_id: text(first.article_id) }
      },
      // A lost look-up is told by the request itself.
      (reason: unknown) => {
        if (!(reason instanceof Error)) showToast({ title: failureText(reason), icon: 'none' })
      },
    )
  }

  /**
   * Calls next after an answer of any kind and after a failure, so the industries are loaded even
   * when the record is not.
   */
  getShopInfo(next: () => void) {
    request<{ shop_info?: ShopProfile }>(
      API.GET_SHOP_DETAIL,
      { shop_level: this.data.pageType === '3' ? 1 : 2, id: this.data.shop_id },
      'GET',
      (res) => {
        // An undefined profile is reported with the answer's message; any other empty result
        // leaves the form blank without a word.
        const info = profileOf(res as ShopDetailAnswer)
        if (info) this.fill(info)
        else if (info === undefined) showToast({ title: res.msg ?? '', icon: 'none' })
        next()
      },
      () => {
        next()
      },
      { handles: 'refusal' },
    )
  }

  fill(s: ShopProfile) {
    const d = this.data
    d.phone_num = text(s.phone_mob)
    d.real_name = text(s.real_name)
    d.store_name = text(s.store_name)
    // A scale that is not in the list gives -1, the same as none chosen, so an online shop has to
    // choose again before saving.
    d.scaleIdx = scaleArr.findIndex((x) => x === s.scale)
    d.open_time = text(s.open_time)
    d.area_info = text(s.area_info)
    d.latitude = text(s.latitude)
    d.longitude = text(s.longitude)
    // The prompt only fills in for a missing name. The id stays empty then, and it is the id that
    // firstProblem tests for the county.
    d.province = entry(text(s.province_name) || '请选择省份', text(s.province_id))
    d.city = entry(text(s.region_name) || '请选择城市', text(s.region_id))
    d.area = entry(text(s.area_name) || '请选择县/区', text(s.area_id))
    d.industryId = text(s.shop_industry_id)
    // Copied, because later uploads and removals change this array in place.
    d.qualifications = Array.isArray(s.shop_qualifications_list) ? [...s.shop_qualifications_list] : []
    d.status = text(s.status)
  }

  getIndustry() {
    request<IndustryRecord[]>(
      API.GET_STORE_INDUSTRY,
      { shop_level: this.shopLevel },
      'GET',
      (res) => {
        if (!statusIs(res, 0)) {
          return
        }
        const d = this.data
        d.industryArr = Array.isArray(res.data) ? res.data : []
        // Without a stored id the index stays as it was. With one that is not in the list it
        // becomes -1, and the industry check asks for a new choice.
        if (d.industryId) d.industryIdx = d.industryArr.findIndex((x) => sameId(x.id, d.industryId))
      },
    )
  }

  input(field: 'phone_num' | 'real_name' | 'store_name' | 'area_info', value: string) {
    this.data[field] = value
  }

  openPicker(name: StorePicker) {
    this.data.picker = name
  }
  closePicker() {
    this.data.picker = ''
  }
  chooseScale(index: number) {
    this.data.scaleIdx = index
    this.data.picker = ''
  }
  chooseYear(year: string) {
    this.data.open_time = year
    this.data.picker = ''
  }
  chooseIndustry(index: number) {
    // Index and id are set together, so the marked row and the stored id cannot drift apart.
    this.data.industryIdx = index
    this.data.industryId = text(this.data.industryArr[index]?.id)
    this.data.picker = ''
  }

  openRegion() {
    this.data.showRegion = true
  }
  closeRegion() {
    this.data.showRegion = false
  }
  selectRegion(row: RegionNode) {
    selectRegion(this, row, () => {})
  }
  selectRegionClass(level: number) {
    selectRegionClass(this, level)
  }

  /** "定位选择": only once a county with its position is chosen. */
  async chooseLocation() {
    // The county's own position is where the map starts. The coordinates of a loaded record do not
    // serve for this, so the region must be picked again first.
    const a = this.data.area
    if (!a.lat || !a.lng) {
      showToast({ title: '请先选择地区', icon: 'none' })
      return
    }
    try {
      const p = await chooseLocation({ latitude: Number(a.lat), longitude: Number(a.lng) })
      // Address and coordinates are replaced together after a completed choice. Cancelling throws
      // before this point and leaves the earlier position as it was.
      this.data.address = p.address ?? ''
      this.data.latitude = String(p.latitude)
      this.data.longitude = String(p.longitude)
    } catch {
      // cancelled
    }
  }

  async addLicences() {
    let paths: string[]
    try {
      paths = (await chooseImage({ count: MAX_LICENCES, sourceType: ['album'] })).tempFilePaths
    } catch {
      return
    }
    // The uploads run side by side and each adds its address when it is answered, so the licences
    // stand in order of completion, which may differ from the order picked.
    for (const path of paths)
      uploadImg(
        path,
        (raw) => {
          let res: { status?: unknown; data?: { fullname?: unknown } } | undefined
          try {
            res = JSON.parse(raw) as typeof res
          } catch {
            // An answer that is not JSON is treated like a refused upload and ends in the same
            // toast.
            res = undefined
          }
          const url = res?.data?.fullname
          // Uploads report success with status 1, unlike the 0 tested elsewhere on this page. The
          // address must also be a non-empty string.
          if (res && statusIs(res, 1) && typeof url === 'string' && url) this.data.qualifications.push(url)
          else showToast({ title: '上传失败呢~~', icon: 'none' })
        },
        (err) => logger.error('上传营业执照失败', err instanceof Error ? err.message : String(err)),
      )
  }

  previewLicence(index: number) {
    // Hands over a copy, so the form's own array is not shared with the preview.
    previewImage([...this.data.qualifications], this.data.qualifications[index])
  }

  async removeLicence(index: number) {
    const r = await showModal({ title: '是否删除', showCancel: true })
    if (r.confirm) this.data.qualifications.splice(index, 1)
  }

  toggleAgree() {
    this.data.agree = !this.data.agree
  }

  toArticle() {
    const a = this.data.article
    if (a) void navigateTo({ url: buildRoute('/subPackage/pages/articleDetail/articleDetail', { protocol: 1, article_id: a.article_id }) })
  }

  /** The first failing check's message, '' when the form may be sent. */
  firstProblem(): string {
    const d = this.data
    const online = this.isOnline
    // The order is the order in which the user is told. An empty phone number fails the first two
    // checks and gets the first message; '1390000' fails only the second. Every condition is
    // evaluated before the search, so each has to work on a blank form. The scale, year and
    // licence checks pass for shops that are not online.
    const checks: Array<[boolean, string]> = [
      [!d.phone_num.trim(), '您未输入联系人手机号'],
      [!isMobile(d.phone_num), '请输入正确的手机号'],
      [!d.real_name.trim(), '您未输入联系人名称'],
      [!d.store_name.trim(), '您未输入门店名称'],
      [online && d.scaleIdx < 0, '您未选择企业规模'],
      [online && !d.open_time, '您未选择成立时间'],
      [!d.area.id, '您未选择地区'],
      [!d.latitude || !d.longitude, '请选择定位地址'],
      [!d.area_info, '您输入择详细地址'],
      [d.industryIdx < 0 || !d.industryArr[d.industryIdx], '您未选择门店类目'],
      [online && d.qualifications.length === 0, '您未上传门店营业执照'],
    ]
    return checks.find(([failed]) => failed)?.[1] ?? ''
  }

  /**
   * Swallows quick repeated presses; the saving flag in save covers requests that take longer than
   * the wait.
   */
  readonly submit = throttle(() => this.save(), SAVE_WAIT_MS)

  save() {
    const d = this.data
    // Returns silently, before the loading notice is shown, so there is nothing to take down here.
    if (!d.agree || this.saving) return
    showLoading('加载中', true)
    const problem = this.firstProblem()
    if (problem) {
      // The notice went up before the checks ran, so a failed check has to remove it before the
      // modal appears.
      hideLoading()
      void showModal({ title: '提示', content: problem, showCancel: false })
      return
    }
    // Several names differ from those in the data: the city goes out as region_id and region_name,
    // the position as lat and lng.
    const params: Params = {
      phone_num: d.phone_num,
      real_name: d.real_name,
      store_name: d.store_name,
      area_info: d.area_info,
      lat: d.latitude,
      lng: d.longitude,
      province_id: d.province.id,
      province_name: d.province.name,
      region_id: d.city.id,
      region_name: d.city.name,
      area_id: d.area.id,
      area_name: d.area.name,
      unionpay: 1,
      shop_industry_id: text(d.industryArr[d.industryIdx]?.id),
    }
    // For other shops these keys are left out altogether instead of being sent empty.
    if (this.isOnline) {
      params.scale = scaleArr[d.scaleIdx] ?? ''
      params.open_time = d.open_time
      // Two licences '/1.png' and '/2.png' go out as '/1.png,/2.png'.
      params.shop_qualifications = d.qualifications.join(',')
    }
    // Sent only when the form was opened with a shop id; a new application carries no id key.
    if (d.shop_id) params.id = d.shop_id
    params.shop_level = this.shopLevel
    // Set after the checks, so a form with a problem is not locked. Both callbacks clear it again.
    this.saving = true
    request<{ url?: string }>(
      API.APPLY_STORE_SHOP,
      params,
      'POST',
      (res) => {
        // Cleared before the status is tested, so the user can correct the form and send it again
        // after a refusal.
        this.saving = false
        hideLoading()
        if (!statusIs(res, 0)) {
          return
        }
        showToast({ title: res.msg ?? '', icon: 'none', mask: true })
        handBack({ kind: 'roles' })
        const url = res.data?.url
        if (url) this.openOutside(String(url))
      },
      () => {
        this.saving = false
        hideLoading()
      },
    )
  }

  /** The outside page the service names, in the system browser; only web addresses open. */
  private openOutside(raw: string) {
    // Starts as the address received. decodeURIComponent throws on a malformed sequence such as a
    // lone '%', and this value is then used unchanged.
    let url = raw
    try {
      url = decodeURIComponent(raw)
    } catch {
      // not encoded: as it came
    }
    // The flag waits for the address to open. If it were set earlier, a failed opening would make
    // the next onShow close the form.
    openUrl(url).then(
      () => (this.data.isToBankInfo = true),
      (err) => logger.warn('openUrl', err instanceof Error ? err.message : String(err)),
    )
  }
}
