// Poll records as the back-end sends them, and the look switches of the poll views.
import type { GallerySlide, PollBlockType } from '../../types'
import { Alignment, type ArticleImage } from '../imageTypes'

export type PollVariantId = number | string

export interface PollVariant {
  id: PollVariantId
  /** Plain text in text and mini polls; a markup caption in picture polls. */
  text?: string
  image?: ArticleImage
  votes?: number
  percent?: number
}

export interface PollBlock {
  id?: number | string
  type?: PollBlockType | string
  /** Markup. */
  header?: string
  statusText?: string
  resultWaitText?: string
  isMultiSelect?: boolean
  isCompleted?: boolean
  isResultsHidden?: boolean
  isVotesNumberVisible?: boolean
  cover?: { image?: ArticleImage; origin?: string }
  /** Markup. */
  variantsImagesOrigins?: string
  fullscreenSlides?: GallerySlide[]
  variants?: PollVariant[]
}

export interface PollViewOptions {
  headerAlignment?: Alignment | string
  progressBarIsSmall?: boolean
  blockIsSmall?: boolean
  hasBackground?: boolean
  hasVoteCheckBackground?: boolean
}

/** Options given by the back-end replace these whole; they are never merged. */
export const TEXT_POLL_VIEW_OPTIONS: Readonly<PollViewOptions> = Object.freeze({
  hasBackground: true,
  hasVoteCheckBackground: false,
  headerAlignment: Alignment.ALIGNMENT_LEFT,
})

export const IMAGE_POLL_VIEW_OPTIONS: Readonly<PollViewOptions> = Object.freeze({
  headerAlignment: Alignment.ALIGNMENT_LEFT,
  progressBarIsSmall: false,
  blockIsSmall: true,
})

/** The outer component's events of a kind view. */
export interface PollViewEvents {
  voted: [ids: PollVariantId[]]
  selected: [index: number]
  'click:link': [index: number]
}
