// The application's router: the weather screen, the internal-error page and the page resolver for every
// other address, with the guard that starts each page load.
import { createRouter, createWebHistory } from '@ionic/vue-router'
import type {
  NavigationGuardNext,
  RouteLocationNormalized,
  RouteLocationRaw,
  RouteRecordRaw,
  Router,
  RouterHistory,
} from 'vue-router'
import {
  FORECAST_PATH,
  FORECAST_TITLE,
  INTERNAL_ERROR_PATH,
  INTERNAL_ERROR_TITLE,
  RouteName,
} from '@/core/contracts'
import { listenAddressHash } from '@/core/links'
import type { ResolvePageRouter } from '@/core/pages/resolvePage'
import {
  createAfterNavigationHook,
  guardPageLoad,
  isPlaceStep,
  pageUniqIdOf,
} from '@/core/pages/routeGuard'
import { guardForecast } from '@/pages'
import { schedulePrefetchNext } from '@/shell/swipe'
import { gateNavigationsOnTransitions } from './transitionGate'

function buildRoutes(): RouteRecordRaw[] {
  // A static path ranks above the catch-all whatever the order, so "/500" stays reachable.
  const routes: RouteRecordRaw[] = [
    {
      path: FORECAST_PATH,
      name: RouteName.FORECAST,
      component: () => import('@/pages/weather/Forecast.vue'),
      meta: { title: FORECAST_TITLE },
    },
    {
      path: '/:path(.*)',
      name: RouteName.RESOLVER,
      component: () => import('@/shell/PageResolver.vue'),
      // The page view's identity, the same one the guard loads the page under.
      props: (route) => ({ pageUniqId: pageUniqIdOf(route.path), path: String(route.params.path ?? '') }),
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
      { path: '/__gallery/cards', component: () => import('@/cards/GalleryCards.vue') },
      { path: '/__gallery/blocks', component: () => import('@/blocks/GalleryBlocks.vue') },
      { path: '/__gallery/list-blocks', component: () => import('@/blocks/GalleryListBlocks.vue') },
      { path: '/__gallery/images', component: () => import('@/article/blocks/GalleryImageBlocks.vue') },
      { path: '/__gallery/community', component: () => import('@/home/GalleryCommunity.vue') },
    )
  }
  return routes
}

/** What the guard decides for a navigation: go on (`true`) or a redirect target. */
export function guardNavigation(
  to: RouteLocationNormalized,
  router: ResolvePageRouter,
  from?: RouteLocationNormalized,
): true | RouteLocationRaw {
  // Another place of the page on screen: the page stays as it is.
  if (from && isPlaceStep(to, from)) return true
  if (to.name === RouteName.RESOLVER && to.path === FORECAST_PATH) {
    return { name: RouteName.FORECAST, query: to.query, replace: true }
  }
  try {
    if (to.name === RouteName.FORECAST) guardForecast(to)
    else if (to.name === RouteName.RESOLVER) guardPageLoad(to, router)
  } catch (error) {
    // A store failure must not leave the navigation hanging.
    console.error('[resolveRouteGuard]', error)
  }
  return true
}

/** The before-resolve hook in continuation form: calls `next` exactly once. */
export function createResolveRouteGuard(router: ResolvePageRouter) {
  return function resolveRouteGuard(
    to: RouteLocationNormalized,
    from: RouteLocationNormalized,
    next: NavigationGuardNext,
  ): void {
    const decision = guardNavigation(to, router, from)
    if (decision === true) next()
    else next(decision)
  }
}

/**
 * After a navigation the document goes to its top. Pages scroll inside their own content, so the document is
 * nearly always there already, and scrolling it anyway forces a layout in the middle of drawing the next page
 * (a swipe's frames): it is asked only once the document has moved.
 */
function topOfDocument(): () => { top: number } | false {
  let moved = false
  window.addEventListener('scroll', () => (moved = window.scrollY !== 0 || window.scrollX !== 0), {
    passive: true,
  })
  return () => (moved ? { top: 0 } : false)
}

/** A router with the application's routes and hooks on the given history. */
export function buildAppRouter(history: RouterHistory): Router {
  const router = createRouter({
    history,
    routes: buildRoutes(),
    scrollBehavior: topOfDocument(),
  })
  gateNavigationsOnTransitions(router)
  // Returning the decision rather than calling `next`, which the router deprecates.
  router.beforeResolve((to, from) => guardNavigation(to, router, from))
  router.afterEach(createAfterNavigationHook(schedulePrefetchNext))
  // Few addresses name a place in their page: the code that finds it comes only with one.
  listenAddressHash(router, (hash, fullPath) => {
    import('@/shell/layout/addressPlace')
      .then(({ scrollToAddressPlace }) =>
        scrollToAddressPlace(hash, () => router.currentRoute.value.fullPath === fullPath),
      )
      .catch((error: unknown) => console.warn('[links] the place in the page is out of reach', error))
  })
  return router
}

/** The one router of the run, on plain-path history. */
export const appRouter: Router = buildAppRouter(createWebHistory(import.meta.env.BASE_URL))
