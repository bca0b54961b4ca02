// "Seen once" bindings for the visibility directive: half visible as a rule, wholly or barely where asked.
import type { IntersectValue } from '@/core/startupDirectives'

export { intersect as vIntersect } from '@/core/startupDirectives'

/** Calls `onShown` the first time `threshold` of the element is visible (half by default), never again. */
export function shownOnce(onShown: () => void, threshold = 0.5): IntersectValue {
  let isShown = false
  return {
    intersection: { once: true, threshold },
    onIntersection: () => {
      if (isShown) return
      isShown = true
      onShown()
    },
  }
}
