import type { Component } from 'vue'
import type { ViewLoader } from './context'

// Page views, keyed like the page classes; each loads on first open.
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../subPackage/pages/**/*.vue', '../adminPackage/pages/**/*.vue'])

export function appViews(path: string): ViewLoader | undefined {
  const lazy = views[`../${path}.vue`]
  return lazy ? () => lazy().then((m) => m.default) : undefined
}
