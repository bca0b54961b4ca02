// The weather screen's data: which city is shown, the load of the weather page and forecast into
// `forecastPage`, and the reader's saved city (preferences and the home-screen widget).
import { reportStartPage } from '@/core/analytics'
import { FORECAST_CONTEXT_KEY, FORECAST_PATH, type PageContent } from '@/core/contracts'
import { getPreference, setPreference, syncWeatherCityToWidget } from '@/core/native'
import { loadPageStateFor } from '@/core/pages/pageModule'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import {
  asideBlocksStoreName,
  pageStoreName,
  projectStoreName,
  sharedBlocksStoreName,
  useAsideBlocksStore,
  usePageContextStore,
  usePageStore,
  useProjectStore,
  useSharedBlocksStore,
} from '@/core/stores'
import { useForecastPageStore } from './forecastStore'
import type { WeatherCity } from './types'
import { fetchWeatherForecast, fetchWeatherPage, type WeatherForecastResult } from './weatherApi'

export const SELECTED_CITY_KEY = 'weather:selectedCity'

type ForecastStore = ReturnType<typeof useForecastPageStore>

interface LoadBook {
  /** The turn of the newest load that writes the forecast. */
  latest: number
  /** Loads under way that show the frame's spinner. */
  spinning: number
  /** The reader's choice whose forecast failed, while no newer load has begun. */
  failedChoice: WeatherCity | null
}

const books = new WeakMap<object, LoadBook>()

function bookOf(store: ForecastStore): LoadBook {
  let book = books.get(store)
  if (!book) books.set(store, (book = { latest: 0, spinning: 0, failedChoice: null }))
  return book
}

/**
 * Takes the next turn to write the forecast: the answer gives whether the turn is still the newest. An
 * older answer that arrives after a newer load began must not put its city over the newer one.
 */
export function takeForecastTurn(store: ForecastStore): () => boolean {
  const book = bookOf(store)
  const turn = ++book.latest
  book.failedChoice = null
  return () => book.latest === turn
}

/** The city the reader chose whose forecast failed, unless a load began since: what a retry asks for. */
export function failedChoiceOf(store: ForecastStore): WeatherCity | null {
  return bookOf(store).failedChoice
}

/** Remembers a chosen city whose forecast failed, for the retry. */
export function rememberFailedChoice(store: ForecastStore, city: WeatherCity): void {
  bookOf(store).failedChoice = { name: city.name, title: city.title }
}

/** Shows the spinner until every load that asked for it has called the release it got. */
export function holdLoading(store: ForecastStore): () => void {
  const book = bookOf(store)
  book.spinning += 1
  store.loading = true
  let released = false
  return () => {
    if (released) return
    released = true
    book.spinning -= 1
    if (book.spinning === 0) store.loading = false
  }
}

/** The saved city, or none when absent, unreadable or invalid. Never fails. */
export async function readSavedCity(): Promise<WeatherCity | null> {
  try {
    const text = await getPreference(SELECTED_CITY_KEY)
    if (!text) return null
    const value = JSON.parse(text) as Partial<WeatherCity> | null
    const { name, title } = value ?? {}
    return typeof name === 'string' && name && typeof title === 'string' && title ? { name, title } : null
  } catch {
    return null
  }
}

/** Stores the chosen city and hands it to the home-screen widget. Never fails. */
export async function saveSelectedCity(city: WeatherCity): Promise<void> {
  const text = JSON.stringify({ name: city.name, title: city.title })
  await setPreference(SELECTED_CITY_KEY, text)
  await syncWeatherCityToWidget({ name: city.name, title: city.title })
}

/** A city for a name: the saved one, one of the loaded list, else the name as its own title. */
export async function resolveWeatherCity(name: string): Promise<WeatherCity | null> {
  if (!name) return null
  const saved = await readSavedCity()
  if (saved?.name === name) return saved
  const listed = useForecastPageStore().cities.find((city) => city.name === name)
  return listed ? { ...listed } : { name, title: name }
}

/** Fills the project, page and block stores from the weather page's description; may throw on a bad envelope. */
export async function applyWeatherPageContent(pageContent: PageContent): Promise<void> {
  const [{ buildInitialState }] = await Promise.all([
    import('@/core/pages/pageState'),
    loadPageStateFor(pageContent.page?.type),
  ])
  const { initialState } = buildInitialState(pageContent)
  applyStoreEntry(useProjectStore(), initialState[projectStoreName])
  applyStoreEntry(usePageStore(), initialState[pageStoreName])
  applyStoreEntry(useSharedBlocksStore(), initialState[sharedBlocksStoreName] ?? {})
  applyStoreEntry(useAsideBlocksStore(), initialState[asideBlocksStoreName] ?? {})
  usePageContextStore().snapshotPageContext(FORECAST_CONTEXT_KEY)
  // The reader is on the weather screen: its route path is the page entered.
  void reportStartPage(FORECAST_PATH)
}

/**
 * After a failed load: a requested city becomes the store's city only while no forecast is shown, so a
 * city's name never stands over another city's weather.
 */
async function applyRequestedCity(store: ForecastStore, requested: string, isCurrent: () => boolean) {
  if (store.forecast) return
  const city = await resolveWeatherCity(requested)
  if (city && isCurrent()) store.city = city
}

/**
 * Loads the weather screen: the site's weather page once per store life, then the forecast of the
 * requested city, else of the page's city, else of the store's city. City and forecast change together,
 * from one successful answer; an answer overtaken by a newer load is dropped. `loading` is cleared in
 * every outcome; only a description that fails the envelope checks makes it reject.
 */
export async function loadForecastPage(requested = ''): Promise<void> {
  const store = useForecastPageStore()
  const release = holdLoading(store)
  const isCurrent = takeForecastTurn(store)
  store.error = null
  try {
    let asked: WeatherCity | null = null
    let request: Promise<Awaited<ReturnType<typeof fetchWeatherForecast>>> | null = requested
      ? fetchWeatherForecast(requested)
      : null
    if (!store.pageContentResolved) {
      const page = await fetchWeatherPage()
      if (!page.ok) {
        if (isCurrent()) {
          store.error = page.error
          await applyRequestedCity(store, requested, isCurrent)
        }
        return
      }
      await applyWeatherPageContent(page.value.pageContent)
      store.pageContentResolved = true
      if (!request) {
        asked = page.value.defaultCity
        request = fetchWeatherForecast(asked.name)
      }
    }
    if (!request) {
      asked = store.city
      request = fetchWeatherForecast(store.city?.name ?? '')
    }
    const answer = await request
    if (!isCurrent()) return
    if (!answer.ok) {
      store.error = answer.error
      await applyRequestedCity(store, requested, isCurrent)
      return
    }
    const city = await shownCity(answer.value, requested, asked)
    if (!isCurrent()) return
    store.$patch((state) => {
      state.forecast = answer.value.forecast
      state.city = city
    })
  } finally {
    release()
  }
}

/** The answer's city; without a valid one, the requested city, else the city whose forecast was asked. */
async function shownCity(
  answer: WeatherForecastResult,
  requested: string,
  asked: WeatherCity | null,
): Promise<WeatherCity | null> {
  if (answer.city) return answer.city
  if (requested) return resolveWeatherCity(requested)
  return asked ? { ...asked } : null
}
