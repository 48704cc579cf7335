import { nav } from './app'
import { logger } from './log'
import type { Link } from './links'

/**
 * The shared navigation step with fallbacks: open, else switch tab, else
 * relaunch, else log "跳转错误". `quiet` runs the chain without the log line.
 */
export async function openRoute(route: Link | undefined, options: { quiet?: boolean } = {}): Promise<void> {
  if (!route) return
  const n = nav()
  if (await n.navigateTo(route)) return
  if (await n.switchTab(route)) return
  let error = ''
  if (await n.reLaunch({ url: route, fail: (e) => (error = e.errMsg) })) return
  if (!options.quiet) logger.error('跳转错误', error)
}
