/*
 * Runs the first step of a merchant application: it loads what was saved earlier, lets the user
 * edit it and sends it on. Loading is a chain of industries, saved application and regions, in
 * that order, because the saved industry is stored in the form as a position in the loaded
 * industry list. Choices live in the form as list positions and become the values to send only in
 * submit. The chosen province, city and county live in the region data next to the form, and the
 * form keeps a copy of the county id so that the field rules can check it.
 */
import { buildRoute, chooseLocation, navigateTo, showLoading } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { request, statusIs, type Params } from '../../../common/util'
import type { IndustryRecord } from '../../../common/records/shops'
import { scaleArr } from '../../../shop/merchant/companyScale'
import { empty, isEmail, isIdCard, isMobile, stillUploading, test, validateAll, validateField, type FieldRule } from '../../../common/formRules'
import { pickAndUpload } from '../../../common/pictures'
import { entry, getRegion, regionStart, selectRegion, selectRegionClass, type RegionData, type RegionNode } from '../../../components/regionPanel/regionPanel'
import { StepSave } from './stepSave'

/**
 * Steps two and three import this as well, both as the argument of setColorBtn and as the fallback
 * when that returns null or undefined.
 */
export const DEFAULT_COLOR = '#B01F22'

/**
 * The form stores a position in this list, not the value, so the order matters: MICRO_IDX points
 * at the third entry. Choosing that entry stores '2', and submit turns it into '02'.
 */
export const merTypeArr = [
  { name: '企业商户', value: '00' },
  { name: '个人工商户', value: '01' },
  { name: '小微商户', value: '02' },
] as const
/** Index of "小微商户": only that type names the legal person's sex. */
export const MICRO_IDX = '2'
/**
 * Position and value differ by one here: '女性' is stored in the form as '1' but sent as '2'.
 */
export const sexArr = [
  { name: '男性', value: '1' },
  { name: '女性', value: '2' },
] as const
export { scaleArr }

export interface OneForm {
  /**
   * The fields ending in Idx hold a list position as text, with '' for no choice. Compare with ''
   * before converting, since Number('') is 0, the position of a real entry.
   */
  merTypeIdx: string
  sexIdx: string
  legal_name: string
  legal_idcard_no: string
  legal_mobile: string
  legal_email: string
  shop_name: string
  /**
   * Copy of data.area.id, kept in the form for the rules. Code that changes the county must update
   * both, because submit sends data.area.id.
   */
  shop_country_id: string
  shop_addr_ext: string
  shop_image: string
  shop_portrait: string
  specialty_image: string
  industryIdx: string
  apply_remark: string
  weixin_account: string
  introduction: string
  scaleIdx: string
  legal_card_deadline: string
  /**
   * Lets a field be reached by a name held in a plain string. The price is that the compiler
   * accepts a mistyped name in such an access.
   */
  [key: string]: string
}

export interface SavedApply {
  applyInfo?: Partial<Record<'reg_mer_type' | 'legal_sex', string | number>> &
    Partial<Record<'legal_name' | 'legal_idcard_no' | 'legal_mobile' | 'legal_email' | 'shop_name' | 'shop_image' | 'legal_card_deadline', string>>
  storeInfo?: Partial<
    Record<
      | 'shop_industry_id' | 'scale' | 'province_id' | 'province_name' | 'region_id' | 'region_name' | 'area_id' | 'area_name'
      | 'area_info' | 'lat' | 'lng' | 'shop_portrait' | 'specialty_image' | 'apply_remark' | 'weixin_account' | 'introduction',
      string | number
    >
  >
}

export type PickerName = '' | 'merType' | 'sex' | 'industry' | 'scale' | 'date'

export interface OneData extends RegionData {
  colorBtn: string
  industryArr: IndustryRecord[]
  /**
   * Latitude and longitude are kept as text, with '' when no place is known, so a real coordinate
   * of 0 stays distinct as '0'.
   */
  shopLat: string
  shopLng: string
  currentDate: string
  form: OneForm
  errors: Record<string, string>
  /** Upload controls 1 to 3 still uploading. */
  uploading: boolean[]
  /**
   * One field for all pickers, so opening one replaces the other; '' means none is open.
   */
  picker: PickerName
}

/** The three pictures by control index. */
export const PICTURE_FIELDS: Record<number, 'shop_image' | 'shop_portrait' | 'specialty_image'> = {
  1: 'shop_image',
  2: 'shop_portrait',
  3: 'specialty_image',
}

/**
 * Only null and undefined become ''. A numeric 0 becomes '0', which a plain truthiness test would
 * lose.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Loose equality of a stored value and a choice: equal texts, or the same number ("00" and 0). */
export function looseEq(a: unknown, b: unknown): boolean {
  const x = text(a).trim()
  const y = text(b).trim()
  // A missing value must match nothing. Without this line undefined would become '' and then 0
  // below, and would wrongly match '00'.
  if (x === '' || y === '') return false
  if (x === y) return true
  // A saved 0 against '00' compares the texts '0' and '00', which differ, but both convert to 0
  // and match. Words convert to NaN, which the finite tests reject.
  return Number.isFinite(Number(x)) && Number.isFinite(Number(y)) && Number(x) === Number(y)
}

/**
 * Turns the -1 of a failed findIndex into the form's mark for no choice.
 */
const indexText = (i: number): string => (i < 0 ? '' : String(i))

const pad = (n: number): string => String(n).padStart(2, '0')
/**
 * Uses local time. getMonth counts from 0, so March arrives as 2 and is written as '03'.
 */
export const dateText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Builds a new object on each call, so two page instances never write into the same form.
 */
const emptyForm = (): OneForm => ({
  merTypeIdx: '',
  sexIdx: '',
  legal_name: '',
  legal_idcard_no: '',
  legal_mobile: '',
  legal_email: '',
  shop_name: '',
  shop_country_id: '',
  shop_addr_ext: '',
  shop_image: '',
  shop_portrait: '',
  specialty_image: '',
  industryIdx: '',
  apply_remark: '',
  weixin_account: '',
  introduction: '',
  scaleIdx: '',
  legal_card_deadline: '',
})

export default class MerchantEnterApplyOne extends ShopPage<OneData> {
  /**
   * The uploading list has four entries because the controls count from 1; entry 0 belongs to no
   * control.
   */
  data: OneData = {
    colorBtn: '',
    industryArr: [],
    ...regionStart(['请选择省份 ', '请选择城市 ', '请选择县/区']),
    shopLat: '',
    shopLng: '',
    currentDate: '',
    form: emptyForm(),
    errors: {},
    uploading: [false, false, false, false],
    picker: '',
  }

  private readonly saver = new StepSave()

  /** The form's fields in screen order, with their checks. */
  readonly rules: FieldRule[] = [
    { name: 'merTypeIdx', checks: [empty('请选择申请类型')] },
    { name: 'sexIdx', checks: [empty('请选择法人性别')], active: () => this.isMicro },
    { name: 'legal_name', checks: [empty('请填写法人真实姓名')] },
    { name: 'legal_idcard_no', checks: [empty('请填写法人身份证号码'), test(isIdCard, '法人身份证号码不正确')] },
    { name: 'legal_mobile', checks: [empty('请填写法人手机号码'), test(isMobile, '法人手机号码不正确')] },
    { name: 'legal_email', checks: [empty('请填写法人邮箱'), test(isEmail, '法人邮箱不正确')] },
    { name: 'shop_name', checks: [empty('请填写门店名称')] },
    { name: 'shop_country_id', checks: [empty('请选择门店地区')] },
    { name: 'shop_addr_ext', checks: [empty('请选择门店地址')] },
    { name: 'shop_image', checks: [stillUploading(() => !!this.data.uploading[1])] },
  ]

  /**
   * The sex rule and submit both use this getter, so the check and the sent field follow the same
   * condition.
   */
  get isMicro(): boolean {
    return this.data.form.merTypeIdx === MICRO_IDX
  }

  /** Province, city and county names run together, an empty name left out. */
  get addressFull(): string {
    // Before a choice, names can be the placeholders given to regionStart, so a non-empty result
    // does not prove that a region was chosen. Test the id for that.
    const d = this.data
    return [d.province.name, d.city.name, d.area.name].filter(Boolean).join('')
  }

  onLoad() {
    this.data.currentDate = dateText(new Date())
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    showLoading('加载中', true)
    // industries first: the saved industry is found among them
    this.getIndustry(() => this.getInfo(() => getRegion(this)))
  }

  /**
   * Calls next after success, refusal and failure alike, so a lost industry list does not stop the
   * rest of the loading. The list then stays empty and a saved industry finds no match.
   */
  getIndustry(next: () => void) {
    request<IndustryRecord[]>(
      API.GET_STORE_INDUSTRY,
      {},
      'GET',
      (res) => {
        // Anything but an array is replaced by an empty list, since fill and submit search and
        // index it.
        if (statusIs(res, 0)) this.data.industryArr = Array.isArray(res.data) ? res.data : []
        next()
      },
      () => {
        next()
      },
    )
  }

  getInfo(next: () => void) {
    request<SavedApply>(
      API.GET_ENTER_APPLY_INFO,
      { num: 1 },
      'GET',
      (res) => {
        // A refusal skips fill and leaves the form as it was. A good answer without data still
        // runs fill, which then sets the fields to ''.
        if (statusIs(res, 0)) this.fill(res.data ?? {})
        next()
      },
      () => {
        next()
      },
      { handles: 'refusal' },
    )
  }

  /** Fills the form from the saved application. */
  fill(saved: SavedApply) {
    const a = saved.applyInfo ?? {}
    const s = saved.storeInfo ?? {}
    const d = this.data
    const f = d.form
    // Saved values are turned back into positions: a saved legal_sex of 2 matches the second entry
    // and gives '1'. A value found in no list gives ''.
    f.merTypeIdx = indexText(merTypeArr.findIndex((t) => looseEq(t.value, a.reg_mer_type)))
    f.sexIdx = indexText(sexArr.findIndex((t) => looseEq(t.value, a.legal_sex)))
    f.industryIdx = indexText(d.industryArr.findIndex((t) => looseEq(t.id, s.shop_industry_id)))
    // The scale list holds plain texts and the text itself is saved, so this needs an exact match
    // instead of looseEq.
    f.scaleIdx = indexText(scaleArr.findIndex((t) => t === text(s.scale)))
    for (const k of ['legal_name', 'legal_idcard_no', 'legal_mobile', 'legal_email', 'shop_name', 'legal_card_deadline', 'shop_image'] as const)
      f[k] = text(a[k])
    for (const k of ['apply_remark', 'weixin_account', 'introduction', 'shop_portrait', 'specialty_image'] as const) f[k] = text(s[k])
    d.province = entry(text(s.province_name), text(s.province_id))
    d.city = entry(text(s.region_name), text(s.region_id))
    d.area = entry(text(s.area_name), text(s.area_id))
    // Takes the id from d.area, so it has to follow the line that sets the area.
    f.shop_country_id = d.area.id
    // Level 2 is the county and level 0 the province. getRegion is called with this page only
    // after fill, so it finds the level and the ids already set.
    d.selectClass = d.area.id ? 2 : 0
    d.address_id = d.area.id
    f.shop_addr_ext = text(s.area_info)
    d.shopLat = text(s.lat)
    d.shopLng = text(s.lng)
  }

  // region panel
  openRegion() {
    this.data.showRegion = true
  }
  /**
   * Clears the picker too, so closing the panel leaves no other picker open behind it.
   */
  closeRegion() {
    this.data.showRegion = false
    this.data.picker = ''
  }
  /**
   * Inside the method the bare name is the imported function, not a recursive call. The callback
   * writes the id into the form before validating, because the check reads the form.
   */
  selectRegion(row: RegionNode) {
    selectRegion(this, row, (id) => {
      this.data.form.shop_country_id = id
      this.validate('shop_country_id')
    })
  }
  selectRegionClass(level: number) {
    selectRegionClass(this, level)
  }

  // pickers
  openPicker(name: PickerName) {
    this.data.picker = name
  }
  closePicker() {
    this.data.picker = ''
  }
  /** A one-column picker confirmed at `index`. */
  confirmPicker(name: Exclude<PickerName, '' | 'date'>, index: number) {
    // The date picker is excluded by the type: it yields a text, while these four yield a position
    // in their list.
    const field = ({ merType: 'merTypeIdx', sex: 'sexIdx', industry: 'industryIdx', scale: 'scaleIdx' } as const)[name]
    this.data.form[field] = String(index)
    this.data.picker = ''
    this.validate(field)
  }
  /** The date picker confirmed with its year, month and day. */
  confirmDate(values: string[]) {
    this.data.picker = ''
    const [y, m, d] = values
    // Without a year the picker just closes and the earlier deadline stays. No rule covers this
    // field, so nothing is validated afterwards.
    if (!y) return
    this.data.form.legal_card_deadline = `${y}-${m ?? ''}-${d ?? ''}`
  }

  input(field: keyof OneForm & string, value: string) {
    this.data.form[field] = value
    this.validate(field)
  }
  validate(field: string) {
    validateField(this.rules, field, this.data.form, this.data.errors)
  }

  /** The place picker: centred on the county chosen in this visit, else the picker's own default. */
  async chooseLocation() {
    const a = this.data.area
    // Both coordinates are needed; with either one missing the picker gets undefined instead of
    // half a position.
    const centre = a.lat && a.lng ? { latitude: Number(a.lat), longitude: Number(a.lng) } : undefined
    try {
      // Awaited before any field is written, so a rejection leaves address and coordinates as they
      // were.
      const p = await chooseLocation(centre)
      this.data.form.shop_addr_ext = p.address ?? ''
      // Compares with undefined rather than testing truthiness, so a coordinate of 0 is kept as
      // '0'.
      this.data.shopLat = p.latitude === undefined ? '' : String(p.latitude)
      this.data.shopLng = p.longitude === undefined ? '' : String(p.longitude)
      this.validate('shop_addr_ext')
    } catch {
      // cancelled: nothing changes
    }
  }

  chooseImg(index: number) {
    void pickAndUpload(
      'entry',
      () => (this.data.uploading[index] = true),
      (url) => {
        // Must be cleared before validate runs, because the shop_image rule reads this flag and
        // would otherwise still report an upload.
        this.data.uploading[index] = false
        // Without a url the field keeps the picture it had before.
        if (url) this.uploadSuccess(index, url)
        this.validate(PICTURE_FIELDS[index]!)
      },
      '上传图片失败',
    )
  }
  uploadSuccess(index: number, url: string) {
    const f = PICTURE_FIELDS[index]
    if (f) this.data.form[f] = url
  }
  /**
   * Runs no check after emptying the field. An empty shop_image does not stop submit, since its
   * only rule asks whether control 1 is uploading.
   */
  removeImg(index: number) {
    const f = PICTURE_FIELDS[index]
    if (f) this.data.form[f] = ''
  }

  submit() {
    // Comes before the checks, so a second tap during a running save neither validates nor sends
    // again.
    if (this.saver.busy) return
    if (!validateAll(this.rules, this.data.form, this.data.errors)) return
    const d = this.data
    const f = d.form
    // The '' test has to come first: Number('') is 0 and would pick the first entry. For the sexes
    // '1' gives the entry with value '2', and a position outside the list gives undefined, which
    // the callers turn into ''.
    const pick = <T>(list: readonly T[], idx: string): T | undefined => (idx === '' ? undefined : list[Number(idx)])
    // In these names region_name carries the city and shop_country_id the county. The saved data
    // uses region_name for the city too, and fill reads it that way.
    const params: Params = {
      reg_mer_type: pick(merTypeArr, f.merTypeIdx)?.value ?? '',
      legal_name: f.legal_name,
      legal_idcard_no: f.legal_idcard_no,
      legal_mobile: f.legal_mobile,
      legal_email: f.legal_email,
      shop_name: f.shop_name,
      shop_province_id: d.province.id,
      province_name: d.province.name,
      shop_city_id: d.city.id,
      region_name: d.city.name,
      shop_country_id: d.area.id,
      area_name: d.area.name,
      shop_addr_ext: f.shop_addr_ext,
      shop_image: f.shop_image,
      shop_industry_id: pick(d.industryArr, f.industryIdx)?.id ?? '',
      apply_remark: f.apply_remark,
      shop_portrait: f.shop_portrait,
      specialty_image: f.specialty_image,
      weixin_account: f.weixin_account,
      introduction: f.introduction,
      scale: pick(scaleArr, f.scaleIdx) ?? '',
      lng: d.shopLng,
      lat: d.shopLat,
      legal_card_deadline: f.legal_card_deadline,
    }
    // A sex chosen earlier stays in the form when the type changes, so it is added here only while
    // the type still calls for it.
    if (this.isMicro) params.legal_sex = pick(sexArr, f.sexIdx)?.value ?? ''
    // The move to step two is handed over as a callback instead of following the call, so submit
    // itself never navigates.
    this.saver.send(API.ADD_ENTER_APPLY_ONE, params, () => void navigateTo({ url: buildRoute('/adminPackage/pages/merchantEnterApply/merchantEnterApplyTwo', {}) }))
  }
}
