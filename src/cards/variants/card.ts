// The properties every card variant takes and the events every one of them reports, which its parts report
// through the card's emit, handed down once.
import { inject, provide, type InjectionKey } from 'vue'
import type {
  AnnouncementCommercialInfo,
  AnnouncementInfoData,
  AnnouncementLink,
  AnnouncementPicture,
  TaxonomyClick,
  TaxonomyLabel,
} from '../types'

export interface CardProps {
  id?: number
  header?: AnnouncementLink
  image?: AnnouncementPicture
  info?: AnnouncementInfoData
  isActiveTranslation?: boolean
  isBookmarked?: boolean
  hasBookmarkButton?: boolean
  hasCommentsButton?: boolean
  hasVideo?: boolean
  hasImages?: boolean
  hasAudio?: boolean
  isLazy?: boolean
  topics?: TaxonomyLabel[]
  themes?: TaxonomyLabel[]
  formats?: TaxonomyLabel[]
  commercialInfo?: AnnouncementCommercialInfo
  swipeIndex?: number
}

/** Props of the variants that show one label in place of label rows. */
export type SingleLabelCardProps = Omit<
  CardProps,
  'hasImages' | 'hasAudio' | 'topics' | 'themes' | 'formats'
> & {
  label?: TaxonomyLabel
}

export type CardEmits = {
  articleClicked: [event: MouseEvent]
  commentClicked: [event: MouseEvent]
  bookmarkClicked: [event: MouseEvent]
  taxonomyClicked: [click: TaxonomyClick]
}

interface CardEmit {
  (event: 'articleClicked', tap: MouseEvent): void
  (event: 'commentClicked', tap: MouseEvent): void
  (event: 'bookmarkClicked', tap: MouseEvent): void
  (event: 'taxonomyClicked', click: TaxonomyClick): void
}

const CARD_EMIT: InjectionKey<CardEmit> = Symbol('card emit')

export function provideCardEvents(emit: CardEmit): void {
  provide(CARD_EMIT, emit)
}

/** The card's emit; outside a card a part's taps go nowhere. */
export function useCardEvents(): CardEmit {
  return inject(CARD_EMIT, () => undefined)
}
