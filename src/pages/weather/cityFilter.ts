// The picker's filter: the whole city list is loaded once and matched on the device.
import type { WeatherCity } from './types'

/** Cities whose title contains the trimmed search text in any letter case; every city for an empty text. */
export function matchingCities(cities: readonly WeatherCity[], search: string): WeatherCity[] {
  const needle = search.trim().toLowerCase()
  if (!needle) return [...cities]
  return cities.filter((city) => city.title.toLowerCase().includes(needle))
}
