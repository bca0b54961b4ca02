// The properties every card variant takes and the events every one of them reports.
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
