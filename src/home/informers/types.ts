// The informer records the page description carries among its shared blocks; every member optional.
import type { TrafficColor } from './informerRules'

export interface WeatherTemperature {
  current?: number
  feelLike?: number
  /** Above 0: rising. */
  trend?: number
}

export interface WeatherWind {
  /** Metres per second. */
  speed?: number | string
  direction?: string
}

/**
 * The type may come in any letter case, since weatherKeyOf lower-cases it before the picture is
 * looked up. Without a temperature the tile shows the picture alone.
 */
export interface BlockWeatherRecord {
  type?: string
  temperature?: WeatherTemperature
  city?: { cityPrepositional?: string }
  precipitation?: string
  cloud?: string
  wind?: WeatherWind
  pressure?: number | string
  humidity?: number | string
  url?: string
}

/**
 * The object and the type below share one name, so an import of it serves both as a value and as a
 * type.
 */
export const TrafficIconColor = {
  ICON_COLOR_UNSPECIFIED: 'ICON_COLOR_UNSPECIFIED',
  ICON_COLOR_RED: 'ICON_COLOR_RED',
  ICON_COLOR_YELLOW: 'ICON_COLOR_YELLOW',
  ICON_COLOR_GREEN: 'ICON_COLOR_GREEN',
} as const
export type TrafficIconColor = (typeof TrafficIconColor)[keyof typeof TrafficIconColor]

export interface BlockTrafficRecord {
  /**
   * The union with string lets any text through; trafficColorOf turns whatever is not red or green
   * into yellow.
   */
  icon?: TrafficIconColor | string
  level?: number | string
  url?: string
}

export interface CurrencyRate {
  type?: string
  rate?: number | string
  /**
   * Absent counts as not growing, so such a rate is drawn with the downward mark.
   */
  isGrowing?: boolean
}

export interface BlockCurrencyRecord {
  rates?: CurrencyRate[]
  url?: string
}

export type { TrafficColor }
