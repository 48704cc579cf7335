/*
 * Checks the identity number test, the field rules and the whole registration flow of the
 * authentication page. The flow tests open the page as a member, fill the form through page.input,
 * call submit and let the harness settle before they look at requests, toasts and opened routes.
 * Timers and Date are faked throughout, because submit is throttled and the tests must step over
 * its waiting time at will. Two separate guards hold back repeated taps, the throttle and the flag
 * for a request still out, and each has its own test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent, opened } from '../../../testing/orders'
import { openAs, queryOf } from '../../../testing/open'
import Authentication, { ruleText } from './authentication'
import { isIdentityNo } from '../../../common/identityNo'

const PATH = '/subPackage/pages/authentication/authentication'
/** Not verified yet. */
const ID_NO = '11010519491231002X'

/**
 * The async form also lets promise callbacks run while the clock moves, so answers can arrive
 * between two taps.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
// Real timers come back after each test, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

async function open(query = '', script?: Script) {
  const { h, page } = await openAs<Authentication>('member', PATH, queryOf(query), { script })
  // The list of opened routes starts once the page itself is open, so urls holds only what submit
  // leads to.
  return { h, page, urls: opened(h) }
}

function fill(page: Authentication, name = '林小满', idNo = ID_NO) {
  page.input('real_name', name)
  page.input('identity_no', idNo)
}

describe('identity-card number test', () => {
  // Beside the valid number, the rows cover a lower-case x, a wrong last character, month 13, the
  // 15-digit form with a two-digit year, a leading 0, a leading space and a number of 16
  // characters. The space must fail because the text is tested as typed.
  it.each([
    [ID_NO, true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['11010519491331002X', false],
    ['110105491231002', true],
    ['110105491331002', false],
    ['01010519491231002X', false],
    [' 11010519491231002X', false],
    ['1101051949123100', false],
  ])('%s → %s', (text, valid) => {
    expect(isIdentityNo(text)).toBe(valid)
  })
})

describe('real-name authentication', () => {
  // Rule order decides the text: '' stops at the first rule, while '   ' passes it and fails the
  // trim rule. A name with spaces around it passes both.
  it.each([
    ['real_name', '', '请填写真实姓名'],
    ['real_name', '   ', '真实姓名不能为空'],
    ['real_name', ' 林 ', ''],
    ['identity_no', '', '请填写身份证号码'],
    ['identity_no', '123', '身份证号码不正确'],
    ['identity_no', ID_NO, ''],
  ] as const)('%s %j gives %j', (field, value, text) => {
    expect(ruleText(field, value)).toBe(text)
  })

  it('a field that fails when left shows its text in a toast, under the field, and clears once right', async () => {
    const { h, page } = await open()
    page.input('identity_no', '4401')
    page.checkField('identity_no')
    expect(h.toasts).toEqual(['身份证号码不正确'])
    expect(page.data.errors.identity_no).toBe('身份证号码不正确')
    // Typing alone changes only the form; the old message stays until checkField runs again.
    page.input('identity_no', ID_NO)
    page.checkField('identity_no')
    expect(page.data.errors.identity_no).toBe('')
  })

  it('保存 tests every field, tells the first failure and sends nothing', async () => {
    const { h, page } = await open()
    page.input('real_name', '  ')
    page.submit()
    expect(h.toasts).toEqual(['真实姓名不能为空'])
    // The check goes on after the first failure, so both fields get their message, while the toast
    // keeps only the first one.
    expect(page.data.errors).toEqual({ real_name: '真实姓名不能为空', identity_no: '请填写身份证号码' })
    expect(h.sent('ADD_REAL_NAME')).toHaveLength(0)
  })

  it('opened without a query: success shows 成功 and opens the balance withdrawal with surplus 0, this page staying below', async () => {
    const { h, page, urls } = await open()
    fill(page, ' 林小满')
    page.submit()
    await h.settle()
    // Trimming serves the rule only; the name is sent with its leading space.
    expect(lastSent(h, 'ADD_REAL_NAME')).toEqual([
      ['real_name', ' 林小满'],
      ['identity_no', ID_NO],
    ])
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '成功', icon: 'success' })
    expect(urls).toEqual(['/subPackage/pages/Withdrawal/Withdrawal?withdrawal=1&surplus=0'])
    expect(h.stack().slice(-2)).toEqual([PATH.slice(1), 'subPackage/pages/Withdrawal/Withdrawal'])
  })

  // An empty surplus falls back to 0 in onLoad, and type 2 leads to a route that carries no
  // surplus at all.
  it.each([
    ['?type=1&surplus=600', '/subPackage/pages/Withdrawal/Withdrawal?withdrawal=1&surplus=600'],
    ['?type=1&surplus=', '/subPackage/pages/Withdrawal/Withdrawal?withdrawal=1&surplus=0'],
    ['?type=2&surplus=600', '/subPackage/pages/applyCashout/applyCashout'],
  ])('opened with %s, success opens %s', async (query, url) => {
    const { h, page, urls } = await open(query)
    fill(page)
    page.submit()
    await h.settle()
    expect(urls).toEqual([url])
  })

  it('two taps within 500 ms send one request; after the answer and 500 ms a tap sends again', async () => {
    const { h, page } = await open('', { ADD_REAL_NAME: { status: 1, msg: '身份证号码格式不正确' } })
    fill(page)
    page.submit()
    // The second tap comes 400 ms after the first, inside the 500 ms of the throttle. The 200 ms
    // further on bring the clock past it, and the refusal has cleared the sending flag, so the
    // third tap goes out.
    await tick(400)
    page.submit()
    await h.settle()
    expect(h.sent('ADD_REAL_NAME')).toHaveLength(1)
    expect(h.toasts).toEqual(['身份证号码格式不正确'])
    expect(h.stack().at(-1)).toBe(PATH.slice(1))
    await tick(200)
    page.submit()
    await h.settle()
    expect(h.sent('ADD_REAL_NAME')).toHaveLength(2)
  })

  it('a registration still out holds further taps', async () => {
    let release: ((a: Record<string, unknown>) => void) | undefined
    const { h, page } = await open('', { ADD_REAL_NAME: () => new Promise((resolve) => (release = resolve)) })
    fill(page)
    page.submit()
    // 600 ms outlast the throttle, so only the sending flag can hold back this second tap.
    await tick(600)
    page.submit()
    await h.settle()
    expect(h.sent('ADD_REAL_NAME')).toHaveLength(1)
    release!({ status: 0, msg: '' })
    await h.settle()
  })

  it('a transport failure is logged with the endpoint only and nothing is shown', async () => {
    const { h, page, urls } = await open('', { ADD_REAL_NAME: TRANSPORT_FAIL })
    fill(page)
    page.submit()
    await h.settle()
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(urls).toEqual([])
    expect(h.logs.at(-1)).toContain('ADD_REAL_NAME')
    // The entire log is searched, since the name and identity number are personal data and must
    // not turn up in any entry.
    expect(h.logs.join('\n')).not.toContain(ID_NO)
    expect(h.logs.join('\n')).not.toContain('林小满')
  })

})
