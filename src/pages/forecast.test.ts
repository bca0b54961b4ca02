import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getPageContent } from '@/core/api'
import { reportStartPage } from '@/core/analytics'
import { FORECAST_CONTEXT_KEY } from '@/core/contracts'
import { makeEnvelope } from '@/core/pages/initialState.testing'
import { usePageContextStore, usePageStore, useProjectStore } from '@/core/stores'
import { installPageModules, loadPageStates } from '@/core/pages/pageModule'
import { loadForecastPage, useForecastPageStore } from './forecast'
import { notShownPages } from './notShown'

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  getPageContent: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  reportStartPage: vi.fn(() => Promise.resolve()),
}))

const fetchPage = vi.mocked(getPageContent)

// The weather description is a page type of its own that this application does not draw.
installPageModules(notShownPages)
await loadPageStates()

beforeEach(() => {
  setActivePinia(createPinia())
  fetchPage.mockReset()
  vi.mocked(reportStartPage).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('loadForecastPage', () => {
  it('applies the weather page description once, saves its analytics context and arms the start-page report', async () => {
    fetchPage.mockResolvedValue({
      pageContent: makeEnvelope({ content: {} }, { type: 'TYPE_WEATHER', title: 'Погода' }),
    })

    await loadForecastPage('spb')

    const store = useForecastPageStore()
    expect(fetchPage).toHaveBeenCalledWith(expect.stringMatching(/\/weather\/$/))
    expect(store.$state).toMatchObject({ pageContentResolved: true, loading: false, error: null })
    expect(store.city?.name).toBe('spb')
    expect(useProjectStore().project.projectKey).toBe('VARDEN')
    expect(usePageStore().page.type).toBe('TYPE_WEATHER')
    expect(usePageContextStore().snapshots[FORECAST_CONTEXT_KEY]).toBeDefined()
    expect(reportStartPage).toHaveBeenCalledWith('/forecast')

    await loadForecastPage('msk')
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(store.city?.name).toBe('msk')
  })

  it('keeps the requested city and the error when the fetch fails, and ends loading', async () => {
    const failure = new Error('Service Unavailable /zq-api/bff/v1/pages/get-content')
    fetchPage.mockRejectedValue(failure)

    await loadForecastPage('spb')

    const store = useForecastPageStore()
    expect(store.$state).toMatchObject({ pageContentResolved: false, loading: false, error: failure })
    expect(store.city?.name).toBe('spb')
    expect(reportStartPage).not.toHaveBeenCalled()
  })
})
