import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effect } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { getPageContent } from '@/core/api'
import { AdsLayout, PageType, type PageContentResponse, type PageCreatives } from '@/core/contracts'
import {
  useAdsBlockStore,
  useAdsConfigStore,
  useNativeAdsConfigStore,
  usePageContextStore,
  useAsideBlocksStore,
  usePageResolverStore,
  usePageStore,
  useSharedBlocksStore,
} from '@/core/stores'
import { makeEnvelope } from './initialState.testing'
import { installPageModules } from './pageModule'
import {
  forgetPageView,
  rememberPageRecord,
  rememberedPageCreatives,
  usePageRecordsStore,
} from './pageRecords'
import { installPageLoader, resetResolvePageState } from './resolvePage'
import { guardPageLoad, pageUniqIdOf } from './routeGuard'

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  getPageContent: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendHit: vi.fn(),
  reportStartPage: vi.fn(() => Promise.resolve()),
}))

// An article and the home page are shown again without a load; a listing is loaded each time.
installPageModules([
  { types: [PageType.TYPE_ARTICLE], hydrate: () => {}, reusable: true, keyed: true },
  { types: [PageType.TYPE_MAIN_PAGE], hydrate: () => {}, reusable: true },
  { types: [PageType.TYPE_TOPIC], hydrate: () => {} },
])

const ARTICLE = '/news/1001/'
const LISTING = '/news/'
const OTHER_ARTICLE = '/news/1002/'
const HOME = '/'

const menu = (text: string) => ({
  blockMenu: { items: [{ link: { url: '/news/', target: '_self', text } }] },
})
const plots = (displayName: string) => ({ plotLines: { items: [{ displayName }] } })

const articleCreatives = (): PageCreatives =>
  ({
    adsConfigs: {
      managerAdsConfigs: { layout: AdsLayout.STANDART, units: ['hb-low'] },
      uiAdsConfigs: {
        layout: AdsLayout.STANDART,
        adunits: { 'hb-low': { isNoAdv: false, adserver: 'ADFOX' }, 'inline-1': { isNoAdv: false } },
      },
      advBlocks: {
        sticky: { params: { placement: 'sticky-rsya' } },
        infinityFeedRsya: { params: { placement: 'infinity_feed-rsya' } },
      },
      nativeConfig: { adunitsConfig: { inline: { isNoAdv: false, rtbConfig: { id: 'R-1' } } } },
    },
    customProjectParams: { additionalParams: { refferersToExclude: [], googleBotReferrersToExclude: [] } },
    targetings: [{ key: 'rubric', value: 'city' }],
  }) as unknown as PageCreatives

/** A listing whose description holds no ad unit at all. */
const listingCreatives = (): PageCreatives =>
  ({
    adsConfigs: {
      managerAdsConfigs: { layout: AdsLayout.PELNOR },
      uiAdsConfigs: { layout: AdsLayout.STANDART, adunits: {} },
      advBlocks: {},
      nativeConfig: { adunitsConfig: {} },
    },
    customProjectParams: { additionalParams: { refferersToExclude: [], googleBotReferrersToExclude: [] } },
    targetings: [],
  }) as unknown as PageCreatives

const answers: Record<string, () => PageContentResponse> = {
  [ARTICLE]: () => ({
    pageContent: makeEnvelope({ creatives: articleCreatives() }, { type: PageType.TYPE_ARTICLE }),
  }),
  [LISTING]: () => ({
    pageContent: makeEnvelope({
      creatives: listingCreatives(),
      shared: { blocks: { RUBRICS_MENU: menu('Новости'), PLOT_LINES: plots('Ледостав') } },
      aside: { blocks: { TOP_NEWS: { blockAnnouncements: { announcements: [] } } } },
    }),
  }),
  // The site's menus, its informers and a plots line of its own, and no side column.
  [HOME]: () => ({
    pageContent: makeEnvelope(
      {
        creatives: listingCreatives(),
        shared: {
          blocks: {
            RUBRICS_MENU: menu('Город'),
            BLOCK_WEATHER: { blockWeather: { temperature: -7 } },
            PLOT_LINES: plots('Выборы'),
          },
        },
      },
      { type: PageType.TYPE_MAIN_PAGE },
    ),
  }),
  // A material whose description came without any ad part.
  [OTHER_ARTICLE]: () => ({
    pageContent: makeEnvelope({ creatives: undefined }, { type: PageType.TYPE_ARTICLE }),
  }),
}

const fetchPage = vi.mocked(getPageContent)
const applyCreatives = vi.fn()
const router = { back: vi.fn(), replace: vi.fn(() => Promise.resolve()) }

const routeTo = (path: string) => ({ path, query: {} }) as unknown as RouteLocationNormalized

/** A navigation to the path, as the router's guard makes it; waits for a load it starts. */
async function show(path: string): Promise<void> {
  guardPageLoad(routeTo(path), router)
  const resolver = usePageResolverStore(pageUniqIdOf(path))
  await vi.waitFor(() => expect(resolver.alreadyResolved).toBe(true))
}

/** What the ad stores hold now: the state a slot reads. */
const adState = () => ({
  layout: useAdsConfigStore().layout,
  adunits: useAdsConfigStore().adunits,
  stickyData: useAdsBlockStore().stickyData,
  feedRsyaData: useAdsBlockStore().feedRsyaData,
  nativeAdunits: useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig,
})

// The one page without an ad part is reported by the loader; nothing else may be.
let logged: MockInstance<typeof console.error>
beforeEach(() => {
  logged = vi.spyOn(console, 'error').mockImplementation(() => {})
  setActivePinia(createPinia())
  resetResolvePageState()
  fetchPage.mockReset()
  fetchPage.mockImplementation((url: string) => Promise.resolve(answers[new URL(url).pathname]()))
  applyCreatives.mockReset()
  installPageLoader({ applyCreatives })
})

afterEach(() => {
  for (const call of logged.mock.calls)
    expect(call).toEqual(['[mobile]', 'undefined creatives in pageContent, page: TYPE_ARTICLE'])
  logged.mockRestore()
})

describe('a page view shown again without a load', () => {
  it.each([
    ['a listing without ad units', LISTING],
    ['another material without any ad part', OTHER_ARTICLE],
  ])('gets its own ad state back after %s', async (_, between) => {
    await show(ARTICLE)
    const own = JSON.parse(JSON.stringify(adState())) as ReturnType<typeof adState>
    expect(own.adunits).toHaveProperty('hb-low')
    await show(between)
    expect(adState()).not.toEqual(own)
    fetchPage.mockClear()
    applyCreatives.mockClear()

    await show(ARTICLE)

    expect(fetchPage).not.toHaveBeenCalled()
    expect(adState()).toEqual(own)
    // The ad code is handed the page's own creatives again: its targeting, and the manager started for it.
    expect(applyCreatives).toHaveBeenCalledTimes(1)
    expect(applyCreatives).toHaveBeenCalledWith(articleCreatives())
  })

  it('gets the state it was loaded with, whatever the slots wrote into the stores meanwhile', async () => {
    await show(ARTICLE)
    useAdsConfigStore().setAdunitsReinitializedWithAdserver('hb-low', 'ADFOX' as never)
    useAdsConfigStore().adunits['hb-low'].isNoAdv = true
    await show(LISTING)

    await show(ARTICLE)

    expect(useAdsConfigStore().adunits['hb-low'].isNoAdv).toBe(false)
    expect(useAdsConfigStore().adunitsReinitializedWithAdserver).toEqual({})
  })

  it('loaded without an ad part, keeps none of the page loaded after it', async () => {
    await show(OTHER_ARTICLE)
    await show(LISTING)
    useAdsConfigStore().adunits = { 'hb-top': { isNoAdv: false } } as never
    applyCreatives.mockClear()

    await show(OTHER_ARTICLE)

    expect(useAdsConfigStore().adunits).toEqual({})
    expect(useAdsBlockStore().stickyData).toEqual({})
    expect(applyCreatives).toHaveBeenCalledWith(null)
  })

  it('whose ad state the stores still hold (the weather screen in between) starts no second manager', async () => {
    await show(ARTICLE)
    applyCreatives.mockClear()

    await show(ARTICLE)

    expect(applyCreatives).not.toHaveBeenCalled()
    expect(adState().adunits).toHaveProperty('hb-low')
  })
})

describe('the shared and side blocks of a page view shown again without a load', () => {
  /** What the header's menu, the home page's informers and plots line and the side column draw from. */
  const blocks = () => ({
    rubrics: useSharedBlocksStore().rubricsMenu,
    weather: useSharedBlocksStore().blockWeather,
    plots: useSharedBlocksStore().plotsLine,
    topNews: useAsideBlocksStore().blockTopNews,
  })

  it.each([
    ['a material whose description has none', OTHER_ARTICLE],
    ['a listing with menus, a plots line and a side column of its own', LISTING],
  ])('are its own again after %s', async (_, between) => {
    await show(HOME)
    const own = JSON.parse(JSON.stringify(blocks())) as ReturnType<typeof blocks>
    expect(own.rubrics).toBeDefined()
    await show(between)
    expect(blocks()).not.toEqual(own)
    fetchPage.mockClear()

    await show(HOME)

    expect(fetchPage).not.toHaveBeenCalled()
    expect(blocks()).toEqual(own)
    expect(blocks().topNews).toBeUndefined()
  })

  it('are those it was loaded with when a later navigation overtook its load', async () => {
    let answer!: () => void
    fetchPage.mockImplementationOnce(
      (url: string) =>
        new Promise((resolve) => {
          answer = () => resolve(answers[new URL(url).pathname]())
        }),
    )
    guardPageLoad(routeTo(ARTICLE), router)
    await show(HOME)
    answer()
    await vi.waitFor(() => expect(usePageResolverStore(pageUniqIdOf(ARTICLE)).alreadyResolved).toBe(true))
    // The home page stays on screen with its own.
    expect(blocks().rubrics).toBeDefined()
    expect(usePageStore().page.type).toBe(PageType.TYPE_MAIN_PAGE)
    fetchPage.mockClear()

    await show(ARTICLE)

    expect(fetchPage).not.toHaveBeenCalled()
    expect(blocks()).toEqual({ rubrics: undefined, weather: undefined, plots: undefined, topNews: undefined })
    expect(usePageStore().page.type).toBe(PageType.TYPE_ARTICLE)
    expect(useAdsConfigStore().adunits).toHaveProperty('hb-low')
  })
})

describe('a page loaded after one with ads of its own', () => {
  it('has none of the ad blocks its description leaves out', async () => {
    await show(ARTICLE)
    expect(adState().stickyData).toEqual({ params: { placement: 'sticky-rsya' } })

    await show(LISTING)

    expect(adState()).toEqual({
      layout: AdsLayout.PELNOR,
      adunits: {},
      stickyData: {},
      feedRsyaData: {},
      nativeAdunits: {},
    })
  })
})

describe('a listing shown again, which loads once more', () => {
  const shownNow = () => ({
    type: usePageStore().page.type,
    title: usePageStore().page.meta.title,
    plots: useSharedBlocksStore().plotsLine,
    topNews: useAsideBlocksStore().blockTopNews,
    ads: adState(),
  })

  it('has its own page, blocks and ad state back while its new description is on the way', async () => {
    await show(LISTING)
    const own = JSON.parse(JSON.stringify(shownNow())) as ReturnType<typeof shownNow>
    expect(own.topNews).toBeDefined()
    await show(ARTICLE)
    expect(shownNow()).not.toEqual(own)
    let answer!: () => void
    fetchPage.mockImplementationOnce(
      (url: string) =>
        new Promise((resolve) => {
          answer = () => resolve(answers[new URL(url).pathname]())
        }),
    )

    guardPageLoad(routeTo(LISTING), router)

    // Drawn with the material's side column and ad units, the kept view would change under the reader.
    expect(fetchPage).toHaveBeenCalledTimes(3)
    expect(shownNow()).toEqual(own)
    answer()
    const resolver = usePageResolverStore(pageUniqIdOf(LISTING))
    await vi.waitFor(() => expect(resolver.loading).toBe(false))
    expect(shownNow()).toEqual(own)
  })
})

describe('forgetPageView', () => {
  it('drops what was kept to show a removed view again, and only that view', async () => {
    await show(ARTICLE)
    await show(LISTING)
    const article = pageUniqIdOf(ARTICLE)
    const listing = pageUniqIdOf(LISTING)

    forgetPageView(article)

    const records = usePageRecordsStore()
    expect(Object.keys(records.records)).toEqual([listing])
    expect(Object.keys(records.creatives)).toEqual([listing])
    expect(Object.keys(records.blocks)).toEqual([listing])
    expect(rememberedPageCreatives(article)).toBeUndefined()
    expect(Object.keys(usePageContextStore().snapshots)).toEqual([listing])
    // The page on screen keeps its own.
    expect(records.currentUniqId).toBe(listing)
    expect(usePageStore().page.meta.title).toBe('Новости')
  })

  it('leaves no record behind when views come and go', async () => {
    for (const path of [ARTICLE, LISTING, OTHER_ARTICLE]) {
      await show(path)
      forgetPageView(pageUniqIdOf(path))
    }
    const records = usePageRecordsStore()
    expect(records.records).toEqual({})
    expect(records.creatives).toEqual({})
    expect(records.blocks).toEqual({})
    expect(records.currentUniqId).toBeUndefined()
    expect(records.advertisingUniqId).toBeUndefined()
    expect(usePageContextStore().snapshots).toEqual({})
  })
})

describe('rememberPageRecord inside a reactive effect', () => {
  it('copies the page store’s record without subscribing the effect to its members', () => {
    usePageStore().$patch((state) => {
      state.page = { meta: { title: 'Новости' } } as typeof state.page
    })
    let runs = 0
    effect(() => {
      runs += 1
      rememberPageRecord('news')
    })
    usePageStore().page.meta.title = 'Другое'
    expect(runs).toBe(1)
    expect(usePageRecordsStore().records.news.meta.title).toBe('Новости')
  })
})
