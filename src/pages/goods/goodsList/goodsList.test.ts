/*
 * Drives the goods list page through a scripted shop and checks the requests it sends against the
 * state it shows. A route query picks the endpoint, the opening loads page 1, and reaching the
 * bottom, retrying, sorting or confirming a price range leads to further requests. Answers come
 * from the demo service unless a test scripts an endpoint, and `h.settle()` lets pending work
 * finish before the state is read. The clock is faked because taps on the sort headers are limited
 * by time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type ScriptedAnswer, type Script, type ShopHarness } from '../../../testing/shop'
import { openAs, queryOf, type Account } from '../../../testing/open'
import type { EndpointName } from '../../../common/api'
import { GOODS } from '../../../../demo-service/endpoints/goods'
import { LIST_PAGE_SIZE } from '../../../../demo-service/endpoints/catalog'
import GoodsList, { readPage, type SortType } from './goodsList'

const PATH = 'pages/goods/goodsList/goodsList'
/**
 * `sent` drops these fields so that the remaining pairs can be compared exactly, including their
 * order.
 */
const SIGNING = new Set(['newSas', 't', 'sign'])

/** Opened from the category tab, as a guest unless told. */
function openList(query = '', { script, login = 'guest' }: { script?: Script; login?: Account } = {}) {
  // The category page underneath makes its own request, answered here with an empty list. A test's
  // script is spread after it and can therefore replace that answer.
  return openAs<GoodsList>(login, PATH, queryOf(query), { path: 'pages/category/category', script: { category: { status: 0, data: [] }, ...script } })
}

/** The pairs of the requests to a list endpoint, without the signing fields. */
const sent = (h: ShopHarness, name: EndpointName) => h.sent(name).map((pairs) => pairs.filter(([k]) => !SIGNING.has(k)))
const last = (h: ShopHarness, name: EndpointName) => sent(h, name).at(-1)!
/**
 * Gives undefined while `goodsList` is null, so comparing with an empty array also proves that a
 * list has been set.
 */
const ids = (page: GoodsList) => page.data.goodsList?.map((g) => g.goods_id)

/** An answer that waits until released. */
function held() {
  // Requests queue up in the order they were made, so `shift()` takes the oldest. The promise
  // stays pending until the test calls `resolve`, which lets it decide when, and in what order,
  // answers arrive.
  const waiting: Array<{ params: Record<string, string>; resolve: (a: Record<string, unknown>) => void }> = []
  const answer: ScriptedAnswer = (params) => new Promise((resolve) => waiting.push({ params, resolve }))
  return { answer, waiting }
}

/**
 * Both bounds are inclusive, and the ids keep the order of `GOODS`. The filter covers all goods,
 * not one category.
 */
const IN_100_500 = GOODS.filter((g) => Number(g.goods.buy_price) >= 100 && Number(g.goods.buy_price) <= 500).map((g) => g.goods_id)

const rows = (...goodsIds: number[]) => goodsIds.map((goods_id) => ({ goods_id, goods_name: `g${goods_id}` }))

beforeEach(() => {
  // Faking `Date` alone lets a test jump ahead with `setSystemTime` while timers and promises keep
  // running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
})
// Without this the faked clock would carry over into later tests.
afterEach(() => vi.useRealTimers())

// The table also fixes which mode wins when a route carries several hints: a search beats a
// category id, and "isSearch=0" still counts as a search. An empty category id falls through to
// the general list.
describe('goods list: the mode of the route', () => {
  it.each([
    ['search', '?isSearch=1&keyword=耳机', 'goods_list_search', [['key_words', '耳机']], true],
    ['search also with isSearch 0', '?isSearch=0&keyword=耳机', 'goods_list_search', [['key_words', '耳机']], true],
    ['search before category', '?cate_id=12&isSearch=1&keyword=壳', 'goods_list_search', [['key_words', '壳']], true],
    ['brand, without brand_id 0', '?isBrand=1&brand_id=7', 'goods_list_brand', [['brand_id', '7']], false],
    ['category', '?cate_id=15&cate_name=耳机&isFromSearch=0', 'goods_list_cate', [['cid', '15']], true],
    ['goods type', '?goods_type_id=21', 'goods_list_cate', [['goods_type_id', '21']], true],
    ['coupon', '?isCoupon=1&coupon_id=2', 'GET_GOODS_BY_COUPON', [['coupon_id', '2']], true],
    ['default for an empty cate_id', '?cate_id=', 'GOODS_MANAGER_LIST', [['type', '2']], true],
  ] as const)('%s', async (_what, query, endpoint, first, zeroBrand) => {
    const { h } = await openList(query)
    // One exact list checks three things: a single request went out, its pairs are in this order,
    // and `brand_id` 0 is missing in brand mode, where a real brand id is sent already.
    expect(sent(h, endpoint)).toEqual([
      [...first, ['user_id', ''], ['page', '1'], ['order', '0'], ['sort', '0'], ...(zeroBrand ? [['brand_id', '0']] : [])],
    ])
  })

  it('sends the logged-in user and colours the page', async () => {
    const { h, page } = await openList('?cate_id=12', { login: 'member' })
    expect(last(h, 'goods_list_cate')).toContainEqual(['user_id', '2001'])
    // The request carries the id as text, "2001", while the page keeps it as a number.
    expect(page.data.user_id).toBe(2001)
    expect(page.data.colorBtn).toBe('#e61a0f')
  })

  it('lists the goods of a category as cards, with a loading indicator per page', async () => {
    const { h, page } = await openList('?cate_id=12')
    expect(ids(page)).toEqual(GOODS.filter((g) => Number(g.goods.cate_id) === 12).map((g) => g.goods_id))
    expect(page.data.isOver).toBe(true)
    // The last two entries are the indicator being shown and then hidden, so no loading state is
    // left behind.
    expect(h.platform.rec.loading.slice(-2)).toEqual([expect.objectContaining({ title: '加载中' }), 'hide'])
  })
})

describe('goods list: pages', () => {
  it('with a page count: loads up to it, then the bottom sends nothing', async () => {
    // Page n answers with one row whose id is n, so the listed ids reveal which pages were loaded.
    // The `page` in the answer is the page count, 3, whereas `p.page` is the page asked for.
    const { h, page } = await openList('?cate_id=7', { script: { goods_list_cate: (p) => ({ status: 0, data: { list: rows(Number(p.page)), page: 3 } }) } })
    await h.reachBottom()
    expect(page.data.isOver).toBe(false)
    await h.reachBottom()
    expect(ids(page)).toEqual([1, 2, 3])
    expect(page.data).toMatchObject({ isOver: true, page: 3 })
    await h.reachBottom()
    expect(sent(h, 'goods_list_cate').map((p) => p.find(([k]) => k === 'page')![1])).toEqual(['1', '2', '3'])
  })

  it('without a page count (rows under goods): loads until a page brings no rows', async () => {
    // Pages 1 and 2 bring a row each and page 3 brings none. With no count in the answer, the end
    // is known only after that empty page, which is why three requests are expected.
    const { h, page } = await openList('?isSearch=1&keyword=壳', {
      script: { goods_list_search: (p) => ({ status: 0, data: { goods: { rows: Number(p.page) < 3 ? rows(Number(p.page)) : [] } } }) },
    })
    await h.reachBottom()
    expect(page.data.isOver).toBe(false)
    await h.reachBottom()
    expect(page.data).toMatchObject({ isOver: true, page: 3 })
    expect(ids(page)).toEqual([1, 2])
    await h.reachBottom()
    expect(h.sent('goods_list_search')).toHaveLength(3)
  })

  it('the stand-in pages a search over all goods, six to a page', async () => {
    const { h, page } = await openList('?isSearch=1&keyword=Velmora')
    expect(page.data.goodsList).toHaveLength(LIST_PAGE_SIZE)
    await h.reachBottom()
    // The complete catalogue after one further page means this test holds only while `GOODS` fits
    // into two pages.
    expect(ids(page)).toEqual(GOODS.map((g) => g.goods_id))
    expect(page.data.isOver).toBe(true)
  })

  it.each([
    ['a refused first page: empty, with the reason instead of the empty text', 1, []],
    ['a refused later page: the rows kept, the reason at the bottom', 2, [1]],
  ])('%s; a retry asks for the same page again', async (_what, refusedPage, kept) => {
    // The flag keeps the chosen page refused until the test clears it, so the failure is still in
    // force when the bottom is reached.
    let refuse = true
    const { h, page } = await openList('?cate_id=7', {
      script: {
        goods_list_cate: (p) =>
          Number(p.page) === refusedPage && refuse ? { status: 1, msg: '分类已下架' } : { status: 0, data: { list: rows(Number(p.page)), page: 5 } },
      },
    })
    await h.reachBottom()
    expect(ids(page)).toEqual(kept)
    expect(page.data.isOver).toBe(false)
    expect(page.data.loadError).toBe('分类已下架')
    expect(page.isEmpty).toBe(kept.length === 0)
    expect(h.platform.loadingShown).toBe(false)
    refuse = false
    page.retry()
    await h.settle()
    expect(ids(page)).toEqual([...kept, refusedPage])
    expect(page.data.loadError).toBe('')
    const pages = h.sent('goods_list_cate').map((pairs) => pairs.find(([k]) => k === 'page')![1])
    // When page 2 is refused, the requests run 1, 2, 2: the retry repeats the failed page instead
    // of moving on to page 3, which would leave a gap in the list.
    expect(pages.slice(-2)).toEqual([String(refusedPage), String(refusedPage)])
  })

  it.each([
    ['an unknown coupon', '?isCoupon=1&coupon_id=99', 'GET_GOODS_BY_COUPON'],
    ['a search without a word', '?isSearch=1&keyword=%20', 'goods_list_search'],
    ['an unknown brand', '?isBrand=1&brand_id=9', 'goods_list_brand'],
  ] as const)('the stand-in refuses %s: the list is empty and says why', async (_what, query, endpoint) => {
    const { h, page } = await openList(query)
    expect(h.sent(endpoint)).toHaveLength(1)
    expect(page.isEmpty).toBe(true)
    expect(page.data.loadError).not.toBe('')
    // That text belongs to lost requests. A refusal has to show the reason given by the service
    // instead.
    expect(page.data.loadError).not.toBe('网络异常，请稍后重试')
  })

  it('a category without goods keeps the empty state and no reason', async () => {
    // An empty list with page count 0 is a successful answer, so the page ends normally and has no
    // error to show.
    const { page } = await openList('?cate_id=7', { script: { goods_list_cate: { status: 0, data: { list: [], page: 0 } } } })
    expect(page.isEmpty).toBe(true)
    expect(page.data.loadError).toBe('')
    expect(page.data.isOver).toBe(true)
  })

  it('the words of a search are not written to the log', async () => {
    const { h, page } = await openList('?isSearch=1&keyword=%E9%99%8D%E5%99%AA%E8%80%B3%E6%9C%BA')
    // Confirms that the page holds the keyword in readable form, so the log check below searches
    // for the right word.
    expect(page.data.options.keyword).toBe('降噪耳机')
    expect(h.logs.filter((l) => l.includes('降噪耳机'))).toEqual([])
  })

  it('a page lost in transport is logged, leaves the list as it was and is asked for again', async () => {
    let lose = true
    const { h, page } = await openList('?cate_id=7', {
      script: {
        goods_list_cate: (p) => {
          // `lose` is switched off before throwing, so page 2 fails once and succeeds when asked
          // for again.
          if (p.page === '2' && lose) {
            lose = false
            throw new Error('request:fail timeout')
          }
          return { status: 0, data: { list: rows(Number(p.page)), page: 3 } }
        },
      },
    })
    await h.reachBottom()
    expect(ids(page)).toEqual([1])
    expect(page.data.isOver).toBe(false)
    expect(page.data.loadError).toBe('网络异常，请稍后重试')
    expect(h.logs.some((l) => l.includes('goods_list_cate ERR'))).toBe(true)
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    // Reaching the bottom again serves as a retry. The row of page 2 follows that of page 1, with
    // nothing skipped or doubled.
    await h.reachBottom()
    expect(ids(page)).toEqual([1, 2])
  })

  it('the bottom reached while a page is on its way asks for nothing more', async () => {
    const hold = held()
    const { h, page } = await openList('?cate_id=7', { script: { goods_list_cate: hold.answer } })
    // Releases the opening request first; until it is answered, page 1 itself is still on its way.
    hold.waiting.shift()!.resolve({ status: 0, data: { list: rows(1), page: 3 } })
    await h.settle()
    await h.reachBottom()
    await h.reachBottom()
    // A second request for the same page would have joined the queue and made this 2, and its rows
    // would later appear twice.
    expect(hold.waiting).toHaveLength(1)
    hold.waiting.shift()!.resolve({ status: 0, data: { list: rows(2), page: 3 } })
    await h.settle()
    expect(ids(page)).toEqual([1, 2])
  })

  it('readPage takes list first, then rows of goods, and a text page count', () => {
    // Without a page count, a page that brings rows does not end the list, even when it is the
    // first.
    expect(readPage({ list: rows(1), goods: { rows: rows(2) } }, 1)).toEqual({ rows: rows(1), ended: false })
    expect(readPage({ goods: { rows: rows(2) } }, 1)).toEqual({ rows: rows(2), ended: false })
    // The second argument is the current page. Page 1 of "1" is the last one, so the text has to
    // be understood as a number.
    expect(readPage({ list: rows(1), page: '1' }, 1).ended).toBe(true)
    expect(readPage({ list: [], page: 0 }, 1).ended).toBe(true)
    expect(readPage(null, 1)).toEqual({ rows: [], ended: true })
  })
})

describe('goods list: sorting', () => {
  const tap = async (h: ShopHarness, page: GoodsList, sortType: SortType) => {
    // Moves 600 ms ahead, past the 500 ms limit between taps, so that the tap counts even straight
    // after another one.
    vi.setSystemTime(Date.now() + 600)
    page.selectSort(sortType)
    await h.settle()
    const p = last(h, 'goods_list_cate')
    // Gives the pair of order and sort from the latest request: order "0" is general, "1" price,
    // "2" sales; sort "0" is descending, "1" ascending.
    return [p.find(([k]) => k === 'order')![1], p.find(([k]) => k === 'sort')![1]]
  }

  it('a header sorts descending, the same header again flips it, another header starts descending', async () => {
    const { h, page } = await openList('?cate_id=10')
    expect(await tap(h, page, 'price')).toEqual(['1', '0'])
    expect(await tap(h, page, 'price')).toEqual(['1', '1'])
    expect(page.arrowOf('price')).toBe('up')
    expect(await tap(h, page, 'sales')).toEqual(['2', '0'])
    expect(page.arrowOf('sales')).toBe('down')
    expect(page.arrowOf('price')).toBe('off')
  })

  it('the first tap on "综合排序", current at opening, flips it to ascending', async () => {
    const { h, page } = await openList('?cate_id=10')
    // The page opens in general, descending order, so this header is already the current one and
    // its first tap counts as a repeat.
    expect(await tap(h, page, 'normal')).toEqual(['0', '1'])
  })

  it('a second tap within 500 ms changes nothing', async () => {
    const { h, page } = await openList('?cate_id=10')
    await tap(h, page, 'price')
    vi.setSystemTime(Date.now() + 400)
    page.selectSort('sales')
    await h.settle()
    // The two requests are the opening and the price tap. The tap on sales comes 400 ms after the
    // accepted one and must neither send a request nor change the state.
    expect(sent(h, 'goods_list_cate')).toHaveLength(2)
    expect(page.data.sortType).toBe('price')
  })

  it.each([
    ['price, ascending', 'price', 2, (g: (typeof GOODS)[number]) => Number(g.goods.buy_price)],
    ['sales, descending', 'sales', 1, (g: (typeof GOODS)[number]) => -Number(g.goods.sales ?? 0)],
  ] as const)('the stand-in sorts by %s', async (_what, sortType, taps, key) => {
    const { h, page } = await openList('?cate_id=12')
    // Price needs two taps because the first gives descending order; sales needs one. The sales
    // key is negated so that the same ascending comparison yields descending order.
    for (let i = 0; i < taps; i++) await tap(h, page, sortType)
    // `filter` returns a new array, so sorting it leaves the shared `GOODS` untouched. Equal keys
    // keep their catalogue order, which the demo service must match.
    const expected = GOODS.filter((g) => Number(g.goods.cate_id) === 12)
      .sort((a, b) => key(a) - key(b))
      .map((g) => g.goods_id)
    expect(ids(page)).toEqual(expected)
  })

  it('the list is empty from a change until the new first page, and an answer of the old list is dropped', async () => {
    const hold = held()
    const { h, page } = await openList('?cate_id=7', { script: { goods_list_cate: hold.answer } })
    // Keeps the unanswered opening request aside so that it can be released after the order has
    // changed.
    const old = hold.waiting.shift()!
    vi.setSystemTime(Date.now() + 600)
    page.selectSort('price')
    await h.settle()
    expect(page.data.goodsList).toBeNull()
    expect(page.isEmpty).toBe(true)
    // This late answer carries two rows and a page count of 1. Had it been accepted, the list
    // would show goods in the old order and be marked as finished.
    old.resolve({ status: 0, data: { list: rows(1, 2), page: 1 } })
    await h.settle()
    expect(page.data.goodsList).toBeNull()
    hold.waiting.shift()!.resolve({ status: 0, data: { list: rows(3), page: 2 } })
    await h.settle()
    expect(ids(page)).toEqual([3])
    expect(page.data.isOver).toBe(false)
  })
})

describe('goods list: price range', () => {
  // Picks out just the range fields. An empty field is left out of the request altogether, so no
  // range gives an empty array.
  const priceKeys = (h: ShopHarness) => last(h, 'goods_list_cate').filter(([k]) => k === 'min' || k === 'max')

  it('"筛选完成" closes the panel and loads page 1 with what is filled in', async () => {
    const { h, page } = await openList('?cate_id=10')
    page.openDrag()
    expect(page.data.config).toEqual({ show: true, direction: 'right', closeOnMask: true, blockPullDown: false, width: 90 })
    page.inputMin('100')
    page.confirmScreen()
    await h.settle()
    expect(page.data.config.show).toBe(false)
    expect(priceKeys(h)).toEqual([['min', '100']])
    expect(page.data.goodsList!.every((g) => Number(g.buy_price) >= 100)).toBe(true)
    page.inputMax('500')
    page.confirmScreen()
    await h.settle()
    expect(last(h, 'goods_list_cate').slice(-2)).toEqual([
      ['min', '100'],
      ['max', '500'],
    ])
    // The match needs the goods between 100 and 500 to fit on the first page and to be listed
    // under this category, since `IN_100_500` is built from the whole catalogue.
    expect(ids(page)).toEqual(IN_100_500)
  })

  it('a lowest price above the highest is sent and shown the right way round', async () => {
    const { h, page } = await openList('?cate_id=10')
    page.inputMin('500')
    page.inputMax('100')
    page.confirmScreen()
    await h.settle()
    expect(priceKeys(h)).toEqual([
      ['min', '100'],
      ['max', '500'],
    ])
    // The fields are swapped as well as the request, so what the user sees agrees with the range
    // that was applied.
    expect(page.data).toMatchObject({ min_price: '100', max_price: '500' })
    expect(ids(page)).toEqual(IN_100_500)
  })

  it('"清除" alone empties the fields, keeps the panel open and loads nothing; then "筛选完成" reloads without a range', async () => {
    const { h, page } = await openList('?cate_id=10')
    page.inputMin('100')
    page.inputMax('500')
    page.confirmScreen()
    await h.settle()
    page.openDrag()
    // Counts requests to all endpoints, so a load of any kind after clearing would be noticed.
    const before = h.requests.length
    page.clearPrice()
    await h.settle()
    expect(h.requests).toHaveLength(before)
    expect(page.data).toMatchObject({ min_price: '', max_price: '', config: { show: true } })
    // The fields are empty by now, but the list still shows the old range; the two agree again
    // only after confirming.
    expect(ids(page)).toEqual(IN_100_500)
    page.confirmScreen()
    await h.settle()
    expect(priceKeys(h)).toEqual([])
    // A full first page shows that the range no longer limits the result.
    expect(page.data.goodsList).toHaveLength(LIST_PAGE_SIZE)
  })

  it('every opening starts from the general order and empty fields', async () => {
    const { h, page } = await openList('?cate_id=10')
    vi.setSystemTime(Date.now() + 600)
    page.selectSort('price')
    page.inputMin('10')
    await h.settle()
    await h.nav.navigateBack()
    await h.open(`/${PATH}?cate_id=10`)
    // Reads the top page because `page` still refers to the closed one. Had state been shared
    // between openings, "price" and "10" would turn up here.
    expect(h.top<GoodsList>().data).toMatchObject({ sortType: 'normal', sort: 'desc', min_price: '', max_price: '' })
  })
})
