// The flyroll video ad: when it shows, its re-show after the player closes, and the in-image loader.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAdsConfigStore } from '@/core/stores'
import { injectScript } from '@/lib/injectScript'
import ViqeoFlyrollAdv from './ViqeoFlyrollAdv.vue'
import { initCreativeManager } from './creativeManager'
import { loadDemoCreativeManager, resetCreativeManagerGlobals } from './creativeManager.fakes'
import { FLYROLL_RESHOW_DELAY_MS } from './flyroll'
import { InImageVoxLoader, trackingPixelUrl } from './inImageVoxLoader'

// Vitest hoists this mock above the imports, so the component and the loader get the fake too. It
// resolves at once, as if the script had loaded, without any network request.
vi.mock('@/lib/injectScript', () => ({ injectScript: vi.fn(() => Promise.resolve()) }))

const slotCount = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-adunit="flyroll"]').length

/**
 * `configurable: true` is what lets later calls define the width again.
 */
function setWidth(px: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: px })
}

// The new Pinia has to be active before the store is used, or the units would land in another
// instance. Clearing the mock keeps call counts per test, and 1280 px is above the 1024 px bound,
// so by default nothing prevents the flyroll from showing.
beforeEach(() => {
  setActivePinia(createPinia())
  useAdsConfigStore().adunits = { flyroll: { isNoAdv: false } }
  vi.mocked(injectScript).mockClear()
  setWidth(1280)
  // The page's manager, as the app's page loads it, for the flyroll's slot to start with.
  initCreativeManager({ adsConfigs: { managerAdsConfigs: {} } })
  // Loaded after the hand-over above, the manager resolves the page's promise that slots wait for.
  loadDemoCreativeManager()
})
// Fake clocks and the spies on the referrer and the console are undone here, so a test that fails
// midway does not pass them on.
afterEach(() => {
  resetCreativeManagerGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The component is attached to the real body, so the caller must unmount it or it stays in the
 * document for the next test. The flush lets the script's promise settle before anything is
 * checked.
 */
async function mounted(props: Record<string, unknown> = {}) {
  const wrapper = mount(ViqeoFlyrollAdv, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('ViqeoFlyrollAdv', () => {
  // The two widths sit on either side of the strict comparison in `canShowFlyroll`: 1024 is not
  // greater than 1024, while 1025 is.
  it.each([
    [1024, false],
    [1025, true],
  ])('on a window %i px wide the flyroll shows: %s', async (width, shows) => {
    setWidth(width)
    const wrapper = await mounted()
    expect(injectScript).toHaveBeenCalledTimes(shows ? 1 : 0)
    expect(slotCount(wrapper)).toBe(shows ? 1 : 0)
    wrapper.unmount()
  })

  it.each([
    ['the unit in no-ads mode', () => (useAdsConfigStore().adunits = { flyroll: { isNoAdv: true } })],
    ['the ad debugger in no-ads mode', () => useAdsConfigStore().setIsDebuggerNoAdv(true)],
    [
      'an excluded referrer',
      () => vi.spyOn(document, 'referrer', 'get').mockReturnValue('https://partner.example/news/'),
    ],
  ])('loads nothing with %s', async (_, arrange) => {
    // Each row changes one condition, and does so before mounting. The exclusion list is passed in
    // every row, but only the last one sets a referrer that contains `partner.example`.
    arrange()
    const wrapper = await mounted({ referrersToExclude: ['partner.example'] })
    expect(injectScript).not.toHaveBeenCalled()
    expect(slotCount(wrapper)).toBe(0)
    wrapper.unmount()
  })

  it('a starter script that fails to load shows nothing and goes to the console', async () => {
    // The rejection applies to the next call alone; later calls resolve again.
    vi.mocked(injectScript).mockRejectedValueOnce(new Error('offline'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = await mounted()
    expect(slotCount(wrapper)).toBe(0)
    expect(error).toHaveBeenCalled()
    wrapper.unmount()
  })

  it('each close of the player hides it and brings a new slot back 150 s later', async () => {
    // The clock is faked before mounting, so that the re-show timer is created on it and 150 s
    // pass without waiting.
    vi.useFakeTimers()
    const wrapper = await mounted()
    // A second round shows that the slot brought back reacts to a close as the first did, with a
    // full wait of its own.
    for (let close = 0; close < 2; close++) {
      window.dispatchEvent(new Event('viqeoFlyrollDestroyed'))
      await flushPromises()
      expect(slotCount(wrapper)).toBe(0)
      // At 149,999 ms the slot must still be absent; the single millisecond added below completes
      // the 150,000.
      vi.advanceTimersByTime(FLYROLL_RESHOW_DELAY_MS - 1)
      await flushPromises()
      expect(slotCount(wrapper)).toBe(0)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(slotCount(wrapper)).toBe(1)
    }
    wrapper.unmount()
  })

  it('leaving the page during the wait shows nothing more and leaves no timer', async () => {
    vi.useFakeTimers()
    const wrapper = await mounted()
    window.dispatchEvent(new Event('viqeoFlyrollDestroyed'))
    wrapper.unmount()
    // Unmounting has to cancel the pending re-show, otherwise its callback would run for a
    // component that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('InImageVoxLoader', () => {
  it('concurrent calls share one request and each picture gets only its own callbacks', async () => {
    vi.useFakeTimers()
    // A bare object serves as the window, so the partner's `_tx` object never touches the real
    // one.
    const target = {} as Window & { _tx?: { cmds?: Array<() => void>; init?: (o: unknown) => void } }
    const loader = new InImageVoxLoader()
    const first = { onLoad: vi.fn(), onFail: vi.fn() }
    const second = { onLoad: vi.fn() }
    const done = Promise.all([
      loader.initVoxCreative(target, { img: 'a', ...first }),
      loader.initVoxCreative(target, { img: 'b', ...second }),
    ])
    // Checked before anything is awaited: the second call has to join the first one's request
    // while that is still pending.
    expect(injectScript).toHaveBeenCalledTimes(1)
    let listeners: { onSuccessInImageLoad: (p: { image: unknown }) => void } | undefined
    // The fake `init` keeps the listeners it is given, so the test can later report a loaded
    // picture itself. It must be in place before the queued command runs.
    target._tx!.init = (options) => (listeners = options as typeof listeners)
    vi.advanceTimersByTime(100)
    expect(target._tx!.cmds).toHaveLength(1)
    // The test plays the partner's script by running the one command queued for both calls.
    target._tx!.cmds![0]()
    await done
    // Success is reported for `b` alone, so only the callbacks registered under that picture may
    // run.
    listeners!.onSuccessInImageLoad({ image: 'b' })
    expect(second.onLoad).toHaveBeenCalledTimes(1)
    expect(first.onLoad).not.toHaveBeenCalled()
    expect(loader.initPromise).toBeUndefined()
  })

  it('a window whose partner object lost its command list fails the request', async () => {
    vi.useFakeTimers()
    const target = { _tx: {} } as unknown as Window
    const request = new InImageVoxLoader().requestVoxAds(target)
    // The `_tx` object exists but has no `cmds`, and after the 100 ms the request must reject
    // instead of staying pending.
    vi.advanceTimersByTime(100)
    await expect(request).rejects.toThrow('command list')
  })

  it('the tracking address carries the pixel and the bracketed cache breaker', () => {
    // With the time and the random number fixed, the address is predictable: 4212345 starts with
    // the leading digits of 0.4219 and ends with the last digits of the time. The pattern is
    // anchored only at its end, so the start of the address is not checked.
    expect(trackingPixelUrl('77', { now: 1_700_000_012_345, random: 0.4219 })).toMatch(
      /pixel=77&rnd=\[4212345\]$/,
    )
  })
})
