// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { missingTexts, rowName, type ViewRow } from '../testing/views'
import type { ShopHarness } from '../testing/shop'
import type My from './my/my'
import type { Role } from './my/menus'
import type MyGoods from './my/myGoods/myGoods'
import type ShoppingCart from './shoppingCart/shoppingCart'
import type GoodsList from './goods/goodsList/goodsList'
import type Login from './login/index'
import { addCartLine, cartLines, removeCartLines } from '../../demo-service/cartState'
import { findGoods } from '../../demo-service/endpoints/goods'

/** Puts two of a goods in the customer's cart before the page opens (its line is the first, id 1). */
const inCart = (goodsId: number) => (h: ShopHarness) => {
  // The outer call only remembers `goodsId`; the state is read when the returned function is given
  // a harness. So `inCart(102)` in the table below touches no cart while the rows are being built,
  // and two rows that both use `inCart(102)` each act on the harness they are handed.
  const s = h.standIn.state
  // The buyer is found by a fixed phone number and not by the row's `user`, which is why the rows
  // using this hook open their page as 'customer'. The shop id is taken from the goods record, so
  // the cart line cannot name a shop that differs from the goods' own. Both `!` marks are promises
  // to the type checker only: if the phone or the goods id is missing from the demo data, reading
  // the property of undefined throws here, before the line is added.
  addCartLine(s, { user_id: s.userByPhone('13800000001')!.user_id, goods_id: goodsId, shop_id: findGoods(goodsId)!.shop_id, quantity: 2 })
}
/** Empties the demo customer's cart (it starts with two lines). */
const emptyCart = (h: ShopHarness) => {
  // One state object serves the user lookup, the listing and the removal, so the ids gathered
  // below belong to the same cart they are removed from.
  const s = h.standIn.state
  // The id is kept because it is needed twice, once to list the lines and once to remove them. As
  // in `inCart`, an unknown phone throws at this property read.
  const id = s.userByPhone('13800000001')!.user_id
  // The argument is worked out before the call, so `map` has already built a separate list of ids
  // when the removal starts, and taking lines out of the cart cannot disturb the list being worked
  // through. A cart with no lines gives an empty list. The rows that use this hook look for
  // '还没有添加商品', the text for a cart without goods, so leftover lines would make them fail.
  removeCartLines(s, id, cartLines(s, id).map((l) => l.shopping_id))
}
/** Switches the me page to one of the member's roles, as the role popup does. */
const asRole = (role: Role) => (p: object) => (p as My).handleChangeRoleClick(role)

// Every page of the main package, opened as a user would, with the fixed texts its view must show.
const rows: ViewRow[] = [
  { path: 'pages/index/index', user: 'customer', title: '首页', texts: ['首页', '活动专区', '产品介绍', '查看更多', '新人专区', '每个新人只能领取一次', '专业老师直播'], placeholders: ['输入关键字查找商品'] },
  { path: 'pages/my/my', user: 'customer', title: '个人中心', texts: ['会员权益', '会员中心', '跨界电商', '共享生活', '我要开店', '我要代理', '总积分', '推广用户', '优惠券', '切换会员', '推荐人:', '平台', '我的订单', '我的Tonvale', '查看全部订单', '待付款', '待发货', '已发货', '已完成', '退换货', '我的拼团', '天天赚积分', '领券中心', '我的分享码', '退出', '我的服务(客服热线:', '我的收藏', '地址管理', '美丽日记', '联系客服'] },
  { path: 'pages/my/my', user: 'shopOwner', title: '个人中心', texts: ['会员权益', '会员中心', '跨界电商', '共享生活', '总积分', '推广用户', '优惠券', '切换会员', '代理推荐人:', '我的订单', '我的Tonvale', '查看全部订单', '待付款', '待发货', '已发货', '已完成', '退换货', '我的拼团', '天天赚积分', '领券中心', '我的分享码', '退出', '我的服务(客服热线:', '我的收藏', '地址管理', '美丽日记', '联系客服'] },
  { path: 'pages/search/search', user: 'customer', storage: { OldKeys: JSON.stringify(['耳机', '手机']) }, title: '搜索', texts: ['历史搜索', '热门搜索'], placeholders: ['默认关键字'] },
  { path: 'pages/coupon/couponCenter/couponCenter', user: 'customer', title: '领券中心', texts: ['可用', '立即领取'] },
  { path: 'pages/category/category', user: 'customer', title: '商品分类', texts: ['输入关键词搜索商品'] },
  { path: 'pages/goods/goodsList/goodsList', user: 'customer', title: '商品列表', texts: ['综合排序', '价格排序', '销量排序', '筛选', '正在加载'] },
  { path: 'pages/goods/goodsIndex/goodsIndex', query: { goods_id: 101 }, title: '商品详情', texts: ['商品详情', '首页', '马上登录', '商品评论', '收藏', '自营', '销量 ', '门店库存 ', '包邮', '规格', '优惠', '服务', '加入购物车', '立即购买'] },
  { path: 'pages/shoppingCart/shoppingCart', user: 'customer', before: emptyCart, title: '购物车', texts: ['购物车', '还没有添加商品', '为你推荐', '上拉或点击加载更多'] },
  { path: 'pages/shoppingCart/shoppingCart', title: '购物车', texts: ['购物车', '您还没登录'] },
  { path: 'pages/confirmOrder/confirmOrder', title: '提交订单', texts: ['提交订单', '获取验证码', '留言备注', '商品小计', '无可用优惠券', '点击收起', '实付款：', '合计:', '含运费:¥0', '短信验证码登录', '若你输入的手机号未经过注册，将为您直接注册'], placeholders: ['备注内容', '请输入手机号', '请输入验证码'] },
  { path: 'pages/address/addressList/addressList', user: 'customer', title: '地址管理', texts: ['默认地址', '编辑', '删除', '添加新地址'] },
  { path: 'pages/address/addressList/addressList', title: '地址管理', texts: ['还没有添加地址', '添加新地址'] },
  { path: 'pages/address/newAddress/newAddress', user: 'customer', title: '新增地址', texts: ['收货地址:', '点击选择收货地址', '详细地址:', '联系人:', '手机号码:', '保存地址', '取消'], placeholders: ['请填写街道门牌信息', '请填写收货人的姓名', '请填写收货人手机号码'] },
  { path: 'pages/coupon/myCoupon/myCoupon', user: 'member', title: '我的优惠券', texts: ['待使用', '已使用', '已过期', '可用', '使用范围:', '平台', '使用条件:', '指定商品', '全部商品', '使用期限:', '立即使用'] },
  { path: 'pages/coupon/myCoupon/myCoupon', user: 'customer', title: '我的优惠券', texts: ['待使用', '已使用', '已过期', '可用', '使用范围:', '平台', '使用条件:', '全部商品', '使用期限:', '线下使用'] },
  { path: 'pages/coupon/myCoupon/myCoupon', title: '我的优惠券', texts: ['全部', '待使用', '已使用', '已过期', '没有优惠券'] },
  { path: 'pages/my/perfectInfo/perfectInfo', user: 'unbound', title: '完善信息', texts: ['提交更新', '头像', '基础信息', '真实姓名', '昵称', '性别', '请设置您的生日', '联系方式', '请设置您的手机号码'], placeholders: ['请设置您的真实姓名', '请设置您的昵称'] },
  { path: 'pages/my/myGoods/myGoods', user: 'customer', texts: ['文章', '门店', '还没有收藏过商品'] },
  { path: 'pages/my/myBalance/myBalance', user: 'customer', title: '我的余额', texts: ['增加余额', '减扣余额', '最近交易记录', '业务摘要:', '业务明细:', '变动时间:'] },
  { path: 'pages/my/myBalance/myBalance', title: '我的余额', texts: ['增加余额', '减扣余额', '最近交易记录', '没有交易记录'] },
  { path: 'pages/marketing/group/groupIndex', user: 'customer', query: { pid: 502 }, wait: 2000, title: '拼团详情', texts: ['分享', '人团', '销量:', '库存:'] },
  { path: 'pages/marketing/group/groupList', user: 'customer', title: '拼团列表', texts: ['市场价:¥', '去拼单', '人正在拼'] },
  { path: 'pages/shopTemplates/shopTemplates', user: 'customer', title: '门店列表', texts: ['您当前接触过多个店铺，请选择需要进入的店铺页面', '普通会员'] },
  { path: 'pages/community/community', user: 'customer', pullDown: true, title: '发现', texts: ['上拉或点击加载更多'] },
  { path: 'pages/neighborStore/neighborStore', user: 'customer', title: '精选推荐', texts: ['精选推荐', '查看更多>', '申请入驻共享生活', '入驻共享生活后，即可在该页面发布自己的', '商家展示信息页面', '马上入驻', '营业时间'], placeholders: ['输入关键字查找商品'] },
  { path: 'pages/transboundaryLife/transboundaryLife', user: 'member', title: '跨界生活', texts: ['节日特惠', '产品推荐', '查看更多', '发现好店', '人关注', '已关注', '关注 +', '正在加载'], placeholders: ['输入关键字查找商品'] },
  { path: 'pages/login/index', title: '登录', texts: ['欢迎登录', '验证码登录', '没有账号,前往注册'], placeholders: ['请输入手机号', '请输入密码'] },
  { path: 'pages/login/code', user: 'customer', query: { phone: '13800000001' }, title: '登录获取验证码', texts: ['输入验证码', '验证码已发送至 +', '收不到验证码点这里'] },
  { path: 'pages/login/register', user: 'customer', title: '注册', texts: ['发送验证码', '邀请码', '已有账号登录', '申请注册'], placeholders: ['请输入验证码', '请输入密码', '请再次输入密码', '请填写邀请码', '请输入手机号码'] },
  // States the fixtures do not show by themselves: lines in the cart, empty answers.
  { path: 'pages/shoppingCart/shoppingCart', user: 'customer', before: inCart(102), texts: ['共', '件商品', '管理', '合计:', '¥:', '不含运费', '结算'] },
  { path: 'pages/shoppingCart/shoppingCart', user: 'customer', before: emptyCart, script: { INDEX_GOODS_URL: { status: 0, msg: '', data: [] } }, texts: ['还没有添加商品', '为你推荐', '暂无推荐'] },
  { path: 'pages/confirmOrder/confirmOrder', user: 'customer', before: inCart(104), query: { shopping_ids: '1' }, texts: ['运费方式', '留言备注', '商品小计', '运费', '无可用优惠券', '实付款：', '合计:', '含运费:¥', '提交订单'] },
  { path: 'pages/coupon/couponCenter/couponCenter', user: 'customer', script: { coupon_center: { status: 0, msg: '', data: [] } }, texts: ['没有可以领券的优惠券'] },
  { path: 'pages/marketing/group/groupList', user: 'customer', script: { get_group_list: { status: 0, msg: '', data: [] } }, texts: ['没有拼团活动'] },
  { path: 'pages/neighborStore/neighborStore', user: 'customer', script: { GET_SHARE_LIFE: { status: 0, msg: '', data: [] } }, texts: ['精选推荐', '数据为空'] },
  { path: 'pages/category/category', user: 'customer', script: { category: { status: 0, msg: '', data: [] } }, texts: ['暂无数据'] },
  { path: 'pages/goods/goodsList/goodsList', user: 'customer', script: { GOODS_MANAGER_LIST: { status: 0, msg: '', data: [] } }, texts: ['该分类下没有发现商品'] },
  // The role cards of the me page, after switching to each role the member holds.
  { path: 'pages/my/my', user: 'shopOwner', act: asRole(1), texts: ['品牌商管理', '基础信息', '完善资料', '商品管理', '商品分类', '跨界订单', '货款结算', '营销管理'] },
  { path: 'pages/my/my', user: 'storeOwner', act: asRole(2), texts: ['品牌商管理', '基础信息', '完善资料', '商品管理', '核销金额', '商户粉丝'] },
  { path: 'pages/my/my', user: 'agent', act: asRole(3), texts: ['门店管理', '门店分析', '订单查询', '提现记录', '佣金结算', '我要发券', '直播管理', '代理商管理', '推荐门店', '推荐代理商', '分公司管理'] },
  // States a tap opens.
  { path: 'pages/shoppingCart/shoppingCart', user: 'customer', before: inCart(102), act: (p) => (p as ShoppingCart).changeDeleteStatus(), texts: ['完成', '删除'] },
  { path: 'pages/goods/goodsList/goodsList', user: 'customer', act: (p) => (p as GoodsList).openDrag(), texts: ['价格区间(元)', '清除', '筛选完成'], placeholders: ['最低价', '最高价'] },
  { path: 'pages/my/myGoods/myGoods', user: 'customer', act: (p) => (p as MyGoods).changeTab(1), texts: ['还没有收藏过文章'] },
  { path: 'pages/my/myGoods/myGoods', user: 'customer', act: (p) => (p as MyGoods).changeTab(2), texts: ['还没有收藏过门店'] },
  { path: 'pages/login/index', act: (p) => (p as Login).changeType(), texts: ['密码登录', '获取短信验证码'] },
]

// The suite is driven by the table alone: a new page or page state needs a new row, not a new test
// body. Paths are plain strings, so the type checker does not tie them to the page files, and a
// moved page means editing its rows by hand. The page classes are imported as types and vanish at
// run time; they serve only the casts in the `act` hooks, which catch a renamed page method at
// type-check time.
describe('main package views show their fixed texts', () => {
  // Vitest spreads an array row over the test's parameters, so each row is wrapped as a pair: the
  // name fills `%s` in the title and the row becomes the second argument. `_name` goes unused but
  // has to hold its place. `as const` keeps the pair a tuple; without it both parameters would be
  // typed as either a string or a row. Several rows share a path, for example five open the
  // shopping cart, so the path by itself would not tell the tests apart.
  it.each(rows.map((r) => [rowName(r), r] as const))('%s', async (_name, row) => {
    // Comparing with two empty lists, instead of asserting a boolean, makes a failure print the
    // texts concerned. If only '为你推荐' were reported for a cart row, the diff would show `texts:
    // ['为你推荐']` against an empty list. Many rows give no `placeholders`, yet the expected value is
    // the same for them, so the helper has to answer with an empty list there and not undefined.
    expect(await missingTexts(row)).toEqual({ texts: [], placeholders: [] })
  })
})
