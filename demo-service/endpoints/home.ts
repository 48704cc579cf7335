// The home page: the first advert zone (GET_HOME) and the page's content
// (GET_INDEX). The content is one fixture in a state slice, so a test can
// change a zone before the page asks for it.
//
// Links of the fixture, by zone:
//   banners     goods 101 (kind 1), coupon centre (10), flash sales (7), sign-in by a route (18)
//   nav tiles   category (8), coupon centre (19), points mall (20), live list (21),
//               the "me" tab (6), goods list (2), sign-in (34), shop list (38)
//   activity    brand list (40) | goods 107 (1) over the VIP upgrade (12)
//   products    goods 101 (1), goods 102 (1)
// Goods 101, the coupon centre and the "me" tab have pages; the rest end in
// the navigation error until their pages are written.
import { asset } from '../assets'
import { defineEndpoints, ok } from '../core'
import type { DemoState } from '../state'
import { goodsCard } from './goods'

const adv = (source: string, type: number, extra: Record<string, unknown> = {}) => ({
  source_url: asset(source),
  type,
  ...extra,
})

const tile = (icon: string, title: string, type: number, extra: Record<string, unknown> = {}) => ({
  nav_logo: asset(icon),
  title,
  type,
  ...extra,
})

export const homeFixture = () => ({
  /** GET_HOME: the adverts of the home page's first zone. */
  ad: [adv('ad-wide.svg', 31, { title: '幸运大转盘' })],
  /** GET_INDEX's data. */
  index: {
    adBannerList: [
      {
        adzones_class: 1,
        adv: [
          adv('banner-x1.svg', 1, { gid: 101, title: 'Velmora X1 5G' }),
          adv('banner-1.svg', 10, { title: '新人专享' }),
          adv('banner-3.svg', 7, { title: '限时秒杀' }),
          adv('banner-4.svg', 18, { title: '积分兑好礼', target_url: '/subPackage/pages/signIn/signIn' }),
        ],
      },
    ],
    navList: [
      tile('nav-1.svg', '全部分类', 8),
      tile('nav-2.svg', '领券中心', 19),
      tile('nav-3.svg', '积分商城', 20),
      tile('nav-4.svg', '直播', 21),
      tile('nav-5.svg', '个人中心', 6),
      tile('nav-6.svg', '快充配件', 2, { cid: 12 }),
      tile('nav-7.svg', '每日签到', 34),
      tile('nav-8.svg', '附近门店', 38, { industry_id: 3, app_index_type: 3 }),
    ],
    adActivityList: [
      {
        adzones_class: 2,
        adv: [
          adv('ad-left.svg', 40, { title: '品牌特卖' }),
          adv('ad-right-1.svg', 1, { gid: 107, title: '新品上市' }),
          adv('ad-right-2.svg', 12, { title: '会员专享' }),
        ],
      },
      {
        adzones_class: 3,
        adv: [adv('intro-x1.svg', 1, { gid: 101 }), adv('intro-buds.svg', 1, { gid: 102 })],
      },
    ],
    is_new_user: 1,
    new_user_list: [102, 105, 104, 103].map(goodsCard),
    is_live_now: 1,
    buy_check: 0,
    storeInfo: { store_id: 1, store_name: 'Velmora 优选', store_logo: asset('logo.svg') },
    // Sent by the shop service, not read by the home page.
    recommend_goods_list: [101, 108].map(goodsCard),
    is_open_line_store: 0,
    is_open_offline_store: 0,
  },
})

export const homeState = (s: DemoState) => s.slice('home', homeFixture)

defineEndpoints({
  GET_HOME: (ctx) => ok({ ad: homeState(ctx.state).ad }),
  // share_id, superior_share_id and user_id are read from the request log (StandIn.sent).
  GET_INDEX: (ctx) => ok(homeState(ctx.state).index),
})
