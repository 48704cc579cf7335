/*
 * Checks where a tapped advert leads and which adverts a zone's layout draws. The link tests
 * launch the app on its home page, hand `navTo` an advert, let the navigation settle and then
 * compare the top route and the log lines with the expected ones. The layout tests need no app:
 * they call `advertLayout` directly and compare picture names. Stored values and page data are set
 * before the tap, because `navTo` reads them once, ahead of opening anything.
 */
import { describe, expect, it } from 'vitest'
import { launchLinks, type StubPage } from '../../testing/links'
import { advertLayout, navTo, type AdItem, type AdZone } from './advert'

/**
 * The launch page, so a top route still equal to it means that the tap opened nothing.
 */
const HOME = '/pages/index/index'

/**
 * Leaving out `logs` is itself an expectation: no line may follow the first one.
 */
interface Case {
  item: AdItem
  /** The route of the top page afterwards (HOME: nothing opened). */
  route: string
  /** Log lines after the first one ("==>>>" with the advert). */
  logs?: string[]
  /**
   * Put in the store at launch; only kind 5 depends on it here, taking `shop_id` from `storeInfo`.
   */
  storage?: Record<string, unknown>
  /**
   * Stands in for the page showing the zone. Without it `navTo` falls back to the top page.
   */
  host?: { data: Record<string, unknown> }
}

/**
 * A kind without a row in the link table, such as 8 or 24, stops after the first log line; a row
 * with only a log text, such as 4, adds that line and stays on the page. The store type in a route
 * is one less than `app_index_type`: 2 gives shop_type=1, while 0 or a missing value gives an
 * empty one. For kind 38 a `buy_check` of '' counts as 0 and leads to the upgrade page, but a page
 * lacking the field goes to the gift bag page.
 */
const cases: Array<[string, Case]> = [
  ['1 goods detail', { item: { type: 1, gid: 42 }, route: '/pages/goods/goodsIndex/goodsIndex?goods_id=42' }],
  ['"1" as text', { item: { type: '1', gid: '42' }, route: '/pages/goods/goodsIndex/goodsIndex?goods_id=42' }],
  ['2 goods list', { item: { type: 2, cid: 7 }, route: '/pages/goods/goodsList/goodsList?cate_id=7' }],
  ['3 prize wheel', { item: { type: 3 }, route: '/subPackage/pages/turntable/turntable', logs: ['h5'] }],
  ['4 log only', { item: { type: 4 }, route: HOME, logs: ['文章详情'] }],
  [
    '5 group buys, no stored shop',
    { item: { type: 5, app_index_type: 2 }, route: '/subPackage/pages/pintuan/pintuanList?shop_id=&shop_type=1', logs: ['拼团列表'] },
  ],
  [
    '"5" with the stored shop',
    {
      item: { type: '5', app_index_type: '3' },
      storage: { storeInfo: { shop_id: 88, shop_name: 'x' } },
      route: '/subPackage/pages/pintuan/pintuanList?shop_id=88&shop_type=2',
      logs: ['拼团列表'],
    },
  ],
  [
    '5 with app_index_type 0',
    { item: { type: 5, app_index_type: 0 }, route: '/subPackage/pages/pintuan/pintuanList?shop_id=&shop_type=', logs: ['拼团列表'] },
  ],
  ['6 log only', { item: { type: 6 }, route: HOME, logs: ['砍价列表'] }],
  ['7 flash sales', { item: { type: 7, app_index_type: 1 }, route: '/subPackage/pages/secKill/secKill?shop_type=0', logs: ['秒杀列表'] }],
  ['7 without store type', { item: { type: 7 }, route: '/subPackage/pages/secKill/secKill?shop_type=', logs: ['秒杀列表'] }],
  ['8 nothing', { item: { type: 8 }, route: HOME }],
  ['9 log only', { item: { type: 9 }, route: HOME, logs: ['服务商品详情'] }],
  ['10 coupon centre', { item: { type: 10 }, route: '/pages/coupon/couponCenter/couponCenter' }],
  ['11 live list', { item: { type: 11 }, route: '/subPackage/pages/livePlayerList/livePlayerList', logs: ['直播列表'] }],
  ['12 upgrade', { item: { type: 12 }, route: '/subPackage/pages/upgrade/upgrade', logs: ['升级专区'] }],
  ['13 points mall', { item: { type: 13 }, route: '/subPackage/pages/integral/integralGoods/integralGoods', logs: ['积分商城'] }],
  ['14 log only', { item: { type: 14 }, route: HOME, logs: ['文章列表'] }],
  ['15 log only', { item: { type: 15 }, route: HOME, logs: ['教师中心'] }],
  ['16 log only', { item: { type: 16 }, route: HOME, logs: ['腾讯直播列表'] }],
  ['17 category tree', { item: { type: 17 }, route: '/pages/category/category', logs: ['分类列表'] }],
  [
    '18 a page of the table, query rebuilt',
    {
      item: { type: 18, target_url: '/pages/goods/goodsList/goodsList?cate_id=3&cate_name=a b' },
      route: '/pages/goods/goodsList/goodsList?cate_id=3&cate_name=a%20b',
      logs: ['自定义跳转'],
    },
  ],
  ['18 a tab page is switched to', { item: { type: 18, target_url: '/pages/my/my' }, route: '/pages/my/my', logs: ['自定义跳转'] }],
  ['18 empty target', { item: { type: 18, target_url: '' }, route: HOME, logs: ['自定义跳转'] }],
  [
    '18 outside the table is refused',
    {
      item: { type: 18, target_url: 'https://example.com/pages/my/my' },
      route: HOME,
      logs: ['自定义跳转', '跳转错误 page "pages/index/https:/example.com/pages/my/my" is not found'],
    },
  ],
  ['19 log only', { item: { type: 19 }, route: HOME, logs: ['商品海报'] }],
  ['20 log only', { item: { type: 20 }, route: HOME, logs: ['团购商品详情'] }],
  ['21 log only', { item: { type: 21 }, route: HOME, logs: ['夺宝列表'] }],
  ['22 log only', { item: { type: 22 }, route: HOME, logs: ['开奖列表'] }],
  ['23 log only', { item: { type: 23 }, route: HOME, logs: ['Brisella专题页'] }],
  ['24 nothing', { item: { type: 24 }, route: HOME }],
  ['25 log only', { item: { type: 25 }, route: HOME, logs: ['Brisella专题页'] }],
  ['26 log only', { item: { type: 26 }, route: HOME, logs: ['门店商品列表'] }],
  ['27 nothing', { item: { type: 27 }, route: HOME }],
  ['28 log only', { item: { type: 28 }, route: HOME, logs: ['多买多送商品列表'] }],
  ['29 new members', { item: { type: 29 }, route: '/subPackage/pages/myDiftbag/myDiftbag?pageType=newMember', logs: ['新人专区'] }],
  ['30 nothing', { item: { type: 30 }, route: HOME }],
  ['31 prize wheel', { item: { type: '31' }, route: '/subPackage/pages/turntable/turntable', logs: ['抽奖'] }],
  ['32 nothing', { item: { type: 32 }, route: HOME }],
  ['37 nothing', { item: { type: 37 }, route: HOME }],
  ['38 buy_check 0', { item: { type: 38 }, host: { data: { buy_check: 0 } }, route: '/subPackage/pages/upgrade/upgrade?pageType=2' }],
  ['38 buy_check ""', { item: { type: '38' }, host: { data: { buy_check: '' } }, route: '/subPackage/pages/upgrade/upgrade?pageType=2' }],
  ['38 buy_check 1', { item: { type: 38 }, host: { data: { buy_check: 1 } }, route: '/subPackage/pages/myDiftbag/myDiftbag?pageType=diftbag' }],
  ['38 page without the field', { item: { type: 38 }, host: { data: {} }, route: '/subPackage/pages/myDiftbag/myDiftbag?pageType=diftbag' }],
  [
    '39 shop list',
    { item: { type: 39, industry_id: 5, app_index_type: 3 }, route: '/subPackage/pages/shopList/shopList?shop_industry_id=5&type=index&shop_type=2' },
  ],
  ['39 without industry or type', { item: { type: 39 }, route: '/subPackage/pages/shopList/shopList?shop_industry_id=&type=index&shop_type=' }],
  ['40 brand list', { item: { type: 40 }, route: '/subPackage/pages/brandingList/brandingList' }],
  ['41 goods of type 21', { item: { type: 41 }, route: '/pages/goods/goodsList/goodsList?goods_type_id=21' }],
  ['unknown 99', { item: { type: 99 }, route: HOME }],
  ['no kind', { item: {}, route: HOME }],
  ['kind not a number', { item: { type: 'abc' }, route: HOME }],
]

describe('ad zone link table', () => {
  it.each(cases)('kind %s', async (_name, c) => {
    const h = await launchLinks({ storage: c.storage })
    // Launching may log lines of its own, so only those added after this point are compared.
    const before = h.logs.length
    await navTo(c.item, c.host)
    await h.settle()
    expect(h.topRoute()).toBe(c.route)
    const logs = h.logs.slice(before)
    // The advert is logged before its kind is looked up, so this line is expected even for an
    // unknown kind or an advert without one.
    expect(logs[0]).toBe('==>>> ' + JSON.stringify(c.item))
    expect(logs.slice(1)).toEqual(c.logs ?? [])
  })

  // `buy_check` is set on the page after launch and is still seen, since `navTo` looks up the top
  // page at the time of the tap. The value 0 selects the upgrade page; a missing field would have
  // led to the gift bag page.
  it('reads buy_check of the top page when no host is given', async () => {
    const h = await launchLinks()
    h.top<StubPage>().data.buy_check = 0
    await navTo({ type: 38 })
    await h.settle()
    expect(h.topRoute()).toBe('/subPackage/pages/upgrade/upgrade?pageType=2')
  })

  // `navTo` must resolve here, not reject: the failure shows only as a log line. The exact list
  // also proves that one tap does not report the same missing page several times.
  it('a page not built yet ends in one navigation error line and stays put', async () => {
    const h = await launchLinks({ notBuilt: ['subPackage/pages/upgrade/upgrade'] })
    await navTo({ type: 12 })
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(h.logs.filter((l) => l.startsWith('跳转错误'))).toEqual([
      '跳转错误 reLaunch:fail page "subPackage/pages/upgrade/upgrade" is not found',
    ])
  })

  // %26 and %3D decode to & and =, so `goods_id` holds the text 1&isNewUser=1. The route is
  // rebuilt with that value encoded again; joined in raw, it would split and the page would
  // receive `isNewUser` as a second key.
  it('a server route cannot add query keys: values arrive decoded, keys unchanged', async () => {
    const h = await launchLinks()
    await navTo({ type: 18, target_url: '/pages/goods/goodsIndex/goodsIndex?goods_id=1%26isNewUser%3D1' })
    await h.settle()
    expect(h.topRoute()).toBe('/pages/goods/goodsIndex/goodsIndex?goods_id=1%26isNewUser%3D1')
    expect(h.top().options).toEqual({ goods_id: '1&isNewUser=1' })
  })
})

describe('ad zone layouts', () => {
  // Numbered picture names show both which adverts were kept and their order.
  const ads = (n: number): AdItem[] => Array.from({ length: n }, (_v, i) => ({ source_url: `p${i}.svg`, type: 1, gid: i }))
  const urls = (list: AdItem[]): string[] => list.map((a) => a.source_url ?? '')
  type Drawn = { items?: string[]; left?: string[]; right?: string[] } | null
  // Reduces a layout to its picture names. Kind 0 becomes null, which keeps "draws nothing" apart
  // from a known layout with no adverts, `{ items: [] }`.
  const drawn = (zone: AdZone): Drawn => {
    const l = advertLayout(zone)
    if (l.kind === 0) return null
    return 'items' in l ? { items: urls(l.items) } : { left: urls(l.left), right: urls(l.right) }
  }

  // Layouts 2 and 5 draw at most three adverts but divide them differently. Of five adverts,
  // layout 2 puts p0 on the left and p1 and p2 on the right, dropping p3 and p4; layout 5 fills
  // the left with p0 and p1 first, so two adverts leave its right column empty.
  it.each<[string, AdZone, Drawn]>([
    ['1 draws every advert', { adzones_class: 1, adv: ads(4) }, { items: ['p0.svg', 'p1.svg', 'p2.svg', 'p3.svg'] }],
    ['"3" as text draws every advert', { adzones_class: '3', adv: ads(2) }, { items: ['p0.svg', 'p1.svg'] }],
    ['4 draws every advert', { adzones_class: 4, adv: ads(3) }, { items: ['p0.svg', 'p1.svg', 'p2.svg'] }],
    ['2 with one: only the left', { adzones_class: 2, adv: ads(1) }, { left: ['p0.svg'], right: [] }],
    ['2 with five: the first three', { adzones_class: 2, adv: ads(5) }, { left: ['p0.svg'], right: ['p1.svg', 'p2.svg'] }],
    ['5 with two: left only', { adzones_class: 5, adv: ads(2) }, { left: ['p0.svg', 'p1.svg'], right: [] }],
    ['5 with three', { adzones_class: 5, adv: ads(3) }, { left: ['p0.svg', 'p1.svg'], right: ['p2.svg'] }],
    ['5 with four keeps its right column', { adzones_class: 5, adv: ads(4) }, { left: ['p0.svg', 'p1.svg'], right: ['p2.svg'] }],
    ['6 draws nothing', { adzones_class: 6, adv: ads(2) }, null],
    ['no layout draws nothing', { adv: ads(2) }, null],
    ['no adverts', { adzones_class: 1 }, { items: [] }],
  ])('layout %s', (_name, zone, expected) => {
    expect(drawn(zone)).toEqual(expected)
  })
})
