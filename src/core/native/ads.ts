import { registerPlugin } from '@capacitor/core'
import { getNativeServices } from './current'

export interface InterstitialAdvEvent {
  event: string
}

/** The shell's native ads plugin, as far as start-up and interstitials need it. */
export interface NativeAdsService {
  initialize(): Promise<void>
  loadInterstitial(adUnitId: string): Promise<void>
  showInterstitial(): Promise<void>
  onInterstitialEvent(listener: (event: InterstitialAdvEvent) => void): Promise<void>
}

interface NativeAdsPlugin {
  initialize(): Promise<void>
  loadInterstitial(options: { adUnitId: string }): Promise<void>
  showInterstitial(): Promise<void>
  addListener(
    event: 'interstitialAdvEvent',
    listener: (event: InterstitialAdvEvent) => void,
  ): Promise<unknown>
}

export const NATIVE_ADS_PLUGIN_NAME = 'KorvaneTechYandexAds'
const plugin = registerPlugin<NativeAdsPlugin>(NATIVE_ADS_PLUGIN_NAME)

export const capacitorNativeAds: NativeAdsService = {
  initialize: () => plugin.initialize(),
  loadInterstitial: (adUnitId) => plugin.loadInterstitial({ adUnitId }),
  showInterstitial: () => plugin.showInterstitial(),
  async onInterstitialEvent(listener) {
    await plugin.addListener('interstitialAdvEvent', listener)
  },
}

const unavailable = () => Promise.reject(new Error('Native ads are not available in the web mode'))

export const webNativeAds: NativeAdsService = {
  initialize: unavailable,
  loadInterstitial: unavailable,
  showInterstitial: unavailable,
  onInterstitialEvent: () => Promise.resolve(),
}

let adsStart: Promise<void> | null = null

/** Starts the ads plugin once per run; a failed start is forgotten so that the next call tries again. */
export function initYandexAds(): Promise<void> {
  if (adsStart) return adsStart
  const startedAt = performance.now()
  const start: Promise<void> = Promise.resolve()
    .then(() => getNativeServices().ads.initialize())
    .then(
      () => console.warn(`Yandex Ads initialized in ${Math.round(performance.now() - startedAt)}ms`),
      (error: unknown) => {
        if (adsStart === start) adsStart = null
        console.error('Failed to initialize Yandex Ads:', error)
        throw error
      },
    )
  adsStart = start
  return start
}

/** Shows an interstitial as soon as one has loaded. */
export function showInterstitialOnLoad(): void {
  const { ads } = getNativeServices()
  ads
    .onInterstitialEvent((event) => {
      if (event?.event !== 'onAdLoaded') return
      ads.showInterstitial().catch((error) => console.error('[ads] showInterstitial failed', error))
    })
    .catch((error) => console.warn('[ads] unable to listen to interstitials', error))
}

/** Test seam: forget the shared start. */
export function resetNativeAdsStart(): void {
  adsStart = null
}
