/*
 * Drives the verification-code login page inside a launched shop with scripted answers, and checks
 * the toasts, the requests, the storage and the page stack. openCode puts a stub home page and the
 * login page under the code page, so that both going back and returning home have a place to land.
 * The clock is faked before each test and restored after it: tick moves the countdown and the
 * delayed return, while h.settle lets pending work finish. The last block checks the phone mask as
 * a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script } from '../../testing/shop'
import type { RouteTable } from '../../framework/navigator'
import { appRoutes, ROUTES } from '../../framework/routes'
import { Page } from '../../framework/page'
import LoginCode, { encodePhone } from './code'

/**
 * Stands in for the home page and counts the login checks, so a test can tell that the return home
 * ran the check exactly once.
 */
class Home extends Page<{ checks: number }> {
  data = { checks: 0 }
  getIsLogin() {
    this.data.checks++
  }
}
const routes: RouteTable = {
  routes: ROUTES,
  // Replaces only the home page; other paths load the real pages, including the two login pages
  // under test.
  loader: (p) => (p === 'pages/index/index' ? () => ({ default: Home }) : appRoutes.loader(p)),
}

const PHONE = '13800000001'

/**
 * Passing undefined as the query keeps the default phone, while an empty string really opens the
 * page without one. The script is in force before the page opens, because onLoad asks for a code
 * at once.
 */
async function openCode(query = `?phone=${PHONE}`, script: Script = {}) {
  const h = await launchShop({ routes, path: 'pages/index/index', script })
  await h.open('/pages/login/index')
  await h.open('/pages/login/code' + query)
  return h
}

/**
 * The async variant also lets promise callbacks run between timers, which the page's request and
 * navigation steps need.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  // Date is faked along with the timers, so code that reads the clock sees the same passage of
  // time as the countdown.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('verification-code login page', () => {
  it.each([
    ['no phone', '', '未获取到手机号'],
    ['a number that fails the mobile-number test', '?phone=12345', '请输入正确的手机号码'],
  ])('with %s says so, sends nothing and goes back after 1500 ms', async (_n, query, toast) => {
    const h = await openCode(query)
    expect(h.toasts).toEqual([toast])
    expect(h.sentNames()).not.toContain('VERIFYOP')
    // One millisecond short of BACK_DELAY the code page is still on top; the next one fires
    // backTimer.
    await tick(1499)
    expect(h.stack()).toHaveLength(3)
    await tick(1)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', 'pages/login/index'])
  })

  it('asks for a code at once and counts 59 down to 1; the re-send link returns 60 s after the answer', async () => {
    const h = await openCode()
    const page = h.top<LoginCode>()
    expect(h.platform.rec.loading).toEqual([{ title: '获取验证码' }, 'hide'])
    expect(h.sent('VERIFYOP')[0]![0]).toEqual(['phone_mob', PHONE])
    expect(h.toasts).toEqual(['验证码已发送'])
    // getCodeSuc sets only the seconds, so the re-send link is still shown at 60; the first
    // countdown step, a second later, hides it.
    expect(page.data).toMatchObject({ encodePhone: '138****0001', second: 60, show: true })
    await tick(1000)
    expect(page.data).toMatchObject({ second: 59, show: false })
    await tick(58000)
    expect(page.data).toMatchObject({ second: 1, show: false })
    await tick(1000)
    expect(page.data).toMatchObject({ second: 0, show: true })
    // The step that reaches 0 returns false and ends the countdown. Were it still running, five
    // more seconds would give -5.
    await tick(5000)
    expect(page.data.second).toBe(0)
  })

  // After one second 90 has become 89. A maximum of 0, or an answer without data, falls back to 60
  // and so reads 59.
  it.each([
    [{ status: 0, msg: 'ok', data: { smsMaxTime: 90 } }, 89],
    [{ status: 0, msg: 'ok', data: { smsMaxTime: 0 } }, 59],
    [{ status: 0, msg: 'ok' }, 59],
  ])('counts from smsMaxTime or 60 once a code was sent: %j', async (answer, afterOne) => {
    const h = await openCode(undefined, { VERIFYOP: answer })
    expect(h.toasts).toEqual([answer.msg])
    await tick(1000)
    expect(h.top<LoginCode>().data).toMatchObject({ second: afterOne, show: false })
  })

  // getCode's refusal branch shows no toast of its own, so the text seen here comes from request.
  it.each([
    ['its message', { status: 1, msg: '发送太频繁' }, '发送太频繁'],
    ['the refusal text when it has none', { status: 1 }, '发生错误'],
  ])('a refused send shows %s and keeps the re-send link, with no countdown', async (_what, answer, toast) => {
    const h = await openCode(undefined, { VERIFYOP: answer })
    const page = h.top<LoginCode>()
    expect(h.toasts).toEqual([toast])
    expect(h.platform.loadingShown).toBe(false)
    await tick(3000)
    expect(page.data).toMatchObject({ second: 0, show: true })
    // The refusal must not block a later ask: once the answer changes, the same page counts from
    // 30 and reads 29 after a second.
    h.script({ VERIFYOP: { status: 0, msg: '验证码已发送', data: { smsMaxTime: 30 } } })
    page.resend()
    await h.settle()
    await tick(1000)
    expect(page.data).toMatchObject({ second: 29, show: false })
  })

  it('a login that fails in transport tells the user and hides the loading, and the digits verify again', async () => {
    const h = await openCode(undefined, { LOGIN_4_VERIFY_CODE: TRANSPORT_FAIL })
    const page = h.top<LoginCode>()
    page.inputChange('123456')
    await h.settle()
    expect(h.toasts.at(-1)).toBe('网络异常，请稍后重试')
    expect(h.platform.loadingShown).toBe(false)
    expect(h.logs).toContain('LOGIN_4_VERIFY_CODE ERR: request:fail timeout')
    // The second attempt is refused instead of lost, so its different toast proves that it reached
    // the service. It would not be sent if the failure callback left verifying set.
    h.script({ LOGIN_4_VERIFY_CODE: { status: 1, msg: '验证码错误' } })
    page.inputChange('123456')
    await h.settle()
    expect(h.sent('LOGIN_4_VERIFY_CODE')).toHaveLength(2)
    expect(h.toasts.at(-1)).toBe('验证码错误')
  })

  it('starts no countdown after a transport failure', async () => {
    const h = await openCode(undefined, { VERIFYOP: TRANSPORT_FAIL })
    expect(h.platform.loadingShown).toBe(false)
    expect(h.logs).toContain('VERIFYOP ERR: request:fail timeout')
    await tick(3000)
    expect(h.top<LoginCode>().data).toMatchObject({ second: 0, show: true })
  })

  it('asking again replaces the countdown; leaving the page stops it', async () => {
    const h = await openCode(undefined, { VERIFYOP: { status: 0, msg: 'ok', data: { smsMaxTime: 30 } } })
    const page = h.top<LoginCode>()
    await tick(10000)
    // The first countdown has 20 seconds left here. The new ask must start from 30 again, and two
    // seconds later 28 shows that only one countdown is running; two would give 26.
    page.resend()
    await h.settle()
    expect(page.data.second).toBe(30)
    await tick(2000)
    expect(page.data.second).toBe(28)
    // Going back unloads the page, and onUnload stops the countdown. The test still holds the page
    // object, so a surviving timer would show as a lower number.
    await h.nav.navigateBack()
    await tick(5000)
    expect(page.data.second).toBe(28)
  })

  it('verifies on the sixth digit; a refused code shows the red line and keeps the digits', async () => {
    const h = await openCode()
    const page = h.top<LoginCode>()
    page.inputChange('00000')
    await h.settle()
    expect(h.sentNames()).not.toContain('LOGIN_4_VERIFY_CODE')
    page.inputChange('000000')
    await h.settle()
    // Compares just the first two pairs, in order; whatever is sent after them is left out of the
    // check.
    expect(h.sent('LOGIN_4_VERIFY_CODE')[0]!.slice(0, 2)).toEqual([
      ['phone_num', PHONE],
      ['code', '000000'],
    ])
    expect(page.data).toMatchObject({ error: true, value: '000000' })
    expect(h.toasts.at(-1)).toBe('验证码错误')
    expect(h.platform.loadingShown).toBe(false)
    expect(h.storage('userData')).toBe('')
  })

  it('an accepted code stores the whole data and returns to the bottom page, running its check', async () => {
    const h = await openCode()
    // Taken before the login, so the later count belongs to the very page object that was at the
    // bottom of the stack.
    const home = h.nav.stack[0]!.page as Home
    h.top<LoginCode>().inputChange('123456')
    await h.settle()
    // A zero-delay timer also waits for the fake clock, so it has to be run by hand before the
    // stack and the check count are read.
    await tick(0)
    await h.settle()
    expect(h.toasts.at(-1)).toBe('登录成功')
    expect(h.storage('userData')).toMatchObject({ user_id: 1001, phone_mob: PHONE, user_token_list: { token: expect.any(String) } })
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(home.data.checks).toBe(1)
    // Neither the phone number nor the code may reach the log.
    expect(h.logs.join('\n')).not.toMatch(/13800000001|123456/)
  })

  it('refuses a code that has expired', async () => {
    const h = await openCode()
    // One millisecond past five minutes. The digits are the ones accepted in the test above, so
    // age alone explains the refusal.
    await tick(5 * 60 * 1000 + 1)
    h.top<LoginCode>().inputChange('123456')
    await h.settle()
    expect(h.toasts.at(-1)).toBe('验证码已过期，请重新获取')
    expect(h.top<LoginCode>().data.error).toBe(true)
  })
})

describe('encodePhone', () => {
  // The mask needs a digit after the first seven. Of 12345678 the 8 remains after the stars;
  // 1234567 has nothing left over and stays as it is.
  it.each([
    ['13800000001', '138****0001'],
    ['12345678', '123****8'],
    ['1234567', '1234567'],
    ['', ''],
  ])('%s → %s', (phone, shown) => expect(encodePhone(phone)).toBe(shown))
})
