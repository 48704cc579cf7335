import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, type Held, type Script } from '../../../testing/shop'
import type { RouteTable } from '../../../framework/navigator'
import { appRoutes, ROUTES } from '../../../framework/routes'
import { Page } from '../../../framework/page'
import EditInfo, { checkBinding, type BindingContext, type EditInfoData } from './editInfo'
import { logIn, openAs, queryOf } from '../../../testing/open'

type SkinTextureTest = Page<{ form: { phone: string } }>

class Home extends Page<object> {
  data = {}
}
class Profile extends Page<{ userInfo: { phone_mob: string; nickname: string } }> {
  data = { userInfo: { phone_mob: '', nickname: 'x' } }
}
const stubs: Record<string, typeof Home | typeof Profile> = { 'pages/index/index': Home, 'pages/my/perfectInfo/perfectInfo': Profile }
const routes: RouteTable = { routes: ROUTES, loader: (p) => (stubs[p] ? () => ({ default: stubs[p]! }) : appRoutes.loader(p)) }

const UNBOUND = '13800000002'

interface Open {
  query?: string
  script?: Script
  login?: boolean
  shopData?: Record<string, unknown>
  fromProfile?: boolean
}

async function openBinding({ query = '', script = {}, login = true, shopData, fromProfile = false }: Open = {}) {
  const { h } = await openAs(login ? 'unbound' : 'guest', '/subPackage/pages/editInfo/editInfo', queryOf(query), {
    routes,
    script,
    below: fromProfile ? ['/pages/my/perfectInfo/perfectInfo'] : [],
    before: (h) => void (shopData && h.platform.store.set('shopData', shopData)),
  })
  return h
}

type H = Awaited<ReturnType<typeof openBinding>>

async function fillAndBind(h: H, values: { phone?: string; code?: string; password?: string; ask?: boolean } = {}) {
  const page = h.top<EditInfo>()
  const { phone = UNBOUND, code = '123456', password = 'pass123', ask = true } = values
  page.inputPhone(phone)
  if (ask) {
    page.getCode()
    await h.settle()
  }
  if (code) page.inputCode(code)
  page.inputPassword(password)
  page.submit()
  await h.settle()
  return page
}

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

const base: EditInfoData = {
  phone: UNBOUND,
  code: '123456',
  password: 'pass123',
  user_id: 1002,
  zhixiao_module: 9,
  agent_parent_id: '8001',
  is_code: 1,
  checkText: '获取验证码',
  checkFlag: 1,
  checknum: 60,
  btnColors: [],
  options: {},
  submitting: false,
}
const ctx: BindingContext = { loggedIn: true, codePhone: UNBOUND }

describe('binding checks', () => {
  it.each<[string, Partial<EditInfoData>, Partial<BindingContext>, string]>([
    ['no login record', {}, { loggedIn: false }, '请先登录'],
    ['direct sale without an inviter', { agent_parent_id: '' }, {}, '请填写完整的信息'],
    ['direct sale with inviter 0', { agent_parent_id: 0 }, {}, '请填写完整的信息'],
    ['no inviter outside direct sale', { agent_parent_id: '', zhixiao_module: 0 }, {}, ''],
    ['a code never typed', { code: 0 }, {}, '参数错误'],
    ['an emptied code', { code: '' }, {}, '参数错误'],
    ['a blank code', { code: '  ' }, {}, '参数错误'],
    ['a code of six zeros', { code: '000000' }, {}, ''],
    ['no password', { password: '' }, {}, '参数错误'],
    ['a number other than the one the code went to', { phone: '13800000003' }, {}, '手机号已更改，请重新获取验证码'],
    ['a "09" number that needs no code', { phone: '0912345678', code: 1, is_code: 0 }, {}, ''],
    ['a code typed without asking here', {}, { codePhone: '' }, ''],
  ])('%s → "%s"', (_n, data, context, message) => {
    expect(checkBinding({ ...base, ...data }, { ...ctx, ...context })).toBe(message)
  })
})

describe('phone binding page', () => {
  it('loads the user, the module, the recommended inviter and the button colours', async () => {
    const h = await openBinding()
    const page = h.top<EditInfo>()
    expect(page.data).toMatchObject({ user_id: 1002, zhixiao_module: 9, agent_parent_id: '8001', btnColors: ['#ff5a3c', '#e61a0f'] })
    expect(h.sent('PERFECTINFO')[0]![0]).toEqual(['fans_id', ''])
    expect(h.requests.find((r) => r.url.includes('perfect_info'))!.method).toBe('GET')
  })

  it.each([
    ['the member whose link brought the user', '9001', '9001', '9001'],
    ['a link that carried no sharer', 'undefined', '', '8001'],
    ['no link at all', undefined, '', '8001'],
  ])('asks for the inviter with %s', async (_what, parentFansId, sent, inviter) => {
    const h = await launchShop({ routes, path: 'pages/index/index' })
    logIn(h, 'unbound')
    if (parentFansId !== undefined) h.platform.store.set('parentFansId', parentFansId)
    await h.open('/subPackage/pages/editInfo/editInfo')
    expect(h.sent('PERFECTINFO')).toHaveLength(1)
    expect(h.sent('PERFECTINFO')[0]![0]).toEqual(['fans_id', sent])
    expect(h.top<EditInfo>().data.agent_parent_id).toBe(inviter)
  })

  it('falls back to the default gradient and module 0 without a configuration', async () => {
    const h = await openBinding({ shopData: { store_info: {} } })
    expect(h.top<EditInfo>().data).toMatchObject({ zhixiao_module: 0, btnColors: ['#e61a0f', '#db7029'] })
  })

  it('hides the code row for a "09" number and gives the typed code back when the number changes', async () => {
    const h = await openBinding()
    const page = h.top<EditInfo>()
    page.inputPhone('09')
    expect(page.data).toMatchObject({ is_code: 0, code: 1 })
    page.inputPhone('13800000002')
    expect(page.data).toMatchObject({ is_code: 1, code: 0 })
    page.inputCode('654321')
    page.inputPhone('0912')
    page.inputPhone('139')
    expect(page.data).toMatchObject({ is_code: 1, code: '654321' })
  })

  it.each(['1380000', '0912345678', ''])('asks for no code for %j', async (phone) => {
    const h = await openBinding()
    const page = h.top<EditInfo>()
    page.inputPhone(phone)
    page.getCode()
    await h.settle()
    expect(h.toasts).toEqual(['请输入正确的手机号！'])
    expect(h.sentNames()).not.toContain('VERIFYOP')
  })

  it('counts down: "获取验证码" for a second, 59 to 0, free again 61 s after the answer', async () => {
    const h = await openBinding()
    const page = h.top<EditInfo>()
    page.inputPhone(UNBOUND)
    page.getCode()
    await h.settle()
    expect(h.toasts).toEqual(['验证码已发送'])
    expect(page.data).toMatchObject({ checkFlag: 0, checkText: '获取验证码', checknum: 60 })
    await tick(1000)
    expect(page.data).toMatchObject({ checkText: '59s后获取', checknum: 59 })
    page.getCode()
    await h.settle()
    expect(h.sent('VERIFYOP')).toHaveLength(1)
    await tick(59000)
    expect(page.data).toMatchObject({ checkText: '0s后获取', checknum: 0, checkFlag: 0 })
    await tick(1000)
    expect(page.data).toMatchObject({ checkText: '获取验证码', checknum: 60, checkFlag: 1 })
  })

  it.each([
    [{ status: 0, msg: 'ok', data: { smsMaxTime: 90 } }, '89s后获取'],
    [{ status: 0, msg: 'ok', data: { smsMaxTime: 0 } }, '59s后获取'],
  ])('starts from smsMaxTime or 60: %j', async (answer, text) => {
    const h = await openBinding({ script: { VERIFYOP: answer } })
    const page = h.top<EditInfo>()
    page.inputPhone(UNBOUND)
    page.getCode()
    await h.settle()
    await tick(1000)
    expect(page.data.checkText).toBe(text)
  })

  it('starts no countdown when the code request is refused, and stops the countdown on unload', async () => {
    const h = await openBinding({ script: { VERIFYOP: { status: 1, msg: '发送太频繁' } } })
    const page = h.top<EditInfo>()
    page.inputPhone(UNBOUND)
    page.getCode()
    await h.settle()
    expect(h.toasts).toEqual(['发送太频繁'])
    expect(page.data.checkFlag).toBe(1)
    h.script({ VERIFYOP: { status: 0, msg: 'ok', data: { smsMaxTime: 30 } } })
    page.getCode()
    await h.settle()
    await tick(2000)
    await h.nav.navigateBack()
    await tick(5000)
    expect(page.data.checknum).toBe(28)
  })

  it('binds from the profile page: parameters in order, record marked bound, profile given the number, back after 1000 ms', async () => {
    const h = await openBinding({ query: '?isPhone=1', fromProfile: true })
    await fillAndBind(h)
    expect(h.sent('EDIT_INFO')[0]!.slice(0, 6)).toEqual([
      ['phone_mob', UNBOUND],
      ['code', '123456'],
      ['deleteOldUser', '1'],
      ['password', 'pass123'],
      ['user_id', '1002'],
      ['agent_parent_id', '8001'],
    ])
    expect(h.toasts.at(-1)).toBe('资料已完善')
    expect(h.storage('userData')).toMatchObject({ user_id: 1002, is_bind: 1 })
    const profile = h.nav.stack[1]!.page as Profile
    await tick(999)
    expect(profile.data.userInfo.phone_mob).toBe('')
    await tick(1)
    await h.settle()
    expect(profile.data.userInfo).toEqual({ phone_mob: UNBOUND, nickname: 'x' })
    expect(h.stack()).toEqual(['pages/index/index', 'pages/my/perfectInfo/perfectInfo'])
    expect(h.standIn.state.userByPhone(UNBOUND)!.is_bind).toBe(1)
    expect(h.logs.join('\n')).not.toMatch(/13800000002|123456|pass123|8001/)
  })

  it('keeps the newly bound number in the login record', async () => {
    const h = await openBinding()
    expect(h.storage('userData')).toMatchObject({ phone_mob: UNBOUND, is_bind: 0 })
    await fillAndBind(h, { phone: '13800000009' })
    expect(h.toasts.at(-1)).toBe('资料已完善')
    expect(h.storage('userData')).toMatchObject({ user_id: 1002, is_bind: 1, phone_mob: '13800000009' })
    expect(h.standIn.state.userById(1002)!.phone_mob).toBe('13800000009')
    await h.open('/subPackage/pages/skinTextureTest/skinTextureTest')
    expect(h.top<SkinTextureTest>().data.form.phone).toBe('13800000009')
  })

  it('writes nothing into the page below when opened from the prompt; outside direct sale sends no inviter', async () => {
    const h = await openBinding({ fromProfile: true, shopData: { zhixiao_module: 0 } })
    await fillAndBind(h)
    expect(h.sent('EDIT_INFO')[0]!.map(([k]) => k)).not.toContain('agent_parent_id')
    await tick(1000)
    await h.settle()
    expect((h.top() as Profile).data.userInfo.phone_mob).toBe('')
  })

  it('binds a "09" number with code 1 and no text message', async () => {
    const h = await openBinding()
    await fillAndBind(h, { phone: '0912345678', code: '', ask: false })
    expect(h.sent('EDIT_INFO')[0]!.slice(0, 2)).toEqual([
      ['phone_mob', '0912345678'],
      ['code', '1'],
    ])
    expect(h.toasts).toEqual(['资料已完善'])
  })

  it('shows a refusal, changes nothing and lets the user try again', async () => {
    const h = await openBinding()
    const page = await fillAndBind(h, { code: '111111' })
    expect(h.toasts.at(-1)).toBe('验证码错误')
    expect(h.storage('userData')).toMatchObject({ is_bind: 0 })
    page.inputCode('123456')
    page.submit()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('资料已完善')
  })

  it('sends nothing without a login record', async () => {
    const h = await openBinding({ login: false })
    await fillAndBind(h, { ask: false })
    expect(h.toasts).toEqual(['请先登录'])
    expect(h.sentNames()).not.toContain('EDIT_INFO')
  })

  it('sends one binding for two taps, and copes with a login record gone before the answer', async () => {
    let held!: Held
    const h = await openBinding({
      fromProfile: true,
      script: { EDIT_INFO: () => new Promise((resolve) => (held = { release: (a) => resolve(a ?? { status: 0, msg: '资料已完善' }) })) },
    })
    const page = await fillAndBind(h)
    page.submit()
    await h.settle()
    expect(h.sent('EDIT_INFO')).toHaveLength(1)
    h.platform.store.set('userData', '')
    held.release()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('资料已完善')
    expect(h.storage('userData')).toBe('')
    await tick(1000)
    await h.settle()
    expect(h.top().route).toBe('pages/my/perfectInfo/perfectInfo')
  })

  it('does not go back for a page that the user already left', async () => {
    const h = await openBinding({ fromProfile: true })
    await fillAndBind(h)
    await h.nav.navigateBack()
    await tick(1000)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', 'pages/my/perfectInfo/perfectInfo'])
  })
})
