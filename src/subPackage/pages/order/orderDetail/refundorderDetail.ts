import { buildRoute, logger, navigateBack, redirectTo, showModal, showToast } from '../../../../framework'
import { API } from '../../../../common/api'
import { REFUND_STATUS, type OrderRefundInfo } from '../../../../shop/orders/order'
import { handBack } from '../../../../common/handBack'
import { getLoginRecord } from '../../../../common/user'
import { request, statusIs, type Params } from '../../../../common/util'
import OrderDetail from './orderDetail'



export type Decision = 'agree' | 'refuse'

const QUESTIONS: Readonly<Record<Decision, string>> = {
  agree: '确定同意退款？',
  refuse: '确定拒绝退款？',
}

/** The merchant's review of a refund request: the order as its detail shows it, and the decision. */
export default class RefundorderDetail extends OrderDetail {
  /** A decision is on its way: further taps send nothing. */
  private deciding = false
  /** The request is decided: it cannot be decided again here. */
  private decided = false

  get refundInfo(): OrderRefundInfo {
    const info = this.data.orderData?.refund_info
    return info && typeof info === 'object' ? (info as OrderRefundInfo) : {}
  }

  get reasonText(): string {
    const reason = this.refundInfo.refund_reason
    if (reason === undefined || reason === null) return ''
    return String(reason) === '1' ? '个人原因' : '供应商原因'
  }

  async decide(decision: Decision) {
    if (this.deciding || this.decided) return
    this.deciding = true
    const { confirm } = await showModal({ title: '提示', content: QUESTIONS[decision], showCancel: true })
    if (!confirm || this.unloaded) {
      this.deciding = false
      return
    }
    const info = this.refundInfo
    const params: Params = {}
    if (info.id !== undefined && info.id !== null && info.id !== '') params.refund_id = info.id
    params.refund_status = decision === 'agree' ? REFUND_STATUS.done : REFUND_STATUS.refused
    params.actual_total_amount = info.apply_total_amount ?? ''
    params.user_id = getLoginRecord()?.user_id ?? ''
    request(
      API.CONFIRM_REFUND,
      params,
      'GET',
      (res) => {
        logger.log('CONFIRM_REFUND', res.status, res.msg ?? '')
        if (!statusIs(res, 0)) {
          this.deciding = false
          return
        }
        this.decided = true
        this.backToList(res.msg ?? '')
      },
      () => {
        this.deciding = false
      },
    )
  }

  /**
   * Back to the shop's order list, reloaded, in place of this review; the
   * message shows once the list has started loading, so its loading
   * indicator does not hide it.
   */
  private backToList(msg: string) {
    const say = () => {
      if (msg) showToast({ title: msg, icon: 'none' })
    }
    if (handBack({ kind: 'reload', reason: 'refund' }, '/adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList')) {
      void navigateBack(1, { success: say })
      return
    }
    const shopId = this.data.options?.shop_id ?? ''
    void redirectTo({ url: buildRoute('/adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList', { status: '', otherType: 1, shop_id: shopId }), success: say })
  }
}
