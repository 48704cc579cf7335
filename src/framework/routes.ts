/*
 * Holds the app's build-time configuration and its page table, and turns that table into the
 * `RouteTable` a navigator works with. The same literal table serves twice: at run time it lists
 * the routes, and at compile time it yields the types of valid paths and of the query keys each
 * page may carry. For a page class, `loaderOf` first looks at the entry page bundled here, then at
 * classes already fetched, and last goes through `lazyLoader`, which imports the chunk of loaders
 * and runs the one asked for. An unknown path gives no loader at all, while a known path whose
 * file is absent fails only when its loader runs.
 */
import type { PageLoader, PageModule, RouteDef, RouteTable } from './navigator'
// Types only: the key lists stay out of the bundle.
import type { ROUTE_KEYS } from './routeKeys'

// App configuration fixed at build time.
export const APP_CONFIG = {
  name: 'Velmora',
  versionName: '1.1.0',
  versionCode: 110,
  entryPagePath: 'pages/index/index',
  window: { navigationBarTextStyle: 'black', navigationBarTitleText: '', navigationBarBackgroundColor: '#FFFFFF', backgroundColor: '#FFFFFF' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  locale: 'zh-Hans',
} as const

/**
 * Every page of the app, in order: main package, then subPackage, then
 * adminPackage. The query keys a link to each may carry are in routeKeys.ts.
 */
const TABLE = [
  { path: 'pages/index/index', title: '首页', tab: true, quit: true, refresh: true, ownBar: true },
  { path: 'pages/my/my', title: '个人中心', tab: true, quit: true, refresh: true },
  { path: 'pages/search/search', title: '搜索' },
  { path: 'pages/coupon/couponCenter/couponCenter', title: '领券中心' },
  { path: 'pages/category/category', title: '商品分类' },
  { path: 'pages/goods/goodsList/goodsList', title: '商品列表', bottom50: true },
  { path: 'pages/goods/goodsIndex/goodsIndex', title: '商品详情' },
  { path: 'pages/shoppingCart/shoppingCart', title: '购物车', tab: true, quit: true },
  { path: 'pages/confirmOrder/confirmOrder', title: '提交订单' },
  { path: 'pages/address/addressList/addressList', title: '地址管理' },
  { path: 'pages/address/newAddress/newAddress', title: '新增地址' },
  { path: 'pages/coupon/myCoupon/myCoupon', title: '我的优惠券' },
  { path: 'pages/my/perfectInfo/perfectInfo', title: '完善信息' },
  { path: 'pages/my/myGoods/myGoods', title: '' },
  { path: 'pages/my/myBalance/myBalance', title: '我的余额' },
  { path: 'pages/marketing/group/groupIndex', title: '拼团详情' },
  { path: 'pages/marketing/group/groupList', title: '拼团列表' },
  { path: 'pages/shopTemplates/shopTemplates', title: '门店列表' },
  { path: 'pages/community/community', title: '发现', refresh: true },
  { path: 'pages/neighborStore/neighborStore', title: '精选推荐', tab: true, quit: true },
  { path: 'pages/transboundaryLife/transboundaryLife', title: '跨界生活', tab: true, quit: true },
  { path: 'pages/login/index', title: '登录' },
  { path: 'pages/login/code', title: '登录获取验证码' },
  { path: 'pages/login/register', title: '注册' },
  { path: 'subPackage/pages/order/orderDetail/orderDetail', title: '订单详情' },
  { path: 'subPackage/pages/order/orderDetail/refundorderDetail', title: '退款单详情' },
  { path: 'subPackage/pages/order/orderList/orderList', title: '订单列表' },
  { path: 'subPackage/pages/order/orderSuccess/orderSuccess', title: '' },
  { path: 'subPackage/pages/editInfo/editInfo', title: '完善资料' },
  { path: 'subPackage/pages/checkWuliu/checkWuliu', title: '查看物流' },
  { path: 'subPackage/pages/shopAdManage/shopAdManage', title: '广告设置' },
  { path: 'subPackage/pages/shopAdManage/shopAdList', title: '广告设置' },
  { path: 'subPackage/pages/shopAdManage/addEditShopAd', title: '' },
  { path: 'subPackage/pages/tencentDisplay/tencentDisplay', title: '' },
  { path: 'subPackage/pages/upgrade/upgrade', title: '升级VIP' },
  { path: 'subPackage/pages/articleList/articleList', title: '文章' },
  { path: 'subPackage/pages/aboutUs/aboutUs', title: '文章' },
  { path: 'subPackage/pages/signIn/signIn', title: '积分中心' },
  { path: 'subPackage/pages/livePlayerList/livePlayerList', title: '直播' },
  { path: 'subPackage/pages/userService/beautyLog/beautyLog', title: '美丽日记' },
  { path: 'subPackage/pages/userService/openShop/openShop', title: '' },
  { path: 'subPackage/pages/secKill/secKill', title: '秒杀列表' },
  { path: 'subPackage/pages/secKillIndex/secKillIndex', title: '秒杀详情', ownBar: true },
  { path: 'subPackage/pages/articleDetail/articleDetail', title: '文章详情' },
  { path: 'subPackage/pages/pintuan/pintuanList', title: '拼团列表' },
  { path: 'subPackage/pages/pintuan/pintuanIndex', title: '拼团详情' },
  { path: 'subPackage/pages/shopCateList/shopCateList', title: '分类列表', refresh: true },
  { path: 'subPackage/pages/goodsManager/goodsStock/goodsStock', title: '修改商品' },
  { path: 'subPackage/pages/refund/refundOrderDetail/refundOrderDetail', title: '申请售后' },
  { path: 'subPackage/pages/refund/submitRefund/submitRefund', title: '' },
  { path: 'subPackage/pages/teamProfit/teamProfit/teamProfit', title: '团队收益' },
  { path: 'subPackage/pages/teamProfit/myBonus/myBonus', title: '我的收益' },
  { path: 'subPackage/pages/teamProfit/bonusDetail/bonusDetail', title: ' ' },
  { path: 'subPackage/pages/teamProfit/cashoutList/cashoutList', title: '消费或结算日志' },
  { path: 'subPackage/pages/teamProfit/newFansList/fansList', title: '粉丝明细' },
  { path: 'subPackage/pages/findDynamic/findDynamic', title: '帖子详情' },
  { path: 'subPackage/pages/teamProfit/subordinateAgent/subordinateAgent', title: '被分享人代理' },
  { path: 'subPackage/pages/fenyongSet/fenyong/fenyong', title: '分佣等级' },
  { path: 'subPackage/pages/fenyongSet/fenyongLevel/fenyongLevel', title: '分佣等级' },
  { path: 'subPackage/pages/fenyongSet/agentFenyong/agentFenyong', title: '代理分佣' },
  { path: 'subPackage/pages/applyAgent/applyAgent', title: '申请门店' },
  { path: 'subPackage/pages/codeScanning/codeScanning', title: '代金券' },
  { path: 'subPackage/pages/couponShopManage/couponShopManage', title: '优惠券' },
  { path: 'subPackage/pages/couponShopManage/addEditCoupon', title: '' },
  { path: 'subPackage/pages/couponShopManage/giveOutCoupont', title: '发放优惠券' },
  { path: 'subPackage/pages/groupBuyShopManage/groupBuyShopManage', title: '管理', refresh: true },
  { path: 'subPackage/pages/groupBuyShopManage/addGroupBuy', title: '添加拼团活动' },
  { path: 'subPackage/pages/groupBuyShopManage/goodsInfo', title: '选择商品' },
  { path: 'subPackage/pages/groupBuyShopManage/specInfo', title: '' },
  { path: 'subPackage/pages/seckillShopManage/seckillShopManage', title: '秒杀', refresh: true },
  { path: 'subPackage/pages/seckillShopManage/addSeckill', title: '添加秒杀' },
  { path: 'subPackage/pages/refund/refundOrderList/refundOrderList', title: '售后订单' },
  { path: 'subPackage/pages/refund/returnGoods/returnGoods', title: '申请退货' },
  { path: 'subPackage/pages/shopNews/shopNews', title: '店铺动态' },
  { path: 'subPackage/pages/agreement/agreement', title: '平台协议' },
  { path: 'subPackage/pages/kroIntroduce/kroIntroduce', title: '门店介绍', refresh: true },
  { path: 'subPackage/pages/pay/pay', title: '我要买单' },
  { path: 'subPackage/pages/releaseCoinDetail/releaseCoinDetail', title: '积分转换明细' },
  { path: 'subPackage/pages/gainCoinDetail/gainCoinDetail', title: '积分获取明细' },
  { path: 'subPackage/pages/releaseDetail/releaseDetail', title: '' },
  { path: 'subPackage/pages/shopList/shopList', title: '门店列表' },
  { path: 'subPackage/pages/Withdrawal/Withdrawal', title: '消费或结算申请' },
  { path: 'subPackage/pages/personalCert/personalCert', title: '个人对公认证' },
  { path: 'subPackage/pages/feedback/feedback', title: '投诉建议' },
  { path: 'subPackage/pages/integral/integralGoods/integralGoods', title: '积分兑换' },
  { path: 'subPackage/pages/integral/myIntegral/myIntegral', title: '我的积分' },
  { path: 'subPackage/pages/integral/integralDetails/integralDetails', title: '积分明细' },
  { path: 'subPackage/pages/integral/goodsDetail/goodsDetail', title: '积分商品' },
  { path: 'subPackage/pages/applyCashout/applyCashout', title: '申请消费或结算' },
  { path: 'subPackage/pages/evaluateOrder/evaluateOrder', title: '评价' },
  { path: 'subPackage/pages/cashInfo/inputInfo', title: '银行卡' },
  { path: 'subPackage/pages/webview/webview', title: '' },
  { path: 'subPackage/pages/authentication/authentication', title: '实名认证' },
  { path: 'subPackage/pages/myDiftbag/myDiftbag', title: '免费领面膜' },
  { path: 'subPackage/pages/brandingHome/brandingHome', ownBar: true, bottom50: true },
  { path: 'subPackage/pages/brandingDetail/brandingDetail', title: '品牌商介绍' },
  { path: 'subPackage/pages/brandingList/brandingList', title: '品牌商列表' },
  { path: 'subPackage/pages/skinTextureTest/skinTextureTest', title: '肤质检测' },
  { path: 'subPackage/pages/skinTextureTest/ready/ready', title: '开始检测肤质' },
  { path: 'subPackage/pages/skinTextureTest/takePhoto/takePhoto', title: '肤质检测' },
  { path: 'subPackage/pages/skinTextureTest/questionnaire/questionnaire', title: '问卷调查' },
  { path: 'subPackage/pages/skinTextureTest/report/report', title: '肤质检测报告' },
  { path: 'subPackage/pages/skinTextureTest/report/reportWeb', title: '肤质检测报告' },
  { path: 'subPackage/pages/skinTextureTest/history/history', title: '肤质检测报告', refresh: true },
  { path: 'subPackage/pages/turntable/turntable', title: '抽奖' },
  { path: 'subPackage/pages/turntable/history/history', title: '我的中奖信息' },
  { path: 'subPackage/pages/turntable/receivePrize/receivePrize', title: '领奖' },
  { path: 'subPackage/pages/recommend/recommend', title: '推荐代理商' },
  { path: 'subPackage/pages/canvasCode/canvasCode', title: '二维码海报' },
  { path: 'subPackage/pages/analysis/microStoreAnalysis/microStoreAnalysis', title: '门店分析' },
  { path: 'subPackage/pages/upgradeCentre/upgradeCentre', title: '升级中心' },
  { path: 'subPackage/pages/applyFiliale/applyFiliale', title: '申请分公司' },
  { path: 'adminPackage/pages/goodsWarehouse/goodsWarehouse', title: '商品库' },
  { path: 'adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods', title: '商品' },
  { path: 'adminPackage/pages/goodsWarehouse/editGoods/editGoods', title: '修改商品' },
  { path: 'adminPackage/pages/PerformanceDetails/PerformanceDetails', title: '业绩明细' },
  { path: 'adminPackage/pages/OrderDelivery/OrderDelivery', title: '订单发货' },
  { path: 'adminPackage/pages/StoreInfo/StoreInfo', title: '' },
  { path: 'adminPackage/pages/payRangli/payRangli', title: '支付服务费' },
  { path: 'adminPackage/pages/enterorder/enterorder', title: '录入订单' },
  { path: 'adminPackage/pages/onlineOrder/onlineOrder', title: '线下订单' },
  { path: 'adminPackage/pages/paySetting/paySetting', title: '买单设置' },
  { path: 'adminPackage/pages/StoreInfo/perfectStoreInfo/perfectStoreInfo', title: '完善信息' },
  { path: 'adminPackage/pages/customerOrder/customerOrder', title: '客户订单' },
  { path: 'adminPackage/pages/extension/extensionUser/extensionUser', title: '推广用户' },
  { path: 'adminPackage/pages/extension/extensionBusiness/extensionBusiness', title: '推广服务商' },
  { path: 'adminPackage/pages/extension/extensionCode/extensionCode', title: '推荐人' },
  { path: 'adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList', title: '订单管理' },
  { path: 'adminPackage/pages/selfGoodsOrderList/deliverGoods', title: '订单发货' },
  { path: 'adminPackage/pages/goodsInfo/goodsInfo', title: '选择商品' },
  { path: 'adminPackage/pages/merchantEnterApply/merchantEnterApplyOne', title: '商家入驻' },
  { path: 'adminPackage/pages/merchantEnterApply/merchantEnterApplyTwo', title: '商家入驻' },
  { path: 'adminPackage/pages/merchantEnterApply/merchantEnterApplyThree', title: '商家入驻' },
  { path: 'adminPackage/pages/merchantEnterApply/selectBank', title: '银行选择' },
  { path: 'adminPackage/pages/cashierOrderList/cashierOrderList', title: '收银订单' },
  { path: 'adminPackage/pages/historyPerformance/historyPerformance', title: '历史收益' },
  { path: 'adminPackage/pages/liveManager/liveManager', title: '直播管理' },
  { path: 'adminPackage/pages/createLiveRoom/createLiveRoom', title: '创建直播间' },
  { path: 'adminPackage/pages/writeOffPerformance/writeOffPerformance', title: '核销券码' },
  { path: 'adminPackage/pages/achievementPerformance/achievementPerformance' },
] as const satisfies readonly RouteDef[]

/**
 * The same array under a wider type. Entries of `TABLE` have differing literal shapes, some
 * without `title` or the flags, so code that reads `r.refresh` on any route needs the optional
 * fields of `RouteDef`. The literal types stay on `TABLE`, from which the path types below are
 * derived.
 */
export const ROUTES: readonly RouteDef[] = TABLE

/**
 * The union of all entry types. It depends on `as const satisfies` above: annotating `TABLE` as
 * `RouteDef[]` instead would widen each path to `string`, and `RoutePath` would then accept any
 * misspelt address.
 */
type AppRoute = (typeof TABLE)[number]
/** A page of the table, as the table spells its path. */
export type RoutePath = AppRoute['path']
/** Keys the app reads from whatever page a shared link opens. */
type LaunchKey = 'fans_id' | 'pfans_id'
/**
 * Looks up the key lists of a page by its path. A page without an entry in `ROUTE_KEYS` gives
 * plain `object`, which has neither `query` nor `carried`, so both branches of `QueryKeys` become
 * `never` and only the launch keys remain. For "pages/goods/goodsIndex/goodsIndex", whose `query`
 * list is goods_id and isNewUser, the result holds those two as well as fans_id and pfans_id. The
 * lists must keep their literal types, or the inferred key would be any string.
 */
type PageKeys<P extends RoutePath> = P extends keyof typeof ROUTE_KEYS ? (typeof ROUTE_KEYS)[P] : object
/** The query keys a link to the page may carry: the ones it reads, the ones links carry unread, and the launch keys. */
export type QueryKeys<P extends RoutePath> =
  | (PageKeys<P> extends { query: readonly (infer K extends string)[] } ? K : never)
  | (PageKeys<P> extends { carried: readonly (infer K extends string)[] } ? K : never)
  | LaunchKey

export { TAB_BAR, type TabItem } from './tabBar'

// Page classes: the entry page comes with the first bundle, so the usual
// launch waits for no second fetch; every other page loads on first open,
// through the table of their loaders (a chunk of its own, framework/pageCode.ts).
// Every route of the table is written (src/frame.test.ts checks it).
const entryPage = import.meta.glob<PageModule>('../pages/index/index.ts', { eager: true })
/**
 * Typed as a set of plain strings, so that any address can be tested against it, not just values
 * already known to be a `RoutePath`.
 */
const ROUTE_PATHS = new Set<string>(ROUTES.map((r) => r.path))

/** The table of every other page's class and view loaders, fetched once. */
const loadPageCode = () => import('./pageCode')
/**
 * Derived from the dynamic import, so the types follow the exports of the chunk without a static
 * import, which would pull the loader table into the first bundle.
 */
type PageCode = Awaited<ReturnType<typeof loadPageCode>>

/**
 * The loader of a route's file (`key`) in the table's part `part`, or
 * undefined when the path is no route; the loader fails like a missing page
 * when the file is not there.
 */
export function lazyLoader<T>(path: string, part: (code: PageCode) => Record<string, () => Promise<T>>, key: string): (() => Promise<T>) | undefined {
  // Answered at once, without fetching the chunk. `Navigator.resolve` relies on this: it checks
  // for a loader before anything is loaded, so an unknown address fails with no network request.
  if (!ROUTE_PATHS.has(path)) return undefined
  // Nothing is fetched until the returned function is called. Asking for a loader therefore costs
  // only a closure, and later calls get the same module from the import, as a module is evaluated
  // once.
  return () =>
    loadPageCode().then((code) => {
      // `part` picks one of the chunk's maps, so the same function can serve page classes and
      // views. The key must be spelled exactly as `import.meta.glob` spells it, relative to the
      // file with the glob: "pages/login/code" has its class under "../pages/login/code.ts". This
      // file can build such keys because it sits in the same folder as `pageCode.ts`.
      const load = part(code)[key]
      // The wording matches the error of `Navigator.load`, so a caller sees one kind of failure
      // for both cases, for example `navigateTo:fail page "pages/login/code" is not found`. The
      // entry page's class would end here too, since the glob leaves it out; `loaderOf` answers
      // for it before it gets this far.
      if (!load) throw new Error(`page "${path}" is not found`)
      // Returning the promise makes the outer one wait for the page's own module, and a failed
      // fetch of that module rejects it as well.
      return load()
    })
}

// A page class once fetched is handed over as it is: opening the page again
// (or first, after the idle-time fetch) runs no module loading step.
const fetched = new Map<string, PageModule>()

/**
 * A navigation asks for the loader twice, once in `resolve` to see that the page exists and once
 * in `load` to run it. The lookup must therefore start no fetch itself; all loading belongs in the
 * function it returns.
 */
function loaderOf(path: string): PageLoader | undefined {
  // Turns a route path into a glob key: "pages/my/my" becomes "../pages/my/my.ts". The same key
  // serves the eager map, the lazy map and `fetched`.
  const key = `../${path}.ts`
  // With `eager: true` the map holds the module itself and not a function that loads it. Its
  // pattern names a single file, so this is undefined for every path but the entry page's.
  const eager = entryPage[key]
  // Returns the module directly, without a promise. `PageLoader` allows both forms, and
  // `Navigator.load` awaits the result either way.
  if (eager) return () => eager
  // Chooses the class loaders of the chunk, which also fixes the generic type to `PageModule`.
  const lazy = lazyLoader(path, (c) => c.pages, key)
  // The map is consulted when the loader runs, not when it is made, so a loader obtained before
  // the first fetch still finds a module stored since. The comma expression stores the module and
  // then yields it. A failed fetch stores nothing, so the next open calls `lazy` again. Two calls
  // that overlap both go through `lazy` and write the same module under the same key, which does
  // no harm.
  return lazy ? () => fetched.get(key) ?? lazy().then((m) => (fetched.set(key, m), m)) : undefined
}

/**
 * Joins the list and the lookup into what the `Navigator` constructor takes. Both sides must agree
 * on paths: the navigator finds a route by its `path` and passes that same string to `loader`.
 * `loaderOf` uses no `this`, so it can be handed over as a plain function.
 */
export const appRoutes: RouteTable = { routes: ROUTES, loader: loaderOf }
