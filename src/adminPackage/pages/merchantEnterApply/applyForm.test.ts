/*
 * Checks the field tests shared by the merchant entry forms and the picture upload in steps one
 * and three. The first group calls the validators directly with good and bad values. The second
 * opens each step, picks a picture of a given size and follows it to either a stored path or a
 * size message.
 */
import { describe, expect, it } from 'vitest'
import { API } from '../../../common/api'
import { openOrderPage } from '../../../subPackage/pages/order/orderList/openOrderPage.testing'
import { isEmail, isIdCard, isMobile } from './applyForm'
import type MerchantEnterApplyOne from './merchantEnterApplyOne'
import type MerchantEnterApplyThree from './merchantEnterApplyThree'

describe('the form kit tests', () => {
  // The first 17 digits have the weighted sum 167, and 167 mod 11 = 2 calls for the check
  // character X, in either case. The same digits ending in 1 are therefore refused. Fifteen digits
  // pass as the older form; sixteen do not.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['110105491231002', true],
    ['1101051949123100', false],
    ['abc', false],
  ])('identity card %s: %s', (v, ok) => expect(isIdCard(v)).toBe(ok))

  // The second number fails on its 12 prefix, the third because it has only ten digits.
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

describe('the upload control of the merchant entry steps', () => {
  const STEPS = {
    one: ['/adminPackage/pages/merchantEnterApply/merchantEnterApplyOne', 'shop_image'],
    three: ['/adminPackage/pages/merchantEnterApply/merchantEnterApplyThree', 'identity_card_1_image'],
  } as const
  // The limit is 2 * 1024 * 1024 = 2097152 bytes and is inclusive: one byte more is refused.
  it.each([
    ['one', 2097152, true],
    ['one', 2097153, false],
    ['three', 2097152, true],
    ['three', 5000000, false],
  ] as const)('step %s: a picture of %i bytes uploaded: %s', async (step, bytes, stored) => {
    const [route, field] = STEPS[step]
    const { h, page } = await openOrderPage<MerchantEnterApplyOne | MerchantEnterApplyThree>(route, { phone: '13900000003' })
    // The path and its size must be in place before chooseImg asks the platform for a picture.
    h.platform.imagePaths.push('pic.png')
    h.platform.imageSizes.set('pic.png', bytes)
    page.chooseImg(1)
    await h.settle()
    const form = page.data.form as Record<string, string>
    if (stored) {
      expect(h.platform.rec.uploads.map((u) => [u.url, u.name, u.formData])).toEqual([[API.UPLOAD_IMG, 'file', [['up_un', '1']]]])
      expect(form[field]).toMatch(/^\/demo-uploads\//)
      expect(h.toasts).toEqual([])
    } else {
      // The size is checked before anything is sent, so a picture that is too large causes no
      // upload at all.
      expect(h.platform.rec.uploads).toEqual([])
      expect(h.toasts).toEqual(['图片大小不能超过2M'])
      expect(form[field]).toBe('')
      // The flag must be down again, because step one refuses to submit while a picture counts as
      // uploading.
      expect(page.data.uploading[1]).toBe(false)
    }
  })
})
