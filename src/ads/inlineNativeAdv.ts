// What every inline native ad slot shares: the unit lookup, measuring a box, the backdrop that lets ads
// drawn behind the web view show through the page, and the page the slots are on.
import type { PageType } from '@/core/contracts'
import { getNativeAds } from '@/core/native/ads'
import { useNativeAdsConfigStore } from '@/core/stores'
import { useInlineNativeAdvStore } from './stores'
import type { NativeAdRect } from './types'

export {
  reattachInlineNativeAdvScroll,
  registerInlineNativeAdvSlot,
  unregisterInlineNativeAdvSlot,
  type InlineNativeAdvSlotEntry,
} from './native/androidRegistry'

export const INLINE_ADV_BACKDROP_CLASS = 'inline-adv-backdrop'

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

const SHORT_HEX = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i

/** The first listed style variable with a value, read from the project's portal root (else the document). */
export function resolveBackdropColor(vars: readonly string[]): string {
  if (typeof document === 'undefined') return ''
  const root = document.querySelector('[data-ns-portal]') ?? document.documentElement
  const style = getComputedStyle(root)
  for (const name of vars) {
    const value = style.getPropertyValue(name).trim()
    if (!value) continue
    const short = SHORT_HEX.exec(value)
    return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : value
  }
  return ''
}

/** The root carries the backdrop class exactly while the page's own ground is to be hidden. */
function applyRootClass(): void {
  if (typeof document === 'undefined') return
  const hidden = useInlineNativeAdvStore().isPageBackgroundHidden
  document.documentElement.classList.toggle(INLINE_ADV_BACKDROP_CLASS, hidden)
}

/** Paints the current page's ground colour behind the web view. Rejects when the plugin fails. */
export async function sendInlineNativeAdvBackdropColor(): Promise<void> {
  const backgroundColor = resolveBackdropColor(useInlineNativeAdvStore().backgroundVars)
  await getNativeAds().enableInlineAdBackdrop({ backgroundColor })
}

/** Turns the backdrop on for the rest of the run; a plugin failure reaches the caller and leaves it off. */
export async function enableInlineNativeAdvBackdrop(): Promise<void> {
  const store = useInlineNativeAdvStore()
  if (store.isBackdropEnabled) return
  await sendInlineNativeAdvBackdropColor()
  store.enableBackdrop()
  applyRootClass()
}

/** Called by the page frame of the current page with its type and whether it has entered and loaded. */
export async function setInlineNativeAdvPage(
  pageType: PageType | null | undefined,
  ready: boolean,
): Promise<void> {
  const store = useInlineNativeAdvStore()
  const next = pageType ?? null
  const changed = next !== store.pageType
  store.setPage(next, ready)
  applyRootClass()
  if (store.isBackdropEnabled && changed) {
    try {
      await sendInlineNativeAdvBackdropColor()
    } catch (error) {
      console.error('Failed to send inline ad backdrop color:', error)
    }
  }
}
