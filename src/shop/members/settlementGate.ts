// The way into settling commission: the withdrawal agreement is ticked, the
// real-name probe runs, and a verified member goes on to choose the income
// records to settle; anyone else first passes the real-name page.
import { buildRoute, hideLoading, navigateTo, showLoading, showToast } from '../../framework'
import { API } from '../../common/api'
import { getArticle4Vague, request, statusIs } from '../../common/util'
import { failureText } from '../../common/failure'

export const AGREEMENT_TITLE = '提现协议'
/** The answer of the real-name probe for a verified member. */
export const VERIFIED = 999

export interface AgreementArticle {
  title: string
  article_id: string | number
}

export const noAgreement = (): AgreementArticle => ({ title: '', article_id: '' })

/** Looks the agreement up by its title; `take` gets it when one is found. */
export function lookUpAgreement(take: (a: AgreementArticle) => void): void {
  getArticle4Vague(AGREEMENT_TITLE).then(
    (res) => {
      const first = res.data?.list?.[0]
      if (first) take({ title: first.title ?? '', article_id: first.article_id })
    },
    (err: unknown) => showToast({ title: failureText(err), icon: 'none' }),
  )
}

/** Opens the agreement; nothing when none was found. */
export function openAgreement(a: AgreementArticle): void {
  const id = a.article_id
  if (id === '' || id === undefined || id === null) return
  void navigateTo(buildRoute('/subPackage/pages/articleDetail/articleDetail', { protocol: 1, article_id: id }))
}

/** The probe and the step after it; one probe at a time. */
export class SettlementGate {
  private probing = false

  /** `verified` hears the probe's outcome before the next page opens. */
  constructor(private readonly verified: (ok: boolean) => void = () => {}) {}

  pass(userId: string | number): void {
    if (this.probing) return
    this.probing = true
    showLoading('加载中', true)
    request(
      API.ADD_REAL_NAME,
      { user_id: userId },
      'POST',
      (res) => {
        hideLoading()
        this.probing = false
        this.next(statusIs(res, VERIFIED))
      },
      () => {
        hideLoading()
        this.probing = false
        this.next(false)
      },
      { handles: 'refusal' },
    )
  }

  private next(ok: boolean): void {
    this.verified(ok)
    if (ok) void navigateTo(buildRoute('/subPackage/pages/applyCashout/applyCashout'))
    else void navigateTo(buildRoute('/subPackage/pages/authentication/authentication', { type: 2, surplus: 0 }))
  }
}
