import { navigateBack, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { codeSeconds, Countdown, isMobile } from '../../../common/loginFlow'
import { pageBelow } from '../../../common/stackPages'
import { ShopPage } from '../../../common/shopPage'
import { storage } from '../../../common/storage'
import { linerColor } from '../../../common/theme'
import { isObject, request, statusIs, type Params } from '../../../common/util'
import { getLoginRecord, saveLoginRecord } from '../../../common/user'

export const CHECK_TEXT = '获取验证码'
export const REST_COUNT = 60
export const DIRECT_SALE_MODULE = 9
/** Numbers with this prefix are bound without a text message. */
export const NO_CODE_PREFIX = '09'
const DEFAULT_GRADIENT = '#e61a0f,#db7029'
const BACK_DELAY = 1000

export interface EditInfoData {
  phone: string
  /** The code typed (text); 0 = none typed, 1 = a number that needs none. */
  code: number | string
  password: string
  user_id: string | number
  /** 9 = the direct-sale module: the inviter's code is asked for and required. */
  zhixiao_module: number | string
  /** The inviter's id: the recommended one first, then what the user types. */
  agent_parent_id: number | string
  /** 1 = the code row shows. */
  is_code: number
  checkText: string
  /** 1 = a code may be asked for; 0 = a countdown runs. */
  checkFlag: number
  checknum: number
  /** The two button colours of the gradient. */
  btnColors: string[]
  options: Query
  /** A binding is on its way: a second tap sends nothing. */
  submitting: boolean
}

/** What the binding checks besides the page data. */
export interface BindingContext {
  loggedIn: boolean
  /** The number the last code was sent to ('' when none was sent from this page). */
  codePhone: string
}

const isDirectSale = (d: EditInfoData): boolean => Number(d.zhixiao_module) === DIRECT_SALE_MODULE
const isEmptyInviter = (v: number | string): boolean => v === '' || v === 0 || v === '0'
/** A code is missing when never typed or typed blank; "000000" is a code. */
export const codeMissing = (code: number | string): boolean =>
  typeof code === 'number' ? code === 0 : code.trim() === ''

/** The checks before a binding goes out, in order; the first that fails stops it with its toast. */
export const bindingRules: Array<{ fails: (d: EditInfoData, c: BindingContext) => boolean; message: string }> = [
  { fails: (_d, c) => !c.loggedIn, message: '请先登录' },
  { fails: (d) => isDirectSale(d) && isEmptyInviter(d.agent_parent_id), message: '请填写完整的信息' },
  { fails: (d) => codeMissing(d.code) || d.password === '', message: '参数错误' },
  // The number bound is the number the code was sent to.
  { fails: (d, c) => d.is_code === 1 && c.codePhone !== '' && d.phone !== c.codePhone, message: '手机号已更改，请重新获取验证码' },
]

export function checkBinding(d: EditInfoData, c: BindingContext): string {
  return bindingRules.find((r) => r.fails(d, c))?.message ?? ''
}

export default class EditInfo extends ShopPage<EditInfoData> {
  data: EditInfoData = {
    phone: '',
    code: 0,
    password: '',
    user_id: '',
    zhixiao_module: 0,
    agent_parent_id: 0,
    is_code: 1,
    checkText: CHECK_TEXT,
    checkFlag: 1,
    checknum: REST_COUNT,
    btnColors: [],
    options: {},
    submitting: false,
  }

  private readonly countdown = new Countdown()
  private backTimer: ReturnType<typeof setTimeout> | null = null
  private asking = false
  private codePhone = ''
  /** The code as last typed, kept while a "09" number stands in code 1. */
  private typedCode: number | string = 0

  onLoad(query: Query) {
    this.data.options = { ...query }
    this.data.user_id = getLoginRecord()?.user_id ?? ''
    const zhixiao = this.shopData?.zhixiao_module
    if (zhixiao !== undefined && zhixiao !== null && zhixiao !== '') this.data.zhixiao_module = zhixiao
    this.data.btnColors = linerColor(DEFAULT_GRADIENT)
    this.getPerfectInfo()
  }

  onUnload() {
    this.countdown.stop()
    if (this.backTimer !== null) clearTimeout(this.backTimer)
  }

  getPerfectInfo() {
    // The member whose share link brought us is the inviter the service should know of.
    const inviter = storage.getStorageSync('parentFansId')
    const known = (typeof inviter === 'string' || typeof inviter === 'number') && inviter !== '' && inviter !== 'undefined'
    request<{ agent_parent_id?: number | string }>(
      API.PERFECTINFO,
      { fans_id: known ? inviter : '' },
      'GET',
      (res) => {
        if (statusIs(res, 0) && isObject(res.data) && res.data.agent_parent_id !== undefined) {
          this.data.agent_parent_id = res.data.agent_parent_id ?? 0
        }
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  inputPhone(value: string) {
    const phone = String(value ?? '')
    this.data.phone = phone
    if (phone.startsWith(NO_CODE_PREFIX)) {
      if (this.data.is_code === 1) this.typedCode = this.data.code
      this.data.is_code = 0
      this.data.code = 1
    } else if (this.data.is_code === 0) {
      // Leaving a "09" number gives back the code typed before, not the stand-in 1.
      this.data.is_code = 1
      this.data.code = this.typedCode
    }
  }

  inputCode(value: string) {
    this.data.code = String(value ?? '')
  }

  inputPassword(value: string) {
    this.data.password = String(value ?? '')
  }

  inputInviter(value: string) {
    this.data.agent_parent_id = String(value ?? '')
  }

  /** The code button. */
  getCode() {
    const phone = this.data.phone
    if (!isMobile(phone)) {
      showToast({ title: '请输入正确的手机号！', icon: 'none' })
      return
    }
    if (this.data.checkFlag === 0 || this.asking) return
    this.asking = true
    request(
      API.VERIFYOP,
      { phone_mob: phone },
      'POST',
      (res) => {
        this.asking = false
        if (!statusIs(res, 0)) {
          return
        }
        this.codePhone = phone
        this.data.checkFlag = 0
        showToast({ title: res.msg ?? '', icon: 'none' })
        this.startCountdown(codeSeconds(res))
      },
      () => {
        this.asking = false
      },
    )
  }

  startCountdown(seconds: number) {
    let left = seconds
    this.countdown.start(() => {
      if (this.data.checknum <= 0) {
        this.data.checkText = CHECK_TEXT
        this.data.checknum = REST_COUNT
        this.data.checkFlag = 1
        return false
      }
      left -= 1
      this.data.checknum = left
      this.data.checkText = `${left}s后获取`
      return true
    })
  }

  /** "完善资料". */
  submit() {
    if (this.data.submitting) return
    const d = this.data
    const params: Params = {
      phone_mob: d.phone,
      code: d.code,
      deleteOldUser: 1,
      password: d.password,
      user_id: d.user_id,
    }
    if (isDirectSale(d)) params.agent_parent_id = d.agent_parent_id
    const refusal = checkBinding(d, { loggedIn: getLoginRecord() !== null, codePhone: this.codePhone })
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    this.data.submitting = true
    const phone = d.phone
    request(
      API.EDIT_INFO,
      params,
      'POST',
      (res) => {
        if (!statusIs(res, 0)) {
          this.data.submitting = false
          return
        }
        // The page is leaving: it stays locked.
        const record = getLoginRecord()
        // The record carries the number now bound; pages prefill it.
        if (record) saveLoginRecord({ ...record, is_bind: 1, phone_mob: phone })
        showToast({ title: res.msg ?? '', icon: 'none' })
        this.backTimer = setTimeout(() => this.backAfterBinding(phone), BACK_DELAY)
      },
      () => {
        this.data.submitting = false
      },
    )
  }

  backAfterBinding(phone: string) {
    this.backTimer = null
    if (String(this.data.options.isPhone) === '1') {
      const profile = (pageBelow()?.data as { userInfo?: unknown } | undefined)?.userInfo
      if (isObject(profile)) profile.phone_mob = phone
    }
    void navigateBack()
  }
}
