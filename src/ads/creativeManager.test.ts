// The page's hand-over to the creative manager, against the demo's stand-in manager.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageCreatives } from '@/core/contracts'
import {
  beforeCreativeSlotCreate,
  getCreativeManagerReady,
  initCreativeManager,
  onCreativeManagerReady,
} from './creativeManager'
import { demoManagerLog, loadDemoCreativeManager, resetCreativeManagerGlobals } from './creativeManager.fakes'

/**
 * An untyped view of the test window, so that the tests can plant and read the manager's globals
 * by name.
 */
const globals = window as unknown as Record<string, unknown>
/**
 * A zero timeout runs as a later task, after the promise reactions already queued. The init and
 * targeting calls happen in such a reaction, so the log is read only after this wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

const page = (extra: Partial<PageCreatives> = {}): PageCreatives => ({
  adsConfigs: { managerAdsConfigs: { layout: 'STANDART', site: 'demo' } },
  ...extra,
})

// The tests share one window. `initCreativeManager` reuses a queue it finds there, so one left
// behind would carry callbacks or a ready manager into the next test.
afterEach(() => resetCreativeManagerGlobals())

describe('initCreativeManager', () => {
  it.each([
    ['no creatives', undefined],
    ['creatives without adsConfigs', { targetings: [{ key: 'a', value: 'b' }] } as PageCreatives],
  ])('with %s changes no global and queues nothing', (_, creatives) => {
    // A planted value tells "left alone" from "overwritten with undefined": the early return has
    // to come before the first write to a global.
    globals.__ADS_CONFIG__ = 'previous'
    initCreativeManager(creatives)
    expect(globals.__ADS_CONFIG__).toBe('previous')
    expect(getCreativeManagerReady()).toBeUndefined()
    expect(globals.onKRVCreativeManagerReady).toBeUndefined()
  })

  it('hands the configuration over and, on readiness, inits with the adblock check off, then targets', async () => {
    const targetings = [
      { key: 'rubric', value: 'city' },
      { key: 'partner-stat-id', value: '7' },
    ]
    // The page itself asks for `disableAdblockCheck: false`. The bridge spreads the page's record
    // first and sets true after it, so true wins while `siteId` passes through.
    initCreativeManager(
      page({
        customProjectParams: { additionalParams: { refferersToExclude: ['x'] } },
        creativeManagerInitConfig: { disableAdblockCheck: false, siteId: 3 },
        targetings,
      }),
    )
    expect(globals.__ADS_CONFIG__).toEqual({ layout: 'STANDART', site: 'demo' })
    expect(globals.__ADS_CUSTOM_PARAMS__).toEqual({ additionalParams: { refferersToExclude: ['x'] } })
    // Loading after the hand-over covers the usual order: the promise's resolver waits in a plain
    // array until the manager arrives and takes it.
    const manager = loadDemoCreativeManager()
    await expect(getCreativeManagerReady()).resolves.toBe(manager)
    await flush()
    expect(demoManagerLog().map((entry) => entry.op)).toEqual(['init', 'setTargeting'])
    expect(demoManagerLog()[0].config).toEqual({ disableAdblockCheck: true, siteId: 3 })
    // The pairs go as separate arguments.
    expect(demoManagerLog()[1].pairs).toEqual(targetings)
  })

  it('keeps the previous custom parameters and calls neither init nor setTargeting without their records', async () => {
    initCreativeManager(page({ customProjectParams: { a: 1 } }))
    const first = getCreativeManagerReady()
    // The second page has no custom parameters, so that global is not written. Its promise
    // replaces the first, but both resolvers sit in the same queue.
    initCreativeManager(page())
    expect(globals.__ADS_CUSTOM_PARAMS__).toEqual({ a: 1 })
    expect(getCreativeManagerReady()).not.toBe(first)
    const manager = loadDemoCreativeManager()
    // Both pages' promises reach the same manager.
    await expect(first).resolves.toBe(manager)
    await expect(getCreativeManagerReady()).resolves.toBe(manager)
    await flush()
    // Both pages lack an init config and targetings, so two resolved promises still leave the log
    // empty.
    expect(demoManagerLog()).toEqual([])
  })

  it('a page resolved after the manager is ready gets its promise resolved at once', async () => {
    initCreativeManager(page())
    const manager = loadDemoCreativeManager()
    // The queue left by the loaded manager runs a pushed callback at once, so this later page
    // needs no second load. The first page had no targetings, which is why a single entry is
    // expected.
    initCreativeManager(page({ targetings: [{ key: 'k', value: 'v' }] }))
    await expect(getCreativeManagerReady()).resolves.toBe(manager)
    await flush()
    expect(demoManagerLog()).toEqual([{ op: 'setTargeting', pairs: [{ key: 'k', value: 'v' }] }])
  })
})

describe('onCreativeManagerReady and beforeCreativeSlotCreate', () => {
  it('do nothing while no page has handed a configuration over', async () => {
    const callback = vi.fn()
    // With no promise to wait for, both functions settle false and keep nothing: a callback
    // registered this early is dropped, not held for a later page.
    onCreativeManagerReady(callback)
    beforeCreativeSlotCreate('fullscreen', async () => true)
    await flush()
    expect(callback).not.toHaveBeenCalled()
  })

  it('register the decider with the manager once it is ready', async () => {
    initCreativeManager(page())
    const decider = async () => false
    // Registered before the manager is loaded, the decider waits on the page's promise. `page()`
    // brings no init config or targetings, so its registration is the sole log entry.
    beforeCreativeSlotCreate('fullscreen', decider)
    const callback = vi.fn()
    onCreativeManagerReady(callback)
    const manager = loadDemoCreativeManager()
    await flush()
    expect(callback).toHaveBeenCalledWith(manager)
    expect(demoManagerLog()).toEqual([{ op: 'beforeSlotCreate', adunit: 'fullscreen' }])
  })
})
