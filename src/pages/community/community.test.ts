/*
 * Drives the community feed through the harness: opening, refreshing, paging, liking and the small
 * functions that shape a card. Tests script GET_FIND_INDEX or ON_PRAISE where they need a given
 * answer, trigger the page's event or method, let the harness settle, then compare the page data
 * with the requests sent. A script given to openFeed applies to the opening load, whereas h.script
 * changes the answers from then on, so the order of opening and scripting decides which load is
 * affected. Paging rests on the page and total in each answer, which the answer helper builds.
 */
import { describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script, type ShopHarness } from '../../testing/shop'
import { openAs, type Account } from '../../testing/open'
import { shopConfig } from '../../../demo-service/endpoints/app'
import Community, { authorOf, avatarOf, coverOf, likeText, type ForumPost } from './community'

const PATH = 'pages/community/community'

/** Opens the feed from the "me" tab, as a guest unless told, with scripted answers from the start. */
function openFeed(as: Account = 'guest', script: Script = {}) {
  return openAs<Community>(as, PATH, {}, { path: 'pages/my/my', script })
}

/**
 * Values come back as strings in sending order, so ['1', '2', '2'] shows that page 2 was asked for
 * twice.
 */
const pagesSent = (h: ShopHarness) => h.sent('GET_FIND_INDEX').map((pairs) => pairs.find(([k]) => k === 'page')![1])
const ids = (posts: ForumPost[]) => posts.map((p) => p.tiezi_id)
/**
 * Ids run on from the given start: posts(2, 3) gives 3 and 4, which keeps a second page's ids
 * apart from the first's.
 */
const posts = (n: number, from = 1): ForumPost[] => Array.from({ length: n }, (_v, i) => ({ tiezi_id: from + i }))
const answer = (rows: ForumPost[], page: number, total: number) => ({ status: 0, data: { list: { rows, total: { page, total } } } })

describe('the first page', () => {
  it('loads page 1 and the hot tags on opening', async () => {
    const { h, page } = await openFeed()
    expect(h.sentNames().filter((n) => n === 'GET_FIND_INDEX' || n === 'GET_HOT_TAG')).toEqual(['GET_FIND_INDEX', 'GET_HOT_TAG'])
    expect(pagesSent(h)).toEqual(['1'])
    expect(page.data).toMatchObject({ tieziPage: 1, loadStatus: 'loadmore', user_id: '' })
    expect(page.data.tieziList).toHaveLength(4)
    expect(page.data.tieziList[0]!.tiezi_title).toBeTruthy()
  })

  it('a pull-down loads page 1, then the hot tags, and stops the indicator when the answer comes', async () => {
    const { h, page } = await openFeed()
    const waiting: Array<() => void> = []
    // The answer is held back until its release function is called, which gives a moment to check
    // that the indicator has not stopped while the page still loads.
    h.script({ GET_FIND_INDEX: () => new Promise((r) => waiting.push(() => r(answer(posts(4), 1, 3)))) })
    const stops = h.platform.rec.pullDownStops
    await h.pullDown()
    expect(page.data.loadStatus).toBe('loading')
    expect(h.platform.rec.pullDownStops).toBe(stops)
    waiting.forEach((release) => release())
    await h.settle()
    expect(h.platform.rec.pullDownStops).toBe(stops + 1)
    expect(h.sent('GET_FIND_INDEX')[0]!.slice(0, 3)).toEqual([
      ['type', '1'],
      ['page', '1'],
      ['user_id', ''],
    ])
    expect(h.sent('GET_HOT_TAG')[0]!.slice(0, 3)).toEqual([
      ['cate_id', '23'],
      ['user_id', ''],
      ['ifGetInfo_tieziPv', '1'],
    ])
    expect(page.data).toMatchObject({ tieziPage: 1, loadStatus: 'loadmore', talkData: { total: { page: 1, total: 3 } } })
    expect(page.data.hot_theme.length).toBeGreaterThan(0)
  })

  it('a load-more after the first page was lost asks for page 1 again', async () => {
    // undefined lets the default guest account apply. The lost load leaves talkData null, and
    // addMoreData then starts the feed again rather than asking for page 2.
    const { h, page } = await openFeed(undefined, { GET_FIND_INDEX: TRANSPORT_FAIL })
    expect(page.data.tieziList).toEqual([])
    h.script({ GET_FIND_INDEX: answer(posts(2), 1, 1) })
    await h.reachBottom()
    expect(pagesSent(h)).toEqual(['1', '1'])
    expect(ids(page.data.tieziList)).toEqual([1, 2])
  })

  it('lays five posts out left, right, left, right, left', async () => {
    const { h, page } = await openFeed()
    h.script({ GET_FIND_INDEX: answer(posts(5), 1, 1) })
    await h.pullDown()
    // Positions count from 0, so ids 1, 3 and 5 at positions 0, 2 and 4 go left.
    expect(ids(page.leftPosts)).toEqual([1, 3, 5])
    expect(ids(page.rightPosts)).toEqual([2, 4])
  })
})

describe('paging', () => {
  it('loads the next pages until the last, then the footer says so and nothing is sent', async () => {
    const { h, page } = await openFeed()
    await h.reachBottom()
    // Called directly, as a tap on the footer does. Page 3 of 3 makes 3 < 3 false, so loadStatus
    // becomes nomore.
    page.addMoreData()
    await h.settle()
    expect(page.data).toMatchObject({ tieziPage: 3, loadStatus: 'nomore' })
    await h.reachBottom()
    expect(pagesSent(h)).toEqual(['1', '2', '3'])
    expect(page.data.tieziList).toHaveLength(11)
  })

  it('an answer of page 2 of 2 ends the list', async () => {
    const { h, page } = await openFeed(undefined, { GET_FIND_INDEX: answer(posts(2), 1, 2) })
    h.script({ GET_FIND_INDEX: answer(posts(2, 3), 2, 2) })
    await h.reachBottom()
    expect(page.data.loadStatus).toBe('nomore')
    await h.reachBottom()
    expect(pagesSent(h)).toEqual(['1', '2'])
  })

  it('a pull-down after three pages empties the list and starts again at page 1', async () => {
    const { h, page } = await openFeed()
    await h.reachBottom()
    await h.reachBottom()
    await h.pullDown()
    expect(pagesSent(h)).toEqual(['1', '2', '3', '1'])
    expect(page.data).toMatchObject({ tieziPage: 1, loadStatus: 'loadmore' })
    expect(page.data.tieziList).toHaveLength(4)
  })

  it.each([
    ['a refusal', { status: 1, msg: '系统繁忙' }],
    ['a transport failure', TRANSPORT_FAIL],
  ] as const)('a page lost to %s appends nothing and is asked for again', async (_what, failure) => {
    const { h, page } = await openFeed()
    h.script({ GET_FIND_INDEX: failure })
    await h.reachBottom()
    // tieziPage moves on only with a loaded page, so the failed page 2 leaves it at 1 and the next
    // load-more asks for 2 again.
    expect(page.data).toMatchObject({ tieziPage: 1, loadStatus: 'loadmore' })
    expect(page.data.tieziList).toHaveLength(4)
    // A refusal is taken by the page itself and raises no toast; a transport failure does.
    expect(h.toasts).toEqual(failure === TRANSPORT_FAIL ? ['网络异常，请稍后重试'] : [])
    h.script({ GET_FIND_INDEX: answer(posts(1, 50), 2, 3) })
    await h.reachBottom()
    expect(pagesSent(h)).toEqual(['1', '2', '2'])
    expect(page.data.tieziPage).toBe(2)
  })

  it.each([
    ['a refusal', { status: 1, msg: '系统繁忙' }, '系统繁忙', []],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试', ['网络异常，请稍后重试']],
  ] as const)('a first page lost to %s leaves the reason for the empty feed, and its retry loads it', async (_what, failure, reason, toasts) => {
    const { h, page } = await openFeed(undefined, { GET_FIND_INDEX: failure })
    expect(page.data).toMatchObject({ tieziList: [], loadError: reason })
    expect(h.toasts).toEqual(toasts)
    // Clearing the script hands the request back to the demo service, whose first page has four
    // posts.
    h.script({ GET_FIND_INDEX: undefined })
    page.loadFirst()
    await h.settle()
    expect(page.data.loadError).toBe('')
    expect(page.data.tieziList).toHaveLength(4)
  })

  it('one page at a time: a load-more while a page is on its way sends nothing', async () => {
    const { h, page } = await openFeed()
    // This promise never resolves, so the list stays in loading and addMoreData returns before it
    // sends anything.
    h.script({ GET_FIND_INDEX: () => new Promise(() => {}) })
    await h.reachBottom()
    await h.reachBottom()
    page.addMoreData()
    expect(pagesSent(h)).toEqual(['1', '2'])
  })
})

describe('likes', () => {
  it('liking and unliking move the count and the thumb', async () => {
    const { h, page } = await openFeed('member')
    await h.pullDown()
    // Looked up anew on each call, so it reads the list as it stands after each step.
    const post = () => page.data.tieziList.find((p) => p.tiezi_id === 902)!
    expect(post()).toMatchObject({ is_like: 0, like_count: 36 })
    page.handleZan(post())
    await h.settle()
    expect(post()).toMatchObject({ is_like: 1, like_count: 37 })
    expect(h.sent('ON_PRAISE')[0]!.slice(0, 2)).toEqual([
      ['user_id', '2001'],
      ['id', '902'],
    ])
    page.handleZan(post())
    await h.settle()
    expect(post()).toMatchObject({ is_like: 0, like_count: 36 })
  })

  it('two taps before the answer send one request and move the count once', async () => {
    const { h, page } = await openFeed('member')
    await h.pullDown()
    const post = page.data.tieziList[0]!
    const before = Number(post.like_count)
    page.handleZan(post)
    page.handleZan(post)
    await h.settle()
    expect(h.sent('ON_PRAISE')).toHaveLength(1)
    // The first post starts out liked, so a tap removes a like and the count goes down by 1.
    expect(Number(page.data.tieziList[0]!.like_count)).toBe(before - 1)
  })

  it.each([
    ['refused (a visitor)', undefined, ['请先登录']],
    ['lost in transport', TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ] as const)('%s: the card keeps its state', async (_what, failure, toasts) => {
    const { h, page } = await openFeed()
    // Without a script the demo service refuses the visitor's like with its own message.
    if (failure) h.script({ ON_PRAISE: failure })
    // A copy is needed: handleZan changes a post in place, and comparing the object with itself
    // would prove nothing.
    const before = { ...page.data.tieziList[1]! }
    page.handleZan(page.data.tieziList[1]!)
    await h.settle()
    expect(page.data.tieziList[1]).toEqual(before)
    expect(h.toasts).toEqual(toasts)
  })
})

describe('cards', () => {
  // Each row gives a post with its cover, avatar and author. The second has an empty top_picture,
  // so the first of imgs_list is used; the third has both names, and nickname wins.
  it.each([
    [{ tiezi_id: 1, top_picture: 'a.png', imgs_list: ['b.png'] }, 'a.png', '/static/boyed.png', ''],
    [{ tiezi_id: 1, top_picture: '', imgs_list: ['b.png', 'c.png'], headimage: 'h.png', postman_name: '路人' }, 'b.png', 'h.png', '路人'],
    [{ tiezi_id: 1, nickname: '小林', postman_name: '路人' }, '', '/static/boyed.png', '小林'],
  ])('%o shows cover %s, avatar %s and author %s', (post, cover, avatar, author) => {
    expect([coverOf(post), avatarOf(post), authorOf(post)]).toEqual([cover, avatar, author])
  })

  // The limit lies above 99: 99 is shown as it is, 100 becomes 99+, and the text '128' is turned
  // into a number before the comparison.
  it.each([
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    ['128', '99+'],
  ])('a like count of %s shows %s', (count, text) => {
    expect(likeText({ tiezi_id: 1, like_count: count })).toBe(text)
  })

  it('takes the store button colour on show', async () => {
    const { page } = await openFeed()
    expect(page.data.colorBtn).toBe(shopConfig().color_config.button)
  })

  it('a card opens the post detail with the post id and the author picture', async () => {
    const { h, page } = await openFeed()
    const go = vi.spyOn(h.nav, 'navigateTo')
    page.toDetail({ tiezi_id: 905, headimage: '/demo-assets/a b.svg?x=1&y=2' })
    await h.settle()
    // The picture path has its own ?, = and &; encoded as %3F, %3D and %26 they stay inside img
    // instead of splitting the query.
    expect(go.mock.calls.map(([url]) => url)).toEqual([
      '/subPackage/pages/findDynamic/findDynamic?id=905&img=%2Fdemo-assets%2Fa%20b.svg%3Fx%3D1%26y%3D2',
    ])
  })
})
