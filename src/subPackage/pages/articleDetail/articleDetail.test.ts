/*
 * Exercises the article page: loading, title choice, failure with retry, likes and collections,
 * related picks and sharing. Most cases script the detail answer with a small article builder,
 * then call page methods and compare sent parameters, toasts, titles and counters. Two rules get
 * special care: an answer belonging to an article already left must change nothing, and a counter
 * follows the message of the answer rather than the tap.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, type AsOptions } from '../../../testing/open'
import ArticleDetail, { articleBody } from './articleDetail'


/**
 * Opens as a signed-in member unless a case names another role. Options also carry scripted
 * answers, which must be in place before the page loads because onLoad sends the request.
 */
const open = (query: Record<string, string>, options: AsOptions = {}) =>
  openAs<ArticleDetail>(options.as ?? 'member', '/subPackage/pages/articleDetail/articleDetail', query, options)

/**
 * An accepted answer for article 7 with 5 likes and 2 collections. Fields in extra override the
 * defaults, so a case states just what it changes.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  status: 0,
  msg: '',
  data: { article_id: 7, title: '标题', wap_description: '<p>正文</p>', dianzhangCount: 5, shouchangCount: 2, account_url: '', ...extra },
})

describe('article detail', () => {
  it('loads the article with the viewer and the sharer, titles the bar and asks for related articles', async () => {
    const { h, page } = await open({ article_id: '101', share_user_id: '1001' })
    expect(lastSent(h, 'GET_NEWS_DETAIL')).toEqual([
      ['article_id', '101'],
      ['share_user_id', '1001'],
      ['user_id', '2001'],
    ])
    expect(page.data.data?.title).toContain('618')
    expect(h.platform.rec.titles.at(-1)).toBe(page.data.data?.title)
    // One show and one hide: the detail request alone drives the indicator.
    expect(h.platform.rec.loading).toEqual([{ title: '' }, 'hide'])
    // The related look-up has no endpoint yet: it is left out, the list stays empty, nothing is logged.
    expect(page.data.articleList).toEqual([])
    expect(h.toasts).toEqual([])
    expect(h.sentNames()).not.toContain('GET_SAME_ARTICLE')
    expect(h.logs.filter((l) => l.includes('GET_SAME_ARTICLE') || l.includes('unknown endpoint'))).toEqual([])
    expect(page.data.loadError).toBe('')
  })

  it('sends no sharer without one and an empty viewer without a login record', async () => {
    const { h, page } = await open({ article_id: '102' }, { as: 'guest' })
    // The two absent ids are treated differently: share_user_id is left out altogether, while
    // user_id is sent as ''.
    expect(lastSent(h, 'GET_NEWS_DETAIL')).toEqual([
      ['article_id', '102'],
      ['user_id', ''],
    ])
    expect(page.data.data?.article_id).toBe(102)
  })

  // A non-empty account_url makes the page prefer the route's title. Otherwise the article's own
  // title wins, which is why the last row shows 标题 although the route says 分享标题. The default fills
  // in when the preferred title is empty.
  it.each([
    ['an outside article with a route title', { account_url: 'https://x.example/a' }, { title: '分享标题' }, '分享标题'],
    ['an outside article without one', { account_url: 'https://x.example/a' }, {}, '文章详情'],
    ['an article without a title', { title: '' }, {}, '文章详情'],
    ['an article', {}, { title: '分享标题' }, '标题'],
  ])('titles the bar for %s', async (_n, extra, query, title) => {
    const { h } = await open({ article_id: '7', ...query }, { script: { GET_NEWS_DETAIL: article(extra) } })
    expect(h.platform.rec.titles.at(-1)).toBe(title)
  })

  // Covers three ways to fail. A refusal shows its msg, or 发生错误 without one. An accepted answer
  // whose data is no object counts as a network failure, as does a failed transport.
  it.each([
    ['a refusal', { status: 1, msg: '文章不存在或已删除' }, '文章不存在或已删除'],
    ['a refusal without words', { status: 1 }, '发生错误'],
    ['an answer without an article', { status: 0, data: '' }, '网络异常，请稍后重试'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('after %s says why and loads again on retry', async (_n, answer, reason) => {
    const { h, page } = await open({ article_id: '101' }, { script: { GET_NEWS_DETAIL: answer } })
    expect(page.data.data).toBeNull()
    expect(page.data.loadError).toBe(reason)
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    if (answer === TRANSPORT_FAIL) expect(h.logs).toContain('GET_NEWS_DETAIL ERR: request:fail timeout')
    // Clearing the scripted answer lets the test service reply with the real article 101, so the
    // retry can succeed.
    h.script({ GET_NEWS_DETAIL: undefined })
    page.retry()
    await h.settle()
    expect(h.sent('GET_NEWS_DETAIL')).toHaveLength(2)
    expect(page.data.loadError).toBe('')
    expect(page.data.data?.article_id).toBe(101)
  })

  it('after a failure goes back to the page below, or home when opened alone', async () => {
    const { h, page } = await open({ article_id: '101' }, { script: { GET_NEWS_DETAIL: TRANSPORT_FAIL } })
    // Taken before going back, as the expected stack without the article page on top.
    const below = h.stack().slice(0, -1)
    page.goBack()
    await h.settle()
    expect(h.stack()).toEqual(below)
    // reLaunch leaves the article as the sole page. With a stack length of 1 there is nothing to
    // go back to, so goBack switches to the home tab.
    await h.nav.reLaunch('/subPackage/pages/articleDetail/articleDetail?article_id=101')
    await h.settle()
    h.top<ArticleDetail>().goBack()
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('marks agreement mode', async () => {
    const { page } = await open({ article_id: '8', protocol: '1' })
    expect(page.data.isProtocol).toBe(true)
    expect(page.data.data?.title).toBe('用户协议')
  })

  // Starting from 5 likes and 2 collections, the exact success word adds one and a message
  // beginning with 取消 takes one away. Any other message leaves the counter alone, even though the
  // status is 0 in all these rows.
  it.each([
    ['a like added', 'onThumb', 'thump_up', '点赞成功', 'dianzhangCount', 6],
    ['a like taken back', 'onThumb', 'thump_up', '取消点赞成功', 'dianzhangCount', 4],
    ['any other word on a like', 'onThumb', 'thump_up', '操作成功', 'dianzhangCount', 5],
    ['a collection added', 'onCollect', 'article_collect', '收藏成功', 'shouchangCount', 3],
    ['a collection taken back', 'onCollect', 'article_collect', '取消收藏成功', 'shouchangCount', 1],
    ['any other word on a collection', 'onCollect', 'article_collect', '请稍后再试', 'shouchangCount', 2],
  ] as const)('counts %s by the answer word', async (_n, action, endpoint, msg, field, value) => {
    const { h, page } = await open({ article_id: '7' }, { script: { GET_NEWS_DETAIL: article(), [endpoint]: { status: 0, msg } } })
    page[action]()
    await h.settle()
    expect(lastSent(h, endpoint)).toEqual([
      ['article_id', '7'],
      ['user_id', '2001'],
    ])
    expect(page.data.data?.[field]).toBe(value)
    expect(h.toasts).toEqual([msg])
    // The counter is changed in place on the shown article, so no second detail request is made.
    expect(h.sent('GET_NEWS_DETAIL')).toHaveLength(1)
  })

  it('shows a refusal and keeps the counters; a transport failure shows and changes nothing', async () => {
    const { h, page } = await open({ article_id: '7' }, { as: 'guest', script: { GET_NEWS_DETAIL: article() } })
    page.onThumb()
    await h.settle()
    // The refusal's text comes from the answer and is shown by the page itself, which asked to
    // handle refusals.
    expect(h.toasts).toEqual(['请先登录'])
    h.script({ article_collect: TRANSPORT_FAIL })
    page.onCollect()
    await h.settle()
    // The page's own failure callback just unlocks and hides the indicator; the network message
    // comes from the request helper.
    expect(h.toasts).toEqual(['请先登录', '网络异常，请稍后重试'])
    expect([page.data.data?.dianzhangCount, page.data.data?.shouchangCount]).toEqual([5, 2])
  })

  it('sends one like for taps before its answer', async () => {
    const { h, page } = await open({ article_id: '103' })
    page.onThumb()
    // The first tap holds the lock until its answer arrives, so this one returns without sending.
    page.onThumb()
    await h.settle()
    expect(h.sent('thump_up')).toHaveLength(1)
    // The lock is free again after the answer. The service now takes the like back, which the
    // second toast confirms.
    page.onThumb()
    await h.settle()
    expect(h.sent('thump_up')).toHaveLength(2)
    expect(h.toasts).toEqual(['点赞成功', '取消点赞成功'])
  })

  it('loads a picked related article with the first query’s sharer and title', async () => {
    const { h, page } = await open({ article_id: '101', share_user_id: '1001', title: '大促' })
    page.onPickArticle(103)
    // Read before settling: the old article is cleared at once, so it is not shown while the new
    // one loads.
    expect(page.data.data).toBeNull()
    await h.settle()
    expect(lastSent(h, 'GET_NEWS_DETAIL')).toEqual([
      ['article_id', '103'],
      ['share_user_id', '1001'],
      ['user_id', '2001'],
    ])
    expect(page.data.data?.article_id).toBe(103)
    // The shared path names the viewer (2001) as sharer, not the 1001 who shared the first
    // article. The title still comes from the first query.
    expect(page.onShareAppMessage()).toEqual({ title: '大促', path: `${'/subPackage/pages/articleDetail/articleDetail'}?article_id=103&share_user_id=2001` })
  })

  it('drops the answer of an article picked away from', async () => {
    let release: (() => void) | undefined
    const { h, page } = await open(
      { article_id: '7' },
      {
        script: {
          // Article 7 gets a promise that stays open until release is called, while article 9
          // answers at once. This makes the older answer arrive last.
          GET_NEWS_DETAIL: (p) =>
            p.article_id === '7' ? new Promise((r) => (release = () => r(article({ title: '旧文章' })))) : article({ article_id: 9, title: '新文章' }),
        },
      },
    )
    page.onPickArticle(9)
    await h.settle()
    // The late answer carries load number 1 while the page is at 2, so it is dropped and 新文章
    // stays.
    release!()
    await h.settle()
    expect(page.data.data?.title).toBe('新文章')
  })

  it('shares without a sharer id when nobody is signed in, and goes home by the tab', async () => {
    const { h, page } = await open({ article_id: '102' }, { as: 'guest' })
    // A guest's empty user id is passed to buildRoute as undefined, which leaves the parameter out
    // of the path instead of adding an empty one.
    expect(page.onShareAppMessage()).toEqual({ title: '', path: `${'/subPackage/pages/articleDetail/articleDetail'}?article_id=102` })
    page.bindHome()
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  // An empty phone body counts as none, so the web body is used. With neither, the result is ''
  // and not the text "undefined".
  it.each([
    [{ wap_description: '<p>a</p>', pc_description: '<p>b</p>' }, '<p>a</p>'],
    [{ wap_description: '', pc_description: '<p>b</p>' }, '<p>b</p>'],
    [{}, ''],
  ])('renders the phone body, else the web body: %j', (a, html) => {
    expect(articleBody({ article_id: 1, ...a })).toBe(html)
  })
})
