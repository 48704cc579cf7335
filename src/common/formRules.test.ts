/*
 * Runs the identity card, mobile and e-mail tests over accepted and rejected samples.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, isIdCard, isMobile } from './formRules'

describe('the form kit tests', () => {
  // The first number's weighted digits sum to 167, and 167 % 11 is 2, which picks X; the same
  // digits ending in 1 therefore fail.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['110105491231002', true],
    ['1101051949123100', false],
    ['abc', false],
  ])('identity card %s: %s', (v, ok) => expect(isIdCard(v)).toBe(ok))

  it.each([
    ['13800000001', true],
    ['12800000001', false],
    ['1380000000', false],
  ])('mobile %s: %s', (v, ok) => expect(isMobile(v)).toBe(ok))

  it.each([
    ['a.b@shop.cn', true],
    ['a@b', false],
    ['a b@c.cn', false],
  ])('e-mail %s: %s', (v, ok) => expect(isEmail(v)).toBe(ok))
})
