/*
 * Checks three ad stores through their state and actions, with a new Pinia before each test so
 * that no store state passes from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useCreativesStore, useInlineNativeAdvDebugStore, useInterstitialAdvStore } from './index'

describe('ad stores', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('inline debug records carry their slot id and the time of the report', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1234)
    const store = useInlineNativeAdvDebugStore()
    const report = {
      routePath: '/a/',
      placement: 'inline',
      platform: 'android' as const,
      status: 'created',
      visible: true,
      height: 250,
      lastEvent: 'showInlineAd',
    }
    // The report brings its own slotId 'stale' and updatedAt 1; both must lose to the key and the
    // mocked clock, giving 'slot-1' and 1234.
    store.upsertInlineAd('slot-1', { ...report, slotId: 'stale', updatedAt: 1 })
    expect(store.inlineAds['slot-1']).toEqual({ ...report, slotId: 'slot-1', updatedAt: 1234 })
    store.upsertInlineAd('slot-1', { ...report, status: 'loaded' })
    expect(store.inlineAds['slot-1'].status).toBe('loaded')
    store.removeInlineAd('slot-1')
    expect(store.inlineAds).toEqual({})
    store.toggleOverlay()
    expect(store.isOverlayVisible).toBe(true)
  })

  it('creatives and interstitial start from their defaults', () => {
    const creatives = useCreativesStore()
    expect(creatives).toMatchObject({ headerBottomHeight: 0, targetings: undefined, isBranding: false })
    creatives.isBrandingEnabled = true
    expect(creatives.isBranding).toBe(true)
    // The getter needs branding on and no ad blocker: true && !true gives false, though
    // isBrandingEnabled stays set.
    creatives.isAdblockEnabled = true
    expect(creatives.isBranding).toBe(false)
    const interstitial = useInterstitialAdvStore()
    interstitial.incrementMaterialCount()
    // Compares the whole state, so counting one material must leave lastAdTime at 0 and
    // isAdPending false.
    expect(interstitial.$state).toEqual({ materialCount: 1, lastAdTime: 0, isAdPending: false })
  })
})
