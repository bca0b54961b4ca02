// What the debug sheet shows of the features: the home page's materials offered for a test push, and the
// native inline ads' slot states with their overlay. The composition installs them as the sheet loads;
// until then the sheet shows none.
import type { InlineAdDebugState } from '@/core/contracts'

export interface DebugSources {
  /** The home page's central and left columns, as its description holds them. */
  homeColumns(): { central: unknown; left: unknown }
  inlineAds(): Record<string, InlineAdDebugState>
  isNativeAdsOverlayVisible(): boolean
  toggleNativeAdsOverlay(): void
}

const NONE: DebugSources = Object.freeze({
  homeColumns: () => ({ central: [], left: [] }),
  inlineAds: () => ({}),
  isNativeAdsOverlayVisible: () => false,
  toggleNativeAdsOverlay: () => undefined,
})

let installed: DebugSources = NONE

export function installDebugSources(sources: DebugSources): void {
  installed = sources
}

export const debugSources = (): DebugSources => installed
