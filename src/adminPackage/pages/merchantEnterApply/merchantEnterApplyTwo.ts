/*
 * Collects the licence number and bank account of the application's second step and sends them
 * before opening step three. The bank branch comes from a separate search page, which is opened
 * for the chosen county and hands its choice back through takeHandBack. County and branch must
 * agree, so choosing another region clears the branch. The form holds the checked fields, while
 * the region names and ids that are sent come from the region data beside it.
 */
import { buildRoute, navigateTo, showLoading, showToast } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { request, type Params } from '../../../common/util'
import { empty, validateAll, validateField, type FieldRule } from '../../../common/formRules'
import { DEFAULT_COLOR } from './merchantEnterApplyOne'
import { getRegion, regionStart, selectRegion, selectRegionClass, type RegionData, type RegionNode } from '../../../components/regionPanel/regionPanel'
import { StepSave } from './stepSave'
import type { HandBack } from '../../../common/handBack'


/** Account types: the shown text and the value sent. */
export const acctTypes = [
  { name: '个人账户', value: '0' },
  { name: '公司账户', value: '1' },
] as const

export interface TwoForm {
  /**
   * Holds the business licence number despite its name; submit sends it as shop_lic.
   */
  merTypeTxt: string
  /**
   * Position in acctTypes as text, with '' for no choice. It is about the account type here, not a
   * person's sex.
   */
  sexIdx: string
  bankName: string
  bankCode: string
  bank_acct_no: string
  bank_acct_name: string
  /**
   * Copy of data.area.id for the rules, and also the earlier county that selectRegion compares a
   * new choice with.
   */
  shop_country_id: string
  [key: string]: string
}

export interface TwoData extends RegionData {
  colorBtn: string
  /**
   * The account types offered by the picker, under the name that pairs with sexIdx.
   */
  sexArr: typeof acctTypes
  form: TwoForm
  errors: Record<string, string>
  showPicker: boolean
}

export default class MerchantEnterApplyTwo extends ShopPage<TwoData> {
  data: TwoData = {
    colorBtn: '',
    sexArr: acctTypes,
    ...regionStart(['请选择省份 ', '请选择城市 ', '请选择县/区']),
    form: { merTypeTxt: '', sexIdx: '', bankName: '', bankCode: '', bank_acct_no: '', bank_acct_name: '', shop_country_id: '' },
    errors: {},
    showPicker: false,
  }

  private readonly saver = new StepSave()

  /**
   * The order is the order of checking, and the first failure is the one told: an empty form
   * complains about the licence number.
   */
  readonly rules: FieldRule[] = [
    { name: 'merTypeTxt', checks: [empty('请输入营业执照号码')] },
    { name: 'sexIdx', checks: [empty('请选择账户类型')] },
    { name: 'shop_country_id', checks: [empty('请选择银行地区')] },
    { name: 'bankName', checks: [empty('请选择银行')] },
    { name: 'bank_acct_no', checks: [empty('请填写银行卡号')] },
    { name: 'bank_acct_name', checks: [empty('请填写开户人姓名')] },
  ]

  /**
   * Before a choice the result is the three placeholders run together, so it must not serve as a
   * test for a chosen region.
   */
  get addressFull(): string {
    const d = this.data
    return [d.province.name, d.city.name, d.area.name].filter(Boolean).join('')
  }

  onLoad() {
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    // Shown before the request. Both outcomes below go on to getRegion, so a failure does not
    // leave the page without its provinces.
    showLoading('加载中', true)
    // the saved step is asked but not shown: the form starts empty; a refusal is still told
    request(
      API.GET_ENTER_APPLY_INFO,
      { num: 2 },
      'GET',
      () => getRegion(this),
      () => getRegion(this),
    )
  }

  openRegion() {
    this.data.showRegion = true
  }
  /**
   * Closes the account type picker as well, so both overlays are gone after one call.
   */
  closeRegion() {
    this.data.showRegion = false
    this.data.showPicker = false
  }
  selectRegion(row: RegionNode) {
    selectRegion(this, row, (id) => {
      const f = this.data.form
      // A branch lies in one county: another region drops it.
      if (id !== f.shop_country_id || id === '') {
        f.bankCode = ''
        f.bankName = ''
      }
      // Has to stay below the comparison, which needs the earlier id. From 440304, the same county
      // keeps the branch, while 110105 or an empty id clears code and name.
      f.shop_country_id = id
      this.validate('shop_country_id')
    })
  }
  selectRegionClass(level: number) {
    selectRegionClass(this, level)
  }

  openPicker() {
    this.data.showPicker = true
  }
  closePicker() {
    this.data.showPicker = false
  }
  confirmPicker(index: number) {
    // Stores the position, so the company account becomes '1', and submit looks its value up again
    // in acctTypes.
    this.data.form.sexIdx = String(index)
    this.data.showPicker = false
    this.validate('sexIdx')
  }

  input(field: string, value: string) {
    this.data.form[field] = value
    this.validate(field)
  }
  validate(field: string) {
    validateField(this.rules, field, this.data.form, this.data.errors)
  }

  /** "银行": the branch search within the chosen county. */
  toSelectBank() {
    const a = this.data.area
    // Tests the id because the name is a placeholder, not empty, before a county is chosen.
    if (!a.id) {
      showToast({ title: '请先选择银行地区', icon: 'none' })
      return
    }
    // Passes the current branch code along, so the search page starts out knowing the earlier
    // choice.
    void navigateTo({ url: buildRoute('/adminPackage/pages/merchantEnterApply/selectBank', { areaid: a.id, name: a.name, bankcode: this.data.form.bankCode }) })
  }

  /** The branch search hands its choice back here. */
  takeHandBack(message: HandBack) {
    // Messages of another kind are ignored.
    if (message.kind === 'bank') this.setBank(message.code, message.name)
  }

  /**
   * Writes code and name together, since both are sent. Only the name has a rule, so validating
   * bankName covers the pair.
   */
  setBank(code: string, name: string) {
    this.data.form.bankCode = code
    this.data.form.bankName = name
    this.validate('bankName')
  }

  submit() {
    // Stops a second tap while a save is still running, before any check or message.
    if (this.saver.busy) return
    const d = this.data
    const f = d.form
    if (!validateAll(this.rules, f, d.errors)) return
    // The names with country carry the county. Its id is present by now, because the rules have
    // required the form's copy of it.
    const params: Params = {
      shop_lic: f.merTypeTxt,
      bank_acct_type: f.sexIdx === '' ? '' : (acctTypes[Number(f.sexIdx)]?.value ?? ''),
      bank_no: f.bankCode,
      bank_branch_name: f.bankName,
      bank_acct_no: f.bank_acct_no,
      bank_acct_name: f.bank_acct_name,
      bank_province_id: d.province.id,
      bank_province_name: d.province.name,
      bank_city_id: d.city.id,
      bank_city_name: d.city.name,
      bank_country_id: d.area.id,
      bank_country_name: d.area.name,
    }
    // The callback opens step three only after a save that succeeded; after a refusal the page
    // stays and can send again.
    this.saver.send(API.ADD_ENTER_APPLY_TWO, params, () => void navigateTo({ url: buildRoute('/adminPackage/pages/merchantEnterApply/merchantEnterApplyThree') }))
  }
}
