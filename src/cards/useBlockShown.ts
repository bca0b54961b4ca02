// The "half visible once" binding that cards hang their `blockShown` event on.
import type { IntersectValue } from '@/core/startupDirectives'

export { intersect as vIntersect } from '@/core/startupDirectives'

/** Calls `onShown` the first time at least half of the element is visible, never again. */
export function blockShownBinding(onShown: () => void): IntersectValue {
  return { intersection: { once: true, threshold: 0.5 }, onIntersection: () => onShown() }
}
