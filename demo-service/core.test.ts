/*
 * Calls the service in-process with requests signed by the client's own signParams, so a mismatch
 * between the client's signing and the service's check shows up here. One StandIn serves the whole
 * suite, so its state and log carry over between cases.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from './index'
import { API } from '../src/common/api'
import { formPairs, signParams } from '../src/common/request'
import { getStoreId } from '../src/common/sign'

const standIn = createStandIn()
const headers = { storeid: getStoreId() }

describe('stand-in shop service', () => {
  it('answers a validly signed request in the wrapped form', () => {
    const a = standIn.handle({ url: API.GET_SHOP_CONFIT, method: 'GET', pairs: formPairs(signParams({})), headers })
    const outer = JSON.parse(a.body)
    // A new-prefix answer is JSON inside JSON: resulet holds the answer as text, so it takes two
    // parses.
    expect(JSON.parse(outer.resulet)).toMatchObject({ status: 0, data: { store_info: { store_name: expect.any(String) } } })
  })

  it.each([
    ['a wrong signature', (p: Array<[string, string]>) => p.map(([k, v]): [string, string] => [k, k === 'sign' ? 'f'.repeat(32) : v]), headers, '签名错误'],
    ['a changed parameter', (p: Array<[string, string]>) => [['x', 'injected'] as [string, string], ...p], headers, '签名错误'],
    ['another store', (p: Array<[string, string]>) => p, { storeid: '999' }, '店铺不存在'],
  ])('refuses %s with a clear msg', (_n, tamper, h, msg) => {
    // Tampering comes after signing, so the sent sign no longer fits the pairs. The other-store
    // row keeps its pairs valid and is refused for its header alone.
    const pairs = tamper(formPairs(signParams({ page: 1 })))
    const a = standIn.handle({ url: API.GET_SHOP_CONFIT, method: 'GET', pairs, headers: h })
    expect(JSON.parse(JSON.parse(a.body).resulet)).toMatchObject({ status: 1, msg })
  })

  it('answers old-prefix endpoints bare and takes uploads without headers', () => {
    const a = standIn.handle({
      url: API.UPLOAD_IMG,
      method: 'POST',
      pairs: formPairs(signParams({})),
      headers: {},
      file: { name: 'a.png', type: 'image/png', bytes: new Uint8Array([1, 2]) },
    })
    expect(JSON.parse(a.body)).toMatchObject({ status: 1, data: { fullname: expect.stringMatching(/^\/demo-uploads\//) } })
  })

  it('answers an unknown action with an HTML 404 page', () => {
    // The request needs no sign: the route lookup fails before the store and signature checks run.
    const a = standIn.handle({ url: '/shop/newapi/index.php?app=nope&act=nope', method: 'GET', pairs: [], headers })
    expect(a.statusCode).toBe(404)
    expect(a.body.startsWith('<html>')).toBe(true)
  })
})
