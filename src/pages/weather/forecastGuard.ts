// The weather route's step of the navigation guard.
import type { LocationQuery, RouteLocationNormalized } from 'vue-router'
import { FORECAST_CONTEXT_KEY } from '@/core/contracts'
import { supersedePendingLoads } from '@/core/pages/resolvePage'
import { usePageContextStore } from '@/core/stores'
import { loadForecastPage } from './forecastEntry'
import { useForecastPageStore } from './forecastStore'

function singleText(value: LocationQuery[string] | undefined): string {
  return typeof value === 'string' ? value : ''
}

/** The guard step of the weather route: loads the description once, again when the city changes. */
export function guardForecast(to: RouteLocationNormalized): void {
  const city = singleText(to.query.city)
  const forecast = useForecastPageStore()
  const cityChanged = city !== '' && city !== forecast.city?.name
  // The weather screen fills the global stores itself: loads still under way must not follow it.
  supersedePendingLoads()
  usePageContextStore().restorePageContext(FORECAST_CONTEXT_KEY)
  if (!forecast.pageContentResolved || cityChanged) {
    loadForecastPage(city).catch((error: unknown) => console.error('[guardForecast]', error))
  }
}
