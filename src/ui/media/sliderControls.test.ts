import { describe, expect, it, vi } from 'vitest'
import { Suspense, defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import SliderButton from './SliderButton.vue'
import SliderCounter from './SliderCounter.vue'
import { buildCarouselSettings, useCarouselSlider } from './useCarouselSlider'

/**
 * Nothing empties this list between tests, so a second test that mounts a carousel would upset the
 * length check and created[0] below.
 */
const created: { el: HTMLElement; options: Record<string, any>; instance: Record<string, any> }[] = []

// Vitest hoists this call above the imports; created is touched only inside the constructor, which
// runs after the list exists.
vi.mock('swiper', () => ({
  default: class {
    realIndex = 0
    slideNext = vi.fn()
    slidePrev = vi.fn()
    destroy = vi.fn()
    constructor(el: HTMLElement, options: Record<string, any>) {
      created.push({ el, options, instance: this })
    }
  },
}))
vi.mock('swiper/css', () => ({}))

describe('SliderCounter and SliderButton', () => {
  it('counts from one', () => {
    expect(mount(SliderCounter, { props: { activeIndex: 0, totalSlides: 12 } }).text()).toBe('1 из 12')
  })

  // The title is the same for every switch; the spoken name tells which way it goes.
  it.each([
    ['left', ['chevron_left_16'], 'Предыдущий слайд'],
    ['right', ['chevron_right_16'], 'Следующий слайд'],
    ['bidirectional', ['chevron_left_16', 'chevron_right_16'], undefined],
  ] as const)(
    'a %s button shows %j, is named %s and still emits clicks when disabled',
    async (direction, icons, name) => {
      // The disabled state is announced through aria-disabled alone: Vue Test Utils does not
      // trigger events on an element with the native disabled attribute, so the click below would
      // be lost.
      const w = mount(SliderButton, { props: { direction, disabled: true } })
      expect(w.attributes('aria-label')).toBe(name)
      expect(w.attributes('aria-disabled')).toBe('true')
      const uses = w.findAll('use').map((use) => use.attributes('href'))
      expect(uses.map((href) => icons.some((icon) => href?.includes(`icon-${icon}-`)))).toEqual(
        icons.map(() => true),
      )
      expect(uses).toHaveLength(icons.length)
      expect(w.attributes('title')).toBe('Переключить слайд')
      await w.trigger('click')
      expect(w.emitted('click')).toHaveLength(1)
    },
  )
})

describe('useCarouselSlider', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [7, true],
  ])('with %i slides loops: %s', (slideCount, loop) => {
    expect(buildCarouselSettings({ initialIndex: 0, slideCount, modules: [], on: {} }).loop).toBe(loop)
  })

  it("lets the caller's settings and event handlers win", () => {
    const ours = vi.fn()
    const theirs = vi.fn()
    // Handlers are merged event by event: slideChange is replaced, while zoomChange, which the
    // caller leaves out, stays ours.
    const settings = buildCarouselSettings(
      { initialIndex: 2, slideCount: 3, modules: [], on: { slideChange: ours, zoomChange: ours } },
      { loop: false, on: { slideChange: theirs } },
    )
    expect(settings).toMatchObject({ slidesPerView: 1, initialSlide: 2, loop: false })
    expect(settings.on).toEqual({ slideChange: theirs, zoomChange: ours })
  })

  it('follows the real slide, flips zoom and destroys the carousel keeping its styles', async () => {
    const onSlideChangeCb = vi.fn()
    let api: Awaited<ReturnType<typeof useCarouselSlider<string>>> | undefined
    const Owner = defineComponent({
      async setup() {
        const el = ref<HTMLElement | null>(null)
        api = await useCarouselSlider(el, { slides: ['a', 'b', 'c'], initialIndex: 1, onSlideChangeCb })
        return () => h('div', { ref: el })
      },
    })
    // An async setup needs a Suspense boundary. The library is loaded before Owner mounts, so it
    // is the mounted hook, with the element in place, that builds the carousel.
    const w = mount(() => h(Suspense, null, { default: () => h(Owner) }))
    await flushPromises()
    expect(created).toHaveLength(1)
    const { options, instance } = created[0]
    expect(options).toMatchObject({ initialSlide: 1, loop: true })

    instance.realIndex = 2
    options.on.slideChange(instance)
    expect(api!.activeIndex.value).toBe(2)
    expect(api!.currentSlide.value).toBe('c')
    expect(onSlideChangeCb).toHaveBeenCalledTimes(1)
    // The handler ignores its arguments and flips a flag that starts false, so one call gives
    // true.
    options.on.zoomChange(instance)
    expect(api!.hasZoom.value).toBe(true)

    api!.nextSlide()
    expect(instance.slideNext).toHaveBeenCalled()
    w.unmount()
    expect(instance.destroy).toHaveBeenCalledWith(true, false)
  })
})
