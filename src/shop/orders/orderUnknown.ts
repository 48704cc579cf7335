// A submission whose answer was lost: the order may exist, so the customer is
// sent to check their orders rather than tempted to submit again.
import { buildRoute, logger, navigateTo, showModal } from '../../framework'

const ORDER_UNKNOWN_TEXT = '网络异常，暂时无法确认订单是否已提交。请先到“我的订单”查看，以免重复下单'

/** Asks the customer to check the order list; `stillHere` tells whether the page is still open when they answer. */
export function askToCheckOrders(stillHere: () => boolean): void {
  void showModal({ title: '提示', content: ORDER_UNKNOWN_TEXT, showCancel: true, cancelText: '留在本页', confirmText: '查看订单' }).then((r) => {
    if (r.confirm && stillHere()) void navigateTo({ url: buildRoute('/subPackage/pages/order/orderList/orderList'), fail: (e) => logger.warn('toOrderList', e.errMsg) })
  })
}
