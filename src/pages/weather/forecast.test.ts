// The weather screen's load against the demo back-end's weather service and weather page description.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reportStartPage } from '@/core/analytics'
import { FORECAST_CONTEXT_KEY, ProjectKey } from '@/core/contracts'
import { logError } from '@/core/errors'
import { installFakeNativeServices } from '@/core/native/services.fakes'
import { installPageModules, loadPageStates } from '@/core/pages/pageModule'
import { usePageContextStore, usePageStore, useRootStore } from '@/core/stores'
import { notShownPages } from '../notShown'
import {
  loadForecastPage,
  readSavedCity,
  resolveWeatherCity,
  saveSelectedCity,
  SELECTED_CITY_KEY,
} from './forecast'
import { useForecastPageStore } from './forecastStore'
import {
  deferred,
  demoAnswerOf,
  forecastPath,
  json,
  stubDemoWeather,
  weatherPageResponse,
  type Answer,
} from './demoWeather.testing'

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  reportStartPage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))
vi.mock('@/core/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/settings')>()
  return {
    ...actual,
    nativeSettings: { ...actual.nativeSettings, weatherWidgetAppGroups: { VARDEN: 'group.varden' } },
  }
})

// The weather description is a page type of its own that this application does not draw.
installPageModules(notShownPages)
await loadPageStates()

let requests: URL[]
let overrides: Map<string, Answer>

beforeEach(() => {
  setActivePinia(createPinia())
  installFakeNativeServices('web')
  useRootStore().projectKey = ProjectKey.VARDEN
  vi.mocked(reportStartPage).mockClear()
  vi.mocked(logError).mockClear()
  ;({ requests, overrides } = stubDemoWeather())
})

describe('loadForecastPage', () => {
  it('on the first entry applies the weather page, then shows the forecast of its city', async () => {
    await loadForecastPage()

    const store = useForecastPageStore()
    expect(requests.map((url) => url.pathname)).toEqual([
      '/zq-api/bff/v1/pages/get-content',
      '/zq-api/bff/v1/weather/get-full-forecast',
    ])
    expect(requests[1]!.searchParams.get('city')).toBe('varden')
    expect(store.$state).toMatchObject({
      city: { name: 'varden', title: 'Варден' },
      loading: false,
      error: null,
      pageContentResolved: true,
    })
    expect(store.forecast?.current).not.toBeNull()
    expect(store.forecast?.days[0]?.weekdayTitle).toBe('Сегодня')
    expect(usePageStore().page.type).toBe('TYPE_WEATHER')
    expect(usePageContextStore().snapshots[FORECAST_CONTEXT_KEY]).toBeDefined()
    expect(reportStartPage).toHaveBeenCalledWith('/forecast')

    // The description is applied once per store life: the next load asks only for the forecast.
    await loadForecastPage('kazan')
    expect(requests.map((url) => url.pathname).slice(2)).toEqual(['/zq-api/bff/v1/weather/get-full-forecast'])
    expect(store.city).toEqual({ name: 'kazan', title: 'Казань' })
  })

  it('asks for a requested city at once, beside the weather page', async () => {
    const page = deferred()
    overrides.set('/zq-api/bff/v1/pages/get-content', page.answer)
    const load = loadForecastPage('spb')
    await vi.waitFor(() => expect(requests).toHaveLength(2))
    // The forecast is under way while the page description is still held back.
    expect(requests.map((url) => url.pathname + url.search)).toContain(forecastPath('spb'))
    page.release(json(weatherPageResponse))
    await load
    expect(useForecastPageStore().city).toEqual({ name: 'spb', title: 'Санкт-Петербург' })
  })

  it.each([
    { name: 'no description', answer: () => Promise.resolve(json({})), type: 'notFound' },
    {
      name: 'a failed request',
      answer: () => Promise.resolve(new Response('', { status: 503, statusText: 'Service Unavailable' })),
      type: 'unknown',
    },
    { name: 'an unreadable answer', answer: () => Promise.resolve(new Response('<html>')), type: 'unknown' },
  ])(
    'with $name for the weather page fails as $type and applies the requested city',
    async ({ answer, type }) => {
      overrides.set('/zq-api/bff/v1/pages/get-content', answer)
      await loadForecastPage('sochi')

      const store = useForecastPageStore()
      expect(store.$state).toMatchObject({
        error: { type, message: 'Произошла ошибка. Попробуйте еще раз' },
        loading: false,
        pageContentResolved: false,
        forecast: null,
        city: { name: 'sochi', title: 'sochi' },
      })
      expect(vi.mocked(logError).mock.calls.length).toBe(type === 'unknown' ? 1 : 0)
    },
  )

  it('shows the back-end message of a refused forecast and keeps the shown city and forecast', async () => {
    await loadForecastPage()
    const store = useForecastPageStore()
    const shown = store.forecast

    await loadForecastPage('atlantis')

    expect(store.$state).toMatchObject({
      error: { type: 'notFound', message: 'Прогноз для этого города не найден' },
      loading: false,
      city: { name: 'varden', title: 'Варден' },
    })
    expect(store.forecast).toStrictEqual(shown)
  })

  it('logs a forecast request that fails on the way and reports the default text', async () => {
    overrides.set('/zq-api/bff/v1/weather/get-full-forecast', () =>
      Promise.reject(new TypeError('Failed to fetch')),
    )
    await loadForecastPage()

    const store = useForecastPageStore()
    expect(store.$state).toMatchObject({
      error: { type: 'unknown', message: 'Произошла ошибка. Попробуйте еще раз' },
      loading: false,
      pageContentResolved: true,
      city: null,
    })
    expect(logError).toHaveBeenCalledWith(
      expect.objectContaining({ tags: { context: 'fetchWeatherForecast' } }),
    )
  })

  it('drops an answer overtaken by a newer load, and keeps the spinner until both have ended', async () => {
    await loadForecastPage()
    const slow = deferred()
    overrides.set(forecastPath('moscow'), slow.answer)
    const store = useForecastPageStore()

    const older = loadForecastPage('moscow')
    await loadForecastPage('omsk')
    expect(store.city?.title).toBe('Омск')
    expect(store.loading).toBe(true)

    slow.release(demoAnswerOf(forecastPath('moscow')))
    await older
    expect(store.city?.title).toBe('Омск')
    expect(store.loading).toBe(false)
  })

  it('clears loading and rejects when the weather description fails the envelope checks', async () => {
    const broken = structuredClone(weatherPageResponse) as unknown as { pageContent: Record<string, unknown> }
    delete broken.pageContent.project
    overrides.set('/zq-api/bff/v1/pages/get-content', () => Promise.resolve(json(broken)))

    await expect(loadForecastPage()).rejects.toThrow()
    expect(useForecastPageStore().$state).toMatchObject({
      loading: false,
      error: null,
      pageContentResolved: false,
    })
  })
})

describe('the saved city', () => {
  it('is stored as JSON, mirrored to the iOS widget, and lends its title to a requested name', async () => {
    const services = installFakeNativeServices('ios')
    await saveSelectedCity({ name: 'kazan', title: 'Казань' })

    expect(services.preferences.values.get(SELECTED_CITY_KEY)).toBe('{"name":"kazan","title":"Казань"}')
    expect(services.widgets.shared.get('group.varden/currentCity')).toBe('{"name":"kazan","title":"Казань"}')
    expect(services.widgets.callsOf('reloadAllTimelines')).toHaveLength(1)
    await expect(resolveWeatherCity('kazan')).resolves.toEqual({ name: 'kazan', title: 'Казань' })
    await expect(resolveWeatherCity('tula')).resolves.toEqual({ name: 'tula', title: 'tula' })
    await expect(resolveWeatherCity('')).resolves.toBeNull()
  })

  it.each([['not json'], ['{"name":"kazan"}'], ['null'], ['']])('reads %j as no city', async (text) => {
    installFakeNativeServices('web').preferences.values.set(SELECTED_CITY_KEY, text)
    await expect(readSavedCity()).resolves.toBeNull()
  })
})
