// A page view kept behind the page on top is hidden by the outlet and no longer redrawn, but what it drew
// through a Teleport into the root's containers (a photo gallery, the footer's rubrics panel, a photo
// viewer, a dialog) is not inside it. Left open when a push or a link from another app opened another page,
// such an overlay stayed over that page, could not close, as its view does not redraw, and took the phone's
// Back. It goes out of sight with its view, inert and with the focus, and comes back with it; one closed meanwhile
// goes once the view is drawn again. Comes with the first page entered, with the stack's bound.
import { nextTick, type ComponentInternalInstance } from 'vue'
import type { Router } from 'vue-router'
import { elementsTeleportedOut, views } from './viewRenderingPause'

interface Hidden {
  /** Each element with the display and the inertness it had. */
  elements: Array<[el: HTMLElement, display: string, inert: boolean]>
  /** The control in one of them that held the focus. */
  focused?: HTMLElement
}

// Every view walked since it was left, with or without overlays: its rendering is paused, so what it drew
// cannot change until it is shown again, and walking each one at every later navigation (a swipe's above
// all) cost the first frame of the next page.
const hiddenByView = new WeakMap<ComponentInternalInstance, Hidden>()

/** `elements`: what the view drew out of its element, when its pause has found them already. */
export function hideTeleportedOut(
  root: ComponentInternalInstance,
  elements: HTMLElement[] = elementsTeleportedOut(root),
): void {
  if (elements.length === 0) {
    hiddenByView.set(root, { elements: [] })
    return
  }
  const active = document.activeElement
  const focused = elements.some((el) => el.contains(active)) ? (active as HTMLElement) : undefined
  // Its keys (the phone's Back is Escape) no longer reach it from there.
  focused?.blur()
  hiddenByView.set(root, { elements: elements.map((el) => [el, el.style.display, el.inert]), focused })
  for (const el of elements) {
    el.style.display = 'none'
    el.inert = true
  }
}

export function showTeleportedOut(root: ComponentInternalInstance): void {
  const hidden = hiddenByView.get(root)
  if (!hidden) return
  hiddenByView.delete(root)
  for (const [el, display, inert] of hidden.elements) {
    el.style.display = display
    el.inert = inert
  }
  // Once what changed meanwhile is drawn: one still open holds the focus again, wherever the page left took it.
  const { focused } = hidden
  if (focused) void nextTick(() => focused.isConnected && focused.focus({ preventScroll: true }))
}

const routersFollowed = new WeakSet<Router>()

/**
 * Hides the overlays of each view the router leaves, once its rendering is paused (the pause's guard comes
 * first), and shows them again when its rendering resumes.
 */
export function followLeftViews(router: Router): void {
  if (routersFollowed.has(router)) return
  routersFollowed.add(router)
  router.beforeEach((to, from) => {
    if (to.path === from.path) return
    for (const view of views)
      if (view.paused && !hiddenByView.has(view.instance))
        hideTeleportedOut(view.instance, view.teleportedOut)
  })
  router.afterEach(() => {
    for (const view of views) if (!view.paused) showTeleportedOut(view.instance)
  })
}
