// Settings of the fullscreen carousel.
import type { SwiperOptions } from 'swiper/types'

export const ESCAPE_KEY_CODE = 27

/** The active slide centred, no looping, zoom between 1.5 and 3, one neighbour preloaded on each side. */
export const FULLSCREEN_CAROUSEL_SETTINGS: SwiperOptions = Object.freeze({
  centeredSlides: true,
  loop: false,
  zoom: { minRatio: 1.5, maxRatio: 3 },
  lazyPreloadPrevNext: 1,
  keyboard: { enabled: true },
})
