// Advertising state stores. The native slots' debug records have a store of their own, with the code that
// uses them.
import { markRaw } from 'vue'
import { PageType } from '@/core/contracts'
import { defineAppStore } from '@/core/stores'
import type { AdvMarkInformerHandle, TargetingPair } from './types'

export interface CreativesState {
  referrersToHideAboveContentBanners: string[]
  googleBotReferrers: string[]
  isBrandingEnabled: boolean
  isAdblockEnabled: boolean
  isAdvDisabled: boolean
  /** A top banner has displayed or failed. */
  isHbTopDisplayed: boolean
  /** Px under the header that sticky slots keep clear. */
  headerBottomHeight: number
  targetings: TargetingPair[] | undefined
}

export const createCreativesState = (): CreativesState => ({
  referrersToHideAboveContentBanners: [],
  googleBotReferrers: [],
  isBrandingEnabled: false,
  isAdblockEnabled: false,
  isAdvDisabled: false,
  isHbTopDisplayed: false,
  headerBottomHeight: 0,
  targetings: undefined,
})

export const useCreativesStore = defineAppStore('creatives', {
  state: createCreativesState,
  getters: {
    isBranding: (state): boolean => state.isBrandingEnabled && !state.isAdblockEnabled,
  },
  actions: {
    setHeaderBottomHeight(px: number) {
      this.headerBottomHeight = px
    },
  },
})

/** An interstitial comes on every third article, and never sooner than this after the last one. */
export const INTERSTITIAL_INTERVAL_MS = 150000
export const INTERSTITIAL_MATERIAL_STEP = 3

export interface InterstitialAdvState {
  materialCount: number
  /** Milliseconds since the epoch of the last interstitial shown. */
  lastAdTime: number
  isAdPending: boolean
}

export const createInterstitialAdvState = (): InterstitialAdvState => ({
  materialCount: 0,
  lastAdTime: 0,
  isAdPending: false,
})

export const useInterstitialAdvStore = defineAppStore('interstitialAdv', {
  state: createInterstitialAdvState,
  actions: {
    incrementMaterialCount() {
      this.materialCount += 1
    },
    updateLastAdTime() {
      this.lastAdTime = Date.now()
    },
  },
})

export interface AdvMarkInformerState {
  informerBlock: AdvMarkInformerHandle | undefined
  informerText: string
}

export const useAdvMarkInformerStore = defineAppStore('advMarkInformer', {
  state: (): AdvMarkInformerState => ({ informerBlock: undefined, informerText: '' }),
  actions: {
    /** The popup is a component instance: kept by reference, never made reactive. */
    setInformerBlock(block: AdvMarkInformerHandle | undefined) {
      this.informerBlock = block ? markRaw(block) : undefined
    },
  },
})

export interface InlineNativeAdvState {
  isBackdropEnabled: boolean
  isPageReady: boolean
  pageType: PageType | null
}

/** Pages drawn on the plain white ground; every other page sits on the theme's ground. */
const WHITE_GROUND_PAGE_TYPES: readonly string[] = [
  PageType.TYPE_ARTICLE,
  PageType.TYPE_STATIC_PAGE,
  PageType.TYPE_ONLINE,
  PageType.TYPE_COMMENTS,
  PageType.TYPE_DAILY_VIDEO,
  PageType.TYPE_AUTHOR,
]

export const useInlineNativeAdvStore = defineAppStore('inlineNativeAdvStore', {
  state: (): InlineNativeAdvState => ({ isBackdropEnabled: false, isPageReady: false, pageType: null }),
  getters: {
    isPageBackgroundHidden: (state): boolean => state.isBackdropEnabled && state.isPageReady,
    /** The style variables whose first non-empty value is the page's ground colour, in order. */
    backgroundVars: (state): string[] =>
      state.pageType && WHITE_GROUND_PAGE_TYPES.includes(state.pageType)
        ? ['--color-gray-white']
        : ['--theme-background', '--color-gray-15'],
  },
  actions: {
    enableBackdrop() {
      this.isBackdropEnabled = true
    },
    setPage(pageType: PageType | null, isPageReady: boolean) {
      this.pageType = pageType
      this.isPageReady = isPageReady
    },
  },
})

export interface MobileBrandingAdvertiserInfo {
  company?: string
  token?: string
  advertiserEnabled?: boolean
  advertiserMarkType?: string
}

/** Markup of a branding campaign that replaces in-article ads; nothing fills it in this application. */
export interface MobileBrandingCreatives {
  horizontalHtml?: string
  horizontalImage?: string
  interscroller?: string
  verticalImage?: string
  verticalHtml?: string
  advertiserInfo?: MobileBrandingAdvertiserInfo
}

export interface MobileBrandingState {
  isFullscreenCounterSkipped: boolean
  mobileBrandingCreatives: MobileBrandingCreatives
}

export const useMobileBrandingStore = defineAppStore('mobileBranding', {
  state: (): MobileBrandingState => ({ isFullscreenCounterSkipped: false, mobileBrandingCreatives: {} }),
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
