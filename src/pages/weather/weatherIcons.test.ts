/*
 * Checks how weather codes and moon percentages pick their drawings, including unknown codes and
 * the bounds between moon steps. Both lookups are pure, so each table row is a complete case.
 */
import { describe, expect, it } from 'vitest'
import type { MoonPhaseView } from './types'
import { WEATHER_ICONS, resolveMoonIcon, resolveWeatherIconKey } from './weatherIcons'

describe('resolveWeatherIconKey', () => {
  // The rows follow the lookup's steps: rainless becomes none, then a day or night ending is
  // dropped if the full key has no picture, then cloudy_none is used. "partly_cloudy_hail_day"
  // fails both lookups. "toString" is there because a check that also saw inherited properties
  // would accept it as a key.
  it.each([
    ['partly_cloudy_rainless_day', 'partly_cloudy_none_day'],
    ['cloudy_rainless', 'cloudy_none'],
    ['mostly_cloudy_rain_night', 'mostly_cloudy_rain'],
    ['cloudy_hail_day', 'cloudy_hail'],
    ['sunshine_none_night', 'sunshine_none_night'],
    ['partly_cloudy_hail_day', 'cloudy_none'],
    ['tornado', 'cloudy_none'],
    ['', 'cloudy_none'],
    [undefined, 'cloudy_none'],
    ['toString', 'cloudy_none'],
  ])('%j draws %s', (code, key) => {
    expect(resolveWeatherIconKey(code)).toBe(key)
  })

  it('has the 43 pictures, each the sprite icon of its key at 24 px', () => {
    const entries = Object.entries(WEATHER_ICONS)
    // Adding or removing a picture means changing this count. The loop below does not compare the
    // tags.
    expect(entries).toHaveLength(43)
    for (const [key, icon] of entries)
      expect(icon).toMatchObject({ name: `${key}_24`, width: 24, height: 24 })
  })
})

describe('resolveMoonIcon', () => {
  // Bounds are inclusive: 0.5 is still the new moon and 0.6 is step 1. A waning 90 is step 7,
  // index 16 - 7 = 9, drawn as picture 7 turned. New and full moons are not turned, and an
  // unspecified phase is treated as waning.
  it.each<[number, MoonPhaseView, string, boolean]>([
    [0, 'waning', 'moon_phase_0', false],
    [0.5, 'waxing', 'moon_phase_0', false],
    [0.6, 'waxing', 'moon_phase_1', false],
    [14, 'waning', 'moon_phase_1', true],
    [28, 'waxing', 'moon_phase_2', false],
    [50, 'waxing', 'moon_phase_4', false],
    [50, 'waning', 'moon_phase_4', true],
    [50, 'unspecified', 'moon_phase_4', true],
    [90, 'waning', 'moon_phase_7', true],
    [99, 'waxing', 'moon_phase_7', false],
    [100, 'waxing', 'moon_phase_8', false],
    [100, 'waning', 'moon_phase_8', false],
  ])('%d %% %s draws %s, turned: %s', (percent, phase, name, turned) => {
    const moon = resolveMoonIcon(percent, phase)
    expect([moon.icon.name, moon.turned]).toEqual([name, turned])
    expect(moon.icon.width).toBe(35)
  })
})
