import { createRouter, createWebHistory } from '@ionic/vue-router'
import type { RouteRecordRaw, Router, RouterHistory } from 'vue-router'
import { FORECAST_PATH, INTERNAL_ERROR_PATH, RouteName } from '@/core/contracts'
import { createAfterNavigationHook, guardNavigation } from './pages/routeGuard'

export const FORECAST_TITLE = 'Погода'
export const INTERNAL_ERROR_TITLE = 'Страница не найдена'

function buildRoutes(): RouteRecordRaw[] {
  // A static path ranks above the catch-all whatever the order, so "/500" stays reachable.
  const routes: RouteRecordRaw[] = [
    {
      path: FORECAST_PATH,
      name: RouteName.FORECAST,
      component: () => import('@/pages/Forecast.vue'),
      meta: { title: FORECAST_TITLE },
    },
    {
      path: '/:path(.*)',
      name: RouteName.RESOLVER,
      component: () => import('@/shell/PageResolver.vue'),
      props: true,
    },
    {
      path: INTERNAL_ERROR_PATH,
      name: RouteName.INTERNAL_ERROR,
      component: () => import('@/shell/InternalError.vue'),
      meta: { title: INTERNAL_ERROR_TITLE },
    },
  ]
  // The UI kit's gallery pages: in development, and in the gallery build that the browser tests serve.
  if (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1') {
    routes.unshift(
      { path: '/__gallery', component: () => import('@/ui/Gallery.vue') },
      { path: '/__gallery/controls', component: () => import('@/ui/GalleryControls.vue') },
      { path: '/__gallery/sliders', component: () => import('@/ui/GallerySliders.vue') },
    )
  }
  return routes
}

/** A router with the application's routes and hooks on the given history. */
export function buildAppRouter(history: RouterHistory): Router {
  const router = createRouter({
    history,
    routes: buildRoutes(),
    scrollBehavior: () => ({ top: 0 }),
  })
  // Returning the decision rather than calling `next`, which the router deprecates.
  router.beforeResolve((to) => guardNavigation(to, router))
  router.afterEach(createAfterNavigationHook())
  return router
}

/** The one router of the run, on plain-path history. */
export const appRouter: Router = buildAppRouter(createWebHistory(import.meta.env.BASE_URL))

/** The start-up installs the one router; kept as a function for its callers. */
export function createAppRouter(): Router {
  return appRouter
}
