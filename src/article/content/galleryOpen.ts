// Gallery-open requests as blocks report them and as the renderer passes them up.
import type { GallerySlide, GlobalGalleryOpen, TilesGalleryOpen } from '../types'

export const GallerySource = Object.freeze({
  PHOTO: 'Photo',
  SIDE_BY_SIDE: 'SideBySide',
  GALLERY: 'Gallery',
  LENTA: 'Lenta',
  POLL_IMAGE: 'PollImage',
})

/** A picture of the list opens its container's gallery at its own place there. */
export const openAt = (slideIndex: number | undefined, source: string): GlobalGalleryOpen => ({
  slideIndex,
  source,
})

/**
 * What a group, a card or a live post reports for a gallery opened inside it: only the nested slide and
 * source are kept, and its own position names the gallery.
 */
export function locateGalleryOpen(
  open: GlobalGalleryOpen,
  location: { groupIndex?: number; cardIndex?: number },
): GlobalGalleryOpen {
  const located: GlobalGalleryOpen = { slideIndex: open.slideIndex, source: open.source }
  if (location.groupIndex !== undefined) located.groupIndex = location.groupIndex
  if (location.cardIndex !== undefined) located.cardIndex = location.cardIndex
  return located
}

/** A gallery on the block's own slides; nothing when `requireSlides` is set and there are none. */
export function tilesOpen(
  slides: GallerySlide[] | null | undefined,
  index: number,
  source: string,
  requireSlides = false,
): TilesGalleryOpen | undefined {
  if (requireSlides && !(Array.isArray(slides) && slides.length > 0)) return undefined
  return { slides: Array.isArray(slides) ? slides : [], index, source }
}
