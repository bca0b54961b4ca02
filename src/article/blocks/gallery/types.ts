// One item of a gallery as the back-end sends it: a photo, a YouTube or Viqeo video, or an ad.
import type { AdvBlock } from '@/core/contracts'
import type { SimpleImageSource } from '@/ui/media/types'
import type { ViqeoVideoBlock, YouTubeVideoBlock } from '../video/types'

export interface GalleryPhoto {
  sources?: SimpleImageSource[]
  /** The `src` of the image element. */
  originalUrl?: string
  originalWidth?: number
  originalHeight?: number
  /** Size and thumbnail of the photo's last rendition; boxes are sized from it. */
  lastSource?: { width?: number; height?: number; thumbnailUrl?: string }
  /** HTML naming the photo's source or author. */
  origin?: string
}

export interface GalleryImageMember {
  image?: GalleryPhoto
  alt?: string
  description?: string
  /** 0-based number of the slide in its gallery. */
  inGalleryIndex?: number
}

interface GalleryVideoExtras {
  previewUrl?: string
  description?: string
  inGalleryIndex?: number
}

export interface GallerySlide {
  image?: GalleryImageMember
  youtube?: YouTubeVideoBlock & GalleryVideoExtras
  viqeo?: ViqeoVideoBlock & GalleryVideoExtras
  advBlock?: AdvBlock
}

/** Photo types of the gallery goals. */
export const GalleryPhotoType = Object.freeze({
  SLIDER: 'Slider',
  GALLERY: 'Gallery',
  SLIDER_TEXT: 'SliderText',
  LENTA: 'Lenta',
})

export const NavigationDirection = Object.freeze({ RIGHT: 'Вправо', LEFT: 'Влево' })
