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
 * that cannot be had leaves the page without the swipe and is asked for again at its next use: the
 * reader's next touch while swiping mode is on, the connection coming back, or swiping mode next coming on.
 */
export function usePageSwipeGesture(
  router: SwipeRouter,
  element: MaybeRefOrGetter<HTMLElement | null | undefined>,
): void {
  const store = usePageSwipeStore()
  let gesture: Gesture | undefined
  let isLoading = false
  let isUnmounted = false
  let retryTarget: HTMLElement | undefined

  // Swiping mode stays on from one material to the next, so waiting for it to come on again would leave
  // the swipe dead for the rest of the list.
  const retry = () => {
    disarmRetry()
    if (store.isSwipeActive && !gesture) void install()
  }
  const armRetry = () => {
    const el = toValue(element)
    if (isUnmounted || retryTarget || !el) return
    retryTarget = el
    el.addEventListener('pointerdown', retry, { capture: true, passive: true })
    window.addEventListener('online', retry)
  }
  function disarmRetry() {
    retryTarget?.removeEventListener('pointerdown', retry, { capture: true })
    window.removeEventListener('online', retry)
    retryTarget = undefined
  }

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
      armRetry()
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
    disarmRetry()
    gesture?.destroy()
    gesture = undefined
  })
}
