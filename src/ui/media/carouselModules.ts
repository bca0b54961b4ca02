// The carousel library's modules the galleries take (zoom, keys), fetched with the first gallery that asks.
import type { SwiperModule } from 'swiper/types'

export type CarouselModuleName = 'zoom' | 'keyboard'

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
