// Login, text-message codes, registration and phone binding.
//
// Fixture users (password "123456a" for both):
//   13800000001  user 1001, fans id 8001, phone bound (is_bind 1)
//   13800000002  user 1002, fans id 8002, phone on file but not bound (is_bind 0):
//                pages that need a phone ask this user to bind one
//
// No text message is ever sent: a code request prints the code to this
// process's console, and the code is always DEMO_SMS_CODE.
import { defineEndpoints, ok, param, refuse, type Ctx } from '../core'
import { seed, type DemoState, type DemoUser } from '../state'

/** The one code the stand-in "sends" and accepts. */
export const DEMO_SMS_CODE = '123456'
/** Seconds before the same number may ask for a new code. */
export const SMS_MAX_TIME = 60
/** A code is good for five minutes. */
export const CODE_TTL_MS = 5 * 60 * 1000
export const DEMO_PASSWORD = '123456a'
/** The inviter the binding page is offered when the store runs the direct-sale module. */
export const RECOMMENDED_INVITER = '8001'

const MOBILE = /^1[3-9]\d{9}$/
/** Numbers of this prefix are bound without a text message (the client sends code 1). */
const NO_CODE_PREFIX = '09'

interface SentCode {
  code: string
  sentAt: number
}

seed((s) => {
  s.addUser({ user_id: 1001, fans_id: '8001', phone_mob: '13800000001', password: DEMO_PASSWORD, is_bind: 1, user_name: '演示用户' })
  s.addUser({ user_id: 1002, fans_id: '8002', phone_mob: '13800000002', password: DEMO_PASSWORD, is_bind: 0, user_name: '未绑定用户' })
})

const codes = (state: DemoState) => state.slice('smsCodes', () => new Map<string, SentCode>())

const masked = (phone: string) => phone.replace(/^(\d{3})\d{4}/, '$1****')

/** Checks and uses up the code sent to a number; gives the refusal text, or '' when the code is good. */
function useCode(state: DemoState, phone: string, code: string): string {
  const sent = codes(state).get(phone)
  if (!sent) return '请先获取验证码'
  if (Date.now() - sent.sentAt > CODE_TTL_MS) {
    codes(state).delete(phone)
    return '验证码已过期，请重新获取'
  }
  if (code !== sent.code) return '验证码错误'
  codes(state).delete(phone)
  return ''
}

function userByFansId(state: DemoState, fansId: string): DemoUser | undefined {
  return state.users.find((u) => String(u.fans_id) === fansId)
}

function newUser(ctx: Ctx, phone: string, extra: Partial<DemoUser> = {}): DemoUser {
  const id = Math.max(1100, ...ctx.state.users.map((u) => Number(u.user_id) || 0)) + 1
  return ctx.state.addUser({ user_id: id, fans_id: String(id + 7000), phone_mob: phone, is_bind: 1, ...extra })
}

defineEndpoints({
  VERIFYOP: (ctx) => {
    const phone = param(ctx, 'phone_mob').trim()
    if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
    const earlier = codes(ctx.state).get(phone)
    if (earlier && Date.now() - earlier.sentAt < SMS_MAX_TIME * 1000) {
      const left = Math.ceil((SMS_MAX_TIME * 1000 - (Date.now() - earlier.sentAt)) / 1000)
      return refuse(`验证码已发送，请${left}秒后再试`, 1, { data: { smsMaxTime: left } })
    }
    codes(ctx.state).set(phone, { code: DEMO_SMS_CODE, sentAt: Date.now() })
    console.log(`[stand-in] text message to ${masked(phone)}: code ${DEMO_SMS_CODE}`)
    return ok({ smsMaxTime: SMS_MAX_TIME }, { msg: '验证码已发送' })
  },

  LOGIN_4_PWD: (ctx) => {
    const phone = param(ctx, 'user_phone')
    const pwd = param(ctx, 'pwd')
    if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
    if (pwd === '') return refuse('请输入密码')
    const user = ctx.state.userByPhone(phone)
    if (!user) {
      // An unknown number with a password opens a new account, flagged as new.
      const created = newUser(ctx, phone, { password: pwd })
      return ok({ user_info: ctx.state.loginRecord(created, { is_new_user: 1 }) }, { msg: '登录成功' })
    }
    if (!user.password) return refuse('该账号尚未设置密码，请使用验证码登录')
    if (user.password !== pwd) return refuse('密码错误')
    return ok({ user_info: ctx.state.loginRecord(user, { is_new_user: 0 }) }, { msg: '登录成功' })
  },

  // Code login; with `pwd` (and `parent_fans_id`) it is the registration.
  LOGIN_4_VERIFY_CODE: (ctx) => {
    const phone = param(ctx, 'phone_num')
    const code = param(ctx, 'code')
    const registering = 'pwd' in ctx.params
    if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
    if (code === '') return refuse('请输入验证码')
    if (registering) {
      const pwd = param(ctx, 'pwd')
      const inviter = param(ctx, 'parent_fans_id').trim()
      if (ctx.state.userByPhone(phone)) return refuse('该手机号已注册，请直接登录')
      if (pwd.length < 6 || pwd.length > 20 || /\s/.test(pwd)) return refuse('密码须为6-20个字符且不含空格')
      if (inviter && !userByFansId(ctx.state, inviter)) return refuse('邀请码不存在')
      const bad = useCode(ctx.state, phone, code)
      if (bad) return refuse(bad)
      const user = newUser(ctx, phone, { password: pwd, parent_fans_id: inviter })
      return ok(ctx.state.loginRecord(user), { msg: '注册成功' })
    }
    const bad = useCode(ctx.state, phone, code)
    if (bad) return refuse(bad)
    // The code proves the number: an unknown number gets an account.
    const user = ctx.state.userByPhone(phone) ?? newUser(ctx, phone)
    return ok(ctx.state.loginRecord(user), { msg: '登录成功' })
  },

  // The member who shared the link is the recommended inviter; without one, the store's own.
  PERFECTINFO: (ctx) => {
    const sharer = userByFansId(ctx.state, param(ctx, 'fans_id').trim())
    return ok({ agent_parent_id: sharer ? String(sharer.fans_id) : RECOMMENDED_INVITER })
  },

  EDIT_INFO: {
    auth: true,
    handle: (ctx) => {
      const user = ctx.user!
      const phone = param(ctx, 'phone_mob').trim()
      const code = param(ctx, 'code')
      const password = param(ctx, 'password')
      const inviter = param(ctx, 'agent_parent_id').trim()
      if (String(param(ctx, 'user_id')) !== String(user.user_id)) return refuse('用户信息不匹配')
      if (!phone) return refuse('请输入手机号码')
      if (!password) return refuse('请设置登录密码')
      const owner = ctx.state.userByPhone(phone)
      if (owner && owner.user_id !== user.user_id) return refuse('该手机号已被其他账号绑定')
      if ('agent_parent_id' in ctx.params) {
        if (!inviter || inviter === '0') return refuse('请填写邀请码')
        if (!userByFansId(ctx.state, inviter)) return refuse('邀请码不存在')
        if (inviter === String(user.fans_id)) return refuse('不能填写自己的邀请码')
      }
      if (!(phone.startsWith(NO_CODE_PREFIX) && code === '1')) {
        if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
        const bad = useCode(ctx.state, phone, code)
        if (bad) return refuse(bad)
      }
      Object.assign(user, { phone_mob: phone, password, is_bind: 1 }, inviter ? { agent_parent_id: inviter } : {})
      return ok(null, { msg: '资料已完善' })
    },
  },
})
