// The weather calls: the city list, one city's forecast and the site's weather page description.
import { createErrorMapper, UNKNOWN_ERROR_TEXT } from '@/account'
import {
  apiGet,
  buildRequestHeaders,
  getBaseUrlOrDefault,
  getPageContent,
  getProjectOrigin,
  nativeGetWithRetry,
} from '@/core/api'
import { NO_CACHE_HEADERS, type PageContent } from '@/core/contracts'
import { LoggerError, logError } from '@/core/errors'
import { getNativeHttp } from '@/core/native/http'
import type { WeatherCity, WeatherForecastAnswer, WeatherForecastView, WeatherResult } from './types'
import { mapForecast, toWeatherCities, toWeatherCity } from './weatherMapping'

export const WEATHER_CITIES_PATH = '/zq-api/bff/v1/weather/get-cities'
export const WEATHER_FORECAST_PATH = '/zq-api/bff/v1/weather/get-full-forecast'
/** The site's own weather page, whose description names the default city. */
export const WEATHER_DESCRIPTION_PATH = '/weather/'

/**
 * Turns an answer that has no usable result into the error given to the caller, chosen by the
 * error property it carries. The forecast mapper below also lists notFoundError, which the city
 * list does without.
 */
const mapCitiesError = createErrorMapper([
  { property: 'validationError', type: 'validation' },
  { property: 'internalError', type: 'internal' },
])

const mapForecastError = createErrorMapper([
  { property: 'validationError', type: 'validation' },
  { property: 'notFoundError', type: 'notFound' },
  { property: 'internalError', type: 'internal' },
])

/**
 * Fits calls of every value type, because T appears in the successful variant and a failure
 * carries no value.
 */
const unknownFailure = <T>(): WeatherResult<T> => ({
  ok: false,
  error: { type: 'unknown', message: UNKNOWN_ERROR_TEXT },
})

function logFailure(message: string, context: string, cause: unknown): void {
  logError({ error: new LoggerError(message, cause), tags: { context } })
}

/** GET on the back-end: plain fetch in the web mode, the native client without caches in the app. */
export async function weatherGet<T>(pathWithQuery: string): Promise<T> {
  // The web mode returns here, before the no-cache headers are built, so those go out with native
  // requests alone.
  if (!getNativeHttp().isAvailable()) return apiGet<T>(pathWithQuery)
  // The spread hands over a fresh object, so the shared constant cannot be changed through this
  // call.
  const headers = await buildRequestHeaders({ ...NO_CACHE_HEADERS })
  const response = await nativeGetWithRetry<T>({ url: getBaseUrlOrDefault() + pathWithQuery, headers })
  return response.data
}

interface Answer<T> {
  result?: T
}

/**
 * Both null and undefined count as no result: { result: null } goes to an error mapper, while {
 * result: {} } passes and its missing fields are left to the mapping functions.
 */
const hasResult = <T>(answer: unknown): answer is Required<Answer<T>> =>
  !!answer && typeof answer === 'object' && 'result' in answer && (answer as Answer<T>).result != null

/** The valid cities of the list, in order; never throws. */
export async function fetchWeatherCities(query = ''): Promise<WeatherResult<WeatherCity[]>> {
  try {
    // An empty query leaves the parameter out altogether. Encoding keeps a reserved character
    // inside the value: "a&b" is sent as "a%26b".
    const path = query ? `${WEATHER_CITIES_PATH}?query=${encodeURIComponent(query)}` : WEATHER_CITIES_PATH
    // The await has to stay inside the try, or a rejected request would escape the catch and reach
    // the caller as an exception.
    const answer = await weatherGet<unknown>(path)
    if (!hasResult<{ cities?: unknown }>(answer)) return { ok: false, error: mapCitiesError(answer) }
    return { ok: true, value: toWeatherCities(answer.result.cities) }
  } catch (cause) {
    logFailure('Failed to load weather cities', 'fetchWeatherCities', cause)
    return unknownFailure()
  }
}

/**
 * The city is null when the answer names no valid one; useForecastPage then keeps the name and
 * title of the city it asked for.
 */
export interface WeatherForecastResult {
  city: WeatherCity | null
  forecast: WeatherForecastView
}

/** One city's forecast as view records; never throws. */
export async function fetchWeatherForecast(name: string): Promise<WeatherResult<WeatherForecastResult>> {
  try {
    const answer = await weatherGet<unknown>(`${WEATHER_FORECAST_PATH}?city=${encodeURIComponent(name)}`)
    if (!hasResult<{ forecasts?: WeatherForecastAnswer }>(answer)) {
      return { ok: false, error: mapForecastError(answer) }
    }
    // A result without forecasts still counts as success and is mapped from an empty object.
    // Mapping runs inside the try too, so a throw there ends as a logged unknown failure.
    const forecasts = answer.result.forecasts ?? {}
    return { ok: true, value: { city: toWeatherCity(forecasts.city), forecast: mapForecast(forecasts) } }
  } catch (cause) {
    logFailure('Failed to load weather forecast', 'fetchWeatherForecast', cause)
    return unknownFailure()
  }
}

export interface WeatherPage {
  defaultCity: WeatherCity
  pageContent: PageContent
}

/** The site's weather page description and its city; a redirect is not followed. Never throws. */
export async function fetchWeatherPage(): Promise<WeatherResult<WeatherPage>> {
  try {
    const response = await getPageContent(getProjectOrigin() + WEATHER_DESCRIPTION_PATH)
    const pageContent = response?.pageContent
    // The cast checks nothing at run time. The optional chaining lets a missing level arrive as
    // undefined, and toWeatherCity decides whether the city is valid.
    const content = pageContent?.content as { weatherPage?: { city?: unknown } } | undefined
    const defaultCity = toWeatherCity(content?.weatherPage?.city)
    // Both parts are required: a description without a valid city is reported as notFound. This
    // path writes no log entry, unlike a thrown failure.
    if (!pageContent || !defaultCity) {
      return { ok: false, error: { type: 'notFound', message: UNKNOWN_ERROR_TEXT } }
    }
    return { ok: true, value: { defaultCity, pageContent } }
  } catch (cause) {
    logFailure('Failed to load weather page', 'fetchWeatherPage', cause)
    return unknownFailure()
  }
}
