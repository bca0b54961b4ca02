import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { Swiper, SwiperModule, SwiperOptions } from 'swiper/types'
import { loadCarouselLibrary, type SwiperConstructor } from './carouselLibrary'
import { loadCarouselModules, type CarouselModuleName } from './carouselModules'

export type { CarouselModuleName } from './carouselModules'

export interface CarouselSliderOptions<T> {
  initialIndex?: number
  slides?: T[]
  onSlideChangeCb?: () => void
  modules?: CarouselModuleName[]
}

/** Base settings of one carousel; the caller's settings win, and the caller's handler of an event replaces ours. */
export function buildCarouselSettings(
  base: { initialIndex: number; slideCount: number; modules: SwiperModule[]; on: SwiperOptions['on'] },
  overrides: SwiperOptions = {},
): SwiperOptions {
  return {
    slidesPerView: 1,
    initialSlide: base.initialIndex,
    loop: base.slideCount > 1,
    modules: base.modules,
    ...overrides,
    on: { ...base.on, ...overrides.on },
  }
}

/**
 * Puts one touch carousel on `container` once it is in the page and the carousel package is in; `ready`
 * resolves then. An owner drawn only once the package is in (its place waits for `loadCarouselLibrary`) has
 * its carousel before its first frame is on screen.
 */
export function startCarouselSlider<T>(
  container: Ref<HTMLElement | null | undefined>,
  options: CarouselSliderOptions<T> = {},
  settings: SwiperOptions = {},
) {
  const slides = options.slides ?? []
  const activeIndex = ref(options.initialIndex ?? 0)
  const hasZoom = ref(false)
  let carousel: Swiper | null = null
  let isMounted = false
  let isUnmounted = false
  let Library: SwiperConstructor | null = null
  let modules: SwiperModule[] = []

  function create() {
    if (carousel || !Library || !isMounted || isUnmounted || !container.value) return
    const on: SwiperOptions['on'] = {
      slideChange(swiper) {
        activeIndex.value = swiper.realIndex
        options.onSlideChangeCb?.()
      },
      zoomChange() {
        hasZoom.value = !hasZoom.value
      },
    }
    carousel = new Library(
      container.value,
      buildCarouselSettings(
        { initialIndex: options.initialIndex ?? 0, slideCount: slides.length, modules, on },
        settings,
      ),
    )
  }

  // Hooks go in before the first await, while the owner's setup is still current.
  onMounted(() => {
    isMounted = true
    create()
  })
  onBeforeUnmount(() => {
    isUnmounted = true
    // Keep the inline styles the carousel set, so the last frame does not jump while leaving.
    carousel?.destroy(true, false)
    carousel = null
  })

  const ready = Promise.all([loadCarouselLibrary(), loadCarouselModules(options.modules ?? [])]).then(
    ([library, loaded]) => {
      Library = library
      modules = loaded
      create()
    },
  )

  return {
    ready,
    totalSlides: computed(() => slides.length),
    activeIndex,
    currentSlide: computed(() => slides[activeIndex.value]),
    nextSlide: () => carousel?.slideNext(),
    prevSlide: () => carousel?.slidePrev(),
    toggleZoom: () => carousel?.zoom?.toggle(),
    hasZoom,
  }
}

/** Awaited before the owner mounts; puts one touch carousel on `container` once it is in the page. */
export async function useCarouselSlider<T>(
  container: Ref<HTMLElement | null | undefined>,
  options: CarouselSliderOptions<T> = {},
  settings: SwiperOptions = {},
) {
  const slider = startCarouselSlider(container, options, settings)
  await slider.ready
  return slider
}
