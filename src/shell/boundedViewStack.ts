// A page view's hold on the stack's bound: its work comes in a chunk of its own with the first page entered,
// and the views beyond the kept ones are let go from the next page on.
import { inject } from 'vue'
import type { Router } from 'vue-router'
import type { NavManager, ViewStacks } from './viewStackBound'

let bound: typeof import('./viewStackBound') | undefined
let loading: Promise<void> | undefined

/**
 * Called in the setup of a page view; the returned function, run when the view has entered, lets go of
 * the views beyond the kept ones (once the bound's chunk is in: the first call loads it, and its promise
 * settles then). Where no outlet provides its stacks (a view drawn on its own) it does nothing.
 */
export function useBoundedViewStack(router: Router): () => Promise<void> | undefined {
  const viewStacks = inject<ViewStacks | null>('viewStacks', null)
  const navManager = inject<NavManager | null>('navManager', null)
  return () => {
    if (!viewStacks) return undefined
    if (bound) {
      bound.followRouter(router)
      bound.trimOutletStack(router, viewStacks, navManager)
      return undefined
    }
    loading ??= import('./viewStackBound').then(
      (part) => {
        bound = part
        part.followRouter(router)
      },
      // Asked for again at the next page: the stack stays as it is meanwhile.
      () => void (loading = undefined),
    )
    return loading
  }
}
