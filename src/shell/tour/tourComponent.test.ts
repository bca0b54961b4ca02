/*
 * Mounts the whole welcome tour over a fake carousel, fake native services and a fake clock, and
 * checks what a reader sees, what is stored and which goals are sent. Buttons are pressed by their
 * text; the fake carousel then moves its index and calls the tour back, as a real slide change
 * would. Goals are caught at the mocked `sendReachGoal`, so the tour's own goal code runs for
 * real. Each test needs the setup's new pinia and services in place before it mounts the tour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, ref, Suspense } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ProjectKey } from '@/core/contracts'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { setNativeServices } from '@/core/native/services'
import { useProjectStore } from '@/core/stores'

vi.mock('@/core/analytics/goals', () => ({ sendReachGoal: vi.fn() }))

// The carousel itself is the slider kit's business; here it only moves when told.
const carousel = vi.hoisted(() => ({
  onChange: undefined as undefined | (() => void),
  index: undefined as any,
}))
// Vitest lifts this call above the imports, so the factory imports `ref` itself and shares
// `carousel` through `vi.hoisted`.
vi.mock('@/ui/media/useCarouselSlider', async () => {
  const { ref: vueRef } = await import('vue')
  return {
    startCarouselSlider: (_el: unknown, options: { onSlideChangeCb?: () => void }) => {
      // A new ref for each start, so that every mounted tour begins on slide 0.
      carousel.index = vueRef(0)
      carousel.onChange = options.onSlideChangeCb
      return {
        activeIndex: carousel.index,
        // The index moves before the callback, so code run by the callback already reads the new
        // slide. All of it happens within the click, with no animation to wait for.
        nextSlide: () => {
          carousel.index.value += 1
          carousel.onChange?.()
        },
        ready: Promise.resolve(),
      }
    },
  }
})

import { sendReachGoal } from '@/core/analytics/goals'
import WelcomeTour from '@/shell/tour/WelcomeTour.vue'
import { WELCOME_TOUR_DATA_KEY, setScreenOrientationService, useWelcomeTourStore } from './index'

let fakes: FakeNativeServices
/**
 * One pair of spies serves all the tests, hence the clearing of their calls before each one.
 */
const orientation = { lockPortrait: vi.fn(() => Promise.resolve()), unlock: vi.fn(() => Promise.resolve()) }

/**
 * The project is set before mounting because the slides depend on its key. `Suspense` with the
 * flush after it lets a tour with asynchronous setup finish rendering before the test looks at it.
 */
async function mountTour(projectKey: string = ProjectKey.VARDEN) {
  useProjectStore().project = { ...useProjectStore().project, projectKey: projectKey as ProjectKey }
  const shown = ref(true)
  const wrapper = mount(
    defineComponent({
      // Turning `shown` false unmounts the tour while the wrapper stays, which is how `hide` sets
      // off its cleanup.
      setup: () => () => (shown.value ? h(Suspense, null, { default: () => h(WelcomeTour) }) : null),
    }),
  )
  await flushPromises()
  return { wrapper, hide: async () => ((shown.value = false), await nextTick()) }
}

const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.text())
const clickButton = (wrapper: ReturnType<typeof mount>, text: string) =>
  wrapper
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
/**
 * Drops the first three entries of the goal's path and joins the rest, as in "clickWelcomeTour 1
 * Далее". `join` turns a missing value into an empty text, so the "undefined" expected after a
 * view is a word really sent in the path.
 */
const goals = () =>
  vi.mocked(sendReachGoal).mock.calls.map(([name, path]) => `${name} ${path.slice(3).join(' ')}`)

beforeEach(() => {
  // The fake clock must be in place before the tour mounts, or its delayed first view would run on
  // real time.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fakes = installFakeNativeServices('android')
  setScreenOrientationService(orientation)
  vi.mocked(sendReachGoal).mockClear()
  orientation.lockPortrait.mockClear()
  orientation.unlock.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  setNativeServices(null)
  setScreenOrientationService(null)
})

describe('WelcomeTour', () => {
  it('locks portrait with the light status bar while shown, and sends the first view after 1000 ms', async () => {
    const { hide } = await mountTour()
    expect(orientation.lockPortrait).toHaveBeenCalledOnce()
    expect(fakes.statusBar.callsOf('setStyle')).toEqual([['light']])
    // The clock has not moved yet, so the first view is still waiting.
    expect(goals()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(goals()).toEqual(['viewWelcomeTour 1 undefined'])
    await hide()
    await flushPromises()
    expect(orientation.unlock).toHaveBeenCalledOnce()
    expect(fakes.statusBar.callsOf('setStyle')).toEqual([['light'], ['dark']])
  })

  it('walks to the last slide with "Далее" and finishes there', async () => {
    const { wrapper } = await mountTour()
    expect(wrapper.findAll('.tour-slide')).toHaveLength(5)
    expect(buttons(wrapper)).toEqual(['Пропустить', 'Далее'])
    // Four clicks take the index from 0 to 4, the last of the five slides, where a single button
    // replaces the other two.
    for (let i = 0; i < 4; i++) await clickButton(wrapper, 'Далее')
    expect(wrapper.findAll('.welcome-tour__dot--active')).toHaveLength(1)
    expect(wrapper.findAll('.welcome-tour__dot')[4].classes()).toContain('welcome-tour__dot--active')
    expect(buttons(wrapper)).toEqual(['Перейти к приложению'])
    await clickButton(wrapper, 'Перейти к приложению')
    await flushPromises()
    expect(useWelcomeTourStore().isShowWelcomeTour).toBe(false)
    expect(JSON.parse(fakes.preferences.values.get(WELCOME_TOUR_DATA_KEY)!)).toEqual({
      seen: true,
      skipCount: 0,
    })
    // No view of slide 1 is here, since the clock never reaches its 1000 ms. Each click comes
    // before the view it leads to, and a move by button adds no second click of its own.
    expect(goals()).toEqual([
      'clickWelcomeTour 1 Далее',
      'viewWelcomeTour 2 undefined',
      'clickWelcomeTour 2 Далее',
      'viewWelcomeTour 3 undefined',
      'clickWelcomeTour 3 Далее',
      'viewWelcomeTour 4 undefined',
      'clickWelcomeTour 4 Далее',
      'viewWelcomeTour 5 undefined',
      'clickWelcomeTour 5 Перейти к приложению',
    ])
  })

  it('"Пропустить" hides the tour, counts the skip and reports the slide it was on', async () => {
    const { wrapper } = await mountTour()
    await clickButton(wrapper, 'Далее')
    // Forgets the goals of the step to slide 2, leaving just the skip's own to compare.
    vi.mocked(sendReachGoal).mockClear()
    await clickButton(wrapper, 'Пропустить')
    await flushPromises()
    expect(useWelcomeTourStore().isShowWelcomeTour).toBe(false)
    // A skip is counted but does not mark the tour as seen, unlike finishing it.
    expect(JSON.parse(fakes.preferences.values.get(WELCOME_TOUR_DATA_KEY)!)).toEqual({
      seen: false,
      skipCount: 1,
    })
    expect(goals()).toEqual(['clickWelcomeTour 2 Пропустить'])
  })

  it('is a named dialog that takes the focus, and Escape skips it like "Пропустить"', async () => {
    // Focus works only on elements within the document, so this test attaches the tour to the
    // body.
    const mounted = mount(
      defineComponent({ setup: () => () => h(Suspense, null, { default: () => h(WelcomeTour) }) }),
      { attachTo: document.body },
    )
    await flushPromises()
    const dialog = mounted.get('[role="dialog"]')
    expect(dialog.attributes('aria-label')).toBe('Приветственный тур')
    expect(dialog.element.contains(document.activeElement)).toBe(true)
    expect(document.activeElement?.textContent?.trim()).toBe('Пропустить')

    // Sent from the focused button, the key has to bubble to reach a listener on an element around
    // it.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(useWelcomeTourStore().isShowWelcomeTour).toBe(false)
    expect(goals()).toContain('clickWelcomeTour 1 Пропустить')
    // Takes the attached tour out of the body, which the later tests share.
    mounted.unmount()
  })

  it('in a project without a tour it is empty but still offers both buttons', async () => {
    // TALONE has no row of screenshots, and its slide list comes back empty.
    const { wrapper } = await mountTour(ProjectKey.TALONE)
    expect(wrapper.findAll('.tour-slide')).toHaveLength(0)
    expect(wrapper.findAll('.welcome-tour__dot')).toHaveLength(0)
    expect(buttons(wrapper)).toEqual(['Пропустить', 'Далее'])
  })

  it('draws the overlay pictures only for the older design', async () => {
    const older = await mountTour(ProjectKey.ZENTARI)
    // One oval, two arrows and one more arrow over the second, third and fourth slides make four.
    expect(older.wrapper.findAll('.tour-slide__element')).toHaveLength(4)
    older.wrapper.unmount()
    // A new store, so that the second tour takes nothing over from the first.
    setActivePinia(createPinia())
    const newer = await mountTour(ProjectKey.VARDEN)
    // VARDEN's slides carry the same `elements`; leaving them undrawn is up to the component.
    expect(newer.wrapper.findAll('.tour-slide__element')).toHaveLength(0)
    expect(newer.wrapper.find('.tour-slide__image').attributes('alt')).toBe('Welcome Tour')
  })
})
