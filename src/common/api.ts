/*
 * Builds the complete URL of each service endpoint once, when the module loads, and offers the way
 * back from a URL to its constant. Two builders join the configured base, a path prefix and an app
 * and act pair, and the table is filled from them. The key type and the reverse map are both
 * derived from the table, so a new entry needs no second registration here. Lookups compare the
 * whole URL text, and the order of the entries decides which name a shared URL gives back.
 */
import { config } from '../config'

// The wire vocabulary of the shop service: one constant per endpoint, each a
// complete URL. Names and module/action spellings are the service's own.
const NEW = '/newapi/index.php?'
/**
 * Differs from the other prefix only by the missing /newapi directory. Both end in the question
 * mark, so the builders go straight on with app= and any further parameter has to be joined with
 * an ampersand.
 */
const OLD = '/index.php?'
/**
 * Joins the parts as they are, without encoding, so a blank or an odd spelling in app or act
 * reaches the URL unchanged. For example, api('coin', 'my_coin') gives the base followed by
 * /newapi/index.php?app=coin&act=my_coin. The base is expected without a closing slash, since the
 * prefix brings its own.
 */
const api = (app: string, act: string): string => `${config.apiBase}${NEW}app=${app}&act=${act}`
/**
 * Same joining under the older path: old('goods', 'add_photo') gives the base followed by
 * /index.php?app=goods&act=add_photo. The choice of builder belongs to the single endpoint and not
 * to its app: within newLogin, getLoginInfo and logout are built here, while wxMinLogin, codeLogin
 * and userLogin use the newer path. Four constants in the table rely on this one.
 */
const old = (app: string, act: string): string => `${config.apiBase}${OLD}app=${app}&act=${act}`

/**
 * An endpoint is identified by app and act together, so equal acts under different apps must not
 * be merged: add_to_cart exists under cart and newCart, getShopGoodsList under store_shop and
 * user_shop. A few URLs do have several names, such as new_index and GET_INDEX, and callers may
 * use either one. The blank after businessCard in CONFIRM_FILTER is part of its URL and keeps it
 * distinct from GET_SEARCH_ALCOHOL_INDEX. The keys matter beyond this module, because tests script
 * their answers by these names; the as const makes them read-only for the compiler but does not
 * freeze the object at run time.
 */
export const API = {

  // home
  GET_SHOP_CONFIT: api('home', 'getStoreConInfo'),
  loading_img: api('home', 'get_dynamic_image'),
  INDEX_GOODS_URL: api('home', 'get_goods_list'),
  GET_HOME: api('home', 'getIndex'),

  // newLogin
  login: api('newLogin', 'wxMinLogin'),
  LOGIN_4_VERIFY_CODE: api('newLogin', 'codeLogin'),
  GET_LOGIN_INFO: old('newLogin', 'getLoginInfo'),
  LOGIN_4_PWD: api('newLogin', 'userLogin'),
  ON_LOGOUT: old('newLogin', 'logout'),

  // userIndex
  new_index: api('userIndex', 'index'),
  GET_ONLINE_HOME: api('userIndex', 'getLineShopIndex'),
  GET_SHARE_LIFE: api('userIndex', 'getOfflineShopIndex'),
  GET_INDEX: api('userIndex', 'index'),
  GET_NEWUSER_LIST: api('userIndex', 'getNewUserGoodsListApi'),

  // adzones
  get_adv: api('adzones', 'getAdvList'),
  SHOW_ADZONES: api('adzones', 'show_adzones'),

  // goods
  category: api('goods', 'get_cate_list'),
  brand: api('goods', 'brand_list'),
  goods_evaluation: api('goods', 'getCommentInfo'),
  collect_list: api('goods', 'GoodsFavoritesList'),
  history_list: api('goods', 'getUserHistory'),
  add_collect: api('goods', 'saveGoodsFavorites'),
  del_collect: api('goods', 'delGoodsFavorites'),
  UPLOAD_IMG: old('goods', 'add_photo'),
  GET_UPGRADE_GOOD: api('goods', 'getExclusiveGoods'),
  GET_FREE_DIFTBAG_GOODS: api('goods', 'getExchangeGoods'),
  GET_GOODS_BY_COUPON: api('goods', 'getGoodsListByCouponId'),

  // newGoods
  goods_list_cate: api('newGoods', 'getGoodsListByCateId'),
  goods_list_brand: api('newGoods', 'getGoodsListByBrand'),
  goods_list_search: api('newGoods', 'getGoodsListBySearchName'),
  goods_index: api('newGoods', 'get_new_detail'),
  GET_HOT_KEY: api('newGoods', 'getHotWord'),

  // cart
  add_to_cart: api('cart', 'add_to_cart'),
  get_cart: api('cart', 'display_cart_category'),
  change_cart: api('cart', 'change_cart'),
  drop_cart: api('cart', 'drop_cart'),
  empty_invalid: api('cart', 'cleanInvalidCartGoods'),

  // newCart
  ADD_GOODS_TO_CART: api('newCart', 'add_to_cart'),
  GET_SHOPCART: api('newCart', 'display_cart_category'),

  // ordernew
  get_confirm_data: api('ordernew', 'showConfirmOrderInfo'),
  confirm_order: api('ordernew', 'new_confirm_order'),
  get_prepay_id: api('ordernew', 'getOrderPrepayID'),
  CHECK_WULIU: api('ordernew', 'findOrderLogistics'),
  CHECK_LOGI: api('ordernew', 'query_logistics_by_rec_id'),

  // address
  user_address: api('address', 'show_address'),
  get_region: api('address', 'show_region'),
  save_address: api('address', 'add_address'),
  UPDATE_ADDRESS_URL: api('address', 'update_address'),
  delete_address: api('address', 'delete_address'),
  default_address: api('address', 'setDefaultAdder'),

  // nuser
  get_user: api('nuser', 'getUserInfo'),

  // user
  get_order_list: api('user', 'get_order_lists'),
  GET_SHOP_ORDER_LIST: api('user', 'get_shop_order_lists'),
  cannel_order: api('user', 'set_order_failure'),
  receipt_order: api('user', 'Confirm_receipt'),
  order_info: api('user', 'get_order_detail'),
  evaluate_order: api('user', 'order_comments'),
  my_balance: api('user', 'new_my_wallet'),
  EDIT_USERINFO: api('user', 'editUserInfo'),
  INCOME_LIST: api('user', 'income_list'),
  INCOME_ORDER_LIST: api('user', 'income_order_list'),
  CASHOUT_LIST: api('user', 'cashout_list'),
  GET_NEW_FANS_Info: api('user', 'getUserChildCount'),
  GET_NEW_FANS_LIST: api('user', 'fans_detail_list'),
  PERFECTINFO: api('user', 'perfect_info'),
  DECRYPT_PHONE: api('user', 'decrypt_code'),
  VERIFYOP: api('user', 'verifyOp'),
  PHONELOGIN: api('user', 'bindUserPhoneByWeixin'),
  SAVE_AGENT_ID: api('user', 'saveAgentParentId'),
  DELIVER_GOODS: api('user', 'self_deliver_goods'),
  GET_UPGRADE_INFO: api('user', 'getApplyInformation'),
  ADD_COMMONPY_APPLY: api('user', 'commonpy_apply'),
  GET_EXTENSION_USER: api('user', 'getExtensionUser'),
  GET_PROMOTION_AGENT: api('user', 'getPromotionAgent'),
  GET_PROMOTE_MICROSTORE: api('user', 'getPromoteMicroStore'),
  GET_MICROSTORE_FANS_LIST: api('user', 'getStoreBuyerList'),
  GET_MICROSTORE_DATA: api('user', 'getMicroStoreData'),
  GET_RANK_APPLY: api('user', 'rank_apply'),
  GET_OFF_COUPON: api('user', 'write_off_coupon'),
  GET_COMMISSION: api('user', 'getCommissionStatus'),
  GET_STORE_FANS: api('user', 'getStoreFansList'),
  SKIN_REPORT: api('user', 'report_processing'),
  AGENT_APPLY: api('user', 'agent_apply'),
  EDIT_INFO: api('user', 'edit_info'),
  order_counts: api('user', 'get_order_counts'),

  // coupon
  coupon_center: api('coupon', 'ziling_coupon_list'),
  user_coupon: api('coupon', 'my_coupon_list'),
  get_coupon: api('coupon', 'send_by_ziling'),
  able_coupon: api('coupon', 'getUsableCoupon'),
  NEW_USERCOUPONINFO: api('coupon', 'userCouponInfo'),
  VERI_COUPON: api('coupon', 'shopVerificationUserCoupon'),
  CHECK_COUPON_STATUS: api('coupon', 'checkOutCoupon'),

  // coin
  integral_goods: api('coin', 'coin_goods_list'),
  integral_goods_detail: api('coin', 'coin_goods_detail'),
  my_coin: api('coin', 'my_coin'),
  coin_info: api('coin', 'coin_use_list'),
  SIGN_TASK: api('coin', 'coin_task_manager'),
  MY_SIGN_IN: api('coin', 'coin_info'),
  MY_SIGN_INFO: api('coin', 'getUserSignList'),
  SIGN_IN: api('coin', 'coin_sign_in'),
  GET_CCTASK_LIST: api('coin', 'getSignTaskList'),
  MASK_SIGN_IN: api('coin', 'rights_sign_in'),
  GET_MAX_COIN_MAN: api('coin', 'coin_rank_user_list'),

  // newUser
  update_user: api('newUser', 'edit_user'),
  GET_VERIFY_CODE: old('newUser', 'verifyOp'),

  // pintuan
  get_group_list: api('pintuan', 'group_list'),
  get_group_index: api('pintuan', 'group_detail'),
  TP_JOIN_COLLAGE: api('pintuan', 'group_join'),
  TP_COLLAGE_MORE: api('pintuan', 'group_look'),

  // store_shop
  GET_USER_SHOP_LIST: api('store_shop', 'getUserShop'),
  GOODS_MANAGER_LIST: api('store_shop', 'shopGoods'),
  GOODS_MANAGER_DOWM: api('store_shop', 'shopGoodsDe'),
  GOODS_MANAGER_UP: api('store_shop', 'shopGoodsAd'),
  ADD_EDIT_SHOP_CATE: api('store_shop', 'saveShopGcategory'),
  GOODS_MANAGER_CATE: api('store_shop', 'shopGoodsGcategory'),
  GET_SHOP_CATE_LIST: api('store_shop', 'getShopGcategoryList'),
  DEL_SHOP_CATE: api('store_shop', 'delShopGcategory'),
  GOODS_MANAGER_UPDATE: api('store_shop', 'editShopGoodsPrice'),
  AGENT_LIST: api('store_shop', 'shop_agent_detailed'),
  GET_SHOP_FANS_LIST: api('store_shop', 'shop_fans_detailed'),
  TEAM_INCOME_SHOP: api('store_shop', 'team_income_shop'),
  GET_LOCATION_SHOP: api('store_shop', 'getDistance'),
  GET_SHOPINFO: api('store_shop', 'getShopInfoAndServants'),
  GET_SHOP_DETAIL: api('store_shop', 'getShopInfo'),
  GET_STORE_INDUSTRY: api('store_shop', 'getShopIndustry'),
  FAVORITES_SHOP_ADD: api('store_shop', 'favoritesShopAdd'),
  FAVORITES_SHOP_DEL: api('store_shop', 'favoritesShopDel'),
  GET_ALLSHOP_LIST: api('store_shop', 'getStoreListAll'),
  GET_COLLECTION: api('store_shop', 'getUserCollection'),
  GET_SHOP_AD_LIST: api('store_shop', 'getShopAdzonesList'),
  DEL_SHOP_ADV: api('store_shop', 'delShopAdses'),
  GET_SHOP_ADV_LIST: api('store_shop', 'getShopAdsesList'),
  ADD_EDIT_SHOP_ADV: api('store_shop', 'saveShopAdses'),
  GET_RECEIPT_RULE: api('store_shop', 'getReceiptGoodsRule'),
  SET_RECEIPT_RULE: api('store_shop', 'dredgeReceiptGoodsRule'),
  GET_RECEIPT_PROFIT_RATIO: api('store_shop', 'getReceiptGoodsProfitRatio'),
  SET_SHOP_AGENT_LEVENL: api('store_shop', 'serStoreShopAgentLevel'),
  SET_SHOP_RATE: api('store_shop', 'serStoreShopRate'),
  GET_SHOP_VIP_LIST_INFO: api('store_shop', 'getShopVipInfo'),
  GET_UPGRADE_ZONE: api('store_shop', 'upgradeZone'),
  GET_SHOP_PINTUAN_LIST: api('store_shop', 'shopPintuanList'),
  GET_SHOP_GOODS: api('store_shop', 'getShopGoodsList'),
  GET_SHOP_GOODS_SPEC: api('store_shop', 'getShopGoodsSpec'),
  ADD_SHOP_GROUP: api('store_shop', 'shopPintuanAd'),
  DEL_SHOP_GROUP: api('store_shop', 'del_Shoppintuan'),
  GET_SHOP_SECKILL_LIST: api('store_shop', 'shopSpreeList'),
  ADD_SHOP_SECKILL: api('store_shop', 'shopSpreeAd'),
  DEL_SHOP_SECKILL: api('store_shop', 'del_ShoppinSpree'),
  GET_SHOP_COUPON_LIST: api('store_shop', 'shopCoupon'),
  ADD_EDIT_SHOP_COUPON: api('store_shop', 'shopCouponAd'),
  SEND_SHOP_COUPON: api('store_shop', 'sendShopCoupon'),
  DEL_SHOP_COUPON: api('store_shop', 'del_ShoppinCoupon'),
  PERFECT_STORE_INFO: api('store_shop', 'perfectShopInfo'),

  // homePage
  SHARE_BIND_SHOP: api('homePage', 'shareShopXcx'),
  GET_REGIST_INFO: api('homePage', 'getUserRegisterConfig'),

  // shoppingcat
  GET_CART_NUM: api('shoppingcat', 'getUserCartNumber'),

  // sales
  GET_SECKILL_NOW: api('sales', 'spree_list_now'),
  GET_SECKILL_COME: api('sales', 'spree_list_coming'),
  GET_SECKILL_PAST: api('sales', 'spree_list_past'),
  GET_SECKILL_INDEX: api('sales', 'spree_detail'),

  // news
  GET_NEWS_DETAIL: api('news', 'get_detail'),
  GET_NEWS_LIST2: api('news', 'getNewsList2'),
  SHARE_NEWS: api('news', 'share_news_handler'),
  GET_NEWS_BY_NAME: api('news', 'getBycateName'),

  // qrcodeImage
  GET_SHARE_QRCODE: api('qrcodeImage', 'getQrcode'),
  GET_CODE_BG: api('qrcodeImage', 'getQrcodeBackInfo'),

  // user_shop
  GET_SHOP_CATE_GOODS: api('user_shop', 'getShopGoodsAllList'),
  GET_UNDERLINE_ORDERLIST: api('user_shop', 'getShopEnteringOrderList'),
  ADD_UP_ORDER_PAYMENT: api('user_shop', 'upOrderPaymentImg'),
  GET_FIXED_GOODS_ID: api('user_shop', 'getFixedGoodsId'),
  ADD_ENTER_APPLY_ONE: api('user_shop', 'merchantEnterApplyOne'),
  ADD_ENTER_APPLY_TWO: api('user_shop', 'merchantEnterApplyTwo'),
  ADD_ENTER_APPLY_THREE: api('user_shop', 'merchantEnterApplyTh'),
  GET_ENTER_APPLY_INFO: api('user_shop', 'getmerchantEnterApply'),
  GET_BANK_LIST: api('user_shop', 'getBankList'),
  GET_USER_BY_FANS_PHONE: api('user_shop', 'getUserInfo'),
  GET_PAYMENT_DESC: api('user_shop', 'getPaymentDesc'),
  GET_SHOP_FIXED_GOODS_ORDER: api('user_shop', 'getShopFixedGoodsOrderList'),
  GET_SHOP_GOODS_CATE_LIST: api('user_shop', 'newShopGetCateList'),
  GET_SHOP_GOODS_LIST: api('user_shop', 'getShopGoodsList'),
  UP_MY_GOODS: api('user_shop', 'userShopUpGoods'),
  DOWN_MY_GOODS: api('user_shop', 'userShopCloseGoods'),
  DEL_MY_GOODS: api('user_shop', 'delUserShopGoods'),
  GET_SELF_GOODS: api('user_shop', 'findUserGoodsInfo'),
  NEW_ADD_EDIT_SHOP_GOODS: api('user_shop', 'newShopSaveGoods'),
  APPLY_STORE_SHOP: api('user_shop', 'userApplyStoreShop'),

  // money
  GET_CASH: api('money', 'apply_cash_view'),
  EDIT_CASH_INFO: api('money', 'cash_user_info_edit'),

  // withdraw
  OUTCOME_APPLY: api('withdraw', 'outcome_apply'),
  SURPLUS_TO_CASH: api('withdraw', 'money_outcome_apply'),
  OUTCOME_APPLY_YUE: api('withdraw', 'outcome_apply'),
  CALC_TO_ACCOUNT: api('withdraw', 'deduction'),
  ADD_REAL_NAME: api('withdraw', 'userRealName'),

  // order
  REFUND_ORDER_DETAIL: api('order', 'get_order_detail_by_refund'),
  REFUND_ORDER_INFO: api('order', 'apply_order_goods_amount'),
  SUBMIT_REFUND: api('order', 'apply_order_refund'),
  REFUND_ORDER_LIST: api('order', 'user_order_refund_list'),
  GET_REFUND_SHIP_INFO: api('order', 'return_goods_to_gys_refund_info'),
  SUBMIT_REFUND_GOODS: api('order', 'confirm_return_goods_to_gys'),

  // orderrefund
  CONFIRM_REFUND: api('orderrefund', 'confirm_refund'),

  // zhiboUser
  GET_SHOP_LIVE_PLAYER_LIST: api('zhiboUser', 'list'),
  ADD_LIVE_ROOM: api('zhiboUser', 'setZhibo'),

  // delivery
  DELIVERY_LOGISTIC: api('delivery', 'delivery_logistic'),

  // cash_coin
  GET_ADD_CASHCOIN_LIST: api('cash_coin', 'getAddCashCoinList'),
  GET_RELEASE_CENTRE: api('cash_coin', 'releaseCentre'),
  GET_RELEASE_LIST: api('cash_coin', 'releaseList'),
  GET_RELEASE_MONTH: api('cash_coin', 'getUserReleaseDataByMonth'),
  GET_ORDER_RETURN_CASH: api('cash_coin', 'getCashCoinByOrderId'),
  GET_ACHIEVEMENT_INFO: api('cash_coin', 'getShopMonPerformanceCentre'),
  GET_STORE_ACHIEVMENT: api('cash_coin', 'getStoreAchievement'),

  // upgrade
  GET_UPGRADE_GOODS_LIST: api('upgrade', 'upgrade_goods_list'),

  // user_parent
  GET_PARENT_INFO: api('user_parent', 'getUserParentInfo'),
  extensionUser: api('user_parent', 'getUserChildList'),

  // cashOut
  GET_APPLY_CASHLIST: api('cashOut', 'user_apply_cashout_list'),

  // article
  GET_ARTICLE_VAGUE: api('article', 'getArticleList'),

  // weixin_fans
  GET_HISTORY_PROFIT_DETAIL: api('weixin_fans', 'fans_all_income_detail'),
  GET_HISTORY_PROFIT: api('weixin_fans', 'fans_income_detail'),
  GET_EXTENSION_BUSINESS: api('weixin_fans', 'zq_agent_team_list'),
  getAreaList: api('weixin_fans', 'agent_area_order_detail_list'),
  getAreaOrder: api('weixin_fans', 'get_order_list_by_region_id'),

  // live
  BROADCAST: api('live', 'zhibo_all_list'),

  // newForum
  UPLOAD_VIDEO: api('newForum', 'uploadVideo'),

  // round
  GET_RAND_ABOUT: api('round', 'randabout'),
  GET_RAND_RESULT: api('round', 'prize_draw'),
  GET_ROUND_NUMS: api('round', 'addDrawNum'),
  GET_MY_WIN_RECORD: api('round', 'getWinList'),
  RECEIVE_MY_PRIZE: api('round', 'acceptAward'),

  // newArticle
  thump_up: api('newArticle', 'zan_article'),
  article_collect: api('newArticle', 'collect_article'),

  // skinCheck
  SKIN_SUBMIT_FORM: api('skinCheck', 'submitSkinCheckForm'),
  GET_REPORT_LIST: api('skinCheck', 'checkReportList'),

  // fpp
  SKIN_RECOGNITION: api('fpp', 'skinanalyze_advanced'),

  // worker
  KESTRO_WULIU: api('worker', 'find_order_view_logistics'),

  // forum
  ON_PRAISE: api('forum', 'addLike'),
  GET_FIND_INDEX: api('forum', 'forumList'),
  GET_ONTHER_TIEZI_LIST: api('forum', 'forumList'),
  GET_COMMENT_LIST: api('forum', 'reply'),
  ON_SEND_TIEZI: api('forum', 'postNote'),
  GET_TIEZI_LIST: api('forum', 'forumList'),
  GET_FIND_DETAIL: api('forum', 'forumInfo'),
  ON_PRAISE_REPLY: api('forum', 'replyZan'),
  APPLY_AUTHOR: api('forum', 'applyAuthor'),

  // label
  GET_HOT_TAG: api('label', 'list'),

  // bbsTiezi
  GET_HOT_PIN: api('bbsTiezi', 'list'),
  ON_SHARE_COUNT: api('bbsTiezi', 'edit'),

  // talks
  PUBLISH_COMMENT: api('talks', 'reply_add'),

  // businessCard
  GET_SEARCH_ALCOHOL_INDEX: api('businessCard', 'list'),
  CONFIRM_FILTER: api('businessCard ', 'list'),

  // loan
  FEEDBACK: api('loan', 'little_form_add'),
} as const

/**
 * The union of the table's keys, so it follows each added, renamed or removed entry, and a
 * misspelt name fails to compile wherever this type is asked for. It covers all the names,
 * including the second names of shared URLs that endpointName never gives back.
 */
export type EndpointName = keyof typeof API

/**
 * The table turned round, from URL to name. It holds fewer entries than the table, because
 * constants with the same URL share one place in it.
 */
const byUrl = new Map<string, EndpointName>()
// The has check lets the first name win; without it, each later duplicate would overwrite the
// earlier one. Object.entries lists these keys in the order they are written, so forum/forumList
// gives GET_FIND_INDEX, and GET_ONTHER_TIEZI_LIST and GET_TIEZI_LIST are passed over. Moving
// entries about in the table can therefore change a reported name although no URL changes. The
// cast is needed because Object.entries types its keys as plain strings.
for (const [name, url] of Object.entries(API)) if (!byUrl.has(url)) byUrl.set(url, name as EndpointName)

/** True when the text is one of the table's URLs. */
export function isEndpoint(url: string): boolean {
  // The match is exact. A table URL with a further parameter appended, or one built on another
  // base, is not recognised, so the test has to be made on the bare constant before any query is
  // added.
  return byUrl.has(url)
}

/** The first constant name of a URL (shared URLs answer to either name). */
export function endpointName(url: string): EndpointName | undefined {
  // Undefined for text that is not in the table, so callers have to handle that case. For a shared
  // URL the answer is the name written first, whichever constant the caller used:
  // endpointName(API.OUTCOME_APPLY_YUE) gives OUTCOME_APPLY. Code that branches on the result must
  // test for that first name, since a comparison with the later one never holds.
  return byUrl.get(url)
}
