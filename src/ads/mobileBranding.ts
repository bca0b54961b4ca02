// The store `mobileBranding`: a branding campaign's own creatives and whether fullscreen displays count.
// Nothing fills it in this application, so it keeps its defaults and branding never shows.
import { defineAppStore } from '@/core/stores'

export interface MobileBrandingCreatives {
  horizontalHtml?: string
  horizontalImage?: string
  interscroller?: string
  verticalImage?: string
  verticalHtml?: string
  advertiserInfo?: {
    company?: string
    token?: string
    advertiserEnabled?: boolean
    advertiserMarkType?: string
  }
}

export const useMobileBrandingStore = defineAppStore('mobileBranding', {
  state: () => ({
    isFullscreenCounterSkipped: false,
    mobileBrandingCreatives: {} as MobileBrandingCreatives,
  }),
  getters: {
    isMobileBranding: (state): boolean => Object.keys(state.mobileBrandingCreatives).length > 0,
  },
  actions: {
    setMobileBrandingCreatives(creatives: MobileBrandingCreatives) {
      this.mobileBrandingCreatives = creatives
    },
    setFullscreenCounterSkipped(value: boolean) {
      this.isFullscreenCounterSkipped = value
    },
  },
})
