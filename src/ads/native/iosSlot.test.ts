/*
 * Drives the iOS slot component against fake native services, a fake intersection observer,
 * stubbed rectangles and mocked timers, and checks what reaches the ads plugin and the debug
 * store. A test mounts the slot through one helper, which reports the box as near; nothing is
 * asked of the plugin until the mocked clock passes the show delay. The slot's id is then read
 * from its debug record, and plugin events are emitted or scrolls simulated under that id. Tests
 * that unmount the slot themselves also clear the shared wrapper, so that the teardown is not
 * handed a component that is already gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import type { FakeNativeServices } from '@/core/native/services.fakes'
import { useNativeAdsConfigStore } from '@/core/stores'
import type { NativeAdunitConfigMap } from '@/core/contracts'
import type { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { useInlineNativeAdvDebugStore } from '../inlineNativeAdvDebugStore'
import InlineNativeAdvIos from './InlineNativeAdvIos.vue'
import { IOS_MAX_RETRIES, IOS_RETRY_MS } from './iosSlot'
import { endSlotTest, startSlotTest, type createPageFrame, type stubRects } from './testing.fakes'

/**
 * The rectangle the stubs give for the slot's box. Its four values are expected unchanged in the
 * plugin calls.
 */
const BOX = { x: 0, y: 300, width: 390, height: 250 }
/**
 * The placeholder height of 250 is also the source of the maxHeight: 250 expected in the show
 * options.
 */
const UNIT: NativeAdunitConfigMap = {
  inline: { rtbConfig: { id: 'R-9' }, placeholderEnabled: true, placeholderConfig: { height: 250 } },
}

describe('iOS inline native ad slot', () => {
  let fakes: FakeNativeServices
  let pinia: Pinia
  let frame: ReturnType<typeof createPageFrame>
  let io: ReturnType<typeof installFakeIntersectionObserver>
  let rects: ReturnType<typeof stubRects>
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    ;({ pinia, fakes, io, rects, frame } = startSlotTest('ios'))
  })

  afterEach(() => {
    endSlotTest(frame, wrapper)
    wrapper = undefined
  })

  // The config has to be in the store before the mount, because the slot copies the placeholder's
  // height when it is set up. The rectangle can only be stubbed afterwards, once the box element
  // exists. With `measurable` false the box gets no rectangle, which leads the slot into its retry
  // path.
  async function mountSlot(config: NativeAdunitConfigMap, measurable = true) {
    useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig = config
    wrapper = mount(InlineNativeAdvIos, { attachTo: frame.layout, global: { plugins: [pinia] } })
    const box = wrapper.find('.inline-adv-slot').element as HTMLElement
    if (measurable) rects.set(box, BOX)
    await flushPromises()
    // Marks the box as intersecting, which only starts the 150 ms show timer. Each test has to
    // advance the clock itself.
    io.show(box)
    return box
  }
  // One slot is mounted per test, so the first record is its own. It is undefined once the slot
  // has been unmounted.
  const record = () => Object.values(useInlineNativeAdvDebugStore().inlineAds)[0]

  it('asks for the ad 150 ms after the box comes near, without a scroll offset, and adopts its height', async () => {
    await mountSlot(UNIT)
    await vi.advanceTimersByTimeAsync(150)
    const slotId = record()!.slotId
    // toEqual compares the whole options object, so an additional defined field, such as a scroll
    // offset, would fail here.
    expect(fakes.ads.callsOf('showInlineAd')).toEqual([
      [{ slotId, adUnitID: 'R-9', ...BOX, devicePixelRatio: window.devicePixelRatio || 1, maxHeight: 250 }],
    ])
    expect(fakes.ads.callsOf('enableInlineAdBackdrop')).toEqual([])
    // This event carries another slot's id and has to be dropped by the slot's id check; the next
    // one is its own, and 280.4 is rounded to 280.
    fakes.ads.emit('inlineAdvEvent', { slotId: 'inlineAdv-other', event: 'onAdLoaded', height: 90 })
    fakes.ads.emit('inlineAdvEvent', { slotId, event: 'onAdLoaded', height: 280.4 })
    await flushPromises()
    expect(record()).toMatchObject({ status: 'loaded', height: 280, platform: 'ios' })
    // Adopting the height ends in a sync, so the last update carries the measured box together
    // with the visible flag.
    expect(fakes.ads.callsOf('updateInlineAd').at(-1)).toEqual([
      { slotId, ...BOX, devicePixelRatio: expect.any(Number), visible: true },
    ])
  })

  it(`retries a box that cannot be measured every ${IOS_RETRY_MS} ms, ${IOS_MAX_RETRIES} times at most`, async () => {
    const box = await mountSlot(UNIT, false)
    await vi.advanceTimersByTimeAsync(150)
    expect(record()?.status).toBe('no-rect')
    // The spy is set after the first try, so it counts retries only. It sees them because the
    // reporter looks the action up on the store at each call.
    const creatingReports = vi.spyOn(useInlineNativeAdvDebugStore(), 'upsertInlineAd')
    // One millisecond short of the interval nothing may be reported; the next millisecond brings
    // the first retry.
    await vi.advanceTimersByTimeAsync(IOS_RETRY_MS - 1)
    expect(creatingReports).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    const tries = () => creatingReports.mock.calls.filter(([, r]) => r.status === 'no-rect').length
    expect(tries()).toBeGreaterThan(0)
    // 100 intervals are far more than the 40 allowed, so the count below shows that the retries
    // stop by themselves.
    await vi.advanceTimersByTimeAsync(IOS_RETRY_MS * 100)
    // Each try reports "creating" and then "no-rect": 40 retries.
    expect(creatingReports.mock.calls.filter(([, r]) => r.status === 'creating')).toHaveLength(
      IOS_MAX_RETRIES,
    )
    expect(fakes.ads.callsOf('showInlineAd')).toEqual([])

    // Used-up retries do not mark the slot as failed: a scroll still leads to a show once the box
    // can be measured.
    rects.set(box, BOX)
    frame.scroll()
    await flushPromises()
    expect(fakes.ads.callsOf('showInlineAd')).toHaveLength(1)
  })

  // An empty config has no entry for the placement at all, while the second has an entry that
  // yields no unit id. The slot reports the two differently but gives up on both.
  it.each([
    ['no-config', {}],
    ['no-adunit', { inline: { isNoAdv: true, rtbConfig: { id: 'R-9' } } }],
  ] as const)('reports %s and hides the slot, which stays in the page', async (status, config) => {
    await mountSlot(config)
    await vi.advanceTimersByTimeAsync(150)
    expect(record()?.status).toBe(status)
    const outer = wrapper!.find('.inline-native-adv-ios')
    expect(outer.exists()).toBe(true)
    expect(outer.isVisible()).toBe(false)
  })

  it('gives up for good when the show fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fakes.ads.results.showInlineAd = new Error('native boom')
    await mountSlot(UNIT)
    await vi.advanceTimersByTimeAsync(150)
    expect(record()).toMatchObject({ status: 'error', lastEvent: 'showInlineAdError', error: 'native boom' })
    expect(error).toHaveBeenCalledWith('Failed to show inline ad:', expect.any(Error))
    // A scroll normally asks for a missing ad at once. The failed flag has to stop that, and the
    // 1000 ms would also let a delayed show or a 250 ms retry come through.
    frame.scroll()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.ads.callsOf('showInlineAd')).toHaveLength(1)
    expect(wrapper!.find('.inline-native-adv-ios').isVisible()).toBe(false)
  })

  it('draws the placeholder look and the ad mark from the config', async () => {
    await mountSlot({
      inline: {
        rtbConfig: { id: 'R-9' },
        placeholderEnabled: true,
        placeholderConfig: {
          height: 250,
          backgroundEnabled: true,
          bordersEnabled: true,
          advMarkEnabled: true,
        },
      },
    })
    const slot = wrapper!.find('.inline-adv-slot')
    // arrayContaining lets the slot carry further classes, such as the one it was found by.
    expect(slot.classes()).toEqual(
      expect.arrayContaining([
        'inline-native-adv-ios__slot--background',
        'inline-native-adv-ios__slot--borders',
      ]),
    )
    expect(wrapper!.find('.inline-native-adv-ios__mark--above').attributes('data-notification-text')).toBe(
      'Реклама',
    )
    expect(wrapper!.find('.inline-native-adv-ios__layer').attributes('style')).toContain('height: 500px')
  })

  // The page is left while the shell is still starting the ads plugin, or still drawing the ad.
  it.each([
    ['the plugin start', 'initialize', 0],
    ['the show', 'showInlineAd', 1],
  ] as const)('leaves no ad behind when the page goes during %s', async (_step, held, shows) => {
    let release = () => {}
    // The held plugin call stays pending until `release` runs. The promise's executor assigns
    // `release` when the fake makes the call, so it does nothing before that.
    fakes.ads.results[held] = () => new Promise<void>((done) => (release = done))
    await mountSlot(UNIT)
    await vi.advanceTimersByTimeAsync(150)
    // Read before the unmount, which removes the record.
    const slotId = record()!.slotId
    wrapper!.unmount()
    wrapper = undefined
    await flushPromises()
    // Counted before the release, so that the last check sees only what the interrupted show does
    // after the page has gone.
    const destroyedBefore = fakes.ads.callsOf('destroyInlineAd').length

    release()
    await flushPromises()
    // No ad is asked for once the page has gone; one drawn meanwhile is removed as soon as it is there.
    expect(fakes.ads.callsOf('showInlineAd')).toHaveLength(shows)
    // Held at the plugin start, no ad was drawn and none is removed. Held at the show, exactly one
    // removal follows, for this slot's id.
    expect(fakes.ads.callsOf('destroyInlineAd').slice(destroyedBefore)).toEqual(shows ? [[{ slotId }]] : [])
  })

  it('removes its listener, its ad and its record when it goes away', async () => {
    await mountSlot(UNIT)
    await vi.advanceTimersByTimeAsync(150)
    const slotId = record()!.slotId
    wrapper!.unmount()
    wrapper = undefined
    await flushPromises()
    // The show had finished before the unmount, so the unmount removes the ad itself, and only
    // once.
    expect(fakes.ads.callsOf('destroyInlineAd')).toEqual([[{ slotId }]])
    expect(fakes.ads.listenerCount('inlineAdvEvent')).toBe(0)
    expect(useInlineNativeAdvDebugStore().inlineAds).toEqual({})
  })
})
