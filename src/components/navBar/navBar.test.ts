/*
 * Runs the nav grid's link table against a launched test app and checks its row arithmetic. Each
 * table case follows one tile through navTo, then compares the page stack, the top route, the
 * dialled numbers and the log lines. Separate tests cover what must stay out of the log and how
 * pages that cannot open are reported. The row tests call the pure functions directly and need no
 * launch.
 */
import { describe, expect, it } from 'vitest'
import { launchLinks } from '../../testing/links'
import { navTo, tileRows, tileWidth, type NavTile } from './navBar'

const HOME = '/pages/index/index'

interface Case {
  tile: NavTile
  /** The stack afterwards, bottom first, and the top page's route. */
  stack: string[]
  route: string
  /**
   * The numbers dialled; a case that leaves this out expects no call at all.
   */
  calls?: string[]
  /**
   * The log lines expected after navTo's own first line; left out, there must be none.
   */
  logs?: string[]
}

/**
 * Stack entries have neither the leading slash nor the query, while the top route keeps both. For
 * '/pages/goods/goodsList/goodsList?cate_id=8' the stack entry is
 * 'pages/goods/goodsList/goodsList', on top of the home page.
 */
const opened = (route: string): Pick<Case, 'stack' | 'route'> => ({
  stack: ['pages/index/index', route.slice(1).split('?')[0]!],
  route,
})
/**
 * For kinds that open nothing: the app stays on the home page it was launched with.
 */
const stays: Pick<Case, 'stack' | 'route'> = { stack: ['pages/index/index'], route: HOME }

/**
 * Some neighbouring kinds differ on purpose of the table: 38 and 66 send shop_type, which turns
 * app_index_type 3 into 2, while 69 has no shop_type at all. A cate_id of 0 becomes an empty
 * value, and the tab of kind 6 replaces the home page in the stack where the other pages are added
 * on top of it.
 */
const cases: Array<[string, Case]> = [
  ['2 goods list', { tile: { type: 2, cid: 8 }, ...opened('/pages/goods/goodsList/goodsList?cate_id=8') }],
  ['"2" as text', { tile: { type: '2', cid: '8' }, ...opened('/pages/goods/goodsList/goodsList?cate_id=8') }],
  ['3 dials', { tile: { type: 3, link: 4008001234 }, ...stays, calls: ['4008001234'] }],
  ['3 without a number', { tile: { type: 3, link: '' }, ...stays, calls: [] }],
  ['4 article list', { tile: { type: 4, cate_id: 2 }, ...opened('/subPackage/pages/articleList/articleList?cate_id=2') }],
  ['4 without category', { tile: { type: 4, cate_id: 0 }, ...opened('/subPackage/pages/articleList/articleList?cate_id=') }],
  ['5 article', { tile: { type: 5, article_id: 11 }, ...opened('/subPackage/pages/articleDetail/articleDetail?article_id=11') }],
  ['6 the me tab', { tile: { type: 6 }, stack: ['pages/my/my'], route: '/pages/my/my' }],
  ['7 nothing', { tile: { type: 7 }, ...stays }],
  ['8 category tree', { tile: { type: 8 }, ...opened('/pages/category/category') }],
  ['9 category tree', { tile: { type: 9 }, ...opened('/pages/category/category') }],
  ['17 skin test', { tile: { type: 17 }, ...opened('/subPackage/pages/skinTextureTest/skinTextureTest') }],
  ['18 nothing', { tile: { type: 18 }, ...stays }],
  ['19 coupon centre', { tile: { type: 19 }, ...opened('/pages/coupon/couponCenter/couponCenter') }],
  ['20 points mall', { tile: { type: 20 }, ...opened('/subPackage/pages/integral/integralGoods/integralGoods') }],
  ['21 live list', { tile: { type: 21 }, ...opened('/subPackage/pages/livePlayerList/livePlayerList') }],
  ['28 live list', { tile: { type: 28 }, ...opened('/subPackage/pages/livePlayerList/livePlayerList') }],
  ['34 sign-in, route logged', { tile: { type: 34 }, ...opened('/subPackage/pages/signIn/signIn'), logs: ['/subPackage/pages/signIn/signIn'] }],
  ['37 store introduction', { tile: { type: 37, shop_id: 12 }, ...opened('/subPackage/pages/kroIntroduce/kroIntroduce?shop_id=12') }],
  [
    '38 shop list with store type',
    { tile: { type: 38, industry_id: 4, app_index_type: 3 }, ...opened('/subPackage/pages/shopList/shopList?shop_industry_id=4&type=index&shop_type=2') },
  ],
  ['66 shop list', { tile: { type: '66' }, ...opened('/subPackage/pages/shopList/shopList?shop_industry_id=&type=index&shop_type=') }],
  [
    '69 shop list without shop_type',
    { tile: { type: 69, industry_id: 4, app_index_type: 3 }, ...opened('/subPackage/pages/shopList/shopList?shop_industry_id=4&type=index') },
  ],
  ['70 online shop home', { tile: { type: 70, store_id: 31 }, ...opened('/subPackage/pages/brandingHome/brandingHome?shop_id=31') }],
  ['50 community on top, the way back kept', { tile: { type: 50 }, ...opened('/pages/community/community') }],
  ['unknown', { tile: { type: 999 }, ...stays }],
]

describe('nav grid link table', () => {
  it.each(cases)('kind %s', async (_name, c) => {
    const h = await launchLinks()
    // Launching may write log lines of its own, so only what is logged from here on is compared.
    const before = h.logs.length
    await navTo(c.tile)
    await h.settle()
    expect(h.stack()).toEqual(c.stack)
    expect(h.topRoute()).toBe(c.route)
    expect(h.platform.rec.calls).toEqual(c.calls ?? [])
    const after = h.logs.slice(before)
    // navTo logs the tile's type and the arrow before it does anything else, also for kinds that
    // open nothing; kind 2 starts with '2 ===>>> '.
    expect(after[0]).toMatch(new RegExp(`^${c.tile.type} ===>>> `))
    // An exact match, so an unexpected navigation error in the log fails the case. Kind 34 is the
    // one that logs its route as a second line.
    expect(after.slice(1)).toEqual(c.logs ?? [])
  })

  it('keeps the dial number out of the log', async () => {
    const h = await launchLinks()
    await navTo({ type: 3, link: '4008001234', title: '客服' })
    // navTo logs the tile itself, and forLog leaves link out first. All lines are joined so that
    // the number is looked for in the whole log, not just in navTo's line.
    expect(h.logs.join('\n')).not.toContain('4008001234')
  })

  it('a page not built yet fails quietly', async () => {
    const h = await launchLinks({ notBuilt: ['pages/category/category'] })
    await navTo({ type: 8 })
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
    // Kind 8 goes through openRoute with quiet set, so the failure leaves no error line and the
    // user stays on the home page.
    expect(h.logs.some((l) => l.startsWith('跳转错误'))).toBe(false)
  })

  it('kind 50 logs the navigation error when the page cannot open at all', async () => {
    const h = await launchLinks({ notBuilt: ['pages/community/community'] })
    await navTo({ type: 50 })
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
    // Kind 50 calls openRoute without quiet. Exactly one error line is expected, and it names
    // reLaunch as the step that failed.
    expect(h.logs.filter((l) => l.startsWith('跳转错误'))).toEqual([
      '跳转错误 reLaunch:fail page "pages/community/community" is not found',
    ])
  })
})

describe('nav grid rows', () => {
  const tiles = (n: number): number[] => Array.from({ length: n }, (_v, i) => i)

  // A per-row value that is not a positive number falls back to 5: undefined puts 3 tiles in one
  // row, and 0 cuts 7 tiles into 5 and 2. Text such as '3' is converted, and no tiles give no
  // rows, not one empty row.
  it.each<[number, unknown, number[]]>([
    [9, 4, [4, 4, 1]],
    [10, 5, [5, 5]],
    [3, undefined, [3]],
    [0, 4, []],
    [6, '3', [3, 3]],
    [7, 0, [5, 2]],
  ])('%i tiles at %s a row', (n, per, sizes) => {
    expect(tileRows(tiles(n), per).map((r) => r.length)).toEqual(sizes)
  })

  it('a tile takes its share of the row', () => {
    // The width is 100 divided by the tiles per row, so 4 gives 25% and 5 gives 20%.
    expect(tileWidth(4)).toBe('25%')
    expect(tileWidth(5)).toBe('20%')
  })
})
