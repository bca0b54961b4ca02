// The comments page store `commentsPage<uniqId>`: the count and the commented material.
import { defineKeyedStore } from '@/core/stores'

export interface CommentsPageState {
  commentsNumber: number
  /** The commented material. */
  article: Record<string, unknown> | null | undefined
  trafficExchanges: unknown
}

export const createCommentsPageState = (): CommentsPageState => ({
  commentsNumber: 0,
  article: null,
  trafficExchanges: undefined,
})

/** The comments page store `commentsPage<uniqId>`. */
export const useCommentsPageStore = defineKeyedStore('commentsPage', {
  state: () => createCommentsPageState(),
})
