import type { Component } from 'vue'
import type { ViewLoader } from './context'

// Page views, keyed like the page classes: the main package comes with the
// first bundle, the two other packages load on first open.
const mainViews = import.meta.glob<{ default: Component }>('../pages/**/*.vue', { eager: true })
const lazyViews = import.meta.glob<{ default: Component }>(['../subPackage/pages/**/*.vue', '../adminPackage/pages/**/*.vue'])

export function appViews(path: string): ViewLoader | undefined {
  const key = `../${path}.vue`
  const eager = mainViews[key]
  if (eager) return () => Promise.resolve(eager.default)
  const lazy = lazyViews[key]
  return lazy ? () => lazy().then((m) => m.default) : undefined
}
