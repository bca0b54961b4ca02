// View component to card variant: one table, each variant its own chunk fetched when first drawn.
import type { Component } from 'vue'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { createDispatch } from '@/lib/dispatch'
import { singleLabel } from './rules'
import { ViewComponent, type Announcement } from './types'
import {
  AnnouncementHorizontal,
  AnnouncementLarge,
  AnnouncementLargePhoto,
  AnnouncementMain,
  AnnouncementMiddle,
  AnnouncementPhoto,
  AnnouncementPhotoText,
  AnnouncementSmall,
  AnnouncementVertical,
  AnnouncementVery,
  AnnouncementWide,
} from './variantComponents'

/** What the card itself adds to the announcement's members. */
export interface CardOptions {
  /**
   * Reaches most variants under this name, the wide one as isLazyImage, and the large photo one
   * not at all.
   */
  isLazy: boolean
  /**
   * Passed on to the main variant only, as are isMobile and fullHeight.
   */
  place?: number
  isMobile: boolean
  isBookmarked: boolean
  fullHeight: boolean
  hasBookmarkButton: boolean
  hasCommentsButton: boolean
}

type Props = Record<string, unknown>

/**
 * One line of the table: what to draw, how to build its properties from the announcement and the
 * card's options, and whether taxonomy taps can come from it.
 */
export interface CardVariantRow {
  component: Component
  /** The variant's properties, and only those it declares, so nothing spills onto its root as attributes. */
  props: (announcement: Announcement, options: CardOptions) => Props
  /** Whether the variant draws label rows and so reports taxonomy taps. */
  reportsTaxonomy: boolean
}

/**
 * The keys give the VariantName type and the values are what preloadCardVariants fetches, so a
 * variant left out here can neither be named in a row nor be preloaded.
 */
const VARIANTS = {
  AnnouncementMain,
  AnnouncementSmall,
  AnnouncementMiddle,
  AnnouncementLarge,
  AnnouncementVertical,
  AnnouncementHorizontal,
  AnnouncementVery,
  AnnouncementPhoto,
  AnnouncementPhotoText,
  AnnouncementLargePhoto,
  AnnouncementWide,
} as const

type VariantName = keyof typeof VARIANTS

const lazy = (name: VariantName) => VARIANTS[name]

/** Fetches every variant's chunk ahead of use, so cards draw at once; a failed fetch is left to first use. */
export function preloadCardVariants(): Promise<void> {
  // All the fetches start together, and the array of results is dropped so that callers get a
  // plain void promise.
  return Promise.all(Object.values(VARIANTS).map(preloadLazyComponent)).then(() => undefined)
}

/**
 * The properties every row passes. The announcement's two flags fall back to false, so a variant
 * gets a boolean even when the record lacks them; the other members go through as they are,
 * undefined included.
 */
const common = (a: Announcement, o: CardOptions): Props => ({
  id: a.id,
  header: a.header,
  image: a.image,
  info: a.info,
  commercialInfo: a.commercialInfo,
  isActiveTranslation: a.isActiveTranslation ?? false,
  hasVideo: a.hasVideo ?? false,
  swipeIndex: a.swipeIndex,
  isBookmarked: o.isBookmarked,
  hasBookmarkButton: o.hasBookmarkButton,
  hasCommentsButton: o.hasCommentsButton,
})

/**
 * Kept apart from common because the single-label rows do not take these two flags, and an
 * undeclared property would land on the variant's root as an attribute.
 */
const withMedia = (a: Announcement, o: CardOptions): Props => ({
  ...common(a, o),
  hasImages: a.hasImages ?? false,
  hasAudio: a.hasAudio ?? false,
})

/**
 * Anything that is not an array, null included, becomes an empty list, so a variant can loop over
 * it without a check.
 */
const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : [])

/**
 * Builds a row for a variant with label rows. The taxonomy callback names just the lists that
 * variant declares: the large one gets topics alone, the middle one topics and formats.
 */
const labelRows = (
  component: VariantName,
  taxonomy: (a: Announcement) => Props,
  extra?: (a: Announcement, o: CardOptions) => Props,
): CardVariantRow => ({
  component: lazy(component),
  // Later spreads win, so taxonomy and extra can override the shared members. Without extra the
  // last spread is of undefined, which adds nothing.
  props: (a, o) => ({ ...withMedia(a, o), isLazy: o.isLazy, ...taxonomy(a), ...extra?.(a, o) }),
  reportsTaxonomy: true,
})

const singleLabelRow = (component: VariantName, lazyPicture = true): CardVariantRow => ({
  component: lazy(component),
  // When lazyPicture is false the isLazy key is left out altogether instead of being passed as
  // undefined. The label is undefined for an announcement with neither topics nor formats.
  props: (a, o) => ({ ...common(a, o), ...(lazyPicture ? { isLazy: o.isLazy } : {}), label: singleLabel(a) }),
  reportsTaxonomy: false,
})

/**
 * Partial, because a view that draws no card has no row here.
 */
const ROWS: Partial<Record<ViewComponent, CardVariantRow>> = {
  [ViewComponent.COMPONENT_ANNOUNCEMENT_MAIN]: labelRows(
    'AnnouncementMain',
    (a) => ({ topics: list(a.topics), formats: list(a.formats) }),
    (a, o) => ({
      subtitle: a.leadParagraph ?? '',
      isMobile: o.isMobile,
      fullHeight: o.fullHeight,
      place: o.place,
    }),
  ),
  [ViewComponent.COMPONENT_ANNOUNCEMENT_SMALL]: {
    component: lazy('AnnouncementSmall'),
    // Takes the media flags but no taxonomy lists, so neither row builder fits.
    props: (a, o) => ({ ...withMedia(a, o), isLazy: o.isLazy }),
    reportsTaxonomy: false,
  },
  [ViewComponent.COMPONENT_ANNOUNCEMENT_MIDDLE]: labelRows('AnnouncementMiddle', (a) => ({
    topics: list(a.topics),
    formats: list(a.formats),
  })),
  [ViewComponent.COMPONENT_ANNOUNCEMENT_LARGE]: labelRows('AnnouncementLarge', (a) => ({
    topics: list(a.topics),
  })),
  [ViewComponent.COMPONENT_ANNOUNCEMENT_VERTICAL]: singleLabelRow('AnnouncementVertical'),
  [ViewComponent.COMPONENT_ANNOUNCEMENT_HORIZONTAL]: labelRows('AnnouncementHorizontal', (a) => ({
    topics: list(a.topics),
  })),
  [ViewComponent.COMPONENT_ANNOUNCEMENT_VERY]: singleLabelRow('AnnouncementVery'),
  [ViewComponent.COMPONENT_ANNOUNCEMENT_PHOTO]: singleLabelRow('AnnouncementPhoto'),
  [ViewComponent.COMPONENT_ANNOUNCEMENT_PHOTO_TEXT]: singleLabelRow('AnnouncementPhotoText'),
  [ViewComponent.COMPONENT_ANNOUNCEMENT_LARGE_PHOTO]: singleLabelRow('AnnouncementLargePhoto', false),
  [ViewComponent.COMPONENT_ANNOUNCEMENT_WIDE]: {
    component: lazy('AnnouncementWide'),
    // Written out in full because this variant also takes themes and receives the lazy flag under
    // another name, while labelRows would pass it as isLazy.
    props: (a, o) => ({
      ...withMedia(a, o),
      topics: list(a.topics),
      formats: list(a.formats),
      themes: list(a.themes),
      subtitle: a.leadParagraph ?? '',
      isLazyImage: o.isLazy,
    }),
    reportsTaxonomy: true,
  },
}

/** The variant of a view; views that draw no card resolve undefined, reported once per value. */
export const cardVariants = createDispatch<ViewComponent, CardVariantRow>('AnnouncementCard', ROWS)
