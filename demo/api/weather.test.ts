// @vitest-environment node
// The demo's weather tile: made from the forecast of the site's city, with a picture the app has for every
// sky the forecast can give; every project's pages show it, their weather screen being the same city's.
import { describe, expect, it } from 'vitest'
import { WEATHER_TYPE_KEYS } from '@/home/informers/informerRules'
// @ts-expect-error plain ES module without types
import { WEATHER_CITIES, forecastOf, tileTypeOf, weatherTileOf, withLiveFigures } from './weather.mjs'

const SKIES = ['sunshine', 'partly_cloudy', 'mostly_cloudy', 'cloudy']
const PRECIPITATIONS = [
  'none',
  'light_rain',
  'rain',
  'thunderstorm_with_rain',
  'light_snow',
  'snow',
  'heavy_snow',
  'snow_with_rain',
]

/** Every icon code the forecast writes, as weather.mjs builds them. */
const codes = SKIES.flatMap((sky) =>
  sky === 'sunshine'
    ? ['sunshine_none_day', 'sunshine_none_night']
    : PRECIPITATIONS.flatMap((wet) => {
        const rest = wet === 'none' ? 'rainless' : wet
        return sky === 'partly_cloudy' ? [`${sky}_${rest}_day`, `${sky}_${rest}_night`] : [`${sky}_${rest}`]
      }),
)

describe('the weather tile', () => {
  it.each(codes)('%s has a tile type with a picture', (code) => {
    expect(WEATHER_TYPE_KEYS).toContain(tileTypeOf(code).toLowerCase())
  })

  it.each([0, 5, 11, 17, 23])(
    'at %i o’clock says the forecast’s current weather of the site’s city',
    (hour) => {
      const now = new Date(2031, 0, 15, hour, 10)
      const { current } = forecastOf(WEATHER_CITIES[0], now)
      expect(weatherTileOf(now)).toMatchObject({
        type: tileTypeOf(current.iconCode),
        temperature: { current: Math.floor(current.temperatureCelsius + 0.5) || 0 },
        cloud: current.cloud.title,
      })
    },
  )

  it.each(['VARDEN', 'SIRVELO'])(
    '%s: replaces the tiles as of now, as the weather screen they lead to says, and leaves the recorded page alone',
    (projectKey) => {
      const now = new Date(2031, 6, 1, 12, 0)
      const tile = {
        type: 'TYPE_CLOUDY_LIGHT_SNOW',
        temperature: { current: 0 },
        precipitation: 'снег',
        url: '/weather/',
      }
      const site = {
        pageContent: { project: { projectKey }, shared: { blocks: { W: { blockWeather: tile } } } },
      }
      const live = withLiveFigures(site, now)
      const shown = live.pageContent.shared.blocks.W.blockWeather
      const expected = weatherTileOf(now)
      expect(shown).toMatchObject({ url: '/weather/', ...expected })
      // A dry hour has no precipitation, whatever the recording said.
      if (!expected.precipitation) expect(shown).not.toHaveProperty('precipitation')
      expect(site.pageContent.shared.blocks.W.blockWeather).toBe(tile)
    },
  )
})

describe('the forecast of a city', () => {
  it('names the site’s river only in the site’s city', () => {
    const now = new Date(2031, 0, 15, 12, 10)
    const waters = WEATHER_CITIES.map((city: { title: string }) => [
      city.title,
      forecastOf(city, now).current.water.map((water: { title: string }) => water.title),
    ])
    expect(waters[0]).toEqual(['Варден', ['Вода в реке Вардене']])
    expect(waters.slice(1).filter(([, titles]: [string, string[]]) => titles.length > 0)).toEqual([])
  })
})
