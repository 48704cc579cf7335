// What the login pages share: the mobile-number test, the code countdown,
// and the return step after a login.
import { actAs, getCurrentPages, logger, parseLink, reLaunch, switchTab, type Page } from '../framework'
import { isObject } from './request'
import { topPage } from './stackPages'

const MOBILE = /^1[3-9]\d{9}$/

/** The mobile-number test: a mainland mobile number of 11 digits. */
export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text)
}

export const DEFAULT_SMS_SECONDS = 60

/** Seconds before a new code may be asked for: `smsMaxTime` of the answer's data, or 60. */
export function codeSeconds(answer: unknown): number {
  const data = isObject(answer) ? answer.data : undefined
  const n = isObject(data) ? Math.floor(Number(data.smsMaxTime)) : NaN
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_SMS_SECONDS
}

/** One page's code countdown: ticks once a second; starting again replaces the one running. */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null

  get running(): boolean {
    return this.timer !== null
  }

  /** `tick` runs every 1000 ms; the countdown ends when it returns false. */
  start(tick: () => boolean): void {
    this.stop()
    const timer = setInterval(() => {
      if (!tick() && this.timer === timer) this.stop()
    }, 1000)
    this.timer = timer
  }

  stop(): void {
    if (this.timer === null) return
    clearInterval(this.timer)
    this.timer = null
  }
}

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/** A page that checks the login when it shows (and again after a login). */
interface ChecksLogin {
  getIsLogin(): unknown
}

/** Runs the login check of a page that is still open and has one. */
export function checkLoginAgain(page: Page<object> | null | undefined): void {
  if (!page || page.unloaded || typeof (page as Partial<ChecksLogin>).getIsLogin !== 'function') return
  actAs(page, () => void (page as unknown as ChecksLogin).getIsLogin())
}

/**
 * The return step after a login: back to the bottom page of the stack (a tab
 * switch, else a relaunch there with its query), then its login check.
 */
export async function toIndex(): Promise<void> {
  const pages = getCurrentPages()
  const bottom = pages[0]
  if (!bottom) return
  const path = parseLink(bottom.fullPath.startsWith('/') ? bottom.fullPath : '/' + bottom.fullPath)
  if (!path) return
  let back = await switchTab(path)
  if (!back) {
    let result = 'reLaunch:ok'
    back = await reLaunch({ url: path, fail: (e) => (result = e.errMsg) })
    logger.log('reLaunch', result)
  }
  if (!back) return
  await settle()
  checkLoginAgain(topPage())
}
