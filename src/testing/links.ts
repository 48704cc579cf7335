// Test set-up for the link tables: the app's route table with a stand-in page
// behind every route (or every route but some), on the memory platform.
import { Page } from '../framework/page'
import type { RouteTable } from '../framework/navigator'
import { ROUTES } from '../framework/routes'
import { launchTest, type Harness } from './harness'

export class StubPage extends Page<Record<string, unknown>> {
  data: Record<string, unknown> = {}
}

/** Every route of the app answered by a stub page, except the paths listed as not built. */
export function stubRoutes(notBuilt: readonly string[] = []): RouteTable {
  const mod = { default: StubPage }
  return { routes: ROUTES, loader: (path) => (notBuilt.includes(path) ? undefined : () => mod) }
}

export interface LinkHarness extends Harness {
  /** The route of the top page as opened ("/" + path + "?" + query). */
  topRoute(): string
}

/** Starts on the home tab with every page built (unless listed), the given storage in place. */
export async function launchLinks(
  options: { storage?: Record<string, unknown>; notBuilt?: readonly string[] } = {},
): Promise<LinkHarness> {
  const h = (await launchTest({
    routes: stubRoutes(options.notBuilt),
    path: 'pages/index/index',
    storage: options.storage,
  })) as LinkHarness
  h.topRoute = () => h.nav.top()?.fullPath ?? ''
  return h
}
