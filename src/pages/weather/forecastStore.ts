// The weather screen's store `forecastPage`.
import { defineAppStore } from '@/core/stores'
import type { WeatherError, WeatherCity, WeatherForecastView } from './types'

export type { WeatherCity } from './types'

export interface ForecastPageState {
  city: WeatherCity | null
  cities: WeatherCity[]
  forecast: WeatherForecastView | null
  /** True from creation, so the frame shows its spinner until the first load ends. */
  loading: boolean
  error: WeatherError | null
  /** The site's weather page description was applied. */
  pageContentResolved: boolean
}

export const createForecastPageState = (): ForecastPageState => ({
  city: null,
  cities: [],
  forecast: null,
  loading: true,
  error: null,
  pageContentResolved: false,
})

export const useForecastPageStore = defineAppStore('forecastPage', { state: createForecastPageState })
