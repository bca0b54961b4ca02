// Android: the controller of one inline native ad slot. It asks the plugin for the ad when the box nears
// the screen, keeps the plugin told where the box is, checks that the native frame follows it, adopts the
// loaded ad's height, refreshes on a timer and removes the ad when the box or its page goes away.
import { nextTick, onMounted, onUnmounted, unref, watch } from 'vue'
import { initYandexAds, type InlineAdvEvent, type InlineAdvTap } from '@/core/native/ads'
import { useMediaViewActive } from '@/core/native/provide'
import { useUiThemeStore } from '@/shell/theme/uiThemeStore'
import {
  enableInlineNativeAdvBackdrop,
  getNativeAdRect,
  getNativeAdunitId,
  reattachInlineNativeAdvScroll,
  registerInlineNativeAdvSlot,
  sendInlineNativeAdvBackdropColor,
  unregisterInlineNativeAdvSlot,
} from '../inlineNativeAdv'
import type { NativeAdRect } from '../types'
import {
  adFailureReport,
  createRefreshTimer,
  createShowTimer,
  isAdFailure,
  showAdOptions,
  useInlineSlotBase,
  type InlineSlotOptions,
  type InlineSlotStatus,
} from './slotShared'

/** The watchdog compares the native frame with the box this often. */
export const WATCHDOG_INTERVAL_MS = 500
/** Px of drift tolerated between the native frame and the box. */
export const POSITION_TOLERANCE_PX = 3
/** Drifting checks in a row before a correction is sent. */
const DRIFT_CHECKS_PER_CORRECTION = 2
/** Corrections without a good check between them before the ad is recreated. */
const CORRECTIONS_BEFORE_RECREATE = 3
/** Px around the viewport within which a box counts as on screen. */
const VISIBILITY_MARGIN_PX = 200

export type AndroidSlotOptions = InlineSlotOptions

/**
 * Call it during component setup, since it registers watchers and mount hooks. Afterwards it is
 * driven by the callbacks registered on mount, the page view and its own timers. The `() =>
 * visible` getter handed to the base reads a variable declared further down, so it must not be
 * called before setup has passed that declaration.
 */
export function useInlineNativeAdvAndroidSlot(options: AndroidSlotOptions) {
  const { slotId, element } = options
  const {
    ads,
    placementName,
    config,
    maxHeight,
    refreshIntervalMs,
    height,
    isFailed,
    reporter,
    report,
    destroyAd,
    dropForRefresh,
    adoptLoadedHeight,
    sendUpdate,
  } = useInlineSlotBase(options, 'android', () => visible)

  const viewActiveSource = useMediaViewActive()
  const isViewActive = () => unref(viewActiveSource)

  // True from a successful `showInlineAd` until the ad is torn down or dropped for a refresh.
  // Updates, checks and refreshes depend on it.
  let created = false
  let creating = false
  let visible = false
  let intersecting = true
  // Number of the latest request. A request compares its own number with this after each wait, so
  // raising it makes the running one stale.
  let showAttempt = 0
  let watchdogTimer: ReturnType<typeof setInterval> | null = null
  // Raised by each reset, so a check still waiting for the plugin can tell that the watchdog was
  // stopped or restarted meanwhile.
  let watchdogGeneration = 0
  // `setInterval` does not wait for an async check. This flag skips a tick while the previous
  // question is still unanswered.
  let isChecking = false
  let mismatchStreak = 0
  let correctionCount = 0

  const isActive = () => isViewActive() && intersecting

  type Measure = NativeAdRect & { scrollY: number }
  // The scroll offset is read together with the rectangle so that the two belong to the same
  // moment.
  function measure(): Measure | undefined {
    const rect = getNativeAdRect(element.value)
    return rect ? { ...rect, scrollY: window.scrollY } : undefined
  }
  /** The rectangle as the debug record keeps it, without the scroll offset. */
  const rectOf = ({ scrollY: _scrollY, ...rect }: Measure): NativeAdRect => rect

  // Showing

  const showTimer = createShowTimer(() => void show())
  const scheduleShow = showTimer.schedule

  function cancelScheduledShow(): void {
    showTimer.cancel()
    // A request under way is now stale: its success is undone, its error ignored.
    if (creating) showAttempt += 1
  }

  async function show(): Promise<void> {
    if (created || creating || !visible || !isActive()) return
    const adUnitID = getNativeAdunitId(placementName())
    if (!adUnitID) {
      const status: InlineSlotStatus = config.value ? 'no-adunit' : 'no-config'
      report({ status })
      fail()
      return
    }
    const first = measure()
    // The box has no rectangle yet, so try again after another delay. This repeats until there is
    // one or the guard at the top stops it.
    if (!first) {
      report({ status: 'no-rect' })
      scheduleShow()
      return
    }
    report({ status: 'creating', rect: rectOf(first) })
    creating = true
    showAttempt += 1
    const attempt = showAttempt
    const isStale = () => attempt !== showAttempt || !isActive()
    let failedNow = false
    try {
      await enableInlineNativeAdvBackdrop()
      await initYandexAds()
      if (isStale()) return
      // Measured again because the box may have moved during the two waits above.
      const rect = measure()
      if (!rect) {
        report({ status: 'no-rect' })
        return
      }
      await ads.showInlineAd(showAdOptions(slotId, adUnitID, rect, maxHeight.value))
      // The native ad exists by now, but `created` is still false, so a teardown during the wait
      // could not remove it. This is the place that must.
      if (isStale()) {
        await destroyAd()
        return
      }
      created = true
      report({ status: 'created', event: 'showInlineAd', rect: rectOf(rect) })
      startWatchdog()
    } catch (error) {
      // A cancelled attempt must not report an error or tear down what came after it.
      if (attempt !== showAttempt) return
      failedNow = true
      report({ status: 'error', event: 'showInlineAdError', error })
      console.error('Failed to show Native Inline Ad:', error)
      tearDown()
    } finally {
      creating = false
      // Also reached through the early returns. If the box left and came back during a request,
      // the show scheduled on its return was refused because `creating` was set; this schedules it
      // again. After an error no retry is made here, because `failedNow` is set.
      if (!created && !isFailed.value && !failedNow && isActive()) scheduleShow()
    }
  }

  // Visibility and position

  function setIntersecting(value: boolean): void {
    intersecting = value
    if (isFailed.value || !isViewActive()) return
    setVisible(isActive())
    // An existing ad stays alive when the box scrolls away and is only hidden. Without one, the
    // pending request is scheduled or cancelled instead.
    if (created) return
    if (isActive()) scheduleShow()
    else cancelScheduledShow()
  }

  function setVisible(value: boolean): void {
    if (value === visible) {
      // A repeated hide is sent again while an ad exists; a repeated show is ignored.
      if (!value && created) sendUpdate({ slotId, visible: false }, 'Failed to update inline ad visibility:')
      return
    }
    visible = value
    if (!value) {
      stopRefresh()
      stopWatchdog()
    }
    if (!created) {
      report()
      return
    }
    if (value) {
      startRefresh()
      startWatchdog()
    }
    const rect = measure()
    // Hiding needs no position, so it is sent even without a rectangle. Showing waits for a later
    // position sync.
    if (!rect) {
      report()
      if (!value) sendUpdate({ slotId, visible: false }, 'Failed to update inline ad visibility:')
      return
    }
    report({ rect: rectOf(rect) })
    sendUpdate({ slotId, ...rect, visible: value }, 'Failed to update inline ad visibility:')
  }

  function syncPosition(): void {
    // A hidden ad is skipped, since becoming visible sends a fresh rectangle anyway.
    if (!created || !visible) return
    const rect = measure()
    if (!rect) {
      report()
      return
    }
    report({ rect: rectOf(rect) })
    sendUpdate({ slotId, ...rect, visible }, 'Failed to update inline ad position:')
  }

  // Watchdog: the native frame must follow the box

  function resetWatchdog(): void {
    if (watchdogTimer !== null) clearInterval(watchdogTimer)
    watchdogTimer = null
    watchdogGeneration += 1
    mismatchStreak = 0
    correctionCount = 0
  }

  function startWatchdog(): void {
    // The reset comes first, so starting twice, as a new ad and a visibility change both may,
    // leaves a single interval.
    resetWatchdog()
    watchdogTimer = setInterval(() => void checkPosition(watchdogGeneration), WATCHDOG_INTERVAL_MS)
  }

  function stopWatchdog(): void {
    resetWatchdog()
  }

  const isShowing = () => created && visible && isActive()

  // Compares the native frame with the box once. With a box at y 400 and a native frame at 404 the
  // drift is 4: the first check sets the streak to 1, the second sends a correction and clears the
  // streak. Six such checks in a row make the third correction, which recreates the ad instead.
  async function checkPosition(generation: number): Promise<void> {
    if (isChecking || !isShowing()) return
    isChecking = true
    try {
      const state = await ads.getInlineAdState({ slotId })
      const rect = measure()
      if (generation !== watchdogGeneration || !isShowing() || !state?.exists || !rect) {
        // An answer that can't be judged breaks the streak but keeps the count of corrections;
        // only a good check clears both.
        mismatchStreak = 0
        return
      }
      const drift = state.visible
        ? Math.max(
            Math.abs(Number(state.x) - rect.x),
            Math.abs(Number(state.y) - rect.y),
            Math.abs(Number(state.width) - rect.width),
            Math.abs(Number(state.height) - rect.height),
          )
        : Number.POSITIVE_INFINITY
      // Written as a negation so that a missing coordinate, which turns the drift into NaN, counts
      // as no drift rather than as a mismatch.
      if (!(drift > POSITION_TOLERANCE_PX)) {
        mismatchStreak = 0
        correctionCount = 0
        return
      }
      mismatchStreak += 1
      if (mismatchStreak < DRIFT_CHECKS_PER_CORRECTION) return
      mismatchStreak = 0
      correctionCount += 1
      if (correctionCount >= CORRECTIONS_BEFORE_RECREATE) {
        report({ event: 'positionAutoRecreated' })
        void refresh()
        return
      }
      report({ event: 'positionAutoCorrected', rect: rectOf(rect) })
      await ads.updateInlineAd({ slotId, ...rect, visible: true })
    } catch (error) {
      // A failed question ends the checks until the watchdog is started again, by a new ad or by
      // the box becoming visible.
      stopWatchdog()
      console.error('Failed to diagnose inline ad position:', error)
    } finally {
      isChecking = false
    }
  }

  // Refresh

  const { start: startRefresh, stop: stopRefresh } = createRefreshTimer(
    refreshIntervalMs,
    () => visible,
    () => void refresh(),
  )

  async function refresh(): Promise<void> {
    if (!created || !isActive()) return
    await dropForRefresh()
    // Must be cleared before `show()`, whose first guard refuses while an ad exists. The show runs
    // at once, without the usual delay.
    created = false
    await show()
  }

  // Plugin events

  function handleEvent(event: InlineAdvEvent): void {
    if (event.event === 'onAdLoaded') {
      if (!adoptLoadedHeight(event)) return
      // The new height reaches the DOM on the next tick and is laid out by the following frame;
      // measuring earlier could send the old rectangle.
      void nextTick(() => requestAnimationFrame(() => syncPosition()))
      startRefresh()
      return
    }
    if (isAdFailure(event)) {
      report(adFailureReport(event))
      fail()
    }
  }

  function handleTap({ x, y }: InlineAdvTap): void {
    const box = element.value
    const hit = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null
    // An element lying over the box takes the touch, and the ad gets nothing. Children of the box
    // count as the box.
    if (!box || !hit || !(hit === box || box.contains(hit))) return
    ads
      .dispatchInlineAdTap({ slotId, x, y })
      .catch((error) => console.error('Failed to tap inline ad:', error))
  }

  // Giving up

  function tearDown(): void {
    // Comes first so that a request under way turns stale and removes its own ad when it returns.
    cancelScheduledShow()
    stopWatchdog()
    if (created) void destroyAd()
    created = false
    visible = false
  }

  // Ends the slot: with `isFailed` set, no path here schedules another show. The flag has to be
  // set before the teardown, because the end of a running `show()` reads it.
  function fail(): void {
    isFailed.value = true
    height.value = 0
    stopRefresh()
    unregisterInlineNativeAdvSlot(slotId)
    tearDown()
  }

  // The page view around the slot

  function boxIsNearViewport(): boolean {
    const box = element.value?.getBoundingClientRect()
    // A box without width or height, as in a hidden page, is never near.
    if (!box || !box.width || !box.height) return false
    // With a window height of 800, a top of 999 is near and 1000 is not; a bottom of -199 is near
    // and -200 is not.
    return box.bottom > -VISIBILITY_MARGIN_PX && box.top < window.innerHeight + VISIBILITY_MARGIN_PX
  }

  watch(isViewActive, (active) => {
    if (!active) {
      // Hiding goes before the teardown, because the hide message is only sent while `created` is
      // still true.
      setVisible(false)
      tearDown()
      return
    }
    reattachInlineNativeAdvScroll(slotId)
    // Observer reports may be out of date after the page was inactive, so the box is measured
    // afresh.
    intersecting = boxIsNearViewport()
    setVisible(isActive())
    if (!isFailed.value && !created && isActive()) scheduleShow()
  })

  const theme = useUiThemeStore()
  watch(
    () => theme.isDark,
    () => {
      // Showing an ad paints the backdrop itself, so a theme change before that needs no message.
      if (!created) return
      sendInlineNativeAdvBackdropColor().catch((error) =>
        console.error('Failed to send inline ad backdrop color:', error),
      )
    },
  )

  onMounted(() => {
    report()
    const box = element.value
    if (!box) return
    registerInlineNativeAdvSlot(slotId, {
      element: box,
      syncPosition,
      setIntersecting,
      handleEvent,
      handleTap,
    })
  })

  onUnmounted(() => {
    stopRefresh()
    unregisterInlineNativeAdvSlot(slotId)
    tearDown()
    reporter.remove()
  })

  return { height, isFailed }
}
