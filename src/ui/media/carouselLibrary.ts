// The carousel library, fetched on first use: it is heavy and only galleries need it.
import type { SwiperModule, SwiperOptions, Swiper } from 'swiper/types'

export type CarouselModuleName = 'zoom' | 'keyboard'

export type SwiperConstructor = new (el: HTMLElement, options: SwiperOptions) => Swiper

let libraryPromise: Promise<SwiperConstructor> | undefined
export function loadCarouselLibrary(): Promise<SwiperConstructor> {
  libraryPromise ??= Promise.all([import('swiper'), import('swiper/css')]).then(
    ([lib]) => lib.default as unknown as SwiperConstructor,
  )
  return libraryPromise
}

export async function loadCarouselModules(names: CarouselModuleName[]): Promise<SwiperModule[]> {
  if (names.length === 0) return []
  // The zoom's stylesheet beside the modules, not after them. Taken by name from the import itself, so
  // that the build ships these two and not every module of the library.
  const [byName] = await Promise.all([
    import('swiper/modules').then(({ Zoom, Keyboard }): Record<CarouselModuleName, SwiperModule> => ({
      zoom: Zoom,
      keyboard: Keyboard,
    })),
    names.includes('zoom') ? import('swiper/css/zoom') : undefined,
  ])
  return names.map((name) => byName[name]).filter(Boolean)
}
