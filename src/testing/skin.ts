// Test set-up of the skin test pages: the fixture buyer signed in with a
// registered form, and the road from the photo page on.
import { vi } from 'vitest'
import { launchShop, type LaunchShopOptions, type ShopHarness } from './shop'

export const BUYER = '13800000001'
export const BUYER_ID = '1001'
export const PHOTO = '/subPackage/pages/skinTextureTest/takePhoto/takePhoto'
export const REPORT = 'subPackage/pages/skinTextureTest/report/report'
export const REPORT_WEB = 'subPackage/pages/skinTextureTest/report/reportWeb'
/** A form of the buyer's that the stand-in holds. */
export const FORM = { realname: '林小雅', sex: 2, age: '26', phone_mob: BUYER, form_id: 1 }

export const useFakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

export async function launchSkin(options: LaunchShopOptions & { phone?: string | null } = {}): Promise<ShopHarness> {
  const h = await launchShop(options)
  const phone = options.phone === undefined ? BUYER : options.phone
  if (phone) h.platform.store.set('userData', h.standIn.state.loginRecord(h.standIn.state.userByPhone(phone)!))
  h.platform.store.set('formData', FORM)
  return h
}

/** Lets the pages' timers and answers run. */
export async function pass(h: ShopHarness, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}

/** The photo page run with a picture: it ends on the report web page above the report page. */
export async function photoRoad(h: ShopHarness, picture = 'face.png'): Promise<void> {
  h.platform.imagePaths.push(picture)
  await h.open(PHOTO)
  await pass(h)
}

/** The frame and origin the report web page on top listens to. */
export function reportFrame(h: ShopHarness): { frame: string; origin: string } {
  const d = h.top().data as { frameName: string }
  return { frame: d.frameName, origin: 'null' }
}
