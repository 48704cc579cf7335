/*
 * Checks the post detail page: loading a post by its id, the goods block, liking and taking a like
 * back, opening the goods, and sharing. The tests call page methods and compare the requests sent,
 * the toasts and the data. A like is never applied locally: its answer triggers a new
 * GET_FIND_DETAIL, so the number of detail requests tells whether a like was accepted.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent, opened } from '../../../testing/orders'
import { openAs, type AsOptions } from '../../../testing/open'
import FindDynamic from './findDynamic'

const ROUTE = '/subPackage/pages/findDynamic/findDynamic'
/**
 * Opens as a member unless a test names another viewer.
 */
const open = (query: Record<string, string>, options: AsOptions = {}) =>
  openAs<FindDynamic>(options.as ?? 'member', ROUTE, query, options)

describe('post detail', () => {
  it('loads the post by its id and shows the viewer’s like', async () => {
    const { h, page } = await open({ id: '901', img: '/demo-assets/goods-avatar-1.svg' })
    expect(lastSent(h, 'GET_FIND_DETAIL')).toEqual([
      ['type', '1'],
      ['id', '901'],
    ])
    expect(page.data.user_id).toBe(2001)
    expect(page.data.findDetail).toMatchObject({ tiezi_title: 'X1 夜景模式实拍，街边灯光好通透', goods_id: 101, flag_addLike: 1 })
    expect(page.hasGoods()).toBe(true)
  })

  // The route's other parameters do not start a load; the id alone decides.
  it('sends nothing without an id and keeps the empty frame', async () => {
    const { h, page } = await open({ img: 'x' })
    expect(h.sent('GET_FIND_DETAIL')).toEqual([])
    expect(page.data.findDetail).toEqual({})
    expect(page.hasGoods()).toBe(false)
  })

  // findDetail stays the empty object it began as, and the member is told exactly once.
  it.each([
    ['a refusal', { status: 1, msg: '帖子不存在或已删除' }, '帖子不存在或已删除'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('keeps the frame after %s and says "%s"', async (_n, answer, told) => {
    const { h, page } = await open({ id: '999' }, { script: { GET_FIND_DETAIL: answer } })
    expect(page.data.findDetail).toEqual({})
    expect(h.toasts).toEqual([told])
  })

  // An empty goods_id counts as no goods, just like a missing one.
  it('shows no goods block for a post without goods', async () => {
    const { page } = await open({ id: '902' })
    expect(page.data.findDetail.goods_id).toBe('')
    expect(page.hasGoods()).toBe(false)
  })

  it('likes, reloads the post, and takes the like back the same way', async () => {
    const { h, page } = await open({ id: '902' })
    expect(page.data.findDetail.flag_addLike).toBe(0)
    page.handleZan()
    // Dropped: the first tap locks the like before its request is answered. Without the lock the
    // second tap could take the like back at once.
    page.handleZan()
    await h.settle()
    expect(lastSent(h, 'ON_PRAISE')).toEqual([
      ['user_id', '2001'],
      ['id', '902'],
    ])
    expect(h.sent('ON_PRAISE')).toHaveLength(1)
    // One load at opening and one after the accepted like.
    expect(h.sent('GET_FIND_DETAIL')).toHaveLength(2)
    expect(page.data.findDetail.flag_addLike).toBe(1)
    // The same request takes the like back; the lock was released by the first answer.
    page.handleZan()
    await h.settle()
    expect(page.data.findDetail.flag_addLike).toBe(0)
    expect(h.toasts).toEqual([])
  })

  // Both rows end without a reload: the visitor's answer is not status 0, and the transport
  // failure only releases the lock.
  it.each([
    ['a visitor’s refused like', 'guest', undefined],
    ['a transport failure', 'member', TRANSPORT_FAIL],
  ] as const)('changes nothing after %s', async (_n, as, failure) => {
    const { h, page } = await open({ id: '901' }, { as, script: failure ? { ON_PRAISE: failure } : {} })
    page.handleZan()
    await h.settle()
    // A visitor has no user id, and the like is still sent, with an empty user_id.
    if (as === 'guest') expect(lastSent(h, 'ON_PRAISE')[0]).toEqual(['user_id', ''])
    expect(h.sent('GET_FIND_DETAIL')).toHaveLength(1)
    // The visitor's refusal brings no toast, while the transport failure is told.
    expect(h.toasts).toEqual(failure === TRANSPORT_FAIL ? ['网络异常，请稍后重试'] : [])
  })

  it('opens the recommended goods and shares the page as it is', async () => {
    const { h, page } = await open({ id: '904' })
    const urls = opened(h)
    page.todetail()
    await h.settle()
    expect(urls).toEqual(['/pages/goods/goodsIndex/goodsIndex?goods_id=105'])
    // Back to the post first, so that the post and not the goods page is shared.
    await h.nav.navigateBack()
    page.shareTap()
    await h.settle()
    // The shared path keeps the query the page was opened with.
    expect(h.platform.rec.shares).toEqual([{ title: '', path: `${ROUTE}?id=904` }])
  })
})
