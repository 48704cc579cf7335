import type { Component } from 'vue'
import { lazyLoader } from '../framework/routes'
import type { ViewLoader } from './context'

// Page views, keyed like the page classes: the entry page's comes with the
// first bundle, every other loads on first open, through the table the page
// classes load by (framework/pageCode.ts).
const entryView = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })

export function appViews(path: string): ViewLoader | undefined {
  const key = `../${path}.vue`
  const eager = entryView[key]
  if (eager) return () => Promise.resolve(eager.default)
  const load = lazyLoader(path, (c) => c.views, key)
  return load && (() => load().then((m) => m.default))
}
