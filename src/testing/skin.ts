// Test set-up of the skin test pages: the registered form the fixture buyer
// has stored, and the road from the photo page on.
import { vi } from 'vitest'
import type { ShopHarness } from './shop'
import { openAs, type AsOptions } from './open'

export const BUYER_ID = '1001'
export const PHOTO = '/subPackage/pages/skinTextureTest/takePhoto/takePhoto'
export const REPORT = 'subPackage/pages/skinTextureTest/report/report'
export const REPORT_WEB = 'subPackage/pages/skinTextureTest/report/reportWeb'
/** A form of the buyer's that the stand-in holds. */
export const FORM = { realname: '林小雅', sex: 2, age: '26', phone_mob: '13800000001', form_id: 1 }

export const useFakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/** The store once the buyer has registered the form (pass as `storage`). */
export const FORM_STORED = { formData: FORM }

/** Lets the pages' timers and answers run. */
export async function pass(h: ShopHarness, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}

/** The photo page opened (as the buyer with the form stored, unless told) and run with a picture: it ends on the report web page above the report page. */
export async function photoRoad(options: AsOptions & { picture?: string } = {}): Promise<ShopHarness> {
  const { as = 'customer', picture = 'face.png', before, ...rest } = options
  const { h } = await openAs(as, PHOTO, {}, {
    storage: FORM_STORED,
    ...rest,
    before: async (h) => {
      await before?.(h)
      h.platform.imagePaths.push(picture)
    },
  })
  await pass(h)
  return h
}

/** The frame and origin the report web page on top listens to. */
export function reportFrame(h: ShopHarness): { frame: string; origin: string } {
  const d = h.top().data as { frameName: string }
  return { frame: d.frameName, origin: 'null' }
}
