import { describe, expect, it } from 'vitest'
import { expectedSign, signatureHolds } from './signature'

// The same fixed case the client's signing is held to, as pairs on the wire.
const settings = { storeId: '12', multiplier: 3, addend: 100, suffix: 'abc' }
/**
 * Covers the special cases: the two spec_id pairs are signed as "spec_id3,5", while user_name and
 * nickname are left out. With the settings above, the key starts from 12 * 3 + 100 = 136.
 */
const pairs: Array<[string, string]> = [
  ['goods_id', '101'],
  ['num', '2'],
  ['user_name', '王小明'],
  ['spec_id', '3'],
  ['spec_id', '5'],
  ['remark', '茶 & 奶'],
  ['nickname', 'skipped too'],
  ['newSas', '1'],
  ['t', '1700000000000'],
]

describe('stand-in signature check', () => {
  it('expects the known signature of a fixed map', () => {
    expect(expectedSign(pairs, settings)).toBe('c015ccad3bef083dc6ad91ff0acce729')
  })

  // Order matters as well as content, so the added key is put in front.
  it.each<[string, Array<[string, string]>, boolean]>([
    ['the right sign', [...pairs, ['sign', 'c015ccad3bef083dc6ad91ff0acce729']], true],
    ['no sign', pairs, false],
    ['a changed value', [...pairs.map(([k, v]): [string, string] => [k, k === 'num' ? '3' : v]), ['sign', 'c015ccad3bef083dc6ad91ff0acce729']], false],
    ['an added key', [['price', '0.01'], ...pairs, ['sign', 'c015ccad3bef083dc6ad91ff0acce729']], false],
    ['a skipped name changed', [...pairs.map(([k, v]): [string, string] => [k, k === 'user_name' ? '李' : v]), ['sign', 'c015ccad3bef083dc6ad91ff0acce729']], true],
  ])('%s', (_n, sent, holds) => {
    expect(signatureHolds(sent, settings)).toBe(holds)
  })
})
