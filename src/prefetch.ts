import { TAB_BAR } from './framework/routes'

/**
 * Pages whose code is fetched and run in idle time after the first paint, so
 * a first tap on them waits for neither the network nor a cold parse: first
 * the pages one tap away from a tab's first screen, the likeliest first,
 * then the tabs, then what the home page opens less often.
 */
export const PREFETCH: readonly string[] = [
  // From home: a banner or a goods card, a category tile.
  'pages/goods/goodsIndex/goodsIndex',
  'pages/goods/goodsList/goodsList',
  // From goods detail: buying now.
  'pages/confirmOrder/confirmOrder',
  // From "me": the orders and the coupons.
  'subPackage/pages/order/orderList/orderList',
  'pages/coupon/myCoupon/myCoupon',
  ...TAB_BAR.list.map((t) => t.pagePath).filter((p) => p !== 'pages/index/index'),
  'pages/search/search',
  'pages/category/category',
]
