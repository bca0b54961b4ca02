// Picture records of article blocks and the caption alignment values.
import type { SharingSocial, SimpleImageSource } from '@/ui'
import type { TextBlock } from '../types'

export const Alignment = {
  ALIGNMENT_LEFT: 'ALIGNMENT_LEFT',
  ALIGNMENT_CENTER: 'ALIGNMENT_CENTER',
} as const
export type Alignment = (typeof Alignment)[keyof typeof Alignment]

/** The picture record of blocks and slides; any member may be absent, a missing size counts as 0. */
export interface ArticleImage {
  originalUrl?: string
  sources?: SimpleImageSource[]
  lastSource?: { width?: number; height?: number; thumbnailUrl?: string }
  originalWidth?: number
  originalHeight?: number
  /** Width divided by height. */
  aspectRatio?: number
  /** Credit line, markup. */
  origin?: string
}

export interface ImageShare {
  id?: number
  sharingLinks?: SharingSocial[]
  sharingCopyLinkUrl?: string
}

/** `block` of `blockImage`. */
export interface ArticleImageBlock {
  image?: ArticleImage
  alt?: string
  /** Markup. */
  description?: string
  /** The picture's number among the article's pictures, from 1. */
  inArticlePlace?: number
  inGalleryIndex?: number
  share?: ImageShare
}

export interface ArticleImageViewOptions {
  captionAlignment?: Alignment | string
  isLazy?: boolean
  hasShare?: boolean
}

/** `blockLinkedImage`. */
export interface ArticleLinkedImageBlock {
  image?: ArticleImage
  alt?: string
  link?: string
  linkRel?: string
  description?: string
  inArticlePlace?: number
}

/** One picture of a side-by-side block. */
export interface SideBySidePicture {
  image?: ArticleImage
  alt?: string
  description?: string
  inArticlePlace?: number
  inGalleryIndex?: number
}

/** A side of the text-with-image block: a picture or a text. */
export interface SideBySideTextWithImageSide {
  image?: SideBySidePicture
  text?: TextBlock
}

export interface SideBySideViewOptions {
  captionAlignment?: Alignment | string
  isLazy?: boolean
}

export const DEFAULT_IMAGE_VIEW_OPTIONS: Readonly<ArticleImageViewOptions> = Object.freeze({
  captionAlignment: Alignment.ALIGNMENT_LEFT,
  isLazy: true,
})

export const DEFAULT_SIDE_BY_SIDE_VIEW_OPTIONS: Readonly<SideBySideViewOptions> = Object.freeze({
  captionAlignment: Alignment.ALIGNMENT_LEFT,
  isLazy: true,
})

/** The props of the image block and of its view. */
export interface ImageBlockProps {
  block: ArticleImageBlock
  viewOptions?: ArticleImageViewOptions
}

/** The slot under the picture: the picture element when drawn, and the picture's place in the article. */
export interface ImageBlockSlots {
  afterImage?: (props: {
    getImageRef: () => HTMLImageElement | null
    inArticlePlace: number | undefined
  }) => unknown
}

export const IMAGE_BLOCK_DEFAULTS = {
  viewOptions: () => ({ ...DEFAULT_IMAGE_VIEW_OPTIONS }),
} as const
