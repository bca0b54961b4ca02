// The weather screen over its store: goals per visit, the title, the picker, the error box and the day cards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { sendWeatherOpenGoal } from '@/core/analytics'
import { ProjectKey } from '@/core/contracts'
import { installFakeNativeServices } from '@/core/native/services.fakes'
import { useRootStore } from '@/core/stores'
import { viewHooks } from '@/shell/Layout.stubs'
import { stubDemoWeather } from './demoWeather.testing'
import Forecast from './Forecast.vue'
import { useForecastPageStore } from './forecastStore'
import type { ForecastDayView } from './types'
import { fetchWeatherForecast } from './weatherApi'

vi.mock('@ionic/vue', () => import('@/shell/Layout.stubs'))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendWeatherOpenGoal: vi.fn(),
}))

const LayoutStub = defineComponent({
  name: 'Layout',
  props: { loading: Boolean, loadingError: Boolean, routeName: { type: String, default: '' } },
  emits: ['refresh'],
  setup:
    (props, { slots }) =>
    () =>
      h('div', { class: 'layout-stub' }, props.loading ? 'spinner' : slots.default?.()),
})
const PickerStub = defineComponent({
  name: 'ForecastCityPickerModal',
  props: {
    isOpen: Boolean,
    cities: { type: Array, default: () => [] },
    selectedName: { type: String, default: '' },
  },
  emits: ['close', 'select'],
  setup: (_, { expose }) => {
    expose({ whenGone: () => sheetGone })
    return () => h('div', { class: 'picker-stub' })
  },
})
// The sheet's dismissal, which ends after the forecast of a quick answer has come.
let sheetGone: Promise<void> = Promise.resolve()

const day = (id: string): ForecastDayView => ({
  id,
  weekdayTitle: 'Сегодня',
  dateTitle: '4 января',
  isWeekend: false,
  sunriseTitle: '09:05',
  sunsetTitle: '16:20',
  moonIlluminatedPercent: 10,
  moonPhase: 'waxing',
  previews: [],
  dayParts: [],
})

let requests: URL[]

async function mountScreen(options: { attachTo?: HTMLElement } = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/forecast', name: 'Forecast', component: { render: () => null } }],
  })
  await router.push('/forecast')
  const screen = mount(Forecast, {
    ...options,
    global: {
      plugins: [router],
      stubs: { Layout: LayoutStub, ForecastCityPickerModal: PickerStub, ScrollAnalytics: true },
    },
  })
  mounted.push(screen)
  return screen
}

// A screen left mounted would go on hearing the document's events in the tests after it.
const mounted: ReturnType<typeof mount>[] = []
afterEach(() => {
  for (const screen of mounted.splice(0))
    if (screen.vm.$.isMounted && !screen.vm.$.isUnmounted) screen.unmount()
})

beforeEach(() => {
  setActivePinia(createPinia())
  installFakeNativeServices('web')
  useRootStore().projectKey = ProjectKey.VARDEN
  viewHooks.reset()
  vi.mocked(sendWeatherOpenGoal).mockClear()
  ;({ requests } = stubDemoWeather())
})

describe('Forecast', () => {
  it('sends the opening goal on every visit and re-creates the depth markers for it', async () => {
    const screen = await mountScreen()
    useForecastPageStore().loading = false
    await nextTick()
    viewHooks.willEnter.forEach((hook) => hook())
    await nextTick()
    // Compared by their elements: a component instance is not a value to compare.
    const first = screen.findComponent({ name: 'ScrollAnalytics' }).element
    viewHooks.willEnter.forEach((hook) => hook())
    await nextTick()
    expect(screen.findComponent({ name: 'ScrollAnalytics' }).element).not.toBe(first)
    expect(sendWeatherOpenGoal).toHaveBeenCalledTimes(2)
  })

  it('titles the document by the shown city while on screen and again on each return, and resets its store when it goes', async () => {
    const screen = await mountScreen()
    expect(document.title).toBe('Погода')
    const store = useForecastPageStore()
    store.city = { name: 'kazan', title: 'Казань' }
    await nextTick()
    expect(document.title).toBe('Погода в городе Казань')

    // Left for another page, and back to it from the stack.
    viewHooks.willLeave.forEach((hook) => hook())
    document.title = 'Новости Вардена'
    store.city = { name: 'varden', title: 'Варден' }
    await nextTick()
    expect(document.title).toBe('Новости Вардена')
    viewHooks.willEnter.forEach((hook) => hook())
    expect(document.title).toBe('Погода в городе Варден')
    screen.unmount()
    expect(useForecastPageStore().$state).toMatchObject({
      city: null,
      loading: true,
      pageContentResolved: false,
    })
  })

  it('without a city offers "Выбрать город", which asks for the list and opens the picker', async () => {
    const screen = await mountScreen()
    useForecastPageStore().loading = false
    await nextTick()
    await screen.get('.forecast-page__choose').trigger('click')
    expect(screen.getComponent(PickerStub).props('isOpen')).toBe(true)
    await flushPromises()
    expect(requests.map((url) => url.pathname)).toContain('/zq-api/bff/v1/weather/get-cities')
    expect(useForecastPageStore().cities.length).toBeGreaterThan(20)
    screen.getComponent(PickerStub).vm.$emit('close')
    await nextTick()
    expect(screen.getComponent(PickerStub).props('isOpen')).toBe(false)
  })

  it.each([
    ['the focus goes to the chosen city’s button once the sheet has gone', false, 'current-weather__city'],
    ['the focus stays on the control the reader went to meanwhile', true, 'current-weather__more'],
  ])('after a choice %s', async (_, movesOn, focusedClass) => {
    let endDismissal = () => {}
    sheetGone = new Promise((resolve) => (endDismissal = resolve))
    const screen = await mountScreen({ attachTo: document.body })
    const store = useForecastPageStore()
    store.$patch({ loading: false, city: { name: 'varden', title: 'Варден' }, pageContentResolved: true })
    await nextTick()
    screen.getComponent(PickerStub).vm.$emit('select', { name: 'kazan', title: 'Казань' })
    await flushPromises()
    expect(store.city?.title).toBe('Казань')
    // Until the sheet has gone the focus is the sheet's to give back: nothing takes it yet.
    expect(document.activeElement).toBe(document.body)
    if (movesOn) screen.get<HTMLElement>('.current-weather__more').element.focus()
    endDismissal()
    await flushPromises()
    expect(document.activeElement?.classList.contains(focusedClass)).toBe(true)
    screen.unmount()
  })

  it('shows the error with a retry, and the days only under a current weather, the first one unfolded', async () => {
    const screen = await mountScreen()
    const store = useForecastPageStore()
    store.$patch({
      loading: false,
      city: { name: 'varden', title: 'Варден' },
      pageContentResolved: true,
      error: { type: 'internal', message: 'Сервис погоды недоступен' },
      forecast: { current: null, days: [day('a'), day('b')] },
    })
    await nextTick()
    expect(screen.get('[role="alert"]').text()).toContain('Сервис погоды недоступен')
    expect(screen.findAll('.day-card')).toHaveLength(0)
    expect(screen.text()).toContain('Нет данных')

    await screen.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(requests.map((url) => url.search)).toContain('?city=varden')
    expect(store.error).toBeNull()
    const headers = screen.findAll('.day-card__header')
    expect(headers.length).toBe(10)
    expect(headers.map((header) => header.attributes('aria-expanded')).slice(0, 2)).toEqual(['true', 'false'])
  })
})

describe('Forecast past midnight', () => {
  const zone = process.env.TZ
  afterEach(() => {
    vi.useRealTimers()
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  /** The screen drawn with its forecast at 23:50 on 4 January, by the phone's clock. */
  async function titledBeforeMidnight() {
    vi.setSystemTime(new Date(2027, 0, 4, 23, 50))
    const screen = await mountScreen()
    const store = useForecastPageStore()
    const answer = await fetchWeatherForecast('varden')
    if (!answer.ok) throw new Error('no forecast')
    store.$patch({
      forecast: answer.value.forecast,
      city: answer.value.city,
      pageContentResolved: true,
      loading: false,
    })
    return { screen, store }
  }

  // Titled at 23:50; shown again (back from the background, or from a page opened over it) at 23:58 or
  // at 00:10, far east and far west of UTC.
  it.each([
    ['Asia/Kamchatka', 'visible again', 0, 10, true],
    ['America/Los_Angeles', 'visible again', 0, 10, true],
    ['America/Los_Angeles', 'entered again', 0, 10, true],
    ['Asia/Kamchatka', 'visible again', 23, 58, false],
  ])('in %s, %s at %i:%i, asks again: %s', async (timeZone, how, hour, minute, asks) => {
    process.env.TZ = timeZone
    vi.useFakeTimers({ toFake: ['Date'] })
    const { screen, store } = await titledBeforeMidnight()
    expect(store.forecast?.days[0]).toMatchObject({ weekdayTitle: 'Сегодня', dateTitle: '4 января' })
    const asked = requests.length

    vi.setSystemTime(hour === 0 ? new Date(2027, 0, 5, hour, minute) : new Date(2027, 0, 4, hour, minute))
    if (how === 'entered again') {
      viewHooks.willLeave.forEach((hook) => hook())
      viewHooks.willEnter.forEach((hook) => hook())
    } else document.dispatchEvent(new Event('visibilitychange'))
    await flushPromises()

    expect(requests.length - asked).toBe(asks ? 1 : 0)
    expect(store.forecast?.days[0]).toMatchObject(
      asks
        ? { weekdayTitle: 'Сегодня', dateTitle: '5 января' }
        : { weekdayTitle: 'Сегодня', dateTitle: '4 января' },
    )
    screen.unmount()
  })

  // Kept in front and awake: titled at 23:50, the screen asks again just after each midnight while it is
  // the page on screen, and neither behind another page nor once it has gone.
  it.each([
    ['Asia/Kamchatka', 'on screen', true],
    ['America/Los_Angeles', 'on screen', true],
    ['America/Los_Angeles', 'behind another page', false],
  ])('in %s, %s past midnight, asks again: %s', async (timeZone, where, asks) => {
    process.env.TZ = timeZone
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const { screen, store } = await titledBeforeMidnight()
    if (where === 'behind another page') viewHooks.willLeave.forEach((hook) => hook())
    const asked = requests.length
    const askedSince = () => requests.length - asked
    const firstDay = () => store.forecast?.days[0]?.dateTitle

    await vi.advanceTimersByTimeAsync(9 * 60_000)
    await flushPromises()
    expect(askedSince()).toBe(0)

    await vi.advanceTimersByTimeAsync(2 * 60_000)
    await flushPromises()
    expect(askedSince()).toBe(asks ? 1 : 0)
    expect(firstDay()).toBe(asks ? '5 января' : '4 января')

    await vi.advanceTimersByTimeAsync(24 * 60 * 60_000)
    await flushPromises()
    expect(askedSince()).toBe(asks ? 2 : 0)
    expect(firstDay()).toBe(asks ? '6 января' : '4 января')

    screen.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
