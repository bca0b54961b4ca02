// What every inline native ad slot shares: the unit lookup, measuring a box, the backdrop that lets ads
// drawn behind the web view show through the page, and the page the slots are on.
import { useNativeAdsConfigStore } from '@/core/stores'
import { applyRootClass, sendInlineNativeAdvBackdropColor } from './inlineNativePage'
import { useInlineNativeAdvStore } from './stores'
import type { NativeAdRect } from './types'

export {
  INLINE_ADV_BACKDROP_CLASS,
  resolveBackdropColor,
  sendInlineNativeAdvBackdropColor,
  setInlineNativeAdvPage,
} from './inlineNativePage'
export {
  reattachInlineNativeAdvScroll,
  registerInlineNativeAdvSlot,
  unregisterInlineNativeAdvSlot,
  type InlineNativeAdvSlotEntry,
} from './native/androidRegistry'

/** The native config of a placement on the current page, looked up live. */
export function findNativeAdunitConfig(placement: string) {
  return useNativeAdsConfigStore().nativeAdsConfig?.adunitsConfig?.[placement]
}

/** The unit id of a placement; "" when the page has none for it, it is switched off or names no id. */
export function getNativeAdunitId(placement: string): string {
  const config = findNativeAdunitConfig(placement)
  if (!config || config.isNoAdv) return ''
  const id = config.rtbConfig?.id
  return typeof id === 'string' ? id : ''
}

/** The element's box in viewport pixels; undefined without an element or while it has no width. */
export function getNativeAdRect(element: Element | null | undefined): NativeAdRect | undefined {
  if (!element) return undefined
  const box = element.getBoundingClientRect()
  if (!box.width) return undefined
  return {
    x: box.left,
    y: box.top,
    width: box.width,
    height: box.height,
    devicePixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
  }
}

/** Turns the backdrop on for the rest of the run; a plugin failure reaches the caller and leaves it off. */
export async function enableInlineNativeAdvBackdrop(): Promise<void> {
  const store = useInlineNativeAdvStore()
  if (store.isBackdropEnabled) return
  await sendInlineNativeAdvBackdropColor()
  store.enableBackdrop()
  applyRootClass()
}
