// The banner carousel's link table: its own, not the ad zone's.
import { buildRoute, logger, openRoute } from '../../framework'
import type { AdItem } from '../advert/advert'
import { linkKind, serverRoute, shopListRoute, textOf, type LinkRow } from '../links'

const GIFTS = '/subPackage/pages/myDiftbag/myDiftbag'

/**
 * Kinds 3, 4, 6, 9 and 11 to 17 name pages this app does not have: their
 * routes are built all the same and end in the navigation error line.
 */
export const BANNER_LINKS: Readonly<Record<number, LinkRow<AdItem>>> = {
  1: { route: (b) => buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: textOf(b.gid) }) },
  2: {
    route: (b) =>
      buildRoute('/pages/goods/goodsList/goodsList', { cate_id: textOf(b.cid), cate_name: textOf(b.title), isFromSearch: 0 }),
  },
  3: { route: (b) => buildRoute('/pages/webview/webview', { url: textOf(b.target_url), title: textOf(b.title) }) },
  4: { route: (b) => buildRoute('/pages/articleDetail/articleDetail', { article_id: textOf(b.aid) }) },
  5: { route: () => '/subPackage/pages/pintuan/pintuanList' },
  6: { route: () => '/pages/bargain/bargainIndex' },
  7: { route: () => '/subPackage/pages/secKill/secKill' },
  9: { route: (b) => buildRoute('/pages/goodsIndex/goodsIndex', { goods_id: textOf(b.gid), cate_type: 1 }) },
  10: { route: () => '/pages/coupon/couponCenter/couponCenter' },
  11: { route: () => '/subPackage/pages/store/direct_broadcast' },
  12: { route: () => '/pages/distributUpgrade/distributUpgrade' },
  13: { route: () => '/pages/coinShopCity/coinShopCity' },
  14: { route: (b) => buildRoute('/pages/articleList/articleList', { cate_id: textOf(b.acid) }) },
  15: { route: (b) => buildRoute('/zarnPackage/pages/testCenter/testCenter', { isTest: 1, cate_id: textOf(b.cid) }) },
  16: { route: (b) => buildRoute('/subPackage/pages/tencent_display/tencent_display', { id: textOf(b.zid) }) },
  17: { route: () => '/pages/catelist/catelist' },
  18: { route: (b) => serverRoute(b.target_url) },
  29: { log: '新人专区', route: () => buildRoute(GIFTS, { pageType: 'newMember' }) },
  30: { log: '领面膜', route: () => buildRoute(GIFTS, { pageType: 'diftbag' }) },
  31: { log: '抽奖', route: () => '/subPackage/pages/turntable/turntable' },
  39: { route: (b) => shopListRoute(b) },
}

/** Follows a tapped banner through the shared navigation step. */
export async function adNav(banner: AdItem): Promise<void> {
  logger.log(banner)
  const row = BANNER_LINKS[linkKind(banner?.type)]
  if (!row) return
  if (row.log) logger.log(row.log)
  await openRoute(row.route?.(banner, undefined) ?? '')
}
