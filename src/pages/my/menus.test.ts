/*
 * Checks the tables and route builders of the "me" tab by running them on plain data, with no page
 * mounted. ctx builds a full context, a case overrides a few of its fields, and titles or find
 * reads the resulting cards by their visible titles and labels. Expected routes are mostly written
 * out whole, so a change in the order of query keys, or an empty value that goes missing, fails a
 * case. The later blocks call the tile, role, poster, store-open, write-off and share functions
 * directly. The cases share only constants that none of them changes, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildUserRowData,
  cardsFor,
  initialIdentity,
  rolesOffered,
  sharePath,
  shopIdForRole,
  splitCouponCode,
  storeOpenRoute,
  withPoster,
  type CardContext,
  type MenuEntry,
} from './menus'

/**
 * Part of the service card's title, so the rows that look up that card build its title from this
 * constant too.
 */
const HOTLINE = '400-000-0000'
/**
 * Three different ids, so a route that takes another role's shop shows up as a wrong number: role
 * 1 expects 11, role 2 expects 22 and role 3 expects 33.
 */
const ids = { microStorId: '33', lineShopID: '11', offLineShopID: '22' }

/**
 * Gives role 0 without a profile or order counts. The overrides are spread last and so win over
 * the defaults. The merge is shallow: a case that sets identity_info replaces the whole object,
 * which is why rows below spread member into theirs.
 */
function ctx(over: Partial<CardContext> = {}): CardContext {
  return {
    changeRole: 0,
    userData: null,
    identity_info: initialIdentity(),
    orderCount: null,
    user_id: 7,
    ...ids,
    hasParentAgentId: 0,
    parentAgentName: 0,
    parentAgentPhone: '',
    servicePhone: '',
    w_one_income: 1.5,
    w_rec_income: 2.5,
    c_income: 3.5,
    lineShopPaymentAmout: '9.90',
    memberShipInterest: {},
    teamIncome: { today: '', pending: '' },
    ...over,
  }
}

/**
 * Needs the title as well as the label because labels repeat: 佣金结算 stands in three cards of role 3
 * at level 5. The result is undefined when the card is absent and also when only the entry is, so
 * a mistyped title would look like a hidden entry.
 */
function find(c: CardContext, title: string, label: string): MenuEntry | undefined {
  return cardsFor(c, HOTLINE)
    .find((card) => card.title === title)
    ?.entries.find((e) => e.label === label)
}

const titles = (c: CardContext) => cardsFor(c, HOTLINE).map((card) => card.title)

describe('cards of each role', () => {
  // Titles are compared in page order. The second row has both kinds of store open (state 2),
  // which removes the store-open card. The rows of role 3 climb from level 3 to 5 and gain one
  // card at 4 and another at 5. The last title of role 4 is a single space and is compared as
  // such.
  it.each([
    [0, {}, ['我的订单', '会员中心', `我的服务(客服热线:${HOTLINE})`, '我的Tonvale']],
    [0, { userData: { is_open_line_store: 2, is_open_offline_store: 2 } }, ['我的订单', '会员中心', `我的服务(客服热线:${HOTLINE})`]],
    [3, { userData: { role_level: 3 } }, ['门店管理']],
    [3, { userData: { role_level: 4 } }, ['门店管理', '代理商管理']],
    [3, { userData: { role_level: 5 } }, ['门店管理', '代理商管理', '分公司管理']],
    [1, {}, ['品牌商管理', '营销管理']],
    [2, {}, ['品牌商管理']],
    [4, {}, ['团队管理', ' ']],
  ] as const)('role %i with %j shows %j', (role, over, expected) => {
    expect(titles(ctx({ changeRole: role, ...over }))).toEqual(expected)
  })
})

/**
 * A whole context used as an override, equal to the defaults apart from the blank shop ids. It
 * shows that shop_id stays in the route with nothing after the equals sign.
 */
const bare = ctx({ microStorId: '', lineShopID: '', offLineShopID: '' })

describe('entries: shown or hidden, route and query', () => {
  // With these flags at 0 both 我要开店 and 我要代理 are offered; the rows that hide an entry then switch
  // on one flag at a time.
  const member = { is_identity: 0, is_store: 0, is_business_comm: 0 }
  // The columns are case name, overrides, card title, entry label and expected route, where null
  // means the entry must be absent. The three commission routes of role 3 differ only in moneyType
  // (1, 4 and 11), so each has its own row. The explicit tuple type lets string and null routes
  // share one column.
  it.each<[string, Partial<CardContext>, string, string, string | null]>([
    // role 0, orders
    ['pending orders', {}, '我的订单', '待付款', '/subPackage/pages/order/orderList/orderList?status=pending'],
    ['to ship', {}, '我的订单', '待发货', '/subPackage/pages/order/orderList/orderList?status=accepted'],
    ['shipped', {}, '我的订单', '已发货', '/subPackage/pages/order/orderList/orderList?status=shipped'],
    ['finished', {}, '我的订单', '已完成', '/subPackage/pages/order/orderList/orderList?status=finished'],
    ['refunds', {}, '我的订单', '退换货', '/subPackage/pages/refund/refundOrderList/refundOrderList?status=1'],
    // role 0, member centre
    ['promoted users', {}, '会员中心', '推广用户', '/adminPackage/pages/extension/extensionUser/extensionUser'],
    ['group buys', {}, '会员中心', '我的拼团', '/subPackage/pages/pintuan/pintuanList'],
    ['sign-in', {}, '会员中心', '天天赚积分', '/subPackage/pages/signIn/signIn'],
    ['rights article', { memberShipInterest: { article_id: 1 } }, '会员中心', '会员权益', '/subPackage/pages/articleDetail/articleDetail?article_id=1'],
    ['rights, no article', {}, '会员中心', '会员权益', '/subPackage/pages/articleDetail/articleDetail?article_id='],
    ['coupon centre', {}, '会员中心', '领券中心', '/pages/coupon/couponCenter/couponCenter?type=1&shop_id=33'],
    ['coupon centre, no ids', bare, '会员中心', '领券中心', '/pages/coupon/couponCenter/couponCenter?type=1&shop_id='],
    ['share code', {}, '会员中心', '我的分享码', '/subPackage/pages/canvasCode/canvasCode?type=3'],
    // role 0, service card
    ['favourites', {}, `我的服务(客服热线:${HOTLINE})`, '我的收藏', '/pages/my/myGoods/myGoods?type=1'],
    ['addresses', {}, `我的服务(客服热线:${HOTLINE})`, '地址管理', '/pages/address/addressList/addressList'],
    ['beauty log', {}, `我的服务(客服热线:${HOTLINE})`, '美丽日记', '/subPackage/pages/userService/beautyLog/beautyLog'],
    [
      'open a shop',
      { identity_info: member, hasParentAgentId: 5, parentAgentName: 'Ann', parentAgentPhone: '13900000009', servicePhone: '400' },
      `我的服务(客服热线:${HOTLINE})`,
      '我要开店',
      '/subPackage/pages/userService/openShop/openShop?pagetype=1&p_a_id=5&p_a_name=Ann&p_a_phone=13900000009&service_phone=400',
    ],
    ['open a shop, has a store', { identity_info: { ...member, is_store: 1 } }, `我的服务(客服热线:${HOTLINE})`, '我要开店', null],
    ['open a shop, agent', { identity_info: { ...member, is_identity: 1 } }, `我的服务(客服热线:${HOTLINE})`, '我要开店', null],
    [
      'be an agent',
      { identity_info: member },
      `我的服务(客服热线:${HOTLINE})`,
      '我要代理',
      '/subPackage/pages/userService/openShop/openShop?pagetype=2&p_a_id=0&p_a_name=0&p_a_phone=&service_phone=',
    ],
    [
      'be an agent at level 3',
      { identity_info: { ...member, is_identity: 1 }, userData: { role_level: 3 } },
      `我的服务(客服热线:${HOTLINE})`,
      '我要代理',
      '/subPackage/pages/userService/openShop/openShop?pagetype=2&p_a_id=0&p_a_name=0&p_a_phone=&service_phone=',
    ],
    ['be an agent, level 2 agent', { identity_info: { ...member, is_identity: 1 }, userData: { role_level: 2 } }, `我的服务(客服热线:${HOTLINE})`, '我要代理', null],
    // role 3
    ['store analysis', { changeRole: 3 }, '门店管理', '门店分析', '/subPackage/pages/analysis/microStoreAnalysis/microStoreAnalysis?shop_id=33'],
    ['store orders', { changeRole: 3 }, '门店管理', '订单查询', '/adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList?status=&otherType=1&shop_id=33'],
    ['store cash-outs', { changeRole: 3 }, '门店管理', '提现记录', '/adminPackage/pages/historyPerformance/historyPerformance?shop_id=33&user_id=7&income_type=2'],
    ['store commission', { changeRole: 3 }, '门店管理', '佣金结算', '/subPackage/pages/releaseDetail/releaseDetail?type=2&shop_id=33&moneyType=1'],
    ['hand out coupons', { changeRole: 3 }, '门店管理', '我要发券', '/pages/coupon/myCoupon/myCoupon?type=1&shop_id=33'],
    ['store live', { changeRole: 3 }, '门店管理', '直播管理', '/adminPackage/pages/liveManager/liveManager?shop_id=33'],
    ['recommended stores', { changeRole: 3, userData: { role_level: 4 } }, '代理商管理', '推荐门店', '/subPackage/pages/recommend/recommend?type=0&shop_id=33'],
    ['recommended agents', { changeRole: 3, userData: { role_level: 4 } }, '代理商管理', '推荐代理商', '/subPackage/pages/recommend/recommend?type=1&shop_id=33'],
    ['agent commission', { changeRole: 3, userData: { role_level: 5 } }, '代理商管理', '佣金结算', '/subPackage/pages/releaseDetail/releaseDetail?type=2&shop_id=33&moneyType=4'],
    ['branch commission', { changeRole: 3, userData: { role_level: 5 } }, '分公司管理', '佣金结算', '/subPackage/pages/releaseDetail/releaseDetail?type=2&shop_id=33&moneyType=11'],
    // roles 1 and 2
    ['online basics', { changeRole: 1 }, '品牌商管理', '基础信息', '/adminPackage/pages/StoreInfo/StoreInfo?type=2&shop_id=11&pageType=3'],
    ['offline basics', { changeRole: 2 }, '品牌商管理', '基础信息', '/adminPackage/pages/StoreInfo/StoreInfo?type=2&shop_id=22&pageType=4'],
    ['online profile', { changeRole: 1 }, '品牌商管理', '完善资料', '/adminPackage/pages/StoreInfo/perfectStoreInfo/perfectStoreInfo?shop_id=11&pageType=1'],
    ['offline goods', { changeRole: 2 }, '品牌商管理', '商品管理', '/adminPackage/pages/goodsWarehouse/goodsWarehouse?shop_id=22&pageType=2'],
    ['online categories', { changeRole: 1 }, '品牌商管理', '商品分类', '/subPackage/pages/shopCateList/shopCateList?shop_id=11'],
    ['offline categories', { changeRole: 2 }, '品牌商管理', '商品分类', null],
    ['online orders', { changeRole: 1 }, '品牌商管理', '跨界订单', '/adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList?status=&otherType=1&shop_id=11'],
    ['goods payment', { changeRole: 1 }, '品牌商管理', '货款结算', '/subPackage/pages/releaseDetail/releaseDetail?type=2&shop_id=11&moneyType=8'],
    ['online cash-outs', { changeRole: 1 }, '品牌商管理', '提现记录', '/adminPackage/pages/historyPerformance/historyPerformance?shop_id=11&user_id=7&income_type=2'],
    ['offline cash-outs', { changeRole: 2 }, '品牌商管理', '提现记录', null],
    ['online rank', { changeRole: 1 }, '品牌商管理', '申请排名', '/subPackage/pages/userService/openShop/openShop?pagetype=3&shop_id=11&shop_level=1'],
    ['offline rank', { changeRole: 2 }, '品牌商管理', '申请排名', '/subPackage/pages/userService/openShop/openShop?pagetype=3&shop_id=22&shop_level=2'],
    ['offline coupons', { changeRole: 2 }, '品牌商管理', '优惠券', '/subPackage/pages/couponShopManage/couponShopManage?shop_id=22'],
    ['online coupons here', { changeRole: 1 }, '品牌商管理', '优惠券', null],
    ['offline live', { changeRole: 2 }, '品牌商管理', '直播管理', '/adminPackage/pages/liveManager/liveManager?shop_id=22'],
    ['flash sales', { changeRole: 1 }, '营销管理', '秒杀', '/subPackage/pages/seckillShopManage/seckillShopManage?shop_id=11'],
    ['group buys', { changeRole: 1 }, '营销管理', '拼团', '/subPackage/pages/groupBuyShopManage/groupBuyShopManage?shop_id=11'],
    ['online coupons', { changeRole: 1 }, '营销管理', '优惠券', '/subPackage/pages/couponShopManage/couponShopManage?shop_id=11'],
    ['online live', { changeRole: 1 }, '营销管理', '直播管理', '/adminPackage/pages/liveManager/liveManager?shop_id=11'],
    // role 4
    ['today income', { changeRole: 4 }, '团队管理', '今日收益', '/subPackage/pages/releaseDetail/releaseDetail?type=2'],
    ['team live', { changeRole: 4 }, ' ', '直播管理', '/adminPackage/pages/liveManager/liveManager?shop_id=33'],
  ])('%s', (_name, over, title, label, url) => {
    const e = find(ctx(over), title, label)
    // The null rows need their own branch: comparing only e?.url with undefined would also pass
    // for an entry that exists but has no route.
    if (url === null) expect(e).toBeUndefined()
    else expect(e?.url).toBe(url)
  })

  it('percent-encodes profile values, so a name cannot add query keys', () => {
    // Unencoded, the ampersand would end p_a_name early and x=1 would become a key of its own. The
    // plus of the phone number has to become %2B, since a bare plus in a query is often read back
    // as a space.
    const e = find(ctx({ parentAgentName: '张 三&x=1', parentAgentPhone: '+86 139' }), `我的服务(客服热线:${HOTLINE})`, '我要开店')
    expect(e?.url).toContain('p_a_name=%E5%BC%A0%20%E4%B8%89%26x%3D1&p_a_phone=%2B86%20139')
  })

  it.each([
    ['the order entries', '我的订单', '待付款', 'direct'],
    ['a shop order entry', '门店管理', '订单查询', 'direct'],
    ['the favourites', `我的服务(客服热线:${HOTLINE})`, '我的收藏', 'handler'],
  ])('opens %s %s', (_n, title, label, way) => {
    // The 门店管理 card exists only in role 3, while the other two titles belong to role 0.
    const c = ctx({ changeRole: title === '门店管理' ? 3 : 0 })
    expect(find(c, title, label)?.way).toBe(way)
  })

  // These entries carry the name of a page action and no route. The last column is the store kind
  // for goOpenStore, 2 for the offline tile and 1 for the online one; swapping them would start
  // the flow of the other kind.
  it.each([
    ['会员中心', '退出', 'logOut', undefined],
    [`我的服务(客服热线:${HOTLINE})`, '联系客服', 'showContactModalCall', undefined],
    ['我的Tonvale', '共享生活', 'goOpenStore', 2],
    ['我的Tonvale', '跨界电商', 'goOpenStore', 1],
  ])('%s %s runs %s(%s)', (title, label, action, arg) => {
    const e = find(ctx(), title, label)
    expect([e?.way, e?.action, e?.arg]).toEqual(['action', action, arg])
  })

  it('shows order badges only above 0', () => {
    // One count of each sort: positive, zero, numeric string, undefined and negative. The string
    // '3' comes out as the number 3, because badgeOf converts what it keeps.
    const c = ctx({ orderCount: { waitpay: 2, waitship: 0, shiped: '3', complete: undefined, refund: -1 } })
    // In role 0 the order card is the first one, and its entries run from 待付款 to 退换货, the order in
    // which the counts are listed above.
    const badges = cardsFor(c, HOTLINE)[0]!.entries.map((e) => e.badge)
    expect(badges).toEqual([2, undefined, 3, undefined, undefined])
  })

  // Only state 2 counts as open, as a number or as a string. States 0 and 1 keep the tile, and so
  // does a missing profile. An open online shop leaves the offline tile 共享生活, and the other way
  // round.
  it.each([
    ['no profile', null, ['共享生活', '跨界电商']],
    ['online shop open', { is_open_line_store: 2, is_open_offline_store: 1 }, ['共享生活']],
    ['offline store open', { is_open_line_store: 0, is_open_offline_store: '2' }, ['跨界电商']],
  ])('store-open card with %s has the tiles %j', (_n, userData, tiles) => {
    const card = cardsFor(ctx({ userData }), HOTLINE).find((x) => x.title === '我的Tonvale')
    expect(card?.entries.map((e) => e.label)).toEqual(tiles)
  })

  it('shows the figures: promoted users (0 without a profile), commissions and payments', () => {
    expect(find(ctx(), '会员中心', '推广用户')?.figure).toBe(0)
    expect(find(ctx({ userData: { childUserCount: 12 } }), '会员中心', '推广用户')?.figure).toBe(12)
    // 1.5 is w_one_income; the two other commissions in ctx are 2.5 and 3.5, so a mix-up would
    // fail. The payment below stays the string '9.90' with its last zero, as these figures are not
    // converted to numbers.
    expect(find(ctx({ changeRole: 3 }), '门店管理', '佣金结算')?.figure).toBe(1.5)
    expect(find(ctx({ changeRole: 1 }), '品牌商管理', '货款结算')?.figure).toBe('9.90')
  })

  it('shows the team income the shop service gives, and nothing in its place otherwise', () => {
    const given = cardsFor(ctx({ changeRole: 4, teamIncome: { today: 80.5, pending: 12 } }), HOTLINE)[0]!
    expect(given.entries[0]!.figure).toBe(80.5)
    // The pending amount is not an entry but sits in the panel's note, together with a fixed label
    // and unit.
    expect(given.note).toEqual({ label: '待到账佣金', figure: 12, unit: '元' })
    // ctx holds '' for both amounts. They must stay blank, because a 0 here would read as a real
    // income of zero.
    const none = cardsFor(ctx({ changeRole: 4 }), HOTLINE)[0]!
    expect([none.entries[0]!.figure, none.note!.figure]).toEqual(['', ''])
  })
})

describe('figure tiles', () => {
  // Called without ids, so the shop_id key is absent altogether. In this state the fans route of
  // role 2 also lacks fansType, while that of role 1 keeps it.
  it.each([
    [0, ['总积分', 0, '/subPackage/pages/releaseDetail/releaseDetail?type=1'], ['优惠券', 0, '/pages/coupon/myCoupon/myCoupon']],
    [1, ['我的业绩', 0, '/adminPackage/pages/PerformanceDetails/PerformanceDetails'], ['商户粉丝', 0, '/subPackage/pages/recommend/recommend?type=4&fansType=1']],
    [2, ['核销金额', 0, '/adminPackage/pages/writeOffPerformance/writeOffPerformance'], ['商户粉丝', 0, '/subPackage/pages/recommend/recommend?type=4']],
    [3, ['门店业绩', 0, '/adminPackage/pages/PerformanceDetails/PerformanceDetails'], ['门店客户', 0, '/subPackage/pages/recommend/recommend?type=2']],
  ])('before a profile, role %i carries the paths alone', (role, ...tiles) => {
    expect(buildUserRowData()[role]!.map((t) => [t.name, t.value, t.url])).toEqual(tiles)
  })

  // The columns after the role are the two values and then the two routes. Roles 1 and 2 show the
  // same fans count of 6, and their fans routes differ only in the shop id.
  it.each([
    [0, [1280, 3], ['/subPackage/pages/releaseDetail/releaseDetail?type=1', '/pages/coupon/myCoupon/myCoupon']],
    [1, [50, 6], ['/adminPackage/pages/PerformanceDetails/PerformanceDetails?shop_id=11', '/subPackage/pages/recommend/recommend?type=4&fansType=1&shop_id=11']],
    [2, [420, 6], ['/adminPackage/pages/writeOffPerformance/writeOffPerformance?shop_id=22', '/subPackage/pages/recommend/recommend?type=4&fansType=1&shop_id=22']],
    [3, [50, 9], ['/adminPackage/pages/PerformanceDetails/PerformanceDetails?shop_id=33', '/subPackage/pages/recommend/recommend?type=2&shop_id=33']],
  ])('with a profile, role %i shows %j', (role, values, urls) => {
    // All six numbers differ, so a tile that reads the wrong field gives a wrong value.
    const f = { coin_total: 1280, coupon_num: 3, weidianAchievement: 50, weidianBuyerCount: 9, write_off_amount: 420, store_fans_count: 6 }
    const row = buildUserRowData(f, ids)[role]!
    expect(row.map((t) => t.value)).toEqual(values)
    expect(row.map((t) => t.url)).toEqual(urls)
  })

  it('shows 0 for a missing figure, and empty shop ids as empty values', () => {
    // Both null and '' count as missing and become 0. The ids object is given although its ids are
    // blank, so shop_id is written with an empty value, unlike the call without ids.
    const row = buildUserRowData({ coin_total: null, coupon_num: '' }, { microStorId: '', lineShopID: '', offLineShopID: '' })
    expect(row[0]!.map((t) => t.value)).toEqual([0, 0])
    expect(row[1]![0]!.url).toBe('/adminPackage/pages/PerformanceDetails/PerformanceDetails?shop_id=')
  })

  it("shows the team's figures only when the shop service gives them", () => {
    expect(buildUserRowData()[4]!.map((t) => [t.name, t.value, t.url])).toEqual([
      ['本月团队业绩', '', '/adminPackage/pages/achievementPerformance/achievementPerformance?type=1'],
      ['累积团队业绩', '', '/adminPackage/pages/achievementPerformance/achievementPerformance?type=1'],
      ['我的团队', '', '/subPackage/pages/recommend/recommend?type=3'],
    ])
    // A given 0 has to survive as 0, and the string '4' stays a string. A test for falsy values in
    // the code would turn the 0 into a blank and fail here.
    const given = buildUserRowData({ team_month_performance: 12, team_total_performance: 0, team_member_count: '4' })
    expect(given[4]!.map((t) => t.value)).toEqual([12, 0, '4'])
  })
})

describe('roles', () => {
  // Makes one store for each level passed, with ids counting from 100: stores(1, 2, 3) gives the
  // ids 100, 101 and 102.
  const stores = (...levels: number[]) => levels.map((l, i) => ({ id: 100 + i, shop_level: l }))
  // The labels follow the order of the popup, not the role numbers, so 业绩管理 (role 3) stands before
  // 跨界电商 (role 1). The third row shows that is_store 0 overrules a filled list, and the last that
  // the string '1' counts like the number.
  it.each([
    ['no store, no team', initialIdentity(), ['会员中心']],
    ['stores of every level', { is_identity: 1, is_store: 1, storeList: stores(1, 2, 3), is_business_comm: 0 }, ['会员中心', '业绩管理', '跨界电商', '共享生活']],
    ['stores but is_store 0', { is_identity: 1, is_store: 0, storeList: stores(1, 2, 3), is_business_comm: 0 }, ['会员中心']],
    ['an offline store and the team', { is_identity: 0, is_store: '1', storeList: stores(2), is_business_comm: '1' }, ['会员中心', '共享生活', '业务通体系']],
  ])('%s: the popup offers %j', (_n, identity, labels) => {
    expect(rolesOffered(identity).map((r) => r.label)).toEqual(labels)
  })

  // Role 2 matches the stores 101 and 102, the second one with its level as a string, and takes
  // the later as text. Role 0 returns before the list is read, and roles 3 and 4 find no store of
  // their number.
  it.each([
    [0, undefined],
    [2, '102'],
    [3, undefined],
    [4, undefined],
  ])('role %i asks with the shop id %s (the later of two stores of one level)', (role, id) => {
    const identity = { is_identity: 1, is_store: 1, storeList: [{ id: 101, shop_level: 2 }, { id: 201, shop_level: 1 }, { id: 102, shop_level: '2' }], is_business_comm: 1 }
    expect(shopIdForRole(identity, role)).toBe(id)
  })
})

describe('navigation handler rules', () => {
  // Already has a query, as the 我的分享码 entry builds it, so the extra values are joined on with an
  // ampersand.
  const poster = '/subPackage/pages/canvasCode/canvasCode?type=3'
  // In role 3 the levels 4 and 5 give jump=2, while level 3 falls back to 1. The other roles
  // ignore the level, as the rows of roles 0, 1 and 4 at level 5 show.
  it.each([
    [0, 5, poster + '&jump=1'],
    [3, 4, poster + '&jump=2'],
    [3, '5', poster + '&jump=2'],
    [3, 3, poster + '&jump=1'],
    [1, 5, poster + '&jump=3&role_shop_id=11'],
    [2, 1, poster + '&jump=4&role_shop_id=22'],
    [4, 5, poster + '&jump=1'],
  ])('the poster in role %i at level %s opens %s', (role, level, url) => {
    expect(withPoster(poster, role, level, ids)).toBe(url)
  })

  it('leaves other targets, and the poster without a query, as they are', () => {
    expect(withPoster('/subPackage/pages/canvasCode/canvasCode', 1, 0, ids)).toBe('/subPackage/pages/canvasCode/canvasCode')
    expect(withPoster('/pages/address/addressList/addressList?a=1', 1, 0, ids)).toBe('/pages/address/addressList/addressList?a=1')
    // With a blank shop id the role_shop_id key disappears, where the card routes would keep an
    // empty shop_id.
    expect(withPoster(poster, 1, 0, { ...ids, lineShopID: '' })).toBe(poster + '&jump=3')
  })
})

describe('store-open states', () => {
  // In states 0 and 1 pageType is the kind itself and no shop id is sent. State 3 uses 3 or 4 and
  // adds the shop id of that kind. State 2, an unknown 7 and undefined give an empty route.
  it.each([
    [1, 0, '/subPackage/pages/upgrade/upgrade?pageType=1'],
    [2, 0, '/subPackage/pages/upgrade/upgrade?pageType=2'],
    [1, 1, '/adminPackage/pages/StoreInfo/StoreInfo?pageType=1'],
    [2, '1', '/adminPackage/pages/StoreInfo/StoreInfo?pageType=2'],
    [1, 3, '/adminPackage/pages/StoreInfo/StoreInfo?pageType=3&shop_id=11'],
    [2, 3, '/adminPackage/pages/StoreInfo/StoreInfo?pageType=4&shop_id=22'],
    [1, 2, ''],
    [2, 2, ''],
    [2, 7, ''],
    [2, undefined, ''],
  ] as const)('kind %i in state %s opens %j', (kind, state, url) => {
    expect(storeOpenRoute(kind, state, ids)).toBe(url)
  })
})

describe('write-off code', () => {
  // The first part is skipped, so '12|34' is one part short and gives null, not a half-filled
  // result. Parts after the third are dropped.
  it.each([
    ['', null],
    ['12|34', null],
    ['nothing', null],
    ['a|12|34', { coupon_id: '12', coupon_user_id: '34' }],
    ['a|12|34|x|y', { coupon_id: '12', coupon_user_id: '34' }],
  ])('%j gives %j', (text, code) => {
    expect(splitCouponCode(text)).toEqual(code)
  })
})

describe('share path', () => {
  // The referrer follows only behind the member's own fans id: in the second row '77' is given,
  // yet the path stays bare. A fans id may be a number or a string.
  it.each([
    ['no login record', null, '', '/pages/my/my'],
    ['a record without fans id', { user_id: 1 }, '77', '/pages/my/my'],
    ['fans id 88, no referrer', { user_id: 1, fans_id: 88 }, '', '/pages/my/my?fans_id=88'],
    ['fans id and referrer', { user_id: 1, fans_id: '88' }, '77', '/pages/my/my?fans_id=88&pfans_id=77'],
  ])('%s: %s', (_n, record, parent, path) => {
    expect(sharePath(record, parent)).toBe(path)
  })
})
