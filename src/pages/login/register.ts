import { buildRoute, hideLoading, logger, navigateBack, showLoading, showToast, switchTab, type Query } from '../../framework'
import { API } from '../../common/api'
import { codeSeconds, Countdown, isMobile } from '../../common/loginFlow'
import { ShopPage } from '../../common/shopPage'
import { isObject, request, statusIs } from '../../common/util'
import { saveLoginRecord, type LoginRecord } from '../../common/user'

export interface RegisterData {
  /** The inviter's code (a fans id). */
  inviteCode: string
  mobile: string
  code: string
  pwd: string
  confirmPwd: string
  /** Text of the code button, as the countdown reports it. */
  codeText: string
  /** The countdown length handed to the countdown ('' before the first code). */
  second: number | ''
  /** A registration is on its way: a second tap sends nothing. */
  submitting: boolean
}

export type RegisterField = 'mobile' | 'code' | 'pwd' | 'confirmPwd'
export type RuleTrigger = 'change' | 'blur' | 'submit'

export interface FormRule {
  test(value: string, form: RegisterData): boolean
  message: string
  /** When the rule runs besides submission. */
  triggers: RuleTrigger[]
}

const LIVE: RuleTrigger[] = ['change', 'blur']
const SUBMIT_ONLY: RuleTrigger[] = ['submit']

const required = (message: string): FormRule => ({ test: (v) => v !== '', message, triggers: LIVE })
const noBlank: FormRule = { test: (v) => !/\s/.test(v), message: '密码不能输入空格', triggers: LIVE }
const length: FormRule = { test: (v) => v.length >= 6 && v.length <= 20, message: '长度在6-20个字符之间', triggers: SUBMIT_ONLY }

/** The form's rules, per field in the order they apply. The invite code has none. */
export const registerRules: Record<RegisterField, FormRule[]> = {
  mobile: [required('请填写手机号码'), { test: isMobile, message: '手机号码不正确', triggers: LIVE }],
  code: [required('请输入验证码')],
  pwd: [required('请输入密码'), noBlank, length],
  confirmPwd: [
    required('请再次输入密码'),
    noBlank,
    length,
    { test: (v, form) => v === form.pwd, message: '两次输入的密码不一致', triggers: LIVE },
  ],
}

export const REGISTER_FIELDS = Object.keys(registerRules) as RegisterField[]

/** The first failing rule's message for a field, or '' (a trigger picks the rules that run then). */
export function checkField(field: RegisterField, form: RegisterData, trigger: RuleTrigger = 'submit'): string {
  for (const rule of registerRules[field]) {
    if (trigger !== 'submit' && !rule.triggers.includes(trigger)) continue
    if (!rule.test(String(form[field] ?? ''), form)) return rule.message
  }
  return ''
}

/** The first failure of the whole form, in field order, or null. */
export function validateRegister(form: RegisterData): { field: RegisterField; message: string } | null {
  for (const field of REGISTER_FIELDS) {
    const message = checkField(field, form)
    if (message) return { field, message }
  }
  return null
}

/** A rule as the control kit's form takes it. */
export interface KitRule {
  validator: (value: unknown) => boolean
  message: string
  trigger: Array<'onChange' | 'onBlur' | 'onSubmit'>
}

const KIT_TRIGGER = { change: 'onChange', blur: 'onBlur', submit: 'onSubmit' } as const

export const CODE_TEXT = '发送验证码'
const countingText = (n: number): string => `${n}s后重新发送`
const AGAIN_TEXT = '重新发送'

export default class Register extends ShopPage<RegisterData> {
  data: RegisterData = {
    inviteCode: '',
    mobile: '',
    code: '',
    pwd: '',
    confirmPwd: '',
    codeText: CODE_TEXT,
    second: '',
    submitting: false,
  }

  private readonly countdown = new Countdown()
  private asking = false

  onLoad(query: Query) {
    this.data.inviteCode = query.p_fans_id ?? ''
  }

  onUnload() {
    this.countdown.stop()
  }

  get filled(): boolean {
    const d = this.data
    return d.mobile !== '' && d.code !== '' && d.pwd !== '' && d.confirmPwd !== ''
  }

  /** The rules of one field for the form control. */
  fieldRules(field: RegisterField): KitRule[] {
    return registerRules[field].map((rule) => ({
      validator: (value: unknown) => rule.test(value === undefined || value === null ? '' : String(value), this.data),
      message: rule.message,
      trigger: rule.triggers.map((t) => KIT_TRIGGER[t]),
    }))
  }

  input(field: keyof Pick<RegisterData, 'inviteCode' | RegisterField>, value: string) {
    this.data[field] = String(value ?? '')
  }

  /** The code button. */
  getCode() {
    if (this.countdown.running) {
      showToast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    // A code goes only to a number that passes the mobile-number test.
    if (!isMobile(this.data.mobile)) {
      showToast({ title: '手机号码不正确', icon: 'none' })
      return
    }
    if (this.asking) return
    this.asking = true
    showLoading('正在获取验证码')
    request(
      API.VERIFYOP,
      { phone_mob: this.data.mobile },
      'POST',
      (res) => {
        this.asking = false
        hideLoading()
        if (statusIs(res, 0)) showToast({ title: res.msg ?? '', icon: 'none' })
        this.data.second = codeSeconds(res)
        this.startCountdown(this.data.second)
      },
      () => {
        this.asking = false
        hideLoading()
      },
    )
  }

  /** The countdown control: counts from `seconds`, reporting each button text. */
  startCountdown(seconds: number) {
    let left = seconds
    this.data.codeText = countingText(left)
    this.countdown.start(() => {
      left -= 1
      this.data.codeText = left > 0 ? countingText(left) : AGAIN_TEXT
      return left > 0
    })
  }

  /** The form control refused the submission: its first message as a toast too. */
  formFailed(errors: Array<{ message?: string }>) {
    const message = errors.find((e) => e.message)?.message
    if (message) showToast({ title: message, icon: 'none' })
  }

  /** "申请注册". */
  register() {
    if (this.data.submitting) return
    const failure = validateRegister(this.data)
    if (failure) {
      showToast({ title: failure.message, icon: 'none' })
      return
    }
    this.data.submitting = true
    const { mobile, code, pwd, inviteCode } = this.data
    request<LoginRecord>(
      API.LOGIN_4_VERIFY_CODE,
      { phone_num: mobile, code, pwd, parent_fans_id: inviteCode },
      'POST',
      (res) => {
        this.data.submitting = false
        if (statusIs(res, 0)) showToast({ title: res.msg ?? '', icon: 'none' })
        if (!statusIs(res, 0) || !isObject(res.data)) return
        saveLoginRecord(res.data)
        void switchTab({ url: buildRoute('/pages/my/my'), fail: (e) => logger.error('跳转错误', e.errMsg) })
      },
      () => {
        this.data.submitting = false
      },
    )
  }

  /** "已有账号登录". */
  toLogin() {
    void navigateBack()
  }
}
