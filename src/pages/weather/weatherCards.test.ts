/*
 * Mounts the two weather cards with fixed view records and checks what a reader would see and tap,
 * then checks the city search as a plain function. The records hold ready texts, so no mapping,
 * store or request takes part. The cards are found by their class names and data attributes, which
 * makes those names part of what the tests fix. Each test mounts its own card, and the shared
 * records are copied rather than changed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { matchingCities } from './cityFilter'
import CurrentWeatherCard from './CurrentWeatherCard.vue'
import DayForecastCard from './DayForecastCard.vue'
import type { CurrentWeatherView, ForecastDayView } from './types'

/**
 * The icon code is a rainless one on purpose: the card has to pass it through the icon lookup,
 * which turns it into partly_cloudy_none_day.
 */
const current: CurrentWeatherView = {
  iconCode: 'partly_cloudy_rainless_day',
  temperatureTitle: '-3°',
  trend: 'falling',
  descriptionTitle: 'Малооблачно',
  feelsLikeTitle: 'Ощущается как -7°',
  windTitle: '4 м/с, СЗ',
  pressureTitle: '751 мм',
  humidityTitle: '86 %',
  detailsRows: [{ title: 'УФ-индекс', value: '1' }],
  magneticStatusTitle: '',
  updatedTitle: 'Обновлено в 14:20',
}

/**
 * Empty sun titles and a half-lit waning moon drive the first test below. 50 percent falls under
 * the bound 56, giving step 4; waning makes it index 16 - 4 = 12, drawn as picture 4 turned.
 */
const day: ForecastDayView = {
  id: '2027-01-09T00:00:00.000Z',
  weekdayTitle: 'Сб',
  dateTitle: '9 января',
  isWeekend: true,
  sunriseTitle: '',
  sunsetTitle: '',
  moonIlluminatedPercent: 50,
  moonPhase: 'waning',
  previews: [{ hour: 12, iconCode: 'cloudy_none', temperatureTitle: '+1°', isAccent: true }],
  dayParts: [
    {
      title: 'День',
      iconCode: 'cloudy_none',
      temperatureTitle: '+1°',
      windTitle: 'Штиль',
      pressureTitle: '750 мм',
      humidityTitle: '80 %',
      isAccent: true,
    },
  ],
}

describe('CurrentWeatherCard', () => {
  it('without a current weather shows the city and "Нет данных" only', async () => {
    const card = mount(CurrentWeatherCard, { props: { current: null, cityTitle: 'Варден' } })
    // The exact comparison also rules out leftovers such as a temperature or the details switch.
    expect(card.text()).toBe('ВарденНет данных')
    await card.get('.current-weather__city').trigger('click')
    expect(card.emitted('cityClick')).toHaveLength(1)
  })

  it('draws the picture of the mapped code, the turned arrow of a falling trend and no arrow without one', async () => {
    const card = mount(CurrentWeatherCard, { props: { current, cityTitle: 'Варден' } })
    expect(card.get('.weather-icon').attributes('data-icon')).toBe('partly_cloudy_none_day_24')
    expect(card.get('[data-trend]').classes()).toContain('current-weather__trend--falling')
    // Passes a changed copy, so the shared record keeps its falling trend for the next test.
    await card.setProps({ current: { ...current, trend: null } })
    expect(card.find('[data-trend]').exists()).toBe(false)
  })

  it('shows the details behind its switch', async () => {
    const card = mount(CurrentWeatherCard, { props: { current, cityTitle: 'Варден' } })
    expect(card.text()).not.toContain('УФ-индекс')
    const more = card.get('.current-weather__more')
    await more.trigger('click')
    expect(more.attributes('aria-expanded')).toBe('true')
    // Title and value stand in neighbouring elements, so their texts join without a space.
    expect(card.text()).toContain('УФ-индекс1')
    expect(card.text()).toContain('Обновлено в 14:20')
  })
})

describe('DayForecastCard', () => {
  it('opens unfolded when asked, folds on the first tap and ignores later changes of the property', async () => {
    const card = mount(DayForecastCard, { props: { day, defaultExpanded: true } })
    const header = card.get('.day-card__header')
    expect(header.attributes('aria-expanded')).toBe('true')
    // No sun times: only the moon, the waning half drawn turned.
    expect(card.get('.day-card__sun').text()).toBe('')
    expect(card.get('.day-card__moon').attributes('data-icon')).toBe('moon_phase_4')
    expect(card.get('.day-card__moon').classes()).toContain('day-card__moon--turned')
    expect(card.find('.day-card__parts').exists()).toBe(true)

    await header.trigger('click')
    expect(header.attributes('aria-expanded')).toBe('false')
    expect(card.get('.day-card__previews').text()).toBe('+1°')
    // The property starts as true, so it goes to false first; setting true at once would be no
    // change and would prove nothing.
    await card.setProps({ defaultExpanded: false })
    await card.setProps({ defaultExpanded: true })
    expect(header.attributes('aria-expanded')).toBe('false')
  })
})

describe('matchingCities', () => {
  // The names are Latin and the searches Cyrillic, so a match can only come from the title.
  // "Измосье" holds the searched letters in the middle, which shows that a match need not be at
  // the start.
  const cities = [
    { name: 'moscow', title: 'Москва' },
    { name: 'spb', title: 'Санкт-Петербург' },
    { name: 'mosalsk', title: 'Мосальск' },
    { name: 'izmos', title: 'Измосье' },
  ]

  it.each([
    ['  мОс ', ['moscow', 'mosalsk', 'izmos']],
    ['', ['moscow', 'spb', 'mosalsk', 'izmos']],
    ['   ', ['moscow', 'spb', 'mosalsk', 'izmos']],
    ['петер', ['spb']],
    ['рим', []],
  ])('%j matches %j', (search, names) => {
    // Compares the names as a list, so the original order must survive the filter. Blank input,
    // with or without spaces, returns every city.
    expect(matchingCities(cities, search).map((city) => city.name)).toEqual(names)
  })
})
