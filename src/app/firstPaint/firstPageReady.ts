// Under a first paint the app mounts once its first page can be drawn whole: a mount before that draws the
// frame with a loader, then the page a few frames later, and the reader sees neither (the first paint is
// over them) but waits for both.
import { watch } from 'vue'
import type { Router } from 'vue-router'
import { RouteName } from '@/core/contracts'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { firstMountParts } from '@/core/pages/firstMountParts'
import { pageUniqIdOf } from '@/core/pages/routeGuard'
import { useProjectStore, usePageResolverStore } from '@/core/stores'
import { settledWithin } from '@/lib/timing'
import { getPageEntry } from '@/shell/pageRegistry'
import { FIRST_PAINT_ID } from './ids'

/** The mount waits at most this long: a slow page then comes in the frame's loader, as any later page. */
export const FIRST_PAGE_WAIT_MS = 1500

/**
 * As `whenPageReady` for the router's first page, with the parts its head draws from chunks of their own; at
 * once without a first paint in the page (a native start shows the frame's loader meanwhile).
 */
export async function whenFirstPageReady(
  router: Router,
  { doc = document, limitMs = FIRST_PAGE_WAIT_MS }: { doc?: Document; limitMs?: number } = {},
): Promise<void> {
  const route = router.currentRoute.value
  if (!doc.getElementById(FIRST_PAINT_ID) || route.name !== RouteName.RESOLVER) {
    void firstMountParts()
    return
  }
  await whenPageReady(router, limitMs, firstMountParts)
}

/**
 * Resolves when the router's current page is loaded (or its load failed) and its screen's code is in, with
 * what `alsoFor` then gives, or after `limitMs`; at once on a route that is not a loaded page. Never rejects.
 */
export async function whenPageReady(
  router: Router,
  limitMs: number,
  alsoFor: () => Promise<unknown> = () => Promise.resolve(),
): Promise<void> {
  const route = router.currentRoute.value
  if (route.name !== RouteName.RESOLVER) return
  const uniqId = pageUniqIdOf(route.path)
  const store = usePageResolverStore(uniqId)
  let stop = () => {}
  const loaded = store.loading
    ? new Promise<void>(
        (done) =>
          (stop = watch(
            () => store.loading,
            (loading) => loading || done(),
          )),
      )
    : Promise.resolve()
  const ready = loaded.then(() => {
    const entry = getPageEntry(store.pageType, useProjectStore().project.projectKey)
    return Promise.all([entry && preloadLazyComponent(entry.component), alsoFor()])
  })
  // A failure to fetch the screen's code is its own drawing's to report.
  await settledWithin(ready, limitMs)
  stop()
}
