// Advertising configuration of the current page, refilled by the page loader on every load.
import {
  AdsLayout,
  type AdServer,
  type AdunitConfig,
  type AdunitConfigMap,
  type AdvBlock,
  type NativeAdsConfig,
} from '@/core/contracts'
import { defineAppStore } from './keyedStore'
import { adsBlockStoreName, adsConfigStoreName, nativeAdsConfigStoreName } from './names'

export interface AdsConfigState {
  layout: AdsLayout
  adunits: AdunitConfigMap
  adunitsReinitializedWithAdserver: Record<string, AdServer>
  isDebuggerNoAdv: boolean
}

/**
 * Builds new objects on each call. The actions below write into the maps of the live state, so a
 * shared constant would carry one page's entries past a `$reset`, which takes its defaults from
 * this function.
 */
export const createAdsConfigState = (): AdsConfigState => ({
  layout: AdsLayout.STANDART,
  adunits: {},
  adunitsReinitializedWithAdserver: {},
  isDebuggerNoAdv: false,
})

export const useAdsConfigStore = defineAppStore(adsConfigStoreName, {
  state: createAdsConfigState,
  getters: {
    isInternationalLayout: (state) => state.layout === AdsLayout.INTERNATIONAL,
  },
  actions: {
    // Gives undefined for an unknown name as well as for an unset map. `Object.hasOwn` keeps
    // inherited members out: asking for 'toString' finds nothing instead of the method every plain
    // object inherits.
    findAdunit(name: string): AdunitConfig | undefined {
      // A page whose ad configuration has no unit map leaves `adunits` unset.
      const units = this.adunits as AdunitConfigMap | null | undefined
      return units && Object.hasOwn(units, name) ? units[name] : undefined
    },
    // Hands back the ad server it was given, so a caller can record and use it in one expression.
    // A second call for the same name replaces the first entry.
    setAdunitsReinitializedWithAdserver(name: string, adserver: AdServer): AdServer {
      this.adunitsReinitializedWithAdserver[name] = adserver
      return adserver
    },
    setIsDebuggerNoAdv(value: boolean) {
      this.isDebuggerNoAdv = value
    },
  },
})

export interface AdsBlockState {
  feedRsyaData?: AdvBlock
  stickyData?: AdvBlock
  fullscreenData?: AdvBlock
  inImageRsyaData?: AdvBlock
  inImageData?: AdvBlock
  viqeoFlyrollData?: AdvBlock
}

/**
 * Names every field although all are undefined: Pinia exposes the keys present in the initial
 * state as store properties, and a reset deletes keys that are missing here.
 */
export const createAdsBlockState = (): AdsBlockState => ({
  feedRsyaData: undefined,
  stickyData: undefined,
  fullscreenData: undefined,
  inImageRsyaData: undefined,
  inImageData: undefined,
  viqeoFlyrollData: undefined,
})

export const STICKY_RSYA_PLACEMENT = 'sticky-rsya'

export const useAdsBlockStore = defineAppStore(adsBlockStoreName, {
  state: createAdsBlockState,
  getters: {
    // False as well when the page has no sticky block or the block has no params.
    isStickyRsya: (state) => state.stickyData?.params?.placement === STICKY_RSYA_PLACEMENT,
  },
})

export interface NativeAdsConfigState {
  nativeAdsConfig: NativeAdsConfig
}

export const createNativeAdsConfigState = (): NativeAdsConfigState => ({
  nativeAdsConfig: { adunitsConfig: {} },
})

export const useNativeAdsConfigStore = defineAppStore(nativeAdsConfigStoreName, {
  state: createNativeAdsConfigState,
})
