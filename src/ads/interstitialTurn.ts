// A due article's interstitial turn: shown when 150 s have passed since the last one, else skipped with
// the count starting again once the interval is over.
import { getNativeAds, initYandexAds, type NativeAdsService } from '@/core/native/ads'
import { useNativeAdsConfigStore } from '@/core/stores'
import { INTERSTITIAL_INTERVAL_MS, type useInterstitialAdvStore } from './stores'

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

type InterstitialStore = ReturnType<typeof useInterstitialAdvStore>

async function display(store: InterstitialStore): Promise<void> {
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

/** The turn of an article found due (a non-zero multiple of the step); never rejects. */
export async function takeInterstitialTurn(store: InterstitialStore): Promise<void> {
  const now = Date.now()
  // A last show ahead of now came before the phone's clock was set back: the interval then counts from now,
  // rather than for as long as the clock went back.
  if (store.lastAdTime > now) store.lastAdTime = now
  const elapsed = now - store.lastAdTime
  if (elapsed >= INTERSTITIAL_INTERVAL_MS) {
    await display(store)
    return
  }
  // Too soon after the last one: this turn is skipped, and counting starts again once the interval is over.
  store.isAdPending = true
  setTimeout(() => {
    store.isAdPending = false
    store.materialCount = 0
  }, INTERSTITIAL_INTERVAL_MS - elapsed)
}
