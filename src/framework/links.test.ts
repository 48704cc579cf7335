import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, openRoute, redirectTo, reLaunch, switchTab } from '.'
import { buildRoute, parseLink, unlistedRoute } from './links'
import { Page } from './page'
import { ROUTES } from './routes'
import { launchTest, type Harness } from '../testing/harness'

// The type check proves these lines wrong; they never run.
export function refusedByTheTypeCheck(): void {
  // @ts-expect-error a route that is not in the table
  buildRoute('/pages/goods/goodsDetail/goodsDetail', { goods_id: 1 })
  // @ts-expect-error a relative route: the table cannot check it
  buildRoute('./reportWeb')
  // @ts-expect-error without the leading "/" a route is relative to the current page
  buildRoute('pages/goods/goodsIndex/goodsIndex', { goods_id: 1 })
  // @ts-expect-error a query key the goods detail page does not read
  buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: 1, goodsId: 1 })
  // @ts-expect-error a page that reads no query takes only the keys every launch reads
  buildRoute('/pages/category/category', { cate_id: 3 })
  // @ts-expect-error a plain string is no link
  void navigateTo('/pages/index/index')
  // @ts-expect-error a plain string is no link, with callbacks either
  void redirectTo({ url: '/pages/index/index', fail: () => undefined })
  // @ts-expect-error a plain string is no link
  void switchTab('/pages/index/index')
  // @ts-expect-error a plain string is no link
  void reLaunch('pages/index/index')
  // @ts-expect-error a plain string is no link
  void openRoute('/pages/index/index')
}

// What the type check lets through.
export function acceptedByTheTypeCheck(): void {
  void navigateTo(buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: 1, isNewUser: 1 }))
  void navigateTo({ url: buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: '7', fans_id: '9', pfans_id: undefined }) })
  void switchTab(buildRoute('/pages/index/index', { fans_id: 3 }))
  void openRoute(parseLink('/pages/index/index'))
}

class Stub extends Page<object> {
  data = {}
}

let h: Harness
beforeEach(async () => {
  h = await launchTest({ routes: { routes: ROUTES, loader: () => () => ({ default: Stub }) }, path: 'subPackage/pages/skinTextureTest/report/report' })
})

describe('buildRoute', () => {
  it('encodes every value, so none adds a key, and leaves absent ones out', () => {
    expect(buildRoute('/subPackage/pages/webview/webview', { url: 'https://x.test/a?b=1&c=2', title: undefined })).toBe(
      '/subPackage/pages/webview/webview?url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c%3D2',
    )
    expect(buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: 0, isNewUser: null })).toBe('/pages/goods/goodsIndex/goodsIndex?goods_id=0')
    expect(buildRoute('/pages/search/search')).toBe('/pages/search/search')
  })
})

describe('parseLink', () => {
  it('takes a page of the table as a link with its query rebuilt', () => {
    expect(parseLink(' /pages/goods/goodsList/goodsList?cate_id=5&keyword=a b ')).toBe('/pages/goods/goodsList/goodsList?cate_id=5&keyword=a%20b')
    expect(parseLink('/pages/my/my')).toBe('/pages/my/my')
  })

  it('resolves a relative route against the top page’s folder', () => {
    expect(parseLink('./reportWeb?datas=x')).toBe('/subPackage/pages/skinTextureTest/report/reportWeb?datas=x')
    expect(parseLink('../history/history')).toBe('/subPackage/pages/skinTextureTest/history/history')
    expect(parseLink('pages/my/my')).toBeUndefined()
  })

  it('keeps an encoded "&" inside its value', () => {
    expect(parseLink('/pages/search/search?keyword=a%26goods_id%3D1')).toBe('/pages/search/search?keyword=a%26goods_id%3D1')
  })

  it('yields nothing for a page outside the table, an empty text or no text', () => {
    expect(parseLink('/pages/bargain/bargainIndex')).toBeUndefined()
    expect(parseLink('https://x.test/pages/my/my')).toBeUndefined()
    expect(parseLink('  ')).toBeUndefined()
    expect(parseLink(42)).toBeUndefined()
    expect(parseLink(undefined)).toBeUndefined()
  })
})

describe('unlistedRoute', () => {
  it('names a route outside the table; opening it fails and the stack stays', async () => {
    const link = unlistedRoute('/zarnPackage/pages/confirmLesson/confirmLesson', { goods_id: 'a b' })
    expect(link).toBe('/zarnPackage/pages/confirmLesson/confirmLesson?goods_id=a%20b')
    let failure = ''
    expect(await navigateTo({ url: link, fail: (e) => (failure = e.errMsg) })).toBe(false)
    expect(failure).toBe('navigateTo:fail page "zarnPackage/pages/confirmLesson/confirmLesson" is not found')
    expect(h.nav.stack.map((e) => e.route.path)).toEqual(['subPackage/pages/skinTextureTest/report/report'])
  })
})
