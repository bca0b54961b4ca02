// Interstitial on every third article, never sooner than the interval after the last one.
import { initYandexAds } from '@/core/native/ads'
import { getNativeServices } from '@/core/native/services'
import { useNativeAdsConfigStore, useRootStore } from '@/core/stores'
import { INTERSTITIAL_INTERVAL_MS, INTERSTITIAL_MATERIAL_STEP, useInterstitialAdvStore } from './stores'

/** The native ads plugin as the interstitial needs it; none in the web mode. */
export interface InterstitialAdsPlugin {
  /** The shared start of the plugin. */
  init(): Promise<unknown>
  loadInterstitial(adUnitId: string): Promise<unknown>
  showInterstitial(): Promise<unknown>
}

/** The shell's own ads plugin, started once for the whole run. */
export const nativeInterstitialAds: InterstitialAdsPlugin = {
  init: () => initYandexAds(),
  loadInterstitial: (adUnitId) => getNativeServices().ads.loadInterstitial(adUnitId),
  showInterstitial: () => getNativeServices().ads.showInterstitial(),
}

let plugin: InterstitialAdsPlugin | null = null

/** Replaces the plugin (tests, another shell); `null` goes back to the shell's own one. */
export function setInterstitialAdsPlugin(next: InterstitialAdsPlugin | null): void {
  plugin = next
}

function currentPlugin(): InterstitialAdsPlugin | null {
  if (plugin) return plugin
  return useRootStore().isWeb ? null : nativeInterstitialAds
}

export function useInterstitialAdv() {
  const store = useInterstitialAdvStore()

  function incrementMaterialCount(): void {
    store.incrementMaterialCount()
  }

  async function checkInrestitialAdvDisplay(): Promise<void> {
    try {
      if (store.materialCount === 0 || store.isAdPending) return
      if (store.materialCount % INTERSTITIAL_MATERIAL_STEP !== 0) return
      const elapsed = Date.now() - store.lastAdTime
      if (elapsed < INTERSTITIAL_INTERVAL_MS) {
        store.isAdPending = true
        setTimeout(() => {
          store.isAdPending = false
          store.materialCount = 0
        }, INTERSTITIAL_INTERVAL_MS - elapsed)
        return
      }
      const ads = currentPlugin()
      if (!ads) return
      await ads.init()
      const adUnitId = useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig.interstitial?.rtbConfig?.id
      if (!adUnitId) return
      await ads.loadInterstitial(adUnitId)
      await ads.showInterstitial()
      store.updateLastAdTime()
    } catch (error) {
      console.error('Failed to display interstitial ad:', error)
    }
  }

  return { incrementMaterialCount, checkInrestitialAdvDisplay }
}
