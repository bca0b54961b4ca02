// The "seen once" binding for the visibility directive that cards and page blocks hang their shown goals on.
import type { IntersectValue } from '@/core/startupDirectives'

/**
 * A "seen once" binding: calls `onShown` the first time `threshold` of the element is visible (half by
 * default), never again.
 */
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
