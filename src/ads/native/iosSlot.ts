// iOS: the controller of one inline native ad slot, with its own observers: it shows the ad when the box
// nears the screen, sends the box's position on every scroll and resize, adopts the loaded ad's height,
// refreshes on a timer and gives up for good on a failure.
import { onMounted, onUnmounted, watch } from 'vue'
import { initYandexAds, type InlineAdvEvent, type NativeAdsListenerHandle } from '@/core/native/ads'
import { createScrollListener, type ScrollListener } from '@/shell/layout/scroll'
import { getNativeAdRect, getNativeAdunitId } from '../inlineNativeAdv'
import {
  adFailureReport,
  createRefreshTimer,
  createShowTimer,
  isAdFailure,
  showAdOptions,
  useInlineSlotBase,
  type InlineSlotOptions,
} from './slotShared'

/** A box that cannot be measured yet is tried again this often, at most this many times in a row. */
export const IOS_RETRY_MS = 250
/**
 * With 250 ms between tries this covers about 10 seconds. The count starts over as soon as the box
 * is measured.
 */
export const IOS_MAX_RETRIES = 40
/**
 * As the observer's root margin this widens the viewport by 400 px on each side, so the ad is
 * asked for before the box scrolls into view.
 */
const VISIBILITY_MARGIN = '400px'

export type IosSlotOptions = InlineSlotOptions

/**
 * Has to be called during a component's setup, because it injects the router and registers
 * lifecycle hooks.
 */
export function useInlineNativeAdvIosSlot(options: IosSlotOptions) {
  const { slotId, element } = options
  // The getter passed in reads `visible`, which is declared further down. That works because the
  // base calls it only when a report is made; a report during this call would throw a
  // ReferenceError.
  const {
    ads,
    placementName,
    config: inlineConfig,
    placeholderHeight,
    maxHeight,
    refreshIntervalMs,
    height,
    isFailed,
    reporter,
    report,
    destroyAd,
    dropForRefresh,
    adoptLoadedHeight,
    sendUpdate: sendAdUpdate,
  } = useInlineSlotBase(options, 'ios', () => visible)

  // True from just before the plugin is started, not only once the ad is drawn.
  let created = false
  // True while show() runs, its awaits included, so that a scroll or timer cannot start a second
  // one.
  let creating = false
  // Whether the box is within the observer's margin, which can be true while it is still off
  // screen.
  let visible = false
  let retryCount = 0
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let disposed = false

  const measure = () => getNativeAdRect(element.value)

  // A rejected update is logged with `failure` as its text and reported as an error, but the slot
  // keeps its ad and goes on sending.
  const sendUpdate = (rect: NonNullable<ReturnType<typeof measure>>, failure: string): void =>
    sendAdUpdate({ slotId, ...rect, visible }, failure)

  const { schedule: scheduleShow, cancel: cancelScheduledShow } = createShowTimer(() => void show())

  function clearRetry(): void {
    if (retryTimer !== null) clearTimeout(retryTimer)
    retryTimer = null
  }

  // Reached from the delay timer, the retry timer, sync() and refresh(), so it checks the slot's
  // state itself. The failed flag is left to the callers: setVisible() and sync() test it, and
  // refresh() arrives after it was cleared.
  async function show(): Promise<void> {
    if (disposed || created || creating || !visible) return
    creating = true
    try {
      const adUnitID = getNativeAdunitId(placementName())
      const rect = measure()
      report({ status: 'creating', rect })
      if (!adUnitID) {
        // Without a unit id there is nothing to wait for, so the slot fails at once instead of
        // retrying.
        report({ status: inlineConfig.value ? 'no-adunit' : 'no-config' })
        isFailed.value = true
        return
      }
      if (!rect) {
        report({ status: 'no-rect' })
        // Scrolls can bring further failed tries while a retry waits. Allowing one timer at a time
        // keeps them from stacking timers or using up the count.
        if (retryTimer === null && !created && !isFailed.value && retryCount < IOS_MAX_RETRIES) {
          retryCount += 1
          retryTimer = setTimeout(() => {
            // Cleared before the next try, which otherwise could not schedule its successor. If
            // the box has moved away by then, show() returns early and the chain ends.
            retryTimer = null
            void show()
          }, IOS_RETRY_MS)
        }
        return
      }
      retryCount = 0
      // A scroll may have measured the box before a waiting retry fired.
      clearRetry()
      // From here sync() sends position updates instead of asking for an ad, and changes of the
      // placeholder's height no longer touch the slot.
      created = true
      await initYandexAds()
      // The page went while the plugin started: no ad is asked for a slot that is no more.
      if (disposed) {
        created = false
        return
      }
      await ads.showInlineAd(showAdOptions(slotId, adUnitID, rect, maxHeight.value))
      // The page went while the ad was drawn: it goes now that it is there, or it would stay over later pages.
      if (disposed) {
        created = false
        void destroyAd()
        return
      }
      report({ status: 'created', event: 'showInlineAd', rect })
    } catch (error) {
      created = false
      // The unmount has already removed the debug record, and a report would put it back.
      if (disposed) return
      report({ status: 'error', event: 'showInlineAdError', error })
      console.error('Failed to show inline ad:', error)
      isFailed.value = true
    } finally {
      // Runs on the early returns too; left true, it would block every later show.
      creating = false
    }
  }

  // A box that leaves within 150 ms has its scheduled show cancelled, so no ad is asked for. An
  // existing ad is kept and only told its new visibility.
  function setVisible(value: boolean): void {
    if (value === visible) return
    visible = value
    if (value) {
      // Comes after `visible` is set, because the timer starts only while that is true.
      startRefresh()
      if (!created && !creating && !isFailed.value) scheduleShow()
    } else {
      stopRefresh()
      cancelScheduledShow()
    }
    const rect = created ? measure() : undefined
    if (!rect) {
      report()
      return
    }
    report({ rect })
    sendUpdate(rect, 'Failed to update inline ad visibility:')
  }

  // Runs on scrolls, resizes and a loaded ad. Where no ad exists yet it asks for one directly,
  // without the 150 ms delay, and show() still refuses while the box is away.
  function sync(): void {
    const rect = measure()
    if (!rect) {
      report()
      return
    }
    report({ rect })
    if (!created) {
      if (!creating && !isFailed.value) void show()
      return
    }
    sendUpdate(rect, 'Failed to update inline ad position:')
  }

  const { start: startRefresh, stop: stopRefresh } = createRefreshTimer(
    refreshIntervalMs,
    () => visible,
    () => void refresh(),
  )

  async function refresh(): Promise<void> {
    if (!created || !visible) return
    await dropForRefresh()
    // Reset only after the old ad is removed: until then sync() must not take the slot for empty
    // and start a show of its own. If the box left meanwhile, show() does nothing and the next
    // approach schedules a new ad.
    created = false
    await show()
  }

  function handleEvent(event: InlineAdvEvent): void {
    // The listener hears the events of all inline slots.
    if (event?.slotId !== slotId) return
    if (event.event === 'onAdLoaded') {
      if (!adoptLoadedHeight(event)) return
      sync()
      // Restarts the interval, so the time to the next refresh counts from the load.
      startRefresh()
      return
    }
    if (isAdFailure(event)) {
      isFailed.value = true
      // Set before the report, so that the debug record shows the collapsed height.
      height.value = 0
      report(adFailureReport(event))
      stopRefresh()
      void destroyAd()
      created = false
    }
  }

  // Until an ad is asked for, the slot follows config changes; afterwards the loaded height must
  // not be overwritten.
  watch(placeholderHeight, (next) => {
    if (!created) height.value = next
  })

  let eventHandle: NativeAdsListenerHandle | null = null
  let resizeObserver: ResizeObserver | null = null
  let visibilityObserver: IntersectionObserver | null = null
  let scrollListener: ScrollListener | null = null
  // A single function reference, since removeEventListener has to be given the one that was added.
  const onSync = () => sync()

  onMounted(() => {
    report()
    ads.addListener('inlineAdvEvent', handleEvent).then(
      (handle) => {
        // The handle may arrive after the unmount, which then had nothing to remove.
        if (disposed) void handle.remove().catch(() => undefined)
        else eventHandle = handle
      },
      (error) => console.error('Failed to listen to inline ad events:', error),
    )
    const box = element.value
    if (!box) return
    resizeObserver = new ResizeObserver(onSync)
    resizeObserver.observe(box)
    // Content changing above the slot can move the box without resizing it; the body's size change
    // reveals that.
    resizeObserver.observe(document.body)
    window.addEventListener('resize', onSync)
    visibilityObserver = new IntersectionObserver(
      (reports) => {
        if (reports[0]) setVisible(reports[0].isIntersecting)
      },
      { rootMargin: VISIBILITY_MARGIN },
    )
    // Observing delivers a first entry without any scrolling, so a box that starts near the screen
    // gets its ad too.
    visibilityObserver.observe(box)
    scrollListener = createScrollListener(onSync, box)
    void scrollListener.add().then(() => {
      if (disposed) scrollListener?.remove()
    })
  })

  onUnmounted(() => {
    disposed = true
    void eventHandle?.remove().catch(() => undefined)
    eventHandle = null
    resizeObserver?.disconnect()
    visibilityObserver?.disconnect()
    window.removeEventListener('resize', onSync)
    scrollListener?.remove()
    stopRefresh()
    cancelScheduledShow()
    clearRetry()
    // A show under way removes its own ad once the plugin has answered.
    if (created && !creating) void destroyAd()
    // During a show the flag is left for show() to reset after its own cleanup.
    if (!creating) created = false
    reporter.remove()
  })

  return { height, isFailed, inlineConfig }
}
