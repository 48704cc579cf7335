/*
 * Runs the points endpoints through the demo service's own handle call, with signed form pairs
 * going in and the doubly encoded answer coming out. Each test builds its own service, so the
 * signed days, draws and wins start from the seeded history and no test depends on another.
 * Expected numbers such as a streak of 3 or 4 pieces come from that seed plus the calls made. The
 * wallet and the wins are also reached directly, to read a balance or to force one.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../index'
import { API, type EndpointName } from '../../src/common/api'
import { formPairs, signParams, type Params } from '../../src/common/request'
import { getStoreId } from '../../src/common/sign'
import type { StandIn } from '../core'
import { walletOf } from './checkout'
import { ACTIVE_ID, COIN_PER_DRAW, pointsOf } from './points'

const MEMBER = 1001

function setup() {
  const s = createStandIn()
  const user = s.state.userById(MEMBER)!
  const headers = s.state.loginRecord(user).user_token_list as Record<string, string>
  // The answer body is JSON whose resulet field holds another JSON text, hence the two parses.
  // With auth false only the login headers drop out; the store id is still sent.
  const call = (name: EndpointName, params: Params = {}, auth = true) => {
    const a = s.handle({ url: API[name], method: 'GET', pairs: formPairs(signParams(params)), headers: { storeid: getStoreId(), ...(auth ? headers : {}) } })
    return JSON.parse(JSON.parse(a.body).resulet) as { status: number; msg: string; data: Record<string, unknown> }
  }
  return { s, call }
}

const coin = (s: StandIn) => walletOf(s.state, MEMBER).coin

describe('points stand-in', () => {
  it('signs in once a day and pays the streak’s points into the wallet', () => {
    const { s, call } = setup()
    const before = coin(s)
    const first = call('SIGN_IN')
    expect(first.status).toBe(0)
    expect(coin(s)).toBe(before + Number(first.data.coin))
    expect(call('SIGN_IN')).toMatchObject({ status: 1, msg: '今天已经签到过了' })
    // The seed has yesterday and the day before signed and a gap before them, so today's sign-in
    // makes the streak 3.
    expect(call('SIGN_TASK').data.coin_store_setting).toEqual({ sign_action: { today_sign: 1, continue_sign: 3 } })
  })

  it('draws until the draws are used up, and exchanges points for one more', () => {
    const { s, call } = setup()
    // The seed grants three draws. The second one lands on award 303, which wins nothing but still
    // uses up a draw.
    for (let i = 0; i < 3; i++) expect(call('GET_RAND_RESULT', { user_id: MEMBER, active_id: ACTIVE_ID }).status).toBe(0)
    expect(call('GET_RAND_RESULT', { user_id: MEMBER, active_id: ACTIVE_ID })).toMatchObject({ status: 1, msg: '您的抽奖次数已用完' })
    const before = coin(s)
    expect(call('GET_ROUND_NUMS', { active_id: ACTIVE_ID }).status).toBe(0)
    expect(coin(s)).toBe(before - COIN_PER_DRAW)
    expect(call('GET_RAND_ABOUT', { user_id: MEMBER }).data.user_num).toBe(1)
    // One point under the price must be refused, even though the member still holds the draw just
    // bought.
    walletOf(s.state, MEMBER).coin = COIN_PER_DRAW - 1
    expect(call('GET_ROUND_NUMS', { active_id: ACTIVE_ID })).toMatchObject({ status: 1, msg: '积分不足，无法兑换抽奖次数' })
  })

  it('claims a prize once, with a delivery text', () => {
    const { s, call } = setup()
    const win = pointsOf(s.state, MEMBER).wins.find((w) => w.is_award === 0)!
    // The refused blank address must leave the win unclaimed, or the next call could not succeed.
    expect(call('RECEIVE_MY_PRIZE', { user_id: MEMBER, record_id: win.id, site: '' })).toMatchObject({ status: 1, msg: '请填写收货信息' })
    expect(call('RECEIVE_MY_PRIZE', { user_id: MEMBER, record_id: win.id, site: '收货人:x' }).status).toBe(0)
    expect(call('RECEIVE_MY_PRIZE', { user_id: MEMBER, record_id: win.id, site: '收货人:x' })).toMatchObject({ status: 1, msg: '该奖品已领取，请勿重复领取' })
    expect(call('GET_MY_WIN_RECORD', { user_id: MEMBER, is_award: 0 }).data).toEqual([])
  })

  it.each<[string, EndpointName, Params, boolean, string]>([
    ['a draw without a login', 'GET_RAND_RESULT', { active_id: ACTIVE_ID }, false, '请先登录'],
    ['a draw of another activity', 'GET_RAND_RESULT', { user_id: MEMBER, active_id: 99 }, true, '活动不存在或已结束'],
    ['another member’s wins', 'GET_MY_WIN_RECORD', { user_id: 2001, is_award: 2 }, true, '用户信息不匹配'],
    ['an unknown points goods', 'integral_goods_detail', { cid: 1 }, true, '积分商品不存在或已下架'],
    ['a released month in another form', 'GET_RELEASE_MONTH', { start_date: '2024-03' }, true, '日期格式错误'],
    ['an unknown kind of earnings', 'GET_ACHIEVEMENT_INFO', { shop_id: '', user_id: MEMBER, type: 7 }, true, '收益类型不存在'],
  ])('refuses %s', (_w, name, params, auth, msg) => {
    const { call } = setup()
    expect(call(name, params, auth)).toMatchObject({ status: 1, msg })
  })

  it('gives one gift piece a day', () => {
    const { call } = setup()
    // The seeded 3 held pieces become 4, and the refused second call must not add a fifth.
    expect(call('MASK_SIGN_IN', { user_id: MEMBER }).status).toBe(0)
    expect(call('MASK_SIGN_IN', { user_id: MEMBER })).toMatchObject({ status: 1, msg: '今天已经领取过了，明天再来吧' })
    expect(call('GET_FREE_DIFTBAG_GOODS').data).toMatchObject({ sing_num: 4, sing_true: 1 })
  })
})
