// What the comments page draws of the features above the comments: the article grid's frame around the
// thread, and the article's page bottom with the page's side blocks. The composition installs them, and the
// page loads them beside its own chunk; drawn on its own, the page gets the stand-ins.
import { computed, defineComponent, type Component, type ComputedRef } from 'vue'
import { loadedScreenParts } from '@/core/pages/screenParts'
import { COMMENTS_PAGE_PARTS } from './page'

export interface CommentsPageParts {
  ArticleGridFrame: Component
  ArticleBottom: Component
  /** The side blocks' props of the page bottom, from the page's aside blocks. */
  useArticleSideBlocks(): ComputedRef<Record<string, unknown>>
}

// Stands in for both: it draws only what it is given, so a frame keeps the thread and a bottom draws nothing.
const CONTENT_ONLY = defineComponent({
  name: 'CommentsPagePartStandIn',
  // The parts' own props fall on it too, and it has no element to carry them.
  inheritAttrs: false,
  setup:
    (_, { slots }) =>
    () =>
      slots.default?.(),
})

const STAND_INS: CommentsPageParts = {
  ArticleGridFrame: CONTENT_ONLY,
  ArticleBottom: CONTENT_ONLY,
  useArticleSideBlocks: () => computed(() => ({})),
}

export const commentsPageParts = (): CommentsPageParts =>
  (loadedScreenParts(COMMENTS_PAGE_PARTS) as CommentsPageParts | undefined) ?? STAND_INS
