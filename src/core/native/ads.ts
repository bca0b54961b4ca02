// The shell's native ads plugin (sticky banner, interstitials, inline ads): its operations and events, the
// browser's stand-in and the one shared start of the run. The shell's own registration is in
// './capacitorServices'.
import { getNativeServices } from './current'

/** A box in device-independent pixels relative to the viewport. */
export interface InlineAdRect {
  x: number
  y: number
  width: number
  height: number
  devicePixelRatio: number
}

export interface StickyAdOptions {
  atBottom: true
  /** Px above the bottom edge. */
  offset: number
  adUnitID: string
}

export interface StickyAdPositionOptions {
  atBottom: true
  offset: number
}

export interface ShowInlineAdOptions extends InlineAdRect {
  slotId: string
  adUnitID: string
  /** Android only: the window's vertical scroll offset. */
  scrollY?: number
  /** Px; the ad is drawn at most this high. */
  maxHeight?: number
}

/** Moves, shows or hides an inline ad; the rectangle is left out when only hiding. */
export interface UpdateInlineAdOptions extends Partial<InlineAdRect> {
  slotId: string
  visible: boolean
  scrollY?: number
}

/** Where the plugin says an inline ad is. */
export interface InlineAdState {
  exists: boolean
  visible?: boolean
  x?: number
  y?: number
  width?: number
  height?: number
  webViewScrollY?: number
  /** Android only. */
  devicePixelRatio?: number
  /** Android only. */
  documentY?: number
}

export interface InterstitialAdvEvent {
  event: string
}

export interface StickyAdvEvent {
  event: string
}

export interface InlineAdvEvent {
  slotId: string
  /** "onAdLoaded", "onAdFailedToLoad" or "onError". */
  event: string
  /** Px, with "onAdLoaded". */
  height?: number
  error?: unknown
}

/** Android: a touch that may hit an inline ad drawn under the web view. */
export interface InlineAdvTap {
  slotId: string
  x: number
  y: number
}

export interface NativeAdsEvents {
  stickyAdvEvent: StickyAdvEvent
  interstitialAdvEvent: InterstitialAdvEvent
  inlineAdvEvent: InlineAdvEvent
  inlineAdvTap: InlineAdvTap
}

export type NativeAdsEventName = keyof NativeAdsEvents

export interface NativeAdsListenerHandle {
  remove(): Promise<void>
}

/** The plugin's operations the application calls; every one answers with a promise. */
export interface NativeAdsService {
  initialize(): Promise<unknown>
  showStickyAd(options: StickyAdOptions): Promise<unknown>
  /** Also brings a hidden banner back. */
  setPositionStickyAd(options: StickyAdPositionOptions): Promise<unknown>
  hideStickyAd(): Promise<unknown>
  destroyStickyAd(): Promise<unknown>
  processLoadInterstitialAd(options: { adUnitID: string }): Promise<unknown>
  showInterstitialAd(): Promise<unknown>
  showInlineAd(options: ShowInlineAdOptions): Promise<unknown>
  updateInlineAd(options: UpdateInlineAdOptions): Promise<unknown>
  getInlineAdState(options: { slotId: string }): Promise<InlineAdState>
  /** Paints the colour behind the web view, so that transparent pages show the ads drawn there. */
  enableInlineAdBackdrop(options: { backgroundColor: string }): Promise<unknown>
  dispatchInlineAdTap(options: InlineAdvTap): Promise<unknown>
  destroyInlineAd(options: { slotId: string }): Promise<unknown>
  addListener<E extends NativeAdsEventName>(
    event: E,
    handler: (payload: NativeAdsEvents[E]) => void,
  ): Promise<NativeAdsListenerHandle>
}

export const NATIVE_ADS_PLUGIN_NAME = 'KorvaneTechYandexAds'
const WEB_NAME = 'KorvaneTechYandexAdsWeb'

const notImplemented = (operation: string) => (): Promise<void> => {
  console.log(`[${WEB_NAME}] ${operation} not implemented in web`)
  return Promise.resolve()
}

/** The browser's stand-in: nothing is drawn, each call says so in the console; events never come. */
export const webNativeAds: NativeAdsService = {
  initialize() {
    console.log(`[${WEB_NAME}] initialize not implemented`)
    return Promise.resolve({ success: false })
  },
  showStickyAd: notImplemented('showStickyAd'),
  setPositionStickyAd: notImplemented('setPositionStickyAd'),
  hideStickyAd: notImplemented('hideStickyAd'),
  destroyStickyAd: notImplemented('destroyStickyAd'),
  processLoadInterstitialAd: notImplemented('processLoadInterstitialAd'),
  showInterstitialAd: notImplemented('showInterstitialAd'),
  showInlineAd: notImplemented('showInlineAd'),
  updateInlineAd: notImplemented('updateInlineAd'),
  getInlineAdState: () => Promise.resolve({ exists: false }),
  enableInlineAdBackdrop: notImplemented('enableInlineAdBackdrop'),
  dispatchInlineAdTap: notImplemented('dispatchInlineAdTap'),
  destroyInlineAd: notImplemented('destroyInlineAd'),
  addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
}

/** The plugin in use now (the shell's, the browser's or a test's). */
export function getNativeAds(): NativeAdsService {
  return getNativeServices().ads
}

let adsStart: Promise<void> | null = null

/** Starts the ads plugin once per run; a failed start is forgotten so that the next call tries again. */
export function initYandexAds(): Promise<void> {
  if (adsStart) return adsStart
  const startedAt = performance.now()
  const start: Promise<void> = Promise.resolve()
    .then(() => getNativeAds().initialize())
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

/** Shows an interstitial as soon as one has loaded; registered once by the start routine, in every mode. */
export function showInterstitialOnLoad(): void {
  const ads = getNativeAds()
  ads
    .addListener('interstitialAdvEvent', (payload) => {
      if (payload?.event !== 'onAdLoaded') return
      ads.showInterstitialAd().catch((error) => console.error('[ads] showInterstitialAd failed', error))
    })
    .catch((error) => console.warn('[ads] unable to listen to interstitials', error))
}

/** Test seam: forget the shared start. */
export function resetNativeAdsStart(): void {
  adsStart = null
}
