// A panel of the header belongs to the page it was opened over. The header stays when the page goes (Back,
// a swipe, a push), so such a panel would stand over the next page, covering it; it closes once the router
// has moved to another page. A hash of the same page is no leave. One that opens once its code has come
// opens only if the reader is still on the page it was asked over.
import { inject, onBeforeUnmount } from 'vue'
import { routerKey } from 'vue-router'

/** Calls `close` after each navigation to another page, for as long as the calling component lives. */
export function closeOnPageLeave(close: () => void): void {
  const stop = inject(routerKey, null)?.afterEach((to, from, failure) => {
    if (!failure && to.path !== from.path) close()
  })
  if (stop) onBeforeUnmount(stop)
}

/**
 * Gives a check to take at the reader's tap: it answers whether the router is still at the page the tap
 * was made over, for a panel that opens once its code has come.
 */
export function usePageOfTap(): () => () => boolean {
  const router = inject(routerKey, null)
  return () => {
    const path = router?.currentRoute.value.path
    return () => router?.currentRoute.value.path === path
  }
}
