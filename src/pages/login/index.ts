import { buildRoute, hideLoading, logger, navigateTo, showLoading, showToast, switchTab, type Query } from '../../framework'
import { API } from '../../common/api'
import { getRegistInfo } from '../../common/helpers'
import { isMobile, toIndex } from '../../common/loginFlow'
import { ShopPage } from '../../common/shopPage'
import { isObject, request, statusIs } from '../../common/util'
import { getLoginRecord, saveLoginRecord, type LoginRecord } from '../../common/user'
import { failureText, NETWORK_ERROR } from '../../common/failure'

export const PASSWORD_MODE = 1
export const CODE_MODE = 2

export interface LoginIndexData {
  tel: string
  password: string
  /** 1 = password mode, 2 = code mode. */
  loginType: number
  /** The sharer's fans id from the query. */
  superiorFansId: string
  /** A new user stays here, logged in, and is shown the registration reward. */
  firstRegist: boolean
  cash_coin: number | string
  cash_coin_txt: string
  /** A login is on its way: a second tap sends nothing. */
  logging: boolean
}

interface PwdLoginAnswer {
  user_info?: LoginRecord
}

export default class LoginIndex extends ShopPage<LoginIndexData> {
  data: LoginIndexData = {
    tel: '',
    password: '',
    loginType: PASSWORD_MODE,
    superiorFansId: '',
    firstRegist: false,
    cash_coin: 0,
    cash_coin_txt: '',
    logging: false,
  }

  onLoad(query: Query) {
    this.data.superiorFansId = query.fans_id ?? ''
    // A logged-in user never stays on this page.
    if (getLoginRecord()) void switchTab(buildRoute('/pages/index/index'))
  }

  /** The main button looks ready once the mode's fields are filled. */
  get filled(): boolean {
    const d = this.data
    return d.loginType === PASSWORD_MODE ? d.tel !== '' && d.password !== '' : d.tel !== ''
  }

  inputTel(value: string) {
    this.data.tel = value
  }

  inputPassword(value: string) {
    this.data.password = value
  }

  changeType() {
    this.data.loginType = this.data.loginType === PASSWORD_MODE ? CODE_MODE : PASSWORD_MODE
    this.data.password = ''
  }

  toRegister() {
    void navigateTo(buildRoute('/pages/login/register', { p_fans_id: this.data.superiorFansId }))
  }

  submit() {
    const { tel, password, loginType } = this.data
    if (!isMobile(tel)) {
      showToast({ title: '请输入正确的手机号码', icon: 'none' })
      return
    }
    if (loginType === PASSWORD_MODE && password.trim() === '') {
      showToast({ title: '请输入密码', icon: 'none' })
      return
    }
    if (loginType === CODE_MODE) {
      void navigateTo(buildRoute('/pages/login/code', { phone: tel }))
      return
    }
    if (this.data.logging) return
    this.data.logging = true
    showLoading('登录中')
    request<PwdLoginAnswer>(
      API.LOGIN_4_PWD,
      { user_phone: tel, pwd: password },
      'POST',
      (res) => {
        this.data.logging = false
        hideLoading()
        this.loginSuc(res)
      },
      () => {
        this.data.logging = false
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  loginSuc(res: { status?: unknown; msg?: string; data?: PwdLoginAnswer }) {
    if (!statusIs(res, 0)) {
      showToast({ title: failureText(res), icon: 'none' })
      return
    }
    const record = isObject(res.data) && isObject(res.data.user_info) ? (res.data.user_info as LoginRecord) : null
    if (!record) {
      showToast({ title: NETWORK_ERROR, icon: 'none' })
      logger.error('LOGIN_4_PWD ERR:', 'answer without user_info')
      return
    }
    showToast({ title: res.msg ?? '', icon: 'none' })
    saveLoginRecord(record)
    if (Number(record.is_new_user) === 1) {
      // The reward line is best effort: a failed look-up still lets the user go on.
      void getRegistInfo(this)
        .catch(() => undefined)
        .then(() => {
          if (!this.unloaded) this.data.firstRegist = true
        })
      return
    }
    void toIndex()
  }

  /** The new user's way on from the welcome panel. */
  goOn() {
    void toIndex()
  }
}
