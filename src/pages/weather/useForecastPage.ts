// The weather screen's controller: choosing a city, pull-to-refresh, retry and the city list.
import { useRouter } from 'vue-router'
import { RouteName } from '@/core/contracts'
import {
  failedChoiceOf,
  holdLoading,
  loadForecastPage,
  rememberFailedChoice,
  saveSelectedCity,
  takeForecastTurn,
} from './forecast'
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

  /**
   * City and forecast change together from one successful answer; a failure only shows its error. An
   * answer overtaken by a newer load changes nothing.
   */
  async function loadCityForecast(city: WeatherCity): Promise<'shown' | 'failed' | 'overtaken'> {
    const isCurrent = takeForecastTurn(store)
    store.error = null
    const answer = await fetchWeatherForecast(city.name)
    if (!isCurrent()) return 'overtaken'
    if (!answer.ok) {
      store.error = answer.error
      return 'failed'
    }
    store.$patch((state) => {
      state.forecast = answer.value.forecast
      state.city = answer.value.city ?? { name: city.name, title: city.title }
    })
    return 'shown'
  }

  /** Writes the shown city into the address, unless the reader has left the screen meanwhile. */
  function rewriteQuery(name: string): void {
    const current = router.currentRoute.value
    if (current.name !== RouteName.FORECAST) return
    router.replace({ query: { ...current.query, city: name } }).catch((error: unknown) => {
      console.warn('[useForecastPage] query not updated', error)
    })
  }

  /**
   * Shows the reader's choice. Only a choice that is shown is kept: saved and written into the address (the
   * guard then finds the query equal to the store's city and loads nothing); one that failed is what the
   * next retry or refresh asks for, while the screen goes on showing the city before it.
   */
  async function showChoice(city: WeatherCity, release: () => void = () => undefined): Promise<void> {
    try {
      const outcome = await loadCityForecast(city)
      if (outcome === 'failed') rememberFailedChoice(store, city)
      if (outcome !== 'shown') return
      const shown = store.city ?? city
      void saveSelectedCity(shown)
      rewriteQuery(shown.name)
    } finally {
      release()
    }
  }

  function selectCity(city: WeatherCity): Promise<void> {
    return showChoice(city, holdLoading(store))
  }

  async function refresh(): Promise<void> {
    const failed = failedChoiceOf(store)
    if (store.pageContentResolved && failed) return showChoice(failed)
    if (store.pageContentResolved && store.city?.name) {
      await loadCityForecast(store.city)
      return
    }
    await loadForecastPage(failed?.name ?? store.city?.name ?? queryCity())
  }

  async function retry(): Promise<void> {
    const city = failedChoiceOf(store) ?? store.city
    if (store.pageContentResolved && city) return selectCity(city)
    await loadForecastPage(city?.name ?? queryCity())
  }

  return { selectCity, refresh, retry, loadCities }
}
