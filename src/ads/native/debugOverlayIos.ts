// The inline ad debug panel of an iOS slot, placed in the placeholder box around the slot.
import type { Ref } from 'vue'
import { setupInlineNativeAdvDebug } from './debugOverlay'

export function setupInlineNativeAdvIosDebug(options: {
  slotId: string
  element: Ref<HTMLElement | null | undefined>
  container: Ref<HTMLElement | null | undefined>
  height: Ref<number>
  overlayClass: string
  mismatchClass: string
}): () => void {
  return setupInlineNativeAdvDebug(options, 'ios')
}
