import type { Component } from 'vue'

export { ENTRY_KEY, TAB_BAR_KEY, TAB_ICONS_KEY, type TabBarConfig } from '../framework/viewKeys'

export type ViewLoader = () => Promise<Component>
/** The view of a route path, or undefined when it is not written. */
export type ViewResolver = (path: string) => ViewLoader | undefined
