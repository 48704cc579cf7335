import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent, opened } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import Agreement from './agreement'

const open = (script?: Script) => openAs<Agreement>('guest', '/subPackage/pages/agreement/agreement', {}, { script })

describe('agreements page', () => {
  it('lists every article of the category behind "加载中"', async () => {
    const { h, page } = await open()
    expect(lastSent(h, 'GET_NEWS_BY_NAME')).toEqual([
      ['page', '1'],
      ['limit', '255'],
      ['cate_name', '协议/资质'],
    ])
    expect(page.data.list.map((a) => a.title)).toEqual(['用户协议', '隐私政策', '合作服务协议', '提现协议', '营业执照及经营资质'])
    expect(h.platform.rec.loading).toEqual([{ title: '加载中' }, 'hide'])
  })

  // With status 0 and no list the page falls back to an empty array; the other two cases never
  // reach that assignment, so the initial empty list stays.
  it.each([
    ['no list', { status: 0, msg: '', data: {} }, [], []],
    ['a refusal', { status: 1, msg: '请选择文章分类' }, [], ['请选择文章分类']],
    ['a transport failure', TRANSPORT_FAIL, [], ['网络异常，请稍后重试']],
  ] as const)('gives an empty group after %s', async (_n, answer, list, toasts) => {
    const { h, page } = await open({ GET_NEWS_BY_NAME: answer })
    expect(page.data.list).toEqual(list)
    expect(h.toasts).toEqual(toasts)
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    if (answer === TRANSPORT_FAIL) expect(h.logs.at(-1)).toContain('GET_NEWS_BY_NAME')
  })

  it('opens a row in agreement mode', async () => {
    const { h, page } = await open()
    const urls = opened(h)
    page.toArticleDetail(8)
    await h.settle()
    expect(urls).toEqual(['/subPackage/pages/articleDetail/articleDetail?protocol=1&article_id=8'])
  })
})
