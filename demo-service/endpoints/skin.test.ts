import { describe, expect, it } from 'vitest'
import { API, type EndpointName } from '../../src/common/api'
import { formPairs, getNewDatas, signParams, type Params } from '../../src/common/request'
import { getStoreId } from '../../src/common/sign'
import { createStandIn } from '../index'
import { uploads } from './app'
import { skinReportSite } from './skin'

function session(phone: string | null) {
  const s = createStandIn()
  const user = phone ? s.state.userByPhone(phone)! : null
  const headers = { storeid: getStoreId(), ...(user ? s.state.login(user) : {}) }
  const call = (name: EndpointName, params: Params, method = 'POST') => {
    const a = s.handle({ url: API[name], method, pairs: formPairs(signParams(params)), headers })
    // The body is JSON whose `resulet` field is itself JSON text, hence the two parses.
    return JSON.parse(JSON.parse(a.body).resulet) as { status: number; msg: string; data?: Record<string, unknown>; [k: string]: unknown }
  }
  return { s, call }
}

const form = (over: Params = {}): Params => ({ realname: '林小雅', sex: 2, age: '26', phone_mob: '13912345678', ...over })

describe('skin stand-in', () => {
  it.each<[Params, string]>([
    [form({ realname: ' ' }), '请输入姓名'],
    [form({ sex: 3 }), '请选择性别'],
    [form({ age: '1000' }), '请输入正确的年龄'],
    [form({ phone_mob: '1391234567' }), '请输入正确的手机号'],
  ])('refuses the form %j', (params, msg) => {
    expect(session(null).call('SKIN_SUBMIT_FORM', params)).toMatchObject({ status: 1, msg })
  })

  it('analyses an uploaded picture and stores the report of a registered form for its user only', () => {
    const { call } = session('13800000001')
    const id = call('SKIN_SUBMIT_FORM', form()).data!.id
    uploads.set('skin-test.png', { type: 'image/png', bytes: new TextEncoder().encode('a face') })
    expect(call('SKIN_RECOGNITION', { Picture: '/demo-uploads/nope.png' }, 'GET').msg).toBe('检测照片不存在，请重新上传')
    const r = call('SKIN_RECOGNITION', { Picture: '/demo-uploads/skin-test.png' }, 'GET')
    expect(r).toMatchObject({ status: 0, Picture: '/demo-uploads/skin-test.png' })
    const base = { user_id: 1001, score: r.score as number, picture: '/demo-uploads/skin-test.png', content: JSON.stringify(r.data), sex: 2, age: '26', name: '林小雅', phone_mob: '13912345678' }
    expect(call('SKIN_REPORT', { ...base, form_id: 99999 }).msg).toBe('检测表单不存在，请重新填写')
    // The user check runs before the form lookup, so a valid form id does not help here.
    expect(call('SKIN_REPORT', { ...base, user_id: 1002, form_id: id as number }).msg).toBe('用户信息不匹配')
    expect(call('SKIN_REPORT', { ...base, content: 'x', form_id: id as number }).msg).toBe('检测结果无效')
    const report = call('SKIN_REPORT', { ...base, form_id: id as number })
    expect(report.status).toBe(0)
    const rows = call('GET_REPORT_LIST', { user_id: 1001, page: 1, limit: 20, type: 1 }, 'GET').data!.rows as Array<{ id: number }>
    // The list is newest first, and a report stamped with the current time precedes the fixture
    // reports.
    expect(rows[0]!.id).toBe(report.data!.id)
  })

  it('lists reports only for a signed-in user', () => {
    expect(session(null).call('GET_REPORT_LIST', { user_id: '', page: 1, limit: 20, type: 1 }, 'GET').msg).toBe('请先登录后查看报告')
    expect(session('13800000001').call('GET_REPORT_LIST', { user_id: 1001, page: 1, limit: 20, type: 1, start_time: 'soon' }, 'GET').msg).toBe('日期格式错误')
  })

  it('serves the report site only for a signed query naming the report of its user', () => {
    const { s } = session(null)
    const query = (rec: Params) => Object.entries(getNewDatas(rec)).map(([k, v]) => `${k}=${String(v)}`).join('&')
    const good = skinReportSite(s.state, '/index.html', query({ user_id: 1001, report_id: 500 }))
    expect(good.statusCode).toBe(200)
    expect(good.body).toContain('postMessage')
    expect(skinReportSite(s.state, '/index.html', query({ user_id: 1002, report_id: 500 })).statusCode).toBe(404)
    // Report 501 also belongs to user 1001, so it is the changed value under the old sign that
    // gives 403.
    expect(skinReportSite(s.state, '/index.html', query({ user_id: 1001, report_id: 500 }).replace('report_id=500', 'report_id=501')).statusCode).toBe(403)
    expect(skinReportSite(s.state, '/other.html', '').statusCode).toBe(404)
  })
})
