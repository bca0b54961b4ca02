// The branding flags the fullscreen banner of the daily pages takes; nothing fills a branding here yet.
import { reactive } from 'vue'

export interface MobileBrandingFlags {
  isFullscreenCounterSkipped: boolean
  isMobileBranding: boolean
}

export function useMobileBrandingFlags(): MobileBrandingFlags {
  return reactive({ isFullscreenCounterSkipped: false, isMobileBranding: false })
}
