/*
 * Checks how a shop service call is signed, sent, decoded and reported, by running it against a
 * `MemoryPlatform` that records requests, uploads, logs and toasts. A test sets a handler as the
 * service, sends through `request`, `requestAsync` or `uploadImg`, and compares what was recorded.
 * The clock stands still at `T` where signed text is checked, because the time is part of that
 * text. The tests of login expiry and closed pages go back to the real clock, launch an app
 * through the harness and look at its page stack. Logs and toasts may follow a settled promise, so
 * `flush` or `settle` comes before those assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '../platform'
import { MemoryPlatform } from '../platform/memory'
import { API } from './api'
import { decodeAnswer, getNewDatas, isObject, md5, md5Data, getNewKey, request, requestAsync, signParams, type Params } from './request'
import { showLoading, showToast } from '../framework'
import { config } from '../config'
import { flush, launchTest, type Harness } from '../testing/harness'
import { Page } from '../framework/page'
import type { RouteTable } from '../framework/navigator'
import { failureText, logRequestError } from './failure'

const T = 1767225600789 // past the half second, so a rounded time would show
/**
 * `T` with its 789 ms cut off; rounding to the nearest second would give 1767225601000 instead.
 */
const SEC = 1767225600000

/**
 * Replaced before every test, so stored logins, handlers and recorded toasts of one test cannot
 * reach the next.
 */
let p: MemoryPlatform
beforeEach(() => {
  p = new MemoryPlatform()
  setPlatform(p)
  // Fakes the clock alone. `setTimeout` stays real, so code that waits on a timer still moves on
  // while `Date` stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T)
})
// Also runs after tests that went back to the real clock themselves, where it changes nothing.
afterEach(() => vi.useRealTimers())

/**
 * The sign expected for a signed text: the key goes in front, and in the text each name is
 * followed directly by its value with no separator, so `{ a: 1, b: 2 }` begins as `a1b2`.
 */
const signed = (pieces: string) => md5(getNewKey() + pieces)

// Field order matters throughout this group: the signed text follows the insertion order of the
// map, so the same fields in another order give another sign.
describe('signing', () => {
  it('builds the key from the store id and the three signing settings', () => {
    // Worked out from the settings, not written as a fixed hash, so the test holds for any
    // configured store. The number is hashed as decimal text, and the suffix joins the first hash
    // before the second one.
    const n = Number(config.storeId) * config.sign.multiplier + config.sign.addend
    expect(getNewKey()).toBe(md5(md5(String(n)) + config.sign.suffix))
    expect(getNewKey()).toMatch(/^[0-9a-f]{32}$/)
  })

  // Each row gives the parameters, the text that must be signed and the final key order. In the
  // first row `app` is missing from the text `a1b2newSas1t1767225600000` but keeps its place in
  // the form. `newSas` and `t` are added behind the caller's keys, and `sign` comes last.
  it.each<[string, Params, string, string[]]>([
    ['skipped names stay in the form only', { a: 1, app: 'x', b: 2 }, `a1b2newSas1t${SEC}`, ['a', 'app', 'b', 'newSas', 't', 'sign']],
    ['all five skipped names', { user_name: 'n', nickname: 'k', act: 'y', image_file_: 'f', c: 'z' }, `cznewSas1t${SEC}`, ['user_name', 'nickname', 'act', 'image_file_', 'c', 'newSas', 't', 'sign']],
    ['a caller t keeps its place and gets the new time', { t: 5, page: 2 }, `t${SEC}page2newSas1`, ['t', 'page', 'newSas', 'sign']],
    ['key order is insertion order', { user_id: 7, page: 2 }, `user_id7page2newSas1t${SEC}`, ['user_id', 'page', 'newSas', 't', 'sign']],
    ['a list signs as its elements joined by ","', { ids: [1, 2, 3] }, `ids1,2,3newSas1t${SEC}`, ['ids', 'newSas', 't', 'sign']],
  ])('%s', (_n, params, text, order) => {
    const expected = signed(text)
    // Works on the map it is given: `newSas`, `t` and `sign` are written into `params`, which is
    // why the assertions read that map and no return value.
    signParams(params)
    expect(params.sign).toBe(expected)
    expect(Object.keys(params)).toEqual(order)
    expect(params.t).toBe(SEC)
  })

  // Assigning to an existing key of an object changes its value but not its position, so `a` is
  // still signed before `b`, as `a9b2`.
  it('keeps a re-set key in its first place', () => {
    const params: Params = { a: 1, b: 2 }
    params.a = 9
    signParams(params)
    expect(params.sign).toBe(signed(`a9b2newSas1t${SEC}`))
  })

  // After the first pass the map already holds `newSas`, `t` and `sign`. The second pass must
  // leave the old `sign` out of the text and refresh `t` where it stands, here 5000 ms later;
  // otherwise a retry with the same map would carry a sign that does not match its fields.
  it('signs a map sent a second time without its previous sign', () => {
    const params: Params = { page: 2 }
    signParams(params)
    const first = params.sign
    vi.setSystemTime(T + 5000)
    signParams(params)
    expect(params.sign).not.toBe(first)
    expect(params.sign).toBe(signed(`page2newSas1t${SEC + 5000}`))
    expect(Object.keys(params)).toEqual(['page', 'newSas', 't', 'sign'])
  })

  // The order differs from `signParams`: here `t` and `store_id` come before `newSas`. The result
  // is a new object, yet the caller's record receives the same `sign` as well.
  it('signs a web query with t, store_id and newSas after the caller keys', () => {
    const rec: Params = { a: 'x' }
    const copy = getNewDatas(rec)
    expect(Object.keys(copy)).toEqual(['a', 't', 'store_id', 'newSas', 'sign'])
    expect(copy.sign).toBe(md5Data({ a: 'x', t: SEC, store_id: config.storeId, newSas: 1 }))
    expect(rec.sign).toBe(copy.sign)
    expect(copy).not.toBe(rec)
  })
})

describe('decoding', () => {
  // The two endpoints stand for the two answer forms. A `NEW` answer carries its record as JSON
  // text under `resulet`, so a text body is parsed twice; an `OLD` answer is the record itself.
  const NEW = API.GET_SHOP_CONFIT
  const OLD = API.UPLOAD_IMG
  // A status keeps the type it was sent with: `'0'` stays text, so code behind the decoder has to
  // accept both forms. An empty body is a valid answer for the old prefix but an error for the
  // wrapped form, as the next table shows.
  it.each<[string, string, unknown, unknown]>([
    ['a wrapped answer', NEW, JSON.stringify({ resulet: JSON.stringify({ status: 0, data: 1 }) }), { status: 0, data: 1 }],
    ['a wrapped answer as an object', NEW, { resulet: '{"status":"0"}' }, { status: '0' }],
    ['white space around the JSON text', NEW, `\n\n ${JSON.stringify({ resulet: '{"status":1,"msg":"x"}' })} \r\n`, { status: 1, msg: 'x' }],
    ['an old-prefix record body', OLD, { status: 1 }, { status: 1 }],
    ['an old-prefix text body', OLD, '{"status":1,"data":{"fullname":"u"}}', { status: 1, data: { fullname: 'u' } }],
    ['an old-prefix empty body', OLD, '', ''],
  ])('%s', (_n, url, body, out) => {
    expect(decodeAnswer(url, body)).toEqual(out)
  })

  // A body without `resulet` fails even when it carries `status: 0`, so an unwrapped record from a
  // new endpoint is not mistaken for a success.
  it.each<[string, string, unknown]>([
    ['bad JSON', NEW, '{oops'],
    ['an HTML error page', NEW, '<html>502</html>'],
    ['a resulet that is not JSON', NEW, { resulet: 'nope' }],
    ['a missing resulet', NEW, { status: 0 }],
    ['an empty wrapped body', NEW, ''],
    ['old-prefix bad JSON', OLD, 'x{'],
  ])('fails for %s, naming the endpoint', (_n, url, body) => {
    // The call sits in a function because `decodeAnswer` throws at once; called directly, it would
    // end the test before `expect` could catch the error.
    expect(() => decodeAnswer(url, body)).toThrow(/answer is not/)
  })
})

describe('request', () => {
  // The method is given in lower case and must reach the platform in upper case. `toEqual` on the
  // header also rules out a token header when no login is stored.
  it('sends storeid and content type only, when nobody is logged in', async () => {
    p.httpHandler = () => ({ statusCode: 200, data: { resulet: '{"status":0}' } })
    await requestAsync(API.GET_HOME, { a: 1 }, 'post')
    const req = p.rec.requests[0]!
    expect(req.method).toBe('POST')
    expect(req.header).toEqual({ storeid: config.storeId, 'content-type': 'application/x-www-form-urlencoded' })
    // The form is a list of pairs and not an object, which keeps the order visible and lets a name
    // occur more than once.
    expect(req.data.map(([k]) => k)).toEqual(['a', 'newSas', 't', 'sign'])
    expect(req.timeout).toBe(60000)
  })

  it('adds every token field of the login record as a header', async () => {
    p.store.set('userData', { user_id: 1, user_token_list: { token: 'abc', uid: '1' } })
    p.httpHandler = () => ({ statusCode: 200, data: { resulet: '{"status":0}' } })
    await requestAsync(API.GET_HOME)
    expect(p.rec.requests[0]!.header).toMatchObject({ token: 'abc', uid: '1', storeid: config.storeId })
  })

  // Header names do not depend on case in HTTP, so `StoreId` beside `storeid` would be two values
  // for one header. A token field that collides in any of these spellings is dropped, while
  // `token` still goes out.
  it.each([
    ['the same names', { storeid: '999', 'content-type': 'application/json' }],
    ['other spellings', { StoreId: '999', 'Content-Type': 'text/plain' }],
  ])('keeps the store id and the form encoding when the login record holds header fields of %s', async (_n, tokens) => {
    p.store.set('userData', { user_id: 1, user_token_list: { token: 'abc', ...tokens } })
    p.httpHandler = () => ({ statusCode: 200, data: { resulet: '{"status":0}' } })
    await requestAsync(API.GET_HOME)
    expect(p.rec.requests[0]!.header).toEqual({ storeid: '1', 'content-type': 'application/x-www-form-urlencoded', token: 'abc' })
  })

  // Signed text and form must agree on missing values. Both use the empty text, so `a` and `b`
  // leave just their names and the text starts `abc1`; sending the word `undefined` would no
  // longer fit the sign.
  it('signs and sends an undefined or null value as the empty text', async () => {
    p.httpHandler = () => ({ statusCode: 200, data: { resulet: '{"status":0}' } })
    await requestAsync(API.GET_HOME, { a: undefined, b: null, c: 1 })
    expect(p.rec.requests[0]!.data).toEqual([
      ['a', ''],
      ['b', ''],
      ['c', '1'],
      ['newSas', '1'],
      ['t', String(SEC)],
      ['sign', signed(`abc1newSas1t${SEC}`)],
    ])
  })

  // The form repeats the name for each element, unlike the signed text, which joins the elements
  // with commas. The slice leaves out the added `newSas`, `t` and `sign`.
  it('sends a list as one pair per element', async () => {
    p.httpHandler = () => ({ statusCode: 200, data: { resulet: '{"status":0}' } })
    await requestAsync(API.GET_HOME, { spec: ['a', 'b'] })
    expect(p.rec.requests[0]!.data.slice(0, 2)).toEqual([
      ['spec', 'a'],
      ['spec', 'b'],
    ])
  })

  // Unusable messages are replaced for refusals alone: 100000 characters or a non-text `msg`
  // become the general text, while a success or an ended login keeps its 300 characters. A missing
  // `msg` stays undefined, so the page can tell that none was sent.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an endless msg', { status: 1, msg: 'x'.repeat(100000) }, '发生错误'],
    ['a msg that is no text', { status: 2, msg: { text: 'x' } }, '发生错误'],
    ['no msg, for the page to word', { status: 1 }, undefined],
    ['a readable msg', { status: 1, msg: '已售罄' }, '已售罄'],
    ['a success', { status: 0, msg: 'x'.repeat(300) }, 'x'.repeat(300)],
    ['an ended login', { status: -10086, msg: 'x'.repeat(300) }, 'x'.repeat(300)],
  ])('hands the page a refusal with %s as its msg', async (_n, answer, msg) => {
    p.httpHandler = () => ({ statusCode: 200, data: { resulet: JSON.stringify(answer) } })
    const res = await requestAsync(API.GET_HOME)
    expect(isObject(res) ? res.msg : res).toEqual(msg)
  })

  it('ends an undecodable answer in the failure callback, logging only the endpoint', async () => {
    p.store.set('userData', { user_id: 1, user_token_list: { token: 'secret-token' } })
    p.httpHandler = () => ({ statusCode: 502, data: '<html>Bad gateway</html>' })
    // Turns the rejection into a value. If the call succeeded instead, `err` would be the answer
    // record, whose text does not contain the endpoint name, and the next assertion would fail.
    const err = await requestAsync(API.GET_HOME, { password: 'hunter2' }).catch((e: Error) => e)
    expect(String(err)).toContain('GET_HOME')
    await flush()
    const logs = p.rec.logs.map((l) => l.text).join('\n')
    expect(logs).toContain('GET_HOME')
    // The pattern covers the login token, a form value and the signature fields, so neither
    // headers nor form data may end up in a log line.
    expect(logs).not.toMatch(/secret-token|hunter2|sign/)
  })

  it('fails at once for an endpoint the table does not hold, sending nothing', async () => {
    // The endpoint is looked up before anything reaches the platform, hence the empty request
    // list.
    await expect(requestAsync('/shop/newapi/index.php?app=x&act=y')).rejects.toThrow(/unknown endpoint/)
    expect(p.rec.requests).toHaveLength(0)
  })

  it('hands a transport failure to the failure callback only', async () => {
    p.httpHandler = () => Promise.reject(new Error('request:fail timeout'))
    const ok = vi.fn()
    // `resolve` is the failure callback here; if the failure never reached it, the promise would
    // stay open and the test would time out.
    const err = await new Promise((resolve) => request(API.GET_HOME, {}, 'GET', ok, resolve))
    expect(String(err)).toContain('timeout')
    expect(ok).not.toHaveBeenCalled()
  })

  describe('the failure contract', () => {
    // Four ways to fail that must look the same to the user. Two of them come with status code
    // 200, so the outcome depends on whether the body can be decoded and not on the code alone.
    const failures: Array<[string, () => unknown]> = [
      ['a transport failure', () => Promise.reject(new Error('request:fail timeout'))],
      ['an undecodable answer', () => ({ statusCode: 200, data: '{"resulet":"{oops' })],
      ['an HTTP error page', () => ({ statusCode: 500, data: '<html>Internal Server Error</html>' })],
      ['an empty wrapped body', () => ({ statusCode: 200, data: '' })],
    ]
    const answering = (env: Record<string, unknown>) => () => ({ statusCode: 200, data: { resulet: JSON.stringify(env) } })
    // Cuts each error line at ` ERR:`, leaving the endpoint name, so one expectation fits failures
    // with different details.
    const errorLines = () => p.rec.logs.filter((l) => l.level === 'error').map((l) => l.text.split(' ERR:')[0])

    it.each(failures)('%s: one log line, the network text once, no indicator left', async (_n, answer) => {
      p.httpHandler = answer as MemoryPlatform['httpHandler']
      // Shown beforehand so that `loadingShown` being false at the end proves the failure path
      // took the indicator down.
      showLoading()
      // The promise still rejects after the user has been told by default, so the rejection has to
      // be caught here.
      await requestAsync(API.GET_HOME).catch(() => undefined)
      await flush()
      expect(p.rec.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
      expect(p.loadingShown).toBe(false)
      expect(errorLines()).toEqual(['GET_HOME'])
    })

    // The page logs the error itself, and the total must still be one line. Together with the next
    // test this fixes the rule: a failure is logged whether or not the page does it, but not
    // twice.
    it.each(failures)('%s: a page that handles failures tells in its own words, logged once', async (_n, answer) => {
      p.httpHandler = answer as MemoryPlatform['httpHandler']
      showLoading()
      await requestAsync(API.GET_HOME, {}, 'GET', { handles: 'failure' }).catch((e) => {
        logRequestError(API.GET_HOME, e)
        showToast('发生错误')
      })
      await flush()
      expect(p.rec.toasts.map((t) => t.title)).toEqual(['发生错误'])
      expect(p.rec.logs).toHaveLength(1)
    })

    it('a failure left to the page is not told, still logged, and its wait ends', async () => {
      p.httpHandler = () => Promise.reject(new Error('request:fail timeout'))
      showLoading()
      await requestAsync(API.GET_HOME, {}, 'GET', { handles: 'failure' }).catch(() => undefined)
      await flush()
      expect(p.rec.toasts).toEqual([])
      expect(errorLines()).toEqual(['GET_HOME'])
      expect(p.loadingShown).toBe(false)
    })

    // The status counts by its number, so `'3'` is a refusal and `'0'` a success, yet the callback
    // receives it unconverted. A `msg` of blanks is treated like a missing one.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['a refusal shows its msg', { status: 1, msg: '库存不足' }, ['库存不足']],
      ['a refusal with a status in text shows its msg', { status: '3', msg: '已售罄' }, ['已售罄']],
      ['a refusal without msg shows the refusal text', { status: 1 }, ['发生错误']],
      ['a refusal with a blank msg shows the refusal text', { status: 3, msg: '  ' }, ['发生错误']],
      ['an ended login is left to its dialog', { status: -10086, msg: '登录已过期' }, []],
      ['a success shows nothing', { status: 0, msg: 'ok' }, []],
      ['a success as text shows nothing', { status: '0' }, []],
    ])('by default %s', async (_n, env, toasts) => {
      p.httpHandler = answering(env)
      const heard = vi.fn()
      await new Promise<void>((resolve) => request(API.GET_HOME, {}, 'GET', (res) => (heard(res.status), resolve())))
      await flush()
      expect(heard).toHaveBeenCalledWith(env.status)
      expect(p.rec.toasts.map((t) => t.title)).toEqual(toasts)
      expect(p.rec.modals).toEqual([])
    })

    // Lets the page act first and speaks afterwards. The code after `await` continues in a later
    // microtask, so finding the toast there without a `flush` shows that it follows the callback
    // directly.
    it("a refusal is told right after the page's callback, once", async () => {
      p.httpHandler = answering({ status: 1, msg: '库存不足' })
      showLoading()
      const seen: string[] = []
      await new Promise<void>((resolve) =>
        request(API.GET_HOME, {}, 'GET', () => {
          seen.push(`callback, ${p.rec.toasts.length} toasts`)
          resolve()
        }),
      )
      seen.push(`after, ${p.rec.toasts.map((t) => t.title).join()}`)
      await flush()
      expect(seen).toEqual(['callback, 0 toasts', 'after, 库存不足'])
      expect(p.rec.toasts).toHaveLength(1)
      expect(p.loadingShown).toBe(false)
    })

    // Taking over the refusal stops the toast, not the answer: the promise resolves as usual and
    // `msg` is there for the page to show.
    it.each<['refusal' | 'all']>([['refusal'], ['all']])("handles %j: a refusal is the page's to tell", async (handles) => {
      p.httpHandler = answering({ status: 1, msg: '库存不足' })
      const res = await requestAsync(API.GET_HOME, {}, 'GET', { handles })
      await flush()
      expect(res.msg).toBe('库存不足')
      expect(p.rec.toasts).toEqual([])
    })

    // The two values are independent: taking over refusals leaves failures to the default, and the
    // test after this one checks the reverse.
    it('handles "refusal": a transport failure is still told', async () => {
      p.httpHandler = () => Promise.reject(new Error('request:fail timeout'))
      await requestAsync(API.GET_HOME, {}, 'GET', { handles: 'refusal' }).catch(() => undefined)
      await flush()
      expect(p.rec.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    })

    it('handles "failure": a refusal is still told', async () => {
      p.httpHandler = answering({ status: 2, msg: '已下架' })
      await requestAsync(API.GET_HOME, {}, 'GET', { handles: 'failure' })
      await flush()
      expect(p.rec.toasts.map((t) => t.title)).toEqual(['已下架'])
    })

    // The first request goes out with no stored login and the second with one, since the same
    // status can arrive in both situations.
    it('an ended login is never toasted, with a login or without', async () => {
      p.httpHandler = answering({ status: -10086, msg: '登录已过期' })
      await requestAsync(API.GET_HOME)
      p.store.set('userData', { user_id: 3, user_token_list: { token: 't' } })
      await requestAsync(API.GET_HOME)
      await flush()
      expect(p.rec.toasts).toEqual([])
    })

    // The kind of value decides the wording. A record with a `status` is a refusal and gives its
    // `msg` or the general text; an `Error`, a platform record with `errMsg` or an empty text
    // gives the network text.
    it.each<[unknown, string]>([
      [{ status: 1, msg: '已售罄' }, '已售罄'],
      [{ status: 1, msg: '' }, '发生错误'],
      [{ status: '2' }, '发生错误'],
      [{ status: 1, msg: 'x'.repeat(100000) }, '发生错误'],
      [new Error('request:fail'), '网络异常，请稍后重试'],
      [{ errMsg: 'request:fail timeout' }, '网络异常，请稍后重试'],
      ['', '网络异常，请稍后重试'],
    ])('failureText of %#', (given, text) => {
      expect(failureText(given)).toBe(text)
    })
  })
})

describe('login expiry', () => {
  // `isLogin` starts as true, so finding it false later shows that the ended login reached this
  // page.
  class P extends Page<{ isLogin: boolean }> {
    data = { isLogin: true }
  }
  const table: RouteTable = {
    routes: [
      { path: 'pages/index/index', tab: true },
      { path: 'pages/shoppingCart/shoppingCart', tab: true },
      { path: 'pages/goods/goodsIndex/goodsIndex' },
    ],
    // Every route loads the same page class; the tests tell pages apart by their path in the
    // stack.
    loader: () => () => ({ default: P }),
  }
  // The status is sent as text here, unlike the numeric -10086 above, so both forms are covered.
  const expired = () => ({ statusCode: 200, data: { resulet: '{"status":"-10086","msg":"expired"}' } })

  // Stores a login, has the next answer end it and waits for the consequences. It returns the
  // answer as the sender got it, so it suits cases where the sending page stays open.
  async function expire(h: Harness) {
    h.platform.store.set('userData', { user_id: 3, user_token_list: { token: 't' } })
    h.platform.httpHandler = expired
    const answer = await requestAsync(API.GET_HOME)
    await h.settle()
    return answer
  }

  it('home alone: its dialog shows at once, nothing navigates, the callback runs', async () => {
    vi.useRealTimers()
    const h = await launchTest({ routes: table })
    // Stored in addition to the login so that the test can see the profile being cleared with it.
    h.platform.store.set('userProfile', { nickName: '王小明' })
    const answer = await expire(h)
    expect(answer.status).toBe('-10086')
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(h.nav.stack[0]!.page.data).toEqual({ isLogin: false })
    expect(h.storage('userData')).toBe('')
    expect(h.storage('userProfile')).toBe('')
  })

  it.each([
    ['home', 'pages/index/index'],
    ['another tab', 'pages/shoppingCart/shoppingCart'],
  ])('%s at the bottom, a page above: lands on the home tab with its dialog; the page above hears nothing', async (_n, bottom) => {
    vi.useRealTimers()
    const h = await launchTest({ routes: table, path: bottom })
    await h.nav.navigateTo('/pages/goods/goodsIndex/goodsIndex')
    h.platform.store.set('userData', { user_id: 3, user_token_list: { token: 't' } })
    h.platform.httpHandler = expired
    showLoading()
    const heard = vi.fn()
    // Three answers end the same login, and the app must still land on home once. `heard` serves
    // as both callbacks, so neither an answer nor a failure may reach the page that is being
    // closed.
    for (let i = 0; i < 3; i++) request(API.GET_HOME, {}, 'GET', heard, heard)
    await h.settle()
    expect(heard).not.toHaveBeenCalled()
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(h.nav.stack[0]!.page.data).toEqual({ isLogin: false })
    // The closed page's callbacks never run and cannot hide the indicator, so the expiry has to do
    // it.
    expect(h.platform.loadingShown).toBe(false)
    expect(h.platform.rec.toasts).toEqual([])
    expect(h.storage('userData')).toBe('')
  })

  it('answers of the ended login still reach the home tab that sent them', async () => {
    vi.useRealTimers()
    const h = await launchTest({ routes: table })
    h.platform.store.set('userData', { user_id: 3, user_token_list: { token: 't' } })
    h.platform.httpHandler = expired
    // Both promises must resolve, or `Promise.all` would wait forever. The home page stays open
    // through the expiry, so its requests are answered like any other.
    const answers = await Promise.all([requestAsync(API.GET_HOME), requestAsync(API.GET_HOME)])
    await h.settle()
    expect(answers.map((a) => a.status)).toEqual(['-10086', '-10086'])
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['another page', '/pages/goods/goodsIndex/goodsIndex'],
    ['the home tab', '/pages/index/index'],
  ])('ended during start-up, before any page: once %s is first, home with its dialog', async (_n, first) => {
    vi.useRealTimers()
    const h = await launchTest({ routes: table })
    // Empties the stack to imitate start-up. The login is cleared right away, but with no page
    // open the move to home has to wait until `reLaunch` brings the first one.
    h.nav.closeAll()
    h.platform.store.set('userData', { user_id: 3, user_token_list: { token: 't' } })
    h.platform.httpHandler = expired
    // Kept as a promise and awaited at the end, so the state before the first page can be checked
    // in between.
    const answer = requestAsync(API.GET_HOME)
    await h.settle()
    expect(h.storage('userData')).toBe('')
    expect(h.stack()).toEqual([])
    await h.nav.reLaunch(first)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(h.nav.stack[0]!.page.data).toEqual({ isLogin: false })
    expect((await answer).status).toBe('-10086')
  })
})

describe('uploads', () => {
  it('shows "loading~~", sends the file signed over newSas and t with no headers, and hands back the raw text', async () => {
    const { uploadImg } = await import('./request')
    p.uploadHandler = () => ({ statusCode: 200, data: '{"status":1,"data":{"fullname":"/u/a.png"}}' })
    const text = await new Promise<string>((resolve, reject) => uploadImg('blob:photo', resolve, reject))
    expect(JSON.parse(text)).toMatchObject({ status: 1 })
    const up = p.rec.uploads[0]!
    expect(up).toMatchObject({ url: API.UPLOAD_IMG, filePath: 'blob:photo', name: 'file', timeout: 60000 })
    // The file is not part of the signed text, which is just `newSas1t` and the time.
    expect(up.formData).toEqual([
      ['newSas', '1'],
      ['t', String(SEC)],
      ['sign', signed(`newSas1t${SEC}`)],
    ])
    // Asks for the key itself, so a `header` that is present but undefined would fail too.
    expect('header' in up).toBe(false)
    expect(p.rec.loading).toEqual([{ title: 'loading~~' }, 'hide'])
  })

  it('hides the indicator and reports a failed upload', async () => {
    const { uploadImg } = await import('./request')
    p.uploadHandler = () => Promise.reject(new Error('uploadFile:fail'))
    // The success callback resolves with `ok`, so a failure wrongly reported as success fails the
    // assertion and does not leave the test waiting.
    const err = await new Promise((resolve) => uploadImg('blob:x', () => resolve('ok'), resolve))
    expect(String(err)).toContain('uploadFile:fail')
    expect(p.loadingShown).toBe(false)
  })
})

describe('a closed page', () => {
  class P extends Page<object> {
    data = {}
  }
  const table: RouteTable = {
    routes: [{ path: 'pages/index/index', tab: true }, { path: 'pages/goods/goodsIndex/goodsIndex' }],
    loader: () => () => ({ default: P }),
  }

  it.each<[string, () => unknown]>([
    ['refused', () => ({ statusCode: 200, data: { resulet: '{"status":1,"msg":"已下架"}' } })],
    ['lost', () => Promise.reject(new Error('request:fail timeout'))],
  ])('hears nothing of its answer, and nobody is told (%s)', async (_n, answer) => {
    vi.useRealTimers()
    const h = await launchTest({ routes: table })
    await h.nav.navigateTo('/pages/goods/goodsIndex/goodsIndex')
    // Holds the answer back until the page is gone. The promise runs its function at once, so
    // `release` already points to the real `resolve` when it is called after `navigateBack`.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    h.platform.httpHandler = () => held.then(answer) as ReturnType<MemoryPlatform['httpHandler']>
    const heard = vi.fn()
    // Uses the default handling, under which an open page would get a toast for either outcome;
    // the empty toast list therefore comes from the page being closed.
    request(API.GET_HOME, {}, 'GET', heard, heard)
    await h.nav.navigateBack()
    release()
    await h.settle()
    expect(heard).not.toHaveBeenCalled()
    expect(h.platform.rec.toasts).toEqual([])
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})
