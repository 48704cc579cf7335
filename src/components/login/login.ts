// The login dialog's own link and settings. The host page decides whether
// the dialog shows; the dialog only opens the login page.
import { navigateTo } from '../../framework'
import { config } from '../../config'

export const LOGIN_ROUTE = '/pages/login/index'
export const DEFAULT_STORE_NAME = 'Velmora'
/** The filled close-circle glyph; the control kit calls it "clear". */
export const CLOSE_ICON = 'clear'

/** The logo is a setting of the build, the same for every store. */
export const loginLogo = (): string => config.loginLogo

export function toLogin(): Promise<boolean> {
  return navigateTo(LOGIN_ROUTE)
}
