import { describe, expect, it } from 'vitest'
import { API, type EndpointName } from '../../src/common/api'
import { formPairs, signParams, type Params } from '../../src/common/request'
import { getStoreId } from '../../src/common/sign'
import { createStandIn } from '../index'

function session(phone: string | null) {
  const s = createStandIn()
  const user = phone ? s.state.userByPhone(phone)! : null
  // A null phone adds no login headers, so the same helper also plays a visitor.
  const headers = { storeid: getStoreId(), ...(user ? s.state.login(user) : {}) }
  const call = (name: EndpointName, params: Params) => {
    const a = s.handle({ url: API[name], method: 'GET', pairs: formPairs(signParams(params)), headers })
    // The answer is wrapped twice: the body is JSON, and its resulet field is JSON text again.
    return JSON.parse(JSON.parse(a.body).resulet) as { status: number; msg: string; data?: Record<string, unknown> }
  }
  return { call }
}

describe('content stand-in', () => {
  it.each([
    [{ page: '0', limit: 10, cate_id: '' }, '页码错误'],
    [{ page: 1, limit: 100, cate_id: '' }, '每页条数错误'],
  ])('refuses a bad list request %j', (params, msg) => {
    expect(session(null).call('GET_NEWS_LIST2', params)).toMatchObject({ status: 1, msg })
  })

  it('serves the news it lists through the article detail, with the counters liking changed', () => {
    const { call } = session('13900000001')
    expect(call('thump_up', { article_id: 103, user_id: 2001 }).msg).toBe('点赞成功')
    const detail = call('GET_NEWS_DETAIL', { article_id: 103, user_id: 2001 })
    // Article 103 starts at 103 % 7 + 10 = 15 likes, and the one above makes 16.
    expect(detail.data).toMatchObject({ article_id: 103, dianzhangCount: 16 })
  })

  it.each([
    [null, { article_id: 101, user_id: '' }, '请先登录'],
    ['13900000001', { article_id: 101, user_id: 1001 }, '用户信息不匹配'],
    ['13900000001', { article_id: 5000, user_id: 2001 }, '文章不存在或已删除'],
  ])('refuses a collection by %s: %j', (phone, params, msg) => {
    expect(session(phone).call('article_collect', params)).toMatchObject({ status: 1, msg })
  })

  it.each([
    [{ type: 2, id: 901 }, '帖子类型错误'],
    [{ type: 1, id: 1 }, '帖子不存在或已删除'],
  ])('refuses a post request %j', (params, msg) => {
    expect(session(null).call('GET_FIND_DETAIL', params)).toMatchObject({ status: 1, msg })
  })

  it('lists a member’s own rooms for the merchant list', () => {
    const res = session(null).call('GET_SHOP_LIVE_PLAYER_LIST', { zhibo_user_id: 2002 }).data!.res as string
    // Here res is JSON text inside data, so it needs a parse of its own.
    expect((JSON.parse(res) as { room_info: Array<{ roomid: number }> }).room_info.map((r) => r.roomid)).toEqual([15])
  })
})
