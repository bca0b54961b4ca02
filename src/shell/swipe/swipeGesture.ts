// Installs the swipe between materials once swiping mode first comes on (a material opened from a list):
// the gesture's code, with the toolkit's gesture and animation, is a chunk fetched then, not at start.
import { onBeforeUnmount, onMounted, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { Gesture } from '@ionic/vue'
import { askAgainOnline } from '@/lib/askAgainOnline'
import type { SwipeRouter } from './gesture'
import { usePageSwipeStore } from './pageSwipeStore'

/** Fetches the gesture's chunk ahead of the first swipe. Rejects when it cannot be had. */
export const loadPageSwipeGesture = () => import('./gesture')

/**
 * On `<html>` while swiping between materials is on. A browser turns a horizontal swipe that scrolls nothing
 * into a step through its history, so a swipe to the right would take the reader Back and then, as the swipe
 * goes on from the material Back showed, one material further, or out to the list; the class keeps those
 * swipes for the page (the toolkit's own back gesture is off then for the same reason). A class, not an
 * inline style: the scroll lock of overlays puts the root's inline overscroll style back as it found it.
 */
export const PAGE_SWIPE_ROOT_CLASS = 'page-swipe-on'

function keepBrowserFromHorizontalSwipes(keep: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.classList.toggle(PAGE_SWIPE_ROOT_CLASS, keep)
}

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
  const onceOnline = askAgainOnline(retry)
  const armRetry = () => {
    const el = toValue(element)
    if (isUnmounted || retryTarget || !el) return
    retryTarget = el
    el.addEventListener('pointerdown', retry, { capture: true, passive: true })
    onceOnline.arm()
  }
  function disarmRetry() {
    retryTarget?.removeEventListener('pointerdown', retry, { capture: true })
    onceOnline.cancel()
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
        keepBrowserFromHorizontalSwipes(active)
        if (gesture) gesture.enable(active)
        else if (active) void install()
      },
      { immediate: true },
    )
  })

  onBeforeUnmount(() => {
    keepBrowserFromHorizontalSwipes(false)
    isUnmounted = true
    disarmRetry()
    gesture?.destroy()
    gesture = undefined
  })
}
