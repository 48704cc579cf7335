import type { Component } from 'vue'
import type { PageModule } from './navigator'

// The loaders of every page's class and view but the entry page's. Their
// table is a chunk of its own: the first load does not carry it, and it comes
// with the first open of another page (or the idle-time fetch of the pages one
// tap away). Test files beside a page never reach a bundle (test helpers live
// apart, in src/testing).
export const pages = import.meta.glob<PageModule>([
  '../pages/**/*.ts',
  '../subPackage/pages/**/*.ts',
  '../adminPackage/pages/**/*.ts',
  '!../pages/index/index.ts',
  '!../**/*.test.ts',
])

export const views = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../subPackage/pages/**/*.vue',
  '../adminPackage/pages/**/*.vue',
  // The entry page's folder comes with the first bundle whole.
  '!../pages/index/*.vue',
])
