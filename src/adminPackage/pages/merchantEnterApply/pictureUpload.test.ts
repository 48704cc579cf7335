/*
 * Runs the same upload checks against steps one and three, whose upload controls share one picking
 * routine. Each case queues a picture of a given size, picks it through control 1 and then looks
 * at the upload, the form field and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { API } from '../../../common/api'
import { openAs } from '../../../testing/open'
import type MerchantEnterApplyOne from './merchantEnterApplyOne'
import type MerchantEnterApplyThree from './merchantEnterApplyThree'

describe('the upload control of the merchant entry steps', () => {
  const STEPS = {
    one: ['/adminPackage/pages/merchantEnterApply/merchantEnterApplyOne', 'shop_image'],
    three: ['/adminPackage/pages/merchantEnterApply/merchantEnterApplyThree', 'identity_card_1_image'],
  } as const
  // The limit is 2 * 1024 * 1024 = 2097152 bytes and is inclusive: that size uploads, one byte
  // more does not.
  it.each([
    ['one', 2097152, true],
    ['one', 2097153, false],
    ['three', 2097152, true],
    ['three', 5000000, false],
  ] as const)('step %s: a picture of %i bytes uploaded: %s', async (step, bytes, stored) => {
    const [route, field] = STEPS[step]
    const { h, page } = await openAs<MerchantEnterApplyOne | MerchantEnterApplyThree>('storeOwner', route, {})
    h.platform.imagePaths.push('pic.png')
    // Sizes are registered by path, so this must be the path queued on the line before.
    h.platform.imageSizes.set('pic.png', bytes)
    page.chooseImg(1)
    await h.settle()
    const form = page.data.form as Record<string, string>
    if (stored) {
      expect(h.platform.rec.uploads.map((u) => [u.url, u.name, u.formData])).toEqual([[API.UPLOAD_IMG, 'file', [['up_un', '1']]]])
      expect(form[field]).toMatch(/^\/demo-uploads\//)
      expect(h.toasts).toEqual([])
    } else {
      expect(h.platform.rec.uploads).toEqual([])
      expect(h.toasts).toEqual(['图片大小不能超过2M'])
      expect(form[field]).toBe('')
      // A rejected picture must not leave the flag set, or the rule for this control would go on
      // reporting an upload.
      expect(page.data.uploading[1]).toBe(false)
    }
  })
})
