// Finding a page of the navigation stack. Acting on one goes through the
// typed hand-back (handBack.ts).
import { getCurrentPages, type Page } from '../framework'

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
