import type { Component } from 'vue'
import type { ViewLoader } from './context'

// Page views, keyed like the page classes: the entry page's comes with the
// first bundle, every other loads on first open.
const entryView = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })
const views = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../subPackage/pages/**/*.vue',
  '../adminPackage/pages/**/*.vue',
  // The entry page's folder comes with the first bundle whole.
  '!../pages/index/*.vue',
])

export function appViews(path: string): ViewLoader | undefined {
  const key = `../${path}.vue`
  const eager = entryView[key]
  if (eager) return () => Promise.resolve(eager.default)
  const lazy = views[key]
  return lazy ? () => lazy().then((m) => m.default) : undefined
}
