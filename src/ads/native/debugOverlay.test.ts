/*
 * Checks the debug overlay in two layers. The first feeds plain values to the text functions and
 * compares the seven lines and the mismatch mark exactly, without timers or a page. The second
 * attaches the Android and iOS panels to real elements, moves fake time forward and counts the
 * questions sent to the fake ad plugin. The overlay flag in the debug store must be on for a panel
 * to appear, so those tests switch it on before setting the panel up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, ref } from 'vue'
import { setNativeServices } from '@/core/native/services'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { useInlineNativeAdvDebugStore } from '../inlineNativeAdvDebugStore'
import type { InlineAdDebugState } from '../types'
import { isMisaligned, overlayLines, type OverlayInput } from './debugOverlay'
import { setupInlineNativeAdvAndroidDebug } from './debugOverlayAndroid'
import { setupInlineNativeAdvIosDebug } from './debugOverlayIos'
import { stubRects } from './testing.fakes'

/**
 * 100.25 lies exactly between two one-decimal values and is written as 100.3.
 */
const DOM = { x: 0, y: 100.25, width: 390, height: 250, devicePixelRatio: 3 }
/**
 * Its rectangle differs from the live one on purpose of the lines: 'sent' is read from here, 'DOM'
 * from the measured box. 12.04 becomes 12, and the ratio 2.75 becomes 2.8.
 */
const RECORD: InlineAdDebugState = {
  slotId: 'inlineAdv-4',
  updatedAt: 1,
  routePath: '/news/1/',
  placement: 'inline',
  platform: 'android',
  status: 'loaded',
  visible: true,
  height: 250,
  lastEvent: 'onAdLoaded',
  rect: { x: 0, y: 12.04, width: 390, height: 250, devicePixelRatio: 2.75 },
}

/**
 * Overrides are spread last, so passing `undefined` explicitly removes a default. The '-' cases
 * depend on that. By default the native frame is 103.75 - 100.25 = 3.5 px too low, which is a
 * mismatch.
 */
const input = (over: Partial<OverlayInput> = {}): OverlayInput => ({
  slotId: 'inlineAdv-4',
  platform: 'android',
  record: RECORD,
  dom: DOM,
  native: { exists: true, visible: true, ...DOM, y: 103.75, webViewScrollY: 640, documentY: 740.25 },
  failure: undefined,
  height: 250,
  ...over,
})

describe('inline ad debug overlay text', () => {
  it('writes seven lines, rounding to one decimal with ties away from zero', () => {
    expect(overlayLines(input())).toEqual([
      'inlineAdv-4 · loaded · visible:true',
      'DOM x:0 y:100.3 w:390 h:250 dpr:3',
      'sent x:0 y:12 w:390 h:250 dpr:2.8',
      'native x:0 y:103.8 w:390 h:250 dpr:3',
      'delta x:0 y:3.5 MISMATCH',
      'docY:740.3 scroll:640',
      'height:250 · event:onAdLoaded',
    ])
  })

  it('writes iOS rectangles without the pixel ratio, and its state line', () => {
    const lines = overlayLines(input({ platform: 'ios' }))
    expect(lines[1]).toBe('DOM x:0 y:100.3 w:390 h:250')
    // On iOS the sixth line holds the state instead of the document position. Once the ad does not
    // exist the rest of the line is dropped, and without an answer it is '-'.
    expect(lines[5]).toBe('exists:true visible:true scroll:640')
    expect(overlayLines(input({ platform: 'ios', native: { exists: false } }))[5]).toBe('exists:false')
    expect(overlayLines(input({ platform: 'ios', native: undefined }))[5]).toBe('-')
  })

  it('reads "-" where nothing is known yet', () => {
    // A height of 0 is a known value and is printed as such, while missing rectangles become '-'.
    expect(overlayLines(input({ record: undefined, native: undefined, dom: undefined, height: 0 }))).toEqual([
      'inlineAdv-4 · initialized · visible:false',
      'DOM -',
      'sent -',
      'native -',
      'delta x:- y:-',
      '-',
      'height:0 · event:-',
    ])
  })

  // Columns are the offset, whether the native ad is visible, and whether it is marked. Exactly 3
  // px still passes, and the sign does not matter. A hidden ad is not marked here, whereas the
  // slot's own watchdog treats hidden as drift.
  it.each([
    ['3 px off', { y: DOM.y + 3 }, true, false],
    ['3.5 px off', { y: DOM.y + 3.5 }, true, true],
    ['3.5 px off sideways', { x: -3.5 }, true, true],
    ['3.5 px off but hidden', { y: DOM.y + 3.5 }, false, false],
  ])('%s: misaligned %s/%s', (_, offset, visible, marked) => {
    const case_ = input({ native: { exists: true, ...DOM, ...offset, visible } })
    expect(isMisaligned(case_)).toBe(marked)
    expect(overlayLines(case_)[4].endsWith(' MISMATCH')).toBe(marked)
  })
})

describe('inline ad debug overlay panel', () => {
  let fakes: FakeNativeServices
  let box: HTMLElement
  let container: HTMLElement

  beforeEach(() => {
    // Fake time has to be in place before a panel is set up, or its timers would run on the real
    // clock.
    vi.useFakeTimers()
    setActivePinia(createPinia())
    fakes = installFakeNativeServices('android')
    container = document.createElement('div')
    box = document.createElement('div')
    container.append(box)
    document.body.append(container)
    stubRects().set(box, { x: 0, y: 100, width: 390, height: 250 })
  })

  afterEach(() => {
    container.remove()
    vi.useRealTimers()
    setNativeServices(null)
  })

  const panel = () => document.querySelector<HTMLElement>('.debug-panel')

  it('asks nothing and draws nothing while the overlay flag is off', async () => {
    const dispose = setupInlineNativeAdvAndroidDebug({
      slotId: 'inlineAdv-4',
      element: ref(box),
      height: ref(250),
      overlayClass: 'debug-panel',
      mismatchClass: 'debug-panel--bad',
    })
    // Long enough for several questions at one per 250 ms, so silence here means the flag really
    // holds them back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakes.ads.callsOf('getInlineAdState')).toEqual([])
    expect(panel()).toBeNull()
    dispose()
  })

  it('asks at most every 250 ms, marks a mismatch, and freezes the state line after a failed question', async () => {
    useInlineNativeAdvDebugStore().toggleOverlay()
    fakes.ads.inlineAdState = { exists: true, visible: true, x: 0, y: 110, width: 390, height: 250 }
    const dispose = setupInlineNativeAdvAndroidDebug({
      slotId: 'inlineAdv-4',
      element: ref(box),
      height: ref(250),
      overlayClass: 'debug-panel',
      mismatchClass: 'debug-panel--bad',
    })
    await vi.advanceTimersByTimeAsync(100)
    expect(panel()?.parentElement).toBe(box)
    expect(fakes.ads.callsOf('getInlineAdState')).toHaveLength(1)
    // The native y of 110 against the box at 100 gives the delta of 10.
    expect(panel()?.textContent).toContain('delta x:0 y:10 MISMATCH')
    expect(panel()?.classList.contains('debug-panel--bad')).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    // 500 ms have passed in total, and only the second question has gone out.
    expect(fakes.ads.callsOf('getInlineAdState')).toHaveLength(2)

    // From here the plugin call fails, which the third question runs into.
    fakes.ads.results.getInlineAdState = new Error('bridge gone')
    await vi.advanceTimersByTimeAsync(300)
    // The plugin would answer again now, but the panel has stopped asking: the count stays at 3
    // after 2000 ms and the error text stays in the sixth line.
    fakes.ads.results.getInlineAdState = () => Promise.resolve({ exists: false })
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakes.ads.callsOf('getInlineAdState')).toHaveLength(3)
    expect(panel()?.textContent?.split('\n')[5]).toBe('bridge gone')

    useInlineNativeAdvDebugStore().toggleOverlay()
    // The panel is removed by a reaction to the store, which runs on the next tick.
    await nextTick()
    expect(panel()).toBeNull()
    dispose()
  })

  it('puts the iOS panel into the placeholder box and takes it away for good when disposed', async () => {
    useInlineNativeAdvDebugStore().toggleOverlay()
    const dispose = setupInlineNativeAdvIosDebug({
      slotId: 'inlineAdv-4',
      element: ref(box),
      container: ref(container),
      height: ref(250),
      overlayClass: 'debug-panel',
      mismatchClass: 'debug-panel--bad',
    })
    await vi.advanceTimersByTimeAsync(50)
    // The iOS panel sits in the container around the element, not in the element itself as on
    // Android.
    expect(panel()?.parentElement).toBe(container)
    dispose()
    // The overlay flag is still on, so only disposing can explain the missing panel and the count
    // that no longer grows.
    const asked = fakes.ads.callsOf('getInlineAdState').length
    await vi.advanceTimersByTimeAsync(1000)
    expect(panel()).toBeNull()
    expect(fakes.ads.callsOf('getInlineAdState')).toHaveLength(asked)
  })
})
