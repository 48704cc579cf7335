import { afterEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Held, type Script } from '../../testing/shop'
import type { RouteTable } from '../../framework/navigator'
import { appRoutes, ROUTES } from '../../framework/routes'
import Register, { checkField, registerRules, validateRegister, type RegisterData, type RegisterField } from './register'

const PHONE = '13900000123'
const good: RegisterData = {
  inviteCode: '',
  mobile: PHONE,
  code: '123456',
  pwd: 'abc123',
  confirmPwd: 'abc123',
  codeText: '发送验证码',
  second: '',
  submitting: false,
}

async function openRegister(query = '?p_fans_id=8001', script: Script = {}) {
  const h = await launchShop({ path: 'pages/login/index', script })
  await h.open('/pages/login/register' + query)
  return h
}

const FORM = ['inviteCode', 'mobile', 'code', 'pwd', 'confirmPwd'] as const

function fill(page: Register, values: Partial<RegisterData>) {
  for (const k of FORM) if (values[k] !== undefined) page.input(k, values[k])
}

/** Asks for a code for PHONE, then registers with the stand-in's code. */
async function registerRoad(h: Awaited<ReturnType<typeof launchShop>>) {
  const page = h.top<Register>()
  fill(page, { mobile: PHONE })
  page.getCode()
  await h.settle()
  fill(page, { code: '123456', pwd: 'abc123x', confirmPwd: 'abc123x' })
  page.register()
  await h.settle()
}

afterEach(() => vi.useRealTimers())

describe('registration rules', () => {
  it.each<[RegisterField, Partial<RegisterData>, string]>([
    ['mobile', { mobile: '' }, '请填写手机号码'],
    ['mobile', { mobile: '1390000012' }, '手机号码不正确'],
    ['code', { code: '' }, '请输入验证码'],
    ['pwd', { pwd: '' }, '请输入密码'],
    ['pwd', { pwd: 'abc 123' }, '密码不能输入空格'],
    ['pwd', { pwd: '12345' }, '长度在6-20个字符之间'],
    ['pwd', { pwd: 'a'.repeat(21) }, '长度在6-20个字符之间'],
    ['pwd', { pwd: 'a'.repeat(20), confirmPwd: 'a'.repeat(20) }, ''],
    ['confirmPwd', { confirmPwd: '' }, '请再次输入密码'],
    ['confirmPwd', { confirmPwd: ' abc123' }, '密码不能输入空格'],
    ['confirmPwd', { confirmPwd: 'abc12' }, '长度在6-20个字符之间'],
    ['confirmPwd', { confirmPwd: 'abc124' }, '两次输入的密码不一致'],
    ['mobile', {}, ''],
  ])('%s with %j → "%s"', (field, change, message) => {
    expect(checkField(field, { ...good, ...change })).toBe(message)
  })

  it('checks the length only at submission; the invite code has no rule', () => {
    expect(checkField('pwd', { ...good, pwd: '12345' }, 'change')).toBe('')
    expect(checkField('pwd', { ...good, pwd: '12345' }, 'blur')).toBe('')
    expect(Object.keys(registerRules)).toEqual(['mobile', 'code', 'pwd', 'confirmPwd'])
    expect(validateRegister({ ...good, inviteCode: '' })).toBeNull()
    expect(validateRegister({ ...good, mobile: '', pwd: '' })).toEqual({ field: 'mobile', message: '请填写手机号码' })
  })

  it('hands the form control the same rules with its triggers', async () => {
    const h = await openRegister()
    const page = h.top<Register>()
    const rules = page.fieldRules('confirmPwd')
    expect(rules.map((r) => [r.message, r.trigger])).toEqual([
      ['请再次输入密码', ['onChange', 'onBlur']],
      ['密码不能输入空格', ['onChange', 'onBlur']],
      ['长度在6-20个字符之间', ['onSubmit']],
      ['两次输入的密码不一致', ['onChange', 'onBlur']],
    ])
    fill(page, { pwd: 'abc123' })
    expect(rules[3]!.validator('abc123')).toBe(true)
    expect(rules[3]!.validator('abc12x')).toBe(false)
  })
})

describe('registration page', () => {
  it('fills the invite code from p_fans_id, or leaves it empty', async () => {
    expect((await openRegister()).top<Register>().data.inviteCode).toBe('8001')
    expect((await openRegister('')).top<Register>().data.inviteCode).toBe('')
  })

  it('registers: sends the four fields in order, stores the whole data, then switches to the "me" tab', async () => {
    const h = await openRegister('')
    await registerRoad(h)
    expect(h.sent('LOGIN_4_VERIFY_CODE')[0]!.slice(0, 4)).toEqual([
      ['phone_num', PHONE],
      ['code', '123456'],
      ['pwd', 'abc123x'],
      ['parent_fans_id', ''],
    ])
    expect(h.toasts.at(-1)).toBe('注册成功')
    expect(h.storage('userData')).toMatchObject({ phone_mob: PHONE, is_bind: 1, user_token_list: { token: expect.any(String) } })
    expect(h.stack()).toEqual(['pages/my/my'])
    expect(h.logs.join('\n')).not.toMatch(/13900000123|abc123x|123456/)
  })

  it('logs a failed switch to the "me" tab; the user stays logged in', async () => {
    const routes: RouteTable = { routes: ROUTES, loader: (p) => (p === 'pages/my/my' ? undefined : appRoutes.loader(p)) }
    const h = await launchShop({ routes, path: 'pages/login/index' })
    await h.open('/pages/login/register')
    await registerRoad(h)
    expect(h.storage('userData')).toMatchObject({ phone_mob: PHONE })
    expect(h.logs.some((l) => l.startsWith('跳转错误 switchTab:fail'))).toBe(true)
    expect(h.stack()).toEqual(['pages/login/index', 'pages/login/register'])
  })

  it.each<[string, Partial<RegisterData>, string]>([
    ['a bad form', { mobile: '139' }, '手机号码不正确'],
    ['a short password', { pwd: '12345', confirmPwd: '12345' }, '长度在6-20个字符之间'],
  ])('stops %s with the first message and sends nothing', async (_n, change, toast) => {
    const h = await openRegister()
    const page = h.top<Register>()
    fill(page, { ...good, ...change })
    page.register()
    await h.settle()
    expect(h.toasts).toEqual([toast])
    expect(h.sentNames()).not.toContain('LOGIN_4_VERIFY_CODE')
  })

  it('shows the refusal of a taken number and stores nothing', async () => {
    const h = await openRegister()
    const page = h.top<Register>()
    fill(page, { ...good, mobile: '13800000001' })
    page.register()
    await h.settle()
    expect(h.toasts).toEqual(['该手机号已注册，请直接登录'])
    expect(h.storage('userData')).toBe('')
  })

  it('sends one registration while the first is on its way', async () => {
    let held!: Held
    const h = await openRegister(undefined, {
      LOGIN_4_VERIFY_CODE: () => new Promise((resolve) => (held = { release: (a) => resolve(a ?? { status: 1, msg: '验证码错误' }) })),
    })
    const page = h.top<Register>()
    fill(page, good)
    page.register()
    page.register()
    await h.settle()
    expect(h.sent('LOGIN_4_VERIFY_CODE')).toHaveLength(1)
    held.release()
    await h.settle()
    expect(page.data.submitting).toBe(false)
    page.register()
    await h.settle()
    expect(h.sent('LOGIN_4_VERIFY_CODE')).toHaveLength(2)
  })

  it('asks for a code only for a valid number', async () => {
    const h = await openRegister()
    h.top<Register>().getCode()
    await h.settle()
    expect(h.toasts).toEqual(['手机号码不正确'])
    expect(h.sentNames()).not.toContain('VERIFYOP')
  })

  it.each([
    [{ status: 0, msg: '验证码已发送', data: { smsMaxTime: 5 } }, 5],
    [{ status: 0, msg: '验证码已发送' }, 60],
    [{ status: 1, msg: '发送太频繁' }, 60],
  ])('counts the code button down from smsMaxTime or 60 (%j), one countdown at a time', async (answer, seconds) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const h = await openRegister(undefined, { VERIFYOP: answer })
    const page = h.top<Register>()
    fill(page, { mobile: PHONE })
    page.getCode()
    await h.settle()
    expect(h.platform.rec.loading).toEqual([{ title: '正在获取验证码' }, 'hide'])
    expect(page.data).toMatchObject({ second: seconds, codeText: `${seconds}s后重新发送` })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.data.codeText).toBe(`${seconds - 1}s后重新发送`)
    page.getCode()
    expect(h.toasts.at(-1)).toBe('倒计时结束后再发送')
    expect(h.sent('VERIFYOP')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync((seconds - 1) * 1000)
    expect(page.data.codeText).toBe('重新发送')
    page.getCode()
    await h.settle()
    expect(h.sent('VERIFYOP')).toHaveLength(2)
  })

  it('starts no countdown after a transport failure, and stops the countdown on unload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const h = await openRegister(undefined, { VERIFYOP: TRANSPORT_FAIL })
    const page = h.top<Register>()
    fill(page, { mobile: PHONE })
    page.getCode()
    await h.settle()
    expect(page.data.codeText).toBe('发送验证码')
    expect(h.logs).toContain('VERIFYOP ERR: request:fail timeout')
    h.script({ VERIFYOP: { status: 0, msg: 'ok', data: { smsMaxTime: 30 } } })
    page.getCode()
    await h.settle()
    await vi.advanceTimersByTimeAsync(2000)
    page.toLogin()
    await h.settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.data.codeText).toBe('28s后重新发送')
    expect(h.stack()).toEqual(['pages/login/index'])
  })
})
