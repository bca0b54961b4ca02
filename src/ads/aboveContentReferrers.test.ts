// The referrer rules of the ads above the content, and the ad-unit lookup by placement text.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useAdsBlockStore } from '@/core/stores'
import { adunitKeyOf } from './adunits'
import { hideAboveContentBannersOnReferrers } from './aboveContentReferrers'
import { useCreativesStore } from './stores'

// The two lists hold different entries, so a result tells which of the block's settings switched
// its list on.
beforeEach(() => {
  setActivePinia(createPinia())
  const creatives = useCreativesStore()
  creatives.referrersToHideAboveContentBanners = ['partner.example']
  creatives.googleBotReferrers = ['google.']
})
// Puts back the document.referrer getter that checkedOn replaces; otherwise the mocked referrer
// would leak into later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * Runs the sticky check inside a throwaway component, because checkStickyReferrer registers an
 * onMounted hook and that needs a component being set up. The referrer is mocked before the mount,
 * and the hook runs during mount, so the flag is final when this returns.
 */
function checkedOn(referrer: string) {
  vi.spyOn(document, 'referrer', 'get').mockReturnValue(referrer)
  let rules!: ReturnType<typeof hideAboveContentBannersOnReferrers>
  const Host = defineComponent({
    setup() {
      rules = hideAboveContentBannersOnReferrers()
      rules.checkStickyReferrer()
      return () => h('div')
    },
  })
  mount(Host)
  return { rules }
}

// Each setting enables only its own list: with excludeOnRefferers alone the Google referrer stays
// allowed, since only "partner.example" is searched for in it.
describe('hideAboveContentBannersOnReferrers', () => {
  it.each([
    [{ excludeOnRefferers: true }, 'https://partner.example/page', true],
    [{ excludeOnRefferers: true }, 'https://www.google.com/', false],
    [{ excludeOnGoogleRefferers: true }, 'https://www.google.com/', true],
    [{}, 'https://partner.example/page', false],
    [{ excludeOnRefferers: true }, '', false],
  ])('a sticky block set %j hides on referrer %j: %s', (customConfig, referrer, hidden) => {
    useAdsBlockStore().stickyData = { params: { customConfig } }
    const { rules } = checkedOn(referrer)
    expect(rules.hideStickyOnReferrer.value).toBe(hidden)
  })

  // Matching uses includes, and ''.includes('') is true, so one empty entry hides the banner for
  // everybody.
  it('hides on any referrer, an empty one too, when the list holds an empty text', () => {
    useCreativesStore().referrersToHideAboveContentBanners = ['']
    useAdsBlockStore().stickyData = { params: { customConfig: { excludeOnRefferers: true } } }
    expect(checkedOn('').rules.hideStickyOnReferrer.value).toBe(true)
  })

  it('gives the in-image and flyroll lists from their own blocks, none for a block without settings', () => {
    useAdsBlockStore().inImageData = { params: { customConfig: { excludeOnGoogleRefferers: true } } }
    useAdsBlockStore().viqeoFlyrollData = { params: {} }
    // No host component is needed here, as the lists are computed during the call and only the
    // check functions touch onMounted. The stores must therefore be filled first; later changes
    // don't reach these arrays.
    const rules = hideAboveContentBannersOnReferrers()
    expect(rules.inImageDataReferrersToExclude).toEqual(['google.'])
    expect(rules.viqeoFlyrollReferrersToExclude).toEqual([])
  })

  it('keeps the sticky banner shown until the check has run, and lists the fullscreen exclusions', () => {
    useAdsBlockStore().stickyData = { params: { customConfig: { excludeOnRefferers: true } } }
    useAdsBlockStore().fullscreenData = {
      params: { customConfig: { excludeOnRefferers: true, excludeOnGoogleRefferers: true } },
    }
    const rules = hideAboveContentBannersOnReferrers()
    // The block would allow hiding, but checkStickyReferrer is never called, so the flag keeps its
    // initial false.
    expect(rules.hideStickyOnReferrer.value).toBe(false)
    expect(rules.fullscreenReferrersToExclude).toEqual(['partner.example', 'google.'])
    expect(rules.viqeoFlyrollReferrersToExclude).toEqual([])
  })
})

// Lookup goes by the unit's text, so the key HB_TOP itself finds nothing. Names such as toString
// are misses too, because a Map doesn't look at inherited properties.
describe('adunitKeyOf', () => {
  it.each([
    ['hb-top', 'HB_TOP'],
    ['infinity_feed-rsya', 'INFINITY_FEED_RSYA'],
    ['HB_TOP', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is the unit %j', (placement, key) => {
    expect(adunitKeyOf(placement)).toBe(key)
  })
})
