import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetNativeAdsStart } from '@/core/native/ads'
import { setNativeServices, type NativeServices } from '@/core/native/services'
import { useNativeAdsConfigStore, useRootStore } from '@/core/stores'
import { setInterstitialAdsPlugin, useInterstitialAdv } from './interstitial'
import { INTERSTITIAL_INTERVAL_MS, useInterstitialAdvStore } from './stores'

function nativeAds() {
  return {
    initialize: vi.fn(() => Promise.resolve()),
    loadInterstitial: vi.fn((_id: string) => Promise.resolve()),
    showInterstitial: vi.fn(() => Promise.resolve()),
    onInterstitialEvent: vi.fn(() => Promise.resolve()),
  }
}

describe('interstitial', () => {
  let ads: ReturnType<typeof nativeAds>

  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    vi.setSystemTime(1_000_000)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ads = nativeAds()
    setNativeServices({ ads } as Partial<NativeServices>)
    resetNativeAdsStart()
    setInterstitialAdsPlugin(null)
    useRootStore().platform = 'android'
    useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig = { interstitial: { rtbConfig: { id: 'R-1' } } }
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    setNativeServices(null)
  })

  async function countArticles(count: number) {
    const interstitial = useInterstitialAdv()
    for (let i = 0; i < count; i += 1) {
      interstitial.incrementMaterialCount()
      await interstitial.checkInrestitialAdvDisplay()
    }
  }

  it('shows the configured interstitial through the shell plugin on the third article', async () => {
    await countArticles(2)
    expect(ads.loadInterstitial).not.toHaveBeenCalled()
    await countArticles(1)
    expect(ads.initialize).toHaveBeenCalledTimes(1)
    expect(ads.loadInterstitial).toHaveBeenCalledWith('R-1')
    expect(ads.showInterstitial).toHaveBeenCalledTimes(1)
    expect(useInterstitialAdvStore().lastAdTime).toBe(1_000_000)
  })

  it('waits out the interval after the last one, then starts counting again', async () => {
    useInterstitialAdvStore().lastAdTime = 1_000_000 - 100_000
    await countArticles(3)
    expect(ads.loadInterstitial).not.toHaveBeenCalled()
    expect(useInterstitialAdvStore().isAdPending).toBe(true)
    vi.advanceTimersByTime(INTERSTITIAL_INTERVAL_MS - 100_000)
    expect(useInterstitialAdvStore().$state).toMatchObject({ isAdPending: false, materialCount: 0 })
  })

  it('asks nothing of the native plugin in the web mode, and logs a failed show', async () => {
    useRootStore().platform = 'web'
    await countArticles(3)
    expect(ads.initialize).not.toHaveBeenCalled()

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useRootStore().platform = 'ios'
    ads.showInterstitial.mockRejectedValueOnce(new Error('no fill'))
    await countArticles(3)
    expect(error).toHaveBeenCalledWith('Failed to display interstitial ad:', expect.any(Error))
    expect(useInterstitialAdvStore().lastAdTime).toBe(0)
  })
})
