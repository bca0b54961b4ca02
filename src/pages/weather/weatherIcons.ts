// The weather pictures: which sprite drawing an icon code and a moon phase draw. Most weather drawings are
// shared with the home informer's (src/home/informers/svg), under the same symbol names in the one sprite.
import type { SpriteIconSpec } from '@/ui/icons'
import type { MoonPhaseView } from './types'

const spec = (name: string, tag: string, size: number): SpriteIconSpec => ({
  name,
  tag,
  width: size,
  height: size,
})

/** One drawing per icon key; the icon of key K is the sprite icon `K_24`. */
export const WEATHER_ICONS = Object.freeze({
  cloudy_hail: spec('cloudy_hail_24', 'c10015', 24),
  cloudy_heavy_rain: spec('cloudy_heavy_rain_24', '3da606', 24),
  cloudy_heavy_snow: spec('cloudy_heavy_snow_24', 'ac956c', 24),
  cloudy_light_rain: spec('cloudy_light_rain_24', '05e8ae', 24),
  cloudy_light_snow: spec('cloudy_light_snow_24', '4e757d', 24),
  cloudy_none: spec('cloudy_none_24', '787ebb', 24),
  cloudy_rain: spec('cloudy_rain_24', '70ceb6', 24),
  cloudy_snow: spec('cloudy_snow_24', 'eb5712', 24),
  cloudy_snow_with_rain: spec('cloudy_snow_with_rain_24', '8b9d09', 24),
  cloudy_thunderstorm: spec('cloudy_thunderstorm_24', '309484', 24),
  cloudy_thunderstorm_with_rain: spec('cloudy_thunderstorm_with_rain_24', 'b2f49b', 24),
  mostly_cloudy_heavy_rain: spec('mostly_cloudy_heavy_rain_24', '55aa9e', 24),
  mostly_cloudy_heavy_snow: spec('mostly_cloudy_heavy_snow_24', '930076', 24),
  mostly_cloudy_light_rain: spec('mostly_cloudy_light_rain_24', '1f98d9', 24),
  mostly_cloudy_light_snow: spec('mostly_cloudy_light_snow_24', 'ce26a9', 24),
  mostly_cloudy_none: spec('mostly_cloudy_none_24', '9f6115', 24),
  mostly_cloudy_rain: spec('mostly_cloudy_rain_24', '94d399', 24),
  mostly_cloudy_snow: spec('mostly_cloudy_snow_24', 'b4b3f2', 24),
  mostly_cloudy_snow_with_rain: spec('mostly_cloudy_snow_with_rain_24', 'ec3d6a', 24),
  mostly_cloudy_thunderstorm: spec('mostly_cloudy_thunderstorm_24', 'bd4c7b', 24),
  mostly_cloudy_thunderstorm_with_rain: spec('mostly_cloudy_thunderstorm_with_rain_24', '9d54aa', 24),
  partly_cloudy_heavy_rain_day: spec('partly_cloudy_heavy_rain_day_24', 'c1b7c1', 24),
  partly_cloudy_heavy_rain_night: spec('partly_cloudy_heavy_rain_night_24', '4a081e', 24),
  partly_cloudy_heavy_snow_day: spec('partly_cloudy_heavy_snow_day_24', 'a57eb4', 24),
  partly_cloudy_heavy_snow_night: spec('partly_cloudy_heavy_snow_night_24', 'cac8ec', 24),
  partly_cloudy_light_rain_day: spec('partly_cloudy_light_rain_day_24', 'a73171', 24),
  partly_cloudy_light_rain_night: spec('partly_cloudy_light_rain_night_24', 'd3854b', 24),
  partly_cloudy_light_snow_day: spec('partly_cloudy_light_snow_day_24', 'f67263', 24),
  partly_cloudy_light_snow_night: spec('partly_cloudy_light_snow_night_24', '9c75e9', 24),
  partly_cloudy_none_day: spec('partly_cloudy_none_day_24', '612c43', 24),
  partly_cloudy_none_night: spec('partly_cloudy_none_night_24', '6853d3', 24),
  partly_cloudy_rain_day: spec('partly_cloudy_rain_day_24', 'eea74c', 24),
  partly_cloudy_rain_night: spec('partly_cloudy_rain_night_24', '0528ed', 24),
  partly_cloudy_snow_day: spec('partly_cloudy_snow_day_24', '91a1ac', 24),
  partly_cloudy_snow_night: spec('partly_cloudy_snow_night_24', '6ffaf7', 24),
  partly_cloudy_snow_with_rain_day: spec('partly_cloudy_snow_with_rain_day_24', '1ca328', 24),
  partly_cloudy_snow_with_rain_night: spec('partly_cloudy_snow_with_rain_night_24', 'cb4c65', 24),
  partly_cloudy_thunderstorm_day: spec('partly_cloudy_thunderstorm_day_24', '380c28', 24),
  partly_cloudy_thunderstorm_night: spec('partly_cloudy_thunderstorm_night_24', '43c023', 24),
  partly_cloudy_thunderstorm_with_rain_day: spec('partly_cloudy_thunderstorm_with_rain_day_24', 'b75b5e', 24),
  partly_cloudy_thunderstorm_with_rain_night: spec(
    'partly_cloudy_thunderstorm_with_rain_night_24',
    '7a4e65',
    24,
  ),
  sunshine_none_day: spec('sunshine_none_day_24', '053b99', 24),
  sunshine_none_night: spec('sunshine_none_night_24', '90ca00', 24),
}) satisfies Readonly<Record<string, SpriteIconSpec>>

export type WeatherIconKey = keyof typeof WEATHER_ICONS

/** New moon (0) to full moon (8), the lit part growing. */
export const MOON_ICONS: readonly SpriteIconSpec[] = Object.freeze([
  spec('moon_phase_0', 'd8a769', 35),
  spec('moon_phase_1', '935d75', 35),
  spec('moon_phase_2', '141ce2', 35),
  spec('moon_phase_3', 'b25a78', 35),
  spec('moon_phase_4', '745a88', 35),
  spec('moon_phase_5', '5b757d', 35),
  spec('moon_phase_6', '84e2b6', 35),
  spec('moon_phase_7', '4c8976', 35),
  spec('moon_phase_8', '1e2056', 35),
])

const FALLBACK_KEY: WeatherIconKey = 'cloudy_none'

const isKey = (key: string): key is WeatherIconKey => Object.hasOwn(WEATHER_ICONS, key)

/** The icon key an icon code draws; anything unknown draws `cloudy_none`. */
export function resolveWeatherIconKey(code: string | null | undefined): WeatherIconKey {
  if (!code) return FALLBACK_KEY
  // Rainless codes share the pictures of the "none" ones.
  const key = code.replace('_rainless', '_none')
  if (isKey(key)) return key
  // Cloudy and mostly cloudy pictures have no day and night variants.
  const plain = key.replace(/_(day|night)$/, '')
  return isKey(plain) ? plain : FALLBACK_KEY
}

/** The drawing of an icon code. */
export const resolveWeatherIcon = (code: string | null | undefined): SpriteIconSpec =>
  WEATHER_ICONS[resolveWeatherIconKey(code)]

/** Percent bounds of the waxing moon's icons 1 to 7; above the last one the moon is full. */
const MOON_STEPS = [0.5, 14, 28, 42, 56, 70, 84, 99]

/** The moon's index 0 to 15: waxing counts up from the new moon, waning counts on past the full one. */
export function moonIndex(percent: number, phase: MoonPhaseView): number {
  const step = MOON_STEPS.findIndex((bound) => percent <= bound)
  const waxing = step === -1 ? 8 : step
  if (phase === 'waxing' || waxing === 0 || waxing === 8) return waxing
  return 16 - waxing
}

export interface MoonIcon {
  icon: SpriteIconSpec
  /** Drawn turned by 180 degrees: the waning moon is the waxing picture turned. */
  turned: boolean
}

export function resolveMoonIcon(percent: number, phase: MoonPhaseView): MoonIcon {
  const index = moonIndex(percent, phase)
  return index <= 8
    ? { icon: MOON_ICONS[index]!, turned: false }
    : { icon: MOON_ICONS[16 - index]!, turned: true }
}
