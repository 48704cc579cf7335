// The login dialog's own link and settings. The host page decides whether
// the dialog shows; the dialog only opens the login page.
import { buildRoute, navigateTo, showModal } from '../../framework'
import { config } from '../../config'

export const DEFAULT_STORE_NAME = 'Velmora'
/** The filled close-circle glyph; the control kit calls it "clear". */
export const CLOSE_ICON = 'clear'

/** The logo is a setting of the build, the same for every store. */
export const loginLogo = (): string => config.loginLogo

export function toLogin(): Promise<boolean> {
  return navigateTo(buildRoute('/pages/login/index'))
}

/** For a guest's tap on something that needs a user: asks to log in first, and opens the login page on "去登录". */
export async function askLogin(): Promise<void> {
  const r = await showModal({ title: '提示', content: '请先登录', confirmText: '去登录', cancelText: '取消' })
  if (r.confirm) await toLogin()
}
