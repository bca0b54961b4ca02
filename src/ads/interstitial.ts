// Interstitial on every third article, never sooner than the interval after the last one.
import { useNativeAdsConfigStore } from '@/core/stores'
import { INTERSTITIAL_INTERVAL_MS, INTERSTITIAL_MATERIAL_STEP, useInterstitialAdvStore } from './stores'

/** The native ads plugin as the interstitial needs it; none in the web mode. */
export interface InterstitialAdsPlugin {
  /** The shared start of the plugin. */
  init(): Promise<unknown>
  loadInterstitial(adUnitId: string): Promise<unknown>
  showInterstitial(): Promise<unknown>
}

let plugin: InterstitialAdsPlugin | null = null

export function setInterstitialAdsPlugin(next: InterstitialAdsPlugin | null): void {
  plugin = next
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
      if (!plugin) return
      await plugin.init()
      const adUnitId = useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig.interstitial?.rtbConfig?.id
      if (!adUnitId) return
      await plugin.loadInterstitial(adUnitId)
      await plugin.showInterstitial()
      store.updateLastAdTime()
    } catch (error) {
      console.error('Failed to display interstitial ad:', error)
    }
  }

  return { incrementMaterialCount, checkInrestitialAdvDisplay }
}
