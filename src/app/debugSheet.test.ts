// The debug sheet as the root loads it: it shows the home page's materials and the inline ads' states.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useInlineNativeAdvDebugStore } from '@/ads'
import { useHomePageStore } from '@/home'
import { debugSources, installDebugSources } from '@/shell/debug/sources'
import { loadDebugSheet } from './debugSheet'

/**
 * Read while the module loads, before loadDebugSheet has put its own sources in; installing it
 * again before each test undoes what the previous one installed.
 */
const none = debugSources()
beforeEach(() => {
  setActivePinia(createPinia())
  installDebugSources(none)
})

describe('loadDebugSheet', () => {
  it('hands the sheet the home columns and the inline ads, live, and loads the sheet', async () => {
    const sheet = await loadDebugSheet()
    expect(sheet.default).toBeTruthy()
    const home = useHomePageStore()
    // Filled after the sheet has loaded: the sources look the store up at each call, so they
    // return these columns, not what was there at load time.
    home.centralContent = [{ id: 'c' }] as never
    home.leftContent = [{ id: 'l' }] as never
    expect(debugSources().homeColumns()).toEqual({ central: [{ id: 'c' }], left: [{ id: 'l' }] })

    const inline = useInlineNativeAdvDebugStore()
    inline.upsertInlineAd('s1', { placement: 'inline-1', status: 'loaded' } as never)
    expect(Object.keys(debugSources().inlineAds())).toEqual(['s1'])
    expect(debugSources().isNativeAdsOverlayVisible()).toBe(false)
    // Toggled through the source, the flag must change in the store itself, from which the source
    // reads it back.
    debugSources().toggleNativeAdsOverlay()
    expect(inline.isOverlayVisible).toBe(true)
    expect(debugSources().isNativeAdsOverlayVisible()).toBe(true)
  })
})
