// Distribution sharing and upgrades: the share poster's data (GET_CODE_BG),
// the referrer card (GET_PARENT_INFO), the upgrade goods (GET_UPGRADE_GOOD),
// the upgrade centre (GET_UPGRADE_INFO), the shop ranking application
// (GET_RANK_APPLY) and the article detail the information pages read
// (GET_NEWS_DETAIL).
//
// Fixtures (members from ./member.ts):
//   13900000001 (user 2001) was referred by 2003 周掌柜, who has a WeChat account;
//   13900000002 (user 2002) by the agent 2004 王经理, who has none;
//   13900000003 and 13900000004 have no referrer.
//   Upgrade goods: online shop 106 (own goods, no shop) and 104 (a merchant's,
//   shop 31); offline store 106. The centre names 106 for opening a shop and
//   104 for becoming an agent.
//   A shop may apply for a ranking once a day.
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Ctx } from '../core'
import type { DemoUser } from '../state'
import { findGoods, goodsCard } from './goods'
import { articles } from './helpers'
import { memberFace, referrerOf } from './member'
import { qrPicture } from './coupons'
import { shopConfig } from './app'
import { ymd } from './points'
import type { ParentInfo } from '../../src/common/records/team'

export const POSTER_BACKGROUNDS = ['poster-bg-1.svg', 'poster-bg-2.svg', 'poster-bg-3.svg']
export const WEIDIAN_GOODS_ID = 106
export const AGENT_GOODS_ID = 104
/** Upgrade goods by kind: 1 online shop, 2 offline store. */
export const UPGRADE_GOODS: Record<string, number[]> = { 1: [106, 104], 2: [106] }
/** Referrers' WeChat accounts, where they gave one. */
const WX_NUMBERS: Record<number, string> = { 2003: 'zhou_zhanggui' }
const COUPON_VALUES: Record<number, string> = { 101: '20' }
const SHOP_NOTICE = '正品保障 · 7 天无理由退货'

const GOODS_TYPES = new Set(['2', '41', '42', '43'])

/** The app route a poster's QR code leads to. */
function posterLink(ctx: Ctx, user: DemoUser, type: string): string {
  const fans = `fans_id=${user.fans_id}`
  const id = param(ctx, 'id')
  switch (type) {
    case '2':
      return `/#/pages/goods/goodsIndex/goodsIndex?goods_id=${id}&${fans}`
    case '41':
      return `/#/subPackage/pages/secKillIndex/secKillIndex?spree_id=${id}&${fans}`
    case '42':
      return `/#/subPackage/pages/pintuan/pintuanIndex?pid=${id}&${fans}`
    case '43':
      return `/#/pages/goods/goodsIndex/goodsIndex?goods_id=${param(ctx, 'goods_id')}&is_coin=1&${fans}`
    case '4':
      return `/#/subPackage/pages/articleDetail/articleDetail?article_id=${id}&${fans}`
    default: {
      const shop = param(ctx, 'shop_id')
      return shop ? `/#/subPackage/pages/brandingHome/brandingHome?shop_id=${shop}&${fans}` : `/#/pages/index/index?${fans}`
    }
  }
}

/** The poster's QR picture: the code over a caption, in the 100 x 114 the layouts draw it at. */
function posterQr(link: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="228" viewBox="0 0 100 114">' +
    '<rect width="100" height="114" fill="#fff"/>' +
    `<image href="${qrPicture(link)}" width="100" height="100"/>` +
    '<text x="50" y="109" font-family="sans-serif" font-size="9" fill="#999" text-anchor="middle">扫码查看</text></svg>'
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

function posterData(ctx: Ctx) {
  const user = ctx.state.userById(param(ctx, 'user_id'))
  if (!user) return refuse('请先登录后再生成海报')
  if (ctx.user && ctx.user.user_id !== user.user_id) return refuse('用户信息不匹配')
  const type = param(ctx, 'type')
  let goodsInfo = {}
  let couponInfo = {}
  let articleInfo = {}
  if (GOODS_TYPES.has(type)) {
    const g = findGoods(type === '2' ? param(ctx, 'id') : param(ctx, 'goods_id'))
    if (!g) return refuse('商品不存在或已下架')
    const { default_image, goods_name, profile, buy_price, market_price } = g.goods
    goodsInfo = { default_image, goods_name, profile, price: buy_price, market_price }
    couponInfo = { coupon_value: COUPON_VALUES[g.goods_id] ?? '' }
  } else if (type === '4') {
    const a = ctx.state.slice('articles', articles).find((x) => String(x.article_id) === param(ctx, 'id'))
    if (!a) return refuse('文章不存在')
    articleInfo = { pictrue: a.pictrue, title: a.title, profile: a.profile }
  } else if (type === '3') {
    const jump = param(ctx, 'jump') || '1'
    if ((jump === '3' || jump === '4') && !param(ctx, 'shop_id')) return refuse('缺少店铺参数')
  } else return refuse('海报类型错误')
  const face = memberFace(ctx.state, user)
  const store = ctx.state.slice('shopConfig', shopConfig).store_info
  return ok({
    qrcodeImageUrl: posterQr(posterLink(ctx, user, type)),
    backImageList: POSTER_BACKGROUNDS.map(asset),
    weixinFansId: user.fans_id,
    otherInfo: { userInfo: { portrait: face.headimage, user_name: face.nickname }, goodsInfo, couponInfo, articleInfo },
    storeInfo: { store_logo: store.store_logo, store_name: store.store_name, shop_notice: SHOP_NOTICE },
  })
}

const rankApplications = (ctx: Ctx) => ctx.state.slice('rankApplications', () => new Set<string>())

defineEndpoints({
  GET_CODE_BG: (ctx) => posterData(ctx),

  GET_PARENT_INFO: {
    auth: true,
    handle: (ctx) => {
      const parent = referrerOf(ctx.state, ctx.user!)
      if (!parent) return refuse('暂无推荐人')
      const face = memberFace(ctx.state, parent)
      return ok({ headimage: face.headimage, nickname: face.nickname, wx_number: WX_NUMBERS[parent.user_id] ?? '', phone_mob: parent.phone_mob } satisfies ParentInfo)
    },
  },

  GET_UPGRADE_GOOD: (ctx) => {
    // no kind given: the offline store's goods
    const kind = param(ctx, 'type') || '2'
    const ids = UPGRADE_GOODS[kind]
    if (!ids) return refuse('升级类型错误')
    return ok(ids.map((id) => goodsCard(id)))
  },

  GET_UPGRADE_INFO: (ctx) => {
    const fans = param(ctx, 'rec_fans_id').trim()
    const rec = fans ? ctx.state.users.find((u) => u.fans_id === fans) : undefined
    if (fans && !rec) return refuse('推荐人不存在')
    return ok({
      weidian_goods: { goods_id: WEIDIAN_GOODS_ID },
      agent_goods: { goods_id: AGENT_GOODS_ID },
      user: { nickname: rec ? memberFace(ctx.state, rec).nickname : '' },
    })
  },

  GET_RANK_APPLY: {
    auth: true,
    handle: (ctx) => {
      const shop = param(ctx, 'shop_id').trim()
      if (!shop || shop === '0') return refuse('缺少店铺参数')
      if (param(ctx, 'user_id') !== String(ctx.user!.user_id)) return refuse('用户信息不匹配')
      const level = param(ctx, 'level')
      if (level !== '1' && level !== '2') return refuse('店铺类型错误')
      const key = `${shop}|${level}|${ymd(new Date())}`
      const done = rankApplications(ctx)
      if (done.has(key)) return refuse('今天您已经申请过, 请耐心等待客服人员联系您')
      done.add(key)
      return ok(null, { msg: '申请成功' })
    },
  },

  GET_NEWS_DETAIL: (ctx) => {
    const a = ctx.state.slice('articles', articles).find((x) => String(x.article_id) === param(ctx, 'article_id').trim())
    return a ? ok(a) : refuse('文章不存在或已删除')
  },
})
