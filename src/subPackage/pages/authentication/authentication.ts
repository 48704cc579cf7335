import { buildRoute, navigateTo, showToast, type Link, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { throttle } from '../../../common/helpers'
import { ShopPage } from '../../../common/shopPage'
import { request, statusIs } from '../../../common/util'
import { isIdentityNo } from '../../../common/identityNo'

/** The road of the commission centre: on to the settlement selection. */
export const COMMISSION_ROAD = '2'
export const TAP_WAIT = 500

export type Field = 'real_name' | 'identity_no'
export const FIELDS: readonly Field[] = ['real_name', 'identity_no']

/** The rules of each field in their order; the first that fails gives its text. */
export const RULES: Record<Field, ReadonlyArray<{ fails: (v: string) => boolean; message: string }>> = {
  real_name: [
    { fails: (v) => v === '', message: '请填写真实姓名' },
    { fails: (v) => v.trim() === '', message: '真实姓名不能为空' },
  ],
  identity_no: [
    { fails: (v) => v === '', message: '请填写身份证号码' },
    { fails: (v) => !isIdentityNo(v), message: '身份证号码不正确' },
  ],
}

export const ruleText = (field: Field, value: string): string => RULES[field].find((r) => r.fails(value))?.message ?? ''

export interface AuthenticationData {
  form: Record<Field, string>
  /** The message under each field; a field with one is marked. */
  errors: Record<Field, string>
  type: string
  surplus: string | number
}

export default class Authentication extends ShopPage<AuthenticationData> {
  data: AuthenticationData = {
    form: { real_name: '', identity_no: '' },
    errors: { real_name: '', identity_no: '' },
    type: '1',
    surplus: 0,
  }

  /** A registration is out: "保存" sends nothing more until it answers. */
  private sending = false

  onLoad(query: Query) {
    this.data.type = query.type !== undefined && query.type !== '' ? query.type : '1'
    this.data.surplus = query.surplus !== undefined && query.surplus !== '' ? query.surplus : 0
  }

  input(field: Field, value: string) {
    this.data.form[field] = String(value ?? '')
  }

  /** Tests one field (on change and on leaving it); shows a failure under it and in a toast. */
  checkField(field: Field): boolean {
    const message = ruleText(field, this.data.form[field])
    this.data.errors[field] = message
    if (message) showToast({ title: message, icon: 'none' })
    return !message
  }

  /** Tests every field; the toast tells the first failure. */
  private checkAll(): boolean {
    let first = ''
    for (const field of FIELDS) {
      const message = ruleText(field, this.data.form[field])
      this.data.errors[field] = message
      first ||= message
    }
    if (first) showToast({ title: first, icon: 'none' })
    return !first
  }

  readonly submit = throttle(() => {
    if (this.sending || !this.checkAll()) return
    this.sending = true
    request(
      API.ADD_REAL_NAME,
      { real_name: this.data.form.real_name, identity_no: this.data.form.identity_no },
      'POST',
      (res) => {
        this.sending = false
        if (!statusIs(res, 0)) {
          return
        }
        showToast({ title: '成功', icon: 'success' })
        void navigateTo(this.nextRoute())
      },
      () => {
        this.sending = false
      },
    )
  }, TAP_WAIT)

  private nextRoute(): Link {
    if (String(this.data.type) === COMMISSION_ROAD) return buildRoute('/subPackage/pages/applyCashout/applyCashout')
    const surplus = this.data.surplus
    return buildRoute('/subPackage/pages/Withdrawal/Withdrawal', { withdrawal: 1, surplus: surplus === '' || Number(surplus) === 0 ? 0 : surplus })
  }
}
