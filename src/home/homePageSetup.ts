// What the standard and SIRVELO home pages share: the stores, the grid's super-cover switch, the plots
// line cover, the sticky write button state and the grid's reading goals.
import { computed, ref, watch } from 'vue'
import { useCreativesStore } from '@/ads'
import { GridBlockType, type GridBlock } from '@/cards'
import { usePageStore, useProjectStore, useSharedBlocksStore } from '@/core/stores'
import { PlotCover } from '@/pages'
import { useMobileDetection } from '@/shell/layout'
import type { HomeDispatchContext } from './homeDispatch'
import { gridGoal, sendHomeGoal, type GridEvent } from './homeGoals'
import { useHomePageStore } from './stores'
import { hasSupercoverContent } from './supercover/supercoverParts'
import type { SuperCoverBlock } from './supercover/types'

type PageDispatchContext = Omit<HomeDispatchContext, 'hasBookmarks' | 'hasComments' | 'allNewsUrl'>

/** The home page's shared state; to be called from a page component's setup. */
export function useHomePageSetup() {
  const home = useHomePageStore()
  const shared = useSharedBlocksStore()
  const creatives = useCreativesStore()
  const project = useProjectStore()
  const pageStore = usePageStore()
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
  const plotCover = computed(() => (isMobileDevice ? PlotCover.MOBILE_MAIN_COVER : PlotCover.DESKTOP_COVER))

  /** The rows' context both pages fill alike; each page adds its bookmarks, comments and all-news link. */
  const dispatchContext = (): PageDispatchContext => ({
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

  // Read when the home page's own description arrives, not on every later page load: the page store then
  // describes the page on top, and the home page kept behind it would redraw for nothing.
  const readTitle = () => pageStore.page?.meta?.title || 'Главная'
  const title = ref(readTitle())
  watch(
    () => home.centralContent,
    () => (title.value = readTitle()),
  )

  const onGrid = (event: GridEvent) => sendHomeGoal(gridGoal(event, hasSuperCover.value))

  return {
    home,
    shared,
    project,
    title,
    isStickyButtonShown,
    central,
    plotCover,
    dispatchContext,
    onGrid,
  }
}
