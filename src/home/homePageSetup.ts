// What the standard and SIRVELO home pages share besides their frame: the grid's super-cover switch, the
// sticky write button state, the dispatch rows' common context and the rows themselves.
import { computed, provide, ref } from 'vue'
import { useCreativesStore } from '@/ads'
import { BLOCK_GRID_STATE } from '@/blocks'
import { GridBlockType, type GridBlock } from '@/cards'
import type { ProjectFeatures } from '@/core/contracts'
import { useProjectStore, useSharedBlocksStore } from '@/core/stores'
import { useMobileDetection } from '@/shell/layout'
import type { HomeDispatchContext, HomeGridEntry } from './homeDispatch'
import { useHomePageStore } from './stores'
import { hasSupercoverContent } from './supercover/supercoverParts'
import type { SuperCoverBlock } from './supercover/types'

/** The rows' context both pages fill alike; each page adds its bookmarks, comments and all-news link. */
export type CommonDispatchContext = Omit<HomeDispatchContext, 'hasBookmarks' | 'hasComments' | 'allNewsUrl'>

/**
 * The home page's store and the props of its `HomePageFrame`, the store provided as the grid blocks' state;
 * to be called from a page component's setup with the page's dispatch table and the context the page makes
 * of the common one.
 */
export function useHomePageSetup<Context extends HomeDispatchContext>(
  gridEntries: (content: readonly GridBlock[], ctx: Context) => HomeGridEntry[],
  pageContext: (common: CommonDispatchContext, features: ProjectFeatures) => Context,
) {
  const home = useHomePageStore()
  // The grid's blocks keep the opinion shown as a card and the video slides in the home page's store.
  provide(BLOCK_GRID_STATE, home)
  const shared = useSharedBlocksStore()
  const creatives = useCreativesStore()
  const project = useProjectStore()
  const { isMobileDevice } = useMobileDetection()

  const isStickyButtonShown = ref(false)
  const central = computed(() => home.centralContent as GridBlock[])
  // A supercover record with nothing to draw leaves the page laid out as a standard one.
  const hasSuperCover = computed(() =>
    central.value.some(
      (block) =>
        block?.type === GridBlockType.TYPE_BLOCK_SUPER_COVER &&
        hasSupercoverContent(block.source?.blockSuperCover as SuperCoverBlock | undefined),
    ),
  )

  const commonContext = (): CommonDispatchContext => ({
    isMobile: isMobileDevice,
    hasSuperCover: hasSuperCover.value,
    isAdblockEnabled: creatives.isAdblockEnabled,
    videosSlides: home.videosSlides,
    informers: {
      blockCurrency: shared.blockCurrency,
      blockTraffic: shared.blockTraffic,
      blockWeather: shared.blockWeather,
    },
    setStickyButtonShown: (shown) => {
      isStickyButtonShown.value = shown
    },
  })

  const entries = computed(() =>
    gridEntries(central.value, pageContext(commonContext(), project.project?.features ?? {})),
  )

  const frame = computed(() => ({
    entries: entries.value,
    isStickyButtonShown: isStickyButtonShown.value,
    hasSuperCover: hasSuperCover.value,
  }))

  return { home, frame }
}
