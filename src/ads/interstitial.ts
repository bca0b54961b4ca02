// The interstitial between articles: every third article opened, never sooner than 150 s after the last one.
import { getNativeAds, initYandexAds, type NativeAdsService } from '@/core/native/ads'
import { useNativeAdsConfigStore } from '@/core/stores'
import { INTERSTITIAL_INTERVAL_MS, INTERSTITIAL_MATERIAL_STEP, useInterstitialAdvStore } from './stores'

/** The native ads plugin as the interstitial needs it. */
export type InterstitialAdsPlugin = Pick<NativeAdsService, 'processLoadInterstitialAd' | 'showInterstitialAd'>

/** The plugin in use (the shell's, or the browser fallback that only logs). */
export const nativeInterstitialAds: InterstitialAdsPlugin = {
  processLoadInterstitialAd: (options) => getNativeAds().processLoadInterstitialAd(options),
  showInterstitialAd: () => getNativeAds().showInterstitialAd(),
}

let plugin: InterstitialAdsPlugin | null = null

/** Replaces the plugin (another shell, tests); `null` goes back to the one in use. */
export function setInterstitialAdsPlugin(next: InterstitialAdsPlugin | null): void {
  plugin = next
}

/** The unit id of the current page's `interstitial` placement, read when one is asked for; else "". */
function interstitialAdUnitId(): string {
  const config = useNativeAdsConfigStore().nativeAdsConfig?.adunitsConfig?.interstitial
  const id = config?.rtbConfig?.id
  return typeof id === 'string' ? id : ''
}

export function useInterstitialAdv() {
  const store = useInterstitialAdvStore()

  function incrementMaterialCount(): void {
    store.incrementMaterialCount()
  }

  async function display(): Promise<void> {
    const ads = plugin ?? nativeInterstitialAds
    store.isAdPending = true
    try {
      await initYandexAds()
      await ads.processLoadInterstitialAd({ adUnitID: interstitialAdUnitId() })
      await ads.showInterstitialAd()
      store.updateLastAdTime()
      store.isAdPending = false
      console.warn('Interstitial ad shown on material count:', store.materialCount)
    } catch (error) {
      // The count stays, so the next turn falls due three articles later.
      console.error('Failed to display interstitial ad:', error)
      store.isAdPending = false
    }
  }

  /** Shows the interstitial when this article is due; never rejects. */
  async function checkInrestitialAdvDisplay(): Promise<void> {
    const count = store.materialCount
    if (count === 0 || store.isAdPending || count % INTERSTITIAL_MATERIAL_STEP !== 0) return
    const elapsed = Date.now() - store.lastAdTime
    if (elapsed >= INTERSTITIAL_INTERVAL_MS) {
      await display()
      return
    }
    // Too soon after the last one: this turn is skipped, and counting starts again once the interval is over.
    store.isAdPending = true
    setTimeout(() => {
      store.isAdPending = false
      store.materialCount = 0
    }, INTERSTITIAL_INTERVAL_MS - elapsed)
  }

  return { incrementMaterialCount, checkInrestitialAdvDisplay }
}
