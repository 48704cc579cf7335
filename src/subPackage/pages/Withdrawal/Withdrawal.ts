import { logRequestError, isFailure } from '../../../common/failure'
import { buildRoute, getApp, hideLoading, navigateBack, navigateTo, showLoading, showToast, type Query } from '../../../framework'
import type { VelmoraApp } from '../../../App'
import { API } from '../../../common/api'
import { isMobile } from '../../../common/loginFlow'
import { amountProblem, type AmountProblem } from '../../../common/amount'
import { accDiv, accMul, readDecimal } from '../../../common/math'
import { getShopData, ShopPage } from '../../../common/shopPage'
import { handBack } from '../../../common/handBack'
import { isObject, request, statusIs, type Envelope, type Params } from '../../../common/util'
import { bankInfoOf, type BankCard, type BankInfo } from '../../../shop/members/bankInfo'
import type { CashAnswer, FeePreview } from '../../../common/records/wallet'

export const PREVIEW_WAIT = 300
export const BACK_DELAY = 1500
/** `user_cashout_type` of a payout to a bank card, the only one offered. */
export const PAYOUT_BANK_CARD = 4
export const TRANSPORT_TEXT = '网络异常，请到消费或结算日志确认后再试'

type Preview = FeePreview

export interface WithdrawalData {
  form: {
    /** 可提金额: the handed-in amount, yuan. */
    money: string
    /** Balance mode: the hundreds to withdraw, as typed. */
    money_now: string
    expectAccount: string
    phone: string
  }
  bankCard: BankCard
  mark_show: boolean
  /** 1 balance mode, 2 settlement mode. */
  pageType: 1 | 2 | ''
  welfarePresent: string
  withdrawalPresent: string
  withdrawalServerCharge: string
  income_ids: string
  /** The message at the amount field, '' while the amount is fine. */
  moneyError: string
}

/** What the checks before a submission read. */
interface ApplyFacts {
  amount: number
  min: number
  phone: string
  bankCard: BankCard
}

/** The checks in their order; the first that fails stops the submission with its text. */
export const applyRules: Array<{ fails: (f: ApplyFacts) => boolean; message: (f: ApplyFacts) => string }> = [
  { fails: (f) => f.amount <= 0 || f.amount < f.min, message: (f) => `消费或结算金额不得低于${f.min}元` },
  { fails: (f) => f.phone === '', message: () => '请输入联系方式' },
  { fails: (f) => !isMobile(f.phone), message: () => '请输入正确的手机号' },
  { fails: (f) => f.bankCard === -1, message: () => '消费或结算渠道不能为空!' },
]

export function checkApply(f: ApplyFacts): string {
  const failed = applyRules.find((r) => r.fails(f))
  return failed ? failed.message(f) : ''
}

/** The field messages of the hundreds, by problem. */
const HUNDREDS_TEXT: Partial<Record<AmountProblem, (most: number) => string>> = {
  nan: () => '请输入正确的消费或结算金额',
  negative: () => '消费或结算金额不能为负数',
  decimals: () => '消费或结算金额以百为单位，请输入整数',
  over: (most) => `最多可消费或结算${most}百`,
}

/** A handed-in total that cannot be settled as it stands. */
const SETTLEMENT_TEXT: Partial<Record<AmountProblem, () => string>> = {
  nan: () => '结算金额有误，请返回重新选择',
  negative: () => '结算金额有误，请返回重新选择',
  decimals: () => '结算金额有误，请返回重新选择',
}

// One submission at a time per app run, whichever withdrawal page sent it.
const submitting = new WeakSet<object>()

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export default class Withdrawal extends ShopPage<WithdrawalData> {
  data: WithdrawalData = {
    form: { money: '', money_now: '', expectAccount: '', phone: '' },
    bankCard: -1,
    mark_show: false,
    pageType: '',
    welfarePresent: '',
    withdrawalPresent: '',
    withdrawalServerCharge: '',
    income_ids: '',
    moneyError: '',
  }

  private previewTimer: ReturnType<typeof setTimeout> | null = null
  private backTimer: ReturnType<typeof setTimeout> | null = null
  /** Numbers the previews, so a late answer of an older one is dropped. */
  private previewSeq = 0

  onLoad(query: Query) {
    if (query.withdrawal === '1') {
      this.data.form.money = query.surplus ?? ''
      this.data.pageType = 1
    } else {
      this.data.form.money = query.sum ?? ''
      this.data.income_ids = query.income_ids ?? ''
      this.data.pageType = 2
      this.withdrawalInput()
    }
  }

  onShow() {
    this.getIncomeList()
  }

  onUnload() {
    if (this.previewTimer !== null) clearTimeout(this.previewTimer)
    if (this.backTimer !== null) clearTimeout(this.backTimer)
    this.previewTimer = this.backTimer = null
  }

  private get balanceMode(): boolean {
    return this.data.pageType === 1
  }

  /** The amount a submission sends: 100 × the hundreds, or the handed-in total. */
  get amount(): number {
    return this.balanceMode ? accMul(100, this.data.form.money_now) : readDecimal(this.data.form.money)
  }

  getIncomeList() {
    request<CashAnswer>(
      API.GET_CASH,
      {},
      'GET',
      (res) => {
        if (isFailure(res)) return
        const info = isObject(res.data) ? res.data.cash_user_info_data : undefined
        getApp<VelmoraApp>().globalData.cash_user_info_data = info
        this.data.bankCard = bankInfoOf(info)
      },
      () => undefined,
    )
  }

  /** The fee preview, 300 ms after the last trigger; `typed` is the hundreds field's text. */
  withdrawalInput(typed?: string) {
    if (typed !== undefined) {
      this.data.form.money_now = String(typed)
      this.data.moneyError = ''
    }
    if (this.previewTimer !== null) clearTimeout(this.previewTimer)
    this.previewTimer = setTimeout(() => {
      this.previewTimer = null
      this.preview()
    }, PREVIEW_WAIT)
  }

  /** The most hundreds the handed-in amount allows. */
  get mostHundreds(): number {
    return Math.max(0, Math.floor(accDiv(this.data.form.money, 100)))
  }

  /** What is wrong with the amount as it stands; an empty or zero amount is left to the minimum check. */
  private amountProblem(): AmountProblem {
    return this.balanceMode
      ? amountProblem(this.data.form.money_now, { decimals: 0, max: this.mostHundreds })
      : amountProblem(this.data.form.money, { decimals: 2 })
  }

  private amountMessage(problem = this.amountProblem()): string {
    return (this.balanceMode ? HUNDREDS_TEXT : SETTLEMENT_TEXT)[problem]?.(this.mostHundreds) ?? ''
  }

  private preview() {
    const seq = ++this.previewSeq
    const problem = this.amountProblem()
    const message = this.amountMessage(problem)
    if (problem === 'over') {
      // The field takes the most allowed, and says so.
      this.data.form.money_now = String(this.mostHundreds)
      this.data.moneyError = message
    } else if (message) {
      // Nothing is previewed for an amount that cannot be sent.
      this.data.moneyError = message
      this.data.form.expectAccount = ''
      return
    }
    const current = (): boolean => seq === this.previewSeq
    request<Preview>(
      API.CALC_TO_ACCOUNT,
      { money: this.amount, type: this.balanceMode ? 1 : 2 },
      'POST',
      (res) => {
        if (!current()) return
        if (!statusIs(res, 0) || !isObject(res.data)) {
          this.data.form.expectAccount = ''
          return
        }
        const d = res.data
        this.data.form.expectAccount = readDecimal(d.realMoney) === 0 ? '' : text(d.realMoney)
        this.data.welfarePresent = text(d.remit_baifenbi)
        this.data.withdrawalPresent = text(d.other_baifenbi)
        this.data.withdrawalServerCharge = text(d.deductionMoney)
      },
      () => {
        if (current()) this.data.form.expectAccount = ''
      },
      { handles: 'refusal' },
    )
  }

  inputPhone(value: string) {
    this.data.form.phone = String(value ?? '')
  }

  toggleMark() {
    this.data.mark_show = !this.data.mark_show
  }

  closeMark() {
    this.data.mark_show = false
  }

  toSetInfo() {
    void navigateTo({ url: buildRoute('/subPackage/pages/cashInfo/inputInfo') })
  }

  private get endpoint(): string {
    return this.balanceMode ? API.SURPLUS_TO_CASH : API.OUTCOME_APPLY
  }

  /** A preview still waiting runs now, so the field and its preview show what a submission sends. */
  private flushPreview(always = false): void {
    if (this.previewTimer === null && !always) return
    if (this.previewTimer !== null) clearTimeout(this.previewTimer)
    this.previewTimer = null
    this.preview()
  }

  apply() {
    const wrong = this.amountMessage()
    if (wrong) {
      // Nothing is sent; over the limit the field now shows the most allowed.
      showToast({ title: wrong, icon: 'none' })
      this.flushPreview(true)
      return
    }
    this.flushPreview()
    const amount = this.amount
    const facts: ApplyFacts = {
      amount,
      min: readDecimal(getShopData()?.weixin_config?.lowest_withdraw_money),
      phone: this.data.form.phone,
      bankCard: this.data.bankCard,
    }
    const message = checkApply(facts)
    if (message) {
      if (applyRules[0]!.fails(facts)) this.data.moneyError = message
      showToast({ title: message, icon: 'none' })
      return
    }
    const card = this.data.bankCard as BankInfo
    const params: Params = {
      price: amount,
      phone_mob: this.data.form.phone,
      alipay_account: '',
      alipay_owner: '',
      bank_name: card.bank_name,
      bank_account: card.bank_no,
      bank_account_owner: card.bank_owner,
      im_weixin: '',
      user_cashout_type: PAYOUT_BANK_CARD,
    }
    if (!this.balanceMode && this.data.income_ids !== '') params.income_ids = this.data.income_ids
    const app = getApp()
    if (submitting.has(app)) return
    submitting.add(app)
    showLoading('申请中~')
    const endpoint = this.endpoint
    const failed = (err: unknown) => {
      submitting.delete(app)
      hideLoading()
      this.errorCallback(err, endpoint)
    }
    // A lost submission may have been taken: the member is sent to the log.
    request(endpoint, params, 'POST', (res) => this.applySuccess(res), failed, { handles: 'all' })
  }

  applySuccess(res: Envelope) {
    submitting.delete(getApp())
    hideLoading()
    showToast({ title: text(res.msg), icon: 'none', mask: true })
    if (!statusIs(res, 0)) return
    this.backTimer = setTimeout(() => {
      this.backTimer = null
      this.leave()
    }, BACK_DELAY)
  }

  /** After a settlement the selection below starts again from its first page. */
  private leave() {
    if (!this.balanceMode) {
      handBack({ kind: 'reload' }, 'subPackage/pages/applyCashout/applyCashout')
    }
    void navigateBack()
  }

  /** A submission lost in transport: its outcome is unknown, so the member is sent to check the log. */
  errorCallback(err: unknown, endpoint = this.endpoint) {
    logRequestError(endpoint, err)
    showToast({ title: TRANSPORT_TEXT, icon: 'none' })
  }
}
