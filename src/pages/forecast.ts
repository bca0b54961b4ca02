// The weather screen's store and the load of its page description.
import { getPageContent, getProjectOrigin } from '@/core/api'
import { reportStartPage } from '@/core/analytics'
import { FORECAST_CONTEXT_KEY, FORECAST_PATH } from '@/core/contracts'
import { loadPageStates } from '@/core/pages/pageModule'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import {
  asideBlocksStoreName,
  defineAppStore,
  pageStoreName,
  projectStoreName,
  sharedBlocksStoreName,
  useAsideBlocksStore,
  usePageContextStore,
  usePageStore,
  useProjectStore,
  useSharedBlocksStore,
} from '@/core/stores'

export interface WeatherCity {
  name: string
  title: string
}

export interface ForecastPageState {
  city: WeatherCity | null
  cities: WeatherCity[]
  forecast: unknown
  loading: boolean
  error: unknown
  pageContentResolved: boolean
}

export const createForecastPageState = (): ForecastPageState => ({
  city: null,
  cities: [],
  forecast: null,
  loading: false,
  error: null,
  pageContentResolved: false,
})

export const useForecastPageStore = defineAppStore('forecastPage', { state: createForecastPageState })

/** The address whose page description the weather screen fetches (its shared blocks, its project). */
export const WEATHER_DESCRIPTION_PATH = '/weather/'

/** Loads the weather page description once; the forecast calls themselves come with the weather screen. */
export async function loadForecastPage(city = ''): Promise<void> {
  const store = useForecastPageStore()
  store.loading = true
  store.error = null
  try {
    if (!store.pageContentResolved) {
      const [response, { buildInitialState }] = await Promise.all([
        getPageContent(getProjectOrigin() + WEATHER_DESCRIPTION_PATH),
        import('@/core/pages/pageState'),
        loadPageStates(),
      ])
      if (!response?.pageContent) throw new Error('Page not found')
      const { initialState } = buildInitialState(response.pageContent)
      applyStoreEntry(useProjectStore(), initialState[projectStoreName])
      applyStoreEntry(usePageStore(), initialState[pageStoreName])
      applyStoreEntry(useSharedBlocksStore(), initialState[sharedBlocksStoreName])
      applyStoreEntry(useAsideBlocksStore(), initialState[asideBlocksStoreName])
      usePageContextStore().snapshotPageContext(FORECAST_CONTEXT_KEY)
      // The reader is on the weather screen: its route path is the page entered.
      void reportStartPage(FORECAST_PATH)
      store.pageContentResolved = true
    }
  } catch (error) {
    store.error = error
  } finally {
    // A failed load still keeps the city asked for (or the one held).
    if (city) store.city = { name: city, title: store.city?.name === city ? store.city.title : city }
    store.loading = false
  }
}
