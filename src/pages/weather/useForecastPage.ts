// The weather screen's controller: choosing a city, pull-to-refresh, retry and the city list.
import { useRouter } from 'vue-router'
import { RouteName } from '@/core/contracts'
import { holdLoading, loadForecastPage, saveSelectedCity, takeForecastTurn } from './forecast'
import { useForecastPageStore } from './forecastStore'
import type { WeatherCity } from './types'
import { fetchWeatherCities, fetchWeatherForecast } from './weatherApi'

export interface ForecastPageController {
  selectCity(city: WeatherCity): Promise<void>
  refresh(): Promise<void>
  retry(): Promise<void>
  loadCities(): Promise<void>
}

export function useForecastPage(): ForecastPageController {
  const store = useForecastPageStore()
  const router = useRouter()

  const queryCity = (): string => {
    const value = router.currentRoute.value.query.city
    return typeof value === 'string' ? value : ''
  }

  async function loadCities(): Promise<void> {
    if (store.cities.length > 0) return
    const answer = await fetchWeatherCities()
    // A failed list stays empty: the next opening of the picker asks again.
    if (answer.ok && store.cities.length === 0) store.cities = answer.value
  }

  /** City and forecast change together from one successful answer; a failure only shows its error. */
  async function loadCityForecast(city: WeatherCity): Promise<boolean> {
    const isCurrent = takeForecastTurn(store)
    store.error = null
    const answer = await fetchWeatherForecast(city.name)
    if (!isCurrent()) return false
    if (!answer.ok) {
      store.error = answer.error
      return false
    }
    store.$patch((state) => {
      state.forecast = answer.value.forecast
      state.city = answer.value.city ?? { name: city.name, title: city.title }
    })
    return true
  }

  /** Writes the shown city into the address, unless the reader has left the screen meanwhile. */
  function rewriteQuery(name: string): void {
    const current = router.currentRoute.value
    if (current.name !== RouteName.FORECAST) return
    router.replace({ query: { ...current.query, city: name } }).catch((error: unknown) => {
      console.warn('[useForecastPage] query not updated', error)
    })
  }

  async function selectCity(city: WeatherCity): Promise<void> {
    void saveSelectedCity(city)
    const release = holdLoading(store)
    try {
      // The query follows the city once it is shown, so the guard then finds them equal and loads nothing.
      if (await loadCityForecast(city)) rewriteQuery(store.city?.name ?? city.name)
    } finally {
      release()
    }
  }

  async function refresh(): Promise<void> {
    if (store.pageContentResolved && store.city?.name) {
      await loadCityForecast(store.city)
      return
    }
    await loadForecastPage(store.city?.name ?? queryCity())
  }

  async function retry(): Promise<void> {
    if (store.pageContentResolved && store.city) {
      await selectCity(store.city)
      return
    }
    await loadForecastPage(store.city?.name ?? queryCity())
  }

  return { selectCity, refresh, retry, loadCities }
}
