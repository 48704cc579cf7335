/*
 * Merges the keys of both filter objects into Vue's component instance type, so templates can use
 * them type-checked.
 */
import type { globalFilters, viewFilters } from './common/filters'

type Filters = typeof viewFilters & typeof globalFilters

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Filters {}
}

export {}
