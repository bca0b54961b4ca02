/*
 * Pins down the event bus and the hash commands built on it. The first group covers registration
 * order, removal, and changes or errors during an emit; the second follows a location hash through
 * handleHash, which holds the command until LISTENERS_READY and releases held ones from a timer.
 * Each test that uses the bus loads its own module copy, so handlers, the ready flag and the held
 * queue start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppEvent, InternalEvent, UiEvent } from '@/core/contracts/events'

type BusModule = typeof import('@/core/bus')

// The hash dispatcher's ready flag lives for the run, so every test gets a fresh module.
async function loadBus(): Promise<BusModule> {
  vi.resetModules()
  return import('@/core/bus')
}

describe('eventBus', () => {
  let bus: BusModule['eventBus']
  beforeEach(async () => {
    bus = (await loadBus()).eventBus
  })

  it('calls handlers in registration order with the payload, and off removes one registration', () => {
    const calls: string[] = []
    const a = (p: { uniqId: string }) => calls.push(`a:${p.uniqId}`)
    const b = (p: { uniqId: string }) => calls.push(`b:${p.uniqId}`)
    bus.on(AppEvent.PAGE_LOADED, a)
    bus.on(AppEvent.PAGE_LOADED, b)
    bus.on(AppEvent.PAGE_LOADED, a)
    bus.emit(AppEvent.PAGE_LOADED, { uniqId: '0' })
    bus.off(AppEvent.PAGE_LOADED, a)
    bus.off(AppEvent.PAGE_LOADED, () => {}) // never registered
    bus.emit(AppEvent.PAGE_LOADED, { uniqId: '1' })
    // off removes the first match only: a, b, a becomes b, a, which is why b leads in the second
    // round.
    expect(calls).toEqual(['a:0', 'b:0', 'a:0', 'b:1', 'a:1'])
  })

  it('keeps dispatching when handlers unsubscribe, subscribe or throw during an emit', () => {
    const calls: string[] = []
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const late = () => calls.push('late')
    const selfRemoving = () => {
      calls.push('self')
      bus.off(UiEvent.CLOSE_MODAL, selfRemoving)
      bus.on(UiEvent.CLOSE_MODAL, late)
    }
    bus.on(UiEvent.CLOSE_MODAL, selfRemoving)
    bus.on(UiEvent.CLOSE_MODAL, () => {
      throw new Error('broken listener')
    })
    bus.on(UiEvent.CLOSE_MODAL, () => calls.push('last'))

    bus.emit(UiEvent.CLOSE_MODAL)
    expect(calls).toEqual(['self', 'last'])
    bus.emit(UiEvent.CLOSE_MODAL)
    // The first emit ran on a copy of the list, so the handler added meanwhile is heard only now,
    // after those already registered.
    expect(calls).toEqual(['self', 'last', 'last', 'late'])
    expect(console.error).toHaveBeenCalled()
  })

  it.each([
    [UiEvent.USER_LOGIN, 'login', 'USER_LOGIN'],
    [UiEvent.USER_LOGOUT, 'logout', 'USER_LOGOUT'],
    [UiEvent.SHOW_USER_BLOCKED_MODAL, 'USER_BLOCKED_MODAL', 'SHOW_USER_BLOCKED_MODAL'],
  ])('%s travels as its text and not under the member name', (event, text, member) => {
    expect(event).toBe(text)
    const byText = vi.fn()
    const byMember = vi.fn()
    bus.on(text as typeof event, byText)
    bus.on(member as typeof event, byMember)
    bus.emit(event, { profileId: 7 })
    expect(byText).toHaveBeenCalledWith({ profileId: 7 })
    expect(byMember).not.toHaveBeenCalled()
  })

  it('has no value shared between the three sets', () => {
    const values = [InternalEvent, UiEvent, AppEvent].flatMap((set) => Object.values(set))
    // All three sets share one registry keyed by text, so an equal value in two of them would
    // deliver one event to the other's listeners.
    expect(new Set(values).size).toBe(values.length)
  })
})

describe('handleHash', () => {
  let mod: BusModule
  let seen: string[]

  beforeEach(async () => {
    // Held commands are released through setTimeout, so the clock must be faked before any hash is
    // handled.
    vi.useFakeTimers()
    mod = await loadBus()
    seen = []
    mod.eventBus.on(InternalEvent.AUTH_HASH_HANDLER, ({ hash }) => seen.push(`auth ${hash}`))
    mod.eventBus.on(UiEvent.SHOW_SEND_NEWS_MODAL, (payload) => seen.push(`news ${payload}`))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('holds a hash until LISTENERS_READY, dispatches it once afterwards, and keeps the order', () => {
    mod.handleHash('#auth?tab=x')
    mod.handleHash('#openSendNews')
    vi.runAllTimers()
    // Nothing is even scheduled before the ready event, so running the timers releases no command.
    expect(seen).toEqual([])

    mod.eventBus.emit(InternalEvent.LISTENERS_READY)
    expect(seen).toEqual([]) // not inside the ready dispatch
    // Listeners are ready, yet the queue is not empty, so this one joins its end; run at once, it
    // would overtake the two before it.
    mod.handleHash('#auth') // arrives while the others are still queued
    vi.runAllTimers()
    expect(seen).toEqual(['auth #auth?tab=x', 'news undefined', 'auth #auth'])

    mod.eventBus.emit(InternalEvent.LISTENERS_READY)
    vi.runAllTimers()
    // A repeated ready event finds the queue empty and replays nothing.
    expect(seen).toHaveLength(3)
  })

  it('dispatches at once when the modal host already listens', () => {
    mod.eventBus.emit(InternalEvent.LISTENERS_READY)
    mod.handleHash(`${mod.AUTH_HASH}?tab=bookmarks&x=1`)
    mod.handleHash(mod.SEND_NEWS_HASH)
    // No timers were run: with an empty queue the action fires inside handleHash itself.
    expect(seen).toEqual(['auth #auth?tab=bookmarks&x=1', 'news undefined'])
  })

  // The part before "?" must equal a command exactly, letter case included: "#authx?tab=1" is
  // looked up as "#authx" and finds none.
  it.each(['#authx', '#authx?tab=1', '#open', '#', '', 'auth', '#AUTH'])('ignores %j', (hash) => {
    mod.handleHash(hash)
    // Each hash is tried on both sides of the ready event, so neither the held nor the direct path
    // may let it through.
    mod.eventBus.emit(InternalEvent.LISTENERS_READY)
    mod.handleHash(hash)
    vi.runAllTimers()
    expect(seen).toEqual([])
  })

  it('closeModal emits CLOSE_MODAL without payload', () => {
    const onClose = vi.fn()
    mod.eventBus.on(UiEvent.CLOSE_MODAL, onClose)
    mod.closeModal()
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onClose).toHaveBeenCalledWith(undefined)
  })
})
