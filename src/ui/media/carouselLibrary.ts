// The carousel library, fetched on first use: it is heavy and only galleries need it.
import type { SwiperOptions, Swiper } from 'swiper/types'
import { keptUntilFailure } from '@/lib/keptUntilFailure'

export type { CarouselModuleName } from './carouselModules'

export type SwiperConstructor = new (el: HTMLElement, options: SwiperOptions) => Swiper

/** Fetched once; a fetch that failed (offline) is asked for again by the next gallery. */
export const loadCarouselLibrary: () => Promise<SwiperConstructor> = keptUntilFailure(() =>
  Promise.all([import('swiper'), import('swiper/css')]).then(
    ([lib]) => lib.default as unknown as SwiperConstructor,
  ),
)

// The galleries' modules come with the galleries' own code: the start has the library's loader only.
export { loadCarouselModules } from './carouselModules'
