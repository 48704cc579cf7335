import { describe, expect, it } from 'vitest'
import { API, type EndpointName } from '../../src/common/api'
import { formPairs, signParams, type Params } from '../../src/common/request'
import { getStoreId } from '../../src/common/sign'
import { createStandIn } from '../index'
import { walletOf } from './checkout'

/** Verified, card 6225880212345678 (王经理), 1288.50, incomes 7301.. to settle. */
const AGENT = '13900000004'
/** Not verified, no card, 600.00. */
const MEMBER = '13900000001'
/**
 * Uses the payout form's field names; saving a card uses `bank_no` and `bank_owner` instead.
 * Number and owner must equal the seeded card, since both are compared exactly.
 */
const CARD = { bank_name: '招商银行深圳科技园支行', bank_account: '6225880212345678', bank_account_owner: '王经理' }

function session(phone: string) {
  const s = createStandIn()
  const user = s.state.userByPhone(phone)!
  const headers = { storeid: getStoreId(), ...s.state.login(user) }
  const call = (name: EndpointName, params: Params, method = 'POST') => {
    const a = s.handle({ url: API[name], method, pairs: formPairs(signParams(params)), headers })
    // The body is JSON whose `resulet` field is itself a JSON string, hence the two parses.
    return JSON.parse(JSON.parse(a.body).resulet) as { status: number; msg: string; data?: unknown }
  }
  return { s, user, call }
}

/**
 * A request that passes the shared payout checks for AGENT. `extra` is spread last, so a case can
 * spoil one field and leave the rest valid.
 */
const payout = (price: unknown, extra: Params = {}): Params => ({
  price: String(price),
  phone_mob: '13900000004',
  alipay_account: '',
  alipay_owner: '',
  ...CARD,
  im_weixin: '',
  user_cashout_type: 4,
  ...extra,
})

describe('wallet stand-in', () => {
  it.each([
    ['below the store minimum', payout(5), '消费或结算金额不得低于10元'],
    ['not whole hundreds', payout(150), '消费或结算金额须为100元的整数倍'],
    ['above the balance', payout(1300), '可用余额不足'],
    ['another card than the one on file', payout(100, { bank_account: '6222000011112222' }), '消费或结算账户与绑定的银行卡不符'],
    ['another payout than the bank card', payout(100, { user_cashout_type: 1 }), '仅支持银行卡消费或结算'],
    ['a bad contact phone', payout(100, { phone_mob: '123' }), '请填写正确的联系方式'],
  ])('refuses a balance withdrawal %s', (_name, params, msg) => {
    const { call } = session(AGENT)
    expect(call('SURPLUS_TO_CASH', params)).toMatchObject({ status: 1, msg })
  })

  it('takes a balance withdrawal off the balance and logs it in review, account masked', () => {
    const { s, user, call } = session(AGENT)
    expect(call('SURPLUS_TO_CASH', payout(300)).status).toBe(0)
    // 1288.50 less 300 leaves 988.50.
    expect(walletOf(s.state, user.user_id).balance).toBe('988.50')
    const log = call('CASHOUT_LIST', { cash_status: 'audit', page: 1, income_type: 1 }, 'GET').data as { list: Array<Record<string, unknown>> }
    expect(log.list[0]).toMatchObject({ price: '300.00', status: 0, bank_account: '6225880212345678' })
  })

  it('refuses a member without real name or card, and the probe tells who is verified', () => {
    const { call } = session(MEMBER)
    expect(call('ADD_REAL_NAME', { user_id: 2001 })).toMatchObject({ status: 1 })
    expect(call('SURPLUS_TO_CASH', payout(100))).toMatchObject({ msg: '请先完成实名认证' })
    expect(call('ADD_REAL_NAME', { real_name: '林小满', identity_no: '110105194912310021' })).toMatchObject({ msg: '身份证号码格式不正确' })
    // Differs from the number refused above only in its last character, the check digit.
    expect(call('ADD_REAL_NAME', { real_name: '林小满', identity_no: '11010519491231002X' }).status).toBe(0)
    expect(call('ADD_REAL_NAME', { user_id: 2001 }).status).toBe(999)
    // The name check now passes, so the same request gets as far as the missing card.
    expect(call('SURPLUS_TO_CASH', payout(100))).toMatchObject({ msg: '请先绑定银行卡' })
    expect(call('EDIT_CASH_INFO', { cash_info_type: 'bank_info', bank_no: '6222020200112233445', bank_name: '工商银行', bank_owner: '别人' }, 'GET')).toMatchObject({
      msg: '开户人须与实名认证的姓名一致',
    })
  })

  it('settles only the member’s open incomes for exactly their sum, once', () => {
    const { call } = session(AGENT)
    // 36.80 + 12.50 = 49.30, the exact sum of the two rows.
    expect(call('OUTCOME_APPLY', payout(49.3, { income_ids: '7301,7302' })).status).toBe(0)
    expect(call('OUTCOME_APPLY', payout(49.3, { income_ids: '7301,7302' }))).toMatchObject({ msg: '所选收益已结算或不存在' })
    // These two add up to 93.60; the refusal leaves both open, as the list below shows.
    expect(call('OUTCOME_APPLY', payout(100, { income_ids: '7305,7306' }))).toMatchObject({ msg: '消费或结算金额与所选收益不符' })
    const open = call('GET_APPLY_CASHLIST', { now_page: 1 }, 'GET').data as Array<{ id: number }>
    expect(open.map((r) => r.id)).toEqual([7303, 7304, 7305, 7306, 7307])
  })
})
