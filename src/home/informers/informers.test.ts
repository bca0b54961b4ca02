// The home informer: its rules as tables, and the tiles as drawn with their goals.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import BlockCurrency from './BlockCurrency.vue'
import BlockInformer from './BlockInformer.vue'
import BlockWeather from './BlockWeather.vue'
import BlockWeatherIcon from './BlockWeatherIcon.vue'
import {
  feltTemperatureText,
  informerScheme,
  informerTiles,
  temperatureText,
  trafficColorOf,
  WEATHER_TYPE_KEYS,
  weatherKeyOf,
  weatherPictureOf,
} from './informerRules'

const { sendReachGoal } = vi.hoisted(() => ({ sendReachGoal: vi.fn() }))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))

let io: ReturnType<typeof installFakeIntersectionObserver>
beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  sendReachGoal.mockClear()
})

describe('informer rules', () => {
  it.each([
    [5, '+5°', '+5'],
    [0, '0°', '0'],
    [-3, '-3°', '-3'],
    [12.5, '+12.5°', '+12.5'],
  ])('temperature %d reads %s, felt %s', (value, text, felt) => {
    expect(temperatureText(value)).toBe(text)
    expect(feltTemperatureText(value)).toBe(felt)
  })

  it.each([
    [undefined, 'yellow'],
    ['ICON_COLOR_UNSPECIFIED', 'yellow'],
    ['ICON_COLOR_PURPLE', 'yellow'],
    ['ICON_COLOR_YELLOW', 'yellow'],
    ['ICON_COLOR_RED', 'red'],
    ['ICON_COLOR_GREEN', 'green'],
  ])('traffic icon %s draws %s', (icon, color) => {
    expect(trafficColorOf(icon)).toBe(color)
  })

  it.each([
    ['INFORMER_THEME_DARK', 'dark'],
    ['INFORMER_THEME_BASE', 'base'],
    ['INFORMER_THEME_LIGHT', 'light'],
    ['INFORMER_THEME_UNSPECIFIED', 'light'],
  ])('theme %s is the %s scheme', (theme, scheme) => {
    expect(informerScheme(theme)).toBe(scheme)
  })

  it('has one picture for each of the 43 weather keys, upper case selecting the same one', () => {
    expect(WEATHER_TYPE_KEYS).toHaveLength(43)
    const pictures = WEATHER_TYPE_KEYS.map((key) => weatherPictureOf(key))
    expect(pictures.every((src) => typeof src === 'string' && src !== '')).toBe(true)
    expect(new Set(pictures).size).toBe(43)
    expect(weatherPictureOf(weatherKeyOf('TYPE_CLOUDY_RAIN'))).toBe(weatherPictureOf('type_cloudy_rain'))
    expect(weatherPictureOf('type_sandstorm')).toBeUndefined()
    expect(weatherKeyOf(undefined)).toBeUndefined()
  })

  it.each([
    [{ weather: {}, traffic: {}, currency: {} }, ['weather', 'traffic', 'currency']],
    [{ currency: {}, weather: {} }, ['weather', 'currency']],
    [{ currency: {} }, ['currency']],
    [{}, []],
  ])('draws the tiles of %j as %j', (records, tiles) => {
    expect(informerTiles(records)).toEqual(tiles)
  })
})

const weather = { type: 'TYPE_CLOUDY_RAIN', temperature: { current: -3 }, url: '/weather/' }
const traffic = { icon: 'ICON_COLOR_RED', level: 7, url: '/traffic/' }
const currency = {
  url: '/currency/',
  rates: [
    { type: 'USD', rate: '90,10', isGrowing: true },
    { type: 'EUR', rate: '98,20', isGrowing: false },
    { type: 'CNY', rate: '12,40' },
  ],
}

describe('BlockInformer', () => {
  const tiles = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.block-informer__tile').map((tile) => tile.attributes('data-tile'))

  it('draws weather, traffic and currency in that order, compact and dark, linking out', () => {
    const wrapper = mount(BlockInformer, {
      props: { blockCurrency: currency, blockTraffic: traffic, blockWeather: weather },
    })
    expect(tiles(wrapper)).toEqual(['weather', 'traffic', 'currency'])
    expect(wrapper.find('.block-weather').classes()).toContain('informer-scheme--dark')
    expect(wrapper.find('.block-weather__tile').text()).toBe('-3°C')
    expect(wrapper.find('.block-weather-icon').attributes('src')).toBe(weatherPictureOf('type_cloudy_rain'))
    expect(wrapper.find('.block-traffic__level').attributes('data-color')).toBe('red')
    expect(wrapper.findAll('a').map((a) => [a.attributes('href'), a.attributes('target')])).toEqual([
      ['/weather/', '_blank'],
      ['/traffic/', '_blank'],
      ['/currency/', '_blank'],
    ])
  })

  it('draws the currency tile alone, and an empty row without records', () => {
    expect(tiles(mount(BlockInformer, { props: { blockCurrency: currency } }))).toEqual(['currency'])
    const empty = mount(BlockInformer)
    expect(empty.find('.block-informer').exists()).toBe(true)
    expect(tiles(empty)).toEqual([])
  })

  it('sends viewInformer once per tile however often it scrolls in, and clickInformer on every tap', async () => {
    const wrapper = mount(BlockInformer, {
      props: { blockCurrency: currency, blockTraffic: traffic, blockWeather: weather },
    })
    const roots = ['.block-weather', '.block-traffic', '.block-currency'].map((s) => wrapper.find(s).element)
    for (const ratio of [0.6, 0, 0.9]) roots.forEach((el) => io.show(el, ratio))
    await wrapper.find('.block-traffic').trigger('click')
    await wrapper.find('.block-traffic').trigger('click')
    expect(sendReachGoal.mock.calls).toEqual([
      ['viewInformer', ['Продукт', 'pageName', 'Информер', 'Просмотр', 'undefined', 'Погода']],
      ['viewInformer', ['Продукт', 'pageName', 'Информер', 'Просмотр', 'undefined', 'Пробки']],
      ['viewInformer', ['Продукт', 'pageName', 'Информер', 'Просмотр', 'undefined', 'Курс Валют']],
      ['clickInformer', ['Продукт', 'pageName', 'Информер', 'Клик', 'undefined', 'Пробки']],
      ['clickInformer', ['Продукт', 'pageName', 'Информер', 'Клик', 'undefined', 'Пробки']],
    ])
  })

  it.each([
    [{ icon: undefined }, 'yellow'],
    [{ icon: 'ICON_COLOR_UNSPECIFIED' }, 'yellow'],
    [{ icon: 'ICON_COLOR_GREEN' }, 'green'],
  ])('draws traffic %j in %s', (record, color) => {
    const wrapper = mount(BlockInformer, { props: { blockTraffic: { ...record, level: 3 } } })
    expect(wrapper.find('.block-traffic__level').attributes('data-color')).toBe(color)
    expect(wrapper.find('.block-traffic').text()).toBe('3Пробки')
  })
})

describe('tiles', () => {
  it('shows only the picture for weather without a temperature', () => {
    const wrapper = mount(BlockWeather, { props: { type: 'type_cloudy_none', isMobile: true } })
    expect(wrapper.find('.block-weather__caption').exists()).toBe(false)
    expect(wrapper.find('.block-weather-icon').exists()).toBe(true)
  })

  it('says "Сейчас" with the temperature off the compact form', () => {
    const wrapper = mount(BlockWeather, {
      props: { type: 'type_cloudy_none', temperature: { current: 5 }, isDisabledExtendedView: true },
    })
    expect(wrapper.find('.block-weather__caption').text()).toBe('Сейчас +5°C')
  })

  it('shows the details card on hover unless turned off', async () => {
    const props = {
      type: 'type_cloudy_rain',
      temperature: { current: 0, feelLike: -4, trend: -1 },
      city: { cityPrepositional: 'Сирвело' },
      cloud: 'облачно',
      precipitation: 'дождь',
      wind: { speed: 3, direction: 'северо-западный' },
      pressure: 751,
      humidity: 80,
      url: '/weather/',
    }
    const wrapper = mount(BlockWeather, { props })
    await wrapper.trigger('mouseenter')
    const card = wrapper.find('.block-weather__card')
    expect(card.find('.block-weather__city').text()).toBe('Сейчас в Сирвело')
    expect(card.find('.block-weather__degrees').text()).toBe('0°')
    expect(card.find('.block-weather__sky').text()).toBe('Облачно,\u00a0дождь')
    expect(card.find('.block-weather__felt').text()).toBe('Ощущается как -4')
    expect(card.find('.block-weather__details').text()).toBe('3 м/c, северо-западный.751мм80%')
    expect(card.find('.block-weather__trend--down').exists()).toBe(true)
    expect(card.find('a').attributes()).toMatchObject({ href: '/weather/', target: '_blank' })
    const compact = mount(BlockWeather, { props: { ...props, isDisabledExtendedView: true } })
    await compact.trigger('mouseenter')
    expect(compact.find('.block-weather__card').exists()).toBe(false)
  })

  it('gives an unknown weather type a picture without a source, named "Погода"', () => {
    const img = mount(BlockWeatherIcon, { props: { type: 'type_sandstorm' } }).find('img')
    expect(img.attributes('src')).toBeUndefined()
    expect(img.attributes('alt')).toBe('Погода')
    expect(img.attributes('width')).toBe('24')
    const large = mount(BlockWeatherIcon, { props: { type: 'type_cloudy_none', size: 'large' } }).find('img')
    expect(large.attributes('width')).toBe('48')
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
  ])('a rate that is %s has no row', (_, bad) => {
    const rates = [bad, currency.rates[0], bad, currency.rates[1]]
    const rows = mount(BlockCurrency, { props: { ...currency, rates: rates as never } }).findAll(
      '.block-currency__row',
    )
    expect(rows.map((row) => row.text())).toEqual(['USD 90,10', 'EUR 98,20'])
  })

  it('points a rising rate up in green and every other rate down in red', () => {
    const rows = mount(BlockCurrency, { props: currency }).findAll('.block-currency__row')
    expect(rows.map((row) => row.text())).toEqual(['USD 90,10', 'EUR 98,20', 'CNY 12,40'])
    expect(rows.map((row) => row.find('.block-currency__trend').classes().at(-1))).toEqual([
      'block-currency__trend--up',
      'block-currency__trend--down',
      'block-currency__trend--down',
    ])
  })
})
