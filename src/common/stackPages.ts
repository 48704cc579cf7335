// Acting on a page of the navigation stack: the one way a page hands a value
// to, or runs a step of, another page. A page that is not there, is not the
// expected one, or lacks the method is left alone.
import { actAs, getCurrentPages, type Page } from '../framework'

type AnyPage = Page<object>

/** The page `depth` steps below the top (1 = the page below), when it is the expected route. */
export function pageBelow(depth = 1, route?: string): AnyPage | undefined {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1 - depth]
  if (!page || (route !== undefined && page.route !== route.replace(/^\//, ''))) return undefined
  return page
}

export function topPage(): AnyPage | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** Runs `method` of a stack page when it has one; gives what it returned, or undefined. */
export function callPage(page: AnyPage | null | undefined, method: string, ...args: unknown[]): unknown {
  if (!page || page.unloaded) return undefined
  const fn = (page as unknown as Record<string, unknown>)[method]
  // The step is the other page's own: its requests and messages belong to it.
  return typeof fn === 'function' ? actAs(page, () => (fn as (...a: unknown[]) => unknown).apply(page, args)) : undefined
}
