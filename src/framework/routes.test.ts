/*
 * Pins the content of the route table: page counts per package, the pages behind each flag, the
 * tab pages, unusual titles and the query key lists. The expectations are written out by hand, so
 * adding, removing or flagging a page means changing the numbers or lists here too.
 */
import { describe, expect, it } from 'vitest'
import { APP_CONFIG, ROUTES, TAB_BAR } from './routes'
import { ROUTE_KEYS } from './routeKeys'

/**
 * Paths of the routes for which `f` gives a truthy value, in table order; an absent flag counts as
 * false.
 */
const paths = (f: (r: (typeof ROUTES)[number]) => unknown) => ROUTES.filter(f).map((r) => r.path)

describe('route table', () => {
  it('holds 140 pages in three packages, the entry page first', () => {
    expect(ROUTES).toHaveLength(140)
    // A set drops repeats, so a path entered twice would bring the size below 140.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(140)
    expect(ROUTES[0]!.path).toBe(APP_CONFIG.entryPagePath)
    // The three package counts add up to the total, 24 + 88 + 28 = 140, so no page lies outside
    // these prefixes.
    expect(paths((r) => r.path.startsWith('pages/'))).toHaveLength(24)
    expect(paths((r) => r.path.startsWith('subPackage/'))).toHaveLength(88)
    expect(paths((r) => r.path.startsWith('adminPackage/'))).toHaveLength(28)
  })

  it('flags the eight refresh pages, the own-bar and the bottom-50 pages', () => {
    expect(paths((r) => r.refresh).sort()).toEqual(
      [
        'pages/index/index',
        'pages/my/my',
        'pages/community/community',
        'subPackage/pages/shopCateList/shopCateList',
        'subPackage/pages/groupBuyShopManage/groupBuyShopManage',
        'subPackage/pages/seckillShopManage/seckillShopManage',
        'subPackage/pages/kroIntroduce/kroIntroduce',
        'subPackage/pages/skinTextureTest/history/history',
      ].sort(),
    )
    expect(paths((r) => r.ownBar).sort()).toEqual(
      ['pages/index/index', 'subPackage/pages/secKillIndex/secKillIndex', 'subPackage/pages/brandingHome/brandingHome'].sort(),
    )
    expect(paths((r) => r.bottom50).sort()).toEqual(['pages/goods/goodsList/goodsList', 'subPackage/pages/brandingHome/brandingHome'])
  })

  it('has five tab pages, each quit, matching the tab bar list', () => {
    const tabs = paths((r) => r.tab)
    // Both sides are sorted because the table and the tab bar list their pages in different
    // orders.
    expect(tabs.sort()).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort())
    expect(paths((r) => r.quit).sort()).toEqual(tabs.sort())
    expect(TAB_BAR.list.map((t) => t.text)).toEqual(['首页', '跨界电商', '共享生活', '购物车', '我的'])
    expect(TAB_BAR.list[2]!.iconPath).toBe(TAB_BAR.list[2]!.selectedIconPath)
  })

  it('keeps the special titles: empty, one blank and absent', () => {
    // The `!` makes a mistyped path throw here instead of passing as an absent title.
    const title = (p: string) => ROUTES.find((r) => r.path === p)!.title
    expect(title('subPackage/pages/teamProfit/bonusDetail/bonusDetail')).toBe(' ')
    expect(title('pages/my/myGoods/myGoods')).toBe('')
    expect(title('subPackage/pages/brandingHome/brandingHome')).toBeUndefined()
    expect(title('pages/neighborStore/neighborStore')).toBe('精选推荐')
    expect(APP_CONFIG.networkTimeout.request).toBe(60000)
  })

  it('names each query key of a page once, as read or as carried unread, and only for pages of the table', () => {
    const lists: Record<string, { query?: readonly string[]; carried?: readonly string[] }> = ROUTE_KEYS
    const twice = Object.entries(lists).flatMap(([path, r]) => {
      const keys = [...(r.query ?? []), ...(r.carried ?? [])]
      // `indexOf` finds the first place of a key, so any later place is a repeat: in a, b, a the
      // last one has index 2 but is found at 0. Joining both lists first also catches a key that
      // stands once in each.
      return keys.filter((k, i) => keys.indexOf(k) !== i).map((k) => `${path}: ${k}`)
    })
    expect(twice).toEqual([])
    expect(Object.keys(lists).filter((p) => !ROUTES.some((r) => r.path === p))).toEqual([])
    expect(lists['pages/goods/goodsIndex/goodsIndex']?.query).toEqual(['goods_id', 'isNewUser'])
  })
})
