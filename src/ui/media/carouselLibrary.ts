// The carousel library, fetched on first use: it is heavy and only galleries need it.
import type { SwiperOptions, Swiper } from 'swiper/types'

export type { CarouselModuleName } from './carouselModules'

export type SwiperConstructor = new (el: HTMLElement, options: SwiperOptions) => Swiper

let libraryPromise: Promise<SwiperConstructor> | undefined
export function loadCarouselLibrary(): Promise<SwiperConstructor> {
  // A fetch that failed (no connection) is not kept: the next gallery asks again.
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
