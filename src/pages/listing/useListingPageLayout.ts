// The layout values of a dated listing (format, special projects, theme): grid variant, plots line,
// heading, filter note and the bookmark rules, from the list and the project's flags.
import { computed, type Ref } from 'vue'
import { isPositiveNumber } from '@/lib'
import { PageGridVariant } from '@/shell/layout'
import type { Announcement } from '@/cards'
import { readFeature, useListingContext } from './context'

export const NOTHING_FOUND = 'Ничего не найдено'
/** The tag page's heading when the page meta has none. */
export const TAG_TITLE_PREFIX = 'Новости по тегу: '

/** Theme pages keep two columns under branding when the project brands every column. */
export type ListingGridRule = 'default' | 'theme'

/** One central column under branding outside phones, else two columns with the right one. */
export function listingGridVariant(
  isBranding: boolean,
  isMobile: boolean,
  keepsColumns: boolean,
): PageGridVariant {
  return isBranding && !isMobile && !keepsColumns
    ? PageGridVariant.ONE_CENTRAL_COLUMN
    : PageGridVariant.TWO_COLUMNS_WITH_RIGHT
}

export function useListingPageLayout(
  announcements: Ref<Announcement[] | null | undefined>,
  isMobile: Ref<boolean>,
  onBookmark: (entityId: number | undefined) => void,
  gridRule: ListingGridRule = 'default',
) {
  const context = useListingContext()
  const hasAllColumnBranding = readFeature(context.features, 'hasAllColumnBranding', false) === true
  const hasBookmarks = readFeature(context.features, 'hasBookmarks', false) === true
  const hasComments = readFeature(context.features, 'hasComments', false, 'missing')
  const keepsColumns = gridRule === 'theme' && hasAllColumnBranding
  const list = computed(() => (Array.isArray(announcements.value) ? announcements.value : []))
  const hasAnnouncements = computed(() => list.value.length > 0)
  return {
    context,
    variant: computed(() => listingGridVariant(context.isBranding.value, isMobile.value, keepsColumns)),
    /** The right column is not displayed under branding (theme: unless every column is branded) nor on phones. */
    hideAside: computed(() => (context.isBranding.value && !keepsColumns) || isMobile.value),
    isMobile,
    plotsLine: computed(() => (context.hasPlotsItems.value ? context.plotsLine.value : undefined)),
    heading: context.h1,
    filterNote: computed(() => (hasAnnouncements.value ? '' : NOTHING_FOUND)),
    hasBookmarks,
    hasBookmarkButton: (entityId: unknown) => hasBookmarks && isPositiveNumber(entityId),
    bookmarkClicked: (entityId: number | undefined) => {
      if (hasBookmarks) onBookmark(entityId)
    },
    hasComments,
    hasAnnouncements,
    list,
  }
}
