/*
 * Drives the password login page in a launched shop: typed input, the switch to code mode, the
 * request, and then either the way home, the new-user reward or a refusal. Home and Goods are
 * stubs that give the page stack something to return to and to close, while the login, code and
 * registration pages are the real ones. openLogin launches the shop and opens a page over home;
 * tapLogin types both fields, submits and waits for the outcome. This file runs on real timers, so
 * the tests that follow the return home add a short wait before reading the stack.
 */
import { describe, expect, it } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Held, type LaunchShopOptions } from '../../testing/shop'
import type { RouteTable } from '../../framework/navigator'
import { appRoutes, ROUTES } from '../../framework/routes'
import { ShopPage } from '../../common/shopPage'
import { getLoginRecord } from '../../common/user'
import type LoginIndex from './index'
import type Register from './register'

// The home tab, standing in for the page a login starts from.
class Home extends ShopPage<{ isLogin: boolean; checks: number }> {
  data = { isLogin: false, checks: 0 }
  /**
   * Reads the stored record instead of just setting a flag, so isLogin turns true only if the
   * login was saved before this check ran.
   */
  getIsLogin() {
    this.data.checks++
    this.data.isLogin = getLoginRecord() !== null
  }
}
/**
 * An empty page is enough: it only has to occupy a place in the stack between home and login.
 */
class Goods extends ShopPage<object> {
  data = {}
}
const stubs: Record<string, typeof Home | typeof Goods> = { 'pages/index/index': Home, 'pages/goods/goodsIndex/goodsIndex': Goods }
const routes: RouteTable = {
  routes: ROUTES,
  // A path found in stubs gets its stub class; any other path falls through to the real loader.
  loader: (p) => (stubs[p] ? () => ({ default: stubs[p]! }) : appRoutes.loader(p)),
}

async function openLogin(options: LaunchShopOptions = {}, url = '/pages/login/index') {
  // The options are spread last, so a test may override the path or the routes as well as add a
  // script or storage.
  const h = await launchShop({ routes, path: 'pages/index/index', ...options })
  await h.open(url)
  return h
}

async function tapLogin(h: Awaited<ReturnType<typeof openLogin>>, tel: string, password: string) {
  const page = h.top<LoginIndex>()
  page.inputTel(tel)
  page.inputPassword(password)
  page.submit()
  await h.settle()
  // Returned so that a test can go on with this page object even if the stack has changed after
  // the submit.
  return page
}

describe('password login page', () => {
  it('sends a logged-in user straight to the home tab', async () => {
    // The record is in storage before the launch. The stack ends with home alone, so the login
    // page is not left underneath.
    const h = await launchShop({ routes, path: 'pages/login/index', storage: { userData: { user_id: 1 } } })
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('logs in, stores user_info and returns to the home tab, closing the goods page it started on', async () => {
    const h = await openLogin({}, '/pages/goods/goodsIndex/goodsIndex?goods_id=1')
    // The stack is now home, goods, login. A plain step back would land on goods, so the final
    // stack of one proves that goods was closed too.
    await h.open('/pages/login/index')
    const home = h.nav.stack[0]!.page as Home
    await tapLogin(h, '13800000001', '123456a')
    // Gives timers that are still pending after settle the time to fire; the return home and its
    // check are complete only then.
    await new Promise((r) => setTimeout(r, 5))
    expect(h.toasts).toContain('登录成功')
    expect(h.sent('LOGIN_4_PWD')[0]!.slice(0, 2)).toEqual([
      ['user_phone', '13800000001'],
      ['pwd', '123456a'],
    ])
    expect(h.storage('userData')).toMatchObject({ user_id: 1001, is_bind: 1, user_token_list: { token: expect.any(String) } })
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(home.data).toMatchObject({ checks: 1, isLogin: true })
  })

  it('shows the refusal and stores nothing; a password with blanks around it goes out as typed', async () => {
    const h = await openLogin()
    await tapLogin(h, '13800000001', ' 123456a ')
    // The blanks go out unchanged, although a password made of blanks only is refused before
    // sending.
    expect(h.sent('LOGIN_4_PWD')[0]![1]).toEqual(['pwd', ' 123456a '])
    expect(h.toasts).toEqual(['密码错误'])
    expect(h.storage('userData')).toBe('')
    expect(h.stack()).toEqual(['pages/index/index', 'pages/login/index'])
  })

  // The second row has both fields wrong and expects the phone's toast, which fixes the order: the
  // number is tested first.
  it.each([
    ['a short number', '1380000', 'x', 1, '请输入正确的手机号码'],
    ['a bad number, password not looked at', '23800000001', '', 1, '请输入正确的手机号码'],
    ['blanks only for a password', '13800000001', '   ', 1, '请输入密码'],
    ['a bad number in code mode', '1380000000a', '', 2, '请输入正确的手机号码'],
  ])('refuses %s with a toast and sends nothing', async (_n, tel, pwd, mode, toast) => {
    const h = await openLogin()
    const page = h.top<LoginIndex>()
    // One switch leads from the starting password mode to mode 2, where the empty password plays
    // no part.
    if (mode === 2) page.changeType()
    await tapLogin(h, tel, pwd)
    expect(h.toasts).toEqual([toast])
    expect(h.sentNames()).not.toContain('LOGIN_4_PWD')
    expect(h.stack()).toEqual(['pages/index/index', 'pages/login/index'])
  })

  it('code mode empties the password and hands the number to the code page', async () => {
    const h = await openLogin()
    const page = h.top<LoginIndex>()
    // Typed before the switch, so the empty password afterwards is the work of changeType.
    page.inputPassword('secret1')
    page.changeType()
    expect(page.data).toMatchObject({ loginType: 2, password: '' })
    await tapLogin(h, '13800000001', '')
    expect(h.stack()).toEqual(['pages/index/index', 'pages/login/index', 'pages/login/code'])
    expect(h.top().options).toEqual({ phone: '13800000001' })
    expect(h.sentNames()).not.toContain('LOGIN_4_PWD')
  })

  it('keeps a new user here, logged in, with the registration reward and a way on', async () => {
    const h = await openLogin()
    const page = await tapLogin(h, '13900000009', 'newpass1')
    expect(h.storage('userData')).toMatchObject({ is_new_user: 1, phone_mob: '13900000009' })
    expect(h.sentNames()).toContain('GET_REGIST_INFO')
    expect(page.data).toMatchObject({ firstRegist: true, cash_coin: 20, cash_coin_txt: '注册即送20积分' })
    // The login is already stored, but the page stays open to show the reward; the return home
    // waits for goOn.
    expect(h.stack()).toEqual(['pages/index/index', 'pages/login/index'])
    page.goOn()
    await h.settle()
    await new Promise((r) => setTimeout(r, 5))
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('still lets a new user go on when the reward look-up fails', async () => {
    // Only the reward request fails. The login itself succeeded, so firstRegist must be set
    // without depending on the reward's answer.
    const h = await openLogin({ script: { GET_REGIST_INFO: TRANSPORT_FAIL } })
    const page = await tapLogin(h, '13900000008', 'newpass1')
    expect(page.data).toMatchObject({ firstRegist: true })
    expect(h.logs).toContain('GET_REGIST_INFO ERR: request:fail timeout')
  })

  it('sends one login for two taps while the first is on its way', async () => {
    let held!: Held
    const h = await openLogin({
      script: {
        LOGIN_4_PWD: () =>
          new Promise((resolve) => {
            // The answer is held back until release is called, and without an argument it becomes
            // a refusal. That keeps the login page open for the third tap.
            held = { release: (a) => resolve(a ?? { status: 1, msg: '密码错误' }) }
          }),
      },
    })
    const page = h.top<LoginIndex>()
    page.inputTel('13800000001')
    page.inputPassword('123456a')
    page.submit()
    // Submitted without a wait in between, so the first request cannot have been answered yet.
    page.submit()
    await h.settle()
    expect(h.sent('LOGIN_4_PWD')).toHaveLength(1)
    held.release()
    await h.settle()
    // Once the answer is in, a tap must send again; a guard that was never cleared would leave the
    // count at 1.
    page.submit()
    await h.settle()
    expect(h.sent('LOGIN_4_PWD')).toHaveLength(2)
  })

  it('tells the user of a transport failure and logs it without the number or the password', async () => {
    const h = await openLogin({ script: { LOGIN_4_PWD: TRANSPORT_FAIL } })
    await tapLogin(h, '13800000001', 'secret99')
    expect(h.logs).toContain('LOGIN_4_PWD ERR: request:fail timeout')
    expect(h.logs.join('\n')).not.toMatch(/13800000001|secret99/)
    // The loading is shown once and hidden once, so a lost request does not leave it on the
    // screen.
    expect(h.platform.rec.loading).toEqual([{ title: '登录中' }, 'hide'])
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(h.storage('userData')).toBe('')
  })

  // Status 0 is not enough: without a user in data the page must report a failure, not the
  // answer's own success message.
  it.each([
    ['an accepted answer without the user', { status: 0, msg: '登录成功', data: {} }, '网络异常，请稍后重试'],
    ['a refusal without a message', { status: 1 }, '发生错误'],
  ])('tells the user of %s and stays here, logged out', async (_what, answer, told) => {
    const h = await openLogin({ script: { LOGIN_4_PWD: answer } })
    await tapLogin(h, '13800000001', 'secret99')
    expect(h.platform.loadingShown).toBe(false)
    expect(h.toasts).toEqual([told])
    expect(h.storage('userData')).toBe('')
    expect(h.top().route).toBe('pages/login/index')
  })

  // The id travels from the link's fans_id to superiorFansId, then as p_fans_id to the
  // registration page's inviteCode. Without a sharer the parameter is still passed, as an empty
  // string.
  it.each([
    ['with a sharer', '/pages/login/index?fans_id=8001', '8001'],
    ['without one', '/pages/login/index', ''],
  ])('opens registration %s, carrying the id as p_fans_id', async (_n, url, id) => {
    const h = await openLogin({}, url)
    expect(h.top<LoginIndex>().data.superiorFansId).toBe(id)
    h.top<LoginIndex>().toRegister()
    await h.settle()
    expect(h.top().route).toBe('pages/login/register')
    expect(h.top().options).toEqual({ p_fans_id: id })
    expect(h.top<Register>().data.inviteCode).toBe(id)
  })
})
