import type { Component, InjectionKey } from 'vue'
import type { StackEntry } from '../framework/navigator'
import type { TAB_BAR } from '../framework/routes'

export type TabBarConfig = typeof TAB_BAR

/** The stack entry a view is rendered for. */
export const ENTRY_KEY: InjectionKey<StackEntry> = Symbol('velmora-entry')
/** The app's tab bar settings, when the shell was given them. */
export const TAB_BAR_KEY: InjectionKey<TabBarConfig> = Symbol('velmora-tab-bar')

export type ViewLoader = () => Promise<Component>
/** The view of a route path, or undefined when it is not written. */
export type ViewResolver = (path: string) => ViewLoader | undefined
