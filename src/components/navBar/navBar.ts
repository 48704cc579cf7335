// The nav grid's tiles: rows and the tiles' own link table.
import { buildRoute, logger, makePhoneCall, openRoute, type Link } from '../../framework'
import { linkKind, orEmpty, shopListRoute, textOf } from '../links'

/** One navigation tile of a `navList`. */
export interface NavTile {
  nav_logo?: string
  title?: string
  type?: number | string
  cid?: number | string
  link?: number | string
  cate_id?: number | string
  article_id?: number | string
  shop_id?: number | string
  app_index_type?: number | string
  industry_id?: number | string
  store_id?: number | string
  [key: string]: unknown
}

/** Tiles per row: `rowsCount`, or 5 when it is not a positive number. */
export function perRow(rowsCount: unknown): number {
  const n = Math.floor(Number(rowsCount))
  return n > 0 ? n : 5
}

/** The tiles cut into rows of `rowsCount`. */
export function tileRows<T>(tiles: readonly T[] | null | undefined, rowsCount: unknown): T[][] {
  const per = perRow(rowsCount)
  const list = Array.isArray(tiles) ? tiles : []
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += per) rows.push(list.slice(i, i + per))
  return rows
}

/** Width of one tile, in percent of the row. */
export function tileWidth(rowsCount: unknown): string {
  return `${100 / perRow(rowsCount)}%`
}


/** The route a tile opens; none for kinds that open nothing (3 dials, 50 opens the community page). */
export function tileRoute(tile: NavTile): Link | undefined {
  switch (linkKind(tile.type)) {
    case 2:
      return buildRoute('/pages/goods/goodsList/goodsList', { cate_id: textOf(tile.cid) })
    case 4:
      return buildRoute('/subPackage/pages/articleList/articleList', { cate_id: orEmpty(tile.cate_id) })
    case 5:
      return buildRoute('/subPackage/pages/articleDetail/articleDetail', { article_id: textOf(tile.article_id) })
    case 6:
      return buildRoute('/pages/my/my')
    case 8:
    case 9:
      return buildRoute('/pages/category/category')
    case 17:
      return buildRoute('/subPackage/pages/skinTextureTest/skinTextureTest')
    case 19:
      return buildRoute('/pages/coupon/couponCenter/couponCenter')
    case 20:
      return buildRoute('/subPackage/pages/integral/integralGoods/integralGoods')
    case 21:
    case 28:
      return buildRoute('/subPackage/pages/livePlayerList/livePlayerList')
    case 34:
      return buildRoute('/subPackage/pages/signIn/signIn')
    case 37:
      return buildRoute('/subPackage/pages/kroIntroduce/kroIntroduce', { shop_id: textOf(tile.shop_id) })
    case 38:
    case 66:
      return shopListRoute(tile)
    case 69:
      return buildRoute('/subPackage/pages/shopList/shopList', { shop_industry_id: orEmpty(tile.industry_id), type: 'index' })
    case 70:
      return buildRoute('/subPackage/pages/brandingHome/brandingHome', { shop_id: textOf(tile.store_id) })
    default:
      return undefined
  }
}

// The dial number of a kind-3 tile stays out of the log.
function forLog(tile: NavTile): NavTile {
  if (!tile || typeof tile !== 'object' || !('link' in tile)) return tile
  const { link: _link, ...rest } = tile
  return rest
}

/** Follows a tapped tile: dials or opens its route. */
export async function navTo(tile: NavTile): Promise<void> {
  logger.log(tile?.type, '===>>>', forLog(tile))
  const kind = linkKind(tile?.type)
  if (kind === 3) {
    const number = textOf(tile.link).trim()
    if (number) await makePhoneCall(number).catch(() => undefined)
    return
  }
  // The community page is no tab: it opens on top of the stack so the way
  // back stays; only a failure to open it at all is logged.
  if (kind === 50) return openRoute(buildRoute('/pages/community/community'))
  const route = tileRoute(tile)
  if (kind === 34) logger.log(route)
  await openRoute(route, { quiet: true })
}
