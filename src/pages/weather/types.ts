// Records of the weather service as the back-end sends them, and the view records the weather cards draw.
import type { ApiError } from '@/account'

/** One city of the weather service: `name` is the back-end's key, `title` what the reader sees. */
export interface WeatherCity {
  /**
   * Goes out as the `city` query of a forecast request and is compared with the route's `city` to
   * detect a change.
   */
  name: string
  /**
   * A city known by name alone gets that name here: an unsaved, unlisted `tula` is shown as
   * `tula`. A saved city with an empty title is read as no city.
   */
  title: string
}

/**
 * The object and the type below share a name: the object gives the values at run time, and the
 * union follows its entries.
 */
export const TemperatureTrend = {
  TEMPERATURE_TREND_UNSPECIFIED: 'TEMPERATURE_TREND_UNSPECIFIED',
  TEMPERATURE_TREND_FALLING: 'TEMPERATURE_TREND_FALLING',
  TEMPERATURE_TREND_STABLE: 'TEMPERATURE_TREND_STABLE',
  TEMPERATURE_TREND_RISING: 'TEMPERATURE_TREND_RISING',
} as const
export type TemperatureTrend = (typeof TemperatureTrend)[keyof typeof TemperatureTrend]

export const MoonPhase = {
  MOON_PHASE_UNSPECIFIED: 'MOON_PHASE_UNSPECIFIED',
  MOON_PHASE_WANING: 'MOON_PHASE_WANING',
  MOON_PHASE_WAXING: 'MOON_PHASE_WAXING',
} as const
export type MoonPhase = (typeof MoonPhase)[keyof typeof MoonPhase]

interface Titled {
  title?: string
}

export interface WeatherWater {
  title?: string
  temperatureCelsius?: { value?: number }
  level?: { value?: number }
}

/** The current weather of a forecast answer. */
export interface CurrentWeather {
  updatedAt?: string
  iconCode?: string
  temperatureCelsius?: number
  /**
   * The added `string` widens this to any text, so the compiler won't point out an unhandled
   * trend.
   */
  temperatureTrend?: TemperatureTrend | string
  feelsLikeTemperatureCelsius?: number
  cloud?: Titled | null
  precipitation?: Titled | null
  wind?: { speedMetersPerSecond?: number; direction?: { letter?: string } } | null
  pressureMmHg?: number
  humidityPercent?: number
  magneticStatus?: string
  astronomy?: { sunrise?: string; sunset?: string; lengthDayHuman?: string } | null
  uvIndex?: number
  solarRadiationWattsPerSquareMeter?: number
  radiationMicroroentgensPerHour?: number
  /**
   * The one required member: an object of this type must carry the list, even when it is empty.
   */
  water: WeatherWater[]
}

/**
 * Hourly figures come wrapped in this object, while CurrentWeather holds plain numbers, so the two
 * can't be read by the same code.
 */
interface Average {
  average?: number
}

export interface ForecastHour {
  hour: number
  iconCode?: string
  temperatureCelsius?: Average
  wind?: { speedMetersPerSecond?: Average; direction?: { letter?: string } }
  pressureMmHg?: Average
  humidityPercent?: Average
}

export interface ForecastDay {
  date?: string
  astronomy?: {
    sunrise?: string
    sunset?: string
    moonIlluminatedPercent?: number
    moonPhase?: MoonPhase | string
  } | null
  hours?: ForecastHour[]
}

/** The `forecasts` member of a forecast answer. */
export interface WeatherForecastAnswer {
  /**
   * May be absent or incomplete; when no valid city results, the load falls back to the requested
   * city, then to the one it asked for.
   */
  city?: Partial<WeatherCity> | null
  current?: CurrentWeather | null
  days?: ForecastDay[] | null
}

export interface WeatherDetailsRow {
  title: string
  value: string
}

export interface CurrentWeatherView {
  iconCode: string
  temperatureTitle: string
  /**
   * A stable or unspecified trend has no value of its own here, which leaves null for both.
   */
  trend: 'rising' | 'falling' | null
  descriptionTitle: string
  feelsLikeTitle: string
  windTitle: string
  pressureTitle: string
  humidityTitle: string
  detailsRows: WeatherDetailsRow[]
  magneticStatusTitle: string
  updatedTitle: string
}

export interface DayPreviewView {
  hour: number
  iconCode: string
  temperatureTitle: string
  isAccent: boolean
}

export interface DayPartView {
  title: string
  iconCode: string
  temperatureTitle: string
  windTitle: string
  pressureTitle: string
  humidityTitle: string
  isAccent: boolean
}

/**
 * Unlike the trend, an unspecified phase keeps its own member instead of null.
 */
export type MoonPhaseView = 'waning' | 'waxing' | 'unspecified'

export interface ForecastDayView {
  id: string
  weekdayTitle: string
  dateTitle: string
  isWeekend: boolean
  sunriseTitle: string
  sunsetTitle: string
  moonIlluminatedPercent: number
  moonPhase: MoonPhaseView
  /**
   * The demo service's test expects two previews and four day parts for each day.
   */
  previews: DayPreviewView[]
  dayParts: DayPartView[]
}

export interface WeatherForecastView {
  current: CurrentWeatherView | null
  days: ForecastDayView[]
}

/** A failed weather operation: `validation`, `notFound`, `internal` or `unknown`, and the text shown. */
export type WeatherError = ApiError

/**
 * Checking `ok` narrows to the value or the error, so callers handle a refused request as a
 * returned value, without a catch.
 */
export type WeatherResult<T> = { ok: true; value: T } | { ok: false; error: WeatherError }
