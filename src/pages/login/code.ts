import { hideLoading, navigateBack, showLoading, showToast, type Query } from '../../framework'
import { API } from '../../common/api'
import { codeSeconds, Countdown, isMobile, toIndex } from '../../common/loginFlow'
import { ShopPage } from '../../common/shopPage'
import { isObject, request, statusIs } from '../../common/util'
import { saveLoginRecord, type LoginRecord } from '../../common/user'
import { failureText } from '../../common/failure'

export const CODE_LENGTH = 6
const BACK_DELAY = 1500

export interface LoginCodeData {
  phone: string
  /** The phone as shown: its 4th to 7th digits masked. */
  encodePhone: string
  /** The code typed so far. */
  value: string
  maxlength: number
  /** Seconds left before a new code may be asked for. */
  second: number
  /** True while no countdown runs: the re-send link shows. */
  show: boolean
  /** True after the shop service refused a code. */
  error: boolean
  /** True while the last ask for a code was answered with a sent one: the "sent to" line shows. */
  sent: boolean
}

/** An 11-digit number shows as its first three digits, "****" and its last four. */
export function encodePhone(phone: string): string {
  return phone.replace(/^(\d{3})\d{4}(?=\d)/, '$1****')
}

export default class LoginCode extends ShopPage<LoginCodeData> {
  data: LoginCodeData = {
    phone: '',
    encodePhone: '',
    value: '',
    maxlength: CODE_LENGTH,
    second: 0,
    show: true,
    error: false,
    sent: false,
  }

  private readonly countdown = new Countdown()
  private backTimer: ReturnType<typeof setTimeout> | null = null
  private verifying = false

  onLoad(query: Query) {
    const phone = query.phone ?? ''
    // A code goes only to a number that passes the mobile-number test.
    const refusal = !phone ? '未获取到手机号' : isMobile(phone) ? '' : '请输入正确的手机号码'
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      this.backTimer = setTimeout(() => void navigateBack(), BACK_DELAY)
      return
    }
    this.data.phone = phone
    this.data.encodePhone = encodePhone(phone)
    showLoading('获取验证码')
    this.getCode()
  }

  onUnload() {
    this.countdown.stop()
    if (this.backTimer !== null) clearTimeout(this.backTimer)
  }

  /** Asks for a code; a later ask replaces the countdown still running. */
  getCode() {
    request(
      API.VERIFYOP,
      { phone_mob: this.data.phone },
      'POST',
      (res) => {
        hideLoading()
        if (!statusIs(res, 0)) {
          // Nothing was sent: the re-send link stays.
          this.data.sent = false
          return
        }
        this.data.sent = true
        showToast({ title: res.msg ?? '', icon: 'none' })
        this.getCodeSuc(codeSeconds(res))
      },
      () => {
        this.data.sent = false
        hideLoading()
      },
    )
  }

  getCodeSuc(seconds: number) {
    this.data.second = seconds
    this.countdown.start(() => {
      this.data.second -= 1
      this.data.show = this.data.second <= 0
      return !this.data.show
    })
  }

  /** The "收不到验证码点这里" link. */
  resend() {
    this.getCode()
  }

  /** Each change of the six-box entry; the sixth digit verifies at once. */
  inputChange(value: string) {
    const code = String(value ?? '')
      .replace(/\D/g, '')
      .slice(0, CODE_LENGTH)
    this.data.value = code
    if (code.length === CODE_LENGTH) this.verify()
  }

  verify() {
    if (this.verifying) return
    this.verifying = true
    showLoading('')
    request<LoginRecord>(
      API.LOGIN_4_VERIFY_CODE,
      { phone_num: this.data.phone, code: this.data.value },
      'POST',
      (res) => {
        this.verifying = false
        if (statusIs(res, 0) && isObject(res.data)) {
          showToast({ title: res.msg ?? '', icon: 'none' })
          this.data.error = false
          saveLoginRecord(res.data)
          hideLoading()
          void toIndex()
        } else {
          hideLoading()
          this.data.error = true
          showToast({ title: failureText(res), icon: 'none' })
        }
      },
      () => {
        this.verifying = false
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }
}
