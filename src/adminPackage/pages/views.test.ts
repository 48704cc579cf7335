// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { missingTexts, rowName, type ViewRow } from '../../testing/views'
import { TRANSPORT_FAIL } from '../../testing/shop'

// Every page of the back-office package, opened as a user would, with the fixed texts its view must show.
const rows: ViewRow[] = [
  { path: 'adminPackage/pages/goodsWarehouse/goodsWarehouse', user: 'shopOwner', title: '商品库', texts: ['上架', '全部', '添加商品'] },
  { path: 'adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods', user: 'shopOwner', title: '商品', texts: ['添加主图', '产品标题', '排序', '服务费比例', '请选择比例信息', '规格填写当前', '规格名称1', '规格名称2', '销售单价', '划线价', '库存', '当前平台手续费为', '产品详情图', '提交审核'], placeholders: ['请输入商品名称(必填)', '数值越大越靠前，最大255', '请输入规格名称', '请输入销售单价', '请输入划线价', '请输入库存'] },
  { path: 'adminPackage/pages/goodsWarehouse/editGoods/editGoods', user: 'shopOwner', title: '修改商品', texts: ['大码', '商品名称', '赚￥', '商品分类', '服务分类', '是否推荐', '推荐商品', '让利设置', '当前商品结算价为', '.最低不可超过该指标', '多规格设置', '销售价', '批量设置', '规格信息', '红色: ', '保存修改'] },
  { path: 'adminPackage/pages/PerformanceDetails/PerformanceDetails', user: 'agent', title: '业绩明细', texts: ['查看物流', '月获取', '商品小计', '运费', '订单金额', '订单结算', '累计获得:', '元/', '接单', '订单编号：', '发往：', '已取消', '待发货', '已发货', '已完成', '价格', '正在加载'] },
  { path: 'adminPackage/pages/PerformanceDetails/PerformanceDetails', user: 'customer', title: '业绩明细', texts: ['月获取', '商品小计', '运费', '订单金额', '订单结算', '累计获得:', '元/', '接单', '订单编号：', '发往：', '待付款', '已取消', '待发货', '价格', '正在加载'] },
  { path: 'adminPackage/pages/PerformanceDetails/PerformanceDetails', user: 'member', title: '业绩明细', texts: ['月获取', '商品小计', '运费', '订单金额', '订单结算', '累计获得:', '元/', '接单', '订单编号：', '发往：', '待发货', '价格', '没有更多了'] },
  { path: 'adminPackage/pages/OrderDelivery/OrderDelivery', user: 'shopOwner', title: '订单发货', texts: ['发货备注', '快递信息', '选择物流', '快递单号', '完成发货'], placeholders: ['选择快递公司', '请输入快递单号', '请填写发货备注'] },
  { path: 'adminPackage/pages/StoreInfo/StoreInfo', user: 'shopOwner', texts: ['合作服务协议', '基础资料', '手机号码', '联系人名称', '企业基础信息', '门店名称', '企业规模', '成立时间', '所在地区', '请选择所在地', '定位选择', '请选择定位地址', '详细地址', '门店类目', '请上传营业执照，可多张', '同意', '保存提交'], placeholders: ['待完善', '请设置真实的名店名称', '请选择企业大概的人数规模', '请选择时间（年份)', '请输入详细地址', '请选择类目'] },
  { path: 'adminPackage/pages/payRangli/payRangli', user: 'shopOwner', title: '支付服务费', texts: ['需支付服务费', '请往下方账号线下打款服务费', '汇款银行', '汇款账户名称', '备注信息', '发布凭证（不超过3张）', '保存修改'], placeholders: ['请填写银行名称', '请填写汇款账号信息', '请填写汇款账号名称', '您可以填写部分文字内容作为备注'] },
  { path: 'adminPackage/pages/enterorder/enterorder', user: 'shopOwner', title: '录入订单', texts: ['选择用户', '买家信息', '未获取到用户', '请选择商品', '线下订单请上传发票凭证', '提交信息'], placeholders: ['请输入用户ID信息'] },
  { path: 'adminPackage/pages/onlineOrder/onlineOrder', user: 'storeOwner', title: '线下订单', texts: ['线下订单', '全部订单', '录入订单', '订单号：', '待提交', '待审核', '已生成', '需要支付服务费', '已支付，请耐心等待平台审核'] },
  { path: 'adminPackage/pages/paySetting/paySetting', user: 'shopOwner', title: '买单设置', texts: ['买单设置', '保存设置', '请选择是否开启买单', '请设置比例', '默认服务费'] },
  { path: 'adminPackage/pages/StoreInfo/perfectStoreInfo/perfectStoreInfo', user: 'shopOwner', title: '完善信息', texts: ['门店头像', '添加图片', '完善店招图片', '门店简介', '门店宣传视频', '提交信息'], placeholders: ['请输入文本内容信息', '请上传到腾讯视频,然后将视频地址复制到此处'] },
  { path: 'adminPackage/pages/customerOrder/customerOrder', user: 'agent', title: '客户订单', texts: ['目前代理等级:', '申请时间:', '商品小计', '运费,余额抵扣¥', '订单金额', '待付款', '待发货', '已完成'] },
  // Not a regional agent: the refusal is told, not shown as no orders.
  { path: 'adminPackage/pages/customerOrder/customerOrder', user: 'shopOwner', title: '客户订单', texts: ['您还不是区域代理', '重新加载'] },
  { path: 'adminPackage/pages/extension/extensionUser/extensionUser', user: 'shopOwner', title: '推广用户', texts: ['联系方式:', ' 加入'], placeholders: ['请输入名称查询'] },
  { path: 'adminPackage/pages/extension/extensionUser/extensionUser', user: 'storeOwner', title: '推广用户', texts: ['还没有推广会员'], placeholders: ['请输入名称查询'] },
  { path: 'adminPackage/pages/extension/extensionBusiness/extensionBusiness', user: 'agent', title: '推广服务商', texts: [' 加入', '被分享人推荐:', '团队总服务费:', '当前等级:'], placeholders: ['请输入名称查询'] },
  { path: 'adminPackage/pages/extension/extensionBusiness/extensionBusiness', user: 'shopOwner', title: '推广服务商', texts: ['团队总服务费:', '当前等级:', '还没有推广商家'], placeholders: ['请输入名称查询'] },
  { path: 'adminPackage/pages/extension/extensionCode/extensionCode', user: 'storeOwner', query: { p_user_id: 2003 }, title: '推荐人', texts: ['分享二维码'] },
  { path: 'adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList', user: 'shopOwner', query: { status: '', otherType: 1, shop_id: '3101' }, title: '订单管理', texts: ['全部订单', '待付款', '已取消', '待发货', '已发货', '已完成', '退换货', '订单号：', '(库存不足)', '砍价减免:', '原价:', '单价：', '所需', '积分', ' 件商品，合计', '(含运费¥', '- 优惠券¥', '- 余额¥', '- 后台调整价格¥', '退款处理', '订单发货', '门店提货', '查看物流'] },
  { path: 'adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList', user: 'shopOwner', query: { status: 'accepted', otherType: 1, shop_id: '3101' }, title: '订单管理', texts: ['全部订单', '待付款', '已取消', '待发货', '已发货', '已完成', '退换货', '订单号：', '(库存不足)', '砍价减免:', '单价：', ' 件商品，合计', '(含运费¥', '- 优惠券¥', '- 余额¥', '- 后台调整价格¥', '退款处理', '订单发货', '亲，已经到底部了'] },
  { path: 'adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList', user: 'shopOwner', query: { status: '', otherType: 1, shop_id: '3101' }, script: { get_order_list: { status: 0, data: { list: [], total: { total: 0 } } } }, title: '订单管理', texts: ['全部订单', '待付款', '已取消', '待发货', '已发货', '已完成', '退换货', '没有订单'] },
  { path: 'adminPackage/pages/selfGoodsOrderList/deliverGoods', user: 'shopOwner', title: '订单发货', texts: ['物流公司', '物流单号', '发货备注', '保存修改'], placeholders: ['请选择物流公司', '请填写物流单号', '请填写发货备注信息'] },
  { path: 'adminPackage/pages/goodsInfo/goodsInfo', user: 'shopOwner', query: { shop_id: '3101' }, title: '选择商品', texts: ['全部', '库存： ', '销量： '] },
  { path: 'adminPackage/pages/merchantEnterApply/merchantEnterApplyOne', user: 'shopOwner', title: '商家入驻', texts: ['门店地区', '申请类型', '门店行业', '门店规模', '证件截止日期', '保存', '法人真实姓名', '法人身份证号码', '法人手机号码', '法人邮箱地址', '门店名称', '门店详细地址', '门头照片', '申请描述', '门店头像', '店招图片', '联系微信', '门店简介'], placeholders: ['请选择申请类型', '请填写法人真实姓名', '请填写法人身份证号码', '请填写法人手机号码', '请填写法人邮箱地址', '请填写门店名称', '请选择门店详细地址', '请选择行业', '请填写申请描述', '请填写联系微信', '请填写门店简介', '请选择规模', '请选择法人代表证件截止日期'] },
  { path: 'adminPackage/pages/merchantEnterApply/merchantEnterApplyTwo', user: 'shopOwner', title: '商家入驻', texts: ['银行地区', '账户类型', '保存修改', '营业执照号码', '银行卡号', '开户人姓名'], placeholders: ['请输入营业执照号码', '请选择账户类型', '请选择银行', '请填写银行卡号', '请填写开户人姓名'] },
  { path: 'adminPackage/pages/merchantEnterApply/merchantEnterApplyThree', user: 'shopOwner', title: '商家入驻', texts: ['保存', '身份证正面图片', '身份证反面图片', '商户营业执照', '商户税务登记证', '开户许可证', '手持身份证自拍照', '银行卡正面照', '银行卡背面照'] },
  { path: 'adminPackage/pages/merchantEnterApply/selectBank', user: 'shopOwner', title: '银行选择', texts: ['没有搜索结果'], placeholders: ['请输入关键词进行搜索(如:招商银行)'] },
  { path: 'adminPackage/pages/cashierOrderList/cashierOrderList', user: 'shopOwner', title: '收银订单', texts: ['筛选类型', '订单编号:'] },
  { path: 'adminPackage/pages/historyPerformance/historyPerformance', user: 'shopOwner', query: { income_type: 0 }, title: '收益明细', texts: ['价格', '订单编号', '订单金额', '奖励类型', '货款收益', '下单', '月收益', '正在加载', '累计收益:'] },
  { path: 'adminPackage/pages/liveManager/liveManager', user: 'shopOwner', title: '直播管理', texts: ['主播房间开播', '点击创建直播间', '我的直播间', '去开播'] },
  { path: 'adminPackage/pages/createLiveRoom/createLiveRoom', user: 'shopOwner', title: '创建直播间', texts: ['创建直播', '开播时间需要在当前时间的10分钟后', '直播间名称', '房间名称', '请选择开始时间', '并且开始时间不能在6个月后', '请选择结束时间', '结束时间需要在不短于30分钟', '并且结束时间不能长于24小时', '主播昵称', '主播微信号需要先实名认证', '前往认证'], placeholders: ['最短3个字,最长17个汉字', '最短3个字,最长15个汉字', '请填写已实名认证主播微信号'] },
  { path: 'adminPackage/pages/writeOffPerformance/writeOffPerformance', user: 'shopOwner', title: '核销券码', texts: ['月核销券码', '正在加载', '累计核销:', '元/'] },
  { path: 'adminPackage/pages/achievementPerformance/achievementPerformance', user: 'agent', script: { get_user: { status: 0, msg: '', data: { team_total_performance: 356000, team_month_performance: 12800.5 } } }, texts: ['累积团队业绩:', '本月团队业绩'] },
  { path: 'adminPackage/pages/achievementPerformance/achievementPerformance', user: 'agent', texts: ['暂无团队业绩'] },
  { path: 'adminPackage/pages/achievementPerformance/achievementPerformance', user: 'shopOwner', texts: ['团队业绩'] },
  // The owner's own goods, and empty answers.
  { path: 'adminPackage/pages/goodsWarehouse/goodsWarehouse', user: 'shopOwner', query: { shop_id: '3101', pageType: 1 }, title: '商品库', texts: ['上架', '添加商品', '全部', '库存 ', '修改', '下架', '删除'] },
  { path: 'adminPackage/pages/extension/extensionUser/extensionUser', user: 'agent', script: { GET_EXTENSION_USER: { status: 0, msg: '', data: [] } }, texts: ['还没有推广会员'] },
  { path: 'adminPackage/pages/extension/extensionBusiness/extensionBusiness', user: 'agent', script: { GET_EXTENSION_BUSINESS: { status: 0, msg: '', data: [] } }, texts: ['还没有推广商家'] },
  { path: 'adminPackage/pages/customerOrder/customerOrder', user: 'agent', script: { getAreaOrder: { status: 0, msg: '', data: [] } }, texts: ['没有发现订单'] },
  { path: 'adminPackage/pages/customerOrder/customerOrder', user: 'agent', script: { getAreaList: TRANSPORT_FAIL }, texts: ['网络异常，请稍后重试', '重新加载'] },
  { path: 'adminPackage/pages/historyPerformance/historyPerformance', user: 'shopOwner', script: { GET_HISTORY_PROFIT: { status: 0, msg: '', data: [] } }, texts: ['没有更多了'] },
  { path: 'adminPackage/pages/writeOffPerformance/writeOffPerformance', user: 'storeOwner', script: { GET_OFF_COUPON: { status: 0, msg: '', data: [] } }, texts: ['累计核销:', '没有更多了'] },
  { path: 'adminPackage/pages/goodsInfo/goodsInfo', user: 'shopOwner', query: { shop_id: '3101' }, script: { GET_SHOP_GOODS: { status: 0, msg: '', data: { list: [], total: { total: 0 } } } }, texts: ['全部', '暂无数据'] },
  // The store form as each entry opens it.
  { path: 'adminPackage/pages/StoreInfo/StoreInfo', user: 'shopOwner', query: { type: 2, shop_id: '3101', pageType: 3 }, title: '修改资料', texts: ['基础资料', '手机号码', '联系人名称', '企业基础信息', '门店名称', '企业规模', '成立时间', '所在地区', '定位选择', '已选择定位', '详细地址', '门店类目', '上传营业执照', '同意', '合作服务协议', '保存提交'] },
  { path: 'adminPackage/pages/StoreInfo/StoreInfo', user: 'member', query: { pageType: 1 }, title: '入驻跨界电商', texts: ['申请开通门店', '请选择所在地', '请选择定位地址', '请上传营业执照，可多张', '保存提交'] },
  { path: 'adminPackage/pages/StoreInfo/StoreInfo', user: 'member', query: { pageType: 2 }, title: '入驻共享生活', texts: ['基础资料', '请选择所在地', '请选择定位地址', '保存提交'] },
  { path: 'adminPackage/pages/writeOffPerformance/writeOffPerformance', user: 'storeOwner', query: { shop_id: '3201' }, title: '核销券码', texts: ['累计核销:', '月核销券码', '元/', '核销', '张', '元优惠券'] },
]

// One page can have several rows, because what its view shows depends on the user, the query and
// the scripted answers. customerOrder has four: an agent with orders, a shop owner who is refused,
// an agent with an empty list and an agent whose getAreaList fails in transport. A change to a
// page's wording therefore has to be carried into each of its rows. A row proves presence only: a
// text that must not appear under some condition needs a test of its own, as the pickup card of
// selfGoodsOrderList has.
describe('back-office package views show their fixed texts', () => {
  // Each row becomes a test of its own, so one page that fails doesn't hide the result of the
  // next. The rows are turned into pairs because the title's %s takes the first argument, and a
  // bare row would put an object there instead of a readable name. The as const keeps each pair a
  // tuple; without it both callback parameters would be typed as either a string or a row, and row
  // could not be passed on without a cast.
  it.each(rows.map((r) => [rowName(r), r] as const))('%s', async (_name, row) => {
    // Comparing with two empty lists, rather than testing a flag, makes a failure print the very
    // texts and placeholders that were not found. The expected value is the same for a row that
    // names no placeholders, so missingTexts has to answer with an empty list for them, not leave
    // the field out. The call is awaited because the page is opened and its answers arrive before
    // the texts can be looked for.
    expect(await missingTexts(row)).toEqual({ texts: [], placeholders: [] })
  })
})
