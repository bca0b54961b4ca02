// A page view kept behind the page on top is hidden by the outlet and no longer redrawn, but what it drew
// through a Teleport into the root's containers (a photo gallery, the footer's rubrics panel, a photo
// viewer, a dialog) is not inside it. Left open when a push or a link from another app opened another page,
// such an overlay stayed over that page, could not close, as its view does not redraw, and took the phone's
// Back. It goes out of sight with its view, inert and with the focus, and comes back with it; one closed meanwhile
// goes once the view is drawn again. Comes with the first page entered, with the stack's bound.
import { nextTick, type ComponentInternalInstance, type VNode } from 'vue'
import type { Router } from 'vue-router'
import { views } from './viewRenderingPause'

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

/** The elements `root` draws through a Teleport into a container outside its own element. */
export function elementsTeleportedOut(root: ComponentInternalInstance): HTMLElement[] {
  const own = root.subTree.el as Node | null
  const found: HTMLElement[] = []
  const visit = (vnode: VNode | null | undefined): void => {
    if (!vnode) return
    if (vnode.component) return visit(vnode.component.subTree)
    if (vnode.suspense) return visit(vnode.suspense.activeBranch)
    if (!Array.isArray(vnode.children)) return
    const isTeleport = (vnode.type as { __isTeleport?: boolean }).__isTeleport === true
    for (const child of vnode.children as VNode[]) {
      if (!child || typeof child !== 'object') continue
      // A disabled Teleport, or one into a container of the view itself, draws inside the view.
      if (isTeleport && child.el instanceof HTMLElement && !own?.contains(child.el)) found.push(child.el)
      visit(child)
    }
  }
  visit(root.subTree)
  return found
}

export function hideTeleportedOut(root: ComponentInternalInstance): void {
  const elements = elementsTeleportedOut(root)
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
      if (view.paused && !hiddenByView.has(view.instance)) hideTeleportedOut(view.instance)
  })
  router.afterEach(() => {
    for (const view of views) if (!view.paused) showTeleportedOut(view.instance)
  })
}
