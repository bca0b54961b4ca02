// What the comments page draws of the features above the comments: the article grid's frame around the
// thread, and the article's page bottom with the page's side blocks. The composition installs them, and the
// page loads them beside its own chunk.
import { computed, defineComponent, type Component, type ComputedRef } from 'vue'
import { screenParts } from '@/core/pages/screenParts'

export interface CommentsPageParts {
  ArticleGridFrame: Component
  ArticleBottom: Component
  /** The side blocks' props of the page bottom, from the page's aside blocks. */
  useArticleSideBlocks(): ComputedRef<Record<string, unknown>>
}

// Stands in for both: it draws only what it is given, so a frame keeps the thread and a bottom draws nothing.
const CONTENT_ONLY = defineComponent({
  name: 'CommentsPagePartStandIn',
  setup: (_, { slots }) => () => slots.default?.(),
})

export const commentsPageParts = screenParts<CommentsPageParts>('comments page', {
  ArticleGridFrame: CONTENT_ONLY,
  ArticleBottom: CONTENT_ONLY,
  useArticleSideBlocks: () => computed(() => ({})),
})
