// The page's side blocks, under the names the article's bottom and right column take them by.
import { computed } from 'vue'
import { useAsideBlocksStore } from '@/core/stores'

/** The aside blocks of the page for `ArticleBottom` and `ArticleRightColumn` (bind them whole). */
export function useArticleSideBlocks() {
  const aside = useAsideBlocksStore()
  return computed(() => ({
    blockPromocodes: aside.blockPromocodes,
    blockRecommendations: aside.blockRecommendations,
    blockLove: aside.blockLove,
    blockOpinions: aside.blockOpinions,
    blockTopNews: aside.blockTopNews,
    blockCompanyNews: aside.blockCompanyNewsWithExternal,
  }))
}
