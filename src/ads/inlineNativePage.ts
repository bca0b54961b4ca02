// The page the inline native ad slots are on, and the backdrop that follows it: every page shown tells it,
// so it comes with the start, while the slots' own code comes with the slots.
import type { PageType } from '@/core/contracts'
import { getNativeAds } from '@/core/native/ads'
import { useInlineNativeAdvStore } from './stores'

export const INLINE_ADV_BACKDROP_CLASS = 'inline-adv-backdrop'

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
export function applyRootClass(): void {
  if (typeof document === 'undefined') return
  const hidden = useInlineNativeAdvStore().isPageBackgroundHidden
  document.documentElement.classList.toggle(INLINE_ADV_BACKDROP_CLASS, hidden)
}

/** Paints the current page's ground colour behind the web view. Rejects when the plugin fails. */
export async function sendInlineNativeAdvBackdropColor(): Promise<void> {
  const backgroundColor = resolveBackdropColor(useInlineNativeAdvStore().backgroundVars)
  await getNativeAds().enableInlineAdBackdrop({ backgroundColor })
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
