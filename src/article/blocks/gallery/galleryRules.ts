// Sizes, counts and numbering of the gallery forms, kept pure so that they can be tested as tables.
import { AdunitNames, type AdunitKey } from '@/core/contracts'
import type { AdvBlock } from '@/core/contracts'
import type { GallerySlide } from './types'

const MIN_CAROUSEL_HEIGHT = 300
const MAX_CAROUSEL_HEIGHT = 600
const VIDEO_SLIDE_HEIGHT = 410

const photoHeightOf = (slide: GallerySlide): number => slide.image?.image?.lastSource?.height ?? 0

/**
 * Large-screen album height: 300 px, raised by each photo to its rendition's height up to 600 px, and
 * to 410 px by any slide without a photo.
 */
export function albumHeight(slides: readonly GallerySlide[]): number {
  let height = MIN_CAROUSEL_HEIGHT
  for (const slide of slides) {
    if (slide.image?.image) {
      const photo = photoHeightOf(slide)
      if (photo > height && photo <= MAX_CAROUSEL_HEIGHT) height = photo
    } else if (height < VIDEO_SLIDE_HEIGHT) {
      height = VIDEO_SLIDE_HEIGHT
    }
  }
  return height
}

/** Large-screen book height: 300 px, raised to the tallest photo rendition of at most 600 px. */
export function bookHeight(slides: readonly GallerySlide[]): number {
  let height = MIN_CAROUSEL_HEIGHT
  for (const slide of slides) {
    if (!slide.image?.image) continue
    const photo = photoHeightOf(slide)
    if (photo > height && photo <= MAX_CAROUSEL_HEIGHT) height = photo
  }
  return height
}

const DESKTOP_TILE_COUNTS = [6, 3, 2, 1] as const
const MOBILE_TILE_COUNTS = [3, 2, 1] as const

/** Visible and hidden tiles: the largest mosaic that the slides fill. */
export function tileCounts(slideCount: number, isMobileScreen: boolean): { visible: number; hidden: number } {
  const counts = isMobileScreen ? MOBILE_TILE_COUNTS : DESKTOP_TILE_COUNTS
  const visible = counts.find((count) => count <= slideCount) ?? counts[0]
  return { visible, hidden: Math.max(0, slideCount - visible) }
}

const TILE_PHOTO_SIZE = 600

/** Whether a tile shows the photo itself: an image slide whose rendition is at least 600 × 600. */
export function isTilePhoto(slide: GallerySlide): boolean {
  if (!slide.image?.image) return false
  const last = slide.image.image.lastSource
  return (
    (last?.width ?? TILE_PHOTO_SIZE) >= TILE_PHOTO_SIZE &&
    (last?.height ?? TILE_PHOTO_SIZE) >= TILE_PHOTO_SIZE
  )
}

/** The small picture of a tile: the photo's thumbnail, else a video's still. */
export function tileThumbnail(slide: GallerySlide): string {
  if (slide.image) return slide.image.image?.lastSource?.thumbnailUrl ?? ''
  return slide.viqeo?.previewUrl ?? slide.youtube?.previewUrl ?? ''
}

/** The index a tile click opens the fullscreen gallery at: the tile with the hidden count opens the first. */
export const tileClickIndex = (position: number, carriesHiddenCount: boolean): number =>
  carriesHiddenCount ? 0 : position

export const slideDescription = (slide: GallerySlide | undefined): string =>
  slide?.image?.description ?? slide?.viqeo?.description ?? slide?.youtube?.description ?? ''

export const slideOrigin = (slide: GallerySlide | undefined): string => slide?.image?.image?.origin ?? ''

/** The key of an ad-unit value; nothing for a text that names no unit. */
export function adunitKeyOf(placement: string | undefined): AdunitKey | undefined {
  if (typeof placement !== 'string') return undefined
  const entry = Object.entries(AdunitNames).find(([, value]) => value === placement)
  return entry?.[0] as AdunitKey | undefined
}

export type BookMobileItem =
  | { kind: 'adv'; position: number; adsData: AdvBlock }
  | {
      kind: 'slide'
      position: number
      slide: GallerySlide
      slideIndex: number
      totalSlides: number
      isLast: boolean
    }

/**
 * The phone book's list: ad slides become inline ads; the others are numbered by their gallery index
 * (their list position when it is absent or 0) out of the slides that are not ads.
 */
export function bookMobileItems(slides: readonly GallerySlide[]): BookMobileItem[] {
  const totalSlides = slides.filter((slide) => !slide.advBlock).length
  const last = slides.length - 1
  return slides.map((slide, position) => {
    if (slide.advBlock) return { kind: 'adv', position, adsData: slide.advBlock }
    const index = slide.image?.inGalleryIndex ?? slide.viqeo?.inGalleryIndex ?? slide.youtube?.inGalleryIndex
    return {
      kind: 'slide',
      position,
      slide,
      slideIndex: typeof index === 'number' && index > 0 ? index : position,
      totalSlides,
      isLast: position === last,
    }
  })
}
