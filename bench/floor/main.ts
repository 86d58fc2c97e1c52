import { createApp } from 'vue'
import App from './App.vue'

// The floor of the benchmarks: the least an app of this stack does to draw a
// list of goods cards.
createApp(App).mount('#app')
