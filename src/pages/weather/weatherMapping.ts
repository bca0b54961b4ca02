// Turns the back-end's weather records into the view records the cards draw.
import { toRaw } from 'vue'
import {
  MoonPhase,
  TemperatureTrend,
  type CurrentWeather,
  type CurrentWeatherView,
  type ForecastDay,
  type ForecastDayView,
  type ForecastHour,
  type MoonPhaseView,
  type WeatherCity,
  type WeatherDetailsRow,
  type WeatherForecastAnswer,
  type WeatherForecastView,
} from './types'
import { recordRows } from '@/lib/predicates'
import {
  calendarDayOf,
  capitalize,
  clockText,
  dayDateTitle,
  daysBetween,
  humidityText,
  isFresh,
  isWeekendDay,
  localDayOf,
  numberText,
  parseWeatherDate,
  pressureText,
  temperatureText,
  weekdayTitle,
  windText,
} from './weatherText'

const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** A new record of exactly `name` and `title`, or none unless both are non-empty texts. */
export function toWeatherCity(value: unknown): WeatherCity | null {
  if (!value || typeof value !== 'object') return null
  const { name, title } = value as Record<string, unknown>
  return isText(name) && isText(title) ? { name, title } : null
}

/** The valid cities of a list, in order; anything that is not a list gives none. */
export const toWeatherCities = (list: unknown): WeatherCity[] =>
  Array.isArray(list) ? list.map(toWeatherCity).filter((city): city is WeatherCity => city !== null) : []

function detailsRows(current: CurrentWeather): WeatherDetailsRow[] {
  const rows: WeatherDetailsRow[] = []
  const { astronomy } = current
  if (isText(astronomy?.sunrise) && isText(astronomy?.sunset)) {
    rows.push({ title: 'Восход / закат', value: `${astronomy.sunrise} \u2212 ${astronomy.sunset}` })
  }
  if (isText(astronomy?.lengthDayHuman)) rows.push({ title: 'Долгота дня', value: astronomy.lengthDayHuman })
  if (isNumber(current.uvIndex)) rows.push({ title: 'УФ-индекс', value: numberText(current.uvIndex) })
  if (isNumber(current.solarRadiationWattsPerSquareMeter)) {
    rows.push({
      title: 'Солнечная радиация',
      value: `${numberText(current.solarRadiationWattsPerSquareMeter)} Вт/м²`,
    })
  }
  if (isNumber(current.radiationMicroroentgensPerHour)) {
    rows.push({ title: 'Радиация', value: `${numberText(current.radiationMicroroentgensPerHour)} мкР/ч` })
  }
  for (const water of current.water ?? []) {
    const title = water?.title ?? ''
    const temperature = water?.temperatureCelsius?.value
    if (isNumber(temperature)) rows.push({ title, value: temperatureText(temperature) })
    const level = water?.level?.value
    if (isNumber(level)) rows.push({ title: `${title}, уровень`, value: numberText(level) })
  }
  return rows
}

function trendOf(trend: unknown): CurrentWeatherView['trend'] {
  if (trend === TemperatureTrend.TEMPERATURE_TREND_RISING) return 'rising'
  if (trend === TemperatureTrend.TEMPERATURE_TREND_FALLING) return 'falling'
  return null
}

/** None without a record, and none when it was updated 24 hours ago or earlier, or at an unknown time. */
export function mapCurrentWeather(
  current: CurrentWeather | null | undefined,
  now: number,
): CurrentWeatherView | null {
  if (!current) return null
  const updatedAt = parseWeatherDate(current.updatedAt)
  if (!updatedAt || !isFresh(updatedAt, now)) return null
  const sky = [current.cloud?.title, current.precipitation?.title].filter(isText)
  return {
    iconCode: current.iconCode ?? '',
    temperatureTitle: temperatureText(current.temperatureCelsius),
    trend: trendOf(current.temperatureTrend),
    descriptionTitle: capitalize(sky.join(', ')),
    feelsLikeTitle: `Ощущается как ${temperatureText(current.feelsLikeTemperatureCelsius)}`,
    windTitle: windText(current.wind?.speedMetersPerSecond, current.wind?.direction?.letter),
    pressureTitle: pressureText(current.pressureMmHg),
    humidityTitle: humidityText(current.humidityPercent),
    detailsRows: detailsRows(current),
    magneticStatusTitle: current.magneticStatus ?? '',
    updatedTitle: `Обновлено в ${clockText(updatedAt)}`,
  }
}

const DAY_PART_TITLES: Readonly<Record<number, string>> = { 0: 'Ночь', 6: 'Утро', 12: 'День', 18: 'Вечер' }

function moonPhaseOf(phase: unknown): MoonPhaseView {
  if (phase === MoonPhase.MOON_PHASE_WANING) return 'waning'
  if (phase === MoonPhase.MOON_PHASE_WAXING) return 'waxing'
  return 'unspecified'
}

const averageOf = (value: { average?: number } | undefined): number => value?.average ?? 0

// A day or an hour the back-end sent as anything but a record is left out.
const hoursOf = (day: ForecastDay): ForecastHour[] => recordRows(day.hours)

/**
 * One day of the forecast, or none when its date is unreadable or its calendar day is over. Days are
 * compared as local calendar dates: an instant test would keep yesterday for the first hours of the day
 * east of UTC, where yesterday's midnight UTC lies less than a day back.
 */
export function mapForecastDay(day: ForecastDay, now: number): ForecastDayView | null {
  const date = parseWeatherDate(day.date)
  if (!date) return null
  const calendarDay = calendarDayOf(day.date!, date)
  const today = localDayOf(new Date(now))
  if (daysBetween(today, calendarDay) < 0) return null
  const hours = hoursOf(day)
  return {
    id: date.toISOString(),
    weekdayTitle: weekdayTitle(calendarDay, today),
    dateTitle: dayDateTitle(calendarDay),
    isWeekend: isWeekendDay(calendarDay),
    sunriseTitle: day.astronomy?.sunrise ?? '',
    sunsetTitle: day.astronomy?.sunset ?? '',
    moonIlluminatedPercent: day.astronomy?.moonIlluminatedPercent ?? 0,
    moonPhase: moonPhaseOf(day.astronomy?.moonPhase),
    previews: hours
      .filter((hour) => hour.hour === 0 || hour.hour === 12)
      .map((hour) => ({
        hour: hour.hour,
        iconCode: hour.iconCode ?? '',
        temperatureTitle: temperatureText(averageOf(hour.temperatureCelsius)),
        isAccent: hour.hour === 12,
      })),
    dayParts: hours.map((hour) => ({
      title: DAY_PART_TITLES[hour.hour] ?? '',
      iconCode: hour.iconCode ?? '',
      temperatureTitle: temperatureText(averageOf(hour.temperatureCelsius)),
      windTitle: windText(averageOf(hour.wind?.speedMetersPerSecond), hour.wind?.direction?.letter ?? ''),
      pressureTitle: pressureText(averageOf(hour.pressureMmHg)),
      humidityTitle: humidityText(averageOf(hour.humidityPercent)),
      isAccent: hour.hour === 12 || hour.hour === 18,
    })),
  }
}

// The local day each view was titled on ("Сегодня", days over left out), kept beside the view rather than
// in it: the view's members are what the screen draws.
const titledOn = new WeakMap<object, string>()

const dayKey = (now: number): string => {
  const { year, month, day } = localDayOf(new Date(now))
  return `${year}-${month}-${day}`
}

/** The view of one forecast answer, with the current time taken once for all of it. */
export function mapForecast(answer: WeatherForecastAnswer, now: number = Date.now()): WeatherForecastView {
  const days = recordRows(answer.days)
  const view = {
    current: mapCurrentWeather(answer.current, now),
    days: days.map((day) => mapForecastDay(day, now)).filter((day): day is ForecastDayView => day !== null),
  }
  titledOn.set(view, dayKey(now))
  return view
}

/**
 * Whether a view was titled on an earlier local day than `now`'s (a screen kept open or in the background
 * past midnight): its "Сегодня" is then yesterday. A view not made here counts as current.
 */
export function isTitledBefore(view: WeatherForecastView, now: number = Date.now()): boolean {
  const key = titledOn.get(toRaw(view))
  return key !== undefined && key !== dayKey(now)
}
