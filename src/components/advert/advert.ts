// The ad zone: which adverts each layout draws, and where a tapped advert leads.
import { buildRoute, logger, openRoute } from '../../framework'
import type { AdItem as BaseAdItem, AdZone as BaseAdZone } from '../../common/helpers'
import { readRecord } from '../../common/storage'
import { hostField, hostPage, linkKind, serverRoute, shopListRoute, shopTypeOf, textOf, type HostPage, type LinkRow } from '../links'

/** One advert; the banner draws the same record. */
export interface AdItem extends BaseAdItem {
  source_url?: string
  type?: number | string
  gid?: number | string
  cid?: number | string
  target_url?: string
  app_index_type?: number | string
  industry_id?: number | string
  title?: string
  aid?: number | string
  acid?: number | string
  zid?: number | string
}

/** One zone: its layout (`adzones_class`, 1 to 5) and its adverts in drawing order. */
export interface AdZone extends BaseAdZone {
  adzones_class?: number | string
  adv?: AdItem[]
}

export type AdLayout =
  | { kind: 1 | 3 | 4; items: AdItem[] }
  | { kind: 2 | 5; left: AdItem[]; right: AdItem[] }
  | { kind: 0 }

/**
 * What a zone draws. Layout 2: one left, up to two right. Layout 5: two left,
 * the third on the right as soon as there is one. Later adverts of these two
 * are not drawn; an unknown layout draws nothing.
 */
export function advertLayout(zone: AdZone | null | undefined): AdLayout {
  const adv = Array.isArray(zone?.adv) ? zone.adv.filter((a): a is AdItem => !!a && typeof a === 'object') : []
  const kind = linkKind(zone?.adzones_class)
  switch (kind) {
    case 1:
    case 3:
    case 4:
      return { kind, items: adv }
    case 2:
      return { kind, left: adv.slice(0, 1), right: adv.slice(1, 3) }
    case 5:
      return { kind, left: adv.slice(0, 2), right: adv.slice(2, 3) }
    default:
      return { kind: 0 }
  }
}

/** What a link of the ad zone reads besides the advert. */
export interface AdLinkContext {
  /** `shop_id` of the stored `storeInfo`, or ''. */
  shopId: string
  /** The host page's `buy_check`; undefined when the page has none. */
  buyCheck: unknown
}

// The empty text counts as 0; a page without the field does not.
const buyCheckIsZero = (v: unknown): boolean => v !== undefined && v !== null && Number(v) === 0


export const AD_LINKS: Readonly<Record<number, LinkRow<AdItem, AdLinkContext>>> = {
  1: { route: (a) => buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: textOf(a.gid) }) },
  2: { route: (a) => buildRoute('/pages/goods/goodsList/goodsList', { cate_id: textOf(a.cid) }) },
  3: { log: 'h5', route: () => buildRoute('/subPackage/pages/turntable/turntable') },
  4: { log: '文章详情' },
  5: {
    log: '拼团列表',
    route: (a, c) =>
      buildRoute('/subPackage/pages/pintuan/pintuanList', { shop_id: c.shopId, shop_type: shopTypeOf(a.app_index_type) }),
  },
  6: { log: '砍价列表' },
  7: { log: '秒杀列表', route: (a) => buildRoute('/subPackage/pages/secKill/secKill', { shop_type: shopTypeOf(a.app_index_type) }) },
  9: { log: '服务商品详情' },
  10: { route: () => buildRoute('/pages/coupon/couponCenter/couponCenter') },
  11: { log: '直播列表', route: () => buildRoute('/subPackage/pages/livePlayerList/livePlayerList') },
  12: { log: '升级专区', route: () => buildRoute('/subPackage/pages/upgrade/upgrade') },
  13: { log: '积分商城', route: () => buildRoute('/subPackage/pages/integral/integralGoods/integralGoods') },
  14: { log: '文章列表' },
  15: { log: '教师中心' },
  16: { log: '腾讯直播列表' },
  17: { log: '分类列表', route: () => buildRoute('/pages/category/category') },
  18: { log: '自定义跳转', route: (a) => serverRoute(a.target_url) },
  19: { log: '商品海报' },
  20: { log: '团购商品详情' },
  21: { log: '夺宝列表' },
  22: { log: '开奖列表' },
  23: { log: 'Brisella专题页' },
  25: { log: 'Brisella专题页' },
  26: { log: '门店商品列表' },
  28: { log: '多买多送商品列表' },
  29: { log: '新人专区', route: () => buildRoute('/subPackage/pages/myDiftbag/myDiftbag', { pageType: 'newMember' }) },
  31: { log: '抽奖', route: () => buildRoute('/subPackage/pages/turntable/turntable') },
  38: {
    route: (_a, c) =>
      buyCheckIsZero(c.buyCheck)
        ? buildRoute('/subPackage/pages/upgrade/upgrade', { pageType: 2 })
        : buildRoute('/subPackage/pages/myDiftbag/myDiftbag', { pageType: 'diftbag' }),
  },
  39: { route: (a) => shopListRoute(a) },
  40: { route: () => buildRoute('/subPackage/pages/brandingList/brandingList') },
  41: { route: () => buildRoute('/pages/goods/goodsList/goodsList', { goods_type_id: 21 }) },
}

/** The stored shop of the store switch page, or ''. */
export function storedShopId(): string {
  return textOf(readRecord<{ shop_id?: unknown }>('storeInfo')?.shop_id)
}

/**
 * Follows a tapped advert: logs it, works out its route and opens it through
 * the shared navigation step. `host` is the page showing the zone (the top
 * page when not given); only the home page has `buy_check`.
 */
export async function navTo(item: AdItem, host?: HostPage | null): Promise<void> {
  logger.log('==>>>', item)
  const ctx: AdLinkContext = { shopId: storedShopId(), buyCheck: hostField(hostPage(host), 'buy_check') }
  const row = AD_LINKS[linkKind(item?.type)]
  if (!row) return
  if (row.log) logger.log(row.log)
  await openRoute(row.route?.(item, ctx))
}
