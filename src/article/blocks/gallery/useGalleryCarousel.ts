// The touch carousel of an album or a large-screen book, usable before the carousel package has arrived.
import { computed, shallowRef, type Ref } from 'vue'
import { useCarouselSlider } from '@/ui'
import type { GallerySlide } from './types'

type Carousel = Awaited<ReturnType<typeof useCarouselSlider<GallerySlide>>>

/**
 * Puts one carousel (one slide per view, first slide 0, looping with more than one slide) on `container`.
 * The package loads on first use; until then the first slide is the active one and the moves do nothing.
 * A package that fails to load is logged and leaves the slides as a still picture.
 */
export function useGalleryCarousel(container: Ref<HTMLElement | null>, slides: readonly GallerySlide[]) {
  const carousel = shallowRef<Carousel | null>(null)
  // The carousel registers its mount hooks before its first wait, so it may be started here unawaited.
  useCarouselSlider(container, { slides: [...slides], initialIndex: 0 }).then(
    (loaded) => (carousel.value = loaded),
    (error: unknown) => console.error(error),
  )
  return {
    isReady: computed(() => carousel.value !== null),
    activeIndex: computed(() => carousel.value?.activeIndex.value ?? 0),
    totalSlides: slides.length,
    currentSlide: computed(() => slides[carousel.value?.activeIndex.value ?? 0]),
    nextSlide: () => carousel.value?.nextSlide(),
    prevSlide: () => carousel.value?.prevSlide(),
  }
}
