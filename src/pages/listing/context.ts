// What every listing page reads of the shared stores, and the project's flags it reads once when created.
import { computed } from 'vue'
import { getIsAuthFlag, startBonusGame } from '@/account'
import { useCreativesStore } from '@/ads'
import type { Announcement } from '@/cards'
import type { ProjectFeatures } from '@/core/contracts'
import { useIsNativeApp } from '@/core/native/provide'
import { recordRows } from '@/lib/predicates'
import {
  type AsideBlocksState,
  useAdsBlockStore,
  useAsideBlocksStore,
  usePageStore,
  useProjectStore,
  useSharedBlocksStore,
} from '@/core/stores'
import { useMobileDetection } from '@/shell/layout'

type Features = Partial<ProjectFeatures> | Record<string, unknown> | null | undefined

/**
 * A flag of the project's features. Without a features record the page's own default applies; in a
 * record, an absent flag is false, or stays absent where the receiving control's default must apply.
 */
export function readFeature(
  features: Features,
  name: string,
  withoutRecord: boolean,
  absent: 'false' | 'missing' = 'false',
): boolean | undefined {
  if (!features || typeof features !== 'object') return withoutRecord
  const value = (features as Record<string, unknown>)[name]
  if (value === undefined || value === null) return absent === 'missing' ? undefined : false
  return value === true
}

/**
 * The side blocks of a listing's right column, as its properties; the rubric page's column also has the
 * picture of the day and the top.
 */
export function rightColumnBlocks(aside: AsideBlocksState, withPictureAndTop = false) {
  const blocks = {
    blockCompanyNewsWithExternal: aside.blockCompanyNewsWithExternal,
    blockPromocodes: aside.blockPromocodes,
    blockRecommendations: aside.blockRecommendations,
    blockLove: aside.blockLove,
    blockOpinions: aside.blockOpinions,
    blockTopNews: aside.blockTopNews,
  }
  return withPictureAndTop
    ? { ...blocks, blockPictureOfTheDay: aside.blockPictureOfTheDay, blockTop: aside.blockTop }
    : blocks
}

export function useListingContext() {
  const aside = useAsideBlocksStore()
  const shared = useSharedBlocksStore()
  const pageStore = usePageStore()
  const adsBlock = useAdsBlockStore()
  const creatives = useCreativesStore()
  const project = useProjectStore()
  const { isMobile, isMobileScreenSize, screenSize } = useMobileDetection()
  const isNativeApp = useIsNativeApp()
  // Read once: a page keeps the flags and the type it was created with.
  const features = project.project?.features as Features
  const pageType = pageStore.page?.type

  return {
    aside,
    features,
    pageType,
    isNativeApp,
    isMobile,
    isMobileScreenSize,
    screenSize,
    projectKey: computed(() => project.project?.projectKey),
    plotsLine: computed(() => shared.plotsLine),
    hasPlotsItems: computed(() => {
      const items = (shared.plotsLine as { items?: unknown } | undefined)?.items
      return Array.isArray(items) && items.length > 0
    }),
    h1: computed(() => pageStore.page?.meta?.h1 ?? ''),
    feedRsyaData: computed(() => adsBlock.feedRsyaData),
    isBranding: computed(() => creatives.isBranding),
  }
}

export type ListingContext = ReturnType<typeof useListingContext>

/** Whether the stored sign-in hint says a reader is signed in; an unreadable hint counts as signed in. */
function isSignedInHint(): boolean {
  try {
    return getIsAuthFlag()
  } catch {
    return true
  }
}

/** Starts the bonus game for a guest; `skipInApp` keeps it off in the native app. Never throws. */
export function startListingBonusGame(isNativeApp: boolean, skipInApp: boolean): void {
  if (skipInApp && isNativeApp) return
  if (isSignedInHint()) return
  void startBonusGame()
}

/**
 * A stored list as card rows: the stores keep the back-end's teasers as received; anything else is no rows,
 * and a row that is not a record has no card.
 */
export function cardRows(list: unknown): Announcement[] {
  return recordRows(list) as Announcement[]
}
