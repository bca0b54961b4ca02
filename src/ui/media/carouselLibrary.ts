// The carousel library, fetched on first use: it is heavy and only galleries need it.
import type { SwiperOptions, Swiper } from 'swiper/types'

export type { CarouselModuleName } from './carouselModules'

export type SwiperConstructor = new (el: HTMLElement, options: SwiperOptions) => Swiper

let libraryPromise: Promise<SwiperConstructor> | undefined
/** Fetched once; a fetch that failed (offline) is asked for again by the next gallery. */
export function loadCarouselLibrary(): Promise<SwiperConstructor> {
  libraryPromise ??= Promise.all([import('swiper'), import('swiper/css')]).then(
    ([lib]) => lib.default as unknown as SwiperConstructor,
    (error: unknown) => {
      libraryPromise = undefined
      throw error
    },
  )
  return libraryPromise
}

// The galleries' modules come with the galleries' own code: the start has the library's loader only.
export { loadCarouselModules } from './carouselModules'
