// Start-up, in order: display filters and the control kit, the two launch
// gates, the page extension, then the app object and its shared state.
import { createApp } from './App'
import { createGates } from './common/gates'
import { globalFilters, viewFilters } from './common/filters'
import { TAB_BAR, appRoutes } from './framework/routes'
import { PREFETCH } from './prefetch'
import { mountShell } from './shell'
import { appViews } from './shell/views'

createGates()
// The page extension is the ShopPage base class every page extends (common/shopPage.ts).
void mountShell({
  el: '#app',
  app: createApp(),
  routes: appRoutes,
  views: appViews,
  tabBar: TAB_BAR,
  prefetch: PREFETCH,
  setup: (vue) => {
    // Views call the filter modules by name (num.fixedNumTwo(x), time.timestampToTime(t)).
    Object.assign(vue.config.globalProperties, viewFilters, globalFilters)
  },
})
