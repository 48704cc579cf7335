// What a page's view may inject from the shell that renders it.
import type { InjectionKey } from 'vue'
import type { StackEntry } from './navigator'
import type { TAB_BAR } from './routes'

export type TabBarConfig = typeof TAB_BAR

/** The stack entry a view is rendered for. */
export const ENTRY_KEY: InjectionKey<StackEntry> = Symbol('velmora-entry')
/** The app's tab bar settings, when the shell was given them. */
export const TAB_BAR_KEY: InjectionKey<TabBarConfig> = Symbol('velmora-tab-bar')
/** The picture the document carries for a tab icon's path, when the shell has the document's copies. */
export const TAB_ICONS_KEY: InjectionKey<(path: string) => string | undefined> = Symbol('velmora-tab-icons')
