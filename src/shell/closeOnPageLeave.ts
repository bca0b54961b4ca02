// A panel of the header belongs to the page it was opened over. The header stays when the page goes (Back,
// a swipe, a push), so such a panel would stand over the next page, covering it; it closes once the router
// has moved to another page. A hash of the same page is no leave.
import { inject, onBeforeUnmount } from 'vue'
import { routerKey } from 'vue-router'

/** Calls `close` after each navigation to another page, for as long as the calling component lives. */
export function closeOnPageLeave(close: () => void): void {
  const stop = inject(routerKey, null)?.afterEach((to, from, failure) => {
    if (!failure && to.path !== from.path) close()
  })
  if (stop) onBeforeUnmount(stop)
}
