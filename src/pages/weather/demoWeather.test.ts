// The demo back-end's weather service stays fresh: whenever it is asked, its answer maps to a current
// weather and ten days starting today.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { WEATHER_CITIES, forecastOf, handlers } from '../../../demo/api/weather.mjs'
import type { WeatherCity, WeatherForecastAnswer } from './types'
import { mapForecast } from './weatherMapping'

const cities = WEATHER_CITIES as WeatherCity[]
const forecastAt = forecastOf as (city: WeatherCity, now: Date) => WeatherForecastAnswer

describe('demo weather service', () => {
  it.each([
    new Date(2027, 0, 4, 0, 5),
    new Date(2027, 0, 4, 12, 0),
    new Date(2027, 0, 4, 23, 55),
    new Date(2027, 6, 15, 9, 30),
  ])('at %s answers a current weather and ten days from today', (now) => {
    for (const city of cities.slice(0, 5)) {
      const view = mapForecast(forecastAt(city, now), now.getTime())
      expect(view.current).not.toBeNull()
      expect(view.days).toHaveLength(10)
      expect(view.days[0]!.weekdayTitle).toBe('Сегодня')
      expect(view.days.every((day) => day.dayParts.length === 4 && day.previews.length === 2)).toBe(true)
    }
  })

  it('lists each city once and refuses an unknown or empty name', () => {
    expect(new Set(cities.map((city) => city.name)).size).toBe(cities.length)
    const forecast = (
      handlers as Array<{ path: string; handle(ctx: { query: URLSearchParams }): { body: unknown } }>
    ).find((handler) => handler.path.endsWith('/get-full-forecast'))!
    expect(forecast.handle({ query: new URLSearchParams('city=atlantis') }).body).toHaveProperty(
      'notFoundError',
    )
    expect(forecast.handle({ query: new URLSearchParams('city=') }).body).toHaveProperty('validationError')
  })
})
