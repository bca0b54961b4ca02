// The weather screen's controller against the demo weather service: choosing cities, failures and overlaps.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { ProjectKey } from '@/core/contracts'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { installPageModules, loadPageStates } from '@/core/pages/pageModule'
import { useRootStore } from '@/core/stores'
import { notShownPages } from '../notShown'
import { SELECTED_CITY_KEY, loadForecastPage } from './forecast'
import { useForecastPageStore } from './forecastStore'
import {
  deferred,
  demoAnswerOf,
  forecastPath,
  json,
  stubDemoWeather,
  type Answer,
} from './demoWeather.testing'
import { useForecastPage, type ForecastPageController } from './useForecastPage'

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  reportStartPage: vi.fn(() => Promise.resolve()),
}))

installPageModules(notShownPages)
await loadPageStates()

let overrides: Map<string, Answer>
let requests: URL[]
let services: FakeNativeServices
let router: Router

async function setUp(): Promise<ForecastPageController> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/forecast', name: 'Forecast', component: { render: () => null } },
      { path: '/', name: 'Resolver', component: { render: () => null } },
    ],
  })
  await router.push('/forecast')
  let controller!: ForecastPageController
  mount(
    defineComponent({
      setup() {
        controller = useForecastPage()
        return () => h('div')
      },
    }),
    { global: { plugins: [router] } },
  )
  await loadForecastPage()
  return controller
}

beforeEach(() => {
  setActivePinia(createPinia())
  services = installFakeNativeServices('web')
  useRootStore().projectKey = ProjectKey.VARDEN
  ;({ requests, overrides } = stubDemoWeather())
})

describe('useForecastPage', () => {
  it('shows a chosen city with its forecast, saves it and writes it into the address', async () => {
    const controller = await setUp()
    await controller.selectCity({ name: 'kazan', title: 'Казань' })
    await vi.waitFor(() => expect(router.currentRoute.value.query).toEqual({ city: 'kazan' }))

    const store = useForecastPageStore()
    expect(store.$state).toMatchObject({
      city: { name: 'kazan', title: 'Казань' },
      loading: false,
      error: null,
    })
    expect(services.preferences.values.get(SELECTED_CITY_KEY)).toBe('{"name":"kazan","title":"Казань"}')
  })

  it('keeps the shown city, its forecast and the address when a choice fails', async () => {
    const controller = await setUp()
    const store = useForecastPageStore()
    const shown = store.forecast

    await controller.selectCity({ name: 'atlantis', title: 'Атлантида' })

    expect(store.$state).toMatchObject({
      city: { name: 'varden', title: 'Варден' },
      error: { type: 'notFound', message: 'Прогноз для этого города не найден' },
      loading: false,
    })
    expect(store.forecast).toStrictEqual(shown)
    expect(router.currentRoute.value.query).toEqual({})
  })

  it.each([
    ['"Попробовать снова"', (controller: ForecastPageController) => controller.retry()],
    ['a pull-to-refresh', (controller: ForecastPageController) => controller.refresh()],
  ])(
    'saves nothing for a failed choice, and %s asks for the city that failed, then saves and shows it',
    async (_, again) => {
      const controller = await setUp()
      const store = useForecastPageStore()
      overrides.set(forecastPath('kazan'), () =>
        Promise.resolve(json({ internalError: { message: 'Сервис погоды недоступен' } })),
      )
      await controller.selectCity({ name: 'kazan', title: 'Казань' })
      expect(store.error?.message).toBe('Сервис погоды недоступен')
      expect(services.preferences.values.has(SELECTED_CITY_KEY)).toBe(false)

      overrides.clear()
      requests.length = 0
      await again(controller)

      expect(requests.map((url) => url.pathname + url.search)).toEqual([forecastPath('kazan')])
      expect(store.$state).toMatchObject({ city: { name: 'kazan', title: 'Казань' }, error: null })
      await vi.waitFor(() => expect(router.currentRoute.value.query).toEqual({ city: 'kazan' }))
      expect(services.preferences.values.get(SELECTED_CITY_KEY)).toBe('{"name":"kazan","title":"Казань"}')

      // Shown now: the next refresh is of that city alone, and the choice is not asked for again.
      requests.length = 0
      await controller.refresh()
      expect(requests.map((url) => url.pathname + url.search)).toEqual([forecastPath('kazan')])
    },
  )

  it('forgets a failed choice once a newer load has begun', async () => {
    const controller = await setUp()
    overrides.set(forecastPath('kazan'), () =>
      Promise.resolve(json({ internalError: { message: 'Сервис погоды недоступен' } })),
    )
    await controller.selectCity({ name: 'kazan', title: 'Казань' })
    await loadForecastPage('tomsk')
    requests.length = 0
    await controller.retry()
    expect(requests.map((url) => url.pathname + url.search)).toEqual([forecastPath('tomsk')])
  })

  it('lets the newest of two overlapping choices win, whichever answer comes last', async () => {
    const controller = await setUp()
    const slow = deferred()
    overrides.set(forecastPath('moscow'), slow.answer)
    const store = useForecastPageStore()

    const first = controller.selectCity({ name: 'moscow', title: 'Москва' })
    await controller.selectCity({ name: 'tomsk', title: 'Томск' })
    expect(store.loading).toBe(true)
    slow.release(demoAnswerOf(forecastPath('moscow')))
    await first

    expect(store.city).toEqual({ name: 'tomsk', title: 'Томск' })
    expect(store.forecast?.current).not.toBeNull()
    expect(store.loading).toBe(false)
    await vi.waitFor(() => expect(router.currentRoute.value.query).toEqual({ city: 'tomsk' }))
  })

  it('does not pull the reader back to the screen when a choice ends after leaving it', async () => {
    const controller = await setUp()
    const slow = deferred()
    overrides.set(forecastPath('sochi'), slow.answer)
    const choice = controller.selectCity({ name: 'sochi', title: 'Сочи' })
    await router.push('/')
    slow.release(demoAnswerOf(forecastPath('sochi')))
    await choice
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('asks for the city list once while it succeeds, again after a failure', async () => {
    const controller = await setUp()
    overrides.set('/zq-api/bff/v1/weather/get-cities', () =>
      Promise.resolve(json({ internalError: { message: 'Сбой' } })),
    )
    await controller.loadCities()
    expect(useForecastPageStore().cities).toEqual([])

    overrides.clear()
    await controller.loadCities()
    await controller.loadCities()
    const asked = requests.filter((url) => url.pathname.endsWith('/get-cities'))
    expect(asked).toHaveLength(2)
    expect(asked[0]!.search).toBe('')
    expect(useForecastPageStore().cities[1]).toEqual({ name: 'moscow', title: 'Москва' })
  })

  it('refreshes only the forecast once the page is applied, and reloads everything before that', async () => {
    const controller = await setUp()
    requests.length = 0
    await controller.refresh()
    expect(requests.map((url) => url.pathname + url.search)).toEqual([forecastPath('varden')])

    useForecastPageStore().pageContentResolved = false
    requests.length = 0
    await controller.refresh()
    expect(requests.map((url) => url.pathname)).toContain('/zq-api/bff/v1/pages/get-content')
  })
})
