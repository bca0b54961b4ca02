/*
 * Exercises the module-level slot registry through registering and unregistering, with fake
 * Android services, a fake page frame and fake timers. Slots are plain elements with spied
 * callbacks, so the tests can see when a slot is told to sync, which slot receives an observer
 * report or a plugin event, and what is left once the last slot leaves. The registry's state
 * outlives a single test, so each one has to end with it empty: ids are noted on registration and
 * unregistered afterwards, before the frame and the services go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNativeServices } from '@/core/native/services'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import {
  registerInlineNativeAdvSlot,
  unregisterInlineNativeAdvSlot,
  type InlineNativeAdvSlotEntry,
} from './androidRegistry'
import { createPageFrame, installFakeResizeObserver } from './testing.fakes'

/**
 * The element must sit under a parent because the registry looks for its container among the
 * ancestors. `satisfies` checks the shape yet keeps the spy types, so tests can read `mock.calls`.
 */
function entryIn(parent: Element) {
  const element = document.createElement('div')
  parent.append(element)
  return {
    element,
    syncPosition: vi.fn(),
    setIntersecting: vi.fn(),
    handleEvent: vi.fn(),
    handleTap: vi.fn(),
  } satisfies InlineNativeAdvSlotEntry
}

describe('the Android inline slot registry', () => {
  let fakes: FakeNativeServices
  let frame: ReturnType<typeof createPageFrame>
  const registered: string[] = []

  const register = (slotId: string, entry: InlineNativeAdvSlotEntry) => {
    registered.push(slotId)
    registerInlineNativeAdvSlot(slotId, entry)
  }

  beforeEach(() => {
    vi.useFakeTimers()
    fakes = installFakeNativeServices('android')
    frame = createPageFrame()
  })

  afterEach(() => {
    // `splice(0)` empties the list while handing out its ids, so none carry over to the next test;
    // an id that the test has already unregistered is ignored by the registry.
    for (const id of registered.splice(0)) unregisterInlineNativeAdvSlot(id)
    frame.remove()
    vi.useRealTimers()
    setNativeServices(null)
  })

  it('syncs each slot at most once per frame while scrolling, and once more after the last scroll', async () => {
    const a = entryIn(frame.layout)
    const b = entryIn(frame.layout)
    register('inlineAdv-a', a)
    register('inlineAdv-b', b)
    // The scroll listener is attached asynchronously; without this pause the scrolls below could
    // come before it is in place.
    await vi.advanceTimersByTimeAsync(0)
    for (let i = 0; i < 5; i += 1) frame.scroll()
    expect(a.syncPosition).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20) // one animation frame
    expect(a.syncPosition).toHaveBeenCalledTimes(1)
    expect(b.syncPosition).toHaveBeenCalledTimes(1)
    // Two scrolls per frame still give one sync each time: 1 + 3 = 4. Every scroll also restarts
    // the 150 ms settle timer.
    for (let i = 0; i < 3; i += 1) {
      frame.scroll()
      frame.scroll()
      await vi.advanceTimersByTimeAsync(20)
    }
    expect(a.syncPosition).toHaveBeenCalledTimes(4)
    await vi.advanceTimersByTimeAsync(128) // 148 ms after the last scroll event
    expect(a.syncPosition).toHaveBeenCalledTimes(4)
    // At 178 ms the settle timer has fired at 150 and the frame it requested has run too, which
    // makes the fifth sync.
    await vi.advanceTimersByTimeAsync(30)
    expect(a.syncPosition).toHaveBeenCalledTimes(5)
    expect(b.syncPosition).toHaveBeenCalledTimes(5)
    await vi.advanceTimersByTimeAsync(1000)
    expect(a.syncPosition).toHaveBeenCalledTimes(5)
  })

  it('hands plugin events to their slot only, and drops those of slots that left', async () => {
    const a = entryIn(frame.layout)
    const b = entryIn(frame.layout)
    register('inlineAdv-a', a)
    register('inlineAdv-b', b)
    await vi.advanceTimersByTimeAsync(0)
    fakes.ads.emit('inlineAdvEvent', { slotId: 'inlineAdv-b', event: 'onAdLoaded', height: 250 })
    fakes.ads.emit('inlineAdvTap', { slotId: 'inlineAdv-a', x: 10, y: 20 })
    fakes.ads.emit('inlineAdvEvent', { slotId: 'inlineAdv-zzz', event: 'onAdLoaded', height: 1 })
    expect(a.handleEvent).not.toHaveBeenCalled()
    expect(b.handleEvent).toHaveBeenCalledWith({ slotId: 'inlineAdv-b', event: 'onAdLoaded', height: 250 })
    expect(a.handleTap).toHaveBeenCalledWith({ slotId: 'inlineAdv-a', x: 10, y: 20 })
    // The other slot keeps the registry and its plugin listeners alive, so the next event still
    // arrives and is dropped because its id is no longer found.
    unregisterInlineNativeAdvSlot('inlineAdv-b')
    fakes.ads.emit('inlineAdvEvent', { slotId: 'inlineAdv-b', event: 'onError' })
    expect(b.handleEvent).toHaveBeenCalledTimes(1)
  })

  it('passes visibility and size reports on, and a container resize to every slot', async () => {
    // Both fakes have to be in place before the first registration, which is when the registry
    // creates its observers.
    const io = installFakeIntersectionObserver()
    const ro = installFakeResizeObserver()
    const a = entryIn(frame.layout)
    const b = entryIn(frame.layout)
    register('inlineAdv-a', a)
    register('inlineAdv-b', b)
    expect(io.observerOf(a.element).options.rootMargin).toBe('200px')
    io.show(a.element)
    expect(a.setIntersecting).toHaveBeenCalledWith(true)
    expect(b.setIntersecting).not.toHaveBeenCalled()
    ro.resize(b.element)
    expect([a.syncPosition.mock.calls.length, b.syncPosition.mock.calls.length]).toEqual([0, 1])
    // The frame's layout is the slots' shared container, so this one report syncs both: 0 to 1 and
    // 1 to 2.
    ro.resize(frame.layout)
    expect([a.syncPosition.mock.calls.length, b.syncPosition.mock.calls.length]).toEqual([1, 2])
    // A window resize syncs at once without waiting for a frame, so no timer needs advancing
    // before the counts are read.
    window.dispatchEvent(new Event('resize'))
    expect([a.syncPosition.mock.calls.length, b.syncPosition.mock.calls.length]).toEqual([2, 3])
  })

  it('tears everything down with the last slot, also when the plugin listeners arrive after it left', async () => {
    const a = entryIn(frame.layout)
    register('inlineAdv-a', a)
    // Leaves before the `addListener` promises settle, so teardown has no handles to remove yet;
    // it raises the run counter, and the handles are removed when they arrive for a run that is
    // over.
    unregisterInlineNativeAdvSlot('inlineAdv-a')
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.ads.listenerCount('inlineAdvEvent')).toBe(0)
    expect(fakes.ads.listenerCount('inlineAdvTap')).toBe(0)
    frame.scroll()
    await vi.advanceTimersByTimeAsync(500)
    expect(a.syncPosition).not.toHaveBeenCalled()

    // The same slot starts a second run; this time the handles have arrived before it leaves, so
    // teardown itself removes them.
    register('inlineAdv-a', a)
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.ads.listenerCount('inlineAdvEvent')).toBe(1)
    unregisterInlineNativeAdvSlot('inlineAdv-a')
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.ads.listenerCount('inlineAdvEvent')).toBe(0)
  })
})
