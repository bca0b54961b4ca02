// The inline ad debug panel of an Android slot, placed in the slot box.
import type { Ref } from 'vue'
import { setupInlineNativeAdvDebug } from './debugOverlay'

export function setupInlineNativeAdvAndroidDebug(options: {
  slotId: string
  element: Ref<HTMLElement | null | undefined>
  height: Ref<number>
  overlayClass: string
  mismatchClass: string
}): () => void {
  return setupInlineNativeAdvDebug(options, 'android')
}
