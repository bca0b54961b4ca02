// What a page draws under its first screen (what follows an article's text, its comments) stays out of the
// app's first mount: the mount draws the first screen only, and the reader sees none of the rest before
// scrolling. It is drawn right after the first page is shown.
import { computed, ref, watch, type ComputedRef } from 'vue'
import { afterNextPaint } from './swipe/bodyAfterPaint'

const isHeld = ref(false)

/** Holds the parts under the first screen until `releaseBelowFirstScreen`: called before the first mount. */
export function holdBelowFirstScreen(): void {
  isHeld.value = true
}

/** Lets them draw, once the frame now being drawn is out, so that they do not hold back its paint. */
export function releaseBelowFirstScreen(): void {
  if (isHeld.value) afterNextPaint(() => (isHeld.value = false))
}

/** Whether the parts under a page's first screen may be drawn. Call in a component's setup. */
export function useBelowFirstScreenReady(): ComputedRef<boolean> {
  return computed(() => !isHeld.value)
}

/** Resolves once they may be drawn (the first page is shown): at once when nothing holds them. */
export function whenBelowFirstScreenReady(): Promise<void> {
  if (!isHeld.value) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(isHeld, (held) => {
      if (held) return
      stop()
      resolve()
    })
  })
}
