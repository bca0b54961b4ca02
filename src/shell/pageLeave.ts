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
  /** Calls `left` at each leave until the stop it gives is called. */
  on(left: () => void): () => void
  /** Taken now, it answers later whether no page has been left since. */
  mark(): () => boolean
}

/** Whether a navigation from `from` to `to` leaves a page; one that failed never does. */
export function isPageLeave(
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
  failure?: NavigationFailure | void,
): boolean {
  return !failure && from !== START_LOCATION && to.path !== from.path
}

const followed = new WeakMap<Router, Partial<Record<LeaveMoment, PageLeaves>>>()

/** The leaves of the router at that moment, followed by one guard of the router however many ask. */
export function pageLeaves(router: Router, moment: LeaveMoment): PageLeaves {
  let byMoment = followed.get(router)
  if (!byMoment) followed.set(router, (byMoment = {}))
  return (byMoment[moment] ??= followLeaves(router, moment))
}

function followLeaves(router: Router, moment: LeaveMoment): PageLeaves {
  let count = 0
  const listeners = new Set<() => void>()
  const onNavigation = (
    to: RouteLocationNormalized,
    from: RouteLocationNormalized,
    failure?: NavigationFailure | void,
  ): void => {
    if (!isPageLeave(to, from, failure)) return
    count += 1
    for (const left of [...listeners]) left()
  }
  if (moment === 'before') router.beforeEach((to, from) => onNavigation(to, from))
  else router.afterEach(onNavigation)
  return {
    on(left) {
      listeners.add(left)
      return () => void listeners.delete(left)
    },
    mark() {
      const at = count
      return () => count === at
    },
  }
}

// A panel of the header belongs to the page it was opened over. The header stays when the page goes (Back,
// a swipe, a push), so such a panel would stand over the next page, covering it; it closes once the router
// has come to another page, and one whose code comes after that does not open. Once there rather than as the
// step sets out, as a modal does: a step that fails or gives way to another leaves the reader on the page, the
// panel with them.

/** Calls `close` after each leave of the page, for as long as the calling component lives. */
export function closeOnPageLeave(close: () => void): void {
  const router = inject(routerKey, null)
  if (router) onBeforeUnmount(pageLeaves(router, 'after').on(close))
}

/**
 * Gives a check to take at the reader's tap: it answers whether the router is still at the page the tap
 * was made over, for a panel that opens once its code has come.
 */
export function usePageOfTap(): () => () => boolean {
  const router = inject(routerKey, null)
  const leaves = router ? pageLeaves(router, 'after') : undefined
  return () => leaves?.mark() ?? (() => true)
}
