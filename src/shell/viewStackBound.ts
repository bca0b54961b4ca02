// The page outlet keeps every page view a reader pushed: one per address, each with its components, stores,
// observers and ad slots, for as long as the app stays open. Only the views shown last stay drawn; an
// older one is let go as the outlet itself lets go of a view left by Back, and a later visit to its
// address loads the page anew.
import type { Router } from 'vue-router'
import { followLeftViews } from './leftViewOverlays'

/** Page views kept drawn in the stack, the one on screen included. */
export const KEPT_PAGE_VIEWS = 10

/** What this reads and writes of a view item of the toolkit's outlet. */
export interface StackViewItem {
  pathname: string
  outletId: string | number
  mount: boolean
  ionRoute: boolean
  ionPageElement?: HTMLElement
}

export interface ViewStacks {
  findViewItemByPathname(pathname: string): StackViewItem | undefined
  getViewStack(outletId: StackViewItem['outletId']): StackViewItem[] | undefined
}

export interface NavManager {
  getCurrentRouteInfo(): { pathname?: string; pushedByRoute?: string } | undefined
}

/**
 * The drawn views of `stack` beyond the `limit` shown last (by `lastShown`, the order of showing; never
 * shown counts oldest), never one of `keep`. They are let go here and returned.
 */
export function trimViewStack(
  stack: readonly StackViewItem[],
  lastShown: ReadonlyMap<string, number>,
  keep: ReadonlySet<string>,
  limit = KEPT_PAGE_VIEWS,
): StackViewItem[] {
  const drawn = stack.filter((item) => item.mount)
  if (drawn.length <= limit) return []
  const byRecency = [...drawn].sort(
    (a, b) => (lastShown.get(b.pathname) ?? -1) - (lastShown.get(a.pathname) ?? -1),
  )
  const kept = new Set(byRecency.filter((item) => keep.has(item.pathname)))
  for (const item of byRecency) if (kept.size < limit) kept.add(item)
  const dropped = drawn.filter((item) => !kept.has(item))
  for (const item of dropped) {
    // As the outlet does for a view that Back leaves: the next render removes it.
    item.mount = false
    item.ionPageElement = undefined
    item.ionRoute = false
  }
  return dropped
}

const lastShown = new Map<string, number>()
let shownCount = 0
const routersFollowed = new WeakSet<Router>()

/** Notes the order in which the router shows addresses from now on; once per router. */
export function followRouter(router: Router): void {
  // The overlays of views left behind come in this chunk too: the first page's own files are full.
  followLeftViews(router)
  if (routersFollowed.has(router)) return
  routersFollowed.add(router)
  router.afterEach((to) => {
    shownCount += 1
    lastShown.set(to.path, shownCount)
  })
}

/** Lets go of the views of the outlet's stack beyond the kept ones, as the router stands now. */
export function trimOutletStack(router: Router, viewStacks: ViewStacks, navManager: NavManager | null): void {
  const { path } = router.currentRoute.value
  const current = viewStacks.findViewItemByPathname(path)
  const stack = current && viewStacks.getViewStack(current.outletId)
  if (!stack) return
  // The view on screen and the one the back gesture would bring in.
  const keep = new Set([path])
  const pushedBy = navManager?.getCurrentRouteInfo()?.pushedByRoute
  if (pushedBy) keep.add(pushedBy.split(/[?#]/)[0])
  trimViewStack(stack, lastShown, keep)
  // Only the drawn views' order matters; a view left by Back or let go is noted again when next shown.
  const drawn = new Set(stack.filter((item) => item.mount).map((item) => item.pathname))
  for (const shownPath of lastShown.keys()) if (!drawn.has(shownPath)) lastShown.delete(shownPath)
}

/** How many addresses' order of showing is held (a test seam). */
export function shownOrderSize(): number {
  return lastShown.size
}
