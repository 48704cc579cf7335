// The bare reference page of the speed benchmark: one JSON, one banner, a
// search box, eight tiles and a tab bar, with nothing else around them.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
