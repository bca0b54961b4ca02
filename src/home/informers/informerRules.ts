// Rules of the home informer: weather keys and their pictures, temperature texts, traffic colours, the
// tiles' order and goals.
import { GoalPlaceholder } from '@/core/analytics'
import { InformerTheme } from '@/core/contracts'

/** The weather types that have a picture; the back-end's `type`, lower-cased, is one of them. */
export const WEATHER_TYPE_KEYS = [
  'type_cloudy_hail',
  'type_cloudy_heavy_rain',
  'type_cloudy_heavy_snow',
  'type_cloudy_light_rain',
  'type_cloudy_light_snow',
  'type_cloudy_none',
  'type_cloudy_rain',
  'type_cloudy_snow',
  'type_cloudy_snow_with_rain',
  'type_cloudy_thunderstorm',
  'type_cloudy_thunderstorm_with_rain',
  'type_mostly_cloudy_heavy_rain',
  'type_mostly_cloudy_heavy_snow',
  'type_mostly_cloudy_light_rain',
  'type_mostly_cloudy_light_snow',
  'type_mostly_cloudy_none',
  'type_mostly_cloudy_rain',
  'type_mostly_cloudy_snow',
  'type_mostly_cloudy_snow_with_rain',
  'type_mostly_cloudy_thunderstorm',
  'type_mostly_cloudy_thunderstorm_with_rain',
  'type_partly_cloudy_day',
  'type_partly_cloudy_night',
  'type_partly_cloudy_heavy_rain_day',
  'type_partly_cloudy_heavy_rain_night',
  'type_partly_cloudy_heavy_snow_day',
  'type_partly_cloudy_heavy_snow_night',
  'type_partly_cloudy_light_rain_day',
  'type_partly_cloudy_light_rain_night',
  'type_partly_cloudy_light_snow_day',
  'type_partly_cloudy_light_snow_night',
  'type_partly_cloudy_rain_day',
  'type_partly_cloudy_rain_night',
  'type_partly_cloudy_snow_day',
  'type_partly_cloudy_snow_night',
  'type_partly_cloudy_snow_with_rain_day',
  'type_partly_cloudy_snow_with_rain_night',
  'type_partly_cloudy_thunderstorm_day',
  'type_partly_cloudy_thunderstorm_night',
  'type_partly_cloudy_thunderstorm_with_rain_day',
  'type_partly_cloudy_thunderstorm_with_rain_night',
  'type_sunshine_none_day',
  'type_sunshine_none_night',
] as const
export type WeatherTypeKey = (typeof WEATHER_TYPE_KEYS)[number]

// Drawings are named "<name>_24-<tag>.svg" for the key "type_<name>".
const PICTURES = import.meta.glob<string>('./svg/*_24-*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
})
const PICTURE_BY_ASSET = new Map(
  Object.entries(PICTURES).map(([path, url]) => [/([^/]+)-[0-9a-f]{6}\.svg$/.exec(path)?.[1] ?? path, url]),
)

/** The weather key of a back-end type: lower-cased; none for a missing or non-text type. */
export function weatherKeyOf(type: unknown): string | undefined {
  return typeof type === 'string' ? type.toLowerCase() : undefined
}

/** The picture address of a weather key; none for a key outside the 43 known ones. */
export function weatherPictureOf(key: string | undefined): string | undefined {
  if (!key || !(WEATHER_TYPE_KEYS as readonly string[]).includes(key)) return undefined
  return PICTURE_BY_ASSET.get(`${key.slice('type_'.length)}_24`)
}

const signed = (value: number) => (value > 0 ? `+${value}` : String(value))

/** "+5°", "0°", "-3°": a plus above zero, the number as given, the degree sign. */
export const temperatureText = (value: number): string => `${signed(value)}°`

/** The felt temperature: the same sign rule, no degree sign. */
export const feltTemperatureText = (value: number): string => signed(value)

/** The text with its first letter in capitals. */
export const capitalized = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1)

export type TrafficColor = 'red' | 'yellow' | 'green'

/** The traffic ring's colour word; anything but red or green, a missing colour included, is yellow. */
export function trafficColorOf(icon: unknown): TrafficColor {
  if (icon === 'ICON_COLOR_RED') return 'red'
  if (icon === 'ICON_COLOR_GREEN') return 'green'
  return 'yellow'
}

export const TRAFFIC_COLORS: Readonly<Record<TrafficColor, string>> = {
  green: '#36b274',
  yellow: '#f8ca10',
  red: '#e54545',
}

export type InformerScheme = 'dark' | 'light' | 'base'

/** The tile's colour scheme for an informer theme; an unknown theme is light. */
export function informerScheme(theme: unknown): InformerScheme {
  if (theme === InformerTheme.INFORMER_THEME_DARK) return 'dark'
  if (theme === InformerTheme.INFORMER_THEME_BASE) return 'base'
  return 'light'
}

export type InformerTile = 'weather' | 'traffic' | 'currency'

export const INFORMER_TILE_LABELS: Readonly<Record<InformerTile, string>> = {
  weather: 'Погода',
  traffic: 'Пробки',
  currency: 'Курс Валют',
}

/** The tiles drawn, always in the order weather, traffic, currency; a tile without its record is left out. */
export function informerTiles(records: Partial<Record<InformerTile, unknown>>): InformerTile[] {
  return (['weather', 'traffic', 'currency'] as const).filter(
    (tile) => records[tile] !== undefined && records[tile] !== null,
  )
}

/** The informer's view or click goal of one tile; its path names the page, not the content. */
export function informerGoal(action: 'view' | 'click', tile: InformerTile): [string, string[]] {
  return [
    action === 'view' ? 'viewInformer' : 'clickInformer',
    [
      'Продукт',
      GoalPlaceholder.PAGE_NAME,
      'Информер',
      action === 'view' ? 'Просмотр' : 'Клик',
      'undefined',
      INFORMER_TILE_LABELS[tile],
    ],
  ]
}
