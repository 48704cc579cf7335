/*
 * Collects a merchant's proof of having transferred the service fee for one offline order. The
 * query brings the amount and the order number, and a request fills in the account to pay to.
 * submit tests the fields, sends them once, and after a short delay tells the order list to reload
 * and goes back. A lock and a timer guard that last stretch: the lock stops a second save, and the
 * timer is cancelled if the page closes first.
 */
import { hideLoading, logger, navigateBack, showLoading, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { handBack } from '../../../common/handBack'
import { isObject, request, statusIs } from '../../../common/util'
import { addProofs, previewProofs, removeProof } from '../../../components/proofTiles/proofTiles'

/**
 * The upper limit of proof pictures; chooseImage offers what is left of it.
 */
export const MAX_PROOFS = 3
/**
 * Milliseconds between the success toast and the return to the list.
 */
const BACK_DELAY = 1200

/**
 * These names are also keys of PayRangliData, which is what lets passes() read a value by its
 * field name.
 */
export type PayField = 'bank_name' | 'bank_user_name' | 'bank_code_num' | 'imgs'

/** Each field's rule, in the order they are tested on save. */
export const RULES: ReadonlyArray<{ field: PayField; message: string }> = [
  { field: 'bank_name', message: '请填写银行名称' },
  { field: 'bank_user_name', message: '请填写汇款账号名称' },
  { field: 'bank_code_num', message: '请填写汇款账号信息' },
  { field: 'imgs', message: '请上传凭证' },
]

/** The three bank fields as the screen lists them. */
export const BANK_FIELDS: ReadonlyArray<{ field: Exclude<PayField, 'imgs'>; label: string; placeholder: string }> = [
  { field: 'bank_name', label: '汇款银行', placeholder: '请填写银行名称' },
  { field: 'bank_code_num', label: '汇款账户', placeholder: '请填写汇款账号信息' },
  { field: 'bank_user_name', label: '汇款账户名称', placeholder: '请填写汇款账号名称' },
]

/** The platform's receiving account, shown under the tip line (never the payer's own fields). */
export const ACCOUNT_LINES: ReadonlyArray<{ field: keyof ReceivingAccount; label: string }> = [
  { field: 'bank_name', label: '收款银行' },
  { field: 'bank_user_num', label: '收款账号' },
  { field: 'bank_user_name', label: '收款户名' },
]

export interface ReceivingAccount {
  bank_name: string
  bank_user_name: string
  bank_user_num: string
}

/**
 * The account as the service sends it, where any part may be missing. The branch has no place of
 * its own in ReceivingAccount and is joined to the bank name.
 */
interface PaymentAccount {
  bank_name?: string
  bank_branch?: string
  bank_user_name?: string
  bank_user_num?: string
}

export interface PayRangliData {
  /**
   * Comes from the query and is not sent by submit; the saved payment is tied to its order by
   * `sn`.
   */
  rangli: string
  sn: string
  bank_name: string
  bank_user_name: string
  bank_code_num: string
  remark: string
  imgs: string[]
  /** Where the fee goes; the remitter fields above hold the merchant's own account. */
  account: ReceivingAccount
  /** The message under each field whose rule failed. */
  errors: Partial<Record<PayField, string>>
}

export default class PayRangli extends ShopPage<PayRangliData> {
  data: PayRangliData = { rangli: '', sn: '', bank_name: '', bank_user_name: '', bank_code_num: '', remark: '', imgs: [], errors: {}, account: { bank_name: '', bank_user_name: '', bank_user_num: '' } }

  /**
   * Set while a save is under way. A refusal or a lost answer frees it; success leaves it set,
   * because the page is about to close.
   */
  private sending = false
  private backTimer: ReturnType<typeof setTimeout> | null = null

  onLoad(query: Query) {
    this.data.rangli = query.rangli ?? ''
    this.data.sn = query.sn ?? ''
    this.getPaymentDesc()
  }

  onUnload() {
    // If the merchant leaves by hand during the delay, a timer still running would go back a
    // second time, from whichever page is then on top.
    if (this.backTimer) clearTimeout(this.backTimer)
    this.backTimer = null
  }

  getPaymentDesc() {
    showLoading('加载中')
    request<PaymentAccount>(
      API.GET_PAYMENT_DESC,
      {},
      'GET',
      (res) => {
        hideLoading()
        // A refusal leaves the account as it was, with its lines blank on a first load.
        if (!statusIs(res, 0)) return
        if (!isObject(res.data)) return
        const a = res.data as PaymentAccount
        // Missing parts become blank text: a bank name without a branch stays as it is, rather
        // than ending in "undefined".
        this.data.account = {
          bank_name: `${a.bank_name ?? ''}${a.bank_branch ?? ''}`,
          bank_user_name: a.bank_user_name ?? '',
          bank_user_num: a.bank_user_num ?? '',
        }
      },
      () => {
        hideLoading()
      },
    )
  }

  private passes(field: PayField): boolean {
    const v = this.data[field]
    // Pictures need at least one entry; a text needs something other than spaces.
    return Array.isArray(v) ? v.length > 0 : String(v).trim() !== ''
  }

  /** Tests one field (on change or leaving it) and shows or clears its message. */
  validateField(field: PayField): boolean {
    const rule = RULES.find((r) => r.field === field)
    if (!rule) return true
    const ok = this.passes(field)
    this.data.errors = { ...this.data.errors, [field]: ok ? '' : rule.message }
    return ok
  }

  validate(): boolean {
    // map runs first so that each rule sets its message. Calling validateField inside every()
    // would stop at the first failure and leave later fields unmarked.
    return RULES.map((r) => this.validateField(r.field)).every(Boolean)
  }

  async chooseImage() {
    // The array itself is handed over and filled in place. With two pictures held, 3 - 2 = 1 more
    // may be added.
    await addProofs(this.data.imgs, MAX_PROOFS - this.data.imgs.length)
  }

  previewImg(index: number) {
    previewProofs(this.data.imgs, index)
  }

  async deleteImg(index: number) {
    await removeProof(this.data.imgs, index)
    // The picture rule is tested again only if it has been tested before, so removing a picture
    // ahead of the first save shows no message.
    if (this.data.errors.imgs !== undefined) this.validateField('imgs')
  }

  /** "保存修改": nothing is sent until every rule passes, and nothing more until the answer. */
  submit() {
    if (this.sending) return
    if (!this.validate()) {
      logger.log('验证失败')
      return
    }
    // Locked only after the fields pass; locking earlier would leave a failed check with no way to
    // try again.
    this.sending = true
    // The pictures travel as one text joined by commas, in the order they are held.
    request(
      API.ADD_UP_ORDER_PAYMENT,
      {
        payment_img: this.data.imgs.join(','),
        bank_name: this.data.bank_name,
        bank_user_name: this.data.bank_user_name,
        bank_code_num: this.data.bank_code_num,
        remark: this.data.remark,
        order_sn: this.data.sn,
      },
      'POST',
      (res) => {
        if (!statusIs(res, 0)) {
          this.sending = false
          return
        }
        showToast({ title: '成功', icon: 'success' })
        this.backTimer = setTimeout(() => {
          this.backTimer = null
          // The list is told to reload before this page leaves, so it does not go on showing the
          // order as unpaid.
          handBack({ kind: 'reload' }, 'adminPackage/pages/onlineOrder/onlineOrder')
          void navigateBack(1)
        }, BACK_DELAY)
      },
      () => {
        this.sending = false
      },
    )
  }
}
