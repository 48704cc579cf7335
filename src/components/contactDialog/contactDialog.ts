// The customer-service dialog: contacts from the stored store configuration.
import { makePhoneCall, previewImage, setClipboardData, showToast } from '../../framework'
import { getShopData } from '../../common/shopPage'
import { textOf } from '../links'

export interface Contacts {
  phone: string
  qq: string
  wechat: string
  wechatQrImg: string
}

/** The first entry of `custom_config`; every field '' when it is missing. */
export function readContacts(): Contacts {
  // The optional chain covers a launch with no stored shop data.
  const list = getShopData()?.custom_config
  // A missing list, an empty list and a first entry that is no object all end as `{}`, so every
  // `textOf` below receives undefined and gives ''.
  const first = Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0] : {}
  return {
    phone: textOf(first.phone),
    qq: textOf(first.im_qq),
    wechat: textOf(first.im_weixin),
    wechatQrImg: textOf(first.weixin_url),
  }
}

export const COPIED = '内容已复制'

export async function callPhone(number: string): Promise<void> {
  if (!number) return
  // A rejected call is swallowed, so awaiting `callPhone` does not throw.
  await makePhoneCall(number).catch(() => undefined)
}

export async function copyTxt(value: string): Promise<void> {
  if (!value) return
  try {
    await setClipboardData(value)
    showToast({ title: COPIED, icon: 'success' })
  } catch (e) {
    // A thrown value that is no Error, or an Error with an empty message, falls back to the fixed
    // text.
    showToast({ title: e instanceof Error && e.message ? e.message : '复制失败', icon: 'none', duration: 3000 })
  }
}

export function preview(url: string): void {
  // Trimming comes before the test, so a text of blanks counts as no picture.
  const u = url.trim()
  if (u) previewImage([u], u)
}
