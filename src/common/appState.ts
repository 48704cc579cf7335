import { reactive } from 'vue'
import { TAB_BAR, type TabItem } from '../framework/routes'

// The app's shared state store: one list of tab bar items for all tab pages.
export const appState = reactive({
  tabBarItems: TAB_BAR.list.map((t) => ({ ...t })) as TabItem[],
})
