/*
 * Drives the article list page through a scripted shop harness and compares the requests it sends
 * with the state it keeps. Tests open the page as a guest, some with scripted answers, then reach
 * the bottom, change the tab or call page methods directly. Requests and navigation run
 * asynchronously, so h.settle() has to come before the resulting state or sent parameters are
 * read. A later h.script call changes the answers for the requests that follow it, which is how
 * one test mixes good, lost and late answers.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent, opened } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import ArticleList from './articleList'

const ROUTE = '/subPackage/pages/articleList/articleList'
const open = (query: Record<string, string> = {}, script?: Script) =>
  openAs<ArticleList>('guest', ROUTE, query, { script })

/**
 * Ids run on from the given start: rows(2, 11) gives 11 and 12, continuing a first page that ended
 * at 10.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ article_id: from + i, title: `文章${from + i}` }))
/**
 * The loose types of list and total let a test leave out or spoil the limit the page reads from
 * the answer.
 */
const answer = (list: unknown, total: Record<string, unknown> = { limit: 10 }) => ({
  status: 0,
  msg: '',
  data: { article: { list, total }, cate: [{ cate_id: 11, cate_name: '店铺资讯' }] },
})

describe('article list', () => {
  it('loads the banner of zone 12, then the first ten of all articles with the category tabs', async () => {
    const { h, page } = await open()
    // The filter ignores whatever else opening the page sends. The order is fixed because onLoad
    // waits for the banner to finish, well or badly, before it asks for articles.
    expect(h.sentNames().filter((n) => n === 'get_adv' || n === 'GET_NEWS_LIST2')).toEqual(['get_adv', 'GET_NEWS_LIST2'])
    expect(lastSent(h, 'get_adv')).toEqual([['type', '12']])
    expect(lastSent(h, 'GET_NEWS_LIST2')).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['cate_id', ''],
    ])
    expect(page.data.adv).toHaveLength(2)
    expect(page.data.articleList).toHaveLength(10)
    expect(page.data.isOver).toBe(false)
    expect(page.data.tabbarCate.map((t) => t.cate_name)).toEqual(['全部', '店铺资讯', '新品速递', '使用指南'])
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
  })

  it('pages on reaching the bottom until a short page, then asks no more', async () => {
    const { h, page } = await open()
    h.nav.reachBottom()
    await h.settle()
    expect(lastSent(h, 'GET_NEWS_LIST2')[0]).toEqual(['page', '2'])
    // Ten rows of page 1 plus three of page 2. Since 3 is less than the limit of 10, isOver turns
    // true and the next bottom returns before it reaches the pager.
    expect(page.data.articleList).toHaveLength(13)
    expect([page.data.page, page.data.isOver]).toEqual([2, true])
    h.nav.reachBottom()
    await h.settle()
    expect(h.sent('GET_NEWS_LIST2')).toHaveLength(2)
  })

  it.each([
    ['no limit', {}],
    ['an empty limit', { limit: '' }],
    ['a limit of null', { limit: null }],
  ])('a short page ends a list whose answer gives %s, by the page size asked for', async (_w, total) => {
    // Number() turns both '' and null into 0, and a missing limit into NaN. Taken as the page
    // size, either would never end the list, as 3 < 0 and 3 < NaN are both false; the fallback of
    // 10 does, as 3 < 10.
    const { h, page } = await open({}, { GET_NEWS_LIST2: answer(rows(3), total) })
    expect(page.data.isOver).toBe(true)
    h.nav.reachBottom()
    await h.settle()
    expect(h.sent('GET_NEWS_LIST2').map((p) => p[0])).toEqual([['page', '1']])
  })

  it('keeps the page number after a transport failure and asks the same page again', async () => {
    const { h, page } = await open()
    h.script({ GET_NEWS_LIST2: TRANSPORT_FAIL })
    h.nav.reachBottom()
    await h.settle()
    expect(page.data.articleList).toHaveLength(10)
    // The page number is written only when an answer arrives, so a lost page 2 leaves it at 1 and
    // the next bottom asks for 2 again.
    expect(page.data.page).toBe(1)
    h.script({ GET_NEWS_LIST2: answer(rows(2, 11)) })
    h.nav.reachBottom()
    await h.settle()
    expect(h.sent('GET_NEWS_LIST2').map((p) => p[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '2'],
    ])
    expect(page.data.articleList).toHaveLength(12)
  })

  it('tells a refusal, shows the empty text and stops paging', async () => {
    const { h, page } = await open({}, { GET_NEWS_LIST2: { status: 1, msg: '页码错误' } })
    // The list must become [] and not stay null, because null means that nothing below the strip
    // is drawn, the empty text included.
    expect([page.data.articleList, page.data.isOver]).toEqual([[], true])
    expect(h.toasts).toEqual(['页码错误'])
    h.nav.reachBottom()
    await h.settle()
    expect(h.sent('GET_NEWS_LIST2')).toHaveLength(1)
  })

  it('still loads the articles when the banner fails', async () => {
    const { page } = await open({}, { get_adv: TRANSPORT_FAIL })
    expect(page.data.adv).toEqual([])
    expect(page.data.articleList).toHaveLength(10)
  })

  it('starts from the query category, even one that no tab names', async () => {
    const { h, page } = await open({ cate_id: '99' })
    expect(lastSent(h, 'GET_NEWS_LIST2')[2]).toEqual(['cate_id', '99'])
    expect(page.data.articleList).toEqual([])
    expect(page.data.tabbarCate.some((t) => String(t.cate_id) === page.data.cate_id)).toBe(false)
  })

  it('restarts from page 1 on a tab change and drops the answer of the tab left', async () => {
    let release: (() => void) | undefined
    const { h, page } = await open(
      {},
      { GET_NEWS_LIST2: (p) => (p.cate_id === '' ? answer(rows(10)) : answer(rows(3, 200))) },
    )
    // Page 2 of the first tab now hangs until release is called, while a category request is
    // answered at once. That makes the old tab's answer arrive after the new tab's rows.
    h.script({ GET_NEWS_LIST2: (p) => (p.cate_id === '' ? new Promise((r) => (release = () => r(answer(rows(10, 50))))) : answer(rows(3, 200))) })
    h.nav.reachBottom()
    await h.settle()
    page.changeCate(12)
    // Read before settling: changeCate resets all four values synchronously, and the numeric id 12
    // is stored as a string.
    expect([page.data.articleList, page.data.cate_id, page.data.page, page.data.isOver]).toEqual([null, '12', 1, false])
    await h.settle()
    release!()
    await h.settle()
    expect(lastSent(h, 'GET_NEWS_LIST2')).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['cate_id', '12'],
    ])
    // The late rows carry ids 50 to 59, so any of them slipping into the new tab would show here.
    expect(page.data.articleList?.map((a) => a.article_id)).toEqual([200, 201, 202])
    expect(page.data.isOver).toBe(true)
  })

  it('sizes the banner by its tallest picture at the screen width', async () => {
    const { h, page } = await open()
    // The memory platform's pictures are 300 x 300 and its screen 375 wide.
    expect(page.data.maxHeight).toBe(375)
    // At a width of 375 the first picture needs 375 / 750 * 600 = 300 px, less than the 375
    // already held, and the null entry adds nothing. The height only grows through Math.max, so it
    // stays.
    h.platform.images['/x.svg'] = { width: 750, height: 600 }
    h.platform.images['/y.svg'] = null
    await page.getMaxHeight([{ source_url: '/x.svg' }, { source_url: '/y.svg' }])
    expect(page.data.maxHeight).toBe(375)
  })

  // The comparison is strict: the strip sticks at 376 over a 375 px banner, but would not at
  // exactly 375.
  it.each([
    [100, 375, false],
    [376, 375, true],
  ])('sticks the strip after scrolling %i px past a %i px banner: %s', async (top, height, fix) => {
    const { page } = await open()
    page.data.maxHeight = height
    page.onPageScroll(top)
    expect(page.data.showFix).toBe(fix)
  })

  it('opens a row with its title and id', async () => {
    const { h, page } = await open()
    const urls = opened(h)
    page.toArticle({ article_id: 5, title: 'A&B=C' })
    await h.settle()
    // Unencoded, the & and = in the title would split it into extra query parameters; the opened
    // page has to read the same title back.
    expect(urls).toEqual(['/subPackage/pages/articleDetail/articleDetail?title=A%26B%3DC&article_id=5'])
    expect(h.top().options).toEqual({ title: 'A&B=C', article_id: '5' })
  })
})
