import { tellFailure } from '../../../common/failure'
import { buildRoute, hideLoading, logger, navigateTo, redirectTo, showLoading, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { storage } from '../../../common/storage'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord } from '../../../common/user'
import { askLogin } from '../../../components/login/login'
import { getArticle4Vague, getRichText, isObject, request, statusIs, type Params } from '../../../common/util'

export const CONSENT_TITLE = '肤质知情同意书'
const DEFAULT_AGE = '26'

/** The form as the shop service registered it, handed to the photo page. */
export interface SkinFormRecord {
  realname: string
  sex: number
  age: string
  phone_mob: string
  form_id: string | number
  [key: string]: unknown
}

export type FormField = 'name' | 'age' | 'phone'
type Trigger = 'change' | 'blur' | 'submit'

interface Rule {
  test: (v: string) => boolean
  message: string
  on: Trigger[]
}

const LIVE: Trigger[] = ['change', 'blur', 'submit']
/** Each field's rules in the order they are tested; the first failing one shows. */
export const RULES: Record<FormField, Rule[]> = {
  name: [{ test: (v) => v !== '', message: '请输入姓名', on: LIVE }],
  age: [
    { test: (v) => v !== '', message: '请输入年龄', on: LIVE },
    { test: (v) => v.length >= 1 && v.length <= 3, message: '请输入正确的年龄', on: LIVE },
  ],
  phone: [
    // an empty phone fails only the required rule below
    { test: (v) => v === '' || v.length === 11, message: '请输入正确的手机号', on: ['blur', 'submit'] },
    { test: (v) => v !== '', message: '请输入手机号', on: LIVE },
  ],
}

export interface SkinTextureTestData {
  gender: number
  form: { check: boolean; name: string; age: string; phone: string }
  errors: Record<FormField, string>
  isLogin: boolean
  consent: string
  isShowConsentDetail: boolean
  colorBtn: string
  submitting: boolean
}

interface NewsDetail {
  wap_description?: string
}

export default class SkinTextureTest extends ShopPage<SkinTextureTestData> {
  data: SkinTextureTestData = {
    gender: 2,
    form: { check: false, name: '', age: DEFAULT_AGE, phone: '' },
    errors: { name: '', age: '', phone: '' },
    isLogin: true,
    consent: '',
    isShowConsentDetail: false,
    colorBtn: '',
    submitting: false,
  }

  onLoad(_query: Query) {
    // The defaults are the login record of now, so a later user never sees the one before.
    const user = getLoginRecord()
    // A form left from a login that has ended is nobody's to reuse.
    if (!user) storage.removeStorageSync('formData')
    this.data.form.name = user?.user_name ? String(user.user_name) : ''
    this.data.form.phone = user?.phone_mob ? String(user.phone_mob) : ''
    this.getIsLogin()
    this.data.colorBtn = setColorBtn('#B01F22') ?? '#B01F22'
    this.getConsent()
  }

  getIsLogin() {
    this.data.isLogin = getLoginRecord() !== null
  }

  getConsent() {
    getArticle4Vague(CONSENT_TITLE).then(
      (res) => {
        const list = isObject(res.data) && Array.isArray(res.data.list) ? res.data.list : []
        if (list.length) this.getConsentDetail(list[0]!.article_id)
      },
      // No consent text: the box stays empty and the test can still start. A
      // refusal (its msg) is told here; a lost look-up by the request itself.
      (reason: unknown) => {
        if (!(reason instanceof Error)) tellFailure(reason)
      },
    )
  }

  getConsentDetail(articleId: string | number) {
    request<NewsDetail>(
      API.GET_NEWS_DETAIL,
      { article_id: articleId },
      'GET',
      (res) => {
        if (statusIs(res, 0)) this.data.consent = getRichText(isObject(res.data) ? res.data.wap_description : '')
      },
      (err) => logger.error('GET_NEWS_DETAIL err', err instanceof Error ? err.message : err),
    )
  }

  onGenderTap(gender: number) {
    this.data.gender = gender === 1 ? 1 : 2
  }

  onDetailTap() {
    this.data.isShowConsentDetail = !this.data.isShowConsentDetail
  }

  onAgreementCheckboxTap() {
    this.data.form.check = !this.data.form.check
  }

  /** A field typed into: its value is kept and its rules for typing tested. */
  onInput(field: FormField, value: string) {
    this.data.form[field] = String(value ?? '')
    this.validateField(field, 'change')
  }

  onBlur(field: FormField) {
    this.validateField(field, 'blur')
  }

  validateField(field: FormField, trigger: Trigger): boolean {
    const value = this.data.form[field]
    const failed = RULES[field].find((r) => r.on.includes(trigger) && !r.test(value))
    this.data.errors[field] = failed ? failed.message : ''
    return !failed
  }

  validate(): boolean {
    return (['name', 'age', 'phone'] as FormField[]).map((f) => this.validateField(f, 'submit')).every(Boolean)
  }

  start() {
    if (this.data.submitting) return
    // The test and its report belong to a member: a guest logs in first.
    if (!getLoginRecord()) {
      void askLogin()
      return
    }
    if (!this.validate()) return
    if (!this.data.form.check) {
      showToast({ title: '请勾选阅读《知情同意书》', icon: 'none' })
      return
    }
    const params: Params = {
      realname: this.data.form.name,
      sex: this.data.gender,
      age: this.data.form.age,
      phone_mob: this.data.form.phone,
    }
    this.data.submitting = true
    showLoading('加载中', true)
    request<{ id?: string | number }>(
      API.SKIN_SUBMIT_FORM,
      params,
      'POST',
      (res) => {
        hideLoading()
        this.data.submitting = false
        const id = isObject(res.data) ? res.data.id : undefined
        if (statusIs(res, 0) && id !== undefined && id !== null && id !== '') {
          // What the user typed and the form id only: the request layer signs the sent map in place.
          const record: SkinFormRecord = {
            realname: this.data.form.name,
            sex: this.data.gender,
            age: this.data.form.age,
            phone_mob: this.data.form.phone,
            form_id: id as string | number,
          }
          storage.saveStorageSync('formData', record)
          void redirectTo(buildRoute('/subPackage/pages/skinTextureTest/ready/ready'))
          return
        }
        showToast({ title: String(res.msg ?? '提交失败，请重试'), icon: 'none' })
      },
      () => {
        hideLoading()
        this.data.submitting = false
      },
      { handles: 'refusal' },
    )
  }

  goHistory() {
    void navigateTo(buildRoute('/subPackage/pages/skinTextureTest/history/history'))
  }
}
