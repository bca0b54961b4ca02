// Frames of outside players on a page the reader has left: that page stays in the view stack, and its player
// would go on playing out of reach.
import { computed, ref, unref, watch, type ComputedRef } from 'vue'
import { useMediaViewActive } from '@/core/native/provide'

/**
 * Whether a frame of outside content should stand in the page: from the start (a view is drawn before it is
 * entered), then only while the view around it is entered; off once the reader has left for another page,
 * on again when they come back.
 */
export function useFrameWhileViewShown(): ComputedRef<boolean> {
  const active = useMediaViewActive()
  const isActive = computed(() => unref(active))
  const wasEntered = ref(isActive.value)
  watch(isActive, (value) => {
    if (value) wasEntered.value = true
  })
  return computed(() => isActive.value || !wasEntered.value)
}
