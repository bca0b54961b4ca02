// The least an application on this stack does before it answers a tap: the toolkit's app and router outlet
// and one page whose header button opens a search form. The benchmark builds it with padding of a given size
// (bytes that must arrive before it starts and that run nothing) and taps it beside the static article page.
import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import { createRouter, createWebHistory } from '@ionic/vue-router'
import '@ionic/vue/css/core.css'
import { padding } from 'virtual:bench-floor-padding'
import FloorApp from './FloorApp.vue'
import FloorPage from './FloorPage.vue'

// Kept where the minifier cannot see that nothing reads it.
Object.assign(window, { benchFloorPadding: padding })

const router = createRouter({
  history: createWebHistory(),
  routes: [{ path: '/:path(.*)*', component: FloorPage }],
})
createApp(FloorApp).use(IonicVue).use(router).mount('#app')
