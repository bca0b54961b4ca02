import { createRouter, createWebHistory } from '@ionic/vue-router'
import type { RouteRecordRaw } from 'vue-router'

export function createAppRouter() {
  const routes: RouteRecordRaw[] = [
    { path: '/:pathMatch(.*)*', name: 'Resolver', component: () => import('@/shell/PageResolver.vue') },
  ]
  if (import.meta.env.DEV) {
    routes.unshift(
      { path: '/__gallery', component: () => import('@/ui/Gallery.vue') },
      { path: '/__gallery/controls', component: () => import('@/ui/GalleryControls.vue') },
    )
  }
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
}
