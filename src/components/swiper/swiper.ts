// The banner carousel's link table (its own, not the ad zone's), and its code.
import type { Component } from 'vue'
import { buildRoute, logger, openRoute, unlistedRoute } from '../../framework'
import type { AdItem } from '../advert/advert'
import { linkKind, serverRoute, shopListRoute, textOf, type LinkRow } from '../links'


/**
 * The server's link kinds for articles, the web view, live rooms and the like
 * name pages by older paths; they open the app's own pages. Kind 6 (bargain)
 * has no page here and still ends in the navigation error line.
 */
export const BANNER_LINKS: Readonly<Record<number, LinkRow<AdItem>>> = {
  1: { route: (b) => buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: textOf(b.gid) }) },
  2: {
    route: (b) =>
      buildRoute('/pages/goods/goodsList/goodsList', { cate_id: textOf(b.cid), cate_name: textOf(b.title), isFromSearch: 0 }),
  },
  3: { route: (b) => buildRoute('/subPackage/pages/webview/webview', { url: textOf(b.target_url), title: textOf(b.title) }) },
  4: { route: (b) => buildRoute('/subPackage/pages/articleDetail/articleDetail', { article_id: textOf(b.aid) }) },
  5: { route: () => buildRoute('/subPackage/pages/pintuan/pintuanList') },
  6: { route: () => unlistedRoute('/pages/bargain/bargainIndex') },
  7: { route: () => buildRoute('/subPackage/pages/secKill/secKill') },
  9: { route: (b) => buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: textOf(b.gid), cate_type: 1 }) },
  10: { route: () => buildRoute('/pages/coupon/couponCenter/couponCenter') },
  11: { route: () => buildRoute('/subPackage/pages/livePlayerList/livePlayerList') },
  12: { route: () => buildRoute('/subPackage/pages/upgrade/upgrade') },
  13: { route: () => buildRoute('/subPackage/pages/integral/integralGoods/integralGoods') },
  14: { route: (b) => buildRoute('/subPackage/pages/articleList/articleList', { cate_id: textOf(b.acid) }) },
  15: { route: () => buildRoute('/subPackage/pages/skinTextureTest/skinTextureTest') },
  16: { route: (b) => buildRoute('/subPackage/pages/tencentDisplay/tencentDisplay', { id: textOf(b.zid) }) },
  17: { route: () => buildRoute('/pages/category/category') },
  18: { route: (b) => serverRoute(b.target_url) },
  29: { log: '新人专区', route: () => buildRoute('/subPackage/pages/myDiftbag/myDiftbag', { pageType: 'newMember' }) },
  30: { log: '领面膜', route: () => buildRoute('/subPackage/pages/myDiftbag/myDiftbag', { pageType: 'diftbag' }) },
  31: { log: '抽奖', route: () => buildRoute('/subPackage/pages/turntable/turntable') },
  39: { route: (b) => shopListRoute(b) },
}

/** Follows a tapped banner through the shared navigation step. */
export async function adNav(banner: AdItem): Promise<void> {
  logger.log(banner)
  const row = BANNER_LINKS[linkKind(banner?.type)]
  if (!row) return
  if (row.log) logger.log(row.log)
  await openRoute(row.route?.(banner, undefined))
}

export interface Carousel {
  Swipe: Component
  SwipeItem: Component
}

let carousel: Carousel | null = null
let loading: Promise<Carousel> | null = null

/** The control kit's carousel and its styles, fetched once, when first wanted; a failed fetch is tried again on the next call. */
export function loadCarousel(): Promise<Carousel> {
  loading ??= Promise.all([
    import('vant/es/swipe'),
    import('vant/es/swipe-item'),
    import('vant/es/swipe/style/index'),
    import('vant/es/swipe-item/style/index'),
  ]).then(
    ([swipe, item]) => (carousel = { Swipe: swipe.Swipe, SwipeItem: item.SwipeItem }),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

/** The carousel when it is already in, so a later banner draws it at once. */
export const loadedCarousel = (): Carousel | null => carousel
