// Installs the swipe between materials once swiping mode first comes on (a material opened from a list):
// the gesture's code, with the toolkit's gesture and animation, is a chunk fetched then, not at start.
import { onBeforeUnmount, onMounted, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { Gesture } from '@ionic/vue'
import type { SwipeRouter } from './gesture'
import { usePageSwipeStore } from './pageSwipeStore'

/** Fetches the gesture's chunk ahead of the first swipe. Rejects when it cannot be had. */
export const loadPageSwipeGesture = () => import('./gesture')

/**
 * Installs the gesture on the element while swiping mode is on; call inside a component's setup. A chunk
 * that cannot be had leaves the page without the swipe and is asked for again when swiping mode next
 * comes on.
 */
export function usePageSwipeGesture(
  router: SwipeRouter,
  element: MaybeRefOrGetter<HTMLElement | null | undefined>,
): void {
  const store = usePageSwipeStore()
  let gesture: Gesture | undefined
  let isLoading = false
  let isUnmounted = false

  const install = async () => {
    if (isLoading) return
    isLoading = true
    try {
      const { createPageSwipeGesture } = await loadPageSwipeGesture()
      const el = toValue(element)
      if (isUnmounted || gesture || !el) return
      gesture = createPageSwipeGesture(router, el)
      // Swiping mode may have gone off while the chunk came.
      gesture.enable(store.isSwipeActive)
    } catch (error) {
      console.warn('[swipe] the gesture could not be loaded', error)
    } finally {
      isLoading = false
    }
  }

  // Watched from mount on, so the element exists when swiping mode is already on.
  onMounted(() => {
    watch(
      () => store.isSwipeActive,
      (active) => {
        if (gesture) gesture.enable(active)
        else if (active) void install()
      },
      { immediate: true },
    )
  })

  onBeforeUnmount(() => {
    isUnmounted = true
    gesture?.destroy()
    gesture = undefined
  })
}
