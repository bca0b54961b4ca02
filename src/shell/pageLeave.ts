// The reader has left a page when the router goes to another path. A hash of the same page is no leave (a
// heading of the contents, sign-in's "#auth"), nor is the start's own first navigation, which leaves no page.
// What belongs to the page (a header panel, a modal) goes with it; one asked for on it whose code comes only
// later must not come over the next page either.
import { inject, onBeforeUnmount } from 'vue'
import {
  START_LOCATION,
  routerKey,
  type NavigationFailure,
  type RouteLocationNormalized,
  type Router,
} from 'vue-router'

/**
 * When a leave counts. `before`: as the navigation sets out, before the next page is drawn, whether or not a
 * later guard stops it. `after`: once the router is at the next page; a failed or cancelled one left nothing.
 */
export type LeaveMoment = 'before' | 'after'

export interface PageLeaves {
  /** Taken now, it answers later whether no page has been left since. */
  mark(): () => boolean
  /** Stops following the router. */
  stop(): void
}

/** Calls `left` at each leave of a page at that moment of the navigation, until stopped. */
export function followPageLeaves(router: Router, moment: LeaveMoment, left: () => void): PageLeaves {
  let count = 0
  const onNavigation = (
    to: RouteLocationNormalized,
    from: RouteLocationNormalized,
    failure?: NavigationFailure | void,
  ): void => {
    if (failure || from === START_LOCATION || to.path === from.path) return
    count += 1
    left()
  }
  const stop =
    moment === 'before'
      ? router.beforeEach((to, from) => onNavigation(to, from))
      : router.afterEach(onNavigation)
  return {
    mark() {
      const at = count
      return () => count === at
    },
    stop,
  }
}

// A panel of the header belongs to the page it was opened over. The header stays when the page goes (Back,
// a swipe, a push), so such a panel would stand over the next page, covering it; it closes once the router
// has come to another page, and one whose code comes after that does not open. After the step, where a modal
// goes as it sets out: a step that fails or gives way to another leaves the reader on the page, the panel too.

/**
 * Calls `close` after each leave of the page, for as long as the calling component lives. Gives the check to
 * take at the reader's tap: it answers whether the router is still at the page the tap was made over, for a
 * panel that opens once its code has come.
 */
export function closeOnPageLeave(close: () => void): () => () => boolean {
  const router = inject(routerKey, null)
  if (!router) return () => () => true
  const leaves = followPageLeaves(router, 'after', close)
  onBeforeUnmount(leaves.stop)
  return leaves.mark
}
