/*
 * Checks the global stores through their public index, from default state to the result of each
 * tested action or getter. Every test gets an empty local storage and a new Pinia, so store state
 * cannot pass from one test to the next. Stores are obtained inside the tests because some read
 * storage at creation, which makes the order of setup and first use significant. The cases
 * concentrate on edges: missing settings, inherited property names, unreadable storage, and
 * whether objects are copied or shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, isReactive, watch, nextTick } from 'vue'
import {
  AdsLayout,
  AdServer,
  AdunitNames,
  FORECAST_CONTEXT_KEY,
  ProjectKey,
  type ProjectConfig,
} from '@/core/contracts'
import {
  createDefaultModalSettings,
  storesCatalogue,
  useAdsBlockStore,
  useAdsConfigStore,
  useAsideBlocksStore,
  useModalStore,
  usePageContextStore,
  usePageStore,
  useProjectStore,
  useRootStore,
  useStickyAdvVisibility,
  useStickyAdvVisibilityStore,
} from './index'

/**
 * Without ids the whole settings object is undefined, not just the counter list, so the getter's
 * optional chain is exercised from its first level.
 */
const withCounters = (countersIds?: number[]): ProjectConfig => ({
  namespace: 'PROJECT_NAMESPACE_PORTAL',
  projectKey: 'VARDEN',
  settings: countersIds ? { analytics: { yandex: { countersIds } } } : undefined,
})

describe('global stores', () => {
  beforeEach(() => {
    // Clearing must come before any store is created, since the root store reads its debug flags
    // from storage at that moment.
    localStorage.clear()
    setActivePinia(createPinia())
  })

  describe('project', () => {
    // Own counters are [99] in every row. The two web rows must ignore them, giving [] and [11,
    // 12], while the app row must ignore the page's [11].
    it.each([
      ['web, no settings', false, withCounters(), []],
      ['web, settings counters', false, withCounters([11, 12]), [11, 12]],
      ['app, own counters win over the page', true, withCounters([11]), [99]],
    ])('analyticsYMCounters: %s', (_name, isNativeApp, project, expected) => {
      const store = useProjectStore()
      store.$patch({ isNativeApp, project })
      store.setYMCounters([99])
      expect(store.analyticsYMCounters).toEqual(expected)
    })

    it('starts unspecified and exposes the settings analytics', () => {
      const store = useProjectStore()
      expect(store.project.projectKey).toBe('PROJECT_KEY_UNSPECIFIED')
      expect(store.analytics).toBeUndefined()
      // Assigning a whole new project makes the cached getter recompute, so analytics goes from
      // undefined to the object in the settings.
      store.project = withCounters([1])
      expect(store.analytics).toEqual({ yandex: { countersIds: [1] } })
    })
  })

  it('page: setHiddenContent replaces the page record with a copy', () => {
    const store = usePageStore()
    const before = store.page
    store.setHiddenContent(true)
    expect(store.page.hiddenContent).toBe(true)
    // A changed reference shows that the record was replaced; the header check after it shows that
    // the other fields came along in the copy.
    expect(store.page).not.toBe(before)
    expect(store.page.viewOptions.header).toBe('HEADER_FULL')
    // The suffix selects another instance, which still has its default after the unsuffixed one
    // was changed.
    expect(usePageStore('profile-1').page.hiddenContent).toBe(false)
  })

  describe('asideBlocks.updateBlockVideoFeed', () => {
    it('changes nothing without a video feed block', () => {
      const store = useAsideBlocksStore()
      // With no block to extend, the added items are dropped and no block is created for them.
      store.updateBlockVideoFeed([{ id: 1 }])
      expect(store.blockVideoFeed).toBeUndefined()
    })

    // The first row has a block without an announcements list, so the list must be started. The
    // second shows that new items go after the existing ones, in the order 1, 2, 3.
    it.each([
      [undefined, [{ id: 3 }], [{ id: 3 }]],
      [[{ id: 1 }, { id: 2 }], [{ id: 3 }], [{ id: 1 }, { id: 2 }, { id: 3 }]],
    ])('appends to %j', (existing, added, expected) => {
      const store = useAsideBlocksStore()
      store.blockVideoFeed = { payload: { blockId: 7 }, announcements: existing }
      store.updateBlockVideoFeed(added)
      // The payload is compared too, so an update that lost the block id 7 would fail.
      expect(store.blockVideoFeed).toEqual({ payload: { blockId: 7 }, announcements: expected })
    })
  })

  it('adsConfig: finds units, records fallbacks and tells the international layout', () => {
    const store = useAdsConfigStore()
    expect(store.layout).toBe(AdsLayout.STANDART)
    store.adunits = { [AdunitNames.HB_TOP]: { isNoAdv: true } }
    expect(store.findAdunit('hb-top')).toEqual({ isNoAdv: true })
    // Plain objects inherit toString, so a bare property lookup would return a function here. The
    // undefined result requires a check for own keys.
    expect(store.findAdunit('toString')).toBeUndefined()
    // The action returns the server it has recorded, and the next line finds the same value under
    // the unit's name.
    expect(store.setAdunitsReinitializedWithAdserver('hb-top', AdServer.ADFOX)).toBe('ADFOX')
    expect(store.adunitsReinitializedWithAdserver).toEqual({ 'hb-top': 'ADFOX' })
    expect(store.isInternationalLayout).toBe(false)
    store.layout = AdsLayout.INTERNATIONAL
    expect(store.isInternationalLayout).toBe(true)
    // A $patch can remove the units altogether; the lookup must then answer undefined instead of
    // throwing.
    store.$patch({ adunits: undefined })
    expect(store.findAdunit('hb-top')).toBeUndefined()
  })

  // Each row gets one level further: no data, no params, no placement, another placement. Only the
  // exact text sticky-rsya gives true, so a match on the prefix "sticky" would fail the fourth
  // row.
  it.each([
    [undefined, false],
    [{}, false],
    [{ params: {} }, false],
    [{ params: { placement: 'sticky' } }, false],
    [{ params: { placement: 'sticky-rsya' } }, true],
  ])('adsBlock.isStickyRsya for %j is %s', (stickyData, expected) => {
    const store = useAdsBlockStore()
    store.stickyData = stickyData
    expect(store.isStickyRsya).toBe(expected)
  })

  describe('ModalStore', () => {
    // A component that renders nothing is enough, because the store only holds it and never mounts
    // it.
    const Dummy = defineComponent({ render: () => null })

    it('given settings replace the defaults whole; close restores them', () => {
      const store = useModalStore()
      store.open({ component: Dummy, settings: { width: 400 } })
      expect(store.isOpen).toBe(true)
      // An exact comparison: had the defaults been merged in, hasCloseBtn and the others would
      // appear beside the width of 400.
      expect(store.settings).toEqual({ width: 400 })
      expect(store.props).toBeUndefined()
      store.close()
      expect(store).toMatchObject({ isOpen: false, component: undefined, props: undefined })
      expect(store.settings).toEqual(createDefaultModalSettings())
    })

    it('holds component, props and settings opaque: replacing notifies, inner changes do not', async () => {
      const store = useModalStore()
      const props = { title: 'a' }
      store.open({ component: Dummy, props })
      expect(store.settings).toEqual({ hasCloseBtn: true, isMobile: true, width: 592, hasCustomInner: false })
      expect(isReactive(store.props)).toBe(false)
      // Identity with the original object rules out both a copy and a reactive proxy.
      expect(store.props).toBe(props)
      const seen = vi.fn()
      // The getter reads title through raw props, so the watcher depends on the props field of the
      // store but not on title itself.
      watch(() => store.props?.title, seen)
      ;(store.props as { title: string }).title = 'b'
      // Watchers run asynchronously by default. Without this wait the check that nothing was seen
      // would pass whatever the store did.
      await nextTick()
      expect(seen).not.toHaveBeenCalled()
      // New props replace the reference, so the getter runs again and finds c where it last saw a.
      // The write of b in between went unnoticed, hence exactly one call.
      store.open({ component: Dummy, props: { title: 'c' } })
      await nextTick()
      expect(seen).toHaveBeenCalledOnce()
    })
  })

  describe('rootStore', () => {
    it('reads the platform and both debug keys when created', () => {
      // Both keys are set before the first useRootStore call, because a later write would not
      // reach the state.
      localStorage.setItem('kvx_debug', '1')
      localStorage.setItem('isDisabledUpdateApp', '1')
      const store = useRootStore()
      expect(store).toMatchObject({
        projectKey: ProjectKey.VARDEN,
        platform: 'web',
        isWeb: true,
        isIos: false,
      })
      expect(store.isDebugMode).toBe(true)
      expect(store.isEnabledUpdateApp).toBe(false)
      localStorage.clear()
      // Storage is empty by now, yet the flag stays true: the value was taken at creation and is
      // not read again.
      expect(store.isDebugMode).toBe(true)
    })

    it('defaults when storage is absent or unreadable', () => {
      // Replacing the method on the prototype makes every storage read throw, which drives
      // readLocalFlag into its catch.
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new Error('denied')
      })
      const store = useRootStore()
      expect(store.isDebugMode).toBe(false)
      // A failed read counts as not set, and the inverted update flag turns that into true.
      expect(store.isEnabledUpdateApp).toBe(true)
    })
  })

  describe('pageContext', () => {
    it('restores a deep copy; later page changes leave the snapshot alone', () => {
      const page = usePageStore()
      const context = usePageContextStore()
      page.page.analytics = {
        productName: 'P',
        pageName: 'Погода',
        contentName: '',
        payload: { article: { tags: ['a'] } },
      }
      context.snapshotPageContext(FORECAST_CONTEXT_KEY)
      // Overwrites the borrowed page's analytics, so the restored page name can only come from the
      // snapshot.
      page.page.analytics = { productName: 'X', pageName: 'Y', contentName: 'Z' }
      context.restorePageContext(FORECAST_CONTEXT_KEY)
      expect(page.page.analytics.pageName).toBe('Погода')
      ;(page.page.analytics.payload!.article!.tags as string[]).push('b')
      // The push of b reached an array nested inside the restored payload. The snapshot still
      // holding only a proves that restoring hands out a deep copy, so the same key can be
      // restored again.
      expect(context.snapshots.forecast.payload!.article!.tags).toEqual(['a'])
    })

    it('leaves the page unchanged for an unknown key', () => {
      const page = usePageStore()
      // Serialising the whole state catches a change in any field that JSON can show, not just in
      // analytics.
      const before = JSON.stringify(page.$state)
      usePageContextStore().restorePageContext('never')
      expect(JSON.stringify(page.$state)).toBe(before)
    })
  })

  it('sticky visibility options set and clear the observed flag', () => {
    const store = useStickyAdvVisibilityStore()
    const { getVisibilityObserverOptions } = useStickyAdvVisibility()
    const footer = getVisibilityObserverOptions('footer')
    expect(footer.intersection.threshold).toBe(0)
    footer.onIntersection()
    // Both flags are compared together, so a callback wired to the wrong setter would be noticed.
    expect([store.isFooterVisible, store.isInfinityFeedVisible]).toEqual([true, false])
    getVisibilityObserverOptions('infinityFeed').onIntersection()
    // The footer leaves after the feed has entered: clearing one flag must not disturb the other,
    // giving false and true.
    footer.onOutIntersection()
    expect([store.isFooterVisible, store.isInfinityFeedVisible]).toEqual([false, true])
  })

  it('the catalogue names every store id the initial state is keyed by', () => {
    // These ids are also keys of the initial state, so a renamed store would no longer find its
    // part. The literals are written out so that changing a constant fails here.
    expect(storesCatalogue).toMatchObject({
      projectStoreName: 'project',
      pageStoreName: 'page',
      asideBlocksStoreName: 'asideBlocks',
      sharedBlocksStoreName: 'sharedBlocksPortal',
      sharedBlocksStoreNameZQ: 'sharedBlocksZQ',
      asideBlocksStoreNameZQ: 'asideBlocksZQ',
      adsConfigStoreName: 'adsConfig',
      adsBlockStoreName: 'adsBlock',
      nativeAdsConfigStoreName: 'nativeAdsConfig',
    })
    expect(storesCatalogue.useAdsConfigStore().$id).toBe('adsConfig')
  })
})
