// A page view kept behind the page on top is not redrawn while it is out of sight. The shared stores it
// reads describe the page on top, and redrawing the view behind for them cost every navigation (a swipe
// above all) a good part of its first frame. Its components' render effects are paused from the moment the
// router starts to leave it until the view is entered again; whatever changed meanwhile is drawn then.
// Watchers keep running, so a player in the view still hears that its view has left.
import { getCurrentInstance, onUnmounted, type ComponentInternalInstance, type VNode } from 'vue'
import type { Router } from 'vue-router'
import { onIonViewWillEnter } from '@ionic/vue'

/** What `root` draws: its component instances, itself first, and the elements it draws through a Teleport. */
interface Drawing {
  instances: ComponentInternalInstance[]
  /**
   * Drawn into a container outside `root`'s own element: a disabled Teleport, or one into a container of
   * the view itself, draws inside the view.
   */
  teleportedOut: HTMLElement[]
}

function drawingOf(root: ComponentInternalInstance): Drawing {
  const own = root.subTree.el as Node | null
  const drawing: Drawing = { instances: [root], teleportedOut: [] }
  const visit = (vnode: VNode | null | undefined): void => {
    if (!vnode) return
    if (vnode.component) {
      drawing.instances.push(vnode.component)
      visit(vnode.component.subTree)
      return
    }
    if (vnode.suspense) {
      visit(vnode.suspense.activeBranch)
      return
    }
    if (!Array.isArray(vnode.children)) return
    const isTeleport = (vnode.type as { __isTeleport?: boolean }).__isTeleport === true
    for (const child of vnode.children) {
      if (!child || typeof child !== 'object') continue
      const el = (child as VNode).el
      if (isTeleport && el instanceof HTMLElement && !own?.contains(el)) drawing.teleportedOut.push(el)
      visit(child as VNode)
    }
  }
  visit(root.subTree)
  return drawing
}

/** `root` and every component instance drawn under it. */
export function componentInstancesUnder(root: ComponentInternalInstance): ComponentInternalInstance[] {
  return drawingOf(root).instances
}

/** The elements `root` draws through a Teleport into a container outside its own element. */
export function elementsTeleportedOut(root: ComponentInternalInstance): HTMLElement[] {
  return drawingOf(root).teleportedOut
}

/**
 * Stops redrawing `root`'s components on change; a change still marks them for the resume. Returns what
 * it drew through a Teleport out of its element, found in the same walk.
 */
export function pauseRendering(root: ComponentInternalInstance): HTMLElement[] {
  const { instances, teleportedOut } = drawingOf(root)
  for (const instance of instances) instance.effect.pause()
  return teleportedOut
}

/** Redraws what changed while paused (on the next flush) and lets the components follow changes again. */
export function resumeRendering(root: ComponentInternalInstance): void {
  for (const instance of componentInstancesUnder(root)) instance.effect.resume()
}

export interface PageView {
  /** The path the view shows: the key the page outlet keeps it under, one view per path. */
  path: string
  instance: ComponentInternalInstance
  paused: boolean
  /** While paused: what it had drawn through a Teleport out of its element when it was left. */
  teleportedOut?: HTMLElement[]
}

// The page views set up and not yet removed, in the navigation stack or on screen.
export const views = new Set<PageView>()
const routersFollowed = new WeakSet<Router>()

function pause(view: PageView): void {
  if (view.paused) return
  view.paused = true
  view.teleportedOut = pauseRendering(view.instance)
}

function resume(view: PageView): void {
  if (!view.paused) return
  view.paused = false
  view.teleportedOut = undefined
  resumeRendering(view.instance)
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
  const view: PageView = { path: router.currentRoute.value.path, instance, paused: false }
  views.add(view)
  followRouter(router)
  onIonViewWillEnter(() => resume(view))
  onUnmounted(() => views.delete(view))
}
