// Demo weather service: the city list and a ten-day forecast per city. The forecast is made up from the city
// and the date, dated from the moment it is asked for, so the demo never shows a stale one.

const WEATHER = '/zq-api/bff/v1/weather'

/** The site's own city first, then the country's large cities; `shift` is how much warmer than the site. */
export const WEATHER_CITIES = [
  { name: 'varden', title: 'Варден', shift: 0 },
  { name: 'moscow', title: 'Москва', shift: 0 },
  { name: 'spb', title: 'Санкт-Петербург', shift: -1 },
  { name: 'novosibirsk', title: 'Новосибирск', shift: -9 },
  { name: 'ekaterinburg', title: 'Екатеринбург', shift: -5 },
  { name: 'kazan', title: 'Казань', shift: -3 },
  { name: 'nizhny-novgorod', title: 'Нижний Новгород', shift: -2 },
  { name: 'chelyabinsk', title: 'Челябинск', shift: -6 },
  { name: 'samara', title: 'Самара', shift: -3 },
  { name: 'omsk', title: 'Омск', shift: -8 },
  { name: 'rostov-na-donu', title: 'Ростов-на-Дону', shift: 5 },
  { name: 'ufa', title: 'Уфа', shift: -5 },
  { name: 'krasnoyarsk', title: 'Красноярск', shift: -9 },
  { name: 'voronezh', title: 'Воронеж', shift: 2 },
  { name: 'perm', title: 'Пермь', shift: -5 },
  { name: 'volgograd', title: 'Волгоград', shift: 3 },
  { name: 'krasnodar', title: 'Краснодар', shift: 8 },
  { name: 'saratov', title: 'Саратов', shift: 0 },
  { name: 'tyumen', title: 'Тюмень', shift: -7 },
  { name: 'izhevsk', title: 'Ижевск', shift: -4 },
  { name: 'barnaul', title: 'Барнаул', shift: -8 },
  { name: 'irkutsk', title: 'Иркутск', shift: -11 },
  { name: 'khabarovsk', title: 'Хабаровск', shift: -12 },
  { name: 'yaroslavl', title: 'Ярославль', shift: -2 },
  { name: 'vladivostok', title: 'Владивосток', shift: -4 },
  { name: 'tomsk', title: 'Томск', shift: -10 },
  { name: 'kaliningrad', title: 'Калининград', shift: 5 },
  { name: 'tula', title: 'Тула', shift: 0 },
  { name: 'sochi', title: 'Сочи', shift: 13 },
  { name: 'murmansk', title: 'Мурманск', shift: -4 },
  { name: 'arkhangelsk', title: 'Архангельск', shift: -5 },
  { name: 'petrozavodsk', title: 'Петрозаводск', shift: -3 },
]

/** Mean day temperature of each month in the site's city. */
const MONTH_MEANS = [-7, -6, -1, 7, 14, 18, 20, 18, 12, 5, -1, -5]
const DIRECTIONS = ['С', 'СВ', 'В', 'ЮВ', 'Ю', 'ЮЗ', 'З', 'СЗ']
const SKIES = ['sunshine', 'partly_cloudy', 'mostly_cloudy', 'cloudy']
const SKY_TITLES = {
  sunshine: 'ясно',
  partly_cloudy: 'малооблачно',
  mostly_cloudy: 'облачно с прояснениями',
  cloudy: 'пасмурно',
}
const DAY_MS = 86_400_000

/** A repeatable number in [0, 1) for a text. */
function noise(text) {
  let hash = 2166136261
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0), 16777619)
  return ((hash >>> 0) % 10007) / 10007
}

const pad = (n) => String(n).padStart(2, '0')
const dateText = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
const round1 = (n) => Math.round(n * 10) / 10

function precipitationOf(sky, temperature, chance) {
  if (sky === 'sunshine' || chance < 0.45) return 'none'
  const cold = temperature < 0
  if (chance > 0.9) return cold ? 'heavy_snow' : 'thunderstorm_with_rain'
  if (chance > 0.75) return cold ? 'snow' : 'rain'
  if (Math.abs(temperature) < 1.5) return 'snow_with_rain'
  return cold ? 'light_snow' : 'light_rain'
}

const PRECIPITATION_TITLES = {
  none: '',
  light_rain: 'небольшой дождь',
  rain: 'дождь',
  thunderstorm_with_rain: 'гроза с дождём',
  light_snow: 'небольшой снег',
  snow: 'снег',
  heavy_snow: 'сильный снег',
  snow_with_rain: 'снег с дождём',
}

/** An icon code as the weather service writes it: day and night endings, "rainless" for a dry sky. */
function iconCode(sky, precipitation, isNight) {
  if (sky === 'sunshine') return `sunshine_none_${isNight ? 'night' : 'day'}`
  const rest = precipitation === 'none' ? 'rainless' : precipitation
  if (sky === 'partly_cloudy') return `partly_cloudy_${rest}_${isNight ? 'night' : 'day'}`
  return `${sky}_${rest}`
}

/** The made-up weather of one hour of one day. */
function weatherAt(city, day, hour, base) {
  const key = `${city.name}:${day}:${hour}`
  const swing = hour === 0 ? -4 : hour === 6 ? -2.5 : hour === 12 ? 1.5 : -0.5
  const temperature = round1(base + swing + (noise(key) - 0.5) * 3)
  const sky = SKIES[Math.floor(noise(`${key}:sky`) * SKIES.length)]
  return {
    temperature,
    sky,
    precipitation: precipitationOf(sky, temperature, noise(`${key}:wet`)),
    wind: round1(noise(`${key}:wind`) * 7),
    letter: DIRECTIONS[Math.floor(noise(`${key}:dir`) * DIRECTIONS.length)],
    pressure: round1(742 + noise(`${key}:p`) * 20),
    humidity: Math.round(55 + noise(`${key}:h`) * 40),
  }
}

function hourOf(city, day, hour, base) {
  const weather = weatherAt(city, day, hour, base)
  return {
    hour,
    iconCode: iconCode(weather.sky, weather.precipitation, hour === 0),
    temperatureCelsius: { average: weather.temperature },
    wind: { speedMetersPerSecond: { average: weather.wind }, direction: { letter: weather.letter } },
    pressureMmHg: { average: weather.pressure },
    humidityPercent: { average: weather.humidity },
  }
}

/** The moon's age in days, from a known new moon. */
function moonOf(date) {
  const age = ((((date.getTime() - Date.UTC(2000, 0, 6, 18, 14)) / DAY_MS) % 29.53) + 29.53) % 29.53
  const illuminated = Math.round(((1 - Math.cos((2 * Math.PI * age) / 29.53)) / 2) * 100)
  return {
    moonIlluminatedPercent: illuminated,
    moonPhase: age < 14.77 ? 'MOON_PHASE_WAXING' : 'MOON_PHASE_WANING',
  }
}

function sunOf(date) {
  // Day length through the year at the site's latitude, from about 7 to 17.5 hours.
  const dayOfYear = Math.floor((date - new Date(date.getFullYear(), 0, 0)) / DAY_MS)
  const hours = 12.25 - 5.25 * Math.cos((2 * Math.PI * (dayOfYear + 10)) / 365)
  const noon = 12 * 60 + 40
  const rise = Math.round(noon - (hours * 60) / 2)
  const set = Math.round(noon + (hours * 60) / 2)
  const clock = (minutes) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`
  return {
    sunrise: clock(rise),
    sunset: clock(set),
    lengthDayHuman: `${Math.floor(hours)} ч ${Math.round((hours % 1) * 60)} мин`,
  }
}

/** The forecast answer of one city, dated from `now`. */
export function forecastOf(city, now = new Date()) {
  const days = []
  for (let offset = 0; offset < 10; offset += 1) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
    const text = dateText(date)
    const base = MONTH_MEANS[date.getMonth()] + city.shift + (noise(`${city.name}:${text}`) - 0.5) * 6
    const sun = sunOf(date)
    days.push({
      date: text,
      astronomy: { sunrise: sun.sunrise, sunset: sun.sunset, ...moonOf(date) },
      hours: [0, 6, 12, 18].map((hour) => hourOf(city, text, hour, base)),
    })
  }
  const todayText = days[0].date
  const todayBase = MONTH_MEANS[now.getMonth()] + city.shift + (noise(`${city.name}:${todayText}`) - 0.5) * 6
  const nearest = [0, 6, 12, 18].reduce((best, hour) =>
    Math.abs(hour - now.getHours()) < Math.abs(best - now.getHours()) ? hour : best,
  )
  const weather = weatherAt(city, todayText, nearest, todayBase)
  const temperature = round1(weather.temperature + 0.4)
  const sun = sunOf(now)
  const month = MONTH_MEANS[now.getMonth()]
  return {
    city: { name: city.name, title: city.title },
    current: {
      updatedAt: new Date(now.getTime() - 17 * 60_000).toISOString(),
      iconCode: iconCode(weather.sky, weather.precipitation, now.getHours() < 6 || now.getHours() >= 21),
      temperatureCelsius: temperature,
      temperatureTrend:
        noise(`${city.name}:trend`) > 0.5 ? 'TEMPERATURE_TREND_RISING' : 'TEMPERATURE_TREND_FALLING',
      feelsLikeTemperatureCelsius: round1(temperature - weather.wind * 0.7),
      cloud: { title: SKY_TITLES[weather.sky] },
      ...(weather.precipitation === 'none'
        ? {}
        : { precipitation: { title: PRECIPITATION_TITLES[weather.precipitation] } }),
      wind: { speedMetersPerSecond: weather.wind, direction: { letter: weather.letter } },
      pressureMmHg: weather.pressure,
      humidityPercent: weather.humidity,
      magneticStatus:
        noise(`${city.name}:${todayText}:storm`) > 0.7
          ? 'Слабая геомагнитная буря'
          : 'Геомагнитная обстановка спокойная',
      astronomy: { sunrise: sun.sunrise, sunset: sun.sunset, lengthDayHuman: sun.lengthDayHuman },
      uvIndex: Math.max(0, Math.round((month + 5) / 5)),
      solarRadiationWattsPerSquareMeter: Math.max(0, Math.round(40 + month * 12)),
      radiationMicroroentgensPerHour: 11,
      // The river is the site's own: the other cities' forecasts name no water of theirs.
      water:
        city.name === WEATHER_CITIES[0].name
          ? [
              {
                title: 'Вода в реке Вардене',
                temperatureCelsius: { value: Math.max(0.5, month - 1) },
                level: { value: 212 },
              },
            ]
          : [],
    },
    days,
  }
}

/** The back-end's tile type of a forecast's icon code: "partly_cloudy_rainless_day" is TYPE_PARTLY_CLOUDY_DAY. */
export function tileTypeOf(iconCode) {
  const code = String(iconCode).startsWith('partly_cloudy_')
    ? String(iconCode).replace('_rainless', '')
    : String(iconCode).replace('rainless', 'none')
  return `TYPE_${code.toUpperCase()}`
}

const roundHalfUp = (value) => Math.floor(value + 0.5) || 0

/** The home page's weather tile of the site's city, made from the same forecast as the weather screen. */
export function weatherTileOf(now = new Date()) {
  const { current } = forecastOf(WEATHER_CITIES[0], now)
  return {
    type: tileTypeOf(current.iconCode),
    temperature: {
      current: roundHalfUp(current.temperatureCelsius),
      feelLike: roundHalfUp(current.feelsLikeTemperatureCelsius),
      trend: current.temperatureTrend === 'TEMPERATURE_TREND_RISING' ? 1 : -1,
    },
    cloud: current.cloud.title,
    ...(current.precipitation ? { precipitation: current.precipitation.title } : {}),
    wind: { speed: roundHalfUp(current.wind.speedMetersPerSecond), direction: current.wind.direction.letter },
    pressure: roundHalfUp(current.pressureMmHg),
    humidity: current.humidityPercent,
  }
}

/** What the weather of a moment is keyed by: its day and the forecast's hour nearest to it. */
export function liveStamp(now = new Date()) {
  const nearest = [0, 6, 12, 18].reduce((best, hour) =>
    Math.abs(hour - now.getHours()) < Math.abs(best - now.getHours()) ? hour : best,
  )
  return `${dateText(now)}T${nearest}`
}

/**
 * A page description of the site with every weather tile it carries as of `now`; the rest is shared with
 * the recorded page, which is never changed. A description without a tile is given back as it is.
 */
export function withLiveFigures(description, now = new Date()) {
  // Every project's tile leads to the same weather screen, the forecast of the demo's own city.
  if (!description?.pageContent) return description
  let tile
  const liveTile = (recorded) => {
    tile ??= weatherTileOf(now)
    const out = { ...recorded, ...tile }
    if (!tile.precipitation) delete out.precipitation
    return out
  }
  const swap = (node) => {
    if (Array.isArray(node)) {
      let changed = false
      const out = node.map((item) => {
        const next = swap(item)
        changed ||= next !== item
        return next
      })
      return changed ? out : node
    }
    if (!node || typeof node !== 'object') return node
    let out = node
    for (const [key, child] of Object.entries(node)) {
      const next = key === 'blockWeather' && child && typeof child === 'object' ? liveTile(child) : swap(child)
      if (next !== child) {
        if (out === node) out = { ...node }
        out[key] = next
      }
    }
    return out
  }
  return swap(description)
}

function cities({ query }) {
  const text = (query.get('query') ?? '').trim().toLowerCase()
  const list = WEATHER_CITIES.filter((city) => !text || city.title.toLowerCase().includes(text))
  return { body: { result: { cities: list.map(({ name, title }) => ({ name, title })) } } }
}

function fullForecast({ query }) {
  const name = query.get('city') ?? ''
  if (!name) return { body: { validationError: { message: 'Не указан город' } } }
  const city = WEATHER_CITIES.find((entry) => entry.name === name)
  if (!city) return { body: { notFoundError: { message: 'Прогноз для этого города не найден' } } }
  return { body: { result: { forecasts: forecastOf(city) } } }
}

export const handlers = [
  { method: 'GET', path: `${WEATHER}/get-cities`, handle: cities },
  { method: 'GET', path: `${WEATHER}/get-full-forecast`, handle: fullForecast },
]
