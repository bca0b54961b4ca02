// The comment count an article view shows: its page's count plus the comments the reader has posted on it
// since (on its comments page, the view kept behind it).
import { computed, type ComputedRef } from 'vue'
import { countTextWithPosted, usePostedSinceRecord } from '@/comments'
import type { Article } from './types'

/** The count text of the article's comment info, kept up with the reader's own posts. */
export function useCommentCountText(article: () => Article): ComputedRef<string | undefined> {
  const posted = usePostedSinceRecord(() => article().id, article)
  return computed(() => countTextWithPosted(article().info?.info?.comments?.text, posted.value))
}
