/*
 * Mounts the Android slot component into a fake page whose native ad plugin, box rectangles and
 * intersection observer are all controlled by the test. Time is moved by hand: a slot asks for its
 * ad only after a 150 ms delay, so most tests mount, advance past it, and then send plugin events
 * or change the native state. Results are read in two places, the recorded plugin calls and the
 * slot's entry in the debug store. The page's active flag is one ref shared by the whole suite and
 * set back to true before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { ref } from 'vue'
import { MEDIA_VIEW_ACTIVE } from '@/core/native/provide'
import type { FakeNativeServices } from '@/core/native/services.fakes'
import { useNativeAdsConfigStore, useRootStore } from '@/core/stores'
import type { NativeAdunitConfigMap } from '@/core/contracts'
import type { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { useUiThemeStore } from '@/shell/theme/uiThemeStore'
import { useInlineNativeAdvDebugStore } from '../inlineNativeAdvDebugStore'
import InlineNativeAdvAndroid from './InlineNativeAdvAndroid.vue'
import { endSlotTest, startSlotTest, type createPageFrame, type stubRects } from './testing.fakes'

/**
 * Serves both as the stubbed rectangle of the box and as the rectangle expected in plugin calls. A
 * native state spread from it has zero drift, so a test changes a single field to create a known
 * offset.
 */
const BOX = { x: 0, y: 400, width: 390, height: 300 }
/**
 * `extra` is spread last, so it can replace any default as well as add refresh settings. The
 * placeholder height of 300 is what the box takes up before an ad has loaded.
 */
const withUnit = (extra: Record<string, unknown> = {}): NativeAdunitConfigMap => ({
  inline: {
    rtbConfig: { id: 'R-1' },
    placeholderEnabled: true,
    placeholderConfig: { height: 300 },
    ...extra,
  },
})

/**
 * A promise settled from outside, to hold a plugin call open. The executor runs synchronously, so
 * `resolve` is already assigned when the function returns, which is what the `!` relies on.
 */
function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

describe('Android inline native ad slot', () => {
  let fakes: FakeNativeServices
  let pinia: Pinia
  let frame: ReturnType<typeof createPageFrame>
  let io: ReturnType<typeof installFakeIntersectionObserver>
  let rects: ReturnType<typeof stubRects>
  let wrapper: VueWrapper | undefined
  const viewActive = ref(true)

  beforeEach(() => {
    ;({ pinia, fakes, io, rects, frame } = startSlotTest('android'))
    // The ref outlives a test, and one that leaves the page ends with it false. Without this reset
    // the next slot would mount in an inactive page and not ask for an ad.
    viewActive.value = true
  })

  afterEach(() => {
    endSlotTest(frame, wrapper)
    wrapper = undefined
  })

  // The config goes into the store before the mount. The rectangle can only be set afterwards,
  // because the element does not exist earlier, but it must be there before the delayed show
  // measures the box. With `intersect` false the observer stays silent and the test decides when
  // it reports.
  async function mountSlot(config: NativeAdunitConfigMap, { intersect = true } = {}) {
    useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig = config
    wrapper = mount(InlineNativeAdvAndroid, {
      attachTo: frame.layout,
      global: { plugins: [pinia], provide: { [MEDIA_VIEW_ACTIVE as symbol]: viewActive } },
    })
    const box = wrapper.find('.inline-adv-slot').element as HTMLElement
    rects.set(box, BOX)
    await flushPromises()
    if (intersect) io.show(box)
    return box
  }
  // One slot is mounted per test, so the first entry is its record. It is undefined once the store
  // is empty.
  const record = () => Object.values(useInlineNativeAdvDebugStore().inlineAds)[0]
  // Listener registrations are left out, so the rest can be compared as one ordered sequence of
  // requests.
  const names = () => fakes.ads.calls.map(([method]) => method).filter((m) => m !== 'addListener')

  it('asks for the ad 150 ms after the box comes near, with the backdrop painted first', async () => {
    await mountSlot(withUnit())
    // 149 ms and then 1 ms pin the delay from both sides: nothing at 149, the request at 150.
    await vi.advanceTimersByTimeAsync(149)
    expect(fakes.ads.callsOf('showInlineAd')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The order is part of the contract: the backdrop must be painted and the ads initialised
    // before the ad is requested.
    expect(names()).toEqual(['enableInlineAdBackdrop', 'initialize', 'showInlineAd'])
    expect(fakes.ads.callsOf('showInlineAd')[0]).toEqual([
      {
        slotId: record()?.slotId,
        adUnitID: 'R-1',
        ...BOX,
        devicePixelRatio: window.devicePixelRatio || 1,
        scrollY: window.scrollY,
        maxHeight: 300,
      },
    ])
    expect(record()).toMatchObject({ status: 'created', lastEvent: 'showInlineAd', platform: 'android' })
    expect(wrapper!.find('.inline-adv-slot').attributes('style')).toContain('height: 300px')
  })

  it('does not ask when the box only passes by', async () => {
    const box = await mountSlot(withUnit())
    // 100 ms is still inside the 150 ms delay, so hiding the box cancels the pending request. The
    // further 1000 ms show that no timer survived.
    await vi.advanceTimersByTimeAsync(100)
    io.hide(box)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.ads.callsOf('showInlineAd')).toEqual([])
  })

  // Both configs leave the slot without an ad unit id, the second one because `isNoAdv` overrules
  // the id it carries. The status appears only when the delayed show runs, so the test has to wait
  // for it.
  it.each([
    ['no-config', {}],
    ['no-adunit', { inline: { isNoAdv: true, rtbConfig: { id: 'R-1' } } }],
  ] as const)('reports %s and takes the box away', async (status, config) => {
    await mountSlot(config)
    await vi.advanceTimersByTimeAsync(150)
    expect(record()?.status).toBe(status)
    expect(wrapper!.find('.inline-adv-slot').exists()).toBe(false)
    expect(fakes.ads.callsOf('showInlineAd')).toEqual([])
  })

  it('adopts the loaded height rounded, ignores a load without one, and refreshes on its interval', async () => {
    await mountSlot(withUnit({ refreshEnabled: true, refreshConfig: { refreshInterval: 30 } }))
    await vi.advanceTimersByTimeAsync(150)
    const slotId = record()!.slotId
    // A load event without a height is not adopted, so the status stays at 'created' and the
    // refresh timer does not start.
    fakes.ads.emit('inlineAdvEvent', { slotId, event: 'onAdLoaded' })
    expect(record()?.status).toBe('created')
    fakes.ads.emit('inlineAdvEvent', { slotId, event: 'onAdLoaded', height: 251.6 })
    await flushPromises()
    expect(record()).toMatchObject({ status: 'loaded', height: 252 })
    expect(wrapper!.find('.inline-adv-slot').attributes('style')).toContain('height: 252px')
    // The interval is given in seconds: 30 becomes 30,000 ms, counted from the adopted load. One
    // millisecond earlier the ad must still be there.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(fakes.ads.callsOf('destroyInlineAd')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.ads.callsOf('destroyInlineAd')).toEqual([[{ slotId }]])
    expect(fakes.ads.callsOf('showInlineAd')).toHaveLength(2)
    // After the refresh the box is back at its reserved 300 until the new ad reports its own
    // height.
    expect(record()).toMatchObject({ status: 'created', height: 300 })
  })

  it.each([
    ['an interval of 0', { refreshEnabled: true, refreshConfig: { refreshInterval: 0 } }],
    ['refresh off', { refreshEnabled: false, refreshConfig: { refreshInterval: 30 } }],
  ])('does not refresh with %s', async (_, extra) => {
    await mountSlot(withUnit(extra))
    await vi.advanceTimersByTimeAsync(150)
    fakes.ads.emit('inlineAdvEvent', { slotId: record()!.slotId, event: 'onAdLoaded', height: 250 })
    // Four times the 30 second interval, so a refresh wrongly started in either case would have
    // shown up.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(fakes.ads.callsOf('destroyInlineAd')).toEqual([])
  })

  it('gives up for good on a failed load', async () => {
    await mountSlot(withUnit())
    await vi.advanceTimersByTimeAsync(150)
    const slotId = record()!.slotId
    fakes.ads.emit('inlineAdvEvent', { slotId, event: 'onAdFailedToLoad', error: 'no fill' })
    await flushPromises()
    expect(record()).toMatchObject({ status: 'failed', error: 'no fill', lastEvent: 'onAdFailedToLoad' })
    // The ad had already been created when the load failed, so giving up also has to destroy it on
    // the native side, exactly once.
    expect(fakes.ads.callsOf('destroyInlineAd')).toEqual([[{ slotId }]])
    expect(wrapper!.find('.inline-adv-slot').exists()).toBe(false)
  })

  it('destroys the ad as soon as a show under way returns after the page was left', async () => {
    const pending = deferred()
    // Holds the plugin call open, which keeps the slot in the middle of creating while the page is
    // left.
    fakes.ads.results.showInlineAd = () => pending.promise
    await mountSlot(withUnit())
    await vi.advanceTimersByTimeAsync(150)
    expect(fakes.ads.callsOf('showInlineAd')).toHaveLength(1)
    viewActive.value = false
    await flushPromises()
    // The slot does not count the ad as created yet, so leaving the page has nothing to destroy.
    // The removal has to wait for the pending call.
    expect(fakes.ads.callsOf('destroyInlineAd')).toEqual([])
    pending.resolve()
    await flushPromises()
    expect(fakes.ads.callsOf('destroyInlineAd')).toEqual([[{ slotId: record()!.slotId }]])
    // The stale attempt returns before it reports 'created', so the record keeps the last status
    // written.
    expect(record()?.status).toBe('creating')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.ads.callsOf('showInlineAd')).toHaveLength(1)
  })

  it('corrects a drift seen twice in a row, and recreates the ad at the third correction', async () => {
    await mountSlot(withUnit())
    await vi.advanceTimersByTimeAsync(150)
    const slotId = record()!.slotId
    // 4 px off, just above the 3 px tolerance. The fake state stays like this after a correction,
    // so each later check drifts again.
    fakes.ads.inlineAdState = { exists: true, visible: true, ...BOX, y: BOX.y + 4 }
    const corrections = () =>
      fakes.ads.callsOf('updateInlineAd').filter(([o]) => (o as { visible: boolean }).visible)
    // Checks run every 500 ms. The first drifting one only starts the streak; the second, at 1000
    // ms, sends a correction.
    await vi.advanceTimersByTimeAsync(500)
    expect(corrections()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(corrections()).toEqual([[expect.objectContaining({ slotId, ...BOX, visible: true })]])
    expect(record()?.lastEvent).toBe('positionAutoCorrected')
    // Two more drifting checks make the second correction.
    await vi.advanceTimersByTimeAsync(1000)
    expect(corrections()).toHaveLength(2)
    expect(fakes.ads.callsOf('destroyInlineAd')).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    // The third correction is due at 3000 ms and is replaced by a destroy and a new show, so the
    // number of updates stays at two.
    expect(corrections()).toHaveLength(2)
    expect(fakes.ads.callsOf('destroyInlineAd')).toEqual([[{ slotId }]])
    expect(fakes.ads.callsOf('showInlineAd')).toHaveLength(2)
  })

  it('counts a native ad hidden while the box shows as drift, and a good check clears the streak', async () => {
    await mountSlot(withUnit())
    await vi.advanceTimersByTimeAsync(150)
    // A hidden ad counts as drifting even though its coordinates match the box exactly.
    fakes.ads.inlineAdState = { exists: true, visible: false, ...BOX }
    await vi.advanceTimersByTimeAsync(500)
    // 3 px is exactly the tolerance and still counts as good, so the streak falls from 1 back to
    // 0.
    fakes.ads.inlineAdState = { exists: true, visible: true, ...BOX, x: 3 }
    await vi.advanceTimersByTimeAsync(500)
    // The streak starts again at 1, so no update yet. Had the good check not cleared it, this
    // check would already send one.
    fakes.ads.inlineAdState = { exists: true, visible: false, ...BOX }
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.ads.callsOf('updateInlineAd')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.ads.callsOf('updateInlineAd')).toHaveLength(1)
  })

  it('taps the ad only when the box is the topmost element at the touch', async () => {
    const box = await mountSlot(withUnit())
    await vi.advanceTimersByTimeAsync(150)
    const slotId = record()!.slotId
    const other = document.createElement('div')
    // The first touch finds another element on top and must be dropped; the second finds the box
    // itself and is passed on with its coordinates unchanged.
    document.elementFromPoint = vi.fn().mockReturnValueOnce(other).mockReturnValueOnce(box)
    fakes.ads.emit('inlineAdvTap', { slotId, x: 5, y: 410 })
    fakes.ads.emit('inlineAdvTap', { slotId, x: 6, y: 411 })
    expect(fakes.ads.callsOf('dispatchInlineAdTap')).toEqual([[{ slotId, x: 6, y: 411 }]])
  })

  it('judges a box by its own rectangle when its page becomes active', async () => {
    viewActive.value = false
    const box = await mountSlot(withUnit(), { intersect: false })
    // While the page is inactive the observer's report is only remembered and schedules nothing.
    io.show(box)
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.ads.callsOf('showInlineAd')).toEqual([])
    // On activation the slot measures the box itself. A height of 0 makes it count as away,
    // although the observer last said it was showing.
    rects.set(box, { ...BOX, height: 0 })
    viewActive.value = true
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.ads.callsOf('showInlineAd')).toEqual([])
    rects.set(box, BOX)
    viewActive.value = false
    // The flush between the two changes is needed: watchers run in batches, and false followed at
    // once by true would look like no change.
    await flushPromises()
    viewActive.value = true
    await vi.advanceTimersByTimeAsync(150)
    expect(fakes.ads.callsOf('showInlineAd')).toHaveLength(1)
  })

  it('removes its ad and debug record when it goes away', async () => {
    await mountSlot(withUnit())
    await vi.advanceTimersByTimeAsync(150)
    const slotId = record()!.slotId
    wrapper!.unmount()
    // Cleared here so the cleanup after the test does not receive a wrapper that is already
    // unmounted.
    wrapper = undefined
    expect(fakes.ads.callsOf('destroyInlineAd')).toEqual([[{ slotId }]])
    expect(useInlineNativeAdvDebugStore().inlineAds).toEqual({})
  })
  it('carries the debug panel while in debug mode with the overlay on', async () => {
    useRootStore().isDebugMode = true
    useInlineNativeAdvDebugStore().toggleOverlay()
    const box = await mountSlot(withUnit())
    // The panel arrives through a dynamic import, so the test waits for the module and then gives
    // the panel time to draw.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(50)
    expect(box.querySelector('.inline-native-adv-debug')?.textContent).toContain(`${record()!.slotId} · `)
    // The overlay switch stays on; leaving debug mode is enough to remove the panel.
    useRootStore().isDebugMode = false
    await flushPromises()
    expect(box.querySelector('.inline-native-adv-debug')).toBeNull()
  })
  it('repaints the backdrop when the dark theme flips while an ad is shown', async () => {
    await mountSlot(withUnit())
    await vi.advanceTimersByTimeAsync(150)
    expect(fakes.ads.callsOf('enableInlineAdBackdrop')).toHaveLength(1)
    // Set to the opposite of the current theme, so the value flips whichever theme the run starts
    // with. The first backdrop call came from the show itself.
    useUiThemeStore().isSystemDark = !useUiThemeStore().isDark
    await flushPromises()
    expect(fakes.ads.callsOf('enableInlineAdBackdrop')).toHaveLength(2)
  })
})
