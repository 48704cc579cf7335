// Start-up, in the order it runs: the two launch gates; the app object (its
// shared state with it); then the shell, which puts the browser platform and
// the navigation stack in place, installs the control kit's pieces and the
// display filters on the view layer, mounts, and launches the app on the
// address's route. Pages extend the page extension (common/shopPage.ts).
import { createApp } from './App'
import { createGates } from './common/gates'
import { globalFilters, viewFilters } from './common/filters'
import { TAB_BAR, appRoutes } from './framework/routes'
import { PREFETCH } from './prefetch'
import { mountShell } from './shell'
import { appViews } from './shell/views'

createGates()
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
