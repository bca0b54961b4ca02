// Pieces both platforms' inline native ad slots share: the slot id, the live config values and the
// debug record every step reports into.
import { computed, inject, onUnmounted, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { routerKey } from 'vue-router'
import {
  getNativeAds,
  type InlineAdvEvent,
  type NativeAdsService,
  type UpdateInlineAdOptions,
} from '@/core/native/ads'
import { errorMessage } from '@/core/native/platform'
import { findNativeAdunitConfig } from '../inlineNativeAdv'
import { useInlineNativeAdvDebugStore } from '../inlineNativeAdvDebugStore'
import type { NativeAdRect } from '../types'

export type InlineSlotStatus =
  | 'initialized'
  | 'no-config'
  | 'no-adunit'
  | 'no-rect'
  | 'creating'
  | 'created'
  | 'loaded'
  | 'refreshing'
  | 'failed'
  | 'error'

export const DEFAULT_INLINE_PLACEMENT = 'inline'
/** A scheduled show waits this long, so that a box only passing by does not ask for an ad. */
export const SHOW_DELAY_MS = 150

let lastSlotNumber = 0

/** "inlineAdv-" and a number unique within the run. */
export function nextInlineSlotId(): string {
  lastSlotNumber += 1
  return `inlineAdv-${lastSlotNumber}`
}

/** The config values of a placement, read live from the page's native config. */
export function useInlineSlotConfig(placement: () => string) {
  const config = computed(() => findNativeAdunitConfig(placement() || DEFAULT_INLINE_PLACEMENT))
  const placeholderHeight = computed(() => {
    const value = config.value?.placeholderEnabled ? Number(config.value.placeholderConfig?.height) : 0
    return Number.isFinite(value) && value > 0 ? value : 0
  })
  const maxHeight = computed(() => (placeholderHeight.value > 0 ? placeholderHeight.value : undefined))
  /** Ms between refreshes; 0 when none is configured. */
  const refreshIntervalMs = computed(() => {
    const seconds = config.value?.refreshEnabled ? Number(config.value.refreshConfig?.refreshInterval) : 0
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0
  })
  return { config, placeholderHeight, maxHeight, refreshIntervalMs }
}

/** The full path of the route shown now; the document's address where no router is installed. */
export function useCurrentRoutePath(): string {
  const router = inject(routerKey, null)
  if (router) return router.currentRoute.value.fullPath
  return typeof location !== 'undefined' ? location.pathname + location.search + location.hash : ''
}

export interface SlotReport {
  status?: InlineSlotStatus
  event?: string
  error?: unknown
  rect?: NativeAdRect
}

/** Reports of one slot into the debug store; status, event and error carry over between reports. */
export function createSlotReporter(options: {
  slotId: string
  platform: 'android' | 'ios'
  placement: () => string
  routePath: string
  height: Ref<number>
  maxHeight: Ref<number | undefined>
  visible: () => boolean
}) {
  const debug = useInlineNativeAdvDebugStore()
  let status: InlineSlotStatus = 'initialized'
  let lastEvent = ''
  let error: string | undefined

  function report(next: SlotReport = {}): void {
    if (next.status) status = next.status
    if (next.event) lastEvent = next.event
    if (next.error !== undefined) error = errorMessage(next.error)
    const maxHeight = options.maxHeight.value
    debug.upsertInlineAd(options.slotId, {
      routePath: options.routePath,
      placement: options.placement() || DEFAULT_INLINE_PLACEMENT,
      platform: options.platform,
      status,
      visible: options.visible(),
      height: options.height.value,
      ...(maxHeight !== undefined ? { maxHeight } : {}),
      lastEvent,
      ...(error !== undefined ? { error } : {}),
      rect: next.rect,
    })
  }

  return {
    report,
    remove: () => debug.removeInlineAd(options.slotId),
    get status() {
      return status
    },
  }
}

/** The plugin calls both slots make alike: removing the slot's ad and sending its frame, failures logged. */
export function createSlotAdCalls(ads: NativeAdsService, slotId: string, report: (next: SlotReport) => void) {
  return {
    destroyAd(): Promise<void> {
      return ads.destroyInlineAd({ slotId }).then(
        () => undefined,
        (error) => console.error('Failed to destroy inline ad:', error),
      )
    },
    sendUpdate(options: UpdateInlineAdOptions, failure: string): void {
      ads.updateInlineAd(options).catch((error) => {
        report({ status: 'error', event: 'updateInlineAdError', error })
        console.error(failure, error)
      })
    },
  }
}

/** A show `SHOW_DELAY_MS` from now; asking again while one waits changes nothing. */
export function createShowTimer(show: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    schedule(): void {
      if (timer !== null) return
      timer = setTimeout(() => {
        timer = null
        show()
      }, SHOW_DELAY_MS)
    },
    cancel(): void {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
  }
}

/** Refreshes at the configured interval, started only while `isOn()` and an interval is configured. */
export function createRefreshTimer(intervalMs: Ref<number>, isOn: () => boolean, refresh: () => void) {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = (): void => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  return {
    stop,
    start(): void {
      stop()
      if (!intervalMs.value || !isOn()) return
      timer = setInterval(refresh, intervalMs.value)
    },
  }
}

/** The whole px height of a loaded ad's event; 0 when it names none. */
export function loadedAdHeight(event: InlineAdvEvent): number {
  const loaded = Number(event.height)
  return loaded ? Math.round(loaded) : 0
}

/** Whether the plugin's event says the ad will not come. */
export const isAdFailure = (event: InlineAdvEvent): boolean =>
  event.event === 'onAdFailedToLoad' || event.event === 'onError'

/** The debug report of a failed load or a plugin error. */
export const adFailureReport = (event: InlineAdvEvent): SlotReport => ({
  status: event.event === 'onError' ? 'error' : 'failed',
  event: event.event,
  error: event.error ?? event.event,
})

/** The plugin's show options: the slot, its unit, the rectangle and, where one is set, the height cap. */
export const showAdOptions = <R extends object>(
  slotId: string,
  adUnitID: string,
  rect: R,
  maxHeight: number | undefined,
) => ({ slotId, adUnitID, ...rect, ...(maxHeight !== undefined ? { maxHeight } : {}) })

/** What a slot's controller is given by its component. */
export interface InlineSlotOptions {
  slotId: string
  element: Ref<HTMLElement | null>
  placement: MaybeRefOrGetter<string>
}

/**
 * What both platforms' slot controllers start from: the plugin, the placement and its live config, the
 * height (the placeholder's until an ad loads), the failed flag, the debug reporter and the plugin calls.
 */
export function useInlineSlotBase(
  { slotId, placement }: InlineSlotOptions,
  platform: 'android' | 'ios',
  visible: () => boolean,
) {
  const ads = getNativeAds()
  const placementName = () => toValue(placement) || DEFAULT_INLINE_PLACEMENT
  const slotConfig = useInlineSlotConfig(placementName)
  const height = ref(slotConfig.placeholderHeight.value)
  const isFailed = ref(false)
  const reporter = createSlotReporter({
    slotId,
    platform,
    placement: placementName,
    routePath: useCurrentRoutePath(),
    height,
    maxHeight: slotConfig.maxHeight,
    visible,
  })
  const calls = createSlotAdCalls(ads, slotId, reporter.report)
  return {
    ads,
    placementName,
    ...slotConfig,
    height,
    isFailed,
    reporter,
    report: reporter.report,
    ...calls,
    /** A refresh's first half: the ad removed, the failure forgotten and the placeholder's height back. */
    async dropForRefresh(): Promise<void> {
      reporter.report({ status: 'refreshing', event: 'refresh' })
      await calls.destroyAd()
      isFailed.value = false
      height.value = slotConfig.placeholderHeight.value
    },
    /** Takes a loaded ad's height; false when the event names none. */
    adoptLoadedHeight(event: InlineAdvEvent): boolean {
      const loaded = loadedAdHeight(event)
      if (!loaded) return false
      height.value = loaded
      reporter.report({ status: 'loaded', event: event.event })
      return true
    },
  }
}

/**
 * Keeps a slot's debug panel while the app is in debug mode: `load` brings the platform's panel module and
 * sets the panel up; a load that finishes after the mode changed again is dropped.
 */
export function useSlotDebugOverlay(isDebugMode: () => boolean, load: () => Promise<() => void>): void {
  let dispose: (() => void) | null = null
  let token = 0
  const drop = () => {
    dispose?.()
    dispose = null
  }
  watch(
    isDebugMode,
    (on) => {
      token += 1
      drop()
      if (!on) return
      const mine = token
      load().then(
        (remove) => {
          if (mine === token) dispose = remove
          else remove()
        },
        (error) => console.error('Failed to load the inline ad debug overlay:', error),
      )
    },
    { immediate: true },
  )
  onUnmounted(() => {
    token += 1
    drop()
  })
}
