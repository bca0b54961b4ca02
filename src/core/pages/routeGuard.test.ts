import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { RouteLocationNormalized } from 'vue-router'
import { getPageContent } from '@/core/api'
import { AdsLayout, PageType, type PageContentResponse, type PageCreatives } from '@/core/contracts'
import { useAdsConfigStore, usePageResolverStore } from '@/core/stores'
import { makeEnvelope } from './initialState.testing'
import { installPageModules } from './pageModule'
import { installPageLoader, resetResolvePageState } from './resolvePage'
import { guardPageLoad, pageUniqIdOf, reloadPagesWhenShown } from './routeGuard'

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  getPageContent: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendHit: vi.fn(),
  reportStartPage: vi.fn(() => Promise.resolve()),
}))

installPageModules([{ types: [PageType.TYPE_ARTICLE], hydrate: () => {}, reusable: true, keyed: true }])

const ARTICLE = '/news/1001/'
const OTHER_ARTICLE = '/news/1002/'

/** An article as the back-end answers it for a subscriber (no ads) or for anyone else. */
const article = (isNoAdv: boolean): PageContentResponse => ({
  pageContent: makeEnvelope(
    {
      creatives: {
        adsConfigs: {
          managerAdsConfigs: { layout: AdsLayout.STANDART, units: ['hb-low'] },
          uiAdsConfigs: { layout: AdsLayout.STANDART, adunits: { 'hb-low': { isNoAdv, adserver: 'ADFOX' } } },
          advBlocks: {},
          nativeConfig: { adunitsConfig: {} },
        },
        customProjectParams: {
          additionalParams: { refferersToExclude: [], googleBotReferrersToExclude: [] },
        },
        targetings: [],
      } as unknown as PageCreatives,
    },
    { type: PageType.TYPE_ARTICLE },
  ),
})

const fetchPage = vi.mocked(getPageContent)
const router = { back: vi.fn(), replace: vi.fn(() => Promise.resolve()) }
const routeTo = (path: string) => ({ path, query: {} }) as unknown as RouteLocationNormalized
let subscriber = true

async function show(path: string): Promise<void> {
  const before = fetchPage.mock.calls.length
  guardPageLoad(routeTo(path), router)
  const resolver = usePageResolverStore(pageUniqIdOf(path))
  await vi.waitFor(() => expect(resolver.alreadyResolved && !resolver.loading).toBe(true))
  if (fetchPage.mock.calls.length > before) await vi.waitFor(() => expect(resolver.loading).toBe(false))
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetResolvePageState()
  installPageLoader({ applyCreatives: vi.fn() })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fetchPage.mockReset()
  fetchPage.mockImplementation(() => Promise.resolve(article(subscriber)))
})

describe('pages shown again after a sign-out', () => {
  it('loads a page kept for the reader who left once more, then shows it again as usual', async () => {
    subscriber = true
    await show(ARTICLE)
    await show(OTHER_ARTICLE)
    await show(ARTICLE)
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(useAdsConfigStore().adunits['hb-low']?.isNoAdv).toBe(true)

    subscriber = false
    reloadPagesWhenShown()
    await show(ARTICLE)
    expect(fetchPage).toHaveBeenCalledTimes(3)
    await vi.waitFor(() => expect(useAdsConfigStore().adunits['hb-low']?.isNoAdv).toBe(false))
    await show(OTHER_ARTICLE)
    await show(ARTICLE)
    await show(OTHER_ARTICLE)
    // Each was loaded once for the reader of now, and is reused from then on.
    expect(fetchPage).toHaveBeenCalledTimes(4)
  })
})
