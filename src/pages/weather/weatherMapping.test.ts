/*
 * Checks the path from a raw forecast answer to the texts on the screen: the rounding and unit
 * rules, the current reading, the forecast days and the city list. Most tests pass a fixed moment
 * instead of reading the clock, so "today" and the age of a reading do not depend on when they
 * run. The time zone suites change the zone of the whole process and put it back after each test;
 * there the zone has to be set before any local date is built.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CurrentWeather, ForecastDay } from './types'
import { mapCurrentWeather, mapForecast, mapForecastDay, toWeatherCities } from './weatherMapping'
import { humidityText, msToNextLocalDay, pressureText, temperatureText, windText } from './weatherText'

/**
 * 24 hours in milliseconds, the age at which a current reading is dropped.
 */
const DAY = 86_400_000

describe('text rules', () => {
  // Halves round upwards, not away from zero: 2.5 gives 3 but -2.5 gives -2. Values that round to
  // zero from below must lose their minus sign, and zero takes no plus.
  it.each([
    [0.4, '0°'],
    [-0.4, '0°'],
    [-0.5, '0°'],
    [0.5, '+1°'],
    [2.5, '+3°'],
    [-2.5, '-2°'],
    [-7.6, '-8°'],
    [12, '+12°'],
  ])('temperature %d gives %s', (value, text) => {
    expect(temperatureText(value)).toBe(text)
  })

  // Calm is decided after rounding: 0.4 becomes 0, and the direction is then left out even though
  // a letter is given. 2.5 rounds to 3 and keeps its letter.
  it.each([
    [0.4, 'С', 'Штиль'],
    [0, '', 'Штиль'],
    [3, '', '3 м/с'],
    [3, 'СЗ', '3 м/с, СЗ'],
    [2.5, 'Ю', '3 м/с, Ю'],
  ])('wind %d %j gives %s', (speed, letter, text) => {
    expect(windText(speed, letter)).toBe(text)
  })

  it('writes pressure and humidity rounded, with their units', () => {
    expect(pressureText(748.5)).toBe('749 мм')
    expect(humidityText(71.4)).toBe('71 %')
  })
})

/**
 * Built from local parts, so it is half past two in the afternoon of 4 January in whatever zone
 * the tests run; month 0 is January.
 */
const NOW = new Date(2027, 0, 4, 14, 30).getTime()

/**
 * A complete reading, ten minutes old. Extra fields replace whole top-level values, so passing a
 * new wind would drop the old direction, and an explicit undefined blanks a field.
 */
const current = (extra: Partial<CurrentWeather> = {}): CurrentWeather => ({
  updatedAt: new Date(NOW - 10 * 60_000).toISOString(),
  iconCode: 'cloudy_light_snow',
  temperatureCelsius: -3.4,
  temperatureTrend: 'TEMPERATURE_TREND_RISING',
  feelsLikeTemperatureCelsius: -7.5,
  cloud: { title: 'пасмурно' },
  precipitation: { title: 'небольшой снег' },
  wind: { speedMetersPerSecond: 4.2, direction: { letter: 'СЗ' } },
  pressureMmHg: 751,
  humidityPercent: 86,
  water: [],
  ...extra,
})

describe('mapCurrentWeather', () => {
  it('writes every text of a fresh reading', () => {
    // Feels-like -7.5 rounds up to -7. Cloud and precipitation are joined with a comma and the
    // first letter is raised. The update time is checked for its shape alone.
    expect(mapCurrentWeather(current(), NOW)).toMatchObject({
      temperatureTitle: '-3°',
      trend: 'rising',
      descriptionTitle: 'Пасмурно, небольшой снег',
      feelsLikeTitle: 'Ощущается как -7°',
      windTitle: '4 м/с, СЗ',
      pressureTitle: '751 мм',
      humidityTitle: '86 %',
      magneticStatusTitle: '',
      updatedTitle: expect.stringMatching(/^Обновлено в \d\d:\d\d$/),
    })
  })

  // The limit is exclusive: a reading of exactly 24 hours is already too old, while the next test
  // keeps one that is a millisecond younger. A time that cannot be parsed counts as no time.
  it.each([
    ['updated exactly 24 hours ago', { updatedAt: new Date(NOW - DAY).toISOString() }],
    ['without an update time', { updatedAt: undefined }],
    ['with an unreadable update time', { updatedAt: 'вчера' }],
  ])('drops a reading %s', (_name, extra) => {
    expect(mapCurrentWeather(current(extra), NOW)).toBeNull()
  })

  it('keeps a reading updated just under 24 hours ago', () => {
    expect(
      mapCurrentWeather(current({ updatedAt: new Date(NOW - DAY + 1).toISOString() }), NOW),
    ).not.toBeNull()
  })

  // A stable trend and a missing one both give null, for which the card draws no arrow.
  it.each([
    ['TEMPERATURE_TREND_FALLING', 'falling'],
    ['TEMPERATURE_TREND_STABLE', null],
    [undefined, null],
  ])('maps the trend %s to %s', (trend, view) => {
    expect(mapCurrentWeather(current({ temperatureTrend: trend }), NOW)?.trend).toBe(view)
  })

  it('lists the details rows in their fixed order, whatever the order of the answer', () => {
    const view = mapCurrentWeather(
      current({
        water: [
          { title: 'Вода в реке', temperatureCelsius: { value: 3.6 }, level: { value: 212 } },
          { title: 'Озеро', level: { value: 98.5 } },
        ],
        radiationMicroroentgensPerHour: 11.5,
        solarRadiationWattsPerSquareMeter: 120.4,
        uvIndex: 2,
        astronomy: { lengthDayHuman: '7 ч 6 мин', sunset: '16:13', sunrise: '09:07' },
      }),
      NOW,
    )
    // Each water record yields up to two rows, temperature and level; the lake has no temperature
    // and so gives one. Water temperature is rounded like the others, 3.6 to +4°, while radiation
    // and levels keep their decimals.
    expect(view?.detailsRows).toEqual([
      { title: 'Восход / закат', value: '09:07 \u2212 16:13' },
      { title: 'Долгота дня', value: '7 ч 6 мин' },
      { title: 'УФ-индекс', value: '2' },
      { title: 'Солнечная радиация', value: '120.4 Вт/м²' },
      { title: 'Радиация', value: '11.5 мкР/ч' },
      { title: 'Вода в реке', value: '+4°' },
      { title: 'Вода в реке, уровень', value: '212' },
      { title: 'Озеро, уровень', value: '98.5' },
    ])
  })

  it('gives an empty description when neither cloud nor precipitation has a title', () => {
    expect(
      mapCurrentWeather(current({ cloud: null, precipitation: { title: '' } }), NOW)?.descriptionTitle,
    ).toBe('')
  })
})

/**
 * The averages are picked to land on halves: hour 0 gives -5.5, written -5°, hour 12 gives 6.5,
 * written +7°, and the wind of hour 18 is 18 / 4 = 4.5, written 5. Hour 3 is present as one
 * without a day part title.
 */
const hours = [0, 3, 6, 12, 18].map((hour) => ({
  hour,
  iconCode: `cloudy_none`,
  temperatureCelsius: { average: hour - 5.5 },
  wind: { speedMetersPerSecond: { average: hour / 4 }, direction: { letter: 'В' } },
  pressureMmHg: { average: 750 },
  humidityPercent: { average: 80 },
}))

/**
 * Writes the local calendar day, because toISOString would give the UTC day, which can differ.
 * setDate carries over month ends, so any offset works.
 */
const dayText = (offset: number, now = NOW): string => {
  const date = new Date(now)
  date.setDate(date.getDate() + offset)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

describe('mapForecastDay', () => {
  it.each([
    [0, 'Сегодня'],
    [1, 'Завтра'],
    // 4 January 2027 is a Monday.
    [2, 'Ср'],
    [5, 'Сб'],
  ])('titles the day %d days ahead %s', (offset, title) => {
    expect(mapForecastDay({ date: dayText(offset), hours }, NOW)?.weekdayTitle).toBe(title)
  })

  it('drops yesterday and an unreadable date', () => {
    // Yesterday is a valid date but already over; the unreadable one must be skipped without
    // spoiling the day after it.
    const answer = mapForecast(
      { days: [{ date: dayText(-1) }, { date: 'завтра' }, { date: dayText(0) }] },
      NOW,
    )
    expect(answer.days.map((day) => day.weekdayTitle)).toEqual(['Сегодня'])
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
  ])('a day and an hour that are %s are left out, the others drawn', (_, bad) => {
    const hour = (at: number) => ({ hour: at, iconCode: 'd000' })
    // The cast lets through values the types forbid. Bad records stand before, between and after
    // good ones, so skipping one must not end the loop or shift the rest.
    const answer = mapForecast(
      { days: [bad, { date: dayText(0), hours: [bad, hour(0), bad, hour(12)] }, bad] as never },
      NOW,
    )
    expect(answer.days.map((day) => day.weekdayTitle)).toEqual(['Сегодня'])
    expect(answer.days[0].previews.map((preview) => preview.hour)).toEqual([0, 12])
    expect(answer.days[0].dayParts.map((part) => part.title)).toEqual(['Ночь', 'День'])
  })

  it('builds the date, weekend flag, sun times, moon and id of a day', () => {
    const day = mapForecastDay(
      {
        date: '2027-01-09',
        astronomy: { sunrise: '09:05', moonIlluminatedPercent: 44, moonPhase: 'MOON_PHASE_WAXING' },
        hours,
      },
      NOW,
    )
    // The id is midnight UTC of the written date, whatever the local zone. The absent sunset
    // becomes an empty text, and 9 January 2027 is a Saturday, hence the weekend flag.
    expect(day).toMatchObject({
      id: '2027-01-09T00:00:00.000Z',
      dateTitle: '9 января',
      isWeekend: true,
      sunriseTitle: '09:05',
      sunsetTitle: '',
      moonIlluminatedPercent: 44,
      moonPhase: 'waxing',
    })
    expect(mapForecastDay({ date: '2027-01-09' }, NOW)?.moonPhase).toBe('unspecified')
  })

  it('takes the previews from hours 0 and 12 and a day part from every hour', () => {
    const day = mapForecastDay({ date: dayText(0), hours }, NOW)!
    // Of the five hours, 0 and 12 become previews, with the accent on 12. Among the day parts
    // below, both 12 and 18 carry it, and hour 3 stays in the list with an empty title.
    expect(day.previews).toEqual([
      { hour: 0, iconCode: 'cloudy_none', temperatureTitle: '-5°', isAccent: false },
      { hour: 12, iconCode: 'cloudy_none', temperatureTitle: '+7°', isAccent: true },
    ])
    expect(day.dayParts.map(({ title, isAccent }) => [title, isAccent])).toEqual([
      ['Ночь', false],
      ['', false],
      ['Утро', false],
      ['День', true],
      ['Вечер', true],
    ])
    expect(day.dayParts[4]).toMatchObject({
      windTitle: '5 м/с, В',
      pressureTitle: '750 мм',
      humidityTitle: '80 %',
    })
  })

  it('reads absent hour averages as 0 and an absent letter as none', () => {
    // A zero wind reads as calm, so the missing averages show up as "0°" and "Штиль" instead of
    // NaN.
    const day = mapForecastDay({ date: dayText(0), hours: [{ hour: 6 }] } as ForecastDay, NOW)!
    expect(day.dayParts[0]).toMatchObject({ temperatureTitle: '0°', windTitle: 'Штиль' })
  })
})

describe('forecast days across time zones', () => {
  // Read while the suite is being defined, before any test has replaced the zone.
  const zone = process.env.TZ
  afterEach(() => {
    // An unset zone must stay unset: assigning undefined would store the text "undefined".
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it.each(['Asia/Vladivostok', 'America/New_York', 'UTC'])(
    'in %s yesterday is dropped and today kept in the first and last hour of the local day',
    (timeZone) => {
      // Has to come before the dates below, since new Date with separate parts uses the zone in
      // force at that moment.
      process.env.TZ = timeZone
      // These two moments are where a comparison by UTC day would slip. Half past midnight in
      // Vladivostok is still 3 January in UTC, and half past eleven at night in New York is
      // already 5 January.
      for (const now of [new Date(2027, 0, 4, 0, 30).getTime(), new Date(2027, 0, 4, 23, 30).getTime()]) {
        const view = mapForecast(
          { days: [{ date: '2027-01-03' }, { date: '2027-01-04' }, { date: '2027-01-05' }] },
          now,
        )
        expect(view.days.map((day) => [day.dateTitle, day.weekdayTitle])).toEqual([
          ['4 января', 'Сегодня'],
          ['5 января', 'Завтра'],
        ])
      }
    },
  )
})

describe('the wait for the next local day', () => {
  const zone = process.env.TZ
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  // In Los Angeles at 00:30 an ordinary day has 23.5 hours left; the spring change makes it 22.5
  // and the autumn one 24.5. From exactly midnight the wait is the whole day, 25 hours in the last
  // Berlin row, and not 0.
  const HOUR = 3_600_000
  // Early on the days the clocks change, the next midnight is 23 or 25 hours after the last one.
  it.each([
    ['Asia/Kamchatka', [2027, 0, 4, 23, 50], HOUR / 6],
    ['America/Los_Angeles', [2027, 2, 14, 0, 30], 22.5 * HOUR],
    ['America/Los_Angeles', [2027, 10, 7, 0, 30], 24.5 * HOUR],
    ['Europe/Berlin', [2027, 9, 30, 23, 0], HOUR],
    ['Europe/Berlin', [2027, 9, 31, 0, 0], 25 * HOUR],
  ] as const)('in %s from %j is %i ms', (timeZone, [year, month, day, hour, minute], wait) => {
    process.env.TZ = timeZone
    // The moment is built after the zone is set, so its parts are read as local time there.
    expect(msToNextLocalDay(new Date(year, month, day, hour, minute).getTime())).toBe(wait)
  })
})

describe('toWeatherCities', () => {
  it('keeps only records with a name and a title, as new records of exactly those two fields', () => {
    // The input mixes a missing title, an empty name, null and a bare text, and none of them may
    // throw. The extra field must be gone from the record that is kept.
    expect(
      toWeatherCities([
        { name: 'moscow', title: 'Москва', extra: 1 },
        { name: 'nowhere' },
        { name: '', title: 'Безымянный' },
        null,
        'spb',
      ]),
    ).toEqual([{ name: 'moscow', title: 'Москва' }])
  })
})
