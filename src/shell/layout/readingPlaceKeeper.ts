// A page frame's hold on the reader's place. The keeper's code (./lateParts) comes in a chunk of its own
// once the first page is shown: before that the reader has not scrolled, and at the top nothing is kept.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { whenBelowFirstScreenReady } from '../belowFirstScreen'
import { getScrollElement } from './scroll'

/** `keepPlaceAsPartsArrive` for a page's frame `root` and its main column, from mount to unmount. */
export function useReadingPlace(root: Readonly<Ref<HTMLElement | null>>, columnSelector: string): void {
  let stop: (() => void) | undefined
  let isGone = false
  onMounted(async () => {
    const el = root.value
    if (!el || typeof ResizeObserver === 'undefined') return
    const [scroller, keeper] = await Promise.all([
      getScrollElement(el).catch(() => undefined),
      // Without its chunk (offline) the page keeps only the browser's own anchoring.
      whenBelowFirstScreenReady()
        .then(() => import('./lateParts'))
        .catch(() => undefined),
    ])
    if (!scroller || !keeper || isGone) return
    stop = keeper.keepPlaceAsPartsArrive(scroller, el, () => el.querySelector(columnSelector))
  })
  onBeforeUnmount(() => {
    isGone = true
    stop?.()
  })
}
