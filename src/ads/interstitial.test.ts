/*
 * Runs the article counter and the interstitial turn together against fake native ads, a fresh
 * Pinia and fake timers, so that the count, the last show time and the pending flag can be
 * followed article by article. The first suite opens articles through one helper and reads the
 * recorded plugin calls and the store's state. Time moves there in two ways: setting the system
 * time changes the clock without firing timers, while advancing the timers moves both. The second
 * suite makes the turn's module fail to load, and so imports the modules afresh.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetNativeAdsStart } from '@/core/native/ads'
import { setNativeServices } from '@/core/native/services'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { useNativeAdsConfigStore } from '@/core/stores'
import { useInterstitialAdv } from './interstitial'
import { INTERSTITIAL_INTERVAL_MS, useInterstitialAdvStore } from './stores'

/**
 * Far above the interval, so with `lastAdTime` still at 0 the first due article finds more than
 * 150 s elapsed and shows at once.
 */
const START = 1_000_000_000

describe('interstitial', () => {
  let fakes: FakeNativeServices
  let warn: ReturnType<typeof vi.spyOn>

  // A due article has its turn's code in already: it comes with the preloads after the first page.
  beforeAll(() => import('./interstitialTurn'))

  beforeEach(() => {
    // Comes first because the config store filled in below needs an active Pinia; a new one also
    // resets the count, the last show time and the pending flag.
    setActivePinia(createPinia())
    vi.useFakeTimers()
    vi.setSystemTime(START)
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fakes = installFakeNativeServices('android')
    resetNativeAdsStart()
    useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig = { interstitial: { rtbConfig: { id: 'R-1' } } }
  })

  afterEach(() => {
    vi.useRealTimers()
    setNativeServices(null)
  })

  /** Opens `count` articles as the page loader does: count, then check without waiting. */
  async function openArticles(count: number) {
    const interstitial = useInterstitialAdv()
    for (let i = 0; i < count; i += 1) {
      interstitial.incrementMaterialCount()
      void interstitial.checkInrestitialAdvDisplay()
      // Zero milliseconds leaves the clock where it is but lets the promises of the unawaited
      // check run, so a show is finished before the next article is counted.
      await vi.advanceTimersByTimeAsync(0)
    }
  }
  const shown = () => fakes.ads.callsOf('showInterstitialAd').length

  it('shows the first one on the third article at once, with the page unit', async () => {
    await openArticles(2)
    expect(fakes.ads.calls).toEqual([])
    await openArticles(1)
    expect(fakes.ads.calls.map(([method]) => method)).toEqual([
      'initialize',
      'processLoadInterstitialAd',
      'showInterstitialAd',
    ])
    expect(fakes.ads.callsOf('processLoadInterstitialAd')).toEqual([[{ adUnitID: 'R-1' }]])
    expect(useInterstitialAdvStore().$state).toEqual({
      materialCount: 3,
      lastAdTime: START,
      isAdPending: false,
    })
    expect(warn).toHaveBeenCalledWith('Interstitial ad shown on material count:', 3)
  })

  it('within the interval waits out the rest, then counts from 0 again', async () => {
    await openArticles(3)
    expect(shown()).toBe(1)
    vi.setSystemTime(START + 50_000)
    await openArticles(2) // 4 and 5: not due
    vi.setSystemTime(START + 100_000)
    await openArticles(1) // 6: due, but only 100 s after the last one
    expect(shown()).toBe(1)
    expect(useInterstitialAdvStore().isAdPending).toBe(true)
    await openArticles(2) // during the wait: counted, no effect
    expect(useInterstitialAdvStore().materialCount).toBe(8)
    // The turn set its timer for 150 000 − 100 000 = 50 000 ms; stopping 1 ms short shows that the
    // flag holds to the very end.
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_INTERVAL_MS - 100_000 - 1)
    expect(useInterstitialAdvStore().isAdPending).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(useInterstitialAdvStore().$state).toMatchObject({ materialCount: 0, isAdPending: false })
    // The count went from 8 back to 0, so these two reach only 2. The next makes 3 exactly 150 s
    // after the last show, which the `>=` comparison accepts.
    await openArticles(2)
    expect(shown()).toBe(1)
    await openArticles(1)
    expect(shown()).toBe(2)
  })

  // The phone's clock set back after the first one was shown, before the sixth article is opened.
  it.each([
    // Still after the last show: the rest of the interval as it stands.
    ['by a minute, 100 s after it', 100_000, -60_000, INTERSTITIAL_INTERVAL_MS - 40_000],
    // Now before the last show: the whole interval from now, not hours until the clock is back.
    ['by 3 hours, 10 s after it', 10_000, -3 * 3600_000, INTERSTITIAL_INTERVAL_MS],
  ])(
    'with the clock set back %s, a due article waits %i ms, then counting starts again',
    async (_, after, back, wait) => {
      await openArticles(3)
      await openArticles(2)
      // First row: now is START + 40 000, so 40 s count as elapsed and 110 000 ms remain. Second
      // row: now is START − 10 790 000, before the last show, so the turn moves `lastAdTime` to
      // now and waits the full 150 000 ms.
      vi.setSystemTime(START + after + back)
      await openArticles(1)
      expect(useInterstitialAdvStore().isAdPending).toBe(true)
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(useInterstitialAdvStore().isAdPending).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(useInterstitialAdvStore().$state).toMatchObject({ materialCount: 0, isAdPending: false })
      await openArticles(3)
      expect(shown()).toBe(2)
    },
  )

  it.each([
    ['the load', 'processLoadInterstitialAd'],
    ['the show', 'showInterstitialAd'],
  ] as const)(
    'a failure of %s leaves the count and the time, and the next turn comes three articles on',
    async (_, method) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      // An Error as the fake's result makes that call fail, whichever of the two steps the row
      // names.
      fakes.ads.results[method] = new Error('no fill')
      await openArticles(3)
      expect(error).toHaveBeenCalledWith('Failed to display interstitial ad:', expect.any(Error))
      // The time is stamped only after the show succeeds, so it stays at 0 here, while the pending
      // flag is cleared in the catch.
      expect(useInterstitialAdvStore().$state).toEqual({
        materialCount: 3,
        lastAdTime: 0,
        isAdPending: false,
      })
      delete fakes.ads.results[method]
      // Articles 4 and 5 are not multiples of three, so no second load is tried until the sixth.
      await openArticles(2)
      expect(fakes.ads.callsOf('processLoadInterstitialAd')).toHaveLength(1)
      await openArticles(1)
      expect(fakes.ads.callsOf('processLoadInterstitialAd')).toHaveLength(2)
      expect(useInterstitialAdvStore().lastAdTime).toBe(START)
    },
  )

  it('passes an empty unit id on when the page has no interstitial placement', async () => {
    useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig = {}
    await openArticles(3)
    expect(fakes.ads.callsOf('processLoadInterstitialAd')).toEqual([[{ adUnitID: '' }]])
  })

  it('in the web mode counts the same and the browser fallback only logs', async () => {
    // Undoes the fake services installed before each test, so the ads calls go to the browser
    // fallback.
    setNativeServices(null)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openArticles(3)
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[KorvaneTechYandexAdsWeb] initialize not implemented',
      '[KorvaneTechYandexAdsWeb] processLoadInterstitialAd not implemented in web',
      '[KorvaneTechYandexAdsWeb] showInterstitialAd not implemented in web',
    ])
    // The fallback's calls resolve, so the turn counts as a show and stamps the time although
    // nothing was drawn.
    expect(useInterstitialAdvStore().lastAdTime).toBe(START)
  })
})

describe('interstitial whose turn cannot be had', () => {
  afterEach(() => {
    vi.doUnmock('./interstitialTurn')
    vi.resetModules()
  })

  it('logs, keeps the count and is not left pending: the next due article tries again', async () => {
    // The first suite has already loaded the real turn module; without clearing the module cache
    // the import could return that instead of the mock.
    vi.resetModules()
    vi.doMock('./interstitialTurn', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { useInterstitialAdv } = await import('./interstitial')
    // Imported after the reset as well, so the test reads the same store module that the fresh
    // interstitial code uses.
    const { useInterstitialAdvStore } = await import('./stores')
    setActivePinia(createPinia())
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const interstitial = useInterstitialAdv()
    for (let i = 0; i < 6; i += 1) {
      interstitial.incrementMaterialCount()
      await interstitial.checkInrestitialAdvDisplay()
    }
    // Articles 3 and 6 are due, hence two errors. Had the first failure left the pending flag set,
    // the sixth article's check would have returned early and logged nothing.
    expect(error.mock.calls.map(([line]) => line)).toEqual([
      'Failed to display interstitial ad:',
      'Failed to display interstitial ad:',
    ])
    expect(useInterstitialAdvStore().$state).toEqual({ materialCount: 6, lastAdTime: 0, isAdPending: false })
  })
})
