// What both sub-header bars share: the bookmark button's words and the handlers that report presses.
import { computed, type Ref } from 'vue'
import { bookmarkText } from './subHeaderRules'
import type { CommentInfo } from './types'

export interface SubHeaderEvents {
  (event: 'bookmarkClick'): void
  (event: 'shareClick', network: string): void
  (event: 'shareViewed'): void
}

export function useArticleSubHeader(
  isBookmarked: Ref<boolean>,
  comments: Ref<CommentInfo | undefined>,
  emit: SubHeaderEvents,
) {
  return {
    bookmarkedText: computed(() => bookmarkText(isBookmarked.value, comments.value !== undefined)),
    bookmarkClickHandler: () => emit('bookmarkClick'),
    socialClickHandler: (network: string) => emit('shareClick', network),
    shareViewedHandler: () => emit('shareViewed'),
  }
}
