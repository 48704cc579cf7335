import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5Hex } from './md5'

describe('md5Hex', () => {
  it.each([
    // RFC 1321's own test suite.
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('hashes %j as RFC 1321 gives it', (text, hex) => {
    expect(md5Hex(text)).toBe(hex)
  })

  it('hashes the UTF-8 bytes of Chinese text and of characters beyond the basic plane', () => {
    expect(md5Hex('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07')
    expect(md5Hex('签名😀')).toBe(createHash('md5').update('签名😀', 'utf8').digest('hex'))
  })

  it('agrees with the platform digest on every length around the block and padding edges', () => {
    for (const n of [55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 1000]) {
      const text = 'é'.repeat(Math.floor(n / 2)) + 'x'.repeat(n % 2)
      expect(md5Hex(text), `${n} bytes`).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    }
  })
})
