// The "seen once" binding for the visibility directive (`v-intersect`) that cards, page blocks and the kit's
// parts hang their shown goals on.

/** What the directive takes for a "seen once" goal: watch for a share of the element, report once. */
export interface ShownOnceBinding {
  intersection: { once: true; threshold: number }
  onIntersection: () => void
}

/**
 * A "seen once" binding: calls `onShown` the first time `threshold` of the element is visible (half by
 * default), never again.
 */
export function shownOnce(onShown: () => void, threshold = 0.5): ShownOnceBinding {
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
