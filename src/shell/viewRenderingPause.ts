// A page view kept behind the page on top is not redrawn while it is out of sight. The shared stores it
// reads describe the page on top, and redrawing the view behind for them cost every navigation (a swipe
// above all) a good part of its first frame. Its components' render effects are paused from the moment the
// router starts to leave it until the view is entered again; whatever changed meanwhile is drawn then.
// Watchers keep running, so a player in the view still hears that its view has left.
import { getCurrentInstance, nextTick, onUnmounted, type ComponentInternalInstance, type VNode } from 'vue'
import type { Router } from 'vue-router'
import { onIonViewWillEnter } from '@ionic/vue'

/** `root` and every component instance drawn under it. */
export function componentInstancesUnder(root: ComponentInternalInstance): ComponentInternalInstance[] {
  const found: ComponentInternalInstance[] = []
  const visit = (vnode: VNode | null | undefined): void => {
    if (!vnode) return
    if (vnode.component) {
      found.push(vnode.component)
      visit(vnode.component.subTree)
      return
    }
    if (vnode.suspense) {
      visit(vnode.suspense.activeBranch)
      return
    }
    if (Array.isArray(vnode.children))
      for (const child of vnode.children) if (child && typeof child === 'object') visit(child as VNode)
  }
  found.push(root)
  visit(root.subTree)
  return found
}

const isTeleport = (vnode: VNode) => (vnode.type as { __isTeleport?: boolean }).__isTeleport === true

/**
 * The elements `root` draws through a Teleport into a container outside its own element (a gallery, a
 * footer's panel, a photo viewer in the root's overlay containers). The outlet hides a left view, not them.
 */
export function elementsTeleportedOut(root: ComponentInternalInstance): HTMLElement[] {
  const own = root.subTree.el
  const found: HTMLElement[] = []
  const visit = (vnode: VNode | null | undefined): void => {
    if (!vnode) return
    if (vnode.component) return visit(vnode.component.subTree)
    if (vnode.suspense) return visit(vnode.suspense.activeBranch)
    const children = Array.isArray(vnode.children) ? (vnode.children as unknown[]) : []
    for (const child of children) {
      if (!child || typeof child !== 'object') continue
      const el = (child as VNode).el
      // A disabled Teleport, or one into a container of the view itself, draws inside the view.
      if (isTeleport(vnode) && el instanceof HTMLElement && !(own instanceof Node && own.contains(el)))
        found.push(el)
      visit(child as VNode)
    }
  }
  visit(root.subTree)
  return found
}

/** Stops redrawing `root`'s components on change; a change still marks them for the resume. */
export function pauseRendering(root: ComponentInternalInstance): void {
  for (const instance of componentInstancesUnder(root)) instance.effect.pause()
}

/** Redraws what changed while paused (on the next flush) and lets the components follow changes again. */
export function resumeRendering(root: ComponentInternalInstance): void {
  for (const instance of componentInstancesUnder(root)) instance.effect.resume()
}

interface PageView {
  /** The path the view shows: the key the page outlet keeps it under, one view per path. */
  path: string
  instance: ComponentInternalInstance
  paused: boolean
  /** What it drew outside itself, hidden while it is left, with the display each had. */
  hidden: Array<[el: HTMLElement, display: string]>
  /** The control in one of those that held the focus, given it back on the way back. */
  focused: HTMLElement | undefined
}

// The page views set up and not yet removed, in the navigation stack or on screen.
const views = new Set<PageView>()
const routersFollowed = new WeakSet<Router>()

// An overlay the view drew outside itself would stay over the next page (one opened by a push or a link from
// another app while it was open), and, not redrawn, could not even close: it goes out of sight with its view,
// with the focus, so that its keys (the phone's Back is Escape) no longer reach it there.
function pause(view: PageView): void {
  if (view.paused) return
  view.paused = true
  pauseRendering(view.instance)
  view.hidden = elementsTeleportedOut(view.instance).map((el) => [el, el.style.display])
  const active = document.activeElement
  view.focused = undefined
  for (const [el] of view.hidden) {
    el.style.display = 'none'
    if (active instanceof HTMLElement && el.contains(active)) view.focused = active
  }
  view.focused?.blur()
}

function resume(view: PageView): void {
  if (!view.paused) return
  view.paused = false
  for (const [el, display] of view.hidden.splice(0)) el.style.display = display
  resumeRendering(view.instance)
  const focused = view.focused
  view.focused = undefined
  // Once what changed meanwhile is drawn: an overlay closed while away is gone by then. One still open holds
  // the focus again, wherever the page left took it.
  if (focused)
    void nextTick(() => {
      if (focused.isConnected) focused.focus({ preventScroll: true })
    })
}

function followRouter(router: Router): void {
  if (routersFollowed.has(router)) return
  routersFollowed.add(router)
  // Before the page load of the next address writes the shared stores, which runs in a later guard.
  router.beforeEach((to, from) => {
    if (to.path === from.path) return
    for (const view of views) if (view.path === from.path) pause(view)
  })
  // Whatever way the router came to a path (back, a swipe, a tab, a failed or cancelled navigation),
  // the view kept under it is the one the outlet shows: it draws again, even where the outlet's
  // enter hook does not run.
  router.afterEach(() => {
    const { path } = router.currentRoute.value
    for (const view of views) if (view.path === path) resume(view)
  })
}

/** Called in the setup of a page view: the view stops redrawing while the router has left it. */
export function usePausedRenderingWhileLeft(router: Router): void {
  const instance = getCurrentInstance()
  if (!instance) return
  const view: PageView = { path: router.currentRoute.value.path, instance, paused: false, hidden: [], focused: undefined }
  views.add(view)
  followRouter(router)
  onIonViewWillEnter(() => resume(view))
  onUnmounted(() => views.delete(view))
}
